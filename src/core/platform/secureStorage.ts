// Protected storage for the one secret of the app, the bearer token. On a device the plugin keeps it
// encrypted with a key held by the system; in the browser its web part falls back to localStorage
// (key "capacitor-storage_auth_token").
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The only key that goes to protected storage. */
export type SecureKey = 'auth_token';

export interface SecureStoragePort {
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}

const devicePort: SecureStoragePort = {
  // the raw item calls keep the token as plain text, without the plugin's JSON wrapping
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let port: SecureStoragePort = devicePort;

export const secureStorage: SecureStoragePort = {
  get: (key) => port.get(key),
  set: (key, value) => port.set(key, value),
  remove: (key) => port.remove(key),
};

/** Tests swap in a fake; null puts the platform store back. */
export function setSecureStoragePort(next: SecureStoragePort | null): void {
  port = next ?? devicePort;
}

/** An in-memory store; set `failing` to make every call reject, as a locked keystore would. */
export function fakeSecureStorage(initial: Partial<Record<SecureKey, string>> = {}): SecureStoragePort & {
  values: Map<SecureKey, string>;
  failing: boolean;
} {
  const values = new Map(Object.entries(initial) as [SecureKey, string][]);
  const fake = {
    values,
    failing: false,
    async get(key: SecureKey) {
      if (fake.failing) throw new Error('secure storage unavailable');
      return values.get(key) ?? null;
    },
    async set(key: SecureKey, value: string) {
      if (fake.failing) throw new Error('secure storage unavailable');
      values.set(key, value);
    },
    async remove(key: SecureKey) {
      if (fake.failing) throw new Error('secure storage unavailable');
      values.delete(key);
    },
  };
  return fake;
}
