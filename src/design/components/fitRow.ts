// A row of tabs whose labels stay on one line (a bottom bar). The tabs share the row evenly while every
// label fits its share; when one does not (long German or Armenian words), each tab takes room after
// its label, and the labels shrink together to one common size, never below a floor; if that is still
// too wide, the selected label gives up its bolder weight. Only a row that does not fit even then splits
// evenly again at the floor size, and a label too wide for its share takes a second line (hyphenated
// where the platform can) instead of being cut short.
import { useLayoutEffect, type RefObject } from 'react';

export interface RowFit {
  /** The labels' common font size in px. */
  size: number;
  /** Base width of each tab in px when the tabs share the row by their labels, else null (even shares). */
  basis: number[] | null;
  /** Per label: too wide for its tab at `size`, so it wraps. */
  wrap: boolean[];
}

// widths are measured to a fraction of a pixel; keep a little air so a fitted word never touches its edge
const AIR = 0.96;
const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

/**
 * `widths`: each label's text on one line at `size` and the boldest weight a label takes; `room`: the
 * row's inner width; `pad`: a tab's own horizontal padding.
 */
export function fitRow(widths: readonly number[], room: number, pad: number, size: number, min: number): RowFit {
  const n = widths.length;
  const share = room / n - pad;
  if (widths.every((w) => w <= share * AIR)) return { size, basis: null, wrap: widths.map(() => false) };
  const text = (room - n * pad) * AIR;
  const fitted = Math.max(min, Math.min(size, Math.floor(((size * text) / sum(widths)) * 10) / 10));
  const scaled = widths.map((w) => (w * fitted) / size);
  if (sum(scaled) <= text) return { size: fitted, basis: scaled.map((w) => w + pad), wrap: widths.map(() => false) };
  return { size: min, basis: null, wrap: widths.map((w) => (w * min) / size > share * AIR) };
}

/** Attribute set on a label that must wrap; the row's stylesheet lets it break. */
export const FIT_WRAP = 'data-fit-wrap';
/** Attribute set on the row when its labels keep one weight; the row's stylesheet drops the bolder one. */
export const FIT_PLAIN = 'data-fit-plain';

let context: OffscreenCanvasRenderingContext2D | null | undefined;
function measurer(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

export interface FitRowOptions {
  /** Selector of the tabs inside the row, and of the label inside a tab. */
  tab: string;
  label: string;
  /** The labels' own size and floor in px. */
  size: number;
  min: number;
  /** The selected label's weight and the others'. */
  bold: number;
  plain: number;
}

/** Measures the row as it shows and applies the shares, the common size, the weight and the wraps. */
export function applyRowFit(row: HTMLElement, { tab, label, size, min, bold, plain }: FitRowOptions): void {
  // a row out of view (its page hidden under another) has no room to fit: it is fitted again when it shows
  const room = row.clientWidth;
  if (room === 0) return;
  const ctx = measurer();
  const tabs = [...row.querySelectorAll<HTMLElement>(tab)];
  const labels = tabs.map((t) => t.querySelector<HTMLElement>(label));
  if (!ctx || tabs.length === 0 || labels.some((l) => !l)) return;
  const widths = (weight: number) => labels.map((el) => {
    ctx.font = `${weight} ${size}px ${getComputedStyle(el!).fontFamily}`;
    return ctx.measureText(el!.textContent?.trim() ?? '').width;
  });
  const style = getComputedStyle(tabs[0]!);
  const pad = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  // any label may be the selected one, so the row is fitted for all of them at the bolder weight first
  let fit = fitRow(widths(bold), room, pad, size, min);
  const keepsBold = fit.basis !== null || !fit.wrap.some(Boolean);
  if (!keepsBold) fit = fitRow(widths(plain), room, pad, size, min);
  row.toggleAttribute(FIT_PLAIN, !keepsBold);
  tabs.forEach((t, i) => {
    if (fit.basis) t.style.flex = `1 1 ${fit.basis[i]}px`;
    else t.style.removeProperty('flex');
    const el = labels[i]!;
    if (fit.size < size) el.style.fontSize = `${fit.size}px`;
    else el.style.removeProperty('font-size');
    el.toggleAttribute(FIT_WRAP, fit.wrap[i]);
  });
}

/**
 * Keeps the row fitted: when `texts` change (a new language), when the row's width changes and when a
 * font has finished loading; `onFit` runs after each fit (to place what follows the tabs' boxes).
 */
export function useFitRow(row: RefObject<HTMLElement | null>, texts: string, options: FitRowOptions, onFit?: () => void): void {
  const { tab, label, size, min, bold, plain } = options;
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const fit = () => {
      applyRowFit(el, { tab, label, size, min, bold, plain });
      onFit?.();
    };
    fit();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    resize?.observe(el);
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      resize?.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [row, texts, tab, label, size, min, bold, plain, onFit]);
}
