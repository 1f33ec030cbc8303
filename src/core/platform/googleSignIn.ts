// Google sign-in through the social-login plugin, loaded on first use. It yields the Google ID token
// that the back-end exchanges for its own token. A fake can be installed only outside release builds,
// so no path of a shipped app can yield a made-up token.
import { settings } from '../settings.ts';

export interface GoogleSignInPort {
  /** Prepares the platform sign-in for the back-end's web client id. */
  initialize(serverClientId: string): Promise<void>;
  /** The chosen account's ID token; null when the user cancelled, the flow was interrupted or no token came. */
  signIn(): Promise<string | null>;
  signOut(): Promise<void>;
}

interface PluginError { code?: unknown; message?: unknown }

/** The plugin reports a dismissed chooser with this code, and older paths only with a message. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as PluginError;
  if (code === 'USER_CANCELLED') return true;
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  return /cancel|interrupt|popup closed|window was closed|access_denied/.test(text);
}

async function plugin() {
  return (await import('@capgo/capacitor-social-login')).SocialLogin;
}

const devicePort: GoogleSignInPort = {
  async initialize(serverClientId) {
    await (await plugin()).initialize({ google: { webClientId: serverClientId, mode: 'online' } });
  },
  async signIn() {
    try {
      const { result } = await (await plugin()).login({ provider: 'google', options: {} });
      if (result.responseType !== 'online') return null;
      return typeof result.idToken === 'string' && result.idToken !== '' ? result.idToken : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
  async signOut() {
    await (await plugin()).logout({ provider: 'google' });
  },
};

let port: GoogleSignInPort = devicePort;

export const googleSignIn: GoogleSignInPort = {
  initialize: (id) => port.initialize(id),
  signIn: () => port.signIn(),
  signOut: () => port.signOut(),
};

/** Tests swap in a fake; null puts the platform sign-in back. Refused in release builds. */
export function setGoogleSignInPort(next: GoogleSignInPort | null): void {
  if (next && settings.isRelease) throw new Error('A stand-in Google sign-in cannot be installed in a release build');
  port = next ?? devicePort;
}

export interface FakeGoogleSignIn extends GoogleSignInPort {
  /** What the next signIn does: answer a token, cancel (null) or fail. */
  next: { token: string } | 'cancel' | Error;
  initializedWith: string[];
  signIns: number;
  signOuts: number;
}

export function fakeGoogleSignIn(token = 'fake-google-id-token'): FakeGoogleSignIn {
  const fake: FakeGoogleSignIn = {
    next: { token },
    initializedWith: [],
    signIns: 0,
    signOuts: 0,
    async initialize(id) { fake.initializedWith.push(id); },
    async signIn() {
      fake.signIns += 1;
      if (fake.next === 'cancel') return null;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next.token;
    },
    async signOut() { fake.signOuts += 1; },
  };
  return fake;
}
