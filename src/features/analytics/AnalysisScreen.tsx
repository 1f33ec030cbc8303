// Tab 3, "Analytics": the shop's overview as a twelve-month series seen by the last 3, 6 or 12 months, with the
// key figures and their change, the trend chart, best products, the month-by-month breakdown and the totals.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { calendarOutline, cashOutline, cloudOfflineOutline, megaphoneOutline, receiptOutline, refresh, ticketOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { AppButton, AppEmptyState, SectionHeader } from '../../design/components/index.ts';
import { SegmentedPills } from '../../design/components/SegmentedPills.tsx';
import { NavigationController, useNavigationController } from '../../design/controllers/navigation.ts';
import { Formatters, monthYear, shortMonthDay } from '../../design/formatters.ts';
import { FadeSlideInStaggered, FadeThroughSwitcher } from '../../design/motion/index.ts';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import {
  AiInsightsBanner, AnalysisHeader, AnalysisSkeleton, AnalyticsKpiCard, FUNCTION_ICON, MonthlyBreakdownCard, StoreOverviewCard,
  TopProductsCard,
} from './components/AnalyticsCards.tsx';
import { AnalyticsTrendCard } from './components/AnalyticsTrendCard.tsx';
import { periodFigures, periodSlices } from './records.ts';
import { useAnalytics } from './useAnalytics.ts';
import { AiChooser } from './AiChooser.tsx';
import './components/analytics.css';

/**
 * Each choice is also the length of the comparison. Over the twelve-month series, 3 and 6 leave an
 * equally long earlier stretch to compare with, while 12 uses up the whole series and leaves none.
 */
const PERIODS = [3, 6, 12] as const;

/** Four cards a row from 680 wide, else two. */
export const kpiColumns = (width: number) => (width >= 680 ? 4 : 2);

/**
 * Chooses between three bodies. Whether an overview exists decides first and loading second, so an
 * overview already on screen stays there during a reload; the skeleton and the error view appear
 * only while there is none. The period is local state that slices the loaded series, so switching
 * it asks the server for nothing.
 */
export function AnalysisScreen() {
  const t = useT();
  const nav = useNav();
  const data = useAnalytics();
  const [period, setPeriod] = useState<number>(6);
  const [aiOpen, setAiOpen] = useState(false);
  const flag = useNavigationController((s) => s.showAiAnalyticsOnOpen);

  // The frame callback below may run after the screen is gone, so it checks this ref. A cleanup in
  // the effect that cancels the frame would not do: clearing the flag re-runs that effect, and its
  // cleanup could cancel the frame before the chooser opens.
  const mounted = useRef(true);
  useEffect(() => () => { mounted.current = false; }, []);
  // a request to open the chooser (the dashboard's quick action, the side menu) opens it once, after the frame
  useEffect(() => {
    if (!flag) return;
    // The flag lives in a shared store and is cleared as soon as it is seen. Left at true, the
    // next request would not change its value, the effect would not run again, and the chooser
    // would stay shut.
    NavigationController.setShowAiAnalyticsOnOpen(false);
    requestAnimationFrame(() => { if (mounted.current) setAiOpen(true); });
  }, [flag]);

  // Both results are memoised, so a render for another reason, such as opening the chooser, hands
  // the same arrays and figures to the chart and cards.
  const { current, previous } = useMemo(() => periodSlices(data.series, period), [data.series, period]);
  const figures = useMemo(() => periodFigures(current, previous), [current, previous]);
  const overview = data.overview;
  const currency = overview?.currency ?? null;
  // An empty name in the overview counts as missing and gives way to the cached one. With neither,
  // the name is '' and the header leaves out its shop row.
  const storeName = overview && overview.storeName !== '' ? overview.storeName : (data.cachedName ?? '');
  const header = (
    <AnalysisHeader storeName={storeName} logoUrl={data.logo} onMenu={() => void menuController.open()} onAi={() => setAiOpen(true)} />
  );

  // The three bodies carry different keys, so the switcher gets a new child when the kind of view
  // changes. A period change keeps the key "content" and updates the cards in place.
  let body: ReactNode;
  if (!overview && data.loading) {
    body = <AnalysisSkeleton key="skeleton" />;
  } else if (!overview) {
    body = (
      <div key="error" className="analysis-error" data-testid="analysis-error">
        {header}
        <AppEmptyState icon={cloudOfflineOutline} color={AppColors.danger} title={t('Error loading data')} message={data.error ?? ''}
          actionIcon={refresh} onAction={() => void data.load()} />
      </div>
    );
  } else {
    const lastOrder = Formatters.parseDate(overview.lastOrderDate);
    const caption = figures.hasPrevious ? t('vs previous period') : null;
    // Takes the threshold first and returns the formatter. Compact form is decided for each number
    // by its size without sign: with 100,000 as the threshold, 99,999 is written in full and
    // 100,000 or -100,000 compactly.
    const money = (compactFrom: number) => (x: number) => Formatters.money(x, { currency, compact: Math.abs(x) >= compactFrom });
    // The series runs from oldest to newest, so first and last give the span: three months ending
    // in June show April to June. An empty slice gives '', which hides the range. The text is also
    // the key of its element, so a new span replaces the old one.
    const range = current.length > 0 ? `${monthYear(current[0]!.month)} – ${monthYear(current[current.length - 1]!.month)}` : '';
    // The order here is the order on screen, and the position sets both the React key and the
    // entrance delay. A card skipped below moves the later ones up by one.
    const sections: ReactNode[] = [
      header,
      <div className="analysis-period">
        <SegmentedPills height={40} options={PERIODS.map((p) => [p, t('@countM', { count: String(p) })] as const)} selected={period}
          onChanged={setPeriod} label={t('Analytics')} testId="analysis-period" />
        {range !== '' && (
          <FadeThroughSwitcher duration={280}>
            <div key={range} className="analysis-period__range" data-testid="analysis-range">
              <IonIcon icon={calendarOutline} aria-hidden="true" /><bdi>{range}</bdi>
            </div>
          </FadeThroughSwitcher>
        )}
      </div>,
      <AiInsightsBanner onTap={() => setAiOpen(true)} />,
      <div className="analysis-kpis" data-testid="analysis-kpis">
        <AnalyticsKpiCard icon={cashOutline} color={AppColors.success} label={t('Sales amount')} value={figures.sales} format={money(100_000)}
          delta={figures.salesChange} caption={caption} testId="kpi-sales" />
        <AnalyticsKpiCard icon={receiptOutline} color={AppColors.info} label={t('Orders')} value={figures.orders} format={(x) => Formatters.number(x)}
          delta={figures.ordersChange} caption={caption} testId="kpi-orders" />
        <AnalyticsKpiCard icon={FUNCTION_ICON} color={AppColors.pink} label={t('Avg. order value')} value={figures.average} format={money(100_000)}
          delta={figures.averageChange} caption={caption} testId="kpi-average" />
        <AnalyticsKpiCard icon={timeOutline} color={AppColors.warning} label={t('Last order')}
          text={lastOrder ? shortMonthDay(lastOrder) : overview.lastOrderDate || '—'} caption={lastOrder ? Formatters.timeAgo(lastOrder) : null} testId="kpi-last" />
      </div>,
      <div className="analysis-inset"><AnalyticsTrendCard points={current} currency={currency} /></div>,
    ];
    if (overview.topProducts.length > 0) sections.push(<TopProductsCard products={overview.topProducts} currency={currency} />);
    if (current.length > 0) sections.push(<MonthlyBreakdownCard points={current} currency={currency} />);
    // These totals come from the overview itself, not from the chosen slice, so they stay the same
    // when the period changes.
    sections.push(
      <StoreOverviewCard totalSales={Formatters.parseNum(overview.totalSales)} totalOrders={overview.totalOrders} currency={currency}
        start={Formatters.parseDate(overview.startDate)} end={Formatters.parseDate(overview.endDate)} />,
      <SectionHeader title={t('Quick actions')} padding={{ start: 20, end: 20 }} />,
      <div className="analysis-actions">
        <AppButton label={t('Create and send special offer')} icon={megaphoneOutline} variant="gradient"
          onPressed={() => void import('../campaigns/index.ts').then(({ CampaignScreen }) => nav.push(() => <CampaignScreen />))} />
        <AppButton label={t('Send special discount code')} icon={ticketOutline} variant="tonal"
          onPressed={() => void import('../coupons/index.ts').then(({ CouponScreen }) => nav.push(() => <CouponScreen />))} />
      </div>,
    );
    body = (
      <div key="content" className="analysis-content" data-testid="analysis-content">
        {sections.map((node, i) => <FadeSlideInStaggered key={i} index={i} step={70}>{node}</FadeSlideInStaggered>)}
      </div>
    );
  }

  // Pull to refresh exists only with an overview; without one the error view's button reloads.
  // complete() sits in finally because the spinner must also end when the load fails. The chooser
  // stands outside the switched body, so it can open over any of the three views and survives a
  // change between them.
  return (
    <>
      <IonContent className="analysis-screen" data-testid="tab-analytics">
        {overview && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void data.load(true).finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="analysis-column">
          <FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>
        </div>
      </IonContent>
      <AiChooser open={aiOpen} onClose={() => setAiOpen(false)} />
    </>
  );
}
