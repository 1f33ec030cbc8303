// The month's revenue on the brand gradient: the counting total, orders and average, and a mini chart of the days.
import { IonIcon } from '@ionic/react';
import { bagHandleOutline, calculatorOutline, cashOutline } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef } from 'react';
import { Formatters, moneyAuto } from '../../../design/formatters.ts';
import { AnimatedCounter } from '../../../design/motion/index.ts';
import { useT } from '../../../i18n/index.ts';
import type { ChartPoint } from '../analytics.ts';
import { sparkPath } from '../chart.ts';

/**
 * `spots` holds one point per day and feeds only the mini chart. The headline and the average come
 * from `revenue` and `orders`, so the caller must pass figures that belong to the same month.
 */
export interface RevenueHeroCardProps {
  revenue: number;
  currency: string | null;
  orders: number;
  spots: readonly ChartPoint[];
  /** The month named in the pill; now by default. */
  now?: Date;
}

/** The revenue divided by the orders; 0 without orders. */
export function averageOrder(revenue: number, orders: number): number {
  // The guard keeps a month without orders from dividing by zero: 250 over 0 orders gives 0, while
  // 50000 over 4 gives 12500.
  return orders >= 1 ? revenue / orders : 0;
}

/**
 * Units of the `viewBox`, not pixels. The path is computed in this box and the SVG then stretches
 * it to the size the styles give it.
 */
const SPARK_W = 300;
const SPARK_H = 70;

/**
 * With `preserveAspectRatio="none"` the two axes scale separately, so the line opts out of scaling
 * its stroke; otherwise its thickness would vary with the slope. Both paths come from the same
 * points, and the extra `true` asks for the variant that is filled below the line. Colours follow
 * `currentColor`, taken from the surrounding text colour.
 */
export function Sparkline({ spots }: { spots: readonly ChartPoint[] }) {
  // SVG ids are global to the page, so a fixed id would let two sparklines pick up the same
  // gradient.
  const fill = useId();
  return (
    <svg className="dash-spark" viewBox={`0 0 ${SPARK_W} ${SPARK_H}`} preserveAspectRatio="none" aria-hidden="true" data-testid="sparkline">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="currentColor" stopOpacity="0.32" />
          <stop offset="1" stopColor="currentColor" stopOpacity="0" />
        </linearGradient>
      </defs>
      <path className="dash-spark__area" d={sparkPath(spots, SPARK_W, SPARK_H, true)} fill={`url(#${fill})`} />
      <path className="dash-spark__line" d={sparkPath(spots, SPARK_W, SPARK_H)} fill="none" stroke="currentColor" strokeWidth="2.4"
        strokeLinecap="round" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** Shrinks its text to the width it has, so a long amount stays on one line. */
function FitLine({ children, className }: { children: React.ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after each render of this component, and before the
  // browser paints, so a too-wide amount is not seen at full size first.
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    // A CSS transform leaves `scrollWidth` untouched, so measuring again does not compound an
    // earlier shrink. A 240px box around 300px of text gives 0.8; a text of zero width counts as
    // fitting.
    const ratio = i.scrollWidth > 0 ? b.clientWidth / i.scrollWidth : 1;
    // The ratio is never used to enlarge. Clearing the transform brings the text back to full size
    // once it fits again.
    i.style.transform = ratio < 1 ? `scale(${ratio})` : '';
  });
  return <div ref={box} className={className}><span ref={inner} className="dash-fit">{children}</span></div>;
}

function HeroStat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="dash-hero__stat">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="dash-hero__stat-text"><b><bdi>{value}</bdi></b>{'  '}<span className="dash-hero__stat-label">{label}</span></span>
    </div>
  );
}

export function RevenueHeroCard({ revenue, currency, orders, spots, now = new Date() }: RevenueHeroCardProps) {
  const t = useT();
  const average = averageOrder(revenue, orders);
  // Days with sales are counted, not points: a month of 31 points with a single selling day draws
  // nothing. The chart's container is rendered either way.
  const positiveDays = spots.filter((p) => p.y > 0).length;
  return (
    <section className="dash-hero" data-testid="revenue-card">
      <span className="dash-hero__glow dash-hero__glow--end" aria-hidden="true" />
      <span className="dash-hero__glow dash-hero__glow--start" aria-hidden="true" />
      <div className="dash-hero__top">
        <span className="dash-hero__icon" aria-hidden="true"><IonIcon icon={cashOutline} aria-hidden="true" /></span>
        <h2 className="dash-hero__title">{t('Revenue this month')}</h2>
        <span className="dash-hero__month">{Formatters.monthName(now)}</span>
      </div>
      <FitLine className="dash-hero__amount">
        <bdi data-testid="revenue-amount">
          <AnimatedCounter value={revenue} duration={1200} formatter={(x) => Formatters.money(x, { currency })} />
        </bdi>
      </FitLine>
      <div className="dash-hero__stats">
        <HeroStat icon={bagHandleOutline} value={Formatters.number(orders)} label={t('Orders')} />
        <HeroStat icon={calculatorOutline} value={moneyAuto(average, currency, 10_000)} label={t('Avg. order value')} />
      </div>
      <div className="dash-hero__chart">{positiveDays >= 2 && <Sparkline spots={spots} />}</div>
    </section>
  );
}
