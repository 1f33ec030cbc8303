// The customer analyses of a shop: GET /api/stores/{id}/customer-intelligence/{analysis}, each {"data": report}
// with the fixed reports of fixtures/customerIntelligence.ts (rfm, lifecycle and profitability take a page query).
import type { Router } from '../app.ts';
import { CI_REPORTS } from '../fixtures/customerIntelligence.ts';
import { ORDER_CURRENCY } from '../fixtures/orders.ts';
import { json } from '../http.ts';

export function register({ app }: Router): void {
  for (const [path, report] of CI_REPORTS) {
    app.get(`/api/stores/:storeId/customer-intelligence/${path}`, (c) => {
      const shop = c.get('shop');
      return json(c, { data: report(shop.id, ORDER_CURRENCY[shop.id] ?? 'USD') });
    });
  }
}
