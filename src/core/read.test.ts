/*
 * Fixes what the lenient readers accept and what becomes null or the caller's fall-back, mostly as
 * tables of input and expected result. The rows sit at the borders between readers, where the same
 * input, such as the text "null" or a digit text, is read differently by each.
 */
import { describe, expect, it } from 'vitest';
import { parseFlag, parseNum, presentText, readDate, readId, readInt, readRecordDate, readText, shownText } from './read.ts';

describe('lenient readers', () => {
  // '1,234.50' loses its comma and gives 1234.5. '1.2.3' is refused whole, where parseFloat would
  // stop at 1.2.
  it.each([
    [12, 12], ['1,234.50', 1234.5], [' 7 ', 7], ['', null], ['abc', null], ['1.2.3', null], [null, null], [Number.NaN, null], [true, null],
  ])('parseNum(%j) is %j', (value, expected) => expect(parseNum(value)).toBe(expected));

  // In the first five rows the fall-back is the opposite of the result, so a reader that merely
  // returned it would fail. 'yes' is in neither text list and does return it.
  it.each([
    [true, false, true], [0, true, false], [2, false, true], ['TRUE', false, true], ['0', true, false], ['yes', true, true], [null, false, false],
  ])('parseFlag(%j, fall-back %j) is %j', (value, fallback, expected) => expect(parseFlag(value, fallback)).toBe(expected));

  it('treats "", "null" and "---" as empty and tries the next key', () => {
    expect(readText({ a: 'null', b: ' --- ', c: ' Sara ' }, ['a', 'b', 'c'])).toBe('Sara');
    expect(presentText('---')).toBeNull();
    expect(readText('not a map', 'a', 'none')).toBe('none');
  });

  // Unlike presentText, only blanks are empty here by default, so the text "null" is shown.
  it.each([
    ['a text, trimmed', '  Shoes ', 'Shoes'],
    ['a number, as its text', 42, '42'],
    ['a flag, as its text', true, 'true'],
    ['a map', { en: 'Shoes' }, 'none'],
    ['a list', ['Shoes'], 'none'],
    ['an empty list', [], 'none'],
    ['null', null, 'none'],
    ['no value', undefined, 'none'],
    ['a blank', '   ', 'none'],
    ['a number that is no number', Number.NaN, 'none'],
    ['the text "null", shown as sent', 'null', 'null'],
  ])('shows a name given as %s', (_n, value, expected) => {
    expect(shownText(value, 'none')).toBe(expected);
  });

  it('shows a name with the caller\'s empties and a fall-back of none', () => {
    expect(shownText(' null ', 'none', { empties: ['null'] })).toBe('none');
    expect(shownText({ a: 1 }, null)).toBeNull();
    expect(shownText(['a'])).toBe('');
  });

  it('reads integers, cutting decimals only when asked', () => {
    expect(readInt({ n: '3.9' }, 'n')).toBe(3);
    // 3.9 parses but is not whole; without cutting, the key yields nothing and the fall-back -1 is
    // returned.
    expect(readInt({ n: '3.9' }, 'n', -1, false)).toBe(-1);
  });

  it('reads ISO dates and, when asked, epoch seconds', () => {
    expect(readDate('2026-12-01T10:00:00Z')?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    // Without a zone this is local time, so the exact instant depends on the machine and only its
    // presence is checked.
    expect(readDate('2026-12-01 10:00:00')).not.toBeNull();
    expect(readDate(1_700_000_000)).toBeNull();
    expect(readDate('1700000000', { epochSeconds: true })?.getUTCFullYear()).toBe(2023);
    expect(readDate('yesterday')).toBeNull();
  });

  // 86,400 seconds are one day after the epoch. 9e15 seconds become 9e18 milliseconds, past the
  // 8.64e15 a Date can hold. The digit text is refused although readDate takes one when asked for
  // epoch seconds.
  it.each([
    ['epoch seconds', 86_400, '1970-01-02T00:00:00.000Z'],
    ['a zoned ISO text', '2024-05-02T08:00:00+02:00', '2024-05-02T06:00:00.000Z'],
    ['a digit text', '86400', null],
    ['a fraction', 1.5, null],
    ['seconds beyond any date', 9e15, null],
    ['a flag', true, null],
    ['an object', { at: 1 }, null],
  ])('reads a record date given as %s', (_n, value, expected) => {
    expect(readRecordDate(value)?.toISOString() ?? null).toBe(expected);
  });

  it('reads ids from dotted paths and skips empty texts', () => {
    expect(readId({ id: '', original: { id: 42 } }, ['id', 'original.id'])).toBe('42');
    expect(readId({ id: 'null' }, ['id'])).toBeNull();
  });
});
