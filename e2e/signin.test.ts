// First start, the three ways of signing in, the shop list in its states, and the main page's tabs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_EMAIL_CODE } from '../dev-backend/fixtures/auth.ts';
import { DEMO, EMPTY, SOLO } from '../dev-backend/fixtures/seed.ts';
import { backendRequests, flowSession, hasFocus, newPhone, setSwitches, settle, shot, webUrl } from './harness.ts';
import { EmailCodePage, MainPageObject, SignInPage, StoreListPage } from './pages/signin.ts';

/**
 * Each test gets its phone from this one session, starts at the app's root and drives the screens
 * through page objects, in the order sign-in, shop list, main page. Results are read from the
 * screen, from localStorage keys with the CapacitorStorage prefix and from the backend's record of
 * requests. The seeded account decides what follows the password: DEMO has five shops, SOLO one
 * and EMPTY none. The counts and store ids expected below therefore have to change together with
 * the seed.
 */
const session = flowSession();

/**
 * Returns once the page has loaded, which can be before the sign-in screen shows, so callers wait
 * for the screen they need.
 */
async function phone(options: Parameters<typeof newPhone>[1] = {}): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.phone(options);
  await opened.page.goto(webUrl());
  return opened;
}

/**
 * Does not wait for the list, because what comes next depends on the account and the backend:
 * cards, the empty state, an error, or the main page straight away. A caller that needs the cards
 * calls waitList itself.
 */
async function signedInToList(page: Page, account: { email: string; password: string }): Promise<StoreListPage> {
  const signIn = new SignInPage(page);
  await signIn.waitShown();
  await signIn.signInWithPassword(account.email, account.password);
  return new StoreListPage(page);
}

describe('sign-in', () => {
  it('goes from the splash to the sign-in screen, then by password to the shop list and into a shop', async () => {
    const { page, errors } = await phone();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await expect.poll(() => signIn.primary.textContent()).toContain('Continue with email');
    await shot(page, 'signin-light');
    await signIn.usePassword();
    await shot(page, 'signin-password');

    // The password field is already open here, while other tests call this from the fresh screen,
    // so the page object's method has to work from both states.
    await signIn.signInWithPassword(DEMO.email, DEMO.password);
    const list = new StoreListPage(page);
    await list.waitList();
    await expect.poll(() => list.cards.count()).toBe(5);
    await list.search.waitFor();
    await shot(page, 'stores-list');
    // back cannot return to the sign-in screen: the stack holds only the shop list
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);

    // The capitals check that the search ignores case, if the shop data is written differently,
    // and it has to narrow five cards to two.
    await list.search.fill('WOO');
    await expect.poll(() => list.cards.count()).toBe(2);
    await list.search.fill('');
    // The tapped shop decides the id stored below: Urban Threads is 5 in the seed.
    await list.card('Urban Threads').click();

    const main = new MainPageObject(page);
    await main.waitShown();
    await expect.poll(() => main.tabs.allTextContents()).toEqual(['Dashboard', 'Products', 'Orders', 'Analytics', 'Customers']);
    await shot(page, 'main-dashboard');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_store_id'))).toBe('5');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.last_email_sign_in_method'))).toBe('password');

    // The reload starts the app again from storage alone, so the login and the chosen shop both
    // have to have been saved by now.
    await page.reload();
    await main.waitShown();
    await expect.poll(() => page.locator('ion-content.sign-in').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_store_id'))).toBe('5');
    // the method is remembered for the next sign-in screen
    expect(errors).toEqual([]);
  });

  it.each([
    ['a wrong password', DEMO.email, 'not-the-password', 'Wrong email or password'],
    ['an invalid e-mail', 'demo quorvane.test', 'whatever', 'Please enter a valid email address'],
    ['an empty password', DEMO.email, '', 'Please enter email and password'],
  ])('refuses %s with its message', async (_name, email, password, message) => {
    const { page } = await phone();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await signIn.signInWithPassword(email, password);
    await signIn.banner.waitFor();
    await expect.poll(() => signIn.banner.textContent()).toBe(message);
    if (message === 'Wrong email or password') await shot(page, 'signin-wrong-password');
    // typing clears the banner
    await signIn.email.fill(DEMO.email);
    await signIn.banner.waitFor({ state: 'detached' });
  });

  it('signs in with an e-mail code: countdown, a refused code empties the boxes, a pasted code goes through', async () => {
    const { page } = await phone();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    // The blanks around the address are deliberate: the verify request checked at the end has to
    // carry it without them.
    await signIn.requestCode(`  ${DEMO.email} `);
    const code = new EmailCodePage(page);
    await code.waitShown();
    await expect.poll(() => code.countdown.textContent()).toBe('Resend code in 1:00');
    await expect.poll(() => code.countdown.textContent(), { timeout: 3000 }).toBe('Resend code in 0:59');
    // The letter is dropped, so two of the six boxes are filled and the code is still incomplete.
    await code.type('12a');
    await expect.poll(() => code.digits()).toBe('12');
    await shot(page, 'code-typing');

    // These four digits join the "12" already there and make 120000, a full code that the backend
    // refuses.
    await code.type('0000');
    await code.banner.waitFor();
    await expect.poll(() => code.banner.textContent()).toBe('That code is invalid or expired.');
    await expect.poll(() => code.digits()).toBe('');
    // The field has to hold the focus again after a refusal, so that a new code can be entered
    // without a tap.
    await expect.poll(() => code.field.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot(page, 'code-refused');

    await code.paste(DEV_EMAIL_CODE);
    const list = new StoreListPage(page);
    await list.waitList();
    const sent = (await backendRequests()).requests.filter((r) => r.path === '/api/auth/email-code/verify');
    // The exact list shows that the incomplete "12" was not sent and that each full code was sent
    // once, in order.
    expect(sent.map((r) => JSON.parse(r.body).code)).toEqual(['120000', DEV_EMAIL_CODE]);
    expect(JSON.parse(sent[0]!.body).email).toBe(DEMO.email);
  });

  it('opens the code screen with its field focused: a code typed at once, without a tap, signs in', async () => {
    const { page } = await phone();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await signIn.requestCode(DEMO.email);
    const code = new EmailCodePage(page);
    await code.waitShown();
    await shot(page, 'code-open-focused');
    // Keys sent through page.keyboard go to whatever has the focus, so this signs in just when the
    // screen focused the field by itself.
    await page.keyboard.type(DEV_EMAIL_CODE);
    await new StoreListPage(page).waitList();
  });

  it('puts the focus in the password field when it shows for a typed e-mail and when the password is missing, and takes it away on submit', async () => {
    const { page } = await phone();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    // no e-mail yet: the focus stays where it was
    await signIn.usePassword();
    // A check that something does not happen would pass at once, so the pause gives a late focus
    // time to show up.
    await page.waitForTimeout(300);
    await expect.poll(() => hasFocus(signIn.password)).toBe(false);
    // Closing the field and waiting until it is gone lets the second opening, now with an e-mail
    // typed, start from the same state as the first.
    await signIn.toggle.click();
    await signIn.password.waitFor({ state: 'detached' });

    await signIn.email.fill(DEMO.email);
    await signIn.usePassword();
    await expect.poll(() => hasFocus(signIn.password)).toBe(true);
    await shot(page, 'signin-password-focused');
    // No field is named here, so the text lands in the password field through its focus alone.
    await page.keyboard.type('typed-blind');
    await expect.poll(() => signIn.password.inputValue()).toBe('typed-blind');
    // the keyboard's action submits and puts the keyboard away
    await page.keyboard.press('Enter');
    await expect.poll(() => signIn.banner.textContent()).toBe('Wrong email or password');
    await expect.poll(() => hasFocus(signIn.password)).toBe(false);

    await signIn.password.fill('');
    await signIn.primary.click();
    await expect.poll(() => signIn.banner.textContent()).toBe('Please enter email and password');
    await expect.poll(() => hasFocus(signIn.password)).toBe(true);
  });

  it('draws a button\'s ripple for a tap as soon as the sign-in screen shows', async () => {
    const { page, errors } = await phone();
    // no settling: the tap comes before the other screens' code has arrived
    await page.locator('ion-content.sign-in').waitFor();
    // customElements.get returns undefined until the element is registered and its constructor
    // afterwards, so "function" means that the ripple can be drawn.
    await expect.poll(() => page.evaluate(() => typeof customElements.get('ion-ripple-effect'))).toBe('function');
    await page.getByText('Sign in with QR code').click();
    await page.getByTestId('qr-scanner').waitFor();
    // Just the errors that mention addRipple count in this test; others do not fail it.
    expect(errors.filter((e) => e.includes('addRipple'))).toEqual([]);
  });

  it('keeps the six boxes left to right in Persian', async () => {
    const { page } = await phone({ storage: { 'CapacitorStorage.app_language_code': 'fa' } });
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'signin-rtl');
    await signIn.requestCode(DEMO.email);
    const code = new EmailCodePage(page);
    await code.waitShown();
    await code.type('12');
    // nth follows the order in the DOM, so comparing the left edges shows whether the first
    // digit's box is also the leftmost one on a right-to-left page.
    const [first, second] = await Promise.all([code.boxes.nth(0).boundingBox(), code.boxes.nth(1).boundingBox()]);
    expect(first!.x).toBeLessThan(second!.x);
    await expect.poll(() => code.boxes.nth(0).textContent()).toBe('1');
    await shot(page, 'code-rtl');
  });
});

describe('shop list', () => {
  it('enters the only shop of an account at once', async () => {
    const { page } = await phone();
    // No card is tapped: the account's one shop has to be selected by the app, which then stores
    // its id, 9.
    await signedInToList(page, SOLO);
    const main = new MainPageObject(page);
    await main.waitShown();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_store_id'))).toBe('9');
  });

  it('offers a new store to an account without shops', async () => {
    const { page } = await phone();
    await signedInToList(page, EMPTY);
    // the choice opens by itself once, over the empty state
    await page.getByTestId('new-store-choice').waitFor();
    await shot(page, 'stores-empty-offer');
    // This presses a point near the top of the window, which has to lie outside the choice for the
    // press to dismiss it.
    await page.mouse.click(180, 40);
    await page.getByTestId('new-store-choice').waitFor({ state: 'detached' });
    await page.locator('.app-empty-state__title', { hasText: 'How do you want to start?' }).waitFor();
    await page.getByText('Create a new store').waitFor();
    await shot(page, 'stores-empty');
  });

  it('shows the failure of the list with a retry that loads it again', async () => {
    // Set before signing in, so that the first load of the list meets it. With times at 1 that
    // load gets the 500, and the retry below reaches the real list.
    await setSwitches([{ prefix: '/api/stores', method: 'GET', status: 500, times: 1 }]);
    const { page } = await phone({ colorScheme: 'dark', storage: { 'CapacitorStorage.theme_mode': 'dark' } });
    await signedInToList(page, DEMO);
    // Without exact, getByText also matches longer texts that contain these words.
    await page.getByText('Error loading stores', { exact: true }).waitFor();
    await expect.poll(() => page.getByText('Failed to load stores: 500').count()).toBe(1);
    await shot(page, 'stores-error-dark');
    await page.getByText('Retry').click();
    await new StoreListPage(page).waitList();
    await shot(page, 'stores-list-dark');
  });
});

describe('main page', () => {
  it('builds a tab on its first view and keeps it, also in Persian', async () => {
    const { page } = await phone({ storage: { 'CapacitorStorage.app_language_code': 'fa' } });
    const list = await signedInToList(page, DEMO);
    await list.waitList();
    await list.cards.first().click();
    const main = new MainPageObject(page);
    await main.waitShown();
    // The other four tabs must not be built yet, even though their buttons are already in the bar.
    await expect.poll(() => main.builtTabs()).toEqual(['Dashboard']);
    // Dashboard is the rightmost slot in right to left
    const [dash, customers] = await Promise.all([main.tabs.nth(0).boundingBox(), main.tabs.nth(4).boundingBox()]);
    expect(dash!.x).toBeGreaterThan(customers!.x);
    await shot(page, 'main-rtl');

    // Tabs are picked by position, which follows the DOM order and so stays the same in either
    // language and direction.
    await main.tabs.nth(4).click();
    // the tab's code loads on its first view
    await page.getByTestId('customers-screen').waitFor();
    // The mark sits on the live element. A tab built anew would come back without it, so finding
    // it after the switch away and back proves that the same element was kept. If the element were
    // missing here, nothing would be marked and the count below would fail.
    await page.evaluate(() => document.querySelector('.main-page__tab[data-tab="Customers"] > *')?.setAttribute('data-mark', 'kept'));
    await main.tabs.nth(0).click();
    await main.tabs.nth(4).click();
    await expect.poll(() => main.builtTabs()).toEqual(['Dashboard', 'Customers']);
    await expect.poll(() => page.locator('.main-page__tab[data-tab="Customers"] [data-mark="kept"]').count()).toBe(1);
    await settle(page);
    await shot(page, 'main-rtl-customers');

    // the orders tab loads once; coming back to it shows the same screen without a new load
    const orderLoads = async () => (await backendRequests()).requests.filter((r) => r.method === 'GET' && /^\/api\/stores\/\d+\/orders$/.test(r.path)).length;
    await main.tabs.nth(2).click();
    await expect.poll(orderLoads).toBeGreaterThan(0);
    await settle(page);
    // Taken after settling, so that requests still under way on the first view are in the number.
    // It is compared with itself later and not with 1, since the first view may load more than
    // once.
    const loads = await orderLoads();
    await main.tabs.nth(0).click();
    await main.tabs.nth(2).click();
    await settle(page);
    await expect.poll(() => orderLoads()).toBe(loads);
    // The names come in the order of the bar and not of the visits: Orders was opened last but
    // stands before Customers.
    await expect.poll(() => main.builtTabs()).toEqual(['Dashboard', 'Orders', 'Customers']);
  });
});
