// The first screen: a slowly swinging brand gradient, two drifting light orbs, the rising logo and three pulsing dots.
// The page draws a static copy of its first frame at first paint (index.html); the first splash mounted takes over
// from it where its animations stand.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppTheme } from './theme.ts';
import { AppColors, blend, css, type Color } from './tokens.ts';
import './SplashView.css';

const LOOP_MS = 6000;
const DOTS_MS = 1100;
const SHADE: Color = 0xff24302a;

/** The application mark, drawn in the current text colour. */
export function AppLogo({ size = 150, className }: { size?: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 120 120" role="img" aria-label="Quorvane" fill="none">
      <path
        d="M60 14a46 46 0 1 0 27.6 82.8l11.7 11.7a6 6 0 0 0 8.5-8.5L96.1 88.3A46 46 0 0 0 60 14Zm0 14a32 32 0 1 1 0 64 32 32 0 0 1 0-64Z"
        fill="currentColor"
      />
      <path d="M44 50h32l-3.2 21.5a6 6 0 0 1-5.9 5.1H53.1a6 6 0 0 1-5.9-5.1L44 50Z" fill="currentColor" />
      <path d="M52 50v-3a8 8 0 0 1 16 0v3" stroke="currentColor" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The CSS gradient whose line runs between two alignment points of a w × h box, colours evenly spaced. */
export function swingGradient(w: number, h: number, t: number, colors: readonly [string, string, string]): string {
  const c = Math.cos(2 * Math.PI * t);
  // from (0.8c, -1) to (-0.8c, 1) in alignment units (±1 are the box's edges)
  const dx = -0.8 * c * w;
  const dy = h;
  const angle = Math.atan2(dx, -dy) * (180 / Math.PI);
  const rad = (angle * Math.PI) / 180;
  const lineLength = Math.abs(w * Math.sin(rad)) + Math.abs(h * Math.cos(rad));
  const span = Math.hypot(dx, dy);
  const start = (lineLength - span) / 2;
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${colors[0]} ${px(start)}, ${colors[1]} ${px(start + span / 2)}, ${colors[2]} ${px(start + span)})`;
}

/** Opacity and lift of dot k (0..2) at loop value u. */
export function dotPulse(u: number, k: number): { opacity: number; lift: number } {
  const p = (((u - 0.18 * k) % 1) + 1) % 1;
  const v = Math.min(1, Math.max(0, Math.sin(Math.PI * p)));
  return { opacity: 0.35 + 0.65 * v, lift: 5 * v };
}

const BOOT_ID = 'boot-splash';
const SHOWN_MARK = 'splash-shown';
/** Where the page's static splash finds the colours the app last drew it in. */
export const SPLASH_COLORS_KEY = 'app_splash_colors';

/** When the page's static splash was first on screen (ms on the page clock), if it was. */
export function splashShownAt(): number | null {
  try {
    return performance.getEntriesByName(SHOWN_MARK, 'mark')[0]?.startTime ?? null;
  } catch {
    return null;
  }
}

function rememberColors(stops: readonly string[]): void {
  try {
    localStorage.setItem(SPLASH_COLORS_KEY, JSON.stringify(stops));
  } catch {
    /* no storage: the next start draws the default colours */
  }
}

export function SplashView() {
  const { colors, isRtl } = useAppTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const orbA = useRef<HTMLDivElement>(null);
  const orbB = useRef<HTMLDivElement>(null);
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const [b0, b1] = AppColors.brandGradient(colors.primary).colors;
  const stops: [string, string, string] = [css(blend(SHADE, 0.35, b0)), css(b0), css(b1)];
  const palette = useRef(stops);

  // a new theme repaints on the next frame without restarting the loop's clock
  useEffect(() => {
    palette.current = stops;
  });

  const key = stops.join(' ');
  useEffect(() => rememberColors(key.split(' ')), [key]);

  // replaces the page's static splash in the same frame; the entrance animations go on from where they are
  useLayoutEffect(() => {
    const boot = document.getElementById(BOOT_ID);
    if (!boot) return;
    const shown = splashShownAt();
    const elapsed = shown === null ? 0 : Math.max(0, performance.now() - shown);
    rootRef.current?.querySelectorAll<HTMLElement | SVGElement>('.app-splash__logo, .app-splash__dots').forEach((el) => {
      el.style.animationDelay = `${-Math.round(elapsed)}ms`;
    });
    boot.remove();
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const start = performance.now();
    let frame = 0;
    // the size comes from an observer: reading it every frame would force a layout of the page drawn beneath
    let w = root.clientWidth;
    let h = root.clientHeight;
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      w = root.clientWidth;
      h = root.clientHeight;
    });
    sizes?.observe(root);
    // moved, not laid out again: the orbs sit at the box's start corner and are shifted
    const place = (el: HTMLElement | null, x: number, y: number, size: number) => {
      if (!el) return;
      el.style.transform = `translate(${((x + 1) / 2) * (w - size)}px, ${((y + 1) / 2) * (h - size)}px)`;
    };
    const draw = () => {
      const now = performance.now() - start;
      const t = (now % LOOP_MS) / LOOP_MS;
      const a = 2 * Math.PI * t;
      root.style.backgroundImage = swingGradient(w, h, t, palette.current);
      place(orbA.current, 0.15 * Math.sin(a) - 0.9, -0.75, 260);
      place(orbB.current, 1, 0.1 * Math.cos(a) + 0.8, 320);
      const u = (now % DOTS_MS) / DOTS_MS;
      dots.current.forEach((dot, k) => {
        if (!dot) return;
        const { opacity, lift } = dotPulse(u, k);
        dot.style.opacity = String(opacity);
        dot.style.transform = `translateY(${-lift}px)`;
      });
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      cancelAnimationFrame(frame);
      sizes?.disconnect();
    };
  }, []);

  return (
    <div ref={rootRef} className="app-splash" data-testid="splash" dir="ltr">
      <div ref={orbA} className="app-splash__orb" style={{ width: 260, height: 260 }} />
      <div ref={orbB} className="app-splash__orb" style={{ width: 320, height: 320 }} />
      <div className="app-splash__centre">
        <AppLogo className="app-splash__logo" />
        <div className="app-splash__dots" dir={isRtl ? 'rtl' : 'ltr'}>
          {[0, 1, 2].map((k) => (
            <span key={k} className="app-splash__dot" ref={(el) => { dots.current[k] = el; }} />
          ))}
        </div>
      </div>
    </div>
  );
}
