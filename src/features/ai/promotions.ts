// The cards of the promotion report (five tabs) and "Apply now": a product suggestion's discount written into
// the shop's product as its sale price, after the merchant confirmed it.
import {
  basketOutline, flagOutline, flashOutline, giftOutline, megaphoneOutline, peopleOutline, pricetagOutline,
  pricetagsOutline, speedometerOutline, timeOutline, timerOutline, trendingUpOutline, gridOutline,
} from 'ionicons/icons';
import { gmtText, NewProductAPI, storePath } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { aiBadLevelColor, aiText, aiTone } from '../../design/ai/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { AppColors } from '../../design/tokens.ts';
import type { Params } from '../../i18n/index.ts';
import { bundleFigures, countText, percentText, type CardModel, type Theme, type Translate } from './cards.tsx';

/**
 * Takes unknown because row values are unchecked JSON; reportMoney in cards.tsx returns a function
 * of this shape, bound to the report's currency.
 */
type Money = (value: unknown) => string;

/**
 * The prices are the report's own figures. confirmApply does not use them: it works from the
 * shop's regular price, so a row with new_price 80 and 20 percent off still gives a sale price of
 * 96 when the shop's regular price is 120.
 */
export function productPromotionCard(row: JsonMap, money: Money, theme: Theme, t: Translate): CardModel {
  // Kept as text rather than parsed, so wording in the report survives; the pill is always present
  // and reads "0%" when the text is empty.
  const increase = aiText(row.expected_sales_increase);
  return {
    icon: pricetagOutline,
    color: theme.colors.primary,
    title: aiText(row.product_name),
    pill: { label: increase === '' ? '0%' : increase, color: aiTone(theme, AppColors.success), icon: trendingUpOutline },
    parts: [
      {
        kind: 'metrics',
        metrics: [
          { label: t('Current price'), value: money(row.current_price), color: theme.colors.onSurface },
          { label: t('Discount percent'), value: percentText(row.discount_percentage), color: aiTone(theme, AppColors.warning) },
          { label: t('New price'), value: money(row.new_price), color: aiTone(theme, AppColors.success) },
        ],
      },
      {
        kind: 'details',
        details: [
          { icon: megaphoneOutline, label: t('Promotion type'), value: aiText(row.promotion_type) },
          { icon: peopleOutline, label: t('Audience'), value: aiText(row.target_audience) },
          { icon: timeOutline, label: t('Best time'), value: aiText(row.best_timing) },
          { icon: timerOutline, label: t('Duration'), value: countText(row.duration_days, t('days')) },
          { icon: flagOutline, label: t('Execution priority'), value: aiText(row.implementation_priority) },
        ],
      },
      { kind: 'reason', text: aiText(row.promotion_reason) },
    ],
  };
}

/**
 * The discount is shown as text, unlike the other cards' percentText, because it is a range:
 * "10-20%" is not one number to parse.
 */
export function categoryPromotionCard(row: JsonMap, _money: Money, theme: Theme, t: Translate): CardModel {
  return {
    icon: gridOutline,
    color: theme.colors.primary,
    title: aiText(row.category_name),
    parts: [
      {
        kind: 'metrics',
        metrics: [
          { label: t('Discount range'), value: aiText(row.discount_range), color: aiTone(theme, AppColors.warning) },
          { label: t('Expected impact'), value: aiText(row.expected_impact), color: aiTone(theme, AppColors.success) },
        ],
      },
      {
        kind: 'details',
        details: [
          { icon: pricetagsOutline, label: t('Promotion strategy'), value: aiText(row.promotion_strategy) },
          { icon: peopleOutline, label: t('Target segment'), value: aiText(row.target_segment) },
        ],
      },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/** "Categories", "Products" or the word itself, then " · " and the target's name when there is one. */
export function appliesTo(row: JsonMap, t: Translate): string {
  // The type is lower-cased for the comparison only, so an unknown word keeps its own letter case.
  // "CATEGORY" with the name "Shoes" gives "Categories · Shoes", and "Brand" without a name stays
  // "Brand".
  const type = aiText(row.target_type);
  const label = type.toLowerCase() === 'category' ? t('Categories') : type.toLowerCase() === 'product' ? t('Products') : type;
  const name = aiText(row.target_name);
  return name === '' ? label : `${label} · ${name}`;
}

export function customerDiscountCard(row: JsonMap, _money: Money, theme: Theme, t: Translate): CardModel {
  // An empty address becomes an undefined subtitle, the form CardModel uses for a card without
  // one.
  const email = aiText(row.email);
  return {
    icon: giftOutline,
    color: aiTone(theme, AppColors.pink),
    title: aiText(row.customer_name),
    subtitle: email === '' ? undefined : email,
    parts: [
      { kind: 'metrics', metrics: [{ label: t('Discount percent'), value: percentText(row.discount_percentage), color: aiTone(theme, AppColors.warning) }] },
      { kind: 'details', details: [{ icon: pricetagOutline, label: t('Applies to'), value: appliesTo(row, t) }] },
      { kind: 'reason', text: aiText(row.reason) },
    ],
  };
}

export function clearanceCard(row: JsonMap, _money: Money, theme: Theme, t: Translate): CardModel {
  // Without an urgency the card has no pill at all, whereas productPromotionCard falls back to
  // "0%". The same text serves as the pill's label and picks its colour.
  const urgency = aiText(row.urgency_level);
  return {
    icon: flashOutline,
    color: aiTone(theme, AppColors.warning),
    title: aiText(row.product_name),
    pill: urgency === '' ? undefined : { label: urgency, color: aiBadLevelColor(theme, urgency) },
    parts: [
      {
        kind: 'metrics',
        metrics: [
          { label: t('Current stock'), value: countText(row.current_stock, t('items')), color: theme.colors.onSurface },
          { label: t('Discount percent'), value: percentText(row.discount_percentage), color: aiTone(theme, AppColors.warning) },
        ],
      },
      {
        kind: 'details',
        details: [
          { icon: speedometerOutline, label: t('Sales velocity'), value: aiText(row.sales_velocity) },
          { icon: pricetagsOutline, label: t('Sale strategy'), value: aiText(row.clearance_strategy) },
        ],
      },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/**
 * Shares bundleFigures with the market report's bundle card but reads bundle_price and
 * savings_percentage, so the two reports' rows are not interchangeable.
 */
export function bundleCard(row: JsonMap, money: Money, theme: Theme, t: Translate): CardModel {
  const teal = aiTone(theme, AppColors.teal);
  const conversion = aiText(row.expected_conversion);
  return {
    icon: basketOutline,
    color: teal,
    title: aiText(row.bundle_name),
    parts: [
      ...bundleFigures(row, { color: teal, price: ['bundle_price', 'Bundle price'], percent: ['savings_percentage', 'Savings percent'] }, money, theme, t),
      {
        kind: 'details',
        details: [
          { icon: peopleOutline, label: t('Target customers'), value: aiText(row.target_customers) },
          { icon: trendingUpOutline, label: t('Expected conversion rate'), value: conversion === '' ? '0%' : conversion },
        ],
      },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/**
 * The key finds the tab's rows in the report and card turns each one into a model; label and empty
 * are left for the caller to translate.
 */
export interface PromotionTab {
  key: string;
  label: string;
  empty: string;
  card: (row: JsonMap, money: Money, theme: Theme, t: Translate) => CardModel;
}

/**
 * The rows of the first tab carry what confirmApply reads: product_name, discount_percentage and
 * duration_days.
 */
export const PROMOTION_TABS: readonly PromotionTab[] = [
  { key: 'product_specific_promotions', label: 'Products', empty: 'No product promotion suggested', card: productPromotionCard },
  { key: 'category_based_promotions', label: 'Categories', empty: 'No category promotion suggested', card: categoryPromotionCard },
  { key: 'customer_discounts', label: 'Customers', empty: 'No customer segment promotion suggested', card: customerDiscountCard },
  { key: 'inventory_clearance', label: 'Sale', empty: 'No product for sale suggested', card: clearanceCard },
  { key: 'cross_sell_bundles', label: 'Bundles', empty: 'No bundle package suggested', card: bundleCard },
];

// ---- "Apply now"

/** A whole amount as its digits ("200"), any other with two decimals ("49.90"). */
export function priceString(x: number): string {
  // The whole-number test comes before the rounding, so 49.999 gives "50.00" and not "50". toFixed
  // writes a dot and no digit grouping in every locale, which suits a request body and not the
  // screen.
  return Number.isInteger(x) ? x.toFixed(0) : x.toFixed(2);
}

/** A local date as year/month/day, month and day in two digits. */
export function dayText(d: Date): string {
  // getMonth counts from 0, hence the added 1: 5 March 2025 gives "2025/03/05". The day is the
  // merchant's local one, while salePriceBody sends the same moment through gmtText.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** Whole days, halves away from zero. */
export const saleDays = (value: unknown): number => {
  // An unreadable duration counts as 0, which confirmApply treats as a sale without an end.
  const n = Formatters.parseNum(value);
  // Math.round alone takes halves upwards, turning -2.5 into -2, so the sign is set aside and put
  // back: 2.5 gives 3 and -2.5 gives -3.
  return Math.sign(n) * Math.round(Math.abs(n));
};

/**
 * Both sides of the name comparison go through this, so they are trimmed and lower-cased alike.
 */
const comparable = (value: unknown) => aiText(value).toLowerCase();

/** The first product of the search answer whose trimmed name equals `product` in any letter case. */
export function findProduct(data: unknown, product: string): JsonMap | null {
  // The answer is unchecked JSON; anything but a list counts as nothing found.
  if (!Array.isArray(data)) return null;
  const wanted = comparable(product);
  // The whole name must match: for "Mug" a hit named "Mug set" is passed over, so the discount is
  // not written to a product that merely resembles the suggestion.
  return data.find((p): p is JsonMap => isMap(p) && comparable(p.name) === wanted) ?? null;
}

/** The regular price when above 0, else the price. */
export function regularPrice(found: JsonMap): number {
  // Starting from the regular price keeps discounts from stacking. With regular_price 100, price
  // 80 and 10 percent off, the sale price is 90 and not 72.
  const regular = Formatters.parseNum(found.regular_price);
  // This can still be 0 or less; confirmApply refuses such a product.
  return regular > 0 ? regular : Formatters.parseNum(found.price);
}

/** The PUT body, keys in this order; the sale dates only for a sale with an end. */
export function salePriceBody(found: JsonMap, product: string, regular: number, sale: number, from: Date | null, until: Date | null): Record<string, string> {
  // The shop's own spelling goes back in the PUT, since the match ignores letter case and the
  // suggestion may be written differently.
  const name = aiText(found.name);
  // The undiscounted amount goes in price and the reduced one in sale_price: 120 with 20 percent
  // off sends "120" and "96".
  const body: Record<string, string> = { name: name === '' ? product : name, price: priceString(regular), sale_price: priceString(sale) };
  // The two dates go together or not at all; without an end both keys are left out rather than
  // sent empty.
  if (from && until) {
    body.date_on_sale_from_gmt = gmtText(from);
    body.date_on_sale_to_gmt = gmtText(until);
  }
  return body;
}

/**
 * The back-end calls confirmApply makes, in this order. The store id is fetched once and handed to
 * both search and put, so a change of the selected store in between cannot send the price to
 * another shop.
 */
export interface ApplyRequests {
  storeId(): Promise<number>;
  /**
   * The result is unknown on purpose: findProduct does the checking.
   */
  search(storeId: number, text: string): Promise<unknown>;
  /** The back-end id every product path takes ("external_id" never names a product in a path). */
  pathId(found: JsonMap): Promise<string | null>;
  put(storeId: number, productId: string, body: Record<string, string>): Promise<unknown>;
}

export const applyRequests: ApplyRequests = {
  storeId: () => StoreManager.getSelectedStoreId(),
  // Only the first 20 hits are fetched, so a product further down the results is reported as not
  // found.
  search: async (storeId, text) => (await NewProductAPI.getProductsWithFilters({ storeId, page: 1, perPage: 20, search: text })).data,
  // the catalogue loads with the first apply, not with the analyses
  pathId: async (found) => (await import('../products/index.ts')).productPathId(found),
  put: (storeId, productId, body) => NewProductAPI.putAsync(storePath(storeId, 'products', productId), body),
};

/**
 * What confirmApply needs from the interface, passed in so that the flow itself draws nothing.
 * isOpen is asked again after waits, because the screen can go while a request or the dialog is
 * pending.
 */
export interface ApplyScreen {
  /** The screen is still shown. */
  isOpen(): boolean;
  /**
   * Busy is tracked by the suggestion's product name, so two rows naming the same product block
   * each other.
   */
  isBusy(product: string): boolean;
  setBusy(product: string, busy: boolean): void;
  /** The dialog "Apply this discount?" with this text; true only for "Confirm". */
  ask(text: string): Promise<boolean>;
  error(message: string): void;
  success(message: string): void;
  money(value: unknown): string;
  /**
   * confirmApply hands this function on by itself to applyQuestion, so it must work without being
   * called on the screen object.
   */
  t(key: string, params?: Params): string;
  /**
   * Read once for the end of the sale and again, after the merchant's answer, for its start.
   */
  now(): Date;
}

/** The question of the dialog: the sale's end when it has one, else "starting now". */
export function applyQuestion(t: ApplyScreen['t'], percent: number, product: string, sale: string, until: Date | null): string {
  // The sale price arrives already formatted as money; only the percent is formatted here.
  const params = { percent: Formatters.number(percent), product, sale };
  return until
    ? t('Apply @percent% off @product. The sale price becomes @sale, from now until @until.', { ...params, until: dayText(until) })
    : t('Apply @percent% off @product. The sale price becomes @sale, starting now.', params);
}

/**
 * Looks up the suggested product, works out the sale, asks the merchant and only then writes.
 * Every failure ends in a message on the screen rather than a rejection, and once the screen has
 * gone nothing more is shown.
 */
export async function confirmApply(suggestion: JsonMap, screen: ApplyScreen, requests: ApplyRequests = applyRequests): Promise<void> {
  const product = aiText(suggestion.product_name);
  if (product === '' || screen.isBusy(product)) return;
  const failed = () => screen.t('Could not apply the discount');
  const percent = Formatters.parseNum(suggestion.discount_percentage);
  // Written as a negation so that NaN, which fails both comparisons, is refused too. At 0 there is
  // no discount and at 100 the price would be 0. Returning here needs no release, as busy is not
  // yet set.
  if (!(percent > 0 && percent < 100)) {
    screen.error(failed());
    return;
  }
  // Set before the first await, so that a second tap during the search meets the busy check above.
  screen.setBusy(product, true);
  try {
    const storeId = await requests.storeId();
    const found = findProduct(await requests.search(storeId, product), product);
    if (!screen.isOpen()) return;
    if (!found) {
      screen.error(screen.t('This product was not found in the store'));
      return;
    }
    const regular = regularPrice(found);
    const productId = await requests.pathId(found);
    // A discount needs a price above 0, and without a path id there is nothing to address the PUT
    // to.
    if (regular <= 0 || productId === null) {
      screen.error(failed());
      return;
    }
    const days = saleDays(suggestion.duration_days);
    // Days are steps of 24 hours from now, so 7 days end at this same time a week later, give or
    // take a clock change. Under 1 day means no end.
    const until = days >= 1 ? new Date(screen.now().getTime() + days * 24 * 3600_000) : null;
    // Left unrounded; money and priceString each round for their own use. 90 percent off 100 comes
    // out just below 10 in floating point and is sent as "10.00".
    const sale = regular * (1 - percent / 100);
    const yes = await screen.ask(applyQuestion(screen.t, percent, product, screen.money(sale), until));
    // Nothing has been written up to here. If the screen closed while the dialog was open, even a
    // "Confirm" is dropped.
    if (!yes || !screen.isOpen()) return;
    // The start is taken anew so the sale begins at the confirmation, however long the dialog
    // stood open, while the end stays the one the merchant was shown. Once sent, the change goes
    // ahead even if the screen closes.
    await requests.put(storeId, productId, salePriceBody(found, product, regular, sale, until ? screen.now() : null, until));
    if (screen.isOpen()) screen.success(screen.t('The discount was applied to this product'));
  } catch {
    // One message covers a failed store lookup, search, catalogue load or PUT.
    if (screen.isOpen()) screen.error(failed());
  } finally {
    // Runs after the early returns inside the try as well, so a refused or cancelled apply frees
    // the product for another attempt.
    if (screen.isOpen()) screen.setBusy(product, false);
  }
}
