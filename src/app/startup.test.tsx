import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, setPreferencesPort } from '../core/platform/preferences.ts';
import { fakeAnalytics, setAnalyticsPort } from '../core/platform/analytics.ts';
import { useThemeSettings } from '../design/controllers/ThemeController.ts';
import { appStyles, start } from './startup.tsx';

// Vitest hoists these mocks above the imports, so start-up gets the light screens however it loads
// them.
vi.mock('./MainPage.tsx', () => ({ MainPage: () => <p>main page</p> }));
vi.mock('../features/signin/SignInScreen.tsx', () => ({ SignInScreen: () => <p>sign-in</p> }));

// appStyles searches the whole document, so a link left behind would join the next test's wait.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  setPreferencesPort(null);
  setAnalyticsPort(null);
});

/** A stylesheet as the built page names it: a print sheet that start-up switches on. */
function pageSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.setAttribute('data-app-styles', '');
  document.head.append(link);
  return link;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the page\'s stylesheets', () => {
  // The second sheet ends with a load or an error; both must release the wait, or one failed sheet
  // would keep the splash up for good.
  it.each(['load', 'error'])('are switched on once each has ended (%s)', async (end) => {
    const [a, b] = [pageSheet(), pageSheet()];
    let done = false;
    void appStyles().then(() => { done = true; });
    a.dispatchEvent(new Event('load'));
    await tick();
    expect(done).toBe(false);
    expect(a.media).toBe('all');
    b.dispatchEvent(new Event(end));
    await tick();
    expect(done).toBe(true);
    expect(b.media).toBe('all');
  });

  it('leave a page without them (the development server) at once', async () => {
    await expect(appStyles()).resolves.toBeUndefined();
  });
});

describe('start-up', () => {
  it('draws nothing before the stored language and theme and the stylesheets are in force', async () => {
    setPreferencesPort(fakePreferences({ app_language_code: 'fa', theme_mode: 'dark', api_origin: 'world' }));
    setAnalyticsPort(fakeAnalytics());
    const sheet = pageSheet();
    const root = { render: vi.fn() };
    const started = start(root as unknown as Root);
    // The theme is loaded after the language, so once it reads dark the language can be checked
    // without another wait.
    await vi.waitFor(() => expect(useThemeSettings.getState().themeMode).toBe('dark'), { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fa');
    // Gives start time to reach its wait for the sheet; without the pause, the check that nothing
    // was rendered could pass too early.
    await tick();
    expect(root.render).not.toHaveBeenCalled();
    sheet.dispatchEvent(new Event('load'));
    await started;
    expect(root.render).toHaveBeenCalledTimes(1);
  });
});
