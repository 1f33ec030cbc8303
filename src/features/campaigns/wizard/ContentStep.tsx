// Step 2: what the e-mail says: one of the account's templates, or custom content written by the AI builder.
// The chosen template stays chosen while the custom content is in force, so "Back to templates" returns to it.
import { IonIcon } from '@ionic/react';
import { arrowForward, checkmarkCircle, createOutline, gridOutline, sparkles } from 'ionicons/icons';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { AppEmptyState } from '../../../design/components/AppEmptyState.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { FadeSlideInStaggered } from '../../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../../design/motion/FadeThroughSwitcher.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { Shimmer, SkeletonBox } from '../../../design/motion/Shimmer.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { css } from '../../../design/tokens.ts';
import { useNav } from '../../../core/nav.tsx';
import { asText, isMap } from '../../../core/read.ts';
import { useT } from '../../../i18n/index.ts';
import { TemplateCard } from '../components/TemplateCard.tsx';
import { EmailPreviewCanvas } from '../preview/EmailPreviewCanvas.tsx';
import { EmailTemplateBuilder } from '../templates/EmailTemplateBuilder.tsx';
import type { TemplateModel } from '../records.ts';
import type { EmailTemplateBuilderResult } from '../templateBuilder.ts';
import type { CampaignWizard } from './useCampaignWizard.ts';
import type { WizardValues } from './wizardLogic.ts';
import { trimColon } from './wizardLogic.ts';
import { StepTitle } from './wizardParts.tsx';

/** Choosing a template: it becomes the content, and its subject fills only an empty subject field. */
export function selectTemplatePatch(values: WizardValues, template: TemplateModel): Partial<WizardValues> {
  // Lowering useAiContent leaves values.content alone, so a text made earlier by the builder is
  // still there and is what the builder opens with next time. The patch is partial: set spreads it
  // over the current values, so a field not named here keeps what it holds.
  const patch: Partial<WizardValues> = { selectedTemplate: template, useAiContent: false };
  // Only a strictly empty subject is filled, so even a single typed space counts as the merchant's
  // own and stays. A template subject 'Sale' with an empty field gives subject 'Sale'; with 'Mine'
  // typed, the key is left out. It has to be left out rather than set to undefined, because set
  // would spread the undefined over the typed text.
  if (template.subject !== '' && values.subject === '') patch.subject = template.subject;
  return patch;
}

/**
 * What the builder's answer changes: its content, its subject only when not blank (a blank one would wipe the
 * subject typed at the start), and the custom content goes in force. No answer changes nothing.
 */
export function builderPatch(answer: unknown): Partial<WizardValues> | null {
  // Leaving the builder without using its result may give undefined, and anything else that is not
  // a map is treated the same way: null tells the caller to skip set altogether.
  if (!isMap(answer)) return null;
  const patch: Partial<WizardValues> = { useAiContent: true };
  // Missing and null both mean "no content given" and keep the content already in the values. An
  // empty string is an answer and does replace it; the check of step 2 then refuses blank custom
  // content.
  const content = answer.content;
  if (content !== undefined && content !== null) patch.content = asText(content);
  const subject = answer.subject === undefined || answer.subject === null ? '' : asText(answer.subject);
  // trim serves only for the test: '  ' is dropped, while ' New ' is stored with its spaces.
  // Trimming happens later, when the creation request is built.
  if (subject.trim() !== '') patch.subject = subject;
  return patch;
}

/**
 * Has two faces chosen by active: an invitation to open the builder, or a framed preview of the
 * custom content in force. It holds no state; onBuild serves both "Build with AI" and "Edit
 * content", since the builder starts from the current content either way.
 */
function AiContentCard({ active, content, onBuild, onBack }: { active: boolean; content: string; onBuild: () => void; onBack: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  if (!active) {
    return (
      <PressableScale className="wizard-ai" onTap={onBuild} pressedScale={0.97} role="button" data-testid="wizard-build-ai">
        <span className="wizard-ai__icon"><IonIcon icon={sparkles} aria-hidden="true" /></span>
        <span className="wizard-ai__text">
          <span className="wizard-ai__title">{t('Build with AI')}</span>
          <span className="wizard-ai__subtitle">{t('Describe what email you want and AI will create it')}</span>
        </span>
        <IonIcon icon={arrowForward} aria-hidden="true" className="wizard-ai__arrow wizard-mirror" />
      </PressableScale>
    );
  }
  // The preview is inert, so links or buttons inside the e-mail can't be clicked or focused from
  // the wizard. Blank content shows a short note in place of the canvas, which can happen because
  // the builder may answer with an empty text.
  return (
    <AppCard borderColor={colors.primary} shadow={false} className="wizard-ai-active">
      <div className="wizard-ai-active__head" data-testid="wizard-ai-active">
        <IconBadge icon={sparkles} size={36} />
        <span className="wizard-ai-active__title" style={{ color: css(colors.primary) }}>{t('Custom content (AI)')}</span>
        <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: css(colors.primary) }} className="wizard-ai-active__check" />
      </div>
      <div className="wizard-ai-active__preview" inert>
        {content.trim() !== '' ? <EmailPreviewCanvas content={content} padding={20} radius={16} /> : <p className="wizard-muted">{t('No content entered')}</p>}
      </div>
      <div className="wizard-row">
        <AppButton label={t('Edit content')} icon={createOutline} variant="tonal" onPressed={onBuild} expand />
        <AppButton label={t('Back to templates')} variant="ghost" onPressed={onBack} expand />
      </div>
    </AppCard>
  );
}

/**
 * Reads and changes the wizard's shared values only; nothing typed or chosen is held here, so
 * leaving the step and coming back loses nothing.
 */
export function ContentStep({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const nav = useNav();
  const { values, set, templates, isLoadingTemplates } = wizard;

  // The builder is a page pushed on top, and its onUse callback resolves the awaited promise. The
  // answer goes through builderPatch instead of being spread straight in, so absent or blank
  // fields can't wipe what the wizard holds.
  const openBuilder = async () => {
    const answer = await nav.pushForResult<EmailTemplateBuilderResult>((done) => <EmailTemplateBuilder initialContent={values.content} onUse={done} />);
    const patch = builderPatch(answer);
    // set merges into the values as they are at this moment, not as they were when the builder was
    // opened, so the wait in between can't bring back older values.
    if (patch) set(patch);
  };

  // The three states carry different keys, so React sees a new child when loading ends and the
  // switcher has a change to animate.
  let gallery: React.ReactNode;
  // Loading must be tested before the empty list: templates starts as [], and the other order
  // would show "No template found" during each first load. A failed load also ends here with an
  // empty list and so shows the empty state.
  if (isLoadingTemplates) {
    gallery = (
      <Shimmer key="loading">
        <div className="wizard-gallery">{[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={214} radius={20} />)}</div>
      </Shimmer>
    );
  } else if (templates.length === 0) {
    gallery = <AppEmptyState key="empty" compact icon={gridOutline} title={t('No template found')} message={t('Build new with "Build with AI" button')} />;
  } else {
    // A tile is marked only while no custom content is in force, even though selectedTemplate is
    // kept meanwhile. Ids are compared, not objects, so an equal template from another load would
    // still match. Tapping any tile, the marked one included, switches custom content off.
    gallery = (
      <div key="grid" className="wizard-gallery" data-testid="wizard-gallery">
        {templates.map((template, i) => (
          <FadeSlideInStaggered key={template.id} index={i} className="wizard-gallery__tile">
            <TemplateCard template={template} selected={!values.useAiContent && values.selectedTemplate?.id === template.id}
              onTap={() => set(selectTemplatePatch(values, template))} />
          </FadeSlideInStaggered>
        ))}
      </div>
    );
  }

  // "Back to templates" lowers the flag and nothing else, which makes the kept template count
  // again at once. The heading changes with the flag, because the gallery is then an alternative
  // to the custom content.
  return (
    <div className="wizard-step" data-testid="wizard-step-2">
      <StepTitle title={t('Select template')} subtitle={t('Select an email template or build new one with AI')} />
      <AiContentCard active={values.useAiContent} content={values.content} onBuild={() => void openBuilder()} onBack={() => set({ useAiContent: false })} />
      <h3 className="wizard-heading">{values.useAiContent ? trimColon(t('Or from ready templates:')) : t('Email template')}</h3>
      <FadeThroughSwitcher duration={280}>{gallery}</FadeThroughSwitcher>
    </div>
  );
}
