// The hosted storefront of a local shop from the side menu: creating it (theme and preview, every refusal,
// the save and what the menu offers then), opening it outside the app, and its settings' states.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STOREFRONT_WITH_SITE, STOREFRONT_WITHOUT_SITE } from '../dev-backend/fixtures/storefront.ts';
import persian from '../src/i18n/tables/fa.ts';
import { apiUrl, backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { MenuPage, SetupPage, type LookOptions } from './pages/menu.ts';
import { localShopPhone, ShopScreens } from './pages/storefront.ts';

const session = flowSession();
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * The path must match exactly, and the bodies keep the order in which the back-end recorded them,
 * so the last one is the latest save.
 */
const shopPuts = async (storeId: number) =>
  (await backendRequests()).requests.filter((r) => r.method === 'PUT' && r.path === `/api/stores/${storeId}/shop`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function settings(storeId: number, options: LookOptions = {}): Promise<{ page: Page; errors: string[]; shop: ShopScreens }> {
  const opened = await localShopPhone(session, storeId, options);
  const shop = new ShopScreens(opened.page);
  const table = options.language === 'fa' ? persian : undefined;
  // The menu names the same screen differently: 'Store details' when the store already has a
  // storefront, 'Create storefront' when it has none.
  await shop.openScreen(storeId === STOREFRONT_WITH_SITE ? 'Store details' : 'Create storefront', 'storefront-details', table);
  return { ...opened, shop };
}

/** The page that the next step opens beside the app's own. */
async function opensOutside(page: Page, step: () => Promise<void>): Promise<string> {
  // The wait for the new page starts before the step runs; the other way round, a page that opened
  // quickly could be missed.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), step()]);
  // A page that has just opened may still report a blank address, so the address is read only
  // after it has loaded.
  await opened.waitForLoadState();
  const url = opened.url();
  // Closing it keeps pages from piling up over several previews; the app's own page is left as it
  // was.
  await opened.close();
  return url;
}

describe('creating a storefront', () => {
  it('refuses each fault, saves, becomes "Store details" and opens the public address outside the app', async () => {
    await resetBackend();
    const { page, errors, shop } = await settings(STOREFRONT_WITHOUT_SITE);
    // Kept to prove later that previews and the public address open beside the app and never
    // replace its page.
    const appUrl = page.url();
    await expect.poll(() => shop.title.innerText()).toBe('Create storefront');
    await expect.poll(() => page.getByTestId('storefront-view').count()).toBe(0);
    // A new storefront starts with these three switched on. The receipt is switched off below,
    // which is why the saved body has order_receipt as false and welcome as true.
    for (const id of ['storefront-published', 'storefront-welcome', 'storefront-receipt']) await expect.poll(() => page.getByTestId(id).getAttribute('aria-checked')).toBe('true');
    await shot(page, 'storefront-new');

    await shop.save();
    expect(await shop.toast()).toBe('Choose a theme');
    // The theme's card holds both a radio and a preview button, so the choice is made on the radio
    // itself.
    await shop.theme('minimal').locator('[role="radio"]').click();
    await expect.poll(() => shop.theme('minimal').locator('[role="radio"]').getAttribute('aria-checked')).toBe('true');

    // previews: one on the back-end's own site, one on its own https host, none for a theme without either
    expect(await opensOutside(page, () => shop.theme('minimal').locator('.app-button').click())).toBe(`${apiUrl()}/theme-preview/minimal`);
    // The route is set on the context, not the page, because the preview opens as a separate page.
    // It has to be there before the tap, and it answers locally so no real host is needed.
    await page.context().route('https://themes.quorvane.test/**', (route) => route.fulfill({ body: 'theme', contentType: 'text/plain' }));
    expect(await opensOutside(page, () => shop.theme('classic').locator('.app-button').click())).toBe('https://themes.quorvane.test/classic');
    expect(await opensOutside(page, () => shop.theme('bold').locator('.app-button').click())).toBe(`${apiUrl()}/theme-preview/bold`);
    expect(page.url()).toBe(appUrl);

    // The doubled hyphen fails, and 'ab' is one character short of three. 'Cedar-Crafts' passes in
    // spite of its capitals, because the slug is lowercased, so the refusal moves on to the email;
    // this also shows that the slug is checked before the email.
    for (const [field, text, refusal] of [
      ['storefront-slug', 'my--shop', '3 to 40 lowercase letters, numbers, and hyphens'],
      ['storefront-slug', 'ab', '3 to 40 lowercase letters, numbers, and hyphens'],
      ['storefront-slug', 'Cedar-Crafts', 'Please enter a valid email address'],
    ] as const) {
      await shop.type(field, text);
      if (refusal === 'Please enter a valid email address') await shop.type('storefront-email', 'hello@harbor');
      await shop.save();
      expect(await shop.toast()).toBe(refusal);
    }
    await shop.type('storefront-email', 'hello@harbor.test');
    // Each id is first saved with a bad value and then corrected before the next row, so every
    // refusal comes from the field just typed. The good values are partly in lower case to show
    // that the first two ids are sent in capitals: 'g-harbor1' becomes 'G-HARBOR1'.
    for (const [field, bad, good] of [
      ['storefront-analytics', 'G-1"><script>', 'g-harbor1'],
      ['storefront-tagManager', 'GTM', 'gtm-abc'],
      ['storefront-pixel', '1234', '123456789'],
      ['storefront-verification', 'short', 'verify_12345'],
    ] as const) {
      await shop.type(field, bad);
      await shop.save();
      expect(await shop.toast()).toBe('Use the id only, for example G-XXXX');
      await shop.type(field, good);
    }
    await shop.type('storefront-title', 'Blue Harbor Books');
    await shop.type('storefront-about', 'Second-hand books by the sea.');
    // Typed in lower case on purpose; the saved body has 'EUR'.
    await shop.type('storefront-currency', 'eur');
    await shop.type('storefront-instagram', 'https://instagram.com/blueharbor');
    await shop.type('storefront-seoTitle', 'Blue Harbor Books');
    await page.getByTestId('storefront-receipt').click();
    // the link is another shop's: the back-end's refusal, every field kept
    await shop.save();
    // The slug is still 'Cedar-Crafts', sent as 'cedar-crafts', which belongs to the store that
    // already has a site. The form's own rules let it through, so only the back-end can refuse it.
    expect(await shop.toast()).toBe('The slug has already been taken.');
    await expect.poll(() => shop.field('storefront-title').inputValue()).toBe('Blue Harbor Books');
    await shot(page, 'storefront-refused');

    await shop.type('storefront-slug', 'Blue-Harbor');
    await shop.save();
    expect(await shop.toast()).toBe('Saved');
    // The refused save reached the back-end too and is on record, so the last request is the one
    // that was accepted.
    const sent = (await shopPuts(STOREFRONT_WITHOUT_SITE)).at(-1)!;
    // This compares the top-level keys and their order, so a section that is added, dropped or
    // moved fails here.
    expect(Object.keys(sent)).toEqual(['theme', 'published', 'slug', 'title', 'tagline', 'about', 'currency', 'contact', 'socials', 'seo', 'analytics', 'emails']);
    // Only the listed parts are compared; title, tagline, about, socials and seo may hold
    // anything. Contact is compared in full, with the untouched phone and address sent as empty
    // strings.
    expect(sent).toMatchObject({
      theme: 'minimal', published: true, slug: 'blue-harbor', currency: 'EUR', contact: { email: 'hello@harbor.test', phone: '', address: '' },
      analytics: { google_analytics_id: 'G-HARBOR1', google_tag_manager_id: 'GTM-ABC', meta_pixel_id: '123456789', google_site_verification: 'verify_12345' },
      emails: { welcome: true, order_receipt: false },
    });
    // The screen stays open after the save and takes its new name there, without being loaded
    // again from the menu.
    await expect.poll(() => shop.title.innerText()).toBe('Store details');
    const view = page.getByTestId('storefront-view');
    await expect.poll(() => view.innerText()).toContain('https://blue-harbor.shops.quorvane.test');
    await page.context().route('https://blue-harbor.shops.quorvane.test/**', (route) => route.fulfill({ body: 'storefront', contentType: 'text/plain' }));
    // The button shows the address without a final slash; the browser adds one when it opens the
    // page.
    expect(await opensOutside(page, () => view.click())).toBe('https://blue-harbor.shops.quorvane.test/');
    expect(page.url()).toBe(appUrl);
    await shot(page, 'storefront-saved');

    // the menu now knows the storefront
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    // The menu is opened only once the settings page has left the document and the transition has
    // settled.
    await page.getByTestId('storefront-details').waitFor({ state: 'detached' });
    await settle(page);
    const menu = new MenuPage(page);
    await menu.open();
    await menu.item('View storefront').waitFor();
    // A count of exactly one also catches an entry that was added twice after the save.
    for (const entry of ['Store details', 'Pages', 'View storefront']) await expect.poll(() => menu.item(entry).count()).toBe(1);
    await expect.poll(() => menu.item('Create storefront').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('switching Published off shows the note, and a preview that cannot open says so', async () => {
    const { page, shop } = await settings(STOREFRONT_WITH_SITE);
    await page.getByTestId('storefront-published').click();
    await page.getByText('Until it is published, the public address stays hidden.').waitFor();
    // A null result is what window.open gives when the browser blocks a new window. The override
    // is made after the page has loaded, since loading it again would restore the real function.
    await page.evaluate(() => { window.open = () => null; });
    await shop.theme('classic').locator('.app-button').click();
    expect(await shop.toast()).toBe('Could not open the storefront');
  });
});

describe('a storefront from the local shop setup', () => {
  it('opens the new shop after the first save instead of saying "Saved"', async () => {
    // This phone gets no stored session, so the flow begins at the sign-in screen and creates its
    // own account and shop.
    const { page } = await session.phone();
    await page.goto(webUrl());
    const setup = new SetupPage(page);
    await setup.startFromSignIn();
    await setup.account({ name: 'Ada Reed', email: 'ada@reed.test', password: 'reed-pass-1', confirm: 'reed-pass-1' });
    await setup.waitTitle('Name your store');
    await setup.field('store-name').fill('Reed Prints');
    await setup.continue.click();
    await setup.waitTitle('How will you use it?');
    // Choosing the storefront here leads straight to the same form that the side menu opens.
    await page.getByTestId('setup-storefront').click();
    const shop = new ShopScreens(page);
    await shop.form.waitFor();
    await settle(page);
    await expect.poll(() => shop.title.innerText()).toBe('Create storefront');
    await shop.theme('classic').locator('[role="radio"]').click();
    await shop.type('storefront-slug', 'reed-prints');
    await shop.save();
    // In this flow a successful save leaves the form for the main page, while a save from the menu
    // stays on the form.
    await page.getByTestId('main-page').waitFor();
    await settle(page);
    await expect.poll(() => page.getByTestId('storefront-details').count()).toBe(0);
    // No snackbar is left on the main page, in contrast to the 'Saved' notice that a save from the
    // menu gives.
    await expect.poll(() => page.getByTestId('snack').count()).toBe(0);
    // The shop was created during the test, so its id can't be known beforehand; it is read from
    // the app's storage as text and turned into a number for the path.
    const id = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_store_id'));
    // One slug in the list means the form was saved exactly once, and for the new shop.
    await expect.poll(async () => (await shopPuts(Number(id))).map((b) => b.slug)).toEqual(['reed-prints']);
  });
});

describe('storefront settings states', () => {
  it.each([
    ['light', {}],
    ['dark', { dark: true }],
    ['Persian', { language: 'fa' }],
  ] as const)('shows a stored storefront in %s', async (name, look) => {
    await resetBackend();
    const { page, errors, shop } = await settings(STOREFRONT_WITH_SITE, look);
    await expect.poll(() => shop.field('storefront-slug').inputValue()).toBe('cedar-crafts');
    await expect.poll(() => shop.field('storefront-email').inputValue()).toBe('hello@cedar.test');
    // The stored value is off although a new storefront starts with it on, so this shows that the
    // form uses what is stored and not its defaults.
    await expect.poll(() => page.getByTestId('storefront-receipt').getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => shop.theme('classic').locator('[role="radio"]').getAttribute('aria-checked')).toBe('true');
    await shot(page, `storefront-existing-${name}`);
    // The analytics fields are further down the form, so they are scrolled into view and left to
    // settle before the second picture.
    await page.getByTestId('storefront-analytics').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `storefront-existing-analytics-${name}`);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('shows the error state when the theme catalogue fails, and "Retry" loads both again', async () => {
    // The failure is set before the screen opens and applies to one request, so 'Retry' finds the
    // catalogue working.
    await setSwitches([{ prefix: '/api/shop-themes', status: 500, times: 1 }]);
    const opened = await localShopPhone(session, STOREFRONT_WITH_SITE);
    const shop = new ShopScreens(opened.page);
    await shop.openScreen('Store details', 'storefront-details');
    const error = opened.page.getByTestId('storefront-error');
    await expect.poll(() => error.innerText()).toContain('Could not save the storefront');
    // The footer is absent in the error state, so a form that never loaded can't be saved.
    await expect.poll(() => opened.page.locator('.shop-footer').count()).toBe(0);
    await shot(opened.page, 'storefront-error');
    await error.locator('.app-button').click();
    await shop.form.waitFor();
    // The stored slug is back in its field, so the retry has loaded the shop's own settings and
    // not just the themes.
    await expect.poll(() => shop.field('storefront-slug').inputValue()).toBe('cedar-crafts');
  });
});

