/*
 * Checks that Persian and Arabic digits turn ASCII, the Persian decimal mark becoming a point, and
 * that digitsOnly also drops letters, signs and points.
 */
import { expect, it } from 'vitest';
import { digitsOnly, toEnglishDigits } from './digits.ts';

it.each([
  ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۱۲٫۵', '12.5'],
  ['SKU-۷ price 12.50', 'SKU-7 price 12.50'],
  ['', ''],
])('toEnglishDigits(%j) = %j', (text, ascii) => {
  expect(toEnglishDigits(text)).toBe(ascii);
});

it.each([['۱۲a٣', '123'], ['12.5', '125'], ['-4', '4']])('digitsOnly(%j) = %j', (text, digits) => {
  expect(digitsOnly(text)).toBe(digits);
});
