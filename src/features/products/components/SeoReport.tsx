// A product's SEO analysis as a column of cards: the score ring with the grade, the category scores, the
// findings and the detail cards. The ring and the bars animate in CSS.
import {
  alertCircleOutline, analyticsOutline, cartOutline, checkmark, checkmarkCircleOutline, close, codeSlashOutline, documentTextOutline,
  imageOutline, linkOutline, phonePortraitOutline, settingsOutline, shareSocialOutline, speedometerOutline, storefrontOutline, textOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../core/read.ts';
import { AppCard, Glyph, StatusPill } from '../../../design/components/index.ts';
import { AnimatedCounter } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import {
  bandColor, cleanFinding, fill, gradeStyle, readSeoReport, type SeoCategory, type SeoDetail, type SeoDetailKind, type SeoReportData,
} from '../seoReport.ts';
import { CountPill, DetailSection, InformationList, StaggeredColumn } from './DetailComponents.tsx';
import './insights.css';

/**
 * The Record type demands an icon for every category key, so a new category cannot be added to the
 * report without one here.
 */
const CATEGORY_ICONS: Readonly<Record<SeoCategory, string>> = {
  content: documentTextOutline,
  technical: settingsOutline,
  links: linkOutline,
  mobile: phonePortraitOutline,
  social: shareSocialOutline,
  performance: speedometerOutline,
  ecommerce: cartOutline,
};

/**
 * Titles are translation keys, not finished text: the card passes them through `t` when it is
 * drawn.
 */
const DETAIL_CARDS: Readonly<Record<SeoDetailKind, { title: string; icon: string }>> = {
  meta: { title: 'Meta tags', icon: codeSlashOutline },
  headings: { title: 'Headings', icon: textOutline },
  content: { title: 'Content', icon: documentTextOutline },
  images: { title: 'Images', icon: imageOutline },
};

/** Findings shown per list; the pill counts them all. */
const SHOWN_FINDINGS = 3;

/** A colour as text on the card, darkened where it would not read. */
function useInk(): (color: Color) => string {
  // The hook runs once and returns a plain function, which can then be called inside loops and
  // callbacks where hooks are not allowed.
  const { colors } = useAppTheme();
  return (color) => css(AppColors.textOn(color, colors.surface));
}

const RING = 84;
const STROKE = 7;
/**
 * A stroke is centred on its path, so half its width lies outside. (84 - 7) / 2 gives 38.5, and
 * 38.5 plus 3.5 of stroke reaches 42, exactly half the box, so the ring is not cut off.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * About 241.9 for a radius of 38.5. It serves as the dash length, so one dash covers the whole
 * ring and its offset decides how much is visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The colour comes from the grade while the arc and the number come from the score, so the two
 * must agree in the report itself; nothing here reconciles them.
 */
function ScoreHeader({ score, grade }: { score: number; grade: string }) {
  const t = useT();
  const ink = useInk();
  const style = gradeStyle(grade);
  // One value drives both the arc and the counter, so they end at the same figure. At 75 the dash
  // offset is 241.9 × 0.25, about 60.5, which leaves three quarters of the ring drawn; at 0 the
  // offset is the whole circumference and the arc is empty.
  const shown = fill(score);
  return (
    <AppCard radius={20} className="seo-header" >
      <div className="seo-header__row" data-testid="seo-score-header">
        <div className="seo-ring" style={{ width: RING, height: RING }}>
          <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
            <circle cx={RING / 2} cy={RING / 2} r={RADIUS} fill="none" stroke={css(withAlpha(style.color, 0.14))} strokeWidth={STROKE} />
            <circle
              className="seo-ring__value" cx={RING / 2} cy={RING / 2} r={RADIUS} fill="none" stroke={css(style.color)} strokeWidth={STROKE}
              strokeLinecap="round" strokeDasharray={CIRCUMFERENCE}
              style={{ strokeDashoffset: CIRCUMFERENCE * (1 - shown / 100), '--seo-ring-empty': CIRCUMFERENCE } as React.CSSProperties}
            />
          </svg>
          <div className="seo-ring__centre">
            <AnimatedCounter value={shown} formatter={(x) => String(Math.round(x))} className="seo-ring__number" style={{ color: ink(style.color) }} duration={900} />
            <span className="seo-ring__of">{t('out of 100')}</span>
          </div>
        </div>
        <div className="seo-header__text">
          <div className="seo-header__grade">
            <CountPill text={`${t('Rank')} ${grade}`} color={style.color} />
            <span className="seo-header__description">{t(style.description)}</span>
          </div>
          <h2 className="seo-header__title">{t('Product SEO Analysis')}</h2>
          <span className="seo-header__sub">{t('Search engine optimization')}</span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Each tile takes its colour from its own score, independent of the overall grade, and uses it for
 * the icon, the bar and, adjusted for contrast, the percentage.
 */
function CategoryScores({ categories }: { categories: SeoReportData['categories'] }) {
  const t = useT();
  // Taken once here because the tiles are made in a map callback, where a hook must not be called.
  const ink = useInk();
  const { colors } = useAppTheme();
  return (
    <DetailSection title={t('Category scores')} icon={analyticsOutline} color={colors.primary} testId="seo-categories">
      <div className="seo-tiles">
        {categories.map(({ key, label, score }) => {
          // Chosen from the score as reported, which is also the percentage printed. Only the
          // width of the bar goes through `fill`.
          const color = bandColor(score);
          return (
            <div key={key} className="seo-tile" data-testid={`seo-category-${key}`}>
              <div className="seo-tile__row">
                <Glyph icon={CATEGORY_ICONS[key]} className="seo-tile__icon" style={{ color: css(color) }} />
                <span className="seo-tile__label">{t(label)}</span>
                <bdi className="seo-tile__score" style={{ color: ink(color) }}>{`${score}%`}</bdi>
              </div>
              <div className="seo-bar" style={{ background: css(withAlpha(color, 0.14)) }}>
                <div className="seo-bar__fill" style={{ width: `${fill(score)}%`, background: css(color) }} />
              </div>
            </div>
          );
        })}
      </div>
    </DetailSection>
  );
}

/**
 * Messages arrive as the report holds them; they are cleaned one by one when drawn, so callers
 * should not clean them first.
 */
interface IssuesProps { title: string; messages: readonly string[]; icon: string; color: Color; testId: string }

/**
 * Shared by the critical, warning and passed lists, which differ only in title, icon, colour and
 * test id. It does not handle an empty list specially: the caller leaves the section out in that
 * case. Rows are keyed by position, since messages have no id and two could be alike.
 */
function IssuesSection({ title, messages, icon, color, testId }: IssuesProps) {
  return (
    <DetailSection title={title} icon={icon} color={color} trailing={<CountPill text={String(messages.length)} color={color} />} testId={testId}>
      <ul className="seo-findings">
        {messages.slice(0, SHOWN_FINDINGS).map((message, i) => (
          <li key={i} className="seo-finding">
            <span className="seo-finding__dot" style={{ background: css(color) }} aria-hidden="true" />
            <span dir="auto">{cleanFinding(message)}</span>
          </li>
        ))}
      </ul>
    </DetailSection>
  );
}

/**
 * The kind picks the title and icon, the score picks the colour. The same colour is used for the
 * section and its pill.
 */
function SeoDetailCard({ detail }: { detail: SeoDetail }) {
  const t = useT();
  const card = DETAIL_CARDS[detail.kind];
  const color = bandColor(detail.score);
  // Labels marked as translated are keys for `t`; the others are shown as they came. The unit is
  // added before empty values are dropped, so a row counted in pieces always stays, while a row
  // without a unit disappears when its value is empty.
  const items = detail.rows
    .map((row) => ({ label: row.translated ? t(row.label) : row.label, value: row.pieces ? `${row.value} ${t('pcs')}` : row.value }))
    .filter((row) => row.value !== '');
  return (
    <DetailSection title={t(card.title)} icon={card.icon} color={color} trailing={<CountPill text={`${detail.score}%`} color={color} />} testId={`seo-detail-${detail.kind}`}>
      <InformationList items={items} />
    </DetailSection>
  );
}

/**
 * Takes a part of the report that may be absent, so the type excludes null and the caller checks
 * before drawing it.
 */
function SeoEcommerceCard({ ecommerce }: { ecommerce: NonNullable<SeoReportData['ecommerce']> }) {
  const t = useT();
  const { colors } = useAppTheme();
  // Reflects the section's score only. Each flag has its own look: the success colour with a tick
  // when set, a muted colour with a cross when not.
  const color = bandColor(ecommerce.score);
  return (
    <DetailSection
      title={t('E-commerce optimization')} icon={storefrontOutline} color={color}
      trailing={<CountPill text={`${ecommerce.score}%`} color={color} />} testId="seo-ecommerce"
    >
      <div className="seo-flags">
        {ecommerce.flags.map((flag) => (
          <StatusPill
            key={flag.label}
            label={flag.translated ? t(flag.label) : flag.label}
            color={flag.set ? AppColors.success : colors.onSurfaceVariant}
            icon={flag.set ? checkmark : close}
            className={flag.set ? 'seo-flag seo-flag--set' : 'seo-flag'}
          />
        ))}
      </div>
    </DetailSection>
  );
}

/**
 * Reads the raw analysis into a typed report, then collects the cards in reading order and hands
 * them to the staggered column. The cards below work from the typed report and do not touch the
 * raw map.
 */
export function SeoReport({ analysis }: { analysis: JsonMap }) {
  const t = useT();
  const report = readSeoReport(analysis);
  // These two cards are present in every report; the ones pushed after them depend on the data.
  // Each has a fixed key, so a card that appears or goes does not make React mistake its
  // neighbours for it.
  const blocks: ReactElement[] = [
    <ScoreHeader key="header" score={report.score} grade={report.grade} />,
    <CategoryScores key="categories" categories={report.categories} />,
  ];
  // An empty list adds no card at all, so there is no section with a count of zero. The order of
  // these checks is the order on screen, from critical issues down to passed items.
  if (report.critical.length > 0) {
    blocks.push(<IssuesSection key="critical" title={t('Critical issues')} messages={report.critical} icon={alertCircleOutline} color={AppColors.danger} testId="seo-critical" />);
  }
  if (report.warnings.length > 0) {
    blocks.push(<IssuesSection key="warnings" title={t('Warnings')} messages={report.warnings} icon={warningOutline} color={AppColors.warning} testId="seo-warnings" />);
  }
  if (report.passed.length > 0) {
    blocks.push(<IssuesSection key="passed" title={t('Passed items')} messages={report.passed} icon={checkmarkCircleOutline} color={AppColors.success} testId="seo-passed" />);
  }
  // The kind serves as the key, so the report must hold at most one detail of each kind.
  for (const detail of report.details) blocks.push(<SeoDetailCard key={detail.kind} detail={detail} />);
  if (report.ecommerce) blocks.push(<SeoEcommerceCard key="ecommerce" ecommerce={report.ecommerce} />);
  return <StaggeredColumn testId="seo-report">{blocks}</StaggeredColumn>;
}
