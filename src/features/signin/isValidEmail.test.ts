/*
 * Runs isValidEmail over a table of texts and expected verdicts. Blanks around an address pass; a
 * blank or line break inside it, a second @ or an empty part fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail.ts';

describe('isValidEmail', () => {
  it.each([
    ['demo@quorvane.test', true],
    ['  demo@quorvane.test  ', true],
    ['a@b.c', true],
    ['first.last+tag@sub.example.co', true],
    ['', false],
    ['   ', false],
    ['demo@quorvane', false],
    ['demo quorvane@x.test', false],
    ['demo@@quorvane.test', false],
    ['@quorvane.test', false],
    ['demo@.test', false],
    ['demo@quorvane.', false],
    ['demo@quor\nvane.test', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
