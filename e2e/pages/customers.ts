// Page objects of the Customers tab and its sheets, and the recorder of the links it opens.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

export class CustomersPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('customers-screen'); }
  get rows(): Locator { return this.root.locator('.customers-row'); }
  get names(): Locator { return this.root.locator('.customer-tile__name'); }
  get count(): Locator { return this.page.getByTestId('customers-count'); }
  get search(): Locator { return this.page.getByTestId('customers-search'); }
  get skeleton(): Locator { return this.page.getByTestId('customers-skeleton'); }
  get summary(): Locator { return this.page.getByTestId('customers-summary'); }
  get fab(): Locator { return this.root.locator('.customers-fab__button'); }
  get chips(): Locator { return this.root.locator('.customers-toolbar .customer-chip'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  /** The shown empty or error state's title. */
  get stateTitle(): Locator { return this.root.locator('.app-fade-through__child:not(.app-fade-through__child--out) .app-empty-state__title'); }
  chip(label: string | RegExp): Locator { return this.chips.filter({ hasText: label }); }
  /** The row of the customer named exactly so. */
  row(name: string): Locator {
    const exact = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return this.rows.filter({ has: this.page.locator('.customer-tile__name', { hasText: exact }) });
  }
  button(label: string): Locator { return this.root.locator(`[aria-label="${label}"]`).first(); }

  async waitRows(): Promise<void> {
    await this.rows.first().waitFor();
    await settle(this.page);
  }

  async scrollToEnd(): Promise<void> {
    await this.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  async scrollBy(dy: number): Promise<void> {
    await this.root.evaluate(async (el, by) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop += by;
      scroller.dispatchEvent(new Event('scroll'));
    }, dy);
  }

  async scrollToTop(): Promise<void> {
    await this.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  /** Drags a row sideways by `dx` pixels (negative: toward the left edge) with the mouse, as a finger would. */
  async swipe(row: Locator, dx: number): Promise<void> {
    await settle(this.page);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 20 });
    await this.page.mouse.up();
    await settle(this.page);
  }

  /** The side a swiped row shows ("start" or "end"), or null when it is closed. */
  async openSide(row: Locator): Promise<string | null> {
    return row.locator('.customer-swipe-row').getAttribute('data-open');
  }

  /** Closes a swiped row with a tap on it, and waits until it is back in place. */
  async closeSwipe(row: Locator): Promise<void> {
    await row.locator('.customer-tile__text').click();
    await row.locator('.customer-swipe-row:not([data-open])').waitFor();
    await settle(this.page);
  }

  async longPress(row: Locator): Promise<void> {
    const box = (await row.locator('.customer-tile__main').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }
}

export class CustomerSheet {
  constructor(readonly page: Page, readonly testId: string) {}

  get root(): Locator { return this.page.locator(`ion-modal[data-testid="${this.testId}"]`); }
  button(label: string | RegExp): Locator { return this.root.locator('.app-button', { hasText: label }); }
  field(name: string): Locator { return this.root.locator(`[data-field="${name}"] :is(input, textarea)`); }

  /** Open and at rest: a sheet that follows another starts to rise a moment after its header is in place. */
  async waitShown(): Promise<void> {
    await this.root.locator('.app-sheet-header').first().waitFor();
    await this.page.waitForFunction((testId) => {
      const content = document.querySelector(`ion-modal[data-testid="${testId}"] .customer-sheet__content`);
      return content !== null && Math.abs(content.getBoundingClientRect().bottom - window.innerHeight) < 2;
    }, this.testId);
    await settle(this.page);
  }

  /** Closed: one sheet element serves every sheet, so it hides (or names the next sheet) rather than leaving the page. */
  async waitGone(): Promise<void> {
    await this.root.waitFor({ state: 'hidden' });
    await settle(this.page);
  }
}

/** Records the addresses the app hands to the system (tel:, mailto:) instead of leaving the page. */
export async function recordLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function recorded(this: HTMLAnchorElement) {
      if (/^(tel|mailto|sms):/.test(this.href)) opened.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
