// What the side menu needs to know each time it opens: who is signed in, the shop's platform (fetched and
// stored once when a sign-in left none) and, for a local shop, whether it has a storefront yet.
import { useEffect, useState } from 'react';
import { NewProductAPI, storePath } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, isMap, pick, type JsonMap } from '../../core/read.ts';
// the kit's file, not the feature's index: the menu loads before any storefront screen is asked for
import { readStorefront } from '../../features/storefront/kit.ts';

export interface DrawerUser {
  userName: string | null;
  userEmail: string | null;
}

export interface StorefrontState {
  /** A copy of the storefront settings; null when the shop has none or they were not loaded. */
  shop: JsonMap | null;
  loaded: boolean;
  failed: boolean;
}

export const isLocal = (platform: string | null): boolean => platform?.toLowerCase() === 'local';

/** The stored platform, else the shop record's (stored when not blank); null when neither is known. */
export async function resolvePlatform(): Promise<string | null> {
  const stored = await StoreManager.getSelectedStorePlatform();
  if (stored) return stored;
  try {
    const id = await StoreManager.getSelectedStoreId();
    const answer = await NewProductAPI.getAsync(storePath(id));
    const platform = isMap(answer.data) ? asText(answer.data.platform).trim() : '';
    if (platform === '') return null;
    await StoreManager.setSelectedStorePlatform(platform);
    return platform;
  } catch (e) {
    logError('fetching the shop platform', e);
    return null;
  }
}

/** The storefront settings of a local shop; an external shop is never asked. */
export async function loadStorefront(platform: string | null): Promise<StorefrontState> {
  if (!isLocal(platform)) return { shop: null, loaded: true, failed: false };
  try {
    const id = await StoreManager.getSelectedStoreId();
    const answer = await NewProductAPI.getAsync(storePath(id, 'shop'));
    return { shop: readStorefront(answer.data), loaded: true, failed: false };
  } catch (e) {
    logError('loading the storefront', e);
    return { shop: null, loaded: true, failed: true };
  }
}

/** The storefront's public address as text; empty when missing or null. */
export function storefrontUrl(shop: JsonMap | null): string {
  return asText(pick(shop, 'url')).trim();
}

export interface DrawerData extends DrawerUser {
  platform: string | null;
  storefront: StorefrontState;
}

const START: DrawerData = {
  userName: null, userEmail: null, platform: null, storefront: { shop: null, loaded: false, failed: false },
};

/** Loads once per mount; the menu mounts its content each time it opens. */
export function useDrawerData(): DrawerData {
  const [data, setData] = useState<DrawerData>(START);
  useEffect(() => {
    let shown = true;
    const update = (patch: Partial<DrawerData>) => {
      if (shown) setData((d) => ({ ...d, ...patch }));
    };
    void (async () => {
      try {
        const user = await AuthService.getCurrentUser();
        update({ userName: user?.name ?? null, userEmail: user?.email ?? null });
        const platform = await resolvePlatform();
        update({ platform });
        const storefront = await loadStorefront(platform);
        update({ storefront });
      } catch (e) {
        logError('loading the side menu', e);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);
  return data;
}

export type DrawerEntry =
  | 'assistant' | 'ai' | 'campaigns' | 'coupons' | 'categories' | 'blog' | 'seo' | 'intelligence'
  | 'darkMode' | 'language' | 'theme'
  | 'createStorefront' | 'storeDetails' | 'pages' | 'viewStorefront'
  | 'payment' | 'shipping' | 'stores' | 'support' | 'feedback';

export interface DrawerSection {
  /** Translation key of the section label; null for the lone "Create storefront" entry. */
  label: string | null;
  entries: DrawerEntry[];
}

/** The menu's sections in display order for what is known so far. */
export function drawerSections({ platform, storefront }: Pick<DrawerData, 'platform' | 'storefront'>): DrawerSection[] {
  const local = isLocal(platform);
  const sections: DrawerSection[] = [
    { label: 'Growth', entries: ['assistant', 'ai', 'campaigns', 'coupons', 'categories', 'blog', 'seo', 'intelligence'] },
    { label: 'Preferences', entries: ['darkMode', 'language', 'theme'] },
  ];
  if (local && storefront.loaded && !storefront.failed) {
    sections.push(storefront.shop === null
      ? { label: null, entries: ['createStorefront'] }
      : { label: 'Storefront', entries: ['storeDetails', 'pages', ...(storefrontUrl(storefront.shop) ? ['viewStorefront' as const] : [])] });
  }
  sections.push({ label: 'Account', entries: [...(local ? ['payment', 'shipping'] as const : []), 'stores', 'support', 'feedback'] });
  return sections;
}
