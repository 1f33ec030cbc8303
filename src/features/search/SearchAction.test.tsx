/*
 * Checks that `customerHitId` keeps whole-number ids, given as numbers or text, and turns
 * everything else into 0.
 */
import { describe, expect, it } from 'vitest';
import { customerHitId } from './SearchAction.tsx';

describe('customer hit id', () => {
  it.each([
    [{ id: 7 }, 7],
    [{ id: '15' }, 15],
    [{ id: 'c-15' }, 0],
    [{ id: 2.5 }, 0],
    [{ id: null }, 0],
    [{}, 0],
  ])('%j opens customer %i', (hit, id) => {
    expect(customerHitId(hit)).toBe(id);
  });
});
