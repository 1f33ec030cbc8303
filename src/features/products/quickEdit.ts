// The quick-edit sheet's values: what its eight fields open with, and the PUT body built from what was typed.
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { asText, isMap, type JsonMap } from '../../core/read.ts';
import { toEnglishDigits } from './digits.ts';
import { editRefusal, type FormRefusal } from './formChecks.ts';
import type { ProductSummary } from './records.ts';

export interface QuickEditValues {
  name: string;
  price: string;
  stock: string;
  regular_price: string;
  sale_price: string;
  sku: string;
  short_description: string;
  description: string;
}

export const QUICK_EDIT_KEYS = ['name', 'price', 'stock', 'regular_price', 'sale_price', 'sku', 'short_description', 'description'] as const;

/** Descriptions shown for editing: tags removed, entities decoded. */
export const removeHtmlTags = (html: unknown): string => htmlToText(html, HTML_TEXT.removeTags);

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : asText(v, ''));

/** The record behind a row, or the row itself when it carries none. */
function recordOf(row: ProductSummary | JsonMap): JsonMap {
  return isMap(row.original) ? row.original : row;
}

/** What the fields open with: the record's values, empty where it has none (never "0" or a display label). */
export function quickEditInitial(row: ProductSummary | JsonMap): QuickEditValues {
  const record = recordOf(row);
  const stock = isMap(row.original) ? record.stock_quantity : row.stock;
  return {
    name: textOf(row.name),
    price: textOf(row.price),
    stock: textOf(stock),
    regular_price: textOf(record.regular_price),
    sale_price: textOf(record.sale_price),
    sku: textOf(record.sku),
    short_description: removeHtmlTags(record.short_description),
    description: removeHtmlTags(record.description),
  };
}

export type QuickEditBody = { ok: true; body: JsonMap; stock: number | null } | FormRefusal;

/** A whole number in ASCII digits with an optional sign; 0 for anything else. */
function wholeNumber(text: string): number {
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The PUT body from the typed values (each trimmed), keys in the back-end's order. A blank name is refused, and
 * so is a price that is no number (a number goes as typed, its digits made ASCII); a blank price, regular price
 * or inventory is left out (it would clear the value); a blank sale price is sent as "" (it ends a sale); the
 * descriptions go only when changed, as the fields hold them without their markup.
 */
export function quickEditBody(initial: QuickEditValues, typed: QuickEditValues): QuickEditBody {
  const v = Object.fromEntries(QUICK_EDIT_KEYS.map((k) => [k, typed[k].trim()])) as unknown as QuickEditValues;
  const refused = editRefusal(v.name, (['price', 'regular_price', 'sale_price'] as const).map((k) => ({ typed: v[k], initial: initial[k] })));
  if (refused) return refused;
  const body: JsonMap = { name: v.name };
  if (v.price !== '') body.price = toEnglishDigits(v.price);
  body.sku = v.sku;
  let stock: number | null = null;
  if (v.stock !== '') {
    stock = wholeNumber(toEnglishDigits(v.stock));
    body.stock_quantity = stock;
  }
  if (v.regular_price !== '') body.regular_price = toEnglishDigits(v.regular_price);
  body.sale_price = toEnglishDigits(v.sale_price);
  if (v.short_description !== initial.short_description.trim()) body.short_description = v.short_description;
  if (v.description !== initial.description.trim()) body.description = v.description;
  return { ok: true, body, stock };
}

/** Writes what the back-end accepted into the row and its record (the same maps the list shows). */
export function patchRow(row: ProductSummary | JsonMap, sent: JsonMap): void {
  if (Object.hasOwn(sent, 'name')) row.name = sent.name;
  if (Object.hasOwn(sent, 'price')) row.price = sent.price;
  if (Object.hasOwn(sent, 'stock_quantity')) row.stock = sent.stock_quantity;
  if (!isMap(row.original)) return;
  for (const [key, value] of Object.entries(sent)) row.original[key] = value;
}
