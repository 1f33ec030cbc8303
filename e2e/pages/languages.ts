// Checks of a screen in a translated language: direction and language of the document, English left
// on the screen where the language's table has the text, and things pushed out of the phone's width.
import type { Locator, Page } from 'playwright-core';
import english from '../../src/i18n/tables/en.ts';
import { settle } from '../harness.ts';

type Table = ReadonlyMap<string, string>;

export interface ScreenText {
  /** Shown text (a text node, or a placeholder / aria-label / title attribute) and where it sits. */
  text: string;
  where: string;
  /** Inside user content (`<bdi>`, `dir="auto"`): names, addresses, e-mails, numbers. */
  user: boolean;
}

interface Translated {
  /** English values with a counterpart in the table, as patterns with their "@name" parameters opened up. */
  patterns: { key: string; pattern: RegExp }[];
  /** The table's own texts: a text the table gives ("Blog", "No") is never English left over. */
  own: Set<string>;
}

const translatedOf = new WeakMap<Table, Translated>();

function translated(table: Table): Translated {
  let out = translatedOf.get(table);
  if (out) return out;
  const own = new Set([...table.values()].map((v) => v.trim()));
  // an English text that a key the table lacks shows as well ("Cancelled" for "Cancelled" and "SEO cancelled") is rightly English
  const untranslated = new Set([...english.entries()].filter(([key]) => !table.has(key)).map(([, value]) => value.trim()));
  const patterns = [...english.entries()]
    .filter(([key, value]) => table.has(key) && !own.has(value.trim()) && !untranslated.has(value.trim()))
    .map(([key, value]) => {
      const parts = value.trim().split(/@[a-z]+/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      return { key, pattern: new RegExp(`^${parts.join('.+?')}$`) };
    })
    // a value that is only a parameter ("@countM") says nothing by itself
    .filter(({ pattern }) => pattern.source !== '^.+?$' && pattern.source !== '^$');
  out = { patterns, own };
  translatedOf.set(table, out);
  return out;
}

// figures and their signs around a label ("40 orders", "#1400 · Just now")
const FIGURES = /^[\d\s.,#$%:·×+-]+|[\d\s.,#$%:·×+-]+$/g;

/** Texts shown in English although the table has them. */
export function englishLeft(texts: ScreenText[], table: Table): string[] {
  const { patterns, own } = translated(table);
  return texts.flatMap(({ text, where, user }) => {
    if (user || own.has(text)) return [];
    const bare = text.replace(FIGURES, '');
    const hit = patterns.find(({ pattern }) => pattern.test(text) || (bare !== '' && pattern.test(bare)));
    return hit ? [`${where}: "${text}" (key ${JSON.stringify(hit.key)})`] : [];
  });
}

/** Every text of the screen on top (the last page of the stack and any open sheet), visible or announced. */
export async function screenTexts(page: Page): Promise<ScreenText[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string; user: boolean }[] = [];
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const roots: Element[] = [pages.at(-1)!, ...document.querySelectorAll('ion-modal.show-modal, ion-toast, .app-snack')]
      .filter((e): e is Element => !!e);
    const visible = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const label = (el: Element): string => {
      const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean)[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
    };
    const user = (el: Element | null): boolean => !!el?.closest('bdi, [dir="auto"]');
    const walk = (node: Node): void => {
      if (node instanceof Element) {
        if (!visible(node) && node.tagName !== 'SLOT') return;
        for (const attr of ['placeholder', 'aria-label', 'title']) {
          const value = node.getAttribute(attr)?.trim();
          if (value) out.push({ text: value, where: `${label(node)}[${attr}]`, user: user(node) });
        }
        if (node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
      }
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.replace(/\s+/g, ' ').trim();
        const parent = node.parentElement;
        if (text && parent && !['STYLE', 'SCRIPT'].includes(parent.tagName)) out.push({ text, where: label(parent), user: user(parent) });
        return;
      }
      node.childNodes.forEach(walk);
    };
    roots.forEach(walk);
    return out;
  });
}

/**
 * Settles the page, then waits until the document's fonts have loaded: a text in a script or letters the
 * first paint had not used (Romanian "ă") starts its face loading only when it is laid out, and measured
 * before that in a fallback face it fits or not by luck.
 */
export async function fontsSettled(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(async () => {
    // laying the page out starts the loads the current texts need; ready then waits for them
    void document.body.offsetHeight;
    while (document.fonts.status !== 'loaded') await document.fonts.ready;
  });
}

/**
 * Elements of the screen on top that stick out of the phone's width, outside scrollers that are
 * meant to scroll sideways, texts cut short by an ellipsis that are not user content, texts that must show
 * whole (`.app-whole` and those `whole` selects, user content or not) running out of their own box or
 * a box that clips them, labels that run out of their button, tab or chip and, right to left, a
 * left-to-right line left on the far side. Measured once the page has settled and its fonts have loaded.
 */
export async function layoutFaults(page: Page, whole: readonly string[] = []): Promise<string[]> {
  await fontsSettled(page);
  return page.evaluate((whole) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) faults.push(`document is ${document.documentElement.scrollWidth}px wide`);
    const top = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
    if (!top) return ['no page'];
    const label = (el: Element): string => {
      const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean).join('.') : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
    };
    // inside a scroller meant to scroll sideways, or a box on the screen that clips it (a pager's other pages)
    const sideways = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
        if (x === 'hidden' || x === 'clip') {
          const box = p.getBoundingClientRect();
          if (box.left >= -1 && box.right <= width + 1) return true;
        }
      }
      return false;
    };
    for (const el of top.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      if ((box.left < -1 || box.right > width + 1) && !sideways(el)) faults.push(`${label(el)} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
      // a left-to-right block inside right-to-left flow whose text hugs the far (left) side
      const parent = el.parentElement;
      if (['block', '-webkit-box'].includes(style.display) && style.direction === 'ltr' && parent && getComputedStyle(parent).direction === 'rtl'
        && ['start', 'left'].includes(style.textAlign) && el.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        // a wrapped paragraph fills its box; only one line can be left short on the wrong side
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
        const inner = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
        if (text.width > 0 && lines.size === 1 && inner - text.right > 8) faults.push(`${label(el)} holds "${el.textContent.trim()}" at the left of a right-to-left flow`);
      }
      // one pixel too wide already costs the last letters to the ellipsis
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth && !el.closest('bdi, [dir="auto"]') && !el.querySelector('bdi, [dir="auto"]')) {
        faults.push(`${label(el)} cuts "${el.textContent?.trim()}"`);
      }
      // a label that wraps or runs past the edges of its button, tab or chip (longer words than English)
      if (el.matches('ion-button, button, ion-segment-button, ion-tab-button, ion-chip, [role="button"], [role="tab"]') && el.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.width > 0 && (text.top < box.top - 1 || text.bottom > box.bottom + 1 || text.left < box.left - 1 || text.right > box.right + 1)) {
          faults.push(`${label(el)} lets "${el.textContent.trim()}" out of its box`);
        }
      }
    }
    // the laid-out text keeps its full width where an ellipsis or a clipping box hides its end; a line's
    // glyphs may reach past a tight line height, so a line counts as hidden when its middle is
    const outsideX = (text: DOMRect, box: DOMRect): boolean => text.left < box.left - 1 || text.right > box.right + 1;
    const outsideY = (lines: DOMRect[], box: DOMRect): boolean => lines.some((r) => (r.top + r.bottom) / 2 < box.top || (r.top + r.bottom) / 2 > box.bottom);
    const clips = (o: string): boolean => o === 'hidden' || o === 'clip';
    for (const el of top.querySelectorAll(['.app-whole', ...whole].join(', '))) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      if (text.width === 0 || !el.textContent?.trim()) continue;
      const own = el.getBoundingClientRect();
      let cut = outsideX(text, own) || outsideY(lines, own);
      // a box that scrolls one way only clips the other (a vertical scroller hides what sticks out sideways)
      for (let p = el.parentElement; !cut && p && p !== top; p = p.parentElement) {
        const style = getComputedStyle(p);
        const box = p.getBoundingClientRect();
        cut = (clips(style.overflowX) && outsideX(text, box)) || (clips(style.overflowY) && outsideY(lines, box));
      }
      if (cut) faults.push(`${label(el)} does not show "${el.textContent.trim()}" whole`);
    }
    return faults;
  }, whole);
}

export async function documentDirection(page: Page): Promise<{ dir: string | null; lang: string | null }> {
  return page.evaluate(() => ({ dir: document.documentElement.getAttribute('dir'), lang: document.documentElement.getAttribute('lang') }));
}

/**
 * Texts among `locator` that do not start on a right-to-left page's reading side: the right edge of the text sits
 * more than 2 px inside its box (a left-to-right name set flush left on a right-to-left card).
 */
export async function offReadingSide(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) => els.flatMap((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const text = range.getBoundingClientRect();
    const box = e.getBoundingClientRect();
    const inner = box.right - parseFloat(getComputedStyle(e).paddingRight);
    return text.width > 0 && text.right < inner - 2 ? [`${e.textContent ?? ''}: ${Math.round(inner - text.right)} px short`] : [];
  }));
}
