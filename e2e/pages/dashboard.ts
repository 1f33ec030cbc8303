// Page objects of the home tab and its reviews sheet, and the stand-in's own answer for a month.
import type { Locator, Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/fixtures/seed.ts';
import { apiUrl, settle } from '../harness.ts';

/**
 * Values stay `unknown`, so a caller has to narrow or cast each one before using it.
 */
type Json = Record<string, unknown>;

/** The month the app asks for: its first day and today, as the app writes them (local dates). */
export function monthDates(now = new Date()): { start: string; end: string } {
  // Local getters keep the date on the local calendar, where an ISO string would be in UTC and
  // could fall on the day before or after. `getMonth()` counts from 0, hence the + 1: 5 March 2024
  // gives "2024-03-01" and "2024-03-05". On the first of a month both dates are the same.
  const two = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { start: day(new Date(now.getFullYear(), now.getMonth(), 1)), end: day(now) };
}

/** The stand-in's own answer for a shop's month, as the home tab gets it. */
export async function monthAnswer(shopId: number): Promise<Json> {
  // The range comes from this process's clock at the time of the call, so it matches what the page
  // asked for only while both are on the same local date.
  const { start, end } = monthDates();
  const res = await fetch(`${apiUrl()}/api/stores/${shopId}/analytics/dashboard?start_date=${start}&end_date=${end}&group_by=day`,
    { headers: { Authorization: `Bearer ${DEMO.token}` } });
  return ((await res.json()) as { data: Json }).data;
}

export class DashboardPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('.main-page__tab[data-tab="Dashboard"] ion-content.dashboard'); }
  get content(): Locator { return this.root.locator('.dash-content'); }
  get skeleton(): Locator { return this.page.getByTestId('dashboard-skeleton'); }
  get greeting(): Locator { return this.page.getByTestId('dashboard-greeting'); }
  get storeName(): Locator { return this.root.locator('.dash-header__store'); }
  get revenue(): Locator { return this.page.getByTestId('revenue-amount'); }
  get heroStats(): Locator { return this.root.locator('.dash-hero__stat b'); }
  get sparkline(): Locator { return this.page.getByTestId('sparkline'); }
  get orders(): Locator { return this.page.getByTestId('dashboard-order'); }
  get ordersCard(): Locator { return this.root.locator('.dash-orders'); }
  get customerCards(): Locator { return this.root.locator('.dash-customer'); }
  get reviewCards(): Locator { return this.root.locator('.dash-review'); }
  get productCards(): Locator { return this.root.locator('.dash-product'); }
  get chartTotal(): Locator { return this.page.getByTestId('chart-total'); }
  get tooltip(): Locator { return this.page.getByTestId('chart-tooltip'); }
  get empties(): Locator { return this.root.locator('.dash-inline-empty__text'); }

  /**
   * The test id marks an element inside the tile, so `xpath=..` steps up to its parent. `kpiValue`
   * searches from there and also finds a value that sits beside the marked element.
   */
  kpi(name: 'orders' | 'customers' | 'products' | 'reviews'): Locator { return this.page.getByTestId(`dash-kpi-${name}`).locator('xpath=..'); }
  kpiValue(name: 'orders' | 'customers' | 'products' | 'reviews'): Locator { return this.kpi(name).locator('.dash-kpi__value'); }
  /**
   * A string `hasText` matches any part of the text and ignores case, so a short label can match
   * several actions.
   */
  action(label: string): Locator { return this.root.locator('.dash-action', { hasText: label }); }
  chartKind(label: 'Line chart' | 'Bar chart'): Locator { return this.root.locator(`.dash-toggle [aria-label="${label}"]`); }
  section(title: string): Locator { return this.root.locator('.app-section-header', { hasText: title }); }

  async waitContent(): Promise<void> {
    // The pause has to follow this wait, or slow loading would use it up and figures could be read
    // mid-count.
    await this.content.waitFor();
    // the counters have counted up and the entrances have run
    await this.page.waitForTimeout(1300);
    await settle(this.page);
  }

  async scrollTo(target: Locator): Promise<void> {
    // Centring keeps the target off the scroller's edges, except near either end of the content,
    // where the scroll range runs out first.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await this.page.waitForTimeout(150);
    await settle(this.page);
  }

  async scrollToTop(): Promise<void> {
    await this.root.evaluate(async (el) => {
      // `ion-content` scrolls an inner element that it hands out through a promise; setting
      // `scrollTop` on the host would not move the content.
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
    });
    await settle(this.page);
  }
}

export class ReviewsSheetPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('ion-modal[data-testid="reviews-sheet"]'); }
  get rows(): Locator { return this.root.getByTestId('review-row'); }
  get focused(): Locator { return this.root.getByTestId('focused-review'); }
  get title(): Locator { return this.root.locator('.app-sheet-header__title'); }
  get close(): Locator { return this.root.locator('.app-sheet-header [aria-label="Close"]'); }
  row(text: string): Locator { return this.rows.filter({ hasText: text }); }
  /**
   * Searching within `row` keeps the same label in other reviews from matching.
   */
  button(row: Locator, label: 'Approve' | 'Reject'): Locator { return row.locator('.app-button', { hasText: label }); }

  async waitRows(): Promise<void> {
    // Needs at least one review: with an empty list this wait runs into its timeout and rejects.
    await this.rows.first().waitFor();
    await settle(this.page);
  }

  async shut(): Promise<void> {
    await this.close.click();
    // A sheet removed from the page counts as hidden too. A timeout is swallowed, so a caller that
    // depends on the sheet being gone has to check `root` itself.
    await this.root.waitFor({ state: 'hidden' }).catch(() => undefined);
    await settle(this.page);
  }
}
