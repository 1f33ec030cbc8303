// The one snackbar of the app: a tone (or colour), an optional title over the message, floating or plain.
// A new snackbar replaces the one on screen at once. It shows itself from anywhere, mounting a host if none is.
// While it shows it keeps clear of the controls at the bottom: an open sheet's buttons, a composer, a bottom bar.
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, informationCircle, warning } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { create } from 'zustand';
import { logError } from '../core/log.ts';
import { AppColors, css, type Color } from './tokens.ts';
import './snack.css';

export type SnackTone = 'success' | 'error' | 'warning' | 'info' | 'neutral';
/** floating: title and message, 3 s; plain: the toolkit's snackbar with one text, 4 s. */
export type SnackLook = 'floating' | 'plain';

export interface SnackOptions {
  /** A tone, or a background colour. Plain snackbars default to the neutral dark fill. */
  tone?: SnackTone | Color;
  title?: string;
  message?: string;
  look?: SnackLook;
  /** The tone's icon before the text, or an icon of the caller's. */
  icon?: boolean | string;
  /** Tints the icon only; the snackbar keeps its look. */
  iconColor?: Color;
  durationMs?: number;
}

const TONE_COLORS: Record<Exclude<SnackTone, 'neutral'>, Color> = {
  success: AppColors.success,
  error: AppColors.danger,
  warning: AppColors.warning,
  info: AppColors.info,
};
const TONE_ICONS: Record<SnackTone, string> = {
  success: checkmarkCircle, error: alertCircle, warning, info: informationCircle, neutral: informationCircle,
};
const DURATION: Record<SnackLook, number> = { floating: 3000, plain: 4000 };

export interface ShownSnack {
  id: number;
  look: SnackLook;
  /** CSS background; the neutral tone uses the theme's inverse fill. */
  background: string;
  foreground: string;
  title: string;
  message: string;
  icon: string | null;
  iconColor: string | null;
  urgent: boolean;
}

interface SnackState {
  current: ShownSnack | null;
  /** Hosts mounted by the app; the fall-back host stays empty while there is one. */
  hosts: number;
}

export const useSnackStore = create<SnackState>(() => ({ current: null, hosts: 0 }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let ownHost: HTMLElement | null = null;

function describe(o: SnackOptions): ShownSnack | null {
  const look = o.look ?? 'floating';
  const tone = o.tone ?? 'neutral';
  let title = o.title ?? '';
  let message = o.message ?? '';
  if (!title.trim() && !message.trim()) return null;
  // one line of text: a missing title promotes the message
  if (!title) [title, message] = [message, ''];
  const color = typeof tone === 'number' ? tone : tone === 'neutral' ? null : TONE_COLORS[tone];
  const neutralText = 0xffffffff;
  // small text that reads on every fill, light (warning, success), mid-tone (info) or in between (error)
  const filled = color === null ? null : AppColors.textFill(color);
  const icon = o.icon === true ? TONE_ICONS[typeof tone === 'number' ? 'neutral' : tone] : typeof o.icon === 'string' ? o.icon : null;
  return {
    id: nextId++,
    look,
    background: filled === null ? 'var(--app-inverse-fill)' : css(filled.fill),
    foreground: css(filled === null ? neutralText : filled.text),
    title,
    message,
    icon,
    iconColor: o.iconColor === undefined ? null : css(o.iconColor),
    urgent: tone === 'error' || color === AppColors.danger || o.iconColor === AppColors.danger,
  };
}

let ownRoot: Root | null = null;

function ensureHost(): void {
  if (useSnackStore.getState().hosts > 0 || typeof document === 'undefined') return;
  if (ownHost?.isConnected) return;
  ownRoot?.unmount();
  ownHost = document.createElement('div');
  ownHost.className = 'app-snack-root';
  // inside the phone column when there is one, so the bar keeps the column's width
  (document.querySelector('[data-shell="column"]') ?? document.body).appendChild(ownHost);
  ownRoot = createRoot(ownHost);
  ownRoot.render(<SnackHost fallback />);
}

/** Shows a snackbar, replacing the one on screen. Never throws. */
export function snack(options: SnackOptions): void {
  try {
    const shown = describe(options);
    if (!shown) return;
    if (hideTimer) clearTimeout(hideTimer);
    ensureHost();
    useSnackStore.setState({ current: shown });
    const id = shown.id;
    hideTimer = setTimeout(() => {
      if (useSnackStore.getState().current?.id === id) useSnackStore.setState({ current: null });
    }, options.durationMs ?? DURATION[shown.look]);
  } catch (e) {
    logError('snack', e);
  }
}

export function hideSnack(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  useSnackStore.setState({ current: null });
}

/** The floating snackbar on a semantic colour: the title in bold, the message below it. */
export const AppFeedback = {
  snack(color: SnackTone | Color, message: string, title: string): void {
    snack({ tone: color, title, message, look: 'floating' });
  },
};

/** The bottom controls a snackbar keeps clear of: toolkit footers, and any element marked `data-snack-clear`. */
const CONTROLS = 'ion-footer, [data-snack-clear]';

export interface Box { top: number; bottom: number; left: number; right: number }

/**
 * How far the snackbar (`snack`, where it sits unlifted) rises to cover none of `controls`, keeping `gap` above
 * each. The lowest is cleared first; one it cannot clear without its top passing `limitTop` (a panel of nearly
 * the whole height) is left as it is.
 */
export function snackLift(snack: Box, controls: readonly Box[], gap: number, limitTop: number): number {
  let lift = 0;
  for (const c of [...controls].sort((a, b) => b.top - a.top)) {
    if (c.bottom <= c.top || c.right <= snack.left || c.left >= snack.right) continue;
    const covers = snack.bottom - lift > c.top - gap && snack.top - lift < c.bottom;
    if (!covers) continue;
    const needed = snack.bottom - c.top + gap;
    if (snack.top - needed >= limitTop) lift = needed;
  }
  return Math.max(0, lift);
}

const shows = (el: Element): boolean =>
  (el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? el.getClientRects().length > 0);

/**
 * The boxes the snackbar keeps clear of: every marked control on screen; an open sheet or dialog by its marked
 * footer, else by its whole panel (its buttons lie in its body); and the on-screen keyboard.
 */
function bottomControls(): Box[] {
  const boxes: Box[] = [];
  const add = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.width > 0) boxes.push(r);
  };
  for (const el of document.querySelectorAll(CONTROLS)) if (!el.closest('ion-modal') && shows(el)) add(el);
  for (const modal of document.querySelectorAll('ion-modal')) {
    if (!shows(modal)) continue;
    const marked = [...modal.querySelectorAll(CONTROLS)].filter(shows);
    if (marked.length > 0) marked.forEach(add);
    else {
      const panel = modal.shadowRoot?.querySelector('.modal-wrapper');
      if (panel) add(panel);
    }
  }
  const vv = window.visualViewport;
  if (vv && vv.offsetTop + vv.height < window.innerHeight - 1) {
    boxes.push({ top: vv.offsetTop + vv.height, bottom: Number.MAX_SAFE_INTEGER, left: -Number.MAX_SAFE_INTEGER, right: Number.MAX_SAFE_INTEGER });
  }
  return boxes;
}

/** The lift of the snackbar in `host` now; `applied` is the lift the host is drawn with. */
function liftFor(host: HTMLElement, bar: HTMLElement, applied: number): number {
  const cs = getComputedStyle(host);
  const px = (v: string) => parseFloat(v) || 0;
  const hostBox = host.getBoundingClientRect();
  const barBox = bar.getBoundingClientRect();
  const bottom = hostBox.bottom + applied - px(cs.paddingBlockEnd);
  const snackBox = { top: bottom - bar.offsetHeight, bottom, left: barBox.left, right: barBox.right };
  const columnTop = host.closest('[data-shell="column"]')?.getBoundingClientRect().top ?? 0;
  const gap = px(cs.paddingInlineStart);
  // the host's block-start padding is the status bar's inset
  return Math.round(snackLift(snackBox, bottomControls(), gap, columnTop + px(cs.paddingBlockStart) + gap));
}

/** Keeps the shown snackbar clear of the bottom controls, following sheets, keyboards and resizes while it shows. */
function useClearOfControls(host: RefObject<HTMLDivElement | null>, shownId: number | null): void {
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || shownId === null) return;
    let applied = 0;
    let frame = 0;
    const place = () => {
      const bar = el.querySelector<HTMLElement>('.app-snack');
      if (!bar) return;
      const lift = liftFor(el, bar, applied);
      if (lift !== applied) {
        applied = lift;
        el.style.setProperty('--app-snack-lift', `${lift}px`);
      }
    };
    // every frame while it shows: a sheet slides up under it, a keyboard opens, a footer appears
    const tick = () => {
      try {
        place();
        frame = requestAnimationFrame(tick);
      } catch (e) {
        logError('snack', e);
      }
    };
    tick();
    return () => {
      cancelAnimationFrame(frame);
      el.style.removeProperty('--app-snack-lift');
    };
  }, [host, shownId]);
}

/** Where snackbars appear; `snack()` mounts its own when no screen has one (the app's root has none). */
export function SnackHost({ fallback = false }: { fallback?: boolean }) {
  const current = useSnackStore((s) => s.current);
  const hosts = useSnackStore((s) => s.hosts);
  const host = useRef<HTMLDivElement>(null);
  useClearOfControls(host, fallback && hosts > 0 ? null : current?.id ?? null);
  useEffect(() => {
    if (fallback) return;
    useSnackStore.setState((s) => ({ hosts: s.hosts + 1 }));
    return () => useSnackStore.setState((s) => ({ hosts: s.hosts - 1 }));
  }, [fallback]);
  if (fallback && hosts > 0) return null;
  return (
    <div ref={host} className="app-snack-host" role={current?.urgent ? 'alert' : 'status'} aria-live={current?.urgent ? 'assertive' : 'polite'}>
      {current && (
        <div
          key={current.id}
          className={`app-snack app-snack--${current.look}`}
          style={{ background: current.background, color: current.foreground }}
          data-testid="snack"
          onClick={hideSnack}
        >
          {current.icon && <IonIcon className="app-snack__icon" icon={current.icon} aria-hidden="true"
            style={current.iconColor ? { color: current.iconColor } : undefined} />}
          <div className="app-snack__text">
            <div className={current.message ? 'app-snack__title' : 'app-snack__line'}>{current.title}</div>
            {current.message && <div className="app-snack__message">{current.message}</div>}
          </div>
        </div>
      )}
    </div>
  );
}
