// The picture address of a product, a line or a search hit, read from whichever key the record uses.
import { isMap, pick, type JsonMap } from './read.ts';
import { settings } from './settings.ts';

export interface ImageUrlOptions {
  /** Keys tried in order; the first usable address wins. */
  keys: readonly string[];
  /** Keys of a map value holding the address ("src", else "url"); none takes no maps. */
  mapKeys?: readonly string[];
  /** A text value is an address itself (default true). */
  texts?: boolean;
  /** A list gives its first element (default true). */
  lists?: boolean;
  /** A list's first element may be a text (default true). */
  listTexts?: boolean;
  trim?: boolean;
  /** Keep only addresses beginning with "http". */
  requireHttp?: boolean;
  /** Skip the placeholder picture the catalogue loader puts in for a product without one. */
  skipPlaceholder?: boolean;
}

function placeholderHost(): string {
  try {
    return settings.placeholderImageUrl ? new URL(settings.placeholderImageUrl).host : '';
  } catch {
    return '';
  }
}

function fromValue(value: unknown, o: ImageUrlOptions, inList: boolean): string | null {
  if (typeof value === 'string') return o.texts === false || (inList && o.listTexts === false) ? null : value;
  if (isMap(value)) {
    const v = pick(value, o.mapKeys ?? ['src']);
    return v === undefined || (o.mapKeys?.length === 0) ? null : typeof v === 'string' ? v : String(v);
  }
  if (Array.isArray(value) && !inList && o.lists !== false) return value.length > 0 ? fromValue(value[0], o, true) : null;
  return null;
}

/** The first usable picture address of the record, or null. */
export function readImageUrl(record: unknown, options: ImageUrlOptions): string | null {
  if (!isMap(record)) return null;
  const host = options.skipPlaceholder ? placeholderHost() : '';
  for (const key of options.keys) {
    let url = fromValue(record[key], options, false);
    if (url === null) continue;
    if (options.trim) url = url.trim();
    if (url === '') continue;
    if (options.requireHttp && !url.startsWith('http')) continue;
    if (host !== '' && url.includes(host)) continue;
    return url;
  }
  return null;
}

/** A new-order cart line's picture: the row's own "image", else the first "images" entry of its record. */
export function cartProductImage(product: unknown): string | null {
  const own = readImageUrl(product, { keys: ['image'], mapKeys: [], skipPlaceholder: true });
  if (own !== null) return own;
  const original = isMap(product) && isMap(product.original) ? product.original : product;
  return readImageUrl(original as JsonMap, { keys: ['images'], listTexts: false, texts: false });
}

/** A product hit of the search sheet: the first "images" entry (map "src" or text), else "image". */
export function searchHitImage(item: unknown): string | null {
  return readImageUrl(item, { keys: ['images', 'image'] });
}
