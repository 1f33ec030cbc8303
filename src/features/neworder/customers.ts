// Readers of a customer map as the new order shows and sends it.
import { asText, isMap, shownText, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';

/** The back-end's customer map: id, external_id, names, email, phone and four address members. */
export type CustomerRecord = JsonMap;

const text = (v: unknown): string => (v === undefined || v === null ? '' : asText(v, String(v)));

/** A shown text of the customer; "null" is the back-end's empty value. */
const shown = (v: unknown): string => shownText(v, '', { empties: ['null'] });

/** "id" as text; the key of the selected row and of the preselection. */
export function customerIdText(customer: unknown): string | null {
  if (!isMap(customer) || customer.id === undefined || customer.id === null) return null;
  return text(customer.id);
}

/** First and last name, trimmed; "Customer without name" when both are empty. */
export function customerDisplayName(customer: unknown): string {
  const c = isMap(customer) ? customer : {};
  const name = `${shown(c.first_name)} ${shown(c.last_name)}`.trim();
  return name !== '' ? name : t('Customer without name');
}

/** The first usable phone: the customer's own, then billing, billing address, shipping, shipping address. */
export function getCustomerPhone(customer: unknown): string | null {
  if (!isMap(customer)) return null;
  const candidates: unknown[] = [customer.phone];
  for (const key of ['billing', 'billing_address', 'shipping', 'shipping_address']) {
    const member = customer[key];
    if (isMap(member)) candidates.push(member.phone);
  }
  for (const candidate of candidates) {
    const phone = shown(candidate);
    if (phone !== '') return phone;
  }
  return null;
}

/** The picker row's contact: the phone, else the e-mail; null for neither. */
export function customerContact(customer: unknown): string | null {
  const phone = getCustomerPhone(customer);
  if (phone !== null && phone.trim() !== '') return phone;
  const email = isMap(customer) ? shown(customer.email) : '';
  return email !== '' ? email : null;
}

/** What the new-order page keeps of its selected customer. */
export interface SelectedCustomer {
  record: CustomerRecord;
  name: string;
  phone: string | null;
  email: string | null;
}

export function selectCustomer(customer: CustomerRecord): SelectedCustomer {
  const phone = getCustomerPhone(customer) ?? (customer.phone === undefined || customer.phone === null ? null : shown(customer.phone));
  const email = customer.email === undefined || customer.email === null ? null : shown(customer.email);
  return { record: customer, name: customerDisplayName(customer), phone, email };
}

/** The card's contact line: the phone, else the e-mail, else null. */
export function cardContact(selected: SelectedCustomer): string | null {
  for (const v of [selected.phone, selected.email]) if (v !== null && v.trim() !== '') return v;
  return null;
}

const emptyAddress = (v: unknown): boolean =>
  v === undefined || v === null || (isMap(v) && Object.keys(v).length === 0) || (typeof v === 'string' && v === '');

/** The card's warning: "billing_address" or "shipping_address" missing or empty. */
export function addressIncomplete(customer: unknown): boolean {
  const c = isMap(customer) ? customer : {};
  return emptyAddress(c.billing_address) || emptyAddress(c.shipping_address);
}

/** Street, city and country of the "billing_address" map, joined with ", ". */
export function customerAddressLine(customer: unknown): string {
  const billing = isMap(customer) ? customer.billing_address : undefined;
  if (!isMap(billing)) return '';
  return ['address_1', 'city', 'country'].map((k) => shown(billing[k])).filter((v) => v !== '').join(', ');
}

/** The picker's filter: name, e-mail or phone containing the trimmed, lower-cased search text. */
export function filterCustomers(customers: readonly CustomerRecord[], search: string): CustomerRecord[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...customers];
  return customers.filter((c) =>
    customerDisplayName(c).toLowerCase().includes(q) ||
    shown(c.email).toLowerCase().includes(q) ||
    (getCustomerPhone(c) ?? '').toLowerCase().includes(q));
}
