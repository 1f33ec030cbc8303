/*
 * Checks how typed values become texts in the preference store and how they are decoded again.
 * Most cases look at the raw texts in an in-memory port; the last one goes through the real plugin
 * to localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePreferences, preferences, PreferenceTypeError, setPreferencesPort } from './preferences.ts';

afterEach(() => setPreferencesPort(null));

describe('preference encoding', () => {
  it('round-trips integers, booleans and lists through texts the platform store can hold', async () => {
    const fake = fakePreferences();
    setPreferencesPort(fake);
    // This value is above the signed 32-bit range but still a safe integer, so it must come back
    // unchanged and positive.
    await preferences.setInt('n', 0xff5f7a68);
    await preferences.setBool('b', false);
    await preferences.setStringList('l', ['a "quoted" text', 'b']);
    expect([...fake.values]).toEqual([['n', '4284447336'], ['b', 'false'], ['l', '["a \\"quoted\\" text","b"]']]);
    expect(await preferences.getInt('n')).toBe(0xff5f7a68);
    expect(await preferences.getBool('b')).toBe(false);
    expect(await preferences.getStringList('l')).toEqual(['a "quoted" text', 'b']);
    expect(await preferences.getInt('absent')).toBeNull();
  });

  // The empty text needs the digit pattern to fail, because Number('') would give 0. "[1,2]" is
  // valid JSON and a list, yet fails because its items are not texts.
  it.each([
    ['getInt', '4.5'], ['getInt', 'four'], ['getInt', ''], ['getBool', 'yes'], ['getBool', 'TRUE'],
    ['getStringList', '[1,2]'], ['getStringList', '{"a":1}'], ['getStringList', 'a,b'],
  ] as const)('%s of %j fails as another type', async (reader, raw) => {
    setPreferencesPort(fakePreferences({ k: raw }));
    await expect(preferences[reader]('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  // No fake is installed here, so the calls reach the device port.
  it('keeps working on the platform store in the browser (localStorage)', async () => {
    await preferences.setInt('selected_store_id', 7);
    expect(localStorage.getItem('CapacitorStorage.selected_store_id')).toBe('7');
    expect(await preferences.getInt('selected_store_id')).toBe(7);
    await preferences.remove('selected_store_id');
    expect(await preferences.getInt('selected_store_id')).toBeNull();
  });
});
