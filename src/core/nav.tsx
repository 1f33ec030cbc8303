// The navigation stack: push a screen, pop it (optionally with a result), replace the whole stack.
import { createContext, useContext, type ReactNode } from 'react';

export type Render = () => ReactNode;

export interface Navigator {
  push(render: Render): Promise<void>;
  /** Pushes a screen that finishes with `done(value)`; resolves undefined when it is left by back. */
  pushForResult<T>(render: (done: (value: T) => void) => ReactNode): Promise<T | undefined>;
  pop(): Promise<void>;
  /** Puts a screen in the place of the top one: the screens under it stay, and back leads to them. */
  replace(render: Render): Promise<void>;
  setRoot(render: Render): Promise<void>;
  canGoBack(): Promise<boolean>;
}

let current: Navigator | null = null;

/** Set by the navigator provider once the stack exists. */
export function bindNavigator(navigator: Navigator | null): void {
  current = navigator;
}

function need(): Navigator {
  if (!current) throw new Error('navigator not ready');
  return current;
}

/** The stack for code outside components (start-up, sign-in completion). */
export const nav: Navigator = {
  push: (r) => need().push(r),
  pushForResult: (r) => need().pushForResult(r),
  pop: () => need().pop(),
  replace: (r) => need().replace(r),
  setRoot: (r) => need().setRoot(r),
  canGoBack: () => need().canGoBack(),
};

let mainPage: (() => Promise<Render>) | null = null;

/** Set by the app once: how its main page is loaded and drawn, for screens that land the merchant on it. */
export function bindMainPage(load: () => Promise<Render>): void {
  mainPage = load;
}

/** Replaces the whole stack with the main page (after a shop is chosen, scanned or created). */
export async function openMainPage(navigator: Navigator = nav): Promise<void> {
  if (!mainPage) throw new Error('main page not bound');
  await navigator.setRoot(await mainPage());
}

export const NavigatorContext = createContext<Navigator>(nav);

export function useNav(): Navigator {
  return useContext(NavigatorContext);
}
