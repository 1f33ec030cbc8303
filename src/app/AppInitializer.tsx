// The first page: the splash for at least 900 ms from its first frame while the login flag is read and the first
// screen is loaded and drawn beneath it; then the splash fades out over a screen that answers at once.
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { holdIdleWork } from '../core/idle.ts';
import { AppStateManager } from '../core/prefs.ts';
import { logLine } from '../core/log.ts';
import { SplashView, splashShownAt } from '../design/SplashView.tsx';
import './AppInitializer.css';

export const SPLASH_MIN_MS = 900;
const FADE_MS = 500;
// a screen whose parts never report drawn is shown anyway after this
const DRAWN_WAIT_MS = 3000;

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

/**
 * The toolkit's React wrappers define a button but not the ripple element it draws, and a tap on a button whose
 * ripple is not defined yet fails in the toolkit's tap handler: the first screen's code brings the definition.
 */
function withRipple(load: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return () => Promise.all([load(), import('@ionic/core/components/ion-ripple-effect.js')]).then(([screen, ripple]) => {
    ripple.defineCustomElement();
    return screen;
  });
}

// both screens load while the splash shows, outside the first chunk
const loadMain = cachedImport(withRipple(() => import('./MainPage.tsx').then((m) => ({ default: m.MainPage }))));
const loadSignIn = cachedImport(withRipple(() => import('../features/signin/SignInScreen.tsx').then((m) => ({ default: m.SignInScreen }))));
const MainPage = lazy(loadMain);
const SignInScreen = lazy(loadSignIn);

/** Reads the login flag and starts fetching that screen's code; a failure to fetch shows up when it is drawn. */
export async function readFirstScreen(): Promise<FirstScreen> {
  let target: FirstScreen = 'signIn';
  try {
    target = (await AppStateManager.isLoggedIn()) ? 'main' : 'signIn';
  } catch (e) {
    logLine('Error checking app state: ', e);
  }
  void (target === 'main' ? loadMain() : loadSignIn()).catch(() => undefined);
  return target;
}

/** Only the login flag decides; the minimum time starts before anything is read. */
export async function decideFirstScreen(minMs = SPLASH_MIN_MS): Promise<FirstScreen> {
  const minimum = new Promise((resolve) => setTimeout(resolve, minMs));
  const target = await readFirstScreen();
  await minimum;
  return target;
}

// start-up reads the flag beside its own steps; the first page takes that answer once
let prepared: Promise<FirstScreen> | null = null;

/** Starts reading the login flag and loading the screen's code now, before anything but the splash is drawn. */
export function prepareFirstScreen(): void {
  prepared ??= readFirstScreen();
}

function takeFirstScreen(): Promise<FirstScreen> {
  const answer = prepared ?? readFirstScreen();
  prepared = null;
  return answer;
}

interface Chosen {
  target: FirstScreen;
  Screen: ComponentType;
}

/**
 * The screen's component once its code is here, so it is drawn at once (a lazy one would hold its reveal back
 * further); when the code failed to load, the lazy one, which shows the failure where it is drawn.
 */
async function chooseScreen(target: FirstScreen): Promise<Chosen> {
  const load = target === 'main' ? loadMain : loadSignIn;
  const Screen = await load().then((m) => m.default, () => (target === 'main' ? MainPage : SignInScreen));
  return { target, Screen };
}

/** Resolves once the toolkit's elements in `root` have drawn themselves (or after `DRAWN_WAIT_MS`). */
async function drawn(root: HTMLElement): Promise<void> {
  type Stencil = Element & { componentOnReady?: () => Promise<unknown> };
  const parts = [...root.querySelectorAll<Stencil>('*')].filter((el) => el.tagName.startsWith('ION-') && el.componentOnReady);
  const ready = Promise.all(parts.map((el) => el.componentOnReady!().catch(() => undefined)));
  await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, DRAWN_WAIT_MS))]);
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
}

/** Placed after the screen inside its Suspense: runs once the screen itself is committed. */
function Drawn({ layer, onDrawn }: { layer: RefObject<HTMLDivElement | null>; onDrawn: () => void }) {
  useEffect(() => {
    let live = true;
    const root = layer.current;
    void (root ? drawn(root) : Promise.resolve()).then(() => {
      if (live) onDrawn();
    });
    return () => {
      live = false;
    };
  }, [layer, onDrawn]);
  return null;
}

export interface AppInitializerProps {
  /** The minimum splash time, ms. */
  minSplashMs?: number;
}

export function AppInitializer({ minSplashMs = SPLASH_MIN_MS }: AppInitializerProps) {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [screenDrawn, setScreenDrawn] = useState(false);
  const [minimumOver, setMinimumOver] = useState(false);
  const [splashGone, setSplashGone] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  // when the minimum ends on the page clock: a screen drawn later is revealed in the same update, rather than
  // after the timer, which a busy start-up runs late
  const minimumEnds = useRef(Number.POSITIVE_INFINITY);
  // the first screen's idle work (warming what it may open next) waits until the splash has gone
  const releaseIdle = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const release = holdIdleWork();
    releaseIdle.current = release;
    return release;
  }, []);
  useEffect(() => {
    if (splashGone) releaseIdle.current();
  }, [splashGone]);
  const onDrawn = useCallback(() => {
    setScreenDrawn(true);
    if (performance.now() >= minimumEnds.current) setMinimumOver(true);
  }, []);

  useEffect(() => {
    let shown = true;
    void takeFirstScreen().then(chooseScreen).then((next) => {
      if (shown) setChosen(next);
    });
    return () => {
      shown = false;
    };
  }, []);

  // counted from the splash's first frame: the page's static copy when there is one, else this mount
  useEffect(() => {
    const since = splashShownAt();
    const left = since === null ? minSplashMs : Math.max(0, minSplashMs - (performance.now() - since));
    minimumEnds.current = performance.now() + left;
    const timer = setTimeout(() => setMinimumOver(true), left);
    return () => clearTimeout(timer);
  }, [minSplashMs]);

  const target = chosen?.target ?? null;
  const revealed = target !== null && screenDrawn && minimumOver;

  useEffect(() => {
    if (!revealed) return;
    const timer = setTimeout(() => setSplashGone(true), FADE_MS);
    return () => clearTimeout(timer);
  }, [revealed]);

  const Screen = chosen?.Screen;
  // one element for good: the reveal and the splash's end re-render this page, not the whole screen
  const drawnScreen = useMemo(() => (Screen ? <Screen /> : null), [Screen]);
  return (
    <>
      {target !== null && Screen && (
        // drawn beneath the splash, out of reach of input and screen readers until it is revealed
        <div ref={layer} className="ion-page app-initializer__layer" inert={!revealed} aria-hidden={revealed ? undefined : true}>
          <Suspense fallback={null}>
            {drawnScreen}
            <Drawn layer={layer} onDrawn={onDrawn} />
          </Suspense>
          {/* present once the first screen is on view and takes input (start-up measurements wait for it) */}
          {revealed && <span data-first-screen={target} hidden />}
        </div>
      )}
      {!splashGone && (
        <div className={`ion-page app-initializer__layer${revealed ? ' app-initializer__layer--out' : ''}`} aria-hidden={revealed}>
          <SplashView />
        </div>
      )}
    </>
  );
}
