/*
 * Checks the two pure functions of the template editor through tables of cases. The insertion
 * table compares the new text and the caret together, and the required-field table compares the
 * whole error object, so a surplus message fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { insertVariable, templateErrors } from './editor.ts';

describe('variable insertion', () => {
  // The caret is the start of the replaced range plus the 12 characters of '{store_name}': a start
  // of 3 gives 15, and appending to the six characters of 'Hello ' gives 18.
  it.each([
    ['a field never focused appends', 'Hello ', null, 'Hello {store_name}', 18],
    ['a caret inserts', 'Hi , welcome', { start: 3, end: 3 }, 'Hi {store_name}, welcome', 15],
    ['a range is replaced', 'Hi NAME!', { start: 3, end: 7 }, 'Hi {store_name}!', 15],
    ['a range selected backwards is replaced', 'Hi NAME!', { start: 7, end: 3 }, 'Hi {store_name}!', 15],
    ['a caret at the start', 'x', { start: 0, end: 0 }, '{store_name}x', 12],
    ['a negative selection appends', 'ab', { start: -1, end: -1 }, 'ab{store_name}', 14],
    ['a selection beyond the text appends', 'ab', { start: 5, end: 9 }, 'ab{store_name}', 14],
    ['an empty field', '', null, '{store_name}', 12],
  ])('%s', (_name, text, selection, expected, caret) => {
    expect(insertVariable(text, selection, '{store_name}')).toEqual({ text: expected, caret });
  });
});

describe('template checks', () => {
  it.each([
    ['all filled', { name: 'a', subject: 'b', content: 'c' }, {}],
    ['spaces only', { name: '  ', subject: '\n', content: ' \t ' },
      { name: 'Template name is required', subject: 'Email subject is required', content: 'Content is required' }],
    ['an empty content', { name: 'a', subject: 'b', content: '' }, { content: 'Content is required' }],
  ])('%s', (_name, fields, errors) => {
    expect(templateErrors(fields)).toEqual(errors);
  });
});
