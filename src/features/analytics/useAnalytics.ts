// The Analytics tab's state: the overview and its twelve-month series; a silent refresh keeps what is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logText } from '../../core/errors.ts';
import { logLine } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { StoreLogoService, useStoreLogo } from '../../core/services/StoreLogoService.ts';
import { analyticsOverviewApi } from './api.ts';
import { buildSeries, type AnalysisOverview, type AnalyticsMonthPoint } from './records.ts';

export interface AnalyticsState {
  loading: boolean;
  error: string | null;
  overview: AnalysisOverview | null;
  series: AnalyticsMonthPoint[];
}

export function useAnalytics() {
  const [state, setState] = useState<AnalyticsState>({ loading: true, error: null, overview: null, series: [] });
  const mounted = useRef(true);
  // Tells a first load from a later refresh. As a ref it can be read inside `load` without
  // becoming a dependency, so `load` keeps its identity and the effect below does not run again.
  const loaded = useRef(false);
  const logo = useStoreLogo((s) => s.logo);
  const cachedName = useStoreLogo((s) => s.name);

  const load = useCallback(async (silent = false) => {
    if (!silent) setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const overview = await analyticsOverviewApi.fetchOverview(storeId);
      // The component may have gone while the requests were pending; the result is then dropped.
      if (!mounted.current) return;
      loaded.current = true;
      // Overview and series are replaced together, so the two always stem from the same response.
      setState({ loading: false, error: null, overview, series: buildSeries(overview) });
    } catch (e) {
      logLine('Analytics: failed to load overview: ', logText(e));
      if (!mounted.current) return;
      // a failed silent refresh leaves the figures as they are
      setState((s) => ({ ...s, loading: false, error: !silent || !loaded.current ? errorText(e) : s.error }));
    }
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the flag would stay false and each result would be dropped.
    mounted.current = true;
    // Not awaited, so the overview does not wait for the logo.
    if (!useStoreLogo.getState().logo) void StoreLogoService.fetchStoreLogo();
    void load();
    return () => { mounted.current = false; };
  }, [load]);

  return { ...state, logo, cachedName, load };
}
