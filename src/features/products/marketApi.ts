// The SEO analysis of one product page. The analysis can take long; the one HTTP client gives paths with
// "seo-analyze" its slow time-out.
import { authorizedGet, endpointUrl, requireToken, storePath } from '../../core/api.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { isMap, type JsonMap } from '../../core/read.ts';

/** The analysis URL: "url" only when an address is given, so an empty one sends no query at all. */
export function seoAnalysisUrl(productId: number, storeId: number, url?: string | null): string {
  const path = storePath(storeId, 'products', productId, 'seo-analyze');
  const query = url ? `?${new URLSearchParams({ url }).toString()}` : '';
  return endpointUrl(path + query);
}

async function analysis(productId: number, storeId: number, url?: string | null): Promise<JsonMap> {
  const token = await requireToken();
  const res = await authorizedGet(seoAnalysisUrl(productId, storeId, url), token);
  if (res.status !== 200) throw new AppException(`Failed to load SEO analysis: ${res.status}`);
  const decoded: unknown = JSON.parse(res.body);
  if (!isMap(decoded)) throw new AppException('the analysis is not an object');
  return decoded;
}

export const MarketAPI = {
  /** The decoded analysis; every failure reads "Error fetching SEO analysis: " and the inner failure. */
  async getSeoAnalysis(productId: number, storeId: number, url?: string | null): Promise<JsonMap> {
    try {
      return await analysis(productId, storeId, url);
    } catch (e) {
      throw new AppException(`Error fetching SEO analysis: ${errorText(e)}`);
    }
  },
} as const;
