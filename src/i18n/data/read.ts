// The project's own copy of the translation data (keys with their groups, the English values, the key
// set of each table and the values quoted for each language). Tests and the generator read it from here.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const I18N_DATA_DIR = dirname(fileURLToPath(import.meta.url));

export type I18nDataFile = 'en.json' | 'keys.json' | 'keysets.json' | 'quoted.json';

export function readI18nData<T = unknown>(name: I18nDataFile): T {
  return JSON.parse(readFileSync(join(I18N_DATA_DIR, name), 'utf8')) as T;
}
