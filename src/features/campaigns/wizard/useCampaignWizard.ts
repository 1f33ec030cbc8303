// The campaign wizard's state and work: the two loads at the start, the step moves with their checks, and the
// one creation request. The pages only read the state and call these actions.
import { warning } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NewProductAPI, storePath } from '../../../core/api.ts';
import { errorText } from '../../../core/errors.ts';
import { logError } from '../../../core/log.ts';
import type { Navigator } from '../../../core/nav.tsx';
import { StoreManager } from '../../../core/prefs.ts';
import { snack } from '../../../design/snack.tsx';
import { t } from '../../../i18n/index.ts';
import { CampaignAPI } from '../api.ts';
import { showCampaignToast } from '../components/campaignKit.tsx';
import { customerRows, type CustomerRecord } from '../components/recipients.ts';
import type { CampaignModel, TemplateModel } from '../records.ts';
import { checkStep, creationInput, EMPTY_VALUES, repeatValues, STEP_COUNT, type StepCheck, type WizardValues } from './wizardLogic.ts';

export interface CampaignWizard {
  values: WizardValues;
  /**
   * Merges a patch into the values. Changing the name or subject also clears that field's message.
   */
  set: (patch: Partial<WizardValues>) => void;
  step: number;
  movingForward: boolean;
  templates: TemplateModel[];
  isLoadingTemplates: boolean;
  customers: CustomerRecord[];
  isLoadingCustomers: boolean;
  isSubmitting: boolean;
  /** The step-0 field messages (keys) of the last refused check. */
  fieldErrors: StepCheck['fields'];
  /**
   * Moves without checking the step being left; handleNext is the one that checks. Out-of-range
   * steps, the current step and calls during a submission are ignored.
   */
  goTo: (step: number) => void;
  /** One step back; on step 0 the wizard closes. Nothing while submitting. */
  back: () => void;
  close: () => void;
  handleNext: () => void;
}

/**
 * Takes the focus off the old step's input before the page changes. The optional calls cover
 * having no active element or one without blur.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function useCampaignWizard(campaign: CampaignModel | undefined, navigator: Navigator): CampaignWizard {
  // The function form runs for the first render only, so a repeated campaign fills the fields once
  // and later edits are not overwritten.
  const [values, setValues] = useState<WizardValues>(() => (campaign ? repeatValues(campaign, t('Repeat')) : EMPTY_VALUES));
  const [step, setStep] = useState(0);
  const [movingForward, setMovingForward] = useState(true);
  const [templates, setTemplates] = useState<TemplateModel[]>([]);
  const [isLoadingTemplates, setLoadingTemplates] = useState(true);
  const [customers, setCustomers] = useState<CustomerRecord[]>([]);
  const [isLoadingCustomers, setLoadingCustomers] = useState(true);
  const [isSubmitting, setSubmitting] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<StepCheck['fields']>({});
  // False once the screen is gone. Both loads and the creation outlive an unmount, and each looks
  // here before it touches the state.
  const shown = useRef(true);
  // a second press before the re-render must not send a second request
  const submitting = useRef(false);
  // Lets the callbacks read the current values and step without depending on them, so they keep
  // their identity from render to render.
  const latest = useRef({ values, step });
  // No dependency list: it runs after each render, and as a layout effect before the browser
  // paints, so a press on the new page can't meet the old step.
  useLayoutEffect(() => {
    latest.current = { values, step };
  });

  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect, its cleanup and
    // the effect again on one mount, as Strict Mode does in development. The cleanup's false would
    // otherwise stay.
    shown.current = true;
    // The two loads run side by side, each with its own try, so one failing or being slow doesn't
    // hold up the other. A template failure is only logged.
    void (async () => {
      try {
        const { templates: list } = await CampaignAPI.getTemplates(String(await StoreManager.getSelectedStoreId()), 'email');
        if (shown.current) setTemplates(list);
      } catch (e) {
        logError('loading the wizard\'s templates', e);
      } finally {
        if (shown.current) setLoadingTemplates(false);
      }
    })();
    void (async () => {
      try {
        const page = await NewProductAPI.getAsync(`${storePath(await StoreManager.getSelectedStoreId(), 'customers')}?${new URLSearchParams({ page: '1' })}`);
        // A response without data leaves the list empty instead of failing.
        if (shown.current && page.data !== undefined && page.data !== null) setCustomers(customerRows(page.data));
      } catch (e) {
        logError('loading the wizard\'s customers', e);
        if (shown.current) snack({ look: 'floating', tone: 'warning', title: t('Attention'), message: t('Error loading customer list'), icon: warning });
      } finally {
        if (shown.current) setLoadingCustomers(false);
      }
    })();
    return () => { shown.current = false; };
  }, []);

  const set = useCallback((patch: Partial<WizardValues>) => {
    setValues((v) => ({ ...v, ...patch }));
    if ('name' in patch || 'subject' in patch) {
      // 'in' tests for the key, not its value, so setting a field to '' clears its message too.
      // Patches that touch neither field skip this and cause no extra update.
      setFieldErrors((f) => ({ name: 'name' in patch ? undefined : f?.name, subject: 'subject' in patch ? undefined : f?.subject }));
    }
  }, []);

  const goTo = useCallback((next: number) => {
    const current = latest.current.step;
    if (submitting.current || next === current || next < 0 || next >= STEP_COUNT) return;
    blurFocus();
    // Must compare with the step being left: going from 2 to 1 gives false, from 2 to 3 true.
    setMovingForward(next > current);
    setStep(next);
  }, []);

  const close = useCallback(() => {
    if (submitting.current) return;
    void navigator.pop();
  }, [navigator]);

  const back = useCallback(() => {
    if (submitting.current) return;
    const current = latest.current.step;
    if (current === 0) void navigator.pop();
    else goTo(current - 1);
  }, [goTo, navigator]);

  // Step 0 shows its messages beside the fields, the other steps as an error toast. check.fields
  // may be absent, hence the empty object.
  const refuse = useCallback((s: number, check: StepCheck) => {
    if (s === 0) setFieldErrors(check.fields ?? {});
    else if (check.toast) showCampaignToast(t(check.toast), true);
  }, []);

  const create = useCallback(async () => {
    const v = latest.current.values;
    // the AI builder may have emptied the subject after step 0: nothing goes out without a name and a subject
    const basics = checkStep(0, v);
    if (basics) {
      // Has to come before the submitting flag is raised, since goTo ignores calls while it is up.
      goTo(0);
      refuse(0, basics);
      return;
    }
    submitting.current = true;
    // The ref blocks a second press at once; this state follows with the next render and drives
    // the spinner and the disabled buttons.
    setSubmitting(true);
    try {
      const storeId = String(await StoreManager.getSelectedStoreId());
      await CampaignAPI.createEmailCampaign(creationInput(v, storeId));
      // closing is the success: the flag stays up so that nothing else starts on the leaving page
      if (shown.current) await navigator.pop();
      showCampaignToast(t('Campaign created and awaiting admin approval'));
      return;
    } catch (e) {
      // Unlike the success, a failure falls through to the lines below, which open the wizard
      // again with its values untouched.
      showCampaignToast(`${t('Error creating campaign')}: ${errorText(e)}`, true);
    }
    submitting.current = false;
    if (shown.current) setSubmitting(false);
  }, [goTo, navigator, refuse]);

  const handleNext = useCallback(() => {
    if (submitting.current) return;
    // On the last step the press creates; on any other, a null from checkStep means the step is
    // fine and the wizard moves one on.
    const { step: s, values: v } = latest.current;
    if (s === STEP_COUNT - 1) {
      void create();
      return;
    }
    const check = checkStep(s, v);
    if (check) refuse(s, check);
    else goTo(s + 1);
  }, [create, goTo, refuse]);

  return {
    values, set, step, movingForward, templates, isLoadingTemplates, customers, isLoadingCustomers, isSubmitting, fieldErrors,
    goTo, back, close, handleNext,
  };
}
