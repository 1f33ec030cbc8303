// The customer's spend per calendar month over the last six months, as bars with a tooltip per month.
import { analyticsOutline, barChartOutline } from 'ionicons/icons';
import { useId, type CSSProperties } from 'react';
import { Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts';
import { AppEmptyState, ChartFrame } from '../../../design/components/index.ts';
import { Formatters, monthShort, monthYear } from '../../../design/formatters.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { css, withAlpha } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import type { JsonMap } from '../../../core/read.ts';
import { spendSeries, type SpendMonth } from '../customerPage.ts';
import { DetailCardHeader } from './CustomerPageCards.tsx';

/**
 * Starts fast and slows toward the end; used for the growth of the bars.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215,0.61,0.355,1)';

export interface CustomerSpendChartProps {
  orders: readonly JsonMap[];
  dateOf: (order: JsonMap) => Date | null;
  currency: string | null;
  /**
   * The moment the months are counted from, handed on to `spendSeries`; a fixed value makes the
   * chart repeatable.
   */
  now?: Date;
}

/**
 * One bar. `x` is the month's index and not its name: the axis formatter uses it to look the month
 * up in `data`, and the tooltip reads `month` from the same row.
 */
interface Point { x: number; total: number; month: Date }

function MonthTooltip({ active, payload, currency }: TooltipContentProps<number, string> & { currency: string | null }) {
  // Recharts hands over one entry per drawn series, each carrying its data row as `payload`. The
  // chart has a single `Bar`, so the first entry is the month pointed at.
  const point = payload?.[0]?.payload as Point | undefined;
  // The chart also renders the tooltip while no bar is pointed at, and then there may be no row to
  // read.
  if (!active || !point) return null;
  return (
    <div className="customer-chart__tip" dir="ltr" data-testid="spend-tooltip">
      <div className="customer-chart__tip-month">{monthYear(point.month)}</div>
      <div className="customer-chart__tip-amount">{Formatters.money(point.total, { currency })}</div>
    </div>
  );
}

export default function CustomerSpendChart({ orders, dateOf, currency, now }: CustomerSpendChartProps) {
  const t = useT();
  const { colors, isDark, isRtl } = useAppTheme();
  // A separate id per chart keeps two charts on one page from sharing a gradient. React's ids may
  // contain colons, which are removed because the id is used inside `url(#…)` as the bar's fill.
  const gradient = useId().replace(/:/g, '');
  // One result feeds the whole card: `months` the bars, `periodTotal` the sum in the header and
  // `top` the upper end of the axis. A period total of 0 or less shows the empty state in place of
  // the chart.
  const series = spendSeries(orders, dateOf, now);
  // Keeps the order of `months`, so the index matches the position in `data` that the tick
  // formatter looks up. Right-to-left display is left to the axis, which reverses the drawing and
  // not the data.
  const data: Point[] = series.months.map((m: SpendMonth, x) => ({ x, total: m.total, month: m.month }));
  const primary = css(colors.primary);
  const tick = { fontSize: 11, fontWeight: 500, fill: css(colors.onSurfaceVariant) };
  // The hidden vertical axis runs from 0 to this value and is cut into quarters, which place the
  // horizontal grid lines: a top of 400 gives lines at 0, 100, 200, 300 and 400.
  const top = series.top;
  return (
    <section className="app-card customer-card" data-testid="customer-spend">
      <DetailCardHeader
        icon={analyticsOutline}
        title={t('Spending trend')}
        trailing={(
          <span className="customer-chart__period">
            <bdi className="customer-chart__total" data-testid="spend-total">{Formatters.money(series.periodTotal, { currency })}</bdi>
            <span className="customer-chart__caption">{t('Last 6 months')}</span>
          </span>
        )}
      />
      <div className="customer-chart__body" style={{ '--customer-tip-bg': isDark ? '#2a2e42' : '#151827' } as CSSProperties}>
        {series.periodTotal <= 0 ? (
          <AppEmptyState icon={barChartOutline} title={t('No orders yet')} compact />
        ) : (
          <ChartFrame>
            {({ width, height }) => (
            <BarChart width={width} height={height} data={data} margin={{ top: 8, right: 4, bottom: 0, left: 4 }} accessibilityLayer={false}>
              <defs>
                <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                  <stop offset="0" stopColor={primary} stopOpacity={1} />
                  <stop offset="1" stopColor={primary} stopOpacity={0.55} />
                </linearGradient>
              </defs>
              <CartesianGrid vertical={false} strokeDasharray="4 4" stroke={css(withAlpha(colors.outline, 0.7))} />
              {/* the oldest month stands at the start of the line, the right in a right-to-left language */}
              <XAxis dataKey="x" reversed={isRtl} interval={0} tickFormatter={(x: number) => (data[x] ? monthShort(data[x].month) : '')}
                tickLine={false} axisLine={false} tick={tick} height={24} tickMargin={8} />
              <YAxis hide domain={[0, top]} ticks={[0, top / 4, top / 2, (top * 3) / 4, top]} />
              <Tooltip
                content={(props) => <MonthTooltip {...(props as TooltipContentProps<number, string>)} currency={currency} />}
                cursor={false}
                isAnimationActive={false}
                wrapperStyle={{ outline: 'none' }}
              />
              <Bar dataKey="total" barSize={18} radius={6} fill={`url(#${gradient})`} background={{ fill: css(withAlpha(colors.primary, 0.05)), radius: 6 }}
                animationDuration={600} animationEasing={EASE_OUT_CUBIC} />
            </BarChart>
            )}
          </ChartFrame>
        )}
      </div>
    </section>
  );
}
