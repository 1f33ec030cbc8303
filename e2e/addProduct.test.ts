// Adding a product against the stand-in: the type sheet, the five steps with their checks, pictures uploaded as
// they are picked, attributes or variations, the sale period, the order limit and shipping, and the request with
// its failures; closing and starting again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ATTRIBUTES } from '../dev-backend/fixtures/categories.ts';
import { SHIPPING_METHODS } from '../dev-backend/fixtures/methods.ts';
import { backendRequests, flowSession, setSwitches, settle, shot, snackShown } from './harness.ts';
import { AddProductPage, picture } from './pages/addProduct.ts';
import { confirmDay, tapDay } from './pages/datePicker.ts';
import { openProductsTab, type ProductsTabLook } from './pages/products.ts';

const session = flowSession();
/**
 * The number serves both the request paths and the lookups in the fixtures, so the expected values
 * belong to the shop being opened.
 */
const SHOP = 4;
/**
 * Adding a product and loading the product list share this path and differ only in the method, so
 * checks on the request log must look at both.
 */
const POST_PATH = `/api/stores/${SHOP}/products`;
const MAIN_UPLOAD = `/api/stores/${SHOP}/media/feature-image`;
const GALLERY_UPLOAD = `/api/stores/${SHOP}/media/gallery`;

async function productsTab(look: ProductsTabLook = {}) {
  const opened = await openProductsTab(session, SHOP, look);
  return { ...opened, add: new AddProductPage(opened.page) };
}

/**
 * The number of requests logged so far. Take it just before an action and hand it to `posted` or
 * `uploads`, which skip that many entries and so see only what came after.
 */
const mark = async () => (await backendRequests()).requests.length;
/**
 * Gives the parsed bodies of the product requests in the order they were logged; an empty list
 * means no product was sent.
 */
async function posted(since: number): Promise<Record<string, unknown>[]> {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'POST' && r.path === POST_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
/**
 * Counts requests, not pictures: two gallery pictures sent together count as one.
 */
async function uploads(since: number, path: string): Promise<number> {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'POST' && r.path === path).length;
}

/** Confirms the AI question and takes the preview, appending when asked. */
async function generate(page: Page, add: AddProductPage, type: 'short' | 'long', append: boolean): Promise<void> {
  await add.step.getByTestId(`ai-${type}`).click();
  await page.locator('ion-modal[data-testid="ai-confirm"] .app-button', { hasText: 'Generate' }).click();
  const preview = page.locator('ion-modal[data-testid="ai-preview"]');
  // The choice between adding and replacing is made only once the generated text is there.
  await preview.getByTestId('ai-preview-generated').waitFor();
  if (append) await preview.getByTestId('ai-preview-append').click();
  // The button's label follows the choice, so appending has to be clicked before the button is
  // looked up as "Add".
  await preview.locator('.app-button', { hasText: append ? 'Add' : 'Replace' }).click();
  // The modal must be gone before the next step, as it would still lie over the fields behind it.
  await preview.waitFor({ state: 'detached' });
}

/** Picks a day of the month the date picker opens on. */
async function pickDay(page: Page, add: AddProductPage, field: string, day: number): Promise<void> {
  await add.field(field).click();
  const now = new Date();
  // The day must exist in the current month, whichever that is. The callers use 1 and 28, which
  // every month has.
  await tapDay(page, new Date(now.getFullYear(), now.getMonth(), day));
  await confirmDay(page);
}

/** Picks an attribute in the open picker and confirms its value. */
async function pickAttribute(page: Page, name: string, value: string): Promise<void> {
  await page.getByTestId('attribute-picker-list').locator('.product-action-tile', { hasText: name }).click();
  const input = page.getByTestId('attribute-value-input');
  await input.waitFor();
  await input.fill(value);
  await input.press('Enter');
  // Waiting for the dialog to hide and the page to settle keeps the caller's next click from
  // landing on the closing picker.
  await page.getByTestId('attribute-value-dialog').waitFor({ state: 'hidden' });
  await settle(page);
}

describe('a simple product', () => {
  it('goes through the five steps, uploads pictures on pick and shows up first in the reloaded list', async () => {
    const { page, errors, list, add } = await productsTab();
    await add.openTypeSheet();
    await shot(page, 'add-product-type-sheet');
    // With no type chosen yet, the sheet must not let the user go on.
    await expect.poll(() => add.continueButton.getAttribute('aria-disabled')).toBe('true');
    await add.option('Simple product').click();
    await settle(page);
    await shot(page, 'add-product-type-simple');
    await add.continueButton.click();
    await add.wizard.waitFor();
    await settle(page);
    await expect.poll(() => add.typePill.innerText()).toBe('Simple product');

    // step 1: name, SKU, the two AI descriptions (the long one appended to what was typed)
    await add.field('product-name-input').fill('Lantern Test Piece');
    await add.field('product-sku-input').fill('LTP-1');
    // categories from the sheet, shown as chips below the tile; a chip removed leaves the choice too
    await add.step.getByTestId('category-tile').locator('.product-action-tile').click();
    const sheet = page.locator('ion-modal[data-testid="category-picker"]');
    // The rows are clicked only after the sheet has marked itself as presented, not while it is
    // still coming in.
    await sheet.locator('.product-sheet__frame[data-presented]').waitFor();
    for (const name of ['Planters', 'Terracotta', 'Indoor plants']) {
      // The text filter also matches longer names that contain the wanted one, so the first match
      // is taken.
      await sheet.locator('[data-testid="category-pick-row"]', { hasText: name }).first().locator('.catpick-row__main').click();
    }
    await settle(page);
    await shot(page, 'add-product-category-sheet');
    // The count in the label is part of the check: the button is found only if all three picks
    // were registered.
    await sheet.locator('[data-testid="category-picker-footer"] .app-button', { hasText: 'Confirm (3)' }).click();
    await sheet.waitFor({ state: 'detached' });
    const chips = add.step.getByTestId('category-chips').locator('.product-chip');
    await expect.poll(() => chips.allInnerTexts()).toEqual(['Planters', 'Terracotta', 'Indoor plants']);
    // Removing the chip must also drop the category from the choice: the tile then says two, and
    // the sent product carries two category ids.
    await chips.filter({ hasText: 'Indoor plants' }).locator('button').click();
    await expect.poll(() => chips.count()).toBe(2);
    await expect.poll(() => add.step.getByTestId('category-tile').innerText()).toContain('Selected: 2');
    await settle(page);
    await shot(page, 'add-product-step-basic-categories');
    await generate(page, add, 'short', false);
    // Typed before the long text is generated, so there is something that appending has to keep.
    await add.field('product-description-input').fill('Handmade.');
    await generate(page, add, 'long', true);
    await expect.poll(() => add.field('product-short-input').inputValue()).toContain('Lantern Test Piece');
    // The typed text must come first, followed by a blank line and then the generated text.
    await expect.poll(() => add.field('product-description-input').inputValue()).toMatch(/^Handmade\.\n\n/);
    await shot(page, 'add-product-step-basic');
    await add.next();

    // step 2: a price typed with Persian digits goes out with ASCII ones
    await expect.poll(() => add.stepTitle.textContent()).toBe('Pricing & stock');
    // The digits are the Persian ones for 120, and the field itself must turn them into ASCII,
    // before anything is sent.
    await add.field('product-price-input').fill('۱۲۰');
    await add.field('product-stock-input').fill('7');
    await expect.poll(() => add.field('product-price-input').inputValue()).toBe('120');
    await shot(page, 'add-product-step-pricing');
    await add.next();

    // step 3: the main picture uploads at once, its tile turning while it does
    await setSwitches([{ prefix: MAIN_UPLOAD, method: 'POST', delayMs: 1500, times: 1 }]);
    // Taken before the first pick, so both upload counts below cover the main picture and the
    // gallery.
    const before = await mark();
    await add.pickFiles('main-image-tile', [picture('lantern.png')]);
    await add.step.getByTestId('main-image-tile').locator('.product-picker__uploading').waitFor();
    await shot(page, 'add-product-step-images-uploading');
    await add.step.getByTestId('main-image-tile').locator('.product-picker__uploading').waitFor({ state: 'detached', timeout: 8000 });
    await add.pickFiles('gallery-tile', [picture('a.png'), picture('b.png')]);
    await expect.poll(() => add.step.getByTestId('gallery-tile').locator('.product-picker__cell').count()).toBe(2);
    // Both gallery pictures travel in a single request.
    await expect.poll(() => uploads(before, GALLERY_UPLOAD)).toBe(1);
    await expect.poll(() => uploads(before, MAIN_UPLOAD)).toBe(1);
    await settle(page);
    await shot(page, 'add-product-step-images');
    await add.next();

    // step 4: attributes in "Features"
    await expect.poll(() => add.stepTitle.textContent()).toBe('Features');
    await add.step.getByTestId('attributes-section').locator('.product-action-tile').click();
    // The shop's first attribute is used, and the sent body is later compared with the same
    // fixture entry.
    await pickAttribute(page, String(ATTRIBUTES[SHOP]![0]!.name), 'Red');
    await shot(page, 'add-product-step-features');
    await add.next();

    // step 5: a sale with dates, an order limit and two shipping methods
    await add.step.getByTestId('special-sale').locator('[role="switch"]').click();
    await add.field('sale-price-input').fill('99');
    await pickDay(page, add, 'sale-start-input', 1);
    await pickDay(page, add, 'sale-end-input', 28);
    const now = new Date();
    // Months count from zero in a Date, so one is added and the result padded: March gives "03",
    // as the date fields show it.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect.poll(async () => [await add.field('sale-start-input').inputValue(), await add.field('sale-end-input').inputValue()]).toEqual([`${month}-01`, `${month}-28`]);
    // A Persian three, which the field must show as an ASCII "3", just as the price field does.
    await add.field('order-limit-input').fill('۳');
    await expect.poll(() => add.field('order-limit-input').inputValue()).toBe('3');
    await add.step.getByTestId('shipping-selector').locator('.product-action-tile').click();
    const methods = page.getByTestId('shipping-methods').locator('[data-testid="shipping-method"]');
    await methods.first().waitFor();
    // The first two methods are chosen, matching the first two fixture entries expected in the
    // sent body.
    await methods.nth(0).locator('.shipping-method__main').click();
    await methods.nth(1).locator('.shipping-method__main').click();
    await page.getByTestId('shipping-sheet').locator('.product-sheet__footer .app-button').click();
    await page.getByTestId('shipping-sheet').waitFor({ state: 'hidden' });
    await settle(page);
    await expect.poll(() => add.step.getByTestId('shipping-selector').innerText()).toContain('Selected: 2');
    await shot(page, 'add-product-step-additional');

    // Marked right before submission, so `posted` returns this product's request first.
    const at = await mark();
    await add.button('Add product').click();
    await snackShown(add.page, 'Product added successfully');
    await add.wizard.waitFor({ state: 'detached' });
    const [sentBody] = await posted(at);
    const today = new Date();
    // The kinds of the values matter here as well as their content: prices, attribute ids and
    // shipping ids go out as strings, the stock as a number, and the order limit as an entry of
    // the meta data.
    expect(sentBody).toMatchObject({
      name: 'Lantern Test Piece', sku: 'LTP-1', price: '120', sale_price: '99', stock_quantity: 7, type: 'simple', status: 'publish',
      attributes: [{ id: String(ATTRIBUTES[SHOP]![0]!.id), name: ATTRIBUTES[SHOP]![0]!.name, options: ['Red'], position: '0', visible: true }],
      shipping_methods: SHIPPING_METHODS[SHOP]!.slice(0, 2).map((m) => String(m.id)),
      variations: [],
      category_ids: [11, 81],
      meta_data: [{ key: 'order_limit', value: '3' }],
    });
    const images = sentBody!.images as { src: string; position: number }[];
    // The main picture has position 0 and the gallery follows from 1.
    expect(images.map((i) => i.position)).toEqual([0, 1, 2]);
    // The sent time bears no zone, so a "Z" is added to have it read as UTC. It must equal local
    // midnight of the first day: two hours ahead of UTC, that is 22:00 on the day before.
    expect(new Date(`${String(sentBody!.date_on_sale_from_gmt)}Z`).getTime())
      .toBe(new Date(today.getFullYear(), today.getMonth(), 1).getTime());
    // The sale lasts through its final day, so the end is 23:59:59 local time on the 28th and not
    // its midnight.
    expect(new Date(`${String(sentBody!.date_on_sale_to_gmt)}Z`).getTime())
      .toBe(new Date(today.getFullYear(), today.getMonth(), 28, 23, 59, 59).getTime());
    const keys = Object.keys(sentBody!);
    // Parsing keeps the keys in the order they were sent, so this checks that the sale dates and
    // the meta data come after the variations, in that order.
    expect(keys.slice(keys.indexOf('variations'))).toEqual(['variations', 'date_on_sale_from_gmt', 'date_on_sale_to_gmt', 'meta_data']);

    await expect.poll(async () => (await list.shownNames())[0]).toBe('Lantern Test Piece');
    // the uploaded picture is served back as a picture
    const src = images[0]!.src;
    // The function runs inside the browser and cannot see the test's variables, so the address is
    // passed in as an argument.
    await expect.poll(() => page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), src)).toBe('image/png');

    // after a product was added the next run starts with no type chosen
    await add.openTypeSheet();
    await expect.poll(() => add.option('Simple product').getAttribute('aria-checked')).toBe('false');
    expect(errors).toEqual([]);
  });
});

describe('a variable product', () => {
  it('is sent with three variations, each with its attribute and value', async () => {
    const { page, list, add, errors } = await productsTab();
    await add.start('Variable product', 3);
    await add.field('product-name-input').fill('Lantern in three colours');
    await add.next();
    // the price is not asked for in variable mode
    await add.next();
    // The pictures step is left empty, since pictures are not required, and this third "Next"
    // arrives at the variations.
    await add.next();
    await expect.poll(() => add.stepTitle.textContent()).toBe('Variations');
    const cards = add.step.locator('[data-testid="variation-card"]');
    await expect.poll(() => cards.count()).toBe(3);
    const names = ATTRIBUTES[SHOP]!.map((a) => String(a.name));
    // The middle value is 42 in Persian digits, and is expected back as ASCII "42" both on the
    // card and in the request.
    const values = ['Red', '۴۲', 'Glass'];
    // Each card gets a different attribute, price and stock, so a mix-up between cards would show.
    // For index 1 that is price 11 and stock 2.
    for (let i = 0; i < 3; i++) {
      await add.field(`variation-price-${i}`).fill(String(10 + i));
      await add.field(`variation-stock-${i}`).fill(String(i + 1));
      await cards.nth(i).locator('.product-action-tile').click();
      // The attribute is picked only once this card's picker is fully presented.
      await page.locator('ion-modal[data-testid="variation-attribute-picker"] .product-sheet__frame[data-presented]').waitFor();
      await pickAttribute(page, names[i]!, values[i]!);
      await expect.poll(() => cards.nth(i).locator('.product-action-tile__subtitle').textContent()).toBe(`${names[i]}: ${i === 1 ? '42' : values[i]}`);
    }
    await settle(page);
    await shot(page, 'add-product-step-variations');
    await add.next();
    const at = await mark();
    await add.button('Add product').click();
    await snackShown(add.page, 'Product added successfully');
    const [sent] = await posted(at);
    // The product itself goes out with price "0" and no attributes; the real prices and attributes
    // sit in its variations.
    expect(sent).toMatchObject({ type: 'variable', price: '0', attributes: [] });
    // The expected list is built from all the shop's attributes, so the fixture must hold exactly
    // three to match the three cards.
    expect(sent!.variations).toEqual(ATTRIBUTES[SHOP]!.map((a, i) => ({
      price: String(10 + i), sku: '', stock_quantity: i + 1,
      attributes: [{ id: String(a.id), name: a.name, options: [i === 1 ? '42' : values[i]], position: '0', visible: true }],
    })));
    await expect.poll(async () => (await list.shownNames())[0]).toBe('Lantern in three colours');
    expect(errors).toEqual([]);
  });
});

describe('the step checks, back and the step indicator', () => {
  it('refuses "Next" without a name or a price, and back walks the steps and closes the page from the first', async () => {
    const { add } = await productsTab();
    await add.start('Simple product');
    await add.next();
    await snackShown(add.page, 'Please enter product name first');
    // Steps are counted from 0, so the refused "Next" has left the page on the first one.
    await expect.poll(() => add.stepIndex()).toBe(0);
    await add.field('product-name-input').fill('Checked');
    await add.next();
    // The first "Next" passes now that there is a name; this second one is stopped by the missing
    // price.
    await add.next();
    await snackShown(add.page, 'Please enter the product price');
    await expect.poll(() => add.stepIndex()).toBe(1);
    await add.field('product-price-input').fill('5');
    await add.next();
    await expect.poll(() => add.stepIndex()).toBe(2);
    await add.back();
    await expect.poll(() => add.stepIndex()).toBe(1);
    await add.back();
    await expect.poll(() => add.stepIndex()).toBe(0);
    // Walking back must not lose what was typed.
    await expect.poll(() => add.field('product-name-input').inputValue()).toBe('Checked');
    // There is no earlier step to go to, so this closes the wizard.
    await add.back();
    await add.wizard.waitFor({ state: 'detached' });
  });

  it('goes back to an earlier step by its bar without any check; later bars do nothing', async () => {
    const { page, add } = await productsTab();
    await add.start('Simple product');
    await add.field('product-name-input').fill('Checked');
    await add.next();
    await add.field('product-price-input').fill('5');
    await add.next();
    await add.next();
    await expect.poll(() => add.stepIndex()).toBe(3);
    // each bar's finger-sized tap area fills its own row and leaves the title above to the title
    const inRow = { rowTop: true, rowBottom: true, aboveRow: false, belowRow: false };
    // On the fourth step three bars lie behind, and those three are measured. A tap at the top or
    // bottom of a bar's row hits the bar, while one just above or below does not.
    await expect.poll(() => add.barHits()).toEqual({ bars: [inRow, inRow, inRow], titleOnBar: false });
    await add.bar(1).click();
    await settle(page);
    await expect.poll(() => add.stepIndex()).toBe(1);
    // a blank price would stop "Next", not the bar
    await add.field('product-price-input').fill('');
    await add.bar(0).click();
    await settle(page);
    await expect.poll(() => add.stepIndex()).toBe(0);
    // These bars lead forward and do not react to taps. Forcing the click skips Playwright's own
    // readiness checks, so the test can show that nothing happens.
    await add.bar(3).click({ force: true });
    await add.bar(4).click({ force: true });
    await settle(page);
    await expect.poll(() => add.stepIndex()).toBe(0);
    // On the first step there is nothing to go back to, so no bar may be marked as tappable.
    await expect.poll(() => add.top.locator('.wizard-steps__bar--tap').count()).toBe(0);
  });
});

describe('closing and starting again', () => {
  it('keeps the values while closed, empties them on a new run, and the type sheet keeps its choice', async () => {
    const { page, add } = await productsTab();
    await add.start('Variable product', 2);
    await expect.poll(() => add.typePill.innerText()).toBe('Variable product');
    await add.field('product-name-input').fill('Left behind');
    await add.next();
    // in variable mode the price is not required
    await add.next();
    await expect.poll(() => add.stepIndex()).toBe(2);
    // Closed from the third step with a name filled in, so the next run has something it must
    // clear.
    await add.close.click();
    await add.wizard.waitFor({ state: 'detached' });
    await add.openTypeSheet();
    await expect.poll(() => add.option('Variable product').getAttribute('aria-checked')).toBe('true');
    // The sheet remembers the number of variations along with the type.
    await expect.poll(() => add.stepper.inputValue()).toBe('2');
    await shot(page, 'add-product-type-variable');
    // choosing simple after a count empties the count
    await add.option('Simple product').click();
    await add.option('Variable product').click();
    await expect.poll(() => add.stepper.inputValue()).toBe('');
    // A variable product needs a count, so the emptied field blocks the way on again.
    await expect.poll(() => add.continueButton.getAttribute('aria-disabled')).toBe('true');
    await add.stepper.fill('3');
    await add.continueButton.click();
    await add.wizard.waitFor();
    await settle(page);
    // The new run starts at the first step with an empty name, although the previous one was left
    // on the third.
    await expect.poll(() => add.stepIndex()).toBe(0);
    await expect.poll(() => add.field('product-name-input').inputValue()).toBe('');
  });
});

describe('failures', () => {
  // Fills in just what the checks of the first two steps demand and stops on the pictures step.
  // From there two more calls of "Next" reach the last step.
  async function readyProduct(add: AddProductPage, name: string): Promise<void> {
    await add.start('Simple product');
    await add.field('product-name-input').fill(name);
    await add.next();
    await add.field('product-price-input').fill('15');
    await add.next();
  }

  it('shows a refused request with its status and body and keeps the last step with every value', async () => {
    const { page, add } = await productsTab();
    await readyProduct(add, 'Refused one');
    await add.next();
    await add.next();
    await add.field('order-limit-input').fill('2');
    // The refusal is set for one request and with a body of its own, so the message shown can be
    // compared with that exact text.
    await setSwitches([{ prefix: POST_PATH, method: 'POST', status: 422, rawBody: '{"message":"The sku has already been taken."}', times: 1 }]);
    await add.button('Add product').click();
    expect(await snackShown(add.page, '422')).toContain('The sku has already been taken.');
    // The request is over once the loader is gone; the step and its values are judged only then.
    await add.loader.waitFor({ state: 'detached' });
    await expect.poll(() => add.stepIndex()).toBe(4);
    await expect.poll(() => add.field('order-limit-input').inputValue()).toBe('2');
    await shot(page, 'add-product-refused');
    await add.bar(0).click();
    // The first step is looked at as well, to show that the refusal kept values beyond the visible
    // step.
    await expect.poll(() => add.field('product-name-input').inputValue()).toBe('Refused one');
  });

  it.each([
    ['main picture', 'main-image-tile', MAIN_UPLOAD, ['broken.png'], 'Error uploading main product image', '.product-picker__cover'],
    ['gallery', 'gallery-tile', GALLERY_UPLOAD, ['a.png', 'b.png'], 'Error selecting images', '.product-picker__cell'],
  ] as const)('reports the %s failing to upload on pick; failing again at submission stops on "Images" before the request', async (_, tile, path, files, message, shown) => {
    const { add } = await productsTab();
    await readyProduct(add, `Without ${tile}`);
    // Two failures are set up: the first meets the upload on pick, the second the one made at
    // submission. The third attempt then goes through.
    await setSwitches([{ prefix: path, method: 'POST', status: 500, times: 2 }]);
    await add.pickFiles(tile, files.map(picture));
    await snackShown(add.page, message);
    // the picked pictures stay in the tile
    await expect.poll(() => add.step.getByTestId(tile).locator(shown).count()).toBe(files.length);
    await add.next();
    await add.next();
    // Marked after the failed pick, so the upload counted below is the one made by the submission.
    const at = await mark();
    await add.button('Add product').click();
    await snackShown(add.page, message);
    await add.loader.waitFor({ state: 'detached' });
    // The submission takes the user back to the pictures, the step where the problem can be dealt
    // with.
    await expect.poll(() => add.stepIndex()).toBe(2);
    // The pictures go before the product, so a failed upload must leave no product request in the
    // log.
    await expect.poll(() => posted(at)).toEqual([]);
    await expect.poll(() => uploads(at, path)).toBe(1);
    // the stand-in works again: the submission uploads them and the product goes out with them
    await add.next();
    await add.next();
    await add.button('Add product').click();
    await snackShown(add.page, 'Product added successfully');
    // The same mark still serves, because the failed submission sent no product; the first entry
    // is the successful one.
    const [sent] = await posted(at);
    // Position 0 belongs to the main picture even when there is none, so a gallery alone is sent
    // as 1 and 2.
    expect((sent!.images as { position: number }[]).map((i) => i.position)).toEqual(tile === 'gallery-tile' ? [1, 2] : [0]);
  });

  it('takes an accepted request with an empty body as added', async () => {
    const { list, add } = await productsTab();
    await readyProduct(add, 'Quiet answer');
    await add.next();
    await add.next();
    // The body is empty although the status is 201, so success has to be taken from the status
    // without parsing an answer.
    await setSwitches([{ prefix: POST_PATH, method: 'POST', status: 201, rawBody: '', times: 1 }]);
    const at = await mark();
    await add.button('Add product').click();
    await snackShown(add.page, 'Product added successfully');
    await add.wizard.waitFor({ state: 'detached' });
    await list.waitCards();
    // the list is loaded again from its first page after the request
    const { requests } = await backendRequests();
    const after = requests.slice(at);
    const postAt = after.findIndex((r) => r.method === 'POST' && r.path === POST_PATH);
    // Without this check a missing request would give -1, and the slice below would then quietly
    // look at the last logged request alone.
    expect(postAt).toBeGreaterThanOrEqual(0);
    // Only requests from the product's own onwards count, so the list load from opening the tab
    // cannot pass for the reload.
    expect(after.slice(postAt).some((r) => r.method === 'GET' && r.path === POST_PATH && new URLSearchParams(r.query).get('page') === '1')).toBe(true);
    // the next run starts with no type chosen, as after any product added
    await add.openTypeSheet();
    await expect.poll(() => add.option('Simple product').getAttribute('aria-checked')).toBe('false');
  });
});

describe('looks', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
  ])('draws the type sheet and every step in %s', async (name, look) => {
    const { page, add, errors } = await productsTab(look);
    await add.openTypeSheet();
    // the second option is the variable product, in any language
    await add.typeSheet.root.locator('.product-type-option').nth(1).click();
    // A count of 2 puts the variable choice into its filled-in state for the picture. The steps
    // themselves are then drawn for a simple product.
    await add.stepper.fill('2');
    await settle(page);
    await shot(page, `add-product-type-${name}`);
    await add.typeSheet.root.locator('.product-type-option').nth(0).click();
    await add.continueButton.click();
    await add.wizard.waitFor();
    await settle(page);
    // Persian must turn the whole document right to left, which is checked on the root element
    // before the steps are photographed.
    if (name === 'fa') await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await add.field('product-name-input').fill('Lantern');
    await shot(page, `add-product-step-basic-${name}`);
    // Found by its class, which stays the same whatever the language of the label.
    const next = add.top.locator('.add-product-bar__next');
    await next.click();
    await settle(page);
    // A price is needed to get past this step; the pictures and features steps are passed empty.
    await add.field('product-price-input').fill('12');
    await shot(page, `add-product-step-pricing-${name}`);
    await next.click();
    await settle(page);
    await shot(page, `add-product-step-images-${name}`);
    await next.click();
    await settle(page);
    await shot(page, `add-product-step-features-${name}`);
    await next.click();
    await settle(page);
    // The sale is switched on first, so that the last picture shows this section in its active
    // state.
    await add.step.getByTestId('special-sale').locator('[role="switch"]').click();
    await settle(page);
    await shot(page, `add-product-step-additional-${name}`);
    expect(errors).toEqual([]);
  });
});
