// What the product page reads from the map it was opened with: the record under "original" (stored there by
// the page's GET) first, the opener's own values second. Nothing here writes to the map.
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { asText, isMap, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { t } from '../../i18n/index.ts';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Plain text of a description: tags removed, five entities decoded, double line breaks folded once. */
export function removeHtmlTags(text: unknown): string {
  return htmlToText(text, HTML_TEXT.removeTags);
}

/** The product as the page reads it. */
export class ProductDetailReader {
  constructor(readonly product: JsonMap) {}

  /** The back-end record when the map carries one, else the map itself. */
  get data(): JsonMap {
    return isMap(this.product.original) ? this.product.original : this.product;
  }

  /** The record's value when its text is not empty, else the opener's. */
  field(key: string): unknown {
    const own = this.data[key];
    return present(own) && asText(own) !== '' ? own : this.product[key];
  }

  str(key: string): string {
    return asText(this.field(key));
  }

  /** A value of the record alone (stock, attributes, variations, categories, tags, dimensions, links). */
  own(key: string): unknown {
    return this.data[key];
  }

  get currency(): string {
    const own = this.data.currency;
    return asText(present(own) ? own : this.product.currency);
  }

  get name(): string {
    const name = this.str('name');
    return name === '' ? t('Product Name') : name;
  }

  money(value: unknown): string {
    return Formatters.money(Formatters.parseNum(value), { currency: this.currency });
  }

  /** The product's page in the shop as stored; null when there is none. */
  get permalink(): string | null {
    const own = asText(this.data.permalink);
    if (own !== '') return own;
    const meta = this.data.metadata;
    const external = isMap(meta) ? meta.external_data : undefined;
    const nested = isMap(external) ? asText(external.permalink) : '';
    return nested === '' ? null : nested;
  }

  get stockQuantity(): unknown {
    return this.data.stock_quantity;
  }

  get hasStockQuantity(): boolean {
    return present(this.data.stock_quantity);
  }

  /** In stock, out of stock, or no stock state at all. */
  get inStock(): boolean | null {
    const status = this.str('stock_status');
    if (status !== '') return status !== 'outofstock';
    if (!this.hasStockQuantity) return null;
    return Formatters.parseNum(this.stockQuantity) > 0;
  }

  get prices(): PriceLine {
    return priceLine(
      Formatters.parseNum(this.field('regular_price')),
      Formatters.parseNum(this.field('sale_price')),
      this.str('price'),
    );
  }
}

export interface PriceLine {
  regular: number;
  sale: number;
  onSale: boolean;
  /** Whole percent off, halves away from zero; 0 when not on sale. */
  discount: number;
  /** The amount the price line shows, or null for "Uncertain price". */
  shown: number | null;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function priceLine(regular: number, sale: number, priceText: string): PriceLine {
  const onSale = sale > 0 && regular > 0 && regular > sale;
  const discount = onSale ? roundHalfAway(((regular - sale) / regular) * 100) : 0;
  const shown = onSale ? sale : priceText !== '' ? Formatters.parseNum(priceText) : null;
  return { regular, sale, onSale, discount, shown };
}

function capitalised(value: string): string {
  return value === '' ? '' : value[0]!.toUpperCase() + value.slice(1).toLowerCase();
}

const STATUS_LABELS: Readonly<Record<string, string>> = { publish: 'Active', draft: 'Draft', pending: 'Pending' };
const STATUS_COLORS: Readonly<Record<string, Color | 'muted'>> = {
  publish: AppColors.success, draft: 'muted', pending: AppColors.warning,
};

/** "Active", "Draft", "Pending"; any other status capitalised and untranslated. */
export function statusLabel(status: string): string {
  const key = STATUS_LABELS[status];
  return key ? t(key) : capitalised(status);
}

/** The status colour; 'muted' is the theme's secondary text colour. */
export function statusColor(status: string): Color | 'muted' {
  return STATUS_COLORS[status] ?? AppColors.info;
}

const TYPE_LABELS: Readonly<Record<string, string>> = { simple: 'Simple product', variable: 'Variable product' };

export function typeLabel(type: string): string {
  const key = TYPE_LABELS[type];
  return key ? t(key) : capitalised(type);
}

/** Bar height of the page's top bar. */
export const TOOLBAR_PX = 56;

/** The picture header's expanded height for a screen width: 0.92 of it, between 280 and 440. */
export function expandedHeight(width: number): number {
  return Math.min(440, Math.max(280, width * 0.92));
}

/** The name moves into the top bar once the header has scrolled this far. */
export function collapseOffset(expanded: number): number {
  return expanded - TOOLBAR_PX - 24;
}

export type DetailTab = 'overview' | 'sales' | 'reviews' | 'seo' | 'digikala' | 'torob';

export interface TabEntry {
  tab: DetailTab;
  label: string;
  /** Accent; the theme's primary colour when absent. */
  color?: Color;
}

export const DIGIKALA_RED: Color = 0xffef394e;
export const TOROB_GREEN: Color = 0xff00d170;

/** The segments in order; the two marketplaces only in Persian. */
export function detailTabs(persian: boolean): TabEntry[] {
  const tabs: TabEntry[] = [
    { tab: 'overview', label: 'Specifications' },
    { tab: 'sales', label: 'Latest sales' },
    { tab: 'reviews', label: 'User reviews' },
    { tab: 'seo', label: 'SEO Analysis' },
  ];
  if (persian) tabs.push({ tab: 'digikala', label: 'Digikala', color: DIGIKALA_RED }, { tab: 'torob', label: 'Torob', color: TOROB_GREEN });
  return tabs;
}

/** The marked segment: the tab's place, or the first when the list has no such tab. */
export function selectedSegment(tabs: readonly TabEntry[], tab: DetailTab): number {
  return Math.max(0, tabs.findIndex((entry) => entry.tab === tab));
}

// ---- the Specifications tab ----

export interface InfoRow {
  label: string;
  value: string;
  danger?: boolean;
}

const DASH = '—';

/** The value of an attribute: "option", "value" or "options" (a list joined by commas); "—" when empty. */
export function attributeValue(attribute: JsonMap): string {
  let value: unknown;
  for (const key of ['option', 'value', 'options']) {
    if (present(attribute[key])) {
      value = attribute[key];
      break;
    }
  }
  const text = Array.isArray(value) ? value.map((v) => asText(v)).join(', ') : asText(value);
  return text === '' ? DASH : text;
}

/** Names of a list of maps with "name" or of plain texts; blank ones dropped, anything but a list none. */
export function namesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => (isMap(item) ? asText(item.name) : asText(item))).filter((name) => name.trim() !== '');
}

/** Length, width and height that are given, joined by " × ". */
export function dimensionsText(value: unknown): string {
  if (!isMap(value)) return '';
  return ['length', 'width', 'height'].map((key) => asText(value[key])).filter((part) => part !== '').join(' × ');
}

/** The table of details, in its fixed order; rows without a value are left out. */
export function detailRows(p: ProductDetailReader): InfoRow[] {
  const { regular, sale } = p.prices;
  const type = p.str('type');
  const status = p.str('status');
  const weight = p.str('weight');
  const dimensions = dimensionsText(p.own('dimensions'));
  const variations = p.own('variations');
  const sku = p.str('sku');
  const rows: InfoRow[] = [
    { label: t('Product SKU'), value: sku === '' ? DASH : sku },
    { label: t('Product price'), value: p.str('price') !== '' ? p.money(p.field('price')) : t('Uncertain price') },
  ];
  if (regular > 0) rows.push({ label: t('Regular price'), value: p.money(regular) });
  if (sale > 0) rows.push({ label: t('Special sale price'), value: p.money(sale), danger: true });
  rows.push(
    { label: t('Stock quantity'), value: p.hasStockQuantity ? Formatters.number(Formatters.parseNum(p.stockQuantity)) : DASH },
    { label: t('Number sold'), value: Formatters.number(Formatters.parseNum(p.field('total_sales'))) },
  );
  if (type !== '') rows.push({ label: t('Product type'), value: typeLabel(type) });
  if (status !== '') rows.push({ label: t('Product status'), value: statusLabel(status) });
  if (Array.isArray(variations) && variations.length > 0) rows.push({ label: t('Variation count'), value: Formatters.number(variations.length) });
  if (weight !== '') rows.push({ label: t('Weight'), value: weight });
  if (dimensions !== '') rows.push({ label: t('Dimensions'), value: dimensions });
  return rows;
}

/** One row per attribute map: its name and its value. */
export function attributeRows(p: ProductDetailReader): InfoRow[] {
  const list = p.own('attributes');
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((a) => ({ label: asText(a.name), value: attributeValue(a) }));
}

/** A variation's label: its attribute values, else its name, its SKU or "#" and its id. */
export function variationLabel(variation: JsonMap): string {
  const attributes = variation.attributes;
  if (Array.isArray(attributes) && attributes.length > 0) return attributes.filter(isMap).map(attributeValue).join(' / ');
  for (const key of ['name', 'sku']) {
    const text = asText(variation[key]);
    if (present(variation[key]) && text !== '') return text;
  }
  return `#${asText(variation.id)}`;
}

/** One row per variation map: its label, its price and, when it has one, its stock as stored. */
export function variationRows(p: ProductDetailReader): InfoRow[] {
  const list = p.own('variations');
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((v) => {
    const stock = present(v.stock_quantity) ? ` · ${t('Stock quantity')}: ${asText(v.stock_quantity)}` : '';
    return { label: variationLabel(v), value: p.money(v.price) + stock };
  });
}
