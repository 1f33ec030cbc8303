// Page objects of the discount codes and the support screens.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { MenuPage } from './menu.ts';

/** Opens a side-menu entry (its label looked up in `table` when given) and waits for its screen. */
export async function openFromMenu(page: Page, key: string, screenTestId: string, table?: ReadonlyMap<string, string>): Promise<void> {
  const menu = new MenuPage(page);
  // the menu button's name is translated: open the menu itself
  await page.locator('ion-menu.dashboard-drawer').evaluate((el) => (el as HTMLIonMenuElement).open());
  // The class shows that the menu is open and the settling lets its movement end, so the click
  // below lands on an entry at rest.
  await page.locator('ion-menu.dashboard-drawer.show-menu').waitFor();
  await settle(page);
  // The key itself is used when there is no table or the table lacks it, so `key` has to be the
  // English label, such as "Discount Codes".
  await menu.item(table?.get(key) ?? key).click();
  await page.getByTestId(screenTestId).waitFor();
  await settle(page);
}

/**
 * Call `open()` first: the other methods assume that the screen is already showing.
 */
export class CouponsPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('coupon-screen'); }
  /**
   * Matches by prefix to take in cards of whatever id, while `card(12)` asks for exactly
   * `coupon-card-12`.
   */
  get cards(): Locator { return this.page.locator('[data-testid^="coupon-card-"]'); }
  get search(): Locator { return this.page.getByTestId('coupon-search').locator('input'); }
  get sheet(): Locator { return this.page.getByTestId('create-coupon-sheet'); }
  get detail(): Locator { return this.page.getByTestId('coupon-detail'); }
  card(id: number): Locator { return this.page.getByTestId(`coupon-card-${id}`); }
  tile(filter: 'all' | 'active' | 'expired'): Locator { return this.page.getByTestId(`coupon-filter-${filter}`); }

  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Discount Codes', 'coupon-screen', table);
  }

  /** The codes of the cards shown, top to bottom. */
  async codes(): Promise<string[]> {
    // Reads at once and gives an empty array if no card is drawn yet, so wait for a card first
    // when the list may still be loading.
    return this.cards.locator('.coupon-code-chip__code').allTextContents();
  }

  /** The tiles' counts once their counters have finished. */
  async counts(): Promise<string[]> {
    await settle(this.page);
    // The counters run on after the page has settled; reading sooner could return a figure from
    // midway.
    await this.page.waitForTimeout(950);
    return this.page.locator('.coupon-filter__count').allTextContents();
  }

  async openCreate(): Promise<void> {
    await this.page.locator('.coupon-fab .app-button').click();
    // Waits for the form rather than the sheet around it, so the fields exist when this returns.
    await this.sheet.locator('.coupon-form').waitFor();
    await settle(this.page);
  }

  field(testId: string): Locator {
    // The test id sits on a wrapper, and filling needs the real control inside it, which may be of
    // either kind.
    return this.sheet.getByTestId(testId).locator('input, textarea');
  }

  async submit(): Promise<void> {
    // Finds the button by its English label and does not wait for a result, leaving the caller to
    // check for a closed sheet or a message.
    await this.sheet.locator('.app-button', { hasText: 'Create discount code' }).click();
  }
}

/**
 * Works like the codes screen, but `subjects()` does its own waiting for the list.
 */
export class SupportPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('support-screen'); }
  get cards(): Locator { return this.page.locator('[data-testid^="ticket-card-"]'); }
  get search(): Locator { return this.page.getByTestId('support-search').locator('input'); }
  get createSheet(): Locator { return this.page.getByTestId('create-ticket-sheet'); }
  get detailSheet(): Locator { return this.page.getByTestId('ticket-detail-sheet'); }
  chip(status: string): Locator { return this.page.getByTestId(`support-status-${status}`); }

  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Support', 'support-screen', table);
  }

  async subjects(): Promise<string[]> {
    // The empty and error states end the wait too, and both then yield an empty array, so the
    // result alone does not tell them apart.
    await this.page.locator('.support-list, .support-empty, .support-error').first().waitFor();
    return this.cards.locator('.ticket-card__subject').allTextContents();
  }

  async stats(): Promise<string[]> {
    await settle(this.page);
    // Same pause as for the coupon counts: the figures must have stopped counting before they are
    // read.
    await this.page.waitForTimeout(950);
    return this.page.locator('.support-stat__count').allTextContents();
  }
}
