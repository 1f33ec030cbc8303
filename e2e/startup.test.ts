import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { newPhone, openBrowser, resetBackend, webUrl } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
afterAll(async () => browser?.close());

describe('start-up', () => {
  it('shows the root', async () => {
    const { page, errors } = await newPhone(browser);
    await page.goto(webUrl());
    await page.getByTestId('splash').waitFor();
    expect(errors).toEqual([]);
  });
});
