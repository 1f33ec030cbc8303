// Lenient readers of the Auto SEO records, their times and statuses, the credit estimate and the text shown
// for a refused request. Nothing here fails: a bad value becomes the default.
import { apiErrorText } from '../../core/api.ts';
import { asText, isMap, parseFlag, readDate, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import { getLocale, t } from '../../i18n/index.ts';

/** The two Auto SEO systems: the blog writes posts, the product system rewrites product texts. */
export type SeoSystem = 'blog' | 'product';
export const SEO_SYSTEMS: readonly SeoSystem[] = ['blog', 'product'];
/** The translation key of each system's name. */
export const SYSTEM_TITLES: Readonly<Record<SeoSystem, string>> = { blog: 'SEO blog', product: 'SEO products' };

/** One line of the content mix: per period, `count` items of about `words` words. */
export interface SeoMixEntry {
  words: number;
  count: number;
}

/** The text for a refused request: the Auto SEO field errors first, then the back-end's own text. */
export function seoError(failure: unknown): string {
  return apiErrorText(failure, {
    fallback: t('Could not save the storefront'),
    fieldTexts: {
      type: t('Auto SEO is not available for this store yet.'),
      mix: t('That is more than this period allows.'),
      window_end: t('The end hour has to be later than the start hour.'),
    },
    readMessage: seoText,
  });
}

/** A copy of the object under `key`; an empty map when there is none. */
export function seoChild(map: unknown, key: string): JsonMap {
  const v = isMap(map) ? map[key] : undefined;
  return isMap(v) ? { ...v } : {};
}

/** A copy of the answer's "data" object, else of the answer itself when it is an object; else an empty map. */
export function seoObject(answer: unknown): JsonMap {
  if (!isMap(answer)) return {};
  return isMap(answer.data) ? { ...answer.data } : { ...answer };
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // halves away from zero
    return Number.isInteger(value) ? value : Math.sign(value) * Math.round(Math.abs(value));
  }
  return strictInt(typeof value === 'string' ? value : asText(value));
}

/** A whole number: itself, another number rounded, or an integer text; else the fall-back. */
export function seoInt(value: unknown, fallback = 0): number {
  return wholeNumber(value) ?? fallback;
}

/** As `seoInt`, but null where that would give its fall-back (null included). */
export function seoIntOrNull(value: unknown): number | null {
  return wholeNumber(value);
}

/** The mix entries of a list: one per object, in order, with whole "words" and "count" (0 when unreadable). */
export function seoMix(value: unknown): SeoMixEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map((e) => ({ words: seoInt(e.words), count: seoInt(e.count) }));
}

/** True only for true, 1, "1" and "true" (letter case and blanks count). */
export function seoFlag(value: unknown): boolean {
  return parseFlag(value, false, { numbers: 'binary', trueTexts: ['1', 'true'], falseTexts: [], caseSensitive: true, trim: false });
}

/** The trimmed text of a value; empty for null, for anything that is no scalar and for the text "null". */
export function seoText(value: unknown): string {
  return shownText(value, '', { empties: ['null'] });
}

const ZONES: Readonly<Record<string, string>> = {
  fa: 'Asia/Tehran', tr: 'Europe/Istanbul', de: 'Europe/Berlin', pl: 'Europe/Warsaw', ar: 'Asia/Riyadh',
  es: 'Europe/Madrid', it: 'Europe/Rome', ro: 'Europe/Bucharest', hy: 'Asia/Yerevan',
};

/** A time zone for the publishing hours from the interface language; "UTC" for the rest. */
export function guessSeoTimezone(): string {
  return ZONES[getLocale()] ?? 'UTC';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 17:37" of a date in the device's time. */
export function localStamp(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A date-time text as the device's local "YYYY-MM-DD HH:mm"; a text that is no date-time as it is; else empty. */
export function seoLocalStamp(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : localStamp(value);
  const text = seoText(value);
  if (text === '') return '';
  const date = readDate(text);
  return date ? localStamp(date) : text;
}

/** "2024-03-05T17:37:00+03:30": the local date-time with the device's zone offset at that moment. */
export function seoOffsetStamp(date: Date): string {
  // getTimezoneOffset counts the other way: minutes to add to local time to reach UTC
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:00${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  planned: 'SEO scheduled', queued: 'Queued', running: 'Writing', published: 'SEO published', failed: 'SEO failed',
  skipped: 'Skipped', cancelled: 'SEO cancelled', reverted: 'Restored',
};

/** The label of an item status; a status outside the eight as it is, untranslated. */
export function seoStatusLabel(status: string): string {
  const key = Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : undefined;
  return key ? t(key) : status;
}

const PERIOD_FACTOR: Readonly<Record<string, number>> = { day: 30, week: 4 };

/** Credits a month: one per started thousand words (at least one) per item, times the periods in a month. */
export function seoMonthlyCredits(period: string, mix: readonly unknown[]): number {
  let sum = 0;
  for (const entry of mix) {
    const words = seoInt(isMap(entry) ? entry.words : undefined);
    const count = seoInt(isMap(entry) ? entry.count : undefined);
    sum += Math.max(1, Math.ceil(Math.max(words, 1) / 1000)) * count;
  }
  return sum * (PERIOD_FACTOR[period] ?? 1);
}
