import { describe, expect, it } from 'vitest';
import english from './tables/en';
import appKeys from './app-keys.json';
import { getLocale, setLocale, t, TRANSLATION_TABLES } from './index';

import { readI18nData as shared } from './data/read';

describe('English table', () => {
  const expected = shared('en.json') as Record<string, string>;

  it('holds exactly the shared English values, plus the app\'s own keys', () => {
    const own = new Map(english);
    for (const [key, value] of Object.entries(appKeys)) {
      expect(own.get(key)).toBe(value);
      own.delete(key);
    }
    expect(Object.fromEntries(own)).toEqual(expected);
    expect(own.size).toBe(Object.keys(expected).length);
  });

  it('holds every live key', () => {
    const keys = (shared('keys.json') as { key: string }[]).map((k) => k.key);
    expect(keys).toHaveLength(1065);
    expect(keys.filter((k) => !english.has(k))).toEqual([]);
  });
});

describe('registry', () => {
  it('lists the ten languages in registry order', () => {
    expect([...TRANSLATION_TABLES.keys()]).toEqual(['fa', 'en', 'ar', 'tr', 'pl', 'es', 'it', 'de', 'ro', 'hy']);
  });

  it('loads every table as a map, English for those not written yet', async () => {
    for (const load of TRANSLATION_TABLES.values()) expect(await load()).toBeInstanceOf(Map);
  });

  it.each([
    ['Content', 'Content:'],
    ['email', 'Email'],
    ['SEO saved', 'Saved'],
  ])('with English current, %j reads %j (the last row of a key wins)', async (key, text) => {
    await setLocale('en');
    expect(t(key)).toBe(text);
  });

  it('falls back to English for a language whose table is missing', async () => {
    const written = Object.keys(import.meta.glob('./tables/*.ts'));
    const missing = [...TRANSLATION_TABLES.keys()].find((code) => !written.includes(`./tables/${code}.ts`));
    if (!missing) return;
    await setLocale(missing);
    expect(getLocale()).toBe(missing);
    expect(t('Add New Order')).toBe('+ New Order');
    await setLocale('en');
  });
});
