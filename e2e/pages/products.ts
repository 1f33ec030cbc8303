// Page objects of the Products tab, its sheets and dialogs.
import type { Locator, Page } from 'playwright-core';
import { settle, webUrl, type FlowSession } from '../harness.ts';
import { signedInStorage } from './menu.ts';
import { MainPageObject } from './signin.ts';

/**
 * Brings a phone to the Products tab and works the list, its cards and its sheets. The opener
 * writes the sign-in and look into storage before the app loads, goes through the main page to the
 * tab, and returns the list object together with the phone. From there tests search, scroll or
 * swipe on the list and use a sheet object, chosen by test id, for what opens over it. The steps
 * share one Page, so each has to be awaited before the next.
 */
export interface ProductsTabLook {
  colorScheme?: 'light' | 'dark';
  language?: string;
  height?: number;
  /** Runs on the new phone before the app loads (rights, routes). */
  beforeLoad?: (opened: Awaited<ReturnType<FlowSession['phone']>>) => Promise<void>;
}

/** Signs in to the shop (stored), opens the Products tab and waits for its first cards. */
export async function openProductsTab(session: FlowSession, shopId: number, look: ProductsTabLook = {}) {
  // With user set to false the stored profile is left out, while the token and the chosen shop are
  // still there.
  const storage = signedInStorage(shopId, { platform: 'woocommerce', user: false });
  if (look.language) storage['CapacitorStorage.app_language_code'] = look.language;
  // Dark is set twice, as the app's own stored theme and as the browser's colour scheme below.
  // Light is passed to the browser alone.
  if (look.colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: look.colorScheme, height: look.height });
  // Has to run before goto: a route registered later would miss the requests of the app's start.
  await look.beforeLoad?.(opened);
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  // Tabs count from zero, so this is the second one, and a new tab order would break it.
  await main.tabs.nth(1).click();
  const list = new ProductsPage(opened.page);
  // Needs a shop with at least one product; with an empty list this wait runs into its timeout.
  await list.waitCards();
  return { ...opened, list };
}

export class ProductsPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('products-screen'); }
  get cards(): Locator { return this.root.locator('[data-testid="product-card"]'); }
  get tiles(): Locator { return this.root.locator('[data-testid="product-tile"]'); }
  get names(): Locator { return this.root.locator('[data-testid="product-name"]'); }
  get count(): Locator { return this.page.getByTestId('products-count'); }
  get search(): Locator { return this.page.getByTestId('products-search'); }
  get skeleton(): Locator { return this.page.getByTestId('products-skeleton'); }
  get badge(): Locator { return this.page.getByTestId('products-filter-badge'); }
  get sortChip(): Locator { return this.page.getByTestId('products-sort-chip'); }
  /** The shown empty or error state's title (a state fading out is left out). */
  get emptyTitle(): Locator { return this.root.locator('.app-fade-through__child:not(.app-fade-through__child--out) .app-empty-state__title'); }
  get emptyMessage(): Locator { return this.root.locator('.app-fade-through__child:not(.app-fade-through__child--out) .app-empty-state__message'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  get loader(): Locator { return this.page.getByTestId('blocking-loader'); }
  chip(label: string): Locator { return this.root.locator('.products-chips .product-chip-quick', { hasText: new RegExp(`^${label}$`) }); }
  /**
   * Looks at the name element, so the same words elsewhere on a card do not match. Part of a name
   * is enough, so a short name can find several cards.
   */
  card(name: string): Locator { return this.cards.filter({ has: this.page.locator('[data-testid="product-name"]', { hasText: name }) }); }
  labelled(label: string): Locator { return this.root.locator(`[aria-label="${label}"]`).first(); }
  button(label: string): Locator { return this.root.locator('.app-button', { hasText: label }).first(); }

  async waitCards(): Promise<void> {
    // Takes a row card or a tile, so the wait works in either layout of the list.
    await this.root.locator('[data-testid="product-card"], [data-testid="product-tile"]').first().waitFor();
    await settle(this.page);
  }

  /** The shown names, in order. */
  async shownNames(): Promise<string[]> {
    return this.names.allTextContents();
  }

  /**
   * Moves the list by px, upwards when negative, and reports where the view's lower edge is. From
   * 0 by 600 in an 800 px view of a 3000 px list, top is 1400 and height 3000. When top reaches
   * height, the end is in view.
   */
  async scrollBy(px: number): Promise<{ top: number; height: number }> {
    return this.root.evaluate(async (el, by) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop += by;
      // Sent by hand so that listeners run even when the list could not move further.
      scroller.dispatchEvent(new Event('scroll'));
      return { top: scroller.scrollTop + scroller.clientHeight, height: scroller.scrollHeight };
    }, px);
  }

  async scrollToTop(): Promise<void> {
    await this.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
    });
  }

  /** Drags a row card from its end side towards its start (leftwards, or rightwards right to left). */
  async swipe(card: Locator, rtl = false): Promise<void> {
    // A card outside the document's layout has no box, so it must be visible before the swipe.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // Both directions travel 220 px. A 360 px card at x 16 is dragged from 346 to 126, or from 46
    // to 266 right to left.
    const [from, to] = rtl ? [box.x + 30, box.x + 250] : [box.x + box.width - 30, box.x + box.width - 250];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    // Twenty steps make moves of 11 px, so the gesture sees a drag and not a single jump.
    await this.page.mouse.move(to, y, { steps: 20 });
    await this.page.mouse.up();
    await settle(this.page);
  }
}

export class ProductSheetObject {
  constructor(readonly page: Page, readonly testId: string) {}

  get root(): Locator { return this.page.locator(`ion-modal[data-testid="${this.testId}"]`); }
  button(label: string): Locator { return this.root.locator('.app-button', { hasText: label }); }
  field(testId: string): Locator { return this.root.getByTestId(testId); }

  /** Waits until the sheet has finished coming in. */
  async waitShown(): Promise<void> {
    await this.root.locator('.product-sheet__frame[data-presented]').waitFor();
    await settle(this.page);
  }

  async waitGone(): Promise<void> {
    // Passes at once when the modal has already been removed. The catch turns a timeout into a
    // normal return, so the sheet may still be open afterwards.
    await this.root.waitFor({ state: 'hidden' }).catch(() => undefined);
    await settle(this.page);
  }
}
