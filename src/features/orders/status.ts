// Which status an order may move to: one rule set for the order card's sheet, one for the order page.
// Both compare status texts exactly; a status outside the eight keys is treated like "pending".
import { t } from '../../i18n/index.ts';
import { ORDER_STATUSES, orderStatusLabel, type OrderStatusKey } from '../../design/orderStatusStyle.ts';

export { ORDER_STATUSES, isOrderStatus, orderStatusLabel } from '../../design/orderStatusStyle.ts';
export type { OrderStatusKey, OrderStatusLabelSet } from '../../design/orderStatusStyle.ts';

/** The status vocabulary of the order screens. */
export const OrderStatus = ORDER_STATUSES;

interface CardRule {
  /** Options the sheet offers, in order. */
  options: readonly OrderStatusKey[];
  /** The orange banner above the options (a translation key). */
  banner: string;
  /** Choices the sheet accepts; none when the sheet is locked. */
  accepts: readonly OrderStatusKey[];
  locked: boolean;
}

/** The order card's rules; any other status offers and accepts all eight. */
export const CARD_STATUS_RULES: Readonly<Partial<Record<string, CardRule>>> = {
  cancelled: { options: ['cancelled', 'refunded'], banner: 'Cancelled order can only be changed to "Refunded"', accepts: ['refunded'], locked: false },
  failed: { options: ['failed', 'cancelled'], banner: 'Failed order can only be changed to "Cancelled"', accepts: ['cancelled'], locked: false },
  completed: { options: ['completed', 'refunded'], banner: 'Completed order can only be changed to "Refunded"', accepts: ['refunded', 'completed'], locked: false },
  refunded: { options: ['refunded'], banner: 'Refunded order cannot change status', accepts: [], locked: true },
  trash: { options: ['trash'], banner: 'Deleted order cannot change status', accepts: [], locked: true },
};

function cardRule(current: string): CardRule | undefined {
  return Object.hasOwn(CARD_STATUS_RULES, current) ? CARD_STATUS_RULES[current] : undefined;
}

/** The keys the card's status sheet offers, the current status included. */
export function cardAllowedStatuses(current: string): readonly OrderStatusKey[] {
  return cardRule(current)?.options ?? ORDER_STATUSES;
}

/** The translated orange banner, or none. */
export function cardRestrictionMessage(current: string): string | null {
  const rule = cardRule(current);
  return rule ? t(rule.banner) : null;
}

/** Refunded and trashed orders: the sheet offers its one option without letting it be chosen. */
export function cardStatusLocked(current: string): boolean {
  return cardRule(current)?.locked ?? false;
}

/** None when the card may send `target`, else the translated text of the red banner. */
export function cardValidateStatusChange(current: string, target: string): string | null {
  const rule = cardRule(current);
  if (!rule) return null;
  return (rule.accepts as readonly string[]).includes(target) ? null : t(rule.banner);
}

export interface StatusEntry {
  key: OrderStatusKey;
  /** The translated label. */
  label: string;
}

/** The order page's allowed entries (translation keys of their labels); any other status allows all eight. */
export const DETAIL_STATUS_RULES: Readonly<Partial<Record<string, ReadonlyArray<readonly [OrderStatusKey, string]>>>> = {
  cancelled: [['refunded', 'Refunded']],
  failed: [['cancelled', 'Cancelled']],
  completed: [['refunded', 'Refunded'], ['completed', 'Completed']],
  trash: [['trash', 'Deleted']],
  refunded: [['refunded', 'Refunded']],
};

/** The order page's allowed statuses with their labels, translated now. */
export function detailAllowedStatuses(current: string): StatusEntry[] {
  const rule = Object.hasOwn(DETAIL_STATUS_RULES, current) ? DETAIL_STATUS_RULES[current] : undefined;
  if (rule) return rule.map(([key, label]) => ({ key, label: t(label) }));
  return ORDER_STATUSES.map((key) => ({ key, label: orderStatusLabel(key, 'detail') }));
}

/** Whether the order page may send `target`: never the current status, never from "trash" or "refunded". */
export function canChangeStatus(current: string, target: string): boolean {
  if (target === current) return false;
  if (current === 'trash' || current === 'refunded') return false;
  return detailAllowedStatuses(current).some((entry) => entry.key === target);
}

/** The order page's refusal message: why, then the statuses it may move to. */
export function statusChangeErrorMessage(current: string, target: string): string {
  let sentence: string;
  if (current === 'trash') sentence = t('Order is trashed. Cannot change status.');
  else if (current === 'refunded') sentence = t('Order is refunded. Cannot change status.');
  else if (current === 'completed' && target !== 'refunded') sentence = t('Completed order can only be changed to "Refunded".');
  else if (current === 'cancelled' && target !== 'refunded') sentence = t('Cancelled order can only be changed to "Refunded".');
  else if (current === 'failed' && target !== 'cancelled') sentence = t('Failed order can only be changed to "Cancelled".');
  else {
    // translated first, so that the labels are never looked up as part of the sentence
    sentence = t('Cannot change status from "@from" to "@to".')
      .split('@from').join(orderStatusLabel(current, 'detail'))
      .split('@to').join(orderStatusLabel(target, 'detail'));
  }
  const others = detailAllowedStatuses(current).filter((entry) => entry.key !== current).map((entry) => entry.label);
  const joined = others.join('\u060C ');
  return joined === '' ? sentence : `${sentence}\n\n${t('Allowed statuses')}: ${joined}`;
}
