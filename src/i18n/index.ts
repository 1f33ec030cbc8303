// Translation lookup for every screen: `t` in plain code, `useT()` in components.
import { createTranslationKit } from './kit';
import { ENGLISH_TABLE, FALLBACK_LOCALE, TRANSLATION_TABLES } from './registry';

export type { Params, Table, Translate } from './kit';
export { fillParams, setTranslationErrorReporter } from './kit';
export { FALLBACK_LOCALE, TRANSLATION_CODES, TRANSLATION_TABLES } from './registry';
export type { TranslationCode } from './registry';

const kit = createTranslationKit({ english: ENGLISH_TABLE, loaders: TRANSLATION_TABLES, fallbackLocale: FALLBACK_LOCALE });

/** The current language code ("en" until a language is set). */
export const getLocale = kit.getLocale;

/**
 * Loads the language's table (once) and then makes it current, notifying every `useT` user.
 * A code outside the ten gives English. Rejects, keeping the previous language, when the table
 * cannot be loaded.
 */
export const setLocale = kit.setLocale;

export const subscribeLocale = kit.subscribeLocale;

/** Looks `key` up in the current table, then English, then gives the key; fills "@name" parameters. */
export const t = kit.t;

/** The lookup for components: re-renders the caller when the language changes. */
export const useT = kit.useT;
