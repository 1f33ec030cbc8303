// The icon, title, message and action of an empty, error or idle state.
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useT } from '../../i18n/index.ts';
import { FadeSlideIn } from '../motion/FadeSlideIn.tsx';
import { useAppTheme } from '../theme.ts';
import { css, withAlpha, type Color } from '../tokens.ts';
import { AppButton } from './AppButton.tsx';
import './components.css';

export interface AppEmptyStateProps {
  icon: string;
  title: string;
  message?: string;
  /** "Retry" when not given. */
  actionLabel?: string;
  actionIcon?: string;
  /** Without one there is no button, even with a label. */
  onAction?: () => void;
  /** Accent of the circle and icon; primary when not given. */
  color?: Color;
  /** The small layout for cards and sheets. */
  compact?: boolean;
}

export function AppEmptyState({
  icon, title, message, actionLabel, actionIcon = refresh, onAction, color, compact = false,
}: AppEmptyStateProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const accent = color ?? colors.primary;
  return (
    <div className={`app-empty-state${compact ? ' app-empty-state--compact' : ''}`}>
      <FadeSlideIn duration={450} offset={{ dx: 0, dy: 16 }}>
        <div className="app-empty-state__column">
          <div
            className="app-empty-state__circle"
            aria-hidden="true"
            style={{
              background: `radial-gradient(circle closest-side, ${css(withAlpha(accent, 0.2))}, ${css(withAlpha(accent, 0.06))})`,
              color: css(accent),
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" />
          </div>
          <h2 className="app-empty-state__title">{title}</h2>
          {message && <p className="app-empty-state__message">{message}</p>}
          {onAction && (
            <div className="app-empty-state__action">
              <AppButton label={actionLabel ?? t('Retry')} icon={actionIcon} onPressed={onAction} variant="primary" expand={false} height={52} />
            </div>
          )}
        </div>
      </FadeSlideIn>
    </div>
  );
}
