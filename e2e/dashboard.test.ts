// The home tab against the stand-in: a merchant signs in and lands on it, reads the month's figures, switches
// the sales chart, opens an order, moves on through the tiles and quick actions, moderates reviews in the
// reviews sheet and searches; a failed or odd analytics answer leaves a tab that still reads well.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NO_ORDER_COUNT_SHOP_ID } from '../dev-backend/fixtures/analytics.ts';
import { seedReviews } from '../dev-backend/fixtures/reviews.ts';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { Formatters } from '../src/design/formatters.ts';
import { dailySpots, mapOrder } from '../src/features/dashboard/analytics.ts';
import { formatCompact as compact } from '../src/design/motion/AnimatedCounter.tsx';
import armenian from '../src/i18n/tables/hy.ts';
import german from '../src/i18n/tables/de.ts';
import persian from '../src/i18n/tables/fa.ts';
import romanian from '../src/i18n/tables/ro.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import { DashboardPage, monthAnswer, monthDates, ReviewsSheetPage } from './pages/dashboard.ts';
import { signedInStorage } from './pages/menu.ts';
import { documentDirection, englishLeft, layoutFaults, screenTexts } from './pages/languages.ts';
import { MainPageObject, SignInPage, StoreListPage } from './pages/signin.ts';

/**
 * One session serves the whole file, and a test takes its own phone from it, with the storage and
 * colour scheme that the test needs.
 */
const session = flowSession();

type Json = Record<string, unknown>;
/**
 * Turns anything that is not an array into an empty list, so a missing `last_orders` counts as 0
 * instead of throwing. The records themselves are not checked; the cast only quiets the compiler.
 */
const list = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);

/**
 * Gets past sign-in by handing the phone its stored session before the app loads, then waits for
 * the main page and after it for the tab's content. It returns only once the month has been shown,
 * so a test that changes the analytics answer for the first load must set its switch before
 * calling this.
 */
async function storedDashboard(options: { shopId?: number; language?: string; dark?: boolean } = {}) {
  const storage = signedInStorage(options.shopId ?? 4, { platform: 'woocommerce' });
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) storage['CapacitorStorage.theme_mode'] = 'dark';
  // The browser's colour preference goes along with the stored theme, so the two cannot disagree.
  // In the light case no theme is stored, and the preference alone is given.
  const opened = await session.phone({ storage, colorScheme: options.dark ? 'dark' : 'light' });
  await opened.page.goto(webUrl());
  await new MainPageObject(opened.page).waitShown();
  const home = new DashboardPage(opened.page);
  await home.waitContent();
  return { ...opened, home };
}

/**
 * Reads `innerText`, not `textContent`, because it follows what is rendered: text in elements that
 * are not displayed stays out of the result.
 */
async function screenSays(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

describe('home tab', () => {
  it('shows the skeleton, then the month\'s figures of the shop the merchant signs into', async () => {
    const { page, errors } = await session.phone();
    // Holds the month's answer back for 2.5 seconds so the skeleton stays long enough to be waited
    // for and pictured. With `times: 1` the delay is used up by the app's own load and does not
    // slow the request this test makes later.
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', delayMs: 2500, times: 1 }]);
    await page.goto(webUrl());
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await signIn.signInWithPassword(DEMO.email, DEMO.password);
    const stores = new StoreListPage(page);
    await stores.waitList();
    await stores.card('Green Leaf Garden').click();
    const home = new DashboardPage(page);
    await home.skeleton.waitFor();
    await shot(page, 'dashboard-1-skeleton');

    await home.waitContent();
    // what the app asked, before the flow asks the stand-in for the same month itself
    const sent = (await backendRequests()).requests.filter((r) => r.path === '/api/stores/4/analytics/dashboard');
    const data = await monthAnswer(4);
    const orders = list(data.last_orders);
    const sales = (data.total_sales as Record<string, number>).USD!;
    // The part of the day is left open because it depends on the clock when the test runs. This
    // and the figures below are polled, since a text may still be changing when the content first
    // shows.
    await expect.poll(() => home.greeting.textContent()).toMatch(/^Good (morning|afternoon|evening), Demo$/);
    await expect.poll(() => home.storeName.textContent()).toBe('Green Leaf Garden');
    await expect.poll(() => home.revenue.textContent()).toBe(Formatters.money(sales, { currency: 'USD' }));
    // The first figure is the number of listed orders, the second the average sale: sales of 1,200
    // over 8 orders should read as 150. The division needs at least one order in the month.
    await expect.poll(() => home.heroStats.allTextContents()).toEqual([
      Formatters.number(orders.length), Formatters.moneyAuto(sales / orders.length, 'USD', 10_000),
    ]);
    await expect.poll(() => home.sparkline.count()).toBe(1);
    await expect.poll(() => home.kpiValue('orders').textContent()).toBe(compact(data.total_orders as number));
    // the month's count, not the length of the answer's list (which holds at most 14)
    await expect.poll(() => home.kpiValue('customers').textContent()).toBe(compact(data.total_customers as number));
    await expect.poll(() => home.kpiValue('products').textContent()).toBe(compact(data.total_products as number));
    // Unlike the three tiles before it, this one is checked against the length of a list in the
    // answer, not against a total field.
    await expect.poll(() => home.kpiValue('reviews').textContent()).toBe(compact(list(data.last_reviews).length));
    // Twelve listed orders must give five rows, and three must give three.
    await expect.poll(() => home.orders.count()).toBe(Math.min(5, orders.length));
    // the strip shows ten at most
    await expect.poll(() => home.customerCards.count()).toBe(Math.min(10, list(data.last_customers).length));
    await expect.poll(() => home.reviewCards.count()).toBe(list(data.last_reviews).length);
    await expect.poll(() => home.productCards.count()).toBe(list(data.last_products).length);
    // the month's chart adds up the listed orders, which here are all of the month's, day by day
    const days = dailySpots(orders.map(mapOrder), new Date());
    // The expected sum is built with the app's own `mapOrder` and `dailySpots`, so this proves
    // that the heading agrees with the chart's points, not that the grouping by day is right.
    await expect.poll(() => home.chartTotal.textContent()).toBe(Formatters.money(days.reduce((s, p) => s + p.y, 0), { currency: 'USD' }));
    await shot(page, 'dashboard-2-home');

    // The index names the pictures, `dashboard-3` to `dashboard-6`, and the chart test below goes
    // on from 7. A target added here would run into that number.
    for (const [i, target] of [home.action('Support'), home.orders.last(), home.reviewCards.first(), home.productCards.first()].entries()) {
      await home.scrollTo(target);
      await shot(page, `dashboard-${3 + i}-scrolled`);
    }
    const { start, end } = monthDates();
    // Comparing the whole list checks the number of loads as well as the dates: if the app asked
    // for the month twice, a second entry would fail the test.
    expect(sent.map((r) => r.query)).toEqual([`?start_date=${start}&end_date=${end}&group_by=day`]);
    expect(errors).toEqual([]);
  });

  it('switches the sales chart to bars and back, with a day\'s amount under the finger', async () => {
    const { page, home, errors } = await storedDashboard();
    const chart = page.getByTestId('chart-line');
    await home.scrollTo(home.chartTotal);
    await chart.waitFor();
    await home.chartKind('Bar chart').click();
    const bars = page.getByTestId('chart-bars');
    await bars.waitFor();
    // The bar's box is read once and not polled, so the bars get 700 ms to come to rest first. A
    // box taken while they still move could put the pointer beside the bar.
    await page.waitForTimeout(700);
    // The last bar stands for today, which is why the tooltip is compared with today's date and
    // sales. `boundingBox` gives null for a bar that is not visible, so the test needs a sale
    // today.
    const bar = bars.locator('.recharts-bar-rectangle path').last();
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await home.tooltip.waitFor();
    const today = new Date();
    const data = await monthAnswer(4);
    // Comparing the day of the month is enough because the answer covers a single month. On the
    // 7th, the totals of orders created on the 7th are added up, with the day taken in the test
    // process's time zone.
    const todaySales = list(data.last_orders).filter((o) => new Date(String(o.created_at)).getDate() === today.getDate())
      .reduce((s, o) => s + Number(o.total), 0);
    await expect.poll(() => home.tooltip.innerText()).toBe(`${Formatters.monthDay(today)}\n${Formatters.money(todaySales, { currency: 'USD' })}`);
    // The axis should mark day 1 and then each fifth day up to today: on the 17th that is 1, 5,
    // 10, 15, and on the 3rd just 1. `filter(Boolean)` drops ticks that are drawn without a label.
    await expect.poll(async () => (await page.locator('.dash-chart .recharts-cartesian-axis-tick-value').allTextContents()).filter(Boolean))
      .toEqual(Array.from({ length: today.getDate() }, (_, x) => x + 1).filter((d) => d === 1 || d % 5 === 0).map(String));
    await shot(page, 'dashboard-7-bars-tooltip');
    await home.chartKind('Line chart').click();
    await chart.waitFor();
    await expect.poll(() => home.chartKind('Line chart').getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
  });

  // Two timings of the same path. With the late answer the dialog has to be seen; with the
  // immediate one it may be gone before it can be caught, so it is not waited for, but it must
  // still end up closed.
  it.each([['late', 1200], ['at once', 0]])('opens a latest order\'s full record after the loading dialog, answered %s', async (_, delayMs) => {
    const { page, home, errors } = await storedDashboard();
    // Takes the first order of the answer to be the first row on the tab: the row is clicked by
    // position, and the opened record must then show this order's number.
    const first = list((await monthAnswer(4)).last_orders)[0]!;
    if (delayMs > 0) await setSwitches([{ prefix: `/api/stores/4/orders/${String(first.id)}`, delayMs, times: 1 }]);
    await home.scrollTo(home.orders.first());
    await home.orders.first().click();
    const dialog = page.getByTestId('order-loading');
    if (delayMs > 0) {
      await dialog.locator('[role="progressbar"]').waitFor();
      // These 400 ms fit well inside the 1200 ms delay, so the dialog is still open when the
      // picture is taken.
      await page.waitForTimeout(400);
      await shot(page, 'dashboard-8-order-loading');
    }
    const detail = page.getByTestId('order-detail');
    await detail.waitFor();
    await settle(page);
    // Checked after the page has settled, because with an immediate answer a dialog that opens
    // late could otherwise stay lying over the order.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await expect.poll(() => detail.innerText()).toContain(String(first.number));
    expect(errors).toEqual([]);
  });

  it('leaves the page while another tab or a pushed page covers it, and comes back as it was', async () => {
    const { page, home, errors } = await storedDashboard();
    const main = new MainPageObject(page);
    // The mark is set by hand on the live element, so a tab that was built anew would not carry
    // it. Finding it again proves that the same element came back, not just one that looks alike.
    const kept = page.locator('[data-testid="tab-dashboard"][data-mark="kept"]');
    await home.root.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    // `ion-content` scrolls an inner element that it hands out through a promise, so the offset
    // has to be read and set there and not on the host.
    const scrolled = () => home.root.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await home.root.evaluate(async (el) => { (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 420; });
    // Confirms that the page is tall enough to hold the offset. The browser would cut a larger one
    // down, and the later comparison with 420 would then fail for the wrong reason.
    await expect.poll(scrolled).toBe(420);
    // in every frame until told to stop: the lowest opacity of the first entrance block, and whether the sales
    // chart was drawn (frames from the tab's return on, once it is on show)
    type Watch = { __lowest: number; __chartless: number; __watching: boolean };
    // Frames without the tab change nothing, so watching can start before the tab is called back.
    // An entrance that ran again from opacity 0 would pull `__lowest` below 1, and a chart drawn
    // two frames late would leave `__chartless` at 2.
    const watchReturn = () => page.evaluate(() => {
      // The values live on `window` because separate `evaluate` calls share no variables;
      // `watched` picks them up from there.
      const w = window as unknown as Watch;
      w.__lowest = 1;
      w.__chartless = 0;
      w.__watching = true;
      const frame = () => {
        const block = document.querySelector('[data-testid="tab-dashboard"] .app-fade-slide-in');
        if (block) w.__lowest = Math.min(w.__lowest, Number(getComputedStyle(block).opacity));
        if (block && !document.querySelector('.dash-chart svg.recharts-surface')) w.__chartless += 1;
        if (w.__watching) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Clears the flag and reads the values in one step; the frame loop sees the flag on its next
    // turn and asks for no further frame.
    const watched = () => page.evaluate(() => {
      const w = window as unknown as Watch;
      w.__watching = false;
      return { lowest: w.__lowest, chartless: w.__chartless };
    });

    await main.tab('Orders').click();
    await page.getByTestId('orders-screen').locator('.order-card').first().waitFor();
    // The tab must really have left the document before watching starts. Otherwise frames from
    // before the switch would be counted as part of its return.
    await expect.poll(() => page.locator('[data-testid="tab-dashboard"]').count()).toBe(0);
    await watchReturn();
    await main.tab('Dashboard').click();
    await expect.poll(() => kept.isVisible()).toBe(true);
    await expect.poll(scrolled).toBe(420);
    // Leaves time for a replayed entrance to show itself in the watched frames before they are
    // read.
    await page.waitForTimeout(600);
    // its entrances ran once, when it was first drawn, and its chart is there from the first frame
    expect(await watched()).toEqual({ lowest: 1, chartless: 0 });

    await home.scrollTo(home.orders.first());
    // The offset is read anew, since scrolling to the orders has moved the page away from 420.
    const at = await scrolled();
    await home.orders.first().click();
    await page.getByTestId('order-detail').waitFor();
    await settle(page);
    await expect.poll(() => page.locator('[data-testid="tab-dashboard"]').count()).toBe(0);
    // Ionic listens for this event on `document` as the hardware back button of an Android phone,
    // so the order closes without a tap on the screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => kept.isVisible()).toBe(true);
    await expect.poll(scrolled).toBe(at);
    await settle(page);
    // A count of 0 means that the order page was removed, not just covered by the tab.
    await expect.poll(() => page.getByTestId('order-detail').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('leads from the tiles to their tabs and from the quick actions to their screens', async () => {
    const { page, home } = await storedDashboard();
    const main = new MainPageObject(page);
    const selected = () => main.page.locator('.main-bar [role="tab"][aria-selected="true"]').textContent();
    // The reviews tile is not in this list because it opens a sheet instead of another tab; the
    // reviews test covers it.
    for (const [tile, tab] of [['orders', 'Orders'], ['customers', 'Customers'], ['products', 'Products']] as const) {
      await home.kpi(tile).click();
      await expect.poll(selected).toBe(tab);
      await main.tab('Dashboard').click();
      await settle(page);
    }
    await home.scrollTo(home.action('Support'));
    for (const [label, testId] of [['Campaign Management', 'campaign-screen'], ['Discount Codes', 'coupon-screen'], ['Support', 'support-screen'], ['New order', 'new-order-screen']] as const) {
      await home.action(label).click();
      const screen = page.locator(`[data-testid="${testId}"]`).first();
      await screen.waitFor();
      await settle(page);
      // Pages lie on top of one another in `ion-nav`, so the last one is the page on show, and a
      // back button in a page beneath it is not picked. The three selectors cover the different
      // ways a screen may mark its button.
      await page.locator('ion-nav > .ion-page').last().locator('ion-back-button, [aria-label="Go back"], [aria-label="Back"]').first().click();
      // Waits until the screen has left the document, so the next action is not tapped while the
      // old page still lies over it.
      await screen.waitFor({ state: 'detached' });
      await settle(page);
    }
    // Comes last because it changes the tab instead of pushing a page, so there is no back button
    // to return with.
    await home.action('AI Analysis').click();
    await expect.poll(selected).toBe('Analytics');
  });
});

describe('home tab in the background', () => {
  it('runs no endless animation while another tab is shown', async () => {
    const { page } = await storedDashboard();
    // Waits until the progress bar is there before leaving the tab. Without it, an empty result
    // could simply mean that nothing endless had been drawn yet.
    await page.locator('[data-testid="seo-credit-line"] ion-progress-bar').waitFor();
    await new MainPageObject(page).tab('Orders').click();
    await settle(page);
    // shadow roots too: a rule on the hidden tab does not reach into them, and a drawn loop repaints every frame
    const running = await page.evaluate(() => {
      const found: string[] = [];
      // A worklist of roots: `querySelectorAll` stops at a shadow boundary, so each shadow root
      // that turns up is added and searched in its turn, however deeply it is nested.
      const roots: ParentNode[] = [document.querySelector('[data-tab="Dashboard"]')!];
      while (roots.length) {
        for (const el of roots.pop()!.querySelectorAll('*')) {
          if (el.shadowRoot) roots.push(el.shadowRoot);
          // Only loops with infinite iterations count; a running animation with an end stops by
          // itself.
          const endless = el.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity);
          // An element that is not rendered costs no repaint and is passed over. The tag and class
          // are collected so that a failure names the element.
          if (endless.length && el.checkVisibility()) found.push(`${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`);
        }
      }
      return found;
    });
    expect(running).toEqual([]);
  });
});

describe('pull to refresh', () => {
  // a tab that left the document for another one and came back keeps its gestures
  it.each([['as it opens', false], ['after another tab was shown', true]])('loads the month again and shows the new figures %s', async (_, away) => {
    const { page, home, errors } = await storedDashboard();
    if (away) {
      const main = new MainPageObject(page);
      await main.tab('Customers').click();
      await page.getByTestId('customers-screen').waitFor();
      await expect.poll(() => home.root.count()).toBe(0);
      await main.tab('Dashboard').click();
      await home.content.waitFor();
      await settle(page);
    }
    const data = await monthAnswer(4);
    const sales = 4321.5;
    // Set after the tab has loaded, so the first load does not use up the single answer. Only the
    // sales differ from the real month, which ties the new figure to the pull.
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', rawBody: JSON.stringify({ data: { ...data, total_sales: { USD: sales } } }), times: 1 }]);
    // a finger drags the top of the tab down
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen offers a tap but no drag, so the touches go through the browser's
    // debugging protocol. That protocol wants an empty list of points for `touchEnd`, and the `y`
    // passed with it is therefore not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', {
      type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
    await touch('touchStart', 160);
    // Fifteen moves from 170 to 520, about one per frame at 60 Hz, so the gesture sees a steady
    // drag and not a single jump.
    for (let y = 170; y <= 520; y += 25) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 520);
    await expect.poll(() => home.revenue.textContent(), { timeout: 8000 }).toBe(Formatters.money(sales, { currency: 'USD' }));
    await expect.poll(() => home.content.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('reviews sheet', () => {
  it('opens from the tile, approves and rejects with the list reloaded, and focuses a review from its card', async () => {
    // This test changes the status of reviews and compares the sheet with the seed data, so it has
    // to start from the seeded state.
    await resetBackend();
    const { page, home, errors } = await storedDashboard();
    const sheet = new ReviewsSheetPage(page);
    const reviews = seedReviews()[4]!;
    await home.kpi('reviews').click();
    await sheet.waitRows();
    await expect.poll(() => sheet.title.textContent()).toBe('Latest user reviews');
    await expect.poll(() => sheet.rows.count()).toBe(reviews.length);
    await shot(page, 'dashboard-9-reviews');

    // the shop's own form is unknown here: the next form takes the action
    await setSwitches([{ prefix: '/api/stores/4/reviews/9001/approve', method: 'POST', status: 404, times: 1 }]);
    const sara = sheet.row('Arrived well packed & the soil smelled fresh. Will order again!');
    await expect.poll(() => sara.getAttribute('data-status')).toBe('pending');
    // Remembers how many requests there were, so that slicing from here leaves just those that
    // follow the tap on Approve.
    const before = (await backendRequests()).requests.length;
    await sheet.button(sara, 'Approve').click();
    await page.getByText('Review approved', { exact: true }).waitFor();
    await expect.poll(() => sara.getAttribute('data-status')).toBe('approved');
    const after = (await backendRequests()).requests.slice(before).map((r) => `${r.method} ${r.path}`);
    // The order matters: the first form is refused, the second is accepted, and only then is the
    // list loaded again, so the row's new status can come from the back-end.
    expect(after).toEqual(['POST /api/stores/4/reviews/9001/approve', 'PUT /api/stores/4/reviews/9001/approve', 'GET /api/stores/4/reviews']);
    await expect.poll(() => sheet.button(sara, 'Approve').count()).toBe(0);

    const liam = sheet.row('Good shears, a bit stiff at first. Sharp blades.');
    await sheet.button(liam, 'Reject').click();
    await page.getByText('Review rejected', { exact: true }).waitFor();
    await expect.poll(() => liam.getAttribute('data-status')).toBe('rejected');
    await sheet.shut();

    // a card opens the sheet on its review, scrolled to and outlined
    const last = home.reviewCards.last();
    await home.scrollTo(last);
    await last.click();
    await sheet.focused.waitFor();
    await expect.poll(() => sheet.focused.evaluate((el) => el.classList.contains('rv-focus--on'))).toBe(true);
    await page.waitForTimeout(400);
    // The sheet has had 400 ms to finish scrolling before both boxes are measured together. In
    // this test `list` is the box of the sheet's content and hides the helper of the same name.
    const [frame, list] = await Promise.all([sheet.focused.boundingBox(), sheet.root.locator('ion-content').boundingBox()]);
    expect(frame!.y).toBeGreaterThanOrEqual(list!.y);
    // One pixel of slack allows for fractional sizes: in a content area from 100 to 700, the
    // review must start at 100 or below and end by 701.
    expect(frame!.y + frame!.height).toBeLessThanOrEqual(list!.y + list!.height + 1);
    await shot(page, 'dashboard-10-reviews-focused');
    // The outline has to fade by itself; nothing is tapped between the two checks.
    await expect.poll(() => sheet.focused.evaluate((el) => el.classList.contains('rv-focus--on')), { timeout: 3000 }).toBe(false);
    // the refused first form is the only failed load
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 404 (Not Found)']);
  });
});

describe('search from the home tab', () => {
  it('opens the search sheet over the latest lists from the header', async () => {
    const { page, home, errors } = await storedDashboard();
    await home.root.locator('.search-action').click();
    const sheet = page.getByTestId('global-search');
    await sheet.waitFor();
    await settle(page);
    await sheet.locator('.gs-bar__input').fill('Hana');
    await sheet.getByText('Hana Sato').waitFor();
    await shot(page, 'dashboard-11-search');
    await sheet.getByText('Hana Sato').click();
    await page.locator('[data-testid^="customer-detail-"]').waitFor();
    // The wait before this accepts the page of any customer, so opening the wrong one fails here
    // with the id that was found instead of a bare timeout.
    await expect.poll(() => page.locator('[data-testid^="customer-detail-"]').getAttribute('data-testid')).toBe('customer-detail-391');
    expect(errors).toEqual([]);
  });
});

describe('home tab on odd answers', () => {
  it('counts the month\'s orders through the order list when the shop\'s answer has no count', async () => {
    await resetBackend();
    const { home } = await storedDashboard({ shopId: NO_ORDER_COUNT_SHOP_ID });
    const { start, end } = monthDates();
    const orders = list((await monthAnswer(NO_ORDER_COUNT_SHOP_ID)).last_orders);
    // Expects the tile to equal the number of orders listed for the month, although the counting
    // request asks for a page of one record. The figure therefore cannot be the number of rows in
    // that reply.
    await expect.poll(() => home.kpiValue('orders').textContent()).toBe(compact(orders.length));
    // the count is asked after the month's answer, so the request may still be on its way when the tab shows
    const counts = async () => (await backendRequests()).requests
      .filter((r) => r.path === `/api/stores/${NO_ORDER_COUNT_SHOP_ID}/orders`).map((r) => r.query);
    await expect.poll(counts).toEqual([`?page=1&per_page=1&date_from=${start}&date_to=${end}`]);
  });

  it('leaves the empty forms when the analytics request fails', async () => {
    // Has no `times`, so a repeated request fails as well, and it is set before the tab opens so
    // that no good answer is shown first.
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', status: 500 }]);
    const { page, home, errors } = await storedDashboard();
    const pageErrors = errors.filter((e) => !e.startsWith('Failed to load resource'));
    // Three sections stay and show their empty text, in this order, while the products section is
    // left out altogether, as the next check shows.
    await expect.poll(() => home.empties.allTextContents()).toEqual(['No orders found', 'No new users found', 'No reviews found']);
    await expect.poll(() => home.section('Recent products').count()).toBe(0);
    await expect.poll(() => home.kpiValue('orders').textContent()).toBe('0');
    // A failed answer brings no currency, so the zero is expected in the form the formatter gives
    // without one.
    await expect.poll(() => home.revenue.textContent()).toBe(Formatters.money(0, { currency: null }));
    await shot(page, 'dashboard-12-failed');
    expect(pageErrors).toEqual([]);
  });

  it('opens the customer page with the id 0 for a new customer whose id is not a whole number', async () => {
    // The real month has to be fetched before the switch is set, since afterwards the same path
    // gives the altered answer.
    const data = await monthAnswer(4);
    const customer = { ...list(data.last_customers)[0]!, id: 'c-391' };
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', rawBody: JSON.stringify({ data: { ...data, last_customers: [customer] } }) }]);
    const { page, home, errors } = await storedDashboard();
    await home.scrollTo(home.customerCards.first());
    await home.customerCards.first().click();
    await page.getByTestId('customer-detail-0').waitFor();
    // the page asks for customer 0, which the back-end does not know: its 404 is the browser's only complaint
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  // The cases run from a refused request through unreadable bodies to JSON that parses but holds
  // the wrong types. The last one mixes null, a string and a number in among the records and puts
  // objects where text or amounts belong, so one bad record must not spoil the tab.
  it.each([
    ['a 401', { status: 401 }],
    ['malformed JSON', { rawBody: '{"data": {' }],
    ['a wrong shape', { rawBody: '{"data": "x"}' }],
    ['an empty body', { rawBody: '' }],
    ['odd records', {
      rawBody: JSON.stringify({
        data: {
          total_sales: { USD: { amount: 3 } }, total_orders: '12.5', summary: [], daily_chart: 'x',
          last_orders: [null, { id: { x: 1 }, total: { v: 1 }, status: 7, date_created: 5, customer: 'Ann' }, 'x'],
          last_customers: [{ id: 'word', first_name: { a: 1 }, email: 3 }],
          last_products: [{ id: 1, name: null, price: 'abc', image: { src: null }, images: 'x' }],
          last_reviews: [{ rating: '4.5', content: null, reviewer: null, id: 'r' }, 7],
        },
      }),
    }],
  ])('leaves a tab that reads well on %s', async (_case, answer) => {
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', ...answer }]);
    const { page, home, errors } = await storedDashboard();
    await home.scrollTo(home.section('User reviews'));
    const text = await screenSays(page);
    // Looks for the marks that a badly converted value leaves: `{ amount: 3 }` printed as text
    // reads `[object Object]`, the price `abc` turned into a number gives `NaN`, and `{"` would be
    // raw JSON.
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
    await expect.poll(() => home.storeName.textContent()).toBe('Green Leaf Garden');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('home tab looks', () => {
  it('draws the dark theme', async () => {
    const { page, home, errors } = await storedDashboard({ dark: true });
    await shot(page, 'dashboard-13-dark');
    await home.scrollTo(home.orders.first());
    await shot(page, 'dashboard-14-dark-scrolled');
    expect(errors).toEqual([]);
  });

  it.each([['de', german], ['ro', romanian], ['hy', armenian]])('keeps each latest order\'s number and age whole beside long status pills in %s', async (language, table) => {
    // orders of three to four weeks ago have the longest ages, and these statuses the longest pills
    const statuses = ['completed', 'processing', 'pending', 'on-hold', 'refunded'];
    const data = await monthAnswer(4);
    // Gives each of the first five orders its own status. The month must list at least five,
    // because five ages are expected below.
    const orders = list(data.last_orders).slice(0, statuses.length).map((o, i) => {
      // The first order is 23 days and one hour old, the fifth 27 days and one hour. The extra
      // hour keeps the count of whole days clear of the boundary while the test runs.
      const date = new Date(Date.now() - (23 + i) * 86_400_000 - 3_600_000).toISOString();
      // Both date fields get the same value, so the age does not depend on which of them is read.
      return { ...o, status: statuses[i], date_created: date, created_at: date, total: '1250.00' };
    });
    await setSwitches([{ prefix: '/api/stores/4/analytics/dashboard', rawBody: JSON.stringify({ data: { ...data, last_orders: orders } }) }]);
    const { page, home, errors } = await storedDashboard({ language });
    const age = (days: number) => table.get('@count d ago')!.replace('@count', String(days));
    await expect.poll(() => home.orders.locator('.dash-order__when').allTextContents()).toEqual(statuses.map((_, i) => age(23 + i)));
    await home.scrollTo(home.ordersCard);
    await shot(page, `dashboard-orders-${language}`);
    await expect.poll(() => layoutFaults(page, ['.dash-order__line'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('is laid out right to left in Persian, with nothing left in English and nothing cut or pushed out', async () => {
    const { page, home, errors } = await storedDashboard({ language: 'fa' });
    await expect.poll(() => documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });
    // Accepts any of the three translated greetings, as the hour is not fixed, followed by the
    // Persian comma and the name, which stays untranslated.
    await expect.poll(() => home.greeting.textContent()).toMatch(new RegExp(`^(${['Good morning', 'Good afternoon', 'Good evening'].map((k) => persian.get(k)).join('|')})، Demo$`));
    await shot(page, 'dashboard-15-fa');
    // Run again at each stop and with the sheet open, because text that was not on show earlier
    // can bring its own untranslated words or layout faults.
    const check = async () => {
      await expect.poll(async () => englishLeft(await screenTexts(page), persian)).toEqual([]);
      await expect.poll(() => layoutFaults(page)).toEqual([]);
    };
    await check();
    for (const [i, target] of [home.orders.first(), home.reviewCards.first()].entries()) {
      await home.scrollTo(target);
      await shot(page, `dashboard-${16 + i}-fa-scrolled`);
      await check();
    }
    await home.kpi('reviews').click();
    const sheet = new ReviewsSheetPage(page);
    await sheet.waitRows();
    await shot(page, 'dashboard-18-fa-reviews');
    await check();
    expect(errors).toEqual([]);
  });
});
