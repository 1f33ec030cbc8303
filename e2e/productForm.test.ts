// The add-product form's attributes and shipping methods on the catalogue's development page, against the
// stand-in: picking attributes with their values, reordering by the handle, deleting, creating a shop attribute,
// and ticking shipping methods.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ATTRIBUTES } from '../dev-backend/fixtures/categories.ts';
import { SHIPPING_METHODS } from '../dev-backend/fixtures/methods.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';

const session = flowSession();
/**
 * The names in fixture order for shop 4. The picker is compared with this list as a whole, so its
 * order matters as well.
 */
const NAMES = ATTRIBUTES[4]!.map((a) => String(a.name));

/**
 * A field left out keeps the default: no stored language and no stored theme.
 */
interface Look { colorScheme?: 'light' | 'dark'; language?: string }

/**
 * Locators are looked up afresh at each use, so they stay valid while rows are added, moved and
 * deleted.
 */
class FormPage {
  constructor(readonly page: Page) {}
  get section(): Locator { return this.page.getByTestId('attributes-section'); }
  get addTile(): Locator { return this.section.locator('.product-action-tile'); }
  get rows(): Locator { return this.section.locator('[data-testid="attribute-row"]'); }
  get picker(): Locator { return this.page.getByTestId('attribute-picker-list'); }
  get pickerTiles(): Locator { return this.picker.locator('.product-action-tile'); }
  get valueDialog(): Locator { return this.page.getByTestId('attribute-value-dialog'); }
  get valueInput(): Locator { return this.page.getByTestId('attribute-value-input'); }
  get newDialog(): Locator { return this.page.getByTestId('attribute-new-dialog'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  get shippingTile(): Locator { return this.page.getByTestId('shipping-selector').locator('.product-action-tile'); }
  get pills(): Locator { return this.page.getByTestId('shipping-pills').locator('.app-status-pill'); }
  get methods(): Locator { return this.page.getByTestId('shipping-methods').locator('[data-testid="shipping-method"]'); }
  /**
   * Matches a part of the button's text and is scoped to the given dialog, so equal labels
   * elsewhere on the page do not interfere.
   */
  dialogButton(dialog: Locator, label: string): Locator { return dialog.locator('.app-button', { hasText: label }); }

  async rowTexts(): Promise<string[]> {
    // Gives one "name=value" string per row, top to bottom, such as "Colour=Red". A missing
    // element leaves its side empty, as in "Colour=", so the row still counts. It reads once
    // without waiting, which is why the tests poll it.
    return this.rows.evaluateAll((els) => els.map((e) => [e.querySelector('.attribute-row__name')?.textContent, e.querySelector('.attribute-row__value')?.textContent].join('=')));
  }

  /** Opens the picker, picks the attribute and confirms the value. */
  async pick(name: string, value: string): Promise<void> {
    await this.addTile.click();
    // Matches part of the tile's text, so the name must fit one attribute only.
    await this.pickerTiles.filter({ hasText: name }).click();
    await this.valueInput.waitFor();
    // The dialog is expected to put the focus into its input by itself. Waiting for that keeps its
    // own focusing from cutting into the typing.
    await expect.poll(() => this.valueInput.evaluate((el) => el === document.activeElement)).toBe(true);
    await this.valueInput.fill(value);
    await this.valueInput.press('Enter');
    // Until the dialog is hidden it could cover the tile that the next pick() taps.
    await this.valueDialog.waitFor({ state: 'hidden' });
  }

  /** Drags a row by its handle to the place of another row. */
  async drag(from: number, to: number): Promise<void> {
    // Both boxes are measured before the press, because rows shift during a drag and later
    // readings would no longer show the starting layout. The rows must be visible, or there is no
    // box to read.
    const handle = (await this.rows.nth(from).locator('ion-reorder').boundingBox())!;
    const target = (await this.rows.nth(to).boundingBox())!;
    // The pointer stays on the handle's centre line, so the movement is purely vertical.
    const x = handle.x + handle.width / 2;
    await this.page.mouse.move(x, handle.y + handle.height / 2);
    await this.page.mouse.down();
    // Aims at the far part of the target row, so the pointer passes its middle in either
    // direction. For a target at y 300 with height 60, a drag down ends at 354 and a drag up at
    // 306.
    const endY = target.y + target.height * (to > from ? 0.9 : 0.1);
    // Moves in twelve equal parts, 30 ms apart, so the list sees a gesture and not one jump. From
    // a handle centre at 130 to an end at 354, part 6 is at 242 and part 12 exactly at 354.
    for (let i = 1; i <= 12; i++) {
      await this.page.mouse.move(x, handle.y + handle.height / 2 + ((endY - handle.y - handle.height / 2) * i) / 12);
      await this.page.waitForTimeout(30);
    }
    await this.page.mouse.up();
    // Lets the rows come to rest before the caller reads their order.
    await settle(this.page);
  }
}

async function formPage(look: Look = {}): Promise<{ page: Page; errors: string[]; form: FormPage }> {
  // Settings are put into the phone's storage before the page loads, so the first rendering
  // already has the right language and theme.
  const extra: Record<string, string> = look.language ? { 'CapacitorStorage.app_language_code': look.language } : {};
  if (look.colorScheme === 'dark') extra['CapacitorStorage.theme_mode'] = 'dark';
  // Dark is set twice, as the stored theme here and as the browser's colour scheme, so the two
  // agree.
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }), colorScheme: look.colorScheme });
  await opened.page.goto(`${webUrl()}/catalogue.html#product-form`);
  // The page element alone is not enough to start on, as the reference data below arrives
  // separately.
  await opened.page.getByTestId('product-form-page').waitFor();
  // the tab's reference data: two product types and every category
  await expect.poll(() => opened.page.getByTestId('product-form-reference').textContent()).toMatch(/^2 · \d{3}$/);
  await settle(opened.page);
  return { ...opened, form: new FormPage(opened.page) };
}

/**
 * The length of the request log now, used as a starting point for the requests that follow.
 */
const since = async () => (await backendRequests()).requests.length;
/**
 * Compares the whole path, so asking for the attributes path leaves out the positions path beneath
 * it.
 */
const requestsSince = async (n: number, path: string) => (await backendRequests()).requests.slice(n).filter((r) => r.path === path);

describe('the Features section', () => {
  it('picks attributes with values, keeps a re-picked row in place, reorders by the handle and deletes', async () => {
    const { page, errors, form } = await formPage();
    await form.addTile.click();
    // Polled because the tiles come from a request that may still be running when the picker
    // opens.
    await expect.poll(() => form.pickerTiles.allTextContents()).toEqual(NAMES);
    await shot(page, 'product-form-picker');
    await form.pickerTiles.filter({ hasText: 'Colour' }).click();
    await form.valueInput.waitFor();
    await settle(page);
    await shot(page, 'product-form-value-prompt');
    // a blank value is refused and the dialog stays
    await form.valueInput.fill('   ');
    await form.dialogButton(form.valueDialog, 'Confirm').click();
    await snackShown(form.page, 'Please enter attribute value');
    // The outer spaces must be gone from the row: the list below expects "Colour=Red".
    await form.valueInput.fill('  Red ');
    await form.dialogButton(form.valueDialog, 'Confirm').click();
    await form.valueDialog.waitFor({ state: 'hidden' });
    await snackShown(form.page, 'Attribute value saved successfully');
    await form.pick('Size', 'M');
    await form.pick('Material', 'Clay');
    // Size already has a row with M. Picking it again must change that row's value and neither add
    // a fourth row nor move it to the end.
    await form.pick('Size', 'L');
    await expect.poll(() => form.rowTexts()).toEqual(['Colour=Red', 'Size=L', 'Material=Clay']);
    await expect.poll(() => form.addTile.innerText()).toContain('Selected: 3');
    await shot(page, 'product-form-features');

    const before = await since();
    // Takes Colour from the first place to the third. Size and Material each move up one, and the
    // positions sent afterwards are numbered anew from 0.
    await form.drag(0, 2);
    await expect.poll(() => form.rowTexts()).toEqual(['Size=L', 'Material=Clay', 'Colour=Red']);
    // the drop sends the positions after the rows have moved: wait for them to arrive
    await expect.poll(async () => (await requestsSince(before, '/api/stores/4/attributes/positions')).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ attribute_positions: [
      { attribute_id: '2', position: 0, value: 'L' }, { attribute_id: '3', position: 1, value: 'Clay' }, { attribute_id: '1', position: 2, value: 'Red' },
    ] }]);

    // A new mark, so the positions sent by the drag are not counted against the deletion.
    const beforeDelete = await since();
    // The second row is Material after the reordering.
    await form.rows.nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => form.rowTexts()).toEqual(['Size=L', 'Colour=Red']);
    // Deleting a row changes the form alone. Reads are allowed, but any other request after the
    // mark fails the test.
    await expect.poll(async () => (await backendRequests()).requests.slice(beforeDelete).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('creates a shop attribute: the name is required, then the dialog and the picker close and the list has it', async () => {
    // Starts from the fixtures, because this test adds an attribute to the shop and then compares
    // the complete list of names.
    await resetBackend();
    const { page, form } = await formPage();
    await form.addTile.click();
    await form.picker.locator('.attribute-picker__new').click();
    await form.newDialog.waitFor();
    await settle(page);
    await expect.poll(() => form.newDialog.getByTestId('attribute-new-name').evaluate((el) => el === document.activeElement)).toBe(true);
    // Spaces alone count as no name, just as a blank value does in the value dialog.
    await form.newDialog.getByTestId('attribute-new-name').fill('   ');
    await form.dialogButton(form.newDialog, 'Add').click();
    await snackShown(form.page, 'Attribute name is required');
    await shot(page, 'product-form-new-attribute');
    await form.newDialog.getByTestId('attribute-new-name').fill(' Finish ');
    // Marked after the refused attempt, so the POST found below belongs to the valid name.
    const before = await since();
    await form.dialogButton(form.newDialog, 'Add').click();
    await snackShown(form.page, 'New attribute added successfully');
    await form.newDialog.waitFor({ state: 'hidden' });
    // The picker lies under the new-attribute dialog and must close as well, since the next tap
    // goes to the tile on the form.
    await form.picker.waitFor({ state: 'hidden' });
    // The attributes path is also read with GET, so the POST is picked out by its method.
    const post = (await requestsSince(before, '/api/stores/4/attributes')).find((r) => r.method === 'POST')!;
    // Compared as raw text, so the trimmed name, the type, the order of the keys and the absence
    // of further fields are all fixed.
    expect(post.body).toBe('{"name":"Finish","type":"select"}');
    await form.addTile.click();
    // The new attribute comes last, after the names from the fixtures.
    await expect.poll(() => form.pickerTiles.allTextContents()).toEqual([...NAMES, 'Finish']);
  });

  it('closes the dialog and the picker after a refused create, and shows an empty shop', async () => {
    const { form } = await formPage();
    // Set after the page has loaded and before the dialog is sent, so that the create request
    // meets the error.
    await setSwitches([{ prefix: '/api/stores/4/attributes', method: 'POST', status: 500 }]);
    await form.addTile.click();
    await form.picker.locator('.attribute-picker__new').click();
    await form.newDialog.getByTestId('attribute-new-name').fill('Finish');
    await form.dialogButton(form.newDialog, 'Add').click();
    await snackShown(form.page, 'Error adding attribute');
    // A failed create closes the picker too, unlike a blank name, which leaves the dialog open for
    // another try.
    await form.picker.waitFor({ state: 'hidden' });
    // Changed while the picker is closed. The empty text can then show only if opening the picker
    // asks for the list again.
    await setSwitches([{ prefix: '/api/stores/4/attributes', method: 'GET', rawBody: '{"data": []}' }]);
    await form.addTile.click();
    await expect.poll(() => form.picker.innerText()).toContain('No attributes found');
  });
});

describe('the shipping-method selector', () => {
  it('ticks methods in the sheet and shows the count and pills on the tile', async () => {
    const { page, form } = await formPage();
    await form.shippingTile.click();
    await expect.poll(() => form.methods.count()).toBe(SHIPPING_METHODS[4]!.length);
    // markup of the description is shown as its text
    await expect.poll(() => form.methods.first().innerText()).toContain('Delivered in 3–5 days');
    // One method is ticked through the body of its row and another through the checkbox itself, so
    // both ways are covered.
    await form.methods.nth(0).locator('.shipping-method__main').click();
    await form.methods.nth(2).locator('ion-checkbox').click();
    // The row's class shows the choice while the sheet is still open.
    await expect.poll(() => form.methods.nth(0).getAttribute('class')).toContain('shipping-method--chosen');
    await shot(page, 'product-form-shipping-sheet');
    // untick and tick again: one entry
    await form.methods.nth(0).locator('.shipping-method__main').click();
    await form.methods.nth(0).locator('.shipping-method__main').click();
    // The sheet's footer button closes it, and the pills on the form are read after that.
    await page.getByTestId('shipping-sheet').locator('.product-sheet__footer .app-button').click();
    await page.getByTestId('shipping-sheet').waitFor({ state: 'hidden' });
    await expect.poll(() => form.pills.allTextContents()).toEqual(['Local pickup', 'Flat rate']);
    await expect.poll(() => form.shippingTile.innerText()).toContain('Selected: 2');
  });
});

describe('the form pieces in dark mode and in Persian', () => {
  // Light English is covered by the tests above, so these runs take dark, Persian and both
  // together. The name goes into the screenshot names, which keeps the runs from overwriting one
  // another.
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
    ['fa-dark', { language: 'fa', colorScheme: 'dark' as const }],
  ])('%s', async (name, look) => {
    const { page, form } = await formPage(look);
    await form.addTile.click();
    // Tiles are picked by position here, so the steps do not depend on any label in the chosen
    // language.
    await form.pickerTiles.first().click();
    await form.valueInput.fill('Red');
    await form.valueInput.press('Enter');
    await form.valueDialog.waitFor({ state: 'hidden' });
    // The second pick opens the value prompt over a form that already has a row, and that is the
    // state in the first screenshot.
    await form.addTile.click();
    await form.pickerTiles.nth(1).click();
    await form.valueInput.waitFor();
    await settle(page);
    await shot(page, `product-form-value-prompt-${name}`);
    await form.valueInput.fill('XL');
    await form.valueInput.press('Enter');
    await form.valueDialog.waitFor({ state: 'hidden' });
    // The dialog is hidden by now, but the form may still be moving, which would blur the
    // comparison of screenshots.
    await settle(page);
    await shot(page, `product-form-features-${name}`);
    await form.shippingTile.click();
    await form.methods.first().locator('.shipping-method__main').click();
    // Gives the tick time to finish drawing before the sheet is captured, still open.
    await settle(page);
    await shot(page, `product-form-shipping-sheet-${name}`);
  });
});
