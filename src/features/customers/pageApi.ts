// The customer page's two loads: the customer itself, and the orders of that customer. The orders are asked for
// by customer and kept by customer on the device too, since a back-end may ignore the filter.
import { NewProductAPI, storePath, type PagedResult } from '../../core/api.ts';
import { AppException } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, isMap, type JsonMap } from '../../core/read.ts';
import type { CustomerRecord } from './records.ts';

export const CUSTOMER_ORDERS_PAGE_SIZE = 100;
/** Pages followed at most, so one customer never walks a whole shop's orders. */
export const CUSTOMER_ORDERS_MAX_PAGES = 10;

export type GetPage = (endpoint: string) => Promise<PagedResult>;

const getAsync: GetPage = (endpoint) => NewProductAPI.getAsync(endpoint);

/** The customer; an answer whose `data` is no object is a failure. */
export async function loadCustomerRecord(customerId: number, get: GetPage = getAsync): Promise<CustomerRecord> {
  const shop = await StoreManager.getSelectedStoreId();
  const answer = await get(storePath(shop, 'customers', customerId));
  if (!isMap(answer.data)) throw new AppException('Error getting customer info');
  return answer.data;
}

/** The key orders name their customer by: the record's `id`, else its `external_id`, as text; none without either. */
export function customerOrderKey(record: CustomerRecord): string | null {
  const key = record.id ?? record.external_id;
  const text = asText(key).trim();
  return text === '' ? null : text;
}

/**
 * The orders whose `customer_id` (as text) is the key, in the order received. Further pages are read only while
 * every order of a page was this customer's, that is while the back-end evidently honours the filter.
 */
export async function loadCustomerOrders(key: string, get: GetPage = getAsync): Promise<JsonMap[]> {
  const shop = await StoreManager.getSelectedStoreId();
  const matched: JsonMap[] = [];
  for (let page = 1; page <= CUSTOMER_ORDERS_MAX_PAGES; page += 1) {
    const query = new URLSearchParams({ per_page: String(CUSTOMER_ORDERS_PAGE_SIZE), page: String(page), customer_id: key });
    const answer = await get(`${storePath(shop, 'orders')}?${query.toString()}`);
    if (!Array.isArray(answer.data)) throw new AppException('Error fetching customer orders');
    const mine = answer.data.filter((o): o is JsonMap => isMap(o) && o.customer_id !== undefined && o.customer_id !== null && asText(o.customer_id) === key);
    matched.push(...mine);
    const lastPage = typeof answer.totalPages === 'number' ? answer.totalPages : Number(asText(answer.totalPages));
    if (answer.data.length === 0 || mine.length < answer.data.length || !(page < lastPage)) break;
  }
  return matched;
}
