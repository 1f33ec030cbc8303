// The square outlined icon button, with an optional notification dot and tooltip.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PressableScale } from '../motion/PressableScale.tsx';
import { css, u, type Color } from '../tokens.ts';
import { Glyph } from './Glyph.tsx';
import './components.css';

/**
 * How long the tooltip stays up, in milliseconds, counted from the latest time it was asked for.
 */
const TOOLTIP_MS = 1500;

export interface AppIconButtonProps {
  icon: string;
  /** Accessible name (translated): the button shows no text. */
  label: string;
  onPressed?: () => void;
  size?: number;
  /**
   * The dot is set in from the top and the inline end by 0.22 of the size, so it follows the
   * reading direction; at the default 44 that is 9.68 units.
   */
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
  // Clears a pending timer on unmount, so it can't set state on a button that is gone.
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);
  const showTip = () => {
    if (!tooltip) return;
    setTip(true);
    // A repeated request restarts the countdown: asked for at 0 and again at 1000 ms, the tooltip
    // hides at 2500 ms, not 1500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  // sizes follow one variable in the stylesheet, so a list row writes a single declaration
  const box = {
    '--app-ib-size': String(size),
    background: background !== undefined ? css(background) : undefined,
    color: iconColor !== undefined ? css(iconColor) : undefined,
  } as CSSProperties;
  // Hover counts for a mouse only, since touch reaches the tooltip through the long press. Both
  // are wired up whether or not onPressed is given, so a disabled button can still explain itself.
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
      <Glyph icon={icon} className="app-icon-button__icon" />
      {showDot && (
        <span className="app-icon-button__dot" data-testid="notification-dot"
          style={{ insetBlockStart: u(size * 0.22), insetInlineEnd: u(size * 0.22) }} />
      )}
      {tooltip && tip && <span className="app-tooltip" role="tooltip">{tooltip}</span>}
    </PressableScale>
  );
}
