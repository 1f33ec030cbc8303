import { describe, expect, it, vi } from 'vitest';
import { boundedCache } from './memo.ts';

describe('bounded cache', () => {
  it('computes once per key and starts over when full', () => {
    const cache = boundedCache<string, number>(2);
    const compute = vi.fn((n: number) => n * 10);
    expect([cache('a', () => compute(1)), cache('a', () => compute(9))]).toEqual([10, 10]);
    cache('b', () => compute(2));
    expect(compute).toHaveBeenCalledTimes(2);
    // a third key empties it: a known key is computed again afterwards
    expect(cache('c', () => compute(3))).toBe(30);
    expect(cache('a', () => compute(4))).toBe(40);
  });
});
