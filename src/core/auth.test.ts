/*
 * Checks the sign-in, registration, stored-session and log-out behaviour of the auth module
 * without a network or a real device. Each test queues canned replies on a stubbed fetch, calls
 * the module, then compares the result with the recorded requests and with what landed in two
 * in-memory stores, one for the token and one for the preferences. The request log, stores and
 * origin are module-wide and set up anew before each test, while the stub, ports and Google state
 * are dropped afterwards, so tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService, authErrorMessage, GoogleAuth, LoginResponse, NO_ANSWER, User, type AuthFailure } from './auth.ts';
import { ApiConfig } from './http.ts';
import { fakeGoogleSignIn, setGoogleSignInPort } from './platform/googleSignIn.ts';
import { fakePreferences, setPreferencesPort } from './platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from './platform/secureStorage.ts';

interface Sent { url: string; headers: Record<string, string>; body: unknown }

let sent: Sent[];
let tokens: ReturnType<typeof fakeSecureStorage>;
let prefs: ReturnType<typeof fakePreferences>;

/**
 * Replies are used up in call order, one per request. Once the queue is empty the stub throws the
 * TypeError a browser's fetch raises without a connection, so `answer()` with no arguments means
 * offline from the first request.
 */
function answer(...responses: [status: number, body: string][]) {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    // The request is logged before a reply is picked, so one that then fails is still recorded.
    // Headers must be a plain object, since spreading a `Headers` instance copies nothing, and a
    // body must be JSON text.
    sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) }, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) });
    const next = responses.shift();
    if (!next) throw new TypeError('Failed to fetch');
    // An empty text becomes a null body because `Response` refuses even an empty string for
    // statuses such as 204.
    return new Response(next[1] === '' ? null : next[1], { status: next[0] });
  }));
}

const user = { id: 1, name: 'Demo', email: 'demo@quorvane.test', phone: '+1555', company_name: 'Co', region: 'world', created_at: 'c', updated_at: 'u' };
const signedIn = JSON.stringify({ user, token: 'tok-9' });

beforeEach(() => {
  sent = [];
  // Also puts the origin back: one Google test moves it to the regional host, and the log-out test
  // later expects api.example.com.
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  tokens = fakeSecureStorage();
  prefs = fakePreferences();
  setSecureStoragePort(tokens);
  setPreferencesPort(prefs);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
  setGoogleSignInPort(null);
  // Forgets that Google sign-in was initialised; otherwise the test that signs out before signing
  // in would find it already started.
  GoogleAuth.resetForTests();
});

describe('User and LoginResponse', () => {
  // A numeric text is accepted, but a fraction is not cut down: 17.5 gives 0, the same as a
  // missing or unreadable id.
  it.each([
    [{ id: 17 }, 17], [{ id: '17' }, 17], [{}, 0], [{ id: 17.5 }, 0], [{ id: 'seven' }, 0], [{ id: null }, 0],
  ])('reads the id of %j as %i', (json, id) => expect(User.fromJson(json).id).toBe(id));

  it('reads other fields as texts, keeping absent optional ones null, and writes all thirteen keys', () => {
    const u = User.fromJson({ id: 3, phone: 9123, name: null, region: true, email_verified_at: null });
    // Required texts fall back to an empty string (null `name`, absent `created_at`), while absent
    // optional ones stay null. Other scalars are turned into text, so 9123 reads as "9123".
    expect([u.name, u.phone, u.region, u.companyName, u.emailVerifiedAt, u.createdAt]).toEqual(['', '9123', 'true', null, null, '']);
    expect(Object.keys(u.toJson())).toEqual([
      'id', 'name', 'email', 'phone', 'company_name', 'address', 'city', 'country', 'postal_code', 'region',
      'email_verified_at', 'created_at', 'updated_at',
    ]);
    expect(User.fromJson(u.toJson())).toEqual(u);
  });

  it('needs "user" to be an object', () => {
    const r = LoginResponse.fromJson({ user, token: 42 });
    expect([r.user.email, r.token]).toEqual(['demo@quorvane.test', '42']);
    expect(LoginResponse.fromJson(r.toJson())).toEqual(r);
    // Parsing throws here, yet `login` answers null for the same shape, as its table of refused
    // answers shows.
    expect(() => LoginResponse.fromJson({ user: 'demo', token: 't' })).toThrow();
  });
});

describe('password sign-in', () => {
  it('posts the e-mail and password without a bearer token and stores the token and user', async () => {
    answer([200, signedIn]);
    const r = await AuthService.login('demo@quorvane.test', ' pass ');
    expect(r?.token).toBe('tok-9');
    // `toEqual` compares the whole header map, so an added Authorization header would fail the
    // test. The password keeps its outer blanks.
    expect(sent[0]).toEqual({
      url: 'https://api.example.com/api/login',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'Accept-Language': 'en' },
      body: { email: 'demo@quorvane.test', password: ' pass ' },
    });
    // The token belongs in the protected storage alone; the user record goes to the preferences.
    expect(tokens.values.get('auth_token')).toBe('tok-9');
    expect(prefs.values.has('auth_token')).toBe(false);
    expect((await AuthService.getCurrentUser())?.toJson()).toEqual(User.fromJson(user).toJson());
  });

  // Password sign-in takes only status 200: the first row is a complete answer refused just for
  // its 201, which code verification and Google sign-in both accept.
  it.each([
    ['201 with a user and token', 201, signedIn],
    ['200 without a token', 200, JSON.stringify({ user })],
    ['200 with a null token', 200, JSON.stringify({ user, token: null })],
    ['200 with a user that is a text', 200, JSON.stringify({ user: 'x', token: 't' })],
    ['200 with a list', 200, '[]'],
    ['200 with no JSON', 200, '<html>'],
    ['401', 401, '{"message":"Invalid credentials."}'],
    ['422', 422, '{"message":"x"}'],
  ])('answers null for %s and stores nothing', async (_name, status, body) => {
    answer([status, body]);
    expect(await AuthService.login('a@b.co', 'p')).toBeNull();
    expect(tokens.values.size + prefs.values.size).toBe(0);
  });

  it('answers null without a connection', async () => {
    answer();
    expect(await AuthService.login('a@b.co', 'p')).toBeNull();
  });
});

describe('code and Google sign-in', () => {
  it('requests a code for the trimmed e-mail, answering null when sent', async () => {
    // Three replies serve four calls, so the last one runs offline and must give the shared
    // `NO_ANSWER` object itself, which `toBe` checks by identity.
    answer([200, '{"message":"sent"}'], [429, '{"message":"Slow down"}'], [500, 'down']);
    expect(await AuthService.requestEmailCode('  a@b.co ')).toBeNull();
    expect(sent[0]?.body).toEqual({ email: 'a@b.co' });
    expect(await AuthService.requestEmailCode('a@b.co')).toEqual({ status: 429, message: 'Slow down' });
    expect(await AuthService.requestEmailCode('a@b.co')).toEqual({ status: 500, message: null });
    expect(await AuthService.requestEmailCode('a@b.co')).toBe(NO_ANSWER);
  });

  // The last column is the expected failure, null for success. An unreadable 200 is reported as
  // status 0, whereas an unreadable 500 keeps its status and only loses the message.
  it.each([
    ['200 with user and token', 200, signedIn, null],
    ['201 with user and token', 201, signedIn, null],
    ['200 with a null token', 200, JSON.stringify({ user, token: null }), { status: 200, message: null }],
    ['200 that is not JSON', 200, 'oops', { status: 0, message: null }],
    ['422 with a message', 422, '{"message":"The code is invalid."}', { status: 422, message: 'The code is invalid.' }],
    ['500 without JSON', 500, 'gateway', { status: 500, message: null }],
  ])('verifies a code answered %s', async (_name, status, body, failure) => {
    answer([status, body]);
    const r = await AuthService.verifyEmailCode(' a@b.co ', ' 123456');
    expect(r.failure).toEqual(failure);
    expect(r.response?.token ?? null).toBe(failure ? null : 'tok-9');
    expect(tokens.values.get('auth_token') ?? null).toBe(failure ? null : 'tok-9');
    // Only the e-mail is trimmed; the code goes out exactly as typed.
    expect(sent[0]?.body).toEqual({ email: 'a@b.co', code: ' 123456' });
  });

  it('exchanges the Google ID token with the region "world", even on the regional origin', async () => {
    // The preference must be set before the origin is resolved, since it is what selects the .ir
    // host.
    prefs.values.set('api_origin', 'ir');
    await ApiConfig.resolveOriginOnce();
    answer([201, signedIn], [401, '{"message":"Invalid Google token."}']);
    expect((await AuthService.loginWithGoogle('gid')).response?.token).toBe('tok-9');
    expect(sent[0]).toMatchObject({ url: 'https://api.example.ir/api/auth/google', body: { id_token: 'gid', region: 'world' } });
    expect((await AuthService.loginWithGoogle('gid')).failure).toEqual({ status: 401, message: 'Invalid Google token.' });
  });
});

describe('registration', () => {
  // An e-mail error decides the outcome even beside a password error. A 422 that cannot be decoded
  // counts as a network error, not as a refusal.
  it.each([
    ['201 with user and token', 201, signedIn, 'success'],
    ['200 without a token', 200, JSON.stringify({ user }), 'refused'],
    ['422 with an e-mail error', 422, '{"errors":{"email":["taken"],"password":["short"]}}', 'emailTaken'],
    ['422 with only a password error', 422, '{"errors":{"password":["short"]}}', 'refused'],
    ['422 that is not JSON', 422, 'oops', 'networkError'],
    ['500', 500, '{"message":"x"}', 'refused'],
  ])('answers %s as %s', async (_name, status, body, outcome) => {
    answer([status, body]);
    const r = await AuthService.register(' a@b.co ', ' Nora ', 'p 1', 'p 1');
    // "refused" is what remains when no response and neither flag is set.
    const seen = r.response ? 'success' : r.emailTaken ? 'emailTaken' : r.networkError ? 'networkError' : 'refused';
    expect(seen).toBe(outcome);
    expect(sent[0]?.body).toEqual({ name: 'Nora', email: 'a@b.co', password: 'p 1', password_confirmation: 'p 1', region: 'world' });
    // Holds for the successful row too: registering does not write this key.
    expect(prefs.values.has('is_logged_in')).toBe(false);
  });
});

describe('messages', () => {
  const f = (status: number, message: string | null = null): AuthFailure => ({ status, message });

  // Status 0, 403, 422 and 429 have fixed texts that win over everything. Otherwise a given
  // fall-back beats the server's message, which is shown only without one, and a blank or missing
  // message ends as "Connection error".
  it.each([
    [f(0, 'ignored'), 'fallback', 'Connection error'],
    [f(403, 'x'), 'fallback', 'This account is suspended.'],
    [f(422), 'fallback', 'That code is invalid or expired.'],
    [f(429), undefined, 'Too many attempts. Please wait a minute and try again.'],
    [f(500, 'Server says no'), 'fallback', 'fallback'],
    [f(500, 'Server says no'), undefined, 'Server says no'],
    [f(200), undefined, 'Connection error'],
    [f(500, '   '), undefined, 'Connection error'],
  ])('shows %j (fall-back %s) as %s', (failure, fallback, text) => {
    expect(authErrorMessage(failure, fallback === undefined ? {} : { fallback })).toBe(text);
  });
});

describe('stored sign-in', () => {
  // "[1]" is valid JSON, so that row shows that decoding is not enough: the record must be an
  // object.
  it.each([['absent', undefined], ['not JSON', '{oops'], ['a list', '[1]']])('has no user when the record is %s', async (_name, stored) => {
    if (stored !== undefined) prefs.values.set('user_data', stored);
    expect(await AuthService.getCurrentUser()).toBeNull();
  });

  it('answers no token when the protected storage fails, and logs out quietly', async () => {
    tokens.failing = true;
    expect(await AuthService.getAuthToken()).toBeNull();
    await expect(AuthService.logout()).resolves.toBeUndefined();
    // Storage has to work again before saving, or the empty stores at the end would prove nothing
    // about `logout`.
    tokens.failing = false;
    await AuthService.saveUserData(LoginResponse.fromJson({ user, token: 't' }));
    await AuthService.logout();
    expect(tokens.values.size + prefs.values.size).toBe(0);
  });

  it('keeps the sign-in when storing it fails', async () => {
    tokens.failing = true;
    answer([200, signedIn]);
    // The caller still receives the token although it could not be stored.
    expect((await AuthService.login('a@b.co', 'p'))?.token).toBe('tok-9');
  });

  it('sends the log-out with the bearer token and fails without one', async () => {
    tokens.values.set('auth_token', 'tok-3');
    answer([200, '{}']);
    expect((await AuthService.logoutRequest()).status).toBe(200);
    expect(sent[0]).toMatchObject({ url: 'https://api.example.com/api/logout', headers: { Authorization: 'Bearer tok-3', Accept: 'application/json' } });
    tokens.values.clear();
    // The single reply is already spent, so a request sent here would fail with "Failed to fetch";
    // the expected text shows that the call stops at the missing token.
    await expect(AuthService.logoutRequest()).rejects.toThrow('No auth token found');
  });
});

describe('Google sign-in', () => {
  it('initialises once for concurrent callers and answers the ID token', async () => {
    const google = fakeGoogleSignIn('gid-1');
    setGoogleSignInPort(google);
    // Both calls start before either finishes, so the second must share the initialisation under
    // way instead of starting its own.
    expect(await Promise.all([GoogleAuth.signIn(), GoogleAuth.signIn()])).toEqual(['gid-1', 'gid-1']);
    expect(google.initializedWith).toHaveLength(1);
  });

  it('answers null for a cancellation, lets other failures through, and signs out only once started', async () => {
    const google = fakeGoogleSignIn();
    setGoogleSignInPort(google);
    await GoogleAuth.signOut();
    expect(google.signOuts).toBe(0);
    google.next = 'cancel';
    expect(await GoogleAuth.signIn()).toBeNull();
    google.next = new Error('developer error');
    await expect(GoogleAuth.signIn()).rejects.toThrow('developer error');
    await GoogleAuth.signOut();
    // Neither sign-in succeeded, yet the sign-out now reaches the port: having been started is
    // enough.
    expect(google.signOuts).toBe(1);
  });
});
