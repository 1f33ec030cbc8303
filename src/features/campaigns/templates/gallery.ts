// The template gallery's rules: when the search shows and which templates a query lets through.
import type { TemplateModel } from '../records.ts';

/** The search field shows from this many loaded templates on (counted on the whole list). */
export const TEMPLATE_SEARCH_FROM = 7;

/** Templates whose name, subject or translated category label holds the trimmed query, in load order. */
export function visibleTemplates(templates: readonly TemplateModel[], query: string): TemplateModel[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...templates];
  return templates.filter((tpl) => [tpl.name, tpl.subject, tpl.categoryLabel].some((text) => text.toLowerCase().includes(q)));
}

/** Grid columns for a width: tiles at most 260 wide, 12 apart, as many as fit. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + 12) / (260 + 12)));
}
