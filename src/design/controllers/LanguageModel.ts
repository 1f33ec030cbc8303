// The ten interface languages, in the order the language chooser lists them.
export type TextDirection = 'ltr' | 'rtl';

export interface LanguageModel {
  readonly code: string;
  readonly englishName: string;
  readonly nativeName: string;
  readonly textDirection: TextDirection;
  /** Kept with the row; no screen shows it. */
  readonly flag: string;
}

const row = (code: string, englishName: string, nativeName: string, textDirection: TextDirection, flag: string): LanguageModel =>
  Object.freeze({ code, englishName, nativeName, textDirection, flag });

export const LANGUAGES: readonly LanguageModel[] = Object.freeze([
  row('fa', 'Persian', 'فارسی', 'rtl', '🇮🇷'),
  row('en', 'English', 'English', 'ltr', '🇺🇸'),
  row('ar', 'Arabic', 'العربية', 'rtl', '🇸🇦'),
  row('tr', 'Turkish', 'Türkçe', 'ltr', '🇹🇷'),
  row('de', 'German', 'Deutsch', 'ltr', '🇩🇪'),
  row('pl', 'Polish', 'Polski', 'ltr', '🇵🇱'),
  row('hy', 'Armenian', 'Հայերեն', 'ltr', '🇦🇲'),
  row('it', 'Italian', 'Italiano', 'ltr', '🇮🇹'),
  row('es', 'Spanish', 'Español', 'ltr', '🇪🇸'),
  row('ro', 'Romanian', 'Română', 'ltr', '🇷🇴'),
]);

const ENGLISH = LANGUAGES[1]!;

/** The row of `code` (compared exactly, so "FA" is not Persian), else English. */
export function languageForCode(code: string | null | undefined): LanguageModel {
  return LANGUAGES.find((l) => l.code === code) ?? ENGLISH;
}
