// Small readers and helpers shared by the storefront screens, the Auto SEO screens and the store assistant:
// lenient reads of back-end values, one line of text for any failure, and the plain snackbar.
import { apiErrorText } from '../../core/api.ts';
import { asText, isMap, parseFlag, readMaps, type JsonMap } from '../../core/read.ts';
import { snack } from '../../design/snack.tsx';
import { t } from '../../i18n/index.ts';

/** Copies of the map elements of a list, in order; anything else gives none. Changing a copy leaves the value alone. */
export function readMapCopies(value: unknown): JsonMap[] {
  return readMaps(value).map((m) => ({ ...m }));
}

/**
 * The text to show for a failed request: the back-end's first field error or its message, read from the
 * failure text's first "{"; else the fall-back, "Could not save the storefront" unless the caller names its own
 * (a failed read carries no body, so it ends there too).
 */
export function shopError(error: unknown, fallback: string = t('Could not save the storefront')): string {
  return apiErrorText(error, { fallback });
}

/** The plain snackbar with one already translated text, replacing the one on screen. */
export function shopToast(text: string): void {
  snack({ look: 'plain', message: text });
}

/** The storefront of a shop: a copy of a map holding a non-null "theme" or "slug"; null otherwise. */
export function readStorefront(value: unknown): JsonMap | null {
  if (!isMap(value)) return null;
  const present = (key: string) => value[key] !== undefined && value[key] !== null;
  return present('theme') || present('slug') ? { ...value } : null;
}

/** The trimmed text under `key`.`subKey` when `key` holds a map; empty otherwise (a null entry too). */
export function nestedText(value: unknown, key: string, subKey: string): string {
  if (!isMap(value)) return '';
  const inner = value[key];
  if (!isMap(inner)) return '';
  return asText(inner[subKey]).trim();
}

/** Booleans; numbers (0 is false); "true"/"1" and "false"/"0" in any letter case but untrimmed; else the fall-back. */
export function storefrontFlag(value: unknown, fallback = false): boolean {
  return parseFlag(value, fallback, { trim: false });
}
