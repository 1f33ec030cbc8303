import { describe, expect, it } from 'vitest';
import { movedBack } from './useScrollParent.ts';

describe('movedBack', () => {
  // a list 2,000 high in a window of 700: the end stands at 1,300
  const scroller = { scrollHeight: 2000, clientHeight: 700 };
  it.each([
    ['a move toward the start', 900, 600, true],
    ['a move back from the very end', 1300, 1200, true],
    ['a move toward the end', 600, 900, false],
    ['no move', 900, 900, false],
  ])('%s', (_, last, top, back) => {
    expect(movedBack(scroller, last, top)).toBe(back);
  });

  it('does not take the end pulled in by a shorter content for a move back', () => {
    // the loading row of 56 left: the end moved from 1,356 to 1,300 and the position with it
    expect(movedBack(scroller, 1356, 1300)).toBe(false);
  });
});
