// Step 4: everything chosen, each row leading back to its step; the e-mail as it will arrive; the approval notice.
import { IonIcon } from '@ionic/react';
import { gridOutline, megaphoneOutline, pencil, peopleOutline, shieldCheckmarkOutline, textOutline, timeOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignNotice } from '../components/campaignKit.tsx';
import { CampaignFormat } from '../format.ts';
import { EmailPreviewCanvas } from '../preview/EmailPreviewCanvas.tsx';
import type { CampaignWizard } from './useCampaignWizard.ts';
import { emailContent, recipientSummary } from './wizardLogic.ts';
import { InboxRow, StepTitle } from './wizardParts.tsx';

/**
 * The whole row is the button, with the pencil as decoration only. An empty value is shown as "-",
 * but one made of spaces is not replaced. `bdi` with automatic direction lets a Persian or a Latin
 * value run its own way without disturbing the label beside it.
 */
function ReviewRow({ icon, label, value, onTap, testId }: { icon: string; label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="wizard-review-row" onClick={onTap} data-testid={testId}>
      <IconBadge icon={icon} size={34} />
      <span className="wizard-review-row__text">
        <span className="wizard-review-row__label">{label}</span>
        <bdi className="wizard-review-row__value" dir="auto">{value === '' ? '-' : value}</bdi>
      </span>
      <IonIcon icon={pencil} aria-hidden="true" className="wizard-review-row__edit" />
    </button>
  );
}

/**
 * Only reads the wizard's values and calls `goTo`; nothing is edited here, so a correction is made
 * in the step that owns the value.
 */
export function CampaignReviewStep({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const { values, goTo } = wizard;
  // AI content takes precedence even if a template is still selected. The "-" applies only to the
  // template branch, when none is chosen; an empty template name passes through here and is turned
  // into "-" by `ReviewRow`.
  const template = values.useAiContent ? t('Custom content (AI)') : values.selectedTemplate?.name ?? '-';
  // Needs both the switch and a date. A date kept from earlier is ignored once `scheduleLater` is
  // off, and the row then announces sending after approval.
  const schedule = values.scheduleLater && values.scheduledAt ? CampaignFormat.dateTime(values.scheduledAt) : t('Send right after approval');
  // The step numbers count from zero, so the recipients row leads to 1 and the schedule to 3. Name
  // and subject share step 0. The `id` serves as the React key and as the end of the test id, so
  // it must stay unique.
  const rows = [
    { icon: megaphoneOutline, label: t('Campaign name'), value: values.name, step: 0, id: 'name' },
    { icon: textOutline, label: t('Email subject'), value: values.subject, step: 0, id: 'subject' },
    { icon: peopleOutline, label: t('Recipients'), value: recipientSummary(values, t), step: 1, id: 'recipients' },
    { icon: gridOutline, label: t('Email template'), value: template, step: 2, id: 'template' },
    { icon: timeOutline, label: t('Schedule'), value: schedule, step: 3, id: 'schedule' },
  ];
  // Blank content, including content made only of spaces, leaves out the preview canvas below,
  // while the inbox row with the subject is still shown.
  const content = emailContent(values);
  return (
    <div className="wizard-step" data-testid="wizard-step-4">
      <StepTitle title={t('Campaign preview')} />
      <AppCard padding={6} className="wizard-review">
        {rows.map((row, i) => (
          <Fragment key={row.id}>
            {i > 0 && <div className="wizard-divider" aria-hidden="true" />}
            <ReviewRow icon={row.icon} label={row.label} value={row.value} onTap={() => goTo(row.step)} testId={`wizard-review-${row.id}`} />
          </Fragment>
        ))}
      </AppCard>
      <h3 className="wizard-heading">{t('Email preview')}</h3>
      <AppCard padding={14} className="wizard-review-preview">
        <InboxRow subject={values.subject} bare />
        {content.trim() !== '' && <EmailPreviewCanvas content={content} padding={20} radius={16} />}
      </AppCard>
      <CampaignNotice icon={shieldCheckmarkOutline} color={AppColors.warning} text={t('After creation, campaign will be awaiting admin approval.')} />
    </div>
  );
}
