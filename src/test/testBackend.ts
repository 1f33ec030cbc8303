// The settings a client test needs: the back-end origin, a stored token and empty preferences, put back after
// each test together with any stubbed global (fetch).
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiConfig } from '../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../core/platform/secureStorage.ts';

export const TEST_ORIGIN = 'https://api.example.com';

/** Registers the set-up and clean-up of the enclosing `describe` (or file). */
export function useTestBackend(token: string | null = 'tok-1'): void {
  beforeEach(() => {
    ApiConfig.configure({ origin: TEST_ORIGIN, domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
    setSecureStoragePort(fakeSecureStorage(token === null ? {} : { auth_token: token }));
    setPreferencesPort(fakePreferences());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setSecureStoragePort(null);
    setPreferencesPort(null);
  });
}

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

/** Answers every request with the same status and body; the returned list fills with what was sent. */
export function answerEvery(status: number, body: string): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({ method: init.method ?? 'GET', url: new URL(url), headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    return new Response(body, { status });
  }));
  return sent;
}
