// The Analytics tab's cards: header, key figures with their change pill, the AI banner, best products,
// the month-by-month breakdown, the shop's totals and the loading skeleton. They draw what they are given.
import { IonIcon } from '@ionic/react';
import {
  arrowDown, arrowForward, arrowUp, calendarOutline, cashOutline, compassOutline, cubeOutline, menuOutline, pricetagOutline,
  receiptOutline, sparkles, sparklesOutline, storefrontOutline, trendingUpOutline, trophyOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppCard, AppIconButton, IconBadge, SectionHeader, StatusPill } from '../../../design/components/index.ts';
import { Formatters, monthYear } from '../../../design/formatters.ts';
import { AnimatedCounter, FadeSlideIn, PressableScale, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { deltaText, type AnalyticsMonthPoint, type TopProduct } from '../records.ts';
import './analytics.css';

/**
 * Drawn here as a data address so that it can go wherever an Ionicons icon goes. The strokes use
 * currentColor, so the icon takes the text colour set on it, as the totals card does through its
 * style.
 */
export const FUNCTION_ICON = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>"
  + "<path d='M352 96c-48 0-72 32-84 96l-40 200c-12 60-40 88-84 88' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='36'/>"
  + "<path d='M176 256h176' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='36'/></svg>";

/** A web picture address; anything else shows the placeholder. */
export const isWebPicture = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url.trim());

/**
 * Used by both the error view and the content, so the menu and the AI chooser stay within reach
 * when loading fails. An empty shop name removes the whole shop row, logo included.
 */
export function AnalysisHeader({ storeName, logoUrl, onMenu, onAi }: { storeName: string; logoUrl: string | null; onMenu: () => void; onAi: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <header className="analysis-header">
      <div className="analysis-header__bar">
        <AppIconButton icon={menuOutline} label={t('Menu')} onPressed={onMenu} />
        <AppIconButton icon={sparklesOutline} label={t('AI Analysis')} tooltip={t('AI Analysis')} iconColor={colors.primary} onPressed={onAi}
          className="analysis-header__ai" />
      </div>
      <h1 className="analysis-header__title">{t('Analytics')}</h1>
      {storeName !== '' && (
        <div className="analysis-header__store" data-testid="analysis-store">
          <StoreAvatar logoUrl={logoUrl} />
          <bdi className="analysis-header__name">{storeName}</bdi>
        </div>
      )}
    </header>
  );
}

function StoreAvatar({ logoUrl }: { logoUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  // The address check also narrows null away, so the image below gets a string. A picture that
  // fails to load sets `failed`, and the shop icon takes its place instead of a broken image.
  const show = isWebPicture(logoUrl) && !failed;
  return (
    <span className="analysis-avatar" aria-hidden="true">
      {show
        ? <img src={logoUrl} alt="" width={22} height={22} loading="lazy" decoding="async" onError={() => setFailed(true)} />
        : <IonIcon icon={storefrontOutline} aria-hidden="true" />}
    </span>
  );
}

/**
 * A change of exactly 0 counts as up: green, with an upward arrow. The text carries no sign, so
 * arrow and colour alone tell a fall from a rise. It is set left to right so that digits and
 * percent sign keep their order in a right-to-left language.
 */
export function DeltaPill({ percent }: { percent: number }) {
  const { isDark } = useAppTheme();
  const up = percent >= 0;
  const color = up ? AppColors.success : AppColors.danger;
  return (
    <span className={`analysis-delta${up ? ' analysis-delta--up' : ' analysis-delta--down'}`} style={{ background: css(withAlpha(color, isDark ? 0.18 : 0.1)) }}
      data-testid="delta-pill">
      <IonIcon icon={up ? arrowUp : arrowDown} aria-hidden="true" />
      <bdi dir="ltr">{deltaText(percent)}</bdi>
    </span>
  );
}

/**
 * A card shows either a counted number or a fixed text. `value` wins when it is present, and 0
 * counts as present; `text` is used only when `value` is null or left out, with a dash if both are
 * missing.
 */
export interface KpiCardProps {
  icon: string;
  color: Color;
  label: string;
  value?: number | null;
  format?: (x: number) => string;
  text?: string | null;
  /**
   * Null or undefined hides the pill, as when there is no previous sum to compare with. A 0 is a
   * real result and is drawn.
   */
  delta?: number | null;
  caption?: string | null;
  testId?: string;
}

/**
 * The caption's element is rendered even when there is no caption, so cards with and without one
 * keep the same structure.
 */
export function AnalyticsKpiCard({ icon, color, label, value, format, text, delta, caption, testId }: KpiCardProps) {
  const { isDark } = useAppTheme();
  return (
    <AppCard padding={14} className="analysis-kpi">
      <div data-testid={testId}>
        <div className="analysis-kpi__top">
          <IconBadge icon={icon} color={isDark ? AppColors.forDark(color) : color} size={36} />
          {delta !== null && delta !== undefined && <DeltaPill percent={delta} />}
        </div>
        <div className="analysis-kpi__figure">
          {value !== null && value !== undefined
            ? <AnimatedCounter value={value} duration={900} formatter={format} />
            : <bdi>{text ?? '—'}</bdi>}
        </div>
        <div className="analysis-kpi__label">{label}</div>
        <div className="analysis-kpi__caption">{caption ?? ''}</div>
      </div>
    </AppCard>
  );
}

/**
 * The whole banner is one button. "Ask AI" at its end is therefore a plain span: a second button
 * inside would nest two controls that do the same thing.
 */
export function AiInsightsBanner({ onTap }: { onTap: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  // The foreground is derived from the theme's primary colour, and the glow, the tile and the
  // chips are thinner layers of that same foreground, so they follow when the theme changes.
  const on = AppColors.onColor(colors.primary);
  const chips: [string, string][] = [
    [trendingUpOutline, t('Forecast analysis')], [pricetagOutline, t('Promotion analysis')], [compassOutline, t('Market opportunities')],
  ];
  return (
    <PressableScale className="analysis-ai" onTap={onTap} role="button" data-testid="ai-banner" style={{ color: css(on) }}>
      <span className="analysis-ai__glow" aria-hidden="true" style={{ background: `radial-gradient(circle, ${css(withAlpha(on, 0.18))}, transparent 70%)` }} />
      <div className="analysis-ai__row">
        <span className="analysis-ai__tile" aria-hidden="true" style={{ background: css(withAlpha(on, 0.18)) }}><IonIcon icon={sparkles} aria-hidden="true" /></span>
        <span className="analysis-ai__title">{t('AI insights')}</span>
      </div>
      <p className="analysis-ai__text">{t('Forecast sales, find promotion ideas and discover market opportunities.')}</p>
      <div className="analysis-ai__chips">
        {chips.map(([icon, label]) => (
          <span key={label} className="analysis-ai__chip" style={{ background: css(withAlpha(on, 0.14)) }}>
            <IonIcon icon={icon} aria-hidden="true" />{label}
          </span>
        ))}
      </div>
      <span className="analysis-ai__cta">{t('Ask AI')}<IonIcon icon={arrowForward} aria-hidden="true" className="analysis-ai__arrow" /></span>
    </PressableScale>
  );
}

/**
 * Draws first at width 0 and moves to its target one frame later, so a width transition has a
 * starting point. When the target changes, the bar goes on from the width it already has.
 */
function ShareBar({ fraction, color }: { fraction: number; color: Color }) {
  const [shown, setShown] = useState(0);
  // Anything not finite becomes 0 before the limits apply, because Math.min and Math.max would
  // pass NaN on. After that 0.5 stays 0.5, 1.4 becomes 1 and -0.2 becomes 0, so the fill stays
  // within its track.
  const target = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    // Cancels a frame still waiting, so an outdated target is not applied after a newer one or
    // after the bar is gone.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <span className="analysis-share" aria-hidden="true">
      <span className="analysis-share__fill" style={{ width: `${shown * 100}%`, background: css(color) }} />
    </span>
  );
}

/**
 * Staggers the rows' entrance in steps of 40, up to 320 for the ninth. Later rows are not
 * animated, so with twelve months the last three are simply there. The divider belongs to the row
 * below it, which leaves none above the first row or under the last.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <AppCard padding={{ top: 6, bottom: 6, start: 0, end: 0 }} className="analysis-rows">
      {children.map((child, i) => (
        <FadeSlideIn key={i} duration={450} delay={40 * Math.min(i, 8)} animate={i <= 8}>
          {i > 0 && <div className="analysis-rows__divider" aria-hidden="true" />}
          {child}
        </FadeSlideIn>
      ))}
    </AppCard>
  );
}

/** Most sold first; equal counts keep the answer's order. */
export function rankProducts(products: readonly TopProduct[]): TopProduct[] {
  // Pairs each product with its original position, which decides when the counts are equal. The
  // first map also builds a new array, so sort() does not reorder the caller's list, which is
  // typed readonly.
  return products.map((p, i) => ({ p, i })).sort((a, b) => b.p.qtySold - a.p.qtySold || a.i - b.i).map(({ p }) => p);
}

/**
 * Shows the five best sellers until the header's action reveals the rest. That action exists only
 * with more than five products and disappears once used, so the list does not fold up again. The
 * count in the header is the full number, not the number shown.
 */
export function TopProductsCard({ products, currency }: { products: readonly TopProduct[]; currency: string | null }) {
  const t = useT();
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const ranked = rankProducts(products);
  // Bars are measured against the best seller, first after ranking: counts of 8 and 4 give 1 and
  // 0.5. The floor of 1 covers a list in which nothing was sold, where 0 / 0 would be NaN.
  const reference = Math.max(1, ranked[0]?.qtySold ?? 0);
  const shown = expanded ? ranked : ranked.slice(0, 5);
  return (
    <section className="analysis-section" data-testid="top-products">
      <SectionHeader title={t('Products with repeat purchases')} count={ranked.length} padding={{ start: 20, end: 20 }}
        onAction={!expanded && ranked.length > 5 ? () => setExpanded(true) : undefined} />
      <div className="analysis-section__body">
        <Rows>
          {shown.map((product, i) => {
            // The price arrives as text. One that parses to 0 or less is left out of the row and
            // not shown as a free product.
            const price = Formatters.parseNum(product.price);
            return (
              <div key={`${i}-${product.title}`} className="analysis-product">
                <span className={`analysis-rank${i < 3 ? ' analysis-rank--top' : ''}`}>{i + 1}</span>
                <ProductThumb url={product.image} />
                <div className="analysis-product__main">
                  <div className="analysis-product__line">
                    <bdi className="analysis-product__title">{product.title || t('Unknown product')}</bdi>
                    {price > 0 && <bdi className="analysis-product__price">{Formatters.money(price, { currency })}</bdi>}
                  </div>
                  <div className="analysis-product__line">
                    <ShareBar fraction={product.qtySold / reference} color={colors.primary} />
                    <span className="analysis-product__count">{Formatters.number(product.qtySold)} {t('times purchased')}</span>
                  </div>
                </div>
              </div>
            );
          })}
        </Rows>
      </div>
    </section>
  );
}

/**
 * Falls back to the cube icon in two cases: the address is not a web one, or the picture fails to
 * load. It is hidden from screen readers because the title stands beside it.
 */
function ProductThumb({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="analysis-thumb" aria-hidden="true">
      {isWebPicture(url) && !failed
        ? <img src={url} alt="" width={46} height={46} loading="lazy" decoding="async" onError={() => setFailed(true)} />
        : <IonIcon icon={cubeOutline} aria-hidden="true" />}
    </span>
  );
}

/** The newest month with the highest sales, when any month sold. */
export function bestMonthIndex(points: readonly AnalyticsMonthPoint[]): number | null {
  // The leading 0 makes an empty list give 0 instead of -Infinity, so no points and no sales both
  // end in null. For 5, 9, 9, 2 the top is 9, and the walk from the end meets it first at index 2.
  const top = Math.max(0, ...points.map((p) => p.sales));
  if (top <= 0) return null;
  for (let i = points.length - 1; i >= 0; i--) if (points[i]!.sales === top) return i;
  // Finite sales do not get this far, since the top is one of them. A NaN among them makes the top
  // NaN, which equals nothing, and the loop runs out.
  return null;
}

/**
 * Lists the months of the chosen period, newest first, each with a bar relative to the best month
 * in that period. The same month can therefore have a longer or shorter bar when the period
 * changes.
 */
export function MonthlyBreakdownCard({ points, currency }: { points: readonly AnalyticsMonthPoint[]; currency: string | null }) {
  const t = useT();
  const { colors } = useAppTheme();
  const best = bestMonthIndex(points);
  const top = Math.max(0, ...points.map((p) => p.sales));
  // The original index is attached before the order is reversed, because `best` refers to the
  // unreversed points. Comparing it with the row number would put the badge on the wrong month.
  const rows = points.map((p, i) => ({ p, i })).reverse();
  return (
    <section className="analysis-section" data-testid="monthly-breakdown">
      <SectionHeader title={t('Monthly breakdown')} padding={{ start: 20, end: 20 }} />
      <div className="analysis-section__body">
        <Rows>
          {rows.map(({ p, i }) => (
            <div key={p.month.getTime()} className="analysis-month">
              <div className="analysis-month__line">
                <div className="analysis-month__name">
                  <span>{monthYear(p.month, 'long')}</span>
                  {i === best && <StatusPill label={t('Best month')} color={AppColors.warning} icon={trophyOutline} />}
                </div>
                <div className="analysis-month__figures">
                  <bdi className="analysis-month__sales">{Formatters.money(p.sales, { currency })}</bdi>
                  <span className="analysis-month__orders">{Formatters.number(p.orders)} {t('Orders')}</span>
                </div>
              </div>
              <ShareBar fraction={top > 0 ? p.sales / top : 0} color={i === best ? AppColors.warning : colors.primary} />
            </div>
          ))}
        </Rows>
      </div>
    </section>
  );
}

/**
 * Shows the shop's totals as handed in, independent of the period chosen above. Sales arrive
 * already parsed to a number, and either date may be null.
 */
export function StoreOverviewCard({ totalSales, totalOrders, currency, start, end }: {
  totalSales: number; totalOrders: number; currency: string | null; start: Date | null; end: Date | null;
}) {
  const t = useT();
  const { isDark } = useAppTheme();
  // Below one order there is nothing to divide by, so the average is 0: 500 over 4 orders gives
  // 125, 500 over 0 orders gives 0.
  const average = totalOrders >= 1 ? totalSales / totalOrders : 0;
  // A missing date is dropped before joining, so a single known date stands alone without a dash.
  // With both missing the text is '' and the calendar row is left out.
  const range = [start, end].filter((d): d is Date => d !== null).map((d) => Formatters.formatDate(d)).join(' – ');
  // Each entry holds label, icon, colour, figure and formatter. The money formatters choose
  // compact form by the final figure and not by the number passed in, so all numbers given to one
  // formatter are written in the same style. The revenue turns compact from 1,000,000, the average
  // from 100,000.
  const stats: [string, string, Color, number, (x: number) => string][] = [
    [t('Total revenue'), cashOutline, AppColors.success, totalSales, (x) => Formatters.money(x, { currency, compact: totalSales >= 1_000_000 })],
    [t('Orders count'), receiptOutline, AppColors.info, totalOrders, (x) => Formatters.number(x)],
    [t('Avg. order value'), FUNCTION_ICON, AppColors.pink, average, (x) => Formatters.money(x, { currency, compact: average >= 100_000 })],
  ];
  return (
    <section className="analysis-section" data-testid="store-overview">
      <SectionHeader title={t('Store overview')} padding={{ start: 20, end: 20 }} />
      <div className="analysis-section__body">
        <AppCard padding={16}>
          <div className="analysis-overview">
            {stats.map(([label, icon, color, value, format]) => (
              <div key={label} className="analysis-overview__stat">
                <div className="analysis-overview__label">
                  <IonIcon icon={icon} aria-hidden="true" style={{ color: css(isDark ? AppColors.forDark(color) : color) }} />
                  <span>{label}</span>
                </div>
                <div className="analysis-overview__figure"><AnimatedCounter value={value} duration={900} formatter={format} /></div>
              </div>
            ))}
          </div>
          {range !== '' && (
            <div className="analysis-overview__range">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <bdi>{range}</bdi>
            </div>
          )}
        </AppCard>
      </div>
    </section>
  );
}

/**
 * Follows the outline of the loaded screen from the top: the two header buttons, title and shop
 * name, period pills, banner, four key figures in pairs and the chart. Keep it in step with that
 * layout, or the content will jump when it replaces the placeholder.
 */
export function AnalysisSkeleton() {
  return (
    <Shimmer className="analysis-skeleton">
      <div className="analysis-skeleton__row"><SkeletonBox width={44} height={44} radius={15} /><SkeletonBox width={44} height={44} radius={15} /></div>
      <SkeletonBox width={170} height={30} radius={8} />
      <SkeletonBox width={120} height={14} radius={6} />
      <SkeletonBox height={40} radius={12} />
      <SkeletonBox height={170} radius={22} />
      <div className="analysis-skeleton__pair"><SkeletonBox height={128} radius={20} /><SkeletonBox height={128} radius={20} /></div>
      <div className="analysis-skeleton__pair"><SkeletonBox height={128} radius={20} /><SkeletonBox height={128} radius={20} /></div>
      <SkeletonBox height={300} radius={20} />
    </Shimmer>
  );
}
