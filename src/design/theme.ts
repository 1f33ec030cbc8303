// The application theme: colour scheme and type scale from the brightness, the language and the brand colour,
// published as CSS custom properties on <html> and as a small store for `useAppTheme()`.
import { useMemo } from 'react';
import { create } from 'zustand';
import {
  ACCENTS, AppColors, AppFonts, AppShadows, blend, css, darken, fromHsl, gradientCss, rgbTriplet, shadowCss, TEXT_WASH, textOnWash,
  toHsl, withAlpha, type Color,
} from './tokens.ts';
import './theme.css';

export type Brightness = 'light' | 'dark';
/**
 * 'system' exists as an input alone: resolve() settles it to light or dark before a scheme is
 * built, so AppColorScheme.brightness has just the two values.
 */
export type ThemeMode = Brightness | 'system';

export interface AppColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  inversePrimary: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  background: Color;
  surface: Color;
  onSurface: Color;
  onSurfaceVariant: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  outline: Color;
  outlineVariant: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  /** Filled text fields. */
  inputFill: Color;
  /** Snack bars and tooltips. */
  inverseFill: Color;
  shadow: Color;
  scrim: Color;
  surfaceTint: Color;
}

export interface AppTextStyle { fontSize: number; fontWeight: number; letterSpacing: number; lineHeight: number; color: Color }

export const TEXT_STYLES = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelMedium', 'labelSmall',
] as const;
/**
 * Derived from the list, so a name added to TEXT_STYLES fails to compile until BASE_TYPE has a row
 * for it. TYPE_CHANGES is partial and may leave it out.
 */
export type TextStyleName = (typeof TEXT_STYLES)[number];
export type AppTextTheme = Record<TextStyleName, AppTextStyle> & { fontFamily: string; fallback: string[] };

/**
 * The language travels with the theme because themeCssVars() needs it again for the font stack.
 */
export interface AppTheme { dark: boolean; language: string; colors: AppColorScheme; text: AppTextTheme }

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

/**
 * The keys are role names of AppColorScheme, since buildScheme() spreads one of these blocks
 * straight into its result. Both blocks need the same keys, or one mode would lack a role.
 */
const NEUTRALS = {
  light: {
    background: 0xfff4f3ef, surface: 0xffffffff, onSurface: 0xff1c1b17, onSurfaceVariant: 0xff68665e,
    surfaceContainerLowest: 0xffffffff, surfaceContainerLow: 0xfff7f6f2, surfaceContainer: 0xffeeede8,
    surfaceContainerHigh: 0xffe8e6e0, surfaceContainerHighest: 0xffdedcd4, outline: 0xffc9c6bc, outlineVariant: 0xffe4e2db,
    inputFill: 0xfff7f8fb, inverseFill: 0xff151827, inverseSurface: 0xff31302b, onInverseSurface: 0xfff4f3ef,
  },
  dark: {
    background: 0xff101210, surface: 0xff171a17, onSurface: 0xfff2f1ec, onSurfaceVariant: 0xff9c988e,
    surfaceContainerLowest: 0xff101210, surfaceContainerLow: 0xff141714, surfaceContainer: 0xff1f231f,
    surfaceContainerHigh: 0xff262a26, surfaceContainerHighest: 0xff2e332e, outline: 0xff3a403a, outlineVariant: 0xff2c312c,
    inputFill: 0xff1f231f, inverseFill: 0xff2a2e42, inverseSurface: 0xffe6e4de, onInverseSurface: 0xff1c1b17,
  },
} as const;

const SECONDARY: Color = 0xff7a846c;

// The Material 3 type scale: size, default weight, letter spacing, line height.
const BASE_TYPE: Record<TextStyleName, [number, number, number, number]> = {
  displayLarge: [57, 400, -0.25, 64], displayMedium: [45, 400, 0, 52], displaySmall: [36, 400, 0, 44],
  headlineLarge: [32, 400, 0, 40], headlineMedium: [28, 400, 0, 36], headlineSmall: [24, 400, 0, 32],
  titleLarge: [22, 400, 0, 28], titleMedium: [16, 500, 0.15, 24], titleSmall: [14, 500, 0.1, 20],
  bodyLarge: [16, 400, 0.5, 24], bodyMedium: [14, 400, 0.25, 20], bodySmall: [12, 400, 0.4, 16],
  labelLarge: [14, 500, 0.1, 20], labelMedium: [12, 500, 0.5, 16], labelSmall: [11, 500, 0.5, 16],
};

// The app's own weights and tracking on top of the scale.
const TYPE_CHANGES: Partial<Record<TextStyleName, [number, number | null]>> = {
  displaySmall: [800, -1.0], headlineLarge: [800, -0.8], headlineMedium: [800, -0.6], headlineSmall: [700, -0.4],
  titleLarge: [700, -0.3], titleMedium: [600, -0.1], titleSmall: [600, null], labelLarge: [600, 0],
};

/**
 * Expects a brand already suited to the mode: buildDarkTheme() lifts it first, which is why the
 * dark branch can use it as it is for onPrimaryContainer. The primary container stays translucent
 * and takes on whatever lies under it, while the secondary and error containers are mixed over
 * this mode's surface into opaque colours.
 */
function buildScheme(dark: boolean, brand: Color): AppColorScheme {
  const n = dark ? NEUTRALS.dark : NEUTRALS.light;
  const danger = AppColors.danger;
  const hsl = toHsl(brand);
  // A sixth of a turn round the colour wheel at the brand's own saturation and lightness:
  // 0xff5f7a68 has hue 140, so its tertiary has hue 200. The remainder wraps high hues, 320 to 20,
  // and the result is opaque whatever the brand's alpha.
  const tertiary = fromHsl({ ...hsl, h: (hsl.h + 60) % 360 }, 0xff);
  return {
    brightness: dark ? 'dark' : 'light',
    ...n,
    primary: brand,
    onPrimary: AppColors.onColor(brand),
    primaryContainer: withAlpha(brand, dark ? 0.22 : 0.12),
    onPrimaryContainer: dark ? brand : darken(brand, 0.35),
    inversePrimary: dark ? darken(brand, 0.35) : AppColors.forDark(brand),
    secondary: SECONDARY,
    onSecondary: WHITE,
    secondaryContainer: blend(SECONDARY, dark ? 0.24 : 0.16, n.surface),
    onSecondaryContainer: dark ? AppColors.forDark(SECONDARY) : darken(SECONDARY, 0.35),
    tertiary: dark ? AppColors.forDark(tertiary) : tertiary,
    onTertiary: AppColors.onColor(dark ? AppColors.forDark(tertiary) : tertiary),
    error: danger,
    onError: WHITE,
    errorContainer: blend(danger, dark ? 0.22 : 0.12, n.surface),
    onErrorContainer: dark ? AppColors.forDark(danger) : darken(danger, 0.35),
    shadow: BLACK,
    scrim: BLACK,
    surfaceTint: 0x00000000,
  };
}

function buildText(language: string, onSurface: Color): AppTextTheme {
  // The cast holds once the loop is done, because TEXT_STYLES is also what the key type is made
  // from.
  const styles = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of TEXT_STYLES) {
    const [fontSize, weight, spacing, lineHeight] = BASE_TYPE[name];
    const change = TYPE_CHANGES[name];
    // A null spacing keeps the base value, while 0 is a real setting, hence the test against null
    // and not for truthiness. titleSmall gets weight 600 and keeps 0.1; labelLarge gets 600 and
    // its 0.1 becomes 0.
    styles[name] = {
      fontSize,
      fontWeight: change ? change[0] : weight,
      letterSpacing: change && change[1] !== null ? change[1] : spacing,
      lineHeight,
      color: onSurface,
    };
  }
  return { ...styles, fontFamily: AppFonts.primaryFor(language), fallback: AppFonts.fallbackFor(language) };
}

/**
 * The scheme comes first because every text style takes its colour from the scheme's onSurface.
 */
function buildTheme(dark: boolean, language: string, brand: Color): AppTheme {
  const colors = buildScheme(dark, brand);
  return { dark, language, colors, text: buildText(language, colors.onSurface) };
}

export function buildLightTheme(language: string, brand: Color): AppTheme {
  return buildTheme(false, language, brand);
}

/** The brand is lifted for dark backgrounds; an already light brand passes unchanged. */
export function buildDarkTheme(language: string, brand: Color): AppTheme {
  // Below an HSL lightness of 0.62 the brand is moved to 0.7. Lifting a colour that was already
  // lifted changes nothing, so callers may pass either form.
  return buildTheme(true, language, AppColors.forDark(brand));
}

/**
 * Turns a role into its property name: onSurfaceVariant becomes on-surface-variant.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** Every custom property the theme sets on <html>: the app's own `--app-*` and Ionic's `--ion-*`. */
export function themeCssVars(theme: AppTheme, rtl: boolean): Record<string, string> {
  const c = theme.colors;
  const dark = theme.dark;
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(c)) {
    // The number test leaves out `brightness`, the one role that is text and not a colour.
    if (typeof value === 'number') vars[`--app-${kebab(role)}`] = css(value);
  }
  const textWash = dark ? TEXT_WASH.dark : TEXT_WASH.light;
  for (const name of ACCENTS) {
    const color = AppColors[name];
    // fixed accents, and the tone of small text in the accent: on the surfaces and on the accent's own washes
    vars[`--app-${name}`] = css(color);
    vars[`--app-${name}-on`] = css(AppColors.onColor(color));
    // Judged on the strongest wash that carries text, over surfaceContainer: 14 % of the accent in
    // light mode, 25 % in dark. Dark mode starts from the lifted accent, so textOn() has less left
    // to correct, and nothing where that tone already reads.
    vars[`--app-${name}-legible`] = css(textOnWash(color, textWash, c.surfaceContainer, dark ? AppColors.forDark(color) : color));
  }
  // small brand text on the brand's washes (tonal buttons, chips, badges)
  vars['--app-primary-text'] = css(textOnWash(c.primary, textWash, c.surfaceContainer));
  // brand washes: fixed strengths, and the ones that differ by mode
  for (const a of [10, 12, 14, 20, 25]) vars[`--app-primary-a${a}`] = css(withAlpha(c.primary, a / 100));
  vars['--app-primary-tonal'] = css(withAlpha(c.primary, dark ? 0.2 : 0.1));
  vars['--app-primary-chip'] = css(withAlpha(c.primary, dark ? 0.25 : 0.14));
  vars['--app-primary-segment'] = css(withAlpha(c.primary, dark ? 0.25 : 0.12));
  // In a theme from buildDarkTheme() this equals --app-primary, because the brand was lifted
  // there; the two differ in light mode when the brand is darker than the threshold.
  vars['--app-primary-lifted'] = css(AppColors.forDark(c.primary));
  vars['--app-hint'] = css(withAlpha(c.onSurfaceVariant, 0.85));
  vars['--app-scrollbar'] = css(withAlpha(c.onSurfaceVariant, 0.35));
  vars['--app-switch-thumb-off'] = css(dark ? AppColors.grey : WHITE);
  vars['--app-switch-track-off'] = css(dark ? 0xff1f231f : 0xffdadce5);
  // Dark mode has no soft shadows, and shadowCss() turns the empty list into 'none', so the
  // property still holds a valid box-shadow.
  vars['--app-shadow-soft'] = shadowCss(AppShadows.soft(dark));
  vars['--app-shadow-glow'] = shadowCss(AppShadows.glow(c.primary));
  // Strength scales the glow's alpha: 0.28 × 0.7 is 0.196, stored as 50 of 255, against 71 at full
  // strength.
  vars['--app-shadow-glow-70'] = shadowCss(AppShadows.glow(c.primary, 0.7));
  vars['--app-brand-gradient'] = gradientCss(AppColors.brandGradient(c.primary), rtl);
  // white text sits on this one (the side menu's header): both ends only as dark as white needs to read
  const [from, to] = AppColors.brandGradient(c.primary).colors;
  // textOn() returns a colour that already reads against white unchanged, so for a dark enough
  // brand this gradient is the same as the one above.
  vars['--app-brand-gradient-under-white'] = gradientCss({ colors: [AppColors.textOn(from, WHITE), AppColors.textOn(to, WHITE)] }, rtl);
  vars['--app-font-family'] = AppFonts.stackFor(theme.language);

  // Ionic's palette
  const ionColor = (name: string, color: Color, contrast: Color) => {
    vars[`--ion-color-${name}`] = css(color);
    // Bare channel numbers, because Ionic puts them inside rgba() with an opacity of its own.
    vars[`--ion-color-${name}-rgb`] = rgbTriplet(color);
    vars[`--ion-color-${name}-contrast`] = css(contrast);
    vars[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(contrast);
    vars[`--ion-color-${name}-shade`] = css(darken(color, 0.12));
    // The shade goes 12 % toward black and the tint 10 % toward white: a red channel of 95 becomes
    // 84 in the shade and 111 in the tint.
    vars[`--ion-color-${name}-tint`] = css(blend(WHITE, 0.1, color));
  };
  ionColor('primary', c.primary, c.onPrimary);
  ionColor('secondary', c.secondary, c.onSecondary);
  ionColor('danger', AppColors.danger, AppColors.onColor(AppColors.danger));
  ionColor('success', AppColors.success, AppColors.onColor(AppColors.success));
  ionColor('warning', AppColors.warning, AppColors.onColor(AppColors.warning));
  // Has to come after the --app-* entries, since the font family and the placeholder colour are
  // read back from `vars` and would be undefined any earlier.
  Object.assign(vars, {
    '--ion-font-family': vars['--app-font-family'],
    '--ion-background-color': css(c.background),
    '--ion-background-color-rgb': rgbTriplet(c.background),
    '--ion-text-color': css(c.onSurface),
    '--ion-text-color-rgb': rgbTriplet(c.onSurface),
    '--ion-border-color': css(c.outlineVariant),
    '--ion-placeholder-color': vars['--app-hint'],
    '--ion-item-background': css(c.surface),
    '--ion-card-background': css(c.surface),
    '--ion-toolbar-background': css(c.background),
    '--ion-toolbar-color': css(c.onSurface),
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': css(c.surface),
    '--ion-tab-bar-color': css(c.onSurfaceVariant),
    '--ion-tab-bar-color-selected': css(c.primary),
    '--ion-overlay-background-color': css(c.surface),
    '--ion-backdrop-color': '#000',
  });
  // the stepped greys Ionic mixes between background and text
  for (let step = 50; step <= 950; step += 50) {
    // A step is thousandths of the way from background to text, so step 50 is 5 % text colour. The
    // text steps below run the opposite way and the two meet at 500, which in light mode is
    // #888783 for both.
    const bg = css(blend(c.onSurface, step / 1000, c.background));
    vars[`--ion-background-color-step-${step}`] = bg;
    vars[`--ion-color-step-${step}`] = bg;
    vars[`--ion-text-color-step-${step}`] = css(blend(c.background, step / 1000, c.onSurface));
  }
  return vars;
}

export interface ThemeInput {
  mode: ThemeMode;
  /** The merchant's brand colour; null keeps the defaults of both modes. */
  brand: Color | null;
  language: string;
  /** Text direction; by default from the language. */
  dir?: 'ltr' | 'rtl';
}

/**
 * The input is kept beside the result so that a change of the system setting can be resolved again
 * with the same brand and language.
 */
export interface ThemeState { theme: AppTheme; isRtl: boolean; input: ThemeInput }

export const RTL_LANGUAGES: readonly string[] = ['fa', 'ar'];

const DEFAULT_INPUT: ThemeInput = { mode: 'light', brand: null, language: 'en' };

/**
 * Works out the whole state without touching the page or the store. A null brand picks the default
 * made for the resolved mode, so the choice between dark and light has to come first.
 */
function resolve(input: ThemeInput): ThemeState {
  const dark = input.mode === 'dark' || (input.mode === 'system' && systemPrefersDark());
  const theme = dark
    ? buildDarkTheme(input.language, input.brand ?? AppColors.brandOnDark)
    : buildLightTheme(input.language, input.brand ?? AppColors.brand);
  // An explicit direction wins over the language: 'ltr' with 'fa' gives false. Without one, the
  // whole language code has to be in the list.
  const isRtl = input.dir ? input.dir === 'rtl' : RTL_LANGUAGES.includes(input.language);
  return { theme, isRtl, input };
}

/**
 * Answers false, and so light, where there is no window. Where matchMedia is missing the call
 * throws, and the catch gives the same answer.
 */
function systemPrefersDark(): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

/**
 * Holds the default light theme from module load, so readers never meet an empty store. It has no
 * actions of its own; applyTheme() replaces its state.
 */
export const useThemeStore = create<ThemeState>(() => resolve(DEFAULT_INPUT));

/**
 * Names set by the last writeVars(), kept so that the next call can take off <html> any that its
 * theme no longer has.
 */
let written: string[] = [];

function writeVars(state: ThemeState): void {
  // Without a document there is nothing to write to, yet the store still gets its theme.
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const vars = themeCssVars(state.theme, state.isRtl);
  for (const name of written) if (!(name in vars)) root.style.removeProperty(name);
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  written = Object.keys(vars);
  // Lets the browser draw its own parts, such as form controls and scrollbars, in the matching
  // scheme.
  root.style.colorScheme = state.theme.dark ? 'dark' : 'light';
  // Each toggle is given its value outright, so switching modes leaves exactly one of app-dark and
  // app-light, whatever was there before.
  root.classList.toggle('app-dark', state.theme.dark);
  root.classList.toggle('app-light', !state.theme.dark);
  root.classList.toggle('app-rtl', state.isRtl);
  // Tints the browser's own interface where supported. A page without the tag is left as it is.
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta) meta.content = css(state.theme.colors.background);
}

/**
 * Null means not listening, which is what watchSystem() checks before it adds or removes anything.
 */
let systemWatch: MediaQueryList | null = null;
/**
 * One constant function, because removeEventListener() needs the same reference that was added. It
 * reads the input from the store at the time of the event, so it applies the latest brand and
 * language and not those in force when listening began.
 */
const onSystemChange = () => {
  const { input } = useThemeStore.getState();
  if (input.mode === 'system') applyTheme(input);
};

function watchSystem(on: boolean): void {
  if (typeof window === 'undefined' || !window.matchMedia) return;
  // Repeated calls with the same answer do nothing, so applying the theme many times in system
  // mode leaves one listener. This also lets onSystemChange() go through applyTheme() without
  // subscribing again.
  if (on && !systemWatch) {
    systemWatch = window.matchMedia('(prefers-color-scheme: dark)');
    // Skipped where the query object has no addEventListener; the mode is then read when a theme
    // is applied, but changes are not followed.
    systemWatch.addEventListener?.('change', onSystemChange);
  } else if (!on && systemWatch) {
    systemWatch.removeEventListener?.('change', onSystemChange);
    systemWatch = null;
  }
}

/** Builds the theme for these inputs, writes its custom properties on <html> and updates `useAppTheme()`. */
export function applyTheme(input: ThemeInput): AppTheme {
  const state = resolve(input);
  watchSystem(input.mode === 'system');
  // Written before the store is updated, because setState() notifies subscribers at once and
  // components that render in response should find the new properties on <html>.
  writeVars(state);
  // `true` replaces the state instead of merging; resolve() returns all three fields, so none is
  // lost.
  useThemeStore.setState(state, true);
  return state.theme;
}

export interface AppThemeX {
  colors: AppColorScheme;
  text: AppTextTheme;
  isDark: boolean;
  isRtl: boolean;
}

/** The theme in force: colour roles, text theme, brightness and direction; re-renders when it changes. */
export function useAppTheme(): AppThemeX {
  // Each selector returns a value held in the store, not a fresh object, so unrelated renders
  // cause no updates. resolve() builds a new theme each time, however, so every applyTheme()
  // re-renders the users of this hook, even with equal inputs.
  const theme = useThemeStore((s) => s.theme);
  const isRtl = useThemeStore((s) => s.isRtl);
  // Keeps the returned object the same between changes, so it can serve as a dependency of effects
  // and memos.
  return useMemo(() => ({ colors: theme.colors, text: theme.text, isDark: theme.dark, isRtl }), [theme, isRtl]);
}

/** The same values for code outside components. */
export function currentTheme(): AppThemeX {
  // A snapshot without a subscription: after applyTheme() the caller has to ask again.
  const { theme, isRtl } = useThemeStore.getState();
  return { colors: theme.colors, text: theme.text, isDark: theme.dark, isRtl };
}

// Components work before the root applies the merchant's choice.
writeVars(useThemeStore.getState());
