// The category requests: a page of the shop's categories by name, a new category, and one category's page.
import { NewProductAPI, storePath, type PagedResult } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';
import { CATEGORY_PAGE_SIZE, createCategoryBody, loadAllCategories, type CategoryRecord, type NewCategory } from './categories.ts';

export async function loadCategoryPage(storeId: number, page: number): Promise<PagedResult> {
  const query = new URLSearchParams({ per_page: String(CATEGORY_PAGE_SIZE), page: String(page), sort_by: 'name', sort_direction: 'asc' });
  return NewProductAPI.getAsync(`${storePath(storeId, 'categories')}?${query.toString()}`);
}

/** Every category of the selected shop (the category screen and the Products tab's reference data). */
export async function fetchAllCategories(): Promise<CategoryRecord[]> {
  const storeId = await StoreManager.getSelectedStoreId();
  return loadAllCategories((page) => loadCategoryPage(storeId, page));
}

/** Fails with the client's text when the back-end refuses. */
export async function createCategory(category: NewCategory): Promise<void> {
  const storeId = await StoreManager.getSelectedStoreId();
  await NewProductAPI.postAsync(storePath(storeId, 'categories'), createCategoryBody(category));
}

/** The "data" of one category's answer, as sent. */
export async function loadCategory(categoryId: string): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return (await NewProductAPI.getAsync(storePath(storeId, 'categories', categoryId))).data;
}

export interface CategoryRequests {
  loadAll: typeof fetchAllCategories;
  create: typeof createCategory;
  loadOne: typeof loadCategory;
}

export const categoryRequests: CategoryRequests = { loadAll: fetchAllCategories, create: createCategory, loadOne: loadCategory };
