// Page objects of the store assistant's conversation list and thread.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { openFromMenu } from './coupons.ts';

/**
 * Drives the assistant's conversation list, reached through the side menu, and the thread page
 * opened from it. The list object waits in `open()` until its data has arrived, while the thread
 * object has no wait of its own, so callers wait on one of its locators first. Within a thread,
 * `write()` fills the composer and a separate click on `send` submits it.
 */
export class AssistantListPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('store-assistant'); }
  get rows(): Locator { return this.root.locator('.assistant-row'); }
  get titles(): Locator { return this.rows.locator('.assistant-card__title'); }
  get emptyTitle(): Locator { return this.root.locator('.app-empty-state__title'); }
  get newChat(): Locator { return this.root.locator('.assistant-fab .app-button'); }
  row(title: string): Locator { return this.rows.filter({ has: this.page.locator('.assistant-card__title', { hasText: title }) }); }

  /** From the side menu, in the language of `table` (English when none). */
  async open(table?: ReadonlyMap<string, string>): Promise<void> {
    await openFromMenu(this.page, 'Store assistant', 'store-assistant', table);
    // Rows or the empty state both count as loaded. `first()` is needed because `waitFor` throws
    // when its locator matches several elements, as it would with two rows.
    await this.page.locator('[data-testid="store-assistant"] .app-empty-state, [data-testid="store-assistant"] .assistant-row').first().waitFor();
    await settle(this.page);
  }
}

export class AssistantThreadPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('assistant-thread'); }
  get title(): Locator { return this.page.getByTestId('thread-title'); }
  get bubbles(): Locator { return this.root.locator('.assistant-bubble'); }
  get composer(): Locator { return this.page.locator('[data-testid="composer"] textarea'); }
  /**
   * Matches the English label exactly, unlike the composer, which is found by test id.
   */
  get send(): Locator { return this.page.locator('.assistant-composer [aria-label="Send"]'); }
  get typing(): Locator { return this.root.getByTestId('assistant-typing'); }
  /**
   * Looked up on the last page of the stack, so the same button on a page lying beneath is not
   * matched.
   */
  get delete(): Locator { return this.page.locator('ion-nav > .ion-page:last-child .assistant-thread__delete'); }
  get back(): Locator { return this.page.locator('ion-nav > .ion-page:last-child ion-back-button'); }

  /**
   * `fill` replaces whatever the composer held, so a second call does not append.
   */
  async write(text: string): Promise<void> {
    await this.composer.fill(text);
  }

  /**
   * Returns at once with the bubbles present, or an empty array; wait for an expected bubble
   * before calling.
   */
  async texts(): Promise<string[]> {
    return this.bubbles.allInnerTexts();
  }
}
