// The latest orders of the month, one row each: customer, number and age, amount and status.
import { IonRippleEffect } from '@ionic/react';
import { asText, type JsonMap } from '../../../core/read.ts';
import { AppCard, InitialsAvatar, StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { OrderStatusStyle } from '../../../design/orderStatusStyle.ts';
import { useT } from '../../../i18n/index.ts';

/** What a row shows of an order; `name` is empty when the order names nobody. */
export function orderRowValues(order: JsonMap, now: Date = new Date()) {
  // The fall-back to the id applies to a missing or null number, not to an empty text:
  // order_number '1401' with id 7001 shows 1401, and no order_number shows 7001.
  const number = order.order_number ?? order.id;
  // Missing currency and status stay null for the money and status helpers to handle, while a
  // missing number becomes an empty text. The amount stays a number, so formatting is left to the
  // row.
  return {
    name: Formatters.orderCustomerName(order),
    number: number === undefined || number === null ? '' : asText(number),
    when: Formatters.timeAgo(Formatters.parseDate(order.date_created), now),
    amount: Formatters.parseNum(order.total),
    currency: order.currency === undefined || order.currency === null ? null : asText(order.currency),
    status: order.status === undefined || order.status === null ? null : asText(order.status),
  };
}

/**
 * The age is worked out against the clock at each render, as no time is passed in; it does not
 * advance while the row stays undrawn.
 */
function OrderRow({ order, onTap }: { order: JsonMap; onTap: () => void }) {
  const t = useT();
  const v = orderRowValues(order);
  const name = v.name === '' ? t('Guest') : v.name;
  const color = OrderStatusStyle.color(v.status);
  // A pressed scale of 1 keeps the row from shrinking, so the ripple is the feedback for a tap.
  // IonRippleEffect needs the ion-activatable class on its parent to react. An empty age drops
  // both the separator dot and its own span.
  return (
    <PressableScale role="button" onTap={onTap} pressedScale={1} className="dash-order ion-activatable" data-testid="dashboard-order">
      <InitialsAvatar name={name} size={42} />
      <span className="dash-order__main">
        <span className="dash-order__name" dir="auto">{name}</span>
        {/* number and age each stay whole: beside a long status pill the age moves under the number */}
        <span className="dash-order__line">
          <span className="dash-order__ref"><bdi>#{v.number}</bdi>{v.when !== '' && '  ·  '}</span>
          {v.when !== '' && <span className="dash-order__when">{v.when}</span>}
        </span>
      </span>
      <span className="dash-order__end">
        <span className="dash-order__amount"><bdi>{Formatters.money(v.amount, { currency: v.currency })}</bdi></span>
        <StatusPill label={OrderStatusStyle.label(v.status)} color={color} />
      </span>
      <IonRippleEffect />
    </PressableScale>
  );
}

/**
 * Rows are keyed by position, since an order's id is not guaranteed here; state added to a row
 * would therefore stay with the place, not the order. An empty list still draws the card, without
 * rows.
 */
export function RecentOrdersCard({ orders, onOrderTap }: { orders: readonly JsonMap[]; onOrderTap: (order: JsonMap) => void }) {
  return (
    <AppCard radius={20} padding={6} className="dash-orders">
      {orders.map((order, i) => (
        <FadeSlideIn.staggered key={i} index={i}>
          {i > 0 && <div className="dash-orders__divider" aria-hidden="true" />}
          <OrderRow order={order} onTap={() => onOrderTap(order)} />
        </FadeSlideIn.staggered>
      ))}
    </AppCard>
  );
}
