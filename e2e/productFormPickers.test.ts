// The add-product form's category sheet on the catalogue's development page, against the stand-in: choosing
// categories three levels deep, the footer's states, chips that follow the sheet, a long list windowed in the
// sheet's scroll area, and a swipe that keeps the choice.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CATEGORIES } from '../dev-backend/fixtures/categories.ts';
import { flowSession, settle, shot, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';

const session = flowSession();

interface Look { colorScheme?: 'light' | 'dark'; language?: string }

class PartsPage {
  constructor(readonly page: Page) {}
  get categoryTile(): Locator { return this.page.getByTestId('product-parts-page').locator('.product-action-tile').first(); }
  get chips(): Locator { return this.page.getByTestId('product-parts-chips').locator('.product-chip__label'); }
  get sheet(): Locator { return this.page.getByTestId('category-picker'); }
  get rows(): Locator { return this.sheet.locator('[data-testid="category-pick-row"]'); }
  get footerButtons(): Locator { return this.sheet.getByTestId('category-picker-footer').locator('.app-button'); }
  row(name: string): Locator { return this.rows.filter({ has: this.page.locator('.catpick-row__name', { hasText: new RegExp(`^${name}$`) }) }); }

  async openCategories(): Promise<void> {
    await this.categoryTile.click();
    await this.rows.first().waitFor();
    await settle(this.page);
  }

  async rowShapes(): Promise<string[]> {
    return this.rows.evaluateAll((els) => els.map((e) => `${'-'.repeat(Number(e.getAttribute('data-depth')))}${e.querySelector('.catpick-row__name')?.textContent ?? ''}`));
  }
}

async function partsPage(look: Look = {}): Promise<{ page: Page; errors: string[]; parts: PartsPage }> {
  const extra: Record<string, string> = look.language ? { 'CapacitorStorage.app_language_code': look.language } : {};
  if (look.colorScheme === 'dark') extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }), colorScheme: look.colorScheme });
  await opened.page.goto(`${webUrl()}/catalogue.html#product-parts`);
  await opened.page.getByTestId('product-parts-page').waitFor();
  await expect.poll(() => opened.page.getByTestId('product-parts-reference').textContent()).toBe(String(CATEGORIES[4]!().length));
  await settle(opened.page);
  return { ...opened, parts: new PartsPage(opened.page) };
}

describe('the category sheet', () => {
  it('chooses categories at any of three levels, applies them at once and clears them', async () => {
    const { page, errors, parts } = await partsPage();
    expect(await parts.categoryTile.innerText()).toContain('No category selected');
    await parts.openCategories();
    expect(await parts.footerButtons.allTextContents()).toEqual(['Close']);
    // a long list: only the rows near the view are drawn
    expect(await parts.rows.count()).toBeLessThan(60);
    const shapes = await parts.rowShapes();
    expect(shapes).toEqual(expect.arrayContaining(['Planters', '-Terracotta', '-Glazed', '-Hanging']));
    await shot(page, 'category-picker');

    await parts.row('Planters').locator('.catpick-row__main').click();
    await parts.row('Glazed').locator('ion-checkbox').click();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Remove all', 'Confirm (2)']);
    await expect.poll(() => parts.row('Glazed').getAttribute('class')).toContain('catpick-row--chosen');
    await settle(page);
    await shot(page, 'category-picker-chosen');

    // the third level is there, the fourth is not; the window follows the sheet's own scrolling
    const body = parts.sheet.locator('.product-sheet__body');
    await body.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await expect.poll(() => parts.rowShapes()).toEqual(expect.arrayContaining(['Seasonal 100']));
    const all = new Set<string>();
    const height = await body.evaluate((el) => el.scrollHeight);
    for (let top = 0; top <= height; top += 300) {
      await body.evaluate((el, y) => { el.scrollTop = y; }, top);
      await page.waitForTimeout(60);
      for (const s of await parts.rowShapes()) all.add(s);
    }
    expect([...all]).toEqual(expect.arrayContaining(['Level 0', '-Level 1', '--Level 2', 'Plants', '-Indoor plants', '--Succulents', 'Wildlife', 'گلدان']));
    expect([...all].filter((s) => /Level [3-9]|Clearance|Loop/.test(s))).toEqual([]);

    await parts.footerButtons.filter({ hasText: 'Confirm (2)' }).click();
    await parts.sheet.waitFor({ state: 'hidden' });
    expect(await parts.chips.allTextContents()).toEqual(['Planters', 'Glazed']);
    expect(await parts.categoryTile.innerText()).toContain('Selected: 2');

    // a removed chip is no longer chosen in the sheet
    await page.getByRole('button', { name: 'Delete Planters' }).click();
    await parts.openCategories();
    await expect.poll(() => parts.row('Planters').getAttribute('class')).not.toContain('catpick-row--chosen');
    await parts.footerButtons.filter({ hasText: 'Remove all' }).click();
    await expect.poll(() => parts.footerButtons.allTextContents()).toEqual(['Close']);
    await parts.footerButtons.click();
    await parts.sheet.waitFor({ state: 'hidden' });
    expect(await parts.chips.count()).toBe(0);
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
    for (let i = 1; i <= 8; i++) await page.mouse.move(grab.x + grab.width / 2, grab.y + 10 + i * 25);
    await page.mouse.up();
    await parts.sheet.waitFor({ state: 'hidden' });
    expect(await parts.chips.allTextContents()).toEqual(['Terracotta']);
  });
});

describe('the category sheet in dark mode and in Persian', () => {
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
    ['fa-dark', { language: 'fa', colorScheme: 'dark' as const }],
  ])('%s', async (name, look) => {
    const { page, parts } = await partsPage(look);
    await parts.openCategories();
    await parts.row('Planters').locator('.catpick-row__main').click();
    await parts.row('Terracotta').locator('.catpick-row__main').click();
    await expect.poll(() => parts.footerButtons.count()).toBe(2);
    await settle(page);
    await shot(page, `category-picker-${name}`);
  });
});
