// The settings form of one Auto SEO system as plain values: its start, a loaded record applied to it, the
// checks before a save in their order, the body sent and the credit estimate shown.
import { isMap, strictInt, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { seoChild, seoFlag, seoInt, seoIntOrNull, seoMix, seoMonthlyCredits, seoText, type SeoMixEntry, type SeoSystem } from './seoKit.ts';

export const PERIODS = ['day', 'week', 'month'] as const;
export const PERIOD_LABELS: Readonly<Record<string, string>> = { day: 'Day', week: 'Week', month: 'Month' };
const PERIOD_CAPS: Readonly<Record<string, number>> = { day: 50, week: 200, month: 500 };
export const LANGUAGE_CHOICES = ['auto', 'fa', 'en', 'ar', 'tr', 'de', 'pl', 'es', 'it', 'ro', 'hy', 'pt-BR'] as const;
export const ZONE_CHOICES = [
  'Asia/Tehran', 'Europe/Istanbul', 'Europe/Berlin', 'Europe/Warsaw', 'Europe/Madrid', 'Europe/Rome', 'Europe/Bucharest',
  'Europe/London', 'Asia/Riyadh', 'Asia/Yerevan', 'America/New_York', 'UTC',
] as const;
export const PUBLISH_STATUSES = ['publish', 'draft'] as const;
export const MAX_ROWS = 10;
export const MAX_INSTRUCTIONS = 2000;
const MAX_KEYWORDS = 50;
const WORD_RANGES: Readonly<Record<SeoSystem, readonly [number, number]>> = { blog: [300, 5000], product: [50, 1500] };
const DEFAULT_WORDS: Readonly<Record<SeoSystem, number>> = { blog: 1000, product: 300 };

export interface MixRow {
  /** Tells rows apart while they are added and removed. */
  key: number;
  count: string;
  words: string;
}

export interface SettingsForm {
  enabled: boolean;
  period: string;
  rows: MixRow[];
  windowStart: string;
  windowEnd: string;
  timezone: string;
  language: string;
  detectedLanguage: string;
  instructions: string;
  keywords: string;
  publishStatus: string;
  reoptimizeDays: string;
  /** The back-end's estimate of the plan; dropped once a number field changes. */
  creditsPerMonth: number | null;
  /** The shop's monthly credits as last received. */
  monthlyCredits: number | null;
  /** Whether the plan fits; null when the back-end gave no such flag. */
  fits: boolean | null;
}

let nextRowKey = 1;

/** A mix row holding the two numbers as decimal text. */
export function mixRow(words: number, count: number): MixRow {
  return { key: nextRowKey++, count: String(count), words: String(words) };
}

export const defaultWords = (system: SeoSystem): number => DEFAULT_WORDS[system];

/** The form before anything is loaded. */
export function startForm(system: SeoSystem, timezone: string): SettingsForm {
  return {
    enabled: false, period: system === 'blog' ? 'week' : 'day', rows: [mixRow(DEFAULT_WORDS[system], 1)],
    windowStart: '9', windowEnd: '18', timezone, language: 'auto', detectedLanguage: '', instructions: '', keywords: '',
    publishStatus: 'publish', reoptimizeDays: '180', creditsPerMonth: null, monthlyCredits: null, fits: null,
  };
}

const present = (record: JsonMap, key: string) => record[key] !== undefined && record[key] !== null;

/** The form with a loaded settings record applied; what the record lacks or holds wrongly stays. */
export function applyRecord(form: SettingsForm, record: JsonMap): SettingsForm {
  const next = { ...form };
  next.enabled = seoFlag(record.enabled);
  const period = seoText(record.period);
  if ((PERIODS as readonly string[]).includes(period)) next.period = period;
  const publish = seoText(record.publish_status);
  if ((PUBLISH_STATUSES as readonly string[]).includes(publish)) next.publishStatus = publish;
  const zone = seoText(record.timezone);
  if (zone !== '') next.timezone = zone;
  const language = seoText(record.language);
  next.language = (LANGUAGE_CHOICES as readonly string[]).includes(language) ? language : 'auto';
  next.detectedLanguage = seoText(record.detected_language);
  next.instructions = seoText(record.instructions);
  if (Array.isArray(record.keywords)) next.keywords = record.keywords.map(seoText).filter((k) => k !== '').join(', ');
  if (present(record, 'window_start')) next.windowStart = String(seoInt(record.window_start, 9));
  if (present(record, 'window_end')) next.windowEnd = String(seoInt(record.window_end, 18));
  if (present(record, 'reoptimize_after_days')) next.reoptimizeDays = String(seoInt(record.reoptimize_after_days, 180));
  const entries = seoMix(record.mix);
  if (entries.length > 0) next.rows = entries.map((e) => mixRow(e.words, e.count));
  const estimate = seoChild(record, 'estimate');
  next.fits = Object.hasOwn(estimate, 'fits_plan') ? seoFlag(estimate.fits_plan) : null;
  next.creditsPerMonth = seoIntOrNull(estimate.credits_per_month);
  next.monthlyCredits = seoIntOrNull(estimate.plan_credits);
  return next;
}

/** The estimate of a save's answer; an empty one leaves the form's values, and a missing "fits_plan" counts as false. */
export function applySaveAnswer(form: SettingsForm, estimate: JsonMap): SettingsForm {
  if (Object.keys(estimate).length === 0) return form;
  return {
    ...form,
    fits: seoFlag(estimate.fits_plan),
    creditsPerMonth: seoIntOrNull(estimate.credits_per_month),
    monthlyCredits: seoIntOrNull(estimate.plan_credits),
  };
}

const wholeOrZero = (text: string): number => strictInt(text) ?? 0;

/** The mix as sent: one entry per row, each number 0 when its field does not parse. */
export function currentMix(form: Pick<SettingsForm, 'rows'>): SeoMixEntry[] {
  return form.rows.map((row) => ({ words: wholeOrZero(row.words), count: wholeOrZero(row.count) }));
}

/** The keywords text split at commas, trimmed, without empty pieces. */
export function keywordList(text: string): string[] {
  return text.split(',').map((k) => k.trim()).filter((k) => k !== '');
}

/** The twelve zones, after the current one when it is not among them. */
export function zoneChoicesFor(zone: string): string[] {
  return (ZONE_CHOICES as readonly string[]).includes(zone) ? [...ZONE_CHOICES] : [zone, ...ZONE_CHOICES];
}

/** The text of the first broken limit, translated; null when the form may be saved. */
export function settingsProblem(system: SeoSystem, form: SettingsForm): string | null {
  const tooMuch = t('That is more than this period allows.');
  const mix = currentMix(form);
  if (mix.length < 1 || mix.length > MAX_ROWS) return tooMuch;
  const [least, most] = WORD_RANGES[system];
  let sum = 0;
  for (const entry of mix) {
    if (entry.words < least || entry.words > most) {
      return t(system === 'blog' ? 'A blog post can be 300 to 5000 words.' : 'A product text can be 50 to 1500 words.');
    }
    if (entry.count < 1) return tooMuch;
    sum += entry.count;
  }
  if (sum > (PERIOD_CAPS[form.period] ?? PERIOD_CAPS.month!)) return tooMuch;
  const from = strictInt(form.windowStart);
  const until = strictInt(form.windowEnd);
  if (from === null || until === null || from < 0 || until > 24 || from >= until) return t('The end hour has to be later than the start hour.');
  if (form.instructions.trim().length > MAX_INSTRUCTIONS) return t('That text is too long');
  if (keywordList(form.keywords).length > MAX_KEYWORDS) return t('That text is too long');
  if (system === 'blog') return null;
  const days = wholeOrZero(form.reoptimizeDays);
  // the range stays as written in every language
  if (days < 30 || days > 3650) return `${t('Days before rewriting a product')}: 30–3650`;
  return null;
}

/** The PUT body of a checked form. */
export function settingsBody(system: SeoSystem, form: SettingsForm): JsonMap {
  const body: JsonMap = {
    enabled: form.enabled,
    period: form.period,
    mix: currentMix(form),
    timezone: form.timezone,
    window_start: wholeOrZero(form.windowStart),
    window_end: wholeOrZero(form.windowEnd),
    language: form.language,
    instructions: form.instructions.trim(),
  };
  if (system === 'blog') {
    body.publish_status = form.publishStatus;
    body.keywords = keywordList(form.keywords);
  } else {
    body.reoptimize_after_days = wholeOrZero(form.reoptimizeDays);
  }
  return body;
}

/** The estimate's lines, translated: the credits a month, then the shop's credits and the fit when known. */
export function estimateLines(form: SettingsForm): string[] {
  const credits = form.creditsPerMonth ?? seoMonthlyCredits(form.period, currentMix(form));
  const lines = [t('About @count credits a month', { count: credits })];
  if (form.monthlyCredits !== null) lines.push(`${t('SEO credits')}: ${form.monthlyCredits}`);
  if (form.fits === true) lines.push(t('This fits the monthly credits'));
  if (form.fits === false) lines.push(t('The monthly credits are not enough for this plan'));
  return lines;
}

/** The settings record of an answer's "data": the object itself, or an empty map. */
export const settingsRecord = (data: unknown): JsonMap => (isMap(data) ? { ...data } : {});
