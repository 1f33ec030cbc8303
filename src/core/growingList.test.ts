import { describe, expect, it, vi } from 'vitest';
import { extendsList, growingValues } from './growingList.ts';

describe('a list that grows a page at a time', () => {
  const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }];
  it.each([
    ['the same items', [a, b], [a, b], true],
    ['a page appended', [a, b], [a, b, c], true],
    ['from nothing', [], [a], true],
    ['an item taken out', [a, b, c], [a, c], false],
    ['the last one taken out', [a, b], [a], false],
    ['an item replaced', [a, b], [a, c], false],
    ['the same items in another order', [a, b], [b, a], false],
  ])('%s: extends it is %s', (_, prev, next, extended) => {
    expect(extendsList(prev, next)).toBe(extended);
  });

  it('works out only the new items\' values while it grows, and all of them again otherwise', () => {
    const values = growingValues<{ n: number }, string>();
    const valueOf = vi.fn((i: number, item: { n: number }) => `${item.n}@${i}`);
    expect(values([a, b], valueOf)).toEqual(['1@0', '2@1']);
    const grown = values([a, b, c], valueOf);
    expect(grown).toEqual(['1@0', '2@1', '3@2']);
    expect(valueOf).toHaveBeenCalledTimes(3);
    // a new array of the same items: nothing to work out, the same values
    expect(values([a, b, c], valueOf)).toBe(grown);
    expect(valueOf).toHaveBeenCalledTimes(3);
    // not a page appended: every item again, in its new place
    expect(values([b, c], valueOf)).toEqual(['2@0', '3@1']);
    expect(valueOf).toHaveBeenCalledTimes(5);
    // another way of working them out: every item again
    expect(values([b, c], (i, item) => `${item.n}#${i}`)).toEqual(['2#0', '3#1']);
  });
});
