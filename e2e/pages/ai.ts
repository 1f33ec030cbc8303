// Page objects of the AI chooser, the forecast question and the three analysis screens.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

/**
 * Finds and waits for the parts of the AI chooser, the forecast question and one analysis screen
 * chosen by its id. The getters only build Playwright locators, which look up elements when acted
 * on, so a page object can be made before its screen exists. Call `shown()` or `ready()` after
 * opening a screen and before reading it.
 */
export class AiChooserPage {
  constructor(readonly page: Page) {}

  /**
   * `:not(.ai-confirm)` keeps the forecast question's modal out, even if it carries the chooser's
   * class too.
   */
  get root(): Locator { return this.page.locator('ion-modal.ai-chooser:not(.ai-confirm) .ai-chooser__body'); }
  option(title: string): Locator { return this.root.locator('.ai-chooser__option', { hasText: title }); }

  async shown(): Promise<void> {
    await this.root.waitFor();
    await settle(this.page);
  }
}

export class ForecastQuestionPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('ion-modal.ai-confirm .ai-confirm__body'); }
  button(label: string): Locator { return this.root.locator('.app-button', { hasText: label }); }
}

export type AnalysisId = 'sales-forecast' | 'market-opportunities' | 'promotion-suggestions';

export class AnalysisPage {
  constructor(readonly page: Page, readonly id: AnalysisId) {}

  get root(): Locator { return this.page.getByTestId(this.id); }
  get thinking(): Locator { return this.root.getByTestId('ai-thinking'); }
  get thinkingMessage(): Locator { return this.root.getByTestId('ai-thinking-message'); }
  get content(): Locator { return this.root.getByTestId('ai-content'); }
  get error(): Locator { return this.root.getByTestId('ai-error'); }
  get cards(): Locator { return this.content.locator('.ai-list > *'); }
  get back(): Locator { return this.root.locator('.ai-header__back'); }
  /**
   * `exact` asks for the whole label in the same case; the default would also accept a longer
   * label containing it.
   */
  tab(label: string): Locator { return this.root.getByRole('tab', { name: label, exact: true }); }
  /**
   * The inner locator starts from the page because `has` is matched relative to each card;
   * starting from `content` would look for the content element inside the card.
   */
  card(title: string): Locator { return this.content.locator('.app-card', { has: this.page.locator('.ai-card__title', { hasText: title }) }); }

  /**
   * Waits for the content only, so a screen that ends in its error state makes this time out.
   */
  async ready(): Promise<void> {
    await this.content.waitFor();
    await settle(this.page);
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await settle(this.page);
  }
}
