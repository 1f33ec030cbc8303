// The new order's back-end calls: customers, the shop's payment and shipping methods, and the order itself.
import { NewProductAPI, fetchAllProducts, storePath, type CatalogueRow } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { isMap, readMaps, type JsonMap } from '../../core/read.ts';
import type { CustomerRecord } from './customers.ts';

/** The shop's first page of customers; an empty list stands for a failure. */
export async function fetchCustomers(): Promise<CustomerRecord[]> {
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    const page = await NewProductAPI.getAsync(storePath(storeId, 'customers'));
    return readMaps(page.data).map((c) => ({ ...c }));
  } catch (e) {
    logError('loading customers', e);
    return [];
  }
}

/** One customer by id, for a preselection outside the first page; null when it cannot be read. */
export async function fetchCustomer(customerId: string): Promise<CustomerRecord | null> {
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    const page = await NewProductAPI.getAsync(storePath(storeId, 'customers', customerId));
    return isMap(page.data) ? { ...page.data } : null;
  } catch (e) {
    logError('loading the customer', e);
    return null;
  }
}

/** POST of a new customer; answers the decoded body (null for an empty success). */
export async function createCustomer(body: JsonMap): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.postAsync(storePath(storeId, 'customers'), body);
}

export interface StoreMethods {
  payment: JsonMap[];
  shipping: JsonMap[];
}

/** Both method lists of the shop, one request after the other. */
export async function fetchStoreMethods(storeId: number): Promise<StoreMethods> {
  const payment = await NewProductAPI.getAsync(storePath(storeId, 'payment-methods'));
  const shipping = await NewProductAPI.getAsync(storePath(storeId, 'shipping-methods'));
  return { payment: readMaps(payment.data), shipping: readMaps(shipping.data) };
}

/** POST of the order. The answer is not read: a success with an empty body is a success too. */
export async function createOrder(body: JsonMap): Promise<void> {
  const storeId = await StoreManager.getSelectedStoreId();
  await NewProductAPI.postAsync(storePath(storeId, 'orders'), body);
}

/** The whole catalogue for the product picker. */
export function loadCatalogue(): Promise<CatalogueRow[]> {
  return fetchAllProducts();
}
