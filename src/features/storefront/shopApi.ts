// Requests of the storefront screens, each on the shop selected at the moment it is sent.
import { NewProductAPI, storePath } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';
import { readMapCopies } from './kit.ts';

/** The selected shop's path with the segments, each encoded. */
export async function shopPath(...segments: (string | number)[]): Promise<string> {
  return storePath(await StoreManager.getSelectedStoreId(), ...segments);
}

/** The map rows of a list answer's "data". */
export async function listRows(...segments: string[]): Promise<JsonMap[]> {
  return readMapCopies((await NewProductAPI.getAsync(await shopPath(...segments))).data);
}

export const ShopAPI = {
  themes: async () => readMapCopies((await NewProductAPI.getAsync('/shop-themes')).data),
  storefront: async () => (await NewProductAPI.getAsync(await shopPath('shop'))).data,
  saveStorefront: async (body: JsonMap) => NewProductAPI.putAsync(await shopPath('shop'), body),
  create: async (segments: string[], body: JsonMap) => NewProductAPI.postAsync(await shopPath(...segments), body),
  update: async (segments: string[], id: string, body: JsonMap) => NewProductAPI.putAsync(await shopPath(...segments, id), body),
  remove: async (segments: string[], id: string) => NewProductAPI.deleteAsync(await shopPath(...segments, id)),
};
