// The coloured status label: a dot (or an icon) in the colour and the label, in a tone of it that reads, on a
// light wash of the colour.
import type { CSSProperties } from 'react';
import { PressableScale } from '../motion/PressableScale.tsx';
import { useAppTheme } from '../theme.ts';
import { css, textOnWash, withAlpha, type Color } from '../tokens.ts';
import { Glyph } from './Glyph.tsx';
import './components.css';

export interface StatusPillProps {
  label: string;
  color: Color;
  icon?: string;
  className?: string;
  /** Makes the pill itself the button (one element less in a list row than a wrapper). */
  onTap?: () => void;
}

export function StatusPill({ label, color, icon, className, onTap }: StatusPillProps) {
  const { colors, isDark } = useAppTheme();
  const classes = `app-status-pill${className ? ` ${className}` : ''}`;
  const wash = isDark ? 0.18 : 0.1;
  const style = {
    background: css(withAlpha(color, wash)),
    color: css(textOnWash(color, wash, colors.surfaceContainer)),
    '--app-pill-tint': css(color),
  } as CSSProperties;
  const content = (
    <>
      {icon ? <Glyph className="app-status-pill__icon" icon={icon} /> : <span className="app-status-pill__dot" aria-hidden="true" />}
      <span className="app-status-pill__label">{label}</span>
    </>
  );
  if (onTap) return <PressableScale onTap={onTap} className={classes} style={style}>{content}</PressableScale>;
  return <span className={classes} style={style}>{content}</span>;
}
