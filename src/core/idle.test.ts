/*
 * Checks on a fake clock that idle work runs, can be cancelled and waits for every hold; holds are
 * counted module-wide, so a test must release those it takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork, whenIdle } from './idle.ts';

describe('idle work', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] }));
  afterEach(() => vi.useRealTimers());

  it('runs once the page is idle, unless cancelled first', () => {
    const [a, b] = [vi.fn(), vi.fn()];
    whenIdle(a);
    whenIdle(b)();
    vi.runAllTimers();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it('waits while start-up holds it back, and for every hold', () => {
    const task = vi.fn();
    const [first, second] = [holdIdleWork(), holdIdleWork()];
    const dropped = vi.fn();
    whenIdle(task);
    whenIdle(dropped)();
    vi.runAllTimers();
    first();
    // Releasing the same hold twice must count once; otherwise the count would reach zero and the
    // task would run while the second hold stands.
    first();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    second();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
