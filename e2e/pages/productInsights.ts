// Page object of the product page's insight tabs, its edit sheet and the AI description dialogs, with the way
// a merchant gets there: the Products tab, a search for the product and a tap on its row.
import type { Locator } from 'playwright-core';
import type { FlowSession } from '../harness.ts';
import { settle } from '../harness.ts';
import { ProductPage } from './productPage.ts';
import { openProductsTab } from './products.ts';

export interface InsightsOpen { colorScheme?: 'light' | 'dark'; language?: string; height?: number }

export class ProductInsightsPage extends ProductPage {
  get body(): Locator { return this.root.locator('.pd-body .app-fade-through__child:not(.app-fade-through__child--out)'); }
  get sales(): Locator { return this.root.locator('[data-testid="product-sales"] .pd-sale'); }
  get reviews(): Locator { return this.root.locator('[data-testid="product-reviews"] .pd-review'); }
  get summary(): Locator { return this.body.locator('.pd-summary').first(); }
  get emptyTitle(): Locator { return this.body.locator('.app-empty-state__title'); }
  get emptyMessage(): Locator { return this.body.locator('.app-empty-state__message'); }
  get seoReport(): Locator { return this.root.getByTestId('seo-report'); }
  get seoError(): Locator { return this.root.getByTestId('seo-error'); }
  get sheet(): Locator { return this.page.locator('ion-modal[data-testid="product-detail-edit-sheet"]'); }
  get confirm(): Locator { return this.page.locator('ion-modal[data-testid="ai-confirm"]'); }
  get preview(): Locator { return this.page.locator('ion-modal[data-testid="ai-preview"]'); }
  get floatingSnack(): Locator { return this.page.locator('.app-snack').last(); }
  field(id: 'name' | 'price' | 'sku' | 'short-description' | 'description'): Locator { return this.sheet.getByTestId(`edit-${id}`); }
  review(author: string): Locator { return this.reviews.filter({ hasText: author }); }

  async openTab(label: string): Promise<void> {
    await this.openSegment(this.segment(label));
  }

  /** Taps a tab and scrolls the header away, so the tab's body fills the screen under the pinned bar. */
  async openSegment(segment: Locator): Promise<void> {
    await segment.click();
    await settle(this.page);
    await this.scrollTo(560);
    await settle(this.page);
  }

  /** Asks for a description with the pill beside the field, confirms, and waits for the preview. */
  async generate(type: 'short' | 'long'): Promise<void> {
    await this.sheet.getByTestId(`ai-${type}`).click();
    await this.confirm.getByRole('button', { name: 'Generate' }).click();
  }
}

/** Signs in to shop 4, opens the Products tab and the page of the product named `name`. */
export async function openProductPage(session: FlowSession, name: string, options: InsightsOpen = {}) {
  const { list, ...opened } = await openProductsTab(session, 4, options);
  await list.search.fill(name);
  await list.page.waitForFunction((n) => [...document.querySelectorAll('[data-testid="product-name"]')].map((e) => e.textContent).join('|') === n, name);
  await settle(opened.page);
  await list.card(name).locator('.product-card__main').click();
  const detail = new ProductInsightsPage(opened.page);
  await detail.waitContent();
  return { ...opened, detail };
}
