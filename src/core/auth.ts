// Sign-in requests and the stored token and user record. Sign-ins never raise: each answers an outcome the
// screens turn into a message. Nothing here logs a password, code, Google ID token or bearer token.
import { AppException } from './errors.ts';
import { ApiConfig, appHttpClient, TimeoutHelper, type HttpResponse } from './http.ts';
import { logError } from './log.ts';
import { googleSignIn } from './platform/googleSignIn.ts';
import { preferences } from './platform/preferences.ts';
import { secureStorage } from './platform/secureStorage.ts';
import { PrefKeys } from './prefs.ts';
import { isMap, type JsonMap } from './read.ts';
import { settings } from './settings.ts';
import { t } from '../i18n/index.ts';

/** A value's text form; null stays null. */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

function readUserId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textOrNull(value);
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** The signed-in merchant, stored on the device as the JSON of `toJson`. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | null,
    readonly companyName: string | null,
    readonly address: string | null,
    readonly city: string | null,
    readonly country: string | null,
    readonly postalCode: string | null,
    readonly region: string,
    readonly emailVerifiedAt: string | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonMap): User {
    const text = (key: string) => textOrNull(json[key]) ?? '';
    const maybe = (key: string) => textOrNull(json[key]);
    return new User(
      readUserId(json.id), text('name'), text('email'), maybe('phone'), maybe('company_name'), maybe('address'),
      maybe('city'), maybe('country'), maybe('postal_code'), text('region'), maybe('email_verified_at'),
      text('created_at'), text('updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      company_name: this.companyName,
      address: this.address,
      city: this.city,
      country: this.country,
      postal_code: this.postalCode,
      region: this.region,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A user with the bearer token, as a sign-in answers it. */
export class LoginResponse {
  constructor(readonly user: User, readonly token: string) {}

  /** Fails unless "user" is an object. */
  static fromJson(json: JsonMap): LoginResponse {
    if (!isMap(json.user)) throw new AppException('The sign-in answer has no user record');
    return new LoginResponse(User.fromJson({ ...json.user }), textOrNull(json.token) ?? '');
  }

  toJson(): JsonMap {
    return { user: this.user.toJson(), token: this.token };
  }
}

/** A refused sign-in: the HTTP status (0 when no usable answer came) and the back-end's own message. */
export interface AuthFailure {
  readonly status: number;
  readonly message: string | null;
}

/** Every thrown failure: no connection, a time-out, an answer that does not decode. */
export const NO_ANSWER: AuthFailure = Object.freeze({ status: 0, message: null });

export type AuthResult =
  | { readonly failure: AuthFailure; readonly response: null }
  | { readonly failure: null; readonly response: LoginResponse };

export interface RegisterResult {
  readonly emailTaken: boolean;
  readonly networkError: boolean;
  readonly response: LoginResponse | null;
}

export const RegisterOutcome = Object.freeze({
  emailTaken: Object.freeze({ emailTaken: true, networkError: false, response: null }) as RegisterResult,
  networkError: Object.freeze({ emailTaken: false, networkError: true, response: null }) as RegisterResult,
  refused: Object.freeze({ emailTaken: false, networkError: false, response: null }) as RegisterResult,
});

const failed = (failure: AuthFailure): AuthResult => ({ failure, response: null });

/** The text shown for a failed sign-in. The fixed statuses come before the caller's fall-back. */
export function authErrorMessage(failure: AuthFailure, options: { fallback?: string } = {}): string {
  switch (failure.status) {
    case 0: return t('Connection error');
    case 403: return t('This account is suspended.');
    case 422: return t('That code is invalid or expired.');
    case 429: return t('Too many attempts. Please wait a minute and try again.');
    // a blank message from the back-end would show an empty banner
    default: return options.fallback ?? (failure.message?.trim() ? failure.message : null) ?? t('Connection error');
  }
}

/** A token answer's user and token, when the user is an object and the token a non-blank text. */
function usablePair(body: unknown): LoginResponse | null {
  if (!isMap(body) || !isMap(body.user)) return null;
  const token = body.token;
  if (typeof token !== 'string' && typeof token !== 'number') return null;
  if (String(token).trim() === '') return null;
  return LoginResponse.fromJson({ ...body });
}

function failureFrom(res: HttpResponse): AuthFailure {
  let message: string | null = null;
  try {
    const body: unknown = JSON.parse(res.body);
    if (isMap(body)) message = textOrNull(body.message);
  } catch {
    // not JSON: no message
  }
  return { status: res.status, message };
}

async function postJson(path: string, body: JsonMap): Promise<HttpResponse> {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'Accept-Language': ApiConfig.currentLanguage };
  return TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.post(`${ApiConfig.origin}${path}`, headers, JSON.stringify(body)));
}

export class AuthService {
  /** Password sign-in; only a 200 with a user and a token signs in, everything else answers null. */
  static async login(email: string, password: string): Promise<LoginResponse | null> {
    try {
      const res = await postJson('/api/login', { email, password });
      if (res.status !== 200) return null;
      const response = usablePair(JSON.parse(res.body));
      if (!response) return null;
      await AuthService.saveUserData(response);
      return response;
    } catch (e) {
      logError('signing in', e);
      return null;
    }
  }

  /** Null when the back-end sent a code, else the failure. */
  static async requestEmailCode(email: string): Promise<AuthFailure | null> {
    try {
      const res = await postJson('/api/auth/email-code', { email: email.trim() });
      return res.status === 200 ? null : failureFrom(res);
    } catch (e) {
      logError('requesting a sign-in code', e);
      return NO_ANSWER;
    }
  }

  static async verifyEmailCode(email: string, code: string): Promise<AuthResult> {
    try {
      return await AuthService.handleTokenResponse(await postJson('/api/auth/email-code/verify', { email: email.trim(), code }));
    } catch (e) {
      logError('verifying a sign-in code', e);
      return failed(NO_ANSWER);
    }
  }

  static async loginWithGoogle(idToken: string): Promise<AuthResult> {
    try {
      return await AuthService.handleTokenResponse(await postJson('/api/auth/google', { id_token: idToken, region: 'world' }));
    } catch (e) {
      logError('signing in with Google', e);
      return failed(NO_ANSWER);
    }
  }

  /** Creates the account; stores the token and user but leaves the login flag to the caller. */
  static async register(email: string, name: string, password: string, passwordConfirmation: string): Promise<RegisterResult> {
    try {
      const res = await postJson('/api/register', {
        name: name.trim(), email: email.trim(), password, password_confirmation: passwordConfirmation, region: 'world',
      });
      if (res.status === 200 || res.status === 201) {
        const response = usablePair(JSON.parse(res.body));
        if (!response) return RegisterOutcome.refused;
        await AuthService.saveUserData(response);
        return { emailTaken: false, networkError: false, response };
      }
      if (res.status !== 422) return RegisterOutcome.refused;
      const body: unknown = JSON.parse(res.body);
      const errors = isMap(body) ? body.errors : undefined;
      return isMap(errors) && errors.email !== undefined && errors.email !== null ? RegisterOutcome.emailTaken : RegisterOutcome.refused;
    } catch (e) {
      logError('creating an account', e);
      return RegisterOutcome.networkError;
    }
  }

  /** The stored bearer token, or null when there is none or the storage fails. */
  static async getAuthToken(): Promise<string | null> {
    try {
      return await secureStorage.get('auth_token');
    } catch (e) {
      logError('reading the sign-in token', e);
      return null;
    }
  }

  /** Writes the token alone (the QR sign-in carries no user record). */
  static async storeToken(token: string): Promise<void> {
    await secureStorage.set('auth_token', token);
  }

  static async getCurrentUser(): Promise<User | null> {
    try {
      const stored = await preferences.getString(PrefKeys.userData);
      if (stored === null) return null;
      const json: unknown = JSON.parse(stored);
      return isMap(json) ? User.fromJson(json) : null;
    } catch (e) {
      logError('reading the user record', e);
      return null;
    }
  }

  /** Forgets the token and the user record; the login flag, shop and push token belong to the log-out flows. */
  static async logout(): Promise<void> {
    try {
      await secureStorage.remove('auth_token');
    } catch (e) {
      logError('removing the sign-in token', e);
    }
    try {
      await preferences.remove(PrefKeys.userData);
    } catch (e) {
      logError('removing the user record', e);
    }
  }

  /** The back-end log-out. Its failures reach the caller, which ignores them. */
  static async logoutRequest(): Promise<HttpResponse> {
    const token = await AuthService.getAuthToken();
    if (!token) throw new AppException('No auth token found');
    const headers = {
      Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json',
      'Accept-Language': ApiConfig.currentLanguage,
    };
    return TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.post(`${ApiConfig.apiBaseUrl}/logout`, headers));
  }

  private static async handleTokenResponse(res: HttpResponse): Promise<AuthResult> {
    if (res.status !== 200 && res.status !== 201) return failed(failureFrom(res));
    const response = usablePair(JSON.parse(res.body));
    if (!response) return failed({ status: res.status, message: null });
    await AuthService.saveUserData(response);
    return { failure: null, response };
  }

  /** Token first, then the user record; a failed write is logged and the sign-in still counts. */
  static async saveUserData(response: LoginResponse): Promise<void> {
    try {
      await secureStorage.set('auth_token', response.token);
      await preferences.setString(PrefKeys.userData, JSON.stringify(response.user.toJson()));
    } catch (e) {
      logError('storing the sign-in', e);
    }
  }
}

/** The platform's Google sign-in, initialised once per process. */
export class GoogleAuth {
  private static pending: Promise<void> | null = null;

  static ensureInitialized(): Promise<void> {
    GoogleAuth.pending ??= googleSignIn.initialize(settings.googleServerClientId);
    return GoogleAuth.pending;
  }

  /** The chosen account's ID token; null when cancelled. Other failures reach the caller. */
  static async signIn(): Promise<string | null> {
    await GoogleAuth.ensureInitialized();
    return googleSignIn.signIn();
  }

  static async signOut(): Promise<void> {
    if (!GoogleAuth.pending) return;
    try {
      await GoogleAuth.pending;
      await googleSignIn.signOut();
    } catch (e) {
      logError('signing out of Google', e);
    }
  }

  /** Tests start from an uninitialised state. */
  static resetForTests(): void {
    GoogleAuth.pending = null;
  }
}
