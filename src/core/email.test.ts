/*
 * Runs one table of addresses through both modes of `isEmail`, strict and the looser default.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email.ts';

describe('isEmail', () => {
  it.each([
    ['sara@shop.io', true, true],
    ['  sara.k@mail.shop.com ', true, true],
    ['"sara k"@shop.io', true, false],
    ['sara@[10.0.0.1]', true, true],
    ['sara@localhost', false, false],
    ['sara@shop.c', false, true],
    ['sara@shop.co1', false, true],
    ['sara..k@shop.io', false, true],
    ['sa ra@shop.io', false, false],
  ])('%j: strict %s, loose %s', (text, strict, loose) => {
    expect(isEmail(text, { strict: true })).toBe(strict);
    expect(isEmail(text)).toBe(loose);
  });
});
