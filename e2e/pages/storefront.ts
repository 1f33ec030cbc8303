// Page objects of the storefront settings, pages and blog, and of the payment and shipping methods.
import type { Locator, Page } from 'playwright-core';
import { settle, webUrl, type FlowSession } from '../harness.ts';
import { openFromMenu } from './coupons.ts';
import { signedInStorage, type LookOptions } from './menu.ts';
import { SeoPage } from './seo.ts';

/** A phone signed in to a local shop, on the main page, in the given look. */
export async function localShopPhone(session: FlowSession, storeId: number, options: LookOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(storeId, { platform: 'local', extra }) });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  await settle(opened.page);
  return opened;
}

// the sheets, dialogs, dropdowns, fields and snackbar work as on the Auto SEO screens
export class ShopScreens extends SeoPage {
  constructor(page: Page) { super(page); }

  get title(): Locator { return this.page.locator('ion-nav > .ion-page:last-child ion-header ion-title'); }
  get form(): Locator { return this.page.getByTestId('storefront-form'); }
  get rows(): Locator { return this.page.locator('ion-nav > .ion-page:last-child .shop-list__row'); }
  sheet(testId: string): Locator { return this.page.getByTestId(testId); }
  theme(id: string): Locator { return this.page.getByTestId(`storefront-theme-${id}`); }

  /** Opens a menu entry and waits until its screen has loaded. */
  async openScreen(key: string, screenTestId: string, table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, key, screenTestId, table);
    await this.page.locator(`[data-testid="${screenTestId}"] :is([data-testid$="-list"], [data-testid$="-empty"], [data-testid$="-error"], [data-testid="storefront-form"], [data-testid="storefront-error"])`).first().waitFor();
    await settle(this.page);
  }

  override async save(): Promise<void> {
    await this.page.locator('.shop-footer .app-button').click();
  }

  /** The titles of the list rows shown, top to bottom. */
  async rowTitles(): Promise<string[]> {
    return this.rows.locator('.shop-item-card__title, .method-card__name').allTextContents();
  }

  /** The texts of one row: its lines, top to bottom. */
  async rowLines(testId: string): Promise<string[]> {
    return this.page.getByTestId(testId).locator('.shop-item-card__text > *, .method-card__text > *').allTextContents();
  }

  async rowButton(testId: string, label: string): Promise<Locator> {
    return this.page.getByTestId(testId).locator(`[aria-label="${label}"]`);
  }

  /** Opens a sheet with the tap and waits until it stands still. */
  async openSheet(tap: () => Promise<void>, testId: string): Promise<Locator> {
    await tap();
    const sheet = this.sheet(testId);
    await sheet.locator('.shop-form').waitFor();
    await this.presented('ion-modal.shop-form-sheet');
    return sheet;
  }

  async fab(): Promise<void> {
    await this.page.locator('ion-nav > .ion-page:last-child .shop-fab .app-button').click();
  }

  /** Presses the sheet's save button (whatever its label). */
  async saveSheet(sheet: Locator): Promise<void> {
    await sheet.locator('.shop-form > .app-button').click();
  }

  async closed(sheet: Locator): Promise<void> {
    await sheet.waitFor({ state: 'detached' });
    await settle(this.page);
  }
}
