// The home tab's back-end calls: the month's dashboard analytics, the order list's count as a fall-back, the
// full record of a latest order and the shop's latest reviews.
import { authorizedGet, dateText, endpointUrl, NewProductAPI, storePath } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, isMap, readMaps, type JsonMap } from '../../core/read.ts';
import { intMetric, monthRange, readDashboard, type DashboardFigures } from './analytics.ts';

export interface DashboardQuery {
  storeId: string;
  startDate: string;
  endDate: string;
}

/** start_date and end_date when given, then group_by=day. */
export function dashboardQuery({ startDate, endDate }: DashboardQuery): URLSearchParams {
  const q = new URLSearchParams();
  if (startDate !== '') q.set('start_date', startDate);
  if (endDate !== '') q.set('end_date', endDate);
  q.set('group_by', 'day');
  return q;
}

/** The dashboard's analytics client (the Analytics tab has its own). */
export const dashboardApi = {
  /** The whole decoded answer; fails without a token, on any status but 200 and on a body that is no object. */
  async getDashboardAnalytics(query: DashboardQuery): Promise<JsonMap> {
    try {
      const token = await AuthService.getAuthToken();
      if (!token) throw new AppException('No auth token found');
      const url = `${endpointUrl(storePath(query.storeId, 'analytics', 'dashboard'))}?${dashboardQuery(query).toString()}`;
      const res = await authorizedGet(url, token);
      if (res.status !== 200) throw new AppException(`Failed to load analytics data: ${res.status}`);
      const body: unknown = JSON.parse(res.body);
      if (!isMap(body)) throw new AppException('Unexpected API response format');
      return body;
    } catch (e) {
      throw new AppException(`Error fetching analytics data: ${errorText(e)}`);
    }
  },

  /** The first 20 reviews of the shop, every status; an empty list on every failure. */
  async fetchReviews(): Promise<JsonMap[]> {
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const token = await AuthService.getAuthToken();
      if (!token) throw new AppException('No auth token found');
      const url = `${endpointUrl(storePath(storeId, 'reviews'))}?${new URLSearchParams({ per_page: '20' }).toString()}`;
      const res = await authorizedGet(url, token, { withLanguage: false });
      if (res.status !== 200) return [];
      const body: unknown = JSON.parse(res.body);
      const list = isMap(body) ? body.data : body;
      // an entry that is not an object is left out rather than losing the others
      return readMaps(list).map((r) => ({ ...r }));
    } catch (e) {
      logError('fetching reviews directly', e);
      return [];
    }
  },
};

/** The month's orders counted by the order list (one row a page, its total); 0 on any failure. */
export async function orderCountFromListApi(storeId: number, from: Date, to: Date): Promise<number> {
  try {
    const page = await NewProductAPI.getOrdersWithFilters({ storeId, perPage: 1, page: 1, dateFrom: from, dateTo: to });
    return intMetric(page.totalItems, 0);
  } catch (e) {
    logError('counting the month\'s orders', e);
    return 0;
  }
}

/** One run of the home tab's load: the new figures, or null when the answer held none (the old ones stay). */
export async function loadDashboardFigures(now: Date = new Date()): Promise<DashboardFigures | null> {
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    const { from, to } = monthRange(now);
    const answer = await dashboardApi.getDashboardAnalytics({ storeId: String(storeId), startDate: dateText(from), endDate: dateText(now) });
    const data = answer.data;
    if (!isMap(data)) return null;
    const { figures, needsOrderCount } = readDashboard(data, now);
    if (needsOrderCount) figures.monthOrders = await orderCountFromListApi(storeId, from, to);
    return figures;
  } catch (e) {
    logError('fetching analytics data', e);
    return null;
  }
}

/** The texts an order goes by in the order list. */
function matchesOrder(entry: unknown, wanted: readonly string[]): entry is JsonMap {
  if (!isMap(entry)) return false;
  return ['id', 'external_id', 'number', 'order_number'].some((k) => {
    const v = entry[k];
    return v !== undefined && v !== null && wanted.includes(asText(v));
  });
}

/**
 * The full record of a latest order: its own page, else its entry in the first 30 of the order list, else
 * (when it has a number) in a search by that number; null when none of these finds it.
 */
export async function loadFullOrder(order: JsonMap, idText: string): Promise<JsonMap | null> {
  const storeId = await StoreManager.getSelectedStoreId();
  try {
    const page = await NewProductAPI.getAsync(storePath(storeId, 'orders', idText));
    if (isMap(page.data) && Object.keys(page.data).length > 0) return { ...page.data };
  } catch (e) {
    logError(`loading order ${idText}`, e);
  }
  const number = order.order_number === undefined || order.order_number === null ? '' : asText(order.order_number);
  const wanted = [idText, number].filter((t) => t !== '');
  const lookups: { search?: string }[] = [{}];
  if (typeof order.order_number === 'string' && order.order_number !== '') lookups.push({ search: order.order_number });
  for (const lookup of lookups) {
    try {
      const page = await NewProductAPI.getOrdersWithFilters({ storeId, perPage: 30, ...lookup });
      const found = (Array.isArray(page.data) ? page.data : []).find((e) => matchesOrder(e, wanted));
      if (found) return { ...found };
    } catch (e) {
      logError(`looking order ${idText} up in the list`, e);
    }
  }
  return null;
}
