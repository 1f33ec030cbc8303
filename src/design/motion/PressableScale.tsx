// Press-to-shrink wrapper of everything tappable, with a selection tick before the tap.
import { useRef, useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { haptics } from '../../core/platform/haptics.ts';
import './motion.css';

const LONG_PRESS_MS = 500;

export interface PressableScaleProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Scale while pressed. */
  pressedScale?: number;
  /** Selection tick before `onTap`. */
  haptic?: boolean;
  /** Draws at scale 1 and reacts to nothing, like a wrapper without callbacks. */
  disabled?: boolean;
  /**
   * It holds controls of its own, so it is no button itself (a control inside a control reaches no one): a
   * pointer may tap anywhere on it, keyboards and screen readers use the controls inside, and Enter or Space on
   * a child marked `app-pressable__action` counts as a tap on the whole.
   */
  buttonsInside?: boolean;
}

/** Marks the child that stands for a `buttonsInside` pressable with keyboards and screen readers. */
export const PRESSABLE_ACTION = 'app-pressable__action';

export function PressableScale({
  children, onTap, onLongPress, pressedScale = 0.97, haptic = true, disabled = false, buttonsInside = false,
  className, style, role, tabIndex, onKeyDown, ...rest
}: PressableScaleProps) {
  const [pressed, setPressedState] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  const enabled = !disabled && (onTap !== undefined || onLongPress !== undefined);

  const setPressed = (value: boolean) => setPressedState((old) => (old === value ? old : value));
  const clearLong = () => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };

  const tap = () => {
    if (!onTap) return;
    if (haptic) void haptics.selectionClick();
    onTap();
  };

  const scale = enabled && pressed ? pressedScale : 1;
  const classes = ['app-pressable', enabled ? 'app-pressable--on' : '', scale !== 1 ? 'app-pressable--pressed' : '', className ?? ''].filter(Boolean).join(' ');
  // at rest the stylesheet's scale of 1 applies: nothing to write for every row of a list
  const drawn = scale === 1 ? style : ({ ...style, '--app-press-scale': String(scale) } as React.CSSProperties);

  if (!enabled) {
    return <div {...rest} role={role} tabIndex={tabIndex} className={classes} style={drawn}>{children}</div>;
  }

  return (
    <div
      {...rest}
      role={role ?? (buttonsInside ? undefined : 'button')}
      tabIndex={tabIndex ?? (buttonsInside ? undefined : 0)}
      className={classes}
      style={drawn}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        setPressed(true);
        longFired.current = false;
        clearLong();
        if (onLongPress) {
          longTimer.current = setTimeout(() => {
            longFired.current = true;
            setPressed(false);
            onLongPress();
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={() => { clearLong(); setPressed(false); }}
      onPointerCancel={() => { clearLong(); setPressed(false); }}
      onPointerLeave={() => { clearLong(); setPressed(false); }}
      onClick={(e) => {
        if (longFired.current) {
          longFired.current = false;
          return;
        }
        e.stopPropagation();
        tap();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        onKeyDown?.(e);
        const own = buttonsInside ? (e.target as Element).classList?.contains(PRESSABLE_ACTION) : e.target === e.currentTarget;
        if (e.defaultPrevented || !own) return;
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
    >
      {children}
    </div>
  );
}
