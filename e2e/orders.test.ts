// The Orders tab and the order page against the stand-in: paging, search, chips, filter and sort sheets,
// status changes within the rules, the admin note, the addresses and the line items.
import { describe, expect, it } from 'vitest';
import { ORDER_COUNTS, seedOrders } from '../dev-backend/fixtures/orders.ts';
import { PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { backendRequests, flowSession, hasFocus, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { OrderDetailPage, OrdersPage, SheetObject } from './pages/orders.ts';
import { MainPageObject } from './pages/signin.ts';


/**
 * The expected numbers, counts and totals below are worked out from these seed records rather than
 * typed in, so they follow the fixtures when those change.
 */
const orders = seedOrders(4);
/**
 * Takes the first record as the newest, so the tests count on the seed list being ordered from new
 * to old.
 */
const newest = orders[0]!;
const completed = orders.find((o) => o.status === 'completed')!;

const session = flowSession();

/** Requests of the order list made after `since` (an index into the request log). */
async function listRequests(since = 0, shopId = 4) {
  const { requests } = await backendRequests();
  // The path is compared as a whole, so requests for a single order, which have an id after
  // /orders, are not counted. The result keeps the order of sending, and each query is parsed so
  // that a test can ask for one parameter.
  return requests.slice(since).filter((r) => r.method === 'GET' && r.path === `/api/stores/${shopId}/orders`).map((r) => new URLSearchParams(r.query));
}
/**
 * The present length of the request log. Take it just before the action under test and pass it on
 * as the starting index: taken later, it could skip the request that the action sent.
 */
const mark = async () => (await backendRequests()).requests.length;
/**
 * The parsed bodies of the changes sent for one order since a mark, oldest first. An empty list
 * means that nothing was sent for that order.
 */
async function puts(since: number, id: unknown) {
  const { requests } = await backendRequests();
  return requests.slice(since).filter((r) => r.method === 'PUT' && r.path === `/api/stores/4/orders/${String(id)}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Straight into the Orders tab of a shop, with the sign-in already stored (the sign-in screen has its own flows). */
async function storedOrders(options: { shopId?: number; colorScheme?: 'light' | 'dark'; language?: string } = {}) {
  // Shop 4 is the default because the seed orders above, and the path used for reading changes,
  // belong to it.
  const storage = signedInStorage(options.shopId ?? 4, { platform: 'woocommerce', user: false });
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  if (options.colorScheme === 'dark') storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.colorScheme });
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  // The index counts from zero, so this is the third tab.
  await main.tabs.nth(2).click();
  return { page: opened.page, list: new OrdersPage(opened.page), errors: opened.errors };
}

describe('order list', () => {
  it('pages by ten to the end, searches once after the pause, filters by chips and the sheet, and sorts', async () => {
    const { page, list, errors } = await storedOrders();
    await list.waitCards();
    await expect.poll(() => list.count.textContent()).toBe(`${ORDER_COUNTS[4]} orders`);
    await expect.poll(() => list.card(`#${String(newest.number)}`).count()).toBe(1);
    await shot(page, 'orders-list');
    const first = await listRequests();
    // Checks that the first load asks for page 1 with ten records, without demanding that it be
    // the one request so far.
    expect(first.map((q) => q.toString())).toContain('page=1&per_page=10');

    // paging: scroll until the last page came
    const start = await mark();
    // A part page counts as a page: 42 orders, for example, would make 5 pages.
    const lastPage = Math.ceil(ORDER_COUNTS[4]! / 10);
    // The four extra rounds give slow answers some room, and they also keep scrolling at the end,
    // where asking for a page beyond the last would show up in the log.
    for (let i = 0; i < lastPage + 4; i++) {
      await list.scrollToEnd();
      await page.waitForTimeout(250);
    }
    const pages = (await listRequests(start)).map((q) => q.get('page'));
    // Page 1 was loaded before the mark, so the list starts at 2. With 5 pages it must be exactly
    // 2, 3, 4, 5, which rules out a page asked for twice, skipped or out of order.
    expect(pages).toEqual(Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2)));
    // the DOM stays bounded: not every loaded card is drawn
    await expect.poll(() => list.cards.count()).toBeLessThan(ORDER_COUNTS[4]!);
    await list.scrollToTop();

    // search: one request after the pause, without paging
    const beforeSearch = await mark();
    // The six letters come 60 ms apart, so that the pause after typing begins with the last one.
    // The request must carry the whole word, not its first letters.
    await list.search.pressSequentially('Karimi', { delay: 60 });
    await expect.poll(async () => (await listRequests(beforeSearch)).length, { timeout: 3000 }).toBe(1);
    await page.waitForTimeout(600);
    const [search] = await listRequests(beforeSearch);
    expect(search!.get('search')).toBe('Karimi');
    // A search goes out without paging parameters, unlike the plain list, which asks for ten at a
    // time.
    expect(search!.has('page')).toBe(false);
    expect(search!.has('per_page')).toBe(false);
    // The expected count looks at the billing last name alone, so a seed order that matched Karimi
    // in another searched field would upset it.
    const karimi = orders.filter((o) => (o.billing as { last_name: string }).last_name === 'Karimi').length;
    await expect.poll(() => list.count.textContent()).toBe(`${karimi} orders`);
    // the clear button stays while the field holds text, also once the keyboard has gone
    await page.locator('.orders-header__title').click();
    const beforeClear = await mark();
    await page.locator('[data-testid="orders-search"] .searchbar-clear-button').click();
    // Clearing goes back to the plain first page, and with exactly one request.
    await expect.poll(async () => (await listRequests(beforeClear)).map((q) => q.toString())).toEqual(['page=1&per_page=10']);
    // Leaves time for anything the clearing still had waiting before the next text is typed.
    await page.waitForTimeout(700);
    // clearing while typing puts the keyboard away
    await list.search.pressSequentially('Ka');
    await page.locator('[data-testid="orders-search"] .searchbar-clear-button').click();
    await expect.poll(() => list.search.inputValue()).toBe('');
    await page.waitForTimeout(200);
    // The field loses the focus together with its text; on a phone, that is what closes the
    // keyboard.
    await expect.poll(() => hasFocus(list.search)).toBe(false);
    await page.waitForTimeout(700);

    // status chip
    const beforeChip = await mark();
    await list.chip('Completed').click();
    // Comparing the whole list shows that one tap sends one request, not just that a request with
    // this status was among them.
    await expect.poll(async () => (await listRequests(beforeChip)).map((q) => q.get('status'))).toEqual(['completed']);
    await expect.poll(() => list.count.textContent()).toBe(`${orders.filter((o) => o.status === 'completed').length} orders`);
    // Puts the status back to All, so that the filter sheet starts from the full list.
    await list.chip('All').click();
    await list.waitCards();

    // filter sheet: a status
    await list.button('Filter').click();
    const filters = new SheetObject(page, 'order-filter-sheet');
    await filters.waitShown();
    await shot(page, 'orders-filter-sheet');
    // The pattern is anchored at both ends, so a chip whose label merely contains the word is not
    // taken.
    await filters.root.locator('.order-chip', { hasText: /^Pending$/ }).click();
    const beforeApply = await mark();
    await filters.button('Apply filter').click();
    await filters.waitGone();
    await expect.poll(async () => (await listRequests(beforeApply)).length).toBeGreaterThan(0);
    // More than one request may follow the button, so the last one is taken as the state that the
    // filter ended in.
    const applied = (await listRequests(beforeApply)).at(-1)!;
    expect(applied.get('status')).toBe('pending');
    // A new filter has to start from page 1 again, whatever page the list had reached before.
    expect(applied.get('page')).toBe('1');

    // a range nothing falls into shows the filter empty state (the slider reports its bounds as it is dragged)
    await list.button('Filter').click();
    await filters.waitShown();
    // Setting the value from a script does not make the slider report a change, so the event that
    // a drag would raise is sent by hand with the same bounds.
    await filters.root.locator('ion-range').evaluate((el) => {
      const range = el as HTMLElement & { value: unknown };
      range.value = { lower: 100_000, upper: 10_000_000 };
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 100_000, upper: 10_000_000 } } }));
    });
    const beforeRange = await mark();
    await filters.button('Apply filter').click();
    await filters.waitGone();
    await expect.poll(() => list.emptyTitle.textContent()).toBe('No order found');
    const ranged = (await listRequests(beforeRange)).at(-1)!;
    // The bounds go out as texts with one decimal: 100000 becomes 100000.0.
    expect([ranged.get('min_total'), ranged.get('max_total')]).toEqual(['100000.0', '10000000.0']);
    await shot(page, 'orders-empty-filters');
    // The empty state offers its own way out, and the cards must return without opening the sheet
    // again.
    await page.locator('.app-button', { hasText: 'Clear filters' }).click();
    await list.waitCards();

    // sort by the largest total
    await list.button('Sort').click();
    const sort = new SheetObject(page, 'order-sort-sheet');
    await sort.waitShown();
    await shot(page, 'orders-sort-sheet');
    // The mark is taken before the option is tapped because the tap itself sends the request; this
    // sheet is not confirmed with a button.
    const beforeSort = await mark();
    await sort.root.locator('.order-sort-option', { hasText: 'Invoice total descending' }).click();
    await expect.poll(async () => (await listRequests(beforeSort)).map((q) => `${q.get('sort_by')}/${q.get('sort_direction')}`)).toEqual(['total/desc']);
    // Sorts a copy, since sort works in place and the other tests rely on the order of the shared
    // list. The totals are compared as numbers: as texts, 90 would come after 100.
    const top = [...orders].sort((a, b) => Number(b.total) - Number(a.total))[0]!;
    await expect.poll(() => list.cards.first().textContent()).toContain(`#${String(top.number)}`);
    expect(errors).toEqual([]);
  });

  it('changes a status from the card within the card\'s rules, and the list reloads', async () => {
    const { page, list } = await storedOrders();
    await list.waitCards();
    const cancelled = orders.find((o) => o.status === 'cancelled')!;
    // Searching for the order's number narrows the list to one card, so taking the first card
    // below is certain to open the right order.
    await list.search.fill(String(cancelled.number));
    await expect.poll(() => list.cards.count()).toBe(1);
    await list.cards.first().locator('[aria-label="Edit"]').click();
    const actions = new SheetObject(page, 'order-actions-sheet');
    await actions.waitShown();
    await expect.poll(() => actions.root.locator('.app-sheet-header__title').textContent()).toBe(`Order #${String(cancelled.number)}`);
    await actions.root.getByText('Edit order status').click();
    const sheet = new SheetObject(page, 'order-status-sheet');
    await sheet.waitShown();
    // Save is pressed before another status is picked. The sheet stays open and shows two banners,
    // the last of which gives the rule for a cancelled order.
    await sheet.button('save').click();
    await expect.poll(() => sheet.root.locator('.order-banner').count()).toBe(2);
    await expect.poll(() => sheet.root.locator('.order-banner').last().textContent()).toBe('Cancelled order can only be changed to "Refunded"');
    await shot(page, 'orders-card-status-refused');
    const before = await mark();
    await sheet.root.locator('.order-status-option', { hasText: 'Refunded' }).click();
    await sheet.button('save').click();
    await sheet.waitGone();
    // Exactly one change goes out, and it carries the status alone, not the whole order.
    await expect.poll(async () => (await puts(before, cancelled.id))).toEqual([{ status: 'refunded' }]);
    // The same mark serves here: after the change, the list has to be asked for again, and the
    // card must show the new status from then on.
    await expect.poll(async () => (await listRequests(before)).length).toBeGreaterThan(0);
    await expect.poll(() => list.cards.first().textContent()).toContain('Refunded');
  });

  it('keeps nothing animating once settled, and cards scrolled back into view show at once', async () => {
    const { page, list, errors } = await storedOrders();
    await list.waitCards();
    // an idle button's spinner or an entrance kept in effect would re-render the page on every frame
    await page.waitForTimeout(1200);
    // Returns names rather than a count, so a failure tells which animation is still alive. Those
    // without an animation name, such as transitions, are listed by their class. One that has
    // ended but still holds its last state is included too.
    const alive = () => page.evaluate(() => document.getAnimations().map((a) => (a as CSSAnimation).animationName ?? a.constructor.name));
    await expect.poll(() => alive()).toEqual([]);

    // the order's number only: its age beside it may pass a minute while the list scrolls
    const firstNumber = async () => ((await list.cards.first().locator('.order-card__sub').textContent()) ?? '').split('·')[0]!.trim();
    const before = await firstNumber();
    await list.scrollToEnd();
    await page.waitForTimeout(400);
    await list.scrollToTop();
    await expect.poll(firstNumber).toBe(before);
    // The animated element is looked for in the whole row around the card, since the class may sit
    // outside the card itself.
    const entering = await list.cards.first().evaluate((card) => card.closest('.orders-row')!.querySelector('.app-fade-slide-in') !== null);
    expect(entering).toBe(false);
    expect(errors).toEqual([]);
  });

  it('plays the entrance for the rows of a page shown at rest, not for rows a scroll brings in', async () => {
    const { page, list, errors } = await storedOrders();
    await list.waitCards();
    // Counted at once after the cards appear, while the entrance marks are still expected on the
    // rows.
    const atRest = await page.locator('.orders-row .app-fade-slide-in').count();
    expect(atRest).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    // finger-sized steps over the loaded first page: each row mounted on the way is judged as it appears
    const mounted = await page.evaluate(`(async () => {
      const scroller = await document.querySelector('[data-testid="orders-screen"]').getScrollElement();
      const seen = new Set([...document.querySelectorAll('.orders-row')]);
      const entering = [];
      for (let i = 0; i < 4; i++) {
        scroller.scrollTop += 150;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const row of document.querySelectorAll('.orders-row')) {
          if (seen.has(row)) continue;
          seen.add(row);
          entering.push(row.querySelector('.app-fade-slide-in') !== null);
        }
      }
      return entering;
    })()`);
    // The script gives one boolean for each row that appeared during its four steps of 150 pixels.
    // At least one row has to appear, because an empty list would pass the next check without
    // proving anything.
    expect((mounted as boolean[]).length).toBeGreaterThan(0);
    expect(mounted).not.toContain(true);
    expect(errors).toEqual([]);
  });

  it('shows the error state and recovers with Retry; a shop without orders shows the empty state', async () => {
    // Set before the app opens, so the very first load meets the error. It applies once, which
    // lets Retry reach the normal answer.
    await setSwitches([{ prefix: '/api/stores/4/orders', method: 'GET', status: 500, times: 1 }]);
    const { page, list } = await storedOrders();
    await expect.poll(() => list.emptyTitle.textContent()).toBe('Error loading data');
    await shot(page, 'orders-error');
    await page.locator('.app-button', { hasText: 'Retry' }).click();
    await list.waitCards();
    // Ends the first phone before another one opens on a different shop.
    await page.context().close();

    const empty = await storedOrders({ shopId: 6 });
    await expect.poll(() => empty.list.emptyTitle.textContent()).toBe('No orders found');
    await shot(empty.page, 'orders-empty');
  });
});

describe('order page', () => {
  it('changes the status within the rules, edits the note, the addresses and the lines, and reloads the list on back', async () => {
    const { page, list, errors } = await storedOrders();
    await list.waitCards();
    // The page object holds locators that are resolved when used, so the same one serves for the
    // completed order and then for the newest.
    const detail = new OrderDetailPage(page);

    // a completed order refuses "In queue" with the dialog and sends nothing
    await list.card(`#${String(completed.number)}`).click();
    await detail.waitShown();
    // Marked before the sheet opens, so a change sent at any point up to the closing of the dialog
    // would be found.
    const beforeRefusal = await mark();
    await detail.heroStatus.click();
    const statusSheet = new SheetObject(page, 'order-detail-status-sheet');
    await statusSheet.waitShown();
    await statusSheet.root.locator('.order-detail-option', { hasText: 'In queue' }).click();
    const dialog = page.locator('ion-modal[data-testid="order-status-refusal"]');
    await dialog.locator('.order-dialog__message').waitFor();
    await expect.poll(() => dialog.locator('.order-dialog__title').textContent()).toBe('Error changing status');
    await expect.poll(() => dialog.locator('.order-dialog__message').textContent()).toBe('Completed order can only be changed to "Refunded".\n\nAllowed statuses: Refunded');
    await settle(page);
    await shot(page, 'order-status-refused');
    await dialog.getByText('Understood').click();
    await expect.poll(() => puts(beforeRefusal, completed.id)).toEqual([]);
    await detail.labelled('Go back').click();
    await list.waitCards();

    // the newest order: pending, with lines, a phone and no note
    await list.card(`#${String(newest.number)}`).click();
    await detail.waitShown();
    // The title shows the external id, while the card in the list was found by the order's number.
    // The two are separate fields of the record.
    await expect.poll(() => detail.title.textContent()).toBe(`Order #${String(newest.external_id)}`);
    await shot(page, 'order-detail-light');

    const beforeStatus = await mark();
    await detail.heroStatus.click();
    await statusSheet.waitShown();
    await statusSheet.root.locator('.order-detail-option', { hasText: 'In progress' }).click();
    await expect.poll(() => detail.heroStatus.textContent()).toContain('In progress');
    // The page shows the label In progress, while the request carries the status as processing.
    await expect.poll(() => puts(beforeStatus, newest.id)).toEqual([{ status: 'processing' }]);
    await snackShown(detail.page, 'Order status changed to "In progress" successfully');

    // admin note
    await detail.adminNote.click();
    const note = new SheetObject(page, 'order-admin-note-sheet');
    await note.waitShown();
    // The test does not tap the field first: opening the sheet must place the focus in it.
    await expect.poll(() => hasFocus(note.root.locator('textarea'))).toBe(true);
    // The blanks at both ends are there to be trimmed; the request below must carry the note
    // without them.
    await note.root.locator('textarea').fill('  Leave with the neighbour  ');
    const beforeNote = await mark();
    await note.button('Save notes').click();
    await expect.poll(() => detail.adminNote.textContent()).toContain('Leave with the neighbour');
    // The note has no field of its own in the request. It travels as an entry of meta_data under
    // the key admin_note.
    await expect.poll(() => puts(beforeNote, newest.id)).toEqual([{ meta_data: [{ key: 'admin_note', value: 'Leave with the neighbour' }] }]);

    // billing and shipping
    await detail.customer.locator('.app-section-header', { hasText: 'Customer' }).getByText('Edit').click();
    const customer = new SheetObject(page, 'order-detail-customer-sheet');
    await customer.waitShown();
    // The sheet has one field for the full name, and the request has two. Sara Karimi-Nouri is
    // parted at the space, and the hyphenated last name stays whole.
    await customer.root.locator('ion-input').first().locator('input').fill('Sara Karimi-Nouri');
    await customer.root.locator('ion-textarea').first().locator('textarea').fill('1 Harbour Road');
    const beforeCustomer = await mark();
    await customer.button('save').click();
    // The address typed into the first text area has to appear as the shipping address as well, so
    // one entry serves both.
    await expect.poll(() => page.getByTestId('order-shipping-address').textContent()).toContain('1 Harbour Road');
    const [customerBody] = await puts(beforeCustomer, newest.id);
    // A partial comparison: other fields may be present in the body, but these must have the given
    // values in both addresses.
    expect(customerBody).toMatchObject({
      billing: { first_name: 'Sara', last_name: 'Karimi-Nouri' },
      shipping: { first_name: 'Sara', last_name: 'Karimi-Nouri', address_1: '1 Harbour Road' },
    });

    // line items: change a quantity and save; the totals follow the answer
    const lineCount = (newest.items as unknown[]).length;
    await detail.labelled('Edit invoice').click();
    await detail.editRows.first().waitFor();
    await detail.editRows.first().locator('ion-input').first().locator('input').fill('3');
    const beforeLines = await mark();
    await detail.appButton('Save changes').click();
    // Waits for the request before its body is read; without this, the next line could find an
    // empty list.
    await expect.poll(async () => (await puts(beforeLines, newest.id)).length).toBe(1);
    const [linesBody] = await puts(beforeLines, newest.id);
    expect((linesBody!.line_items as { quantity: number }[])[0]!.quantity).toBe(3);
    await detail.lines.first().waitFor();
    // The line is read after the edit rows have given way to the normal ones, so this is the saved
    // quantity and not the typed one.
    await expect.poll(() => detail.lines.first().textContent()).toContain('3 ×');

    // add a line from the picker
    await detail.labelled('Add product').click();
    await page.getByTestId('order-new-item').waitFor();
    await page.getByTestId('order-new-item').locator('.order-selector').click();
    const picker = new SheetObject(page, 'order-product-picker');
    await picker.waitShown();
    // Looked up by name in the shop's products, so the id and price expected below come from the
    // same record that the picker offers.
    const gloves = PRODUCTS[4]!.find((p) => p.name === 'Garden Gloves')!;
    await picker.root.locator('input').fill('gloves');
    await picker.root.locator('.order-picker__row', { hasText: gloves.name }).click();
    await picker.waitGone();
    await page.getByTestId('order-new-item').locator('ion-input').first().locator('input').fill('2');
    const beforeAdd = await mark();
    await detail.appButton('Add to list').click();
    // Waits for the new line to be drawn. The request is then read once, without polling, which
    // counts on it being in the log by that time.
    await expect.poll(() => detail.lines.count()).toBe(lineCount + 1);
    const [addBody] = await puts(beforeAdd, newest.id);
    // The new line stands last in the list that is sent. It names the product by its external id,
    // and its total is the unit price times two, sent as a number.
    expect((addBody!.line_items as { product_id: string; quantity: number; total: number }[]).at(-1)).toMatchObject({
      product_id: gloves.external_id, quantity: 2, total: Number(gloves.price) * 2,
    });
    await expect.poll(() => detail.lines.last().textContent()).toContain(gloves.name);

    // remove the added line again
    await detail.labelled('Edit invoice').click();
    // Delete alone is not the end of it: the row is removed in the edit view, and Save changes
    // follows to store the result.
    await detail.editRows.last().locator('[aria-label="Delete"]').click();
    await detail.appButton('Save changes').click();
    // Back to the seed's number of lines, so the added line is gone and the others are still
    // there.
    await expect.poll(() => detail.lines.count()).toBe(lineCount);

    // back: the list reloads page 1
    const beforeBack = await mark();
    await detail.labelled('Go back').click();
    await list.waitCards();
    // Asks that page 1 be among the requests, since coming back may send others too.
    await expect.poll(async () => (await listRequests(beforeBack)).map((q) => q.get('page'))).toContain('1');
    expect(errors).toEqual([]);
  });

  it('takes no second tap while the order page moves in', async () => {
    const { page, list, errors } = await storedOrders();
    await list.waitCards();
    await settle(page);
    // Measured while the list is at rest. Once the new page slides in, the card's place could
    // shift or no longer be found.
    const second = (await list.cards.nth(1).boundingBox())!;
    await list.cards.first().click();
    // the page is on its way in, sliding from the end side, and the start edge of the list still shows beside
    // it: a tap there on the next card reaches nothing
    await page.locator('ion-nav > .ion-page:nth-child(2)').waitFor({ state: 'attached' });
    // Clicks a bare point 4 pixels inside the card's edge. A click through the locator would wait
    // until the card could take it, and so would miss the moment that matters.
    await page.mouse.click(second.x + 4, second.y + second.height / 2);
    await new OrderDetailPage(page).root.waitFor();
    await settle(page);
    // Gives a second order page, if the tap had opened one, time to join the stack before the
    // count.
    await page.waitForTimeout(500);
    // Two pages are the main page and one order. A tap that got through would make it three.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('keeps the record when a line change is refused and shows no success', async () => {
    const { page, list } = await storedOrders();
    await list.waitCards();
    const detail = new OrderDetailPage(page);
    await list.cards.first().click();
    await detail.waitShown();
    const before = await detail.lines.first().textContent();
    // Set after the order is open, and for PUT alone, so loading is untouched. The refusal applies
    // once, to the first change sent.
    await setSwitches([{ prefix: '/api/stores/4/orders/', method: 'PUT', status: 422, times: 1 }]);
    await detail.labelled('Edit invoice').click();
    await detail.editRows.first().locator('ion-input').first().locator('input').fill('7');
    await detail.appButton('Save changes').click();
    await snackShown(detail.page, 'Error connecting to server');
    // still editing with what was typed
    await expect.poll(() => detail.editRows.first().locator('ion-input input').first().inputValue()).toBe('7');
    // Leaving the edit view drops the typed 7, and the line must read exactly as it did before the
    // refused change.
    await detail.appButton('cancel').click();
    await expect.poll(() => detail.lines.first().textContent()).toBe(before);
  });

  // The options go straight to the function that opens the Orders tab. The constant type keeps
  // dark from widening to any string, which its colour scheme option would not accept.
  it.each([
    ['dark', { colorScheme: 'dark' as const }],
    ['fa', { language: 'fa' }],
  ])('draws the order page in %s', async (name, options) => {
    const { page, list } = await storedOrders(options);
    await list.waitCards();
    await shot(page, `orders-list-${name}`);
    await list.cards.first().click();
    const detail = new OrderDetailPage(page);
    await detail.waitShown();
    // Only the Persian run is expected to turn the layout right to left, so the dark one skips
    // this check.
    if (name === 'fa') await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, `order-detail-${name}`);
  });
});
