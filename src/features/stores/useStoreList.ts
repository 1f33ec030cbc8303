// Loading, paging, searching and entering the account's shops.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StoreLogoService } from '../../core/services/StoreLogoService.ts';
import { errorText } from '../../core/errors.ts';
import { FCMTokenService } from '../../core/push.ts';
import { StoreManager } from '../../core/prefs.ts';
import { t } from '../../i18n/index.ts';
import { StoreService } from './api.ts';
import { StoreResponse, type StoreModel } from './records.ts';

export interface StoreListActions {
  /** Replaces the stack with the main page. */
  openMainPage(): Promise<void>;
  /** Offers the new-store choice. */
  offerNewStore(): void;
}

/** The shops whose name, else platform, else address contains the query (lower-cased, not trimmed). */
export function filterStores(stores: readonly StoreModel[], query: string): readonly StoreModel[] {
  if (query.trim() === '') return stores;
  const q = query.toLowerCase();
  return stores.filter((s) =>
    s.name.toLowerCase().includes(q) || (s.platform ?? '').toLowerCase().includes(q) || (s.address ?? '').toLowerCase().includes(q));
}

/**
 * A row key per shop. Ids are not unique in practice: a shop created between two page loads comes again on
 * the next page, and shops without an id all read as 0. Later rows of an id get a counted key.
 */
export function storeKeys(stores: readonly StoreModel[]): Map<StoreModel, string> {
  const seen = new Map<number, number>();
  const keys = new Map<StoreModel, string>();
  for (const store of stores) {
    const n = seen.get(store.id) ?? 0;
    seen.set(store.id, n + 1);
    keys.set(store, n === 0 ? String(store.id) : `${store.id}#${n}`);
  }
  return keys;
}

export function useStoreList(actions: StoreListActions) {
  const [stores, setStores] = useState<readonly StoreModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(false);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [enteringId, setEnteringId] = useState<number | null>(null);
  const [query, setQuery] = useState('');
  const alive = useRef(true);
  const page = useRef(1);
  const storesRef = useRef<readonly StoreModel[]>([]);
  const busyMore = useRef(false);
  const entering = useRef(false);
  const setupOffered = useRef(false);
  const act = useRef(actions);
  useEffect(() => { act.current = actions; });

  const enter = useCallback(async (store: StoreModel) => {
    if (entering.current) return;
    entering.current = true;
    setEnteringId(store.id);
    try {
      await StoreManager.setSelectedStoreId(store.id);
      await StoreManager.setSelectedStorePlatform(store.platform);
    } catch (e) {
      entering.current = false;
      if (alive.current) {
        setEnteringId(null);
        setError(`${t('Error loading stores')}: ${errorText(e)}`);
      }
      return;
    }
    StoreLogoService.clearStoreLogo();
    void FCMTokenService.updateTokenWithStore(store.id);
    if (alive.current) await act.current.openMainPage();
  }, []);

  // the caller shows the loading state first; nothing here changes state before the answer
  const load = useCallback(async () => {
    const first = page.current === 1;
    try {
      const result = await StoreService.getStoresWithPagination(page.current);
      if (!alive.current) return;
      const list = first ? result.data : [...storesRef.current, ...result.data];
      const more = StoreResponse.hasMore(result);
      if (first && list.length === 1 && !more) {
        // the only shop is entered at once; the skeleton stays until the stack is replaced
        void enter(list[0]!);
        return;
      }
      if (first && list.length === 0 && !more && !setupOffered.current) {
        setupOffered.current = true;
        requestAnimationFrame(() => {
          if (alive.current && storesRef.current.length === 0) act.current.offerNewStore();
        });
      }
      storesRef.current = list;
      setStores(list);
      setHasMore(more);
    } catch (e) {
      if (!alive.current) return;
      setError(`${t('Error loading stores')}: ${errorText(e)}`);
    } finally {
      if (alive.current) {
        setLoadingMore(false);
        busyMore.current = false;
      }
    }
    if (alive.current) setLoading(false);
  }, [enter]);

  useEffect(() => {
    alive.current = true;
    void StoreManager.getSelectedStoreId().then(
      (id) => { if (alive.current) setSelectedId(id); },
      () => undefined,
    );
    page.current = 1;
    void load();
    return () => { alive.current = false; };
  }, [load]);

  const reload = useCallback(async () => {
    page.current = 1;
    setLoading(true);
    setError(null);
    await load();
  }, [load]);

  const loadMore = useCallback(() => {
    if (!hasMore || busyMore.current) return;
    busyMore.current = true;
    page.current += 1;
    setLoadingMore(true);
    setError(null);
    void load();
  }, [hasMore, load]);

  return {
    stores, filtered: filterStores(stores, query), loading, loadingMore, error, hasMore, selectedId, enteringId, query,
    setQuery, reload, loadMore,
    enter: (store: StoreModel) => void enter(store),
  };
}
