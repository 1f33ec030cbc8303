/*
 * Checks the two pure helpers of the code screen: seconds to a clock label, and typed text to at
 * most six ASCII digits, so Persian digits are dropped.
 */
import { describe, expect, it } from 'vitest';
import { cleanCode, countdownLabel } from './useEmailCode.ts';

describe('code screen helpers', () => {
  it.each([[60, '1:00'], [59, '0:59'], [5, '0:05'], [0, '0:00'], [125, '2:05']])('%i s reads %s', (s, label) => {
    expect(countdownLabel(s)).toBe(label);
  });

  it.each([['12a3', '123'], ['1234567', '123456'], [' 12 34 56 ', '123456'], ['۱۲۳', ''], ['abc', '']])('%j keeps %j', (text, code) => {
    expect(cleanCode(text)).toBe(code);
  });
});
