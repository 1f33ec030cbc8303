// One shared cache of the selected shop's name and logo for the dashboard, the analytics tab and the side menu.
// Kept in memory only; entering another shop clears the logo, and the next screen that needs it fetches again.
import { create } from 'zustand';
import { NewProductAPI } from '../api.ts';
import { logError } from '../log.ts';
import { StoreManager } from '../prefs.ts';
import { asText, isMap, pick } from '../read.ts';

interface StoreLogoState {
  logo: string | null;
  name: string | null;
  isLoading: boolean;
}

export const useStoreLogo = create<StoreLogoState>(() => ({ logo: null, name: null, isLoading: false }));

export const StoreLogoService = {
  get logo(): string | null {
    return useStoreLogo.getState().logo;
  },
  get name(): string | null {
    return useStoreLogo.getState().name;
  },
  get isLoading(): boolean {
    return useStoreLogo.getState().isLoading;
  },

  /** Refreshes name and logo from the first page of shops; a fetch already running makes this a no-op. */
  async fetchStoreLogo(): Promise<void> {
    if (useStoreLogo.getState().isLoading) return;
    useStoreLogo.setState({ isLoading: true });
    try {
      const selected = String(await StoreManager.getSelectedStoreId());
      const page = await NewProductAPI.getAsync('/stores');
      if (!Array.isArray(page.data)) throw new Error('store list is not a list');
      const entry = page.data.find((s) => isMap(s) && asText(pick(s, 'id'), '\u0000') === selected);
      const name = pick(entry, 'name');
      const logo = pick(entry, 'logo');
      if (logo !== undefined && typeof logo !== 'string') throw new Error('store logo is not a text');
      useStoreLogo.setState({ name: name === undefined ? null : asText(name), logo: logo ?? null });
    } catch (e) {
      logError('fetching the store logo', e);
      useStoreLogo.setState({ logo: null });
    } finally {
      useStoreLogo.setState({ isLoading: false });
    }
  },

  /** Forgets the logo at once; the name stays until the next fetch ends. */
  clearStoreLogo(): void {
    useStoreLogo.setState({ logo: null });
  },
};
