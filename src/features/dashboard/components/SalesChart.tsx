// The month's sales as a curved line or as bars; loaded with the chart library, apart from the rest of the tab.
import { useId } from 'react';
import {
  Area, AreaChart, Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis, type TooltipContentProps,
} from 'recharts';
import { ChartFrame } from '../../../design/components/ChartFrame.tsx';
import { Formatters } from '../../../design/formatters.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { css, withAlpha } from '../../../design/tokens.ts';
import type { ChartPoint } from '../analytics.ts';
import { axisLabel, chartTop, tooltipDate } from '../chart.ts';

export interface SalesChartProps {
  spots: readonly ChartPoint[];
  currency: string | null;
  /**
   * Chooses bars when true and the curved line when false; the same data, axis labels and tooltip
   * serve both.
   */
  bars: boolean;
  now?: Date;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215,0.61,0.355,1)';

/**
 * Recharts supplies `active` and `payload`; `currency` and `now` are added by the render function
 * in `SalesChart`, because the library knows nothing of them.
 */
function DayTooltip({ active, payload, currency, now }: TooltipContentProps<number, string> & { currency: string | null; now: Date }) {
  // Each payload entry describes one drawn series, and its own `payload` is the data row behind
  // it. There is one series here, so the first entry is enough.
  const point = payload?.[0]?.payload as ChartPoint | undefined;
  if (!active || !point) return null;
  return (
    <div className="dash-chart__tip" dir="ltr" data-testid="chart-tooltip">
      <div className="dash-chart__tip-date">{tooltipDate(now, point.x)}</div>
      <div className="dash-chart__tip-amount">{Formatters.money(point.y, { currency })}</div>
    </div>
  );
}

/**
 * The default export is what `lazy` in `SalesChartCard` needs; a named export alone would not load
 * there.
 */
export default function SalesChart({ spots, currency, bars, now = new Date() }: SalesChartProps) {
  const { colors, isDark } = useAppTheme();
  // The generated id may contain colons, which are stripped so that it can stand plainly inside
  // `url(#…)`.
  const gradient = useId().replace(/:/g, '');
  const primary = css(colors.primary);
  // Sets the top of the scale above the best day: with a best day of 500 it is 600, which puts the
  // ticks below at 0, 150, 300, 450 and 600.
  const top = chartTop(spots);
  const count = spots.length;
  // Builds fresh, mutable rows, since `spots` is read-only while the library is handed an ordinary
  // array.
  const data = spots.map((p) => ({ x: p.x, y: p.y }));
  const grid = css(withAlpha(colors.outlineVariant, 0.7));
  const tick = { fontSize: 11, fontWeight: 500, fill: css(colors.onSurfaceVariant) };
  // The axis is hidden but still fixes the scale, and its five ticks are where the horizontal grid
  // lines fall. Starting the domain at 0 keeps bar heights proportional to the sales.
  const yAxis = <YAxis hide domain={[0, top]} ticks={[0, top / 4, top / 2, (top * 3) / 4, top]} />;
  const tooltip = (
    <Tooltip
      content={(props) => <DayTooltip {...(props as TooltipContentProps<number, string>)} currency={currency} now={now} />}
      cursor={bars ? false : { stroke: css(withAlpha(colors.primary, 0.3)), strokeWidth: 1.5 }}
      isAnimationActive={false}
      wrapperStyle={{ outline: 'none' }}
    />
  );
  // `axisLabel` returns null for days that stay unlabelled; the formatter has to return a string,
  // so those become empty. The count matters because a label is given only for a day within the
  // points.
  const labels = (x: number) => axisLabel(x, count) ?? '';
  // `interval: 0` stops the library from dropping ticks by its own measure, leaving the choice to
  // `labels`. The line chart adds a numeric domain from 0 to the last index, for example 0 to 30
  // for 31 points, so the curve starts and ends at the plot's edges.
  const xAxis = { dataKey: 'x', interval: 0, tickFormatter: labels, tickLine: false, axisLine: false, tick, height: 24, tickMargin: 8 } as const;
  const gridLines = <CartesianGrid vertical={false} strokeDasharray="4 4" stroke={grid} />;
  /** The primary colour from `top` opacity at the top of the plot to `bottom` at its foot. */
  const fill = (top: number, bottom: number) => (
    <defs>
      <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stopColor={primary} stopOpacity={top} />
        <stop offset="1" stopColor={primary} stopOpacity={bottom} />
      </linearGradient>
    </defs>
  );
  // days run left to right in every language, as dates do on a calendar
  return (
    <div className="dash-chart__plot" dir="ltr" data-testid={bars ? 'chart-bars' : 'chart-line'} style={{ '--dash-tip-bg': isDark ? '#2a2e42' : '#151827' } as React.CSSProperties}>
      <ChartFrame>
        {({ width, height }) => (bars ? (
          <BarChart width={width} height={height} data={data} margin={{ top: 8, right: 4, bottom: 0, left: 4 }}>
            {fill(1, 0.55)}
            {gridLines}
            <XAxis {...xAxis} />
            {yAxis}
            {tooltip}
            <Bar dataKey="y" barSize={6} radius={3} fill={`url(#${gradient})`} background={{ fill: css(withAlpha(colors.primary, 0.05)), radius: 3 }}
              animationDuration={600} animationEasing={EASE_OUT_CUBIC} />
          </BarChart>
        ) : (
          <AreaChart width={width} height={height} data={data} margin={{ top: 8, right: 8, bottom: 0, left: 8 }}>
            {fill(0.28, 0)}
            {gridLines}
            <XAxis {...xAxis} type="number" domain={[0, Math.max(0, count - 1)]} ticks={data.map((p) => p.x)} allowDecimals={false} />
            {yAxis}
            {tooltip}
            <Area type="monotone" dataKey="y" stroke={primary} strokeWidth={3} strokeLinecap="round" fill={`url(#${gradient})`} dot={false}
              activeDot={{ r: 5, fill: primary, stroke: css(colors.surface), strokeWidth: 3 }} animationDuration={700} animationEasing={EASE_OUT_CUBIC} />
          </AreaChart>
        ))}
      </ChartFrame>
    </div>
  );
}
