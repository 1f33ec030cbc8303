// The home tab's state: the month's figures from one analytics run at a time, the merchant's name and the
// shop's name and logo. The skeleton shows until the first run ends, whatever its outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StoreLogoService, useStoreLogo } from '../../core/services/index.ts';
import { AuthService } from '../../core/auth.ts';
import { logError } from '../../core/log.ts';
import { EMPTY_FIGURES, type DashboardFigures } from './analytics.ts';
import { loadDashboardFigures } from './api.ts';

export interface DashboardState extends DashboardFigures {
  isLoading: boolean;
  userName: string | null;
  storeName: string | null;
  logoUrl: string | null;
  /** Runs the analytics again; the figures change only when the run brings new ones. */
  refresh: () => Promise<void>;
}

export function useDashboard(load: (now?: Date) => Promise<DashboardFigures | null> = loadDashboardFigures): DashboardState {
  const [figures, setFigures] = useState<DashboardFigures>(EMPTY_FIGURES);
  const [isLoading, setLoading] = useState(true);
  const [userName, setUserName] = useState<string | null>(null);
  const storeName = useStoreLogo((s) => s.name);
  const logoUrl = useStoreLogo((s) => s.logo);
  const shown = useRef(true);

  // a run that failed keeps what is shown; the last run to finish sets the figures
  const apply = useCallback((next: DashboardFigures | null) => {
    if (!shown.current) return;
    if (next) setFigures(next);
    setLoading(false);
  }, []);
  const refresh = useCallback(() => load().then(apply), [load, apply]);

  useEffect(() => {
    shown.current = true;
    void load().then(apply);
    void StoreLogoService.fetchStoreLogo();
    void AuthService.getCurrentUser().then(
      (user) => { if (shown.current) setUserName(user ? user.name : null); },
      (e: unknown) => logError('loading user name', e),
    );
    return () => { shown.current = false; };
  }, [load, apply]);

  return { ...figures, isLoading, userName, storeName, logoUrl, refresh };
}
