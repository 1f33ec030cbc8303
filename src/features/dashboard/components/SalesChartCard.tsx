// The card of the month's daily sales: its total, the line-or-bars switch and the chart, which loads apart.
import { IonIcon } from '@ionic/react';
import { analyticsOutline, barChartOutline, trendingUpOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { AppCard, AppEmptyState } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { FadeThroughSwitcher, PressableScale } from '../../../design/motion/index.ts';
import { useT } from '../../../i18n/index.ts';
import type { ChartPoint } from '../analytics.ts';

/**
 * Kept at module level so that the component's identity is stable; creating it during a render
 * would remount the chart each time. The import starts when the chart is first rendered, so a
 * month without sales does not request it from here.
 */
const SalesChart = lazy(() => import('./SalesChart.tsx'));

/**
 * Holds no state of its own: `showBars` decides which option is marked, and a tap reports the
 * wanted kind instead of flipping the present one. Tapping the selected option therefore reports
 * the same value again and changes nothing.
 */
export function ChartToggle({ showBars, onChanged }: { showBars: boolean; onChanged: (bars: boolean) => void }) {
  const t = useT();
  const options = [
    { bars: false, icon: trendingUpOutline, label: t('Line chart') },
    { bars: true, icon: barChartOutline, label: t('Bar chart') },
  ];
  return (
    <div className="dash-toggle" role="radiogroup">
      {options.map((o) => (
        <PressableScale key={String(o.bars)} role="radio" aria-checked={o.bars === showBars} aria-label={o.label}
          className={`dash-toggle__option app-hit${o.bars === showBars ? ' dash-toggle__option--on' : ''}`}
          onTap={() => onChanged(o.bars)} pressedScale={0.97}>
          <IonIcon icon={o.icon} aria-hidden="true" />
        </PressableScale>
      ))}
    </div>
  );
}

export function SalesChartCard({ spots, currency }: { spots: readonly ChartPoint[]; currency: string | null }) {
  const t = useT();
  // The choice lives in the card, not in the chart, so it outlasts the empty state and the swap
  // between the two kinds.
  const [showBars, setShowBars] = useState(false);
  // Starting from 0 gives an empty list a total of 0 instead of throwing.
  const total = spots.reduce((sum, p) => sum + p.y, 0);
  // One day above zero is enough for the chart, and points that are all 0 count as no sales. The
  // `key` further down changes with the kind, which gives the switcher a new child to fade to.
  const hasSales = spots.some((p) => p.y > 0);
  return (
    <AppCard radius={20} className="dash-chart" padding={16}>
      <div className="dash-chart__head">
        <div className="dash-chart__titles">
          <h3 className="dash-chart__title">{t('Sales this month')}</h3>
          <div className="dash-chart__total" data-testid="chart-total"><bdi>{Formatters.money(total, { currency })}</bdi></div>
        </div>
        <ChartToggle showBars={showBars} onChanged={setShowBars} />
      </div>
      <div className="dash-chart__area">
        {hasSales ? (
          <FadeThroughSwitcher duration={280}>
            <div key={showBars ? 'bars' : 'line'} className="dash-chart__plot">
              <Suspense fallback={null}>
                <SalesChart spots={spots} currency={currency} bars={showBars} />
              </Suspense>
            </div>
          </FadeThroughSwitcher>
        ) : (
          <AppEmptyState icon={analyticsOutline} title={t('No sales yet')} compact />
        )}
      </div>
    </AppCard>
  );
}
