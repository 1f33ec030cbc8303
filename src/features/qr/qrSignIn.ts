// Signing in with a QR code that carries a bearer token and the shop to open. A printed code is outside
// input: its token is only kept once the back-end confirmed that this token's account owns that shop.
import { authorizedGet, endpointUrl } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { logError } from '../../core/log.ts';
import { AppStateManager, StoreManager } from '../../core/prefs.ts';
import { isMap, parseInt10, readInt, readMap, readMaps } from '../../core/read.ts';

export interface QrPayload {
  token: string;
  storeId: number;
}

/** `missing`: "token" or "shop_id" is absent; `bad`: anything else that is not a usable payload. */
export type QrReadResult = QrPayload | 'missing' | 'bad';

const MAX_TOKEN_LENGTH = 4096;

/** Reads the text of a code. Other keys are ignored. */
export function readQrPayload(text: string): QrReadResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return 'bad';
  }
  if (!isMap(decoded)) return 'bad';
  if (!Object.hasOwn(decoded, 'token') || !Object.hasOwn(decoded, 'shop_id')) return 'missing';
  const token = decoded.token;
  // a header value: no blanks at the ends, no control characters, a sane length
  if (typeof token !== 'string' || token.trim() === '' || token !== token.trim() || token.length > MAX_TOKEN_LENGTH
    || /\p{Cc}/u.test(token)) return 'bad';
  const raw = decoded.shop_id;
  const storeId = typeof raw === 'number' || typeof raw === 'string' ? parseInt10(raw) : null;
  if (storeId === null || storeId < 1 || !Number.isSafeInteger(storeId)) return 'bad';
  return { token, storeId };
}

const MAX_PAGES = 50;

/** Whether the account behind `token` has the shop: walks its shop list page by page. */
export async function accountHasStore(token: string, storeId: number): Promise<boolean> {
  for (let page = 1, last = 1; page <= last && page <= MAX_PAGES; page += 1) {
    const res = await authorizedGet(endpointUrl(`/stores?${new URLSearchParams({ page: String(page) })}`), token);
    if (res.status !== 200) return false;
    const body: unknown = JSON.parse(res.body);
    if (!isMap(body)) return false;
    if (readMaps(body.data).some((shop) => readInt(shop, 'id', -1, false) === storeId)) return true;
    last = readInt(readMap(body, 'meta'), 'last_page', 1, false);
  }
  return false;
}

export type QrSignInResult = 'signedIn' | 'invalid' | 'failed';

/**
 * Checks the code and, when the back-end accepts it, stores the token, the shop and the login flag.
 * Nothing is stored for a refused code. The shop's platform is forgotten so that the side menu
 * asks the back-end for it, instead of trusting one left by an earlier shop.
 */
export async function signInWithQr(text: string): Promise<QrSignInResult> {
  const payload = readQrPayload(text);
  if (payload === 'missing') return 'invalid';
  if (payload === 'bad') return 'failed';
  try {
    if (!(await accountHasStore(payload.token, payload.storeId))) return 'failed';
  } catch (e) {
    logError('checking the QR code', e);
    return 'failed';
  }
  try {
    await AuthService.storeToken(payload.token);
    await StoreManager.setSelectedStoreId(payload.storeId);
    await StoreManager.setSelectedStorePlatform(null);
    await AppStateManager.setLoggedIn();
    return 'signedIn';
  } catch (e) {
    logError('storing the QR sign-in', e);
    // a half-written sign-in must not leave a token behind
    await AuthService.logout();
    return 'failed';
  }
}
