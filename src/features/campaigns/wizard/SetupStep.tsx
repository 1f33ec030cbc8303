// Step 0: the campaign's name and the e-mail's subject, with the subject as an inbox would show it.
import { IonIcon, IonInput } from '@ionic/react';
import { bulbOutline, megaphoneOutline, textOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useT } from '../../../i18n/index.ts';
import { CampaignNotice, FieldLabel } from '../components/campaignKit.tsx';
import type { CampaignWizard } from './useCampaignWizard.ts';
import { Field, InboxRow, StepTitle } from './wizardParts.tsx';

/**
 * Shows the two fields that step 0 checks. The wizard also returns here from the review when a
 * name or subject turns out blank at creation, so the messages must come from the shared
 * fieldErrors and not from local state.
 */
export function SetupStep({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const { values, set, fieldErrors } = wizard;
  // Lets Enter in the name field move the focus on to the subject, matching the "next" key on the
  // screen keyboard.
  const subject = useRef<HTMLIonInputElement>(null);
  // The errors are translation keys, passed through t at display. Undefined means no error, and
  // then the field gets neither the invalid classes nor a text.
  const nameError = fieldErrors?.name;
  const subjectError = fieldErrors?.subject;
  // Each keystroke goes to set, which also clears that field's own message and leaves the other's.
  // An input value may be null, and the ?? '' keeps String from turning it into the text "null".
  // Enter in the subject blurs the native input inside ion-input, which puts the keyboard away.
  // The form itself does nothing on submit, so Enter never moves the wizard on.
  return (
    <div className="wizard-step" data-testid="wizard-step-0">
      <StepTitle title={t('Basic campaign info')} />
      <Field label={<FieldLabel text={t('Campaign name')} required />}>
        <IonInput fill="outline" value={values.name} placeholder={t('Example: Monthly newsletter')} aria-label={t('Campaign name')}
          enterkeyhint="next" dir="auto" className={`wizard-input${nameError ? ' ion-invalid ion-touched' : ''}`} errorText={nameError ? t(nameError) : undefined}
          onIonInput={(e) => set({ name: String(e.detail.value ?? '') })}
          onKeyDown={(e) => { if (e.key === 'Enter') void subject.current?.setFocus(); }} data-testid="wizard-name">
          <IonIcon slot="start" icon={megaphoneOutline} aria-hidden="true" />
        </IonInput>
      </Field>
      <Field label={<FieldLabel text={t('Email subject')} required />}>
        <IonInput ref={subject} fill="outline" value={values.subject} placeholder={t('Example: Special discount just for you!')} aria-label={t('Email subject')}
          enterkeyhint="done" dir="auto" className={`wizard-input${subjectError ? ' ion-invalid ion-touched' : ''}`}
          errorText={subjectError ? t(subjectError) : undefined} onIonInput={(e) => set({ subject: String(e.detail.value ?? '') })}
          onKeyDown={(e) => { if (e.key === 'Enter') (e.target as HTMLElement).closest('ion-input')?.querySelector('input')?.blur(); }}
          data-testid="wizard-subject">
          <IonIcon slot="start" icon={textOutline} aria-hidden="true" />
        </IonInput>
      </Field>
      <InboxRow subject={values.subject} />
      <CampaignNotice icon={bulbOutline} text={t('Emails are sent with professional templates. You can use ready templates or create new ones with AI.')} />
    </div>
  );
}
