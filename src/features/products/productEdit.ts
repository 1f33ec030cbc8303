// The product page's edit sheet: what its five fields open with, the PUT body built from what was typed, and
// the id its AI buttons ask with.
import { isMap, type JsonMap } from '../../core/read.ts';
import { toEnglishDigits } from './digits.ts';
import { editRefusal, type FormRefusal } from './formChecks.ts';
import { removeHtmlTags, type ProductDetailReader } from './productDetail.ts';
import { productPathId } from './records.ts';

export interface EditValues {
  name: string;
  price: string;
  sku: string;
  short_description: string;
  description: string;
}

export const EDIT_KEYS = ['name', 'price', 'sku', 'short_description', 'description'] as const;

/** The record's values first, the opener's second; the descriptions as plain text. */
export function editInitial(reader: ProductDetailReader): EditValues {
  return {
    name: reader.str('name'),
    price: reader.str('price'),
    sku: reader.str('sku'),
    short_description: removeHtmlTags(reader.str('short_description')),
    description: removeHtmlTags(reader.str('description')),
  };
}

export type EditBody = { ok: true; body: JsonMap } | FormRefusal;

/**
 * The body from the typed values, each trimmed. A blank name or a price that is no number is refused and a blank
 * price left out, as each would wipe the product's value; the descriptions go only when changed, since the fields
 * hold them without their markup and sending them back untouched would drop the stored formatting.
 */
export function editBody(initial: EditValues, typed: EditValues): EditBody {
  const v = Object.fromEntries(EDIT_KEYS.map((k) => [k, typed[k].trim()])) as unknown as EditValues;
  const refused = editRefusal(v.name, [{ typed: v.price, initial: initial.price }]);
  if (refused) return refused;
  const body: JsonMap = { name: v.name };
  if (v.price !== '') body.price = toEnglishDigits(v.price);
  body.sku = v.sku;
  if (v.short_description !== initial.short_description.trim()) body.short_description = v.short_description;
  if (v.description !== initial.description.trim()) body.description = v.description;
  return { ok: true, body };
}

/** Writes what was sent into the page's map and its record, other keys untouched. */
export function patchProduct(product: JsonMap, sent: JsonMap): void {
  Object.assign(product, sent);
  if (isMap(product.original)) Object.assign(product.original, sent);
}

/** The AI buttons' product id: the same whole-number id the product's paths take; null for anything else. */
export function aiProductId(product: JsonMap): number | null {
  const id = productPathId(product);
  return id === null ? null : Number(id);
}

/** The field's text after a generated one: appended after a blank line, or in its place. */
export function withGenerated(old: string, generated: string, append: boolean): string {
  return append ? `${old}\n\n${generated}` : generated;
}
