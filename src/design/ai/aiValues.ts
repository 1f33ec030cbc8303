// Helpers of the AI screens: loose AI answers read safely, level and trend words of several languages mapped to
// fixed values, and their theme-aware colours.
import { snack } from '../snack.tsx';
import type { AppThemeX } from '../theme.ts';
import { AppColors, type Color } from '../tokens.ts';
import { t } from '../../i18n/index.ts';
import { isMap, type JsonMap } from '../../core/read.ts';

export type AiLevel = 'high' | 'medium' | 'low' | 'unknown';
export type AiTrend = 'up' | 'flat' | 'down' | 'unknown';

export interface AiMetric { label: string; value: string; color: Color }
export interface AiDetail { icon: string; label: string; value: string }

/** The tint of the page glow and the reason callout. */
export const AI_SECONDARY_TINT: Color = 0xff7a846c;

const LEVEL_WORDS: ReadonlyArray<readonly [AiLevel, readonly string[]]> = [
  ['high', ['high', 'بالا', 'زیاد', 'سخت', 'hard', 'مرتفع', 'مرتفعة', 'عالي', 'yüksek', 'zor']],
  ['medium', ['medium', 'متوسط', 'متوسطة', 'orta']],
  ['low', ['low', 'پایین', 'کم', 'آسان', 'easy', 'منخفض', 'منخفضة', 'سهل', 'düşük', 'kolay']],
];

const TREND_WORDS: ReadonlyArray<readonly [AiTrend, readonly string[]]> = [
  ['up', ['صعودی', 'up', 'upward', 'increasing', 'rising', 'growing', 'تصاعدي', 'صاعد', 'artış', 'yükseliş']],
  ['flat', ['ثابت', 'stable', 'flat', 'steady', 'مستقر', 'sabit']],
  ['down', ['نزولی', 'down', 'downward', 'decreasing', 'declining', 'falling', 'تنازلي', 'هابط', 'düşüş']],
];

/** "" for none, else the value's text trimmed; a list or map has no text to show (never raw JSON). */
export function aiText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '';
  if (typeof value === 'string') return value.trim();
  return String(value).trim();
}

/** A new string-keyed copy of a map; a new empty map for anything else. */
export function aiMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

function lookup<T extends string>(value: unknown, sets: ReadonlyArray<readonly [T, readonly string[]]>, none: T): T {
  // Turkish capitals (YÜKSEK) lower-case the Turkish way
  const word = aiText(value).toLocaleLowerCase('tr');
  const plain = aiText(value).toLowerCase();
  for (const [key, words] of sets) if (words.includes(word) || words.includes(plain)) return key;
  return none;
}

export const aiLevelOf = (value: unknown): AiLevel => lookup(value, LEVEL_WORDS, 'unknown');
export const aiTrendOf = (value: unknown): AiTrend => lookup(value, TREND_WORDS, 'unknown');

/** The colour lifted for dark backgrounds in the dark theme; as it is in the light one. */
export function aiTone(theme: Pick<AppThemeX, 'isDark'>, color: Color): Color {
  return theme.isDark ? AppColors.forDark(color) : color;
}

/** The muted colour: the theme's on-surface-variant. */
export function aiMuted(theme: Pick<AppThemeX, 'colors'>): Color {
  return theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
}

type Theme = Pick<AppThemeX, 'isDark' | 'colors'>;

function scale(theme: Theme, value: string, good: Color, mid: Color, bad: Color): Color {
  if (value === 'high' || value === 'up') return aiTone(theme, good);
  if (value === 'medium' || value === 'flat') return aiTone(theme, mid);
  if (value === 'low' || value === 'down') return aiTone(theme, bad);
  return aiMuted(theme);
}

/** High is good: green, orange, red. */
export const aiGoodLevelColor = (theme: Theme, level: unknown): Color =>
  scale(theme, aiLevelOf(level), AppColors.success, AppColors.warning, AppColors.danger);

/** High is bad: red, orange, green. */
export const aiBadLevelColor = (theme: Theme, level: unknown): Color =>
  scale(theme, aiLevelOf(level), AppColors.danger, AppColors.warning, AppColors.success);

export const aiTrendColor = (theme: Theme, trend: AiTrend): Color =>
  scale(theme, trend, AppColors.success, AppColors.warning, AppColors.danger);

/** The AI screens' error snackbar: "error" over the message, on red. */
export function aiShowError(message: string): void {
  snack({ tone: AppColors.danger, title: t('error'), message, look: 'floating' });
}
