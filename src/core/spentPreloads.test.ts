/*
 * Checks which links stay in the document head while the watcher runs. Nothing is really loaded:
 * the test appends links, lets the observer see them and dispatches the load and error events
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropSpentPreloads } from './spentPreloads.ts';

const link = (rel: string, href: string) => {
  const el = document.createElement('link');
  el.rel = rel;
  el.href = href;
  return el;
};
const rels = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`);
/**
 * Observer callbacks run as microtasks, so a zero timeout ends after them. Without this wait the
 * links would have no listeners yet when the events are dispatched.
 */
const mutations = () => new Promise((r) => setTimeout(r, 0));

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  document.head.querySelectorAll('link').forEach((l) => l.remove());
});

describe('dropSpentPreloads', () => {
  it('drops a module preload once it has loaded or failed, never a stylesheet or one still loading', async () => {
    // This preload is present before the start, so it goes at once, without any event.
    document.head.append(link('modulepreload', '/entry-dep.js'), link('stylesheet', '/app.css'));
    stop = dropSpentPreloads();
    // the entry's own preloads ran before it
    expect(rels()).toEqual(['stylesheet /app.css']);

    const loaded = link('modulepreload', '/a.js');
    const failed = link('modulepreload', '/b.js');
    const pending = link('modulepreload', '/c.js');
    const sheet = link('stylesheet', '/c.css');
    document.head.append(loaded, failed, pending, sheet);
    await mutations();
    loaded.dispatchEvent(new Event('load'));
    failed.dispatchEvent(new Event('error'));
    // A stylesheet gets no listener, so its load event changes nothing.
    sheet.dispatchEvent(new Event('load'));
    expect(rels()).toEqual(['stylesheet /app.css', 'modulepreload /c.js', 'stylesheet /c.css']);
    pending.dispatchEvent(new Event('load'));
    expect(rels()).toEqual(['stylesheet /app.css', 'stylesheet /c.css']);
  });
});
