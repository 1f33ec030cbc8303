export { LANGUAGES, languageForCode, type LanguageModel, type TextDirection } from './LanguageModel.ts';
export {
  LanguageController, useLanguageSettings, useCurrentLanguage,
} from './LanguageController.ts';
export {
  ThemeController, useThemeSettings, toArgb32, lightPrimaryOf, darkPrimaryOf, type ThemeMode,
} from './ThemeController.ts';
