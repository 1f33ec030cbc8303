// Push messaging over the Firebase plugin. Loaded on first use; without Firebase settings every call fails,
// which the push-token service treats as "no token".
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings.ts';

/** The permission answer in the push service's own terms. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface MessagingPort {
  /** Makes sure the default Firebase app exists; fails when it cannot. */
  ensureApp(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service gave none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` for every token the service issues later. */
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
}

function vapidKey(): string | undefined {
  const key = settings.firebaseConfig?.vapidKey;
  return typeof key === 'string' && key ? key : undefined;
}

async function plugin() {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

const devicePort: MessagingPort = {
  async ensureApp() {
    const config = settings.firebaseConfig;
    // the plugin's web part starts Firebase on import, so nothing is loaded without settings
    if (!config) throw new Error('Firebase is not configured');
    if (Capacitor.isNativePlatform()) return; // the native side starts its own default app
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      const { vapidKey: _omit, ...options } = config;
      initializeApp(options);
    }
  },
  async requestPermission() {
    const { receive } = await (await plugin()).requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  },
  async getToken() {
    const key = vapidKey();
    const { token } = await (await plugin()).getToken(key ? { vapidKey: key } : {});
    return token ? token : null;
  },
  async onTokenRefresh(listener) {
    await (await plugin()).addListener('tokenReceived', ({ token }) => {
      if (token) listener(token);
    });
  },
};

let port: MessagingPort = devicePort;

export function messaging(): MessagingPort {
  return port;
}

/** Tests swap in a fake; null puts the device port back. */
export function setMessagingPort(next: MessagingPort | null): void {
  port = next ?? devicePort;
}

export interface FakeMessaging extends MessagingPort {
  permission: PushPermission;
  token: string | null;
  /** Makes `ensureApp` fail, as a build without Firebase settings does. */
  failInit: boolean;
  listeners: ((token: string) => void)[];
  /** Issues a new token to every refresh listener. */
  refresh(token: string): void;
}

export function fakeMessaging(init: Partial<Pick<FakeMessaging, 'permission' | 'token' | 'failInit'>> = {}): FakeMessaging {
  const fake: FakeMessaging = {
    permission: init.permission ?? 'authorized',
    token: init.token === undefined ? 'fake-push-token' : init.token,
    failInit: init.failInit ?? false,
    listeners: [],
    async ensureApp() {
      if (fake.failInit) throw new Error('Firebase is not configured');
    },
    async requestPermission() { return fake.permission; },
    async getToken() { return fake.token; },
    async onTokenRefresh(listener) { fake.listeners.push(listener); },
    refresh(token) { for (const l of fake.listeners) l(token); },
  };
  return fake;
}
