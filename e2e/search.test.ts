// The search sheet from the dashboard against the stand-in: the shop search grouped by kind, recent queries
// kept on the device, and an order hit opening its page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flowSession, hasFocus, settle, shot, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { MainPageObject } from './pages/signin.ts';

/**
 * The tests take their pages from this one session, through dashboard() below.
 */
const session = flowSession();

class SearchSheet {
  constructor(readonly page: Page) {}
  get root() { return this.page.getByTestId('global-search'); }
  get input() { return this.root.locator('.gs-bar__input'); }
  get groups() { return this.root.locator('.gs-group'); }
  get recent() { return this.root.getByTestId('recent-search'); }
  get cancel() { return this.root.locator('.gs-bar__cancel'); }
  async open(): Promise<void> {
    await this.page.locator('[data-testid="tab-dashboard"]').waitFor({ state: 'attached' });
    // Playwright's click fails when a locator matches more than one element, so tabs marked hidden
    // are excluded and the action of the shown tab is what gets tapped.
    await this.page.locator('.main-page__tab:not(.main-page__tab--hidden) .search-action').click();
    await this.root.waitFor();
    await settle(this.page);
  }
  async submit(query: string): Promise<void> {
    await this.input.fill(query);
    await this.input.press('Enter');
    // This wait is also met when no spinner is in the page, so the checks that follow a submit
    // poll or wait for their result instead of reading once.
    await this.root.locator('.gs-bar__spinner').waitFor({ state: 'detached' });
    await settle(this.page);
  }
}

/**
 * Seeds the language and the recent queries in storage before the app loads. The queries go in as
 * a JSON string, the same form the first test reads back from localStorage.
 */
async function dashboard(language = 'en', stored: string[] = []) {
  const storage = signedInStorage(4, {
    platform: 'woocommerce',
    user: false,
    extra: { 'CapacitorStorage.app_language_code': language, 'CapacitorStorage.recent_searches': JSON.stringify(stored) },
  });
  const opened = await session.phone({ storage });
  await opened.page.goto(webUrl());
  await new MainPageObject(opened.page).waitShown();
  return { page: opened.page, sheet: new SearchSheet(opened.page), errors: opened.errors };
}

describe('search sheet', () => {
  it.each(['en', 'fa'])('groups the shop\'s hits by kind and keeps the recent queries (%s)', async (language) => {
    const { page, sheet, errors } = await dashboard(language, ['lamp']);
    await sheet.open();
    await expect.poll(() => sheet.recent.allTextContents()).toEqual(['lamp']);
    await shot(page, `search-1-recent-${language}`);

    await sheet.submit('sara');
    // The order of the groups counts as well as their kinds: orders come before customers.
    await expect.poll(() => sheet.groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['order', 'customer']);
    await expect.poll(() => sheet.groups.nth(1).getByTestId('search-hit').count()).toBe(1);
    await shot(page, `search-2-results-${language}`);

    await sheet.submit('zzzz');
    await sheet.root.locator('.app-empty-state').waitFor();
    // Emptying the field brings the recent list back. It grew from ['lamp'] by 'sara' and then
    // 'zzzz', newest first, and a query without hits is kept too.
    await sheet.input.fill('');
    await sheet.recent.first().waitFor();
    await expect.poll(() => sheet.recent.allTextContents()).toEqual(['zzzz', 'sara', 'lamp']);
    // Read once without polling, because the list on screen has already shown the same three
    // queries.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.recent_searches'));
    expect(JSON.parse(stored!)).toEqual(['zzzz', 'sara', 'lamp']);
    expect(errors).toEqual([]);
  });

  it('opens the order page of an order hit and closes the sheet', async () => {
    const { page, sheet } = await dashboard();
    await sheet.open();
    // the field has the focus as the sheet opens: typing needs no tap, and clearing keeps the focus
    await expect.poll(() => hasFocus(sheet.input)).toBe(true);
    // The page's keyboard types into whatever has the focus, unlike fill(), so this step works
    // only if the sheet focused its field by itself.
    await page.keyboard.type('sar');
    await sheet.root.locator('.gs-bar__clear').click();
    await expect.poll(() => sheet.input.inputValue()).toBe('');
    await expect.poll(() => hasFocus(sheet.input)).toBe(true);
    await page.keyboard.type('sara');
    await page.keyboard.press('Enter');
    await sheet.root.locator('.gs-bar__spinner').waitFor({ state: 'detached' });
    await settle(page);
    await sheet.groups.first().getByTestId('search-hit').first().click();
    await page.getByTestId('order-detail').waitFor();
    // A count of 0 means the sheet has left the DOM, which is stricter than being hidden behind
    // the order page.
    await expect.poll(() => sheet.root.count()).toBe(0);
  });
});
