/*
 * Renders the theme screen and the language sheet and drives them by clicks, without mocking the
 * controllers. Results are checked on two sides: the aria-checked state a user would perceive, and
 * the keys left in the preference store that freshAppearance supplies. A missing key matters as
 * much as a stored one, since the default colour and an unchanged language must leave nothing
 * behind.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { useLanguageSettings, useThemeSettings } from '../../design/controllers/index.ts';

import { showLanguageSheet } from './LanguageSheet.tsx';
import { ThemeScreen } from './ThemeScreen.tsx';
import { freshAppearance } from '../../design/controllers/testSupport.ts';

const prefs = freshAppearance();

/**
 * The click handlers drop their promises, so the async act gives the work they start a chance to
 * settle before the next assertion.
 */
const tap = (el: HTMLElement) => act(async () => { fireEvent.click(el); });
/**
 * Returns the attribute as text, hence the comparisons with 'true' and 'false'. getByRole throws
 * unless exactly one radio matches the name.
 */
const checked = (name: string | RegExp) => screen.getByRole('radio', { name }).getAttribute('aria-checked');
/**
 * Looked up by text because the button is aria-hidden while no colour is stored, and a role query
 * skips such elements by default.
 */
const reset = () => screen.getByText('Reset').closest('button')!;

describe('ThemeScreen', () => {
  const open = () => render(<IonApp><ThemeScreen /></IonApp>);

  it('on a first start selects Light and the default swatch, with Reset hidden and inert', () => {
    open();
    expect(checked('Light')).toBe('true');
    expect(checked('Dark Mode')).toBe('false');
    expect(checked('#5F7A68')).toBe('true');
    expect(reset()).toBeDisabled();
  });

  it('shows the system mode as Light; tapping Light stores light', async () => {
    // Set directly in the state, since neither option on the screen can produce 'system'.
    useThemeSettings.setState({ themeMode: 'system' });
    open();
    expect(checked('Light')).toBe('true');
    await tap(screen.getByRole('radio', { name: 'Light' }));
    expect(prefs.current().values.get('theme_mode')).toBe('light');
  });

  it('stores a chosen swatch, and the default swatch or Reset removes it', async () => {
    open();
    await tap(screen.getByRole('radio', { name: '#4F46E5' }));
    // The unsigned decimal form of 0xff4f46e5.
    expect(prefs.current().values.get('selected_theme_color')).toBe('4283385573');
    expect(checked('#4F46E5')).toBe('true');
    expect(checked('#5F7A68')).toBe('false');
    expect(reset()).toBeEnabled();

    await tap(screen.getByRole('radio', { name: '#5F7A68' }));
    expect(prefs.current().values.has('selected_theme_color')).toBe(false);
    expect(reset()).toBeDisabled();

    // A non-default colour has to be chosen again first: the step before removed the stored one,
    // which left Reset disabled.
    await tap(screen.getByRole('radio', { name: '#E11D48' }));
    await tap(reset());
    expect(prefs.current().values.has('selected_theme_color')).toBe(false);
    expect(checked('#5F7A68')).toBe('true');
  });

  it('switches the language from its card and stays open; the selected row stores nothing', async () => {
    open();
    await tap(screen.getByRole('radio', { name: /English/ }));
    expect(prefs.current().values.has('app_language_code')).toBe(false);
    await tap(screen.getByRole('radio', { name: /Persian/ }));
    await waitFor(() => expect(checked(/Persian/)).toBe('true'));
    expect(prefs.current().values.get('app_language_code')).toBe('fa');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('radio', { name: '#5F7A68' })).toBeInTheDocument();
  });
});

describe('language sheet', () => {
  it('closes on a row and switches the whole interface', async () => {
    render(<IonApp />);
    let closed = false;
    // The sheet's promise is deliberately not awaited here. It settles only on closing, so
    // awaiting it would block the test before a row could be tapped.
    await act(async () => { void showLanguageSheet().then(() => { closed = true; }); });
    const sheet = await screen.findByRole('radiogroup', { name: 'Select Language' });
    // Pins the order of the rows as well as the set of languages.
    expect(within(sheet).getAllByRole('radio').map((r) => r.getAttribute('lang'))).toEqual(
      ['fa', 'en', 'ar', 'tr', 'de', 'pl', 'hy', 'it', 'es', 'ro'],
    );
    await tap(within(sheet).getByRole('radio', { name: /Arabic/ }));
    await waitFor(() => expect(closed).toBe(true));
    // the switch waits for the Arabic table's chunk, which may come after the sheet has closed
    await waitFor(() => expect(useLanguageSettings.getState()).toEqual({ languageCode: 'ar', textDirection: 'rtl' }));
    await waitFor(() => expect(prefs.current().values.get('app_text_direction')).toBe('rtl'));
  });
});
