// The orders client: list pages through the generic client, and the PUT of one order with its five bodies.
import { fetchAllProducts, NewProductAPI, storePath, type CatalogueRow, type PagedResult } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import type { OrderQuery } from './orderList.ts';
import { adminNoteUpdateBody, customerUpdateBody, statusUpdateBody, type CustomerUpdateValues } from './updates.ts';

/** One page of the selected shop's orders. */
export async function loadOrderPage(query: OrderQuery): Promise<PagedResult> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.getOrdersWithFilters({ storeId, ...query });
}

/** PUT of one order; answers the decoded body (null for an empty success). */
export async function putOrder(orderId: string, body: JsonMap): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.putAsync(storePath(storeId, 'orders', orderId), body);
}

/** The answer's "data" when it is present; the order page counts only such answers as accepted. */
export function answerData(answer: unknown): unknown {
  return isMap(answer) && answer.data !== undefined && answer.data !== null ? answer.data : null;
}

export const updateOrderStatus = (orderId: string, status: string) => putOrder(orderId, statusUpdateBody(status));
export const updateOrderNote = (orderId: string, note: string) => putOrder(orderId, adminNoteUpdateBody(note));
export const updateOrderCustomer = (orderId: string, values: CustomerUpdateValues) =>
  putOrder(orderId, customerUpdateBody(values) as unknown as JsonMap);

/** The shop's whole catalogue for the line-item picker. */
export function loadCatalogue(): Promise<CatalogueRow[]> {
  return fetchAllProducts();
}
