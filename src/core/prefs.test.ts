/*
 * Checks the app state and selected shop kept in the preference store, mostly by comparing the
 * managers' answers with the raw texts in an in-memory port. The two managers treat failure
 * differently: AppStateManager swallows it and answers a default, while StoreManager lets it reach
 * the caller. Callers depend on that difference, so both sides are tested with undecodable values
 * and with a port that rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePreferences, setPreferencesPort, type PreferencesPort } from './platform/preferences.ts';
import { AppStateManager, DEFAULT_STORE_ID, PrefKeys, StoreManager } from './prefs.ts';

let prefs: ReturnType<typeof fakePreferences>;

// Each test gets an empty store, which is what makes the fresh installation cases and the size
// check below meaningful.
beforeEach(() => {
  prefs = fakePreferences();
  setPreferencesPort(prefs);
});
afterEach(() => setPreferencesPort(null));

/**
 * Rejects every call, which stands for a store that cannot be reached, as opposed to one holding a
 * value of the wrong type.
 */
const broken: PreferencesPort = {
  get: () => Promise.reject(new Error('store unavailable')),
  set: () => Promise.reject(new Error('store unavailable')),
  remove: () => Promise.reject(new Error('store unavailable')),
};

describe('a fresh installation', () => {
  it('reads shop 4, logged out, light theme and no brand colour', async () => {
    expect(DEFAULT_STORE_ID).toBe(4);
    expect(await StoreManager.getSelectedStoreId()).toBe(4);
    expect(await StoreManager.getSelectedStorePlatform()).toBeNull();
    expect(await AppStateManager.isLoggedIn()).toBe(false);
    expect(await AppStateManager.getThemeMode()).toBe('light');
    expect(await AppStateManager.getThemeColor()).toBeNull();
  });

  it('uses the exact key names', () => {
    // The list fixes the order as well as the names. A renamed key would leave values already
    // stored on a device unread.
    expect(Object.values(PrefKeys)).toEqual([
      'api_origin', 'auth_token', 'user_data', 'is_logged_in', 'last_email_sign_in_method', 'selected_store_id',
      'selected_store_platform', 'fcm_token', 'theme_mode', 'selected_theme_color', 'is_theme_selected',
      'app_language_code', 'app_text_direction', 'recent_searches',
    ]);
  });
});

describe('AppStateManager', () => {
  // Matching is case-sensitive, so "Dark" counts as unknown and falls back to light, as the empty
  // text does.
  it.each([['light', 'light'], ['dark', 'dark'], ['system', 'system'], ['Dark', 'light'], ['', 'light']])(
    'reads a stored theme mode %j as %s', async (stored, mode) => {
      prefs.values.set('theme_mode', stored);
      expect(await AppStateManager.getThemeMode()).toBe(mode);
    },
  );

  it('stores the brand colour as its positive ARGB value and reads the same colour back', async () => {
    await AppStateManager.saveThemeColor(0xff5f7a68);
    expect(prefs.values.get('selected_theme_color')).toBe('4284447336');
    expect(await AppStateManager.getThemeColor()).toBe(0xff5f7a68);
    // "| 0" turns 4284447336 into -10519960, which is 2^32 less. Both forms have the same 32 bits,
    // so the stored text must be the same positive number.
    await AppStateManager.saveThemeColor(0xff5f7a68 | 0); // the signed form of the same colour
    expect(prefs.values.get('selected_theme_color')).toBe('4284447336');
    await AppStateManager.clearThemeColor();
    expect(await AppStateManager.getThemeColor()).toBeNull();
  });

  it('keeps only true for the flags and removes the login flag on log-out', async () => {
    await AppStateManager.setLoggedIn();
    await AppStateManager.setThemeSelected();
    expect(prefs.values.get('is_logged_in')).toBe('true');
    expect(prefs.values.get('is_theme_selected')).toBe('true');
    expect(await AppStateManager.isLoggedIn()).toBe(true);
    await AppStateManager.logout();
    expect(prefs.values.has('is_logged_in')).toBe(false);
  });

  it('swallows every failure and answers its defaults', async () => {
    // Neither text decodes as its type, so the typed read rejects; the manager has to turn that
    // into false and null.
    prefs.values.set('is_logged_in', 'not a flag');
    prefs.values.set('selected_theme_color', 'teal');
    expect(await AppStateManager.isLoggedIn()).toBe(false);
    expect(await AppStateManager.getThemeColor()).toBeNull();
    setPreferencesPort(broken);
    await expect(AppStateManager.setLoggedIn()).resolves.toBeUndefined();
    await expect(AppStateManager.saveThemeMode('dark')).resolves.toBeUndefined();
    expect(await AppStateManager.getThemeMode()).toBe('light');
  });
});

describe('StoreManager', () => {
  it.each([
    ['  woocommerce ', 'woocommerce'], ['local', 'local'], ['   ', null], ['', null], [null, null], [undefined, null],
  ])('stores the platform %j as %j', async (platform, stored) => {
    // An earlier value is put in first, so a blank, null or undefined platform must remove it. A
    // call that merely did nothing would leave "shopify" behind and fail.
    prefs.values.set('selected_store_platform', 'shopify');
    await StoreManager.setSelectedStorePlatform(platform);
    expect(prefs.values.get('selected_store_platform') ?? null).toBe(stored);
    expect(await StoreManager.getSelectedStorePlatform()).toBe(stored);
  });

  it('clears the id and platform, after which shop 4 is used again', async () => {
    await StoreManager.setSelectedStoreId(9);
    await StoreManager.setSelectedStorePlatform('local');
    expect(await StoreManager.getSelectedStoreId()).toBe(9);
    await StoreManager.clearSelectedStoreId();
    // Both keys must be gone: the default shop is supplied on reading and not written back to the
    // store.
    expect(prefs.values.size).toBe(0);
    expect(await StoreManager.getSelectedStoreId()).toBe(4);
  });

  it('passes failures of the store to the caller', async () => {
    prefs.values.set('selected_store_id', 'abc');
    // "abc" fails integer decoding. It must not be taken for the default shop, which is only the
    // answer when the key is absent.
    await expect(StoreManager.getSelectedStoreId()).rejects.toThrow('another type');
    setPreferencesPort(broken);
    await expect(StoreManager.setSelectedStoreId(5)).rejects.toThrow('store unavailable');
  });
});
