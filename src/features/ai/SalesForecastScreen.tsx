// The AI sales forecast of the selected shop: next month, next season and next year, each led by a hero card of
// predicted revenue and orders, then the product forecast and the market trends.
import { IonIcon } from '@ionic/react';
import {
  analyticsOutline, bagHandleOutline, bulbOutline, checkmarkCircle, compassOutline, cubeOutline, optionsOutline, peopleOutline,
  removeOutline, sparkles, star, sunnyOutline, trendingDown, trendingUp,
} from 'ionicons/icons';
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../../core/read.ts';
import {
  AiChipGroup, AiEmptyTab, AiInsightCard, AiStaggeredList, aiLevelOf, aiMuted, aiText, aiTone, aiTrendColor, aiTrendOf,
} from '../../design/ai/index.ts';
import { StatusPill } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { AnimatedCounter } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { aiAnalysesApi } from './api.ts';
import { textsOf as strings } from './cards.tsx';
import { AiReportPage } from './AiReportPage.tsx';
import {
  barFraction, forecastScale, growthChip, horizon, optionalNum, productForecasts, reportCurrency, type HorizonKey,
} from './forecast.ts';

/**
 * Matched by position with `HORIZONS`: index 1, "Seasonal", reads "next_quarter". A change of
 * order in one list needs the same change in the other.
 */
const TABS = ['Monthly', 'Seasonal', 'Yearly'];

/**
 * Ties each tab to its part of the report and to the texts for its hero and its empty state.
 * `growth` decides whether the growth rate is read at all, so next month shows no growth chip even
 * if the report holds a rate.
 */
const HORIZONS: readonly { key: HorizonKey; empty: string; title: string; growth: boolean }[] = [
  { key: 'next_month', empty: 'No data found for next month', title: 'Next month forecast', growth: false },
  { key: 'next_quarter', empty: 'No data found for next season', title: 'Next season forecast', growth: true },
  { key: 'next_year', empty: 'No data found for next year', title: 'Next year forecast', growth: true },
];

export function SalesForecastScreen() {
  return (
    <AiReportPage
      title="Sales forecast" subtitle="AI sales analysis" thinking="Analyzing with AI..." failure="Error getting forecast" errorText="Error getting forecast"
      tabs={TABS} icon={analyticsOutline} fetch={aiAnalysesApi.getSalesForecast} testId="sales-forecast"
      renderTab={(i, data) => <ForecastTab data={data} index={i} />}
    />
  );
}

/**
 * Builds the cards as a list in reading order: the hero, at most one card that belongs to the
 * period, then products and market trends. Cards without content are left out here, so the list's
 * delays have no gaps.
 */
function ForecastTab({ data, index }: { data: JsonMap; index: number }) {
  const t = useT();
  const spec = HORIZONS[index]!;
  const h = horizon(data, spec.key);
  // Without the period's own data the tab ends here, so the product and trend cards do not appear
  // either, although they come from the whole report.
  if (!h) return <AiEmptyTab message={t(spec.empty)} icon={analyticsOutline} />;
  const currency = reportCurrency(data);
  // Revenue and orders go through `parseNum`, the growth rate through `optionalNum`, because for
  // growth a missing value has to stay null: it removes the chip, whereas 0 is a rate to show.
  const cards: ReactNode[] = [
    <ForecastHero
      key="hero" title={t(spec.title)} revenue={Formatters.parseNum(h.revenue_prediction)} orders={Formatters.parseNum(h.orders_prediction)}
      confidence={aiText(h.confidence_level)} currency={currency} growthRate={spec.growth ? optionalNum(h.growth_rate) : null}
    />,
  ];
  const factors = strings(h.factors);
  const season = aiText(h.seasonal_impact);
  const chances = strings(h.key_opportunities);
  // The period key is tested as well as the content, so factors that turn up in another period's
  // data are not drawn there.
  if (spec.key === 'next_month' && factors.length > 0) cards.push(<FactorsCard key="factors" factors={factors} />);
  if (spec.key === 'next_quarter' && season !== '') cards.push(<ToneCallout key="season" icon={sunnyOutline} color={AppColors.warning} text={season} />);
  if (spec.key === 'next_year' && chances.length > 0) cards.push(<OpportunitiesCard key="chances" items={chances} />);
  // Read from `data`, not from `h`, so the same product rows appear under each period that has a
  // forecast.
  const products = productForecasts(data);
  if (products.length > 0) cards.push(<ProductForecastCard key="products" rows={products} />);
  // Anything but a map is skipped, since `MarketTrendsCard` reads named fields from it.
  if (isMap(data.market_trends)) cards.push(<MarketTrendsCard key="trends" trends={data.market_trends} />);
  return <AiStaggeredList itemCount={cards.length} itemBuilder={(i) => cards[i]} />;
}

/** The text scaled down, never up, until it fits its box's width. */
function FitLine({ children, className }: { children: ReactNode; className: string }) {
  // The box gives the width available and the line inside gives the width wanted. They must be
  // separate elements for the two to be compared.
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Has no dependency list on purpose of correctness: any render may bring other text, so the fit
  // is measured again after each one. A layout effect runs before painting, so the oversized line
  // is not seen first.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    const fit = () => {
      l.style.transform = '';
      const scale = l.scrollWidth > b.clientWidth && l.scrollWidth > 0 ? b.clientWidth / l.scrollWidth : 1;
      l.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    // Catches size changes between renders of this component, such as an amount growing longer
    // while the counter runs or a box made narrower. A transform does not alter the layout size,
    // so applying the scale does not set the observer off again.
    const observer = new ResizeObserver(fit);
    observer.observe(l);
    observer.observe(b);
    // Runs before the next pass of the effect as well as on unmount, so one observer at a time
    // watches the line.
    return () => observer.disconnect();
  });
  return <div ref={box} className={`ai-fit ${className}`}><span ref={line} className="ai-fit__line">{children}</span></div>;
}

/**
 * An empty confidence word leaves out the pill and a null growth rate leaves out its chip, while
 * revenue and orders are shown whatever their value. The counter's values are rounded before
 * formatting, so 1234.6 is passed on as 1235.
 */
function ForecastHero({ title, revenue, orders, confidence, currency, growthRate }: {
  title: string; revenue: number; orders: number; confidence: string; currency: string | null; growthRate: number | null;
}) {
  const t = useT();
  // Compared with null rather than tested for truth, so a growth rate of 0 still reaches
  // `growthChip`.
  const growth = growthRate === null ? null : growthChip(growthRate);
  return (
    <div className="ai-hero" data-testid="forecast-hero">
      <span className="ai-hero__glow ai-hero__glow--end" aria-hidden="true" />
      <span className="ai-hero__glow ai-hero__glow--start" aria-hidden="true" />
      <div className="ai-hero__top">
        <span className="ai-hero__tile" aria-hidden="true"><IonIcon icon={sparkles} aria-hidden="true" /></span>
        <h2 className="ai-hero__title">{title}</h2>
        {confidence !== '' && <ConfidencePill word={confidence} />}
      </div>
      <div className="ai-hero__label">{t('Predicted revenue')}</div>
      <FitLine className="ai-hero__revenue">
        <AnimatedCounter value={revenue} duration={1100} formatter={(x) => Formatters.money(Math.round(x), { currency })} className="ai-hero__amount" />
      </FitLine>
      <div className="ai-hero__chips">
        <HeroChip icon={bagHandleOutline} value={Formatters.number(orders)} label={t('Predicted orders')} />
        {growth && <HeroChip icon={growth.falling ? trendingDown : trendingUp} value={growth.text} label={t('Growth rate')} testId="growth-chip" />}
      </div>
    </div>
  );
}

/**
 * `data-icon` is derived from the icon: "down" or "up" for the two trend arrows, and no attribute
 * for others, as with the orders chip. The value sits in a `bdi`, so its digits and signs keep
 * their order beside a label of either direction.
 */
function HeroChip({ icon, value, label, testId }: { icon: string; value: string; label: string; testId?: string }) {
  return (
    <span className="ai-hero__chip" data-testid={testId} data-icon={icon === trendingDown ? 'down' : icon === trendingUp ? 'up' : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
      <bdi className="ai-hero__chip-value">{value}</bdi>
      <span className="ai-hero__chip-label">{label}</span>
    </span>
  );
}

/**
 * Looked up by the level that `aiLevelOf` makes of the report's word, not by the word itself.
 */
const LEVEL_DOTS: Record<string, Color> = { high: AppColors.success, medium: AppColors.warning, low: AppColors.danger };

function ConfidencePill({ word }: { word: string }) {
  // A level without an entry gets translucent white, so an unfamiliar word still has a dot but
  // claims no rating.
  const dot = LEVEL_DOTS[aiLevelOf(word)] ?? withAlpha(0xffffffff, 0.6);
  return (
    <span className="ai-hero__pill" data-testid="confidence-pill">
      <span className="ai-hero__dot" style={{ background: css(dot) }} aria-hidden="true" />
      <span dir="auto">{word}</span>
    </span>
  );
}

/**
 * Expects at least one factor. `ForecastTab` checks that before adding the card, so there is no
 * empty state here.
 */
function FactorsCard({ factors }: { factors: string[] }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <AiInsightCard icon={optionsOutline} title={t('Influencing factors')}>
      <AiChipGroup items={factors} color={colors.primary} />
    </AiInsightCard>
  );
}

/**
 * Background, border and icon tile are all derived from one tone at different strengths. The dark
 * theme takes 0.14 for the background against 0.08 in the light one.
 */
function ToneCallout({ icon, color, text }: { icon: string; color: Color; text: string }) {
  const theme = useAppTheme();
  const tone = aiTone(theme, color);
  return (
    <div className="ai-tone" style={{ background: css(withAlpha(tone, theme.isDark ? 0.14 : 0.08)), borderColor: css(withAlpha(tone, 0.25)) }} data-testid="season-callout">
      <span className="ai-tone__tile" style={{ background: css(withAlpha(tone, 0.18)), color: css(tone) }} aria-hidden="true"><IonIcon icon={icon} aria-hidden="true" /></span>
      <span className="ai-tone__text" dir="auto">{text}</span>
    </div>
  );
}

/**
 * Takes a color that is already fitted to the theme and does not adjust it, so callers apply
 * `aiTone` first.
 */
function Bullet({ text, icon, color }: { text: string; icon: string; color: Color }) {
  return (
    <li className="ai-bullet">
      <IonIcon icon={icon} style={{ color: css(color) }} aria-hidden="true" />
      <span dir="auto">{text}</span>
    </li>
  );
}

/**
 * The bullets are keyed by position, because the texts come from the report and two of them may be
 * the same.
 */
function OpportunitiesCard({ items }: { items: string[] }) {
  const t = useT();
  const theme = useAppTheme();
  const color = aiTone(theme, theme.colors.primary);
  return (
    <AiInsightCard icon={bulbOutline} title={t('Key opportunities')}>
      <ul className="ai-bullets">{items.map((text, i) => <Bullet key={i} text={text} icon={star} color={color} />)}</ul>
    </AiInsightCard>
  );
}

function ProductForecastCard({ rows }: { rows: JsonMap[] }) {
  const t = useT();
  // Worked out once over all rows and shared, so the bars can be compared with each other. A scale
  // taken per row would lose that.
  const scale = forecastScale(rows);
  return (
    <AiInsightCard icon={cubeOutline} title={t('Product forecast')}>
      <div className="ai-forecast-rows">
        {rows.map((row, i) => <Fragment key={i}>{i > 0 && <hr className="ai-divider" />}<ProductForecastRow row={row} scale={scale} /></Fragment>)}
      </div>
    </AiInsightCard>
  );
}

/**
 * The trend is used in two forms: the report's own word goes on the pill unchanged, while the
 * value from `aiTrendOf` picks the color and icon. An empty word hides the pill, but the row keeps
 * its icon.
 */
export function ProductForecastRow({ row, scale }: { row: JsonMap; scale: number }) {
  const t = useT();
  const theme = useAppTheme();
  const trendWord = aiText(row.trend);
  const trend = aiTrendOf(trendWord);
  const color = aiTrendColor(theme, trend);
  // Whatever is neither "up" nor "down" gets the flat line, including a trend that was not
  // recognised.
  const icon = trend === 'up' ? trendingUp : trend === 'down' ? trendingDown : removeOutline;
  // A share of the common scale, turned into a width below: 0.25 becomes 25%.
  const fraction = barFraction(row, scale);
  return (
    <div className="ai-product-row" data-testid="product-forecast" data-trend={trend}>
      <div className="ai-product-row__head">
        <span className="ai-product-row__tile" style={{ background: css(withAlpha(color, theme.isDark ? 0.18 : 0.11)), color: css(color) }} aria-hidden="true">
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <span className="ai-product-row__name" dir="auto">{aiText(row.product_name)}</span>
        {trendWord !== '' && <StatusPill label={trendWord} color={color} />}
      </div>
      <div className="ai-bar" style={{ background: css(withAlpha(color, 0.12)) }} aria-hidden="true">
        <span className="ai-bar__fill" data-testid="forecast-bar" data-fraction={fraction} style={{ width: `${fraction * 100}%`, background: css(color) }} />
      </div>
      <div className="ai-product-row__figures">
        <span>{t('Next month')}<b>{Formatters.number(Formatters.parseNum(row.next_month_sales))}</b></span>
        <span>{t('Next season')}<b>{Formatters.number(Formatters.parseNum(row.next_quarter_sales))}</b></span>
      </div>
    </div>
  );
}

/**
 * `children` is the block's content under its heading, a paragraph or a list. Without
 * `highlighted` the inline style is undefined, so the look comes from the stylesheet alone and the
 * icon is muted.
 */
function TrendBlock({ title, icon, highlighted = false, children }: { title: string; icon: string; highlighted?: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const brand = aiTone(theme, theme.colors.primary);
  const style = highlighted
    ? { background: css(withAlpha(brand, theme.isDark ? 0.14 : 0.06)), borderColor: css(withAlpha(brand, 0.2)) }
    : undefined;
  return (
    <section className={`ai-trend-block${highlighted ? ' ai-trend-block--highlight' : ''}`} style={style}>
      <h3 className="ai-trend-block__title">
        <IonIcon icon={icon} style={{ color: css(highlighted ? brand : aiMuted(theme)) }} aria-hidden="true" />
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Shows the direction as a paragraph and the three lists as blocks of bullets, each left out when
 * it has no content. Only the recommendations are highlighted.
 */
function MarketTrendsCard({ trends }: { trends: JsonMap }) {
  const t = useT();
  const theme = useAppTheme();
  const green = aiTone(theme, AppColors.success);
  const brand = aiTone(theme, theme.colors.primary);
  const direction = aiText(trends.overall_market_direction);
  // The parts go by position: title key, heading icon, texts, bullet icon, bullet color,
  // highlighted. Both icons and the title are plain strings, so the type checker would not notice
  // two of them swapped.
  const lists: [string, string, string[], string, Color, boolean][] = [
    ['Consumer behavior changes', peopleOutline, strings(trends.consumer_behavior_changes), checkmarkCircle, green, false],
    ['Seasonal patterns', sunnyOutline, strings(trends.seasonal_patterns), checkmarkCircle, green, false],
    ['Recommendations', bulbOutline, strings(trends.recommendations), sparkles, brand, true],
  ];
  // The lists are filtered before they are mapped, so an empty one leaves no heading behind. The
  // title key identifies each block and has to be unique among them.
  return (
    <AiInsightCard icon={analyticsOutline} title={t('Market trends')}>
      {direction !== '' && (
        <TrendBlock title={t('Overall market direction')} icon={compassOutline}>
          <p className="ai-paragraph" dir="auto">{direction}</p>
        </TrendBlock>
      )}
      {lists.filter(([, , items]) => items.length > 0).map(([title, icon, items, bullet, color, highlighted]) => (
        <TrendBlock key={title} title={t(title)} icon={icon} highlighted={highlighted}>
          <ul className="ai-bullets">{items.map((text, i) => <Bullet key={i} text={text} icon={bullet} color={color} />)}</ul>
        </TrendBlock>
      ))}
    </AiInsightCard>
  );
}
