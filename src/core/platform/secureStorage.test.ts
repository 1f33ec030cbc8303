/*
 * Checks, through the real plugin's browser storage, that the token is kept unwrapped under its
 * own key prefix and can be removed.
 */
import { describe, expect, it } from 'vitest';
import { secureStorage } from './secureStorage.ts';

describe('protected token storage in the browser', () => {
  it('keeps the token as plain text apart from the plain preferences', async () => {
    await secureStorage.set('auth_token', 'tok "1"');
    expect(localStorage.getItem('capacitor-storage_auth_token')).toBe('tok "1"');
    expect(localStorage.getItem('CapacitorStorage.auth_token')).toBeNull();
    expect(await secureStorage.get('auth_token')).toBe('tok "1"');
    await secureStorage.remove('auth_token');
    expect(await secureStorage.get('auth_token')).toBeNull();
    // Removing an absent key must resolve too, so clearing the token twice does no harm.
    await expect(secureStorage.remove('auth_token')).resolves.toBeUndefined();
  });
});
