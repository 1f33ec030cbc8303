/*
 * Drives the hook with fake timers to see when the flag falls, with and without restarting; every
 * copy and clock step runs in act(), so React has applied the update before the flag is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCopiedFlag } from './useCopiedFlag.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('copied flag', () => {
  it.each([
    // a second copy at 1000 ms: restarting keeps the flag until 2600 ms, otherwise it clears at 1600 ms
    [true, true],
    [false, false],
  ])('with restartOnCopy %s, is still set 2000 ms after the first of two copies: %s', (restartOnCopy, stillSet) => {
    const { result } = renderHook(() => useCopiedFlag(1600, { restartOnCopy }));
    act(() => result.current[1]());
    act(() => { vi.advanceTimersByTime(1000); });
    act(() => result.current[1]());
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current[0]).toBe(stillSet);
    // At 3000 ms the last clearing, due at 2600 ms, has run either way.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current[0]).toBe(false);
  });
});
