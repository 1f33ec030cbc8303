// Page objects of the customer intelligence page and its action sheet.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';
import { fontsSettled } from './languages.ts';

/** The figures a card exists to show (counts, shares, rates and amounts), each on one line. */
export const FIGURES = ['.ci-figure', '.ci-figure-pill .app-status-pill__label', '.ci-tag__value'];
/** Lines of a figure and its words, which may take a second line. */
const FIGURE_LINES = '.ci-figure-line';

export class IntelligencePage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('customer-intelligence'); }
  get thinking(): Locator { return this.root.getByTestId('ai-thinking'); }
  get thinkingMessage(): Locator { return this.root.getByTestId('ai-thinking-message'); }
  get content(): Locator { return this.root.getByTestId('ci-content'); }
  get error(): Locator { return this.root.getByTestId('ci-error'); }
  get tiles(): Locator { return this.root.locator('.ci-tile'); }
  get healthNumber(): Locator { return this.root.getByTestId('ci-health-number'); }
  get healthLabel(): Locator { return this.root.getByTestId('ci-health-label'); }
  get figures(): Locator { return this.content.locator('.ci-figure'); }
  get headings(): Locator { return this.content.locator('.ci-head__title'); }
  get actions(): Locator { return this.root.getByTestId('ci-actions'); }
  get listCards(): Locator { return this.actions.locator('.ci-list'); }
  section(id: 'overview' | 'actions' | 'rfm' | 'lifecycle' | 'tiers' | 'churn' | 'profit' | 'segments'): Locator { return this.root.getByTestId(`ci-${id}`); }
  listCard(title: string): Locator { return this.listCards.filter({ has: this.page.locator('.ci-list__title', { hasText: title }) }); }

  /**
   * Figures and their lines not shown whole: a figure broken over two lines, or either running out of its card
   * or of a box inside it that clips it (an ellipsis, a line clamp). Measured in the loaded fonts, wherever the
   * card is scrolled to.
   */
  async cutFigures(): Promise<string[]> {
    await fontsSettled(this.page);
    return this.content.evaluate((root, [figures, figureLines]) => {
      const out: string[] = [];
      for (const el of root.querySelectorAll([...figures, figureLines].join(', '))) {
        const card = el.closest('.ci-card, .ci-tile');
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        if (!card || lines.length === 0) continue;
        const inside = (box: DOMRect) => lines.every((r) => r.left >= box.left - 1 && r.right <= box.right + 1
          && (r.top + r.bottom) / 2 >= box.top && (r.top + r.bottom) / 2 <= box.bottom);
        let fault = !el.matches(figureLines) && new Set(lines.map((r) => Math.round(r.top))).size > 1 ? 'broken over lines' : '';
        for (let p: Element | null = el; !fault && p; p = p === card ? null : p.parentElement) {
          const style = getComputedStyle(p);
          const clips = p === card || ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
          if (clips && !inside(p.getBoundingClientRect())) fault = `cut by ${p.className}`;
        }
        if (fault) out.push(`"${el.textContent}" in "${card.textContent}": ${fault}`);
      }
      return out;
    }, [FIGURES, FIGURE_LINES] as const);
  }

  async ready(): Promise<void> {
    await this.content.waitFor();
    // the ring has counted up
    await this.page.waitForFunction(() => {
      const ring = document.querySelector('[data-testid="ci-health-ring"]');
      return !ring || ring.getAttribute('data-score') === ring.querySelector('[data-testid="ci-health-number"]')?.textContent;
    });
    await settle(this.page);
  }

  /** Pulls the page down from its top, as a finger would. */
  async pull(): Promise<void> {
    const box = (await this.content.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 30 });
    await this.page.mouse.up();
  }

  async scrollTo(section: Locator): Promise<void> {
    await section.scrollIntoViewIfNeeded();
    await settle(this.page);
  }
}

export class ActionSheetPage {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.locator('ion-modal.ci-sheet'); }
  get panel(): Locator { return this.root.locator('.ci-sheet__panel'); }
  get title(): Locator { return this.root.locator('.ci-sheet__title'); }
  get action(): Locator { return this.root.getByTestId('ci-action-box'); }
  get message(): Locator { return this.root.getByTestId('ci-action-message'); }
  get count(): Locator { return this.root.getByTestId('ci-sheet-count'); }
  get rows(): Locator { return this.root.locator('.ci-member'); }

  async shown(): Promise<void> {
    await this.page.locator('ion-modal.ci-sheet.show-modal').waitFor();
    await settle(this.page);
  }

  async toBreakpoint(value: number): Promise<void> {
    await this.root.evaluate((el, v) => (el as HTMLIonModalElement).setCurrentBreakpoint(v), value);
    await settle(this.page);
  }

  /** The gap below the sheet's panel, px. */
  async gapBelow(): Promise<number> {
    return this.page.evaluate(() => window.innerHeight - document.querySelector('ion-modal.ci-sheet .ci-sheet__panel')!.getBoundingClientRect().bottom);
  }

  /** The share of the window's height the sheet's panel covers. */
  async height(): Promise<number> {
    return this.page.evaluate(() => {
      const panel = document.querySelector('ion-modal.ci-sheet .ci-sheet__panel')!.getBoundingClientRect();
      return (window.innerHeight - panel.top) / window.innerHeight;
    });
  }
}
