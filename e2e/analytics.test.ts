// The Analytics tab against the stand-in: the content in each period, the trend card's metric and kind with a
// tooltip, the products and months, a failed load, the Persian mirror and a wide window.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { AnalyticsPage } from './pages/analytics.ts';
import { MenuPage, signedInStorage } from './pages/menu.ts';

const session = flowSession();
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Opens a signed-in page and leaves it on the Analytics tab, without waiting for the content, so a
 * test can still catch the skeleton or the error view. Language and theme go into storage under
 * the CapacitorStorage prefix before the page loads, and only when asked for, so that the app's
 * defaults apply otherwise.
 */
async function phone(options: { dark?: boolean; language?: string; width?: number } = {}): Promise<{ page: Page; errors: string[]; analytics: AnalyticsPage }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }), width: options.width });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const analytics = new AnalyticsPage(opened.page);
  await analytics.open();
  return { ...opened, analytics };
}

/**
 * Counts the overview and the monthly request together, as the tab can load from either. Other
 * analytics calls are left out.
 */
const overviewRequests = async () => (await backendRequests()).requests.filter((r) => r.path.includes('/analytics/overview') || r.path.includes('/analytics/monthly'));

describe('analytics tab', () => {
  it('shows the skeleton, then the header, periods, key figures and cards; a period change sends nothing', async () => {
    await resetBackend();
    // The delay of 1.2 seconds keeps the skeleton on screen long enough to be found and pictured.
    await setSwitches([{ prefix: '/api/stores/4/analytics/overview', delayMs: 1200, times: 1 }]);
    const { page, errors, analytics } = await phone();
    await page.locator('.analysis-skeleton').waitFor();
    await shot(page, 'analytics-skeleton');
    await analytics.counted();
    await expect.poll(() => page.getByTestId('analysis-store').innerText()).toContain('Green Leaf Garden');
    await expect.poll(() => analytics.kpi('sales').locator('[data-testid="delta-pill"]').count()).toBe(1);
    await expect.poll(() => analytics.kpi('sales').innerText()).toContain('vs previous period');
    await shot(page, 'analytics-content');
    const before = (await overviewRequests()).length;
    // the first probe wins: one request
    expect(before).toBe(1);
    await analytics.period('12M').click();
    await settle(page);
    // The 12M period shows no comparison, so both the pill and its caption must go.
    await expect.poll(() => analytics.kpi('sales').locator('[data-testid="delta-pill"]').count()).toBe(0);
    await expect.poll(() => analytics.kpi('sales').innerText()).not.toContain('vs previous period');
    // Compared with the count taken before the press, and only after settling, so a request
    // triggered by the new period would have had time to show up.
    await expect.poll(async () => (await overviewRequests()).length).toBe(before);
    await page.getByTestId('monthly-breakdown').scrollIntoViewIfNeeded();
    await shot(page, 'analytics-12m-breakdown');
    await expect.poll(() => page.getByTestId('monthly-breakdown').getByText('Best month').count()).toBe(1);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('switches the trend card to orders and bars, with a month tooltip', async () => {
    const { page, analytics } = await phone();
    await analytics.counted();
    const card = page.getByTestId('trend-card');
    // The sales figure is read before the switch, so the test needs only a different total for
    // orders and no fixed amount.
    const salesTotal = await card.getByTestId('trend-total').innerText();
    await card.getByTestId('trend-metric').locator('.app-segmented__cell').nth(1).click();
    await expect.poll(() => card.getByTestId('trend-total').innerText()).not.toBe(salesTotal);
    await card.getByTestId('chart-bars').click();
    await card.locator('.recharts-bar-rectangle').first().waitFor();
    await card.scrollIntoViewIfNeeded();
    const bar = card.locator('.recharts-bar-rectangle').last();
    const box = await bar.boundingBox();
    // The pointer goes to the middle of the bar, 2 pixels above its lower edge, so it hits even a
    // short bar. Both the box and the mouse use viewport coordinates, which is why the card is
    // scrolled into view before measuring.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height - 2);
    await card.locator('.analysis-tooltip').waitFor();
    await shot(page, 'analytics-bars-tooltip');
  });

  it('shows "Error loading data" when every request fails, and loads again on "Retry"', async () => {
    // one more than the tab's own attempts: the home tab's request of the month, sent first, takes one
    await setSwitches([{ prefix: '/api/stores/4/analytics', status: 500, times: 6 }]);
    const { page, errors, analytics } = await phone();
    await analytics.error.getByText('Error loading data').waitFor();
    await expect.poll(() => analytics.error.innerText()).toContain('Exception: Failed to load analytics: 500');
    await shot(page, 'analytics-error');
    // The six planted failures are used up by now, one by the home tab and five by this tab, so
    // the retry gets a real answer.
    await analytics.error.locator('.app-button', { hasText: 'Retry' }).click();
    await analytics.content.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it('takes the monthly probe when both year forms of the overview fail', async () => {
    await resetBackend();
    // The switch matches only overview requests with a year in the query and has no limit on how
    // often it applies, so both forms fail while the monthly path still answers.
    await setSwitches([{ prefix: '/api/stores/4/analytics/overview', query: 'year=', status: 500 }]);
    const { analytics } = await phone();
    await analytics.content.waitFor();
    await expect.poll(async () => (await overviewRequests()).map((r) => r.path)).toEqual([
      '/api/stores/4/analytics/overview', '/api/stores/4/analytics/overview', '/api/stores/4/analytics/monthly',
    ]);
  });

  it.each([
    ['odd values', JSON.stringify({ data: { store_name: 7, total_orders: 'many', total_sales: null, top_products: 'x', monthly_chart: [{ month: 'soon' }, { month: '2026-01', total_sales: { a: 'b' } }], last_order_date: { y: 1 } } })],
    ['a list as data', JSON.stringify({ data: [] })],
  ])('keeps a readable screen with %s', async (_n, rawBody) => {
    await setSwitches([{ prefix: '/api/stores/4/analytics', rawBody, times: 5 }]);
    const { page, errors } = await phone();
    // Either the content or the error view is acceptable for such data; what matters is that the
    // text below stays readable.
    await page.locator('[data-testid="analysis-content"], [data-testid="analysis-error"]').first().waitFor();
    await settle(page);
    const text = await page.getByTestId('tab-analytics').innerText();
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]/);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('lands on the tab with the AI chooser open once when the side menu asks for it', async () => {
    // The phone helper is not used here because it opens the Analytics tab itself, and this test
    // needs the menu item to do that.
    const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce' }) });
    const page = opened.page;
    await page.goto(webUrl());
    await page.getByTestId('main-page').waitFor();
    const menu = new MenuPage(page);
    await menu.open();
    await menu.item('AI Analysis').click();
    await page.getByTestId('ai-chooser').locator('.ai-chooser__body').waitFor();
    await settle(page);
    await shot(page, 'analytics-ai-chooser');
    await page.getByTestId('ai-chooser').locator('[aria-label="Close"]').click();
    await page.getByTestId('ai-chooser').waitFor({ state: 'hidden' });
    await new AnalyticsPage(page).content.waitFor();
    // the request is answered once: going to another tab and back opens nothing
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('tab').nth(3).click();
    await settle(page);
    // A closed modal may remain in the DOM, so only one that carries the show-modal class counts
    // as open.
    await expect.poll(() => page.locator('[data-testid="ai-chooser"].show-modal').count()).toBe(0);
  });

  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
    ['wide', { width: 1200 }],
  ])('looks right %s', async (name, options) => {
    const { page, analytics } = await phone(options);
    await analytics.counted();
    await shot(page, `analytics-${name}`);
    if (name === 'wide') {
      // Four tiles in one row share the same top edge. Rounding removes fractions of a pixel, so
      // tops of 119.8 and 120.2 both become 120 and the set keeps a single value.
      const tops = await Promise.all((['sales', 'orders', 'average', 'last'] as const).map(async (k) => (await analytics.kpi(k).boundingBox())!.y));
      expect(new Set(tops.map(Math.round)).size).toBe(1);
    }
    if (name === 'persian') {
      await page.getByTestId('trend-card').scrollIntoViewIfNeeded();
      await settle(page);
      await shot(page, 'analytics-persian-chart');
    }
  });
});
