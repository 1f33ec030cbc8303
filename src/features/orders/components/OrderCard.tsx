// One row of the order list: customer, number and age, location, status pill, item count and total.
import { bagHandleOutline, ellipsisHorizontal, locationOutline } from 'ionicons/icons';
import { memo } from 'react';
import { LocationConverter } from '../../../core/services/LocationConverter.ts';
import { asText } from '../../../core/read.ts';
import { AppCard, AppIconButton, Glyph, InitialsAvatar, StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { PRESSABLE_ACTION } from '../../../design/motion/index.ts';
import { OrderStatusStyle, orderStatusLabel } from '../../../design/orderStatusStyle.ts';
import { useT } from '../../../i18n/index.ts';
import type { OrderCardValues } from '../orderValues.ts';
import './orders.css';

/**
 * The card has three separate tap targets: onTap for the card itself, onActions for the ellipsis
 * button and onStatus for the status pill. The card only reports the tap; what happens next is up
 * to the parent.
 */
export interface OrderCardProps {
  values: OrderCardValues;
  onTap: () => void;
  onActions: () => void;
  onStatus: () => void;
}

/** The shown name: the trimmed customer name, or "Guest". */
export function cardName(values: Pick<OrderCardValues, 'customerName'>, t: (k: string) => string): string {
  // trim runs before the fallback, so a name made only of spaces also becomes the translated
  // "Guest".
  return values.customerName.trim() || t('Guest');
}

/** "#" and the number (the id when there is none), and the age, joined with a middle dot. */
export function cardSubtitle(values: Pick<OrderCardValues, 'orderNumber' | 'orderId' | 'dateText'>, now = new Date()): string {
  const number = values.orderNumber ?? values.orderId;
  const age = Formatters.timeAgo(Formatters.parseDate(values.dateText), now);
  // Empty parts are dropped before the join, so a missing number or age leaves no stray dot:
  // number 1001 with an empty age gives just "#1001".
  return [number ? `#${number}` : '', age].filter((p) => p !== '').join('  ·  ');
}

export function cardLocation(values: Pick<OrderCardValues, 'shipping' | 'billing'>): string {
  // One address is taken whole, shipping before billing, so city, state and country never mix two
  // addresses. With neither, the result is '' and the card leaves out its location line.
  const map = values.shipping ?? values.billing;
  if (!map) return '';
  return LocationConverter.convertAddress({ city: asText(map.city), country: asText(map.country), state: asText(map.state) });
}

function OrderCardView({ values, onTap, onActions, onStatus }: OrderCardProps) {
  const t = useT();
  // The avatar gets the same resolved name as the text, so its initials also follow the "Guest"
  // fallback.
  const name = cardName(values, t);
  // No `now` is passed, so the age is measured against the clock at render time and stays as drawn
  // until the card renders again.
  const subtitle = cardSubtitle(values);
  const location = cardLocation(values);
  return (
    // the card holds its own buttons: the customer block is the card's button, beside them
    <AppCard onTap={onTap} buttonsInside padding={16} className="order-card">
      <div className="order-card__top">
        <InitialsAvatar name={name} size={44} />
        <div className={`order-card__who ${PRESSABLE_ACTION}`} role="button" tabIndex={0}>
          <bdi className="order-card__name" dir="auto">{name}</bdi>
          {subtitle && <bdi className="order-card__sub" dir="auto">{subtitle}</bdi>}
          {location && (
            <div className="order-card__place">
              <Glyph icon={locationOutline} />
              <bdi dir="auto">{location}</bdi>
            </div>
          )}
        </div>
        <AppIconButton icon={ellipsisHorizontal} label={t('Edit')} tooltip={t('Edit')} size={36} onPressed={onActions} className="order-card__more" />
      </div>
      <div className="order-card__bottom">
        <StatusPill label={orderStatusLabel(values.status, 'list')} color={OrderStatusStyle.color(values.status)} onTap={onStatus} className="app-hit" />
        {values.itemCount > 0 && (
          <span className="order-card__count">
            <Glyph icon={bagHandleOutline} />
            {Formatters.number(values.itemCount)} {t('items')}
          </span>
        )}
        <bdi className="order-card__total">{Formatters.money(values.total, { currency: values.currency })}</bdi>
      </div>
    </AppCard>
  );
}

/**
 * memo compares props shallowly: a card skips rendering only while values and the three callbacks
 * keep the same references. A parent that builds new closures on each render makes its cards
 * render again.
 */
export const OrderCard = memo(OrderCardView);
