// The campaign list's state: the loaded campaigns, the loading flag and the last load's failure. Every load shows
// the skeleton; when loads overlap, the last one started is the one shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { CampaignAPI } from './api.ts';
import type { CampaignModel } from './records.ts';

export interface CampaignListState {
  campaigns: CampaignModel[];
  loading: boolean;
  error: string | null;
}

export function useCampaignList(): CampaignListState & { load: () => Promise<void> } {
  const [state, setState] = useState<CampaignListState>({ campaigns: [], loading: true, error: null });
  const mounted = useRef(true);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const answer = await CampaignAPI.getCampaigns(String(storeId));
      if (!mounted.current || run !== latest.current) return;
      setState({ campaigns: answer.campaigns, loading: false, error: null });
    } catch (e) {
      if (!mounted.current || run !== latest.current) return;
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => { mounted.current = false; };
  }, [load]);

  return { ...state, load };
}
