// Test frame shared by the appearance tests: fresh stored preferences, light theme, English.
import { afterEach, beforeEach } from 'vitest';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { setLocale } from '../../i18n/index.ts';
import { useLanguageSettings } from './LanguageController.ts';
import { useThemeSettings } from './ThemeController.ts';

/** Registers the frame; `current()` is this test's preference store. */
export function freshAppearance(): { current: () => ReturnType<typeof fakePreferences> } {
  let store = fakePreferences();
  beforeEach(async () => {
    store = fakePreferences();
    setPreferencesPort(store);
    useThemeSettings.setState({ themeMode: 'light', brandColor: null });
    useLanguageSettings.setState({ languageCode: 'en', textDirection: 'ltr' });
    await setLocale('en');
  });
  afterEach(() => setPreferencesPort(null));
  return { current: () => store };
}
