// The support screen's tickets: loads with the current filters, and only the latest load applies its answer,
// so the list always belongs to the filters shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { TicketAPI } from './api.ts';
import type { PriorityOption, StatusOption, TicketModel } from './records.ts';

export interface TicketListState {
  tickets: TicketModel[];
  loading: boolean;
  error: string | null;
  status: StatusOption;
  priority: PriorityOption;
}

export function useTicketList() {
  const [state, setState] = useState<TicketListState>({ tickets: [], loading: true, error: null, status: 'all', priority: 'all' });
  // Number of the newest load; a load whose own number is lower has been overtaken.
  const latest = useRef(0);
  const mounted = useRef(true);
  // Holds the filters outside the state so that load can read the new value at once, before React
  // renders again. It also keeps load free of dependencies, so the mount effect does not run again
  // on a filter change.
  const filters = useRef({ status: state.status, priority: state.priority });

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const { status, priority } = filters.current;
    // The old tickets stay in place during a load, and also after a failed one.
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      // 'all' is a choice of the screen only; as null it is left out of the query.
      const answer = await TicketAPI.getTickets(String(storeId), status === 'all' ? null : status, priority === 'all' ? null : priority);
      if (!mounted.current || mine !== latest.current) return;
      setState((s) => ({ ...s, tickets: answer.data, loading: false }));
    } catch (e) {
      // An overtaken failure must not show its error or end the loading state of the newer load.
      if (!mounted.current || mine !== latest.current) return;
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
    }
  }, []);

  const setStatus = useCallback((status: StatusOption) => {
    if (status === filters.current.status) return;
    // Must come before load, which reads the filters from this ref as it starts.
    filters.current = { ...filters.current, status };
    setState((s) => ({ ...s, status }));
    void load();
  }, [load]);

  const setPriority = useCallback((priority: PriorityOption) => {
    if (priority === filters.current.priority) return;
    filters.current = { ...filters.current, priority };
    setState((s) => ({ ...s, priority }));
    void load();
  }, [load]);

  const insert = useCallback((ticket: TicketModel) => setState((s) => ({ ...s, tickets: [ticket, ...s.tickets] })), []);

  useEffect(() => {
    // Set again because React's StrictMode runs the cleanup and then the effect once more in
    // development; otherwise mounted would stay false and answers would be dropped.
    mounted.current = true;
    void load();
    return () => { mounted.current = false; };
  }, [load]);

  return { ...state, load, setStatus, setPriority, insert };
}
