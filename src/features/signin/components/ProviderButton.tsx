// A full-width sign-in button of an identity provider: its logo and label, or a spinner while it works.
import type { ReactNode } from 'react';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import './auth.css';

/**
 * Without onTap the button is drawn as off, just as with disabled, so a caller can leave the
 * handler out rather than set a flag.
 */
export interface ProviderButtonProps {
  label: string;
  icon: ReactNode;
  onTap?: () => void;
  loading?: boolean;
  disabled?: boolean;
}

export function ProviderButton({ label, icon, onTap, loading = false, disabled = false }: ProviderButtonProps) {
  // Class, handler and aria-disabled all follow this one value, so looks and behaviour can't
  // disagree. With onTap given and loading true it is false: the off class is added, no handler is
  // passed on and the spinner replaces the logo and label. The accessible name stays, because it
  // comes from aria-label.
  const enabled = !loading && !disabled && onTap !== undefined;
  return (
    <PressableScale
      className={`provider-button${enabled ? '' : ' provider-button--off'}`}
      onTap={enabled ? onTap : undefined}
      role="button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      aria-busy={loading || undefined}
    >
      {loading ? <span className="app-spinner provider-button__spinner" aria-hidden /> : (
        <span className="provider-button__content">
          {icon}
          <span className="provider-button__label">{label}</span>
        </span>
      )}
    </PressableScale>
  );
}

/** The four-colour G mark. */
export function GoogleLogo({ size = 20 }: { size?: number }) {
  // The paths are drawn in a fixed 48 by 48 viewBox, so size just scales them. The mark is hidden
  // from screen readers, so a parent has to supply the name.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden focusable="false">
      <path fill="#FFC107" d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z" />
      <path fill="#FF3D00" d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z" />
      <path fill="#4CAF50" d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-7.9l-6.5 5C9.5 39.6 16.2 44 24 44z" />
      <path fill="#1976D2" d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z" />
    </svg>
  );
}
