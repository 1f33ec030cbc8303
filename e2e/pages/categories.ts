// Page objects of the category screens: the tree with its search and create sheet, and a category's page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { openFromMenu } from './coupons.ts';
import { ProductPage } from './productPage.ts';

/**
 * Reads and operates the category tree, its search and create sheet, and the page of a single
 * category. `open()` goes through the side menu and returns once the tree shows rows, an error or
 * its empty state, so a caller that needs rows must still check for them. The remaining methods
 * measure or scroll what is drawn at that moment, partly by running code inside the browser.
 */
export class CategoriesPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('category-screen'); }
  get rows(): Locator { return this.root.locator('[data-testid="category-row"]'); }
  get search(): Locator { return this.page.getByTestId('category-search').locator('input'); }
  get error(): Locator { return this.root.getByTestId('category-error'); }
  get empty(): Locator { return this.root.getByTestId('category-empty'); }
  get newButton(): Locator { return this.root.locator('.category-fab__button'); }
  get sheet(): Locator { return this.page.getByTestId('category-create-sheet'); }
  get nameField(): Locator { return this.sheet.getByTestId('category-name'); }
  get descriptionField(): Locator { return this.sheet.getByTestId('category-description'); }
  get parentField(): Locator { return this.sheet.getByTestId('category-parent'); }
  get imageField(): Locator { return this.sheet.getByTestId('category-image'); }
  get save(): Locator { return this.sheet.locator('.category-create__save'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  /**
   * The anchors demand the whole name: "Shirts" does not find "T-Shirts", which a plain string
   * would.
   */
  row(name: string): Locator { return this.rows.filter({ has: this.page.locator('.category-row__name', { hasText: new RegExp(`^${name}$`) }) }); }

  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Categories', 'category-screen', table);
    // `first()` cuts the rows down to one, since `waitFor` throws when the combined locator
    // matches several elements.
    await this.rows.first().or(this.error).or(this.empty).waitFor();
    await settle(this.page);
  }

  /** Name and depth of each row drawn, top to bottom. */
  async tree(): Promise<[string, number][]> {
    // Does not wait for rows. A top row "Clothing" with a child "Shirts" gives [["Clothing", 0],
    // ["Shirts", 1]]; a missing depth attribute also reads as 0, because `Number(null)` is 0.
    return this.rows.evaluateAll((els) => els.map((e) => [e.querySelector('.category-row__name')?.textContent ?? '', Number(e.getAttribute('data-depth'))] as [string, number]));
  }

  async scrollBy(px: number): Promise<void> {
    await this.root.evaluate(async (el, by) => {
      // `ion-content` scrolls an inner element rather than itself, so that element has to be asked
      // for. A negative `px` scrolls up.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += by;
    }, px);
    // The scroll event fires after `scrollTop` is set, so the page gets a moment to react before
    // rows are read again.
    await this.page.waitForTimeout(150);
  }

  /** Whether the first drawn row is the element drawn at its centre, and starts below the search field. */
  async firstRowPlace(): Promise<{ onTop: boolean; belowSearch: boolean }> {
    return this.rows.first().evaluate((row) => {
      const box = row.getBoundingClientRect();
      const search = document.querySelector('.category-screen__search')!.getBoundingClientRect();
      // For a row at left 0, top 200, 400 wide and 60 high, this probes (200, 230). A point
      // outside the viewport gives null, which counts as not on top.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The half pixel absorbs fractional layout: with the search ending at 180.4, a row starting
      // at 180 passes and one at 179.8 fails.
      return { onTop: hit !== null && row.contains(hit), belowSearch: box.top >= search.bottom - 0.5 };
    });
  }

  async pullToRefresh(): Promise<void> {
    await ProductPage.prototype.pullToRefresh.call({ root: this.root, page: this.page } as ProductPage);
  }
}

/**
 * As its root is the topmost category page, the same object points at the new page once another
 * category is pushed, and at the earlier one after going back.
 */
export class CategoryDetailPage {
  constructor(readonly page: Page) {}

  /** The topmost category page. */
  get root(): Locator { return this.page.locator('ion-nav > .ion-page:last-child [data-testid="category-detail"]'); }
  get content(): Locator { return this.root.getByTestId('category-detail-content'); }
  get name(): Locator { return this.root.getByTestId('category-detail-name'); }
  get count(): Locator { return this.root.getByTestId('category-detail-count'); }
  get description(): Locator { return this.root.getByTestId('category-detail-description'); }
  get picture(): Locator { return this.root.getByTestId('category-detail-picture'); }
  get parent(): Locator { return this.root.getByTestId('category-parent-section'); }
  get children(): Locator { return this.root.locator('[data-testid="category-children"] .app-card'); }
  get products(): Locator { return this.root.locator('[data-testid="category-product"]'); }
  get title(): Locator { return this.page.locator('ion-nav > .ion-page:last-child ion-title'); }

  async waitContent(): Promise<void> {
    // Waits inside the topmost page, so content left on a category page beneath cannot satisfy it.
    await this.content.waitFor();
    await settle(this.page);
  }

  async productNames(): Promise<string[]> {
    return this.products.locator('.category-product__name').allTextContents();
  }
}
