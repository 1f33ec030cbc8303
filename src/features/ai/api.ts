// The three AI analyses of a shop. Each answers the decoded JSON object of a 200, or null for anything else:
// no token, no connection, a time-out, another status, a body that is not JSON or not an object. It never throws.
import { authorizedGet, endpointUrl, requireToken, storePath } from '../../core/api.ts';
import { logText } from '../../core/errors.ts';
import { logLine } from '../../core/log.ts';
import { isMap, type JsonMap } from '../../core/read.ts';

async function fetchAnalysis(storeId: number, segments: readonly string[], label: string): Promise<JsonMap | null> {
  try {
    const token = await requireToken();
    const res = await authorizedGet(endpointUrl(storePath(storeId, ...segments)), token);
    if (res.status !== 200) {
      logLine(label, `status ${res.status}`);
      return null;
    }
    const decoded: unknown = JSON.parse(res.body);
    if (decoded === null) return null;
    if (!isMap(decoded)) throw new TypeError('the analysis answer is not an object');
    return decoded;
  } catch (e) {
    logLine(label, logText(e));
    return null;
  }
}

export const aiAnalysesApi = {
  getSalesForecast: (storeId: number) => fetchAnalysis(storeId, ['gpt', 'sales', 'forecast'], 'Error fetching sales forecast: '),
  getMarketOpportunities: (storeId: number) => fetchAnalysis(storeId, ['gpt', 'market', 'opportunities'], 'Error fetching market opportunities: '),
  getPromotionSuggestions: (storeId: number) => fetchAnalysis(storeId, ['gpt', 'promotions', 'suggest'], 'Error fetching promotion suggestions: '),
};

export type AnalysisFetch = (storeId: number) => Promise<JsonMap | null>;
