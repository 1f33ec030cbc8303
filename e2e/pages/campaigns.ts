// Page objects of the e-mail campaign list and a campaign's page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { openFromMenu } from './coupons.ts';

export class CampaignsPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('campaign-screen'); }
  /** The screen on top of the stack, header included. */
  get top(): Locator { return this.page.locator('ion-nav > .ion-page:last-child'); }
  get cards(): Locator { return this.page.locator('[data-testid^="campaign-card-"]'); }
  get search(): Locator { return this.page.getByTestId('campaign-search').locator('input'); }
  get detail(): Locator { return this.page.getByTestId('campaign-preview'); }
  get dialog(): Locator { return this.page.locator('ion-modal.app-confirm-dialog [role="alertdialog"]'); }
  get fab(): Locator { return this.page.locator('.campaign-fab .app-button'); }
  card(id: number): Locator { return this.page.getByTestId(`campaign-card-${id}`); }
  pill(status: string): Locator { return this.page.getByTestId(`campaign-pill-${status}`); }
  action(id: number, label: string): Locator { return this.card(id).locator('.campaign-card__actions .app-button', { hasText: label }); }

  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Campaign Management', 'campaign-screen', table);
  }

  /** The ids of the cards shown, top to bottom, once the list has loaded. */
  async ids(): Promise<number[]> {
    await this.page.locator('[data-testid="campaign-list"], [data-testid="campaign-empty"], [data-testid="campaign-error"]').first().waitFor();
    const ids = await this.cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid ?? ''));
    return ids.map((id) => Number(id.replace('campaign-card-', '')));
  }

  /** The labels and counts of the status pills. */
  async pills(): Promise<string[]> {
    return this.page.locator('.campaign-pill').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
  }

  /** The summary tiles' figures once their counters have finished. */
  async totals(): Promise<string[]> {
    await settle(this.page);
    await this.page.waitForTimeout(950);
    return this.page.locator('.campaign-summary__value').allTextContents();
  }

  async openDetail(id: number): Promise<void> {
    await this.card(id).locator('.campaign-card__open').click();
    await this.detail.waitFor();
    await settle(this.page);
  }

  /** Waits until the question is fully drawn. */
  async dialogShown(): Promise<void> {
    await this.dialog.waitFor();
    await settle(this.page);
    await this.page.waitForTimeout(400);
  }

  async answer(label: string): Promise<void> {
    await this.dialog.waitFor();
    await settle(this.page);
    await this.dialog.locator('.app-button', { hasText: label }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  async back(): Promise<void> {
    await this.page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    await settle(this.page);
  }
}
