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

export function useProductDetail(product: JsonMap, requests: ProductDetailRequests = productDetailRequests): ProductDetailState {
  const [loading, setLoading] = useState(true);
  const [revision, bump] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);

  const fetchDetails = useCallback(async (silent = false) => {
    if (!silent) setLoading(true);
    try {
      const id = productPathId(product);
      if (id === null) throw new AppException(t('Product ID not found'));
      const data = await requests.loadProduct(id);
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
