// Page objects of the customer page, its sheets and the add-customer page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

/**
 * Covers the customer page, the sheets opened over it and the separate page for adding a customer.
 * Customer pages can lie on top of each other in the document, so the page object takes the last
 * match and builds most other locators from it. Sheets are told apart by the test id given to
 * their object and are used between `waitOpen()` and `waitGone()`. Only locators are held, so
 * nothing goes stale when a page redraws.
 */
export class CustomerDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('customer-page').last(); }
  get content(): Locator { return this.root.getByTestId('customer-page-content'); }
  /**
   * Searched from the page rather than from `root`, so it can be found without a customer page
   * element around it.
   */
  get skeleton(): Locator { return this.page.getByTestId('customer-page-skeleton').last(); }
  get error(): Locator { return this.root.getByTestId('customer-page-error'); }
  get profile(): Locator { return this.root.getByTestId('customer-profile'); }
  get name(): Locator { return this.profile.locator('.customer-profile__name'); }
  get stage(): Locator { return this.profile.locator('.customer-profile__stage'); }
  get since(): Locator { return this.profile.locator('.customer-profile__since'); }
  get kpis(): Locator { return this.root.locator('.customer-kpi'); }
  get orders(): Locator { return this.root.getByTestId('customer-order'); }
  get ordersCard(): Locator { return this.root.getByTestId('customer-orders'); }
  get spend(): Locator { return this.root.getByTestId('customer-spend'); }
  get contact(): Locator { return this.root.getByTestId('customer-contact'); }
  get addresses(): Locator { return this.root.getByTestId('customer-addresses'); }
  get note(): Locator { return this.root.getByTestId('customer-note'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  get editButton(): Locator { return this.page.locator('.customer-page-bar__edit').last(); }
  /**
   * Compares the whole label, case included, and looks only in the profile, whereas `button()`
   * searches the entire customer page and takes the first match.
   */
  action(label: string): Locator { return this.profile.locator(`.customer-action[aria-label="${label}"]`); }
  button(label: string): Locator { return this.root.locator(`[aria-label="${label}"]`).first(); }

  async waitContent(): Promise<void> {
    await this.content.waitFor();
    await settle(this.page);
  }

  /** Scrolls the page so that `target` is in view. */
  async scrollTo(target: Locator): Promise<void> {
    // Centring keeps the target away from the top and bottom edges, where bars could cover it.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await this.page.waitForTimeout(250);
  }
}

/**
 * Serves any customer sheet by its test id; fields are found by their `data-field` name.
 */
export class CustomerPageSheet {
  constructor(readonly page: Page, readonly testId: string) {}
  get root(): Locator { return this.page.locator(`ion-modal[data-testid="${this.testId}"]`); }
  field(name: string): Locator { return this.root.locator(`[data-field="${name}"] input`); }
  async waitOpen(): Promise<void> {
    // The content is awaited instead of the modal, since the modal element can exist before its
    // content is drawn.
    await this.root.locator('.customer-sheet__content').waitFor();
    await settle(this.page);
  }
  async waitGone(): Promise<void> {
    // Checks that the content is gone, so a modal element kept in the document still counts as
    // closed. It also passes at once if the sheet never opened, so call `waitOpen()` first. The id
    // is passed as an argument because the function runs in the browser and cannot see `this`.
    await this.page.waitForFunction((id) => !document.querySelector(`ion-modal[data-testid="${id}"] .customer-sheet__content`), this.testId);
    await settle(this.page);
  }
}

/**
 * Its form is split into numbered sections that fold; check `isOpen(i)` before using a section's
 * fields, and click `head(i)` to toggle it.
 */
export class AddCustomerPageObject {
  constructor(readonly page: Page) {}
  get root(): Locator { return this.page.getByTestId('add-customer'); }
  section(i: number): Locator { return this.root.getByTestId(`add-customer-section-${i}`); }
  head(i: number): Locator { return this.section(i).locator('.add-customer__head'); }
  /**
   * Accepts a single-line or multi-line control, and takes the first in document order if the
   * field holds several.
   */
  field(name: string): Locator { return this.root.locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`).first(); }
  get save(): Locator { return this.page.locator('.add-customer__bar .app-button'); }
  get images(): Locator { return this.root.locator('.add-customer__image img'); }
  get pick(): Locator { return this.root.locator('.add-customer__pick'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  async isOpen(i: number): Promise<boolean> {
    // The attribute is text, so it is compared with "true": the string "false" would otherwise
    // count as truthy. A missing attribute means closed.
    return (await this.head(i).getAttribute('aria-expanded')) === 'true';
  }
}
