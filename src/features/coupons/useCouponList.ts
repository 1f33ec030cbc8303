// The coupon list's state: the loaded coupons, the loading flag and the last load's error.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { t } from '../../i18n/index.ts';
import { CouponAPI } from './api.ts';
import { CouponUi } from './components/couponKit.tsx';
import type { CouponModel } from './records.ts';

/**
 * Loads the selected store's coupons on mount and hands back the state with two ways to change it:
 * load fetches again and replaces the list, insert puts one coupon in front without a request.
 * Both callbacks keep their identity across redraws, so the effect does not load again on each
 * one.
 */
export interface CouponListState {
  coupons: CouponModel[];
  loading: boolean;
  error: string | null;
}

export function useCouponList(): CouponListState & { load: () => Promise<void>; insert: (coupon: CouponModel) => void } {
  const [state, setState] = useState<CouponListState>({ coupons: [], loading: true, error: null });
  const mounted = useRef(true);
  const current = useRef(state);
  // Mirrors the last rendered state for load, whose closure is made once and would otherwise see
  // the empty starting list.
  current.current = state;

  const load = useCallback(async () => {
    // a reload with coupons on screen keeps them; only an empty list shows the skeleton
    setState((s) => ({ ...s, loading: s.coupons.length === 0, error: null }));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const answer = await CouponAPI.getCoupons(String(storeId));
      if (!mounted.current) return;
      setState({ coupons: answer.data, loading: false, error: null });
    } catch (e) {
      if (!mounted.current) return;
      // Keeps the coupons on a failed reload: with 3 on screen a toast tells of it, with none just
      // the error text is set.
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
      if (current.current.coupons.length > 0) CouponUi.errorToast(t('Error loading discount codes'));
    }
  }, []);

  const insert = useCallback((coupon: CouponModel) => {
    setState((s) => ({ ...s, coupons: [coupon, ...s.coupons] }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => { mounted.current = false; };
  }, [load]);

  return { ...state, load, insert };
}
