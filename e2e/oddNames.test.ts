// Names and titles the back-end sends as lists, maps, numbers or blanks: the category tree, a category's page,
// the ticket list and the coupon list show only real texts or their own fall-backs, never raw JSON.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flowSession, setSwitches, shot } from './harness.ts';
import { CategoriesPage, CategoryDetailPage } from './pages/categories.ts';
import { CouponsPage, SupportPage } from './pages/coupons.ts';
import { mainPagePhone } from './pages/menu.ts';

const session = flowSession();
/**
 * Entries that begin with "Failed to load resource" are dropped, so a request that fails does not
 * fail the test by itself. Whatever else was collected must come to an empty list.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * Matches the traces of a value drawn without a check: a missing text, a failed number, an object
 * turned into a string, or the start of a JSON map or list. A list joined to plain text, such as
 * Shoes from ['Shoes'], would slip through, so the tests compare the exact names as well.
 */
const RAW = /undefined|NaN|\[object Object\]|\{"|\["/;

/**
 * A page that was navigated away from can stay in the DOM under the new one, so the last child is
 * read as the page on top.
 */
async function topPageText(page: Page): Promise<string> {
  return page.locator('ion-nav > .ion-page:last-child').innerText();
}

/**
 * One record for each odd shape: a list, a map, a number, a real text and a blank. Record 5 hangs
 * under record 4, so the blank name is also seen at depth 1.
 */
const CATEGORY_LIST = {
  data: [
    { id: 1, name: ['Shoes'], parent_id: null },
    { id: 2, name: { en: 'Hats' }, parent_id: null },
    { id: 3, name: 7, parent_id: null },
    { id: 4, name: 'Bags', parent_id: null },
    { id: 5, name: '  ', parent_id: 4 },
  ],
};

/**
 * The page's own name, its parent's, its child's and its product's are all lists or maps, so each
 * place on the page has to use its own fall-back.
 */
const CATEGORY_PAGE = {
  data: {
    id: 4, name: ['Bags'], description: { html: '<p>x</p>' }, products_count: 1,
    parent: { id: 9, name: { en: 'Travel' } },
    children: [{ id: 5, name: ['Kids'] }],
    products: [{ id: 70, name: { en: 'Tote' }, sku: ['T-1'], price: '12' }],
  },
};

describe('odd names', () => {
  it('draws the category tree and a category page from their texts only', async () => {
    // The second prefix is also the beginning of the category page's path, so both fit a request
    // for that page. The narrower one stands first.
    await setSwitches([
      { prefix: '/api/stores/4/categories/4', method: 'GET', rawBody: JSON.stringify(CATEGORY_PAGE) },
      { prefix: '/api/stores/4/categories', method: 'GET', rawBody: JSON.stringify(CATEGORY_LIST) },
    ]);
    const { page, errors } = await mainPagePhone(session, 4);
    const list = new CategoriesPage(page);
    await list.open();
    // Each pair is a name and its depth. The list, the map and the blank come out empty, the
    // number 7 becomes the text 7, and record 5 sits one level under Bags.
    await expect.poll(() => list.tree()).toEqual([['', 0], ['', 0], ['7', 0], ['Bags', 0], ['', 1]]);
    await expect.poll(() => topPageText(page)).not.toMatch(RAW);
    await shot(page, 'odd-names-category-tree');

    await list.row('Bags').click();
    const detail = new CategoryDetailPage(page);
    await detail.waitContent();
    // The page's name is ['Bags'], so the title falls back to the general word although the row
    // tapped in the tree read Bags. The child falls back in the same way, the product's name stays
    // empty, and a parent without a text name is not drawn.
    await expect.poll(() => detail.title.innerText()).toBe('Categories');
    await expect.poll(() => detail.children.allInnerTexts()).toEqual(['Categories']);
    await expect.poll(() => detail.productNames()).toEqual(['']);
    await expect.poll(() => detail.parent.count()).toBe(0);
    await expect.poll(() => topPageText(page)).not.toMatch(RAW);
    await shot(page, 'odd-names-category-page');
    expect(pageErrors(errors)).toEqual([]);
  });

  // Each row holds the label, the resource in the path, the records, a function that opens the
  // screen, and the expected titles. That function returns another one that reads the titles, so
  // opening happens once while reading can be repeated.
  it.each([
    ['tickets, untitled ones as "No title"', 'tickets', [
      { id: 1, subject: ['Refund'], user: { name: { first: 'Sara' }, email: ['s@x.test'] } },
      { id: 2, subject: { en: 'Login' }, status: ['open'], priority: { p: 1 } },
      { id: 3, subject: '  ', user: { name: 7 } },
    ], async (page: Page) => { await new SupportPage(page).open(); return () => new SupportPage(page).subjects(); }, ['No title', 'No title', 'No title']],
    ['coupons, a code that is no text as none', 'coupons', [
      { id: 1, code: ['SPRING'], description: { en: 'Spring' }, discount_type: ['percent'], amount: { v: 10 } },
      { id: 2, code: 25, description: '  ', discount_type: 'fixed_cart', amount: '5' },
    ], async (page: Page) => { await new CouponsPage(page).open(); return () => new CouponsPage(page).codes(); }, ['', '25']],
  ])('lists %s', async (_n, resource, records, open, shown) => {
    await setSwitches([{ prefix: `/api/stores/4/${resource}`, method: 'GET', rawBody: JSON.stringify({ data: records }) }]);
    const { page, errors } = await mainPagePhone(session, 4);
    const titles = await open(page);
    // The reader itself is handed to poll, which calls it again until the titles match or the time
    // runs out.
    await expect.poll(titles).toEqual(shown);
    await expect.poll(() => topPageText(page)).not.toMatch(RAW);
    await shot(page, `odd-names-${resource}`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
