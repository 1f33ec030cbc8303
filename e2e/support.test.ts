// "Ticket and Support" from the side menu: counters, status chips and the priority menu reloading, the local
// search, a ticket's sheet, a new ticket at the top, and the states a failed or odd answer leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TICKETS } from '../dev-backend/fixtures/tickets.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot } from './harness.ts';
import { SupportPage } from './pages/coupons.ts';
import { offReadingSide } from './pages/languages.ts';
import { mainPagePhone, type LookOptions } from './pages/menu.ts';

const session = flowSession();
/**
 * Fixture tickets keep their heading in `subject` or in `title`. The first wins when both are
 * there, and the result is compared with the text on the cards.
 */
const subjectOf = (t: Record<string, unknown>) => String(t.subject ?? t.title);
/**
 * Forced error answers make the browser log "Failed to load resource". Those lines are expected,
 * and whatever else was logged fails the test.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Store 4 has the fixture tickets and is the default; the empty state uses store 5. The Persian
 * table is passed on so that the menu entry can be found by its translated label.
 */
async function phone(storeId = 4, options: LookOptions = {}): Promise<{ page: Page; errors: string[]; support: SupportPage }> {
  const opened = await mainPagePhone(session, storeId, options);
  const support = new SupportPage(opened.page);
  await support.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, support };
}

// A slow phone: the page draws its updates well after the toolkit's own frames and events. The page's renderer
// takes setImmediate for its work when there is one; this one waits `__lagMs`.
type Lagging = { __lagMs?: number; setImmediate?: (run: () => void) => void };

/**
 * An init script runs on the page loads that follow it, not on the page already open. Hence the
 * reload: the replacement has to be in place before the renderer's code starts and picks up
 * `setImmediate`.
 */
async function laggingPhone(): Promise<{ page: Page; support: SupportPage }> {
  const { page } = await mainPagePhone(session, 4);
  await page.context().addInitScript(() => {
    const w = window as Lagging;
    // The delay is read at each call, so `lag` can change it later without a reload, while work
    // already queued keeps its old delay. Until `lag` is called it counts as 0, and the screen
    // opens at normal speed.
    w.setImmediate = (run) => void setTimeout(run, w.__lagMs ?? 0);
  });
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  const support = new SupportPage(page);
  await support.open();
  return { page, support };
}

/**
 * The function runs inside the browser and cannot see variables of the test, so the number is
 * handed over as an argument.
 */
const lag = (page: Page, ms: number) => page.evaluate((lagMs) => { (window as Lagging).__lagMs = lagMs; }, ms);

/** Until the updates the page had queued are drawn and the moves they started have ended. */
async function atRest(page: Page): Promise<void> {
  // Timers with the same delay fire in the order they were set, so the first callback runs after
  // the updates already queued, and the nested one after those that they queued in turn. At a lag
  // of 600 ms this takes about 1200 ms. It needs a page from `laggingPhone`, because browsers
  // commonly have no `setImmediate` of their own.
  await page.evaluate(() => new Promise<void>((done) => (window as Lagging).setImmediate!(() => (window as Lagging).setImmediate!(done))));
  await settle(page);
}

/**
 * The list includes the first load of the screen, which is why callers cut it off with `slice(1)`
 * before comparing.
 */
const ticketQueries = async () => (await backendRequests()).requests.filter((r) => r.method === 'GET' && r.path === '/api/stores/4/tickets').map((r) => r.query);

describe('support screen', () => {
  it('counts, filters by status and priority on the back-end, and searches locally', async () => {
    await resetBackend();
    const { page, errors, support } = await phone();
    await support.cards.first().waitFor();
    // The cards must follow the fixture's order, not merely contain the same tickets.
    await expect.poll(() => support.subjects()).toEqual(TICKETS[4]!.map(subjectOf));
    await expect.poll(() => support.stats()).toEqual(['2', '2', '2']);
    await shot(page, 'support-list');

    await support.chip('closed').click();
    await expect.poll(() => support.subjects()).toEqual(['Logo upload fixed', 'Old theme question']);
    // the chip already chosen sends nothing
    await support.chip('closed').click();
    await page.getByTestId('support-priority').click();
    await page.getByTestId('support-priority-menu').locator('.support-menu-row').first().waitFor();
    // The menu's opening animation has to end before the picture is taken, or the picture would
    // differ from run to run.
    await settle(page);
    await shot(page, 'support-priority-menu');
    await page.getByTestId('support-priority-low').click();
    await expect.poll(() => support.subjects()).toEqual(['Logo upload fixed']);
    // Two requests after the first load: the chip, then the chip together with the priority. A
    // third would mean that the second tap on "closed" had loaded the list again.
    await expect.poll(async () => (await ticketQueries()).slice(1)).toEqual(['?page=1&per_page=50&status=closed', '?page=1&per_page=50&status=closed&priority=low']);

    // Both filters are put back before the search, because the local search works on the tickets
    // loaded and would otherwise see just the closed, low-priority ones.
    await support.chip('all').click();
    await page.getByTestId('support-priority').click();
    await page.getByTestId('support-priority-all').click();
    await expect.poll(() => support.subjects()).toHaveLength(TICKETS[4]!.length);
    // an author's e-mail finds their tickets; words of a message alone do not
    await support.search.fill('greenleaf.test');
    // The address part matches the authors of two tickets, neither of which has it in its subject.
    await expect.poll(() => support.subjects()).toEqual(['How do I export orders?', 'Invoice template']);
    await support.search.fill('spreadsheet');
    await page.getByText('No result found').waitFor();
    await expect.poll(() => page.getByText('Create new ticket', { exact: true }).count()).toBe(1);
    await shot(page, 'support-no-result');
    expect(pageErrors(errors)).toEqual([]);
  });

  // The two rows differ in when the filtered list arrives: without a switch it comes directly, and
  // with 400 ms it comes late, though still within the 600 ms by which the screen lags.
  it.each([
    ['at once', 0],
    ['late', 400],
  ])('opens the priority menu tapped again while it is closing, on a phone whose screen lags (answers %s)', async (_n, delayMs) => {
    await resetBackend();
    const { page, support } = await laggingPhone();
    // This is set after the screen has opened, and it has no `times`, so it slows each later load
    // of the list, not just one.
    if (delayMs) await setSwitches([{ prefix: '/api/stores/4/tickets', method: 'GET', delayMs }]);
    await support.cards.first().waitFor();
    const menu = page.getByTestId('support-priority-menu');
    const row = (option: string) => page.getByTestId(`support-priority-${option}`);
    // The lag starts once the cards are there, so that it affects the menu steps and not the
    // loading of the screen.
    await lag(page, 600);

    // a priority chosen and the button tapped again at once: the menu opens once the last one has gone, and stays
    await page.getByTestId('support-priority').click();
    await row('low').click();
    // There is deliberately no wait between choosing the row and this tap: the menu must still be
    // on its way out when the button is hit.
    await page.getByTestId('support-priority').click();
    // Resting before looking matters. A menu that opens and is then shut by a late update would
    // pass an immediate check, but not this one.
    await atRest(page);
    await row('low').waitFor({ state: 'visible' });
    await expect.poll(() => row('low').getAttribute('aria-checked')).toBe('true');

    // closed by a tap beside it and tapped open again while it goes: the same
    await page.mouse.click(24, 700);
    // As above, the tap follows at once, while the menu closed by the tap beside it has not yet
    // gone.
    await page.getByTestId('support-priority').click();
    await atRest(page);
    await row('all').click();
    await expect.poll(() => support.subjects()).toHaveLength(TICKETS[4]!.length);
    await atRest(page);
    // No rows left means that the menu really went away after the last choice and was not opened
    // again by a delayed update.
    await expect.poll(() => menu.locator('.support-menu-row').count()).toBe(0);
    // Just the two choices load the list: "low" adds its parameter and "all" leaves it out.
    // Closing the menu by a tap beside it sends nothing.
    await expect.poll(async () => (await ticketQueries()).slice(1)).toEqual(['?page=1&per_page=50&priority=low', '?page=1&per_page=50']);
  });

  it('shows a ticket in its sheet, with "No content" and the placeholder author where they are missing', async () => {
    const { page, support } = await phone();
    await page.getByTestId('ticket-card-501').click();
    await support.detailSheet.locator('.ticket-bubble').waitFor();
    await settle(page);
    await expect.poll(() => support.detailSheet.innerText()).toContain('Since yesterday every card payment fails at checkout.');
    await shot(page, 'support-ticket-sheet');
    await support.detailSheet.locator('.app-button', { hasText: 'Close' }).click();
    // The first sheet must be gone before the next card is tapped, or it could cover the card, and
    // the checks below might read the old ticket.
    await support.detailSheet.waitFor({ state: 'detached' });
    await page.getByTestId('ticket-card-504').click();
    await support.detailSheet.locator('.ticket-bubble').waitFor();
    await expect.poll(() => support.detailSheet.innerText()).toContain('No content');
    await expect.poll(() => support.detailSheet.innerText()).toContain('User');
    // This ticket gets no date line at all, rather than an empty or broken one.
    await expect.poll(() => support.detailSheet.locator('.ticket-detail__date').count()).toBe(0);
  });

  it('refuses blank texts, then puts a new ticket at the top', async () => {
    await resetBackend();
    const { page, support } = await phone();
    await support.cards.first().waitFor();
    await page.locator('.support-fab .app-button').click();
    await support.createSheet.locator('.ticket-form').waitFor();
    await settle(page);
    // Spaces alone count as blank. The message is left empty too, and both hints must appear after
    // a single tap, so checking does not stop at the first field.
    await support.createSheet.getByTestId('ticket-title').locator('input').fill('   ');
    await support.createSheet.locator('.app-button', { hasText: 'Create new ticket' }).click();
    await support.createSheet.getByText('Enter title').waitFor();
    await support.createSheet.getByText('Enter message text').waitFor();
    await shot(page, 'support-create-sheet');
    await support.createSheet.getByTestId('ticket-title').locator('input').fill('  Refund question ');
    await support.createSheet.getByTestId('ticket-priority-high').click();
    await support.createSheet.getByTestId('ticket-message').locator('textarea').fill('Where is my refund? ');
    await support.createSheet.locator('.app-button', { hasText: 'Create new ticket' }).click();
    await support.createSheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await support.subjects())[0]).toBe('Refund question');
    // `find` returns the first POST since the reset. Its body is the good one, so the blank
    // attempt before it cannot have been sent.
    const post = (await backendRequests()).requests.find((r) => r.method === 'POST' && r.path === '/api/stores/4/tickets')!;
    // Title and message are both trimmed: "  Refund question " and "Where is my refund? " lose
    // their outer spaces.
    expect(JSON.parse(post.body)).toEqual({ subject: 'Refund question', message: 'Where is my refund?', priority: 'high' });
    // From 2, 2, 2 the new ticket raises the first and third counters by one and leaves the second
    // alone.
    await expect.poll(() => support.stats()).toEqual(['3', '2', '3']);
  });

  it('keeps the sheet and the texts when the creation is refused', async () => {
    const { page, support } = await phone();
    await support.cards.first().waitFor();
    // The switch covers POST alone, so the list still loads from the same path. Its raw body is
    // quoted word for word in the message expected below.
    await setSwitches([{ prefix: '/api/stores/4/tickets', method: 'POST', status: 500, rawBody: '{"message":"down"}' }]);
    await page.locator('.support-fab .app-button').click();
    await support.createSheet.getByTestId('ticket-title').locator('input').fill('Help');
    await support.createSheet.getByTestId('ticket-message').locator('textarea').fill('Please');
    await support.createSheet.locator('.app-button', { hasText: 'Create new ticket' }).click();
    await page.getByText('Error creating ticket: Exception: Failed to create ticket: 500 - {"message":"down"}').waitFor();
    // The sheet has to keep the text, so that the user can try again without typing it a second
    // time.
    await expect.poll(() => support.createSheet.getByTestId('ticket-title').locator('input').inputValue()).toBe('Help');
  });
});

describe('support states', () => {
  it('shows an empty shop with the create button', async () => {
    const { page } = await phone(5);
    await page.getByText('No ticket found').waitFor();
    await page.getByText('No ticket created yet').waitFor();
    await page.locator('.support-empty .app-button', { hasText: 'Create new ticket' }).waitFor();
    await shot(page, 'support-empty');
  });

  // Refused requests name their status in the message, while an answer that cannot be parsed, has
  // the wrong shape or is empty gives "Invalid response".
  it.each([
    ['a 500', { status: 500, rawBody: '{}' }, 'Failed to load tickets: 500'],
    ['a 401', { status: 401, rawBody: '{}' }, 'Failed to load tickets: 401'],
    ['malformed JSON', { rawBody: '[{' }, 'Invalid response'],
    ['a wrong shape', { rawBody: '{"data": "x"}' }, 'Invalid response'],
    ['an empty body', { rawBody: '' }, 'Invalid response'],
  ])('shows the error state for %s and loads again on "Retry"', async (_n, fault, text) => {
    // The fault is set before the phone opens, because the first load has to hit it. `times: 1`
    // uses it up there, so "Retry" gets a normal answer.
    await setSwitches([{ prefix: '/api/stores/4/tickets', method: 'GET', times: 1, ...fault }]);
    const { page, errors, support } = await phone();
    await page.getByTestId('support-error').getByText('Error loading tickets').waitFor();
    await expect.poll(() => page.getByTestId('support-error').innerText()).toContain(text);
    if (text.includes('500')) await shot(page, 'support-error');
    await page.getByTestId('support-error').locator('.app-button', { hasText: 'Retry' }).click();
    await support.cards.first().waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it('reads odd records without breaking the list', async () => {
    // Each record is odd in its own way: an object as the date, a number as the status or title, a
    // list as the author, and a bare string in place of a ticket.
    await setSwitches([{
      prefix: '/api/stores/4/tickets', method: 'GET', times: 1,
      rawBody: JSON.stringify({ data: [{ id: 'x', subject: null, user: 'someone', created_at: { y: 1 }, status: 5 }, 'odd', { id: 3, title: 42, author: [1] }] }),
    }]);
    const { page, errors, support } = await phone();
    // Waiting for the second card means that one bad record must not cost the others their place
    // in the list.
    await support.cards.nth(1).waitFor();
    const text = await page.getByTestId('support-list').innerText();
    // These are the traces a missing or wrongly typed value leaves when it is turned into text
    // unchecked.
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]/);
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
  ])('looks right in %s', async (name, options) => {
    const { page, support } = await phone(4, options);
    await support.cards.first().waitFor();
    await shot(page, `support-list-${name}`);
    // the English subjects and messages start on the page's reading side, as the card's title does
    if (name === 'persian') await expect.poll(() => offReadingSide(page.locator('.ticket-card__subject, .ticket-card__message'))).toEqual([]);
    await page.getByTestId('ticket-card-502').click();
    await support.detailSheet.locator('.ticket-bubble').waitFor();
    await settle(page);
    await shot(page, `support-ticket-sheet-${name}`);
    // The same check as on the cards, now for the message inside the sheet: an empty list means
    // that no text starts on the wrong side.
    if (name === 'persian') await expect.poll(() => offReadingSide(support.detailSheet.locator('.ticket-bubble__text'))).toEqual([]);
  });
});
