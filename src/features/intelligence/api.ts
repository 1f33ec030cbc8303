// The eight customer analyses of the selected shop. Each answers its report as a map, or null for anything
// else (no token, no connection, no answer within 20 s, a status other than 200, a body that is no object);
// none ever throws, so one failed analysis only hides its own section.
import { createdRecord, endpointUrl, standardHeaders, storePath } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { logText } from '../../core/errors.ts';
import { appHttpClient } from '../../core/http.ts';
import { logLine } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';

/** The analyses' own limit, shorter than the client's 30 s for these paths. */
export const CI_LIMIT_MS = 20_000;

export type CIReport = JsonMap;

class CiTimeout extends Error {}

/**
 * One GET: its query replaced by `params` when given, cancelled after 20 s so a late answer changes nothing.
 * A 200 answers its "data" object, or the whole body when "data" is absent or null.
 */
export async function _safeGet(url: string, params?: Readonly<Record<string, string>>): Promise<JsonMap | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new CiTimeout()), CI_LIMIT_MS);
  try {
    const target = new URL(url);
    if (params && Object.keys(params).length > 0) target.search = new URLSearchParams(params).toString();
    const token = await AuthService.getAuthToken();
    // no stored token: the back-end would refuse, so nothing is sent
    if (!token) return null;
    logLine(`=== CI API: ${target.pathname} ===`);
    const res = await appHttpClient.get(target.toString(), standardHeaders(token), controller.signal);
    logLine(`CI API [${target.pathname}]: ${res.status}`);
    if (res.status !== 200) {
      logLine(`CI API ERROR: ${res.status}`);
      return null;
    }
    return createdRecord(res.body);
  } catch (e) {
    if (controller.signal.reason instanceof CiTimeout) {
      logLine(`CI API TIMEOUT: ${url}`);
      logLine('CI API ERROR: 408 - {"error":"timeout"}');
    } else {
      logLine(`CI API EXCEPTION: ${logText(e)}`);
    }
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function analysis(resource: string, params?: Readonly<Record<string, string>>): Promise<JsonMap | null> {
  let storeId: number;
  try {
    storeId = await StoreManager.getSelectedStoreId();
  } catch (e) {
    logLine(`CI API EXCEPTION: ${logText(e)}`);
    return null;
  }
  return _safeGet(endpointUrl(storePath(storeId, 'customer-intelligence', resource)), params);
}

export const CustomerIntelligenceAPI = {
  fetchActionableLists: () => analysis('actionable-lists'),
  fetchOverview: () => analysis('overview'),
  fetchRFM: () => analysis('rfm', { page: '1', per_page: '20' }),
  fetchLifecycle: () => analysis('lifecycle', { page: '1' }),
  fetchValueTiers: () => analysis('value-tiers'),
  fetchChurnRisk: () => analysis('churn-risk'),
  fetchProfitability: () => analysis('profitability', { page: '1' }),
  fetchSegments: () => analysis('segments'),
};
