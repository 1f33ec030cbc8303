/*
 * Checks both ways of driving a step generator: straight through with runThrough, and in budgeted
 * slices with runInSlices. Most cases swap the clock and pause for fakes that share one counter,
 * so time moves only when a step runs and the number of pauses is exact. The error case uses the
 * default clock and pause.
 */
import { describe, expect, it } from 'vitest';
import { runInSlices, runThrough, type Steps } from './slices.ts';

/** A clock that each step moves on by its cost; the pauses are counted. */
function fakeTime(stepMs: number) {
  let now = 0;
  let pauses = 0;
  const work = function* (count: number, log: string[] = [], name = ''): Steps<number> {
    // The finally block logs on a normal end and on an early return(), but only if the generator
    // has already started.
    try {
      for (let i = 0; i < count; i++) {
        now += stepMs;
        log.push(name);
        yield;
      }
      return count;
    } finally {
      log.push(`${name} closed`);
    }
  };
  return { work, now: () => now, pause: async () => { pauses += 1; }, pauses: () => pauses };
}

describe('running in slices', () => {
  // With 3 ms steps and a budget of 8, the clock reads 9 after three steps, so pauses follow steps
  // 3, 6 and 9. A lone 20 ms step still pauses once, because the budget is checked before the next
  // call reports the end. In the last row 800 exact steps would fill a slice, giving 125 pauses;
  // rounding in the summed 0.01 stretches at least one slice, leaving 124.
  it.each([
    // steps, cost of a step, budget, pauses: one before the first slice, then one each time the budget is spent
    [10, 3, 8, 1 + 3],
    [10, 1, 8, 1 + 1],
    [1, 20, 8, 1 + 1],
    [100_000, 0.01, 8, 1 + 124],
  ])('runs %i steps of %f ms in slices of %i ms to their result', async (steps, cost, budgetMs, pauses) => {
    const time = fakeTime(cost);
    await expect(runInSlices(time.work(steps), { signal: new AbortController().signal, budgetMs, now: time.now, pause: time.pause })).resolves.toBe(steps);
    expect(time.pauses()).toBe(pauses);
  });

  it('starts nothing before the first pause', () => {
    const log: string[] = [];
    const time = fakeTime(1);
    void runInSlices(time.work(3, log, 'a'), { signal: new AbortController().signal, now: time.now, pause: time.pause });
    // Even an already resolved pause continues in a microtask, after this synchronous check.
    expect(log).toEqual([]);
  });

  it('lets a newer run win: the aborted one stops at its next slice, closed, and answers nothing', async () => {
    const log: string[] = [];
    const time = fakeTime(5);
    const older = new AbortController();
    const first = runInSlices(time.work(1000, log, 'old'), { signal: older.signal, budgetMs: 8, now: time.now, pause: time.pause });
    // Lets the older run take its first slice: two 5 ms steps reach 10, past the budget of 8.
    // Aborted before that, the generator would never have started and could not log its closing.
    await Promise.resolve();
    older.abort();
    const second = runInSlices(time.work(4, log, 'new'), { signal: new AbortController().signal, budgetMs: 8, now: time.now, pause: time.pause });
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBe(4);
    expect(log.filter((l) => l === 'old').length).toBeLessThanOrEqual(2);
    expect(log).toContain('old closed');
    expect(log.filter((l) => l === 'new')).toHaveLength(4);
  });

  it('passes an error of a step on', async () => {
    const failing = function* (): Steps<number> {
      yield;
      throw new Error('broken');
    };
    await expect(runInSlices(failing(), { signal: new AbortController().signal })).rejects.toThrow('broken');
    // A generator that has thrown is finished, so each runner gets a new one.
    expect(() => runThrough(failing())).toThrow('broken');
  });
});
