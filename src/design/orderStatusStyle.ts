// One colour per order status, and the label sets the screens show for it. Status keys compare exactly.
import { t } from '../i18n/index.ts';
import { AppColors, css, type Color } from './tokens.ts';

/** The eight order status keys, in the order every status list offers them. */
export const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed', 'trash'] as const;
export type OrderStatusKey = (typeof ORDER_STATUSES)[number];

export function isOrderStatus(status: unknown): status is OrderStatusKey {
  return typeof status === 'string' && (ORDER_STATUSES as readonly string[]).includes(status);
}

/** Fixed colours, the same in light and dark themes. */
export const ORDER_STATUS_COLORS: Readonly<Record<OrderStatusKey, Color>> = {
  completed: AppColors.success,
  processing: AppColors.info,
  pending: AppColors.warning,
  cancelled: AppColors.danger,
  failed: AppColors.danger,
  'on-hold': 0xff9e77ed,
  refunded: AppColors.orange,
  trash: AppColors.grey,
};

/**
 * Which label a screen shows: `list` on the order list and card, `detail` on the order page, `style` on order rows of
 * other screens (search, dashboard, a product's sales), `customer` on a customer's orders. A missing key shows the
 * status text itself, untranslated.
 */
export type OrderStatusLabelSet = 'list' | 'detail' | 'style' | 'customer';

const STYLE_LABELS: Partial<Record<OrderStatusKey, string>> = {
  completed: 'Completed', processing: 'Processing', pending: 'Pending', cancelled: 'Cancelled', 'on-hold': 'Suspended', refunded: 'Refunded',
};

const LABEL_SETS: Readonly<Record<OrderStatusLabelSet, { labels: Partial<Record<OrderStatusKey, string>>; empty: string }>> = {
  style: { labels: STYLE_LABELS, empty: 'Unknown' },
  list: { labels: { ...STYLE_LABELS, pending: 'Pending', 'on-hold': 'On hold', failed: 'Failed', trash: 'Trashed' }, empty: 'Unknown' },
  customer: { labels: { ...STYLE_LABELS, failed: 'Failed', trash: 'Trashed' }, empty: 'Unknown' },
  detail: {
    labels: {
      pending: 'In queue', processing: 'In progress', 'on-hold': 'Waiting', completed: 'Completed',
      cancelled: 'Cancelled', refunded: 'Refunded', failed: 'Failed', trash: 'Trashed',
    },
    empty: '',
  },
};

/** The translated label of a status in one of the label sets. */
export function orderStatusLabel(status: string | null | undefined, set: OrderStatusLabelSet = 'list'): string {
  const { labels, empty } = LABEL_SETS[set];
  if (status === undefined || status === null || status === '') return empty === '' ? '' : t(empty);
  const key = isOrderStatus(status) ? labels[status] : undefined;
  return key === undefined ? status : t(key);
}

export const OrderStatusStyle = {
  /** Grey for every text that is not one of the eight keys. */
  color(status: string | null | undefined): Color {
    return isOrderStatus(status) ? ORDER_STATUS_COLORS[status] : AppColors.grey;
  },
  /** The same colour as a CSS value. */
  cssColor(status: string | null | undefined): string {
    return css(OrderStatusStyle.color(status));
  },
  /** The short label of order rows outside the orders screens. */
  label(status: string | null | undefined): string {
    return orderStatusLabel(status, 'style');
  },
} as const;
