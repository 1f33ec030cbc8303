// Which browser the flows and the bench run: a named one, the system's, else the one the packages ship.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chooseChromium, launchChromium, systemChromium } from '../e2e/browser.ts';

const root = mkdtempSync(join(tmpdir(), 'quorvane-browser-choice-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * Makes a folder of stub scripts under the temporary root and returns its path for use as a PATH
 * entry. The flag picks mode 755 or 644, so a case can offer a file that exists but may not be
 * executed.
 */
function dir(name: string, files: Record<string, boolean>): string {
  const d = join(root, name);
  mkdirSync(d, { recursive: true });
  for (const [file, runnable] of Object.entries(files)) {
    writeFileSync(join(d, file), '#!/bin/sh\n');
    chmodSync(join(d, file), runnable ? 0o755 : 0o644);
  }
  return d;
}
const system = dir('system', { chromium: true });
const debianName = dir('debian', { 'chromium-browser': true });
/**
 * Has the right file name without the execute bit: a lookup that tested only for existence would
 * wrongly take it.
 */
const notRunnable = dir('plain', { chromium: false });
const empty = dir('empty', {});
const named = join(dir('named', { 'my-chromium': true }), 'my-chromium');

describe('the browser choice', () => {
  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: named, PATH: system }, { path: named, source: 'CHROMIUM_PATH' }],
    ['CHROMIUM_PATH even when the packaged one is asked for', { CHROMIUM_PATH: named, CHROMIUM_PACKAGED: '1' }, { path: named, source: 'CHROMIUM_PATH' }],
    ['a chromium on PATH', { PATH: [empty, system].join(delimiter) }, { path: join(system, 'chromium'), source: 'system' }],
    ['chromium-browser on PATH', { PATH: debianName }, { path: join(debianName, 'chromium-browser'), source: 'system' }],
    ['no system browser when it may not run', { PATH: notRunnable }, null],
    ['no system browser on a bare PATH', { PATH: empty }, null],
    ['no system browser when the packaged one is asked for', { PATH: system, CHROMIUM_PACKAGED: '1' }, null],
  ])('takes %s', (_name, env, expected) => {
    expect(systemChromium(env)).toEqual(expected);
  });

  it('refuses a CHROMIUM_PATH that names no browser instead of running another one', () => {
    // PATH holds a usable chromium here, so falling back to it would return a result; only a throw
    // shows that the wrong path ended the search.
    expect(() => systemChromium({ CHROMIUM_PATH: join(empty, 'chromium'), PATH: system })).toThrow(/CHROMIUM_PATH/);
  });
});

describe('the packaged browser', () => {
  afterEach(() => vi.unstubAllEnvs());

  // unpacking takes a while on the first run of a machine
  it('is taken without a system browser, starts and draws a page', { timeout: 120_000 }, async () => {
    // chooseChromium() gets no env object here, so the choice is steered through process.env.
    vi.stubEnv('CHROMIUM_PATH', '');
    // The real PATH stays behind the empty folder, so other programs are still found; a chromium
    // on it is passed over because CHROMIUM_PACKAGED is set.
    vi.stubEnv('PATH', `${empty}${delimiter}${process.env.PATH ?? ''}`);
    vi.stubEnv('CHROMIUM_PACKAGED', '1');
    const choice = await chooseChromium();
    expect(choice.source).toBe('packaged');
    // The choice is handed on, so the browser started is the one whose source was just checked.
    const browser = await launchChromium([], choice);
    try {
      const page = await browser.newPage();
      await page.setContent('<p dir="auto">سلام</p>');
      expect(await page.evaluate(() => [navigator.userAgent.includes('HeadlessChrome/'), document.querySelector('p')!.getBoundingClientRect().width > 0]))
        .toEqual([true, true]);
    } finally {
      // Runs when an expectation fails too; otherwise the browser process would outlive the test.
      await browser.close();
    }
  });
});
