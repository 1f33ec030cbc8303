// Creating an order: it goes into the orders table, so it heads the Orders tab's newest-first list.
import type { Router } from '../app.ts';
import { daysAgo, nextId, table } from '../db.ts';
import { ORDER_CURRENCY, itemOf, lineItemOf, money2 } from '../fixtures/orders.ts';
import { PRODUCTS } from '../fixtures/products.ts';
import { body, one, refuse, type JsonMap } from '../http.ts';

/**
 * Turns a posted body into a stored order: it finds the customer, matches each line to the shop's
 * catalogue and collects the errors, and only if there are none does it work out number and totals
 * and put the order at the front of the shop's table. Product prices come from the catalogue, not
 * from the request. The orders table is not touched before the checks pass, so a refused order
 * leaves it unchanged.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Ids may arrive as numbers or strings; both become text for comparing, and anything else becomes
 * empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function register({ app, db }: Router): void {
  app.post('/api/stores/:storeId/orders', async (c) => {
    const shopId = c.get('shop').id;
    const b = await body(c);
    const errors: Record<string, string[]> = {};
    const customerId = text(b.customer_id).trim();
    // Matches the external id or the row's own id, so 801 and 301 can name the same customer.
    const customer = table(db, 'customers', shopId).find((r) => text(r.external_id) === customerId || text(r.id) === customerId);
    if (!customer) errors.customer_id = ['The selected customer is invalid.'];
    if (!isMap(b.billing) || !text(b.billing.email).includes('@')) errors['billing.email'] = ['The billing email is required.'];
    const catalogue = PRODUCTS[shopId] ?? [];
    const lines = Array.isArray(b.line_items) ? b.line_items : [];
    if (lines.length === 0) errors.line_items = ['The order needs at least one line.'];
    // Index i is the position in the sent list, so an error points at the client's own line. A bad
    // line yields an empty array and drops out of kept.
    const kept = lines.flatMap((e, i) => {
      const p = isMap(e) ? catalogue.find((x) => x.external_id === text(e.product_id)) : undefined;
      const q = isMap(e) ? Number(e.quantity) : NaN;
      if (!p) errors[`line_items.${i}.product_id`] = ['The selected product is invalid.'];
      else if (!Number.isInteger(q) || q < 1) errors[`line_items.${i}.quantity`] = ['The quantity must be at least 1.'];
      return p && Number.isInteger(q) && q >= 1 ? [{ p, q }] : [];
    });
    if (Object.keys(errors).length || !customer) return refuse(c, 422, 'The given data was invalid.', errors);

    const orders = table(db, 'orders', shopId);
    const id = nextId(db, 'orders', 90000);
    // The number follows the highest in the shop: 1041 and 1050 give 1051. Non-numeric ones count
    // as 0, and an empty table gives 1.
    const number = String(Math.max(0, ...orders.map((o) => Number(o.number) || 0)) + 1);
    const shippingLines = Array.isArray(b.shipping_lines) ? b.shipping_lines.filter(isMap) : [];
    const subtotal = kept.reduce((a, l) => a + Number(l.p.price) * l.q, 0);
    const shippingTotal = shippingLines.reduce((a, s) => a + (Number(s.total) || 0), 0);
    const now = daysAgo(0);
    const billing = b.billing as JsonMap;
    const shipping = isMap(b.shipping) ? b.shipping : {};
    const order: JsonMap = {
      id, external_id: number, number,
      status: text(b.status) || 'pending',
      currency: ORDER_CURRENCY[shopId] ?? 'USD',
      subtotal: money2(subtotal), shipping_total: money2(shippingTotal), total_tax: '0.00', discount_total: '0.00',
      total: money2(subtotal + shippingTotal),
      shipping_lines: shippingLines,
      payment_method: text(b.payment_method), payment_method_title: text(b.payment_method_title),
      set_paid: b.set_paid === true, transaction_id: '',
      customer_id: customer.id,
      customer: { id: customer.id, external_id: customer.external_id, first_name: customer.first_name, last_name: customer.last_name, email: customer.email, phone: customer.phone },
      billing, billing_address: billing, shipping, shipping_address: shipping,
      customer_note: '',
      meta_data: Array.isArray(b.meta_data) ? b.meta_data : [],
      items: kept.map((l) => itemOf(l.p, l.q)),
      line_items: kept.map((l, i) => lineItemOf(l.p, l.q, id * 10 + i)),
      site_date_created: now, date_created: now, created_at: now,
      site_date_modified: now, date_modified: now, updated_at: now,
    };
    // The list's sort is stable, so being first in the table puts this order ahead of others with
    // the same creation time.
    orders.unshift(order);
    return one(c, order, 201);
  });
}
