// The analytics overview: four probes in a fixed order, the first whose month chart holds two months or more
// wins; otherwise one plain request whose answer is taken whatever its chart holds.
import { endpointUrl, requireToken, standardHeaders, storePath } from '../../core/api.ts';
import { AppException } from '../../core/errors.ts';
import { appHttpClient, TimeoutHelper } from '../../core/http.ts';
import { logLine } from '../../core/log.ts';
import { isMap } from '../../core/read.ts';
import { readOverview, type AnalysisOverview } from './records.ts';

/** The probe addresses for the year `year`, in the order they are tried. */
export function overviewProbes(storeId: number, year: number): string[] {
  const overview = endpointUrl(storePath(storeId, 'analytics', 'overview'));
  const monthly = endpointUrl(storePath(storeId, 'analytics', 'monthly'));
  const y = String(year);
  return [
    `${overview}?${new URLSearchParams({ year: y, period: 'yearly' })}`,
    `${overview}?${new URLSearchParams({ year: y, include_all_months: 'true' })}`,
    `${monthly}?${new URLSearchParams({ year: y })}`,
    overview,
  ];
}

/** The overview a probe answered, when it holds two months or more; null moves on to the next probe. */
function probeAnswer(status: number, body: string): AnalysisOverview | null {
  if (status !== 200) return null;
  const decoded: unknown = JSON.parse(body);
  const data = isMap(decoded) ? decoded.data : undefined;
  if (!isMap(data) || !Array.isArray(data.monthly_chart) || data.monthly_chart.length <= 1) return null;
  return readOverview(data);
}

export const analyticsOverviewApi = {
  async fetchOverview(storeId: number, now: Date = new Date()): Promise<AnalysisOverview> {
    const token = await requireToken();
    for (const url of overviewProbes(storeId, now.getFullYear())) {
      try {
        const res = await TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.get(url, standardHeaders(token)));
        const overview = probeAnswer(res.status, res.body);
        if (overview) return overview;
        logLine('Analytics: probe without a usable chart', res.status);
      } catch (e) {
        logLine('Analytics: probe failed', e instanceof Error ? e.message : String(e));
      }
    }
    const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
      appHttpClient.get(endpointUrl(storePath(storeId, 'analytics', 'overview')), standardHeaders(token, { withLanguage: false })));
    if (res.status !== 200) throw new AppException(`Failed to load analytics: ${res.status}`);
    const decoded: unknown = JSON.parse(res.body);
    const data = isMap(decoded) ? decoded.data : undefined;
    if (!isMap(data)) throw new TypeError('the analytics answer holds no overview');
    return readOverview(data);
  },
};
