// How the analyses' loose values are read and shown: the value kinds, the number, percent and money texts,
// and the colours of scores, tiers, churn levels and discount rates.
import { isMap, type JsonMap } from '../../core/read.ts';
import { aiTone } from '../../design/ai/aiValues.ts';
import { Formatters } from '../../design/formatters.ts';
import type { AppThemeX } from '../../design/theme.ts';
import { AppColors, blend, type Color } from '../../design/tokens.ts';

type Theme = Pick<AppThemeX, 'isDark' | 'colors'>;

/** A count: a JSON number as it is, any other plain value as its text; 0 when absent or not plain. */
export function ciCount(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' || typeof value === 'boolean') return String(value);
  return 0;
}

/** A number, money, percent or rate: numeric texts with their "," removed; 0 when unreadable. */
export const ciNumber = (value: unknown): number => Formatters.parseNum(value);

/** Opaque RGB or ARGB from hexadecimal text with or without "#"; null when it is no such text. */
export function ciColour(value: unknown): Color | null {
  if (typeof value !== 'string') return null;
  const digits = value.replaceAll('#', '').trim();
  if (!/^[0-9a-f]{1,8}$/i.test(digits)) return null;
  return parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

/** Each element as a new map (a non-object element an empty one); empty for anything but a list. */
export function ciList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((item) => (isMap(item) ? { ...item } : {})) : [];
}

/** A new copy of an object; an empty map for anything else. */
export function ciObject(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

export const ciFlag = (value: unknown): boolean => value === true;

/** Whether the key is there with a value other than null. */
export const ciHas = (record: JsonMap, key: string): boolean => record[key] !== undefined && record[key] !== null;

/** A count's text: numbers grouped, other texts as sent, nothing as "0". */
export function ciN(value: unknown): string {
  const count = ciCount(value);
  return typeof count === 'number' ? Formatters.number(count) : count;
}

/** A 0–100 share with `digits` decimals and "%". */
export function ciPct(value: unknown, digits = 1): string {
  return `${ciNumber(value).toFixed(digits)}%`;
}

/** A 0–1 rate as a whole percent. */
export function ciRate(value: unknown): string {
  return `${(ciNumber(value) * 100).toFixed(0)}%`;
}

/** Money in the overview's currency (none: the bare number), compact from 10 000. */
export function ciMoney(value: unknown, currency: string | null): string {
  return Formatters.moneyAuto(ciNumber(value), currency, 10_000);
}

/** A report's colour toned for the theme; the theme's primary colour, untoned, when it has none. */
export function ciHex(theme: Theme, value: unknown): Color {
  const colour = ciColour(value);
  return colour === null ? theme.colors.primary : aiTone(theme, colour);
}

export const ciPrimary = (theme: Theme): Color => aiTone(theme, theme.colors.primary);

/** The health score kept within 0 to 100. */
export const healthScore = (value: unknown): number => Math.min(100, Math.max(0, ciNumber(value)));

export function healthTone(theme: Theme, score: number): Color {
  return aiTone(theme, score >= 75 ? AppColors.success : score >= 50 ? AppColors.warning : AppColors.danger);
}

export function tierColour(theme: Theme, tier: unknown): Color {
  switch (tier) {
    case 'gold': return aiTone(theme, AppColors.warning);
    case 'silver': return theme.colors.onSurfaceVariant;
    case 'bronze': return aiTone(theme, blend(AppColors.danger, 0.45, AppColors.warning));
    default: return ciPrimary(theme);
  }
}

export function churnColour(theme: Theme, level: unknown): Color {
  switch (level) {
    case 'green': return aiTone(theme, AppColors.success);
    case 'yellow': return aiTone(theme, AppColors.warning);
    case 'orange': return aiTone(theme, blend(AppColors.danger, 0.5, AppColors.warning));
    case 'red': return aiTone(theme, AppColors.danger);
    default: return ciPrimary(theme);
  }
}

/** A discount-usage rate kept within 0 and 1. */
export const discountRate = (value: unknown): number => Math.min(1, Math.max(0, ciNumber(value)));

export function discountColour(theme: Theme, rate: number): Color {
  return aiTone(theme, rate < 0.2 ? AppColors.success : rate < 0.6 ? AppColors.warning : AppColors.danger);
}

/** The profitability card's colour: a true VIP green, a warned segment orange, else primary. */
export function profitColour(theme: Theme, segment: JsonMap): Color {
  if (ciFlag(segment.is_true_vip)) return aiTone(theme, AppColors.success);
  if (ciHas(segment, 'warning')) return aiTone(theme, AppColors.warning);
  return ciPrimary(theme);
}
