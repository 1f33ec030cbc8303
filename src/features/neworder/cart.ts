// The new order's cart: lines made from catalogue rows, merged by product id, and their totals.
// Quantities and prices are read leniently everywhere ("1,200" is 1200), so what a line shows is what it sums.
import { cartProductImage } from '../../core/images.ts';
import { asText, isMap, parseInt10, parseNum, shownText, type JsonMap } from '../../core/read.ts';

/** One cart line. The object itself is the line's identity: two lines with equal content are two rows. */
export interface CartLineRecord {
  name: string;
  /** As typed or stepped; "1" when created; may be "" or "0". */
  quantity: string;
  price: string;
  /** quantity × price with two decimals. */
  total: string;
  product_id: string | null;
  image: string | null;
  currency: string | null;
  /** Lines from elsewhere may carry these instead. */
  totalPrice?: string;
  external_id?: string;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : asText(v, String(v)));

/** The catalogue row's full record, or null. */
export function productOriginal(product: unknown): JsonMap | null {
  return isMap(product) && isMap(product.original) ? product.original : null;
}

/** The product's id on order lines: "external_id" of its record, else its own; null when it has none. */
export function cartProductId(product: unknown): string | null {
  for (const source of [productOriginal(product), product]) {
    if (isMap(source) && source.external_id !== undefined && source.external_id !== null) return textOf(source.external_id);
  }
  return null;
}

export function productCurrency(product: unknown): string | null {
  for (const source of [productOriginal(product), product]) {
    if (!isMap(source) || source.currency === undefined || source.currency === null) continue;
    const c = textOf(source.currency);
    return c === '' ? null : c;
  }
  return null;
}

/** A text read as a number the way the cart shows it; 0 when unreadable. */
export function cartNumber(value: unknown): number {
  return parseNum(value) ?? 0;
}

/** quantity × price with exactly two decimals. */
export function lineTotal(quantity: unknown, price: unknown): string {
  return (cartNumber(quantity) * cartNumber(price)).toFixed(2);
}

export function lineFromProduct(product: unknown): CartLineRecord {
  const p = isMap(product) ? product : {};
  const price = p.price === undefined || p.price === null ? '0' : textOf(p.price);
  return {
    name: shownText(p.name),
    quantity: '1',
    price,
    total: lineTotal('1', price),
    product_id: cartProductId(product),
    image: cartProductImage(product),
    currency: productCurrency(product),
  };
}

/** The quantity as a whole number; 0 when it is not one. */
export function quantityInt(line: Pick<CartLineRecord, 'quantity'>): number {
  return parseInt10(line.quantity) ?? 0;
}

/**
 * The quantity an order sends for the line, or null when the line does not count: a whole number of at least 1
 * (a decimal is cut).
 */
export function validQuantity(line: Pick<CartLineRecord, 'quantity'>): number | null {
  const q = parseInt10(textOf(line.quantity).trim(), true);
  return q !== null && q >= 1 ? q : null;
}

export function hasValidQuantity(lines: readonly CartLineRecord[]): boolean {
  return lines.some((l) => validQuantity(l) !== null);
}

/** Writes a quantity text and the matching total into the line. */
export function setQuantity(line: CartLineRecord, quantity: string): void {
  line.quantity = quantity;
  line.total = lineTotal(quantity, line.price);
}

/** Adds a picked product: one more of the line with the same product id, else a new line at the end. */
export function addProduct(lines: CartLineRecord[], product: unknown): CartLineRecord {
  const id = cartProductId(product);
  const same = id === null ? undefined : lines.find((l) => l.product_id !== null && l.product_id === id);
  if (same) {
    setQuantity(same, String(quantityInt(same) + 1));
    return same;
  }
  const line = lineFromProduct(product);
  lines.push(line);
  return line;
}

export function lineTotalValue(line: Pick<CartLineRecord, 'total' | 'totalPrice'>): number {
  return cartNumber(line.total ?? line.totalPrice);
}

export interface CartSummary {
  /** Sum of the whole-number quantities. */
  count: number;
  grandTotal: number;
  currency: string | null;
}

export function cartSummary(lines: readonly CartLineRecord[]): CartSummary {
  let count = 0;
  let grandTotal = 0;
  let currency: string | null = null;
  for (const line of lines) {
    count += quantityInt(line);
    grandTotal += lineTotalValue(line);
    if (currency === null && line.currency !== null && line.currency !== undefined && textOf(line.currency) !== '') currency = line.currency;
  }
  return { count, grandTotal: Math.round(grandTotal * 100) / 100, currency };
}

/** Product id → quantity in the cart, for the picker's badges; a later line wins. */
export function inCartQuantities(lines: readonly CartLineRecord[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of lines) if (line.product_id !== null) out.set(line.product_id, quantityInt(line));
  return out;
}

/** The picker's filter: name, the record's SKU or its external id containing the search text. */
export function filterProducts<T>(products: readonly T[], search: string): T[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...products];
  return products.filter((p) => {
    const original = productOriginal(p) ?? {};
    return shownText(isMap(p) ? p.name : '').toLowerCase().includes(q) ||
      textOf(original.sku).toLowerCase().includes(q) ||
      textOf(original.external_id).includes(q);
  });
}

export interface StockInfo {
  outOfStock: boolean;
  /** Known and at least 1: shown after "In stock". */
  quantity: number | null;
}

/** The picker row's stock pill: "outofstock", or no status and a known stock below 1, is out of stock. */
export function stockInfo(product: unknown): StockInfo {
  const original = productOriginal(product) ?? {};
  const p = isMap(product) ? product : {};
  const raw = original.stock_quantity !== undefined ? original.stock_quantity : p.stock;
  const known = raw !== undefined;
  const stock = known ? Math.trunc(cartNumber(raw)) : null;
  const hasStatus = original.stock_status !== undefined;
  const status = hasStatus ? textOf(original.stock_status) : null;
  const outOfStock = status === 'outofstock' || (!hasStatus && stock !== null && stock < 1);
  return { outOfStock, quantity: !outOfStock && stock !== null && stock >= 1 ? stock : null };
}
