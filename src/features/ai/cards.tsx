// The result cards of the promotion and market screens, described as data (so their readers can be checked
// without drawing) and drawn with the AI page kit.
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, pricetagOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/read.ts';
import {
  AiChipGroup, AiDetailList, AiEmptyTab, AiInsightCard, AiMetricRow, AiReasonCallout, AiStaggeredList, aiMap, aiMuted, aiText, aiTone,
  type AiDetail, type AiMetric,
} from '../../design/ai/index.ts';
import { StatusPill } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { useAppTheme, type AppThemeX } from '../../design/theme.ts';
import { AppColors, css, textOnWash, withAlpha, type Color } from '../../design/tokens.ts';

export type CardPart =
  | { kind: 'paragraph'; text: string }
  | { kind: 'banner'; label: string; value: string }
  | { kind: 'metrics'; metrics: AiMetric[] }
  | { kind: 'details'; details: AiDetail[] }
  | { kind: 'chips'; items: string[]; color: Color; caption?: string; icon?: string }
  | { kind: 'reason'; text: string };

export interface CardModel {
  icon: string;
  color: Color;
  title: string;
  subtitle?: string;
  pill?: { label: string; color: Color; icon?: string };
  parts: CardPart[];
}

export type Theme = Pick<AppThemeX, 'isDark' | 'colors'>;
export type Translate = (key: string) => string;

/** The money text of a report value in the report's currency (none when it has none). */
export function reportMoney(data: JsonMap): (value: unknown) => string {
  const currency = data.currency === undefined || data.currency === null ? null : aiText(data.currency);
  return (value) => Formatters.money(Formatters.parseNum(value), { currency });
}

export const percentText = (value: unknown): string => `${Formatters.number(Formatters.parseNum(value))}%`;

/** A count and its unit ("12 items", "7 days"); 0 when the value is missing. */
export const countText = (value: unknown, unit: string): string => `${Formatters.number(Formatters.parseNum(value))} ${unit}`;

/** The non-empty texts of a list value; nothing for anything else. */
export const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(aiText).filter((s) => s !== '') : []);

/** Present and not 0: a bundle's separate price is worth showing. */
export const hasSeparatePrice = (value: unknown): boolean => value !== undefined && value !== null && Formatters.parseNum(value) !== 0;

/**
 * The head of a bundle card: its products as chips, then its price (green), the separate price when there is one
 * (muted) and its percent (orange).
 */
export function bundleFigures(row: JsonMap, o: { color: Color; price: [key: string, label: string]; percent: [key: string, label: string] },
  money: (v: unknown) => string, theme: Theme, t: Translate): CardPart[] {
  return [
    { kind: 'chips', items: textsOf(row.products), color: o.color, caption: t('Bundle products'), icon: checkmarkOutline },
    {
      kind: 'metrics',
      metrics: [
        { label: t(o.price[1]), value: money(row[o.price[0]]), color: aiTone(theme, AppColors.success) },
        ...(hasSeparatePrice(row.individual_total) ? [{ label: t('Separate price'), value: money(row.individual_total), color: aiMuted(theme) }] : []),
        { label: t(o.percent[1]), value: percentText(row[o.percent[0]]), color: aiTone(theme, AppColors.warning) },
      ],
    },
  ];
}

/** The tab's elements as maps (an element that is not an object gives an empty map); none when not a list. */
export function tabRows(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  return Array.isArray(value) ? value.map(aiMap) : [];
}

function Part({ part }: { part: CardPart }) {
  switch (part.kind) {
    case 'paragraph':
      return part.text === '' ? null : <p className="ai-paragraph" dir="auto">{part.text}</p>;
    case 'banner':
      return <PriceRangeBanner label={part.label} value={part.value} />;
    case 'metrics':
      return <AiMetricRow metrics={part.metrics} />;
    case 'details':
      return <AiDetailList details={part.details} />;
    case 'chips':
      return <AiChipGroup items={part.items} color={part.color} caption={part.caption} icon={part.icon} />;
    case 'reason':
      return <AiReasonCallout text={part.text} />;
  }
}

function PriceRangeBanner({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const green = aiTone(theme, AppColors.success);
  const wash = theme.isDark ? 0.14 : 0.08;
  return (
    <div className="ai-range" data-testid="price-range" style={{ background: css(withAlpha(green, wash)), borderColor: css(withAlpha(green, 0.22)) }}>
      <IonIcon icon={pricetagOutline} style={{ color: css(green) }} aria-hidden="true" />
      <span className="ai-range__label" style={{ color: css(textOnWash(green, wash, theme.colors.surface, theme.colors.onSurfaceVariant)) }}>{label}</span>
      <bdi className="ai-range__value" style={{ color: css(textOnWash(green, wash, theme.colors.surface)) }}>{value}</bdi>
    </div>
  );
}

export function ModelCard({ model, footer }: { model: CardModel; footer?: ReactNode }) {
  const pill = model.pill ? <StatusPill label={model.pill.label} color={model.pill.color} icon={model.pill.icon} /> : undefined;
  return (
    <AiInsightCard icon={model.icon} color={model.color} title={model.title} subtitle={model.subtitle} pill={pill}>
      {model.parts.map((p, i) => <Part key={i} part={p} />)}
      {footer}
    </AiInsightCard>
  );
}

/** A tab of cards, or its empty text. */
export function CardTab({ rows, empty, emptyIcon, card }: { rows: JsonMap[]; empty: string; emptyIcon: string; card: (row: JsonMap, index: number) => ReactNode }) {
  if (rows.length === 0) return <AiEmptyTab message={empty} icon={emptyIcon} />;
  return <AiStaggeredList itemCount={rows.length} itemBuilder={(i) => card(rows[i]!, i)} />;
}
