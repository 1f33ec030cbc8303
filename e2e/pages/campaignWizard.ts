// Page object of the campaign wizard and its recipient picker.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { confirmDay, readyPicker, tapOtherDay } from './datePicker.ts';

/**
 * Walks the campaign wizard from its name and subject through templates, recipients and review,
 * and handles the larger recipient sheet and the day picker. Most locators hang off `top`, the
 * last page in the navigation stack, so pages beneath it cannot match; the sheet is looked up from
 * the whole page instead. Moves between steps go through `next()`, which waits for a step only
 * when told which one to expect.
 */
export class WizardPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('create-email-campaign'); }
  get top(): Locator { return this.page.locator('ion-nav > .ion-page:last-child'); }
  get title(): Locator { return this.top.locator('.app-back-header__title'); }
  get subtitle(): Locator { return this.top.locator('.app-back-header__subtitle'); }
  get nextButton(): Locator { return this.top.locator('.wizard-bar__next'); }
  get previousButton(): Locator { return this.top.locator('.wizard-bar__previous-button'); }
  get name(): Locator { return this.top.getByTestId('wizard-name').locator('input'); }
  get subject(): Locator { return this.top.getByTestId('wizard-subject').locator('input'); }
  /**
   * Goes through `customer-list` because the sheet draws tiles with the same test id; those are
   * reached by `sheetTiles`.
   */
  get tiles(): Locator { return this.top.getByTestId('customer-list').getByTestId('customer-tile'); }
  get chips(): Locator { return this.top.getByTestId('customer-chip'); }
  get selectedCount(): Locator { return this.top.getByTestId('customer-selected-count'); }
  get search(): Locator { return this.top.getByTestId('customer-search').locator('input'); }
  get sheet(): Locator { return this.page.getByTestId('customer-sheet'); }
  get sheetTiles(): Locator { return this.sheet.getByTestId('customer-tile'); }
  step(n: number): Locator { return this.top.getByTestId(`wizard-step-${n}`); }
  /**
   * Matches part of the tile's text in any case, so "Ann" also finds "Joanna".
   */
  tile(name: string): Locator { return this.tiles.filter({ hasText: name }); }
  template(id: number): Locator { return this.top.getByTestId(`template-card-${id}`); }
  review(row: string): Locator { return this.top.getByTestId(`wizard-review-${row}`); }

  async waitStep(n: number): Promise<void> {
    await this.step(n).waitFor();
    await settle(this.page);
  }

  /**
   * Without `expected` this returns right after the click, with no settling, so the caller must
   * wait for the outcome itself.
   */
  async next(expected?: number): Promise<void> {
    await this.nextButton.click();
    if (expected !== undefined) await this.waitStep(expected);
  }

  async close(): Promise<void> {
    await this.top.getByTestId('header-start').click();
    await settle(this.page);
  }

  /** The Android back button, as the platform reports it. */
  async systemBack(): Promise<void> {
    // Listeners run before `dispatchEvent` returns; the settling afterwards covers the transitions
    // they start.
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await settle(this.page);
  }

  async fillBasics(name: string, subject: string): Promise<void> {
    await this.name.fill(name);
    await this.subject.fill(subject);
  }

  /** Finds a customer through the search (the list shows only some rows at a time) and taps it. */
  async pick(name: string): Promise<void> {
    await this.search.fill(name);
    // The click waits for the tile to appear, so the search needs no pause. It throws if two tiles
    // match, so the name must single out one customer.
    await this.tile(name).click();
    await this.search.fill('');
  }

  /** The tile names of the inline list as shown. */
  async tileNames(): Promise<string[]> {
    return this.tiles.locator('.recipient-tile__name').allTextContents();
  }

  async openSheet(): Promise<void> {
    await this.top.locator('.recipient-select__expand').click();
    // Waits for the body inside the sheet, so its tiles are not read while only the outer element
    // exists.
    await this.sheet.locator('.recipient-sheet__body').waitFor();
    await settle(this.page);
  }

  /**
   * A string matches part of the button's name in any case; pass a RegExp to be stricter. It does
   * not wait for the sheet to close.
   */
  async sheetButton(label: string | RegExp): Promise<void> {
    await this.sheet.getByRole('button', { name: label }).click();
  }

  /** Picks the first day the open day picker offers that is not already chosen, then "Done". */
  async pickSomeDay(): Promise<void> {
    // The picker must already be open, as nothing here opens it. The day is tapped only after
    // settling, and confirmed last so that the new choice is the one taken.
    await readyPicker(this.page);
    await settle(this.page);
    await tapOtherDay(this.page);
    await confirmDay(this.page);
  }
}
