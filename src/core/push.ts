// Push-token registration. Nothing here ever disturbs the merchant: every failure answers false or null.
import { standardHeaders } from './api.ts';
import { AuthService } from './auth.ts';
import { ApiConfig, appHttpClient, TimeoutHelper, type HttpResponse } from './http.ts';
import { logError } from './log.ts';
import { messaging } from './platform/messaging.ts';
import { preferences } from './platform/preferences.ts';
import { PrefKeys, StoreManager } from './prefs.ts';

const DEVICE_TYPE = 'android';
const DEVICE_NAME = 'Android Device';

async function readPushToken(): Promise<string | null> {
  try {
    return await preferences.getString(PrefKeys.fcmToken);
  } catch {
    return null;
  }
}

async function storePushToken(token: string): Promise<void> {
  try {
    await preferences.setString(PrefKeys.fcmToken, token);
  } catch {
    /* a failed write only means the next start fetches it again */
  }
}

async function forgetPushToken(): Promise<void> {
  try {
    await preferences.remove(PrefKeys.fcmToken);
  } catch {
    /* the token stays; the next registration sends it again */
  }
}

function post(bearer: string, body: Record<string, unknown>): Promise<HttpResponse> {
  return TimeoutHelper.withTimeoutDialogOnly(() =>
    appHttpClient.post(`${ApiConfig.apiBaseUrl}/fcm-tokens`, standardHeaders(bearer), JSON.stringify(body)));
}

const accepted = (res: HttpResponse) => res.status === 200 || res.status === 201;

export class FCMTokenService {
  /** Asks for permission, fetches and stores the token, and follows later tokens. Null on refusal or failure. */
  static async initializeAndGetToken(): Promise<string | null> {
    try {
      const port = messaging();
      await port.ensureApp();
      const permission = await port.requestPermission();
      if (permission !== 'authorized' && permission !== 'provisional') return null;
      const token = await port.getToken();
      if (token) await storePushToken(token);
      await port.onTokenRefresh((fresh) => {
        void (async () => {
          try {
            await storePushToken(fresh);
            if (await AuthService.getAuthToken()) await FCMTokenService.registerToken();
          } catch {
            /* a refresh never surfaces */
          }
        })();
      });
      return token;
    } catch (e) {
      logError('getting the push token', e);
      return null;
    }
  }

  /** Registers the stored token (fetching one first when none is stored) with the selected shop. */
  static async registerToken(): Promise<boolean> {
    try {
      const bearer = await AuthService.getAuthToken();
      if (!bearer) return false;
      if (!(await readPushToken()) && !(await FCMTokenService.initializeAndGetToken())) return false;
      const token = await readPushToken();
      if (!token) return false;
      const body: Record<string, unknown> = { fcm_token: token, device_type: DEVICE_TYPE, device_name: DEVICE_NAME };
      try {
        body.store_id = await StoreManager.getSelectedStoreId();
      } catch {
        // sent without a shop
      }
      return accepted(await post(bearer, body));
    } catch (e) {
      logError('registering the push token', e);
      return false;
    }
  }

  /** Registers the stored token again with the shop just entered; never fetches a token. */
  static async updateTokenWithStore(storeId: number): Promise<boolean> {
    try {
      const bearer = await AuthService.getAuthToken();
      const token = await readPushToken();
      if (!bearer || !token) return false;
      return accepted(await post(bearer, { fcm_token: token, store_id: storeId, device_type: DEVICE_TYPE, device_name: DEVICE_NAME }));
    } catch (e) {
      logError('updating the push token', e);
      return false;
    }
  }

  /** Removes the token from the back-end; the local copy goes only when the back-end confirmed. */
  static async unregisterToken(): Promise<boolean> {
    try {
      const bearer = await AuthService.getAuthToken();
      if (!bearer) return false;
      const token = await readPushToken();
      if (!token) return false;
      const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
        appHttpClient.delete(`${ApiConfig.apiBaseUrl}/fcm-tokens/by-token`, standardHeaders(bearer), JSON.stringify({ fcm_token: token })));
      if (res.status !== 200 && res.status !== 204) return false;
      await forgetPushToken();
      return true;
    } catch (e) {
      logError('removing the push token', e);
      return false;
    }
  }
}
