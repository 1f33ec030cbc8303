// Each screen whose first request can fail, against each kind of failed answer: once its error state (or the
// state it shows for an answer it reads as nothing) is up, nothing on the page names the program's insides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Switch } from '../dev-backend/app.ts';
import { flowSession, newPhone, setSwitches, settle, shot, webUrl } from './harness.ts';
import { AiChooserPage } from './pages/ai.ts';
import { openFromMenu } from './pages/coupons.ts';
import { MenuPage, signedInStorage } from './pages/menu.ts';

const session = flowSession();

type Fault = Omit<Switch, 'prefix' | 'method' | 'query'>;

const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['malformed JSON', { rawBody: '{"data": [{"id": 1,' }],
  ['a wrong shape', { rawBody: '{"data":"x"}' }],
  ['an empty body', { rawBody: '' }],
];

// an engine's error class or message, a value joined in unread, raw JSON
const INSIDES = /TypeError|SyntaxError|RangeError|ReferenceError|\bError: |undefined|NaN|\[object Object\]|\{"/;

interface FaultScreen {
  name: string;
  shop?: number;
  platform?: 'woocommerce' | 'local';
  /** The screen's first requests (GET), each failed by the fault. */
  requests: { prefix: string; query?: string }[];
  /**
   * Each fault starts the app again: 'armed' before the start (the first tab loads with the app), 'fresh' after it
   * (a tab loads once per start; the shop list leaves no way back without a shop). Else a pushed screen is left
   * with the back button and opened again.
   */
  start?: 'armed' | 'fresh';
  /** Brings the phone to the step just before the screen's first request. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen, which sends its first request. */
  enter: (page: Page) => Promise<void>;
  /** The screen's error state, or what it shows for an answer it reads as nothing. */
  state: (page: Page) => Locator;
}

const top = (page: Page) => page.locator('ion-nav > .ion-page:last-child');
const shownTab = (page: Page) => page.locator('.main-page__tab:not(.main-page__tab--hidden)');
const emptyState = (root: (page: Page) => Locator) => (page: Page) => root(page).locator('.app-empty-state').first();
const byTestId = (...ids: string[]) => (page: Page) => page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', ')).first();
const api = (...prefixes: string[]) => prefixes.map((prefix) => ({ prefix }));

const tab = (index: number, state: FaultScreen['state']) => ({
  start: 'fresh' as const, enter: async (page: Page) => page.getByRole('tab').nth(index).click(), state,
});

// the menu reads the shop to choose its entries: it is open before the fault is armed
function menuEntry(label: string, testId: string): Pick<FaultScreen, 'before' | 'enter'> {
  return {
    before: async (page) => {
      const menu = new MenuPage(page);
      await menu.open();
      await menu.item(label).waitFor();
      await settle(page);
    },
    enter: async (page) => {
      await new MenuPage(page).item(label).click();
      if (testId) await page.getByTestId(testId).waitFor();
    },
  };
}

function analysis(option: string): Pick<FaultScreen, 'before' | 'enter'> {
  const chooser = menuEntry('AI Analysis', '');
  return {
    before: async (page) => {
      await chooser.before!(page);
      await chooser.enter(page);
      await new AiChooserPage(page).shown();
    },
    enter: async (page) => new AiChooserPage(page).option(option).click(),
  };
}

const SCREENS: FaultScreen[] = [
  {
    name: 'home tab', requests: api('/api/stores/4/analytics/dashboard'), start: 'armed', enter: async () => undefined,
    state: (page) => shownTab(page).locator('.dash-inline-empty__text').first(),
  },
  { name: 'products tab', requests: api('/api/stores/4/products'), ...tab(1, emptyState(shownTab)) },
  { name: 'orders tab', requests: api('/api/stores/4/orders'), ...tab(2, emptyState(shownTab)) },
  { name: 'analytics tab', requests: api('/api/stores/4/analytics'), ...tab(3, byTestId('analysis-error')) },
  { name: 'customers tab', requests: api('/api/stores/4/customers'), ...tab(4, emptyState(shownTab)) },
  { name: 'store assistant', requests: api('/api/stores/4/assistant/conversations'), ...menuEntry('Store assistant', 'store-assistant'), state: emptyState(top) },
  { name: 'sales forecast', requests: api('/api/stores/4/gpt/sales/forecast'), ...analysis('Sales forecast'), state: byTestId('ai-error') },
  { name: 'market opportunities', requests: api('/api/stores/4/gpt/market/opportunities'), ...analysis('Market opportunities'), state: byTestId('ai-error') },
  { name: 'promotion analysis', requests: api('/api/stores/4/gpt/promotions/suggest'), ...analysis('Promotion analysis'), state: byTestId('ai-error') },
  { name: 'campaigns', requests: api('/api/stores/4/email-marketing/campaigns'), ...menuEntry('Campaign Management', 'campaign-screen'), state: byTestId('campaign-error') },
  {
    name: 'templates', requests: api('/api/email-marketing/templates', '/api/stores/4/sms/templates'),
    before: async (page) => openFromMenu(page, 'Campaign Management', 'campaign-screen'),
    enter: async (page) => top(page).getByRole('button', { name: 'Manage email templates' }).first().click(),
    state: byTestId('template-error', 'template-empty'),
  },
  { name: 'discount codes', requests: api('/api/stores/4/coupons'), ...menuEntry('Discount Codes', 'coupon-screen'), state: byTestId('coupon-error') },
  { name: 'categories', requests: api('/api/stores/4/categories'), ...menuEntry('Categories', 'category-screen'), state: byTestId('category-error', 'category-empty') },
  { name: 'blog', requests: api('/api/stores/4/articles'), ...menuEntry('Blog', 'storefront-blog'), state: emptyState(top) },
  // the hub and the settings read an odd answer as their defaults, and so does the storefront form below
  { name: 'Auto SEO', requests: api('/api/stores/4/seo-automation'), ...menuEntry('Auto SEO', 'seo-automation'), state: byTestId('seo-hub-error', 'seo-hub') },
  {
    name: 'Auto SEO settings', requests: api('/api/stores/4/seo-automation/blog'),
    before: async (page) => {
      await openFromMenu(page, 'Auto SEO', 'seo-automation');
      await page.getByTestId('seo-system-blog').waitFor();
    },
    enter: async (page) => page.getByTestId('seo-system-blog').locator('.app-button', { hasText: 'Settings' }).click(),
    state: byTestId('seo-settings-error', 'seo-settings-form'),
  },
  { name: 'customer intelligence', requests: api('/api/stores/4/customer-intelligence'), ...menuEntry('Customer Intelligence', 'customer-intelligence'), state: byTestId('ci-error') },
  { name: 'support tickets', requests: api('/api/stores/4/tickets'), ...menuEntry('Support', 'support-screen'), state: byTestId('support-error') },
  { name: 'shop list', requests: [{ prefix: '/api/stores', query: 'page=' }], start: 'fresh', ...menuEntry('Select Store', ''), state: emptyState(top) },
  { name: 'store details', shop: 6, platform: 'local', requests: api('/api/stores/6/shop', '/api/shop-themes'), ...menuEntry('Store details', 'storefront-details'), state: byTestId('storefront-error', 'storefront-form') },
  { name: 'storefront pages', shop: 6, platform: 'local', requests: api('/api/stores/6/shop/pages'), ...menuEntry('Pages', 'shop-pages'), state: emptyState(top) },
  { name: 'payment methods', shop: 7, platform: 'local', requests: api('/api/stores/7/payment-methods'), ...menuEntry('Payment methods', 'store-methods-payment'), state: emptyState(top) },
  { name: 'shipping methods', shop: 7, platform: 'local', requests: api('/api/stores/7/shipping-methods'), ...menuEntry('Shipping methods', 'store-methods-shipping'), state: emptyState(top) },
];

const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Back to the main page with the system back button, one page at a time. */
async function backToMain(page: Page): Promise<void> {
  const pages = page.locator('ion-nav > .ion-page');
  for (let shown = await pages.count(); shown > 1; shown = await pages.count()) {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => pages.count()).toBeLessThan(shown);
  }
  await settle(page);
}

describe.each(SCREENS)('the $name', (screen) => {
  // one phone for the screen's faults: a pushed screen is opened again from the main page
  let phone: { context: BrowserContext; page: Page; errors: string[] } | undefined;
  let started = false;
  beforeAll(async () => {
    phone = await newPhone(session.browser, { storage: signedInStorage(screen.shop ?? 4, { platform: screen.platform ?? 'woocommerce' }) });
  });
  afterAll(async () => phone?.context.close());

  it.each(FAULTS)('reads well after %s', async (faultName, fault) => {
    const { page, errors } = phone!;
    const seen = errors.length;
    const arm = () => setSwitches(screen.requests.map((r) => ({ ...r, method: 'GET', ...fault })));
    if (screen.start === 'armed') await arm();
    if (screen.start || !started) {
      await page.goto(webUrl());
      started = true;
    } else {
      await backToMain(page);
    }
    await page.getByTestId('main-page').waitFor();
    await settle(page);
    await screen.before?.(page);
    if (screen.start !== 'armed') await arm();
    await screen.enter(page);
    await screen.state(page).waitFor();
    await settle(page);
    await expect.poll(() => page.locator('body').innerText()).not.toMatch(INSIDES);
    if (faultName === 'a wrong shape') await shot(page, `faults-${slug(screen.name)}`);
    expect(pageErrors(errors.slice(seen))).toEqual([]);
  });
});
