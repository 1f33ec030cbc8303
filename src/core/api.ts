// The generic authenticated JSON client of the back-end: plain verbs on a path under "/api", the typed list
// queries, the shop search and the image uploads. Failures are AppExceptions whose text ends with the
// back-end's raw body where there is one, so a screen can read the error body back from the first "{".
import { AuthService } from './auth.ts';
import { AppException, errorText } from './errors.ts';
import { ApiConfig, appHttpClient, TimeoutHelper, type HttpResponse } from './http.ts';
import { StoreManager } from './prefs.ts';
import { asText, isMap, pick, type JsonMap } from './read.ts';
import { settings } from './settings.ts';

/** The page record of every list answer. The totals are passed on as the back-end sent them. */
export interface PagedResult {
  data: unknown;
  /** Normally an integer; 1 when the back-end sends none. */
  totalPages: unknown;
  /** Normally an integer; 0 when the back-end sends none. */
  totalItems: unknown;
}

/** The back-end's body of a page of a list. */
export interface ListEnvelope {
  data: unknown;
  links?: unknown;
  meta?: { current_page?: unknown; last_page?: unknown; total?: unknown; [key: string]: unknown };
}

/** The back-end's body of a refused request. */
export interface ApiErrorBody {
  message: string | null;
  /** Field name to a list of texts (sometimes a single text). */
  errors: JsonMap;
}

export interface PagedOptions {
  /**
   * 'list' (default): an object without "data" gives an empty list and a "meta" that is not an object fails.
   * 'search': an object without "data" is itself the data, and "totalItems" falls back to the list's length.
   */
  mode?: 'list' | 'search';
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function decodeListData(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** Normalises any decoded list answer to a `PagedResult`. */
export function toPagedResult(body: unknown, options: PagedOptions = {}): PagedResult {
  const search = options.mode === 'search';
  if (Array.isArray(body)) return { data: body, totalPages: 1, totalItems: body.length };
  if (!isMap(body)) {
    throw new AppException(search ? `Unexpected search response format: ${jsonTypeName(body)}` : 'Unexpected API response format');
  }
  const raw = body.data;
  const data = raw === undefined || raw === null ? (search ? body : []) : decodeListData(raw);
  const meta = body.meta;
  let metaMap: JsonMap = {};
  if (meta !== undefined && meta !== null) {
    if (isMap(meta)) metaMap = meta;
    else if (!search) throw new AppException('Unexpected API response format');
  }
  const lastPage = metaMap.last_page;
  const total = metaMap.total;
  return {
    data,
    totalPages: lastPage === undefined || lastPage === null ? 1 : lastPage,
    totalItems: total !== undefined && total !== null ? total : search && Array.isArray(data) ? data.length : 0,
  };
}

/** The back-end's error body inside a failure text, decoded from its first "{"; null when there is none. */
export function readApiErrorBody(failureText: string): ApiErrorBody | null {
  const start = failureText.indexOf('{');
  if (start < 0) return null;
  const candidates = [failureText.slice(start)];
  const end = failureText.lastIndexOf('}');
  if (end > start) candidates.push(failureText.slice(start, end + 1));
  for (const text of candidates) {
    try {
      const body = errorBodyOf(JSON.parse(text));
      if (body) return body;
    } catch {
      // try the next cut
    }
  }
  return null;
}

/** An `ApiErrorBody` read from a decoded body; null when it is not an object. */
export function errorBodyOf(decoded: unknown): ApiErrorBody | null {
  if (!isMap(decoded)) return null;
  const message = decoded.message;
  return {
    message: message === undefined || message === null ? null : asText(message, JSON.stringify(message)),
    errors: isMap(decoded.errors) ? decoded.errors : {},
  };
}

export interface ApiErrorTextOptions {
  /** Shown when the body gives no usable text. */
  fallback: string;
  /** Fixed texts for fields, checked in this order before the walk (a field with a non-null entry gives its text). */
  fieldTexts?: Readonly<Record<string, string>>;
  /** A rule that runs first and may settle the text (for example a phone-number rule). */
  special?: (body: ApiErrorBody) => string | null;
  /** Reads "message" before it is shown (default: trimmed). */
  readMessage?: (message: string) => string;
  /** Take the first field entry of "errors" before "message" (default); false reads "message" alone. */
  walkErrors?: boolean;
}

/**
 * The text to show for a refused request: the first entry of the first field with a non-empty list
 * (as sent), or the first field with a non-blank text (trimmed); else the trimmed "message"; else the fall-back.
 * `source` is a failure text, a thrown failure or an already decoded body.
 */
export function apiErrorText(source: unknown, options: ApiErrorTextOptions): string {
  const body = typeof source === 'string' ? readApiErrorBody(source)
    : source instanceof Error ? readApiErrorBody(errorText(source))
      : errorBodyOf(source);
  if (!body) return options.fallback;
  const special = options.special?.(body);
  if (special) return special;
  for (const [field, text] of Object.entries(options.fieldTexts ?? {})) {
    if (body.errors[field] !== undefined && body.errors[field] !== null) return text;
  }
  for (const value of options.walkErrors === false ? [] : Object.values(body.errors)) {
    if (Array.isArray(value) && value.length > 0) {
      const first = asText(value[0]);
      if (first !== '') return first;
    } else if (typeof value === 'string' && value.trim() !== '') {
      return value.trim();
    }
  }
  if (body.message !== null) {
    const message = options.readMessage ? options.readMessage(body.message) : body.message.trim();
    if (message !== '') return message;
  }
  return options.fallback;
}

export interface AcceptOptions {
  /** The statuses that count as success (200 and 201 by default). */
  statuses?: readonly number[];
  /** Also require a decoded body whose "data" is present. */
  needData?: boolean;
}

/** Whether an answer counts as accepted. */
export function isAccepted(answer: { status: number; body?: unknown }, options: AcceptOptions = {}): boolean {
  if (!(options.statuses ?? [200, 201]).includes(answer.status)) return false;
  if (!options.needData) return true;
  return isMap(answer.body) && answer.body.data !== undefined && answer.body.data !== null;
}

export interface RequestOptions {
  /** Send "Accept-Language" (default); a few requests go without it. */
  withLanguage?: boolean;
}

/** The headers of every authenticated back-end request. */
export function standardHeaders(token: string, options: RequestOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (options.withLanguage !== false) headers['Accept-Language'] = ApiConfig.currentLanguage;
  return headers;
}

/** The request URL of an endpoint ("/stores/4/orders?page=1") under the API base. */
export function endpointUrl(endpoint: string): string {
  return new URL(`${ApiConfig.origin}/api${endpoint}`).toString();
}

/** "/stores/{id}/{...segments}" with every segment encoded. */
export function storePath(storeId: number | string, ...segments: (string | number)[]): string {
  return ['', 'stores', storeId, ...segments].map((s) => encodeURIComponent(String(s))).join('/');
}

/** The stored bearer token; fails with "No auth token found" before anything is sent. */
export async function requireToken(): Promise<string> {
  const token = await AuthService.getAuthToken();
  if (!token) throw new AppException('No auth token found');
  return token;
}

async function wrapped<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}

/** Strict JSON; a success with an empty body on a write is an answer without content (null). */
function decodeWriteBody(text: string): unknown {
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

/** A shape a list reader cannot take: the load fails as a whole. */
export class ListShapeError extends TypeError {}

/**
 * The records of a list answer: a bare list, or the list under "data" (absent or null: none). Elements that are
 * not objects are passed over, so one odd record does not empty the list; any other shape fails.
 */
export function recordList(body: string): JsonMap[] {
  const decoded: unknown = JSON.parse(body);
  const list: unknown = isMap(decoded) ? (decoded.data ?? []) : decoded;
  if (!Array.isArray(list)) throw new ListShapeError('the answer holds no list');
  return list.filter(isMap);
}

/**
 * The record of a create answer: its "data", else (no "data" or a null one) the whole object; null when that is
 * no object, so an envelope is never read as the record.
 */
export function createdRecord(body: string): JsonMap | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isMap(decoded)) return null;
  const record = decoded.data ?? decoded;
  return isMap(record) ? record : null;
}

/** The shared authorised GET of an already built URL. */
export function authorizedGet(url: string, token: string, options: RequestOptions = {}): Promise<HttpResponse> {
  return TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.get(url, standardHeaders(token, options)));
}

/** A decimal in its shortest form, always with a point: 10 → "10.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  const s = String(value);
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/** The local calendar date of `date` as "YYYY-MM-DD" (no conversion to UTC). */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The instant in UTC as "YYYY-MM-DDTHH:MM:SS", without fractions or zone (the shop's "_gmt" fields). */
export function gmtText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';
const hasNumber = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

export interface ProductFilters {
  storeId: number;
  perPage: number;
  search?: string | null;
  page?: number;
  productType?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  sortBy?: string | null;
  sortOrder?: string | null;
}

export interface OrderFilters {
  storeId: number;
  perPage: number;
  page?: number;
  /** A search text switches to search mode: no "page" and "per_page". */
  search?: string | null;
  status?: string | null;
  minTotal?: number | null;
  maxTotal?: number | null;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  sortBy?: string | null;
  sortOrder?: string | null;
}

export interface CustomerFilters {
  storeId: number;
  page: number;
  search?: string | null;
  type?: string | null;
  minOrders?: number | null;
  minSpent?: number | null;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  sortBy?: string | null;
  sortOrder?: string | null;
}

/** "sort_by" with its direction ("desc" when none is given), only when a sort field is given. */
function addSort(q: URLSearchParams, sortBy: string | null | undefined, order: string | null | undefined, orderKey: string): void {
  if (!given(sortBy)) return;
  q.set('sort_by', sortBy);
  q.set(orderKey, given(order) ? order : 'desc');
}

function addDates(q: URLSearchParams, from: Date | null | undefined, to: Date | null | undefined): void {
  if (from) q.set('date_from', dateText(from));
  if (to) q.set('date_to', dateText(to));
}

export function productQuery(f: ProductFilters): URLSearchParams {
  const q = new URLSearchParams();
  q.set('page', String(f.page ?? 1));
  q.set('per_page', String(f.perPage));
  if (given(f.search)) q.set('search', f.search);
  if (given(f.productType)) q.set('type', f.productType);
  if (hasNumber(f.minPrice)) q.set('min_price', decimalText(f.minPrice));
  if (hasNumber(f.maxPrice)) q.set('max_price', decimalText(f.maxPrice));
  addSort(q, f.sortBy, f.sortOrder, 'sort_direction');
  return q;
}

export function orderQuery(f: OrderFilters): URLSearchParams {
  const q = new URLSearchParams();
  if (given(f.search)) {
    q.set('search', f.search);
  } else {
    q.set('page', String(f.page ?? 1));
    q.set('per_page', String(f.perPage));
  }
  if (given(f.status)) q.set('status', f.status);
  if (hasNumber(f.minTotal)) q.set('min_total', decimalText(f.minTotal));
  if (hasNumber(f.maxTotal)) q.set('max_total', decimalText(f.maxTotal));
  addDates(q, f.dateFrom, f.dateTo);
  addSort(q, f.sortBy, f.sortOrder, 'sort_direction');
  return q;
}

export const CUSTOMER_PAGE_SIZE = 10;

export function customerQuery(f: CustomerFilters): URLSearchParams {
  const q = new URLSearchParams();
  q.set('page', String(f.page));
  q.set('per_page', String(CUSTOMER_PAGE_SIZE));
  if (given(f.search)) q.set('search', f.search);
  if (given(f.type)) q.set('type', f.type);
  if (hasNumber(f.minOrders)) q.set('min_orders', String(Math.trunc(f.minOrders)));
  if (hasNumber(f.minSpent)) q.set('min_spent', decimalText(f.minSpent));
  addDates(q, f.dateFrom, f.dateTo);
  addSort(q, f.sortBy, f.sortOrder, 'sort_order');
  return q;
}

async function listQuery(prefix: string, storeId: number, resource: string, query: URLSearchParams): Promise<PagedResult> {
  return wrapped(prefix, async () => {
    const token = await requireToken();
    const res = await authorizedGet(`${endpointUrl(storePath(storeId, resource))}?${query.toString()}`, token);
    if (res.status !== 200) throw new AppException(`Failed to load data: ${res.status}`);
    return toPagedResult(JSON.parse(res.body));
  });
}

export type ImageBytes = Uint8Array | Blob;

/** One file part of a multipart upload. */
export interface ImagePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: ImageBytes;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

export function imagePart(field: string, bytes: ImageBytes, filePath: string): ImagePart {
  const fileName = (filePath.split(/[/\\]/).pop() ?? '').trim() || 'image.jpg';
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? 'jpg' : fileName.slice(dot + 1).toLowerCase();
  return { field, fileName, contentType: IMAGE_TYPES[ext] ?? 'image/jpeg', bytes };
}

function appendPart(form: FormData, part: ImagePart): void {
  const blob = part.bytes instanceof Blob
    ? part.bytes
    : new Blob([new Uint8Array(part.bytes)], { type: part.contentType });
  form.append(part.field, blob.type === part.contentType ? blob : new Blob([blob], { type: part.contentType }), part.fileName);
}

function addressesOf(list: unknown[], fromMaps: boolean): string[] {
  const out: string[] = [];
  for (const item of list) {
    const value = fromMaps ? pick(item, 'url') : isMap(item) ? pick(item, ['url', 'src']) : item;
    const text = asText(value).trim();
    if (text !== '') out.push(text);
  }
  return out;
}

/** A row of the whole-catalogue loader. */
export interface CatalogueRow {
  name: string;
  price: unknown;
  stock: unknown;
  image: string;
  original: JsonMap;
}

export function catalogueRow(product: JsonMap): CatalogueRow {
  const images = product.images;
  const first = Array.isArray(images) ? images[0] : undefined;
  const src = asText(pick(first, 'src')).trim();
  return {
    name: asText(product.name),
    price: product.price ?? '',
    stock: product.stock_quantity ?? 0,
    image: Array.isArray(images) && images.length > 0 ? src : settings.placeholderImageUrl,
    original: product,
  };
}

const CATALOGUE_PAGE_SIZE = 100;

function productMaps(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isMap) : [];
}

export class NewProductAPI {
  static async getAsync(endpoint: string, options: RequestOptions = {}): Promise<PagedResult> {
    return wrapped('Error fetching data: ', async () => {
      const token = await requireToken();
      const res = await authorizedGet(endpointUrl(endpoint), token, options);
      if (res.status !== 200) throw new AppException(`Failed to load data: ${res.status}`);
      return toPagedResult(JSON.parse(res.body));
    });
  }

  /** The decoded answer; null when a success came with an empty body. */
  static async postAsync(endpoint: string, data: unknown, options: RequestOptions = {}): Promise<unknown> {
    return wrapped('Error posting data: ', async () => {
      const token = await requireToken();
      const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
        appHttpClient.post(endpointUrl(endpoint), standardHeaders(token, options), JSON.stringify(data)));
      if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to post data: ${res.status} - ${res.body}`);
      return decodeWriteBody(res.body);
    });
  }

  /** The decoded answer; null when a success came with an empty body. */
  static async putAsync(endpoint: string, data: unknown, options: RequestOptions = {}): Promise<unknown> {
    return wrapped('Error updating data: ', async () => {
      const token = await requireToken();
      const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
        appHttpClient.put(endpointUrl(endpoint), JSON.stringify(data), standardHeaders(token, options)));
      if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to update data: ${res.status} - ${res.body}`);
      return decodeWriteBody(res.body);
    });
  }

  /** Failures are raised without an outer prefix; an empty body answers an empty map. */
  static async patchAsync(endpoint: string, data: JsonMap, options: RequestOptions = {}): Promise<unknown> {
    const token = await requireToken();
    const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
      appHttpClient.patch(endpointUrl(endpoint), JSON.stringify(data), standardHeaders(token, options)));
    if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to update data: ${res.status} - ${res.body}`);
    return res.body.trim() === '' ? {} : (JSON.parse(res.body) as unknown);
  }

  static async deleteAsync(endpoint: string, options: RequestOptions = {}): Promise<boolean> {
    return wrapped('Error deleting data: ', async () => {
      const token = await requireToken();
      const res = await TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.delete(endpointUrl(endpoint), standardHeaders(token, options)));
      if (res.status !== 200 && res.status !== 204) throw new AppException(`Failed to delete: ${res.status} - ${res.body}`);
      return true;
    });
  }

  static getProductsWithFilters(filters: ProductFilters): Promise<PagedResult> {
    return listQuery('Error fetching data: ', filters.storeId, 'products', productQuery(filters));
  }

  static getOrdersWithFilters(filters: OrderFilters): Promise<PagedResult> {
    return listQuery('Error fetching orders: ', filters.storeId, 'orders', orderQuery(filters));
  }

  static getCustomersWithFilters(filters: CustomerFilters): Promise<PagedResult> {
    return listQuery('Error fetching customers: ', filters.storeId, 'customers', customerQuery(filters));
  }

  /** The shop-wide search; "q" is always sent, also when empty. */
  static async searchStore(text: string, storeId: number): Promise<PagedResult> {
    return wrapped('Error performing search: ', async () => {
      const token = await requireToken();
      const query = new URLSearchParams({ q: text });
      const res = await authorizedGet(`${endpointUrl(storePath(storeId, 'search'))}?${query.toString()}`, token);
      if (res.status !== 200) throw new AppException(`Search failed: ${res.status} - ${res.body}`);
      return toPagedResult(JSON.parse(res.body), { mode: 'search' });
    });
  }

  static imagePart = imagePart;

  /** The stored main image's address, or null; only a missing token raises. */
  static async uploadFeatureImage(storeId: number, bytes: ImageBytes, filePath: string): Promise<string | null> {
    const token = await requireToken();
    try {
      const form = new FormData();
      appendPart(form, imagePart('image', bytes, filePath));
      const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
        appHttpClient.post(endpointUrl(storePath(storeId, 'media', 'feature-image')), { Authorization: `Bearer ${token}` }, form));
      if (res.status !== 200 && res.status !== 201) return null;
      const body: unknown = JSON.parse(res.body);
      const address = pick(body, ['url', 'image_url', 'src', 'link']);
      return typeof address === 'string' ? address : null;
    } catch {
      return null;
    }
  }

  /** The stored gallery images' addresses, possibly empty; only a missing token raises. */
  static async uploadGalleryImages(storeId: number, images: readonly ImageBytes[], fileNames: readonly string[]): Promise<string[]> {
    const token = await requireToken();
    try {
      const form = new FormData();
      images.forEach((bytes, i) => appendPart(form, imagePart('images[]', bytes, fileNames[i] ?? `image-${i}.jpg`)));
      const res = await TimeoutHelper.withTimeoutBackground(() =>
        appHttpClient.post(endpointUrl(storePath(storeId, 'media', 'gallery')), { Authorization: `Bearer ${token}` }, form));
      if (res.status !== 200 && res.status !== 201) return [];
      const body: unknown = JSON.parse(res.body);
      if (Array.isArray(body)) return addressesOf(body, true);
      const list = pick(body, ['urls', 'images', 'gallery']);
      return Array.isArray(list) ? addressesOf(list, false) : [];
    } catch {
      return [];
    }
  }
}

/** The selected shop's whole catalogue, 100 products a page, one page after another. */
export async function fetchAllProducts(): Promise<CatalogueRow[]> {
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    const page = (n: number) => NewProductAPI.getAsync(
      `${storePath(storeId, 'products')}?${new URLSearchParams({ per_page: String(CATALOGUE_PAGE_SIZE), page: String(n) }).toString()}`);
    const first = await page(1);
    const rows = productMaps(first.data).map(catalogueRow);
    if (rows.length === 0) return [];
    const totalPages = first.totalPages;
    if (typeof totalPages !== 'number' || !Number.isInteger(totalPages)) {
      throw new AppException(`totalPages is not an integer: ${JSON.stringify(totalPages)}`);
    }
    for (let n = 2; n <= totalPages; n += 1) {
      const products = productMaps((await page(n)).data);
      if (products.length === 0) break;
      rows.push(...products.map(catalogueRow));
    }
    return rows;
  } catch (e) {
    throw new AppException(`خطا در دریافت محصولات: ${errorText(e)}`);
  }
}
