/*
 * Checks the dashboard hook through a load function that each test controls, so the outcome and
 * the moment of every analytics run are known. Preferences, secure storage and fetch are replaced
 * before each test and restored after it, because the hook also reads the signed-in user and asks
 * for the store logo when it mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { EMPTY_FIGURES, type DashboardFigures } from './analytics.ts';
import { useDashboard } from './useDashboard.ts';

const figures = (monthSales: number): DashboardFigures => ({ ...EMPTY_FIGURES, monthSales, monthOrders: 2 });

beforeEach(() => {
  setPreferencesPort(fakePreferences({ user_data: JSON.stringify({ id: 1, name: 'Demo Merchant', email: 'd@x.test' }) }));
  setSecureStoragePort(fakeSecureStorage({}));
  vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline'); }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

describe('home tab state', () => {
  it('leaves the loading state when the first run fails, and a failed refresh keeps the figures', async () => {
    // One answer per run, in order: the run on mount fails, the first refresh brings 40, the
    // second refresh fails and must leave 40 in place.
    const load = vi.fn<() => Promise<DashboardFigures | null>>()
      .mockResolvedValueOnce(null).mockResolvedValueOnce(figures(40)).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useDashboard(load));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.monthSales).toBe(0);
    await act(() => result.current.refresh());
    expect(result.current.monthSales).toBe(40);
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ monthSales: 40, monthOrders: 2, isLoading: false });
  });

  it('reads the merchant\'s name, and sets nothing once the tab is gone', async () => {
    // Keeps the resolver outside the promise, so the run can be ended after the unmount.
    let finish!: (f: DashboardFigures) => void;
    const load = vi.fn(() => new Promise<DashboardFigures | null>((resolve) => { finish = resolve; }));
    const { result, unmount } = renderHook(() => useDashboard(load));
    await waitFor(() => expect(result.current.userName).toBe('Demo Merchant'));
    unmount();
    finish(figures(9));
    await act(async () => undefined);
    // The late figures were dropped with the loading flag untouched, so the last rendered state
    // still says loading.
    expect(result.current.isLoading).toBe(true);
  });
});
