// The one navigation stack: IonNav without URL routing, with results, stack replacement and the Android back button.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonNav, type BackButtonEvent } from '@ionic/react';
import { appControl } from '../core/platform/appControl.ts';
import { appPageTransition } from '../design/motion/pageTransition.ts';
import { bindNavigator, NavigatorContext, type Navigator, type Render } from '../core/nav.tsx';
import './NavigatorProvider.css';

type NavElement = HTMLIonNavElement;

const screenNames = new WeakMap<object, string>();

// a page that never draws anything still enters after this
const PAGE_DRAWN_WAIT_MS = 500;

/** The stack's class while a page moves in or out: its shield takes the taps. */
export const NAV_MOVING_CLASS = 'app-nav--moving';
// a move that fails tells no one; the shield lifts by itself after the longest move (page wait and entrance)
const NAV_SHIELD_MAX_MS = 2000;

/** Raises the stack's shield from the start of each move to its end. Answers the undoing. */
export function shieldMoves(nav: HTMLElement, maxMs = NAV_SHIELD_MAX_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lower = () => {
    clearTimeout(timer);
    nav.classList.remove(NAV_MOVING_CLASS);
  };
  const raise = () => {
    clearTimeout(timer);
    nav.classList.add(NAV_MOVING_CLASS);
    timer = setTimeout(lower, maxMs);
  };
  nav.addEventListener('ionNavWillChange', raise);
  nav.addEventListener('ionNavDidChange', lower);
  return () => {
    nav.removeEventListener('ionNavWillChange', raise);
    nav.removeEventListener('ionNavDidChange', lower);
    lower();
  };
}

/**
 * Resolves once the pushed page holds its content. A push from a tap is drawn in the same task, so this answers
 * at once; a push after an await is drawn by a later task, which can come after the frame the entrance starts in:
 * without this wait the page would slide in empty and its parts that start on the entrance would miss it.
 */
export function pageDrawn(page: HTMLElement, waitMs = PAGE_DRAWN_WAIT_MS): Promise<void> {
  if (page.childElementCount > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (page.childElementCount > 0) done();
    });
    observer.observe(page, { childList: true });
    const timer = setTimeout(done, waitMs);
  });
}

// The toolkit's parts of a pushed page draw as they connect, so the entrance need not wait a frame for them, only
// for the page's content. A new object each time: the stack writes its choices into the options it is given.
const pushOptions = () => ({ deepWait: false, viewIsReady: pageDrawn });

function nameOf(node: ReactNode): string {
  const type = (node as ReactElement | null)?.type;
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Screen';
  }
  return 'Screen';
}

/** Wraps a render so the delegate can build it and the screen-view report can name it. */
function page(render: Render): () => ReactNode {
  const build = () => {
    const node = render();
    screenNames.set(build, nameOf(node));
    return node;
  };
  return build;
}

export function createNavigator(getNav: () => NavElement | null): Navigator {
  const need = (): NavElement => {
    const el = getNav();
    if (!el) throw new Error('navigation stack not mounted');
    return el;
  };
  return {
    async push(render) {
      await need().push(page(render), undefined, pushOptions());
    },

    pushForResult<T>(render: (done: (value: T) => void) => ReactNode): Promise<T | undefined> {
      const nav = need();
      return new Promise<T | undefined>((resolve) => {
        let settled = false;
        let depth = Number.POSITIVE_INFINITY;
        // changes from before the screen was on the stack say nothing about it
        let reached = false;
        const finish = (value: T | undefined) => {
          if (settled) return;
          settled = true;
          nav.removeEventListener('ionNavDidChange', onChange);
          resolve(value);
        };
        // left by back (or the stack was replaced): the page is gone without a result
        const onChange = () => {
          void nav.getLength().then((length) => {
            if (length >= depth) reached = true;
            else if (reached) finish(undefined);
          });
        };
        const done = (value: T) => {
          if (settled) return;
          finish(value);
          void nav.getLength().then((length) => {
            if (length === depth) return nav.pop();
            if (length > depth) return nav.removeIndex(depth - 1, 1);
            return undefined;
          });
        };
        void (async () => {
          // the screen's place on the stack, known before it is pushed: it may finish before its entrance ends
          depth = (await nav.getLength()) + 1;
          nav.addEventListener('ionNavDidChange', onChange);
          await nav.push(page(() => render(done)), undefined, pushOptions());
          reached = true;
          if ((await nav.getLength()) < depth) finish(undefined);
        })().catch(() => finish(undefined));
      });
    },

    async pop() {
      await need().pop();
    },

    async replace(render) {
      const nav = need();
      const top = (await nav.getLength()) - 1;
      await nav.push(page(render), undefined, pushOptions());
      if (top >= 0) await nav.removeIndex(top, 1);
    },

    async setRoot(render) {
      await need().setRoot(page(render));
    },

    async canGoBack() {
      return need().canGoBack();
    },
  };
}

export interface NavigatorProviderProps {
  root: Render;
  /** Told the name of every page that becomes the visible one. */
  onScreenShown?: (name: string) => void;
}

export function NavigatorProvider({ root, onScreenShown }: NavigatorProviderProps) {
  const [{ getNav, setNav, navigator }] = useState(() => {
    let el: NavElement | null = null;
    const get = () => el;
    return { getNav: get, setNav: (next: NavElement | null) => { el = next; }, navigator: createNavigator(get) };
  });
  // the first screen is built once; a later root prop must not replace the stack
  const [rootPage] = useState(() => page(root));
  const report = useRef(onScreenShown);

  useEffect(() => {
    report.current = onScreenShown;
  }, [onScreenShown]);

  useEffect(() => {
    bindNavigator(navigator);
    return () => bindNavigator(null);
  }, [navigator]);

  useEffect(() => {
    const nav = getNav();
    return nav ? shieldMoves(nav) : undefined;
  }, [getNav]);

  useEffect(() => {
    const nav = getNav();
    if (!nav) return;
    const onChange = () => {
      void nav.getActive().then((view) => {
        const component = view?.component as object | undefined;
        const name = component ? screenNames.get(component) : undefined;
        if (name) report.current?.(name);
      });
    };
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [getNav]);

  // Android back: open overlays and menus take it first (higher priorities); then the stack; then leave the app
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void appControl.listenBack().then((unlisten) => {
      if (gone) unlisten();
      else stop = unlisten;
    });
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(10, async () => {
        if (await navigator.canGoBack()) await navigator.pop();
        else await appControl.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      gone = true;
      stop?.();
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={setNav} root={rootPage} animation={appPageTransition} className="app-nav" />
    </NavigatorContext.Provider>
  );
}
