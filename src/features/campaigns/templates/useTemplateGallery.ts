// The gallery's state: the loaded templates of the type filter, the loading flag and the last load's failure.
// Every load shows the skeleton; when loads overlap (a filter change during a load), only the latest one applies.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/errors.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { CampaignAPI } from '../api.ts';
import type { TemplateModel } from '../records.ts';

export interface TemplateGalleryState {
  templates: TemplateModel[];
  loading: boolean;
  error: string | null;
  /** None: every source; "email": the e-mail templates only. */
  typeFilter: string | null;
}

export function useTemplateGallery(): TemplateGalleryState & { load: () => Promise<void>; setTypeFilter: (type: string | null) => void } {
  const [state, setState] = useState<TemplateGalleryState>({ templates: [], loading: true, error: null, typeFilter: null });
  const filter = useRef<string | null>(null);
  const mounted = useRef(true);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    const type = filter.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const answer = await CampaignAPI.getTemplates(String(storeId), type);
      if (!mounted.current || run !== latest.current) return;
      setState((s) => ({ ...s, templates: answer.templates, loading: false, error: null }));
    } catch (e) {
      if (!mounted.current || run !== latest.current) return;
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
    }
  }, []);

  const setTypeFilter = useCallback((type: string | null) => {
    if (type === filter.current) return;
    filter.current = type;
    setState((s) => ({ ...s, typeFilter: type }));
    void load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => { mounted.current = false; };
  }, [load]);

  return { ...state, load, setTypeFilter };
}
