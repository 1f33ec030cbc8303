// The list's quick edit: what its ten fields start with, and the edit it hands back. The fields start with
// what the row shows, so that saving an unrelated change never blanks a name or e-mail kept elsewhere.
import { CUSTOMER_EDIT_KEYS, type CustomerEdit, type CustomerUpdateOptions } from './api.ts';
import type { JsonMap } from '../../core/read.ts';
import { CustomerInfo, customerAddress, customerText, type CustomerRecord } from './records.ts';

export interface CustomerEditStart {
  values: CustomerEdit;
  /** The stored addresses the update keeps: billing's other keys, and the shipping address unchanged. */
  options: Required<CustomerUpdateOptions>;
}

export function customerEditStart(record: CustomerRecord): CustomerEditStart {
  const billing = customerAddress(record, 'billing', 'billing_address');
  const shipping = customerAddress(record, 'shipping', 'shipping_address');
  // names held only in the billing address are the names the row shows
  const own = customerText(record.first_name) !== '' || customerText(record.last_name) !== '';
  const names = own ? record : billing;
  const address = (key: string) => customerText(billing[key], shipping[key]);
  return {
    values: {
      first_name: customerText(names.first_name),
      last_name: customerText(names.last_name),
      email: CustomerInfo.email(record) ?? '',
      phone: customerText(record.phone, billing.phone, shipping.phone, record.billing_phone),
      company: customerText(billing.company, shipping.company, record.company),
      address_1: address('address_1'),
      city: address('city'),
      state: address('state'),
      country: address('country'),
      postcode: address('postcode'),
    },
    options: { billing, shipping },
  };
}

/** The edit as the sheet hands it over: every one of the ten texts, trimmed, none left out. */
export function trimmedEdit(fields: Partial<Record<keyof CustomerEdit, string>>): CustomerEdit {
  const edit = {} as CustomerEdit;
  for (const key of CUSTOMER_EDIT_KEYS) edit[key] = (fields[key] ?? '').trim();
  return edit;
}

/**
 * The page's edit starts from what the page shows: its own reading of the addresses (JSON text included), the
 * e-mail of its header and the company of its contact card. The stored addresses still follow the update.
 */
export function customerPageEditStart(record: CustomerRecord, shown: { billing: JsonMap; shipping: JsonMap; email: string | null; company: string | null }): CustomerEditStart {
  const { billing, shipping } = shown;
  const start = customerEditStart({ ...record, billing, billing_address: billing, shipping, shipping_address: shipping });
  return { values: { ...start.values, email: shown.email ?? '', company: shown.company ?? '' }, options: start.options };
}
