// The sign-in screen draws the language pill during start-up, so this file names only light modules: the theme
// screen and the language sheet load with their first use.
export { LanguagePickerButton, CodeBadge, openLanguageSheet } from './LanguagePickerButton.tsx';

/** The theme screen's code, fetched on first use. */
export const loadThemeScreen = () => import('./ThemeScreen.tsx');
