// The product page's load: the opener's map shows at once, the GET stores the full record under "original"
// of that same map, and a failure leaves whatever the map already had on screen with a red snackbar.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppException, errorText } from '../../core/errors.ts';
import { logError } from '../../core/log.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { snack } from '../../design/snack.tsx';
import { t } from '../../i18n/index.ts';
import { loadProductRecord } from './api.ts';
import { productPathId } from './records.ts';

export interface ProductDetailRequests {
  /** The "data" of the product's answer. */
  loadProduct(productId: string): Promise<unknown>;
}

export const productDetailRequests: ProductDetailRequests = { loadProduct: loadProductRecord };

/** The fetched record replaces the previous one whole; the opener's own keys stay. */
export function storeRecord(product: JsonMap, record: JsonMap): void {
  product.original = record;
}

export interface ProductDetailState {
  /** The first load is running: the skeleton shows. */
  loading: boolean;
  /** Counts the records stored, so readers of the map draw again. */
  revision: number;
  /** Loads the record again; `silent` keeps the page on screen (pull-to-refresh). */
  fetchDetails(silent?: boolean): Promise<void>;
}

/** The first load of a product's page, started by the opener as it pushes the page. */
export interface FirstLoad {
  promise: Promise<unknown>;
  /** The answer once it has come, so a page drawn after it shows the product at once. */
  answer: { data: unknown } | null;
}

/**
 * Starts the first load beside the page's drawing, so the request does not wait for the page; null when the
 * product has no id (the page then reports it without a request).
 */
export function startProductLoad(product: JsonMap, requests: ProductDetailRequests = productDetailRequests): FirstLoad | null {
  const id = productPathId(product);
  if (id === null) return null;
  const load: FirstLoad = { promise: requests.loadProduct(id), answer: null };
  // the page reports a failure when it takes the load; until then it is no unhandled rejection
  load.promise.then((data) => { load.answer = { data }; }, () => undefined);
  return load;
}

export function useProductDetail(
  product: JsonMap,
  requests: ProductDetailRequests = productDetailRequests,
  firstLoad?: FirstLoad | null,
): ProductDetailState {
  // an answer that came before the page was drawn is shown without the skeleton
  const [loading, setLoading] = useState(() => {
    const data = firstLoad?.answer?.data;
    if (!isMap(data)) return true;
    storeRecord(product, data);
    return false;
  });
  const [revision, bump] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // the first load is done already when its answer came before the page was drawn
  const started = useRef(!loading);

  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);

  // a first load still under way is taken by the first fetch; a later one asks again
  const pending = useRef(loading ? firstLoad?.promise : undefined);

  const fetchDetails = useCallback(async (silent = false) => {
    if (!silent) setLoading(true);
    const started = pending.current;
    pending.current = undefined;
    try {
      const id = productPathId(product);
      if (id === null) throw new AppException(t('Product ID not found'));
      const data = await (started ?? requests.loadProduct(id));
      if (!isMap(data)) throw new AppException(t('Error getting server info'));
      if (!shown.current) return;
      storeRecord(product, data);
      bump();
    } catch (e) {
      logError('in fetchProductDetails', e);
      if (shown.current) snack({ tone: 'error', message: `${t('Error getting product info')}: ${errorText(e)}`, look: 'plain' });
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [product, requests]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchDetails();
  }, [fetchDetails]);

  return { loading, revision, fetchDetails };
}
