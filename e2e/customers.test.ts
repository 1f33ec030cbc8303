// The Customers tab against the stand-in: paging by ten with the summary at the end, the submitted search, the
// filter, sort and date chips, swipe rows, the actions, edit and delete sheets, the empty and error states, pull
// to refresh, answers of every wrong shape, and the screens in dark and in Persian; every screenshot is also scanned
// for accessibility faults.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCustomerList } from '../dev-backend/fixtures/customerList.ts';
import { amountOf } from '../dev-backend/resources/customersList.ts';
import { answerAtOnce, backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CustomerSheet, CustomersPage, recordLinks } from './pages/customers.ts';
import { confirmDay, readyPicker, tapDay } from './pages/datePicker.ts';
import { signedInStorage } from './pages/menu.ts';
import { documentDirection, englishLeft, layoutFaults, screenTexts } from './pages/languages.ts';
import persian from '../src/i18n/tables/fa.ts';
import { MainPageObject } from './pages/signin.ts';

/**
 * Exactly 24 hours, so thirty of these count hours and not calendar days: across a change of the
 * clocks the result lands an hour off the same local time.
 */
const DAY_MS = 86_400_000;
/**
 * Expected names, counts and totals are worked out from these records rather than typed in. The 4
 * is the same store that stands in `LIST` and in the stored sign-in, so the three have to change
 * together.
 */
const all = seedCustomerList(4);
/** The customers the list shows by default: registered in the last 30 days. */
const recent = all.filter((c) => Date.parse(String(c.created_at)) > Date.now() - 30 * DAY_MS);
/**
 * Takes the first name that isn't blank: the customer's own, then the billing one, then the
 * username. Two empty strings join to a single space, which trims to an empty, falsy string and
 * lets the next choice through. This relies on blanks being empty strings, since `String(null)`
 * would give the text "null" and stop there.
 */
const nameOf = (c: Record<string, unknown>) => {
  const billing = c.billing as Record<string, string>;
  return `${String(c.first_name)} ${String(c.last_name)}`.trim() || `${billing.first_name} ${billing.last_name}`.trim() || String(c.username);
};

const session = flowSession();

/** Page errors, without the browser's own line about a request the stand-in was told to refuse. */
const faults = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The local calendar day, as the list's query writes it. */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Worked out at each call from the current clock. At noon on 31 January it spans 1 January to 31
 * January. Tests compare whole query strings, so the order of the two parameters matters as well.
 */
const defaultRange = () => `date_from=${day(new Date(Date.now() - 30 * DAY_MS))}&date_to=${day(new Date())}`;

/**
 * Used in two ways: the bare path stands for the list itself, and with a slash added it is the
 * prefix of a single customer's path, as the PUT and DELETE checks use it.
 */
const LIST = '/api/stores/4/customers';
/**
 * The number of requests logged so far. Take it just before an action and hand it to `listQueries`
 * or `writes`, which then skip everything older. A mark taken after the action could miss its
 * request.
 */
const mark = async () => (await backendRequests()).requests.length;
/**
 * The path must equal `LIST` exactly, so requests for one customer are left out. Without an
 * argument the whole log is read.
 */
async function listQueries(since = 0): Promise<URLSearchParams[]> {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'GET' && r.path === LIST).map((r) => new URLSearchParams(r.query));
}
/**
 * Slices before filtering, because a mark counts requests of every kind, not only writes. A
 * request without a body comes back with null instead of failing in `JSON.parse`.
 */
async function writes(since: number, method: 'PUT' | 'DELETE') {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === method && r.path.startsWith(`${LIST}/`))
    .map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) as Record<string, unknown> : null }));
}

/** Straight into the Customers tab, with the sign-in already stored (the sign-in screen has its own flows). */
async function storedCustomers(options: { colorScheme?: 'light' | 'dark'; language?: string; before?: (page: Page) => Promise<void> } = {}) {
  const storage = signedInStorage(4, { platform: 'woocommerce', user: false });
  // The language and theme are put into storage before the phone is opened with it, so the app
  // finds them on its first load.
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  // Dark is asked for twice: here as the app's stored theme, and below as the browser's own colour
  // scheme.
  if (options.colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.colorScheme });
  // Runs when the page exists but has loaded nothing, so recorders and canned answers are in place
  // before the app's first script or request. After `goto` it would be too late for them.
  await options.before?.(opened.page);
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  // The index counts from zero, so this is the fifth tab.
  await main.tabs.nth(4).click();
  return { page: opened.page, list: new CustomersPage(opened.page), errors: opened.errors };
}

describe('customer list', () => {
  it('shows the skeleton, then the rows and the count; pages to the end while the add button folds, and shows the summary', async () => {
    // Holds back only the first list answer, long enough for the skeleton to be seen and
    // photographed. With `times: 1` the later pages come at normal speed.
    await setSwitches([{ prefix: LIST, method: 'GET', delayMs: 1500, times: 1 }]);
    const before = await mark();
    const { page, list, errors } = await storedCustomers();
    await list.skeleton.waitFor();
    await shot(page, 'customers-skeleton');
    await list.waitRows();
    await expect.poll(() => list.count.textContent()).toBe(`${recent.length} customers`);
    // A one-element array proves more than the parameters: the first screen sends a single list
    // request, not two.
    await expect.poll(async () => (await listQueries(before)).map((q) => q.toString())).toEqual([`page=1&per_page=10&${defaultRange()}`]);
    await expect.poll(() => list.names.first().textContent()).toBe(nameOf(recent[0]!));
    await shot(page, 'customers-list');
    // a customer's picture fades in over the initials and ends fully drawn
    await expect.poll(() => page.locator('.customer-avatar__picture').first().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // scrolling toward the end folds the add button and loads pages 2 and 3; scrolling back unfolds it
    await list.scrollBy(200);
    await expect.poll(() => list.fab.getAttribute('class')).not.toContain('--extended');
    // Every loaded page moves the end further down, so one scroll isn't enough. The loop scrolls
    // again until three list requests are logged, and gives up after six tries so that a list that
    // stops loading fails the check below instead of hanging.
    for (let i = 0; i < 6 && (await listQueries(before)).length < 3; i++) {
      await list.scrollToEnd();
      await page.waitForTimeout(400);
    }
    // Exact equality also rules out a page asked for twice or out of order, which repeated
    // scrolling at the end could provoke.
    await expect.poll(async () => (await listQueries(before)).map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    // The scroll is part of the polled step, so each retry goes to the new end if rows were added
    // since the last one.
    await expect.poll(async () => {
      await list.scrollToEnd();
      return list.rows.last().textContent();
    }).toContain(nameOf(recent.at(-1)!));
    await list.scrollBy(-300);
    await expect.poll(() => list.fab.getAttribute('class')).toContain('--extended');

    // the summary of every loaded customer stands above the rows
    await list.scrollToTop();
    await list.summary.waitFor();
    // Each count is cut to a whole number before adding, not the total afterwards: 2.9 and 1.9
    // give 3 this way, while cutting their sum of 4.8 would give 4.
    const orders = recent.reduce((a, c) => a + Math.trunc(amountOf(c.orders_count)), 0);
    const spent = recent.reduce((a, c) => a + amountOf(c.total_spent), 0);
    // Compact notation shortens the total, so 1234 reads $1.2K and 12345 reads $12K. The expected
    // text comes from the same kind of formatter, so rounding needs no separate rule here.
    const compact = new Intl.NumberFormat('en', { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol', notation: 'compact', compactDisplay: 'short' });
    await expect.poll(() => list.summary.locator('.customer-stat__value').allTextContents())
      .toEqual([String(recent.length), String(orders), compact.format(spent)]);
    await shot(page, 'customers-summary');
    expect(faults(errors)).toEqual([]);
  });

  it('searches from the keyboard and clears; shows "No customer found"; the search sheet searches the list', async () => {
    const { page, list, errors } = await storedCustomers();
    await list.waitRows();
    const before = await mark();
    await list.search.fill('novak');
    // typing alone sends nothing
    await page.waitForTimeout(300);
    // The poll passes as soon as it sees an empty list, so the fixed wait before it is what gives
    // an unwanted request time to show up.
    await expect.poll(() => listQueries(before)).toEqual([]);
    await list.search.press('Enter');
    await expect.poll(() => list.names.allTextContents()).toEqual(['Hana Novak']);
    await expect.poll(async () => (await listQueries(before))[0]!.get('search')).toBe('novak');
    await expect.poll(() => list.root.locator('.customers-toolbar__clear').count()).toBe(1);

    const beforeClear = await mark();
    await list.button('Clear search').click();
    // More than five rows can't be the single search result still standing there, so this waits
    // for the full list to return.
    await expect.poll(() => list.names.count()).toBeGreaterThan(5);
    // Clearing sends one request that leaves the `search` parameter out altogether, rather than
    // sending it empty.
    await expect.poll(async () => (await listQueries(beforeClear)).map((q) => q.has('search'))).toEqual([false]);
    await expect.poll(() => list.search.inputValue()).toBe('');

    await list.search.fill('zzzz');
    await list.search.press('Enter');
    await expect.poll(() => list.stateTitle.textContent()).toBe('No customer found');
    await shot(page, 'customers-empty');
    // The button in the empty state resets the typed search too, not just the chips, as the check
    // of the input below shows.
    await list.root.locator('.app-empty-state .app-button', { hasText: 'Clear filters' }).click();
    await list.waitRows();
    await expect.poll(() => list.search.inputValue()).toBe('');

    // the search sheet: a submitted query closes it and becomes the list's search
    await list.button('Search').click();
    const sheet = page.getByTestId('global-search');
    await sheet.waitFor();
    await settle(page);
    const beforeSheet = await mark();
    await sheet.locator('.gs-bar__input').fill('walsh');
    await sheet.locator('.gs-bar__input').press('Enter');
    // Waits until the sheet is out of the document, not merely hidden, before the list behind it
    // is read.
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => list.names.allTextContents()).toEqual(['Liam Walsh']);
    await expect.poll(() => list.search.inputValue()).toBe('walsh');
    await expect.poll(async () => (await listQueries(beforeSheet)).map((q) => q.get('search'))).toEqual(['walsh']);

    // a customer hit opens the customer's page
    await list.button('Search').click();
    await sheet.waitFor();
    await settle(page);
    // No Enter this time: submitting would close the sheet and search the list, as above, while
    // the hits needed here appear from typing alone.
    await sheet.locator('.gs-bar__input').fill('Liam');
    await sheet.getByTestId('search-hit').filter({ hasText: 'Liam Walsh' }).first().click();
    await page.getByTestId('customer-detail-302').waitFor();
    expect(faults(errors)).toEqual([]);
  });

  it('filters by type, minimum orders, amount and dates, clears one chip, then all', async () => {
    const { page, list, errors } = await storedCustomers();
    await list.waitRows();
    await list.chip('Filter').click();
    const sheet = new CustomerSheet(page, 'customer-filter-sheet');
    await sheet.waitShown();
    await shot(page, 'customers-filter-sheet');
    // The choice labelled "Admin" goes out as `type=legal`, and the expected records are picked by
    // that same value.
    await sheet.root.locator('.customer-choice', { hasText: 'Admin' }).click();
    await sheet.field('minOrders').fill('3');
    await sheet.field('minSpent').fill('100');

    // the start date from the picker: the first day of the month it opens on (30 days back)
    const start = new Date(Date.now() - 30 * DAY_MS);
    await sheet.root.locator('.customer-date-field').first().click();
    await readyPicker(page);
    await settle(page);
    await shot(page, 'customers-date-picker');
    // The picker opens on the month of the start date, so the first of that month can be tapped
    // without paging. It is never later than the default start, so the range can only stay the
    // same or widen.
    const first = new Date(start.getFullYear(), start.getMonth(), 1);
    await tapDay(page, first);
    await confirmDay(page);
    await expect.poll(() => sheet.root.locator('.customer-date-field__value').first().textContent())
      .toBe(first.toLocaleDateString('en', { year: 'numeric', month: 'short', day: 'numeric' }));

    const before = await mark();
    await sheet.button('Apply filter').click();
    await sheet.waitGone();
    // The whole query is compared, so order and number format count: the minimum amount goes out
    // as 100.0 and the minimum orders as plain 3. The end date was not touched and stays today.
    await expect.poll(async () => (await listQueries(before)).map((q) => q.toString()))
      .toEqual([`page=1&per_page=10&type=legal&min_orders=3&min_spent=100.0&date_from=${day(first)}&date_to=${day(new Date())}`]);
    // Filters `all` and not `recent`, because the earlier start date may let in customers older
    // than 30 days. The comparison includes order, and only page 1 was requested, so the matches
    // have to fit within ten rows.
    const expected = all.filter((c) => c.customer_type === 'legal' && amountOf(c.orders_count) >= 3 && amountOf(c.total_spent) >= 100
      && Date.parse(String(c.created_at)) >= first.getTime()).map(nameOf);
    await expect.poll(() => list.names.allTextContents()).toEqual(expected);
    // Counts the type, the minimum orders and the minimum amount. The changed start date adds
    // nothing to the badge.
    await expect.poll(() => list.chip('Filter').locator('.customer-chip__badge').textContent()).toBe('3');
    // `textContent` runs the label and the text of the clear control together, hence "AdminClear".
    await expect.poll(() => list.chips.filter({ has: page.locator('.customer-chip__clear') }).allTextContents()).toEqual(['AdminClear', '≥ 3Clear', '≥ 100Clear']);
    await shot(page, 'customers-filtered');

    // the sheet shows what is applied: 100, not 100.0
    await list.chip('Filter').click();
    await sheet.waitShown();
    await expect.poll(() => sheet.field('minSpent').inputValue()).toBe('100');
    // Closes the sheet through its own modal element without applying anything. `evaluate` waits
    // for the promise that `dismiss` returns.
    await sheet.root.locator('.app-sheet-header ion-button').evaluate((b) => (b.closest('ion-modal') as HTMLIonModalElement).dismiss());
    await sheet.waitGone();

    const beforeChip = await mark();
    // A tap on an active filter's chip removes that filter alone and reloads once. The badge going
    // from 3 to 2 shows that the other two stay.
    await list.chip('≥ 3').click();
    await expect.poll(async () => (await listQueries(beforeChip)).length).toBe(1);
    await expect.poll(async () => (await listQueries(beforeChip))[0]!.has('min_orders')).toBe(false);
    await expect.poll(() => list.chip('Filter').locator('.customer-chip__badge').textContent()).toBe('2');

    const beforeClear = await mark();
    // Clearing everything also puts back the start date chosen in the picker: the query is the
    // default range again.
    await list.root.locator('.customers-toolbar__clear').click();
    await expect.poll(async () => (await listQueries(beforeClear)).map((q) => q.toString())).toEqual([`page=1&per_page=10&${defaultRange()}`]);
    await expect.poll(() => list.chip('Filter').locator('.customer-chip__badge').count()).toBe(0);
    expect(faults(errors)).toEqual([]);
  });

  it('sorts by each order, marking the chosen one', async () => {
    const { page, list } = await storedCustomers();
    await list.waitRows();
    const sheet = new CustomerSheet(page, 'customer-sort-sheet');
    const options = ['Newest customer', 'Most active customer', 'Most invoices', 'Most orders'];
    // Paired with `options` by position, so both lists must keep the same order. Two labels share
    // `orders_count`, which means the query alone can't tell them apart; the marked row and the
    // chip text do that.
    const keys = ['created_at', 'orders_count', 'total_spent', 'orders_count'];
    for (const [i, label] of options.entries()) {
      // The chip takes the name of the chosen order, so each round has to look for the previous
      // label. In the third round, for instance, it is found as "Most active customer".
      await list.chip(i === 0 ? 'Sort' : options[i - 1]!).click();
      await sheet.waitShown();
      // before any choice no row is marked
      await expect.poll(() => sheet.root.locator('.customer-sort-option--selected').count()).toBe(i === 0 ? 0 : 1);
      if (i === 0) await shot(page, 'customers-sort-sheet');
      const before = await mark();
      await sheet.root.locator('.customer-sort-option', { hasText: label }).click();
      await sheet.waitGone();
      await expect.poll(async () => (await listQueries(before)).map((q) => `${q.get('sort_by')}/${q.get('sort_order')}`)).toEqual([`${keys[i]}/desc`]);
      await expect.poll(() => list.chips.allTextContents()).toContain(label);
    }
    // Sorts a copy, because `sort` works in place and `recent` is shared by the other tests. The
    // sort is stable, so among equal counts the earlier record wins.
    const top = [...recent].sort((a, b) => amountOf(b.orders_count) - amountOf(a.orders_count))[0]!;
    await expect.poll(() => list.names.first().textContent()).toBe(nameOf(top));
  });

  it('swipes a row both ways, and the long press opens the actions with "Call" and "Email"', async () => {
    // Starts as a stub because the recorder needs the page, which only exists inside
    // `storedCustomers`. The `before` hook swaps in the real reader ahead of loading.
    let opened: () => Promise<string[]> = async () => [];
    const { page, list, errors } = await storedCustomers({ before: async (p) => { opened = await recordLinks(p); } });
    await list.waitRows();
    const grace = list.row('Grace Okafor');
    // A negative distance drags to the left, which uncovers the end side when the text runs left
    // to right.
    await list.swipe(grace, -200);
    await expect.poll(() => list.openSide(grace)).toBe('end');
    // the action lies behind the row, 26% of its width
    const [rowBox, faceBox] = await Promise.all([grace.locator('.customer-swipe-row').boundingBox(), grace.locator('.customer-swipe-row__action').boundingBox()]);
    // The visible face is 8 pixels narrower than the space it lies in, so these are added back. In
    // a row 360 wide the space is 93.6; a face of 85.6 plus 8 gives the same, and both sides round
    // to 94.
    expect(Math.round(faceBox!.width + 8)).toBe(Math.round(rowBox!.width * 0.26));
    await shot(page, 'customers-row-swiped-edit');
    await list.closeSwipe(grace);
    await list.swipe(grace, 200);
    await expect.poll(() => list.openSide(grace)).toBe('start');
    await shot(page, 'customers-row-swiped-delete');
    await list.closeSwipe(grace);

    await list.longPress(grace);
    const actions = new CustomerSheet(page, 'customer-actions-sheet');
    await actions.waitShown();
    await shot(page, 'customers-actions-sheet');
    await actions.button('Call').click();
    await actions.button('Email').click();
    // Both links have to arrive, in the order of the taps, which also shows that the first tap
    // left the sheet usable for the second.
    await expect.poll(opened).toEqual(['tel:+15550110010', 'mailto:grace.okafor@mail.test']);
    // both leave the sheet open; "Details" closes it and opens the customer's page
    await actions.root.locator('.customer-action-row', { hasText: 'Details' }).click();
    await page.getByTestId('customer-detail-310').waitFor();
    await actions.waitGone();
    expect(faults(errors)).toEqual([]);
  });

  it('edits a customer: a refused save keeps the sheet as typed, an accepted one changes the row without a reload', async () => {
    const { page, list, errors } = await storedCustomers();
    await list.waitRows();
    // a customer named only in the billing address opens with those names
    await list.search.fill('diego.alvarez@');
    await list.search.press('Enter');
    await expect.poll(() => list.names.allTextContents()).toEqual(['Diego Alvarez']);
    await list.swipe(list.row('Diego Alvarez'), -200);
    await list.row('Diego Alvarez').locator('.customer-swipe-row__action').click();
    const edit = new CustomerSheet(page, 'customer-edit-sheet');
    await edit.waitShown();
    await expect.poll(async () => [await edit.field('first_name').inputValue(), await edit.field('last_name').inputValue()]).toEqual(['Diego', 'Alvarez']);
    await edit.button('cancel').click();
    await edit.waitGone();

    await list.search.fill('priya');
    await list.search.press('Enter');
    await expect.poll(() => list.names.allTextContents()).toEqual(['Priya Nair']);
    const priya = list.row('Priya Nair');
    await list.longPress(priya);
    const actions = new CustomerSheet(page, 'customer-actions-sheet');
    await actions.waitShown();
    await actions.root.locator('.customer-action-row', { hasText: 'Edit customer info' }).click();
    await edit.waitShown();
    await shot(page, 'customers-edit-sheet');
    // The surrounding spaces are deliberate: the refused save must leave them in the field, while
    // the accepted request must carry the trimmed "Nair-Shah".
    await edit.field('last_name').fill('  Nair-Shah ');
    await edit.field('city').fill('Milwaukee');

    // Only the first PUT is refused, so pressing save again with the same form goes through. The
    // slash after `LIST` keeps the switch to single customers.
    await setSwitches([{ prefix: `${LIST}/`, method: 'PUT', status: 500, times: 1 }]);
    const before = await mark();
    await edit.button('save').click();
    await snackShown(list.page, 'Error updating customer info');
    await expect.poll(() => edit.field('last_name').inputValue()).toBe('  Nair-Shah ');
    await shot(page, 'customers-edit-refused');

    await edit.button('save').click();
    await edit.waitGone();
    await snackShown(list.page, 'Customer info updated successfully');
    await expect.poll(() => list.names.allTextContents()).toEqual(['Priya Nair-Shah']);
    // The refused request is logged as well and comes first, so the accepted one is the second
    // entry.
    const [, accepted] = await writes(before, 'PUT');
    const stored = all.find((c) => c.id === 313)!;
    // The record's own id is 313 but the path ends in 813: a customer with an external id is
    // addressed by that one.
    expect(accepted!.path).toBe(`${LIST}/813`);
    // `Object.keys` keeps the order of the sent JSON, so this fixes the full set of fields and
    // their sequence, and an extra field would fail it.
    expect(Object.keys(accepted!.body!)).toEqual(['first_name', 'last_name', 'email', 'phone', 'billing_address', 'shipping_address']);
    // Besides the edited city, this checks `address_2` and the billing email, which the test never
    // touched: a save must send them along rather than drop them.
    expect(accepted!.body).toMatchObject({ first_name: 'Priya', last_name: 'Nair-Shah', billing_address: { city: 'Milwaukee', address_2: 'Apt 4B', email: 'priya.nair@mail.test' } });
    expect(accepted!.body!.shipping_address).toEqual(stored.shipping);
    // no reload: the row was patched in place
    await expect.poll(() => listQueries(before)).toEqual([]);
    await expect.poll(() => list.row('Priya Nair-Shah').locator('.customer-tile__meta').textContent()).toContain('Milwaukee');
    expect(faults(errors)).toEqual([]);
  });

  // a back-end on the shop's network answers in milliseconds and a phone without network fails at once: the
  // spinner must close however soon the answer comes, and the screen take taps again
  it.each([
    ['refused at once', 0, 500],
    ['answered at once', 0, 200],
    ['answered late', 600, 200],
  ])('deletes a customer after the confirmation (%s), then takes taps again', async (_, delayMs, status) => {
    // Each case deletes the same customer and counts from the full list, so none may start with
    // what an earlier one left behind.
    await resetBackend();
    const atOnce = delayMs === 0;
    let answered: () => Promise<string[]> = async () => [];
    const { page, list, errors } = await storedCustomers({
      before: async (p) => {
        if (atOnce) answered = await answerAtOnce(p, { method: 'DELETE', path: /\/customers\//, status, body: { message: status === 200 ? 'ok' : 'refused' } });
      },
    });
    await list.waitRows();
    await expect.poll(() => list.count.textContent()).toBe(`${recent.length} customers`);
    const hana = list.row('Hana Novak');
    await list.swipe(hana, 200);
    await hana.locator('.customer-swipe-row__action').click();
    const sheet = new CustomerSheet(page, 'customer-delete-sheet');
    await sheet.waitShown();
    if (!atOnce) await shot(page, 'customers-delete-sheet');
    const before = await mark();
    if (!atOnce) await setSwitches([{ prefix: `${LIST}/`, method: 'DELETE', delayMs, times: 1 }]);
    // Starts watching before the tap and is awaited only afterwards. With an instant answer the
    // message could otherwise come before anyone looks for it.
    const told = snackShown(list.page, status === 200 ? 'Customer deleted successfully' : 'Error deleting customer');
    await sheet.button('Delete this customer').click();
    // Checked only in the late case, since an instant answer may close the spinner before it can
    // be observed.
    if (!atOnce) await page.getByTestId('customers-progress').locator('.app-spinner').waitFor();
    await told;
    const deleted = status === 200;
    await expect.poll(() => list.count.textContent()).toBe(`${deleted ? recent.length - 1 : recent.length} customers`);
    await expect.poll(() => list.row('Hana Novak').count()).toBe(deleted ? 0 : 1);
    // Hana has no external id: she goes by her id
    const asked = () => (atOnce ? answered() : writes(before, 'DELETE').then((w) => w.map((x) => x.path)));
    await expect.poll(asked).toEqual([`${LIST}/311`]);
    await page.getByTestId('customers-progress').waitFor({ state: 'hidden' });
    // the next row's menu opens its sheet: nothing is left over the screen
    await list.rows.first().locator('.customer-tile__more').click();
    await new CustomerSheet(page, 'customer-actions-sheet').waitShown();
    expect(faults(errors)).toEqual([]);
  });

  it('shows the error state and recovers with "Retry"; pulling down reloads', async () => {
    // Fails the first load only, so "Retry" meets a working list.
    await setSwitches([{ prefix: LIST, method: 'GET', status: 500, times: 1 }]);
    const { page, list, errors } = await storedCustomers();
    await expect.poll(() => list.stateTitle.textContent()).toBe('Error loading customer list');
    await shot(page, 'customers-error');
    await list.root.locator('.app-empty-state .app-button', { hasText: 'Retry' }).click();
    await list.waitRows();

    const before = await mark();
    const box = (await list.rows.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Pulls 300 pixels down in 30 moves of 10, so the page sees a gradual drag and not one jump.
    // The button is released only after the last move.
    await page.mouse.move(box.x + box.width / 2, box.y + 310, { steps: 30 });
    await page.mouse.up();
    await expect.poll(async () => (await listQueries(before)).map((q) => q.get('page'))).toEqual(['1']);
    await list.waitRows();
    expect(faults(errors)).toEqual([]);
  });

  // The third value names the screen expected. An answer that can't be parsed counts as an error,
  // but valid JSON whose `data` is no list counts as an empty list.
  it.each([
    ['a 500', { status: 500 }, 'error'],
    ['a 401', { status: 401 }, 'error'],
    ['malformed JSON', { rawBody: '{"data": [' }, 'error'],
    ['a wrong shape', { rawBody: '{"data": "x"}' }, 'empty'],
    ['an empty body', { rawBody: '' }, 'error'],
    ['odd records', {
      rawBody: JSON.stringify({
        data: [
          { id: 'c-1', first_name: null, last_name: { x: 1 }, total_spent: { USD: { a: 1 } }, orders_count: 'many', billing: '[1]', created_at: 12, avatar_url: 'javascript:alert(1)' },
          { id: { n: 5 }, external_id: null, email: ['a'], currency: 7, date_created: 'soon', billing: { city: { x: 1 }, country: 'US' } },
          7, null,
        ],
        meta: { last_page: 'x', total: { n: 2 } },
      }),
    }, 'rows'],
  ])('leaves a readable screen after %s', async (_name, fault, outcome) => {
    // Spreads either a status or a raw body into the switch, so one line serves every case in the
    // table.
    await setSwitches([{ prefix: LIST, method: 'GET', ...fault, times: 1 }]);
    const { page, list, errors } = await storedCustomers();
    if (outcome === 'rows') {
      // Four records come in and two rows come out: the bare 7 and the null are dropped, while
      // both objects stay and, having no usable name, get the placeholder.
      await expect.poll(() => list.names.allTextContents()).toEqual(['Customer without name', 'Customer without name']);
    } else {
      await expect.poll(() => list.stateTitle.textContent()).toBe(outcome === 'error' ? 'Error loading customer list' : 'No customer found');
    }
    await settle(page);
    const text = await list.root.innerText();
    // These are the traces of a badly handled value: a missing field, failed arithmetic, an object
    // turned into text, raw JSON, and the picture's address shown as text.
    for (const bad of ['undefined', 'NaN', '[object Object]', '{"', 'javascript']) expect(text).not.toContain(bad);
    if (outcome === 'rows') {
      // a row without a whole-number id opens nothing
      await list.rows.first().locator('.customer-tile__main').click();
      // As with the unsent search, a check for absence passes at once, so the page first gets time
      // to open if it were going to.
      await page.waitForTimeout(400);
      await expect.poll(() => page.locator('[data-testid^="customer-detail-"]').count()).toBe(0);
    }
    expect(faults(errors)).toEqual([]);
  });
});

describe('looks', () => {
  it('draws the list, a swiped row and the sheets in dark', async () => {
    const { page, list, errors } = await storedCustomers({ colorScheme: 'dark' });
    await list.waitRows();
    await shot(page, 'customers-list-dark');
    const row = list.rows.first();
    await list.swipe(row, -200);
    await shot(page, 'customers-row-swiped-dark');
    await list.closeSwipe(row);
    await list.longPress(row);
    const actions = new CustomerSheet(page, 'customer-actions-sheet');
    await actions.waitShown();
    await shot(page, 'customers-actions-sheet-dark');
    await actions.root.locator('.customer-action-row', { hasText: 'Delete customer' }).click();
    const remove = new CustomerSheet(page, 'customer-delete-sheet');
    await remove.waitShown();
    await shot(page, 'customers-delete-sheet-dark');
    // Backs out without deleting, because the same row is swiped again in the next step.
    await remove.button('Go back').click();
    await remove.waitGone();
    await list.swipe(row, -200);
    await row.locator('.customer-swipe-row__action').click();
    const edit = new CustomerSheet(page, 'customer-edit-sheet');
    await edit.waitShown();
    await shot(page, 'customers-edit-sheet-dark');
    await edit.button('cancel').click();
    await edit.waitGone();
    await list.chip('Filter').click();
    const filters = new CustomerSheet(page, 'customer-filter-sheet');
    await filters.waitShown();
    await shot(page, 'customers-filter-sheet-dark');
    expect(faults(errors)).toEqual([]);
  });

  it('draws the list right to left in Persian, with no English left and nothing outside the screen', async () => {
    const { page, list, errors } = await storedCustomers({ language: 'fa' });
    await list.waitRows();
    await expect.poll(() => documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa' });
    await shot(page, 'customers-list-fa');
    const texts = await screenTexts(page);
    expect(englishLeft(texts, persian)).toEqual([]);
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    // right to left, dragging toward the end edge (left) reveals the start side
    const row = list.rows.first();
    await list.swipe(row, -200);
    await shot(page, 'customers-row-swiped-fa');
    await list.closeSwipe(row);
    // Picked by position, since the label is translated here and "Filter" would match nothing.
    await list.chips.first().click();
    const filters = new CustomerSheet(page, 'customer-filter-sheet');
    await filters.waitShown();
    await shot(page, 'customers-filter-sheet-fa');
    await expect.poll(async () => englishLeft(await screenTexts(page), persian)).toEqual([]);
    expect(faults(errors)).toEqual([]);
  });

  // Runs in both languages because the length of the dates and figures, and so the room they need,
  // depends on the language.
  it.each(['en', 'fa'])('shows the whole of each figure in the actions sheet (%s)', async (language) => {
    const { page, list, errors } = await storedCustomers({ language });
    await list.waitRows();
    await list.longPress(list.row('Grace Okafor'));
    const actions = new CustomerSheet(page, 'customer-actions-sheet');
    await actions.waitShown();
    await shot(page, `customers-actions-stats-${language}`);
    // a long date ("27 دسامبر 2026") must not lose its year to an ellipsis
    const cut = await actions.root.locator('.customer-stats__value').evaluateAll((els) =>
      els.filter((el) => {
        // a fraction of a pixel too wide is enough for an ellipsis, and scrollWidth rounds it away
        const text = document.createRange();
        // A range around the contents measures the text itself, while the element's box gives the
        // room it has. Text 80.4 wide in a box of 80 is reported; a difference under 0.01 passes
        // as rounding noise.
        text.selectNodeContents(el);
        return text.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
      }).map((el) => el.textContent));
    expect(cut).toEqual([]);
    expect(faults(errors)).toEqual([]);
  });
});
