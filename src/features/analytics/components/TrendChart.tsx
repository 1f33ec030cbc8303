// The drawing of the trend card (loaded with it, so the chart kit stays out of the tab's first code).
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartFrame } from '../../../design/components/ChartFrame.tsx';
import { Formatters, monthShort, monthYear } from '../../../design/formatters.ts';
import { css, withAlpha, type Color } from '../../../design/tokens.ts';
import type { AnalyticsMonthPoint } from '../records.ts';
import { barWidth, showsMonthLabel, valueOf, valueTicks, type TrendMetric } from './trendChart.ts';

/**
 * The caller passes `points` already in display order; `rtl` only tells which end is the newest
 * and on which side the value axis stands. `maxY` has to be above zero, or the value ticks would
 * all fall on 0.
 */
export interface TrendChartProps {
  points: readonly AnalyticsMonthPoint[];
  metric: TrendMetric;
  bars: boolean;
  rtl: boolean;
  color: Color;
  maxY: number;
  format: (x: number) => string;
}

export default function TrendChart({ points, metric, bars, rtl, color, maxY, format }: TrendChartProps) {
  const n = points.length;
  // The position `i` serves as the x value rather than the month, so the spacing is even whatever
  // the length of the months. The whole point travels along in the row because the tooltip needs
  // its date.
  const data = points.map((p, i) => ({ i, value: valueOf(p, metric), point: p }));
  const stroke = css(color);
  // SVG ids are looked up across the whole document. The bar and line gradients differ in
  // direction and opacity, so each form and metric gets its own id and neither picks up the
  // other's fill.
  const gradientId = `trend-${metric}-${bars ? 'bar' : 'line'}`;
  // Bars need a category axis, which gives each its own slot; the line uses a numeric one so it
  // spans the width. With a single point `n - 1` is 0, and the minimum of 1 keeps the domain from
  // collapsing to [0, 0]. An interval of 0 stops the library from dropping ticks by itself,
  // leaving the choice to the formatter, which blanks some. Twelve months left to right have the
  // newest at 11, so 1, 3, 5, 7, 9 and 11 are labelled; right to left it is 0, 2, 4, 6, 8 and 10.
  const xAxis = (
    <XAxis dataKey="i" type={bars ? 'category' : 'number'} domain={bars ? undefined : [0, Math.max(1, n - 1)]} ticks={bars ? undefined : data.map((d) => d.i)}
      interval={0} axisLine={false} tickLine={false} height={26} tickMargin={8} padding={bars ? undefined : { left: 14, right: 14 }}
      tick={{ fontSize: 11, fontWeight: 500, fill: 'var(--app-on-surface-variant)' }}
      tickFormatter={(i: number) => (showsMonthLabel(i, n, rtl) && points[i] ? monthShort(points[i]!.month) : '')} />
  );
  // The axis stands beside the oldest month in both directions. For a `maxY` of 600 the ticks are
  // 0, 150, 300 and 450.
  const yAxis = (
    <YAxis orientation={rtl ? 'right' : 'left'} domain={[0, maxY]} ticks={valueTicks(maxY)} width={44} axisLine={false} tickLine={false} tickMargin={8}
      tick={{ fontSize: 10.5, fill: 'var(--app-on-surface-variant)' }} tickFormatter={(v: number) => Formatters.number(v, { compact: true })} />
  );
  const grid = <CartesianGrid vertical={false} strokeDasharray="4 4" stroke="color-mix(in srgb, var(--app-outline-variant) 70%, transparent)" />;
  const tooltip = (
    <Tooltip cursor={bars ? false : { stroke: css(withAlpha(color, 0.3)), strokeWidth: 1.5 }} isAnimationActive={false}
      content={({ active, payload }) => {
        // Each chart has a single series, so the first payload entry is the only one; its inner
        // `payload` is the row built in `data`. Without a hovered month there is no entry and
        // nothing is drawn.
        const entry = active && payload && payload[0] ? (payload[0].payload as { point: AnalyticsMonthPoint; value: number }) : null;
        if (!entry) return null;
        return (
          <div className="analysis-tooltip" dir="ltr">
            <div className="analysis-tooltip__month">{monthYear(entry.point.month, 'long')}</div>
            <div className="analysis-tooltip__value">{format(entry.value)}</div>
          </div>
        );
      }} />
  );
  // Both forms share the grid, axes and tooltip built above and need the measured size from the
  // frame. Dots mark the months only up to six points; bars narrow as the count grows, from 26 at
  // three to 11 at twelve.
  return (
    <ChartFrame height={200}>
      {({ width, height }) => (bars ? (
        <BarChart width={width} height={height} data={data} margin={{ top: 8, right: 4, left: 4, bottom: 0 }}>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <stop offset="0%" stopColor={css(withAlpha(color, 0.55))} />
              <stop offset="100%" stopColor={stroke} />
            </linearGradient>
          </defs>
          {grid}{xAxis}{yAxis}{tooltip}
          <Bar dataKey="value" barSize={barWidth(n)} radius={Math.min(barWidth(n) / 2.5, barWidth(n) / 2)} fill={`url(#${gradientId})`}
            background={{ fill: css(withAlpha(color, 0.05)) }} animationDuration={600} animationEasing="ease-out" />
        </BarChart>
      ) : (
        <AreaChart width={width} height={height} data={data} margin={{ top: 8, right: 8, left: 8, bottom: 0 }}>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={css(withAlpha(color, 0.28))} />
              <stop offset="100%" stopColor={css(withAlpha(color, 0))} />
            </linearGradient>
          </defs>
          {grid}{xAxis}{yAxis}{tooltip}
          <Area type="monotone" dataKey="value" stroke={stroke} strokeWidth={3} strokeLinecap="round" fill={`url(#${gradientId})`}
            dot={n <= 6 ? { r: 3.5, fill: stroke, stroke: 'var(--app-surface)', strokeWidth: 2 } : false}
            activeDot={{ r: 5, fill: stroke, stroke: 'var(--app-surface)', strokeWidth: 3 }} animationDuration={700} animationEasing="ease-out" />
        </AreaChart>
      ))}
    </ChartFrame>
  );
}
