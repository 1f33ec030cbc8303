// A snackbar keeps clear of the controls at the bottom: the buttons of an open sheet, and a screen's composer.
// Each check is made while the snackbar shows, at the centre of each control (what a tap there would reach).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SHIPPING_METHODS } from '../dev-backend/fixtures/methods.ts';
import { PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { flowSession, resetBackend, setSwitches, shot, snackShown, webUrl } from './harness.ts';
import { AssistantListPage, AssistantThreadPage } from './pages/assistant.ts';
import { signedInPhone, signedInStorage } from './pages/menu.ts';
import { NewOrderPage, NewOrderSheet, PaymentPage } from './pages/neworder.ts';
import { OrdersPage } from './pages/orders.ts';
import { openProductPage } from './pages/productInsights.ts';
import { MainPageObject } from './pages/signin.ts';

const session = flowSession();
/**
 * Store 4 is used in both the order and assistant tests: its key picks these fixtures, the
 * signed-in storage and the request paths that are delayed or failed.
 */
const [pot] = PRODUCTS[4]!;
const [, free] = SHIPPING_METHODS[4]!;

/**
 * With a snackbar on screen: whether each control is what a tap at its centre reaches, and whether the
 * snackbar's box stays off it.
 */
async function clearOf(page: Page, controls: Locator[]): Promise<{ snack: boolean; onTop: boolean[]; apart: boolean[] }> {
  // A control that isn't attached within a second becomes null instead of throwing, so the result
  // reads false for it and a polling caller can try again.
  const handles = await Promise.all(controls.map((c) => c.elementHandle({ timeout: 1000 }).catch(() => null)));
  // The bar and all the controls are measured in one call inside the page, so the boxes belong to
  // the same moment even while something is still moving.
  return page.evaluate((els) => {
    const bar = document.querySelector('.app-snack');
    const box = bar?.getBoundingClientRect();
    const inside = (hit: Node | null, el: Element) => {
      // The climb goes from the hit element through its parents. At a shadow root parentNode is
      // null, so it carries on from the host; at the document it ends. A hit on a label or icon
      // inside a button therefore counts as the button.
      for (let n = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null)) if (n === el) return true;
      return false;
    };
    return {
      snack: !!box && box.height > 0,
      onTop: els.map((el) => {
        if (!el) return false;
        const r = el.getBoundingClientRect();
        // The centre is in viewport coordinates: left 20 and width 100 give x = 70. A point
        // outside the viewport hits nothing, which counts as false.
        return inside(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2), el);
      }),
      apart: els.map((el) => {
        // With no snackbar this is false rather than true, so a bar that is absent can't pass as
        // one that stays clear.
        if (!el || !box) return false;
        const r = el.getBoundingClientRect();
        // Only heights are compared. A bar ending at 700 is apart from a button starting at 700,
        // but one beside the button at the same height is not.
        return box.bottom <= r.top || box.top >= r.bottom;
      }),
    };
  }, handles);
}

/** Waits until a snackbar shows with every control on top of it and apart from it. */
async function expectClear(page: Page, controls: Locator[]): Promise<void> {
  const all = controls.map(() => true);
  // Call this only while a snackbar is due or showing: the whole result must match in a single
  // reading within 2.5 seconds, including snack being true.
  await expect.poll(() => clearOf(page, controls), { timeout: 2500 }).toEqual({ snack: true, onTop: all, apart: all });
}

describe('a snackbar and the controls at the bottom', () => {
  // With 0 ms the success sheet can follow the snackbar at once; with 600 ms the snackbar is
  // already up for a while before the sheet arrives.
  it.each([0, 600])('leaves "Close" of the new order\'s success sheet on top (order answered after %s ms)', async (delayMs) => {
    await resetBackend();
    const { page } = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', user: false }) });
    await page.goto(webUrl());
    const main = new MainPageObject(page);
    await main.waitShown();
    await main.tabs.nth(2).click();
    await new OrdersPage(page).waitCards();
    await page.locator('.orders-fab__button').click();
    const screen = new NewOrderPage(page);
    await screen.waitShown();
    await screen.pickCustomerAndProduct('Sara Karimi', pot!.name);
    await screen.submit.click();
    const payment = new PaymentPage(page);
    await payment.waitShown();
    await payment.option(free!.name as string).click();
    // The delay has to be set before the confirm tap that leads to the order request. It is
    // limited to one POST, so it doesn't carry over.
    if (delayMs) await setSwitches([{ prefix: '/api/stores/4/orders', method: 'POST', delayMs, times: 1 }]);
    await payment.confirm.click();
    await snackShown(page, 'Payment and shipping method confirmed');
    const success = new NewOrderSheet(page, 'success-sheet');
    await success.root.getByTestId('order-success').waitFor();
    const buttons = success.root.locator('.no-success .app-button');
    await expectClear(page, [buttons.first(), buttons.last()]);
    if (delayMs === 0) await shot(page, 'snack-placement-success-sheet');
  });

  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)('leaves the product edit sheet\'s buttons on top of its refusal (%s, %s)', async (language, colorScheme) => {
    const { page, detail } = await openProductPage(session, pot!.name, { language, colorScheme });
    await page.getByTestId('product-detail-actions').locator('.app-button').last().click();
    await detail.field('name').waitFor();
    // The field can exist while the sheet is still on its way in, so the test also waits for the
    // frame to be marked as presented before using it.
    await detail.sheet.locator('.product-sheet__frame[data-presented]').waitFor();
    // An empty name is what brings up the refusal whose snackbar is measured below.
    await detail.field('name').fill('');
    const buttons = detail.sheet.locator('.product-sheet__footer .app-button');
    await buttons.last().click();
    // The wording is checked in English only. The Persian run still needs a visible bar, because
    // expectClear demands snack to be true.
    if (language === 'en') await snackShown(page, 'Please enter product name first');
    await expectClear(page, [buttons.first(), buttons.last()]);
    await shot(page, `snack-placement-edit-sheet-${language}-${colorScheme}`);
  });

  it.each([0, 600])('leaves the assistant\'s composer and "Send" on top of a failed send (answered after %s ms)', async (delayMs) => {
    await resetBackend();
    const { page } = await signedInPhone(session, 4);
    await new AssistantListPage(page).open();
    await new AssistantListPage(page).newChat.click();
    const thread = new AssistantThreadPage(page);
    await thread.root.waitFor();
    // The message in this failing answer is the text the snackbar shows, so the wait below can't
    // be met by some other notice.
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'POST', status: 500, rawBody: '{"message":"The assistant is busy."}', delayMs, times: 1 }]);
    await thread.write('How did my store do this week?');
    await thread.send.click();
    await snackShown(page, 'The assistant is busy.');
    const composer = page.getByTestId('composer');
    await expectClear(page, [composer, thread.send]);
    if (delayMs === 0) await shot(page, 'snack-placement-assistant');
    // still clear a moment later, while the same snackbar shows
    await page.waitForTimeout(800);
    await expectClear(page, [composer, thread.send]);
  });
});
