// Start-up, the responsive shell, and the theme and language screens, in a real browser against the built app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { newPhone, openBrowser, resetBackend, settle, shot, webUrl } from './harness.ts';

/**
 * One browser, opened after the backend reset, serves the whole run. Each test takes its own
 * context from newPhone and closes it at the end, so stored settings do not pass from one test to
 * the next. The start-up and shell tests load the app's root, while the theme and language tests
 * load the screens section of the catalogue page and read the current settings from its state
 * line. Values that change after a tap or a load are polled, because the app updates them a little
 * later.
 */
let browser: Browser;
beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
// The browser is still undefined here when the backend reset or the launch failed, hence the
// optional call.
afterAll(async () => browser?.close());

// the splash never settles (it animates until it leaves), so it is taken as it is
async function snapNow(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const screens = () => `${webUrl()}/catalogue.html#screens`;
/**
 * The text reads mode · colour · language · direction, for instance "light · none · en · ltr"
 * before anything is chosen.
 */
const state = (page: Page) => page.getByTestId('screens-state').textContent();
// the screens app sits over the catalogue page, which shows some of the same parts
const app = (page: Page) => page.locator('ion-app');

describe('start-up', () => {
  it('shows the splash for at least 900 ms, then fades to sign-in when no login is stored', async () => {
    const { page, errors, context } = await newPhone(browser);
    // the page paints its own copy of the splash first; the app's takes over from it where it stands
    const splash = page.locator('[data-testid="boot-splash"], [data-testid="splash"]');
    // Waiting for the load event could return after the splash has gone, so the test goes on as
    // soon as the navigation is committed.
    await page.goto(webUrl(), { waitUntil: 'commit' });
    // Both copies can be in the page at once, and a locator with two matches would throw without
    // first(). Waiting below for first() to be detached means that neither copy is left.
    await splash.first().waitFor();
    const shownAt = Date.now();
    await page.waitForTimeout(600);
    await snapNow(page, 'shell-splash');
    await page.locator('.sign-in').waitFor();
    await splash.first().waitFor({ state: 'detached' });
    // The clock starts when the test first sees the splash, and the 600 ms pause before the
    // screenshot counts towards the 900.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the main page when the login flag is stored', async () => {
    const { page, context } = await newPhone(browser, { storage: { 'CapacitorStorage.is_logged_in': 'true' } });
    await page.goto(webUrl());
    await page.getByTestId('main-page').waitFor();
    await expect.poll(() => page.locator('.sign-in').count()).toBe(0);
    await context.close();
  });

  it('starts in the stored language and theme', async () => {
    const { page, context } = await newPhone(browser, {
      storage: { 'CapacitorStorage.app_language_code': 'fa', 'CapacitorStorage.theme_mode': 'dark' },
    });
    await page.goto(webUrl());
    await page.getByTestId('splash').waitFor();
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    // The html element may carry other classes too, so this looks for the one name within the
    // attribute.
    await expect.poll(() => html.getAttribute('class')).toContain('app-dark');
    await page.locator('.sign-in').waitFor();
    await shot(page, 'shell-signin-fa-dark');
    await context.close();
  });
});

describe('responsive shell', () => {
  it.each([
    // window, column width, backdrop
    [390, 844, 390, false],
    [800, 1280, 560, true],
    [1440, 900, 469.6, true],
  ])('%d × %d: a %d-wide column, backdrop %s', async (width, height, column, backdrop) => {
    const { page, context } = await newPhone(browser, { width, height });
    await page.goto(webUrl());
    await page.locator('.sign-in').waitFor();
    const box = await page.locator('[data-shell="column"]').boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px. At 1440 wide the column is
    // 469.6, so its left edge belongs at (1440 - 469.6) / 2 = 485.2; at 390 it fills the window
    // and starts at 0.
    expect(box!.width).toBeCloseTo(column, 0);
    expect(box!.x).toBeCloseTo((width - column) / 2, 0);
    // On a narrow window the backdrop has to be missing from the DOM, as a hidden one would still
    // count as 1.
    await expect.poll(() => page.locator('[data-shell="backdrop"]').count()).toBe(backdrop ? 1 : 0);
    await shot(page, `shell-${width}x${height}`);
    await context.close();
  });
});

describe('theme screen', () => {
  it('chooses a swatch, resets it, and keeps mode, colour and language over a reload', async () => {
    const { page, context, errors } = await newPhone(browser);
    await page.goto(screens());
    await page.getByTestId('screens-state').waitFor();
    await expect.poll(() => state(page)).toContain('light · none · en · ltr');

    await app(page).getByRole('button', { name: 'Theme Settings' }).click();
    await app(page).getByRole('heading', { name: 'Brand color' }).waitFor();
    await settle(page);
    await shot(page, 'theme-screen');

    await app(page).getByRole('radio', { name: '#4F46E5' }).click();
    // The colour is stored as a decimal string of 0xff followed by the swatch's six hex digits:
    // 0xff4f46e5 is 4283385573.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_theme_color'))).toBe('4283385573');
    await expect.poll(() => app(page).getByRole('radio', { name: '#4F46E5' }).getAttribute('aria-checked')).toBe('true');
    await app(page).getByRole('radio', { name: 'Dark Mode' }).click();
    await settle(page);
    await shot(page, 'theme-screen-indigo-dark');

    await app(page).getByRole('button', { name: 'Reset' }).click();
    // getItem gives null just when the key is absent, so Reset has to remove the key and not store
    // the default colour in it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_theme_color'))).toBeNull();
    await expect.poll(() => app(page).getByRole('radio', { name: '#5F7A68' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => app(page).locator('.app-theme-screen__reset').isDisabled()).toBe(true);

    // A colour other than the default is chosen again after the reset, so that the reload below
    // shows a stored choice.
    await app(page).getByRole('radio', { name: '#E11D48' }).click();
    await app(page).getByRole('radio', { name: /Persian/ }).click();
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    await settle(page);
    await shot(page, 'theme-screen-fa');

    await page.reload();
    await page.getByTestId('screens-state').waitFor();
    // The template prints the number in decimal, 4292943176. Dark was chosen before Reset, so this
    // also checks that Reset left the mode alone.
    await expect.poll(() => state(page)).toBe(`dark · ${0xffe11d48} · fa · rtl`);
    await expect.poll(() => page.locator('html').getAttribute('lang')).toBe('fa');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('language sheet', () => {
  it('switches to Persian and back', async () => {
    const { page, context, errors } = await newPhone(browser);
    await page.goto(screens());
    await page.getByTestId('screens-state').waitFor();
    await app(page).locator('.app-language-pill').click();
    const sheet = page.locator('.app-language-sheet');
    await sheet.waitFor();
    await settle(page);
    await shot(page, 'language-sheet');

    await sheet.getByRole('radio', { name: /Persian/ }).click();
    // Choosing a language closes the sheet. Without this wait, the next wait for a sheet could be
    // met by the old one on its way out.
    await sheet.waitFor({ state: 'detached' });
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    await app(page).locator('.app-language-pill').click();
    await page.locator('.app-language-sheet').waitFor();
    await settle(page);
    await shot(page, 'language-sheet-fa');

    // The option is still found by its English name while the app is in Persian.
    await page.locator('.app-language-sheet').getByRole('radio', { name: /English/ }).click();
    await expect.poll(() => html.getAttribute('dir')).toBe('ltr');
    await expect.poll(() => html.getAttribute('lang')).toBe('en');
    await expect.poll(() => state(page)).toContain('en · ltr');
    expect(errors).toEqual([]);
    await context.close();
  });
});
