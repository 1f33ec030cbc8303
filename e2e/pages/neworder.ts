// Page objects of the new-order page, its sheets and the payment and shipping page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

/**
 * Drives the making of an order through the browser for tests. Getters build a lazy Playwright
 * locator on access, so a page object can be created before its screen is there. The page object
 * opens a picker by clicking, then hands over to a sheet object on the same Page, which is told
 * apart by its test id. Waiting for a sheet to leave before the next click keeps the steps in
 * order.
 */
export class NewOrderPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('new-order-screen'); }
  get steps(): Locator { return this.page.locator('.no-steps__step'); }
  get customerCard(): Locator { return this.page.getByTestId('customer-card'); }
  get lines(): Locator { return this.page.getByTestId('cart-line'); }
  get emptyCart(): Locator { return this.page.getByTestId('empty-cart'); }
  get note(): Locator { return this.page.locator('.no-note textarea'); }
  get submit(): Locator { return this.page.locator('.no-submit .app-button'); }
  get grandTotal(): Locator { return this.page.locator('.no-submit__amount'); }
  get addProductAction(): Locator { return this.page.locator('.no-cart .no-inline-action'); }
  /**
   * Depends on document order: the customer section must come before other sections that carry an
   * inline action.
   */
  get customerAction(): Locator { return this.root.locator('.no-section .no-inline-action').first(); }
  get snack(): Locator { return this.page.getByTestId('snack').last(); }
  /**
   * A string in hasText matches any part of the text, ignoring case, so "Tea" also finds a "Green
   * tea" line. Clicking then fails because two elements match.
   */
  line(name: string): Locator { return this.lines.filter({ hasText: name }); }
  quantity(name: string): Locator { return this.line(name).locator('.no-stepper__field'); }
  plus(name: string): Locator { return this.line(name).locator('.no-step-button').last(); }

  async doneSteps(): Promise<boolean[]> {
    // Reads the steps in one go without waiting for them: no steps on the page gives an empty
    // list, and a step without data-done counts as not done.
    return this.steps.evaluateAll((els) => els.map((e) => e.getAttribute('data-done') === 'true'));
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor();
    await settle(this.page);
  }

  /** Picks the customer named `customer`, then the product named `product` (the first when none is named). */
  async pickCustomerAndProduct(customer: string, product?: string): Promise<void> {
    await this.customerCard.click();
    const customers = new NewOrderSheet(this.page, 'customer-picker');
    await customers.waitShown();
    await customers.customer(customer).click();
    await customers.waitGone();
    // The product picker is opened from the empty-cart element, so this method needs a cart that
    // still shows it.
    await this.emptyCart.click();
    const products = new NewOrderSheet(this.page, 'product-picker');
    await products.waitShown();
    await (product === undefined ? products.products.first() : products.product(product)).click();
    await products.waitGone();
  }
}

export class NewOrderSheet {
  constructor(readonly page: Page, readonly testId: string) {}

  get root(): Locator { return this.page.locator(`ion-modal[data-testid="${this.testId}"]`); }
  get search(): Locator { return this.root.locator('.no-picker__search input'); }
  get customers(): Locator { return this.root.getByTestId('customer-row'); }
  get products(): Locator { return this.root.getByTestId('product-row'); }
  get button(): Locator { return this.root.locator('.app-button').last(); }
  field(name: string): Locator { return this.root.locator(`ion-input[data-field="${name}"] input`); }
  product(name: string): Locator { return this.products.filter({ hasText: name }); }
  customer(name: string): Locator { return this.customers.filter({ hasText: name }); }

  async waitShown(): Promise<void> {
    // Accepts a header or the success view, and first() keeps the wait valid when both match.
    await this.root.locator('.app-sheet-header, .no-success').first().waitFor();
    await settle(this.page);
  }

  async waitGone(): Promise<void> {
    // A removed modal counts as hidden too. A timeout is swallowed, so returning does not prove
    // that the sheet has gone.
    await this.root.waitFor({ state: 'hidden' }).catch(() => undefined);
    await settle(this.page);
  }
}

export class PaymentPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('payment-shipping-screen'); }
  get options(): Locator { return this.root.locator('.no-option'); }
  /**
   * ion-nav keeps the pages underneath in the document, so the last child picks the page on top.
   */
  get confirm(): Locator { return this.page.locator('ion-nav > .ion-page:last-child .no-bottom-bar .app-button'); }
  option(name: string): Locator { return this.options.filter({ hasText: name }); }

  async waitShown(): Promise<void> {
    await this.options.first().waitFor();
    await settle(this.page);
  }
}
