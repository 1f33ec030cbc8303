/*
 * Runs the hook over a stubbed fetch to check two rules: a late answer from an older load is
 * ignored, and setting a filter to its current value sends nothing. Storage, preferences and
 * address are faked before each test, so each mount can get as far as its first request.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { useTicketList } from './useTicketList.ts';

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences());
});
afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
});

describe('ticket list loads', () => {
  it('applies only the latest answer when a filter changes during a load', async () => {
    const pending: ((body: string) => void)[] = [];
    // Each request stays open until the test calls its stored resolver, which lets the test choose
    // the order of the answers.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => pending.push((body) => resolve(new Response(body, { status: 200 }))))));
    const { result } = renderHook(() => useTicketList());
    // The load awaits other work before it calls fetch, so the request does not exist right after
    // the mount.
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => result.current.setStatus('closed'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // the newer load answers first, the older one after it
    await act(async () => pending[1]!('[{"id":2,"status":"closed"}]'));
    // This load has number 1 while the latest is 2, so ticket 1 must not replace ticket 2.
    await act(async () => pending[0]!('[{"id":1,"status":"open"}]'));
    expect(result.current.tickets.map((tk) => tk.id)).toEqual([2]);
    expect(result.current.loading).toBe(false);
  });

  it('does not reload for the filter already set', async () => {
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { result } = renderHook(() => useTicketList());
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => { result.current.setStatus('all'); result.current.setPriority('all'); });
    // The one call is the load on mount.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
