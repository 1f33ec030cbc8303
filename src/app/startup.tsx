// Start-up: each step is awaited before the next; nothing but the splash is drawn before the stored language,
// theme and the page's stylesheets are in force. The first screen's code loads beside these steps.
import type { Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { ApiConfig } from '../core/http.ts';
import { logError, logLine } from '../core/log.ts';
import { dropSpentPreloads } from '../core/spentPreloads.ts';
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

/**
 * Resolves once the page's stylesheets are in force. The built page names them as print sheets so that they never
 * hold back its first paint (the splash has its styles inline); each is switched on once it has loaded, or failed.
 */
export function appStyles(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(sheets.map((link) => new Promise<void>((resolve) => {
    const on = () => {
      link.media = 'all';
      resolve();
    };
    if (link.sheet) on();
    else {
      link.addEventListener('load', on, { once: true });
      link.addEventListener('error', on, { once: true });
    }
  }))).then(() => undefined);
}

/** Ends the current task: the page gets its turn (a frame, the first screen's code arriving) before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function start(root: Root): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  dropSpentPreloads();
  // reading the login flag and fetching that screen draws nothing
  prepareFirstScreen();
  const styles = appStyles();
  // the code's evaluation and the steps below are two tasks, neither holding the page as long as both
  await nextTask();
  await ApiConfig.resolveOriginOnce();
  // analytics starts beside the first screen, never in its way
  void startAnalytics();
  // date formats come with Intl: nothing to load
  await LanguageController.loadDefaultLocale();
  await ThemeController.loadThemeMode();
  await styles;
  root.render(<MyApp onScreenShown={reportScreen} />);
}
