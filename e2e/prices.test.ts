// Prices typed in the product forms: a text that is no number is refused where it was typed, with the same words
// in the quick-edit sheet, the product page's edit sheet and the add-product wizard, and nothing is sent; a number
// goes out as typed, Persian digits as ASCII ones, whether the answer comes at once or late.
import { describe, expect, it } from 'vitest';
import { DEMO_EXTRAS } from '../dev-backend/fixtures/products.ts';
import fa from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, setSwitches, settle, shot, snackShown } from './harness.ts';
import { AddProductPage } from './pages/addProduct.ts';
import { openProductPage } from './pages/productInsights.ts';
import { openProductsTab, ProductSheetObject } from './pages/products.ts';

const session = flowSession();
/**
 * The shop whose id goes into the expected request paths below.
 */
const SHOP = 4;
/**
 * Serves both as the English text on screen and as the key of the Persian one, so it must equal
 * the table's key to the letter.
 */
const REFUSAL = 'Enter the price as a number';
/**
 * The assertion hides a missing fixture from the type checker. If no product has this external id,
 * the first use of its name or id throws.
 */
const kit = DEMO_EXTRAS.find((p) => p.external_id === '503')!;
const olive = DEMO_EXTRAS.find((p) => p.name === 'Olive Tree 1.2 m')!;

/**
 * A position in the request log: take it before an action and hand it to writes() to see what was
 * sent after it.
 */
const mark = async () => (await backendRequests()).requests.length;
/** The writes the stand-in got since `from`: method, path and the body read. */
async function writes(from: number) {
  const { requests } = await backendRequests();
  // Reads are dropped because screens load data at moments the tests do not control. Other
  // methods, such as DELETE, do not show up here either.
  return requests.slice(from).filter((r) => r.method === 'PUT' || r.method === 'POST')
    .map((r) => ({ write: `${r.method} ${r.path}`, body: r.body ? JSON.parse(r.body) as Record<string, unknown> : null }));
}

type Lang = 'en' | 'fa';
/**
 * English returns the key itself. Persian falls back to the key when the table has no entry, so a
 * missing translation makes the test look for the English text. Both are trimmed, as keys may
 * carry outer spaces.
 */
const textIn = (lang: Lang) => (key: string): string => (lang === 'fa' ? fa.get(key) ?? key : key).trim();
/** The answer to the accepted write: at once, or late. */
const ANSWERS = [['at once', 0], ['late', 600]] as const;

describe('the quick-edit sheet', () => {
  // Two runs cover both languages, both looks and both answer times without trying all eight
  // combinations: English in light with an answer at once, Persian in dark with one 600 ms late.
  it.each([
    ['en', 'light', ...ANSWERS[0]],
    ['fa', 'dark', ...ANSWERS[1]],
  ] as const)('in %s (%s) refuses "abc" with nothing sent, then sends "1250" and "۱۲۵۰" as 1250 (answer %s)', async (lang, look, _, delayMs) => {
    const tr = textIn(lang);
    const { page, list } = await openProductsTab(session, SHOP, { language: lang, colorScheme: look });
    await list.search.fill(String(kit.name));
    // Waits until the search has narrowed the list to this one product, so that the menu opened
    // next belongs to it.
    await expect.poll(() => list.shownNames()).toEqual([kit.name]);
    await list.card(String(kit.name)).getByTestId('product-menu').click();
    // Anchored at both ends so that a longer menu entry containing the same word does not match.
    await page.locator('.product-menu__item', { hasText: new RegExp(`^${tr('Edit')}$`) }).click();
    const sheet = new ProductSheetObject(page, 'product-edit-sheet');
    await sheet.waitShown();
    const save = sheet.button(tr('save'));

    await sheet.field('edit-price').fill('abc');
    await sheet.field('edit-regular-price').fill('abc');
    // Marked after the fields are filled and just before the click, so what follows in the log
    // comes after the save attempt.
    const before = await mark();
    await save.click();
    await snackShown(page, tr(REFUSAL));
    // The refusal has been seen by now, so this reads the log after the form has answered the
    // click. An empty list passes on the first read.
    await expect.poll(() => writes(before)).toEqual([]);
    // The refused text must stay in the field, so the merchant can correct it and does not have to
    // type it again.
    await expect.poll(() => sheet.field('edit-price').inputValue()).toBe('abc');
    await expect.poll(() => sheet.field('edit-regular-price').inputValue()).toBe('abc');
    await expect.poll(() => sheet.root.isVisible()).toBe(true);
    await shot(page, `prices-quick-edit-refused-${lang}-${look}`);

    await sheet.field('edit-price').fill('1250');
    await sheet.field('edit-regular-price').fill('۱۲۵۰');
    // Holds back one answer to this product's PUT. The rule must be in place before the click, or
    // the request could get through undelayed.
    if (delayMs) await setSwitches([{ prefix: `/api/stores/${SHOP}/products/${kit.id}`, method: 'PUT', delayMs, times: 1 }]);
    // A fresh mark, so the list below covers the accepted save alone.
    const from = await mark();
    await save.click();
    await snackShown(page, tr('Product edited successfully'));
    await sheet.waitGone();
    const sent = await writes(from);
    // The whole list is compared, so a second PUT sent while the late answer is pending would fail
    // the test.
    expect(sent.map((w) => w.write)).toEqual([`PUT /api/stores/${SHOP}/products/${kit.id}`]);
    // Both prices go out as strings: "1250" unchanged, and "۱۲۵۰" with its digits turned into
    // ASCII. Other fields of the body are not compared.
    expect(sent[0]!.body).toMatchObject({ price: '1250', regular_price: '1250' });
  });
});

describe('the product page\'s edit sheet', () => {
  // Runs in English only; the two runs differ in when the answer comes.
  it.each(ANSWERS)('refuses "abc" with nothing sent, then sends "۱۲۵۰" as 1250 (answer %s)', async (_, delayMs) => {
    const { page, detail } = await openProductPage(session, olive.name as string);
    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Edit product' }).click();
    await detail.field('price').waitFor();
    // The sheet may still be moving when its price field first appears.
    await settle(page);
    const save = detail.sheet.getByRole('button', { name: 'Save changes' });

    await detail.field('price').fill('abc');
    const before = await mark();
    await save.click();
    await snackShown(page, REFUSAL);
    await expect.poll(() => writes(before)).toEqual([]);
    await expect.poll(() => detail.field('price').inputValue()).toBe('abc');
    await expect.poll(() => detail.sheet.isVisible()).toBe(true);
    await shot(page, 'prices-detail-edit-refused');

    await detail.field('price').fill('۱۲۵۰');
    if (delayMs) await setSwitches([{ prefix: `/api/stores/${SHOP}/products/${olive.id}`, method: 'PUT', delayMs, times: 1 }]);
    const from = await mark();
    await save.click();
    await snackShown(page, 'Product edited successfully');
    // Success closes the sheet, whereas the refusal above had to leave it open.
    await detail.sheet.waitFor({ state: 'hidden' });
    const sent = await writes(from);
    expect(sent.map((w) => w.write)).toEqual([`PUT /api/stores/${SHOP}/products/${olive.id}`]);
    expect(sent[0]!.body).toMatchObject({ price: '1250' });
  });
});

describe('the add-product wizard', () => {
  it.each(ANSWERS)('holds a price and a sale price with no number on their steps, then posts 1250 and 99 (answer %s)', async (_, delayMs) => {
    const { page } = await openProductsTab(session, SHOP);
    const add = new AddProductPage(page);
    // The delay makes the name differ between the runs, "Priced by letters 0" and "Priced by
    // letters 600", so each posts a product of its own.
    const name = `Priced by letters ${delayMs}`;
    await add.start('Simple product');
    await add.field('product-name-input').fill(name);
    await add.next();

    // Taken once for the whole wizard: both refusals and the final post are measured from here.
    const before = await mark();
    await add.field('product-price-input').fill('abc');
    await add.button('Next').click();
    await snackShown(page, REFUSAL);
    // Steps count from 0. The name was step 0, so staying on 1 means the price step did not let
    // go.
    await expect.poll(() => add.stepIndex()).toBe(1);
    await expect.poll(() => add.field('product-price-input').inputValue()).toBe('abc');
    await shot(page, 'prices-wizard-refused');

    // Persian digits become ASCII ones as they are typed, and the step lets them through
    await add.field('product-price-input').fill('۱۲۵۰');
    await expect.poll(() => add.field('product-price-input').inputValue()).toBe('1250');
    // Three moves lead from step 1 to step 4, where the sale price is.
    await add.next();
    await add.next();
    await add.next();
    await expect.poll(() => add.stepIndex()).toBe(4);
    // The sale is switched on before its price is filled in.
    await add.step.getByTestId('special-sale').locator('[role="switch"]').click();
    // A lone minus sign has no digit in it. It stays in the field as typed and is refused when the
    // product is submitted.
    await add.field('sale-price-input').fill('-');
    await add.button('Add product').click();
    await snackShown(page, REFUSAL);
    await expect.poll(() => add.stepIndex()).toBe(4);
    await expect.poll(() => add.field('sale-price-input').inputValue()).toBe('-');
    await expect.poll(() => writes(before)).toEqual([]);

    await add.field('sale-price-input').fill('99');
    if (delayMs) await setSwitches([{ prefix: `/api/stores/${SHOP}/products`, method: 'POST', delayMs, times: 1 }]);
    await add.button('Add product').click();
    await snackShown(page, 'Product added successfully');
    await add.wizard.waitFor({ state: 'detached' });
    // Counted from before the first refusal, so a single POST here also proves that neither
    // refused attempt sent anything.
    const sent = await writes(before);
    expect(sent.map((w) => w.write)).toEqual([`POST /api/stores/${SHOP}/products`]);
    expect(sent[0]!.body).toMatchObject({ name, price: '1250', sale_price: '99' });
  });
});
