// The interface language and its text direction for the whole run.
import { create } from 'zustand';
import { setLocale } from '../../i18n/index.ts';
import { logError } from '../../core/log.ts';
import { PrefKeys } from '../../core/prefs.ts';
import { preferences } from '../../core/platform/preferences.ts';
import { languageForCode, type LanguageModel, type TextDirection } from './LanguageModel.ts';

interface LanguageState {
  languageCode: string;
  textDirection: TextDirection;
}

export const useLanguageSettings = create<LanguageState>()(() => ({ languageCode: 'en', textDirection: 'ltr' }));

// only the newest change may apply: a slow table must not undo a later choice
let generation = 0;

function applyDocument(code: string, direction: TextDirection): void {
  const html = document.documentElement;
  html.lang = code;
  html.dir = direction;
}

function show(row: LanguageModel): void {
  useLanguageSettings.setState({ languageCode: row.code, textDirection: row.textDirection });
  applyDocument(row.code, row.textDirection);
}

async function save(row: LanguageModel): Promise<void> {
  await preferences.setString(PrefKeys.appLanguageCode, row.code);
  await preferences.setString(PrefKeys.appTextDirection, row.textDirection);
}

export const LanguageController = {
  get languageCode(): string {
    return useLanguageSettings.getState().languageCode;
  },

  get textDirection(): TextDirection {
    return useLanguageSettings.getState().textDirection;
  },

  get currentLanguage(): LanguageModel {
    return languageForCode(useLanguageSettings.getState().languageCode);
  },

  /** The start-up load: the stored language, else English; an unknown code is rewritten as English. */
  async loadDefaultLocale(): Promise<void> {
    const mine = ++generation;
    try {
      const row = languageForCode((await preferences.getString(PrefKeys.appLanguageCode)) ?? 'en');
      await setLocale(row.code);
      if (mine !== generation) return;
      show(row);
      await save(row);
    } catch (e) {
      logError('loading the language', e);
      if (mine !== generation) return;
      const english = languageForCode('en');
      await setLocale(english.code).catch(() => undefined);
      show(english);
    }
  },

  /**
   * Switches the interface language. The table is loaded first so that texts and direction change
   * together; a failed preference write still switches this run (the choice is then lost at the next start).
   */
  async updateLocale(code: string): Promise<void> {
    const mine = ++generation;
    const row = languageForCode(code);
    try {
      await setLocale(row.code);
    } catch (e) {
      logError('loading the language table', e);
      return;
    }
    if (mine !== generation) return;
    show(row);
    try {
      await save(row);
    } catch (e) {
      logError('saving the language', e);
    }
  },
};

/** The current language row; re-renders the caller when it changes. */
export function useCurrentLanguage(): LanguageModel {
  return languageForCode(useLanguageSettings((s) => s.languageCode));
}
