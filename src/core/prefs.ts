// The app's preference keys and the two small stores of the shell. Neither store keeps state:
// every call reads or writes the preference store and returns.
import { logError } from './log.ts';
import { preferences } from './platform/preferences.ts';

/** Every key the app keeps on the device. "auth_token" lives in protected storage, the rest are plain preferences. */
export const PrefKeys = {
  apiOrigin: 'api_origin',
  authToken: 'auth_token',
  userData: 'user_data',
  isLoggedIn: 'is_logged_in',
  lastEmailSignInMethod: 'last_email_sign_in_method',
  selectedStoreId: 'selected_store_id',
  selectedStorePlatform: 'selected_store_platform',
  fcmToken: 'fcm_token',
  themeMode: 'theme_mode',
  selectedThemeColor: 'selected_theme_color',
  isThemeSelected: 'is_theme_selected',
  appLanguageCode: 'app_language_code',
  appTextDirection: 'app_text_direction',
  recentSearches: 'recent_searches',
} as const;

/** The shop every shop-scoped request uses while none is stored. */
export const DEFAULT_STORE_ID = 4;

export type ThemeMode = 'light' | 'dark' | 'system';

const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The login flag and the theme choices. Nothing here fails towards the caller: failures are logged and give the default. */
export class AppStateManager {
  static async isLoggedIn(): Promise<boolean> {
    try {
      return (await preferences.getBool(PrefKeys.isLoggedIn)) ?? false;
    } catch (e) {
      logError('reading the login flag', e);
      return false;
    }
  }

  static async setLoggedIn(): Promise<void> {
    await quietly('setting the login flag', () => preferences.setBool(PrefKeys.isLoggedIn, true));
  }

  static async logout(): Promise<void> {
    await quietly('clearing the login flag', () => preferences.remove(PrefKeys.isLoggedIn));
  }

  static async saveThemeMode(mode: ThemeMode): Promise<void> {
    await quietly('saving the theme mode', () => preferences.setString(PrefKeys.themeMode, mode));
  }

  /** "light", "dark" or "system" exactly; anything else, nothing stored or a failed read is light. */
  static async getThemeMode(): Promise<ThemeMode> {
    try {
      const stored = await preferences.getString(PrefKeys.themeMode);
      return THEME_MODES.find((m) => m === stored) ?? 'light';
    } catch (e) {
      logError('reading the theme mode', e);
      return 'light';
    }
  }

  /** Stores the brand colour as its 32-bit ARGB value, always non-negative (0xFF5F7A68, not its signed form). */
  static async saveThemeColor(argb: number): Promise<void> {
    await quietly('saving the theme colour', () => preferences.setInt(PrefKeys.selectedThemeColor, argb >>> 0));
  }

  /** The stored brand colour as a 32-bit ARGB value, or null for none. */
  static async getThemeColor(): Promise<number | null> {
    try {
      const stored = await preferences.getInt(PrefKeys.selectedThemeColor);
      if (stored === null || stored < -0x8000_0000 || stored > 0xffff_ffff) return null;
      return stored >>> 0;
    } catch (e) {
      logError('reading the theme colour', e);
      return null;
    }
  }

  static async clearThemeColor(): Promise<void> {
    await quietly('clearing the theme colour', () => preferences.remove(PrefKeys.selectedThemeColor));
  }

  static async setThemeSelected(): Promise<void> {
    await quietly('marking the theme as chosen', () => preferences.setBool(PrefKeys.isThemeSelected, true));
  }
}

async function quietly(step: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    logError(step, e);
  }
}

/** The selected shop. Failures of the preference store reach the caller, who handles them with its request. */
export class StoreManager {
  static async getSelectedStoreId(): Promise<number> {
    return (await preferences.getInt(PrefKeys.selectedStoreId)) ?? DEFAULT_STORE_ID;
  }

  static async setSelectedStoreId(id: number): Promise<void> {
    await preferences.setInt(PrefKeys.selectedStoreId, id);
  }

  /** Stores the trimmed platform; a blank or missing one removes the stored platform. */
  static async setSelectedStorePlatform(platform: string | null | undefined): Promise<void> {
    const trimmed = (platform ?? '').trim();
    if (trimmed === '') await preferences.remove(PrefKeys.selectedStorePlatform);
    else await preferences.setString(PrefKeys.selectedStorePlatform, trimmed);
  }

  static async getSelectedStorePlatform(): Promise<string | null> {
    const stored = await preferences.getString(PrefKeys.selectedStorePlatform);
    return stored !== null && stored.trim() !== '' ? stored : null;
  }

  static async clearSelectedStoreId(): Promise<void> {
    await preferences.remove(PrefKeys.selectedStoreId);
    await preferences.remove(PrefKeys.selectedStorePlatform);
  }
}
