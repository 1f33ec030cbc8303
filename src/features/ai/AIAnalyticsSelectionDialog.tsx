// The chooser of the three AI analyses: a card each; a card closes the dialog, then opens its screen.
import { IonIcon } from '@ionic/react';
import { bulbOutline, chevronForward, close, pricetagOutline, statsChartOutline, trendingUpOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { nav } from '../../core/nav.tsx';
import { AiSparkBadge, aiTone } from '../../design/ai/index.ts';
import { AppModal, IconBadge } from '../../design/components/index.ts';
import { FadeSlideIn, PressableScale } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { MarketOpportunitiesScreen } from './MarketOpportunitiesScreen.tsx';
import { PromotionSuggestionsScreen } from './PromotionSuggestionsScreen.tsx';
import { SalesForecastScreen } from './SalesForecastScreen.tsx';
import './ai.css';

/**
 * The title and description are text keys, translated when the card is drawn. The title also
 * serves as the card's React key, so two choices must not share one. The color is stored raw, and
 * the card passes it through `aiTone` to suit the theme in use.
 */
interface Choice {
  title: string;
  description: string;
  color: Color;
  icon: string;
  /**
   * A function rather than an element, so nothing of the screen is created until its card is
   * picked. The function itself is handed to `nav.push`.
   */
  screen: () => ReactNode;
}

/**
 * The order here is the order of the cards, and the index also sets the entry delay: 40 * i gives
 * 0, 40 and 80.
 */
const CHOICES: readonly Choice[] = [
  { title: 'Promotion analysis', description: 'Discount and sales campaign suggestions', color: AppColors.warning, icon: pricetagOutline, screen: () => <PromotionSuggestionsScreen /> },
  { title: 'Market opportunities', description: 'New product and cart completion suggestions', color: AppColors.success, icon: trendingUpOutline, screen: () => <MarketOpportunitiesScreen /> },
  { title: 'Sales forecast', description: 'Monthly, seasonal and yearly sales forecast', color: AppColors.info, icon: statsChartOutline, screen: () => <SalesForecastScreen /> },
];

export function AIAnalyticsSelectionDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const modal = useRef<HTMLIonModalElement>(null);
  // Carries the picked card from the tap to the end of the dismissal. A ref suits this, since
  // writing it draws nothing and the dismissal handler reads the value of that moment.
  const next = useRef<Choice | null>(null);
  // Does not navigate itself: it notes the choice, then asks the modal to go, and `onDidDismiss`
  // finishes the work. The note must come before `dismiss`, because the handler tells a pick from
  // a plain close by it.
  const pick = (choice: Choice) => {
    next.current = choice;
    void modal.current?.dismiss();
  };
  return (
    <AppModal
      ref={modal}
      isOpen={isOpen}
      className="ai-chooser"
      onDidDismiss={() => {
        // The choice is copied and the ref cleared before anything else. If it stayed set, opening
        // the chooser again and leaving by the close button would push the screen picked the time
        // before.
        const choice = next.current;
        next.current = null;
        onClose();
        // Null here means the dialog was closed without a pick, so nothing is pushed. `onClose`
        // has already run, so the owner can set `isOpen` to false before the new screen comes up.
        if (choice) void nav.push(choice.screen);
      }}
      data-testid="ai-chooser"
    >
      <div className="ai-chooser__body" role="dialog" aria-labelledby="ai-chooser-title">
        <div className="ai-chooser__head">
          <AiSparkBadge icon={bulbOutline} size={44} />
          <div className="ai-chooser__titles">
            <h2 id="ai-chooser-title" className="ai-chooser__title">{t('AI Analysis')}</h2>
            <div className="ai-chooser__subtitle">{t('Select analysis type')}</div>
          </div>
          <button type="button" className="app-standard-icon-button" aria-label={t('Close')} onClick={() => void modal.current?.dismiss()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        {CHOICES.map((c, i) => (
          <FadeSlideIn key={c.title} delay={40 * i} duration={450}>
            <PressableScale className="ai-chooser__option app-hit" onTap={() => pick(c)} role="button">
              <IconBadge icon={c.icon} color={aiTone(theme, c.color)} size={48} />
              <span className="ai-chooser__text">
                <span className="ai-chooser__option-title">{t(c.title)}</span>
                <span className="ai-chooser__option-text">{t(c.description)}</span>
              </span>
              <IonIcon className="ai-chooser__chevron" icon={chevronForward} aria-hidden="true" />
            </PressableScale>
          </FadeSlideIn>
        ))}
      </div>
    </AppModal>
  );
}
