// The calendar of one system: pages of items with a status filter, the pause reason, a quiet refresh of the
// first page, and the item actions that end in a fresh first page. Loads are numbered so that only the
// latest applies: a page asked for before a fresh start, or a quiet refresh the merchant overtook, is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../core/read.ts';
import { shopToast } from '../storefront/index.ts';
import { SeoAPI, type CalendarFilter } from './api.ts';
import { seoError, seoInt, seoText, type SeoSystem } from './seoKit.ts';

export const QUIET_REFRESH_MS = 45_000;

export interface CalendarState {
  items: JsonMap[];
  filter: CalendarFilter | null;
  pauseReason: string | null;
  /** A fresh start (or a load with nothing held) is running: the full-screen indicator. */
  loading: boolean;
  hasMore: boolean;
  page: number;
  totalPages: number;
}

const START: CalendarState = { items: [], filter: null, pauseReason: null, loading: true, hasMore: false, page: 1, totalPages: 1 };

export interface LoadOptions {
  reset: boolean;
  quiet?: boolean;
}

export function useSeoCalendar(system: SeoSystem) {
  const [state, setState] = useState<CalendarState>(START);
  const current = useRef(state);
  const shown = useRef(true);
  const numbers = useRef({ next: 0, lastReset: 0, lastMerchant: 0, running: 0, merchantRunning: 0 });

  const apply = useCallback((patch: (s: CalendarState) => CalendarState) => {
    current.current = patch(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(async ({ reset, quiet = false }: LoadOptions): Promise<void> => {
    const n = numbers.current;
    const mine = ++n.next;
    if (reset) n.lastReset = mine;
    if (!quiet) n.lastMerchant = mine;
    n.running += 1;
    if (!quiet) n.merchantRunning += 1;
    if (!quiet) apply((s) => ({ ...s, loading: reset || s.items.length === 0 }));
    const page = reset ? 1 : current.current.page + 1;
    const filter = current.current.filter;
    // overtaken: a fresh start began later, or the merchant asked while this quiet load ran
    const stale = () => !shown.current || n.lastReset > mine || (quiet && n.lastMerchant > mine);
    try {
      const answer = await SeoAPI.calendar(system, page, filter);
      if (stale()) return;
      const fresh = Array.isArray(answer.data) ? answer.data.filter(isMap).map((item) => ({ ...item })) : [];
      const totalPages = seoInt(answer.totalPages, 1);
      apply((s) => ({ ...s, items: reset ? fresh : [...s.items, ...fresh], page, totalPages, hasMore: page < totalPages, loading: false }));
    } catch (e) {
      if (stale()) return;
      apply((s) => ({ ...s, loading: false }));
      if (!quiet) shopToast(seoError(e));
    } finally {
      n.running -= 1;
      if (!quiet) n.merchantRunning -= 1;
    }
  }, [apply, system]);

  /** The next page; nothing while a load the merchant started is still running. */
  const loadMore = useCallback(() => {
    if (numbers.current.merchantRunning > 0) return Promise.resolve();
    return load({ reset: false });
  }, [load]);

  const setFilter = useCallback((filter: CalendarFilter | null) => {
    apply((s) => ({ ...s, filter }));
    return load({ reset: true });
  }, [apply, load]);

  /** An item action, then the fresh first page; a refusal shows its text and leaves the list. */
  const act = useCallback(async (send: () => Promise<void>): Promise<boolean> => {
    try {
      await send();
      if (shown.current) await load({ reset: true });
      return true;
    } catch (e) {
      if (shown.current) shopToast(seoError(e));
      return false;
    }
  }, [load]);

  useEffect(() => {
    shown.current = true;
    void load({ reset: true });
    void (async () => {
      try {
        const data = await SeoAPI.settings(system);
        if (!shown.current) return;
        apply((s) => ({ ...s, pauseReason: seoText(isMap(data) ? data.paused_reason : undefined) }));
      } catch {
        // the banner stays hidden
      }
    })();
    const timer = setInterval(() => {
      // only while the first page is all that is shown, and never over another load
      if (shown.current && current.current.page === 1 && numbers.current.running === 0) void load({ reset: true, quiet: true });
    }, QUIET_REFRESH_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [apply, load, system]);

  /** Whether the screen is still shown, for steps that follow a dialog or a picker. */
  const isShown = useCallback(() => shown.current, []);

  return { ...state, load, loadMore, setFilter, act, isShown };
}
