// The sheet in which the merchant writes or changes an e-mail template: name, subject and content, with chips that
// put personalisation variables at the caret and a switch between the raw content and its rendered preview.
import { IonIcon } from '@ionic/react';
import { add, codeSlashOutline, eyeOutline, mailOutline, pricetagOutline, saveOutline, textOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { errorText } from '../../../core/errors.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { AppButton, AppModal, SheetHeader } from '../../../design/components/index.ts';
import { FadeThroughSwitcher, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignAPI } from '../api.ts';
import { FieldLabel, SelectPill, showCampaignToast } from '../components/campaignKit.tsx';
import { EmailPreviewCanvas } from '../preview/EmailPreviewCanvas.tsx';
import type { TemplateModel } from '../records.ts';
import { insertVariable, TEMPLATE_VARIABLES, templateErrors, type Selection, type TemplateErrors } from './editor.ts';
import './templates.css';

/**
 * The caller mounts the editor to open it and unmounts it in onClose. A save calls onSaved first
 * and dismisses the sheet afterwards, so the caller can start reloading while the sheet is still
 * leaving.
 */
export interface CreateTemplateModalProps {
  /** The template to edit; none to create one. */
  template?: TemplateModel | null;
  /** The saved template; null when the back-end saved it but answered no readable record. */
  onSaved: (template: TemplateModel | null) => void;
  /** After the sheet has gone, saved or not. */
  onClose: () => void;
}

/**
 * The fields live in local state until submit sends them. The chips, the text area and the preview
 * share one content string, while the caret is kept in refs, because moving it must not cause a
 * render.
 */
export function CreateTemplateModal({ template, onSaved, onClose }: CreateTemplateModalProps) {
  const t = useT();
  const theme = useAppTheme();
  // Both undefined and null mean a new template. The flag picks the titles, the API call and the
  // toast, and it lets the compiler treat the template as present where its id is read.
  const editing = template !== undefined && template !== null;
  const modal = useRef<HTMLIonModalElement>(null);
  // The template seeds these states on the first render alone. A different template handed to a
  // mounted editor would leave the old texts in the fields, so each opening needs a fresh mount.
  const [name, setName] = useState(template?.name ?? '');
  const [subject, setSubject] = useState(template?.subject ?? '');
  const [content, setContent] = useState(template?.content ?? '');
  const [preview, setPreview] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null until the first attempt to save, so an untouched form shows no complaints. Afterwards it
  // is an object, and even an empty one counts as set.
  const [errors, setErrors] = useState<TemplateErrors | null>(null);
  const contentField = useRef<HTMLTextAreaElement>(null);
  // browsers report a caret of 0 or the end for a field never focused, so the chips trust only a focused one's
  const selection = useRef<Selection | null>(null);
  // Set by a chip and used up by the layout effect below; null means that the last content change
  // came from typing and the caret is to be left alone.
  const caretAfterInsert = useRef<number | null>(null);
  // Tells the asynchronous save whether the component is still mounted. The effect sets it to true
  // again because React's strict mode runs the cleanup and then the effect once more in
  // development.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => { open.current = false; };
  }, []);

  const fields = { name, subject, content };
  // The stored errors merely switch the display on; the messages are worked out afresh from the
  // current fields. After a failed attempt with an empty name, the message goes as soon as the
  // name passes, without another save.
  const shownErrors = errors ? templateErrors(fields) : {};

  // Runs on select, key, click and focus events. The focus check keeps a caret the browser made up
  // from replacing the last real one.
  const remember = () => {
    const el = contentField.current;
    if (el && document.activeElement === el) selection.current = { start: el.selectionStart, end: el.selectionEnd };
  };

  const insert = (variable: string) => {
    // The position may be null when the content field was never focused; insertVariable then has
    // to choose the place itself.
    const next = insertVariable(content, selection.current, variable);
    // The new caret is remembered as an empty selection, so a second chip tapped straight away
    // goes in behind the first one, even if the field has no focus.
    selection.current = { start: next.caret, end: next.caret };
    caretAfterInsert.current = next.caret;
    setContent(next.text);
  };

  // Giving a text area a new value from code moves its caret to the end. This runs after React has
  // written the text and before the browser paints, so the caret is back behind the inserted
  // variable without a visible jump.
  useLayoutEffect(() => {
    const el = contentField.current;
    if (el && caretAfterInsert.current !== null) el.setSelectionRange(caretAfterInsert.current, caretAfterInsert.current);
    // Cleared even when the preview is showing and there is no field, or a later switch back to
    // editing would apply an outdated position.
    caretAfterInsert.current = null;
  }, [content, preview]);

  const submit = async () => {
    // Checked again here, since the displayed errors may never have been switched on. Any key in
    // the result stops the save before the button starts loading.
    const found = templateErrors(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Read inside the try, so a failure to get the store is reported by the same toast as a
      // failed request.
      const storeId = String(await StoreManager.getSelectedStoreId());
      const values = { name: name.trim(), subject: subject.trim(), content: content.trim(), storeId };
      const saved = editing
        ? await CampaignAPI.updateTemplate({ ...values, templateId: template.id })
        : await CampaignAPI.createTemplate(values);
      onSaved(saved);
      // If the merchant swiped the sheet away during the request there is nothing left to dismiss,
      // yet the success toast still appears. Otherwise the toast waits until the sheet has gone.
      if (open.current) await modal.current?.dismiss();
      showCampaignToast(t(editing ? 'Template updated successfully' : 'Template created successfully'));
    } catch (e) {
      // The sheet stays open with its fields as they were, so the merchant can try again.
      showCampaignToast(`${t('Error saving template')}: ${errorText(e)}`, true);
    } finally {
      // After a successful save the dismissal has normally led to onClose and unmounting, so this
      // mostly serves the failure path, where the button must become usable again.
      if (open.current) setSaving(false);
    }
  };

  const save = () => {
    if (!preview) {
      void submit();
      return;
    }
    // the content field comes back into the form before it is checked
    setPreview(false);
    // Waits a frame for the switch back to the field. The callback keeps the submit of this
    // render, and with it the texts as they stood when the button was pressed.
    requestAnimationFrame(() => void submit());
  };

  const danger = AppColors.textOn(AppColors.danger, theme.colors.surface);
  // Handed over as a CSS custom property, which the elements below inherit, so the colour follows
  // the theme without an inline style on each message.
  const rootStyle = { '--template-danger': css(danger) } as CSSProperties;
  // Gives the message the id that the field's aria-describedby names, so both must change
  // together. Without an error it renders nothing.
  const fieldError = (key: keyof TemplateErrors) => shownErrors[key] && (
    <p className="template-field-error" id={`template-${key}-error`} role="alert">{t(shownErrors[key])}</p>
  );

  return (
    <AppModal ref={modal} isOpen onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="template-sheet template-sheet--editor" data-testid="template-editor">
      <div className="template-sheet__layout" style={rootStyle}>
        <div className="template-sheet__head"><SheetHeader title={t(editing ? 'Edit template' : 'Create new template')} /></div>
        <form className="template-sheet__scroll" noValidate onSubmit={(e) => { e.preventDefault(); save(); }}>
          {!editing && (
            <>
              <FieldLabel text={t('Template type')} required />
              <div className="template-pills">
                <SelectPill label={t('email')} icon={mailOutline} selected onTap={() => undefined} testId="template-type-email" />
              </div>
            </>
          )}
          <label htmlFor="template-name"><FieldLabel text={t('Template name')} required /></label>
          <div className={`template-input${shownErrors.name ? ' template-input--invalid' : ''}`}>
            <IonIcon icon={pricetagOutline} aria-hidden="true" />
            <input id="template-name" type="text" dir="auto" value={name} placeholder={t('Example: Welcome template')} enterKeyHint="next"
              aria-invalid={shownErrors.name ? true : undefined} aria-describedby={shownErrors.name ? 'template-name-error' : undefined}
              onChange={(e) => setName(e.target.value)} onKeyDown={(e) => focusNext(e, 'template-subject')} data-testid="template-name" />
          </div>
          {fieldError('name')}
          <label htmlFor="template-subject"><FieldLabel text={t('Subject')} required /></label>
          <div className={`template-input${shownErrors.subject ? ' template-input--invalid' : ''}`}>
            <IonIcon icon={textOutline} aria-hidden="true" />
            <input id="template-subject" type="text" dir="auto" value={subject} placeholder={t('Email subject')} enterKeyHint="next"
              aria-invalid={shownErrors.subject ? true : undefined} aria-describedby={shownErrors.subject ? 'template-subject-error' : undefined}
              onChange={(e) => setSubject(e.target.value)} onKeyDown={(e) => focusNext(e, 'template-content')} data-testid="template-subject" />
          </div>
          {fieldError('subject')}
          <FieldLabel text={t('Available variables')} />
          <div className="template-chips">
            {TEMPLATE_VARIABLES.map((v) => <VariableChip key={v} variable={v} onTap={() => insert(v)} />)}
          </div>
          <div className="template-form__row">
            <label htmlFor="template-content"><FieldLabel text={t('Content:').replace(/:/g, '')} required /></label>
            <PreviewToggle value={preview} onChange={setPreview} />
          </div>
          <FadeThroughSwitcher duration={280}>
            {preview
              ? <div key="preview" data-testid="template-preview"><EmailPreviewCanvas content={content} /></div>
              : (
                <textarea key="field" ref={contentField} id="template-content" className={`template-textarea template-textarea--content${shownErrors.content ? ' template-textarea--invalid' : ''}`}
                  rows={8} dir="auto" value={content} placeholder={t('Enter your email content...')}
                  aria-invalid={shownErrors.content ? true : undefined} aria-describedby={shownErrors.content ? 'template-content-error' : undefined}
                  onChange={(e) => { setContent(e.target.value); selection.current = { start: e.target.selectionStart, end: e.target.selectionEnd }; }}
                  onSelect={remember} onKeyUp={remember} onClick={remember} onFocus={remember} data-testid="template-content" />
              )}
          </FadeThroughSwitcher>
          {!preview && fieldError('content')}
        </form>
        <div className="template-sheet__bar">
          <AppButton label={t(editing ? 'Update template' : 'Create new template')} icon={editing ? saveOutline : add} loading={saving}
            onPressed={saving ? undefined : save} />
        </div>
      </div>
    </AppModal>
  );
}

/**
 * Enter moves on instead of submitting the form. While the preview is showing, the content field
 * may not exist; Enter in the subject then does nothing more than suppress the default.
 */
function focusNext(e: KeyboardEvent<HTMLInputElement>, id: string) {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  document.getElementById(id)?.focus();
}

/**
 * The test id drops the first and last character of the variable, so a text such as {name} would
 * give "template-variable-name". The bdi element keeps the brackets in place within right-to-left
 * text.
 */
function VariableChip({ variable, onTap }: { variable: string; onTap: () => void }) {
  const { colors, isDark } = useAppTheme();
  return (
    <PressableScale className="template-chip" role="button" onTap={onTap} pressedScale={0.94} data-testid={`template-variable-${variable.slice(1, -1)}`}
      style={{ background: css(withAlpha(colors.primary, isDark ? 0.18 : 0.09)), color: 'var(--app-primary-text)' }}>
      <IonIcon icon={add} aria-hidden="true" />
      <bdi dir="ltr">{variable}</bdi>
    </PressableScale>
  );
}

function PreviewToggle({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const t = useT();
  const { colors, isDark } = useAppTheme();
  const selected = { background: css(withAlpha(colors.primary, isDark ? 0.22 : 0.12)), color: 'var(--app-primary-text)' };
  // False stands for editing and true for the preview. The explicit button type matters because
  // the toggle sits inside the form, where a plain button would submit it and start a save.
  const segment = (on: boolean, icon: string, label: string) => (
    <button type="button" className="template-toggle__segment" aria-pressed={value === on} onClick={() => onChange(on)}
      style={value === on ? selected : undefined} data-testid={`template-toggle-${on ? 'preview' : 'edit'}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="template-toggle" role="group">
      {segment(false, codeSlashOutline, t('Edit'))}
      {segment(true, eyeOutline, t('Preview'))}
    </div>
  );
}
