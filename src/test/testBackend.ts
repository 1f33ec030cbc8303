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
