// Page object of the product page: its header, gallery and viewer, tabs, menu and bottom bar.
import type { Locator, Page } from 'playwright-core';
import { settle } from '../harness.ts';

export class ProductPage {
  constructor(readonly page: Page) {}

  /** The topmost product page. */
  get root(): Locator { return this.page.locator('ion-nav > .ion-page:last-child [data-testid="product-detail"]'); }
  get skeleton(): Locator { return this.root.getByTestId('product-detail-skeleton'); }
  get content(): Locator { return this.root.getByTestId('product-detail-content'); }
  get bar(): Locator { return this.root.getByTestId('product-detail-bar'); }
  get title(): Locator { return this.root.getByTestId('product-detail-title'); }
  get name(): Locator { return this.root.getByTestId('product-detail-name'); }
  get pills(): Locator { return this.root.locator('[data-testid="product-detail-pills"] .app-status-pill'); }
  get price(): Locator { return this.root.getByTestId('product-detail-price'); }
  get header(): Locator { return this.root.getByTestId('product-detail-header'); }
  get gallery(): Locator { return this.root.getByTestId('product-gallery'); }
  get counter(): Locator { return this.root.getByTestId('product-gallery-counter'); }
  get dots(): Locator { return this.gallery.locator('.pd-slider__dot'); }
  get segments(): Locator { return this.root.locator('.pd-segment'); }
  get specs(): Locator { return this.root.getByTestId('product-specifications'); }
  get menuButton(): Locator { return this.root.getByTestId('product-detail-menu-button'); }
  get menu(): Locator { return this.page.locator('ion-popover[data-testid="product-detail-menu"]'); }
  get menuItems(): Locator { return this.menu.locator('.pd-menu__item'); }
  get viewer(): Locator { return this.page.getByTestId('gallery-viewer'); }
  get viewerCounter(): Locator { return this.page.getByTestId('gallery-viewer-counter'); }
  get snack(): Locator { return this.page.locator('.app-snack').last(); }
  get actions(): Locator { return this.page.locator('ion-nav > .ion-page:last-child [data-testid="product-detail-actions"] .app-button'); }
  stat(id: 'stock' | 'sold' | 'reviews'): Locator { return this.root.getByTestId(`stat-${id}`); }
  section(id: string): Locator { return this.root.getByTestId(`spec-${id}`); }
  segment(label: string): Locator { return this.segments.filter({ hasText: label }); }

  /** The viewer has faded in (its fade runs inside the overlay, where the harness's settling does not look). */
  async waitViewer(): Promise<void> {
    await this.viewer.waitFor();
    await this.page.waitForFunction(() => {
      const wrapper = document.querySelector('ion-modal.pd-viewer-modal')?.shadowRoot?.querySelector('.modal-wrapper');
      return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
    });
  }

  async waitContent(): Promise<void> {
    await this.content.waitFor();
    await settle(this.page);
  }

  /** Label and value of each row of a section. */
  async rows(id: string): Promise<[string, string][]> {
    return this.section(id).locator('[data-testid="information-card"]').evaluateAll((els) =>
      els.map((e) => [e.querySelector('.pd-info__label')?.textContent ?? '', e.querySelector('.pd-info__value')?.textContent ?? ''] as [string, string]));
  }

  async chips(id: string): Promise<string[]> {
    return this.section(id).locator('.pd-chip').allTextContents();
  }

  async scrollTo(top: number): Promise<void> {
    await this.root.evaluate(async (el, y) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
    }, top);
    await this.page.waitForTimeout(250);
  }

  async titleOpacity(): Promise<string> {
    return this.title.evaluate((el) => getComputedStyle(el).opacity);
  }

  /** A finger's drag across a pager, towards the next picture in the reading direction. */
  async swipe(target: Locator, rtl = false): Promise<void> {
    // the pager takes drags once it has started, a moment after the page's entrance
    await target.locator('.swiper-initialized').first().waitFor();
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = rtl ? [box.x + box.width * 0.2, box.x + box.width * 0.8] : [box.x + box.width * 0.8, box.x + box.width * 0.2];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(to, y, { steps: 12 });
    await this.page.mouse.up();
    await this.page.waitForTimeout(450);
  }

  /** Pulls the page down from its top with a finger until the refresher lets go. */
  async pullToRefresh(): Promise<void> {
    // the refresher joins the page after its entrance, then loads its gesture
    await this.root.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });
    await this.page.waitForTimeout(150);
    const box = (await this.root.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 380);
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: string, dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] } as never);
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 300; dy += 10) {
      await touch('touchMove', dy);
      await this.page.waitForTimeout(16);
    }
    await touch('touchEnd', 300);
    await cdp.detach();
  }
}
