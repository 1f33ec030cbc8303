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
  /** Keep only absolute http: and https: addresses (parsed, not a prefix test: "httpfoo" or "http:/x" are none). */
  requireHttp?: boolean;
  /** Skip pictures on the placeholder service's host (the catalogue rows carry it for a product without one). */
  skipPlaceholder?: boolean;
  /** A map value without an address ends the search (the later keys are not read). */
  mapEnds?: boolean;
}

let placeholder: { url: string; host: string } | null = null;

/** The placeholder service's host, read once per setting. */
function placeholderHost(): string {
  const url = settings.placeholderImageUrl;
  if (placeholder?.url !== url) {
    let host = '';
    try {
      host = url ? new URL(url).host.toLowerCase() : '';
    } catch {
      // no usable setting: nothing is the placeholder
    }
    placeholder = { url, host };
  }
  return placeholder.host;
}

/** The address parsed as an absolute web URL, or null. */
function webUrl(text: string): URL | null {
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the address is on the placeholder service's host (a text that is no URL is compared as it stands). */
export function isPlaceholderImage(text: string): boolean {
  const host = placeholderHost();
  if (host === '') return false;
  const url = webUrl(text.trim());
  return url ? url.host.toLowerCase() === host : text.toLowerCase().includes(host);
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
  for (const key of options.keys) {
    const value = record[key];
    let url = fromValue(value, options, false);
    if (url === null && options.mapEnds && isMap(value)) return null;
    if (url === null) continue;
    if (options.trim) url = url.trim();
    if (url === '') continue;
    if (options.requireHttp && webUrl(url) === null) continue;
    if (options.skipPlaceholder && isPlaceholderImage(url)) continue;
    return url;
  }
  return null;
}

/** What every product, category and cart picture must be: a web address that is not the placeholder's. */
const PICTURE: Pick<ImageUrlOptions, 'trim' | 'requireHttp' | 'skipPlaceholder'> = { trim: true, requireHttp: true, skipPlaceholder: true };

/** A picture address standing alone (a text, a map with "src" or "url", or a list's first entry), or null. */
export function pictureUrl(value: unknown): string | null {
  return readImageUrl({ value }, { keys: ['value'], mapKeys: ['src', 'url'], ...PICTURE });
}

/** A product list row's picture: its "image" text. */
export function productRowImage(row: unknown): string | null {
  return readImageUrl(row, { keys: ['image'], mapKeys: [], lists: false, ...PICTURE });
}

/** A new-order cart line's picture: the row's own "image", else the first "images" entry of its record. */
export function cartProductImage(product: unknown): string | null {
  const own = productRowImage(product);
  if (own !== null) return own;
  const original = isMap(product) && isMap(product.original) ? product.original : product;
  return readImageUrl(original as JsonMap, { keys: ['images'], listTexts: false, texts: false, ...PICTURE });
}

/** A product hit of the search sheet: the first "images" entry (map "src" or text), else "image". */
export function searchHitImage(item: unknown): string | null {
  return readImageUrl(item, { keys: ['images', 'image'] });
}

/**
 * A dashboard product card's picture: "image" (a map's "src" else "url", a map without either ending the
 * search, or a text), else the first "images" entry; kept only when it is a web picture.
 */
export function dashboardProductImage(product: unknown): string | null {
  return pictureUrl(readImageUrl(product, { keys: ['image', 'images'], mapKeys: ['src', 'url'], mapEnds: true }));
}

/** A category's picture or one entry of a product's pictures: a text, or a map's "src" else "url" (no lists). */
export function categoryImageUrl(value: unknown): string | null {
  return readImageUrl({ value }, { keys: ['value'], mapKeys: ['src', 'url'], lists: false, ...PICTURE });
}

/** A category page's product: the first "images" entry when there is a list with one ("image" is then not read), else "image". */
export function categoryProductImage(product: unknown): string | null {
  if (!isMap(product)) return null;
  const images = product.images;
  return Array.isArray(images) && images.length > 0 ? categoryImageUrl(images[0]) : categoryImageUrl(product.image);
}
