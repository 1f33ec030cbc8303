// The page frame and building blocks of the AI analyses and the customer segment screen.
import { IonIcon } from '@ionic/react';
import { arrowBack, cloudOfflineOutline, refreshOutline, sparkles } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { useT } from '../../i18n/index.ts';
import { AppCard } from '../components/AppCard.tsx';
import { AppEmptyState } from '../components/AppEmptyState.tsx';
import { AppIconButton } from '../components/AppIconButton.tsx';
import { IconBadge } from '../components/IconBadge.tsx';
import { FadeSlideInStaggered } from '../motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../motion/FadeThroughSwitcher.tsx';
import { Shimmer, SkeletonBox } from '../motion/Shimmer.tsx';
import { useAppTheme } from '../theme.ts';
import { AppColors, css, textOnWash, u, withAlpha, type Color } from '../tokens.ts';
import { AI_SECONDARY_TINT, aiMuted, aiTone, type AiDetail, type AiMetric } from './aiValues.ts';
import './AiKit.css';

/**
 * Corner radius and icon follow the size: 44 gives a radius of 14.08 and an icon of 22, each
 * passed through u(). It is hidden from screen readers, so the text beside it has to carry the
 * meaning.
 */
export function AiSparkBadge({ icon, size }: { icon: string; size: number }) {
  return (
    <span
      className="ai-spark"
      aria-hidden="true"
      style={{ width: u(size), height: u(size), borderRadius: u(size * 0.32), fontSize: u(size * 0.5) }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

export function AiPageHeader({ title, subtitle, icon }: { title: string; subtitle?: string; icon: string }) {
  const t = useT();
  const nav = useNav();
  // Asks the navigator first, so on a page with nothing beneath it the press does nothing.
  const back = async () => {
    if (await nav.canGoBack()) await nav.pop();
  };
  return (
    <div className="ai-header">
      <AppIconButton icon={arrowBack} label={t('Go back')} tooltip={t('Go back')} size={44} onPressed={() => void back()} className="ai-header__back" />
      <div className="ai-header__text">
        <h1 className="ai-header__title">{title}</h1>
        {subtitle ? <div className="ai-header__subtitle">{subtitle}</div> : null}
      </div>
      <AiSparkBadge icon={icon} size={44} />
    </div>
  );
}

/**
 * The gradient reaches full transparency at the nearest side, 170 px from the centre for a size of
 * 340, so the glow has no visible edge. Sizes here are plain pixels and do not go through u().
 */
function Glow({ color, size, opacity, className }: { color: Color; size: number; opacity: number; className: string }) {
  return (
    <span
      className={`ai-glow ${className}`}
      aria-hidden="true"
      style={{ width: size, height: size, background: `radial-gradient(circle closest-side, ${css(withAlpha(color, opacity))}, transparent)` }}
    />
  );
}

export interface AiPageScaffoldProps {
  title: string;
  subtitle?: string;
  icon: string;
  body: ReactNode;
}

/** Screen body: a fragment for the navigator's page. */
export function AiPageScaffold({ title, subtitle, icon, body }: AiPageScaffoldProps) {
  // The dark theme gets the stronger glows: 0.2 against 0.13 for the brand colour, 0.1 against
  // 0.07 for the second tint.
  const { colors, isDark } = useAppTheme();
  return (
    <div className="ai-page" data-testid="ai-page">
      <Glow color={colors.primary} size={340} opacity={isDark ? 0.2 : 0.13} className="ai-glow--brand" />
      <Glow color={AI_SECONDARY_TINT} size={280} opacity={isDark ? 0.1 : 0.07} className="ai-glow--second" />
      <div className="ai-page__frame">
        <AiPageHeader title={title} subtitle={subtitle} icon={icon} />
        <div className="ai-page__body">{body}</div>
      </div>
    </div>
  );
}

/**
 * Adds only a class and keeps no state; any motion is up to the stylesheet.
 */
export function AiPulse({ children }: { children: ReactNode }) {
  return <span className="ai-pulse">{children}</span>;
}

/**
 * Time each message stays. The four from defaultMessages take 9.6 seconds for a full round.
 */
export const AI_MESSAGE_MS = 2400;

/**
 * Steps through the messages on a timer and starts over after the last one until it is unmounted;
 * the steps are not tied to real progress. The message span is keyed by the index, so each step
 * mounts a new element even if two messages read the same.
 */
export function AiThinkingView({ messages, showHeader = false }: { messages: readonly string[]; showHeader?: boolean }) {
  const { colors } = useAppTheme();
  const [index, setIndex] = useState(0);
  const count = messages.length;
  useEffect(() => {
    // One message needs no timer, and with none the remainder by zero below would give NaN.
    if (count <= 1) return;
    // The updater form reads the current index; the plain variable would stay at the value it had
    // when the interval was started.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), AI_MESSAGE_MS);
    return () => clearInterval(timer);
  }, [count]);
  // The index outlives a change of the list, so it is wrapped again here: index 3 with a list cut
  // to two messages shows message 1. An empty list shows an empty text.
  const message = count === 0 ? '' : messages[index % count]!;
  return (
    <div className="ai-thinking" data-testid="ai-thinking">
      <div className="ai-thinking__badge">
        <AiPulse><AiSparkBadge icon={sparkles} size={60} /></AiPulse>
      </div>
      <div className="ai-thinking__message" style={{ color: css(withAlpha(colors.onSurface, 0.85)) }}>
        <FadeThroughSwitcher>
          <span key={index} data-testid="ai-thinking-message">{message}</span>
        </FadeThroughSwitcher>
      </div>
      <Shimmer className="ai-thinking__skeleton">
        {showHeader && <SkeletonBox height={44} radius={16} />}
        <SkeletonBox height={150} radius={20} />
        <SkeletonBox height={110} radius={20} />
        <SkeletonBox height={110} radius={20} />
      </Shimmer>
    </div>
  );
}

/** The caller's first message, then the three standard ones. */
AiThinkingView.defaultMessages = (first: string, translate: (key: string) => string): string[] => [
  first,
  translate('Reading your store data…'),
  translate('Finding patterns and trends…'),
  translate('Preparing your insights…'),
];

/**
 * Keeps no state of its own: the retry button calls the caller's handler, and the caller decides
 * when this view gives way to another.
 */
export function AiErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <AppEmptyState icon={cloudOfflineOutline} title={message} actionLabel={t('Retry')} actionIcon={refreshOutline} onAction={onRetry} color={aiTone(theme, AppColors.danger)} />
  );
}

/**
 * Offers no action, unlike the error view, and uses the muted tone rather than the danger one.
 */
export function AiEmptyTab({ message, icon }: { message: string; icon: string }) {
  const theme = useAppTheme();
  return <AppEmptyState icon={icon} title={message} color={aiMuted(theme)} />;
}

/**
 * The caller owns the selection: a click only reports an index, and the highlight moves once a new
 * selected value is passed in. Labels also serve as React keys, so they must differ from one
 * another.
 */
export interface AiSegmentedTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
}

/**
 * A click on the tab already selected is reported too. A selected value outside the labels
 * highlights no tab.
 */
export function AiSegmentedTabs({ labels, selected, onSelect, scrollable = false }: AiSegmentedTabsProps) {
  return (
    <div className={`ai-tabs${scrollable ? ' ai-tabs--scroll' : ''}`} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`ai-tabs__tab${i === selected ? ' ai-tabs__tab--selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Builds every item on each render, with no windowing, so it suits short lists. Keys are
 * positions: if items are reordered, the state inside a row stays with its place and does not
 * follow the data.
 */
export function AiStaggeredList({ itemCount, itemBuilder, topPadding = 16 }: {
  itemCount: number; itemBuilder: (index: number) => ReactNode; topPadding?: number;
}) {
  return (
    <div className="ai-list" style={{ paddingBlockStart: u(topPadding) }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <FadeSlideInStaggered key={i} index={i} maxSteps={6}>{itemBuilder(i)}</FadeSlideInStaggered>
      ))}
    </div>
  );
}

export interface AiInsightCardProps {
  icon: string;
  title: string;
  subtitle?: string;
  /**
   * Left out, the icon badge takes the theme's primary colour.
   */
  color?: Color;
  pill?: ReactNode;
  children?: ReactNode;
}

export function AiInsightCard({ icon, title, subtitle, color, pill, children }: AiInsightCardProps) {
  const { colors } = useAppTheme();
  // Keeps an empty body box from appearing when conditional children all come to nothing: [false,
  // null] gives no body. Only null, undefined and false count as nothing, so 0 or an empty text
  // opens the body, as does an element, whatever it renders itself.
  const hasChildren = Array.isArray(children) ? children.some((c) => c !== null && c !== undefined && c !== false) : children !== undefined && children !== null && children !== false;
  return (
    <AppCard radius={20}>
      <div className="ai-card__head">
        <IconBadge icon={icon} size={40} color={color ?? colors.primary} />
        <div className="ai-card__titles">
          <div className="ai-card__title" dir="auto">{title}</div>
          {subtitle ? <div className="ai-card__subtitle" dir="auto">{subtitle}</div> : null}
        </div>
        {pill}
      </div>
      {hasChildren && <div className="ai-card__body">{children}</div>}
    </AppCard>
  );
}

/**
 * Keys join label and position, so two metrics with the same label can stand side by side.
 */
export function AiMetricRow({ metrics }: { metrics: readonly AiMetric[] }) {
  // Only the exact empty text is dropped; a value of '0' stays.
  const shown = metrics.filter((m) => m.value !== '');
  // Returns nothing at all, so no empty wrapper takes up room.
  if (shown.length === 0) return null;
  return (
    <div className="ai-metrics">
      {shown.map((m, i) => <MetricTile key={`${m.label}-${i}`} metric={m} />)}
    </div>
  );
}

function MetricTile({ metric }: { metric: AiMetric }) {
  const { isDark, colors } = useAppTheme();
  // The same strength goes into the background and into textOnWash, so the text tones are worked
  // out for the wash they really sit on. Changing one without the other would break that match.
  const wash = isDark ? 0.14 : 0.08;
  return (
    <div className="ai-metric" style={{ background: css(withAlpha(metric.color, wash)) }}>
      <span className="ai-metric__label" style={{ color: css(textOnWash(metric.color, wash, colors.surface, colors.onSurfaceVariant)) }}>{metric.label}</span>
      <span className="ai-metric__value" style={{ color: css(textOnWash(metric.color, wash, colors.surface)) }} dir="auto">{metric.value}</span>
    </div>
  );
}

/**
 * Follows the rule of the metric row: entries with an empty value are left out, and with none
 * remaining the whole list is gone. The position in each key is counted after that filter.
 */
export function AiDetailList({ details }: { details: readonly AiDetail[] }) {
  const shown = details.filter((d) => d.value !== '');
  if (shown.length === 0) return null;
  return (
    <div className="ai-details">
      {shown.map((d, i) => (
        <div key={`${d.label}-${i}`} className="ai-details__row">
          <IonIcon className="ai-details__icon" icon={d.icon} aria-hidden="true" />
          <div className="ai-details__text">
            <span className="ai-details__label">{d.label}</span>
            <span className="ai-details__value" dir="auto">{d.value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

export function AiReasonCallout({ text, icon = sparkles }: { text: string; icon?: string }) {
  const theme = useAppTheme();
  // This return has to stay below the theme hook: React needs the same hooks on each render, also
  // when the text turns empty later.
  if (text === '') return null;
  const brand = theme.colors.primary;
  // Picks the stronger tints for the dark theme: 0.18 fading to 0.1, against 0.09 to 0.05 in the
  // light one. CSS gradient directions are physical, so the corner is swapped for right-to-left to
  // keep the stronger end at the reading start.
  const d = theme.isDark;
  return (
    <div
      className="ai-reason"
      style={{
        borderColor: css(withAlpha(brand, 0.18)),
        background: `linear-gradient(to bottom ${theme.isRtl ? 'left' : 'right'}, ${css(withAlpha(brand, d ? 0.18 : 0.09))}, ${css(withAlpha(AI_SECONDARY_TINT, d ? 0.1 : 0.05))})`,
      }}
    >
      <IonIcon icon={icon} style={{ color: css(aiTone(theme, brand)) }} aria-hidden="true" />
      <span style={{ color: css(withAlpha(theme.colors.onSurface, 0.86)) }} dir="auto">{text}</span>
    </div>
  );
}

export function AiCaption({ text }: { text: string }) {
  return <div className="ai-caption">{text}</div>;
}

/**
 * All chips share one colour, so their text tone is computed once for the group.
 */
export function AiChipGroup({ items, color, caption, icon }: { items: readonly string[]; color: Color; caption?: string; icon?: string }) {
  const { isDark, colors } = useAppTheme();
  const shown = items.filter((i) => i !== '');
  // The caption goes too, so no heading is left standing over an empty group.
  if (shown.length === 0) return null;
  // Used for the text tone as well as the chip background, so both have to keep reading this one
  // value.
  const wash = isDark ? 0.16 : 0.09;
  // small text of the colour in a tone that reads on its wash
  const text = css(textOnWash(color, wash, colors.surface));
  return (
    <div className="ai-chips">
      {caption ? <AiCaption text={caption} /> : null}
      <div className="ai-chips__wrap">
        {shown.map((item, i) => (
          <span
            key={`${item}-${i}`}
            className="ai-chip"
            style={{ background: css(withAlpha(color, wash)), borderColor: css(withAlpha(color, 0.22)), color: text }}
          >
            {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
            <span dir="auto">{item}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
