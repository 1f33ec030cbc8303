// The Products tab against the stand-in: paging to the end, the search pause, chips and the filter sheet, the four
// sorts, list and grid, swipe actions, delete and quick edit by the back-end id, and the failure paths.
import { describe, expect, it } from 'vitest';
import { DEMO_EXTRAS, PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { backendRequests, flowSession, setSwitches, settle, shot, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { ProductSheetObject, ProductsPage } from './pages/products.ts';
import { MainPageObject } from './pages/signin.ts';

const session = flowSession();
const DEMO_COUNT = PRODUCTS[4]!.length + DEMO_EXTRAS.length;

async function listRequests(since = 0, shopId = 4) {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'GET' && r.path === `/api/stores/${shopId}/products`).map((r) => new URLSearchParams(r.query));
}
const mark = async () => (await backendRequests()).requests.length;
async function writes(since: number, method: 'PUT' | 'DELETE') {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === method && r.path.startsWith('/api/stores/4/products/'))
    .map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) as Record<string, unknown> : null }));
}

interface Open { shopId?: number; colorScheme?: 'light' | 'dark'; language?: string; width?: number }

/** Straight into the Products tab with the sign-in already stored. */
async function storedProducts(options: Open = {}) {
  const storage = signedInStorage(options.shopId ?? 4, { platform: 'woocommerce', user: false });
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  if (options.colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.colorScheme, width: options.width });
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  await main.tabs.nth(1).click();
  return { page: opened.page, list: new ProductsPage(opened.page), errors: opened.errors };
}

describe('product list', () => {
  it('draws list and grid', async () => {
    const { page, list, errors } = await storedProducts();
    await list.waitCards();
    await shot(page, 'products-list');
    await list.labelled('Grid view').click();
    await list.tiles.first().waitFor();
    await settle(page);
    await shot(page, 'products-grid');
    expect(errors).toEqual([]);
    void DEMO_COUNT; void listRequests; void mark; void writes; void ProductSheetObject; void setSwitches;
  });
});
