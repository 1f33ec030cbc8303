// The quick add-customer form of the new order: checks, the request body, and reading the answer or the refusal.
import { isEmail } from '../../core/email.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import type { CustomerRecord } from './customers.ts';

export interface QuickCustomerForm {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  mobile: string;
  address: string;
  city: string;
  country: string;
}

export const EMPTY_QUICK_CUSTOMER: QuickCustomerForm = {
  firstName: '', lastName: '', email: '', countryCode: '', mobile: '', address: '', city: '', country: '',
};

/** "+", the code's digits and the number's digits without leading zeros; "" when both are empty. */
export function composePhone(countryCode: string, mobile: string): string {
  const code = countryCode.replace(/\D/g, '');
  const number = mobile.replace(/\D/g, '').replace(/^0+/, '');
  return code !== '' || number !== '' ? `+${code}${number}` : '';
}

const PHONE = /^\+[1-9]\d{7,14}$/;

/** The first failed check's text, or null. */
export function validateQuickCustomer(form: QuickCustomerForm): string | null {
  if (form.firstName.trim() === '') return t('Customer first name is required');
  if (form.lastName.trim() === '') return t('Customer last name is required');
  if (!isEmail(form.email, { strict: true })) return t('Please enter a valid email address');
  const phone = composePhone(form.countryCode, form.mobile);
  if (phone !== '' && !PHONE.test(phone)) return t('Enter a valid phone number with its country code');
  return null;
}

export interface QuickCustomerAddresses {
  billing: JsonMap;
  shipping: JsonMap;
  phone: string;
}

export function quickCustomerAddresses(form: QuickCustomerForm): QuickCustomerAddresses {
  const phone = composePhone(form.countryCode, form.mobile);
  const shipping: JsonMap = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    address_1: form.address.trim(),
    city: form.city.trim(),
    state: '',
    postcode: '',
    country: form.country.trim(),
    phone,
  };
  return { shipping, billing: { ...shipping, email: form.email.trim() }, phone };
}

/** The POST body: names, e-mail, both addresses, and the phone only when there is one. */
export function quickCustomerBody(form: QuickCustomerForm): JsonMap {
  const { billing, shipping, phone } = quickCustomerAddresses(form);
  const body: JsonMap = {
    email: form.email.trim(),
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    billing,
    shipping,
  };
  if (phone !== '') body.phone = phone;
  return body;
}

/** The created customer: the answer's "data" completed from the form, with the form's two addresses. */
export function customerFromResponse(response: unknown, form: QuickCustomerForm): CustomerRecord {
  const { billing, shipping, phone } = quickCustomerAddresses(form);
  const data = isMap(response) && isMap(response.data) ? response.data : isMap(response) ? response : null;
  const customer: CustomerRecord = data ? { ...data } : {};
  if (customer.first_name === undefined || customer.first_name === null) customer.first_name = form.firstName.trim();
  if (customer.last_name === undefined || customer.last_name === null) customer.last_name = form.lastName.trim();
  if (customer.email === undefined || customer.email === null) customer.email = form.email.trim();
  const answered = customer.phone === undefined || customer.phone === null ? '' : String(customer.phone);
  if (answered === '' && phone !== '') customer.phone = phone;
  customer.billing_address = billing;
  customer.shipping_address = shipping;
  return customer;
}

/** Whether the created customer can be used: it has an "id" or an "external_id". */
export function isCreatedCustomer(customer: CustomerRecord): boolean {
  const has = (v: unknown) => v !== undefined && v !== null;
  return has(customer.id) || has(customer.external_id);
}

// the refusal text is the customers feature's, shared with its add page
export { customerRegistrationError } from '../customers/index.ts';
