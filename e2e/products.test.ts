// The Products tab against the stand-in: paging to the end, the search pause, chips and the filter sheet, the four
// sorts, list and grid, swipe actions, delete and quick edit by the back-end id, and the failure paths.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EXTRAS, PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { answerAtOnce, backendRequests, flowSession, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { ProductSheetObject, ProductsPage } from './pages/products.ts';
import { MainPageObject } from './pages/signin.ts';

const session = flowSession();
/**
 * One list in the order the tests expect on screen: shop 4's products first, then the extras.
 * Search results and price ties are compared with this order, so the two halves must not be
 * swapped. `String` evens out the looser types of the extras.
 */
const DEMO = [...PRODUCTS[4]!.map((p) => ({ id: p.id, name: p.name, price: p.price, sku: p.sku })), ...DEMO_EXTRAS.map((p) => ({ id: p.id, name: String(p.name), price: p.price, sku: String(p.sku) }))];
/** Products whose "external_id" is another product's id (501, "Terracotta Pot 20 cm"; 503). */
const colliding = DEMO_EXTRAS.find((p) => p.external_id === '501')!;
/**
 * Its `external_id` names product 503 while its own `id` is a different one, so the quick edit
 * shows which of the two goes into the path.
 */
const edited = DEMO_EXTRAS.find((p) => p.external_id === '503')!;
const collidedName = PRODUCTS[4]!.find((p) => p.id === 501)!.name;

/**
 * Compares the whole path, so requests for a single product are not counted. The queries come back
 * parsed: a test can read one parameter, or turn the query back into text to check all of them
 * with their order.
 */
async function listRequests(since = 0, shopId = 4) {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'GET' && r.path === `/api/stores/${shopId}/products`).map((r) => new URLSearchParams(r.query));
}
const mark = async () => (await backendRequests()).requests.length;
/**
 * Collects the writes to single products since a mark. An empty body becomes null, which is what a
 * DELETE is expected to carry.
 */
async function writes(since: number, method: 'PUT' | 'DELETE') {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === method && r.path.startsWith('/api/stores/4/products/'))
    .map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) as Record<string, unknown> : null }));
}

interface Open { shopId?: number; colorScheme?: 'light' | 'dark'; language?: string; width?: number; height?: number; before?: (page: Page) => Promise<void> }

/** Straight into the Products tab with the sign-in already stored. */
async function storedProducts(options: Open = {}) {
  const storage = signedInStorage(options.shopId ?? 4, { platform: 'woocommerce', user: false });
  // Both values go into storage before the page is opened, so the app can find them at its first
  // start. `colorScheme` is also passed to the browser below, so the system setting and the stored
  // choice agree.
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  if (options.colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.colorScheme, width: options.width, height: options.height });
  // Runs before the address is opened, so request handlers set up here also see the first
  // requests.
  await options.before?.(opened.page);
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  await main.tabs.nth(1).click();
  return { page: opened.page, list: new ProductsPage(opened.page), errors: opened.errors };
}

describe('product list', () => {
  it('pages to the end showing each product once, and keeps the page bounded', async () => {
    const { page, list, errors } = await storedProducts();
    await list.waitCards();
    await expect.poll(() => list.count.textContent()).toBe('10+ Product');
    await shot(page, 'products-list');
    // the pictures fade in over their placeholders and end fully drawn
    await expect.poll(() => page.locator('.app-image-tile__img').first().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The list keeps just part of its cards in the DOM, so no single reading can show all
    // products. The names are gathered at each stop, and the Set drops those read twice where
    // stops overlap.
    const seen = new Set<string>();
    const record = async () => { for (const n of await list.shownNames()) seen.add(n); };
    await record();
    let still = 0;
    // Stops after six readings in a row at the bottom, about 720 ms of waiting. One is not enough,
    // because the next page may still be loading; when it arrives the height grows and the count
    // goes back to 0. The limit of 80 steps, at most 24,000 pixels, ends the loop if the bottom is
    // not reached. The 2 pixels allow for fractions in the scroll position.
    for (let i = 0; i < 80 && still < 6; i++) {
      const { top, height } = await list.scrollBy(300);
      await page.waitForTimeout(120);
      await record();
      still = top >= height - 2 ? still + 1 : 0;
    }
    await expect.poll(() => list.count.textContent()).toBe(`${DEMO.length} Product`);
    expect([...seen].sort()).toEqual(DEMO.map((p) => p.name).sort());
    const pages = (await listRequests()).map((q) => q.get('page'));
    // The pages are asked for once each and in order, with no further request at the end. The log
    // is read from its start, so this relies on no earlier list requests being in it. At ten
    // products a page, adding many fixtures lengthens this list.
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    await expect.poll(() => list.cards.count()).toBeLessThan(DEMO.length);
    expect(errors).toEqual([]);
  });

  it('searches once after the pause, filters by chips and the sheet, and sorts four ways', async () => {
    const { page, list, errors } = await storedProducts();
    await list.waitCards();

    const beforeSearch = await mark();
    // Three letters typed 80 ms apart must lead to one request, so the app's pause has to be
    // longer than that gap.
    await list.search.pressSequentially('Pot', { delay: 80 });
    await expect.poll(async () => (await listRequests(beforeSearch)).length, { timeout: 3000 }).toBe(1);
    // The poll above passes as soon as the first request is there. The extra 700 ms give a second
    // one time to turn up before the exact list is checked.
    await page.waitForTimeout(700);
    await expect.poll(async () => (await listRequests(beforeSearch)).map((q) => q.toString())).toEqual(['page=1&per_page=10&search=Pot']);
    // The expected rows are worked out from the fixtures: the text may be in the name or in the
    // SKU, in upper or lower case.
    await expect.poll(() => list.shownNames()).toEqual(DEMO.filter((p) => `${p.name} ${p.sku}`.toLowerCase().includes('pot')).map((p) => p.name));

    // a stock chip scans pages on this side; the badge counts it
    const beforeChip = await mark();
    await list.chip('Out of stock').click();
    await expect.poll(async () => (await listRequests(beforeChip)).length).toBeGreaterThan(0);
    await expect.poll(() => list.badge.textContent()).toBe('1');
    // With a search or filter on, an empty result has a text of its own; a shop without products
    // reads 'No products yet' instead.
    await expect.poll(() => list.emptyTitle.textContent()).toBe('No product found');
    await shot(page, 'products-no-result');
    await list.chip('All').click();
    await list.waitCards();

    // the sheet: a type and a stock filter make 2; "Clear" keeps the search text
    await list.labelled('Filters').click();
    const filters = new ProductSheetObject(page, 'product-filter-sheet');
    await filters.waitShown();
    await filters.root.getByRole('radio', { name: 'Variable product' }).click();
    await filters.root.getByRole('radio', { name: 'In stock' }).click();
    await shot(page, 'products-filter-sheet');
    const beforeApply = await mark();
    await filters.button('Apply filter').click();
    await filters.waitGone();
    await expect.poll(() => list.badge.textContent()).toBe('2');
    // Takes the newest request since the mark; the badge is awaited first so that the filter has
    // been applied. The chosen type goes to the back end, the typed search stays, and the page
    // number starts again at 1.
    const applied = (await listRequests(beforeApply)).at(-1)!;
    expect([applied.get('type'), applied.get('search'), applied.get('page')]).toEqual(['variable', 'Pot', '1']);
    await list.labelled('Filters').click();
    await filters.waitShown();
    await filters.root.getByText('Clear', { exact: true }).click();
    await filters.waitGone();
    await expect.poll(() => list.badge.count()).toBe(0);
    await expect.poll(() => list.search.inputValue()).toBe('Pot');
    await list.labelled('Clear').click();
    await list.waitCards();

    // the four sorts
    const sort = new ProductSheetObject(page, 'product-sort-sheet');
    // the stand-in orders a product without a price as 0, ties in their order
    const amount = (p: { price?: unknown }) => (p.price === undefined ? 0 : Number(String(p.price).replace(/,/g, '')));
    // Both lists are sorted from a copy, as `sort` changes its array. The descending one is sorted
    // anew instead of reversed: the sort is stable, so products of equal price keep the order of
    // `DEMO` in both, while a reversal would turn them round.
    const byPrice = [...DEMO].sort((a, b) => amount(a) - amount(b));
    const byPriceDown = [...DEMO].sort((a, b) => amount(b) - amount(a));
    // The third value is the name expected on top. It is null for the newest products, because
    // `DEMO` carries no date to work it out from; there the query and the chip's label are
    // checked.
    for (const [label, query, first] of [
      ['Price ascending', 'sort_by=price&sort_direction=asc', byPrice[0]!.name],
      ['Price descending', 'sort_by=price&sort_direction=desc', byPriceDown[0]!.name],
      ['Newest product', 'sort_by=created_at&sort_direction=desc', null],
    ] as const) {
      await list.sortChip.click();
      await sort.waitShown();
      if (label === 'Price ascending') await shot(page, 'products-sort-sheet');
      const before = await mark();
      await sort.root.locator('.product-sort-option', { hasText: label }).click();
      await sort.waitGone();
      await expect.poll(async () => (await listRequests(before)).map((q) => q.toString())).toEqual([`page=1&per_page=10&${query}`]);
      if (first) await expect.poll(async () => (await list.shownNames())[0]).toBe(first);
      await expect.poll(() => list.sortChip.textContent()).toBe(label);
    }
    await list.sortChip.click();
    await sort.waitShown();
    const beforeBest = await mark();
    await sort.root.locator('.product-sort-option', { hasText: 'Best selling product' }).click();
    await sort.waitGone();
    await expect.poll(() => listRequests(beforeBest)).toEqual([]);
    const shown = await list.shownNames();
    // Products outside the extras count as 0 sold, and commas in the figure are dropped, so
    // '1,200' becomes 1200.
    const sold = (name: string) => Number(String(DEMO_EXTRAS.find((p) => p.name === name)?.total_sales ?? 0).replace(/,/g, ''));
    // Compares the sequence with a sorted copy of itself, so products with equal sales may stand
    // in any order. It covers the cards in the DOM, not the whole list.
    expect(shown.map(sold)).toEqual([...shown.map(sold)].sort((a, b) => b - a));
    expect(errors).toEqual([]);
  });

  it.each([[360, 740], [900, 900]])('draws list and grid at %i x %i', async (width, height) => {
    const { page, list, errors } = await storedProducts({ width, height });
    await list.waitCards();
    await list.labelled('Grid view').click();
    await list.tiles.first().waitFor();
    await settle(page);
    // Two columns at both widths: the wider screen must not add a third.
    await expect.poll(() => page.locator('[data-columns]').getAttribute('data-columns')).toBe('2');
    await shot(page, `products-grid-${width}`);
    await list.labelled('List view').click();
    await list.cards.first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe('delete and quick edit', () => {
  it('swipes a card to Edit and Delete and deletes after the dialog, by the back-end id', async () => {
    const { page, list, errors } = await storedProducts();
    await list.waitCards();
    await list.search.fill(String(colliding.name));
    await expect.poll(() => list.shownNames()).toEqual([colliding.name]);
    const card = list.card(colliding.name as string);
    await settle(page);
    await list.swipe(card);
    const actions = page.locator('.product-row--open .product-action');
    await expect.poll(() => actions.allTextContents()).toEqual(['Edit', 'Delete']);
    await shot(page, 'products-swiped');
    await actions.filter({ hasText: 'Delete' }).click();
    const dialog = page.locator('ion-modal[data-testid="product-delete-dialog"]');
    await dialog.locator('.app-confirm-dialog__text').waitFor();
    await expect.poll(() => dialog.locator('.app-confirm-dialog__text').textContent()).toBe(`Delete "${String(colliding.name)}"? This can't be undone.`);
    await settle(page);
    await shot(page, 'products-delete-dialog');
    // The delay of 1.2 seconds keeps the blocking loader up long enough to be waited for and
    // pictured. It has to be set before the dialog's button sends the request.
    await setSwitches([{ prefix: `/api/stores/4/products/${colliding.id}`, method: 'DELETE', delayMs: 1200, times: 1 }]);
    const before = await mark();
    await dialog.locator('.app-button', { hasText: 'Yes, delete' }).click();
    await list.loader.waitFor();
    await shot(page, 'products-blocking-loader');
    await snackShown(list.page, 'Product deleted successfully');
    // The path must hold the product's own `id` and not its `external_id` 501, which belongs to
    // another product. The search that follows makes sure that product 501 is still listed.
    await expect.poll(() => writes(before, 'DELETE')).toEqual([{ path: `/api/stores/4/products/${colliding.id}`, body: null }]);
    await expect.poll(() => list.card(colliding.name as string).count()).toBe(0);
    await list.search.fill(collidedName);
    await expect.poll(() => list.shownNames()).toEqual([collidedName]);
    expect(errors).toEqual([]);
  });

  it('keeps the card when the delete fails, and asks nothing when the dialog is cancelled', async () => {
    const { page, list } = await storedProducts();
    await list.waitCards();
    const first = list.cards.first();
    // Read before anything is deleted, because `cards.first()` is looked up anew at each use and
    // would point to another card if this one went.
    const name = (await first.getByTestId('product-name').textContent())!;
    const dialog = page.locator('ion-modal[data-testid="product-delete-dialog"]');
    await first.getByTestId('product-menu').click();
    await page.locator('.product-menu__item').first().waitFor();
    await settle(page);
    await shot(page, 'products-menu');
    await page.locator('.product-menu__item', { hasText: 'Delete' }).click();
    await dialog.locator('.app-button', { hasText: 'cancel' }).click();
    await settle(page);
    // The prefix stops at the slash, as the id of the first card is not looked up; one DELETE of
    // any product is refused.
    await setSwitches([{ prefix: '/api/stores/4/products/', method: 'DELETE', status: 500, times: 1 }]);
    const before = await mark();
    await first.getByTestId('product-menu').click();
    await page.locator('.product-menu__item', { hasText: 'Delete' }).click();
    await dialog.locator('.app-button', { hasText: 'Yes, delete' }).click();
    await snackShown(list.page, 'Error deleting product');
    await expect.poll(() => writes(before, 'DELETE')).toHaveLength(1);
    await expect.poll(() => list.card(name).count()).toBe(1);
  });

  it('edits a product quickly: the PUT by the back-end id, the card patched without a reload, a refusal keeping what was typed', async () => {
    const { page, list, errors } = await storedProducts();
    await list.waitCards();
    await list.search.fill(String(edited.name));
    await expect.poll(() => list.shownNames()).toEqual([edited.name]);
    const card = list.card(edited.name as string);
    await card.getByTestId('product-menu').click();
    await page.locator('.product-menu__item', { hasText: 'Edit' }).click();
    const sheet = new ProductSheetObject(page, 'product-edit-sheet');
    await sheet.waitShown();
    await expect.poll(() => sheet.field('edit-name').inputValue()).toBe(edited.name);
    await expect.poll(() => sheet.field('edit-sale-price').inputValue()).toBe('');
    await sheet.field('edit-name').fill('Greenhouse Kit XL');
    // Typed with Persian digits and the Persian decimal sign; the PUT below must carry '42.5' in
    // Latin digits.
    await sheet.field('edit-price').fill('۴۲٫۵');
    // `fill` would replace the field. Focus and typing add to it, so the digit lands behind those
    // already there, which is why the PUT carries 12507 and not 7.
    await sheet.field('edit-stock').focus();
    await sheet.field('edit-stock').pressSequentially('۷');
    await shot(page, 'products-edit-sheet');

    // refused first: the sheet stays with the typed values
    await setSwitches([{ prefix: `/api/stores/4/products/${edited.id}`, method: 'PUT', status: 422, times: 1 }]);
    await sheet.button('save').click();
    await snackShown(list.page, 'Error editing product');
    await expect.poll(() => sheet.field('edit-name').inputValue()).toBe('Greenhouse Kit XL');
    await shot(page, 'products-edit-refused');

    // Taken after the refused attempt, so `writes` returns the second PUT alone.
    const before = await mark();
    await sheet.button('save').click();
    await sheet.waitGone();
    await snackShown(list.page, 'Product edited successfully');
    const [put] = await writes(before, 'PUT');
    // The whole body is compared: the price goes out as text, the stock as a number, and the blank
    // sale price as an empty text instead of being left out.
    expect(put).toEqual({
      path: `/api/stores/4/products/${edited.id}`,
      body: { name: 'Greenhouse Kit XL', price: '42.5', sku: edited.sku, stock_quantity: 12507, regular_price: edited.regular_price, sale_price: '' },
    });
    await expect.poll(() => list.shownNames()).toEqual(['Greenhouse Kit XL']);
    // The card formats the new values: '42.5' reads $42.50 and 12507 reads 12,507. The check for
    // list requests below shows that they did not come from a reload.
    await expect.poll(() => list.cards.first().getByTestId('product-price').textContent()).toBe('$42.50');
    await expect.poll(() => list.cards.first().textContent()).toContain('In stock · 12,507');
    await expect.poll(async () => (await listRequests(before)).map(String)).toEqual([]);
    // the refused PUT is the browser's only complaint
    expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
});

// A back-end next door answers in milliseconds and a phone without network fails at once: the loader and the
// sheets the app closes itself go however soon the answer comes, and the list takes taps again.
describe('answers that come at once', () => {
  it.each([
    ['a quick edit saved', 'PUT', 200, 'Product edited successfully'],
    ['a quick edit refused', 'PUT', 500, 'Error editing product'],
    ['a delete done', 'DELETE', 200, 'Product deleted successfully'],
    ['a delete refused', 'DELETE', 500, 'Error deleting product'],
  ])('%s leaves nothing over the list', async (_, method, status, told) => {
    // The real function is made inside `before`, which runs before the app loads, so the handler
    // is in place for the first request. The empty one gives the variable a value until then, and
    // the end of the test can still ask what was answered.
    let answered: () => Promise<string[]> = async () => [];
    const { page, list, errors } = await storedProducts({
      before: async (p) => { answered = await answerAtOnce(p, { method, path: /\/products\//, status, body: status === 200 ? { data: {} } : { message: 'refused' } }); },
    });
    await list.waitCards();
    const first = list.cards.first();
    const name = (await first.getByTestId('product-name').textContent())!;
    await first.getByTestId('product-menu').click();
    // The wait starts before the action and is awaited later. With an answer that comes at once,
    // the message could otherwise come and go before the test began to look.
    const shown = snackShown(list.page, told);
    if (method === 'PUT') {
      await page.locator('.product-menu__item', { hasText: 'Edit' }).click();
      const sheet = new ProductSheetObject(page, 'product-edit-sheet');
      await sheet.waitShown();
      await sheet.field('edit-name').fill(`${name} 2`);
      await sheet.button('save').click();
      await shown;
      // saved, the app closes the sheet; refused, it keeps it as typed and the merchant closes it
      if (status === 200) await sheet.waitGone();
      else {
        await expect.poll(() => sheet.field('edit-name').inputValue()).toBe(`${name} 2`);
        await sheet.button('cancel').click();
        await sheet.waitGone();
      }
    } else {
      await page.locator('.product-menu__item', { hasText: 'Delete' }).click();
      const dialog = page.locator('ion-modal[data-testid="product-delete-dialog"]');
      await dialog.locator('.app-button', { hasText: 'Yes, delete' }).click();
      await shown;
      // 'hidden' also holds for an element that has left the DOM, so this passes whether the
      // dialog is hidden or removed, and also if it went before this line. The loader below is
      // checked the same way.
      await dialog.waitFor({ state: 'hidden' });
    }
    await expect.poll(answered).toHaveLength(1);
    await list.loader.waitFor({ state: 'hidden' });
    // Four outcomes in one line: a saved edit is found under the new name, a refused edit and a
    // refused delete under the old one, with one card in these cases; a finished delete leaves 0.
    await expect.poll(() => list.card(status === 200 && method === 'PUT' ? `${name} 2` : name).count()).toBe(method === 'DELETE' && status === 200 ? 0 : 1);
    // the next card's menu opens: nothing is left over the list
    await list.cards.nth(1).getByTestId('product-menu').click();
    await page.locator('.product-menu__item', { hasText: 'Edit' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('states', () => {
  it('shows the error state on a failed first load and recovers with Retry', async () => {
    // Set before the app opens, because the first load has to meet it. That request uses it up, so
    // Retry gets the normal answer.
    await setSwitches([{ prefix: '/api/stores/4/products', method: 'GET', status: 500, times: 1 }]);
    const { page, list } = await storedProducts();
    await expect.poll(() => list.emptyTitle.textContent()).toBe('Error in receiving products:');
    await expect.poll(() => list.emptyMessage.textContent()).toContain('Failed to load data: 500');
    await shot(page, 'products-error');
    await list.button('Retry').click();
    await list.waitCards();
  });

  // A sound envelope around two records with unusable fields: ids that are text or null, prices
  // that are an object or null. Neither name can be read, so both cards must show the default text
  // 'Product name'.
  const ODD = JSON.stringify({ data: [
    { id: 'abc', name: null, price: { amount: 5 }, stock_quantity: 'many', images: [{ src: 42 }], categories: [null], currency: 7 },
    { id: null, external_id: null, name: { en: 'x' }, price: null, sale_price: 'NaN', regular_price: [], images: { main: null } },
  ], meta: { last_page: 1, total: 2 } });
  // The third value is the screen to expect. A body that is empty or broken JSON counts as an
  // error; valid JSON whose `data` is a text counts as a shop without products.
  it.each([
    ['a 500', { status: 500 }, 'error'],
    ['a 401', { status: 401 }, 'error'],
    ['malformed JSON', { status: 200, rawBody: '{"data": [' }, 'error'],
    ['a wrong shape', { status: 200, rawBody: '{"data": "x"}' }, 'empty'],
    ['an empty body', { status: 200, rawBody: '' }, 'error'],
    ['odd records', { status: 200, rawBody: ODD }, 'cards'],
  ] as const)('leaves a readable screen after %s', async (_, fault, shown) => {
    await setSwitches([{ prefix: '/api/stores/4/products', method: 'GET', times: 1, ...fault }]);
    const { page, list, errors } = await storedProducts();
    if (shown === 'cards') await list.waitCards();
    else await expect.poll(() => list.emptyTitle.textContent()).toBe(shown === 'error' ? 'Error in receiving products:' : 'No products yet');
    const text = await list.root.innerText();
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
    expect(errors.filter((e) => !e.includes('status of'))).toEqual([]);
    if (shown === 'cards') await expect.poll(() => list.shownNames()).toEqual(['Product name', 'Product name']);
    await page.context().close();
  });

  it('shows the skeleton while the first page loads, and the empty state for a shop without products', async () => {
    await setSwitches([{ prefix: '/api/stores/6/products', method: 'GET', delayMs: 2500, times: 1 }]);
    const { page, list } = await storedProducts({ shopId: 6 });
    await list.skeleton.waitFor();
    await shot(page, 'products-skeleton');
    // Waits up to 8 seconds, as the answer itself is held back for 2.5.
    await expect.poll(() => list.emptyTitle.textContent(), { timeout: 8000 }).toBe('No products yet');
    await shot(page, 'products-empty');
    await list.button('Add product').click();
    const sheet = new ProductSheetObject(page, 'product-type-sheet');
    await sheet.waitShown();
    await expect.poll(() => sheet.root.locator('.app-sheet-header__title').textContent()).toBe('Select product type');
  });

  it('opens the AI chooser and a product page', async () => {
    const { page, list } = await storedProducts();
    await list.waitCards();
    await list.labelled('AI Analysis').click();
    const chooser = page.locator('ion-modal[data-testid="ai-chooser"]');
    await chooser.locator('.ai-chooser__option').first().waitFor();
    await settle(page);
    await shot(page, 'products-ai-chooser');
    await chooser.locator('.ai-chooser__option', { hasText: 'Market opportunities' }).click();
    await page.getByTestId('market-opportunities').waitFor();
    await page.locator('ion-nav > .ion-page:last-child [aria-label="Go back"]').click();
    await list.cards.first().locator('.product-card__main').click();
    await page.getByTestId('product-detail-name').waitFor();
    await expect.poll(() => page.getByTestId('product-detail-name').textContent()).toBe(PRODUCTS[4]![0]!.name);
  });

  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
  ])('draws the list, a swiped card, the grid and the edit sheet in %s', async (name, options) => {
    const { page, list, errors } = await storedProducts(options);
    await list.waitCards();
    await shot(page, `products-list-${name}`);
    const rtl = name === 'fa';
    if (rtl) await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The second argument turns the swipe round in fa, where the page runs from right to left.
    await list.swipe(list.cards.nth(1), rtl);
    await expect.poll(() => page.locator('.product-row--open').count()).toBe(1);
    await shot(page, `products-swiped-${name}`);
    // Buttons are found by position from here on, as their texts are translated in fa. That makes
    // their order matter: the first action is Edit, the first footer button closes the sheet, and
    // the last header button switches to the grid.
    await page.locator('.product-row--open .product-action').first().click();
    const sheet = new ProductSheetObject(page, 'product-edit-sheet');
    await sheet.waitShown();
    await sheet.field('edit-name').focus();
    await shot(page, `products-edit-sheet-${name}`);
    await sheet.root.locator('.product-sheet__footer .app-button').first().click();
    await sheet.waitGone();
    await page.locator('.products-header .app-icon-button').last().click();
    await list.tiles.first().waitFor();
    await settle(page);
    await shot(page, `products-grid-${name}`);
    await page.locator('.products-filter .app-icon-button').click();
    const filters = new ProductSheetObject(page, 'product-filter-sheet');
    await filters.waitShown();
    await shot(page, `products-filter-sheet-${name}`);
    expect(errors).toEqual([]);
  });
});
