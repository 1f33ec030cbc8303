// Page objects of the Orders tab, its sheets and the order page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

/**
 * Lets tests read and move through the order list, its sheets and a single order. The three
 * classes share nothing but the Page they are given: a test acts on one, then calls the wait of
 * the next before reading from it. Those waits finish with settle, whereas the scroll helpers
 * return at once, leaving the caller to wait for whatever the scrolling loads.
 */
export class OrdersPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('orders-screen'); }
  get cards(): Locator { return this.root.locator('.order-card'); }
  get count(): Locator { return this.page.getByTestId('orders-count'); }
  get search(): Locator { return this.page.locator('[data-testid="orders-search"] input'); }
  get skeleton(): Locator { return this.page.getByTestId('orders-skeleton'); }
  /** The shown empty state's title (a state fading out is hidden from the user and left out). */
  get emptyTitle(): Locator { return this.root.locator('.app-fade-through__child:not(.app-fade-through__child--out) .app-empty-state__title'); }
  /**
   * The anchors demand the whole label, so "Paid" does not also find "Unpaid". The label becomes
   * regular expression source, so characters such as parentheses keep their pattern meaning.
   */
  chip(label: string): Locator { return this.root.locator('.orders-chips .order-chip', { hasText: new RegExp(`^${label}$`) }); }
  card(text: string): Locator { return this.cards.filter({ hasText: text }); }
  button(label: string): Locator { return this.root.locator(`[aria-label="${label}"]`).first(); }

  async waitCards(): Promise<void> {
    await this.cards.first().waitFor();
    await settle(this.page);
  }

  /** Scrolls the list's own scroller to its end. */
  async scrollToEnd(): Promise<void> {
    await this.root.evaluate(async (el) => {
      // An ion-content scrolls an inner element, not itself, so the scroller has to be asked for.
      // This requires the root to be the ion-content host.
      const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      // The browser clamps the value: a 3000 px list in an 800 px view stops at 2200.
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop fires no event when the list is already at its end, so one is sent by
      // hand to make the listeners run.
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  async scrollToTop(): Promise<void> {
    await this.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
    });
  }
}

/**
 * One class serves different sheets: the test id chooses the modal, and lookups stay inside it, so
 * equal texts on the page behind do not match.
 */
export class SheetObject {
  constructor(readonly page: Page, readonly testId: string) {}

  get root(): Locator { return this.page.locator(`ion-modal[data-testid="${this.testId}"]`); }
  text(value: string | RegExp): Locator { return this.root.getByText(value); }
  button(label: string): Locator { return this.root.locator('.app-button', { hasText: label }); }

  async waitShown(): Promise<void> {
    await this.root.locator('.app-sheet-header').first().waitFor();
    await settle(this.page);
  }

  async waitGone(): Promise<void> {
    // Hidden also covers a modal that is no longer in the document. Because a timeout is ignored,
    // a test that depends on the closing has to assert it separately.
    await this.root.waitFor({ state: 'hidden' }).catch(() => undefined);
    await settle(this.page);
  }
}

export class OrderDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('order-detail'); }
  get title(): Locator { return this.page.getByTestId('order-detail-title'); }
  get heroStatus(): Locator { return this.page.getByTestId('order-hero-status'); }
  get heroTotal(): Locator { return this.page.getByTestId('order-hero-total'); }
  get paymentTotal(): Locator { return this.page.getByTestId('order-payment-total'); }
  get lines(): Locator { return this.page.getByTestId('order-line'); }
  get editRows(): Locator { return this.page.getByTestId('order-edit-row'); }
  get adminNote(): Locator { return this.page.getByTestId('order-admin-note'); }
  get grandTotal(): Locator { return this.page.getByTestId('order-grand-total'); }
  get items(): Locator { return this.page.getByTestId('order-items'); }
  get customer(): Locator { return this.page.getByTestId('order-customer'); }
  /**
   * Covers both kinds of message, and takes the last in document order when several are present.
   */
  get snack(): Locator { return this.page.locator('.app-snack, ion-toast').last(); }
  /**
   * Limited to the top page of the stack, since pages below stay in the document and may carry the
   * same label. It is not limited to the root, so controls beside the order's own element are
   * found as well.
   */
  labelled(label: string): Locator { return this.page.locator(`ion-nav > .ion-page:last-child [aria-label="${label}"]`).first(); }
  appButton(label: string): Locator { return this.page.locator('ion-nav > .ion-page:last-child .app-button', { hasText: label }).first(); }

  async waitShown(): Promise<void> {
    await this.root.waitFor();
    await settle(this.page);
  }
}
