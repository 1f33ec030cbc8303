// The plain preference store (never the token: that lives in secureStorage.ts).
// The platform store holds texts only, so integers, booleans and lists are encoded here;
// a value that does not decode as the asked type is "another type" and the read fails.
import { Preferences } from '@capacitor/preferences';
// The browser build's store, in the first chunk: the plugin would fetch it on first use, and the first read (the
// login flag, at start-up) would then wait for that fetch before the first screen's code is even asked for.
import '@capacitor/preferences/dist/esm/web.js';

/** The raw text store underneath: the platform plugin, or a map in tests. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" holds another type than ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const devicePort: PreferencesPort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let port: PreferencesPort = devicePort;

/** Tests swap in a fake; null puts the platform store back. */
export function setPreferencesPort(next: PreferencesPort | null): void {
  port = next ?? devicePort;
}

/** An in-memory store; `values` shows the raw texts as the platform would keep them. */
export function fakePreferences(initial: Record<string, string> = {}): PreferencesPort & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) { return values.get(key) ?? null; },
    async set(key, value) { values.set(key, value); },
    async remove(key) { values.delete(key); },
  };
}

function decodeInt(key: string, raw: string): number {
  if (!/^-?\d+$/.test(raw)) throw new PreferenceTypeError(key, 'an integer');
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) throw new PreferenceTypeError(key, 'an integer');
  return n;
}

function decodeBool(key: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new PreferenceTypeError(key, 'a boolean');
}

function decodeList(key: string, raw: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, 'a list of texts');
  }
  if (!Array.isArray(parsed) || !parsed.every((v) => typeof v === 'string')) throw new PreferenceTypeError(key, 'a list of texts');
  return parsed;
}

/** Typed access to the preference store. Reads answer null when the key is absent. */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    return port.get(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await port.set(key, value);
  },
  async getInt(key: string): Promise<number | null> {
    const raw = await port.get(key);
    return raw === null ? null : decodeInt(key, raw);
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    await port.set(key, String(value));
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await port.get(key);
    return raw === null ? null : decodeBool(key, raw);
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await port.set(key, value ? 'true' : 'false');
  },
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await port.get(key);
    return raw === null ? null : decodeList(key, raw);
  },
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await port.set(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await port.remove(key);
  },
};
