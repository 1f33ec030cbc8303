/*
 * Checks the start-up page on a fake clock: which first screen the login flag leads to, when it is
 * revealed, and when the splash and the held idle work end. The two screens are replaced by
 * one-line stubs, and the preference and analytics ports by fakes that are taken out after each
 * test. Time passes only where a test advances it, so the limits of 900 ms for the splash and 500
 * ms for the fade are checked to the step. The analytics cases at the end go back to real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, setPreferencesPort, type PreferencesPort } from '../core/platform/preferences.ts';
import { fakeAnalytics, setAnalyticsPort } from '../core/platform/analytics.ts';
import { AppInitializer, decideFirstScreen } from './AppInitializer.tsx';
import { startAnalytics } from './startup.tsx';
import { whenIdle } from '../core/idle.ts';

// The page loads its screens by dynamic import and picks them by export name, so each stub must
// export the same name as the real module.
vi.mock('./MainPage.tsx', () => ({ MainPage: () => <p>main page</p> }));
/**
 * Mock factories are lifted above the imports and ordinary constants; a hoisted object already
 * exists when the stub's factory refers to it.
 */
const drawnTimes = vi.hoisted(() => ({ signIn: 0 }));
vi.mock('../features/signin/SignInScreen.tsx', () => ({ SignInScreen: () => { drawnTimes.signIn += 1; return <p>sign-in</p>; } }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPreferencesPort(null);
  setAnalyticsPort(null);
});

/**
 * The delay uses the faked setTimeout, so the read completes only when the test moves the clock by
 * ms.
 */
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
    // The async advance also lets pending promises settle, so a null here means the decision is
    // really still waiting at 899 ms; one more millisecond completes the minimum.
    await vi.advanceTimersByTimeAsync(899);
    expect(decided).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(decided).toBe(target);
  });

  it('waits for a read slower than the minimum', async () => {
    // The read takes 1500 ms against a minimum of 900, so at 1400 only the read is still holding
    // the decision back.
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
    // React applies the updates made inside act when it ends, so the screen is first rendered at
    // 900. The second act runs the animation frame that reports it drawn, and the 500 ms fade
    // starts as that act ends, at 1000.
    await act(() => vi.advanceTimersByTimeAsync(900));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('main page')).toBeInTheDocument();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('the first screen beneath the splash', () => {
  // The marker element exists only once the screen is revealed, so null means the splash still
  // covers it.
  const marker = () => document.querySelector('[data-first-screen]');
  const layerOf = (text: string) => screen.getByText(text).closest('.app-initializer__layer')!;

  it('is drawn while the splash shows, out of reach, and is marked only once it is revealed', async () => {
    setPreferencesPort(fakePreferences());
    render(<AppInitializer />);
    // A short first act gets the screen rendered early; the remaining 800 ms then complete both
    // its drawing and the 900 ms minimum.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('sign-in')).toBeInTheDocument();
    expect(layerOf('sign-in')).toHaveAttribute('inert');
    expect(layerOf('sign-in')).toHaveAttribute('aria-hidden', 'true');
    expect(marker()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(layerOf('sign-in')).not.toHaveAttribute('inert');
    expect(marker()).toHaveAttribute('data-first-screen', 'signIn');
    // the splash no longer takes input while it fades
    expect(screen.getByTestId('splash').closest('.app-initializer__layer')).toHaveClass('app-initializer__layer--out');
  });

  it('draws the screen once: its reveal and the end of the splash do not draw it again', async () => {
    setPreferencesPort(fakePreferences());
    // The counter is shared by the tests of this file, and earlier ones have drawn the stub too.
    drawnTimes.signIn = 0;
    render(<AppInitializer />);
    await act(() => vi.advanceTimersByTimeAsync(900));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(marker()).toHaveAttribute('data-first-screen', 'signIn');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(drawnTimes.signIn).toBe(1);
  });

  it('counts the minimum from the first frame of the page\'s own splash', async () => {
    // the page's splash has been on screen for 600 ms (the page clock runs with the fake timers)
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: performance.now() - 600 } as PerformanceEntry]);
    setPreferencesPort(fakePreferences({ is_logged_in: 'true' }));
    render(<AppInitializer />);
    // With 600 of the 900 ms already spent, 300 remain: nothing is revealed after 250 ms, and the
    // screen is there by 350.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(marker()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(marker()).toHaveAttribute('data-first-screen', 'main');
  });
});

describe('idle work of the first screen', () => {
  it('waits until the splash has gone', async () => {
    setPreferencesPort(fakePreferences());
    render(<AppInitializer />);
    const warm = vi.fn();
    // Queued after render on purpose: the page takes its hold on idle work in a layout effect
    // while mounting, and lets go once the splash is removed.
    whenIdle(warm, 100);
    await act(() => vi.advanceTimersByTimeAsync(900));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(document.querySelector('[data-first-screen]')).not.toBeNull();
    expect(warm).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('splash')).toBeNull();
    // The hold ended with the previous act, so the work gets its turn only in this further 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('analytics start', () => {
  it.each([[false, 1], [true, 0]])('failing %s never reaches start-up; screens reported: %d', async (fail, reported) => {
    // The start is awaited directly with nothing advancing the clock, so a faked timer inside it
    // would never fire.
    vi.useRealTimers();
    const fake = fakeAnalytics(fail);
    setAnalyticsPort(fake);
    // Both rows must resolve, even with the failing fake; the difference shows only afterwards, in
    // whether the reported screen reaches it (1 or 0).
    await expect(startAnalytics()).resolves.toBeUndefined();
    const { reportScreen } = await import('./startup.tsx');
    reportScreen('ThemeScreen');
    expect(fake.screens).toHaveLength(reported);
  });
});
