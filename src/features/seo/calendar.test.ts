/*
 * Checks the calendar item helpers: which buttons an item gets, its detail line, and how the edit
 * sheet turns an item into a PATCH body. The sheet cases run the pickers in the order the screen
 * would, day first and then time, with a fixed clock passed in. Cases that compare formatted times
 * set the process zone themselves, and restoreZoneAfterEach is there to undo that.
 */
import { describe, expect, it } from 'vitest';
import { ItemEditSheet, itemActions, itemDetail, itemEdit, itemEditBody, pickerDays } from './calendar.ts';
import { restoreZoneAfterEach } from '../../test/zone.ts';

describe('item buttons', () => {
  // The near misses matter most: 'Planned' is not 'planned', can_revert counts only as the boolean
  // true, and an article_id of 0 still opens the posts because just null and undefined mean none.
  it.each([
    ['blog', { id: 'b1', status: 'planned' }, ['edit', 'run', 'cancel']],
    ['product', { id: 7, status: 'planned', can_revert: true }, ['edit', 'run', 'cancel', 'revert']],
    ['blog', { id: 'b1', status: 'failed' }, ['runAgain']],
    ['blog', { id: 'b1', status: 'skipped' }, ['runAgain']],
    ['blog', { id: 'b1', status: 'queued' }, []],
    ['blog', { id: 'b1', status: 'running' }, []],
    ['blog', { id: 'b1', status: 'cancelled' }, []],
    ['product', { id: 'p1', status: 'reverted' }, []],
    ['product', { id: 'p1', status: 'published', can_revert: true }, ['revert']],
    ['product', { id: 'p1', status: 'published', can_revert: 'true' }, []],
    ['product', { id: 'p1', status: 'published', can_revert: 1 }, []],
    ['blog', { id: 'b1', status: 'published', can_revert: true, article_id: 0 }, ['posts']],
    ['blog', { id: 'b1', status: 'published', article_id: null }, []],
    ['product', { id: 'p1', status: 'published', article_id: 5 }, []],
    ['product', { id: 'p1', status: 'archived', can_revert: true }, ['revert']],
    ['blog', { id: 'b1', status: 'Planned' }, []],
    // without an id nothing can be sent for it; the blog's posts still open
    ['blog', { status: 'planned', article_id: 3 }, ['posts']],
    ['blog', { id: '  ', status: 'failed' }, []],
  ] as const)('of a %s item %j', (system, item, actions) => expect(itemActions(system, { ...item })).toEqual(actions));
});

describe('item detail line', () => {
  restoreZoneAfterEach();

  // Unusable values still give a line: a words object counts as 0, 1000.6 rounds to 1001, and a
  // due time that is no date is shown as it came.
  it.each([
    [{ status: 'planned', scheduled_at: '2024-03-05T14:07:00Z', keyword: ' seeds ', words: '800' }, 'Scheduled · 2024-03-05 14:07 · seeds · 800 Words'],
    [{ status: 'archived', scheduled_at: null, keyword: null, words: { n: 1 } }, 'archived · 0 Words'],
    [{ status: 'failed', scheduled_at: 'soon', keyword: '', words: 1000.6 }, 'Failed · soon · 1001 Words'],
  ])('of %j', (item, line) => {
    // The stamp is in local time, so the expected 14:07 holds only with the zone set to UTC.
    process.env.TZ = 'UTC';
    expect(itemDetail(item).map((part) => part.text).join(' · ')).toBe(line);
  });
});

describe('the edit sheet', () => {
  restoreZoneAfterEach();
  const planned = { id: 'b1', status: 'planned', title: ' Raised beds ', keyword: 'beds', words: 1200, outline: [' Why ', '', null, 'How'] };

  it('starts from the item and sends its stored words when the field is cleared', () => {
    const edit = itemEdit(planned);
    expect(edit).toEqual({ title: 'Raised beds', keyword: 'beds', outline: 'Why\nHow', words: '1200', when: null });
    // The cleared words field falls back to the item's 1200, while a blank title is sent as empty
    // text. Without a due time the body has no scheduled_at.
    expect(itemEditBody(planned, { ...edit, title: '  ', words: '', outline: ' One \n\n Two ' })).toEqual({
      title: '', keyword: 'beds', outline: ['One', 'Two'], words: 1200,
    });
  });

  it('always sends the due time of an item that has one, with the zone offset', () => {
    process.env.TZ = 'Asia/Tehran';
    const item = { ...planned, scheduled_at: '2030-03-05T14:07:00Z' };
    // Tehran is 3:30 ahead of UTC, so 14:07Z becomes 17:37+03:30, the same instant.
    expect(itemEditBody(item, itemEdit(item))).toMatchObject({ scheduled_at: '2030-03-05T17:37:00+03:30' });
  });

  it.each([
    ['an overdue item at yesterday', new Date(2030, 0, 1), '2030-01-09'],
    ['an item beyond a year at the last day', new Date(2032, 0, 1), '2031-01-10'],
    ['an item without a due time at today', null, '2030-01-10'],
    ['an item inside the range at its day', new Date(2030, 5, 1, 8), '2030-06-01'],
  ])('opens the date picker for %s', (_name, when, start) => {
    // The clock stands at noon on 10 January 2030, which gives 9 January as the first day and, 365
    // days on, 10 January 2031 as the last. A wanted day outside these is moved to the nearer end.
    expect(pickerDays(when, new Date(2030, 0, 10, 12))).toEqual({ min: '2030-01-09', max: '2031-01-10', start });
  });

  it('goes from a picked day to its time, and sets the due time with seconds 0', () => {
    process.env.TZ = 'UTC';
    // The item's time and the clock's 9:05 differ on purpose, to show which one the time picker
    // starts from.
    const sheet = new ItemEditSheet({ ...planned, scheduled_at: '2030-01-12T16:45:30Z' }, () => true, () => new Date(2030, 0, 10, 9, 5));
    sheet.openDatePicker();
    expect(sheet.day).toBe('2030-01-12');
    sheet.pickDay('2030-01-20');
    sheet.closeDatePicker();
    // the picker's own dismissal closes it once more
    sheet.closeDatePicker();
    // The picker starts at the item's own 16:45. The second close finds day already null and so
    // changes nothing.
    expect([sheet.day, sheet.time]).toEqual([null, '2030-01-20T16:45']);
    sheet.pickTime('07:30');
    sheet.closeTimePicker();
    // The item's 30 seconds are gone, since a picked time carries only hours and minutes.
    expect(sheet.edit.when).toEqual(new Date(2030, 0, 20, 7, 30, 0));
    expect(sheet.body().scheduled_at).toBe('2030-01-20T07:30:00+00:00');
  });

  it.each([
    ['a dismissed date picker', (s: ItemEditSheet) => { s.openDatePicker(); s.closeDatePicker(); }, () => true],
    ['a calendar closed meanwhile', (s: ItemEditSheet) => { s.openDatePicker(); s.pickDay('2030-02-01'); s.closeDatePicker(); }, () => false],
    ['a dismissed time picker', (s: ItemEditSheet) => { s.openDatePicker(); s.pickDay('2030-02-01'); s.closeDatePicker(); s.closeTimePicker(); }, () => true],
  ])('leaves the choice unchanged after %s', (_name, steps, isShown) => {
    // This item has no due time, so when starts as null and must still be null after the steps.
    const sheet = new ItemEditSheet(planned, isShown, () => new Date(2030, 0, 10, 9, 5));
    steps(sheet);
    expect(sheet.time).toBeNull();
    expect(sheet.edit.when).toBeNull();
    // The key must be absent, not null, so that the PATCH does not mention the due time at all.
    expect(sheet.body()).not.toHaveProperty('scheduled_at');
  });
});
