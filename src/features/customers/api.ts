// The customers client: pages of the shop's customers, and the update and delete of one customer. The update's
// path, body and patch are built here once, for the list's quick edit and the customer page's edit alike.
import { NewProductAPI, storePath, type CustomerFilters, type PagedResult } from '../../core/api.ts';
import { AppException } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';
import { CustomerInfo, type CustomerRecord } from './records.ts';

/** What one list request asks for; the shop is the selected one. */
export type CustomerPageQuery = Omit<CustomerFilters, 'storeId'>;

export type LoadCustomerPage = (query: CustomerPageQuery) => Promise<PagedResult>;

export async function loadCustomerPage(query: CustomerPageQuery): Promise<PagedResult> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.getCustomersWithFilters({ storeId, ...query });
}

/** The ten texts of a customer edit, in the order they are sent. */
export const CUSTOMER_EDIT_KEYS = ['first_name', 'last_name', 'email', 'phone', 'company', 'address_1', 'city', 'state', 'country', 'postcode'] as const;
export type CustomerEditKey = (typeof CUSTOMER_EDIT_KEYS)[number];
export type CustomerEdit = Record<CustomerEditKey, string>;

/** The keys of the billing address built from an edit, in this order. */
const ADDRESS_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'city', 'state', 'country', 'postcode', 'phone', 'email'] as const;

export interface CustomerUpdateOptions {
  /** The stored billing address: its keys beyond the edited ones (such as `address_2`) follow them unchanged. */
  billing?: JsonMap;
  /** The stored shipping address, sent and kept unchanged; without one, the billing fields without the e-mail. */
  shipping?: JsonMap;
}

export interface CustomerUpdate {
  /** The PUT body. */
  body: JsonMap;
  /** What the record takes once the back-end has accepted the body. */
  patch: JsonMap;
}

function withoutEmail(address: JsonMap): JsonMap {
  const { email: _email, ...rest } = address;
  return rest;
}

export function customerUpdate(edit: CustomerEdit, options: CustomerUpdateOptions = {}): CustomerUpdate {
  const billing: JsonMap = {};
  for (const key of ADDRESS_KEYS) billing[key] = edit[key];
  for (const [key, value] of Object.entries(options.billing ?? {})) {
    if (!Object.hasOwn(billing, key)) billing[key] = value;
  }
  const stored = options.shipping;
  const shipping = stored && Object.keys(stored).length > 0 ? { ...stored } : withoutEmail(billing);
  const names = { first_name: edit.first_name, last_name: edit.last_name, email: edit.email, phone: edit.phone };
  return {
    body: { ...names, billing_address: billing, shipping_address: shipping },
    patch: { ...names, billing: { ...billing }, billing_address: { ...billing }, shipping: { ...shipping }, shipping_address: { ...shipping } },
  };
}

/** The customer's path under the selected shop, by its `external_id`, else its `id`. */
async function customerPath(record: CustomerRecord, failure: string): Promise<string> {
  const id = CustomerInfo.remoteIdText(record);
  // a customer without an id of its own cannot be addressed
  if (id === null) throw new AppException(failure);
  return storePath(await StoreManager.getSelectedStoreId(), 'customers', id);
}

/** PUT of the edit; on acceptance the record is patched in place, so every holder of it shows the change. */
export async function updateCustomer(record: CustomerRecord, edit: CustomerEdit, options: CustomerUpdateOptions = {}): Promise<void> {
  const path = await customerPath(record, 'Error updating customer info');
  const { body, patch } = customerUpdate(edit, options);
  const answer = await NewProductAPI.putAsync(path, body);
  if (answer === null || answer === undefined) throw new AppException('Error updating customer info');
  Object.assign(record, patch);
}

/** DELETE of the customer; answers the remote id it was deleted under. */
export async function deleteCustomer(record: CustomerRecord): Promise<string> {
  const path = await customerPath(record, 'Error deleting customer');
  await NewProductAPI.deleteAsync(path);
  return CustomerInfo.remoteIdText(record)!;
}
