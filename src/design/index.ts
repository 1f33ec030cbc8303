export {
  AppColors, AppShadows, AppFonts, ACCENTS, css, withAlpha, darken, blend, luminance, toHsl, fromHsl, gradientCss, shadowCss, u,
  type Color, type AccentName, type AppGradient, type AppShadow, type Hsl,
} from './tokens.ts';
export {
  applyTheme, useAppTheme, currentTheme, buildLightTheme, buildDarkTheme, themeCssVars, useThemeStore, RTL_LANGUAGES, TEXT_STYLES,
  type AppTheme, type AppThemeX, type AppColorScheme, type AppTextTheme, type AppTextStyle, type TextStyleName, type ThemeInput, type ThemeMode, type Brightness,
} from './theme.ts';
export * from './components/index.ts';
export { snack, hideSnack, AppFeedback, SnackHost, type SnackOptions, type SnackTone, type SnackLook } from './snack.tsx';
export * from './motion/index.ts';
export { Formatters, moneyAuto, type MoneyOptions } from './formatters.ts';
export { OrderStatusStyle, orderStatusLabel, ORDER_STATUSES, ORDER_STATUS_COLORS, isOrderStatus, type OrderStatusKey, type OrderStatusLabelSet } from './orderStatusStyle.ts';
export * from './ai/index.ts';
export { useFocusOnEnter, whenEntered, focusField, dropFocus, type FocusTarget } from './focusOnEnter.ts';
