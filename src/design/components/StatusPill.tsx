// The coloured status label: a dot (or an icon) and the label on a light wash of the colour.
import { IonIcon } from '@ionic/react';
import { useAppTheme } from '../theme.ts';
import { css, withAlpha, type Color } from '../tokens.ts';
import './components.css';

export interface StatusPillProps {
  label: string;
  color: Color;
  icon?: string;
  className?: string;
}

export function StatusPill({ label, color, icon, className }: StatusPillProps) {
  const { isDark } = useAppTheme();
  return (
    <span
      className={`app-status-pill${className ? ` ${className}` : ''}`}
      style={{ background: css(withAlpha(color, isDark ? 0.18 : 0.1)), color: css(color) }}
    >
      {icon ? <IonIcon className="app-status-pill__icon" icon={icon} aria-hidden="true" /> : <span className="app-status-pill__dot" aria-hidden="true" />}
      <span className="app-status-pill__label">{label}</span>
    </span>
  );
}
