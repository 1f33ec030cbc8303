// The Products tab's requests: a page of the list, and the delete and the quick edit of one product by its
// back-end id; the product page's GET of one product by the same id.
import { NewProductAPI, storePath, type PagedResult, type ProductFilters } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';

/** One page of the selected shop's products for the list's query. */
export async function loadProductPage(query: Omit<ProductFilters, 'storeId'>): Promise<PagedResult> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.getProductsWithFilters({ ...query, storeId });
}

export async function deleteProduct(productId: string): Promise<boolean> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.deleteAsync(storePath(storeId, 'products', productId));
}

/** The decoded answer of the PUT; null when the back-end answered nothing. */
export async function updateProduct(productId: string, body: Record<string, unknown>): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return NewProductAPI.putAsync(storePath(storeId, 'products', productId), body);
}

/** The "data" of one product's answer, as sent (the page checks that it is a record). */
export async function loadProductRecord(productId: string): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return (await NewProductAPI.getAsync(storePath(storeId, 'products', productId))).data;
}

export interface ProductRequests {
  loadPage: typeof loadProductPage;
  deleteProduct: typeof deleteProduct;
  updateProduct: typeof updateProduct;
}

export const productRequests: ProductRequests = { loadPage: loadProductPage, deleteProduct, updateProduct };
