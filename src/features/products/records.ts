// Product records as the back-end sends them, the list's row built from one, and the read-only view the cards
// draw from. Rows are shared by reference: the list, the quick edit and the product page read and patch the
// same maps.
import { productRowImage } from '../../core/images.ts';
import { logError } from '../../core/log.ts';
import { asText, isMap, parseNum, shownText, type JsonMap } from '../../core/read.ts';
import { settings } from '../../core/settings.ts';
import { Formatters } from '../../design/formatters.ts';
import { t } from '../../i18n/index.ts';

/** The back-end's product JSON, read leniently (see GLOSSARY.md). */
export type ProductRecord = JsonMap;

/**
 * One row of the Products tab: the record's own values (absent when the record has none; display fall-backs
 * such as "Product Name" are never stored) and the record itself, the same object.
 */
export interface ProductSummary extends JsonMap {
  id?: unknown;
  external_id?: unknown;
  name?: unknown;
  price?: unknown;
  stock: unknown;
  image: string;
  original: ProductRecord;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The picture a row carries for a product without one (never requested: the readers skip its host). */
export function placeholderImage(): string {
  return settings.placeholderImageUrl;
}

/** The main picture: the map form's "main", else the list form's first "src"; the placeholder otherwise. */
function mainImage(record: ProductRecord): string {
  const images = record.images;
  try {
    if (isMap(images)) {
      const main = images.main;
      return present(main) && asText(main) !== '' ? asText(main) : placeholderImage();
    }
    if (Array.isArray(images) && images.length > 0 && present(images[0])) {
      const first: unknown = images[0];
      if (!isMap(first)) throw new Error('picture entry is not a map');
      const src = first.src;
      if (!present(src)) return placeholderImage();
      if (typeof src !== 'string') throw new Error('picture address is not a text');
      return src;
    }
  } catch (e) {
    logError(`reading the pictures of product ${asText(record.id, '?')}`, e);
  }
  return placeholderImage();
}

/** The list's row of one record; the record itself stays under "original". */
export function mapApiProductRow(record: ProductRecord): ProductSummary {
  // keys in the row's fixed order: id, external_id, name, price, stock, image, original
  const row: JsonMap = {};
  if (Object.hasOwn(record, 'id')) row.id = record.id;
  if (Object.hasOwn(record, 'external_id')) row.external_id = record.external_id;
  if (present(record.name)) row.name = record.name;
  if (present(record.price)) row.price = record.price;
  row.stock = present(record.stock_quantity) ? record.stock_quantity : 0;
  row.image = mainImage(record);
  row.original = record;
  return row as ProductSummary;
}

/**
 * The back-end id of a product, the one every "/stores/{shop}/products/{id}" path takes: the row's "id", else
 * its record's. Only a whole number counts (a JSON integer, or ASCII digits after trimming); "external_id" is
 * the connected shop's own id and never names a product in a path.
 */
export function productPathId(product: unknown): string | null {
  if (!isMap(product)) return null;
  const sources = [product, isMap(product.original) ? product.original : null];
  for (const source of sources) {
    if (!source || !present(source.id)) continue;
    return wholeId(source.id);
  }
  return null;
}

/** A whole-number id as a path segment: a JSON integer, or ASCII digits after trimming; else null. */
export function wholeId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[0-9]+$/.test(t) ? t : null;
  }
  return null;
}

/** A lenient decimal: numbers as they are, texts without thousands commas; none when unreadable. */
function num(value: unknown): number | null {
  if (!present(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseNum(asText(value, String(value)));
}

/** Text of a scalar; maps and lists count as absent (no "[object Object]" on screen). */
const textOf = (v: unknown): string => (present(v) ? asText(v, '') : '');

/** Display values of one row, with their fixed fall-backs. Never writes to the row. */
export class ProductListItem {
  constructor(readonly row: ProductSummary | JsonMap) {}

  /** The record (a copy), or an empty map when the row has none. */
  get original(): JsonMap {
    return isMap(this.row.original) ? { ...this.row.original } : {};
  }

  private get record(): JsonMap {
    return isMap(this.row.original) ? this.row.original : {};
  }

  get name(): string {
    return shownText(this.row.name, t('Product Name'));
  }

  get stock(): number {
    const v = this.row.stock;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    const text = textOf(v).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  get inStock(): boolean {
    const status = textOf(this.record.stock_status);
    if (status === 'instock' || status === 'onbackorder') return true;
    if (status === 'outofstock') return false;
    return this.stock >= 1;
  }

  get status(): string {
    return textOf(this.record.status);
  }

  get isVariable(): boolean {
    return textOf(this.record.type) === 'variable';
  }

  get sku(): string {
    return shownText(this.record.sku);
  }

  get category(): string {
    const list = this.record.categories;
    if (!Array.isArray(list) || list.length === 0) return '';
    const first: unknown = list[0];
    return shownText(isMap(first) ? first.name : first);
  }

  get subtitle(): string {
    return [this.sku, this.category].filter((s) => s !== '').join('  ·  ');
  }

  get currency(): string | null {
    const raw = Object.hasOwn(this.record, 'currency') && present(this.record.currency) ? this.record.currency : this.row.currency;
    const c = textOf(raw).trim();
    return c === '' ? null : c;
  }

  get price(): number | null {
    return num(this.row.price);
  }

  get regularPrice(): number | null {
    return num(this.record.regular_price);
  }

  get salePrice(): number | null {
    return num(this.record.sale_price);
  }

  get onSale(): boolean {
    const sale = this.salePrice;
    const regular = this.regularPrice;
    return sale !== null && sale > 0 && regular !== null && sale < regular;
  }

  get displayPrice(): string {
    const amount = this.onSale ? this.salePrice : this.price ?? this.regularPrice;
    return amount === null ? '—' : Formatters.money(amount, { currency: this.currency });
  }

  get strikePrice(): string | null {
    const regular = this.regularPrice;
    return this.onSale && regular !== null ? Formatters.money(regular, { currency: this.currency }) : null;
  }

  /** The row's picture, or none for no picture and for the placeholder's. */
  get imageUrl(): string | null {
    return productRowImage(this.row);
  }
}

/** The best-selling order: units sold ("total_sales" of the record), highest first, ties in their order. */
export function bestSellingFirst<T extends JsonMap>(rows: readonly T[]): T[] {
  const sold = (row: T) => Formatters.parseNum(isMap(row.original) ? row.original.total_sales : undefined);
  return rows.map((row, i) => ({ row, i, n: sold(row) })).sort((a, b) => b.n - a.n || a.i - b.i).map((x) => x.row);
}

/** The currency of the first row, in load order, that has one. */
export function rowsCurrency(rows: readonly JsonMap[]): string | null {
  for (const row of rows) {
    const c = new ProductListItem(row).currency;
    if (c !== null) return c;
  }
  return null;
}
