import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import type { JsonMap } from '../../core/read.ts';
import { useSnackStore } from '../../design/snack.tsx';
import { removeHtmlTags } from './reviews.ts';
import { ReviewsSheetBody } from './ReviewsSheet.tsx';

/**
 * Vitest moves vi.mock above the imports, so the functions its factory uses have to be hoisted as
 * well. Only ReviewsAPI is replaced; the review readers the sheet takes from the products index
 * run for real.
 */
const api = vi.hoisted(() => ({ approve: vi.fn(), reject: vi.fn() }));
vi.mock('../products/reviewsApi.ts', () => ({ ReviewsAPI: api }));

/**
 * One review per status look. The third names its author and text by other keys, and its "hold"
 * has to come out as pending.
 */
const held = [
  { id: 1, author_name: 'Sara', content: 'Held one', status: 'approved' },
  { id: 2, author_name: 'Liam', content: 'Held two', status: 'rejected' },
  { id: 3, reviewer: 'Noor', review: 'Held three', status: 'hold' },
];

/** A loader whose answers the test releases one at a time. */
function loaderOf() {
  // First in, first out: the fetch on mount is answered before the one that follows a moderation.
  const pending: ((list: JsonMap[]) => void)[] = [];
  const loader = vi.fn(() => new Promise<JsonMap[]>((resolve) => pending.push(resolve)));
  // Wrapped in act so that the state set after the awaited fetch is drawn before the next check.
  const answer = async (list: JsonMap[]) => act(async () => pending.shift()!(list));
  return { loader, answer };
}

function open(loader: () => Promise<JsonMap[]>, initialReviews: JsonMap[] = [], focus: JsonMap | null = null) {
  render(<ReviewsSheetBody open onClose={vi.fn()} loader={loader} cleanText={removeHtmlTags} initialReviews={initialReviews} focus={focus} />);
}

const rows = () => screen.queryAllByTestId('review-row');
const texts = () => rows().map((r) => r.querySelector('.rv-tile__text')?.textContent ?? '');
const snackText = () => useSnackStore.getState().current?.title;

beforeEach(() => setPreferencesPort(fakePreferences({ selected_store_id: '4' })));
// The API functions are shared by the whole file, so their calls and prepared results are cleared
// after each test.
afterEach(() => {
  setPreferencesPort(null);
  api.approve.mockReset();
  api.reject.mockReset();
});

describe('reviews sheet', () => {
  it('shows the held reviews at once, replaces them by the fetched ones and keeps them when none come', async () => {
    const first = loaderOf();
    open(first.loader, held);
    expect(texts()).toEqual(['Held one', 'Held two', 'Held three']);
    // Also proves the text goes through cleanText: the tags go and "&amp;" becomes "&".
    await first.answer([{ id: 9, content: '<p>Fresh &amp; new</p>' }]);
    expect(texts()).toEqual(['Fresh & new']);
  });

  it('keeps the held reviews when the fetch brings none', async () => {
    const { loader, answer } = loaderOf();
    open(loader, held);
    await answer([]);
    expect(texts()).toEqual(['Held one', 'Held two', 'Held three']);
  });

  it('shows four placeholders until the first list, then "No reviews found"', async () => {
    const { loader, answer } = loaderOf();
    open(loader);
    expect(screen.getByTestId('reviews-loading').querySelectorAll('.app-skeleton')).toHaveLength(4);
    await answer([]);
    expect(await screen.findByText('No reviews found')).toBeInTheDocument();
  });

  it('offers the actions the status allows and labels the status', () => {
    // The loader is never answered here, so the rows come from the initial list alone.
    open(loaderOf().loader, held);
    const [approved, rejected, other] = rows();
    const labels = (row: HTMLElement) => [...row.querySelectorAll('.app-button__label')].map((b) => b.textContent);
    expect(labels(approved!)).toEqual(['Reject']);
    expect(approved).toHaveTextContent('Approved');
    expect(labels(rejected!)).toEqual(['Approve']);
    expect(rejected).toHaveTextContent('Rejected');
    expect(labels(other!)).toEqual(['Approve', 'Reject']);
    expect(other).toHaveTextContent('Pending');
  });

  it('lists a focused review first when the list does not hold it, and marks it', async () => {
    const { loader, answer } = loaderOf();
    // Neither list holds id 50, so the review has to be put in front both before and after the
    // fetch.
    const focus = { id: 50, author_name: 'Omar', content: 'Not in the list' };
    open(loader, held, focus);
    expect(texts()[0]).toBe('Not in the list');
    await answer([{ id: 1, author_name: 'Sara', content: 'Held one' }]);
    expect(texts()).toEqual(['Not in the list', 'Held one']);
    expect(screen.getByTestId('focused-review')).toHaveTextContent('Not in the list');
  });

  it('marks the fetched row of a focus found by text and author, without adding one', async () => {
    const { loader, answer } = loaderOf();
    // Id 700 matches no held review; only the author and text lead to the row of id 1.
    open(loader, [], { id: 700, author_name: 'Sara', content: 'Held one' });
    await answer(held);
    expect(texts()).toEqual(['Held one', 'Held two', 'Held three']);
    expect(screen.getByTestId('focused-review')).toHaveTextContent('Held one');
  });

  it('approves with the review and shop ids, keeps the row busy meanwhile, and reloads after', async () => {
    const { loader, answer } = loaderOf();
    let done!: () => void;
    // Left open on purpose, so that the busy state can be seen before the approval ends.
    api.approve.mockReturnValue(new Promise<void>((resolve) => { done = resolve; }));
    open(loader, held);
    await answer(held);
    const row = rows()[2]!;
    fireEvent.click(row.querySelector('.app-button')!);
    await waitFor(() => expect(api.approve).toHaveBeenCalledWith(3, '4'));
    // A pending row has two buttons and both turn busy, while the neighbouring row stays free.
    expect(row.querySelectorAll('[aria-busy="true"]')).toHaveLength(2);
    expect(rows()[1]!.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    await act(async () => done());
    expect(snackText()).toBe('Review approved');
    // One fetch on mount and one after the approval.
    expect(loader).toHaveBeenCalledTimes(2);
    await answer([{ ...held[2]!, status: 'approved' }]);
    expect(rows()[0]).toHaveTextContent('Approved');
    expect(rows()[0]!.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
  });

  it('says why a rejection failed and leaves the row as it was', async () => {
    const { loader, answer } = loaderOf();
    api.reject.mockRejectedValue(new AppException('Endpoint not found: PUT /reviews/3/reject'));
    open(loader, held);
    await answer(held);
    // In a pending row the second button is Reject.
    fireEvent.click(rows()[2]!.querySelectorAll('.app-button')[1]!);
    await waitFor(() => expect(snackText()).toBe('Error rejecting: Exception: Endpoint not found: PUT /reviews/3/reject'));
    // Still only the fetch on mount: a failed action does not reload.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(rows()[2]).toHaveTextContent('Pending');
  });

  it('does nothing for a review whose id is not a whole number', async () => {
    open(loaderOf().loader, [{ id: 'r-1', content: 'No id' }]);
    fireEvent.click(rows()[0]!.querySelector('.app-button')!);
    // Lets queued work run first, so that a late call would still be caught.
    await act(async () => undefined);
    expect(api.approve).not.toHaveBeenCalled();
  });
});
