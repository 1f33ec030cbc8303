// The rounded card: surface fill, thin border, soft shadow in light mode; optionally tappable.
import type { CSSProperties, ReactNode } from 'react';
import { PressableScale } from '../motion/PressableScale.tsx';
import { useAppTheme } from '../theme.ts';
import { css, gradientCss, u, type AppGradient, type Color } from '../tokens.ts';
import { insetStyle, type Insets } from './insets.ts';
import './components.css';

const DEFAULT_PADDING = 16;
const DEFAULT_RADIUS = 20;

export interface AppCardProps {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  onTap?: () => void;
  radius?: number;
  color?: Color;
  /** When given the card has neither fill colour nor border. */
  gradient?: AppGradient;
  borderColor?: Color;
  shadow?: boolean;
  /** Fixed width in design units; 'fill' takes all the parent allows. */
  width?: number | 'fill';
  /** Accessible name of a tappable card. */
  label?: string;
  /**
   * A tappable card that holds buttons of its own: it is no button itself, and a child with the class
   * `PRESSABLE_ACTION` (and a role and tab stop of its own) stands for the card's tap beside those buttons.
   */
  buttonsInside?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function AppCard(props: AppCardProps) {
  // only a gradient follows the reading direction: the cards of a list row do without the theme's subscription
  return props.gradient ? <GradientCard {...props} gradient={props.gradient} /> : <CardBox {...props} background={undefined} />;
}

function GradientCard(props: AppCardProps & { gradient: AppGradient }) {
  const { isRtl } = useAppTheme();
  return <CardBox {...props} background={gradientCss(props.gradient, isRtl)} />;
}

function CardBox({
  children, padding = DEFAULT_PADDING, margin, onTap, radius = DEFAULT_RADIUS, color, gradient, borderColor, shadow = true, width, label,
  buttonsInside, className, style, background,
}: AppCardProps & { background: string | undefined }) {
  // the stylesheet draws the usual card; only what differs is written on the element
  const box: CSSProperties = {
    background: background ?? (color !== undefined ? css(color) : undefined),
    border: gradient ? 'none' : borderColor !== undefined ? `1px solid ${css(borderColor)}` : undefined,
    borderRadius: radius !== DEFAULT_RADIUS ? u(radius) : undefined,
    boxShadow: shadow ? undefined : 'none',
    width: width === 'fill' ? '100%' : width !== undefined ? u(width) : undefined,
    ...(padding !== DEFAULT_PADDING ? insetStyle('padding', padding) : {}),
  };
  const classes = `app-card${className ? ` ${className}` : ''}`;
  if (!onTap) {
    return <div className={classes} style={{ ...box, ...insetStyle('margin', margin), ...style }}>{children}</div>;
  }
  // one element: a list of tappable cards mounts a node less per card
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} aria-label={label} buttonsInside={buttonsInside} className={classes} style={{ ...box, ...insetStyle('margin', margin), ...style }}>
      {children}
    </PressableScale>
  );
}
