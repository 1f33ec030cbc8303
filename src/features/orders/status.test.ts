/*
 * Pins the status rules of the order card and the order page by running them over a table of
 * current and target statuses. Each group writes its expected rules out as literals instead of
 * importing the rule tables of status.ts, so a change to those tables has to be repeated here.
 * Statuses missing from a literal table fall back to "everything allowed", the way the code treats
 * them. The expected texts are the English translation keys themselves, so the cases hold only
 * while the translator gives a key back unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderStatus, canChangeStatus, cardAllowedStatuses, cardRestrictionMessage, cardStatusLocked, cardValidateStatusChange,
  detailAllowedStatuses, statusChangeErrorMessage,
} from './status.ts';

/**
 * Spread into a plain array, since the fallback rule below is typed with mutable string arrays.
 */
const ALL = [...OrderStatus];
/**
 * Values outside the vocabulary. "Completed" is here because matching is exact: with a capital C
 * it gets no completed rule and may move anywhere.
 */
const OTHERS = ['', 'Completed', 'draft'];
const CURRENT = [...ALL, ...OTHERS];
/**
 * Every current status, known or not, against each known target: 11 × 8 = 88 pairs. Unknown
 * targets are not covered.
 */
const pairs = CURRENT.flatMap((current) => ALL.map((target) => [current, target] as const));

describe('order card rules', () => {
  // current: options offered, banner, accepted choices, locked
  const CARD: Record<string, [string[], string | null, string[], boolean]> = {
    cancelled: [['cancelled', 'refunded'], 'Cancelled order can only be changed to "Refunded"', ['refunded'], false],
    failed: [['failed', 'cancelled'], 'Failed order can only be changed to "Cancelled"', ['cancelled'], false],
    completed: [['completed', 'refunded'], 'Completed order can only be changed to "Refunded"', ['refunded', 'completed'], false],
    refunded: [['refunded'], 'Refunded order cannot change status', [], true],
    trash: [['trash'], 'Deleted order cannot change status', [], true],
  };
  // A status without an entry offers and accepts all eight, with no banner and no lock.
  const rule = (current: string) => CARD[current] ?? [ALL, null, ALL, false];

  // The names use %j, so the empty status shows up as "" and not as a gap.
  it.each(CURRENT)('%j offers its options with its banner', (current) => {
    const [options, banner, , locked] = rule(current);
    expect(cardAllowedStatuses(current)).toEqual(options);
    expect(cardRestrictionMessage(current)).toBe(banner);
    expect(cardStatusLocked(current)).toBe(locked);
  });

  it.each(pairs)('from %j, choosing %j', (current, target) => {
    const [, banner, accepted] = rule(current);
    // A refusal shows the same banner that stands above the options. From "completed", choosing
    // "completed" gives null, while "pending" gives the banner.
    expect(cardValidateStatusChange(current, target)).toBe(accepted.includes(target) ? null : banner);
  });
});

// Stricter than the card: staying on the current status is refused here, even for "completed",
// which the card accepts.
describe('order page rules', () => {
  // current: targets it may move to
  const MOVES: Record<string, string[]> = {
    completed: ['refunded'], cancelled: ['refunded'], failed: ['cancelled'], refunded: [], trash: [],
  };

  it.each(pairs)('from %j to %j', (current, target) => {
    // Without an entry, everything but the current status is allowed: seven targets from
    // "pending", all eight from "draft", where the filter removes nothing.
    const allowed = MOVES[current] ?? ALL.filter((s) => s !== current);
    expect(canChangeStatus(current, target)).toBe(allowed.includes(target));
  });

  // The lists may hold the current status although a move to it is refused. "trash" reads
  // "Deleted" in its own rule but "Trashed" in the full list, because the two labels come from
  // different places.
  it.each([
    ['completed', [['refunded', 'Refunded'], ['completed', 'Completed']]],
    ['trash', [['trash', 'Deleted']]],
    ['on-hold', [
      ['pending', 'In queue'], ['processing', 'In progress'], ['on-hold', 'Waiting'], ['completed', 'Completed'],
      ['cancelled', 'Cancelled'], ['refunded', 'Refunded'], ['failed', 'Failed'], ['trash', 'Trashed'],
    ]],
  ])('%j allows its labelled entries', (current, entries) => {
    expect(detailAllowedStatuses(current).map((e) => [e.key, e.label])).toEqual(entries);
  });

  // Joined with the Arabic comma (U+060C) and a blank, the separator the message uses; a Latin
  // comma would not match.
  const EIGHT = 'In queue، In progress، Waiting، Completed، Cancelled، Refunded، Failed، Trashed';
  // "trash" and "refunded" list only themselves, so nothing is left to append after the sentence.
  // "completed" to "refunded" is a permitted move and therefore gets the general sentence. For
  // "pending" its own label drops out of the list, while the empty status keeps all eight.
  it.each([
    ['trash', 'pending', 'Order is trashed. Cannot change status.'],
    ['refunded', 'completed', 'Order is refunded. Cannot change status.'],
    ['completed', 'pending', 'Completed order can only be changed to "Refunded".\n\nAllowed statuses: Refunded'],
    ['cancelled', 'failed', 'Cancelled order can only be changed to "Refunded".\n\nAllowed statuses: Refunded'],
    ['failed', 'pending', 'Failed order can only be changed to "Cancelled".\n\nAllowed statuses: Cancelled'],
    ['completed', 'refunded', 'Cannot change status from "Completed" to "Refunded".\n\nAllowed statuses: Refunded'],
    ['pending', 'pending', `Cannot change status from "In queue" to "In queue".\n\nAllowed statuses: ${EIGHT.replace('In queue، ', '')}`],
    ['', 'on-hold', `Cannot change status from "" to "Waiting".\n\nAllowed statuses: ${EIGHT}`],
  ])('refusing %j to %j explains it', (current, target, message) => {
    expect(statusChangeErrorMessage(current, target)).toBe(message);
  });
});
