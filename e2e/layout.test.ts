// What a merchant sees at 360 wide, checked from the drawn page: no cut labels, names on the reading side of a
// right-to-left page, tooltips on top and on the screen, readable headers in dark mode.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { flowSession, settle, shot, webUrl } from './harness.ts';
import { fontsSettled } from './pages/languages.ts';
import { signedInStorage } from './pages/menu.ts';
import { OrderDetailPage, OrdersPage } from './pages/orders.ts';
import { MainPageObject } from './pages/signin.ts';

const session = flowSession();

async function signedIn(options: { language?: string; dark?: boolean } = {}): Promise<{ page: Page; main: MainPageObject }> {
  const storage = signedInStorage(4, { platform: 'woocommerce', user: false, extra: { 'CapacitorStorage.app_language_code': options.language ?? 'en' } });
  if (options.dark) storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.dark ? 'dark' : 'light' });
  const context = opened.context;
  // the fixtures' pictures live on a host this machine cannot reach
  await context.route('https://img.quorvane.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }));
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  return { page: opened.page, main };
}

async function ordersTab(options: { language?: string; dark?: boolean } = {}): Promise<{ page: Page; list: OrdersPage }> {
  const { page, main } = await signedIn(options);
  await main.tabs.nth(2).click();
  const list = new OrdersPage(page);
  await list.waitCards();
  return { page, list };
}

/**
 * Texts among `locator` that end in an ellipsis or a cut letter: their text is wider than their box, measured
 * in the bundled fonts (a fallback face is narrower or wider).
 */
async function cutTexts(locator: Locator): Promise<string[]> {
  await fontsSettled(locator.page());
  return locator.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent ?? ''));
}

/** The screen x of the reading-side edge of each element's text (right in right to left, left otherwise). */
async function textEdges(locator: Locator, side: 'left' | 'right'): Promise<number[]> {
  return locator.evaluateAll((els, s) => els.map((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return Math.round(range.getBoundingClientRect()[s]);
  }), side);
}

/** Pairs of texts (a name and its contact line) whose reading-side edges lie more than 2 px apart. */
async function unaligned(names: Locator, contacts: Locator, side: 'left' | 'right'): Promise<string[]> {
  const [a, b] = await Promise.all([textEdges(names, side), textEdges(contacts, side)]);
  if (a.length !== b.length) return [`${a.length} names, ${b.length} contact lines`];
  return a.flatMap((x, i) => (Math.abs(x - b[i]!) > 2 ? [`row ${i}: ${x} / ${b[i]}`] : []));
}

describe.each([
  { language: 'en', side: 'left' as const },
  { language: 'fa', side: 'right' as const },
])('new order in $language', ({ language, side }) => {
  it('keeps the step labels whole and the names on the reading side of the customer rows and the chosen customer', async () => {
    const { page } = await ordersTab({ language });
    await page.locator('.orders-fab__button').click();
    await page.getByTestId('new-order-screen').waitFor();
    await settle(page);
    await expect.poll(() => cutTexts(page.locator('.no-steps__label'))).toEqual([]);

    await page.getByTestId('customer-card').click();
    const sheet = page.locator('ion-modal[data-testid="customer-picker"]');
    await sheet.getByTestId('customer-row').first().waitFor();
    await settle(page);
    // a left-to-right name and its number start on the same side as the page reads
    const rowNames = sheet.locator('.no-customer-row__name');
    await expect.poll(() => rowNames.count()).toBeGreaterThan(2);
    await expect.poll(() => unaligned(rowNames, sheet.locator('.no-customer-row__contact'), side)).toEqual([]);

    const chosen = await rowNames.first().textContent();
    await sheet.getByTestId('customer-row').first().click();
    await sheet.waitFor({ state: 'hidden' });
    await settle(page);
    const card = page.getByTestId('customer-card');
    // the card has faded from its placeholder to the chosen customer
    await expect.poll(() => card.locator('.no-customer-card__name').allTextContents()).toEqual([chosen]);
    await expect.poll(() => unaligned(card.locator('.no-customer-card__name'), card.locator('.no-customer-card__contact'), side)).toEqual([]);
  });
});

describe('order page line editing', () => {
  it.each(['en', 'fa'])('shows the field labels and both buttons whole (%s)', async (language) => {
    const { page, list } = await ordersTab({ language });
    await list.cards.first().click();
    const detail = new OrderDetailPage(page);
    await detail.waitShown();
    await detail.labelled(language === 'en' ? 'Edit invoice' : 'ویرایش فاکتور').click();
    await detail.editRows.first().waitFor();
    await settle(page);
    await shot(page, `layout-line-edit-${language}`);
    const row = detail.editRows.first();
    await expect.poll(() => cutTexts(row.locator('ion-input .label-text'))).toEqual([]);
    await expect.poll(() => cutTexts(page.locator('.order-factor__footer .app-button__label'))).toEqual([]);
  });
});

describe('Orders tab tooltips', () => {
  it.each([
    { label: 'Filter', text: 'Filter' },
    { label: 'Sort', text: 'Sort' },
    { label: 'Sales forecast with AI', text: 'Sales forecast with AI' },
  ])('draws the $label tooltip on top of the page and inside the screen', async ({ label, text }) => {
    const { page } = await ordersTab();
    await page.locator(`[data-testid="orders-screen"] [aria-label="${label}"]`).first().hover();
    const tip = page.locator('.app-tooltip', { hasText: text });
    await tip.waitFor();
    const box = (await tip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    // nothing of the next rows is painted over the tooltip's middle (hit-tested as if it took taps)
    await tip.evaluate((e) => { (e as HTMLElement).style.pointerEvents = 'auto'; });
    const top = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.app-tooltip') != null,
      [box.x + box.width / 2, box.y + box.height / 2]);
    expect(top).toBe(true);
  });
});

/** The contrast of white against the middle luminance of what a screenshot of `locator` shows. */
async function whiteContrast(page: Page, locator: Locator): Promise<number> {
  const png = (await locator.screenshot()).toString('base64');
  const median = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    const lin = (c: number) => { const v = c / 255; return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    const lums: number[] = [];
    for (let i = 0; i < px.length; i += 16) lums.push(0.2126 * lin(px[i]!) + 0.7152 * lin(px[i + 1]!) + 0.0722 * lin(px[i + 2]!));
    lums.sort((a, b) => a - b);
    return lums[Math.floor(lums.length / 2)]!;
  }, png);
  return 1.05 / (median + 0.05);
}

describe('dark headers', () => {
  it('keeps white texts readable on the side menu header and the theme screen card', async () => {
    const { page } = await signedIn({ dark: true });
    await page.locator('ion-menu.dashboard-drawer').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await page.locator('ion-menu.dashboard-drawer.show-menu').waitFor();
    await settle(page);
    await shot(page, 'layout-menu-dark');
    // the lifted brand of the dark theme is light: white on it needs a deeper layer
    expect(await whiteContrast(page, page.getByTestId('drawer-header'))).toBeGreaterThanOrEqual(3);

    await page.locator('ion-menu.dashboard-drawer .drawer-item', { hasText: 'Theme Settings' }).click();
    const preview = page.locator('.app-theme-preview');
    await preview.waitFor();
    await settle(page);
    expect(await whiteContrast(page, preview)).toBeGreaterThanOrEqual(3);
  });
});
