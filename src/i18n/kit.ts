// The translation kit: one current table, English under it, the key under both.
import { useSyncExternalStore } from 'react';

// Translation sits below every other layer: the app hands it its diagnostic hook at start-up.
let reportError: (step: string, error: unknown) => void = () => undefined;

/** Where the kit's failures (a listener that threw, a table that did not load) are reported. */
export function setTranslationErrorReporter(report: (step: string, error: unknown) => void): void {
  reportError = report;
}

export type Params = Readonly<Record<string, string | number>>;
export type Table = ReadonlyMap<string, string>;
export type TableLoader = () => Promise<Table>;
export type Translate = (key: string, params?: Params) => string;

export interface TranslationKit {
  t: Translate;
  useT: () => Translate;
  getLocale: () => string;
  setLocale: (code: string) => Promise<void>;
  subscribeLocale: (listener: () => void) => () => void;
}

export interface KitOptions {
  /** The source table, always present; the fall-back of every lookup. */
  english: Table;
  /** Every known code with the loader of its table, English included or not. */
  loaders: ReadonlyMap<string, TableLoader>;
  fallbackLocale?: string;
}

/**
 * Fills "@name" placeholders in one left-to-right pass. At each "@" the first parameter (in the
 * caller's order) whose name follows it wins, so "@countM" with count gives "<count>M". Inserted
 * values are never scanned again, and are inserted literally ("$&" stays "$&").
 */
export function fillParams(text: string, params?: Params): string {
  if (!params) return text;
  const names = Object.keys(params).filter((n) => n.length > 0);
  if (names.length === 0) return text;
  let out = '';
  let from = 0;
  let at = text.indexOf('@');
  while (at !== -1) {
    const name = names.find((n) => text.startsWith(n, at + 1));
    if (name === undefined) {
      at = text.indexOf('@', at + 1);
      continue;
    }
    out += text.slice(from, at) + String(params[name]);
    from = at + 1 + name.length;
    at = text.indexOf('@', from);
  }
  return from === 0 ? text : out + text.slice(from);
}

export function createTranslationKit({ english, loaders, fallbackLocale = 'en' }: KitOptions): TranslationKit {
  const loaded = new Map<string, Table>([[fallbackLocale, english]]);
  const listeners = new Set<() => void>();
  let locale = fallbackLocale;
  let current: Table = english;
  // A fresh function per locale, so memoised children that take `t` re-render on a switch.
  let bound: Translate = (key, params) => t(key, params);
  let request = 0;

  function t(key: string, params?: Params): string {
    const text = current.get(key) ?? english.get(key) ?? key;
    return fillParams(text, params);
  }

  function apply(code: string, table: Table): void {
    if (code === locale && table === current) return;
    locale = code;
    current = table;
    bound = (key, params) => t(key, params);
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (e) {
        reportError('notifying a locale listener', e);
      }
    }
  }

  async function setLocale(code: string): Promise<void> {
    const target = code === fallbackLocale || loaders.has(code) ? code : fallbackLocale;
    const mine = ++request;
    const ready = loaded.get(target);
    if (ready) {
      apply(target, ready);
      return;
    }
    const load = loaders.get(target);
    let table: Table;
    try {
      table = load ? await load() : english;
    } catch (e) {
      // The previous language stays; the caller decides what to tell.
      reportError(`loading the "${target}" translations`, e);
      throw e;
    }
    loaded.set(target, table);
    // A later switch started while this table loaded: that one decides.
    if (mine === request) apply(target, table);
  }

  function subscribeLocale(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function useT(): Translate {
    return useSyncExternalStore(subscribeLocale, () => bound, () => bound);
  }

  return { t, useT, getLocale: () => locale, setLocale, subscribeLocale };
}
