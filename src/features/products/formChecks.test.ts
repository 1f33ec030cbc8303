/*
 * Pins which typed prices count as numbers and in which order the edit sheets refuse a form. The
 * price tables run isPriceText alone; the last table runs editRefusal, which applies it only to
 * prices that differ from their initial value.
 */
import { describe, expect, it } from 'vitest';
import { editRefusal, isPriceText, NAME_MISSING, PRICE_NOT_A_NUMBER } from './formChecks.ts';

describe('a typed price', () => {
  it.each([
    ['1250'], ['12.50'], ['1,250.50'], ['1.250,50'], ['1 250'], ['1\u00a0250'], ['.5'], ['5.'], ['-5'], [' 42 '],
    ['۱۲۵۰'], ['١٬٢٥٠'], ['۱۲٫۵'], ['٩'], [''], ['   '],
  ])('%j reads as a number (or no price)', (text) => {
    expect(isPriceText(text)).toBe(true);
  });

  it.each([
    ['abc'], ['-'], ['.'], [','], ['12abc'], ['abc12'], ['1a2'], ['$12'], ['12 €'], ['1..2'], ['1, 2'], ['--5'], ['NaN'], ['1e5'], ['١٢ت'],
  ])('%j is no number', (text) => {
    expect(isPriceText(text)).toBe(false);
  });
});

describe('the edit sheets\' refusals', () => {
  // Each price built here starts from '10', so the texts below count as changed; the row about an
  // untouched price has to spell out its own pair.
  const typed = (...texts: string[]) => texts.map((t) => ({ typed: t, initial: '10' }));
  it.each([
    ['a blank name first, whatever the prices', ' ', typed('abc'), NAME_MISSING],
    ['a typed price that is no number', 'Pot', typed('12', 'abc'), PRICE_NOT_A_NUMBER],
    ['numbers and blanks', 'Pot', typed('۱۲۵۰', '', '1,250.50'), null],
    // the shop's own odd value goes back as it stands: refusing it would block every other change
    ['an odd price left as the shop holds it', 'Pot', [{ typed: 'call us', initial: ' call us' }], null],
  ])('%s', (_, name, prices, message) => {
    expect(editRefusal(name, prices)?.message ?? null).toBe(message);
  });
});
