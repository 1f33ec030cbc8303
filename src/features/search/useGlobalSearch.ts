// The search sheet's state: the query as typed, the recent queries, and the last completed shop search.
import { useEffect, useRef, useState } from 'react';
import { NewProductAPI } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { loadRecentSearches, normalizeSearchData, saveRecentSearches, withRecent } from './searchResults.ts';

export function useGlobalSearch(onSearch?: (query: string) => void) {
  const shown = useRef(true);
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const recentRef = useRef<string[]>([]);
  // a query submitted before the stored list was read must not overwrite it
  const loaded = useRef<Promise<void>>(Promise.resolve());
  const [hasSearched, setHasSearched] = useState(false);
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<unknown[]>([]);

  useEffect(() => {
    shown.current = true;
    loaded.current = loadRecentSearches().then((list) => {
      recentRef.current = list;
      if (shown.current) setRecent(list);
    });
    return () => { shown.current = false; };
  }, []);

  const storeRecent = (list: string[]) => {
    recentRef.current = list;
    if (shown.current) setRecent(list);
    void saveRecentSearches(list);
  };

  const addRecentSearch = (q: string) => {
    if (q === '') return;
    void loaded.current.then(() => storeRecent(withRecent(recentRef.current, q)));
  };

  const clearRecentSearches = () => void loaded.current.then(() => storeRecent([]));

  const submitSearch = async (text: string) => {
    const q = text.trim();
    if (q === '') return;
    setHasSearched(true);
    setLoading(true);
    setResults([]);
    addRecentSearch(q);
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const answer = await NewProductAPI.searchStore(q, storeId);
      if (shown.current) setResults(normalizeSearchData(answer.data));
    } catch (e) {
      // not shown: the hits stay empty and "No results found." tells the rest
      logError('searching the shop', e);
    } finally {
      if (shown.current) setLoading(false);
    }
    onSearch?.(q);
  };

  return { query, setQuery, recent, hasSearched, loading, results, addRecentSearch, clearRecentSearches, submitSearch };
}
