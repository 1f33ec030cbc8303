// The product page's insight tabs: the latest sales, the reviews, the SEO analysis and the marketplaces. The
// loaders never fail towards the page: a failure becomes an empty list or the error form the SEO tab shows.
import { authorizedGet, endpointUrl, storePath } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { errorText } from '../../core/errors.ts';
import { logError, logLine } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, isMap, parseNum, pickPath, readMaps, strictInt, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import { t } from '../../i18n/index.ts';
import { ORDER_LINE_KEYS, readOrderLines } from '../orders/index.ts';
import { MarketAPI } from './marketApi.ts';
import { productPathId } from './records.ts';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The tab shows this many of the newest sales. */
export const LATEST_SALES_LIMIT = 10;

/**
 * The id a shop line names the product by: the shop's own "external_id" (the record's, else the map's), else the
 * back-end id when the product has no other.
 */
export function saleLineId(product: JsonMap, record: JsonMap | null): string {
  const original = isMap(product.original) ? product.original : null;
  for (const source of [record, original, product]) {
    if (source && present(source.external_id) && asText(source.external_id) !== '') return asText(source.external_id);
  }
  return productPathId(product) ?? '';
}

/** A copy of the order with this product's quantity, price and name from its shop line, when it has one. */
export function saleRow(order: JsonMap, lineId: string, productName: unknown): JsonMap {
  const row: JsonMap = { ...order };
  const line = readOrderLines(order, { keys: ORDER_LINE_KEYS.external }).find((l) => isMap(l) && asText(l.product_id) === lineId);
  if (!isMap(line)) return row;
  row.product_quantity = present(line.quantity) ? line.quantity : 1;
  row.product_price = present(line.price) ? line.price : 0;
  row.product_name = present(line.name) ? line.name : present(productName) ? productName : '';
  return row;
}

/** Newest first by "created_at"; rows whose dates do not read keep their order among each other. */
export function newestFirst(rows: readonly JsonMap[]): JsonMap[] {
  const time = (r: JsonMap) => Formatters.parseDate(asText(r.created_at))?.getTime() ?? null;
  return [...rows].sort((a, b) => {
    const x = time(a);
    const y = time(b);
    return x === null || y === null ? 0 : y - x;
  });
}

/**
 * The ten newest orders of the record that hold the product, as sale rows. The record is the one the page has
 * loaded (its "orders" come with it), so the tab costs no request of its own and follows the page's refresh.
 */
export function latestSales(product: JsonMap, record: JsonMap): JsonMap[] {
  const lineId = saleLineId(product, record);
  const name = present(record.name) ? record.name : product.name;
  const rows = readMaps(record.orders).map((order) => saleRow(order, lineId, name));
  return newestFirst(rows).slice(0, LATEST_SALES_LIMIT);
}

/** The reviews of a 200 answer: a bare list or the list under "data". */
export function reviewList(body: string): JsonMap[] {
  const decoded: unknown = JSON.parse(body);
  if (Array.isArray(decoded)) return readMaps(decoded);
  return isMap(decoded) && Array.isArray(decoded.data) ? readMaps(decoded.data) : [];
}

export async function fetchProductReviews(product: JsonMap): Promise<JsonMap[]> {
  const id = productPathId(product);
  if (id === null) return [];
  try {
    const token = await AuthService.getAuthToken();
    if (!token) return [];
    const storeId = await StoreManager.getSelectedStoreId();
    const res = await authorizedGet(endpointUrl(storePath(storeId, 'products', id, 'reviews')), token, { withLanguage: false });
    if (res.status !== 200) {
      logLine('Failed to fetch reviews:', res.status);
      return [];
    }
    return reviewList(res.body);
  } catch (e) {
    logError('fetching reviews', e);
    return [];
  }
}

/** The answer the SEO tab shows in its error state. */
export function seoError(message: string): JsonMap {
  return { status: 'error', message };
}

/** The product's page in the shop, which the analysis reads; null when the record has none. */
export function seoAddress(product: JsonMap): string | null {
  const link = asText(pickPath(product, 'original.metadata.external_data.permalink'));
  return link === '' ? null : link;
}

export async function fetchSeoAnalysis(product: JsonMap): Promise<JsonMap> {
  const id = productPathId(product);
  if (id === null) return seoError(t('Product ID not found'));
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    return await MarketAPI.getSeoAnalysis(Number(id), storeId, seoAddress(product));
  } catch (e) {
    return seoError(`${t('Error getting SEO analysis')}: ${errorText(e)}`);
  }
}

/** The only marketplace answer there is: no data source exists. */
export function emptyMarketResponse(): JsonMap {
  return { status: 'success', data: { products: [] } };
}

export function fetchDigikalaProducts(): Promise<JsonMap> {
  return Promise.resolve(emptyMarketResponse());
}

/** Units sold over the rows: a whole number or an integer text counts, anything else (2.5 too) nothing. */
export function calculateTotalSales(rows: readonly JsonMap[]): number {
  let sum = 0;
  for (const row of rows) {
    const quantity = present(row.product_quantity) ? row.product_quantity : 1;
    if (typeof quantity === 'number') sum += Number.isInteger(quantity) ? quantity : 0;
    else if (typeof quantity === 'string') sum += strictInt(quantity) ?? 0;
  }
  return sum;
}

/** The mean of the ratings that read as numbers; 0 when none does. */
export function calculateAverageRating(reviews: readonly JsonMap[]): number {
  const ratings = reviews.map((r) => parseNum(r.rating)).filter((n): n is number => n !== null);
  return ratings.length === 0 ? 0 : ratings.reduce((a, b) => a + b, 0) / ratings.length;
}

/** The Reviews tile: how many reviews there are (none while they load), and their average with one decimal, else "—". */
export function reviewsTile(reviews: readonly JsonMap[] | null): { count: number; value: string } {
  const list = reviews ?? [];
  const average = calculateAverageRating(list);
  return { count: list.length, value: average > 0 ? average.toFixed(1) : '—' };
}

export interface InsightRequests {
  reviews(product: JsonMap): Promise<JsonMap[]>;
  seo(product: JsonMap): Promise<JsonMap>;
  market(): Promise<JsonMap>;
}

export const insightRequests: InsightRequests = {
  reviews: fetchProductReviews,
  seo: fetchSeoAnalysis,
  market: fetchDigikalaProducts,
};
