export { ThemeScreen, BRAND_SWATCHES, chooseSwatch } from './ThemeScreen.tsx';
export { showLanguageSheet, LanguageSettingsSection } from './LanguageSheet.tsx';
export { LanguagePickerButton, CodeBadge, openLanguageSheet } from './LanguagePickerButton.tsx';
