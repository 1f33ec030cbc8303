// The category screen's list: every page loaded at start, on a pull, by "Retry" and after a create. A failed load
// keeps the rows shown before it; loads that end after the screen has closed change nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { logError } from '../../core/log.ts';
import type { CategoryRecord, NewCategory } from './categories.ts';
import type { CategoryRequests } from './categoryApi.ts';

export interface CategoryList {
  categories: CategoryRecord[];
  loading: boolean;
  saving: boolean;
  error: string | null;
  load(): Promise<void>;
  /** True when the category was created (the list is then reloaded); the caller shows the outcome. */
  submit(category: NewCategory, onCreated: () => void, onFailed: () => void): Promise<boolean>;
}

export function useCategoryList(requests: CategoryRequests): CategoryList {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => { live.current = false; };
  }, []);

  // the first load starts from the initial state (loading, no error), so it sets nothing before its answer
  const fetchList = useCallback(async () => {
    try {
      const result = await requests.loadAll();
      if (!live.current) return;
      setCategories(result);
    } catch (e) {
      logError('loading categories', e);
      if (live.current) setError(errorText(e));
    } finally {
      if (live.current) setLoading(false);
    }
  }, [requests]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    await fetchList();
  }, [fetchList]);

  const submit = useCallback(async (category: NewCategory, onCreated: () => void, onFailed: () => void) => {
    setSaving(true);
    try {
      await requests.create(category);
      if (!live.current) return true;
      onCreated();
      await load();
      return true;
    } catch (e) {
      logError('creating a category', e);
      if (live.current) onFailed();
      return false;
    } finally {
      if (live.current) setSaving(false);
    }
  }, [requests, load]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's updates all come after its request
    void fetchList();
  }, [fetchList]);

  return { categories, loading, saving, error, load, submit };
}
