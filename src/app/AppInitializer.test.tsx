import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, setPreferencesPort, type PreferencesPort } from '../core/platform/preferences.ts';
import { fakeAnalytics, setAnalyticsPort } from '../core/platform/analytics.ts';
import { AppInitializer, decideFirstScreen } from './AppInitializer.tsx';
import { startAnalytics } from './startup.tsx';

vi.mock('./MainPage.tsx', () => ({ MainPage: () => <p>main page</p> }));
vi.mock('../features/signin/SignInScreen.tsx', () => ({ SignInScreen: () => <p>sign-in</p> }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setPreferencesPort(null);
  setAnalyticsPort(null);
});

function slowStore(ms: number, value: string | null): PreferencesPort {
  return {
    get: () => new Promise((r) => setTimeout(() => r(value), ms)),
    set: async () => undefined,
    remove: async () => undefined,
  };
}

describe('first screen', () => {
  it.each([
    ['a stored login flag', 'main', fakePreferences({ is_logged_in: 'true' })],
    ['no flag', 'signIn', fakePreferences()],
    ['an unreadable flag', 'signIn', fakePreferences({ is_logged_in: 'yes' })],
    ['a failing store', 'signIn', { get: () => Promise.reject(new Error('gone')), set: async () => undefined, remove: async () => undefined }],
  ])('with %s opens %s, never before 900 ms', async (_, target, store) => {
    setPreferencesPort(store);
    let decided: string | null = null;
    void decideFirstScreen().then((t) => { decided = t; });
    await vi.advanceTimersByTimeAsync(899);
    expect(decided).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(decided).toBe(target);
  });

  it('waits for a read slower than the minimum', async () => {
    setPreferencesPort(slowStore(1500, 'true'));
    let decided: string | null = null;
    void decideFirstScreen().then((t) => { decided = t; });
    await vi.advanceTimersByTimeAsync(1400);
    expect(decided).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(decided).toBe('main');
  });

  it('shows the splash, then cross-fades to the screen and drops the splash', async () => {
    setPreferencesPort(fakePreferences({ is_logged_in: 'true' }));
    render(<AppInitializer />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(900));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('main page')).toBeInTheDocument();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('analytics start', () => {
  it.each([[false, 1], [true, 0]])('failing %s never reaches start-up; screens reported: %d', async (fail, reported) => {
    vi.useRealTimers();
    const fake = fakeAnalytics(fail);
    setAnalyticsPort(fake);
    await expect(startAnalytics()).resolves.toBeUndefined();
    const { reportScreen } = await import('./startup.tsx');
    reportScreen('ThemeScreen');
    expect(fake.screens).toHaveLength(reported);
  });
});
