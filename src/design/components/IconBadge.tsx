// The rounded icon tile: a translucent wash of the tint, or solid. The icon is a plain drawing: tiles repeat in
// list rows and cards, where an icon element's shadow tree per tile adds up.
import { useAppTheme } from '../theme.ts';
import { AppColors, css, u, withAlpha, type Color } from '../tokens.ts';
import { Glyph } from './Glyph.tsx';
import './components.css';

export interface IconBadgeProps {
  icon: string;
  /** Tint; the primary colour when not given. */
  color?: Color;
  size: number;
  /** Corner radius; size × 0.32 when not given (half the size makes a circle). */
  radius?: number;
  solid?: boolean;
  className?: string;
}

export function IconBadge({ icon, color, size, radius, solid = false, className }: IconBadgeProps) {
  const { colors, isDark } = useAppTheme();
  const tint = color ?? colors.primary;
  return (
    <span
      className={`app-icon-badge${className ? ` ${className}` : ''}`}
      aria-hidden="true"
      style={{
        width: u(size),
        height: u(size),
        borderRadius: u(radius ?? size * 0.32),
        background: css(solid ? tint : withAlpha(tint, isDark ? 0.18 : 0.11)),
        color: css(solid ? AppColors.onColor(tint) : tint),
      }}
    >
      <Glyph icon={icon} style={{ fontSize: u(size * 0.5) }} />
    </span>
  );
}
