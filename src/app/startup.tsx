// Start-up: each step is awaited before the next; nothing but the splash is drawn before the stored language and
// theme are in force. The first screen's code loads beside these steps.
import type { Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { ApiConfig } from '../core/http.ts';
import { logError, logLine } from '../core/log.ts';
import { setTranslationErrorReporter } from '../i18n/index.ts';
import { analytics, type ScreenObserver } from '../core/platform/analytics.ts';
import { LanguageController } from '../design/controllers/LanguageController.ts';
import { ThemeController } from '../design/controllers/ThemeController.ts';
import { prepareFirstScreen } from './AppInitializer.tsx';
import { MyApp } from './MyApp.tsx';

setTranslationErrorReporter(logError);

/** Screen-view reporting; empty until analytics has started, and for good when it failed. */
let analyticsObserver: ScreenObserver | null = null;

/** Never fails towards the caller. */
export async function startAnalytics(): Promise<void> {
  try {
    analyticsObserver = await analytics.start();
  } catch (e) {
    logLine('Firebase Analytics init failed: ', e instanceof Error ? e.message : String(e));
  }
}

export const reportScreen = (name: string) => analyticsObserver?.(name);

export async function start(root: Root): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // reading the login flag and fetching that screen draws nothing
  prepareFirstScreen();
  await ApiConfig.resolveOriginOnce();
  // analytics starts beside the first screen, never in its way
  void startAnalytics();
  // date formats come with Intl: nothing to load
  await LanguageController.loadDefaultLocale();
  await ThemeController.loadThemeMode();
  root.render(<MyApp onScreenShown={reportScreen} />);
}
