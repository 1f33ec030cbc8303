// The side menu by shop platform and storefront, its preferences, its targets, and both log-outs.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STOREFRONT_WITH_SITE, STOREFRONT_WITHOUT_SITE, storefronts } from '../dev-backend/fixtures/storefront.ts';
import { backendRequests, flowSession, iconMirrored, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { ConfirmDialog, MenuPage, ProfilePage, signedInStorage, storedKeys } from './pages/menu.ts';

const session = flowSession();

/**
 * The storage is handed over before the first navigation, so the app starts with a stored sign-in
 * and shop. It returns once the main page is drawn and settled, so a test can act at once.
 * `colorScheme` is the device's preference and is separate from the app's own `theme_mode` key:
 * the dark profile run sets both.
 */
async function phone(storage: Record<string, string>, colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.phone({ storage, colorScheme });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  await settle(opened.page);
  return opened;
}

/**
 * These lists are spread into the expected menus in drawing order and compared with `toEqual`, so
 * a moved entry fails as well as a missing one. Their lengths also feed the counts given to
 * `settled`: 8 growth + 3 preferences + 3 account = 14 for a WooCommerce shop. A new entry changes
 * both the list and those counts.
 */
const GROWTH = ['Store assistant', 'AI Analysis', 'Campaign Management', 'Discount Codes', 'Categories', 'Blog', 'Auto SEO', 'Customer Intelligence'];
const PREFERENCES = ['Dark Mode', 'Language', 'Theme Settings'];
const ACCOUNT = ['Select Store', 'Support', 'Send feedback'];
/**
 * A local shop has these two with a storefront, without one, and when the storefront request
 * fails. They come right before the account entries.
 */
const METHODS = ['Payment methods', 'Shipping methods'];

/**
 * Counts what the back-end recorded for one shop's storefront, whatever the method. The exact path
 * keeps the requests of other shops out of the tally.
 */
async function shopRequests(storeId: number): Promise<number> {
  return (await backendRequests()).requests.filter((r) => r.path === `/api/stores/${storeId}/shop`).length;
}

describe('side menu by shop', () => {
  it('shows a WooCommerce shop no storefront block and no methods, without asking for a storefront', async () => {
    const { page, errors } = await phone(signedInStorage(4, { platform: 'woocommerce' }));
    const menu = new MenuPage(page);
    await menu.open();
    await expect.poll(() => menu.settled(14)).toEqual([...GROWTH, ...PREFERENCES, ...ACCOUNT]);
    await expect.poll(() => menu.labels.allTextContents()).toEqual(['Growth', 'Preferences', 'Account']);
    await expect.poll(() => menu.header.textContent()).toContain('Demo Merchant · demo@quorvane.test');
    // `expect.poll` stops at the first 0 it reads, so this comes after the entries and labels are
    // complete. Placed earlier, it would pass before the menu had a chance to ask.
    await expect.poll(() => shopRequests(4)).toBe(0);
    await shot(page, 'menu-woocommerce');
    // Checked last, so that errors raised while the menu opened and was drawn count too.
    expect(errors).toEqual([]);
  });

  it('fetches and stores a missing platform, then shows a local shop\'s storefront section', async () => {
    // No platform is passed here, unlike in the other tests, so the app has to ask the back-end
    // before it knows which blocks to draw.
    const { page } = await phone(signedInStorage(STOREFRONT_WITH_SITE));
    const menu = new MenuPage(page);
    await menu.open();
    // 8 growth + 3 preferences + 3 storefront entries + 2 methods + 3 account entries = 19.
    await expect.poll(() => menu.settled(19)).toEqual([
      ...GROWTH, ...PREFERENCES, 'Store details', 'Pages', 'View storefront', ...METHODS, ...ACCOUNT,
    ]);
    // Four labels cover the 19 entries: the payment and shipping methods have no label of their
    // own.
    await expect.poll(() => menu.labels.allTextContents()).toEqual(['Growth', 'Preferences', 'Storefront', 'Account']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_store_platform'))).toBe('local');
    await menu.item('View storefront').scrollIntoViewIfNeeded();
    await shot(page, 'menu-local-storefront');

    // the public address opens outside the app, and the menu closes first
    const site = storefronts.find((s) => s.store_id === STOREFRONT_WITH_SITE)!.url!;
    // The route is set on the context, not on the page, because the storefront opens as a new page
    // of the same context. A route on `page` would not apply to that popup.
    await page.context().route(`${site}/**`, (route) => route.fulfill({ body: 'storefront', contentType: 'text/plain' }));
    // Listening starts before the click and is deliberately not awaited yet. Awaiting here would
    // wait for a popup that nothing has opened, and listening after the click could miss the
    // event.
    const popup = page.waitForEvent('popup');
    await menu.item('View storefront').click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The browser writes an address without a path with a closing slash, hence the added `/`.
    expect(opened.url()).toBe(`${site}/`);
    // A closed menu is not displayed, and `waitFor` waits for a visible element by default.
    // `attached` asks just for the element without its open class.
    await page.locator('ion-menu.dashboard-drawer:not(.show-menu)').waitFor({ state: 'attached' });
  });

  it('offers "Create storefront" to a local shop without one, and opens the settings screen', async () => {
    const { page } = await phone(signedInStorage(STOREFRONT_WITHOUT_SITE, { platform: 'local' }));
    const menu = new MenuPage(page);
    await menu.open();
    // One entry stands where a shop with a site has three, so the count is 8 + 3 + 1 + 2 + 3 = 17.
    await expect.poll(() => menu.settled(17)).toEqual([...GROWTH, ...PREFERENCES, 'Create storefront', ...METHODS, ...ACCOUNT]);
    await menu.item('Create storefront').scrollIntoViewIfNeeded();
    await shot(page, 'menu-local-no-storefront');
    await menu.item('Create storefront').click();
    await page.getByTestId('storefront-details').waitFor();
    await settle(page);
    await expect.poll(() => page.locator('ion-menu.dashboard-drawer.show-menu').count()).toBe(0);
  });

  it('hides the storefront block when its request fails, keeping the methods', async () => {
    // Set before the page opens, so the menu's first storefront request already fails.
    await setSwitches([{ prefix: `/api/stores/${STOREFRONT_WITH_SITE}/shop`, status: 500 }]);
    // The capital letter matters: `Local` has to be treated like `local`. If it were not, the two
    // methods would be absent, as they are for a WooCommerce shop.
    const { page } = await phone(signedInStorage(STOREFRONT_WITH_SITE, { platform: 'Local' }));
    const menu = new MenuPage(page);
    await menu.open();
    // 8 + 3 + 2 + 3 = 16: neither the storefront entries nor "Create storefront" appear, since a
    // failed request does not tell whether the shop has a site.
    await expect.poll(() => menu.settled(16)).toEqual([...GROWTH, ...PREFERENCES, ...METHODS, ...ACCOUNT]);
    await menu.item('Payment methods').scrollIntoViewIfNeeded();
    await shot(page, 'menu-storefront-failed');
  });
});

describe('side menu preferences and targets', () => {
  it('switches dark mode with the menu open and keeps the choice', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce' }));
    const menu = new MenuPage(page);
    await menu.open();
    await menu.settled(14);
    // This click goes to the row and the later one to the switch inside it. Each has to change the
    // mode once: a click handled by both row and switch would leave the mode as it was.
    await page.getByTestId('drawer-dark-mode').click();
    await page.waitForFunction(() => document.documentElement.classList.contains('app-dark'));
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_mode'))).toBe('dark');
    // Unlike the entries that lead to another screen, this one leaves the menu open.
    await expect.poll(() => page.locator('ion-menu.dashboard-drawer.show-menu').count()).toBe(1);
    await menu.item('Theme Settings').scrollIntoViewIfNeeded();
    await shot(page, 'menu-dark');
    // the switch itself turns it back
    await page.getByTestId('drawer-dark-mode').locator('ion-toggle').click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('app-dark'));
  });

  it('opens the language sheet; a language applies at once with the menu still open', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce' }));
    const menu = new MenuPage(page);
    await menu.open();
    await menu.settled(14);
    await expect.poll(() => page.getByTestId('drawer-language').textContent()).toContain('English');
    await page.getByTestId('drawer-language').click();
    const sheet = page.locator('ion-modal.app-language-modal');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByText('العربية').click();
    // The page direction is the sign that the language has been applied. The checks below would
    // otherwise read a menu still in English.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await settle(page);
    await expect.poll(() => page.getByTestId('drawer-language').textContent()).toContain('العربية');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language_code'))).toBe('ar');
    await shot(page, 'menu-rtl');
  });

  it('closes the menu and pushes the theme screen', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce' }));
    const menu = new MenuPage(page);
    await menu.open();
    await menu.settled(14);
    await menu.item('Theme Settings').click();
    await page.locator('ion-title', { hasText: 'Theme Settings' }).waitFor();
    await settle(page);
    await expect.poll(() => page.locator('ion-menu.dashboard-drawer.show-menu').count()).toBe(0);
    await shot(page, 'menu-theme-screen');
  });

  it('reports a feedback address it cannot open on the screen under the menu', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce' }));
    const menu = new MenuPage(page);
    await menu.open();
    await menu.settled(14);
    await menu.item('Send feedback').click();
    // the test build has no feedback address: nothing opens and the merchant is told
    await page.getByText('Could not open the email app').waitFor();
    // The message belongs to the page below, so the menu has to be gone for the merchant to read
    // it.
    await expect.poll(() => page.locator('ion-menu.dashboard-drawer.show-menu').count()).toBe(0);
  });
});

describe('log-out', () => {
  // a log-out ends the seeded session the stored sign-in uses, and the home tab's requests after it would be refused
  afterAll(resetBackend);
  // The token's key has a different prefix from the other two. Clearing by `CapacitorStorage.`
  // alone would leave the token behind, and would take the theme and language with it.
  const SIGN_IN = ['capacitor-storage_auth_token', 'CapacitorStorage.user_data', 'CapacitorStorage.is_logged_in'];
  const SHOP = ['CapacitorStorage.selected_store_id', 'CapacitorStorage.selected_store_platform'];
  // Keeps the remaining keys in their order, because `toEqual` compares arrays position by
  // position.
  const without = (keys: string[], gone: string[]) => keys.filter((k) => !gone.includes(k));

  it('from the menu: "No" changes nothing, "Yes, logout" forgets the sign-in and the shop', async () => {
    await resetBackend();
    const { page } = await phone(signedInStorage(STOREFRONT_WITH_SITE, {
      platform: 'local', extra: { 'CapacitorStorage.theme_mode': 'light', 'CapacitorStorage.app_language_code': 'en' },
    }));
    const menu = new MenuPage(page);
    const dialog = new ConfirmDialog(page);
    await menu.open();
    await menu.settled(19);
    // Taken once the menu is complete, so that keys the app writes while starting are part of the
    // comparison.
    const before = await storedKeys(page);
    await menu.logout.click();
    await dialog.root.waitFor();
    // the dialog's entrance runs in its shadow root
    await page.waitForTimeout(400);
    await shot(page, 'menu-logout-dialog');
    await dialog.answer('No');
    // Waits until the first dialog has left the document, so the next answer goes to the newly
    // opened one.
    await dialog.root.waitFor({ state: 'detached' });
    await expect.poll(() => storedKeys(page)).toEqual(before);

    // Guards the comparison below: `without` ignores a key that was absent from the start, so a
    // missing one would pass as forgotten. The theme and language are named because they have to
    // survive.
    expect(before).toEqual(expect.arrayContaining([...SIGN_IN, ...SHOP, 'CapacitorStorage.theme_mode', 'CapacitorStorage.app_language_code']));
    await menu.logout.click();
    await dialog.answer('Yes, logout');
    await page.locator('ion-content.sign-in').waitFor();
    await expect.poll(() => storedKeys(page)).toEqual(without(before, [...SIGN_IN, ...SHOP]));
    const logouts = (await backendRequests()).requests.filter((r) => r.method === 'POST' && r.path === '/api/logout');
    // One request for two openings of the dialog: "No" sent nothing.
    expect(logouts).toHaveLength(1);
  });

  it('from the profile: forgets the sign-in even when the back-end fails, and keeps the shop', async () => {
    // With the log-out request failing, the sign-in can disappear only if the app clears it
    // regardless of the answer.
    await setSwitches([{ prefix: '/api/logout', status: 500 }]);
    const { page } = await phone(signedInStorage(STOREFRONT_WITH_SITE, {
      platform: 'local', extra: { 'CapacitorStorage.theme_mode': 'light', 'CapacitorStorage.app_language_code': 'en' },
    }));
    const profile = new ProfilePage(page);
    await profile.open();
    const before = await storedKeys(page);
    await profile.logout.click();
    await new ConfirmDialog(page).root.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'profile-logout-dialog');
    await new ConfirmDialog(page).answer('Yes, logout');
    await page.locator('ion-content.sign-in').waitFor();
    // The shop keys stay here, whereas the menu's log-out removes them as well.
    await expect.poll(() => storedKeys(page)).toEqual(without(before, SIGN_IN));
    expect(before).toEqual(expect.arrayContaining(SHOP));
  });
});

describe('profile', () => {
  it('shows the stored user with its rows, light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The light run stores no theme choice and relies on the device preference; the dark run
      // sets both.
      const extra: Record<string, string> = scheme === 'dark' ? { 'CapacitorStorage.theme_mode': 'dark' } : {};
      const { page, errors } = await phone(signedInStorage(4, { platform: 'woocommerce', extra }), scheme);
      const profile = new ProfilePage(page);
      await profile.open();
      await profile.root.getByText('Personal Info').waitFor();
      await expect.poll(() => profile.root.getByText('Springfield, USA').count()).toBe(1);
      await expect.poll(() => profile.root.getByText('Membership date: Mar 5, 2025').count()).toBe(1);
      await settle(page);
      await shot(page, `profile-${scheme}`);
      // `scrollToBottom` is a method of `ion-content`. A duration of 0 jumps without animation, so
      // the screenshot can follow directly.
      await profile.root.evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
      await shot(page, `profile-${scheme}-bottom`);
      expect(errors).toEqual([]);
      // Closes this scheme's phone before the next turn of the loop opens another.
      await page.context().close();
    }
  });

  it('lays the profile out right to left', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce', extra: { 'CapacitorStorage.app_language_code': 'fa' } }));
    // The stored language is applied while the app starts, so the profile is opened only after the
    // page has turned.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.root.locator('.profile-group').first().waitFor();
    await settle(page);
    await shot(page, 'profile-rtl');
  });

  it('points the shop list\'s back arrow to the right in Persian', async () => {
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce', extra: { 'CapacitorStorage.app_language_code': 'fa' } }));
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // the menu button's name is translated: open the menu itself
    await page.locator('ion-menu.dashboard-drawer').evaluate((el) => (el as HTMLIonMenuElement).open());
    await page.locator('ion-menu.dashboard-drawer.show-menu').waitFor();
    await settle(page);
    await new MenuPage(page).item('انتخاب فروشگاه').click();
    await page.getByTestId('store-card').first().waitFor();
    await settle(page);
    await expect.poll(() => iconMirrored(page.locator('.stores__back'))).toBe(true);
    await shot(page, 'stores-from-menu-rtl');
  });

  it('shows "User not found" without a stored user record, and no log-out', async () => {
    // The sign-in is stored but the user record is not. The main page still has to appear, since
    // `phone` waits for it.
    const { page } = await phone(signedInStorage(4, { platform: 'woocommerce', user: false }));
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.root.getByText('User not found').waitFor();
    // Read after the message is drawn; on a screen still empty, a count of 0 would prove nothing.
    await expect.poll(() => profile.logout.count()).toBe(0);
    await shot(page, 'profile-no-user');
  });
});
