/*
 * Pins how loosely typed Auto SEO values become flags, whole numbers, texts, credit estimates and
 * time stamps. The tables feed one value per row to a reader and compare the result, so a bad
 * value has to come back as a default instead of an exception. Two blocks change state that
 * outlives a row: the interface language and the process time zone. Both must be set before the
 * reader runs and put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/index.ts';
import {
  guessSeoTimezone, seoChild, seoError, seoFlag, seoInt, seoIntOrNull, seoLocalStamp, seoMix, seoMonthlyCredits, seoObject,
  seoOffsetStamp, seoStatusLabel, seoText,
} from './seoKit.ts';
import { restoreZoneAfterEach } from '../../test/zone.ts';

/**
 * Wraps a response body in the two nested prefixes of a failed update, so a row of the `seoError`
 * table needs to hold just the JSON.
 */
const refused = (body: string) => `Exception: Error updating data: Exception: Failed to update data: 422 - ${body}`;

describe('seoFlag', () => {
  // Texts must match exactly, which is why "TRUE" and " true" are off. Numbers count as binary, so
  // 2 and -1 fall to the default false instead of being truthy.
  it.each([
    [true, true], [1, true], [1.0, true], ['1', true], ['true', true],
    [false, false], [0, false], [2, false], [-1, false], [null, false], [undefined, false],
    ['0', false], ['yes', false], ['TRUE', false], ['True', false], [' true', false], [{}, false],
  ])('of %j is %s', (value, flag) => expect(seoFlag(value)).toBe(flag));
});

describe('seoInt and seoIntOrNull', () => {
  // The fall-back 99 cannot be mistaken for a parsed 0. For -2.5 the sign is set aside, 2.5 rounds
  // to 3 and the sign returns, giving -3; a plain Math.round would give -2.
  it.each([
    [7, 7], [2.5, 3], [-2.5, -3], [2.4, 2], ['12', 12], [' 12 ', 12], ['-4', -4], ['12a', 99], ['12.0', 99], ['', 99],
    [null, 99], [undefined, 99], [true, 99], [{ a: 1 }, 99], [[3], 99], [Number.NaN, 99], [Infinity, 99],
  ])('seoInt(%j, 99) is %s', (value, n) => expect(seoInt(value, 99)).toBe(n));

  it('falls back to 0 by default', () => expect(seoInt('x')).toBe(0));

  // A real 0 has to survive as 0, because callers use null to mean that no number was received.
  it.each([[null, null], ['', null], ['x', null], [undefined, null], [0, 0], ['300', 300], [4.6, 5]])(
    'seoIntOrNull(%j) is %s', (value, n) => expect(seoIntOrNull(value)).toBe(n));
});

describe('seoText', () => {
  // Trimming comes before the comparison with "null", so " null " is empty too. 0 and false are
  // real values and keep their text.
  it.each([
    [' null ', ''], ['null', ''], ['NULL', 'NULL'], [null, ''], [undefined, ''], [0, '0'], [12.5, '12.5'], [false, 'false'],
    ['  Spring sale  ', 'Spring sale'], ['   ', ''], [{ a: 1 }, ''], [['x'], ''],
  ])('of %j is %j', (value, text) => expect(seoText(value)).toBe(text));
});

describe('seoChild and seoObject', () => {
  // Writing to the result proves it is a copy: with a shared reference the record's own flag would
  // turn false as well.
  it('copies the object under a key and gives an empty map for anything else', () => {
    const record = { blog: { enabled: true }, product: [1], credits: 'x' };
    const blog = seoChild(record, 'blog');
    expect(blog).toEqual({ enabled: true });
    blog.enabled = false;
    expect(record.blog.enabled).toBe(true);
    expect([seoChild(record, 'product'), seoChild(record, 'credits'), seoChild(record, 'none'), seoChild(null, 'blog')]).toEqual([{}, {}, {}, {}]);
  });

  // "data" is unwrapped when it is an object; with a list there, the whole answer is kept. JSON
  // text is not parsed.
  it.each([
    [{ data: { estimate: { fits_plan: true } } }, { estimate: { fits_plan: true } }],
    [{ estimate: {} }, { estimate: {} }],
    [{ data: [1] }, { data: [1] }],
    [[{ data: {} }], {}],
    [null, {}],
    ['{"data":{}}', {}],
  ])('seoObject(%j) is %j', (answer, map) => expect(seoObject(answer)).toEqual(map));
});

describe('seoMix', () => {
  it.each([
    [[{ words: 800, count: 2 }, 'text'], [{ words: 800, count: 2 }]],
    [[{ words: '800', count: '1' }], [{ words: 800, count: 1 }]],
    [[{ words: 'many' }, null, [2], { count: 1.5, words: 1000.4 }], [{ words: 0, count: 0 }, { words: 1000, count: 2 }]],
    [{ words: 800 }, []],
    [null, []],
  ])('of %j is %j', (value, mix) => expect(seoMix(value)).toEqual(mix));
});

describe('seoMonthlyCredits', () => {
  // For two posts of 800 words and one of 1200 a week, the sum is 1 × 2 + 2 × 1 = 4, times 4 weeks
  // = 16. Zero words still cost one credit, 1001 words start a second thousand, and an unknown
  // period such as "year" has factor 1.
  it.each([
    ['week', [{ words: 1000, count: 1 }], 4],
    ['day', [{ words: 300, count: 1 }], 30],
    ['month', [{ words: 1500, count: 3 }], 6],
    ['day', [{ words: 0, count: 2 }], 60],
    ['month', [{ words: 1001, count: 1 }], 2],
    ['week', [{ words: 800, count: 2 }, { words: 1200, count: 1 }], 16],
    ['year', [{ words: 1000, count: 5 }], 5],
    ['month', [{ words: '2500', count: 'x' }, 'odd'], 0],
  ])('for %s of %j is %s', (period, mix, credits) => expect(seoMonthlyCredits(period, mix)).toBe(credits));

  it.each(['day', 'week', 'month'])('is 0 for an empty mix per %s', (period) => expect(seoMonthlyCredits(period, [])).toBe(0));
});

describe('seoError', () => {
  // With several field errors the type text wins even though window_end stands first in the body.
  // A message reading "null" becomes empty through `seoText`, which leaves the fall-back.
  it.each([
    ['the mix text even when the list holds the back-end\'s own', refused('{"errors":{"mix":["Too many posts per week."]},"message":"x"}'), 'That is more than this period allows.'],
    ['the type text first', refused('{"errors":{"window_end":["bad"],"type":["no"]}}'), 'Auto SEO is not available for this store yet.'],
    ['the hours text', refused('{"errors":{"window_end":"bad"}}'), 'The end hour has to be later than the start hour.'],
    ['the message past an empty list', refused('{"errors":{"title":[]},"message":" Title is wrong "}'), 'Title is wrong'],
    ['the text of a number in a list', refused('{"errors":{"title":[7]}}'), '7'],
    ['a message that reads as null', refused('{"errors":{},"message":"null"}'), 'Could not save the storefront'],
    ['a "{" that starts no JSON', 'Exception: Failed to update data: 500 - {not json', 'Could not save the storefront'],
    ['a read failure', 'Exception: Error fetching data: Exception: Failed to load data: 401', 'Could not save the storefront'],
    ['a PATCH failure without the outer prefix', 'Exception: Failed to update data: 422 - {"errors":{"scheduled_at":["Pick a later time."]}}', 'Pick a later time.'],
  ])('gives %s', (_name, failure, text) => expect(seoError(failure)).toBe(text));
});

describe('seoStatusLabel', () => {
  // "toString" guards the own-key lookup: a plain index would find the inherited function and pass
  // it to the translator.
  it.each([
    ['planned', 'Scheduled'], ['queued', 'Queued'], ['running', 'Writing'], ['published', 'Published'], ['failed', 'Failed'],
    ['skipped', 'Skipped'], ['cancelled', 'Cancelled'], ['reverted', 'Restored'], ['archived', 'archived'], ['Planned', 'Planned'],
    ['toString', 'toString'], ['', ''],
  ])('of %j is %j', (status, label) => expect(seoStatusLabel(status)).toBe(label));
});

describe('guessSeoTimezone', () => {
  // Without this the language of the last row, "hy", would stay set for the blocks that follow.
  afterAll(() => setLocale('en'));

  it.each([
    ['en', 'UTC'], ['fa', 'Asia/Tehran'], ['tr', 'Europe/Istanbul'], ['de', 'Europe/Berlin'], ['pl', 'Europe/Warsaw'],
    ['ar', 'Asia/Riyadh'], ['es', 'Europe/Madrid'], ['it', 'Europe/Rome'], ['ro', 'Europe/Bucharest'], ['hy', 'Asia/Yerevan'],
  ])('with the interface in %s is %s', async (code, zone) => {
    await setLocale(code);
    expect(guessSeoTimezone()).toBe(zone);
  });
});

describe('time stamps under fixed time zones', () => {
  // The rows overwrite `process.env.TZ`, which belongs to the whole process, so a zone left behind
  // would shift later tests that read local time.
  restoreZoneAfterEach();

  // 23:50 UTC plus 5:30 in Kolkata lands on the next day at 05:20. A text without an offset, or a
  // bare date, is taken as local time and therefore keeps its hours in Tehran.
  it.each([
    ['Asia/Tehran', '2024-03-05T14:07:00Z', '2024-03-05 17:37'],
    ['America/New_York', '2024-03-05T14:07:00Z', '2024-03-05 09:07'],
    ['America/New_York', '2024-07-05T14:07:00.000000Z', '2024-07-05 10:07'],
    ['Asia/Kolkata', '2024-03-05T23:50:00+00:00', '2024-03-06 05:20'],
    ['Asia/Tehran', '2024-03-05T14:07', '2024-03-05 14:07'],
    ['Asia/Tehran', '2024-03-05', '2024-03-05 00:00'],
    ['UTC', ' 5. März ', '5. März'],
    ['UTC', null, ''],
    ['UTC', 'null', ''],
  ])('seoLocalStamp in %s of %j is %j', (zone, value, stamp) => {
    process.env.TZ = zone;
    expect(seoLocalStamp(value)).toBe(stamp);
  });

  // Months count from 0, so 2 is March. The 45 seconds come out as 00 because the stamp writes
  // fixed seconds. St. John's needs the sign split off first: 210 minutes give 3 and 30, while
  // flooring -3.5 hours would give -4.
  it.each([
    ['Asia/Tehran', [2024, 2, 5, 17, 37, 0], '2024-03-05T17:37:00+03:30'],
    ['America/New_York', [2024, 2, 5, 17, 37, 0], '2024-03-05T17:37:00-05:00'],
    // daylight saving: the offset of that date-time, not of today
    ['America/New_York', [2024, 6, 5, 17, 37, 45], '2024-07-05T17:37:00-04:00'],
    ['Asia/Kolkata', [2024, 0, 1, 0, 5, 0], '2024-01-01T00:05:00+05:30'],
    ['America/St_Johns', [2024, 0, 1, 9, 0, 0], '2024-01-01T09:00:00-03:30'],
    ['UTC', [2024, 11, 31, 23, 59, 0], '2024-12-31T23:59:00+00:00'],
  ] as const)('seoOffsetStamp in %s of %j', (zone, [y, m, d, h, mi, sec], stamp) => {
    process.env.TZ = zone;
    // the local date-time is built once the zone is set
    expect(seoOffsetStamp(new Date(y, m, d, h, mi, sec))).toBe(stamp);
  });
});
