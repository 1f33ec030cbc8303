// The add-product form's pieces on the catalogue's development page: the category sheet with its chips, and the
// variation cards with their attribute sheet.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CATEGORIES } from '../../dev-backend/fixtures/categories.ts';
import { settle, webUrl, type FlowSession } from '../harness.ts';
import { signedInStorage } from './menu.ts';

/**
 * Opens a development page as a signed-in shop and drives the category sheet and variation cards
 * there. The opener turns the look into stored preferences, loads the page and holds back until
 * the categories have arrived, then returns the page object along with the phone. Tests act
 * through the sheets and check the outcome from what the page prints or from the rows' attributes.
 */
export interface Look { colorScheme?: 'light' | 'dark'; language?: string }

export class ProductPartsPage {
  constructor(readonly page: Page) {}
  get categoryTile(): Locator { return this.page.getByTestId('product-parts-page').locator('.product-action-tile').first(); }
  get chips(): Locator { return this.page.getByTestId('product-parts-chips').locator('.product-chip__label'); }
  get sheet(): Locator { return this.page.getByTestId('category-picker'); }
  get rows(): Locator { return this.sheet.locator('[data-testid="category-pick-row"]'); }
  get footerButtons(): Locator { return this.sheet.getByTestId('category-picker-footer').locator('.app-button'); }
  get cards(): Locator { return this.page.getByTestId('variation-card'); }
  get attributePicker(): Locator { return this.page.getByTestId('variation-attribute-picker'); }
  get valueInput(): Locator { return this.page.getByTestId('attribute-value-input'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  /**
   * Cards count from zero, so featuresTile(0) belongs to the first variation.
   */
  featuresTile(card: number): Locator { return this.cards.nth(card).locator('.product-action-tile'); }
  async variations(): Promise<Record<string, unknown>[]> {
    // The page prints its variations as JSON text, so a test can compare the data itself instead
    // of the cards' wording. The read happens once, without waiting for a change to show up.
    return JSON.parse((await this.page.getByTestId('product-parts-variations').textContent()) ?? '[]') as Record<string, unknown>[];
  }

  /** Gives a variation an attribute from the sheet and its value. */
  async pickAttribute(card: number, name: string, value: string): Promise<void> {
    await this.featuresTile(card).click();
    await this.attributePicker.locator('.product-action-tile', { hasText: name }).click();
    await this.valueInput.waitFor();
    await this.valueInput.fill(value);
    // Enter submits the value, so no button of the dialog has to be found.
    await this.valueInput.press('Enter');
    // Without this wait, a following call could click a tile while the dialog still covers it.
    await this.page.getByTestId('attribute-value-dialog').waitFor({ state: 'hidden' });
  }

  /**
   * Compares the name element alone and in full, so "Shoes" does not pick "Running shoes", nor a
   * row that mentions the word elsewhere.
   */
  row(name: string): Locator { return this.rows.filter({ has: this.page.locator('.catpick-row__name', { hasText: new RegExp(`^${name}$`) }) }); }

  async openCategories(): Promise<void> {
    await this.categoryTile.click();
    await this.rows.first().waitFor();
    await settle(this.page);
  }

  async rowShapes(): Promise<string[]> {
    // Writes the tree as text, one dash per level: depth 2 with the name "Boots" gives "--Boots".
    // A missing data-depth becomes 0, hence no dash.
    return this.rows.evaluateAll((els) => els.map((e) => `${'-'.repeat(Number(e.getAttribute('data-depth')))}${e.querySelector('.catpick-row__name')?.textContent ?? ''}`));
  }
}

/** A signed-in phone on the page, once the shop's categories have loaded. */
export async function openProductParts(session: FlowSession, look: Look = {}): Promise<{ page: Page; errors: string[]; parts: ProductPartsPage }> {
  const extra: Record<string, string> = look.language ? { 'CapacitorStorage.app_language_code': look.language } : {};
  if (look.colorScheme === 'dark') extra['CapacitorStorage.theme_mode'] = 'dark';
  // Shop 4 is also the key of the category fixture polled below, so the two numbers must change
  // together.
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }), colorScheme: look.colorScheme });
  await opened.page.goto(`${webUrl()}/catalogue.html#product-parts`);
  await opened.page.getByTestId('product-parts-page').waitFor();
  // The page shows a count as text, hence the String. Polling until it equals the fixture's length
  // keeps a test from opening the sheet while categories are still loading.
  await expect.poll(() => opened.page.getByTestId('product-parts-reference').textContent()).toBe(String(CATEGORIES[4]!().length));
  await settle(opened.page);
  return { ...opened, parts: new ProductPartsPage(opened.page) };
}
