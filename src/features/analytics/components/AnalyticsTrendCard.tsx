// The months of the period as a line or bar chart of the sales amount or the orders, with the total above it.
import { IonIcon } from '@ionic/react';
import { barChartOutline, analyticsOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { AppCard, AppEmptyState } from '../../../design/components/index.ts';
import { SegmentedPills } from '../../../design/components/SegmentedPills.tsx';
import { Formatters } from '../../../design/formatters.ts';
import { FadeThroughSwitcher, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import type { AnalyticsMonthPoint } from '../records.ts';
import { displayOrder, valueOf, type TrendMetric } from './trendChart.ts';

/**
 * The chart module is fetched the first time this component renders, which happens only when there
 * is something to plot. `lazy` needs a default export there, and the `Suspense` boundary around
 * the chart shows the waiting box until the module arrives.
 */
const TrendChart = lazy(() => import('./TrendChart.tsx'));

/**
 * Metric and chart form are local state; everything else is derived anew from `points` on each
 * render. The heading total, the vertical scale and the drawing therefore agree on the same set of
 * months.
 */
export function AnalyticsTrendCard({ points, currency }: { points: readonly AnalyticsMonthPoint[]; currency: string | null }) {
  const t = useT();
  const { colors, isDark, isRtl } = useAppTheme();
  const [metric, setMetric] = useState<TrendMetric>('sales');
  const [bars, setBars] = useState(false);
  // The order is settled here once: January, February, March becomes March, February, January when
  // the layout runs right to left. The chart draws the array as it gets it, so reversing again
  // further down would turn time around.
  const shown = displayOrder(points, isRtl);
  const values = shown.map((p) => valueOf(p, metric));
  // Metric and total together form the key of the figure in the heading, so switching metric
  // remounts it even when both totals happen to be equal.
  const total = values.reduce((a, b) => a + b, 0);
  // One month above zero is enough to draw. An empty array or all zeros leads to the empty state,
  // so the chart is never mounted with a top of zero.
  const hasData = values.some((v) => v > 0);
  // `Math.max()` without arguments gives -Infinity, hence the check for an empty array. The chart
  // gets 1.2 times this as its upper bound: a best month of 500 gives a scale up to 600.
  const top = values.length ? Math.max(...values) : 0;
  const base = metric === 'orders' ? AppColors.info : colors.primary;
  const color = isDark ? AppColors.forDark(base) : base;
  // Also handed to the chart for its tooltip, so a single month reads in the same form as the
  // total.
  const format = (x: number) => (metric === 'orders' ? Formatters.number(Math.round(x)) : Formatters.money(x, { currency }));
  return (
    <AppCard padding={{ start: 18, end: 18, top: 16, bottom: 12 }} className="analysis-trend" >
      <div data-testid="trend-card">
        <div className="analysis-trend__head">
          <div className="analysis-trend__titles">
            <div className="analysis-trend__title">{t('Monthly sales chart')}</div>
            <FadeThroughSwitcher duration={280}>
              <bdi key={`${metric}-${total}`} className="analysis-trend__total" data-testid="trend-total">{format(total)}</bdi>
            </FadeThroughSwitcher>
          </div>
          <div className="analysis-toggle" role="radiogroup" aria-label={t('Monthly sales chart')}>
            {([[false, analyticsOutline], [true, barChartOutline]] as const).map(([value, icon]) => (
              <PressableScale key={String(value)} role="radio" aria-checked={bars === value} aria-label={value ? t('Bar chart') : t('Line chart')}
                className={`analysis-toggle__option${bars === value ? ' analysis-toggle__option--on' : ''}`} onTap={() => setBars(value)}
                data-testid={value ? 'chart-bars' : 'chart-line'}>
                <IonIcon icon={icon} aria-hidden="true" />
              </PressableScale>
            ))}
          </div>
        </div>
        <div className="analysis-trend__pills">
          <SegmentedPills height={36} options={[['sales', t('Sales amount')], ['orders', t('Orders')]] as const} selected={metric}
            onChanged={setMetric} testId="trend-metric" />
        </div>
        <div className="analysis-trend__chart" data-testid="trend-chart">
          {hasData ? (
            <FadeThroughSwitcher duration={280}>
              <div key={bars ? 'bar' : 'line'} className="analysis-trend__plot">
                <Suspense fallback={<div className="analysis-trend__wait" />}>
                  <TrendChart points={shown} metric={metric} bars={bars} rtl={isRtl} color={color} maxY={1.2 * top} format={format} />
                </Suspense>
              </div>
            </FadeThroughSwitcher>
          ) : (
            <AppEmptyState icon={analyticsOutline} title={t('No sales yet')} compact />
          )}
        </div>
      </div>
    </AppCard>
  );
}
