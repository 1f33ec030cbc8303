// The AI analyses of a shop: GET /api/stores/{id}/gpt/sales/forecast, /gpt/market/opportunities and
// /gpt/promotions/suggest, each {"success": true, "data": report} with the fixed reports of fixtures/ai.ts.
import type { Router } from '../app.ts';
import { marketOpportunities, promotionSuggestions, salesForecast } from '../fixtures/ai.ts';
import { ORDER_CURRENCY } from '../fixtures/orders.ts';
import { json, type JsonMap } from '../http.ts';

const REPORTS: [string, (currency: string) => JsonMap][] = [
  ['sales/forecast', salesForecast],
  ['market/opportunities', marketOpportunities],
  ['promotions/suggest', promotionSuggestions],
];

export function register({ app }: Router): void {
  for (const [path, report] of REPORTS) {
    app.get(`/api/stores/:storeId/gpt/${path}`, (c) => json(c, { success: true, data: report(ORDER_CURRENCY[c.get('shop').id] ?? 'USD') }));
  }
}
