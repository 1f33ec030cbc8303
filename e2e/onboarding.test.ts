// Local shop setup from the sign-in screen: the choice sheets, the account rules, the shop name, and the
// main page of the new shop; going back and forward never creates a second shop.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { backendRequests, flowSession, settle, shot, webUrl } from './harness.ts';
import { MenuPage, SetupPage } from './pages/menu.ts';

const session = flowSession();

/**
 * The storage is handed over before the first page load, so the app starts with the language and
 * theme already in it. Dark mode is set twice, as the browser's preference and as the stored
 * theme.
 */
async function phone(colorScheme: 'light' | 'dark' = 'light', language = 'en'): Promise<Page> {
  const storage: Record<string, string> = { 'CapacitorStorage.app_language_code': language };
  if (colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ colorScheme, storage });
  await opened.page.goto(webUrl());
  return opened.page;
}

/**
 * Counts from the beginning of the request log and includes refused attempts. Without a starting
 * mark, the expected totals hold only while the log has no shop creations from elsewhere. The
 * exact path leaves out requests below /api/stores/.
 */
const storePosts = async () => (await backendRequests()).requests.filter((r) => r.method === 'POST' && r.path === '/api/stores').length;

describe('new store choice', () => {
  it('explains the external platforms and changes nothing', async () => {
    const page = await phone();
    await page.locator('ion-content.sign-in').waitFor();
    await settle(page);
    await page.getByText('Create a new store').click();
    await page.getByTestId('new-store-choice').waitFor();
    await settle(page);
    // the modal's entrance runs in its shadow root
    await page.waitForTimeout(400);
    await shot(page, 'setup-choice');
    await page.getByTestId('new-store-choice').locator('.app-button', { hasText: 'Shopify or WooCommerce' }).click();
    const info = page.getByTestId('external-store-info');
    await info.waitFor();
    await settle(page);
    await page.waitForTimeout(400);
    await shot(page, 'setup-external');
    await info.locator('.app-button', { hasText: 'Understood' }).click();
    // Waits for the sheet to leave the DOM, not just to be hidden, before the sign-in screen is
    // checked.
    await info.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('ion-content.sign-in').isVisible()).toBe(true);
    // Choosing the external platforms must not have opened the wizard for a local shop.
    await expect.poll(() => page.getByTestId('local-store-setup').count()).toBe(0);
  });
});

describe('local store wizard', () => {
  it('checks the account, refuses a taken e-mail and a refused name, and opens the one new shop', async () => {
    const page = await phone();
    const setup = new SetupPage(page);
    await setup.startFromSignIn();
    await expect.poll(() => setup.counter.textContent()).toContain('1 / 3');
    await shot(page, 'setup-account');

    // The valid account. Each refused attempt below changes just what its rule needs, so the
    // banner can be tied to that one rule.
    const good = { name: 'Nia Stone', email: 'nia@corner.test', password: 'corner-pass', confirm: 'corner-pass' };
    // Both fields hold the same 5 characters, so the length rule is the one broken and not the
    // match.
    await setup.account({ ...good, password: 'short', confirm: 'short' });
    await setup.banner.getByText('Use at least 8 characters').waitFor();
    // The confirmation lacks the last letter. The password itself has 11 characters and passes the
    // length rule, which leaves the mismatch.
    await setup.account({ ...good, confirm: 'corner-pas' });
    await setup.banner.getByText('Passwords do not match').waitFor();
    await shot(page, 'setup-account-error');
    // The address belongs to the demo account of the seed data, so the account is well formed and
    // yet refused as taken.
    await setup.account({ ...good, email: DEMO.email });
    await setup.banner.getByText('This email is already registered. Sign in instead.').waitFor();

    await setup.account(good);
    await setup.waitTitle('Name your store');
    await expect.poll(() => setup.counter.textContent()).toContain('2 / 3');
    // The sign-in is stored as soon as the account step is done, before a shop exists.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_logged_in'))).toBe('true');

    // One character above the limit of 255. The wizard does send this name: it appears among the
    // request bodies compared at the end.
    await setup.field('store-name').fill('x'.repeat(256));
    await setup.continue.click();
    await setup.banner.getByText('The name field must not be greater than 255 characters.').waitFor();
    await shot(page, 'setup-name-refused');
    await setup.field('store-name').fill('Corner Shop');
    await setup.continue.click();
    await setup.waitTitle('How will you use it?');
    await shot(page, 'setup-use');
    // Two requests are right for one shop: the refused name of 256 characters and then Corner
    // Shop.
    await expect.poll(() => storePosts()).toBe(2);

    // back to the name and forward again: the shop already exists
    await setup.back.click();
    await setup.waitTitle('Name your store');
    await setup.continue.click();
    await setup.waitTitle('How will you use it?');
    // the system back button walks the steps too, it does not leave the wizard
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await setup.waitTitle('Name your store');
    await setup.continue.click();
    await setup.waitTitle('How will you use it?');
    // Still two after going back and forward twice, once with the wizard's own button and once
    // with the system's. A third would mean that continuing with an unchanged name had created the
    // shop again.
    await expect.poll(() => storePosts()).toBe(2);

    await page.getByTestId('setup-crm').click();
    await page.getByTestId('main-page').waitFor();
    await settle(page);
    // The bodies are compared in the order they were sent, which shows that the refused name came
    // first and that both asked for a local shop.
    const created = (await backendRequests()).requests.filter((r) => r.method === 'POST' && r.path === '/api/stores');
    expect(created.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { name: 'x'.repeat(256), platform: 'local' }, { name: 'Corner Shop', platform: 'local' },
    ]);
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.selected_store_id'), localStorage.getItem('CapacitorStorage.selected_store_platform'),
    ]);
    expect(stored[1]).toBe('local');
    // Stored values are texts, hence the conversion. A missing id would be null, which converts to
    // 0 and fails the check.
    expect(Number(stored[0])).toBeGreaterThanOrEqual(100);
    // the new shop is local and has no storefront yet
    const menu = new MenuPage(page);
    await menu.open();
    await expect.poll(() => menu.settled(17)).toContain('Create storefront');
    await shot(page, 'setup-new-shop-menu');
  });

  it('looks right in dark mode, and right to left', async () => {
    const page = await phone('dark');
    const setup = new SetupPage(page);
    await setup.startFromSignIn();
    // All four fields are empty, and the banner must name the full name.
    await setup.account({ name: '', email: '', password: '', confirm: '' });
    await setup.banner.getByText('Full name').waitFor();
    await settle(page);
    await shot(page, 'setup-account-dark');
    // Closes the dark phone before the Persian one opens, so the two do not run side by side.
    await page.context().close();

    const rtl = await phone('light', 'fa');
    // The direction is set by the running app, so the test waits for it before looking for
    // anything on the screen.
    await rtl.waitForFunction(() => document.documentElement.dir === 'rtl');
    const setupRtl = new SetupPage(rtl);
    // The entry's label is passed in Persian here; the other calls leave the argument out and run
    // in English.
    await setupRtl.startFromSignIn('ساخت فروشگاه جدید');
    await settle(rtl);
    await shot(rtl, 'setup-account-rtl');
  });
});
