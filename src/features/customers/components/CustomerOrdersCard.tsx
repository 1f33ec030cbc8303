// The customer's latest orders: five rows, then all of them on request (virtualised over the page's scroller,
// so a customer with hundreds of orders keeps a bounded page), and the button that loads them again.
import { bagHandleOutline, cartOutline, expandOutline, receiptOutline, refresh } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import { AppButton, AppEmptyState, AppIconButton, IconBadge, StatusPill } from '../../../design/components/index.ts';
import { FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { OrderStatusStyle } from '../../../design/orderStatusStyle.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import type { JsonMap } from '../../../core/read.ts';
import { orderRowValues } from '../customerPage.ts';
import { DetailCardHeader } from './CustomerPageCards.tsx';

export interface CustomerOrderCardProps {
  order: JsonMap;
  /** The order's lines as the order page reads them. */
  lines: readonly unknown[];
  onOpen: (order: JsonMap) => void;
}

/**
 * Draws one order from the values `orderRowValues` builds out of the raw map and its lines. Detail
 * and names are left out when they come back as empty strings. A tap hands the untouched `order`
 * map to `onOpen`, not the formatted row.
 */
export function CustomerOrderCard({ order, lines, onOpen }: CustomerOrderCardProps) {
  const { isDark } = useAppTheme();
  const row = orderRowValues(order, lines);
  const color = OrderStatusStyle.color(row.status);
  // The badge and the status pill share this one tone, so both follow the theme together.
  const shown = isDark ? AppColors.forDark(color) : color;
  return (
    <PressableScale className="customer-order app-hit" onTap={() => onOpen(order)} pressedScale={0.98} role="button" data-testid="customer-order">
      <IconBadge icon={receiptOutline} size={42} color={shown} />
      <span className="customer-order__text">
        {/* "#" and the number read as one token, also in a right-to-left line */}
        <span className="customer-order__number"><bdi>{`#${row.number}`}</bdi></span>
        {row.detail !== '' && <span className="customer-order__detail">{row.detail}</span>}
        {row.names !== '' && <bdi className="customer-order__names" dir="auto">{row.names}</bdi>}
      </span>
      <span className="customer-order__end">
        <bdi className="customer-order__amount">{row.amount}</bdi>
        <StatusPill label={row.statusLabel} color={shown} />
      </span>
    </PressableScale>
  );
}

/**
 * While busy the button is replaced by a spinner rather than disabled, so there is nothing to tap
 * and no second load can start from here. Both faces carry the same spoken label.
 */
function RefreshButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const t = useT();
  if (busy) {
    return (
      <span className="customer-refresh customer-refresh--busy" role="progressbar" aria-label={t('Update orders')} data-testid="orders-refreshing">
        <span className="app-spinner" aria-hidden="true" />
      </span>
    );
  }
  return <AppIconButton icon={refresh} label={t('Update orders')} tooltip={t('Update orders')} size={36} onPressed={onTap} className="customer-refresh" />;
}

export interface CustomerOrdersCardProps {
  /** Newest first. */
  orders: readonly JsonMap[];
  /**
   * Held by the parent: the card keeps no state of its own, so `onShowAll` has to lead to this
   * turning true or the list stays short.
   */
  showAll: boolean;
  onShowAll: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Used twice: as the length of the short list, and in the expanded list as the limit below which
   * rows still get the entrance animation.
   */
  visibleCount: number;
  /**
   * Called while rendering, for each row drawn and again on later renders, so it should be cheap
   * and free of side effects.
   */
  linesOf: (order: JsonMap) => readonly unknown[];
  onOpen: (order: JsonMap) => void;
  /** The page's scroller: the expanded list draws only the rows near the screen. */
  scroller: HTMLElement | null;
}

export function CustomerOrdersCard({
  orders, showAll, onShowAll, refreshing, onRefresh, visibleCount, linesOf, onOpen, scroller,
}: CustomerOrdersCardProps) {
  const t = useT();
  // With 12 orders and a `visibleCount` of 5 this gives 5 rows and 7 hidden. With 3 orders the
  // slice returns all 3 and nothing is hidden, and `showAll` also brings `hidden` to 0, which
  // removes the button at the bottom.
  const rows = showAll ? orders : orders.slice(0, visibleCount);
  const hidden = orders.length - rows.length;
  // The entrance delay grows by 40 per row and stops at row 8: row 0 waits 0, row 3 waits 120, row
  // 8 waits 320. Rows from 9 on are not animated, so a long list does not trickle in.
  const row = (order: JsonMap, i: number) => (
    <FadeSlideIn duration={450} delay={40 * Math.min(i, 8)} offset={{ dx: 0, dy: 16 }} animate={i < 9}>
      <CustomerOrderCard order={order} lines={linesOf(order)} onOpen={onOpen} />
    </FadeSlideIn>
  );
  let body;
  if (orders.length === 0) {
    body = <AppEmptyState icon={cartOutline} title={t('No orders yet')} message={t('Place the first order for this customer')} compact />;
  } else if (showAll && scroller) {
    // Rows are mounted as they near the screen, measured against the page's own scroller. Those
    // past `visibleCount` skip the entrance wrapper, so they appear at once while scrolling. Keys
    // are positions: after a reload a row is reused by place, not by order.
    body = (
      <Virtuoso
        className="customer-orders__rows"
        customScrollParent={scroller}
        data={orders}
        computeItemKey={(i) => i}
        itemContent={(i, order) => <div className="customer-orders__row">{i < visibleCount ? row(order, i) : <CustomerOrderCard order={order} lines={linesOf(order)} onOpen={onOpen} />}</div>}
      />
    );
  } else {
    // Also reached when `showAll` is set but the scroller is still null: `rows` then holds every
    // order and all are drawn without virtualising.
    body = <div className="customer-orders__rows">{rows.map((o, i) => <div key={i} className="customer-orders__row">{row(o, i)}</div>)}</div>;
  }
  return (
    <section className="app-card customer-card" data-testid="customer-orders">
      <DetailCardHeader icon={bagHandleOutline} title={t('Latest orders')} count={orders.length} trailing={<RefreshButton busy={refreshing} onTap={onRefresh} />} />
      {body}
      {hidden > 0 && (
        <AppButton label={t('Show @count more orders', { count: String(hidden) })} icon={expandOutline} variant="tonal" height={44} onPressed={onShowAll} />
      )}
    </section>
  );
}
