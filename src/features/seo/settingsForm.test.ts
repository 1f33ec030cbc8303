/*
 * Checks the settings form as plain values, without rendering: start values, a loaded record
 * applied on top, the answer of a save, the limits before saving and the body sent. Most tests
 * build a form, pass it through one function and compare a reduced view, a message or the estimate
 * lines. Loading is lenient and saving is strict, so a form can hold a plan that `settingsProblem`
 * then refuses. No network or shared state has to be prepared.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRecord, applySaveAnswer, currentMix, estimateLines, keywordList, mixRow, settingsBody, settingsProblem, startForm, zoneChoicesFor,
  type SettingsForm,
} from './settingsForm.ts';
import type { SeoSystem } from './seoKit.ts';

/**
 * These are the English texts, because `settingsProblem` returns a translated message and not a
 * code.
 */
const TOO_MUCH = 'That is more than this period allows.';
const HOURS = 'The end hour has to be later than the start hour.';
/**
 * The range is appended after translation, so its digits and the en dash have to match exactly.
 */
const DAYS = 'Days before rewriting a product: 30–3650';
/**
 * Pairs give the count first and the words second, the reverse of `mixRow`. That call supplies a
 * fresh key, and the texts are then overwritten so a row can hold what a user may type, such as an
 * empty field or "0800".
 */
const rows = (...pairs: [number | string, number | string][]) => pairs.map(([count, words]) => ({ ...mixRow(0, 0), count: String(count), words: String(words) }));
/**
 * Overrides go last and win over the start values; a blog form therefore has the period "week" and
 * one row of 1000 words unless a case says otherwise.
 */
const form = (system: SeoSystem, over: Partial<SettingsForm> = {}): SettingsForm => ({ ...startForm(system, 'UTC'), ...over });
/**
 * Leaves out the row keys, which come from a running counter and differ between forms, so that
 * exact comparison stays possible. The estimate fields are left out too and are checked through
 * `estimateLines`.
 */
const shown = (f: SettingsForm) => ({
  enabled: f.enabled, period: f.period, rows: f.rows.map((r) => [r.count, r.words]), hours: [f.windowStart, f.windowEnd],
  zone: f.timezone, language: f.language, days: f.reoptimizeDays, keywords: f.keywords, publish: f.publishStatus,
});

describe('a new system', () => {
  // An empty record brings no estimate, so the device works it out: one product text of 300 words
  // is 1 credit × 30 days = 30, one post of 1000 words is 1 credit × 4 weeks = 4.
  it.each([
    ['product', { enabled: false, period: 'day', rows: [['1', '300']], hours: ['9', '18'], zone: 'Asia/Tehran', language: 'auto', days: '180', keywords: '', publish: 'publish' }, 'About 30 credits a month'],
    ['blog', { enabled: false, period: 'week', rows: [['1', '1000']], hours: ['9', '18'], zone: 'Asia/Tehran', language: 'auto', days: '180', keywords: '', publish: 'publish' }, 'About 4 credits a month'],
  ] as const)('%s whose settings answer is empty starts with the defaults and its estimate', (system, values, estimate) => {
    const f = applyRecord(startForm(system, 'Asia/Tehran'), {});
    expect(shown(f)).toEqual(values);
    expect(estimateLines(f)).toEqual([estimate]);
  });
});

describe('applying a loaded record', () => {
  it('shows each mix entry in its own row, in order, and estimates the plan on the device', () => {
    const f = applyRecord(form('blog'), { period: 'week', mix: [{ words: 800, count: 2 }, { words: 1200, count: 1 }] });
    expect(f.rows.map((r) => [r.count, r.words])).toEqual([['2', '800'], ['1', '1200']]);
    expect(estimateLines(f)).toEqual(['About 16 credits a month']);
  });

  // Bad values are not all treated alike. Period, zone and publish status keep what the form had,
  // language falls back to "auto", and an unreadable hour becomes its default while a null hour
  // leaves the field alone.
  it.each([
    ['an unknown period, zone and publish status keep the form\'s', { period: 'year', timezone: '  ', publish_status: 'later' }, { period: 'week', zone: 'UTC', publish: 'publish' }],
    ['a language outside the choices reads "auto"', { language: 'xx' }, { language: 'auto' }],
    ['a zone outside the twelve is kept', { timezone: 'Pacific/Auckland' }, { zone: 'Pacific/Auckland' }],
    ['keywords drop empty elements', { keywords: [' seeds ', '', null, 'soil'] }, { keywords: 'seeds, soil' }],
    ['a keywords text that is no list leaves the field', { keywords: 'seeds' }, { keywords: '' }],
    ['null hours leave the fields', { window_start: null, window_end: null }, { hours: ['9', '18'] }],
    ['unreadable hours read their defaults', { window_start: 'x', window_end: '20' }, { hours: ['9', '20'] }],
    ['flags other than true and 1 are off', { enabled: 'yes' }, { enabled: false }],
    ['an empty mix keeps the rows', { mix: [] }, { rows: [['1', '1000']] }],
  ])('%s', (_name, record, expected) => {
    // A partial match: a row checks the fields it names and says nothing about the others.
    expect(shown(applyRecord(form('blog'), record))).toMatchObject(expected);
  });

  // Loading does not cut the list, so no stored entry disappears silently. The limit of 10 rows
  // applies at saving, and dropping two of the twelve lands exactly on it.
  it('loads twelve mix entries as twelve rows, which save refuses', () => {
    const f = applyRecord(form('product'), { mix: Array.from({ length: 12 }, () => ({ words: 300, count: 1 })) });
    expect(f.rows).toHaveLength(12);
    expect(settingsProblem('product', f)).toBe(TOO_MUCH);
    expect(settingsProblem('product', { ...f, rows: f.rows.slice(2) })).toBeNull();
  });

  // A present but false "fits_plan" and a missing one differ: 0 gives the refusing line, absence
  // gives none. Where the monthly figure is missing, the form's own mix fills in with 4 credits.
  it.each([
    ['with "fits_plan" shows the fit line', { fits_plan: true, credits_per_month: 12, plan_credits: 200 }, ['About 12 credits a month', 'SEO credits: 200', 'This fits the monthly credits']],
    ['without "fits_plan" shows no fit line', { credits_per_month: 12 }, ['About 12 credits a month']],
    ['with a refusing fit', { fits_plan: 0, plan_credits: '50' }, ['About 4 credits a month', 'SEO credits: 50', 'The monthly credits are not enough for this plan']],
  ])('an estimate %s', (_name, estimate, lines) => {
    expect(estimateLines(applyRecord(form('blog'), { estimate }))).toEqual(lines);
  });

  // `estimateLines` prefers a received figure even if it no longer matches the period. Whoever
  // changes a number field has to set `creditsPerMonth` to null, and then one post a day gives 1 ×
  // 30 = 30.
  it('keeps the back-end\'s figure when the period changes, and follows the device once it is dropped', () => {
    const f = applyRecord(form('blog'), { estimate: { credits_per_month: 12 } });
    expect(estimateLines({ ...f, period: 'day' })[0]).toBe('About 12 credits a month');
    expect(estimateLines({ ...f, period: 'day', creditsPerMonth: null })[0]).toBe('About 30 credits a month');
  });
});

describe('a save\'s answer', () => {
  // Here a missing "fits_plan" turns the earlier true into false, unlike on loading, where it
  // would become null. An answer with no keys returns the form untouched.
  it.each([
    ['an estimate without "fits_plan" counts as not enough', { credits_per_month: 9 }, ['About 9 credits a month', 'The monthly credits are not enough for this plan']],
    ['an empty estimate leaves the values', {}, ['About 12 credits a month', 'This fits the monthly credits']],
  ])('%s', (_name, estimate, lines) => {
    const loaded = applyRecord(form('blog'), { estimate: { credits_per_month: 12, fits_plan: true } });
    expect(estimateLines(applySaveAnswer(loaded, estimate))).toEqual(lines);
  });
});

describe('the checks before a save, in their order', () => {
  // Cases that break two limits at once fix the order of the checks: [0, 299] fails on both count
  // and words, and the words text is expected. The caps are tested on both sides, such as 50 and
  // 50 + 1 = 51 items a day. An empty hour is refused outright, whereas an empty days field reads
  // as 0 and falls below 30. Blanks around the instructions are trimmed before counting, so 2004
  // typed characters can pass.
  it.each([
    ['no rows', 'blog', { rows: [] }, TOO_MUCH],
    ['blog words below 300 before a zero count', 'blog', { rows: rows([0, 299]) }, 'A blog post can be 300 to 5000 words.'],
    ['blog words above 5000', 'blog', { rows: rows([1, 5001]) }, 'A blog post can be 300 to 5000 words.'],
    ['product words below 50', 'product', { rows: rows([1, 49]) }, 'A product text can be 50 to 1500 words.'],
    ['product words above 1500', 'product', { rows: rows([1, 1501]) }, 'A product text can be 50 to 1500 words.'],
    ['an empty words field', 'product', { rows: rows([1, '']) }, 'A product text can be 50 to 1500 words.'],
    ['a count of 0', 'blog', { rows: rows([1, 300], [0, 300]) }, TOO_MUCH],
    ['counts of 51 a day', 'product', { period: 'day', rows: rows([50, 300], [1, 300]) }, TOO_MUCH],
    ['counts of 50 a day', 'product', { period: 'day', rows: rows([50, 300]) }, null],
    ['counts of 200 a week', 'blog', { period: 'week', rows: rows([200, 300]) }, null],
    ['counts of 201 a week', 'blog', { period: 'week', rows: rows([200, 300], [1, 300]) }, TOO_MUCH],
    ['counts of 500 a month', 'blog', { period: 'month', rows: rows([500, 300]) }, null],
    ['the mix before the hours', 'blog', { rows: rows([0, 300]), windowStart: '' }, TOO_MUCH],
    ['From 0 and Until 24', 'blog', { windowStart: '0', windowEnd: '24' }, null],
    ['From 18 and Until 18', 'blog', { windowStart: '18', windowEnd: '18' }, HOURS],
    ['an empty From', 'blog', { windowStart: '' }, HOURS],
    ['Until 25', 'blog', { windowEnd: '25' }, HOURS],
    ['the hours before the instructions', 'blog', { windowEnd: '1', instructions: 'x'.repeat(2001) }, HOURS],
    ['2000 characters of instructions with blanks around', 'blog', { instructions: `  ${'x'.repeat(2000)}  ` }, null],
    ['2001 characters of instructions', 'blog', { instructions: 'x'.repeat(2001) }, 'That text is too long'],
    ['51 keywords', 'blog', { keywords: Array.from({ length: 51 }, (_, i) => `k${i}`).join(',') }, 'That text is too long'],
    ['50 keywords', 'blog', { keywords: Array.from({ length: 50 }, (_, i) => `k${i}`).join(',') }, null],
    ['days 29', 'product', { reoptimizeDays: '29' }, DAYS],
    ['days 3651', 'product', { reoptimizeDays: '3651' }, DAYS],
    ['an empty days field', 'product', { reoptimizeDays: '' }, DAYS],
    ['days 30', 'product', { reoptimizeDays: '30' }, null],
    ['days on the blog form, never checked', 'blog', { reoptimizeDays: '' }, null],
  ] as const)('%s', (_name, system, over, problem) => {
    expect(settingsProblem(system, form(system, over as Partial<SettingsForm>))).toBe(problem);
  });
});

describe('the body sent', () => {
  // Holds the fields of both systems at once, so the two bodies show which ones `settingsBody`
  // picks for each.
  const filled = {
    enabled: true, period: 'month', rows: rows([2, '0800'], [1, 1200]), windowStart: '08', windowEnd: '20', timezone: 'Europe/Berlin',
    language: 'de', instructions: '  Friendly tone.  ', keywords: 'a,,b ,', publishStatus: 'draft', reoptimizeDays: '90',
  };

  // Typed text becomes numbers: "0800" is sent as 800 and "08" as 8. Keywords and publish status
  // belong to the blog body, the rewriting days to the product body.
  it.each([
    ['blog', {
      enabled: true, period: 'month', mix: [{ words: 800, count: 2 }, { words: 1200, count: 1 }], timezone: 'Europe/Berlin',
      window_start: 8, window_end: 20, language: 'de', instructions: 'Friendly tone.', publish_status: 'draft', keywords: ['a', 'b'],
    }],
    ['product', {
      enabled: true, period: 'month', mix: [{ words: 800, count: 2 }, { words: 1200, count: 1 }], timezone: 'Europe/Berlin',
      window_start: 8, window_end: 20, language: 'de', instructions: 'Friendly tone.', reoptimize_after_days: 90,
    }],
  ] as const)('of the %s system', (system, body) => {
    // Exact equality also catches a field of the other system slipping into the body.
    expect(settingsBody(system, form(system, filled))).toEqual(body);
  });

  // An unparsable words field becomes 0, which is below the least words of both systems, so
  // `settingsProblem` stops such a form before it is sent.
  it('reads unparsable numbers of the mix as 0', () => {
    expect(currentMix({ rows: rows(['', 'x']) })).toEqual([{ words: 0, count: 0 }]);
  });
});

describe('choices', () => {
  // The doubled and the trailing comma leave empty pieces, which must not count towards the limit
  // of 50 keywords.
  it('splits keywords at commas', () => expect(keywordList('a,,b ,')).toEqual(['a', 'b']));

  // A stored zone that is not offered still needs an entry, or the list could not show the current
  // value: 1 + 12 = 13. A zone already in the list, such as UTC, keeps its place and is not
  // repeated.
  it('lists a zone outside the twelve first', () => {
    expect(zoneChoicesFor('Pacific/Auckland')).toHaveLength(13);
    expect(zoneChoicesFor('Pacific/Auckland')[0]).toBe('Pacific/Auckland');
    expect(zoneChoicesFor('UTC')).toEqual([
      'Asia/Tehran', 'Europe/Istanbul', 'Europe/Berlin', 'Europe/Warsaw', 'Europe/Madrid', 'Europe/Rome', 'Europe/Bucharest',
      'Europe/London', 'Asia/Riyadh', 'Asia/Yerevan', 'America/New_York', 'UTC',
    ]);
  });
});
