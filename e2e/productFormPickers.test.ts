// The add-product form's category sheet and variation cards on the catalogue's development page, against the
// stand-in: choosing categories three levels deep, the footer's states, chips that follow the sheet, a long list
// windowed in the sheet's scroll area, a swipe that keeps the choice; typing a variation's numbers on a Persian
// keyboard and giving it an attribute with its value.
import { describe, expect, it } from 'vitest';
import { ATTRIBUTES } from '../dev-backend/fixtures/categories.ts';
import { backendRequests, flowSession, settle, shot, snackShown } from './harness.ts';
import { openProductParts, type Look } from './pages/productFormParts.ts';

/**
 * Taps and types on the development page through the parts object, then polls what is drawn until
 * it matches, since drawing lags behind input. A choice in the sheet shows first in the footer's
 * texts, then as chips and the tile's count once the sheet has closed, and a removed chip is no
 * longer marked at the next opening. The card tests type numbers, pick attributes and read the
 * outcome from the tiles and from parts.variations(). Steps inside a test build on the ones
 * before, so their order matters.
 */
const session = flowSession();

const partsPage = (look?: Look) => openProductParts(session, look);

describe('the category sheet', () => {
  it('chooses categories at any of three levels, applies them at once and clears them', async () => {
    const { page, errors, parts } = await partsPage();
    await expect.poll(() => parts.categoryTile.innerText()).toContain('No category selected');
    await parts.openCategories();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Close']);
    // a long list: only the rows near the view are drawn
    await expect.poll(() => parts.rows.count()).toBeLessThan(60);
    const shapes = await parts.rowShapes();
    // A shape is the row's name with one dash per level below the top, so '-Glazed' sits directly
    // under a first-level row. arrayContaining ignores order and further rows.
    expect(shapes).toEqual(expect.arrayContaining(['Planters', '-Terracotta', '-Glazed', '-Hanging']));
    await shot(page, 'category-picker');

    // One row is chosen by its main area and the other by its checkbox, so both ways are covered.
    // The count of 2 below also shows that choosing a parent does not choose its children.
    await parts.row('Planters').locator('.catpick-row__main').click();
    await parts.row('Glazed').locator('ion-checkbox').click();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Remove all', 'Confirm (2)']);
    await expect.poll(() => parts.row('Glazed').getAttribute('class')).toContain('catpick-row--chosen');
    await settle(page);
    await shot(page, 'category-picker-chosen');

    // the third level is there, the fourth is not; the window follows the sheet's own scrolling
    const body = parts.sheet.locator('.product-sheet__body');
    // Jumping straight to the end must bring the last rows in, although nothing between was ever
    // drawn.
    await body.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await expect.poll(() => parts.rowShapes()).toEqual(expect.arrayContaining(['Seasonal 100']));
    // Neighbouring windows overlap, so the same row is read several times; the set keeps each
    // shape once.
    const all = new Set<string>();
    const height = await body.evaluate((el) => el.scrollHeight);
    // The step has to stay smaller than the stretch of rows drawn at once, or rows between two
    // stops would never be read. A height of 1000 gives stops at 0, 300, 600 and 900; the browser
    // clamps a stop beyond the last scroll position.
    for (let top = 0; top <= height; top += 300) {
      await body.evaluate((el, y) => { el.scrollTop = y; }, top);
      // The rows are read once per stop, without polling, so the list needs this pause to redraw
      // for the new position.
      await page.waitForTimeout(60);
      for (const s of await parts.rowShapes()) all.add(s);
    }
    expect([...all]).toEqual(expect.arrayContaining(['Level 0', '-Level 1', '--Level 2', 'Plants', '-Indoor plants', '--Succulents', 'Wildlife', 'گلدان']));
    // An empty result means something only because the line above proves that the walk did collect
    // rows from all three levels.
    expect([...all].filter((s) => /Level [3-9]|Clearance|Loop/.test(s))).toEqual([]);

    await parts.footerButtons.filter({ hasText: 'Confirm (2)' }).click();
    await parts.sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => parts.chips.allTextContents()).toEqual(['Planters', 'Glazed']);
    await expect.poll(() => parts.categoryTile.innerText()).toContain('Selected: 2');

    // a removed chip is no longer chosen in the sheet
    await page.getByRole('button', { name: 'Delete Planters' }).click();
    await parts.openCategories();
    await expect.poll(() => parts.row('Planters').getAttribute('class')).not.toContain('catpick-row--chosen');
    // Glazed is still chosen after the Planters chip went, which is why the footer offers this
    // button.
    await parts.footerButtons.filter({ hasText: 'Remove all' }).click();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Close']);
    // Works without a filter because one button is left; Playwright refuses to click a locator
    // that matches several.
    await parts.footerButtons.click();
    await parts.sheet.waitFor({ state: 'hidden' });
    // The sheet was left through Close, not Confirm, so the clearing had already been applied.
    await expect.poll(() => parts.chips.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps what was chosen when the sheet is swiped away', async () => {
    const { page, parts } = await partsPage();
    await parts.openCategories();
    await parts.row('Terracotta').locator('.catpick-row__main').click();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Remove all', 'Confirm (1)']);
    const grab = (await parts.sheet.locator('.product-sheet__grab').boundingBox())!;
    await page.mouse.move(grab.x + grab.width / 2, grab.y + 10);
    await page.mouse.down();
    // Eight moves of 25 px drag the handle from 10 px to 210 px below its top, giving the sheet a
    // run of move events instead of one jump. Confirm is never tapped in this test.
    for (let i = 1; i <= 8; i++) await page.mouse.move(grab.x + grab.width / 2, grab.y + 10 + i * 25);
    await page.mouse.up();
    await parts.sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => parts.chips.allTextContents()).toEqual(['Terracotta']);
  });
});

describe('the variation cards', () => {
  it('take a Persian keyboard\'s digits and one attribute each, its id as the shop\'s list holds it kept beside its name', async () => {
    const { page, errors, parts } = await partsPage();
    await expect.poll(() => parts.cards.count()).toBe(2);
    await expect.poll(() => parts.cards.locator('.product-form-section__title').allTextContents()).toEqual(['Variation 1', 'Variation 2']);
    await expect.poll(() => parts.featuresTile(1).innerText()).toContain('Color, size, material…');

    await page.getByTestId('variation-price-1').fill('۱۲٫۵');
    // Keys arrive one by one here, unlike with fill. The Persian 3 and the Arabic 4 become Latin
    // digits and the letter is dropped, which leaves '34'.
    await page.getByTestId('variation-stock-1').pressSequentially('۳a٤');
    await page.getByTestId('variation-sku-1').fill('POT-۲');
    await expect.poll(() => page.getByTestId('variation-price-1').inputValue()).toBe('12.5');
    await expect.poll(() => page.getByTestId('variation-stock-1').inputValue()).toBe('34');

    // The log's length before the tap; slicing from it leaves out the requests made while the page
    // was opening.
    const before = (await backendRequests()).requests.length;
    await parts.featuresTile(1).click();
    await parts.attributePicker.locator('.product-action-tile').first().waitFor();
    // the shop's attributes are asked again each time the sheet opens
    await expect.poll(async () => (await backendRequests()).requests.slice(before).filter((r) => r.path === '/api/stores/4/attributes')).toHaveLength(1);
    // Card indexes start at 0 while titles count from 1, so featuresTile(1) belongs to 'Variation
    // 2'.
    await expect.poll(() => parts.attributePicker.locator('.app-sheet-header__title').innerText()).toBe('Variation 2 · Features');
    await expect.poll(() => parts.attributePicker.locator('.product-action-tile').allTextContents()).toEqual(ATTRIBUTES[4]!.map((a) => String(a.name)));
    await settle(page);
    await shot(page, 'variation-attribute-picker');
    await parts.attributePicker.locator('.product-action-tile', { hasText: 'Material' }).click();
    // The outer spaces are trimmed and the digits turned into Latin ones, so the tile reads
    // 'Material: 12 cm'.
    await parts.valueInput.fill('  ۱۲ cm ');
    await parts.valueInput.press('Enter');
    await expect.poll(() => parts.featuresTile(1).innerText()).toContain('Material: 12 cm');
    await snackShown(parts.page, 'Attribute selected successfully');
    // The first card still shows its placeholder: a pick reaches only the card whose tile opened
    // the sheet.
    await expect.poll(() => parts.featuresTile(0).innerText()).toContain('Color, size, material…');

    // another pick replaces name, id and value
    await parts.pickAttribute(1, 'Colour', 'Red');
    await expect.poll(() => parts.featuresTile(1).innerText()).toContain('Colour: Red');
    // Price and stock hold converted digits, but the SKU keeps the Persian digit as typed. The id
    // is a string, and an unset attribute has null for id and name with an empty string as value.
    await expect.poll(() => parts.variations()).toEqual([
      { price: '', sku: '', stock: '', attributeId: null, attributeName: null, attributeValue: '' },
      { price: '12.5', sku: 'POT-۲', stock: '34', attributeId: '1', attributeName: 'Colour', attributeValue: 'Red' },
    ]);
    await parts.cards.nth(1).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'variation-cards');

    // leaving the sheet or the value dialog changes nothing
    await parts.featuresTile(0).click();
    await parts.attributePicker.locator('.product-action-tile').first().waitFor();
    await page.keyboard.press('Escape');
    await parts.attributePicker.waitFor({ state: 'hidden' });
    await expect.poll(async () => (await parts.variations())[0]).toMatchObject({ attributeName: null });
    expect(errors).toEqual([]);
  });
});

describe('the category sheet and the variation cards in dark mode and in Persian', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
    ['fa-dark', { language: 'fa', colorScheme: 'dark' as const }],
  ])('%s', async (name, look) => {
    const { page, parts } = await partsPage(look);
    await parts.openCategories();
    await parts.row('Planters').locator('.catpick-row__main').click();
    await parts.row('Terracotta').locator('.catpick-row__main').click();
    // Counting the buttons works in either language, where comparing their texts would not. The
    // confirming button comes second, hence last() below.
    await expect.poll(() => parts.footerButtons.count()).toBe(2);
    await settle(page);
    await shot(page, `category-picker-${name}`);
    await parts.footerButtons.last().click();
    await parts.sheet.waitFor({ state: 'hidden' });
    // The attribute's name comes from the fixture's second entry for shop 4, so no translated text
    // is needed to find it.
    await parts.pickAttribute(0, String(ATTRIBUTES[4]![1]!.name), 'XL');
    await page.getByTestId('variation-price-0').fill('۴۵۰۰۰');
    await parts.cards.nth(0).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `variation-cards-${name}`);
  });
});
