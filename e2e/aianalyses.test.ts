// The AI analyses against the stand-in: the chooser from the Analytics tab, each screen's thinking view and tabs,
// the forecast question from the order list, "Apply now" on a product suggestion, failures and odd answers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PROMOTED } from '../dev-backend/fixtures/ai.ts';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import persian from '../src/i18n/tables/fa.ts';
import { apiUrl, backendRequests, flowSession, iconMirrored, resetBackend, setSwitches, settle, shot, snackShown } from './harness.ts';
import { AiChooserPage, AnalysisPage, ForecastQuestionPage, type AnalysisId } from './pages/ai.ts';
import { AnalyticsPage } from './pages/analytics.ts';
import { DashboardPage } from './pages/dashboard.ts';
import { MenuPage } from './pages/menu.ts';
import { signedInPhone } from './pages/menu.ts';

const session = flowSession();
/**
 * A planted 500 or 401 makes the browser log a line that starts with this text, so those entries
 * are dropped. Any other entry stays and fails the closing check for an empty list.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * The 4 matches the store number in the /api/stores/4/ paths of the switches and request checks
 * below, so the two have to change together.
 */
const phone = (options: { dark?: boolean; language?: string } = {}) => signedInPhone(session, 4, options);

/** The Analytics tab with the chooser opened from its header button. */
async function chooser(page: Page): Promise<AiChooserPage> {
  const analytics = new AnalyticsPage(page);
  await analytics.open();
  await analytics.content.waitFor();
  // The content has to be there first, so that the press lands on the loaded tab and not while it
  // is still loading.
  await page.locator('.analysis-header__ai').click();
  const dialog = new AiChooserPage(page);
  await dialog.shown();
  return dialog;
}

/**
 * Takes the option's visible label and the id of the screen it leads to, and the two must belong
 * together, as 'Promotion analysis' does with 'promotion-suggestions'. It returns only once the
 * screen is ready, so tests that expect an error or want to see the thinking view build the
 * AnalysisPage themselves.
 */
async function openAnalysis(page: Page, option: string, id: AnalysisId): Promise<AnalysisPage> {
  await (await chooser(page)).option(option).click();
  const screen = new AnalysisPage(page, id);
  await screen.ready();
  return screen;
}

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  // Ionic keeps the pages underneath in the DOM, so the last child is the page on top. Reading the
  // whole nav would mix in text from the screens below it.
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  // The last alternative catches the start of raw JSON shown as text; the others catch a missing
  // value, a failed calculation and an object turned into a string.
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

describe('AI chooser and sales forecast', () => {
  it('opens the forecast from the chooser: the thinking view, the monthly and seasonal tabs, and back to the tab', async () => {
    await resetBackend();
    // Holding the first answer back for 3 seconds keeps the thinking view up long enough to read
    // both of its messages and take a picture. Later requests are not delayed.
    await setSwitches([{ prefix: '/api/stores/4/gpt/sales/forecast', delayMs: 3000, times: 1 }]);
    const { page, errors } = await phone();
    const dialog = await chooser(page);
    await expect.poll(() => dialog.root.locator('.ai-chooser__title').innerText()).toBe('AI Analysis');
    await expect.poll(() => dialog.root.innerText()).toContain('Select analysis type');
    await shot(page, 'ai-chooser');
    await dialog.option('Sales forecast').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.thinking.waitFor();
    await expect.poll(() => screen.thinkingMessage.innerText()).toBe('Analyzing with AI...');
    await shot(page, 'ai-forecast-thinking');
    // The message changes by itself while the answer is still held back, so this poll gets up to 4
    // seconds. It has to come before ready(), because the thinking view is gone after that.
    await expect.poll(() => screen.thinkingMessage.innerText(), { timeout: 4000 }).toBe('Reading your store data…');
    await screen.ready();
    // the dialog closed before the screen opened
    await expect.poll(() => page.locator('ion-modal.ai-chooser.show-modal').count()).toBe(0);
    const hero = screen.content.getByTestId('forecast-hero');
    // The amount is shown in whole dollars with a thousands separator, and it gets 3 seconds to
    // reach this final text.
    await expect.poll(() => hero.locator('.ai-hero__amount').innerText(), { timeout: 3000 }).toBe('$12,346');
    await expect.poll(() => hero.innerText()).toContain('Next month forecast');
    // The monthly view has no growth chip at all, while the seasonal and yearly tabs checked below
    // have one.
    await expect.poll(() => hero.getByTestId('growth-chip').count()).toBe(0);
    await shot(page, 'ai-forecast-monthly');
    await screen.openTab('Seasonal');
    await expect.poll(() => screen.content.getByTestId('growth-chip').innerText()).toContain('+8.5%');
    await shot(page, 'ai-forecast-seasonal');
    await screen.content.getByTestId('product-forecast').first().scrollIntoViewIfNeeded();
    await shot(page, 'ai-forecast-products');
    await screen.openTab('Yearly');
    // Sign and icon must agree: a falling rate gives the 'down' icon with -2.5%, whereas the
    // rising seasonal rate above carries an explicit plus, +8.5%.
    await expect.poll(() => screen.content.getByTestId('growth-chip').getAttribute('data-icon')).toBe('down');
    await expect.poll(() => screen.content.getByTestId('growth-chip').innerText()).toContain('-2.5%');
    await noRawValues(page);
    await screen.back.click();
    await new AnalyticsPage(page).content.waitFor();
    await settle(page);
    // Checked again after the way back, once the page has settled, because returning to the tab
    // must not bring the chooser up a second time.
    await expect.poll(() => page.locator('ion-modal.ai-chooser.show-modal').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });

  // Each string is both the test's title and the value compared below. Rewording 'the side menu'
  // in only one place would send that case down the home tab branch without any error.
  it.each(['the home tab\'s quick action', 'the side menu'])('opens the chooser over the Analytics tab from %s, and a screen from it', async (from) => {
    const { page, errors } = await phone();
    if (from === 'the side menu') {
      const menu = new MenuPage(page);
      await menu.open();
      await menu.item('AI Analysis').click();
    } else {
      const home = new DashboardPage(page);
      await home.waitContent();
      await home.action('AI Analysis').click();
    }
    const dialog = new AiChooserPage(page);
    await dialog.shown();
    // Both routes have to switch to the Analytics tab as well as open the dialog, so the tab's
    // content is awaited while the chooser is still open.
    await new AnalyticsPage(page).content.waitFor();
    await dialog.option('Promotion analysis').click();
    const screen = new AnalysisPage(page, 'promotion-suggestions');
    await screen.ready();
    await screen.back.click();
    await new AnalyticsPage(page).content.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it('asks before the forecast from the order list, and goes back to the orders', async () => {
    const { page, errors } = await phone();
    // Tab positions count from zero, so this is the third tab, the one that holds the order list.
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('orders-screen').waitFor();
    await page.locator('[aria-label="Sales forecast with AI"]').click();
    const question = new ForecastQuestionPage(page);
    await question.root.waitFor();
    await settle(page);
    await expect.poll(() => question.root.innerText()).toContain('This analysis is done using AI and includes:');
    await shot(page, 'ai-forecast-question');
    // Declining comes first and the same button is pressed again afterwards, which shows that a
    // cancelled question can be asked anew.
    await question.button('cancel').click();
    await question.root.waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('sales-forecast').count()).toBe(0);
    await page.locator('[aria-label="Sales forecast with AI"]').click();
    await question.root.waitFor();
    await settle(page);
    await question.button('Start analysis').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.ready();
    await expect.poll(() => page.locator('ion-modal.ai-confirm.show-modal').count()).toBe(0);
    await screen.back.click();
    await page.getByTestId('orders-screen').waitFor();
    // A page that is being left can stay in the DOM until its transition ends, so the count of
    // forecast screens is taken after settling.
    await settle(page);
    await expect.poll(() => page.getByTestId('sales-forecast').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });
});

async function productInStandIn(id: number): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl()}/api/stores/4/products/${id}`, { headers: { Authorization: `Bearer ${DEMO.token}` } });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

describe('market opportunities', () => {
  it('opens from the banner with the product cards, then the category and bundle tabs', async () => {
    const { page, errors } = await phone();
    const analytics = new AnalyticsPage(page);
    await analytics.open();
    await analytics.content.waitFor();
    await page.getByTestId('ai-banner').click();
    await new AiChooserPage(page).shown();
    await new AiChooserPage(page).option('Market opportunities').click();
    const screen = new AnalysisPage(page, 'market-opportunities');
    await screen.ready();
    const first = screen.card('Self-watering Planter');
    await expect.poll(() => first.getByTestId('price-range').innerText()).toContain('$18 – $34');
    // no price range still shows the banner, with zeros
    await expect.poll(() => screen.card('LED Grow Light Bar').getByTestId('price-range').innerText()).toContain('$0 – $0');
    // A card without chips must leave out the whole row, not draw an empty one.
    await expect.poll(() => screen.card('LED Grow Light Bar').locator('.ai-chips').count()).toBe(0);
    await shot(page, 'ai-market-products');
    await screen.openTab('Bundles');
    const gift = screen.card('Tool Gift Box');
    // The two bundles are checked as a pair. The second one proves that the label still exists, so
    // the first cannot pass merely because the text was renamed or dropped everywhere.
    await expect.poll(() => gift.innerText()).not.toContain('Separate price');
    await expect.poll(() => screen.card('Starter Herb Garden').innerText()).toContain('Separate price');
    await shot(page, 'ai-market-bundles');
    await screen.openTab('Category expansion');
    await expect.poll(() => screen.card('Indoor Plants').innerText()).toContain('2 items');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('promotion suggestions', () => {
  it('applies a timed discount under the product\'s back-end id, and reports a product the shop lacks', async () => {
    await resetBackend();
    const { page, errors } = await phone();
    const screen = await openAnalysis(page, 'Promotion analysis', 'promotion-suggestions');
    await shot(page, 'ai-promotions-products');
    const card = screen.card(PROMOTED.timed.name);
    await card.locator('.app-button', { hasText: 'Apply now' }).click();
    const dialog = page.locator('ion-modal.app-confirm-dialog [role="alertdialog"]');
    await dialog.waitFor();
    await settle(page);
    await expect.poll(() => dialog.innerText()).toContain('Apply this discount?');
    // 15% of 39 is 5.85, which leaves 33.15. The end date depends on the day of the run, so only
    // its year/month/day shape is matched.
    await expect.poll(() => dialog.innerText()).toMatch(/Apply 15% off Ceramic Planter Set\. The sale price becomes \$33\.15, from now until \d{4}\/\d{2}\/\d{2}\./);
    await page.waitForTimeout(400);
    await shot(page, 'ai-promotions-apply-question');
    await dialog.locator('.app-button', { hasText: 'Confirm' }).click();
    await snackShown(page, 'The discount was applied to this product');
    // The success message has been seen by now, so the write is already in the log. Comparing the
    // full list of paths proves both the product id and that a single PUT was sent.
    const puts = (await backendRequests()).requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual([`/api/stores/4/products/${PROMOTED.timed.id}`]);
    const body = JSON.parse(puts[0]!.body) as Record<string, string>;
    // Comparing the key list as an array fixes the order as well as the set of fields, so an extra
    // field or a reordering in the app fails here.
    expect(Object.keys(body)).toEqual(['name', 'price', 'sale_price', 'date_on_sale_from_gmt', 'date_on_sale_to_gmt']);
    expect(body).toMatchObject({ name: PROMOTED.timed.name, price: '39', sale_price: '33.15' });
    // The GMT values carry no zone, so a Z is added to have them parsed as UTC. Read as local
    // time, a clock change between the two dates would shift the difference by an hour. 86,400,000
    // is the number of milliseconds in a day, and the rounding below absorbs a small remainder.
    const days = (Date.parse(`${body.date_on_sale_to_gmt}Z`) - Date.parse(`${body.date_on_sale_from_gmt}Z`)) / 86_400_000;
    expect(Math.round(days)).toBe(PROMOTED.timed.days);
    await expect.poll(() => productInStandIn(PROMOTED.timed.id)).toMatchObject({ sale_price: '33.15' });

    await screen.card(PROMOTED.missing.name).locator('.app-button', { hasText: 'Apply now' }).click();
    await snackShown(page, 'This product was not found in the store');
    // The count is still one because the earlier discount's PUT remains in the log, so the product
    // that was not found caused no write of its own.
    await expect.poll(async () => (await backendRequests()).requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    await screen.openTab('Sale');
    await shot(page, 'ai-promotions-sale');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('sends no dates for a discount without a duration, and nothing when the question is cancelled', async () => {
    await resetBackend();
    const { page } = await phone();
    const screen = await openAnalysis(page, 'Promotion analysis', 'promotion-suggestions');
    const dialog = page.locator('ion-modal.app-confirm-dialog [role="alertdialog"]');
    // A locator looks its element up again at each use, so the same one serves for the press
    // before the cancel and the one after it.
    const apply = screen.card(PROMOTED.open.name).locator('.app-button', { hasText: 'Apply now' });
    await apply.click();
    await dialog.waitFor();
    await settle(page);
    await expect.poll(() => dialog.innerText()).toContain('The sale price becomes $13.49, starting now.');
    await dialog.locator('.app-button', { hasText: 'cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Waiting for the dialog to be hidden comes first, so the count is taken after the cancel has
    // been handled.
    await expect.poll(async () => (await backendRequests()).requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    await apply.click();
    await dialog.waitFor();
    await settle(page);
    await dialog.locator('.app-button', { hasText: 'Confirm' }).click();
    await snackShown(page, 'The discount was applied to this product');
    // No PUT had been logged after the cancel, so the first one found must come from the confirmed
    // question.
    const put = (await backendRequests()).requests.find((r) => r.method === 'PUT')!;
    // The whole body is compared, so date fields sent as null or as empty text would fail too;
    // they have to be absent.
    expect(JSON.parse(put.body)).toEqual({ name: PROMOTED.open.name, price: '14.99', sale_price: '13.49' });
  });
});

describe('failed and odd analyses', () => {
  it('shows the red snackbar and the error view, and loads on "Retry"', async () => {
    // Only one request fails, which lets the later press on "Retry" get a normal answer without
    // changing the switches.
    await setSwitches([{ prefix: '/api/stores/4/gpt/promotions/suggest', status: 500, times: 1 }]);
    const { page, errors } = await phone();
    await (await chooser(page)).option('Promotion analysis').click();
    const screen = new AnalysisPage(page, 'promotion-suggestions');
    await screen.error.waitFor();
    await snackShown(page, 'Analysis retrieval failed');
    await expect.poll(() => screen.error.innerText()).toContain('Error getting analysis');
    await shot(page, 'ai-promotions-error');
    await screen.error.locator('.app-button', { hasText: 'Retry' }).click();
    await screen.ready();
    expect(pageErrors(errors)).toEqual([]);
  });

  // Each row gives a title, the fault to plant and the snackbar text to expect, where null means
  // that no snackbar may appear. The text 'true' for success counts as a failure, so the app wants
  // a real boolean there. An answer with success but no data leads to the error view silently.
  it.each([
    ['a 401', { status: 401 }, 'Error getting forecast'],
    ['malformed JSON', { rawBody: '{"success": true, "data": {' }, 'Error getting forecast'],
    ['an empty body', { rawBody: '' }, 'Error getting forecast'],
    ['success as text', { rawBody: JSON.stringify({ success: 'true', data: {} }) }, 'Error getting forecast'],
    ['a list as data', { rawBody: JSON.stringify({ success: true, data: 'x' }) }, 'Server connection error: Invalid response'],
    ['no data', { rawBody: JSON.stringify({ success: true }) }, null],
  ] as const)('leaves a readable error view after %s', async (_n, fault, snackText) => {
    await setSwitches([{ prefix: '/api/stores/4/gpt/sales/forecast', ...fault }]);
    const { page, errors } = await phone();
    await (await chooser(page)).option('Sales forecast').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.error.waitFor();
    if (snackText) await snackShown(page, snackText);
    else {
      // Something that must not appear cannot be waited for, so a late snackbar gets 400 ms to
      // show up before the count.
      await page.waitForTimeout(400);
      await expect.poll(() => page.locator('.app-snack').count()).toBe(0);
    }
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('reads odd records without failing: missing horizons, lists of numbers and records that are words', async () => {
    // Next month is left out, which has to give the "No data found" text. Next year has words and
    // null where numbers belong, plus a growth rate of 0. The product list mixes a number, a null
    // and a record with wrongly typed fields, and the currency is an object.
    const odd = { success: true, data: { currency: { a: 1 }, store_forecast: { next_year: { revenue_prediction: 'lots', orders_prediction: null, growth_rate: 0, key_opportunities: 'x' } }, product_forecasts: [7, null, { product_name: 5, trend: ['up'] }], market_trends: [] } };
    await setSwitches([{ prefix: '/api/stores/4/gpt/sales/forecast', rawBody: JSON.stringify(odd) }]);
    const { page, errors } = await phone();
    await (await chooser(page)).option('Sales forecast').click();
    const screen = new AnalysisPage(page, 'sales-forecast');
    await screen.ready();
    await expect.poll(() => screen.content.innerText()).toContain('No data found for next month');
    await screen.openTab('Yearly');
    await expect.poll(() => screen.content.getByTestId('growth-chip').innerText()).toContain('0%');
    // Zero is neither growth nor decline, so the chip reads 0% with no plus sign.
    await expect.poll(() => screen.content.getByTestId('growth-chip').innerText()).not.toContain('+');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('looks', () => {
  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
  ] as const)('draws the chooser and a screen %s', async (name, options) => {
    const { page } = await phone(options);
    const fa = name === 'persian';
    // The Persian table is keyed by the English text, so one label serves both runs. A key without
    // an entry is used as it stands.
    const label = (key: string) => (fa ? persian.get(key) ?? key : key);
    const dialog = await chooser(page);
    await shot(page, `ai-chooser-${name}`);
    await dialog.option(label('Market opportunities')).click();
    const screen = new AnalysisPage(page, 'market-opportunities');
    await screen.ready();
    await shot(page, `ai-market-${name}`);
    // One check covers both runs: the back icon must be mirrored in Persian and must not be in the
    // dark English run.
    await expect.poll(() => iconMirrored(screen.back)).toBe(fa);
    await screen.back.click();
    await (await chooser(page)).option(label('Sales forecast')).click();
    const forecast = new AnalysisPage(page, 'sales-forecast');
    await forecast.ready();
    // The pause only lets the screen come to rest for the picture; the assertions do not depend on
    // it.
    await page.waitForTimeout(1200);
    await shot(page, `ai-forecast-${name}`);
    await forecast.openTab(label('Seasonal'));
    await forecast.content.locator('.ai-trend-block').first().scrollIntoViewIfNeeded();
    await shot(page, `ai-forecast-trends-${name}`);
    if (fa) await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});
