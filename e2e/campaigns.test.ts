// E-mail campaigns from the side menu: the list with its figures, status pills and search; sending, a refused
// send and deleting a draft; every status's page with its inbox preview; the administrator's approval and the
// send from the page; the states a failed or odd answer leaves; and the looks in the dark theme and in Persian.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CAMPAIGNS } from '../dev-backend/fixtures/campaigns.ts';
import persian from '../src/i18n/tables/fa.ts';
import { apiUrl, backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CampaignsPage } from './pages/campaigns.ts';
import { offReadingSide } from './pages/languages.ts';
import { signedInStorage } from './pages/menu.ts';

/**
 * One session serves the whole suite; the phone() helper below opens a new page from it for each
 * flow.
 */
const session = flowSession();
/**
 * The seeded campaigns of store 4, which is also the default store of phone(). Expected ids,
 * totals and page figures are computed from these records, so a change to the fixture moves them,
 * but the ids and pill labels written out in the flows must be changed by hand.
 */
const DEMO = CAMPAIGNS[4]!;
const LIST_PATH = '/api/stores/4/email-marketing/campaigns';
/**
 * Only null and undefined turn into 0 here. A numeric text is converted, so '12' gives 12, while a
 * text that is no number would give NaN.
 */
const num = (v: unknown) => Number(v ?? 0);
/**
 * English compact notation, so 12345 reads "12K". The locale is fixed so that the machine's own
 * language cannot change the expectation.
 */
const compact = (n: number) => new Intl.NumberFormat('en', { notation: 'compact' }).format(n);
/**
 * The switch to the compact form is at 10,000 inclusive: 9999 is expected as "9,999" and 10000 as
 * "10K".
 */
const grouped = (n: number) => (n >= 10_000 ? compact(n) : new Intl.NumberFormat('en').format(n));

/**
 * Seeds the storage, loads the app, waits for the main page and then opens the campaigns from
 * there. The list loads during this call, so a fault meant for the first load has to be set with
 * setSwitches before phone() is called.
 */
async function phone(storeId = 4, options: { dark?: boolean; language?: string } = {}): Promise<{ page: Page; errors: string[]; campaigns: CampaignsPage }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  // The dark look is asked for twice, as the stored theme mode and as the browser's preferred
  // colour scheme, so the two cannot disagree.
  const opened = await session.phone({ storage: signedInStorage(storeId, { platform: 'woocommerce', extra }), colorScheme: options.dark ? 'dark' : 'light' });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const campaigns = new CampaignsPage(opened.page);
  // The Persian table is handed over only for 'fa'; for other languages open() gets undefined.
  await campaigns.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, campaigns };
}

/** What the page reported, less the failed loads a fault flow causes on purpose. */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  // The last page in ion-nav is the one on top. Pages below it can still be in the DOM, so reading
  // the whole document would mix their text in.
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

/**
 * The path must match exactly, so sends and deletes below the same address are not counted. Flows
 * compare this number with an earlier reading rather than with a fixed value.
 */
const listLoads = async () => (await backendRequests()).requests.filter((r) => r.method === 'GET' && r.path === LIST_PATH).length;

/** Back from a page to the list, once the list has loaded again. */
async function backToList(page: Page, campaigns: CampaignsPage): Promise<void> {
  // The count is read before leaving the page. Read afterwards, it could already include the
  // reload, and the poll would then wait for one more that never comes.
  const before = await listLoads();
  await campaigns.back();
  await expect.poll(listLoads).toBeGreaterThan(before);
  await page.getByTestId('campaign-list').waitFor();
  await settle(page);
}

/**
 * Resolves once a toast with this text has been shown, so a flow that awaits it may go on to check
 * what followed the answer.
 */
const snackText = (page: Page, text: string): Promise<string> => snackShown(page, text);

describe('campaign list', () => {
  it('sums every campaign, offers a pill per status in order and searches names, subjects and templates', async () => {
    await resetBackend();
    const { page, errors, campaigns } = await phone();
    // Compared as an ordered array, so the cards must stand in fixture order as well as be
    // complete.
    await expect.poll(() => campaigns.ids()).toEqual(DEMO.map((c) => c.id));
    // Adds up recipients, sent and failed in one pass. Because of `??`, total_recipients counts
    // only where recipient_count is null or undefined; a recipient_count of 0 stays 0.
    const totals = DEMO.reduce((t, c) => [t[0]! + num(c.recipient_count ?? c.total_recipients), t[1]! + num(c.sent_count), t[2]! + num(c.failed_count)], [0, 0, 0]);
    await expect.poll(() => campaigns.totals()).toEqual(totals.map(grouped));
    // A pill's text is its label directly followed by its count. The eight statuses have one
    // campaign each, which makes the 8 of "All", and 'paused' is expected in lower case, unlike
    // the other labels.
    await expect.poll(() => campaigns.pills()).toEqual(['All8', 'Draft1', 'Pending approval1', 'Approved1', 'Scheduled1', 'Sending1', 'Sent1', 'Failed1', 'paused1']);
    await shot(page, 'campaigns-list');

    // Choosing a pill narrows the list and puts its label in the section header. A second click on
    // the same pill clears the filter, which the full length and the general title confirm.
    await campaigns.pill('draft').click();
    await expect.poll(() => campaigns.ids()).toEqual([403]);
    await expect.poll(() => campaigns.root.locator('.app-section-header__title').textContent()).toBe('Draft');
    await campaigns.pill('draft').click();
    await expect.poll(() => campaigns.ids()).toHaveLength(DEMO.length);
    await expect.poll(() => campaigns.root.locator('.app-section-header__title').textContent()).toBe('Email Campaign');

    // Each fill replaces the previous term. The padded, upper-case "  WELCOME " must still find
    // 402, so outer spaces and letter case do not matter, and "plant" shows that several hits keep
    // their list order.
    await campaigns.search.fill('seasonal');
    await expect.poll(() => campaigns.ids()).toEqual([401]);
    await campaigns.search.fill('  WELCOME ');
    await expect.poll(() => campaigns.ids()).toEqual([402]);
    await campaigns.search.fill('plant');
    await expect.poll(() => campaigns.ids()).toEqual([405, 408]);
    await campaigns.search.fill('zzz');
    await page.getByTestId('campaign-none-found').getByText('No campaign found').waitFor();
    await shot(page, 'campaigns-none-found');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('sends an approved campaign from its card and reloads; a refused send ends in the error toast without a reload', async () => {
    await resetBackend();
    const { page, campaigns } = await phone();
    await campaigns.cards.first().waitFor();
    // A campaign that was already sent offers "Repeat" alone on its card.
    await expect.poll(() => campaigns.card(401).locator('.campaign-card__actions .app-button').allTextContents()).toEqual(['Repeat']);
    // With `times: 1` only the first send is refused. The later send in this flow reaches the
    // normal handler, so refusal and success can be checked on the same card.
    await setSwitches([{ prefix: `${LIST_PATH}/402/send`, method: 'POST', status: 422, times: 1 }]);
    await campaigns.action(402, 'Send').click();
    await campaigns.dialogShown();
    await expect.poll(() => campaigns.dialog.getByTestId('campaign-recipients-chip').textContent()).toBe('320 people');
    await shot(page, 'campaign-send-dialog');
    // Read while the dialog is open and nothing has been sent. Both reload checks below are
    // measured from this one number.
    const before = await listLoads();
    await campaigns.answer('Send');
    await snackText(page, 'Error sending campaign');
    // The error toast must not be accompanied or replaced by the message of a successful send.
    await expect.poll(() => page.getByTestId('snack').innerText()).not.toContain('queued');
    await expect.poll(() => listLoads()).toBe(before);

    await campaigns.action(402, 'Send').click();
    await campaigns.answer('cancel');
    // The one request in the log is the refused send, which the back-end records too. Cancelling
    // the second dialog must therefore have sent nothing.
    await expect.poll(async () => (await backendRequests()).requests.filter((r) => r.path === `${LIST_PATH}/402/send`)).toHaveLength(1);
    await campaigns.action(402, 'Send').click();
    await campaigns.answer('Send');
    await snackText(page, 'Campaign successfully queued for sending');
    await campaigns.card(402).locator('.app-status-pill', { hasText: 'Sending' }).waitFor();
    // Index 0 is the refused send and index 1 the accepted one. The accepted request carries the
    // JSON content type although its body is empty.
    const sends = (await backendRequests()).requests.filter((r) => r.path === `${LIST_PATH}/402/send`);
    expect(sends).toHaveLength(2);
    expect(sends[1]!.headers['content-type']).toBe('application/json');
    expect(sends[1]!.body).toBe('');
    // Still measured from before the refused send: if the count was 1 then, it must be 2 now. One
    // reload is allowed over the refused, the cancelled and the accepted attempt together.
    await expect.poll(() => listLoads()).toBe(before + 1);
  });

  it('deletes a draft after "Yes, delete" and reloads without it', async () => {
    await resetBackend();
    const { page, campaigns } = await phone();
    // A locator is looked up anew on each use, so the same constant serves both clicks, before and
    // after the dialog was answered with "No".
    const remove = campaigns.card(403).getByRole('button', { name: 'Delete campaign' });
    // The approved campaign 402 has no delete button, while the draft 403 does.
    await expect.poll(() => campaigns.card(402).getByRole('button', { name: 'Delete campaign' }).count()).toBe(0);
    await remove.click();
    await campaigns.dialogShown();
    await shot(page, 'campaign-delete-dialog');
    await campaigns.answer('No');
    await remove.click();
    await campaigns.answer('Yes, delete');
    await snackText(page, 'Campaign deleted successfully');
    // Waits until the card has left the DOM. The toast alone would not show that the list was
    // drawn again without the draft.
    await page.waitForFunction(() => !document.querySelector('[data-testid="campaign-card-403"]'));
    // The dialog was answered twice, first "No" and then "Yes, delete". A single DELETE in the log
    // shows that the first answer sent none.
    const deletes = (await backendRequests()).requests.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`${LIST_PATH}/403`]);
  });

  it('opens the wizard, the templates and a repeat, and reloads whenever they close', async () => {
    await resetBackend();
    const { page, campaigns } = await phone();
    await campaigns.cards.first().waitFor();
    // The running count of list loads. Starting from 1, it is expected to reach 2 after the
    // wizard, 3 after the templates and 4 after the repeat.
    let loads = await listLoads();
    await campaigns.fab.click();
    await page.getByTestId('create-email-campaign').waitFor();
    await expect.poll(() => page.locator('ion-nav > .ion-page:last-child .app-back-header__title').textContent()).toBe('New email campaign');
    await page.locator('ion-nav > .ion-page:last-child [data-testid="header-start"]').click();
    // The increment runs once, when the matcher is called; the poll repeats only listLoads. So
    // `loads` goes up by exactly one however often the poll tries.
    await expect.poll(listLoads).toBe(++loads);

    await campaigns.top.getByRole('button', { name: 'Manage email templates' }).click();
    await page.getByTestId('template-screen').waitFor();
    await campaigns.back();
    await expect.poll(listLoads).toBe(++loads);

    await campaigns.action(401, 'Repeat').click();
    await campaigns.detail.waitFor();
    await settle(page);
    await expect.poll(() => page.locator('ion-nav > .ion-page:last-child ion-title').innerText()).toContain('Repeat campaign');
    await page.getByTestId('campaign-preview-actions').locator('.app-button', { hasText: 'Repeat' }).click();
    await page.getByTestId('create-email-campaign').waitFor();
    await settle(page);
    await expect.poll(() => page.locator('ion-nav > .ion-page:last-child .app-back-header__title').textContent()).toBe('Repeat email campaign');
    // The wizard has taken the place of the campaign's page instead of lying on top of it. That is
    // why one press of the back button below leads straight to the list.
    await expect.poll(() => campaigns.detail.count()).toBe(0);
    await page.locator('ion-nav > .ion-page:last-child [data-testid="header-start"]').click();
    await campaigns.root.waitFor();
    // Two pages were opened on the way to the repeat, yet only one further list load is expected.
    await expect.poll(listLoads).toBe(loads + 1);
  });
});

describe('campaign page', () => {
  it('shows every status with its notice, figures, details and inbox preview; only an approved one can be sent', async () => {
    await resetBackend();
    const { page, errors, campaigns } = await phone();
    // Walks through the seeded campaigns on one phone. The id goes into the assertion messages,
    // because otherwise a failure would not tell which campaign caused it.
    for (const json of DEMO) {
      const id = Number(json.id);
      await campaigns.card(id).scrollIntoViewIfNeeded();
      await campaigns.openDetail(id);
      const detail = campaigns.detail;
      expect(await page.locator('ion-nav > .ion-page:last-child ion-title').innerText(), String(id)).toContain('Campaign details');
      expect(await detail.getByTestId('campaign-approval-notice').count(), String(id)).toBe(json.status === 'pending_approval' ? 1 : 0);
      // The buttons are compared in order: an approved campaign has "Repeat" and then "Send", and
      // every other status has "Repeat" alone.
      await expect.poll(() => page.getByTestId('campaign-preview-actions').locator('.app-button').allTextContents(), { message: String(id) }).toEqual(json.status === 'approved' ? ['Repeat', 'Send'] : ['Repeat']);
      await settle(page);
      await page.waitForTimeout(950);
      await expect.poll(() => detail.locator('.campaign-stat-box__value').allTextContents(), { message: String(id) }).toEqual([num(json.recipient_count ?? json.total_recipients), num(json.sent_count), num(json.failed_count)].map(grouped));
      // The delivery bar depends on the sent figure, not on the status: with nothing sent there
      // must be none.
      await expect.poll(() => detail.getByTestId('delivery-bar').count(), { message: String(id) }).toBe(num(json.sent_count) > 0 ? 1 : 0);
      // The notes go by truthiness, so an empty text expects no row. The template row below is
      // expected unless the field is undefined, so even a null name would count as present.
      await expect.poll(() => detail.getByTestId('detail-notes').count(), { message: String(id) }).toBe(json.admin_notes ? 1 : 0);
      expect(await detail.getByTestId('detail-template').count(), String(id)).toBe(json.template_name !== undefined ? 1 : 0);
      expect(await detail.locator('.email-canvas').count(), String(id)).toBe(1);
      if (id === 401) {
        await shot(page, 'campaign-page-sent');
        await detail.locator('.email-canvas').scrollIntoViewIfNeeded();
        // decode() resolves when the image is ready to be painted. Without it the screenshot could
        // be taken while the picture is still blank.
        await detail.locator('.email-image img').evaluate((img: HTMLImageElement) => img.decode());
        await shot(page, 'campaign-page-ltr-email');
        // The subject is expected with a recipient's name filled in, as it would read in an inbox.
        await expect.poll(() => detail.getByTestId('campaign-inbox-subject').textContent()).toBe('20% off for Sara Karimi');
        await expect.poll(() => detail.locator('.email-canvas').getAttribute('dir')).toBe('ltr');
      }
      // The counterpart of 401: a campaign whose text runs from right to left. Both the canvas and
      // the subject line must carry that direction.
      if (id === 404) {
        await shot(page, 'campaign-page-pending');
        await detail.locator('.email-canvas').scrollIntoViewIfNeeded();
        await shot(page, 'campaign-page-rtl-email');
        await expect.poll(() => detail.locator('.email-canvas').getAttribute('dir')).toBe('rtl');
        await expect.poll(() => detail.getByTestId('campaign-inbox-subject').getAttribute('dir')).toBe('rtl');
        await expect.poll(() => detail.getByTestId('campaign-inbox-subject').textContent()).toBe('هدیهٔ نوروزی My store');
        // the button of a right-to-left e-mail stands at its right-hand side
        const [canvas, button] = await Promise.all([detail.locator('.email-canvas').boundingBox(), detail.locator('.email-button').boundingBox()]);
        // Compares right-hand edges with a tolerance of 40 pixels. For a canvas at x 20 that is
        // 350 wide, the edge is at 370, so the button must end beyond 330.
        expect(button!.x + button!.width).toBeGreaterThan(canvas!.x + canvas!.width - 40);
      }
      await noRawValues(page);
      // The next round looks for its card on the list, so the page has to be closed and the reload
      // finished first.
      await backToList(page, campaigns);
    }
    expect(pageErrors(errors)).toEqual([]);
  });

  it('sends a campaign the administrator approved from its page, which then closes', async () => {
    await resetBackend();
    const { page, campaigns } = await phone();
    await campaigns.cards.first().waitFor();
    // While the campaign waits for approval its card has no "Send" button. This makes the button's
    // later appearance a result of the approval.
    await expect.poll(() => campaigns.action(404, 'Send').count()).toBe(0);
    // The approval is made directly on the back-end, past the app. The open list knows nothing of
    // it until the "Retry" button in the top bar loads it again.
    await fetch(`${apiUrl()}/__control/campaigns/404/approve`, { method: 'POST' });
    await campaigns.top.getByRole('button', { name: 'Retry' }).click();
    await campaigns.action(404, 'Send').waitFor();
    await campaigns.openDetail(404);
    await page.getByTestId('campaign-preview-actions').locator('.app-button', { hasText: 'Send' }).click();
    await campaigns.answer('Send');
    await snackText(page, 'Campaign successfully queued for sending');
    // Nothing in this flow presses back: the page has to close by itself after the accepted send,
    // and the card below must then show the new status.
    await campaigns.detail.waitFor({ state: 'detached' });
    await campaigns.card(404).locator('.app-status-pill', { hasText: 'Sending' }).waitFor();
  });

  it('keeps the page open when the send is refused', async () => {
    await resetBackend();
    const { page, campaigns } = await phone();
    await campaigns.openDetail(402);
    // Has no `times`, unlike the refusal in the list flow, because no accepted send follows here.
    await setSwitches([{ prefix: `${LIST_PATH}/402/send`, method: 'POST', status: 422 }]);
    const send = page.getByTestId('campaign-preview-actions').locator('.app-button', { hasText: 'Send' });
    await send.click();
    await campaigns.answer('Send');
    await snackText(page, 'Error sending campaign');
    // The button is marked busy while the request runs. Its state is checked only after that mark
    // is gone, so that it is the settled one.
    await page.waitForFunction(() => !document.querySelector('[data-testid="campaign-preview-actions"] [aria-busy="true"]'));
    await expect.poll(() => campaigns.detail.isVisible()).toBe(true);
    // A missing aria-disabled means the button can be pressed again, so a refusal does not block
    // another try.
    await expect.poll(() => send.getAttribute('aria-disabled')).toBeNull();
  });
});

describe('campaign list states', () => {
  it('shows an empty shop with both buttons and no floating button', async () => {
    // Store 5 has no campaigns. Its empty state brings its own two buttons, which take over from
    // the floating one.
    const { page, campaigns } = await phone(5);
    await page.getByTestId('campaign-empty').getByText('Email campaign not found').waitFor();
    await page.getByText('No campaign created yet').waitFor();
    await expect.poll(() => page.getByTestId('campaign-empty').locator('.app-button').allTextContents()).toEqual(['Create new campaign', 'Manage email templates']);
    await expect.poll(() => campaigns.fab.count()).toBe(0);
    await shot(page, 'campaigns-empty');
  });

  it.each([
    ['a 500', { status: 500, rawBody: '{}' }, 'Failed to load campaigns: 500'],
    ['a 401', { status: 401, rawBody: '{"message":"Unauthenticated."}' }, 'Failed to load campaigns: 401'],
    ['malformed JSON', { rawBody: '{"data": [' }, 'Invalid response'],
    ['a wrong shape', { rawBody: '{"data": "x"}' }, 'Unexpected campaigns response format'],
    ['an empty body', { rawBody: '' }, 'Invalid response'],
  ])('shows the error state for %s and loads again on "Retry"', async (_n, fault, text) => {
    await resetBackend();
    // Set before phone(), because opening the list makes the first request. The fault covers one
    // GET, so the load started by "Retry" gets the real campaigns. The row's own fields are spread
    // in last and supply the status, the body or both.
    await setSwitches([{ prefix: LIST_PATH, method: 'GET', times: 1, ...fault }]);
    const { page, errors, campaigns } = await phone();
    const error = page.getByTestId('campaign-error');
    await error.getByText('Error loading campaigns').waitFor();
    await expect.poll(() => error.innerText()).toContain(text);
    await expect.poll(() => campaigns.fab.count()).toBe(0);
    // One picture is enough for the five rows, as they share the same layout and differ in the
    // message.
    if (text.includes('500')) await shot(page, 'campaigns-error');
    await error.locator('.app-button', { hasText: 'Retry' }).click();
    await campaigns.cards.first().waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it('reads odd records without breaking the list or its pages', async () => {
    // Six entries go in and three cards are expected: the number, the null and the text are
    // dropped, while the three objects stay however odd their fields are. Two of those objects
    // share the id 9, and each must still get its own card.
    await setSwitches([{
      prefix: LIST_PATH, method: 'GET', times: 1,
      rawBody: JSON.stringify({
        data: [
          { id: 'x', name: null, status: null, recipient_count: { n: 1 }, sent_count: 'many', created_at: true, content: 5, subject: ['s'] },
          5, null, 'text',
          { id: 9, name: 77, status: 'APPROVED', total_recipients: '12', sent_at: 'yesterday', template_name: { a: 1 }, admin_notes: '' },
          { id: 9, name: 'same id', status: 12 },
        ],
      }),
    }]);
    const { page, errors, campaigns } = await phone();
    // Index 2 is the third card, so the count is taken after the last expected card has appeared.
    await campaigns.cards.nth(2).waitFor();
    await expect.poll(() => campaigns.cards.count()).toBe(3);
    await noRawValues(page);
    // The record whose id is 'x' is opened as card 0, so an id that is no number is read as 0. Its
    // created_at of true is no date either and has to show as "-".
    await campaigns.openDetail(0);
    await noRawValues(page);
    await expect.poll(() => campaigns.detail.getByTestId('detail-created').innerText()).toContain('-');
    await campaigns.back();
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('campaign looks', () => {
  it.each([
    ['dark', { dark: true }, 'Error loading campaigns'],
    ['persian', { language: 'fa' }, persian.get('Error loading campaigns')!],
  ])('of the empty and error states in %s', async (name, options, errorTitle) => {
    await resetBackend();
    const empty = await phone(5, options);
    await empty.page.getByTestId('campaign-empty').waitFor();
    await shot(empty.page, `campaigns-empty-${name}`);
    // Set after the empty store has opened and before store 4 does. The prefix names store 4, and
    // the single fault is used up by that store's first load.
    await setSwitches([{ prefix: LIST_PATH, method: 'GET', times: 1, status: 500, rawBody: '{}' }]);
    const failed = await phone(4, options);
    // Without `exact`, getByText would also accept a longer text that merely contains the title.
    await failed.page.getByTestId('campaign-error').getByText(errorTitle, { exact: true }).waitFor();
    await shot(failed.page, `campaigns-error-${name}`);
  });


  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
    ['persian-dark', { language: 'fa', dark: true }],
  ])('in %s', async (name, options) => {
    const { page, errors, campaigns } = await phone(4, options);
    await campaigns.cards.first().waitFor();
    await shot(page, `campaigns-list-${name}`);
    // True for both 'persian' and 'persian-dark', so the mirrored layout is checked in either
    // theme.
    const fa = name.startsWith('persian');
    // Buttons are picked by position here, because their labels change with the language. On an
    // approved campaign's card the second one opens the send dialog.
    await campaigns.card(402).locator('.campaign-card__actions .app-button').nth(1).click();
    await campaigns.dialogShown();
    await shot(page, `campaign-send-dialog-${name}`);
    // The dialog's first button closes it without sending. Waiting until it is detached keeps the
    // next step from finding the old dialog instead of the delete dialog.
    await campaigns.dialog.locator('.app-button').first().click();
    await campaigns.dialog.waitFor({ state: 'detached' });
    await campaigns.card(403).locator('.campaign-card__delete').click();
    await campaigns.dialogShown();
    await shot(page, `campaign-delete-dialog-${name}`);
    await campaigns.dialog.locator('.app-button').first().click();
    await campaigns.dialog.waitFor({ state: 'detached' });
    if (fa) {
      // the status pill stands at the left-hand end of a right-to-left card
      const [pill, name] = await Promise.all([campaigns.card(401).locator('.campaign-card__status').boundingBox(), campaigns.card(401).locator('.campaign-card__name').boundingBox()]);
      // Compares left edges: the pill has to begin further left than the name, which is the mirror
      // image of a left-to-right card.
      expect(pill!.x).toBeLessThan(name!.x);
      // The helper returns the texts that stand on the wrong side for the reading direction, so an
      // empty array is the passing result.
      await expect.poll(() => offReadingSide(page.locator('.campaign-card__name, .campaign-card__subtitle, .campaign-card__template'))).toEqual([]);
    }
    // The e-mail's direction belongs to the campaign and not to the app's language, so one of each
    // kind is opened in every look. `as const` keeps the pairs as tuples, which leaves id a number
    // for card() and openDetail().
    for (const [id, kind] of [[401, 'ltr'], [404, 'rtl']] as const) {
      await campaigns.card(id).scrollIntoViewIfNeeded();
      await campaigns.openDetail(id);
      await shot(page, `campaign-page-${name}-${kind}`);
      const canvas = campaigns.detail.locator('.email-canvas');
      await canvas.scrollIntoViewIfNeeded();
      await shot(page, `campaign-page-${name}-${kind}-email`);
      // the e-mail keeps its white paper and dark text in the dark theme
      await expect.poll(() => canvas.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(255, 255, 255)', 'rgb(31, 35, 51)']);
      await expect.poll(() => canvas.getAttribute('dir')).toBe(kind);
      await backToList(page, campaigns);
    }
    expect(pageErrors(errors)).toEqual([]);
  });
});
