// "New email campaign" (or "Repeat email campaign"): five steps from the name to the review, then one creation
// request; the campaign then waits for an administrator's approval. Back walks the steps; close drops everything.
import { IonContent, IonFooter } from '@ionic/react';
import { arrowBack, close, send } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNav } from '../../../core/nav.tsx';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { usePageBack } from '../../../design/usePageBack.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignHeader } from '../components/campaignKit.tsx';
import type { CampaignModel } from '../records.ts';
import { AudienceStep } from './AudienceStep.tsx';
import { CampaignReviewStep } from './CampaignReviewStep.tsx';
import { ContentStep } from './ContentStep.tsx';
import { ScheduleStep } from './ScheduleStep.tsx';
import { SetupStep } from './SetupStep.tsx';
import { useCampaignWizard, type CampaignWizard } from './useCampaignWizard.ts';
import { STEP_COUNT, STEP_LABELS } from './wizardLogic.ts';
import { CampaignWizardProgress } from './wizardParts.tsx';
import './wizard.css';

/**
 * Maps the zero-based step to its page. The review is the default branch, so a step added before
 * it needs its own case here as well as a new STEP_COUNT and label; otherwise it would show the
 * review.
 */
function stepPage(step: number, wizard: CampaignWizard): ReactNode {
  switch (step) {
    case 0: return <SetupStep wizard={wizard} />;
    case 1: return <AudienceStep wizard={wizard} />;
    case 2: return <ContentStep wizard={wizard} />;
    case 3: return <ScheduleStep wizard={wizard} />;
    default: return <CampaignReviewStep wizard={wizard} />;
  }
}

/**
 * With a campaign the wizard starts from its values; without one it starts empty. The hook reads
 * the campaign only for its first state, so passing another one later changes the title but not
 * the fields.
 */
export function CreateEmailCampaignScreen({ campaign }: { campaign?: CampaignModel } = {}) {
  const t = useT();
  const navigator = useNav();
  const wizard = useCampaignWizard(campaign, navigator);
  const { step, isSubmitting } = wizard;
  const content = useRef<HTMLIonContentElement>(null);
  // The page's back action is wizard.back, not close: from step 3 it goes to step 2, and only on
  // step 0 does it leave the screen.
  usePageBack(content, wizard.back);

  // IonContent stays mounted while the page inside it changes, so without this a new step would
  // open at the scroll position of the last one. The 0 makes the jump instant.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [step]);

  // Labels are looked up by step index, so STEP_LABELS has to keep the same order and length as
  // the steps.
  const labels = STEP_LABELS.map((key) => t(key));
  // step counts from 0 and the header from 1: with five steps, step 4 is the last and reads as 5
  // of 5.
  const last = step === STEP_COUNT - 1;
  // key={step} remounts the page on each move, which restarts its entry animation in the direction
  // given by movingForward. The progress bar accepts only earlier steps, because goTo runs no
  // checks and a forward jump would skip them. While submitting, the buttons get no handler; the
  // hook also guards its own actions.
  return (
    <>
      <CampaignHeader title={t(campaign ? 'Repeat email campaign' : 'New email campaign')}
        subtitle={`${t('Step @current of @total', { current: String(step + 1), total: String(STEP_COUNT) })} · ${labels[step]}`}
        icon={close} iconLabel={t('Close')} onBack={wizard.close} backDisabled={isSubmitting} />
      <div className="wizard-progress-wrap">
        <CampaignWizardProgress segments={STEP_COUNT} current={step} labels={labels}
          onTap={(i) => { if (i < step && !isSubmitting) wizard.goTo(i); }} />
      </div>
      <IonContent ref={content} className="wizard-content" data-testid="create-email-campaign">
        <form className="wizard-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div key={step} className={`wizard-page wizard-page--${wizard.movingForward ? 'forward' : 'back'}`} data-testid="wizard-page">
            {stepPage(step, wizard)}
          </div>
        </form>
      </IonContent>
      <IonFooter className="wizard-footer">
        <div className="wizard-bar">
          <div className={`wizard-bar__previous${step > 0 ? ' wizard-bar__previous--shown' : ''}`}>
            {step > 0 && (
              <AppButton label={t('Previous')} icon={arrowBack} variant="outline" onPressed={isSubmitting ? undefined : wizard.back}
                className="wizard-bar__previous-button" />
            )}
          </div>
          <div className="wizard-bar__main">
            <AppButton label={t(last ? 'Create campaign' : 'Next')} icon={last ? send : undefined} variant={last ? 'gradient' : 'primary'} expand
              loading={isSubmitting} onPressed={isSubmitting ? undefined : wizard.handleNext} className="wizard-bar__next" />
          </div>
        </div>
      </IonFooter>
    </>
  );
}
