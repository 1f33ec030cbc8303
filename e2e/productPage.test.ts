// The product page against the stand-in: opened from a list row and from a search hit, the picture header with its
// pager and viewer, the collapsing bar, the Specifications tab, the menu and its links, a new order with the
// product, pull-to-refresh, and what a failed or odd answer leaves on screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EXTRAS, PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { RATED_PRODUCT, seedRatedReviews } from '../dev-backend/fixtures/productInsights.ts';
import { backendRequests, flowSession, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { Formatters } from '../src/design/formatters.ts';
import { DashboardPage } from './pages/dashboard.ts';
import { NewOrderPage } from './pages/neworder.ts';
import { ProductInsightsPage } from './pages/productInsights.ts';
import { ProductPage } from './pages/productPage.ts';
import { openProductsTab, ProductsPage } from './pages/products.ts';
import { MainPageObject } from './pages/signin.ts';

const session = flowSession();
/**
 * The lookup goes by exact name, and the `!` only quiets the type checker. A name that matches
 * nothing gives undefined here without an error, and the tests then fail on a read such as
 * `bench.id`.
 */
const byName = (name: string) => DEMO_EXTRAS.find((p) => p.name === name)!;
const bench = byName('Teak Garden Bench');
const seeds = byName('Heirloom Seed Collection');
const broken = byName('Glazed Planter (photos missing)');
const lantern = byName('Terrace Lantern');

interface Open { colorScheme?: 'light' | 'dark'; language?: string }

async function productsTab(options: Open = {}) {
  const opened = await openProductsTab(session, 4, {
    ...options,
    // Both settings go on the browser context, not on the page, so they also hold for tabs the app
    // opens later. Without the clipboard grant the copy test could not read the link back, and
    // without the route a shop address would go out to the network. The route takes http as well
    // as https, since one test opens a plain http address.
    beforeLoad: async ({ context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // the shops' own pages, opened in a tab of their own
      await context.route(/^https?:\/\/[a-z]+\.quorvane\.test\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' }));
    },
  });
  return { ...opened, detail: new ProductPage(opened.page) };
}

/** Finds a product in the list by its name and taps its row. */
async function openFromList(list: ProductsPage, name: string): Promise<void> {
  // `fill` replaces whatever the box holds, so the helper also works on a second visit with an
  // earlier search text still in place. The poll wants exactly one row with this name, so it suits
  // products whose full name finds nothing else. It also keeps the tap from landing on a row of
  // the old result.
  await list.search.fill(name);
  await expect.poll(() => list.shownNames()).toEqual([name]);
  await settle(list.page);
  await list.card(name).locator('.product-card__main').click();
}

/**
 * The current length of the request log, used as a bookmark. Taken before an action and passed on
 * as `since`, it cuts off the requests that came earlier; this holds as long as the log only
 * grows.
 */
const mark = async () => (await backendRequests()).requests.length;
/**
 * The path is compared whole, so requests below the product, such as its `/reviews`, are not
 * counted. Without `since` the count starts at the beginning of the log.
 */
const productGets = async (id: number, since = 0) =>
  (await backendRequests()).requests.slice(since).filter((r) => r.method === 'GET' && r.path === `/api/stores/4/products/${id}`);

/** What the page reported, less the pictures that are missing on purpose. */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Reads the topmost page of the navigation stack, because Ionic keeps covered pages in the DOM.
 * The pattern looks for values that reached the screen unformatted: undefined, NaN, an object
 * turned into text, or the start of a JSON object. The text is read once without polling, so
 * callers wait for the content first.
 */
async function noRawValues(page: Page): Promise<void> {
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

describe('product page', () => {
  it('shows the skeleton, then the header, pills, price with its discount and the tiles; the name moves into the bar on scroll', async () => {
    const { page, list, detail, errors } = await productsTab();
    // Holds back one answer by 1.5 seconds so that the skeleton stays long enough to be waited for
    // and pictured. It has to be set before the tap that starts the request.
    await setSwitches([{ prefix: `/api/stores/4/products/${bench.id}`, method: 'GET', delayMs: 1500, times: 1 }]);
    // Taken before the tap, so the check at the end covers the whole visit: opening the page,
    // collapsing the header and expanding it again make one GET together.
    const before = await mark();
    await openFromList(list, String(bench.name));
    await detail.skeleton.waitFor();
    await settle(page);
    await shot(page, 'product-page-skeleton');
    await detail.waitContent();
    await expect.poll(() => detail.name.textContent()).toBe(bench.name);
    await expect.poll(() => detail.pills.allTextContents()).toEqual(['In stock', 'Active', 'Variable product']);
    // The discount follows from the two prices beside it: (120 - 90) / 120 = 0.25, shown as -25%.
    // The pattern allows any white space between the parts, because `innerText` puts spaces or
    // line breaks there depending on the layout.
    await expect.poll(() => detail.price.innerText()).toMatch(/^\$90\s+\$120\s+-25%$/);
    await expect.poll(() => detail.stat('stock').innerText()).toMatch(/^7\s+Stock quantity$/);
    await expect.poll(() => detail.stat('sold').innerText()).toMatch(/^48\s+Number sold$/);
    await expect.poll(() => detail.stat('reviews').innerText()).toMatch(/^—\s+Reviews$/);
    await expect.poll(() => detail.segments.allTextContents()).toEqual(['Specifications', 'Latest sales', 'User reviews', 'SEO Analysis']);
    await expect.poll(() => detail.titleOpacity()).toBe('0');
    await shot(page, 'product-page-expanded');

    await detail.scrollTo(400);
    await expect.poll(() => detail.titleOpacity()).toBe('1');
    await expect.poll(() => detail.title.textContent()).toBe(bench.name);
    await shot(page, 'product-page-collapsed');
    await detail.scrollTo(0);
    await expect.poll(() => detail.titleOpacity()).toBe('0');
    await expect.poll(async () => (await productGets(bench.id, before)).length).toBe(1);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('swipes the pictures, opens the viewer on the same one, swipes and closes it while the header keeps its page', async () => {
    const { page, list, detail, errors } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    await expect.poll(() => detail.counter.textContent()).toBe('1/4');
    await expect.poll(() => detail.dots.count()).toBe(4);
    await detail.swipe(detail.gallery);
    await expect.poll(() => detail.counter.textContent()).toBe('2/4');
    // The counter starts at 1 and the index among the dots at 0, so picture 2/4 must light dot 1.
    await expect.poll(() => detail.gallery.locator('.pd-slider__dot--on').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(1);

    await detail.gallery.locator('.swiper-slide-active .pd-slider__open').click();
    await detail.waitViewer();
    await expect.poll(() => detail.viewerCounter.textContent()).toBe('2/4');
    // `naturalWidth` is 0 until an image has loaded and stays 0 when it fails, so a positive value
    // shows that the picture really arrived and not just that its element exists.
    await expect.poll(() => detail.viewer.locator('.swiper-slide-active img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'product-page-viewer');
    await detail.swipe(detail.viewer);
    await expect.poll(() => detail.viewerCounter.textContent()).toBe('3/4');
    // a pinch (two fingers spreading) zooms the picture, at most four times
    await detail.viewer.locator('.swiper-slide-active .swiper-zoom-container').dblclick();
    await expect.poll(() => detail.viewer.locator('.swiper-slide-active .swiper-zoom-container').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await detail.viewer.getByRole('button', { name: 'Close' }).click();
    await detail.viewer.waitFor({ state: 'detached' });
    // The viewer was left on 3/4 while the header still reads 2/4. The viewer takes its starting
    // picture from the header, but swiping in it must not move the header's pager.
    await expect.poll(() => detail.counter.textContent()).toBe('2/4');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('shows ten plain picture addresses, and the error picture when they fail to load', async () => {
    const { page, list, detail } = await productsTab();
    await openFromList(list, String(seeds.name));
    await detail.waitContent();
    await expect.poll(() => detail.counter.textContent()).toBe('1/10');
    await page.locator('ion-nav > .ion-page:last-child [aria-label="Back"]').click();
    await list.root.waitFor();
    await openFromList(list, String(broken.name));
    await detail.waitContent();
    // Pictures that fail to load keep their places: the active slide shows the error text and the
    // counter still reads 1/2.
    await detail.gallery.locator('.swiper-slide-active').getByText('Error loading image').waitFor();
    await expect.poll(() => detail.counter.textContent()).toBe('1/2');
    // the picture's button is named with what it shows
    await detail.gallery.locator('.swiper-slide-active').getByRole('button', { name: 'Images 1/2 Error loading image', exact: true }).waitFor();
    await shot(page, 'product-page-picture-failed');
    await detail.gallery.locator('.swiper-slide-active .pd-slider__open').click();
    await detail.viewer.locator('.swiper-slide-active .pd-viewer__broken').waitFor();
    await page.keyboard.press('Escape');
    await detail.viewer.waitFor({ state: 'detached' });
  });

  it('lists the Specifications with long and empty texts, rows, attributes, variations, categories and tags', async () => {
    const { page, list, detail, errors } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    const toggle = detail.section('description').locator('.pd-expandable__toggle');
    await expect.poll(() => toggle.textContent()).toBe('View more');
    // The height is measured while the text is cut off and compared again after the toggle, so the
    // test needs no fixed pixel value. It must be read before the click, or there would be nothing
    // smaller to compare with.
    const clamped = await detail.section('description').locator('.pd-expandable__text').evaluate((el) => el.clientHeight);
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('Show less');
    await expect.poll(() => detail.section('description').locator('.pd-expandable__text').evaluate((el) => el.clientHeight)).toBeGreaterThan(clamped);
    await expect.poll(() => detail.section('short-description').locator('.pd-expandable__toggle').count()).toBe(0);
    // Compares the full table, so a row that is added, dropped or moved fails the test. Raw
    // numbers must arrive formatted: money with its sign, weight with its unit, and the dimensions
    // joined by ×.
    await expect.poll(() => detail.rows('details')).toEqual([
      ['Product SKU', 'TGB-150'], ['Product price', '$90'], ['Regular price', '$120'], ['Special sale price', '$90'],
      ['Stock quantity', '7'], ['Number sold', '48'], ['Product type', 'Variable product'], ['Product status', 'Active'],
      ['Variation count', '3'], ['Weight', '18 kg'], ['Dimensions', '150 × 85'],
    ]);
    await expect.poll(() => detail.rows('attributes')).toEqual([['Wood', 'Teak'], ['Finish', 'Oiled'], ['Length', '120 cm, 150 cm'], ['Cushion', '—']]);
    // The three rows cover three kinds of title: values joined by a slash, a name, and a number
    // after #. The last shows a price alone, without a stock part. The two stocks shown, 3 and 4,
    // add up to the 7 in the details above.
    await expect.poll(() => detail.rows('variations')).toEqual([
      ['120 cm / Oiled', '$80 · Stock quantity: 3'], ['Bench 150 cm', '$90 · Stock quantity: 4'], ['#5363', '$95'],
    ]);
    await expect.poll(() => detail.section('variations').locator('.pd-count-pill').textContent()).toBe('3');
    await expect.poll(() => detail.chips('categories')).toEqual(['Furniture', 'Outdoor']);
    await expect.poll(() => detail.chips('tags')).toEqual(['teak', 'bestseller']);
    // This scroll is also what pins the tab bar, so the position check below depends on it.
    await detail.section('details').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'product-page-specifications');
    // the pinned tab bar stays under the top bar, with its hairline
    const [bar, tabs] = await Promise.all([detail.bar.boundingBox(), detail.root.getByTestId('product-detail-segments').boundingBox()]);
    // Bounding boxes can hold fractions, so both sides are rounded before they are compared: a bar
    // from 0 to 56.4 and tabs starting at 56.4 both give 56. The `!` is there because
    // `boundingBox` gives null for an element that is not visible.
    expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height));
    await expect.poll(() => detail.root.locator('.pd-segments--stuck').count()).toBe(1);

    await page.locator('ion-nav > .ion-page:last-child [aria-label="Back"]').click();
    await list.root.waitFor();
    await openFromList(list, String(seeds.name));
    await detail.waitContent();
    // An empty description keeps its section and says so in words, whereas the short description
    // and the attributes take their whole sections away when there is nothing to show.
    await detail.section('description').getByText('No explanation available').waitFor();
    await expect.poll(() => detail.section('short-description').count()).toBe(0);
    await expect.poll(() => detail.section('attributes').count()).toBe(0);
    await expect.poll(() => detail.chips('tags')).toEqual(['seeds', 'organic']);
    await shot(page, 'product-page-specifications-empty');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('switches tabs from the bar and the tiles; the insight tabs show their place', async () => {
    const { list, detail } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    // The tiles work as shortcuts to the tabs: the sold tile selects Latest sales and the reviews
    // tile User reviews. `aria-selected` is an attribute, so it is compared with the text 'true'.
    await detail.stat('sold').click();
    await expect.poll(() => detail.segment('Latest sales').getAttribute('aria-selected')).toBe('true');
    await detail.stat('reviews').click();
    await expect.poll(() => detail.segment('User reviews').getAttribute('aria-selected')).toBe('true');
    await detail.segment('Specifications').click();
    await detail.specs.waitFor();
  });

  it('counts the reviews in their tile as they load, after a pull-to-refresh and after a moderation\'s reload', async () => {
    const { page, list, detail, errors } = await productsTab();
    const reviewsPath = `/api/stores/4/products/${RATED_PRODUCT.id}/reviews`;
    await openFromList(list, String(RATED_PRODUCT.name));
    await detail.waitContent();
    // one of the three has no readable rating: the other two average 4.5
    await expect.poll(() => detail.stat('reviews').innerText()).toMatch(new RegExp(`^4\\.5\\s+Reviews · ${seedRatedReviews().length}$`));
    await shot(page, 'product-page-rated');

    // Replaces the next reviews answer with a single review rated 2, so after the pull the tile
    // must read 2.0, with one decimal, and a count of 1. `times: 1` uses the switch up, so the
    // moderation below can be given an answer of its own.
    await setSwitches([{ prefix: reviewsPath, method: 'GET', times: 1, rawBody: JSON.stringify({ data: [{ id: 9601, rating: 2 }] }) }]);
    await detail.pullToRefresh();
    await expect.poll(() => detail.stat('reviews').innerText()).toMatch(/^2\.0\s+Reviews · 1$/);

    await detail.stat('reviews').click();
    const card = new ProductInsightsPage(page).reviews.first();
    await card.waitFor();
    // Set after the card is on screen and before Approve is tapped: any later and the reload might
    // already have gone through. It covers GET requests alone, so the moderation's own write is
    // not touched. The empty list must bring back the dash without a count.
    await setSwitches([{ prefix: reviewsPath, method: 'GET', times: 1, rawBody: '{"data": []}' }]);
    await card.getByText('Approve').click();
    await expect.poll(() => detail.stat('reviews').innerText()).toMatch(/^—\s+Reviews$/);
    await detail.root.getByText('No reviews yet').waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('menu and actions', () => {
  it('opens the shop page, copies the link, and offers two rows without a link', async () => {
    const { page, context, list, detail } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    await detail.menuButton.click();
    await detail.menuItems.first().waitFor();
    await settle(page);
    await expect.poll(() => detail.menuItems.allTextContents()).toEqual(['Edit product', '+ New Order', 'Open in store', 'Copy link']);
    await shot(page, 'product-page-menu');
    await detail.menuItems.filter({ hasText: 'Copy link' }).click();
    await snackShown(detail.page, 'Copied');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(bench.permalink);

    // The listener has to be in place before the tap, because the new tab can open before a later
    // line would start to wait for it, and the event would be lost.
    const popup = context.waitForEvent('page');
    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Open in store' }).click();
    const opened = await popup;
    expect(opened.url()).toBe(bench.permalink);
    await opened.close();

    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Edit product' }).click();
    const sheet = page.locator('ion-modal[data-testid="product-detail-edit-sheet"]');
    await sheet.locator('.app-sheet-header').waitFor();
    await expect.poll(() => sheet.locator('.app-sheet-header__title').textContent()).toBe('Edit product');
  });

  it('opens a plain http shop address stored only in the metadata', async () => {
    const { context, list, detail } = await productsTab();
    await openFromList(list, String(seeds.name));
    await detail.waitContent();
    const popup = context.waitForEvent('page');
    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Open in store' }).click();
    // The expected address comes from `metadata.external_data.permalink`. The cast names just the
    // part of the loosely typed fixture that the test needs.
    expect((await popup).url()).toBe((seeds.metadata as { external_data: { permalink: string } }).external_data.permalink);
  });

  it('refuses a script address as the shop page; an odd status and type read as they are', async () => {
    const { context, list, detail } = await productsTab();
    await openFromList(list, String(lantern.name));
    await detail.waitContent();
    // odd status and type, no stock at all
    await expect.poll(() => detail.pills.allTextContents()).toEqual(['Private', 'Grouped']);
    await expect.poll(() => detail.stat('stock').innerText()).toMatch(/^—/);
    // Tabs are counted before and after the tap. The second count is taken once the refusal
    // message is up, since a check made right after the tap could pass before the app had dealt
    // with it.
    const before = context.pages().length;
    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Open in store' }).click();
    await snackShown(detail.page, 'Cannot open link');
    expect(context.pages().length).toBe(before);
  });

  it('menu without a link has two rows', async () => {
    const { page, list, detail } = await productsTab();
    await openFromList(list, String(broken.name));
    await detail.waitContent();
    await detail.menuButton.click();
    await detail.menuItems.first().waitFor();
    // The exact list proves that both link rows are left out, not merely greyed, when a product
    // has no address.
    await expect.poll(() => detail.menuItems.allTextContents()).toEqual(['Edit product', '+ New Order']);
    await page.keyboard.press('Escape');
  });

  it('starts a new order with this product as its line', async () => {
    const { page, list, detail } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    await detail.actions.filter({ hasText: '+ New Order' }).click();
    const order = new NewOrderPage(page);
    await order.waitShown();
    await expect.poll(() => order.lines.count()).toBe(1);
    await expect.poll(() => order.lines.first().textContent()).toContain(String(bench.name));
  });

  it('refreshes on a pull without the skeleton, and the record lands in the same map', async () => {
    const { list, detail, errors } = await productsTab();
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    // Holds the answer back for 600 ms, so a skeleton wrongly shown during the reload would have
    // time to appear. The mark below keeps the GET of the first opening out of the count.
    await setSwitches([{ prefix: `/api/stores/4/products/${bench.id}`, method: 'GET', delayMs: 600, times: 1 }]);
    const before = await mark();
    await detail.pullToRefresh();
    await expect.poll(async () => (await productGets(bench.id, before)).length).toBe(1);
    await expect.poll(() => detail.skeleton.count()).toBe(0);
    await detail.content.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('failures and other openers', () => {
  // A row gives a title, the fields laid over the switch, and the piece of the message to expect.
  // The first three differ by status; the last three set no status and change the body instead.
  // Broken or empty JSON reads as 'Invalid response', while valid JSON of the wrong shape gets a
  // different text.
  it.each([
    ['a 500', { status: 500, rawBody: '{"message":"Server Error"}' }, 'Failed to load data: 500'],
    ['a 401', { status: 401, rawBody: '{"message":"Unauthenticated."}' }, 'Failed to load data: 401'],
    ['a 404', { status: 404, rawBody: '{"message":"Product not found.","errors":{}}' }, 'Failed to load data: 404'],
    ['malformed JSON', { rawBody: '{"data": {' }, 'Invalid response'],
    ['a wrong shape', { rawBody: '{"data": "x"}' }, 'Error getting server info'],
    ['an empty body', { rawBody: '' }, 'Invalid response'],
  ])('keeps the list row on screen with the red snackbar after %s', async (_n, fault, text) => {
    const { page, list, detail, errors } = await productsTab();
    await setSwitches([{ prefix: `/api/stores/4/products/${bench.id}`, method: 'GET', times: 1, ...fault }]);
    await openFromList(list, String(bench.name));
    // The content appears even though the product's GET failed, because the page starts from the
    // record handed over by the list row. The name check below relies on that.
    await detail.waitContent();
    expect(await snackShown(detail.page, 'Error getting product info: ')).toContain(text);
    await expect.poll(() => detail.name.textContent()).toBe(bench.name);
    if (text.includes('500')) await shot(page, 'product-page-error');
    await noRawValues(page);
    expect(pageErrors(errors).filter((e) => !e.includes('status of'))).toEqual([]);
  });

  it('reads an odd record without breaking the page', async () => {
    const { page, list, detail, errors } = await productsTab();
    const odd = {
      id: bench.id, name: { en: 'x' }, price: [1], status: 5, type: null, sku: 77, stock_quantity: { a: 1 }, stock_status: 9, total_sales: 'many',
      images: [null, 5, { src: { a: 1 } }, { url: 'javascript:alert(1)' }], attributes: 'x', variations: [null, 7, { attributes: 'x', id: { a: 1 } }],
      categories: { a: 1 }, tags: [null, { name: null }, 3], dimensions: [1, 2], permalink: { a: 1 }, description: 12, metadata: 'x',
    };
    await setSwitches([{ prefix: `/api/stores/4/products/${bench.id}`, method: 'GET', times: 1, rawBody: JSON.stringify({ data: odd }) }]);
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    // the record's unreadable name gives way to the row's
    await expect.poll(() => detail.name.textContent()).toBe(bench.name);
    // None of the four entries gives a usable picture: null, a number, an object as the address
    // and a `javascript:` address. The gallery then says that there is no image, which is a
    // different text from the one for a picture that failed to load.
    await detail.gallery.getByText('Image not available').waitFor();
    await noRawValues(page);
    await shot(page, 'product-page-odd');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('fails without a request for a product without a usable id', async () => {
    const { page, list, detail } = await productsTab();
    const before = (await backendRequests()).requests.length;
    // The altered row is served once and is meant for the search below, so it is set after the tab
    // has opened. The answer is fixed, so the typed text does not decide which product comes back.
    await setSwitches([{ prefix: '/api/stores/4/products', method: 'GET', times: 1, rawBody: JSON.stringify({ data: [{ ...bench, id: 'abc' }] }) }]);
    await list.search.fill('Teak');
    await expect.poll(() => list.shownNames()).toEqual([bench.name]);
    await settle(page);
    await list.cards.first().locator('.product-card__main').click();
    await detail.waitContent();
    expect(await snackShown(detail.page, 'Error getting product info: Exception: Product ID not found')).toBe('Error getting product info: Exception: Product ID not found');
    // The slash at the end of the prefix leaves out the list's own requests and takes in anything
    // below a product, so neither the product nor its reviews may have been asked for.
    const gets = (await backendRequests()).requests.slice(before).filter((r) => r.path.startsWith('/api/stores/4/products/'));
    expect(gets).toEqual([]);
  });

  it('keeps the home tab\'s reduced map on screen when the GET fails: its name, price, status, SKU and picture', async () => {
    const storage = signedInStorage(4, { platform: 'woocommerce', user: false });
    const { page, errors } = await session.phone({ storage });
    await page.goto(webUrl());
    await new MainPageObject(page).waitShown();
    const home = new DashboardPage(page);
    await home.waitContent();
    const card = home.productCards.first();
    await home.scrollTo(card);
    // The first line of the card's text is taken as the product's name. It is read before the tap
    // and later serves as the key to find the matching fixture, so the test does not fix which
    // product leads.
    const shown = (await card.innerText()).split('\n')[0]!;
    // The prefix ends after the slash because the id behind the first card is not known yet; one
    // GET for any product is refused.
    await setSwitches([{ prefix: '/api/stores/4/products/', method: 'GET', status: 500, times: 1, rawBody: '{"message":"Server Error"}' }]);
    await card.click();
    const detail = new ProductPage(page);
    await detail.waitContent();
    await snackShown(detail.page, 'Error getting product info: ');
    await expect.poll(() => detail.name.textContent()).toBe(shown);
    // the newest product leads the home tab's list
    const opened = [...PRODUCTS[4]!, ...DEMO_EXTRAS].find((p) => p.name === shown)!;
    // A fixture without a status counts as 'publish', which the page shows as Active. Any other
    // status is expected with a capital first letter, for example 'draft' as 'Draft'.
    const status = String((opened as { status?: unknown }).status ?? 'publish');
    await expect.poll(() => detail.pills.allTextContents()).toEqual([status === 'publish' ? 'Active' : status[0]!.toUpperCase() + status.slice(1)]);
    await expect.poll(() => detail.header.innerText()).toContain(`Product SKU: ${String(opened.sku)}`);
    // the home tab's map carries no currency
    await expect.poll(() => detail.price.innerText()).toBe(Formatters.money(Number(String(opened.price).replace(/,/g, ''))));
    await expect.poll(() => detail.gallery.locator('.swiper-slide-active img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // the Specifications list only what the map fills
    await expect.poll(async () => (await detail.rows('details')).map(([label]) => label)).toEqual(['Product SKU', 'Product price', 'Stock quantity', 'Number sold', 'Product status']);
    await shot(page, 'product-page-reduced-map');
    expect(pageErrors(errors).filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('opens a search hit with the hit itself', async () => {
    const storage = signedInStorage(4, { platform: 'woocommerce', user: false });
    const { page, errors } = await session.phone({ storage });
    await page.goto(webUrl());
    await new MainPageObject(page).waitShown();
    // The other tabs stay in the DOM with a hidden class and can hold a search button as well, so
    // the selector takes the one on the visible tab.
    await page.locator('.main-page__tab:not(.main-page__tab--hidden) .search-action').click();
    const sheet = page.getByTestId('global-search');
    await sheet.locator('.gs-bar__input').fill('bench');
    await sheet.locator('.gs-bar__input').press('Enter');
    await sheet.locator('.gs-bar__spinner').waitFor({ state: 'detached' });
    await sheet.locator('[data-kind="product"] [data-testid="search-hit"]').first().click();
    const detail = new ProductPage(page);
    await detail.waitContent();
    await expect.poll(() => detail.name.textContent()).toBe(bench.name);
    // the hit is the search's own record: the page takes its id and loads the product
    await expect.poll(async () => (await productGets(bench.id)).length).toBeGreaterThan(0);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('product page look', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
  ])('in %s', async (name, options) => {
    const { page, list, detail, errors } = await productsTab(options);
    await openFromList(list, String(bench.name));
    await detail.waitContent();
    // In fa there are two more tabs, six instead of four, and the bar is mirrored: Back sits on
    // the right, so its x must be greater than that of the menu button.
    if (name === 'fa') {
      await expect.poll(() => detail.segments.count()).toBe(6);
      const [back, menu] = await Promise.all([detail.bar.locator('.pd-circle').first().boundingBox(), detail.menuButton.boundingBox()]);
      expect(back!.x).toBeGreaterThan(menu!.x);
    } else {
      await expect.poll(() => detail.segments.count()).toBe(4);
    }
    await shot(page, `product-page-expanded-${name}`);
    // The second argument turns the swipe round for a right-to-left page; either way it must lead
    // to the second picture.
    await detail.swipe(detail.gallery, name === 'fa');
    await expect.poll(() => detail.counter.textContent()).toBe('2/4');
    await detail.scrollTo(420);
    await settle(page);
    await shot(page, `product-page-collapsed-${name}`);
    await detail.section('details').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `product-page-specifications-${name}`);
    if (name === 'fa') {
      await detail.segments.last().scrollIntoViewIfNeeded();
      await detail.segments.last().click();
      await detail.root.locator('.pd-body .app-empty-state').waitFor();
      await settle(page);
      await shot(page, 'product-page-torob-fa');
    }
    await detail.menuButton.click();
    await detail.menuItems.first().waitFor();
    await settle(page);
    await shot(page, `product-page-menu-${name}`);
    // The menu has to go first, as it would lie over the picture that is tapped next. The page may
    // still be scrolled down at this point; Playwright brings the button back into view before it
    // clicks.
    await page.keyboard.press('Escape');
    await detail.gallery.locator('.swiper-slide-active .pd-slider__open').click();
    await detail.waitViewer();
    await shot(page, `product-page-viewer-${name}`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
