// Page objects of the Auto SEO hub, a system's settings and its content calendar.
import type { Locator, Page } from 'playwright-core';
import { latestSnack, settle } from '../harness.ts';
import { openFromMenu } from './coupons.ts';

export type SeoSystem = 'blog' | 'product';

export class SeoPage {
  constructor(readonly page: Page) {}

  get hub(): Locator { return this.page.getByTestId('seo-hub'); }
  get hubError(): Locator { return this.page.getByTestId('seo-hub-error'); }
  get form(): Locator { return this.page.getByTestId('seo-settings-form'); }
  get estimate(): Locator { return this.page.getByTestId('seo-estimate'); }
  get items(): Locator { return this.page.locator('[data-testid^="seo-item-"]'); }
  get editSheet(): Locator { return this.page.getByTestId('seo-edit-sheet'); }
  get snack(): Locator { return this.page.getByTestId('snack'); }
  system(system: SeoSystem): Locator { return this.page.getByTestId(`seo-system-${system}`); }
  switchOf(system: SeoSystem): Locator { return this.page.getByTestId(`seo-switch-${system}`); }
  filter(status: string): Locator { return this.page.getByTestId(`seo-filter-${status}`); }
  item(id: string): Locator { return this.page.getByTestId(`seo-item-${id}`); }
  /** The input or text area of a field, by its test id. */
  field(testId: string, within: Locator | Page = this.page): Locator { return within.getByTestId(testId).locator('input, textarea').first(); }

  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Auto SEO', 'seo-automation', table);
    await this.page.locator('[data-testid="seo-hub"], [data-testid="seo-hub-error"]').first().waitFor();
    await settle(this.page);
  }

  /** Waits until an overlay has fully come in: shown, opaque, not animating, and standing still for a moment. */
  async presented(modalSelector: string): Promise<void> {
    await this.page.waitForFunction((sel) => {
      const modal = [...document.querySelectorAll(sel)].find((m) => m.classList.contains('show-modal'));
      const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
      if (!wrapper || getComputedStyle(wrapper).opacity !== '1' || wrapper.getAnimations().some((a) => a.playState === 'running')) return false;
      const r = wrapper.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      const store = window as unknown as Record<string, string>;
      const same = store[`__rect ${sel}`] === now;
      store[`__rect ${sel}`] = now;
      return same;
    }, modalSelector, { polling: 120 });
    await settle(this.page);
  }

  async openEdit(id: string): Promise<void> {
    await this.itemButton(id, 'Edit');
    await this.editSheet.locator('.shop-form').waitFor();
    await this.presented('ion-modal.shop-form-sheet');
  }

  /** Answers the yes/no dialog asked from code with the button of that label. */
  async answer(testId: string, label: string): Promise<void> {
    const dialog = this.page.getByTestId(testId);
    await dialog.locator('[role="alertdialog"]').waitFor();
    await this.presented(`[data-testid="${testId}"]`);
    await dialog.locator('.app-button', { hasText: new RegExp(`^${label}$`) }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async checked(system: SeoSystem): Promise<boolean> {
    return (await this.switchOf(system).getAttribute('aria-checked')) === 'true';
  }

  /** Opens "Settings" (or "Content calendar") of a system card and waits for its screen. */
  async openFromCard(system: SeoSystem, button: 'Settings' | 'Content calendar', label: string = button): Promise<void> {
    await this.system(system).locator('.app-button', { hasText: label }).click();
    const screen = button === 'Settings' ? `seo-settings-${system}` : `seo-calendar-${system}`;
    await this.page.getByTestId(screen).waitFor();
    await this.page.locator(button === 'Settings'
      ? '[data-testid="seo-settings-form"], [data-testid="seo-settings-error"]'
      : '[data-testid="seo-calendar-list"], [data-testid="seo-calendar-empty"]').first().waitFor();
    await settle(this.page);
  }

  /** Picks an entry of a dropdown by its shown text. */
  async choose(selectTestId: string, text: string): Promise<void> {
    await this.page.getByTestId(selectTestId).click();
    const option = this.page.locator('ion-popover ion-select-popover ion-radio', { hasText: new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`) });
    await option.waitFor();
    await settle(this.page);
    await option.click();
    await this.page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  async selected(selectTestId: string): Promise<string> {
    return (await this.page.getByTestId(selectTestId).locator('.select-text').textContent()) ?? '';
  }

  /** Types into a field after clearing it. */
  async type(testId: string, text: string, within: Locator | Page = this.page): Promise<void> {
    const input = this.field(testId, within);
    await input.fill('');
    await input.pressSequentially(text);
  }

  async save(): Promise<void> {
    await this.page.locator('.seo-footer .app-button').click();
  }

  /** The snackbar's text once one shows, then it is cleared. */
  async toast(): Promise<string> {
    const text = await latestSnack(this.page);
    // cleared so that it covers nothing the flow taps next; it may have gone by itself meanwhile
    await this.snack.click({ timeout: 2_000 }).catch(() => undefined);
    await this.snack.waitFor({ state: 'detached' });
    return text;
  }

  async titles(): Promise<string[]> {
    return this.items.locator('.seo-item__title').allTextContents();
  }

  /** The buttons of one calendar item, in order. */
  async buttons(id: string): Promise<string[]> {
    return this.item(id).locator('.app-button__label').allTextContents();
  }

  async itemButton(id: string, label: string): Promise<void> {
    await this.item(id).locator('.app-button', { hasText: new RegExp(`^${label}$`) }).click();
  }
}
