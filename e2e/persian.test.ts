// A merchant who picks Persian on the sign-in screen, signs in and walks to an order: every screen is
// right to left, shows no English the Persian table translates, and keeps inside the phone's width.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { newPhone, openBrowser, resetBackend, settle, shot, webUrl } from './harness.ts';
import { OrderDetailPage, OrdersPage } from './pages/orders.ts';
import persian from '../src/i18n/tables/fa.ts';
import { documentDirection, englishLeft, layoutFaults, screenTexts } from './pages/persian.ts';
import { MainPageObject, SignInPage, StoreListPage } from './pages/signin.ts';

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await openBrowser();
});
afterAll(async () => browser?.close());

/** Screenshot and checks of the screen on top; `shown` is a key whose Persian text must be among the collected texts. */
async function checkScreen(page: Page, name: string, shown: string): Promise<void> {
  await settle(page);
  await shot(page, `fa-${name}`);
  expect(await documentDirection(page), name).toEqual({ dir: 'rtl', lang: 'fa' });
  const texts = await screenTexts(page);
  expect(texts.map((x) => x.text), name).toContain(persian.get(shown));
  expect(englishLeft(texts), name).toEqual([]);
  expect(await layoutFaults(page), name).toEqual([]);
}

describe('English left on a Persian screen', () => {
  it.each([
    ['a label alone', 'Filter', false, true],
    ['a label after a figure', '40 orders', false, true],
    ['a label after an order number', '#1400 · Just now', false, true],
    ['a filled-in template', 'Order #1400', false, true],
    ['the Persian value', 'فیلتر', false, false],
    ['user content', 'Filter', true, false],
    ['a name that is no key', 'Terracotta Pot 20 cm', false, false],
  ])('%s: %j', (_case, text, user, flagged) => {
    expect(englishLeft([{ text, where: 'span', user }]).length > 0).toBe(flagged);
  });
});

describe('Persian walk', () => {
  it('walks from the sign-in screen to an order page right to left and in Persian', async () => {
    const { context, page, errors } = await newPhone(browser, { width: 360, height: 740 });
    await page.goto(webUrl());
    const signIn = new SignInPage(page);
    await signIn.waitShown();

    await page.locator('.app-language-pill').click();
    const sheet = page.locator('.app-language-sheet');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByRole('radio', { name: /Persian/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    await checkScreen(page, 'signin', 'Welcome back');
    // the typed values read left to right inside fields laid out right to left
    await signIn.usePassword();
    await signIn.email.fill(DEMO.email);
    await signIn.password.fill(DEMO.password);
    await checkScreen(page, 'signin-password', 'Login');

    await signIn.signInWithPassword(DEMO.email, DEMO.password);
    const list = new StoreListPage(page);
    await list.waitList();
    await checkScreen(page, 'stores', 'Search');

    await list.card('Green Leaf Garden').click();
    const main = new MainPageObject(page);
    await main.waitShown();
    await checkScreen(page, 'main', 'Dashboard');

    await main.tabs.nth(2).click();
    const orders = new OrdersPage(page);
    await orders.waitCards();
    await checkScreen(page, 'orders', 'All');

    await orders.cards.first().click();
    const detail = new OrderDetailPage(page);
    await detail.waitShown();
    // the counter has counted up to the total of the payment card
    await expect.poll(() => detail.heroTotal.textContent()).toBe(await detail.paymentTotal.textContent());
    await checkScreen(page, 'order', 'Order total');
    await detail.root.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await checkScreen(page, 'order-end', 'Billing address');

    expect(errors).toEqual([]);
    await context.close();
  });
});
