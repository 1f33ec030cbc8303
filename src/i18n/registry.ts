// The ten interface languages' tables, in registry order. English is bundled; every other table
// is its own chunk, loaded when its language is chosen. A code whose table is not written yet
// shows English.
import english from './tables/en';
import type { Table, TableLoader } from './kit';

export const TRANSLATION_CODES = ['fa', 'en', 'ar', 'tr', 'pl', 'es', 'it', 'de', 'ro', 'hy'] as const;
export type TranslationCode = (typeof TRANSLATION_CODES)[number];
export const FALLBACK_LOCALE = 'en';
export { english as ENGLISH_TABLE };

const modules = import.meta.glob<{ default?: unknown }>(['./tables/*.ts', '!./tables/en.ts', '!./tables/*.test.ts']);

function loaderFor(code: TranslationCode): TableLoader {
  if (code === FALLBACK_LOCALE) return () => Promise.resolve(english);
  const load = modules[`./tables/${code}.ts`];
  if (!load) return () => Promise.resolve(english);
  return async () => {
    const table = (await load()).default;
    return table instanceof Map ? (table as Table) : english;
  };
}

/** Code → loader of its table, in registry order. */
export const TRANSLATION_TABLES: ReadonlyMap<TranslationCode, TableLoader> = new Map(
  TRANSLATION_CODES.map((code) => [code, loaderFor(code)]),
);
