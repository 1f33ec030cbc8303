// The page's load: the eight analyses at once, the page updated once when all have answered, nothing stored
// after the page has closed.
import type { JsonMap } from '../../core/read.ts';
import { useOpenLoad, type ApplyWhileOpen } from '../../design/useOpenLoad.ts';
import { CustomerIntelligenceAPI } from './api.ts';

export interface CIReports {
  lists: JsonMap | null;
  overview: JsonMap | null;
  rfm: JsonMap | null;
  lifecycle: JsonMap | null;
  valueTiers: JsonMap | null;
  churnRisk: JsonMap | null;
  profitability: JsonMap | null;
  segments: JsonMap | null;
}

export const NO_REPORTS: CIReports = {
  lists: null, overview: null, rfm: null, lifecycle: null, valueTiers: null, churnRisk: null, profitability: null, segments: null,
};

export async function loadReports(api = CustomerIntelligenceAPI): Promise<CIReports> {
  // all eight in flight before any is awaited
  const [lists, overview, rfm, lifecycle, valueTiers, churnRisk, profitability, segments] = await Promise.all([
    api.fetchActionableLists(), api.fetchOverview(), api.fetchRFM(), api.fetchLifecycle(),
    api.fetchValueTiers(), api.fetchChurnRisk(), api.fetchProfitability(), api.fetchSegments(),
  ]);
  return { lists, overview, rfm, lifecycle, valueTiers, churnRisk, profitability, segments };
}

export const hasAnyData = (r: CIReports): boolean => Object.values(r).some((report) => report !== null);

/** The overview's currency; null without an overview or a currency. */
export function currencyOf(r: CIReports): string | null {
  const value = r.overview?.currency;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

interface CIState { loading: boolean; reports: CIReports }

const loadAll = async (apply: ApplyWhileOpen<CIState>) => {
  const reports = await loadReports();
  apply({ loading: false, reports });
};

export function useCustomerIntelligence() {
  // the state starts loading, so the first load only stores its answers
  const { state, load } = useOpenLoad<CIState>({ loading: true, reports: NO_REPORTS }, loadAll);
  return { ...state, load };
}
