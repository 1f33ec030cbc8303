/*
 * Drives useSeoCalendar against a stubbed fetch whose requests stay open until a test answers
 * them, so a test decides the order in which overlapping loads finish. Requests collect in one
 * shared list in the order they were sent, and tests pick calendar requests by index, so an extra
 * or missing request shifts the later indexes. Each test mounts the hook through started(), which
 * answers the settings request but leaves the first calendar page open for the test to settle.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { hideSnack, useSnackStore } from '../../design/snack.tsx';
import { QUIET_REFRESH_MS, useSeoCalendar } from './useSeoCalendar.ts';

/**
 * The stub never rejects: a failing load is played by answering with an error status such as 500.
 */
interface Pending { url: URL; answer: (body: unknown, status?: number) => void }

let pending: Pending[];
/**
 * Filters by path because the settings request shares the list, and filters anew on each call, so
 * index 1 is the second calendar request sent, whichever was answered first.
 */
const calendarCalls = () => pending.filter((p) => p.url.pathname.endsWith('/calendar'));
const page = (ids: string[], lastPage: number) => ({ data: ids.map((id) => ({ id, status: 'planned', title: id })), meta: { last_page: lastPage } });
const ids = (items: { id?: unknown }[]) => items.map((i) => i.id);

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences());
  pending = [];
  vi.stubGlobal('fetch', vi.fn((input: RequestInfo | URL) => new Promise<Response>((resolve) => {
    pending.push({
      url: new URL(String(input instanceof Request ? input.url : input)),
      answer: (body, status = 200) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
    });
  })));
});
afterEach(() => {
  // Done here rather than in the test that fakes the interval, so a failed assertion there cannot
  // leave later tests on fake timers.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
  // The snack store outlives a test, and a message left in it would break the later checks that
  // expect none.
  act(() => hideSnack());
});

/** Waits on real time outs, as the quiet refresh's interval may be a fake one. */
async function until(done: () => boolean) {
  // Gives up after 1000 waits of 5 ms; the expect below then fails the test instead of letting it
  // go on with a request that was never sent.
  for (let i = 0; i < 1000 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(done()).toBe(true);
}

async function started() {
  const hook = renderHook(() => useSeoCalendar('blog'));
  // Mounting sends two requests, the first calendar page and the settings; both must be in the
  // list before find can pick the settings one.
  await until(() => pending.length === 2);
  // the pause reason
  await act(async () => pending.find((p) => !p.url.pathname.endsWith('/calendar'))!.answer({ data: { paused_reason: ' Credits are used up ' } }));
  return hook;
}

describe('calendar pages', () => {
  it('asks page, per_page and only a chosen status; "All" sends no status', async () => {
    const { result } = await started();
    expect(result.current.pauseReason).toBe('Credits are used up');
    await act(async () => calendarCalls()[0]!.answer(page(['a'], 1)));
    // The promise is not awaited: it settles only after the request is answered on the next line,
    // so awaiting it here would hang.
    await act(async () => { void result.current.setFilter('failed'); });
    await act(async () => calendarCalls()[1]!.answer(page([], 1)));
    await act(async () => { void result.current.setFilter(null); });
    expect(calendarCalls().map((p) => p.url.search)).toEqual(['?page=1&per_page=30', '?page=1&per_page=30&status=failed', '?page=1&per_page=30']);
    expect(calendarCalls()[0]!.url.pathname).toBe('/api/stores/4/seo-automation/blog/calendar');
  });

  it.each([
    ['a last page of 1', { meta: { last_page: 1 } }],
    ['no meta', {}],
  ])('shows no "Load more" after 30 items with %s', async (_name, meta) => {
    const { result } = await started();
    await act(async () => calendarCalls()[0]!.answer({ data: Array.from({ length: 30 }, (_, i) => ({ id: `i${i}` })), ...meta }));
    expect(result.current.items).toHaveLength(30);
    // More pages are judged by page < totalPages, not by a full page: 1 < 1 is false even with 30
    // items, and a missing meta must count as one page.
    expect(result.current.hasMore).toBe(false);
  });

  it('keeps only the object records, and keeps the list when a page fails, with the message', async () => {
    const { result } = await started();
    await act(async () => calendarCalls()[0]!.answer({ data: [{ id: 'a' }, 'odd', null, 3, { id: 'b' }], meta: { last_page: 2 } }));
    expect(ids(result.current.items)).toEqual(['a', 'b']);
    await act(async () => { void result.current.loadMore(); });
    await act(async () => calendarCalls()[1]!.answer('{}', 500));
    expect(ids(result.current.items)).toEqual(['a', 'b']);
    expect(useSnackStore.getState().current?.title).toBe('Could not save the storefront');
  });
});

describe('the order of overlapping loads', () => {
  it('drops a "Load more" answer when a fresh start began after it', async () => {
    const { result } = await started();
    await act(async () => calendarCalls()[0]!.answer(page(['a'], 3)));
    await act(async () => { void result.current.loadMore(); });
    await act(async () => { void result.current.load({ reset: true }); });
    await act(async () => calendarCalls()[2]!.answer(page(['fresh'], 3)));
    // The loads are numbered 1 (mount), 2 ("Load more") and 3 (reset). The last reset, 3, is above
    // 2, so this answer is dropped; otherwise it would append its item and set the page to 2.
    await act(async () => calendarCalls()[1]!.answer(page(['late page 2'], 3)));
    expect(ids(result.current.items)).toEqual(['fresh']);
    expect(result.current.page).toBe(1);
  });

  it('asks nothing more while a load the merchant started runs', async () => {
    const { result } = await started();
    await act(async () => calendarCalls()[0]!.answer(page(['a'], 3)));
    // The first call raises the running count before its first await, so the second call, made in
    // the same tick, already sees it and sends nothing.
    await act(async () => { void result.current.loadMore(); void result.current.loadMore(); });
    expect(calendarCalls()).toHaveLength(2);
    await act(async () => calendarCalls()[1]!.answer(page(['b'], 3)));
    expect(ids(result.current.items)).toEqual(['a', 'b']);
  });

  it('refreshes the first page quietly every 45 s, not over another load, not after a second page, and again after a fresh start', async () => {
    // Must come before started(), as the hook sets its interval on mount. setTimeout stays real
    // because until() waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { result } = await started();
    // a tick while the first load runs starts nothing
    act(() => vi.advanceTimersByTime(QUIET_REFRESH_MS));
    expect(calendarCalls()).toHaveLength(1);
    await act(async () => calendarCalls()[0]!.answer(page(['a'], 2)));
    act(() => vi.advanceTimersByTime(QUIET_REFRESH_MS));
    await until(() => calendarCalls().length === 2);
    // the merchant asks while the quiet load runs: its answer is dropped, and its failure would say nothing
    await act(async () => { void result.current.load({ reset: true }); });
    await act(async () => calendarCalls()[2]!.answer(page(['merchant'], 2)));
    // The quiet load is number 2 and the merchant's is 3, so this answer is stale although its
    // request went out first.
    await act(async () => calendarCalls()[1]!.answer(page(['quiet'], 2)));
    expect(ids(result.current.items)).toEqual(['merchant']);
    await act(async () => { void result.current.loadMore(); });
    await act(async () => calendarCalls()[3]!.answer(page(['second'], 2)));
    // The page is now 2, so both ticks are skipped: a quiet first page would replace the list and
    // lose the second page's items. The count stays at 4.
    act(() => vi.advanceTimersByTime(QUIET_REFRESH_MS * 2));
    expect(calendarCalls()).toHaveLength(4);
    await act(async () => { void result.current.load({ reset: true }); });
    await act(async () => calendarCalls()[4]!.answer(page(['again'], 2)));
    // The reset's answer put the page back to 1, which lets the tick load again.
    act(() => vi.advanceTimersByTime(QUIET_REFRESH_MS));
    await until(() => calendarCalls().length === 6);
    await act(async () => calendarCalls()[5]!.answer('{}', 500));
    expect(ids(result.current.items)).toEqual(['again']);
    expect(useSnackStore.getState().current).toBeNull();
  });

  it('applies nothing once the screen has closed', async () => {
    const { result, unmount } = await started();
    unmount();
    // Unmounting cleared the shown flag, so the failure path returns before it would raise a
    // snack.
    await act(async () => calendarCalls()[0]!.answer('{}', 500));
    expect(result.current.items).toEqual([]);
    expect(useSnackStore.getState().current).toBeNull();
  });
});
