// Page objects of the add-product flow: the type sheet and the five-step page.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { ProductSheetObject } from './products.ts';

/** A real 1x1 PNG, as the stand-in takes only pictures by their first bytes. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_1X1 });

export class AddProductPage {
  readonly typeSheet: ProductSheetObject;

  constructor(readonly page: Page) {
    this.typeSheet = new ProductSheetObject(page, 'product-type-sheet');
  }

  option(title: string): Locator { return this.typeSheet.root.locator('.product-type-option', { hasText: title }); }
  get stepper(): Locator { return this.typeSheet.root.getByTestId('number-stepper-input'); }
  get continueButton(): Locator { return this.typeSheet.root.locator('.add-product-continue'); }

  get wizard(): Locator { return this.page.getByTestId('add-product-wizard'); }
  /** The pushed page holding the wizard. */
  get top(): Locator { return this.page.locator('ion-nav > .ion-page:last-child'); }
  /** The shown step (a step fading out is left out). */
  get step(): Locator { return this.wizard.locator('.app-fade-through__child:not(.app-fade-through__child--out) > .add-product-step'); }
  get stepTitle(): Locator { return this.top.locator('.wizard-steps__top .app-fade-through__child:not(.app-fade-through__child--out) .wizard-steps__title'); }
  get typePill(): Locator { return this.top.getByTestId('add-product-type'); }
  get close(): Locator { return this.top.getByTestId('header-start'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  get loader(): Locator { return this.page.getByTestId('blocking-loader'); }
  field(testId: string): Locator { return this.step.getByTestId(testId); }
  button(label: string): Locator { return this.top.locator('.add-product-bar .app-button', { hasText: label }); }
  bar(index: number): Locator { return this.top.locator('.wizard-steps__bar').nth(index); }

  /**
   * Where taps land around each bar that leads back to an earlier step: just inside its row's top and bottom edges,
   * just outside them, and on the title's centre (read once the fonts are in and the page has settled).
   */
  async barHits(): Promise<{ bars: { rowTop: boolean; rowBottom: boolean; aboveRow: boolean; belowRow: boolean }[]; titleOnBar: boolean }> {
    await settle(this.page);
    return this.top.locator('.wizard-steps').evaluate(async (root) => {
      await document.fonts.ready;
      const row = root.querySelector('.wizard-steps__bars')!.getBoundingClientRect();
      const title = root.querySelector('.wizard-steps__top')!.getBoundingClientRect();
      const onBar = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.wizard-steps__bar') ?? null;
      const bars = [...root.querySelectorAll<HTMLElement>('.wizard-steps__bar--tap')].map((bar) => {
        const box = bar.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const hits = (y: number) => onBar(x, y) === bar;
        return { rowTop: hits(row.top + 1), rowBottom: hits(row.bottom - 1), aboveRow: hits(row.top - 1), belowRow: hits(row.bottom + 1) };
      });
      return { bars, titleOnBar: onBar(title.left + title.width / 2, title.top + title.height / 2) !== null };
    });
  }

  async stepIndex(): Promise<number> {
    return Number((await this.step.getAttribute('data-testid'))!.replace('wizard-step-', ''));
  }

  /** Opens the type sheet from the tab's add button. */
  async openTypeSheet(): Promise<void> {
    await this.page.getByTestId('products-add').click();
    await this.typeSheet.waitShown();
  }

  /** Chooses the type (and the variation count) and goes on to the page. */
  async start(kind: 'Simple product' | 'Variable product', count?: number): Promise<void> {
    await this.openTypeSheet();
    await this.option(kind).click();
    if (count !== undefined) await this.stepper.fill(String(count));
    await this.continueButton.click();
    await this.wizard.waitFor();
    await settle(this.page);
  }

  async next(): Promise<void> {
    await this.button('Next').click();
    await settle(this.page);
  }

  /** Picks files for a picture tile through the browser's file input. */
  async pickFiles(tile: 'main-image-tile' | 'gallery-tile', files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.step.getByTestId(tile).locator('[data-testid="product-image-picker"]').click();
    await (await chooser).setFiles(files);
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await settle(this.page);
  }
}
