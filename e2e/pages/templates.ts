// Page objects of the template gallery with its sheets, and of the AI template builder.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

export class TemplatesPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('template-screen'); }
  /**
   * Matches by the start of the test id, so it covers the tiles of all types.
   */
  get tiles(): Locator { return this.page.locator('[data-testid^="template-tile-"]'); }
  get search(): Locator { return this.page.getByTestId('template-search').locator('input'); }
  get detail(): Locator { return this.page.getByTestId('template-detail'); }
  get editor(): Locator { return this.page.getByTestId('template-editor'); }
  get dialog(): Locator { return this.page.locator('ion-modal.app-confirm-dialog [role="alertdialog"]'); }
  get fab(): Locator { return this.page.locator('.template-fab .app-button'); }
  tile(type: string, id: number): Locator { return this.page.getByTestId(`template-tile-${type}-${id}`); }
  filter(which: 'all' | 'email'): Locator { return this.page.getByTestId(`template-filter-${which}`); }
  field(name: 'name' | 'subject' | 'content'): Locator { return this.page.getByTestId(`template-${name}`); }
  chip(variable: string): Locator { return this.page.getByTestId(`template-variable-${variable}`); }
  toggle(mode: 'edit' | 'preview'): Locator { return this.page.getByTestId(`template-toggle-${mode}`); }
  get saveButton(): Locator { return this.editor.locator('.template-sheet__bar .app-button'); }

  /** The tiles shown, as "type-id", once the gallery has settled in one of its states. */
  async ids(): Promise<string[]> {
    // Reading the tiles does not wait for them. Without this wait an empty result could mean a
    // gallery still loading; after it, an empty array stands for the empty or error state.
    await this.page.locator('[data-testid="template-gallery"], [data-testid="template-empty"], [data-testid="template-error"]').first().waitFor();
    const ids = await this.tiles.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid ?? ''));
    // The tile "template-tile-email-12" becomes "email-12", the same type and id that tile()
    // takes.
    return ids.map((id) => id.replace('template-tile-', ''));
  }

  async openDetail(type: string, id: number): Promise<void> {
    await this.tile(type, id).locator('.template-thumb').click();
    await this.detail.locator('.template-sheet__layout').waitFor();
    // The layout exists in the page while the sheet is still sliding, so being present is not
    // enough for a steady tap or screenshot.
    await this.sheetInPlace(this.detail);
  }

  /** Waits until the open sheet has slid fully into place. */
  async sheetInPlace(sheet: Locator): Promise<void> {
    // Rounded to whole pixels so that a fraction of a pixel does not count as movement.
    const top = () => sheet.locator('.template-sheet__layout').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    let last = -1;
    // Compares the top edge with the reading 100 ms earlier and stops at the first equal pair:
    // 600, 240, 80, 80 ends on the fourth reading. After 40 readings, about four seconds, it goes
    // on without an error, so a sheet that never rests does not fail here.
    for (let i = 0; i < 40; i++) {
      const now = await top();
      if (now === last) break;
      last = now;
      await this.page.waitForTimeout(100);
    }
    await settle(this.page);
  }

  async answer(label: string): Promise<void> {
    await this.dialog.waitFor();
    await settle(this.page);
    // The label matches as part of the button's text, so it must fit just one button of the
    // dialog.
    await this.dialog.locator('.app-button', { hasText: label }).click();
    // Waits for the dialog to leave the page, so that a following answer() cannot pick up the one
    // being closed.
    await this.dialog.waitFor({ state: 'detached' });
  }
}

export class BuilderPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('template-builder'); }
  get description(): Locator { return this.page.getByTestId('builder-description'); }
  get subject(): Locator { return this.page.getByTestId('builder-subject'); }
  get result(): Locator { return this.page.getByTestId('builder-result'); }
  get html(): Locator { return this.page.getByTestId('builder-html'); }
  get generate(): Locator { return this.page.locator('.builder-generate'); }
  get useButton(): Locator { return this.page.locator('.template-footer__bar .app-button'); }
  type(id: string): Locator { return this.page.getByTestId(`builder-type-${id}`); }
  tone(id: string): Locator { return this.page.getByTestId(`builder-tone-${id}`); }
  /**
   * The quick entries share one test id and are told apart by their text, or a part of it.
   */
  quick(text: string): Locator { return this.page.getByTestId('builder-quick').filter({ hasText: text }); }
}
