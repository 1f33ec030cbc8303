// Push tokens: POST /api/fcm-tokens registers or updates a device, DELETE /api/fcm-tokens/by-token removes it.
import type { Router } from '../app.ts';
import { body, json, refuse } from '../http.ts';

/**
 * One registered device. The map is keyed by fcm_token, so a token has at most one row; store_id
 * is null when the device registered without a shop.
 */
export interface PushTokenRow {
  merchant_id: number;
  fcm_token: string;
  device_type: string;
  device_name: string;
  store_id: number | null;
  updated_at: string;
}

/**
 * The map is made on first use and kept in db.extra, so the routes and the tests that call this
 * with the same API work on one map.
 */
export function pushTokens(router: Pick<Router, 'db'>): Map<string, PushTokenRow> {
  let rows = router.db.extra.get('fcmTokens') as Map<string, PushTokenRow> | undefined;
  if (!rows) router.db.extra.set('fcmTokens', (rows = new Map()));
  return rows;
}

export function register(router: Router): void {
  const { app, db } = router;
  // Taken once for both routes: a different map put under "fcmTokens" later would not be seen by
  // them.
  const rows = pushTokens(router);

  app.post('/api/fcm-tokens', async (c) => {
    const b = await body(c);
    const token = typeof b.fcm_token === 'string' ? b.fcm_token.trim() : '';
    if (!token) return refuse(c, 422, 'The fcm token field is required.', { fcm_token: ['The fcm token field is required.'] });
    const merchantId = c.get('merchantId');
    let storeId: number | null = null;
    if (b.store_id !== undefined && b.store_id !== null) {
      // The comparison is strict, so a store_id sent as the text "4" matches no shop and is
      // answered with 422.
      const shop = db.shops.find((s) => s.id === b.store_id);
      if (!Number.isInteger(b.store_id) || !shop) return refuse(c, 422, 'The selected store id is invalid.', { store_id: ['The selected store id is invalid.'] });
      if (shop.merchant_id !== merchantId) return refuse(c, 403, 'This action is unauthorized.');
      storeId = shop.id;
    }
    // Read before the set below, after which the token would be present in either case and a first
    // registration would answer 200.
    const existed = rows.has(token);
    // The row is built anew rather than merged: an update without store_id sets it back to null,
    // and one without device_name empties the name.
    const row: PushTokenRow = {
      merchant_id: merchantId, fcm_token: token,
      device_type: typeof b.device_type === 'string' ? b.device_type : 'android',
      device_name: typeof b.device_name === 'string' ? b.device_name : '',
      store_id: storeId, updated_at: new Date().toISOString(),
    };
    rows.set(token, row);
    return json(c, { message: existed ? 'Token updated.' : 'Token registered.', data: row }, existed ? 200 : 201);
  });

  app.delete('/api/fcm-tokens/by-token', async (c) => {
    const b = await body(c);
    const token = typeof b.fcm_token === 'string' ? b.fcm_token : '';
    const row = rows.get(token);
    // A token of another merchant gets the same 404 as an unknown one, so the answer does not tell
    // that it exists.
    if (!row || row.merchant_id !== c.get('merchantId')) return refuse(c, 404, 'Token not found.');
    rows.delete(token);
    return json(c, { message: 'Token removed.' });
  });
}
