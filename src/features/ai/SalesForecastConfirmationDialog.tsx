// The question before the sales forecast starts from the order list: what the analysis covers, "cancel" and
// "Start analysis". The dialog closes itself first; `onConfirm` runs once it has gone.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, sparkles } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { AiPulse, AiSparkBadge, aiTone } from '../../design/ai/index.ts';
import { AppButton, AppModal } from '../../design/components/index.ts';
import { FadeSlideIn } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import './ai.css';

/**
 * Text keys, translated in the list below. Each is also the React key of its line, so they must
 * differ. The lines enter one after another at 40, 80, 120 and 160.
 */
const INCLUDED = ['Monthly, seasonal and yearly sales forecast', 'Product trend analysis', 'Market opportunities', 'Strategic recommendations'];

export function SalesForecastConfirmationDialog({ isOpen, onClose, onConfirm }: { isOpen: boolean; onClose: () => void; onConfirm: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  // Gives each mounted dialog its own ids, so the title and text references of two dialogs on one
  // page cannot point to each other's elements.
  const id = useId();
  const modal = useRef<HTMLIonModalElement>(null);
  // Holds the answer while the modal closes. False is the resting value, so a dismissal that does
  // not go through `dismiss` counts as a cancel.
  const confirmed = useRef(false);
  // The close and cancel buttons pass false, "Start analysis" passes true. The answer is written
  // before the modal is told to go, because `onDidDismiss` reads it from the ref.
  const dismiss = (confirm: boolean) => {
    confirmed.current = confirm;
    void modal.current?.dismiss();
  };
  return (
    <AppModal
      ref={modal}
      isOpen={isOpen}
      className="ai-chooser ai-confirm"
      onDidDismiss={() => {
        // Read, then reset: a true left over from one confirmation would start the analysis on the
        // next opening even if that one were cancelled.
        const run = confirmed.current;
        confirmed.current = false;
        onClose();
        // Comes after `onClose`, so the owner has been told of the closing before the analysis
        // begins and can open something else from there.
        if (run) onConfirm();
      }}
      data-testid="forecast-confirm"
    >
      <div className="ai-confirm__body" role="dialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
        <span className="ai-confirm__glow" aria-hidden="true" />
        <button type="button" className="app-standard-icon-button ai-confirm__close" aria-label={t('Close')} title={t('Close')} onClick={() => dismiss(false)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <AiPulse><AiSparkBadge icon={sparkles} size={60} /></AiPulse>
        <h2 id={`${id}-title`} className="ai-confirm__title">{t('Sales forecast with AI')}</h2>
        <p id={`${id}-text`} className="ai-confirm__text">{t('This analysis is done using AI and includes:')}</p>
        <ul className="ai-confirm__list">
          {INCLUDED.map((key, i) => (
            <li key={key}>
              <FadeSlideIn delay={40 * (i + 1)} duration={450} offset={{ dx: 0, dy: 8 }} className="ai-confirm__line">
                <IonIcon icon={checkmarkCircle} style={{ color: css(aiTone(theme, AppColors.success)) }} aria-hidden="true" />
                <span>{t(key)}</span>
              </FadeSlideIn>
            </li>
          ))}
        </ul>
        <div className="ai-confirm__buttons">
          <AppButton label={t('cancel')} variant="outline" height={48} onPressed={() => dismiss(false)} className="ai-confirm__cancel" />
          <AppButton label={t('Start analysis')} icon={sparkles} variant="gradient" height={48} onPressed={() => dismiss(true)} className="ai-confirm__start" />
        </div>
      </div>
    </AppModal>
  );
}
