// Translation lookup. Placeholder until the registry lands: the API below is what every screen uses.
import { useSyncExternalStore } from 'react';

export type Params = Readonly<Record<string, string | number>>;

let locale = 'en';
const listeners = new Set<() => void>();

export function getLocale(): string {
  return locale;
}

export async function setLocale(code: string): Promise<void> {
  locale = code;
  for (const l of listeners) l();
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Looks `key` up in the current table, then English, then gives the key; fills "@name" parameters. */
export function t(key: string, params?: Params): string {
  let text = key;
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}

/** The lookup for components: re-renders the caller when the language changes. */
export function useT(): typeof t {
  useSyncExternalStore(subscribeLocale, getLocale, getLocale);
  return t;
}
