// A local shop's payment and shipping methods from the side menu: listed with their state and cost, added,
// edited, switched off and removed; the empty and failed lists.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, shot } from './harness.ts';
import type { LookOptions } from './pages/menu.ts';
import { localShopPhone, ShopScreens } from './pages/storefront.ts';

const session = flowSession();
/**
 * Tests that provoke failing answers or load missing resources make the browser log these lines,
 * so they are dropped; any other error is kept and fails the check.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * The path is matched as a prefix, so '/api/stores/7/shipping-methods' also finds requests to
 * '/api/stores/7/shipping-methods/53'. A request without a body gives null instead of a parse
 * error.
 */
const sent = async (method: string, path: string) =>
  (await backendRequests()).requests.filter((r) => r.method === method && r.path.startsWith(path)).map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) as unknown : null }));

async function open(kind: 'payment' | 'shipping', storeId = 7, options: LookOptions = {}): Promise<{ page: Page; errors: string[]; shop: ShopScreens }> {
  const opened = await localShopPhone(session, storeId, options);
  const shop = new ShopScreens(opened.page);
  // The entry is named by its English text, and the Persian table is handed over only when the
  // phone runs in Persian.
  await shop.openScreen(kind === 'payment' ? 'Payment methods' : 'Shipping methods', `store-methods-${kind}`, options.language === 'fa' ? persian : undefined);
  return { ...opened, shop };
}

describe('shipping methods', () => {
  it('shows costs and plain descriptions, adds, edits, switches off and removes a method', async () => {
    await resetBackend();
    const { page, errors, shop } = await open('shipping');
    // The description is stored with markup, as the form further down shows, but the row has only
    // its text.
    await expect.poll(() => shop.rowLines('method-51')).toEqual(['Flat rate', 'Delivered in 3–5 days', 'Active', '4.5']);
    await expect.poll(() => shop.rowLines('method-52')).toEqual(['Free shipping', 'Orders over $50', 'Active', '0']);
    // This method has no description, so the row has one line fewer rather than a blank one. Its
    // cost of 1250 is shown with a thousands separator.
    await expect.poll(() => shop.rowLines('method-53')).toEqual(['Local pickup', 'Active', '1,250']);

    let sheet = await shop.openSheet(() => shop.fab(), 'method-form');
    // A new method starts switched on; the test never touches the switch, and the request below
    // carries enabled as true.
    await expect.poll(() => sheet.getByTestId('method-enabled').getAttribute('aria-checked')).toBe('true');
    // a name of blanks: nothing happens
    await shop.type('method-name', '   ', sheet);
    await shop.saveSheet(sheet);
    await shop.type('method-name', 'Courier', sheet);
    await shop.type('method-cost', '7.5€', sheet);
    // The currency sign is dropped from the field itself, so what the user sees is already the
    // number that will be sent.
    await expect.poll(() => shop.field('method-cost', sheet).inputValue()).toBe('7.5');
    await shot(page, 'methods-shipping-form');
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    // The sheet must be gone before the next one opens, as both are found by the same
    // 'method-form' id.
    await shop.closed(sheet);
    const created = (await sent('POST', '/api/stores/7/shipping-methods')).map((r) => r.body);
    // Exactly one body is expected, which also proves that saving the blank name sent nothing. The
    // cost goes out as the number 7.5, and the untouched description as an empty string.
    expect(created).toEqual([{ name: 'Courier', description: '', enabled: true, cost: 7.5 }]);
    await expect.poll(() => shop.rowTitles()).toEqual(['Flat rate', 'Free shipping', 'Local pickup', 'Courier']);

    // the form holds what is stored, the cost as a plain number; an empty cost sends 0
    sheet = await shop.openSheet(async () => (await shop.rowButton('method-53', 'Edit')).click(), 'method-form');
    await expect.poll(() => shop.field('method-cost', sheet).inputValue()).toBe('1250');
    await shop.field('method-cost', sheet).fill('');
    // The method was active, so this one tap switches it off and the request below has enabled as
    // false.
    await sheet.getByTestId('method-enabled').click();
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // An edit sends the whole method, the unchanged name included, not just the fields that were
    // touched.
    await expect.poll(async () => (await sent('PUT', '/api/stores/7/shipping-methods/53')).map((r) => r.body)).toEqual([{ name: 'Local pickup', description: '', enabled: false, cost: 0 }]);
    await expect.poll(() => shop.rowLines('method-53')).toEqual(['Local pickup', 'Disabled', '0']);
    sheet = await shop.openSheet(async () => (await shop.rowButton('method-51', 'Edit')).click(), 'method-form');
    // The form shows the stored markup as it is, unlike the row, so saving an edit doesn't
    // silently strip it.
    await expect.poll(() => shop.field('method-description', sheet).inputValue()).toBe('<span>Delivered in 3–5 days</span>');
    // The modal is closed through Ionic's own method, which leaves the form unsaved.
    await page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);

    await (await shop.rowButton('method-52', 'Delete')).click();
    // Cancel comes first, to show that opening the dialog removes nothing by itself; the same row
    // is then deleted for real.
    await shop.answer('method-remove', 'cancel');
    await expect.poll(() => sent('DELETE', '/api/stores/7/shipping-methods')).toEqual([]);
    await (await shop.rowButton('method-52', 'Delete')).click();
    const dialog = page.getByTestId('method-remove');
    // The dialog names the method, so the user can tell which row is about to go.
    await expect.poll(() => dialog.innerText()).toContain('Free shipping');
    await shop.answer('method-remove', 'Delete');
    expect(await shop.toast()).toBe('Removed');
    await expect.poll(() => shop.rowTitles()).toEqual(['Flat rate', 'Local pickup', 'Courier']);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps the sheet with its input when a save fails, and says so when a removal fails', async () => {
    const { shop } = await open('shipping');
    // Neither switch has a limit on its number of uses, and the prefix covers the paths with an
    // id. GET isn't listed, so the methods still load.
    await setSwitches([{ prefix: '/api/stores/7/shipping-methods', method: 'PUT', status: 422 }, { prefix: '/api/stores/7/shipping-methods', method: 'DELETE', status: 500 }]);
    const sheet = await shop.openSheet(async () => (await shop.rowButton('method-51', 'Edit')).click(), 'method-form');
    await shop.type('method-name', 'Flat', sheet);
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Could not save the method');
    // The field holds the typed 'Flat', not the stored 'Flat rate': the failed save neither closed
    // the sheet nor filled the form again.
    await expect.poll(() => shop.field('method-name', sheet).inputValue()).toBe('Flat');
    await shop.page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);
    await (await shop.rowButton('method-51', 'Delete')).click();
    await shop.answer('method-remove', 'Delete');
    expect(await shop.toast()).toBe('Could not save the method');
    // The row is still listed under its old name, so neither the failed edit nor the failed
    // removal changed the list.
    await expect.poll(() => shop.rowTitles()).toContain('Flat rate');
  });
});

describe('payment methods', () => {
  it('has no cost, adds a method without one, and shows the empty and failed lists', async () => {
    await resetBackend();
    const { shop } = await open('payment');
    await expect.poll(() => shop.rowLines('method-41')).toEqual(['Cash on delivery', 'Pay with cash upon delivery.', 'Active']);
    const sheet = await shop.openSheet(() => shop.fab(), 'method-form');
    // Payment methods share the form with shipping methods, but the cost field is left out
    // entirely rather than hidden.
    await expect.poll(() => sheet.getByTestId('method-cost').count()).toBe(0);
    await shop.type('method-name', 'Gift card', sheet);
    await shop.type('method-description', 'Paid with a store gift card', sheet);
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // There is no cost key at all here, whereas a shipping method with an empty cost sends 0.
    await expect.poll(async () => (await sent('POST', '/api/stores/7/payment-methods')).map((r) => r.body)).toEqual([{ name: 'Gift card', description: 'Paid with a store gift card', enabled: true }]);

    // A second phone is opened on store 6, which has no payment methods, while store 7 has just
    // gained one.
    const empty = await open('payment', 6);
    await empty.page.getByTestId('store-methods-payment-empty').waitFor();
    // The match is exact, so the empty state shows this title and no further text.
    await expect.poll(() => empty.page.getByTestId('store-methods-payment-empty').innerText()).toBe('Payment methods');
    await shot(empty.page, 'methods-payment-empty');
  });

  it('shows the failure as the client raised it', async () => {
    // The failure is set before the screen opens because the list loads on opening. It applies
    // once, so the button in the error state gets a normal answer.
    await setSwitches([{ prefix: '/api/stores/7/payment-methods', method: 'GET', status: 500, times: 1 }]);
    const { page } = await open('payment');
    const error = page.getByTestId('store-methods-payment-error');
    await expect.poll(() => error.innerText()).toContain('Failed to load data: 500');
    await shot(page, 'methods-payment-error');
    await error.locator('.app-button').click();
    await page.getByTestId('store-methods-payment-list').waitFor();
  });
});

describe('methods looks', () => {
  it.each([
    ['light', {}],
    ['dark', { dark: true }],
    ['Persian', { language: 'fa' }],
  ] as const)('in %s', async (name, look) => {
    await resetBackend();
    // A key that the table lacks falls back to the English text, and so does every key in the
    // light and dark runs, which have no language in their look.
    const tr = (key: string) => ('language' in look ? persian.get(key) : undefined) ?? key;
    for (const kind of ['shipping', 'payment'] as const) {
      const { page, errors, shop } = await open(kind, 7, look);
      await shot(page, `methods-${kind}-${name}`);
      // Row buttons are found by their visible label, so the label has to be in the language of
      // the phone.
      await shop.openSheet(async () => (await shop.rowButton(kind === 'shipping' ? 'method-51' : 'method-41', tr('Edit'))).click(), 'method-form');
      await shot(page, `methods-${kind}-form-${name}`);
      expect(pageErrors(errors)).toEqual([]);
    }
  });
});
