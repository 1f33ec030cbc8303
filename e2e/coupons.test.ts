// Discount codes from the side menu: the list with its tiles, search and filters, a coupon's page with copy and
// delete, the create sheet, and the states a failed or odd answer leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { COUPONS } from '../dev-backend/fixtures/coupons.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { CouponsPage } from './pages/coupons.ts';
import { confirmDay, readyPicker, tapOtherDay } from './pages/datePicker.ts';
import { ConfirmDialog, signedInStorage } from './pages/menu.ts';

const session = flowSession();
const DEMO_CODES = COUPONS[4]!.map((c) => String(c.code));

async function phone(storeId = 4, options: { colorScheme?: 'light' | 'dark'; language?: string } = {}): Promise<{ page: Page; errors: string[]; coupons: CouponsPage }> {
  const extra: Record<string, string> = options.language ? { 'CapacitorStorage.app_language_code': options.language } : {};
  if (options.colorScheme === 'dark') extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(storeId, { platform: 'woocommerce', extra }), colorScheme: options.colorScheme });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const coupons = new CouponsPage(opened.page);
  await coupons.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, coupons };
}

/** What the page reported, less the failed loads a fault flow causes on purpose. */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

describe('coupon list', () => {
  it('shows the cards with their counts, searches and filters', async () => {
    const { page, errors, coupons } = await phone();
    await coupons.cards.first().waitFor();
    await expect.poll(() => coupons.codes()).toEqual(DEMO_CODES.map((c) => c.toUpperCase()));
    await expect.poll(() => coupons.counts()).toEqual(['7', '4', '2']);
    await shot(page, 'coupons-list');
    await coupons.card(305).scrollIntoViewIfNeeded();
    await shot(page, 'coupons-list-expired');

    // a full coupon that has not expired is neither active nor expired
    await coupons.tile('active').click();
    await expect.poll(() => coupons.codes()).toEqual(['SUMMER24', 'WELCOME10', 'BIGCART', 'SEEDS5']);
    await coupons.tile('expired').click();
    await expect.poll(() => coupons.codes()).toEqual(['SPRING23', 'FREESHIP']);
    await coupons.tile('all').click();
    // the search finds codes and descriptions
    await coupons.search.fill('sum');
    await expect.poll(() => coupons.codes()).toEqual(['SUMMER24']);
    await coupons.search.fill('delivery');
    await expect.poll(() => coupons.codes()).toEqual(['FREESHIP']);
    await coupons.search.fill('zzz');
    await page.getByText('No result found').waitFor();
    await expect.poll(() => page.getByText('Create new discount code').count()).toBe(0);
    await shot(page, 'coupons-no-result');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('opens a coupon, copies its code and deletes it after "Yes, delete"; the list reloads without it', async () => {
    await resetBackend();
    const { page, coupons } = await phone();
    await coupons.card(303).locator('.coupon-card__open').click();
    await coupons.detail.waitFor();
    await settle(page);
    await expect.poll(() => page.getByTestId('coupon-detail-value').textContent()).toBe('50,000');
    await expect.poll(() => page.getByTestId('coupon-usage').innerText()).toContain('25%');
    await shot(page, 'coupon-detail');
    await page.getByTestId('coupon-detail-copy').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    // the copy's snackbar slides in over the foot of the screen; the delete is tapped once the screen is at rest
    await settle(page);

    const dialog = new ConfirmDialog(page);
    await page.locator('.coupon-detail .app-button', { hasText: 'Delete coupon' }).click();
    await dialog.root.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'coupon-delete-dialog');
    await dialog.root.locator('.app-button', { hasText: 'No' }).click();
    await dialog.root.waitFor({ state: 'detached' });
    await page.locator('.coupon-detail .app-button', { hasText: 'Delete coupon' }).click();
    await dialog.root.locator('.app-button', { hasText: 'Yes, delete' }).click();
    await page.getByText('Coupon deleted successfully').waitFor();
    await coupons.root.waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="coupon-card-303"]'));
    const deletes = (await backendRequests()).requests.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/api/stores/4/coupons/303']);
  });

  it('keeps the detail screen when the delete is refused', async () => {
    await resetBackend();
    const { page, coupons } = await phone();
    await coupons.card(301).locator('.coupon-card__open').click();
    await coupons.detail.waitFor();
    await setSwitches([{ prefix: '/api/stores/4/coupons/301', method: 'DELETE', status: 500, rawBody: '{"message":"nope"}' }]);
    await page.locator('.coupon-detail .app-button', { hasText: 'Delete coupon' }).click();
    await new ConfirmDialog(page).root.locator('.app-button', { hasText: 'Yes, delete' }).click();
    await page.getByText(/^Error deleting coupon: Exception: Failed to delete coupon: Exception: Failed to delete coupon: 500/).waitFor();
    await page.locator('.coupon-detail .app-button', { hasText: 'Delete coupon' }).waitFor();
  });
});

describe('create sheet', () => {
  it('refuses a blank code, then creates each kind and puts it at the top', async () => {
    await resetBackend();
    const { page, coupons } = await phone();
    await coupons.cards.first().waitFor();
    await coupons.openCreate();
    await coupons.submit();
    await coupons.sheet.getByText('Discount code is required').waitFor();
    await shot(page, 'coupon-create-sheet');

    await coupons.field('coupon-code').fill('  summer99 ');
    await coupons.sheet.getByTestId('coupon-type-fixed_cart').click();
    await expect.poll(() => coupons.field('coupon-amount').getAttribute('placeholder')).toBe('Example: 50000');
    await coupons.field('coupon-amount').pressSequentially('1a,500');
    await expect.poll(() => coupons.field('coupon-amount').inputValue()).toBe('1500');
    await coupons.field('coupon-limit').pressSequentially('0');
    await coupons.field('coupon-date').click();
    await readyPicker(page);
    await settle(page);
    await shot(page, 'coupon-create-date-picker');
    await tapOtherDay(page);
    await confirmDay(page);
    await page.waitForFunction(() => /^\d{4}-\d{2}-\d{2}$/.test((document.querySelector('[data-testid="coupon-date"] input') as HTMLInputElement | null)?.value ?? ''));
    const day = await coupons.field('coupon-date').inputValue();
    await coupons.submit();
    await page.getByText('Discount code created successfully').waitFor();
    await coupons.sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await coupons.codes())[0]).toBe('SUMMER99');
    const post = (await backendRequests()).requests.find((r) => r.method === 'POST' && r.path === '/api/stores/4/coupons')!;
    expect(JSON.parse(post.body)).toEqual({ code: 'summer99', discount_type: 'fixed_cart', amount: '1500', date_expires: day, usage_limit: 0 });
  });

  it.each([
    ['the code is taken', 'SUMMER24', null, /^Error creating discount code: Exception: Failed to create coupon: 422/],
    ['a success brings a page instead of the coupon', 'FRESH1', '<html><body>OK</body></html>', /^Error creating discount code: Invalid response$/],
  ])('keeps the sheet and everything typed when %s', async (_n, code, page200, message) => {
    await resetBackend();
    const { page, coupons } = await phone();
    await coupons.cards.first().waitFor();
    if (page200 !== null) await setSwitches([{ prefix: '/api/stores/4/coupons', method: 'POST', status: 200, rawBody: page200 }]);
    await coupons.openCreate();
    await coupons.field('coupon-code').fill(code);
    await coupons.field('coupon-description').fill('Again');
    await coupons.submit();
    await page.getByText(message).waitFor();
    await expect.poll(() => page.getByText('Discount code created successfully').count()).toBe(0);
    await expect.poll(() => coupons.field('coupon-code').inputValue()).toBe(code);
    await expect.poll(() => coupons.field('coupon-description').inputValue()).toBe('Again');
    await expect(coupons.sheet.isVisible()).resolves.toBe(true);
  });
});

describe('coupon list states', () => {
  it('shows an empty shop with the create button', async () => {
    const { page, coupons } = await phone(5);
    await page.getByText('No discount code found').waitFor();
    await page.getByText('No discount code created yet').waitFor();
    await expect.poll(() => coupons.counts()).toEqual(['0', '0', '0']);
    await page.locator('.coupon-empty .app-button', { hasText: 'Create new discount code' }).waitFor();
    await shot(page, 'coupons-empty');
  });

  it.each([
    ['a 500', { status: 500, rawBody: '{}' }, 'Failed to load coupons: 500'],
    ['a 401', { status: 401, rawBody: '{"message":"Unauthenticated."}' }, 'Failed to load coupons: 401'],
    ['malformed JSON', { rawBody: '{"data": [' }, 'Invalid response'],
    ['a wrong shape', { rawBody: '{"data": "x"}' }, 'Invalid response'],
    ['an empty body', { rawBody: '' }, 'Invalid response'],
  ])('shows the error state for %s and loads again on "Retry"', async (_n, fault, text) => {
    await resetBackend();
    await setSwitches([{ prefix: '/api/stores/4/coupons', method: 'GET', times: 1, ...fault }]);
    const { page, errors, coupons } = await phone();
    await page.getByTestId('coupon-error').getByText('Error loading discount codes').waitFor();
    await expect.poll(() => page.getByTestId('coupon-error').innerText()).toContain(text);
    if (text.includes('500')) await shot(page, 'coupons-error');
    await page.getByTestId('coupon-error').locator('.app-button', { hasText: 'Retry' }).click();
    await coupons.cards.first().waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it('reads odd records without breaking the list', async () => {
    await setSwitches([{
      prefix: '/api/stores/4/coupons', method: 'GET', times: 1,
      rawBody: JSON.stringify({ data: [{ id: 'x', code: null, amount: { a: 1 }, usage_limit: 'ten', date_expires: true }, 5, null, { id: 9, code: 77, discount_type: 12 }] }),
    }]);
    const { page, errors, coupons } = await phone();
    await coupons.cards.nth(1).waitFor();
    await expect.poll(() => coupons.cards.count()).toBe(2);
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('a long code', () => {
  const LONG = 'SPRINGGARDENCLEARANCEWEEKEND2026EXTRA';
  const list = JSON.stringify({ data: [
    { id: 901, code: LONG.toLowerCase(), discount_type: 'percent', amount: '10', description: 'Long code', usage_limit: 50, usage_count: 3 },
    { id: 902, code: 'AB', discount_type: 'percent', amount: '5', description: 'Short code' },
  ] });

  it.each([
    ['at once', {}],
    ['late', { delayMs: 600 }],
  ])('gives way with an ellipsis while the copy icons keep their size (answer %s)', async (_when, timing) => {
    await resetBackend();
    await setSwitches([{ prefix: '/api/stores/4/coupons', method: 'GET', rawBody: list, ...timing }]);
    const { page, coupons } = await phone();
    await coupons.card(901).waitFor();
    await settle(page);
    const chipOf = (id: number) => coupons.card(id).locator('.coupon-code-chip');
    const [long, short] = await Promise.all([chipOf(901).evaluate(chipMeasures), chipOf(902).evaluate(chipMeasures)]);
    expect(long.icon).toEqual(short.icon);
    expect(long.icon.width).toBeGreaterThanOrEqual(12);
    expect(long.cut).toBe(true);
    expect(long.inside).toBe(true);
    expect(short.cut).toBe(false);
    await shot(page, 'coupons-long-code');

    // the code's page: the code gives way to the copy button beside it
    await coupons.card(901).locator('.coupon-card__open').click();
    await coupons.detail.waitFor();
    await settle(page);
    const hero = await page.locator('.coupon-hero__code').evaluate((el) => {
      const text = el.querySelector<HTMLElement>('.coupon-hero__code-text')!;
      const copy = el.querySelector('.coupon-hero__copy')!.getBoundingClientRect();
      const icon = el.querySelector('.coupon-hero__copy ion-icon')!.getBoundingClientRect();
      return { cut: text.scrollWidth > text.clientWidth, copyInside: copy.right <= el.getBoundingClientRect().right + 0.5, icon: Math.round(icon.width) };
    });
    expect(hero).toEqual({ cut: true, copyInside: true, icon: expect.any(Number) });
    expect(hero.icon).toBeGreaterThanOrEqual(12);
  });
});

/** The chip's icon size, whether its code is cut short, and whether the chip stays inside the card's body. */
function chipMeasures(chip: Element): { icon: { width: number; height: number }; cut: boolean; inside: boolean } {
  const code = chip.querySelector<HTMLElement>('.coupon-code-chip__code')!;
  const icon = chip.querySelector('ion-icon')!.getBoundingClientRect();
  const box = chip.getBoundingClientRect();
  const body = chip.closest('.coupon-card__body')!.getBoundingClientRect();
  return {
    icon: { width: Math.round(icon.width), height: Math.round(icon.height) },
    cut: code.scrollWidth > code.clientWidth,
    inside: box.left >= body.left - 0.5 && box.right <= body.right + 0.5,
  };
}

describe('coupons look', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['persian', { language: 'fa' }],
  ])('in %s', async (name, options) => {
    const { page, coupons } = await phone(4, options);
    await coupons.cards.first().waitFor();
    await shot(page, `coupons-list-${name}`);
    if (name === 'persian') {
      // the stub sits on the right in a right-to-left language
      const [stub, body] = await Promise.all([coupons.card(301).locator('.coupon-card__stub').boundingBox(), coupons.card(301).locator('.coupon-card__body').boundingBox()]);
      expect(stub!.x).toBeGreaterThan(body!.x);
    }
    await coupons.card(301).locator('.coupon-card__open').click();
    await coupons.detail.waitFor();
    await settle(page);
    await shot(page, `coupon-detail-${name}`);
    await page.locator('ion-back-button').last().click();
    await coupons.root.waitFor();
    await coupons.openCreate();
    await shot(page, `coupon-create-sheet-${name}`);
  });
});
