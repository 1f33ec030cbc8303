// A merchant who picks a language on the sign-in screen, signs in and walks through the home tab's latest
// orders to an order, a product and the discount codes, once per language: every screen takes the
// language's direction, shows no English where the language's table has the text, and keeps inside the
// phone's width, its dates, amounts, methods, order lines and tile labels whole. One walk per direction,
// a row per language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { COUPONS } from '../dev-backend/fixtures/coupons.ts';
import { seedOrders } from '../dev-backend/fixtures/orders.ts';
import { DEMO_EXTRAS } from '../dev-backend/fixtures/products.ts';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { newPhone, openBrowser, resetBackend, settle, shot, webUrl } from './harness.ts';
import { CouponsPage } from './pages/coupons.ts';
import { DashboardPage } from './pages/dashboard.ts';
import { OrderDetailPage, OrdersPage } from './pages/orders.ts';
import { ProductPage } from './pages/productPage.ts';
import { ProductsPage } from './pages/products.ts';
import arabic from '../src/i18n/tables/ar.ts';
import armenian from '../src/i18n/tables/hy.ts';
import german from '../src/i18n/tables/de.ts';
import spanish from '../src/i18n/tables/es.ts';
import persian from '../src/i18n/tables/fa.ts';
import italian from '../src/i18n/tables/it.ts';
import polish from '../src/i18n/tables/pl.ts';
import romanian from '../src/i18n/tables/ro.ts';
import turkish from '../src/i18n/tables/tr.ts';
import { documentDirection, englishLeft, fontsSettled, layoutFaults, screenTexts } from './pages/languages.ts';
import { MainPageObject, SignInPage, StoreListPage } from './pages/signin.ts';

type Table = ReadonlyMap<string, string>;

interface Language {
  code: string;
  /** The English name on the language sheet's tile. */
  name: string;
  table: Table;
  /** The bundled face the language's script needs; it must have loaded on every screen. */
  font?: string;
  /** Walked in dark mode (its screenshots are named "<code>-dark-…"); light when not given. */
  scheme?: 'light' | 'dark';
}

const FAMILIES: { dir: 'rtl' | 'ltr'; languages: Language[] }[] = [
  {
    dir: 'rtl',
    languages: [
      { code: 'fa', name: 'Persian', table: persian },
      { code: 'fa', name: 'Persian', table: persian, scheme: 'dark' },
      { code: 'ar', name: 'Arabic', table: arabic },
    ],
  },
  {
    dir: 'ltr',
    languages: [
      { code: 'tr', name: 'Turkish', table: turkish },
      { code: 'pl', name: 'Polish', table: polish },
      { code: 'es', name: 'Spanish', table: spanish },
      { code: 'it', name: 'Italian', table: italian },
      { code: 'de', name: 'German', table: german },
      { code: 'ro', name: 'Romanian', table: romanian },
      { code: 'hy', name: 'Armenian', table: armenian, font: 'Noto Sans Armenian Variable' },
    ],
  },
];

// the demo shop's product with the widest figures (1,250 in stock)
const GREENHOUSE_NAME = 'Greenhouse Kit';
const GREENHOUSE = DEMO_EXTRAS.find((p) => p.name === GREENHOUSE_NAME)!;
const DEMO_COUPONS = COUPONS[4]!;
// the newest order paid by bank transfer, whose method is the longest of the demo shop's
const BANK_ORDER = seedOrders(4).find((o) => o.payment_method === 'bacs')!;

/** The digits of a shown figure, in Latin digits ("۱٬۲۵۰" and "1,250" are "1250"). */
function digits(text: string | null): string {
  return (text ?? '').replace(/[۰-۹٠-٩]/g, (d) => String(d.charCodeAt(0) % 16)).replace(/\D/g, '');
}

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
afterAll(async () => browser?.close());

/**
 * Screenshot and checks of the screen on top. `shown` lists keys of the screen, most telling first;
 * the first one the table holds must show in the table's wording. `whole` selects texts a merchant needs
 * whole, user content or not.
 */
async function checkScreen(page: Page, language: Language, dir: string, name: string, shown: string[], whole: string[] = []): Promise<void> {
  await fontsSettled(page);
  await shot(page, `${language.code}-${language.scheme === 'dark' ? 'dark-' : ''}${name}`);
  expect(await documentDirection(page), name).toEqual({ dir, lang: language.code });
  const texts = await screenTexts(page);
  const key = shown.find((k) => language.table.has(k));
  expect(key, `${name}: a key of the screen in the ${language.code} table`).toBeDefined();
  expect(texts.map((x) => x.text), name).toContain(language.table.get(key!));
  expect(englishLeft(texts, language.table), name).toEqual([]);
  expect(await layoutFaults(page, whole), name).toEqual([]);
  if (language.font) expect(await fontLoaded(page, language.font), `${name}: ${language.font}`).toBe(true);
}

/** Whether the face is the document's first family and has loaded (its script shows in it, not in boxes). */
async function fontLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (family) => {
    await document.fonts.ready;
    const first = getComputedStyle(document.body).fontFamily.split(',')[0]!.trim().replace(/['"]/g, '');
    return first === family && [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === family && f.status === 'loaded');
  }, family);
}

describe('English left on a translated screen', () => {
  it.each([
    ['a label alone', 'Filter', false, true],
    ['a label after a figure', '40 orders', false, true],
    ['a label after an order number', '#1400 · Just now', false, true],
    ['a filled-in template', 'Order #1400', false, true],
    ['the translated value', 'فیلتر', false, false],
    ['user content', 'Filter', true, false],
    ['a name that is no key', 'Terracotta Pot 20 cm', false, false],
  ])('%s: %j', (_case, text, user, flagged) => {
    expect(englishLeft([{ text, where: 'span', user }], persian).length > 0).toBe(flagged);
  });

  it('takes a text the table gives, or one a key it lacks shows in English, for no leftover', () => {
    // "Cancelled" is the English text of "Cancelled", which this table lacks, and of "SEO cancelled"
    const table: Table = new Map([['Blog', 'Blog'], ['Filter', 'Filtre'], ['SEO cancelled', 'İptal edildi']]);
    const shown = ['Blog', 'Filter', 'Cancelled'].map((text) => ({ text, where: 'span', user: false }));
    expect(englishLeft(shown, table)).toEqual(['span: "Filter" (key "Filter")']);
  });
});

describe.each(FAMILIES.filter((f) => f.languages.length > 0))('walk $dir', ({ dir, languages }) => {
  it.each(languages.map((l) => ({ scheme: 'light' as const, ...l })))('walks from the sign-in screen through the latest orders to an order, a product and the discount codes in $name ($scheme)', async (language) => {
    const storage = language.scheme === 'dark' ? { 'CapacitorStorage.theme_mode': 'dark' } : undefined;
    const { context, page, errors } = await newPhone(browser, { width: 360, height: 740, colorScheme: language.scheme, storage });
    // the fixtures' pictures live on a host this machine cannot reach
    await context.route('https://img.quorvane.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }));
    await page.goto(webUrl());
    const signIn = new SignInPage(page);
    await signIn.waitShown();

    await page.locator('.app-language-pill').click();
    const sheet = page.locator('.app-language-sheet');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByRole('radio', { name: new RegExp(language.name) }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('html').getAttribute('lang')).toBe(language.code);
    await checkScreen(page, language, dir, 'signin', ['Welcome back']);
    // the typed values read left to right inside fields laid out in the language's direction
    await signIn.usePassword();
    await signIn.email.fill(DEMO.email);
    await signIn.password.fill(DEMO.password);
    await checkScreen(page, language, dir, 'signin-password', ['Login']);

    await signIn.signInWithPassword(DEMO.email, DEMO.password);
    const list = new StoreListPage(page);
    await list.waitList();
    await checkScreen(page, language, dir, 'stores', ['Search', 'Select Store']);

    await list.card('Green Leaf Garden').click();
    const main = new MainPageObject(page);
    await main.waitShown();
    await checkScreen(page, language, dir, 'main', ['Dashboard']);
    // the latest orders beside their longest status pills: the number and the time since the order show whole
    const home = new DashboardPage(page);
    await home.waitContent();
    await expect.poll(() => home.orders.count()).toBeGreaterThan(0);
    await home.scrollTo(home.ordersCard);
    await checkScreen(page, language, dir, 'main-orders', ['Latest orders', 'Dashboard'], ['.dash-order__line']);

    await main.tabs.nth(2).click();
    const orders = new OrdersPage(page);
    await orders.waitCards();
    await checkScreen(page, language, dir, 'orders', ['All']);

    await orders.card(`#${String(BANK_ORDER.number)}`).first().click();
    const detail = new OrderDetailPage(page);
    await detail.waitShown();
    // the counter has counted up to the total of the payment card
    await expect.poll(() => detail.heroTotal.textContent()).toBe(await detail.paymentTotal.textContent());
    // the payment method is the shop's own text, and the status button's label is one of the longest
    const orderWhole = ['.order-payment__meta-value', '.order-action-bar .app-button__label'];
    await checkScreen(page, language, dir, 'order', ['Order total'], orderWhole);
    await page.locator('.order-payment__meta').scrollIntoViewIfNeeded();
    await checkScreen(page, language, dir, 'order-payment', ['Payment method'], orderWhole);
    await detail.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await checkScreen(page, language, dir, 'order-end', ['Billing address'], orderWhole);

    // the order page's back button is named "Go back", the product page's "Back"
    const backNames = ['Back', 'Go back'].map((key) => `[aria-label="${language.table.get(key) ?? key}"]`);
    const back = page.locator('ion-nav > .ion-page:last-child').locator(backNames.join(', ')).first();
    await back.click();
    await main.root.waitFor();
    await main.tabs.nth(1).click();
    const products = new ProductsPage(page);
    await products.waitCards();
    await products.search.fill(GREENHOUSE_NAME);
    await expect.poll(() => products.shownNames()).toEqual([GREENHOUSE_NAME]);
    await settle(page);
    await products.card(GREENHOUSE_NAME).locator('.product-card__main').click();
    const product = new ProductPage(page);
    await product.waitContent();
    // the tiles have counted up to the product's figures
    await expect.poll(async () => digits(await product.stat('stock').locator('.pd-stat__value').textContent())).toBe(String(GREENHOUSE.stock_quantity));
    await expect.poll(async () => digits(await product.stat('sold').locator('.pd-stat__value').textContent())).toBe(String(GREENHOUSE.total_sales));
    await product.stat('stock').scrollIntoViewIfNeeded();
    await checkScreen(page, language, dir, 'product', ['Stock quantity', 'Number sold'], ['.pd-stat__label']);

    await back.click();
    await main.root.waitFor();
    const coupons = new CouponsPage(page);
    await coupons.open(language.table);
    await expect.poll(() => coupons.cards.count()).toBe(DEMO_COUPONS.length);
    await expect.poll(async () => digits(await coupons.tile('all').locator('.coupon-filter__count').textContent())).toBe(String(DEMO_COUPONS.length));
    await checkScreen(page, language, dir, 'coupons', ['Discount Codes'], ['.coupon-card__expiry']);

    expect(errors).toEqual([]);
    await context.close();
  });
});
