// The storefront's pages: where a page is linked from, what its form starts with, and the body of a save.
import { asText, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import { storefrontFlag } from './kit.ts';

export const PLACEMENTS = ['header', 'footer', 'both', 'none'] as const;
export type Placement = (typeof PLACEMENTS)[number];

const PLACEMENT_LABELS: Readonly<Record<Placement, string>> = {
  header: 'Top menu', footer: 'Footer', both: 'Menu and footer', none: 'Direct link only',
};

/** One of the four placements; anything else is the top menu. */
export function placementOf(value: unknown): Placement {
  const text = asText(value);
  return (PLACEMENTS as readonly string[]).includes(text) ? (text as Placement) : 'header';
}

/** The translation key of a placement's label. */
export function placementLabel(value: unknown): string {
  return PLACEMENT_LABELS[placementOf(value)];
}

/** The record's id as text for its path; null when it has none (it cannot be changed then). */
export function recordId(record: JsonMap): string | null {
  const id = record.id;
  if (id === undefined || id === null) return null;
  const text = asText(id).trim();
  return text === '' ? null : text;
}

/** The title a page's row shows; empty when the page has none to show. */
export const pageTitle = (page: JsonMap): string => shownText(page.title);

/** The list's reading of the flag: a page without one is not published. */
export const pagePublished = (page: JsonMap): boolean => storefrontFlag(page.published, false);

export interface PageForm {
  title: string;
  slug: string;
  body: string;
  position: string;
  seoTitle: string;
  seoDescription: string;
  placement: Placement;
  published: boolean;
}

/** A new page starts published at position 0; a stored one as the list shows it. */
export function pageForm(page: JsonMap | null): PageForm {
  if (page === null) return { title: '', slug: '', body: '', position: '0', seoTitle: '', seoDescription: '', placement: 'header', published: true };
  return {
    title: asText(page.title),
    slug: asText(page.slug),
    body: asText(page.body),
    position: asText(page.position, '0'),
    seoTitle: asText(page.seo_title),
    seoDescription: asText(page.seo_description),
    placement: placementOf(page.placement),
    published: pagePublished(page),
  };
}

/** Every key in order, the texts trimmed; the position a whole number, 0 when empty or unreadable. */
export function pageBody(form: PageForm): JsonMap {
  return {
    title: form.title.trim(),
    slug: form.slug.trim(),
    body: form.body.trim(),
    placement: form.placement,
    position: strictInt(form.position.trim()) ?? 0,
    published: form.published,
    seo_title: form.seoTitle.trim(),
    seo_description: form.seoDescription.trim(),
  };
}
