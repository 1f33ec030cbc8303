// The pieces of the product page and its tabs: header buttons, sections, tiles, stars, the tab bar, the
// label/value rows, the loading placeholders and the sale and review cards.
import {
  arrowBack, arrowForward, bagHandleOutline, ban, checkmarkCircleOutline, chevronBack, chevronDown, chevronForward, star, starHalf,
  starOutline, arrowUndoOutline, trendingUp,
} from 'ionicons/icons';
import { memo, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { asText, parseNum, type JsonMap } from '../../../core/read.ts';
import { AppCard, Glyph, IconBadge, InitialsAvatar, StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { AnimatedCounter, FadeSlideIn, PressableScale, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { OrderStatusStyle } from '../../../design/orderStatusStyle.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, textOnWash, withAlpha, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { expandedHeight } from '../productDetail.ts';
import { readReview, REVIEW_KEYS, reviewStatus } from '../reviewRecord.ts';
import './productDetail.css';

/**
 * Shared by the filled stars and the badge of the reviews summary, so the two keep the same
 * colour.
 */
const STAR_AMBER: Color = AppColors.star;

/** The date of a sale or review card in the interface language ("Jan 5, 2025"); empty when unreadable. */
export function formatShortDate(value: unknown): string {
  // An empty string rather than a placeholder lets the cards leave out the date together with the
  // dot before it.
  const date = Formatters.parseDate(value);
  return date ? Formatters.formatDate(date) : '';
}

// ---- header buttons ----

export interface HeaderCircleButtonProps {
  icon: string;
  /** Accessible name; also shown as the tooltip. */
  label: string;
  /** Without it the circle is only the face of a control around it (the overflow menu). */
  onTap?: () => void;
  /** Translucent over the product photo; solid once the header has collapsed. */
  overImage: boolean;
  className?: string;
}

export function HeaderCircleButton({ icon, label, onTap, overImage, className }: HeaderCircleButtonProps) {
  // The collapsed look is the base class; `pd-circle--over` is added only while the button lies
  // over the photo.
  const classes = `pd-circle${overImage ? ' pd-circle--over' : ''}${className ? ` ${className}` : ''}`;
  const face = <Glyph icon={icon} className="pd-circle__icon" />;
  // Hidden from assistive technology and without its label, because the control around it has to
  // carry the name and take the tap. A second button here would nest one control in another.
  if (!onTap) return <span className={classes} aria-hidden="true">{face}</span>;
  return (
    <PressableScale onTap={onTap} pressedScale={0.9} role="button" aria-label={label} title={label} className={`${classes} app-hit`}>
      {face}
    </PressableScale>
  );
}

/** The back arrow, pointing the reading direction's way back. */
export function BackCircleButton({ onTap, overImage }: { onTap: () => void; overImage: boolean }) {
  const t = useT();
  const { isRtl } = useAppTheme();
  // The way back points against the reading direction: left in English, right in Persian or
  // Arabic, so the icon itself is swapped.
  return <HeaderCircleButton icon={isRtl ? arrowForward : arrowBack} label={t('Back')} onTap={onTap} overImage={overImage} />;
}

// ---- sections, pills and tiles ----

export interface CountPillProps {
  text: string;
  color: Color;
}

export function CountPill({ text, color }: CountPillProps) {
  const { colors, isDark } = useAppTheme();
  // The same strength has to go to `withAlpha` and to `textOnWash`. The text colour is worked out
  // for this wash over the card's surface, so changing only one of them would fit the text to a
  // background that is not drawn.
  const wash = isDark ? 0.2 : 0.12;
  return (
    <span className="pd-count-pill" style={{ background: css(withAlpha(color, wash)), color: css(textOnWash(color, wash, colors.surface)) }}>
      <bdi>{text}</bdi>
    </span>
  );
}

export interface DetailSectionProps {
  title: string;
  icon: string;
  children?: ReactNode;
  color?: Color;
  trailing?: ReactNode;
  testId?: string;
}

/**
 * The title serves twice, as the visible heading and as the section's accessible name. `trailing`
 * shares the header row with it, for example to hold a count.
 */
export function DetailSection({ title, icon, children, color, trailing, testId }: DetailSectionProps) {
  return (
    <AppCard className="pd-section">
      <section data-testid={testId} aria-label={title}>
        <div className="pd-section__header">
          <IconBadge icon={icon} color={color} size={34} />
          <h2 className="pd-section__title">{title}</h2>
          {trailing}
        </div>
        <div className="pd-section__body">{children}</div>
      </section>
    </AppCard>
  );
}

export interface StatTileProps {
  icon: string;
  color: Color;
  label: string;
  /** Shown when there is no number. */
  valueText: string;
  /** Counted up to, in grouped digits. */
  numericValue?: number | null;
  onTap?: () => void;
  testId?: string;
}

export function StatTile({ icon, color, label, valueText, numericValue, onTap, testId }: StatTileProps) {
  // Tests for undefined and null, not for truthiness, so a value of 0 is shown as a number and
  // does not fall back to `valueText`.
  const value = numericValue !== undefined && numericValue !== null
    ? <AnimatedCounter value={numericValue} formatter={(x) => Formatters.number(x)} className="pd-stat__value" />
    : <span className="pd-stat__value">{valueText}</span>;
  return (
    <AppCard onTap={onTap} padding={12} radius={18} className="pd-stat">
      <div className="pd-stat__column" data-testid={testId}>
        <IconBadge icon={icon} color={color} size={32} />
        <bdi className="pd-stat__value-line">{value}</bdi>
        <span className="pd-stat__label app-whole">{label}</span>
      </div>
    </AppCard>
  );
}

/**
 * The names also end up in the class `pd-star--…`, so renaming one means changing the style sheet
 * too.
 */
export type StarKind = 'full' | 'half' | 'outline';

/** Star i is full from i + 1, half above i + 0.25, else an outline. */
export function starKinds(rating: number): StarKind[] {
  // NaN and the infinities count as 0, which gives five outlines. Out-of-range numbers need no
  // clamping: 7 passes every "full" test and -1 fails every test.
  const r = Number.isFinite(rating) ? rating : 0;
  // For 3.3 the first three stars are full, the fourth is half because 3.3 is above 3.25, and the
  // fifth is an outline. At 3.2 the fourth is an outline as well. The comparison is strict, so
  // exactly 3.25 gives no half.
  return [0, 1, 2, 3, 4].map((i) => (r >= i + 1 ? 'full' : r > i + 0.25 ? 'half' : 'outline'));
}

export function RatingStars({ rating, size }: { rating: number; size: number }) {
  const { isRtl } = useAppTheme();
  // The whole row is one image to a screen reader, read as a number out of five. The rating is
  // rounded to one decimal for it: 4.26 becomes 43 / 10 = 4.3. The half star is mirrored in
  // right-to-left languages so that its filled side comes first in reading order.
  return (
    <span className="pd-stars" role="img" aria-label={`${Formatters.number(Math.round(rating * 10) / 10)}/5`}>
      {starKinds(rating).map((kind, i) => (
        <Glyph
          key={i}
          icon={kind === 'full' ? star : kind === 'half' ? starHalf : starOutline}
          className={`pd-star pd-star--${kind}${kind === 'half' && isRtl ? ' pd-star--mirrored' : ''}`}
          style={{ fontSize: `${size}px`, color: kind === 'outline' ? undefined : css(STAR_AMBER) }}
        />
      ))}
    </span>
  );
}

export interface TintedActionButtonProps {
  label: string;
  icon: string;
  color: Color;
  /** Absent: drawn faded and does nothing. */
  onTap?: () => void;
}

/**
 * Without `onTap` the button stays in place with its label, faded and marked `aria-disabled`, so
 * the row of actions keeps its layout.
 */
export function TintedActionButton({ label, icon, color, onTap }: TintedActionButtonProps) {
  const { colors, isDark } = useAppTheme();
  // One strength for both the background and the text colour computed on it; they must change
  // together.
  const wash = isDark ? 0.18 : 0.1;
  return (
    <PressableScale
      onTap={onTap}
      role="button"
      aria-disabled={onTap ? undefined : true}
      className={`pd-tinted app-hit${onTap ? '' : ' pd-tinted--disabled'}`}
      style={{ background: css(withAlpha(color, wash)), color: css(textOnWash(color, wash, colors.surface)) }}
    >
      <Glyph icon={icon} className="pd-tinted__icon" />
      <span>{label}</span>
    </PressableScale>
  );
}

/** A column whose blocks enter one after another (40 ms apart, the tenth and later at once), 12 apart. */
export function StaggeredColumn({ children, testId }: { children: readonly ReactElement[]; testId?: string }) {
  // A child's own key goes to its wrapper, so a keyed block keeps its identity, and does not enter
  // again, when blocks before it come or go. Children without a key are identified by their
  // position.
  return (
    <div className="pd-staggered" data-testid={testId}>
      {children.map((child, i) => <FadeSlideIn.staggered key={child.key ?? i} index={i}>{child}</FadeSlideIn.staggered>)}
    </div>
  );
}

// ---- loading placeholders ----

export function ListSkeleton({ count, itemHeight }: { count: number; itemHeight: number }) {
  // The first box is shorter, like the summary card at the head of a list: with an `itemHeight` of
  // 100 the boxes are 70, 100, 100 and so on.
  return (
    <Shimmer className="pd-list-skeleton">
      {Array.from({ length: count }, (_, i) => <SkeletonBox key={i} height={i === 0 ? itemHeight * 0.7 : itemHeight} radius={18} />)}
    </Shimmer>
  );
}

/**
 * Used by both skeletons below, so the tiles' placeholders look the same whether the whole page or
 * only a part of it is loading.
 */
function StatBoxes() {
  return (
    <div className="pd-skeleton__row pd-skeleton__row--stats">
      <SkeletonBox height={96} radius={18} />
      <SkeletonBox height={96} radius={18} />
      <SkeletonBox height={96} radius={18} />
    </div>
  );
}

/**
 * The parts of a page drawn from the opener's map that need the full record: the tiles, and the tab's body below
 * the tab bar, while the product loads.
 */
export const ProductPartSkeleton = memo(function ProductPartSkeleton({ part }: { part: 'stats' | 'body' }) {
  // Only the body carries the test id, the same one as the whole-page skeleton. The stats
  // placeholder can be on screen at the same time and would otherwise match it twice.
  return (
    <div className={`pd-part-skeleton pd-part-skeleton--${part}`} data-testid={part === 'body' ? 'product-detail-skeleton' : undefined}>
      <Shimmer>{part === 'stats' ? <StatBoxes /> : <SkeletonBox height={160} radius={20} />}</Shimmer>
    </div>
  );
});

/**
 * The whole page while the product loads, with a back button over it. Drawn again only when its width changes:
 * the shimmer measures its boxes at every drawing.
 */
export const ProductDetailSkeleton = memo(function ProductDetailSkeleton({ onBack, width }: { onBack: () => void; width: number }) {
  // `memo` compares `onBack` too, so the caller has to pass the same function each time; a new
  // arrow function at every redraw would draw the shimmer again. The first box takes its height
  // from `expandedHeight` plus the safe area, and the text bars scale with the width: at 400 they
  // are 280 and 160 wide. The back button stands outside the shimmer because it is a real control,
  // not a placeholder.
  return (
    <div className="pd-skeleton" data-testid="product-detail-skeleton">
      <Shimmer className="pd-skeleton__shimmer">
        <SkeletonBox height={`calc(${expandedHeight(width)}px + var(--ion-safe-area-top, 0px))`} radius={0} />
        <div className="pd-skeleton__body">
          <div className="pd-skeleton__row">
            <SkeletonBox width={84} height={26} radius={13} />
            <SkeletonBox width={72} height={26} radius={13} />
          </div>
          <SkeletonBox width={width * 0.7} height={24} radius={8} />
          <SkeletonBox width={width * 0.4} height={14} radius={6} />
          <SkeletonBox width={140} height={30} radius={8} />
          <StatBoxes />
          <SkeletonBox height={160} radius={20} />
        </div>
      </Shimmer>
      <div className="pd-skeleton__back">
        <BackCircleButton onTap={onBack} overImage />
      </div>
    </div>
  );
});

// ---- the tab bar ----

export interface SegmentItem {
  /**
   * Also the tab's React key, so the labels within one bar have to differ.
   */
  label: string;
  icon: string;
  color?: Color;
}

export interface DetailSegmentBarProps {
  items: readonly SegmentItem[];
  /**
   * The bar keeps no selection of its own: a tap only reports its index, and the highlight moves
   * when the owner passes the new one back. An index outside the list highlights no tab.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** A hairline under the bar while content passes beneath it. */
  stuck: boolean;
}

export function DetailSegmentBar({ items, selectedIndex, onSelected, stuck }: DetailSegmentBarProps) {
  const { colors, isDark } = useAppTheme();
  return (
    <div className={`pd-segments${stuck ? ' pd-segments--stuck' : ''}`} data-testid="product-detail-segments">
      <div className="pd-segments__row" role="tablist">
        {items.map((item, i) => {
          // A tab without its own colour takes the theme's primary one.
          const accent = item.color ?? colors.primary;
          const selected = i === selectedIndex;
          // Feeds both the background and the text colour of the selected tab. The text is fitted
          // against `colors.background`, where the pills and buttons above use `colors.surface`.
          const wash = isDark ? 0.22 : 0.12;
          return (
            <PressableScale
              key={item.label}
              role="tab"
              aria-selected={selected}
              onTap={() => onSelected(i)}
              className={`pd-segment app-hit${selected ? ' pd-segment--selected' : ''}`}
              style={selected
                ? { background: css(withAlpha(accent, wash)), borderColor: css(withAlpha(accent, 0.45)), color: css(textOnWash(accent, wash, colors.background)) }
                : undefined}
            >
              <Glyph icon={item.icon} className="pd-segment__icon" />
              <span className="pd-segment__label">{item.label}</span>
            </PressableScale>
          );
        })}
      </div>
    </div>
  );
}

// ---- label/value rows ----

export interface InformationCardProps {
  label: string;
  value: string;
  valueColor?: Color;
  showDivider?: boolean;
}

export function InformationCard({ label, value, valueColor, showDivider = false }: InformationCardProps) {
  const { colors } = useAppTheme();
  // A given colour is not used as it is: `AppColors.textOn` adapts it to the surface behind the
  // text. Without one, no inline style is set and the style sheet decides.
  return (
    <div className={`pd-info${showDivider ? ' pd-info--divider' : ''}`} data-testid="information-card">
      <span className="pd-info__label" dir="auto">{label}</span>
      <bdi className="pd-info__value" style={valueColor !== undefined ? { color: css(AppColors.textOn(valueColor, colors.surface)) } : undefined}>{value}</bdi>
    </div>
  );
}

export function InformationList({ items }: { items: readonly InformationCardProps[] }) {
  // Returns nothing at all for an empty list, so no empty container takes up space in the section.
  if (items.length === 0) return null;
  // `showDivider` comes after the spread and so overrides whatever an item carries: with three
  // items, rows 0 and 1 get a divider and row 2 does not. The index is part of the key because two
  // rows may have the same label.
  return (
    <div className="pd-info-list">
      {items.map((item, i) => <InformationCard key={`${i}-${item.label}`} {...item} showDivider={i < items.length - 1} />)}
    </div>
  );
}

// ---- a long text with "View more" ----

export function ExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  // Starts false, so the toggle is missing until a measurement has found hidden text. The layout
  // effect measures before the first paint, which keeps the toggle from popping in afterwards.
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLParagraphElement>(null);
  // The box height at the last toggle. Null marks the first run, when there is nothing to slide
  // from.
  const lastHeight = useRef<number | null>(null);

  // measured against the clamp: once a text needs the toggle it keeps it, also while expanded
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => {
      // An expanded text has no hidden part, so measuring it would report no overflow and take
      // away the very button that collapses it again.
      if (!el.classList.contains('pd-expandable__text--clamped')) return;
      // One pixel of tolerance absorbs rounding between the two heights: 61 against 60 does not
      // count as overflow, 62 does.
      setOverflows(el.scrollHeight > el.clientHeight + 1);
    };
    measure();
    // Where the observer does not exist, the measurement just made stands until the text or
    // `maxLines` changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // A change of width rewraps the text and can alter whether it fits, for example after the
    // device is turned; the observer then measures again.
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines]);

  // the height change between the clamped and the whole text slides
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Runs after React has switched the clamp but before the browser paints, so `now` is already
    // the new height while `before` is the one from the last toggle. Going from 60 to 180 starts
    // the slide at 60, and the jump is never seen.
    const now = el.getBoundingClientRect().height;
    const before = lastHeight.current;
    lastHeight.current = now;
    // Nothing slides on the first run or when the height is unchanged. The check for `animate`
    // lets the text switch at once where the Web Animations API is missing.
    if (before !== null && before !== now && typeof el.animate === 'function') {
      el.animate([{ height: `${before}px` }, { height: `${now}px` }], { duration: 280, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' });
    }
  }, [expanded]);

  return (
    <div className="pd-expandable">
      <div ref={box} className="pd-expandable__box">
        <p
          ref={body}
          dir="auto"
          className={`pd-expandable__text${expanded ? '' : ' pd-expandable__text--clamped'}`}
          style={{ WebkitLineClamp: expanded ? undefined : maxLines }}
        >
          {text}
        </p>
      </div>
      {overflows && (
        <PressableScale onTap={() => setExpanded((e) => !e)} role="button" aria-expanded={expanded} className="pd-expandable__toggle app-hit">
          <span>{expanded ? t('Show less') : t('View more')}</span>
          <Glyph icon={chevronDown} className={`pd-expandable__arrow${expanded ? ' pd-expandable__arrow--up' : ''}`} />
        </PressableScale>
      )}
    </div>
  );
}

// ---- the sales and review cards of the insight tabs ----

export function SalesSummaryCard({ orderCount, totalUnits }: { orderCount: number; totalUnits: number }) {
  // The two figures are independent: `orderCount` is written as it is, while `totalUnits` counts
  // up.
  const t = useT();
  return (
    <AppCard className="pd-summary">
      <div className="pd-summary__row">
        <IconBadge icon={trendingUp} color={AppColors.success} size={44} />
        <div className="pd-summary__text">
          <span className="pd-summary__title">{t('Latest sales')}</span>
          <span className="pd-summary__sub"><bdi>{Formatters.number(orderCount)}</bdi> {t('recent orders')}</span>
        </div>
        <div className="pd-summary__end">
          <AnimatedCounter value={totalUnits} formatter={(x) => Formatters.number(x)} className="pd-summary__big" />
          <span className="pd-summary__sub">{t('pcs')}</span>
        </div>
      </div>
    </AppCard>
  );
}

export interface ProductSaleCardProps {
  order: JsonMap;
  /**
   * Used only when the order's own currency is missing or empty.
   */
  fallbackCurrency: string;
  onTap: () => void;
}

/**
 * Stricter than a truthiness test: 0, an empty string and false count as present, so a quantity of
 * 0 is not mistaken for a missing one.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

export function ProductSaleCard({ order, fallbackCurrency, onTap }: ProductSaleCardProps) {
  const t = useT();
  const { isRtl } = useAppTheme();
  // The external number wins, and the order's own id is read only when the external one is
  // undefined or null. If the chosen value has no text, "Unknown" stands after the # sign.
  const numberValue = present(order.external_id) ? order.external_id : order.id;
  const number = present(numberValue) && asText(numberValue) !== '' ? asText(numberValue) : t('Unknown');
  // Lower-cased before the style lookups, so "Completed" and "completed" are handled alike. A
  // missing status stays null: the badge still gets a colour from `OrderStatusStyle`, but no pill
  // is drawn.
  const status = present(order.status) ? asText(order.status).toLowerCase() : null;
  const color = OrderStatusStyle.color(status);
  const currency = asText(order.currency) !== '' ? asText(order.currency) : fallbackCurrency;
  // An order without a quantity counts as one piece.
  const quantity = Formatters.parseNum(present(order.product_quantity) ? order.product_quantity : 1);
  const unit = Formatters.parseNum(order.product_price);
  // Read from the order, not multiplied from quantity and unit price, so the right-hand amount
  // need not equal the product shown on the left.
  const total = Formatters.parseNum(order.total);
  // `||` and not `??`, so that an empty name also gives way to the fallback text.
  const customer = Formatters.orderCustomerName(order) || t('Unknown customer');
  const date = formatShortDate(order.created_at);
  return (
    <AppCard onTap={onTap} className="pd-sale">
      <div className="pd-sale__top">
        <IconBadge icon={bagHandleOutline} color={color} size={40} />
        <div className="pd-sale__text">
          <span className="pd-sale__title">{t('Order')} #<bdi>{number}</bdi></span>
          <span className="pd-sale__sub"><bdi>{customer}</bdi>{date !== '' && <> · <bdi>{date}</bdi></>}</span>
        </div>
        {status !== null && <StatusPill label={OrderStatusStyle.label(status)} color={color} />}
      </div>
      <div className="pd-sale__band">
        <bdi className="pd-sale__each">{Formatters.number(quantity)} × {Formatters.money(unit, { currency })}</bdi>
        <bdi className="pd-sale__total">{Formatters.money(total, { currency })}</bdi>
        <Glyph icon={isRtl ? chevronBack : chevronForward} className="pd-sale__chevron" />
      </div>
    </AppCard>
  );
}

export function ReviewsSummaryCard({ average, count }: { average: number; count: number }) {
  const t = useT();
  // The figure is rounded to one decimal while the stars get the exact average. An average of 4.24
  // shows "4.2" with an outline as its fifth star; 4.26 shows "4.3" with a half.
  return (
    <AppCard className="pd-summary">
      <div className="pd-summary__row">
        <bdi className="pd-summary__average">{average.toFixed(1)}</bdi>
        <div className="pd-summary__text">
          <RatingStars rating={average} size={20} />
          <span className="pd-summary__sub"><bdi>{Formatters.number(count)}</bdi> {t('Reviews')}</span>
        </div>
        <IconBadge icon={star} color={STAR_AMBER} size={44} />
      </div>
    </AppCard>
  );
}

export interface ProductReviewCardProps {
  review: JsonMap;
  /**
   * Supplied by the caller and applied to both the review's text and the store's reply, so the two
   * are cleaned by the same rule.
   */
  cleanText: (text: string) => string;
  onApprove?: () => void;
  onReject?: () => void;
}

/** A review's stars on the product page's card: its rating read as a real number, as the average reads it. */
export function cardStars(rating: unknown): number {
  // Accepts numbers and numeric strings: "4.5" gives 4.5, which draws four full stars and a half.
  // What cannot be read, such as "x" or a missing rating, becomes 0 and draws five outlines.
  return parseNum(rating) ?? 0;
}

/**
 * Keyed by what `reviewStatus` returns, so a new status there needs an entry here. The labels are
 * translation keys, passed through `t` only when the card is drawn, which lets them follow a
 * change of language.
 */
const STATUS_PILLS = {
  approved: { label: 'Approved', color: AppColors.success },
  rejected: { label: 'Rejected', color: AppColors.danger },
  pending: { label: 'Pending', color: AppColors.warning },
} as const;

export function ProductReviewCard({ review, cleanText, onApprove, onReject }: ProductReviewCardProps) {
  const t = useT();
  // The `page` key set decides which fields of the raw record are read as author, text, status and
  // email.
  const read = readReview(review, REVIEW_KEYS.page);
  const author = read.author ?? t('Unknown user');
  const content = cleanText(read.text ?? '');
  const reply = asText(review.reply_content);
  // Emptiness is judged again after cleaning: a reply of "<p></p>" has text before it and none
  // after it, and the reply block is then left out.
  const cleanReply = reply === '' ? '' : cleanText(reply);
  // An approved review loses its Approve button but keeps Reject, so an approval can still be
  // taken back. Pending and rejected reviews offer both.
  const approved = read.status === 'approved';
  const pill = STATUS_PILLS[reviewStatus(read.status)];
  const date = formatShortDate(review.created_at);
  const email = read.email;
  // Empty parts are dropped before joining, so the dot appears only between two real values. With
  // neither an email nor a date, the line is not drawn.
  const meta = [email, date].filter((s) => s !== '').join(' · ');
  return (
    <AppCard className="pd-review">
      <div className="pd-review__header">
        <InitialsAvatar name={author} size={40} />
        <div className="pd-review__who">
          <bdi className="pd-review__author">{author}</bdi>
          {meta !== '' && <bdi className="pd-review__meta">{meta}</bdi>}
        </div>
        <StatusPill label={t(pill.label)} color={pill.color} />
      </div>
      <RatingStars rating={cardStars(review.rating)} size={16} />
      {content !== '' && <p className="pd-review__content" dir="auto">{content}</p>}
      {cleanReply !== '' && (
        <div className="pd-review__reply">
          <span className="pd-review__reply-title"><Glyph icon={arrowUndoOutline} />{t('Store reply')}</span>
          <p dir="auto">{cleanReply}</p>
        </div>
      )}
      <div className="pd-review__actions">
        {!approved && <TintedActionButton label={t('Approve')} icon={checkmarkCircleOutline} color={AppColors.success} onTap={onApprove} />}
        <TintedActionButton label={t('Reject')} icon={ban} color={AppColors.danger} onTap={onReject} />
      </div>
    </AppCard>
  );
}
