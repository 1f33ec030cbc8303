// The figure tiles, the quick actions row and the small empty card of the home tab.
import { IonIcon } from '@ionic/react';
import { arrowForwardOutline } from 'ionicons/icons';
import { AppCard, IconBadge } from '../../../design/components/index.ts';
import { AnimatedCounter, FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import type { Color } from '../../../design/tokens.ts';

export interface KpiTileProps {
  icon: string;
  color: Color;
  label: string;
  value: number;
  onTap: () => void;
  /**
   * Placed on the tile's top row, not on the card itself, so a test that finds it holds neither
   * the value nor the label.
   */
  testId?: string;
}

/**
 * The whole card is the tap target and the arrow is only decoration, hidden from screen readers.
 * The counter gets no formatter here, so the figure appears in its default format.
 */
export function KpiTile({ icon, color, label, value, onTap, testId }: KpiTileProps) {
  // Needed only to mark the arrow for right-to-left languages, where "forward" points the other
  // way.
  const { isRtl } = useAppTheme();
  return (
    <AppCard onTap={onTap} radius={20} padding={12} className="dash-kpi">
      <div className="dash-kpi__top" data-testid={testId}>
        <IconBadge icon={icon} color={color} size={38} />
        <IonIcon icon={arrowForwardOutline} className={`dash-kpi__arrow${isRtl ? ' dash-kpi__arrow--rtl' : ''}`} aria-hidden="true" />
      </div>
      <div className="dash-kpi__value"><bdi><AnimatedCounter value={value} duration={900} /></bdi></div>
      <div className="dash-kpi__label">{label}</div>
    </AppCard>
  );
}

/**
 * `label` is also the React key in `QuickActionsRow`, so two actions in one row must not share the
 * same text.
 */
export interface QuickAction {
  icon: string;
  label: string;
  color: Color;
  onTap: () => void;
}

/**
 * Actions appear in the order given, each entrance staggered by its position. The slot around each
 * one stays in the row whatever the entrance animation renders inside it.
 */
export function QuickActionsRow({ actions }: { actions: readonly QuickAction[] }) {
  // Mirrors the entrance: 12 to the right of its place normally, 12 to the left in right-to-left
  // languages.
  const { isRtl } = useAppTheme();
  return (
    <div className="dash-actions">
      {actions.map((a, i) => (
        <div key={a.label} className="dash-actions__slot">
          <FadeSlideIn.staggered index={i} offset={{ dx: isRtl ? -12 : 12, dy: 0 }}>
            <PressableScale role="button" onTap={a.onTap} className="dash-action" pressedScale={0.97}>
              <span className="dash-action__square"><IconBadge icon={a.icon} color={a.color} size={40} /></span>
              <span className="dash-action__label">{a.label}</span>
            </PressableScale>
          </FadeSlideIn.staggered>
        </div>
      ))}
    </div>
  );
}

export function InlineEmpty({ icon, text }: { icon: string; text: string }) {
  // The neutral text colour comes from the current theme, so the badge follows a change between
  // light and dark.
  const { colors } = useAppTheme();
  return (
    <AppCard radius={20} className="dash-inline-empty">
      <IconBadge icon={icon} color={colors.onSurfaceVariant} size={40} />
      <span className="dash-inline-empty__text">{text}</span>
    </AppCard>
  );
}
