// The page's building blocks: section head, card strip, card, hint strip, mini tags, dot titles and muted text.
import { IonIcon } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppCard } from '../../design/components/AppCard.tsx';
import { IconBadge } from '../../design/components/IconBadge.tsx';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, textOnWash, u, withAlpha, type Color } from '../../design/tokens.ts';
import { ciPrimary } from './values.ts';

/** The colour for small text on the surface: the colour itself where it reads, else a tone of it that does. */
export function useReadable(): (color: Color) => Color {
  const { colors } = useAppTheme();
  // The surface colour comes from the current theme, so the returned function belongs to this
  // render; keeping it across a theme change would give tones picked for the old surface.
  return (color) => AppColors.textOn(color, colors.surface);
}

/**
 * The count pill appears only for a number above zero, so both a missing count and 0 leave it out.
 * An empty subtitle is left out too.
 */
export function SectionHead({ title, icon, count, subtitle }: { title: string; icon: string; count?: number; subtitle?: string }) {
  const theme = useAppTheme();
  const primary = ciPrimary(theme);
  // The pill's background and its text colour are both worked out from this one opacity. Changing
  // it in only one of the two places would fit the text to a background that is not drawn.
  const wash = 0.12;
  return (
    <div className="ci-head">
      <IconBadge icon={icon} size={36} color={primary} />
      <div className="ci-head__text">
        <h2 className="ci-head__title">{title}</h2>
        {subtitle ? <div className="ci-head__subtitle" dir="auto">{subtitle}</div> : null}
      </div>
      {count !== undefined && count > 0 ? (
        <span className="ci-pill" style={{ background: css(withAlpha(primary, wash)), color: css(textOnWash(primary, wash, theme.colors.surface)) }}>
          <bdi>{Formatters.number(count)}</bdi>
        </span>
      ) : null}
    </div>
  );
}

/** A strip that scrolls sideways; it takes the keyboard focus so keys can scroll it too. */
export function Carousel({ height, label, children, testId }: { height: number; label: string; children: ReactNode[]; testId?: string }) {
  // The children must come as an array, because `map` is called on them directly and React passes
  // a lone child unwrapped. They are keyed by position, so after a reorder an item's state stays
  // with its place and not with its content.
  return (
    <div className="ci-strip" style={{ height: u(height) }} data-testid={testId} role="region" aria-label={label} tabIndex={0}>
      {children.map((child, i) => (
        <FadeSlideInStaggered key={i} index={i} maxSteps={6} offset={{ dx: 0, dy: 12 }} className="ci-strip__item">{child}</FadeSlideInStaggered>
      ))}
    </div>
  );
}

/**
 * Without `accent` the border colour is passed as undefined, which leaves the border to AppCard;
 * with it, the border is that colour at 35% opacity. `className` is added after `ci-card` and does
 * not replace it.
 */
export interface CICardProps {
  width: number;
  accent?: Color;
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function CICard({ width, accent, onTap, children, className, style }: CICardProps) {
  return (
    <AppCard
      radius={20} padding={14} width={width} onTap={onTap}
      borderColor={accent === undefined ? undefined : withAlpha(accent, 0.35)}
      className={`ci-card${className ? ` ${className}` : ''}`} style={style}
    >
      {children}
    </AppCard>
  );
}

/**
 * The text takes its direction from its own first strong letter (`dir="auto"`), so Persian and
 * English hints each align properly whatever the page's direction. Text beyond `maxLines` is cut
 * by the line clamp.
 */
export function Hint({ text, color, icon = bulbOutline, maxLines = 2 }: { text: string; color: Color; icon?: string; maxLines?: number }) {
  const { isDark, colors } = useAppTheme();
  // The wash is stronger on a dark theme, 0.14 against 0.08, and the same value feeds the text
  // colour so that the two stay matched.
  const wash = isDark ? 0.14 : 0.08;
  return (
    <div className="ci-hint" style={{ background: css(withAlpha(color, wash)), color: css(textOnWash(color, wash, colors.surface)) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="ci-lines" dir="auto" style={{ WebkitLineClamp: maxLines }}>{text}</span>
    </div>
  );
}

/**
 * Each tag is a label and value pair in the order given. Keys are positions, so repeated labels
 * are allowed. The value sits in a `bdi`, which keeps a number or Latin text from reordering its
 * right-to-left surroundings.
 */
export function MiniTags({ tags, color }: { tags: readonly (readonly [label: string, value: string])[]; color: Color }) {
  const { isDark, colors } = useAppTheme();
  const wash = isDark ? 0.14 : 0.08;
  // Worked out once, as the tags share one colour and one wash; only the labels use it, and the
  // values keep the colour of their class.
  const text = css(textOnWash(color, wash, colors.surface));
  return (
    <div className="ci-tags">
      {tags.map(([label, value], i) => (
        <div key={i} className="ci-tag" style={{ background: css(withAlpha(color, wash)) }}>
          <span className="ci-tag__label" style={{ color: text }}>{label}</span>
          <bdi className="ci-tag__value">{value}</bdi>
        </div>
      ))}
    </div>
  );
}

/**
 * Only the dot takes `color` as it is; the title keeps its inherited colour, so a pale accent
 * cannot make it hard to read. The dot is hidden from screen readers.
 */
export function DotTitle({ text, color, fontSize = 14 }: { text: string; color: Color; fontSize?: number }) {
  return (
    <div className="ci-dot-title" style={{ fontSize: u(fontSize) }}>
      <span className="ci-dot" style={{ background: css(color) }} aria-hidden="true" />
      <span className="ci-line" dir="auto">{text}</span>
    </div>
  );
}

export function Muted({ text, size = 12, maxLines = 2 }: { text: string; size?: number; maxLines?: number }) {
  // An empty text draws no element at all, so it leaves no blank line. Only the exact empty string
  // counts: a text of spaces is still drawn.
  if (text === '') return null;
  return <div className="ci-muted ci-lines" dir="auto" style={{ fontSize: u(size), WebkitLineClamp: maxLines }}>{text}</div>;
}
