// The reviews of the home tab: the clean-up of their texts, and how the sheet finds the review it was opened on.
import { asText, type JsonMap } from '../../core/read.ts';
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { readReview, REVIEW_KEYS } from '../products/index.ts';

/** A review text without markup, shown as plain text. */
export function removeHtmlTags(text: string | null | undefined): string {
  return htmlToText(text, HTML_TEXT.removeTags);
}

/** Author and cleaned text as the sheet shows them. */
export function sheetAuthor(review: JsonMap): string {
  return (readReview(review, REVIEW_KEYS.sheet).author ?? '').trim();
}

export function sheetText(review: JsonMap): string {
  return removeHtmlTags(readReview(review, REVIEW_KEYS.sheet).text);
}

/** The same review: by text and author when the first has a text, else by id; never when it has neither. */
export function sameReview(a: JsonMap, b: JsonMap): boolean {
  const text = sheetText(a);
  if (text !== '') return text === sheetText(b) && sheetAuthor(a) === sheetAuthor(b);
  const id = a.id === undefined || a.id === null ? '' : asText(a.id);
  if (id !== '') return b.id !== undefined && b.id !== null && asText(b.id) === id;
  return false;
}

/** The list with the focused review in it: as it is when it holds it, else with the focus first. */
export function withFocus(list: JsonMap[], focus: JsonMap | null): JsonMap[] {
  if (!focus || list.some((r) => sameReview(focus, r))) return list;
  return [focus, ...list];
}
