/*
 * Checks themes at two levels: the objects returned by `buildLightTheme` and `buildDarkTheme`, and
 * the effect of `applyTheme` on the page and on components using `useAppTheme`. `applyTheme`
 * writes to the root element, which all tests here share, so each test ends by going back to the
 * light default. Colours are numbers with the alpha in the top byte.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, buildDarkTheme, buildLightTheme, themeCssVars, useAppTheme } from './theme.ts';
import { AppColors, AppFonts, contrastRatio } from './tokens.ts';

/**
 * Makes a failed comparison show readable hex instead of a large decimal. The padding keeps eight
 * digits when the alpha is below 0x10.
 */
const hex = (c: number) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;
/**
 * Reads the inline style of the root element, so only variables set directly on it are seen.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  applyTheme({ mode: 'light', brand: null, language: 'en' });
});

describe('light and dark themes', () => {
  // The last row feeds the lifted indigo back in and expects it unchanged: lifting a colour that
  // has already been lifted must not brighten it further.
  it.each([
    ['light, default brand', buildLightTheme('en', AppColors.brand), 0xff5f7a68, 0xffffffff],
    ['dark, default dark brand', buildDarkTheme('en', AppColors.brandOnDark), 0xffb7c8b8, 0xff1a211c],
    ['light, very light brand', buildLightTheme('en', 0xffffe8a0), 0xffffe8a0, 0xff1a211c],
    ['dark, indigo brand lifted', buildDarkTheme('en', 0xff4f46e5), 0xff847fe6, 0xffffffff],
    ['dark, lifted brand lifted again', buildDarkTheme('en', 0xff847fe6), 0xff847fe6, 0xffffffff],
  ])('%s: primary and onPrimary', (_, theme, primary, onPrimary) => {
    expect(hex(theme.colors.primary)).toBe(hex(primary));
    expect(hex(theme.colors.onPrimary)).toBe(hex(onPrimary));
  });

  it('takes the neutral roles of its brightness and derives the containers from the brand', () => {
    const light = buildLightTheme('en', AppColors.brand).colors;
    const dark = buildDarkTheme('en', AppColors.brandOnDark).colors;
    expect([light.background, light.surface, light.outlineVariant, light.inputFill].map(hex))
      .toEqual(['0xFFF4F3EF', '0xFFFFFFFF', '0xFFE4E2DB', '0xFFF7F8FB']);
    expect([dark.background, dark.surface, dark.outlineVariant, dark.inputFill].map(hex))
      .toEqual(['0xFF101210', '0xFF171A17', '0xFF2C312C', '0xFF1F231F']);
    // The container is the brand itself under a low alpha: 0x1F is 31 of 255, about 12%, in light,
    // and 0x38 is 56 of 255, about 22%, in dark. The text on it is a darker tone in light but the
    // plain brand in dark.
    expect(hex(light.primaryContainer)).toBe('0x1F5F7A68');
    expect(hex(light.onPrimaryContainer)).toBe('0xFF3E4F44');
    expect(hex(dark.primaryContainer)).toBe('0x38B7C8B8');
    expect(hex(dark.onPrimaryContainer)).toBe('0xFFB7C8B8');
    expect(hex(light.error)).toBe(hex(AppColors.danger));
  });

  it.each([
    ['fa', AppFonts.persian, AppFonts.latin],
    ['hy', AppFonts.armenian, AppFonts.latin],
    ['it', AppFonts.latin, AppFonts.persian],
  ])('text theme for %s is in %s with %s behind it', (code, family, fallback) => {
    const text = buildLightTheme(code, AppColors.brand).text;
    expect(text.fontFamily).toBe(family);
    expect(text.fallback).toEqual([fallback]);
    // The pattern is anchored at the start, so the language's own family must lead the stack,
    // directly followed by its fallback.
    expect(themeCssVars(buildLightTheme(code, AppColors.brand), false)['--ion-font-family']).toMatch(new RegExp(`^'${family}', '${fallback}'`));
  });

  it('adjusts the weights and tracking of the scale and colours every style onSurface', () => {
    const text = buildDarkTheme('en', AppColors.brandOnDark).text;
    expect([text.displaySmall.fontWeight, text.displaySmall.letterSpacing]).toEqual([800, -1]);
    expect([text.titleMedium.fontWeight, text.titleMedium.letterSpacing]).toEqual([600, -0.1]);
    expect([text.titleSmall.fontWeight, text.titleSmall.letterSpacing]).toEqual([600, 0.1]);
    expect([text.labelLarge.fontWeight, text.labelLarge.letterSpacing]).toEqual([600, 0]);
    // Sets drop duplicates, so this passes only if both styles have this one colour.
    expect(new Set([text.bodySmall.color, text.displayLarge.color])).toEqual(new Set([0xfff2f1ec]));
  });
});

describe('applyTheme', () => {
  it('writes the CSS variables and updates the accessors', () => {
    // The hook is mounted before the theme changes, so the later checks prove that a component
    // already on screen gets the update.
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.isDark).toBe(false);
    // `void` drops the theme that `applyTheme` returns, leaving `act` a callback without a result.
    act(() => void applyTheme({ mode: 'dark', brand: 0xff4f46e5, language: 'fa' }));
    expect(result.current).toMatchObject({ isDark: true, isRtl: true });
    expect(hex(result.current.colors.primary)).toBe('0xFF847FE6');
    expect(rootVar('--app-primary')).toBe('#847fe6');
    // The same primary as decimal channels: 0x84, 0x7f and 0xe6 are 132, 127 and 230.
    expect(rootVar('--ion-color-primary-rgb')).toBe('132, 127, 230');
    expect(rootVar('--ion-background-color')).toBe('#101210');
    expect(rootVar('--app-shadow-soft')).toBe('none');
    // The gradient runs towards the left because the language applied above is right-to-left.
    expect(rootVar('--app-brand-gradient')).toContain('to bottom left');
    expect(document.documentElement.classList.contains('app-dark')).toBe(true);
  });

  it.each([
    ['the default brand', null],
    ['a pale brand', 0xffffe8a0],
    ['a mid blue', 0xff2e90fa],
  ])('gives white text a gradient it reads on with %s', (_, brand) => {
    const vars = themeCssVars(buildLightTheme('en', brand ?? AppColors.brand), false);
    // Picks the six-digit colours out of the gradient text and puts `ff` in front, turning them
    // into opaque colour numbers that `contrastRatio` can take.
    const stops = [...vars['--app-brand-gradient-under-white']!.matchAll(/#[0-9a-f]{6}/g)].map((m) => parseInt(`ff${m[0].slice(1)}`, 16));
    // Without this count, a gradient in which the pattern matched nothing would pass the loop
    // below unchecked.
    expect(stops).toHaveLength(2);
    for (const stop of stops) expect(contrastRatio(stop, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });

  // A null brand stands for a different colour in each mode, so switching mode must not carry the
  // light default into dark.
  it('keeps each mode default while no brand is chosen', () => {
    expect(hex(applyTheme({ mode: 'light', brand: null, language: 'en' }).colors.primary)).toBe('0xFF5F7A68');
    expect(hex(applyTheme({ mode: 'dark', brand: null, language: 'en' }).colors.primary)).toBe('0xFFB7C8B8');
  });

  it('follows the device in system mode', () => {
    const listeners: (() => void)[] = [];
    let dark = true;
    // `matches` is a getter, so a query object handed out earlier still reports the current value
    // of `dark`. Listeners are collected only through `addEventListener`; the older `addListener`
    // does nothing here.
    const spy = vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({
      get matches() { return dark; }, media: q, onchange: null, addListener() {}, removeListener() {},
      addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener() {}, dispatchEvent: () => false,
    }) as unknown as MediaQueryList);
    try {
      const { result } = renderHook(() => useAppTheme());
      act(() => void applyTheme({ mode: 'system', brand: null, language: 'en' }));
      expect(result.current.isDark).toBe(true);
      dark = false;
      // Changing `dark` alone notifies nobody; calling the collected listeners plays the part of
      // the device's change event.
      act(() => listeners.forEach((l) => l()));
      expect(result.current.isDark).toBe(false);
      expect(rootVar('--app-background')).toBe('#f4f3ef');
    } finally {
      // Restored even when an expectation throws, so later code does not run against the fake
      // `matchMedia`.
      spy.mockRestore();
    }
  });
});
