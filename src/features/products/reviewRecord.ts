// Reading one product review as the back-end sends it. Screens differ only in which author and text keys
// come first, so each passes its own order.
import { asText, isMap, parseInt10, pick, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';

export interface ReviewKeyOrder {
  author: readonly string[];
  text: readonly string[];
}

/**
 * The dashboard's reviews sheet reads the author's own fields first, its review cards the reviewer's; the
 * product page's cards read the author's own fields alone.
 */
export const REVIEW_KEYS = {
  sheet: { author: ['author_name', 'reviewer'], text: ['content', 'review'] },
  card: { author: ['reviewer', 'author_name'], text: ['review', 'content'] },
  page: { author: ['author_name'], text: ['content'] },
} as const satisfies Record<string, ReviewKeyOrder>;

export type ReviewStatus = 'approved' | 'rejected' | 'pending';

export interface ReviewFields {
  /** The first present author key as text; null when none is present. */
  author: string | null;
  /** The first present text key as text, markup and all; null when none is present. */
  text: string | null;
  email: string;
  stars: number;
  /** The status as sent ("" when absent). */
  status: string;
  date: Date | null;
  /** A whole number, or null: moderation needs one. */
  id: number | null;
}

/** Filled stars of a rating: read leniently, kept within 0 to 5 and rounded down (4.5 shows four). */
export function reviewStars(rating: unknown): number {
  return Math.floor(Math.min(5, Math.max(0, Formatters.parseNum(rating))));
}

/** "approved" and "rejected" as they are; every other status counts as pending. */
export function reviewStatus(status: string): ReviewStatus {
  return status === 'approved' || status === 'rejected' ? status : 'pending';
}

export function readReview(review: JsonMap, keys: ReviewKeyOrder): ReviewFields {
  const text = (v: unknown): string | null => (v === undefined ? null : asText(v));
  return {
    author: text(pick(review, keys.author)),
    text: text(pick(review, keys.text)),
    email: asText(pick(review, 'author_email')),
    stars: reviewStars(review.rating),
    status: asText(pick(review, 'status')),
    date: Formatters.parseDate(pick(review, ['created_at', 'date_created'])),
    id: isMap(review) ? parseInt10(review.id) : null,
  };
}
