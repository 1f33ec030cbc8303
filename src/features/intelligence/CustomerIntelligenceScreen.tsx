// The customer analyses on one page: the health overview, the action lists, RFM segments, life cycle, value
// tiers, churn risk, profitability and behaviour segments. A section whose analysis failed is left out; when
// all eight failed the page offers a retry.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import {
  alertCircleOutline, analyticsOutline, bagHandleOutline, cashOutline, diamondOutline, ellipseOutline, flashOutline,
  gridOutline, heartOutline, informationCircleOutline, peopleOutline, personOutline, personRemoveOutline,
  pricetagOutline, repeatOutline, ribbonOutline, shieldCheckmarkOutline, sparklesOutline, syncOutline, timeOutline,
  walkOutline, warningOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/read.ts';
import { AiErrorView, AiPageScaffold, AiThinkingView } from '../../design/ai/AiKit.tsx';
import { aiTone } from '../../design/ai/aiValues.ts';
import { IconBadge } from '../../design/components/IconBadge.tsx';
import { StatusPill } from '../../design/components/StatusPill.tsx';
import { cubicBezier } from '../../design/motion/AnimatedCounter.tsx';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, u, withAlpha, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { ActionableSection } from './ActionLists.tsx';
import { ciText } from './ciLabels.ts';
import { Carousel, CICard, DotTitle, Hint, MiniTags, Muted, SectionHead, useReadable } from './ciKit.tsx';
import { currencyOf, hasAnyData, useCustomerIntelligence, type CIReports } from './useCustomerIntelligence.ts';
import {
  churnColour, ciFlag, ciHas, ciHex, ciList, ciMoney, ciN, ciObject, ciPct, ciPrimary, ciRate, discountColour,
  discountRate, healthScore, healthTone, profitColour, tierColour,
} from './values.ts';
import './intelligence.css';

/**
 * Chooses between three bodies: thinking view, content and error. Loading is tested first, so a
 * reload hides the old reports until the new ones are in. Each body has its own key, so React
 * treats a change of state as a new element rather than an update of the old one.
 */
export function CustomerIntelligenceScreen() {
  const t = useT();
  const { loading, reports, load } = useCustomerIntelligence();
  let body: ReactNode;
  if (loading) {
    body = <div key="loading" className="ci-fill" data-testid="ci-loading"><AiThinkingView messages={AiThinkingView.defaultMessages(t('Loading data...'), t)} /></div>;
  } else if (hasAnyData(reports)) {
    // One answered analysis is enough, even an empty one: an overview of {} shows the page with
    // zeros.
    body = <CIContent key="content" reports={reports} onRefresh={load} />;
  } else {
    // Reached when no analysis brought a report. Retry runs the same load as the pull-to-refresh,
    // so it passes through the thinking view again.
    body = <div key="error" className="ci-fill" data-testid="ci-error"><AiErrorView message={t('Error getting analysis')} onRetry={() => void load()} /></div>;
  }
  return (
    <div className="ci" data-testid="customer-intelligence">
      <AiPageScaffold
        title={t('Customer Intelligence')} subtitle={t('Customer analysis')} icon={peopleOutline}
        body={<FadeThroughSwitcher duration={280} className="ci-fill">{body}</FadeThroughSwitcher>}
      />
    </div>
  );
}

/**
 * Builds the page from the reports that are present, in the fixed order of the pushes below. A
 * section may still render nothing when its own list is empty, so a present report does not
 * guarantee a visible section.
 */
function CIContent({ reports, onRefresh }: { reports: CIReports; onRefresh: () => Promise<void> }) {
  // Taken once from all the reports and handed down, so the amounts in all sections carry the same
  // currency. It can be null, which the formatter has to accept.
  const currency = currencyOf(reports);
  // Collected in an array rather than written inline, so that the index used for the staggered
  // entrance counts on without gaps for reports that are missing.
  const sections: ReactNode[] = [];
  if (reports.overview) sections.push(<OverviewSection key="overview" report={reports.overview} currency={currency} />);
  if (reports.lists) sections.push(<ActionableSection key="lists" report={reports.lists} currency={currency} />);
  if (reports.rfm) sections.push(<RfmSection key="rfm" report={reports.rfm} currency={currency} />);
  if (reports.lifecycle) sections.push(<LifecycleSection key="lifecycle" report={reports.lifecycle} />);
  if (reports.valueTiers) sections.push(<ValueTiersSection key="tiers" report={reports.valueTiers} currency={currency} />);
  if (reports.churnRisk) sections.push(<ChurnSection key="churn" report={reports.churnRisk} currency={currency} />);
  if (reports.profitability) sections.push(<ProfitSection key="profit" report={reports.profitability} currency={currency} />);
  if (reports.segments) sections.push(<BehaviorSection key="segments" report={reports.segments} />);
  return (
    <IonContent className="ci-content" data-testid="ci-content">
      {/* the refresh's own spinner gives way at once: the thinking view shows the reload */}
      <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => { e.detail.complete(); void onRefresh(); }}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="ci-sections">
        {sections.map((section, i) => <FadeSlideInStaggered key={i} index={i} maxSteps={6}>{section}</FadeSlideInStaggered>)}
      </div>
    </IonContent>
  );
}

/** 0 → 1 over `ms` with the standard easing, restarted when `target` changes. */
function useProgress(target: number, ms: number): number {
  // Starts at 0 so the first paint shows an empty ring.
  const [value, setValue] = useState(0);
  useEffect(() => {
    const ease = cubicBezier(0.4, 0, 0.2, 1);
    // The progress is worked out from the clock, not from a number of frames, so the run takes the
    // same time on slow and fast displays.
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Capped at 1, since the last frame usually lands a little after the end: 1016 of 1000 ms
      // would otherwise give 1.016 and overshoot the target.
      const f = Math.min(1, (performance.now() - start) / ms);
      // Scales from 0 each time, so a changed target starts again from empty and does not continue
      // from the value on show.
      setValue(target * ease(f));
      // No further frame is asked for once f is 1; that last frame has already set the final
      // value.
      if (f < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // The variable holds the id of the latest frame requested, so this stops the loop wherever it
    // stands. Without it an old run would go on setting values beside the new one, or after the
    // ring is gone.
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return value;
}

/**
 * The ring's outer size, used both for the box and for the viewBox, so one drawing unit equals one
 * layout unit and the stroke width needs no scaling.
 */
const RING = 92;
const STROKE = 9;

/**
 * Arc and number are drawn from the same animated fraction, so they climb together. The data-score
 * attribute carries the final score from the start, for readers that should not wait for the
 * animation.
 */
function HealthRing({ score, tone }: { score: number; tone: Color }) {
  const fraction = useProgress(score / 100, 1000);
  // A stroke is centred on its circle, half inside and half outside. With 92 and 9 the radius is
  // 41.5, and the outer edge lies at 41.5 + 4.5 = 46, just within the box.
  const r = (RING - STROKE) / 2;
  // The dash is as long as the whole circle, about 260.8, and the offset hides the part not
  // reached: a score of 80 ends at an offset of about 52.2, leaving four fifths visible. The
  // rotation by −90 degrees moves the start from three o'clock to the top.
  const length = 2 * Math.PI * r;
  return (
    <div className="ci-ring" style={{ width: u(RING), height: u(RING) }} data-testid="ci-health-ring" data-score={Math.round(score)}>
      <svg viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke={css(withAlpha(tone, 0.14))} strokeWidth={STROKE} />
        <circle
          cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke={css(tone)} strokeWidth={STROKE} strokeLinecap="round"
          strokeDasharray={length} strokeDashoffset={length * (1 - fraction)} transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <span className="ci-ring__number" data-testid="ci-health-number"><bdi>{Math.round(fraction * 100)}</bdi></span>
    </div>
  );
}

/**
 * The value is already formatted, since the tiles mix counts, an amount and a rate.
 */
interface Tile { label: string; value: string; icon: string; color: Color }

/**
 * Has no early return, unlike the other sections: missing fields show as zeros and a missing label
 * as an empty line, so an empty report still fills the page.
 */
function OverviewSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  // The one score behind the ring, its number and the tone, so the colour cannot disagree with the
  // figure.
  const score = healthScore(report.health_score);
  const tone = healthTone(theme, score);
  const toned = (c: Color) => aiTone(theme, c);
  // The order here is the order on screen and of the staggered entrance. The translated labels
  // double as React keys, so they have to differ from each other in each language.
  const tiles: Tile[] = [
    { label: t('Total customers'), value: ciN(report.total_customers), icon: peopleOutline, color: ciPrimary(theme) },
    { label: t('Active customers'), value: ciN(report.active_customers), icon: personOutline, color: toned(AppColors.success) },
    { label: t('At risk customers'), value: ciN(report.at_risk_customers), icon: warningOutline, color: toned(AppColors.warning) },
    { label: t('Churned customers'), value: ciN(report.churned_customers), icon: personRemoveOutline, color: toned(AppColors.danger) },
    { label: t('Avg. order value'), value: ciMoney(report.avg_order_value, currency), icon: bagHandleOutline, color: ciPrimary(theme) },
    { label: t('Avg. orders per customer'), value: ciN(report.avg_orders_per_customer), icon: repeatOutline, color: toned(AppColors.info) },
    { label: t('Avg. days between orders'), value: ciN(report.avg_days_between_orders), icon: timeOutline, color: toned(AppColors.teal) },
    { label: t('Discount dependency'), value: ciRate(report.discount_dependency_rate), icon: pricetagOutline, color: toned(AppColors.pink) },
  ];
  // The wash is stronger in the dark theme, 0.2 against 0.12. The gradient below starts at the
  // right in right-to-left layouts, so the tint stays on the side where the ring stands.
  const start = withAlpha(tone, theme.isDark ? 0.2 : 0.12);
  return (
    <section className="ci-section ci-overview" data-testid="ci-overview">
      <div
        className="ci-health app-card"
        style={{ background: `linear-gradient(to bottom ${theme.isRtl ? 'left' : 'right'}, ${css(start)}, ${css(theme.colors.surface)})` }}
      >
        <HealthRing score={score} tone={tone} />
        <div className="ci-health__text">
          <div className="ci-muted">{t('Health score')}</div>
          <div className="ci-health__label" style={{ color: css(readable(tone)) }} dir="auto" data-testid="ci-health-label">{ciText(report.health_label)}</div>
        </div>
      </div>
      <div className="ci-tiles" data-testid="ci-tiles">
        {tiles.map((tile, i) => (
          <FadeSlideInStaggered key={tile.label} index={i} maxSteps={8}>
            <div className="ci-tile app-card">
              <IconBadge icon={tile.icon} size={34} color={tile.color} />
              <bdi className="ci-tile__value ci-figure">{tile.value}</bdi>
              <Muted text={tile.label} />
            </div>
          </FadeSlideInStaggered>
        ))}
      </div>
    </section>
  );
}

/** "12 person · 8.5%": a count of customers with its share. */
function countLine(count: unknown, share: string, person: string): string {
  // Share and word arrive ready for display, the share through ciPct and the word translated; only
  // the count is formatted here.
  return `${ciN(count)} ${person} · ${share}`;
}

/**
 * One card per segment, with the count and share in the segment's colour and the three averages as
 * small tags at the foot.
 */
function RfmSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const segments = ciList(report.segments);
  // A missing or empty list hides the heading too, so no title stands over an empty strip. As in
  // the sections below, the check comes after the hooks, which must run on each render.
  if (segments.length === 0) return null;
  return (
    <section className="ci-section" data-testid="ci-rfm">
      <SectionHead title={t('RFM Analysis')} icon={analyticsOutline} count={segments.length} />
      <Carousel height={178} label={t('RFM Analysis')}>
        {segments.map((s, i) => {
          // The raw colour serves for accent, dot and tags; text goes through readable first, as a
          // colour from the report need not stand out against the card.
          const color = ciHex(theme, s.color);
          return (
            <CICard key={i} width={190} accent={color}>
              <DotTitle text={ciText(s.label)} color={color} />
              <div className="ci-strong" style={{ color: css(readable(color)) }}><bdi className="ci-figure">{countLine(s.count, ciPct(s.percentage), t('person'))}</bdi></div>
              <div className="ci-grow"><Muted text={ciText(s.description)} /></div>
              <MiniTags color={color} tags={[['R', `${ciN(s.avg_recency_days)}d`], ['F', ciN(s.avg_frequency)], ['M', ciMoney(s.avg_monetary, currency)]]} />
            </CICard>
          );
        })}
      </Carousel>
    </section>
  );
}

/**
 * Keyed by the report's stage names, with underscores; a stage not listed here gets a plain
 * circle.
 */
const STAGE_ICONS: Readonly<Record<string, string>> = {
  new: sparklesOutline, active: walkOutline, loyal: heartOutline, at_risk: warningOutline, churned: personRemoveOutline,
};

/**
 * Draws the stages as a strip and the alerts as rows beneath it. The alerts are an addition to the
 * stages and never appear alone.
 */
function LifecycleSection({ report }: { report: JsonMap }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const stages = ciList(report.stages);
  // Returns before the alerts are read: a report with alerts but no stages shows nothing.
  if (stages.length === 0) return null;
  const alerts = ciList(report.alerts);
  return (
    <section className="ci-section" data-testid="ci-lifecycle">
      <SectionHead title={t('Lifecycle')} icon={syncOutline} count={stages.length} />
      <Carousel height={166} label={t('Lifecycle')}>
        {stages.map((s, i) => {
          const color = ciHex(theme, s.color);
          return (
            <CICard key={i} width={176} accent={color}>
              <div className="ci-row">
                <IconBadge icon={(typeof s.stage === 'string' ? STAGE_ICONS[s.stage] : undefined) ?? ellipseOutline} size={34} color={color} />
                <bdi className="ci-big ci-figure" style={{ color: css(readable(color)) }}>{ciN(s.count)}</bdi>
              </div>
              <div className="ci-bold ci-line" dir="auto">{ciText(s.label)}</div>
              <div className="ci-muted"><bdi className="ci-figure">{ciPct(s.percentage)}</bdi></div>
              <Muted text={ciText(s.description)} />
            </CICard>
          );
        })}
      </Carousel>
      {alerts.length > 0 ? (
        <div className="ci-alerts" data-testid="ci-alerts">
          {alerts.map((a, i) => {
            // Only the exact level "warning" gets the warning look; any other level, or none, is
            // shown as information.
            const warning = a.level === 'warning';
            const color = aiTone(theme, warning ? AppColors.warning : AppColors.info);
            return (
              <div key={i} className="ci-alert" style={{ background: css(withAlpha(color, theme.isDark ? 0.12 : 0.07)), borderColor: css(withAlpha(color, 0.25)) }}>
                <IonIcon icon={warning ? warningOutline : informationCircleOutline} style={{ color: css(color) }} aria-hidden="true" />
                <span dir="auto" style={{ color: css(readable(theme.colors.onSurface)) }}>{ciText(a.message)}</span>
              </div>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Cards differ in height by their strategy hint and by how the share line wraps, so the strip's
 * fixed height has to fit the fullest one.
 */
function ValueTiersSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const tiers = ciList(report.tiers);
  if (tiers.length === 0) return null;
  return (
    <section className="ci-section" data-testid="ci-tiers">
      <SectionHead title={t('Value Tiers')} icon={diamondOutline} count={tiers.length} />
      {/* room for the share's words on a second line and a hint of two */}
      <Carousel height={206} label={t('Value Tiers')}>
        {tiers.map((tier, i) => {
          // The colour is looked up from the tier's name, not read from a colour field as in the
          // segments and stages above.
          const color = tierColour(theme, tier.tier);
          // Resolved once, then used for both the test and the hint, so a tier without a strategy
          // gets no empty hint box.
          const strategy = ciText(tier.strategy);
          return (
            <CICard key={i} width={200} accent={color}>
              <div className="ci-row ci-row--start">
                <IonIcon icon={ribbonOutline} style={{ color: css(color) }} className="ci-row__icon" aria-hidden="true" />
                <span className="ci-big ci-line" dir="auto">{ciText(tier.label)}</span>
              </div>
              {/* the figure stays whole; the words after it take a second line where they must */}
              <div className="ci-strong ci-lines ci-figure-line" style={{ color: css(readable(color)) }}>
                <bdi className="ci-figure">{countLine(tier.count, ciPct(tier.total_revenue_share), t('person'))}</bdi> {t('Revenue share')}
              </div>
              <MiniTags color={color} tags={[['AOV', ciMoney(tier.avg_order_value, currency)], ['#', ciN(tier.avg_orders)], [t('days'), ciN(tier.avg_days_between_orders)]]} />
              {strategy !== '' ? <Hint text={strategy} color={color} /> : null}
            </CICard>
          );
        })}
      </Carousel>
    </section>
  );
}

/**
 * The totals in the subtitle come from the report's summary, not from adding up the levels shown
 * in the cards.
 */
function ChurnSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const levels = ciList(report.alert_levels);
  // The list decides alone: without levels the summary's totals are not shown either. A value that
  // is no list, such as the text "none", counts as empty.
  if (levels.length === 0) return null;
  const summary = ciObject(report.summary);
  const subtitle = `${ciN(summary.total_at_risk)} ${t('At Risk')} · ${t('Revenue at risk')}: ${ciMoney(summary.revenue_at_risk, currency)}`;
  return (
    <section className="ci-section" data-testid="ci-churn">
      <SectionHead title={t('Churn Risk')} icon={warningOutline} subtitle={subtitle} />
      <Carousel height={162} label={t('Churn Risk')}>
        {levels.map((level, i) => {
          // Chosen from the level's name, so accent, dot, figure and hint of a card share one
          // colour for its degree of risk.
          const color = churnColour(theme, level.level);
          const action = ciText(level.action);
          return (
            <CICard key={i} width={184} accent={color}>
              <DotTitle text={ciText(level.label)} color={color} />
              <div className="ci-big" style={{ color: css(readable(color)) }}><bdi className="ci-figure">{ciN(level.count)}</bdi> {t('person')}</div>
              <div className="ci-grow"><Muted text={ciText(level.description)} /></div>
              {action !== '' ? <Hint text={action} color={color} icon={flashOutline} maxLines={1} /> : null}
            </CICard>
          );
        })}
      </Carousel>
    </section>
  );
}

/**
 * Each card has room for one hint of a single line. A warning takes that place in the danger
 * colour; the strategy is shown only when the segment has no warning.
 */
function ProfitSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const segments = ciList(report.profitability_segments);
  if (segments.length === 0) return null;
  const summary = ciObject(report.summary);
  return (
    <section className="ci-section" data-testid="ci-profit">
      <SectionHead title={t('Profitability')} icon={cashOutline} subtitle={`${t('Net revenue')}: ${ciMoney(summary.net_revenue, currency)}`} />
      <Carousel height={170} label={t('Profitability')}>
        {segments.map((s, i) => {
          // Gets the whole segment, not a single field as the tier and churn colours do.
          const color = profitColour(theme, s);
          // May be empty; with no warning either, the card ends without a hint.
          const strategy = ciText(s.strategy);
          return (
            <CICard key={i} width={200} accent={color}>
              <div className="ci-row ci-row--start">
                <span className="ci-bold ci-lines" dir="auto">{ciText(s.label)}</span>
                {ciFlag(s.is_true_vip) ? <IonIcon icon={shieldCheckmarkOutline} style={{ color: css(color) }} className="ci-row__icon" data-testid="ci-true-vip" aria-hidden="true" /> : null}
              </div>
              <div className="ci-strong" style={{ color: css(readable(color)) }}><bdi className="ci-figure">{countLine(s.count, ciPct(s.percentage), t('person'))}</bdi></div>
              <div className="ci-grow"><Muted text={ciText(s.description)} /></div>
              {ciHas(s, 'warning')
                ? <Hint text={ciText(s.warning)} color={aiTone(theme, AppColors.danger)} icon={alertCircleOutline} maxLines={1} />
                : strategy !== '' ? <Hint text={strategy} color={color} maxLines={1} /> : null}
            </CICard>
          );
        })}
      </Carousel>
    </section>
  );
}

/**
 * Expects the rate as a fraction, 0.35 for a bar filled to 35%. It is hidden from screen readers
 * because the card prints the same rate as text below.
 */
function DiscountBar({ rate, color }: { rate: number; color: Color }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The fill is first rendered at width 0 and gets its rate in the next frame, so there is a
    // zero width to grow from. A later change of rate moves on from the width on show, without a
    // return to 0.
    const frame = requestAnimationFrame(() => setShown(rate));
    // Drops a pending update when the rate changes or the card goes within that frame.
    return () => cancelAnimationFrame(frame);
  }, [rate]);
  return (
    <div className="ci-bar" style={{ background: css(withAlpha(color, 0.14)) }} aria-hidden="true">
      <div className="ci-bar__fill" style={{ background: css(color), width: `${shown * 100}%` }} />
    </div>
  );
}

/**
 * Shows up to two strips under one heading, purchase times and discount habits, each only when it
 * has entries.
 */
function BehaviorSection({ report }: { report: JsonMap }) {
  const t = useT();
  const theme = useAppTheme();
  const readable = useReadable();
  const times = ciList(report.by_purchase_time);
  const discounts = ciList(report.by_discount_sensitivity);
  // Product preferences are not drawn; they only keep the heading in place. A report with nothing
  // but preferences therefore shows the title "Segments" and no strip.
  const preference = Array.isArray(report.by_product_preference) && report.by_product_preference.length > 0;
  if (!preference && times.length === 0 && discounts.length === 0) return null;
  // Purchase times carry no colour of their own here, so all their cards use the theme's primary
  // colour.
  const primary = ciPrimary(theme);
  return (
    <section className="ci-section" data-testid="ci-segments">
      <SectionHead title={t('Segments')} icon={gridOutline} />
      {times.length > 0 ? (
        <Carousel height={116} label={t('Segments')} testId="ci-times">
          {times.map((s, i) => (
            <CICard key={i} width={168}>
              <div className="ci-row">
                <StatusPill label={ciPct(s.percentage, 0)} color={primary} icon={timeOutline} className="ci-figure-pill" />
                <bdi className="ci-big ci-figure" style={{ color: css(readable(primary)) }}>{ciN(s.customer_count)}</bdi>
              </div>
              <div className="ci-bold ci-line" dir="auto">{ciText(s.label)}</div>
              <Muted text={ciText(s.time_range)} maxLines={1} />
            </CICard>
          ))}
        </Carousel>
      ) : null}
      {discounts.length > 0 ? (
        <div className="ci-gap">
          <Carousel height={136} label={t('Discount dependency')} testId="ci-discounts">
            {discounts.map((s, i) => {
              // Bar, colour and printed percentage all come from this one converted rate, so they
              // cannot drift apart. Use it, not the raw report field, for anything added to the
              // card.
              const rate = discountRate(s.avg_discount_usage_rate);
              const color = discountColour(theme, rate);
              return (
                <CICard key={i} width={184} accent={color}>
                  <DotTitle text={ciText(s.label)} color={color} />
                  <div className="ci-strong" style={{ color: css(readable(color)) }}><bdi className="ci-figure">{ciN(s.customer_count)}</bdi> {t('person')}</div>
                  <DiscountBar rate={rate} color={color} />
                  {/* the rate stays whole; the words before it take a second line where they must */}
                  <div className="ci-muted ci-lines ci-figure-line">{t('Discount dependency')}: <bdi className="ci-figure">{ciRate(rate)}</bdi></div>
                </CICard>
              );
            })}
          </Carousel>
        </div>
      ) : null}
    </section>
  );
}
