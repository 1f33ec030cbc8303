// Sizes of the phone-like column that every page is laid out in.
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const MIN_CONTENT_WIDTH = 360;
export const MAX_CONTENT_WIDTH = 560;
export const MAX_TEXT_SCALE = 1.1;

/** The column width for a window: what a 360 × 690 phone would have at this height, 360..560, at most the window. */
export function contentWidthFor(w: number, h: number): number {
  if (w <= 0 || h <= 0) return MIN_CONTENT_WIDTH;
  const phone = Math.min(MAX_CONTENT_WIDTH, Math.max(MIN_CONTENT_WIDTH, (h * DESIGN_WIDTH) / DESIGN_HEIGHT));
  return Math.min(phone, w);
}

/** A window is wide when the column leaves more than half a pixel beside it. */
export function isWide(w: number, contentWidth: number): boolean {
  return w - contentWidth > 0.5;
}

/** The design size the pages scale against; 360 × 690 for every column the shell makes. */
export function designSizeFor(w: number, h: number): { width: number; height: number } {
  const a = w / DESIGN_WIDTH;
  if (a <= 0) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: DESIGN_WIDTH, height: Math.min(DESIGN_HEIGHT, Math.max(h, 700) / a) };
}

/** The device text scale as the pages get it: capped above, never raised. */
export function pageTextScale(deviceScale: number): number {
  return Math.min(deviceScale, MAX_TEXT_SCALE);
}
