// The one snackbar of the app: a tone (or colour), an optional title over the message, floating or plain.
// A new snackbar replaces the one on screen at once. It shows itself from anywhere, mounting a host if none is.
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, informationCircle, warning } from 'ionicons/icons';
import { useEffect } from 'react';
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

/** Where snackbars appear; `snack()` mounts its own when no screen has one (the app's root has none). */
export function SnackHost({ fallback = false }: { fallback?: boolean }) {
  const current = useSnackStore((s) => s.current);
  const hosts = useSnackStore((s) => s.hosts);
  useEffect(() => {
    if (fallback) return;
    useSnackStore.setState((s) => ({ hosts: s.hosts + 1 }));
    return () => useSnackStore.setState((s) => ({ hosts: s.hosts - 1 }));
  }, [fallback]);
  if (fallback && hosts > 0) return null;
  return (
    <div className="app-snack-host" role={current?.urgent ? 'alert' : 'status'} aria-live={current?.urgent ? 'assertive' : 'polite'}>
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
