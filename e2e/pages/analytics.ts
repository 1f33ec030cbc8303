// Page object of the Analytics tab.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

export class AnalyticsPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('tab-analytics'); }
  get content(): Locator { return this.page.getByTestId('analysis-content'); }
  get error(): Locator { return this.page.getByTestId('analysis-error'); }
  kpi(name: 'sales' | 'orders' | 'average' | 'last'): Locator { return this.page.getByTestId(`kpi-${name}`); }
  period(label: string): Locator { return this.page.getByTestId('analysis-period').locator('.app-segmented__cell', { hasText: label }); }

  /** Opens tab 3 from the bottom bar (the fourth tab, whatever its label's language). */
  async open(): Promise<void> {
    await this.page.getByRole('tab').nth(3).click();
    await this.root.waitFor();
  }

  /** Waits for the figures to finish counting. */
  async counted(): Promise<void> {
    await this.content.waitFor();
    await settle(this.page);
    await this.page.waitForTimeout(950);
  }
}
