/*
 * Checks the guard that keeps a list to one request at a time, with replies given by hand so that
 * further loads can be asked for while one is still running. The helper logs the guard's callbacks
 * in order and notes the filter value each request was sent with. Together they show which
 * outcomes were applied, which were dropped and what was sent afterwards.
 */
import { describe, expect, it } from 'vitest';
import { guardedLoad } from './reloadGuard.ts';

/** A list whose requests the test answers one by one; `value` is what the list's filter holds now. */
function list() {
  const sent: { value: string; answer: (v: string) => void; refuse: () => void }[] = [];
  const log: string[] = [];
  let value = 'a';
  let live = true;
  const load = guardedLoad<string>({
    start: (replace) => log.push(replace ? 'start replace' : 'start next'),
    // The value is copied when the request starts, so a later setValue shows only in the requests
    // that follow.
    request: () => new Promise<string>((resolve, reject) => sent.push({ value, answer: resolve, refuse: () => reject(new Error('down')) })),
    apply: (answer, replace) => log.push(`apply ${answer}${replace ? ' replace' : ''}`),
    fail: (_e, replace) => log.push(`fail${replace ? ' replace' : ''}`),
    end: () => log.push('end'),
    live: () => live,
  });
  return { load, sent, log, setValue: (v: string) => { value = v; }, leave: () => { live = false; } };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the guard has handled the
 * reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('one list request at a time', () => {
  it('drops a next page asked for while a request runs', async () => {
    const l = list();
    void l.load(true);
    void l.load();
    expect(l.sent).toHaveLength(1);
    l.sent[0]!.answer('p1');
    await flush();
    expect(l.log).toEqual(['start replace', 'apply p1 replace', 'end']);
    expect(l.load.running()).toBe(false);
  });

  it.each([
    ['answered', (s: { answer: (v: string) => void; refuse: () => void }) => s.answer('old')],
    ['failed', (s: { answer: (v: string) => void; refuse: () => void }) => s.refuse()],
  ])('a replacing load wins over a running one that is then %s: its outcome is discarded and the new values are sent', async (_name, end) => {
    const l = list();
    void l.load();
    l.setValue('b');
    void l.load(true);
    // A second replacing load during the same wait adds no request of its own: only 'a' and then
    // 'b' are sent.
    void l.load(true);
    expect(l.sent).toHaveLength(1);
    end(l.sent[0]!);
    await flush();
    expect(l.sent.map((s) => s.value)).toEqual(['a', 'b']);
    l.sent[1]!.answer('new');
    await flush();
    // The old request leaves neither an apply nor a fail, but its end is still logged before the
    // replacing load starts.
    expect(l.log).toEqual(['start next', 'end', 'start replace', 'apply new replace', 'end']);
  });

  it('applies nothing and sends nothing more once the screen has gone', async () => {
    const l = list();
    void l.load();
    void l.load(true);
    l.leave();
    l.sent[0]!.answer('late');
    await flush();
    // Once live() is false even end is not called, and the waiting replacing load is dropped.
    expect(l.log).toEqual(['start next']);
    expect(l.sent).toHaveLength(1);
  });

  it('a failing start leaves the guard free for the next load', async () => {
    let first = true;
    const load = guardedLoad<string>({
      start: () => { if (first) { first = false; throw new Error('boom'); } },
      request: async () => 'ok',
      apply: () => undefined,
      fail: () => undefined,
      end: () => undefined,
      live: () => true,
    });
    // The load must resolve although start threw; a rejection would fail the test here.
    await load(true);
    expect(load.running()).toBe(false);
  });
});
