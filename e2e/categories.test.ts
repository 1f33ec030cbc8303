// Categories from the side menu: the indented tree, the flat search, pull-to-refresh, creating a category (and a
// refused create), a category's page with its parent, sub-categories and products, and the states a failed or
// odd list answer leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CATEGORIES } from '../dev-backend/fixtures/categories.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CategoriesPage, CategoryDetailPage } from './pages/categories.ts';
import { signedInStorage } from './pages/menu.ts';
import { ProductPage } from './pages/productPage.ts';

/**
 * Shared by the flows in this suite, each of which opens its own phone from it.
 */
const session = flowSession();
/**
 * The fixture entry is a function, so this call builds the records of store 4. They are used here
 * only to work out expected values.
 */
const GARDEN = CATEGORIES[4]!();
/**
 * Finds by exact name. An unknown name gives undefined despite the `!`, and the flow then fails as
 * soon as a field is read from it.
 */
const byName = (name: string) => GARDEN.find((c) => c.name === name)!;

/**
 * What a flow may vary. Left-out fields mean store 4, no stored language and no forced colour
 * scheme.
 */
interface Look { colorScheme?: 'light' | 'dark'; language?: string; storeId?: number }

/**
 * Seeds the storage before the app loads and ends with the category list opened. Requests for the
 * list go out during this call, so faults for the first load must be set beforehand.
 */
async function phone(options: Look = {}): Promise<{ page: Page; errors: string[]; list: CategoriesPage }> {
  const extra: Record<string, string> = options.language ? { 'CapacitorStorage.app_language_code': options.language } : {};
  if (options.colorScheme === 'dark') extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(options.storeId ?? 4, { platform: 'woocommerce', extra }), colorScheme: options.colorScheme });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const list = new CategoriesPage(opened.page);
  await list.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, list };
}

/**
 * The browser logs this message itself for a failed HTTP load, which the fault flows provoke.
 * Anything else the page reported still fails the flow.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Checks the top page only. The last part of the pattern catches an object that was printed as raw
 * JSON.
 */
async function noRawValues(page: Page): Promise<void> {
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

/**
 * `since` is a position in the whole request log, because the slice comes before the filter. With
 * 12, the first 12 requests of whatever path are dropped, and the category requests are picked
 * from the rest. The prefix also lets through requests for a single category.
 */
const categoryRequests = async (since = 0) =>
  (await backendRequests()).requests.slice(since).filter((r) => r.path.startsWith('/api/stores/4/categories'));

describe('category tree', () => {
  it('reads both pages by name and shows the tree indented, with counts and pictures', async () => {
    const { page, errors, list } = await phone();
    // The categories come in two pages, and both must have been requested, in order, by the time
    // the list is open.
    const gets = (await categoryRequests()).filter((r) => r.method === 'GET');
    expect(gets.map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1', '2']);
    // URLSearchParams keeps the order of the parameters, so this fixes the names and values of the
    // query as well as their sequence.
    expect(new URLSearchParams(gets[0]!.query).toString()).toBe('per_page=100&page=1&sort_by=name&sort_direction=asc');
    // tree() gives pairs of name and depth for the drawn rows: ['Wood', 1] directly after
    // ['Furniture', 0] means that Wood is a child of Furniture.
    const tree = await list.tree();
    // sorted by name on the back-end, each tree under its parent
    expect(tree.slice(0, 7)).toEqual([['Furniture', 0], ['Wood', 1], ['Gift ideas', 0], ['Level 0', 0], ['Level 1', 1], ['Level 2', 2], ['Level 3', 3]]);
    await shot(page, 'categories-tree');
    // pictures as a text and as {src}; an address that is no web address shows the folder
    await list.search.fill('Planters');
    await expect.poll(() => list.row('Planters').locator('img').count()).toBe(1);
    // The expected count is taken from the fixture and turned into text, as the row shows text.
    await expect.poll(() => list.row('Planters').locator('.category-row__count').textContent()).toBe(String(byName('Planters').products_count));
    await list.search.fill('Plants');
    await expect.poll(() => list.row('Plants').locator('img').count()).toBe(1);
    await list.search.fill('Glazed');
    // The row itself is awaited first. Zero pictures would also be true of a row that has not been
    // drawn yet, so the next check would prove nothing without this one.
    await expect.poll(() => list.row('Glazed').locator('.category-row__name').count()).toBe(1);
    await expect.poll(() => list.row('Glazed').locator('img').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps every category once when scrolled to the end: chain cut, orphans, cycles and "null" parents last', async () => {
    const { list } = await phone();
    await list.search.fill('l');
    await list.search.fill('');
    // The list draws only the rows near the view, so the end has to be reached by scrolling. Forty
    // steps of 400 make 16,000, which is meant to go past the last row.
    for (let i = 0; i < 40; i++) await list.scrollBy(400);
    // These seven rows have no place under a normal root. In a loop of two, the one loaded first
    // becomes the root and the other its child, so Loop A stands at depth 0 with Loop B at depth
    // 1, and neither appears twice.
    const tail = (await list.tree()).slice(-7);
    // the leftover pass runs in load order, which is by name: "Level 10" (with "Level 11") before "Level 9"
    expect(tail.map(([n, d]) => `${d}:${n}`)).toEqual(['0:Clearance', '0:Level 10', '1:Level 11', '0:Level 9', '0:Loop A', '1:Loop B', '0:Wildlife']);
  });

  it('searches flat and pulls to refresh', async () => {
    const { page, list } = await phone();
    await list.search.fill('TER');
    // The term matches inside words and without regard to case: PlanTERs, TERracotta, WaTERing.
    // All three have depth 0, although Terracotta lies under Planters in the tree.
    await expect.poll(() => list.tree()).toEqual([['Planters', 0], ['Terracotta', 0], ['Watering', 0]]);
    // The smaller picture style of a child row must not survive in the flat result either.
    await expect.poll(() => list.row('Terracotta').locator('.category-image--child').count()).toBe(0);
    await shot(page, 'categories-search');
    await list.search.fill('');
    const before = (await categoryRequests()).length;
    await list.pullToRefresh();
    // the slow finger of the test may pull again once the first reload is done: each reload reads both pages
    await expect.poll(async () => (await categoryRequests(before)).slice(0, 2).map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1', '2']);
    await list.rows.first().waitFor();
  });

  it.each([
    ['to its end', 40, 'Plants', 'Indoor plants'],
    ['half way, to a search with many hits', 8, 'e', 'Clearance'],
  ])('lists a search\'s hits from the top, on top, after a scroll %s', async (_how, steps, text, first) => {
    const { page, list } = await phone();
    // Eight steps come to 3,200 and forty to 16,000. The search is typed from that depth, where a
    // kept scroll position could leave the shorter result out of view.
    for (let i = 0; i < steps; i++) await list.scrollBy(400);
    await list.search.fill(text);
    // The list may be empty for a moment while it is drawn again. The optional access then gives
    // undefined, and the poll simply tries again.
    await expect.poll(async () => (await list.tree())[0]?.[0]).toBe(first);
    // Being first in the DOM is not enough: the row also has to lie below the search field with
    // nothing covering it.
    await expect.poll(() => list.firstRowPlace()).toEqual({ onTop: true, belowSearch: true });
    if (text === 'Plants') await shot(page, 'categories-search-after-scroll');
  });

  it('draws only the rows in view of a shop with 2,000 categories', async () => {
    const { page, list } = await phone({ storeId: 7 });
    // At most 59 row elements may exist for 2,000 categories, so rows outside the view must not be
    // kept in the DOM.
    await expect.poll(() => list.rows.count()).toBeLessThan(60);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    // The limit covers the elements of the whole document. It is below 2,000, so not even one
    // element per category would fit.
    expect(nodes).toBeLessThan(1400);
    // After a long jump there must again be rows; a list that failed to draw at the new position
    // would be left with none.
    await list.scrollBy(30_000);
    await expect.poll(() => list.rows.count()).toBeGreaterThan(0);
  });
});

describe('creating a category', () => {
  it('creates with a parent, description and picture, and finds it in the reloaded tree', async () => {
    await resetBackend();
    const { page, list } = await phone();
    await list.newButton.click();
    await list.nameField.waitFor();
    await settle(page);
    // The name field must have the focus without a tap, once the sheet has come to rest.
    await expect.poll(() => list.nameField.evaluate((el) => el === document.activeElement)).toBe(true);
    // No on-screen keyboard opens in the test browser, so Ionic's keyboard event is sent by hand
    // to bring the sheet into the state it has while typing.
    await page.evaluate(() => window.dispatchEvent(new Event('ionKeyboardDidShow')));
    // The outer spaces are deliberate, here and in the picture's address: the request checked
    // below must contain both values trimmed.
    await list.nameField.fill('  Window boxes ');
    await list.descriptionField.fill('Long boxes for sills');
    await list.parentField.selectOption({ label: 'Planters' });
    // "Gift ideas" is not offered as a parent. Its id is not a number, as the category page flow
    // further down also relies on.
    await expect.poll(() => list.parentField.locator('option').allTextContents()).not.toContain('Gift ideas');
    await list.imageField.fill(' https://img.quorvane.test/products/macrame.svg ');
    await shot(page, 'categories-create-sheet');
    // The log's length just before saving, so the search for the POST starts at this attempt.
    const since = (await backendRequests()).requests.length;
    await list.save.click();
    await snackShown(list.page, 'Category created');
    await list.sheet.waitFor({ state: 'hidden' });
    const post = (await categoryRequests(since)).find((r) => r.method === 'POST')!;
    // Compared as text, which fixes the order of the keys too. The chosen parent has to arrive as
    // the number 11, not as the text "11".
    expect(post.body).toBe(JSON.stringify({
      name: 'Window boxes', description: 'Long boxes for sills', parent_id: 11, image: 'https://img.quorvane.test/products/macrame.svg',
    }));
    await list.search.fill('Window');
    // Depth 0 comes from the flat search and says nothing about the parent. That is why Planters
    // is opened afterwards, to find the new category among its children.
    await expect.poll(() => list.tree()).toEqual([['Window boxes', 0]]);
    await list.search.fill('Planters');
    await list.row('Planters').click();
    const detail = new CategoryDetailPage(page);
    await detail.waitContent();
    await expect.poll(() => detail.children.allTextContents()).toContain('Window boxes');
  });

  it('creates a top-level category with a name alone, and ignores a blank name', async () => {
    const { list } = await phone();
    await list.newButton.click();
    await list.nameField.fill('   ');
    // Marked before the blank attempt and used for both saves, so the first POST found below has
    // to be the one for "Hats".
    const since = (await backendRequests()).requests.length;
    await list.save.click();
    // A request that must not happen gives nothing to wait for, so the flow allows it a fixed 300
    // ms to show up.
    await list.page.waitForTimeout(300);
    await expect.poll(() => categoryRequests(since)).toEqual([]);
    await list.nameField.fill('Hats');
    await list.save.click();
    await snackShown(list.page, 'Category created');
    await list.sheet.waitFor({ state: 'hidden' });
    const post = (await categoryRequests(since)).find((r) => r.method === 'POST')!;
    // Fields left empty are absent from the body, except for the parent, which is sent as an
    // explicit null for a top-level category.
    expect(post.body).toBe('{"name":"Hats","parent_id":null}');
    await list.search.fill('Hats');
    await expect.poll(() => list.tree()).toEqual([['Hats', 0]]);
  });

  it('keeps the sheet and its input when the back-end refuses', async () => {
    const { page, list } = await phone();
    // The prefix covers the store's categories, but the method limits the fault to POST, so the
    // list itself still loads.
    await setSwitches([{ prefix: '/api/stores/4/categories', method: 'POST', status: 500 }]);
    await list.newButton.click();
    await list.nameField.fill('Bulbs');
    await list.descriptionField.fill('Spring bulbs');
    await list.save.click();
    await snackShown(list.page, 'Could not create the category');
    // The sheet stays open with what was typed, and the save button is no longer busy, so the user
    // can try again without entering anything twice.
    await expect.poll(() => list.nameField.inputValue()).toBe('Bulbs');
    await expect.poll(() => list.descriptionField.inputValue()).toBe('Spring bulbs');
    await expect.poll(() => list.save.getAttribute('aria-busy')).toBeNull();
    await shot(page, 'categories-create-refused');
  });
});

describe('category page', () => {
  it('shows the picture, plain description, count, sub-categories and products, and opens them', async () => {
    await resetBackend();
    const { page, errors, list } = await phone();
    await list.search.fill('Planters');
    await list.row('Planters').click();
    const detail = new CategoryDetailPage(page);
    await detail.waitContent();
    await expect.poll(() => detail.name.textContent()).toBe('Planters');
    await expect.poll(() => detail.count.textContent()).toBe('Products: 4');
    // Expected as plain text with a bare "&", so an entity or a tag left over from the source
    // would fail here.
    await expect.poll(() => detail.description.textContent()).toBe('Pots & planters for indoors and out.');
    await detail.picture.waitFor();
    await expect.poll(() => detail.children.allTextContents()).toEqual(['Terracotta', 'Glazed', 'Hanging']);
    // its own products and those naming it by id
    await expect.poll(() => detail.productNames()).toEqual(['Terracotta Pot 20 cm', 'Terracotta Pot 30 cm', 'Ceramic Planter Set', 'Glazed Planter (photos missing)']);
    await shot(page, 'categories-detail');
    await noRawValues(page);

    await detail.children.filter({ hasText: 'Terracotta' }).click();
    // The name is awaited before the content. The Planters page already has its content, so
    // waiting for content alone could be satisfied by the page being left.
    await expect.poll(() => detail.name.textContent()).toBe('Terracotta');
    await detail.waitContent();
    // The way back up: the child's page has to name the category it was opened from as its parent.
    await expect.poll(() => detail.parent.innerText()).toContain('Planters');
    await detail.products.filter({ hasText: 'Terracotta Pot 30 cm' }).click();
    const product = new ProductPage(page);
    await product.waitContent();
    await expect.poll(() => product.name.textContent()).toBe('Terracotta Pot 30 cm');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('shows the passed category when its GET fails, and sends none for an id that is not a number', async () => {
    const { page, list } = await phone();
    // Fails only the request for the single category. The name and the count of 2 must then come
    // from the record that the list passed on.
    await setSwitches([{ prefix: '/api/stores/4/categories/16', method: 'GET', status: 500 }]);
    await list.search.fill('Tools');
    await list.row('Tools').click();
    const detail = new CategoryDetailPage(page);
    await detail.waitContent();
    await expect.poll(() => detail.count.textContent()).toBe('Products: 2');
    // its picture is missing: no empty box is left
    await page.waitForTimeout(300);
    // Checked after a short wait, because a picture that cannot be loaded is removed only once its
    // loading has failed.
    await expect.poll(() => detail.picture.count()).toBe(0);
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    await list.search.fill('Gift');
    // Taken after the search and before the tap, so any category request that opening the page
    // causes would fall into the slice.
    const since = (await backendRequests()).requests.length;
    await list.row('Gift ideas').click();
    await expect.poll(() => detail.name.textContent()).toBe('Gift ideas');
    await expect.poll(async () => (await categoryRequests(since)).map((r) => r.path)).toEqual([]);
    await noRawValues(page);
  });
});

describe('failed and odd list answers', () => {
  it('shows the error state with Retry, which loads the tree', async () => {
    // Only the first GET fails, which lets the "Retry" button below load the tree from the same
    // back-end.
    await setSwitches([{ prefix: '/api/stores/4/categories', method: 'GET', status: 500, times: 1 }]);
    const { page, list } = await phone();
    await list.error.waitFor();
    await expect.poll(() => list.error.innerText()).toContain('Error receiving information');
    await expect.poll(() => list.error.innerText()).toContain('Failed to load data: 500');
    await shot(page, 'categories-error');
    await list.error.locator('.app-button').click();
    await list.rows.first().waitFor();
  });

  it.each([
    ['a 401', { status: 401 }],
    ['malformed JSON', { rawBody: '{"data": [' }],
    ['a wrong shape', { rawBody: '{"data": "x"}' }],
    ['an empty body', { rawBody: '' }],
    ['odd records', { rawBody: JSON.stringify({ data: [{ id: { a: 1 }, name: null, parent_id: [1] }, { id: 'x', name: 7, products_count: { n: 1 }, image: 42 }, 5, null] }) }],
  ])('leaves a readable screen after %s', async (_, sw) => {
    // Has no `times`, as nothing is loaded again in these cases. The row's fields are spread in
    // last and supply the status or the body.
    await setSwitches([{ prefix: '/api/stores/4/categories', method: 'GET', ...sw }]);
    const { page, errors, list } = await phone();
    // The cases end in different states, some with rows and some without, so whichever of rows,
    // error or empty state appears will do. What counts is that its text is readable.
    await list.rows.first().or(list.error).or(list.empty).waitFor();
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('category screens in dark mode and in Persian', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
    ['fa-dark', { language: 'fa', colorScheme: 'dark' as const }],
  ])('%s', async (name, look) => {
    const { page, list } = await phone(look);
    await shot(page, `categories-tree-${name}`);
    // True for 'fa' and 'fa-dark', the two looks with a right-to-left layout; it also tells
    // TypeScript which looks have the field.
    if ('language' in look) {
      // the indent mirrors: a child's picture sits further from the right edge than its parent's
      const edge = async (n: string) => (await list.row(n).locator('.app-image-tile').boundingBox())!;
      await list.search.fill('');
      const parent = await edge('Level 0');
      const child = await edge('Level 1');
      // x plus width is the right-hand edge. If the parent's picture ends at 374, the child's must
      // end before 366, so the indent has to be more than 8 pixels.
      expect(child.x + child.width).toBeLessThan(parent.x + parent.width - 8);
    }
    await list.search.fill('Planters');
    await list.row('Planters').click();
    const detail = new CategoryDetailPage(page);
    await detail.waitContent();
    await shot(page, `categories-detail-${name}`);
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    // Clears the search left from opening Planters, so the sheet is pictured over the full tree as
    // in the other looks.
    await list.search.fill('');
    await list.newButton.click();
    await list.nameField.waitFor();
    await settle(page);
    await shot(page, `categories-create-sheet-${name}`);
  });
});
