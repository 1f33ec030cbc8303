// The back-end origin, chosen once per installation, and the one HTTP client every back-end request goes through.
// The client gives each request a time-out by its method and path and, on the regional origin,
// re-addresses hosts of the international domain to the regional one.
import { TimeoutException } from './errors.ts';
import { logError } from './log.ts';
import { preferences } from './platform/preferences.ts';
import { PrefKeys } from './prefs.ts';
import { asText, isMap } from './read.ts';
import { settings } from './settings.ts';
import { getLocale, t } from '../i18n/index.ts';

export interface OriginSettings {
  /** "https://" + host, no path, no trailing slash. */
  origin: string;
  /** The international domain suffix, e.g. "example.com". */
  domain: string;
  /** The regional suffix that replaces it. */
  regionalDomain: string;
  /** The IP-to-country lookup; empty skips it (no answer). */
  ipLookupUrl: string;
}

const IP_LOOKUP_LIMIT_MS = 4000;

/**
 * `host` with its trailing `from` domain replaced by `to`, when the host is that domain or one of its
 * sub-domains (case-insensitive); any other host is left alone, so "evilexample.com" never matches "example.com".
 */
export function rewriteHost(host: string, from: string, to: string): string | null {
  const h = host.toLowerCase();
  const f = from.trim().toLowerCase();
  if (f === '' || to.trim() === '') return null;
  if (h === f) return to.trim();
  if (h.endsWith(`.${f}`)) return `${host.slice(0, host.length - f.length)}${to.trim()}`;
  return null;
}

/** The URL re-addressed to the regional domain, or the same text when its host is not of the international domain. */
export function regionalUrl(url: string, from: string, to: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const host = rewriteHost(parsed.hostname, from, to);
  if (host === null) return url;
  parsed.hostname = host;
  return parsed.toString();
}

/** The canonical language subtag of a locale ("iw" is "he", "fa-IR" is "fa"); "en" when it cannot be read. */
export function languageCodeOf(locale: string | null | undefined): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale ?? '');
    return canonical ? new Intl.Locale(canonical).language || 'en' : 'en';
  } catch {
    return 'en';
  }
}

export class ApiConfig {
  private static config: OriginSettings = {
    origin: settings.apiOrigin,
    domain: settings.apiDomain,
    regionalDomain: settings.apiRegionalDomain,
    ipLookupUrl: settings.ipLookupUrl,
  };

  private static _origin = ApiConfig.config.origin;

  /** Replaces the build settings (tests) and goes back to the international origin. */
  static configure(next: Partial<OriginSettings>): void {
    ApiConfig.config = { ...ApiConfig.config, ...next };
    ApiConfig._origin = ApiConfig.config.origin;
  }

  static get internationalOrigin(): string {
    return ApiConfig.config.origin;
  }

  /** The international origin with its domain replaced by the regional one. */
  static get regionalOrigin(): string {
    const { origin, domain, regionalDomain } = ApiConfig.config;
    return regionalUrl(origin, domain, regionalDomain).replace(/\/+$/, '');
  }

  static get internationalDomain(): string {
    return ApiConfig.config.domain;
  }

  static get regionalDomain(): string {
    return ApiConfig.config.regionalDomain;
  }

  static get origin(): string {
    return ApiConfig._origin;
  }

  static get apiBaseUrl(): string {
    return `${ApiConfig._origin}/api`;
  }

  static get usesIranHost(): boolean {
    return ApiConfig._origin === ApiConfig.regionalOrigin && ApiConfig.regionalOrigin !== ApiConfig.internationalOrigin;
  }

  /** The interface language sent as "Accept-Language": the current locale's canonical language code, else "en". */
  static get currentLanguage(): string {
    return languageCodeOf(getLocale());
  }

  /** Start-up: the stored region, else the IP lookup; never fails. */
  static async resolveOriginOnce(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await preferences.getString(PrefKeys.apiOrigin);
    } catch (e) {
      logError('reading the stored region', e);
    }
    if (stored === 'ir') {
      ApiConfig._origin = ApiConfig.regionalOrigin;
      return;
    }
    if (stored === 'world') {
      ApiConfig._origin = ApiConfig.internationalOrigin;
      return;
    }
    const iran = await ApiConfig._ipIsIran();
    if (iran === null) return; // no answer: keep the international origin and ask again next start
    ApiConfig._origin = iran ? ApiConfig.regionalOrigin : ApiConfig.internationalOrigin;
    try {
      await preferences.setString(PrefKeys.apiOrigin, iran ? 'ir' : 'world');
    } catch (e) {
      logError('storing the region', e);
    }
  }

  /** Whether the caller's address is in Iran; null when the lookup gives no usable answer within 4 s. */
  static async _ipIsIran(): Promise<boolean | null> {
    const url = ApiConfig.config.ipLookupUrl;
    if (!url) return null;
    // its own request: no time-out class, no host rewrite
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), IP_LOOKUP_LIMIT_MS);
    try {
      const res = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
      if (res.status !== 200) return null;
      const body: unknown = JSON.parse(await res.text());
      if (!isMap(body)) return null;
      const code = asText(body.country).trim().toUpperCase();
      return code.length === 2 ? code === 'IR' : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }
}

const catalogPath = /\/stores\/\d+\/(products|categories|orders|customers|attributes|reviews)/;
const slowPath = /\/(gpt|ai)\/|seo-analyze|\/markets\/|\/media\/|\/upload|\/articles\/generate|\/articles\/write|\/articles\/\d+\/improve|\/assistant\/conversations/;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/** The time-out of a request in milliseconds; the patterns see only the path, never the query. */
export function timeoutFor(method: string, url: string, multipart = false): number {
  const m = method.toUpperCase();
  const path = pathOf(url);
  if (multipart) return 120_000;
  if (slowPath.test(path)) return 120_000;
  const reading = m === 'GET' || m === 'HEAD';
  if (reading && catalogPath.test(path)) return 60_000;
  if (!reading) return 60_000;
  return 30_000;
}

export type HttpBody = string | FormData | Uint8Array | ReadableStream<Uint8Array> | null | undefined;

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** The caller's own cancel, beside the class time-out: an aborted request fails with the signal's reason. */
  signal?: AbortSignal;
}

/** A whole response: status, headers and the body as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  body: string;
}

function isStream(body: HttpBody): body is ReadableStream<Uint8Array> {
  return typeof ReadableStream !== 'undefined' && body instanceof ReadableStream;
}

/** The body as text in the charset the response names, UTF-8 when it names none or an unknown one. */
export async function readBodyText(res: Response): Promise<string> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(res.headers.get('content-type') ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** `pending`, or the error of `onTimeout` when it has not settled within `ms`; a later outcome is ignored. */
function withLimit<T>(pending: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(onTimeout());
    }, ms);
    const finish = () => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };
    pending.then((value) => { if (finish()) resolve(value); }, (error: unknown) => { if (finish()) reject(error); });
  });
}

/**
 * Sends one request: rewrites the host on the regional origin (not for streamed bodies), applies the time-out
 * of its class to the response head, and aborts it when the time-out fires so that a late answer has no effect.
 */
async function send(request: HttpRequest): Promise<Response> {
  const method = request.method.toUpperCase();
  const body = request.body ?? undefined;
  const url = ApiConfig.usesIranHost && !isStream(body)
    ? regionalUrl(request.url, ApiConfig.internationalDomain, ApiConfig.regionalDomain)
    : request.url;
  const limit = timeoutFor(method, url, body instanceof FormData);
  const controller = new AbortController();
  const caller = request.signal;
  if (caller?.aborted) controller.abort(caller.reason);
  else caller?.addEventListener('abort', () => controller.abort(caller.reason), { once: true });
  const init: RequestInit & { duplex?: 'half' } = {
    method, headers: request.headers, body: body as BodyInit | undefined, signal: controller.signal, redirect: 'follow',
  };
  if (isStream(body)) init.duplex = 'half';
  return withLimit(fetch(url, init), limit, () => {
    controller.abort();
    return new TimeoutException(limit, `${method} ${pathOf(url)} timed out`);
  });
}

async function whole(request: HttpRequest): Promise<HttpResponse> {
  const res = await send(request);
  return { status: res.status, headers: res.headers, body: await readBodyText(res) };
}

/** The one HTTP client of the process. `send` answers the streamed response, the others the whole one. */
export const appHttpClient = {
  send,
  request: whole,
  get: (url: string, headers?: Record<string, string>, signal?: AbortSignal) => whole({ method: 'GET', url, headers, signal }),
  post: (url: string, headers?: Record<string, string>, body?: HttpBody) => whole({ method: 'POST', url, headers, body }),
  put: (url: string, body?: HttpBody, headers?: Record<string, string>) => whole({ method: 'PUT', url, headers, body }),
  patch: (url: string, body?: HttpBody, headers?: Record<string, string>) => whole({ method: 'PATCH', url, headers, body }),
  delete: (url: string, headers?: Record<string, string>, body?: HttpBody) => whole({ method: 'DELETE', url, headers, body }),
};

const BACKGROUND_LIMIT_MS = 120_000;

export class TimeoutHelper {
  /** Passes the request through; its limit is the one of its class in the client. */
  static withTimeoutDialogOnly<T>(start: () => Promise<T>): Promise<T> {
    return start();
  }

  /** Fails with a time-out when the result has not arrived within 120 seconds. */
  static withTimeoutBackground<T>(start: () => Promise<T>): Promise<T> {
    return withLimit(start(), BACKGROUND_LIMIT_MS,
      () => new TimeoutException(BACKGROUND_LIMIT_MS, t('Request took more than @seconds seconds', { seconds: '120' })));
  }
}
