// The new order's checks and its request body.
import { asText, isMap, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { buildLineItems, LINE_ITEM_PRESETS } from '../orders/index.ts';
import { validQuantity, type CartLineRecord } from './cart.ts';
import { getCustomerPhone, type CustomerRecord } from './customers.ts';

/** The confirmed payment and shipping choice, each text null when the method or member is absent. */
export interface MethodChoice {
  paymentMethodId: string | null;
  paymentMethodTitle: string | null;
  shippingMethodId: string | null;
  shippingMethodTitle: string | null;
  /**
   * Taken from the shipping method's "id", while shippingMethodId comes from its "external_id". In
   * the body this one becomes shipping_method_id and the other becomes shipping_method, so the two
   * must not be swapped.
   */
  shippingRecordId: string | null;
}

/**
 * The page starts with this value and returns to it once an order has been created. It is one
 * shared object, so replace it in state rather than changing its members.
 */
export const NO_METHOD_CHOICE: MethodChoice = {
  paymentMethodId: null, paymentMethodTitle: null, shippingMethodId: null, shippingMethodTitle: null, shippingRecordId: null,
};

/**
 * Only undefined and null count as absent. A 0 or an empty text gets past this test, which is why
 * buildOrderBody also compares the shipping id with ''.
 */
const member = (method: unknown, key: string): string | null =>
  isMap(method) && method[key] !== undefined && method[key] !== null ? asText(method[key], String(method[key])) : null;

/**
 * Either argument may be null or something other than a map; its members then become null. A
 * payment of { id: 51, external_id: 'cod', name: 'Cash' } with a null shipping gives 'cod', 'Cash'
 * and three nulls; the payment's own "id" is not kept.
 */
export function methodChoice(payment: unknown, shipping: unknown): MethodChoice {
  return {
    paymentMethodId: member(payment, 'external_id'),
    paymentMethodTitle: member(payment, 'name'),
    shippingMethodId: member(shipping, 'external_id'),
    shippingMethodTitle: member(shipping, 'name'),
    shippingRecordId: member(shipping, 'id'),
  };
}

/** The first failed check before the payment page opens, or null. */
export function validateBeforePaymentShipping(customer: CustomerRecord | null, lines: readonly CartLineRecord[]): string | null {
  // The order of the checks decides which text is shown: a page with neither customer nor lines
  // asks for the customer first.
  if (!customer) return t('Please select a customer');
  if (lines.length === 0) return t('Please add at least one item to the order');
  // One line with a valid quantity is enough. The others pass here and are left out later, when
  // buildOrderBody filters the lines by the same validQuantity test.
  if (!lines.some((l) => validQuantity(l) !== null)) return t('At least one item must have quantity entered');
  return null;
}

/**
 * Gives the trimmed text, or null when there is nothing to show. The literal word "null" also
 * counts as nothing, so it cannot end up in an address.
 */
const usable = (v: unknown): string | null => {
  const s = v === undefined || v === null ? '' : asText(v, String(v)).trim();
  return s !== '' && s !== 'null' ? s : null;
};

/**
 * The first usable value wins, so the argument order is the priority. pickText(' ', 'null',
 * 'Oslo') gives 'Oslo'; with no usable value the result is '-', never null or ''.
 */
const pickText = (...values: unknown[]): string => {
  for (const v of values) {
    const s = usable(v);
    if (s !== null) return s;
  }
  return '-';
};

/** A billing or shipping address for the order, every member a text, "-" for none. */
export function orderAddress(customer: CustomerRecord, source: unknown, billing: boolean): JsonMap {
  let src: JsonMap = {};
  // A map is copied before its members are read. An address given as bare text such as '14 Elm'
  // becomes { address_1: '14 Elm' }, and its other members then come from the customer or end as
  // '-'.
  if (isMap(source)) src = { ...source };
  else if (usable(source) !== null) src = { address_1: usable(source) };
  // The names fall back to the customer's own, but street, city, state, postcode and country come
  // from the address source alone. The second and third keys accept other spellings of the same
  // member, such as zip for postcode.
  const address: JsonMap = {
    first_name: pickText(src.first_name, customer.first_name),
    last_name: pickText(src.last_name, customer.last_name),
    address_1: pickText(src.address_1, src.address1),
    city: pickText(src.city),
    state: pickText(src.state, src.province),
    postcode: pickText(src.postcode, src.zip, src.postal_code),
    country: pickText(src.country),
  };
  if (billing) {
    // The address's e-mail is tried before the customer's, and a text without '@' is passed over.
    // Unlike the other members this one falls back to '' instead of '-', because buildOrderBody
    // recognises a missing e-mail by that empty text.
    const email = [src.email, customer.email].map(usable).find((e) => e !== null && e.includes('@'));
    address.email = email ?? '';
    address.phone = pickText(src.phone, customer.phone, getCustomerPhone(customer));
  }
  return address;
}

/**
 * A map without keys is blank, but one whose keys hold empty texts is not; that one goes through
 * orderAddress and gets '-' for its members.
 */
const absentOrBlank = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (isMap(v) && Object.keys(v).length === 0);

export interface OrderInput {
  customer: CustomerRecord | null;
  lines: readonly CartLineRecord[];
  choice: MethodChoice;
  adminNote: string;
}

/**
 * A refusal is returned with its text rather than thrown, so the caller has to test ok before it
 * can read body.
 */
export type OrderBodyResult = { ok: true; body: JsonMap } | { ok: false; message: string };

/**
 * The POST body, or why nothing may be sent. Only the lines the cart counts are sent, each with the quantity it
 * shows; a line that names no product stops the order instead of being sent without one.
 */
export function buildOrderBody({ customer, lines, choice, adminNote }: OrderInput): OrderBodyResult {
  const incomplete = { ok: false as const, message: t('Customer or address info is incomplete!') };
  if (!customer) return incomplete;
  // The external id takes precedence over the local one: a customer with id 15 and external_id
  // '815' is sent as '815'.
  const customerId = member(customer, 'external_id') ?? member(customer, 'id');
  if (customerId === null) return incomplete;
  const billingSource = customer.billing_address !== undefined && customer.billing_address !== null ? customer.billing_address : customer.billing;
  const billing = orderAddress(customer, billingSource, true);
  const shippingSource = customer.shipping_address !== undefined && customer.shipping_address !== null ? customer.shipping_address : customer.shipping;
  // With no shipping address the billing address is reused without e-mail and phone, which gives
  // it the same members that orderAddress produces when billing is false.
  const shipping = absentOrBlank(shippingSource)
    ? Object.fromEntries(Object.entries(billing).filter(([k]) => k !== 'email' && k !== 'phone'))
    : orderAddress(customer, shippingSource, false);
  if (billing.email === '') return incomplete;

  // Each counted line is copied with its validated quantity as text, so the cart's own line
  // objects keep what the user typed.
  const counted = lines.filter((l) => validQuantity(l) !== null).map((l) => ({ ...l, quantity: String(validQuantity(l)) }));
  const items = buildLineItems(counted, LINE_ITEM_PRESETS.newOrder);
  if (!items.ok) return { ok: false, message: t('Please select a product') };

  // Null and '' both mean that no shipping was chosen, and shipping_lines is then an empty list.
  // Otherwise it holds one entry with a total of '0'.
  const shippingId = choice.shippingMethodId;
  return {
    ok: true,
    body: {
      payment_method: choice.paymentMethodId ?? '',
      payment_method_title: choice.paymentMethodTitle ?? '',
      set_paid: false,
      status: 'pending',
      customer_id: customerId,
      billing,
      shipping,
      line_items: items.lineItems,
      shipping_method: shippingId ?? '',
      shipping_method_id: choice.shippingRecordId ?? '',
      shipping_lines: shippingId === null || shippingId === '' ? [] : [{ method_id: shippingId, method_title: choice.shippingMethodTitle ?? '', total: '0' }],
      meta_data: [{ key: 'admin_note', value: adminNote.trim() }],
    },
  };
}
