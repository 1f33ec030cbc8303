/*
 * Runs the theme and language controllers against an in-memory preference store and compares three
 * things: the controllers' state, the raw strings stored, and for languages also the active locale
 * and the attributes of the html element. The controllers keep their state in module-wide stores,
 * so each test depends on the shared frame resetting them first. Tests of storage failures then
 * swap in a port whose calls reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPreferencesPort, type PreferencesPort } from '../../core/platform/preferences.ts';
import { getLocale } from '../../i18n/index.ts';
import { LANGUAGES, languageForCode } from './LanguageModel.ts';
import { LanguageController } from './LanguageController.ts';
import { ThemeController, useThemeSettings } from './ThemeController.ts';
import { freshAppearance } from './testSupport.ts';

/**
 * Called at the top level so that its hooks surround every test here. The store is replaced before
 * each test, so read it through `current()` inside a test instead of keeping a reference.
 */
const prefs = freshAppearance();

describe('ThemeController', () => {
  it.each([
    ['light', 'light'], ['dark', 'dark'], ['system', 'system'], ['Dark', 'light'], [null, 'light'],
  ])('loads a stored mode %s as %s', async (stored, mode) => {
    // For null the key stays absent, which tests a first start instead of a stored value.
    if (stored !== null) prefs.current().values.set('theme_mode', stored);
    await ThemeController.loadThemeMode();
    expect(ThemeController.themeMode).toBe(mode);
    expect(ThemeController.isDark).toBe(mode === 'dark');
  });

  it('stores a brand colour as its unsigned ARGB value and lifts it for dark mode', async () => {
    await ThemeController.setBrandColor(0xff4f46e5);
    // The stored text is the decimal form of 0xff4f46e5. Kept as a signed 32-bit number, the same
    // colour would read -11581723.
    expect(prefs.current().values.get('selected_theme_color')).toBe('4283385573');
    expect(prefs.current().values.get('is_theme_selected')).toBe('true');
    expect(ThemeController.lightPrimary).toBe(0xff4f46e5);
    expect(ThemeController.darkPrimary).toBe(0xff847fe6);

    // Clears only the state in memory, so the colour seen after the load must have come from the
    // store.
    useThemeSettings.setState({ brandColor: null });
    await ThemeController.loadThemeMode();
    expect(ThemeController.brandColor).toBe(0xff4f46e5);
  });

  it('reset removes the colour, keeps the chosen flag and returns to the defaults of both modes', async () => {
    await ThemeController.setBrandColor(0xff4f46e5);
    await ThemeController.resetBrandColor();
    expect(prefs.current().values.has('selected_theme_color')).toBe(false);
    // Resetting clears the colour key alone; the flag written by setBrandColor stays.
    expect(prefs.current().values.get('is_theme_selected')).toBe('true');
    expect(ThemeController.lightPrimary).toBe(0xff5f7a68);
    expect(ThemeController.darkPrimary).toBe(0xffb7c8b8);
  });

  it('toggleDarkMode writes dark or light, never system', async () => {
    // Starts from a mode that is neither result, since the toggle goes by its argument and not by
    // the current mode.
    useThemeSettings.setState({ themeMode: 'system' });
    await ThemeController.toggleDarkMode(true);
    expect(prefs.current().values.get('theme_mode')).toBe('dark');
    await ThemeController.toggleDarkMode(false);
    expect(prefs.current().values.get('theme_mode')).toBe('light');
  });

  it('keeps the choice for this run when the store fails', async () => {
    // Must run inside the test, after the frame's beforeEach has installed the working store; its
    // afterEach removes this one again. Both setters change the state before they await the write
    // and log a rejection, so these awaits resolve.
    setPreferencesPort(failingStore());
    await ThemeController.setThemeMode('dark');
    await ThemeController.setBrandColor(0xff2e90fa);
    expect(ThemeController.themeMode).toBe('dark');
    expect(ThemeController.brandColor).toBe(0xff2e90fa);
  });
});

/**
 * A port whose three calls all reject. The overrides are spread last, so a test can make a single
 * call work while the others keep failing.
 */
function failingStore(overrides: Partial<PreferencesPort> = {}): PreferencesPort {
  const fail = () => Promise.reject(new Error('store unavailable'));
  return { get: fail, set: fail, remove: fail, ...overrides };
}

describe('language table', () => {
  it('lists the ten languages in chooser order', () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual(['fa', 'en', 'ar', 'tr', 'de', 'pl', 'hy', 'it', 'es', 'ro']);
    expect(LANGUAGES.filter((l) => l.textDirection === 'rtl').map((l) => l.code)).toEqual(['fa', 'ar']);
  });

  it.each([['fa', 'fa'], ['hy', 'hy'], ['FA', 'en'], ['xx', 'en'], ['', 'en'], [null, 'en']])(
    'resolves %s to %s',
    (code, expected) => expect(languageForCode(code).code).toBe(expected),
  );
});

describe('LanguageController', () => {
  // An unknown code, a code in the wrong case and a missing one all resolve to the English row,
  // and that row is saved: a stored 'xx' is replaced by 'en'.
  it.each([
    // stored, shown, direction
    ['fa', 'fa', 'rtl'],
    ['hy', 'hy', 'ltr'],
    ['xx', 'en', 'ltr'],
    ['FA', 'en', 'ltr'],
    [null, 'en', 'ltr'],
  ])('starts with stored %s as %s (%s) and writes the row back', async (stored, code, dir) => {
    if (stored !== null) prefs.current().values.set('app_language_code', stored);
    await LanguageController.loadDefaultLocale();
    expect(LanguageController.languageCode).toBe(code);
    expect(LanguageController.textDirection).toBe(dir);
    expect(getLocale()).toBe(code);
    expect(document.documentElement).toHaveAttribute('dir', dir);
    expect(document.documentElement).toHaveAttribute('lang', code);
    expect(prefs.current().values.get('app_language_code')).toBe(code);
    expect(prefs.current().values.get('app_text_direction')).toBe(dir);
  });

  it('starts in English without writing when the store cannot be read', async () => {
    // Writing works here and only reading fails, so an unwanted save would be recorded by the spy.
    // The failed read goes to the catch branch, which shows English but never calls save.
    const set = vi.fn(() => Promise.resolve());
    setPreferencesPort(failingStore({ set }));
    await LanguageController.loadDefaultLocale();
    expect(LanguageController.currentLanguage.code).toBe('en');
    expect(getLocale()).toBe('en');
    expect(set).not.toHaveBeenCalled();
  });

  it('switches language, direction and texts and stores both keys', async () => {
    await LanguageController.updateLocale('ar');
    expect(LanguageController.currentLanguage.nativeName).toBe('العربية');
    expect(getLocale()).toBe('ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(prefs.current().values.get('app_language_code')).toBe('ar');
    expect(prefs.current().values.get('app_text_direction')).toBe('rtl');
  });

  it('still switches texts and direction together when the preference write fails', async () => {
    // The write is the last step of updateLocale, after the table is loaded and the row shown, so
    // its failure cannot leave texts and direction apart.
    setPreferencesPort(failingStore());
    await LanguageController.updateLocale('fa');
    expect(LanguageController.textDirection).toBe('rtl');
    expect(getLocale()).toBe('fa');
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
  });

  it('lets the later of two quick changes win', async () => {
    // Neither call is awaited before the other starts. Each takes its generation number
    // synchronously, so by the time the first has loaded its table the number has moved on, and it
    // returns before showing or saving 'fa'.
    const first = LanguageController.updateLocale('fa');
    const second = LanguageController.updateLocale('de');
    await Promise.all([first, second]);
    expect(LanguageController.languageCode).toBe('de');
    // Checked on its own because the controller compares generations only after setLocale has run.
    expect(getLocale()).toBe('de');
    expect(prefs.current().values.get('app_language_code')).toBe('de');
  });
});
