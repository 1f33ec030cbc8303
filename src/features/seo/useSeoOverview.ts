// The Auto SEO overview for the hub and the dashboard card: both systems' states and the credits, loaded
// again after every switch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../core/read.ts';
import { shopToast } from '../storefront/index.ts';
import { SeoAPI } from './api.ts';
import { seoChild, seoError, type SeoSystem } from './seoKit.ts';

export interface OverviewState {
  blog: JsonMap;
  product: JsonMap;
  credits: JsonMap;
  loading: boolean;
  /** The last load's failure text; null after a good one. */
  error: string | null;
  /** A first load has ended, well or not. */
  loaded: boolean;
}

export interface ToggleOptions {
  /** Move the switch before the back-end answers, and back when it refuses. */
  optimistic: boolean;
}

export function useSeoOverview() {
  const [state, setState] = useState<OverviewState>({ blog: {}, product: {}, credits: {}, loading: true, error: null, loaded: false });
  const shown = useRef(true);
  const statuses = useRef<Record<SeoSystem, JsonMap>>({ blog: {}, product: {} });

  const load = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const answer = await SeoAPI.overview();
      if (!shown.current) return;
      const data = isMap(answer) ? answer : {};
      const blog = seoChild(data, 'blog');
      const product = seoChild(data, 'product');
      statuses.current = { blog, product };
      setState({ blog, product, credits: seoChild(data, 'credits'), loading: false, error: null, loaded: true });
    } catch (e) {
      if (!shown.current) return;
      setState((s) => ({ ...s, loading: false, error: seoError(e), loaded: true }));
    }
  }, []);

  const toggle = useCallback(async (system: SeoSystem, enabled: boolean, { optimistic }: ToggleOptions) => {
    const before = statuses.current[system];
    if (optimistic) {
      const moved = { ...before, enabled };
      statuses.current = { ...statuses.current, [system]: moved };
      setState((s) => ({ ...s, [system]: moved }));
    }
    try {
      await SeoAPI.setEnabled(system, enabled);
      if (shown.current) await load();
    } catch (e) {
      if (!shown.current) return;
      if (optimistic) {
        statuses.current = { ...statuses.current, [system]: before };
        setState((s) => ({ ...s, [system]: before }));
      }
      shopToast(seoError(e));
    }
  }, [load]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => { shown.current = false; };
  }, [load]);

  return { ...state, load, toggle };
}
