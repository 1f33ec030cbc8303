export { ThemeScreen, BRAND_SWATCHES, chooseSwatch } from './ThemeScreen.tsx';
export { showLanguageSheet, LanguagePickerButton, LanguageSettingsSection, CodeBadge } from './LanguageSheet.tsx';
