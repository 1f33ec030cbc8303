/*
 * Checks that the static splash in index.html looks like the first frame of SplashView, and that
 * the component takes over from it. The page's own markup and inline script are run in the test
 * document, then compared with the rendered component or with swingGradient at loop value 0.
 * Element and performance marks are removed after each test, so no test takes over from an earlier
 * one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SPLASH_COLORS_KEY, SplashView, splashShownAt, swingGradient } from './SplashView.tsx';

const page = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

/** Puts the page's static splash into the document and runs its script, as the browser does before any module. */
function bootSplash(width = 360, height = 740): HTMLElement {
  // Scripts in a document made by DOMParser do not run by themselves, so the markup can be put in
  // place first and the script started by hand.
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const boot = doc.getElementById('boot-splash')!;
  document.body.append(document.importNode(boot, true));
  // Set before the script runs, because the expected gradient depends on the window size.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  const script = [...doc.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n');
  new Function(script)();
  return document.getElementById('boot-splash')!;
}

/** A background as the style object gives it back (colours in its own notation). */
function asStyled(image: string): string {
  const el = document.createElement('div');
  el.style.backgroundImage = image;
  return el.style.backgroundImage;
}

/**
 * SplashView derives these three from the theme, and the handover test expects it to store exactly
 * these. A changed default brand colour therefore has to be changed here and in the page too.
 */
const DEFAULT_STOPS = ['#4a6052', '#5f7a68', '#718772'] as const;

/** Class names and drawing of a subtree, without the per-frame styles. */
function shape(el: Element): unknown {
  return {
    tag: el.tagName.toLowerCase(),
    cls: el.getAttribute('class'),
    d: el.getAttribute('d'),
    kids: [...el.children].map(shape),
  };
}

afterEach(() => {
  document.getElementById('boot-splash')?.remove();
  performance.clearMarks();
});

describe('the static splash of the page', () => {
  it('has the markup of the splash and its first frame in the default colours', () => {
    const boot = bootSplash(360, 740);
    render(<SplashView />);
    // the app's splash took over: same tree, the copy is gone
    expect(document.getElementById('boot-splash')).toBeNull();
    // The static splash has left the document by now, but the reference still holds its whole
    // tree.
    expect(shape(boot)).toEqual(shape(screen.getByTestId('splash')));
    expect(boot.style.backgroundImage).toBe(asStyled(swingGradient(360, 740, 0, DEFAULT_STOPS)));
    // Worked out for 360 × 740 at loop start: the 260 px orb sits at (-0.9, -0.75), so 0.05 × 100
    // = 5 and 0.125 × 480 = 60. The 320 px orb sits at (1, 0.9), so 1 × 40 = 40 and 0.95 × 420 =
    // 399.
    const orbs = boot.querySelectorAll<HTMLElement>('.app-splash__orb');
    const shifts = [...orbs].map((o) => [...o.style.transform.matchAll(/-?[\d.]+/g)].map((m) => Math.round(Number(m[0]))));
    expect(shifts).toEqual([[5, 60], [40, 399]]);
  });

  const mine = ['#111111', '#222222', '#333333'] as const;
  // One bad entry rejects the whole set: the second row ends in a valid colour and still gets all
  // three defaults.
  it.each([
    ['the colours the app last drew', JSON.stringify(mine), mine],
    ['defaults for anything else', JSON.stringify(['red', 'url(x)', '#333333']), DEFAULT_STOPS],
    ['defaults for unreadable data', '{', DEFAULT_STOPS],
  ])('draws %s', (_, saved, stops) => {
    localStorage.setItem(SPLASH_COLORS_KEY, saved);
    expect(bootSplash(400, 800).style.backgroundImage).toBe(asStyled(swingGradient(400, 800, 0, stops)));
  });
});

describe('taking over', () => {
  it('goes on with the entrance animations from where the static splash is, and keeps the colours for it', () => {
    bootSplash();
    // Backdated by 400 ms, so the negative delay must be at least that long; the limit of 1000
    // leaves room for a slow run.
    performance.mark('splash-shown', { startTime: performance.now() - 400 });
    expect(splashShownAt()).toBeGreaterThan(0);
    render(<SplashView />);
    const logo = document.querySelector<SVGElement>('.app-splash__logo')!;
    const delay = Number.parseFloat(logo.style.animationDelay);
    expect(delay).toBeLessThanOrEqual(-400);
    expect(delay).toBeGreaterThan(-1000);
    expect(document.querySelector<HTMLElement>('.app-splash__dots')!.style.animationDelay).toBe(logo.style.animationDelay);
    expect(JSON.parse(localStorage.getItem(SPLASH_COLORS_KEY)!)).toEqual(DEFAULT_STOPS);
  });

  // Without the static element the layout effect returns before it writes any delay.
  it('starts its animations afresh when there is no static splash', () => {
    render(<SplashView />);
    expect(splashShownAt()).toBeNull();
    expect(document.querySelector<SVGElement>('.app-splash__logo')!.style.animationDelay).toBe('');
  });
});
