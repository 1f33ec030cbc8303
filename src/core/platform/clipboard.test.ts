/*
 * Runs copyText through its default port with only the browser's navigator stubbed, covering an
 * accepted write and a refused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard.ts';

describe('copyText in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes in the same task as the tap, so the browser still counts it as the user\'s', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const copied = copyText('https://shop.test/p/1');
    // Asserted before the await: the port calls writeText with no earlier await, so the call is
    // recorded once copyText returns.
    expect(writeText).toHaveBeenCalledWith('https://shop.test/p/1');
    expect(await copied).toBe(true);
  });

  it('answers false when the browser refuses', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => { throw new DOMException('Document is not focused', 'NotAllowedError'); } } });
    expect(await copyText('x')).toBe(false);
  });
});
