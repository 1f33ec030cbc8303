// The pictures of the product page's header: gathered from whichever form the record and the opener's map
// hold them in, and kept only where they are web addresses off the placeholder service.
import { pictureUrl } from '../../core/images.ts';
import { asText, isMap, type JsonMap } from '../../core/read.ts';

/** An entry as stored: a map with "src" (or "url"), or an address text. */
export type ImageEntry = unknown;

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The {main, gallery} form: "main" first, then every gallery address that is given, duplicates kept. */
function fromMap(images: JsonMap): ImageEntry[] {
  const out: ImageEntry[] = [];
  if (present(images.main) && asText(images.main) !== '') out.push({ src: asText(images.main) });
  if (Array.isArray(images.gallery)) {
    for (const item of images.gallery) if (present(item) && asText(item) !== '') out.push({ src: asText(item) });
  }
  return out;
}

/**
 * The entries of the product map: the record's map form, the opener's map form, the record's list, the
 * opener's list, else the opener's single "image".
 */
export function galleryImages(product: JsonMap): ImageEntry[] {
  const record = isMap(product.original) ? product.original.images : undefined;
  const own = product.images;
  if (isMap(record)) return fromMap(record);
  if (isMap(own)) return fromMap(own);
  if (Array.isArray(record) && record.length > 0) return record;
  if (Array.isArray(own) && own.length > 0) return own;
  const image = asText(product.image);
  return image === '' ? [] : [{ src: image }];
}

/** The address of one entry: a map's non-empty "src", else its "url" (even an empty one); a text itself. */
export function urlOf(entry: ImageEntry): string {
  if (typeof entry === 'string') return entry;
  if (!isMap(entry)) return '';
  const src = asText(entry.src);
  if (src !== '') return src;
  return present(entry.url) ? asText(entry.url) : '';
}

/** The addresses the slider shows, in order: only absolute http(s) addresses, never the placeholder's. */
export function galleryUrls(images: readonly ImageEntry[]): string[] {
  const out: string[] = [];
  for (const entry of images) {
    const url = pictureUrl(urlOf(entry));
    if (url !== null) out.push(url);
  }
  return out;
}
