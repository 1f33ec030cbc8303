/*
 * Starts the app on a fresh phone page and checks what it stores, what it asks the back-end and
 * when the first screen appears. The tests share one browser, and each reads the back-end's list
 * of requests after its own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backendRequests, newPhone, openBrowser, resetBackend, webUrl } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
// The optional call covers a set-up that failed before the browser was opened.
afterAll(async () => browser?.close());

describe('start-up', () => {
  it('chooses and stores the back-end region, loads the language, then shows the first screen', async () => {
    const { page, errors } = await newPhone(browser);
    await page.goto(webUrl());
    await page.getByTestId('splash').waitFor();
    await page.locator('[data-first-screen]').waitFor({ state: 'attached', timeout: 15_000 });
    const stored = await page.evaluate(() => ({
      region: localStorage.getItem('CapacitorStorage.api_origin'),
      language: localStorage.getItem('CapacitorStorage.app_language_code'),
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }));
    expect(stored).toEqual({ region: 'world', language: 'en', lang: 'en', dir: 'ltr' });
    const { requests } = await backendRequests();
    // The lookup has to come before any other request to the back-end.
    expect(requests[0]?.path).toBe('/ip-lookup');
    expect(errors).toEqual([]);
  });

  it('asks the lookup only once: a stored region is used as it is', async () => {
    const { page } = await newPhone(browser, { storage: { 'CapacitorStorage.api_origin': 'world' } });
    // The reset comes before the page opens, so the list read below holds this start's requests
    // and not the lookup of the test above.
    await resetBackend();
    await page.goto(webUrl());
    await page.locator('[data-first-screen]').waitFor({ state: 'attached', timeout: 15_000 });
    const { requests } = await backendRequests();
    expect(requests.some((r) => r.path === '/ip-lookup')).toBe(false);
  });
});
