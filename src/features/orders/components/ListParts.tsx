// Small pieces of the order list: status chip, sort row, filter-sheet caption and value tile, loading placeholder.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IconBadge } from '../../../design/components/index.ts';
import { PressableScale, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { css, textOnWash, type Color } from '../../../design/tokens.ts';
import './orders.css';

export interface StatusChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Left out for the "All" chip, which then has no dot. The check is against undefined, so any
   * colour value given is drawn.
   */
  dotColor?: Color;
}

/**
 * Keeps no state: the caller decides what is selected, and aria-pressed tells assistive technology
 * what the modifier class shows by eye.
 */
export function StatusChip({ label, selected, onTap, dotColor }: StatusChipProps) {
  return (
    <PressableScale
      className={`order-chip app-hit${selected ? ' order-chip--selected' : ''}`}
      pressedScale={0.94}
      onTap={onTap}
      role="button"
      aria-pressed={selected}
    >
      {dotColor !== undefined && <span className="order-chip__dot" style={{ background: css(dotColor) }} aria-hidden="true" />}
      <span className="order-chip__label">{label}</span>
    </PressableScale>
  );
}

export interface OrderSortOptionProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The check mark is in the markup of selected and unselected rows alike. What varies is the
 * modifier class, the badge colour and aria-pressed, so the look of the check is left to the
 * stylesheet.
 */
export function OrderSortOption({ icon, label, selected, onTap }: OrderSortOptionProps) {
  const { colors } = useAppTheme();
  return (
    <PressableScale className={`order-sort-option app-hit${selected ? ' order-sort-option--selected' : ''}`} onTap={onTap} role="button" aria-pressed={selected}>
      <span className="order-sort-option__badge">
        <IconBadge icon={icon} size={40} color={selected ? colors.primary : colors.onSurfaceVariant} />
      </span>
      <span className="order-sort-option__label">{label}</span>
      <IonIcon className="order-sort-option__check" icon={checkmarkCircle} aria-hidden="true" />
    </PressableScale>
  );
}

export function SheetLabel({ children }: { children: ReactNode }) {
  return <div className="order-sheet-label">{children}</div>;
}

export interface ValueTileProps {
  label: string;
  value: string;
  icon?: string;
  /**
   * Decides what the tile is: with a handler it is a pressable button, without one a plain block.
   */
  onTap?: () => void;
}

/**
 * The value sits in a bdi element, which isolates its text direction, so a number or date inside
 * right-to-left text does not reorder what stands around it.
 */
export function ValueTile({ label, value, icon, onTap }: ValueTileProps) {
  const content = (
    <>
      <span className="order-value-tile__text">
        <span className="order-value-tile__label">{label}</span>
        <bdi className="order-value-tile__value">{value}</bdi>
      </span>
      {icon && <IonIcon className="order-value-tile__icon" icon={icon} aria-hidden="true" />}
    </>
  );
  // Without a handler there is no button role, so a screen reader does not announce an action that
  // is not there.
  if (!onTap) return <div className="order-value-tile">{content}</div>;
  return (
    // named by the label and value it shows
    <PressableScale className="order-value-tile app-hit" onTap={onTap} role="button">
      {content}
    </PressableScale>
  );
}

/**
 * Six fixed placeholder cards, hidden from assistive technology. Index keys suffice because the
 * cards never change order. A box 44 wide and high with radius 22 comes out as a circle, standing
 * in for a round badge.
 */
export function OrdersSkeleton() {
  return (
    <Shimmer>
      <div className="orders-skeleton" data-testid="orders-skeleton" aria-hidden="true">
        {Array.from({ length: 6 }, (_, i) => (
          <div className="orders-skeleton__card" key={i}>
            <div className="orders-skeleton__row">
              <SkeletonBox width={44} height={44} radius={22} />
              <div className="orders-skeleton__lines">
                <SkeletonBox width={140} height={14} radius={8} />
                <SkeletonBox width={90} height={11} radius={8} />
              </div>
            </div>
            <div className="orders-skeleton__row orders-skeleton__row--spread">
              <SkeletonBox width={76} height={22} radius={11} />
              <SkeletonBox width={70} height={16} radius={8} />
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** A tinted note with an info icon: the status sheet's restriction and refusal texts. */
export function Banner({ text, color }: { text: string; color: Color }) {
  // The theme's container surface goes into the text colour calculation, as the backdrop under a
  // 0.1 wash of the banner colour. The style needs its cast because CSSProperties does not know
  // custom property names. The status role makes a banner that appears later be announced
  // politely.
  const { colors } = useAppTheme();
  // the icon and the wash in the colour, the text in a tone of it that reads on the wash
  const style = { '--order-banner-color': css(color), color: css(textOnWash(color, 0.1, colors.surfaceContainer)) } as CSSProperties;
  return (
    <div className="order-banner" style={style} role="status">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
