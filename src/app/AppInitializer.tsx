// The first page: the splash for at least 900 ms while the login flag is read, then a cross-fade to the first screen.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { AppStateManager } from '../core/prefs.ts';
import { logLine } from '../core/log.ts';
import { SplashView } from '../design/SplashView.tsx';
import './AppInitializer.css';

export const SPLASH_MIN_MS = 900;
const FADE_MS = 500;

export type FirstScreen = 'main' | 'signIn';

type ScreenModule = { default: ComponentType };

function cachedImport(load: () => Promise<ScreenModule>) {
  let pending: Promise<ScreenModule> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

// both screens load while the splash shows, outside the first chunk
const loadMain = cachedImport(() => import('./MainPage.tsx').then((m) => ({ default: m.MainPage })));
const loadSignIn = cachedImport(() => import('../features/signin/SignInScreen.tsx').then((m) => ({ default: m.SignInScreen })));
const MainPage = lazy(loadMain);
const SignInScreen = lazy(loadSignIn);

/** Only the login flag decides; the minimum time starts before anything is read. */
export async function decideFirstScreen(minMs = SPLASH_MIN_MS): Promise<FirstScreen> {
  const minimum = new Promise((resolve) => setTimeout(resolve, minMs));
  let target: FirstScreen = 'signIn';
  try {
    target = (await AppStateManager.isLoggedIn()) ? 'main' : 'signIn';
  } catch (e) {
    logLine('Error checking app state: ', e);
  }
  // start fetching the screen's code now; a failure shows up when it is drawn
  void (target === 'main' ? loadMain() : loadSignIn()).catch(() => undefined);
  await minimum;
  return target;
}

export interface AppInitializerProps {
  /** The minimum splash time, ms. */
  minSplashMs?: number;
}

export function AppInitializer({ minSplashMs = SPLASH_MIN_MS }: AppInitializerProps) {
  const [target, setTarget] = useState<FirstScreen | null>(null);
  const [splashGone, setSplashGone] = useState(false);

  useEffect(() => {
    let shown = true;
    void decideFirstScreen(minSplashMs).then((next) => {
      if (shown) setTarget(next);
    });
    return () => {
      shown = false;
    };
  }, [minSplashMs]);

  useEffect(() => {
    if (target === null) return;
    const timer = setTimeout(() => setSplashGone(true), FADE_MS);
    return () => clearTimeout(timer);
  }, [target]);

  const Screen = target === 'main' ? MainPage : SignInScreen;
  return (
    <>
      {!splashGone && (
        <div className={`ion-page app-initializer__layer${target ? ' app-initializer__layer--out' : ''}`} aria-hidden={target !== null}>
          <SplashView />
        </div>
      )}
      {target !== null && (
        <div className="ion-page app-initializer__layer app-initializer__layer--in">
          <Suspense fallback={<SplashView />}>
            <Screen />
            {/* present once the first screen itself is drawn (start-up measurements wait for it) */}
            <span data-first-screen={target} hidden />
          </Suspense>
        </div>
      )}
    </>
  );
}
