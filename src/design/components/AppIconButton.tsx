// The square outlined icon button, with an optional notification dot and tooltip.
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PressableScale } from '../motion/PressableScale.tsx';
import { css, u, type Color } from '../tokens.ts';
import './components.css';

const TOOLTIP_MS = 1500;

export interface AppIconButtonProps {
  icon: string;
  /** Accessible name (translated): the button shows no text. */
  label: string;
  onPressed?: () => void;
  size?: number;
  showDot?: boolean;
  /** Shown on long press or hover. */
  tooltip?: string;
  iconColor?: Color;
  background?: Color;
  className?: string;
}

export function AppIconButton({
  icon, label, onPressed, size = 44, showDot = false, tooltip, iconColor, background, className,
}: AppIconButtonProps) {
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);
  const showTip = () => {
    if (!tooltip) return;
    setTip(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  const box: CSSProperties = {
    width: u(size),
    height: u(size),
    borderRadius: u(size * 0.34),
    background: background !== undefined ? css(background) : 'var(--app-surface)',
    color: iconColor !== undefined ? css(iconColor) : 'var(--app-on-surface)',
  };
  return (
    <PressableScale
      className={`app-icon-button app-hit${className ? ` ${className}` : ''}`}
      style={box}
      onTap={onPressed}
      onLongPress={tooltip ? showTip : undefined}
      onPointerEnter={(e) => { if (e.pointerType === 'mouse') showTip(); }}
      pressedScale={0.92}
      role="button"
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: u(size * 0.48) }} />
      {showDot && (
        <span className="app-icon-button__dot" data-testid="notification-dot"
          style={{ insetBlockStart: u(size * 0.22), insetInlineEnd: u(size * 0.22) }} />
      )}
      {tooltip && tip && <span className="app-tooltip" role="tooltip">{tooltip}</span>}
    </PressableScale>
  );
}
