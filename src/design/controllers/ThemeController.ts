// The theme mode and the brand colour for the whole run; the root re-themes on every change.
import { create } from 'zustand';
import { AppColors } from '../tokens.ts';
import { logError } from '../../core/log.ts';
import { AppStateManager, type ThemeMode } from '../../core/prefs.ts';

export type { ThemeMode };

interface ThemeState {
  themeMode: ThemeMode;
  /** 0xAARRGGBB as a non-negative integer; null is the default brand colour. */
  brandColor: number | null;
}

export const useThemeSettings = create<ThemeState>()(() => ({ themeMode: 'light', brandColor: null }));

/** Keeps a colour as an unsigned 32-bit ARGB value. */
export function toArgb32(color: number): number {
  return color >>> 0;
}

export const ThemeController = {
  get themeMode(): ThemeMode {
    return useThemeSettings.getState().themeMode;
  },

  get brandColor(): number | null {
    return useThemeSettings.getState().brandColor;
  },

  /** Only the dark mode counts; the system mode is not dark here, whatever the device shows. */
  get isDark(): boolean {
    return useThemeSettings.getState().themeMode === 'dark';
  },

  get lightPrimary(): number {
    return lightPrimaryOf(useThemeSettings.getState().brandColor);
  },

  get darkPrimary(): number {
    return darkPrimaryOf(useThemeSettings.getState().brandColor);
  },

  async loadThemeMode(): Promise<void> {
    let themeMode: ThemeMode = 'light';
    let brandColor: number | null = null;
    try {
      themeMode = await AppStateManager.getThemeMode();
      const stored = await AppStateManager.getThemeColor();
      brandColor = stored === null ? null : toArgb32(stored);
    } catch (e) {
      logError('loading the theme', e);
    }
    useThemeSettings.setState({ themeMode, brandColor });
  },

  async setThemeMode(mode: ThemeMode): Promise<void> {
    useThemeSettings.setState({ themeMode: mode });
    await AppStateManager.saveThemeMode(mode).catch((e: unknown) => logError('saving the theme mode', e));
  },

  async toggleDarkMode(dark: boolean): Promise<void> {
    await ThemeController.setThemeMode(dark ? 'dark' : 'light');
  },

  async setBrandColor(color: number): Promise<void> {
    const value = toArgb32(color);
    useThemeSettings.setState({ brandColor: value });
    try {
      await AppStateManager.saveThemeColor(value);
      await AppStateManager.setThemeSelected();
    } catch (e) {
      logError('saving the brand colour', e);
    }
  },

  async resetBrandColor(): Promise<void> {
    useThemeSettings.setState({ brandColor: null });
    await AppStateManager.clearThemeColor().catch((e: unknown) => logError('clearing the brand colour', e));
  },
};

export function lightPrimaryOf(brandColor: number | null): number {
  return brandColor ?? AppColors.brand;
}

export function darkPrimaryOf(brandColor: number | null): number {
  return brandColor === null ? AppColors.brandOnDark : AppColors.forDark(brandColor);
}
