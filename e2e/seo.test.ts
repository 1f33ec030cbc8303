// Auto SEO from the side menu: the hub with the credit meter and both systems, switching a system, each
// system's settings with their limits and estimate, the content calendar with its filter, pages, item actions,
// edit sheet and plan rebuild, and the states a failed or odd answer leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEO_SHOPS } from '../dev-backend/fixtures/seo.ts';
import type { Switch } from '../dev-backend/app.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot } from './harness.ts';
import { mainPagePhone, type LookOptions } from './pages/menu.ts';
import { SeoPage, type SeoSystem } from './pages/seo.ts';
import { tapOtherDay } from './pages/datePicker.ts';

/**
 * phone() passes this session to mainPagePhone for every page the tests open.
 */
const session = flowSession();
/**
 * Expected texts are taken from the seeded shop 4 where possible, so a change in the fixture
 * carries over. Figures written out in the tests, such as "Published 8 · Failed 2", have to be
 * changed by hand along with it.
 */
const SHOP = SEO_SHOPS[4]!;
/**
 * Chromium logs a console error for a request answered with a failure status. Tests that switch on
 * a 500 or a 401 cause those on purpose, so they are dropped and what remains is the app's own
 * errors.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The home tab's Auto SEO card reads the overview too: faults for the hub are switched on once it has. */
async function phone(storeId = 4, options: LookOptions = {}, faults: Switch[] = []): Promise<{ page: Page; errors: string[]; seo: SeoPage }> {
  const opened = await mainPagePhone(session, storeId, options);
  await opened.page.getByTestId('seo-dashboard-card').getByTestId('seo-credit-line').waitFor();
  // Many faults here carry times: 1. Switched on any earlier, such a fault could be used up by the
  // home card's request, and the hub would then load normally.
  if (faults.length > 0) await setSwitches(faults);
  const seo = new SeoPage(opened.page);
  await seo.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, seo };
}

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the stack below the current one, so the last child is the page on
  // top. innerText leaves out what stands in input fields; those need their own checks.
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  // The last alternative catches an object printed as JSON, which starts with a brace and a quote.
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

/**
 * Answers the bodies of the recorded requests with exactly this method and path, in the order they
 * were recorded. A request without a body counts as null, so a bare DELETE gives [null] while a
 * POST of an empty object gives [{}]. Tests compare the whole list, which is why they reset the
 * back-end first.
 */
const sent = async (method: string, path: string) =>
  (await backendRequests()).requests.filter((r) => r.method === method && r.path === path).map((r) => (r.body ? JSON.parse(r.body) as unknown : null));
/**
 * The query strings of the calendar requests, which show the paging and the filter. The path is
 * fixed to shop 4, so it finds nothing for a test that opens another shop.
 */
const calendarQueries = async (system: SeoSystem) =>
  (await backendRequests()).requests.filter((r) => r.method === 'GET' && r.path === `/api/stores/4/seo-automation/${system}/calendar`).map((r) => r.query);

describe('Auto SEO hub', () => {
  it('shows the credit meter and both systems, and switches a system off and on again', async () => {
    await resetBackend();
    const { page, errors, seo } = await phone();
    await expect.poll(() => seo.hub.getByTestId('seo-credit-line').innerText()).toBe(`${SHOP.credits.used} / ${SHOP.credits.limit}`);
    // The planned count follows the fixture, while the published and failed counts in the next
    // line are written out.
    const planned = SHOP.blog.items.filter((i) => i.status === 'planned').length;
    await expect.poll(() => page.getByTestId('seo-counts-blog').innerText()).toBe(`Scheduled ${planned} · Published 8 · Failed 2`);
    await expect.poll(() => seo.system('blog').innerText()).toContain('This fits the monthly credits');
    await expect.poll(() => seo.system('blog').innerText()).toMatch(/Next item: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await expect.poll(() => seo.system('product').innerText()).toContain(SHOP.product.paused_reason);
    await expect.poll(() => seo.system('product').innerText()).toContain('The monthly credits are not enough for this plan');
    await shot(page, 'seo-hub');

    await seo.switchOf('blog').click();
    // A switch sends nothing but the enabled flag. The list grows with each tap, so the second
    // check further down expects both bodies in order.
    await expect.poll(() => sent('PUT', '/api/stores/4/seo-automation/blog')).toEqual([{ enabled: false }]);
    await seo.hub.waitFor();
    await expect.poll(() => seo.checked('blog')).toBe(false);
    await seo.switchOf('blog').click();
    await expect.poll(() => sent('PUT', '/api/stores/4/seo-automation/blog')).toEqual([{ enabled: false }, { enabled: true }]);
    await expect.poll(() => seo.checked('blog')).toBe(true);
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('returns the switch with the refusal\'s text where Auto SEO is not available, and shows a limit of 0 without a bar', async () => {
    const { seo } = await phone(8);
    await expect.poll(() => seo.hub.getByTestId('seo-credit-line').innerText()).toBe('0 / 0');
    // A limit of 0 is still a limit: the line reads "0 / 0" rather than "Unlimited", and the bar
    // that would show a share of it is left out.
    await expect.poll(() => seo.hub.locator('.seo-credit-line__bar').count()).toBe(0);
    await seo.switchOf('product').click();
    expect(await seo.toast()).toBe('Auto SEO is not available for this store yet.');
    await expect.poll(() => seo.checked('product')).toBe(false);
  });

  it('shows a shop without a monthly limit and with nothing set up yet', async () => {
    const { page, seo } = await phone(5);
    await expect.poll(() => seo.hub.getByTestId('seo-credit-line').innerText()).toBe(`Unlimited · ${SEO_SHOPS[5]!.credits.used}`);
    for (const system of ['blog', 'product'] as const) {
      await expect.poll(() => seo.checked(system)).toBe(false);
      // A system that was not set up has no next item, and a shop without a limit has nothing to
      // compare an estimate with, so neither text may appear.
      await expect.poll(() => seo.system(system).innerText()).not.toMatch(/Next item|monthly credits/);
    }
    await shot(page, 'seo-hub-unlimited');
  });
});

describe('Auto SEO settings', () => {
  it('loads the blog\'s plan, follows the estimate, meets each limit\'s text in turn, and saves', async () => {
    await resetBackend();
    const { page, errors, seo } = await phone();
    await seo.openFromCard('blog', 'Settings');
    const blog = SHOP.blog.settings as { mix: { words: number; count: number }[]; keywords: string[] };
    await expect.poll(() => seo.field('seo-mix-count').inputValue()).toBe(String(blog.mix[0]!.count));
    await expect.poll(() => seo.field('seo-keywords').inputValue()).toBe(blog.keywords.join(', '));
    await expect.poll(() => seo.selected('seo-language')).toBe('Automatic (en)');
    // The later figures can be followed from this one: 32 a month is 8 credits a week over four
    // weeks.
    await expect.poll(() => seo.estimate.innerText()).toBe('About 32 credits a month\nSEO credits: 200\nThis fits the monthly credits');
    await shot(page, 'seo-settings-blog');

    // the back-end's figure stays through a change of period, and a number typed switches to the device's own
    await seo.choose('seo-period', 'Day');
    await expect.poll(async () => (await seo.estimate.innerText()).split('\n')[0]).toBe('About 32 credits a month');
    await seo.type('seo-window-end', '17');
    // The same 8 credits, now spent daily, over thirty days: 8 × 30 = 240. Going back to "Week"
    // gives 8 × 4 = 32 again, this time worked out on the device.
    await expect.poll(async () => (await seo.estimate.innerText()).split('\n')[0]).toBe('About 240 credits a month');
    await seo.choose('seo-period', 'Week');
    await expect.poll(async () => (await seo.estimate.innerText()).split('\n')[0]).toBe('About 32 credits a month');

    const row = (i: number) => page.getByTestId(`seo-mix-row-${i}`);
    // The field drops what is not a digit, so "2x00" becomes 200. That also lies below the minimum
    // of 300 words, which the save right after it runs into.
    await seo.type('seo-mix-words', '2x00', row(0));
    await expect.poll(() => seo.field('seo-mix-words', row(0)).inputValue()).toBe('200');
    await seo.save();
    expect(await seo.toast()).toBe('A blog post can be 300 to 5000 words.');
    await seo.type('seo-mix-words', '1500', row(0));
    // The first row is put right before the second is broken. A save shows one text at a time, so
    // each wrong value is corrected before the next one is tried.
    await seo.type('seo-mix-count', '0', row(1));
    await seo.save();
    expect(await seo.toast()).toBe('That is more than this period allows.');
    await seo.type('seo-mix-count', '2', row(1));
    // The end hour is 17 from the step above, so this makes both hours equal. Equal hours are
    // refused just like a start after the end.
    await seo.type('seo-window-start', '17');
    await seo.save();
    expect(await seo.toast()).toBe('The end hour has to be later than the start hour.');
    await seo.type('seo-window-start', '8');
    // The added row is number 2, counting from 0. Its words are typed below but its count is left
    // alone, and the saved body shows that it starts at 1.
    await page.locator('.seo-form__add').click();
    await seo.type('seo-mix-words', '600', row(2));
    await seo.choose('seo-timezone', 'Europe/London');
    await seo.choose('seo-language', 'de');
    await seo.choose('seo-publish-status', 'Keep as a draft');
    await seo.type('seo-instructions', '  Short paragraphs.  ');
    // Empty parts are dropped and the rest is trimmed, so this text is saved as ['seeds', 'soil'].
    await seo.type('seo-keywords', 'seeds,, soil ,');
    // The three refused saves were stopped on the device: no PUT has left before the valid one.
    await expect.poll(() => sent('PUT', '/api/stores/4/seo-automation/blog')).toEqual([]);
    await seo.save();
    expect(await seo.toast()).toBe('Saved. The new plan shows up on the calendar within a minute.');
    await expect.poll(() => sent('PUT', '/api/stores/4/seo-automation/blog')).toEqual([{
      enabled: true, period: 'week', mix: [{ words: 1500, count: 3 }, { words: 800, count: 2 }, { words: 600, count: 1 }],
      timezone: 'Europe/London', window_start: 8, window_end: 17, language: 'de', instructions: 'Short paragraphs.',
      publish_status: 'draft', keywords: ['seeds', 'soil'],
    }]);
    // the answer's estimate
    await expect.poll(() => seo.estimate.innerText()).toBe('About 36 credits a month\nSEO credits: 200\nThis fits the monthly credits');
    // the hub reloads when the settings are left: the new plan holds four weeks of six items
    await page.locator('ion-back-button').last().click();
    // 3 + 2 + 1 posts a week over four weeks give the 24 scheduled items.
    await expect.poll(() => page.getByTestId('seo-counts-blog').innerText()).toBe('Scheduled 24 · Published 8 · Failed 2');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('checks the days of the product system and saves it switched off with the short text', async () => {
    await resetBackend();
    const { page, seo } = await phone();
    await seo.openFromCard('product', 'Settings');
    await expect.poll(() => seo.field('seo-reoptimize-days').inputValue()).toBe('120');
    await page.getByTestId('seo-settings-enabled').click();
    // 300 words are accepted for a product, so the saves in the loop below can fail on the days
    // alone.
    await seo.type('seo-mix-words', '300');
    // One below the lowest value, one above the highest, and an empty field all meet the same
    // text. The 30 typed after the loop is the lowest value that passes.
    for (const days of ['29', '3651', '']) {
      await seo.type('seo-reoptimize-days', days);
      await seo.save();
      expect(await seo.toast()).toBe('Days before rewriting a product: 30–3650');
    }
    await seo.type('seo-reoptimize-days', '30');
    await seo.save();
    // A system saved while switched off gets the short text, without the promise that a new plan
    // appears on the calendar.
    expect(await seo.toast()).toBe('Saved');
    // The list holds one body, so the three refused values were not sent. objectContaining leaves
    // the remaining settings unchecked.
    await expect.poll(() => sent('PUT', '/api/stores/4/seo-automation/product')).toEqual([expect.objectContaining({ enabled: false, reoptimize_after_days: 30, mix: [{ words: 300, count: 4 }] })]);
    await shot(page, 'seo-settings-product');
  });

  // The columns are the system, its period, the words and the days of the start values, and the
  // estimate. The blog has no days field, hence the null that skips that check. One 300-word
  // product text a day gives 30 credits a month, one 1000-word post a week gives 4.
  it.each([
    ['product', 'Day', '300', '180', 'About 30 credits a month'],
    ['blog', 'Week', '1000', null, 'About 4 credits a month'],
  ] as const)('starts a new %s system from the defaults', async (system, period, words, days, estimate) => {
    const { page, seo } = await phone(5);
    await seo.openFromCard(system, 'Settings');
    await expect.poll(() => seo.selected('seo-period')).toBe(period);
    await expect.poll(async () => [await seo.field('seo-mix-count').inputValue(), await seo.field('seo-mix-words').inputValue()]).toEqual(['1', words]);
    await expect.poll(async () => [await seo.field('seo-window-start').inputValue(), await seo.field('seo-window-end').inputValue()]).toEqual(['9', '18']);
    await expect.poll(() => seo.selected('seo-timezone')).toBe('UTC');
    await expect.poll(() => seo.selected('seo-language')).toBe('Automatic');
    if (days) await expect.poll(() => seo.field('seo-reoptimize-days').inputValue()).toBe(days);
    // The whole text is compared: for this shop without a limit the estimate is a single line,
    // with neither the credits nor the verdict that shop 4 shows.
    await expect.poll(() => seo.estimate.innerText()).toBe(estimate);
    await expect.poll(() => page.getByTestId('seo-settings-enabled').getAttribute('aria-checked')).toBe('false');
    if (system === 'product') await shot(page, 'seo-settings-new');
  });
});

describe('content calendar', () => {
  it('pages, filters, edits a planned item with its date and time, runs, cancels, runs again and rebuilds the plan', async () => {
    // The steps below change items and compare complete request lists, so the test has to start
    // from the seeded calendar and an empty record.
    await resetBackend();
    const { page, errors, seo } = await phone();
    await seo.openFromCard('blog', 'Content calendar');
    await expect.poll(() => page.getByTestId('seo-paused').count()).toBe(0);
    await shot(page, 'seo-calendar');
    const first = SHOP.blog.items[0]!;
    await expect.poll(async () => (await seo.titles())[0]).toBe(first.title);
    await expect.poll(() => seo.buttons(String(first.id))).toEqual(['Edit', 'Run now', 'Cancel']);

    // the list is virtualised: the end of page 1, then "Load more"
    await page.getByTestId('seo-calendar-blog').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.locator('.seo-calendar__more .app-button').click();
    // "Load more" asks for page 2 alone; page 1 is not fetched again.
    await expect.poll(() => calendarQueries('blog')).toEqual(['?page=1&per_page=30', '?page=2&per_page=30']);
    await page.getByTestId('seo-calendar-blog').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await seo.item('b1036').waitFor();
    await expect.poll(() => page.locator('.seo-calendar__more').count()).toBe(0);
    // Both pages are loaded by now, yet fewer rows than items are in the DOM, which shows that the
    // list is still virtualised after it has grown.
    await expect.poll(() => page.locator('[data-testid^="seo-item-"]').count()).toBeLessThan(SHOP.blog.items.length);

    await seo.filter('failed').click();
    await expect.poll(() => seo.titles()).toEqual(['Winter care for fruit trees', 'Greenhouse heating on a budget']);
    await expect.poll(() => seo.buttons('b1033')).toEqual(['Run again']);
    await expect.poll(() => seo.item('b1033').innerText()).toContain('The writer timed out. Try again.');
    await seo.itemButton('b1033', 'Run again');
    // The item run again is no longer failed, so it drops out of the filtered list.
    await expect.poll(() => seo.titles()).toEqual(['Greenhouse heating on a budget']);
    await seo.filter('all').click();
    // The slice skips the two page loads from before. Of the three left, the first comes from
    // choosing the filter, the second from the reload after "Run again", and the third from going
    // back to all items, which sends no status.
    await expect.poll(async () => (await calendarQueries('blog')).slice(2)).toEqual(['?page=1&per_page=30&status=failed', '?page=1&per_page=30&status=failed', '?page=1&per_page=30']);

    // the edit sheet, with a new day and time
    await seo.openEdit('b1002');
    await shot(page, 'seo-edit-sheet');
    await seo.type('seo-edit-title', '  Raised beds, step by step ', seo.editSheet);
    // The words are emptied on purpose: the body checked further down still carries the item's
    // former number, so an empty field keeps the old value.
    await seo.field('seo-edit-words', seo.editSheet).fill('');
    // The outline holds one entry per line. Blank lines are dropped and the rest is trimmed, which
    // leaves ['Intro', 'Build it'].
    await seo.type('seo-edit-outline', 'Intro\n\n  Build it  ', seo.editSheet);
    const when = seo.editSheet.locator('.seo-edit__when .app-button__label');
    // Read before the pickers open, so that the label can later be seen to have changed.
    const planned = await when.innerText();
    await seo.editSheet.locator('.seo-edit__when').click();
    // The date picker and the time picker that follows share one modal class. first() takes the
    // date and last() further down the time, as both can be in the DOM together.
    const datetime = page.locator('ion-modal.app-date-modal ion-datetime').first();
    await datetime.waitFor();
    await seo.presented('ion-modal.app-date-modal');
    await shot(page, 'seo-edit-date');
    await tapOtherDay(page);
    await page.locator('ion-modal.app-date-modal ion-button', { hasText: 'Done' }).first().click();
    // the time picker follows once the day is picked
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLIonDatetimeElement>('ion-modal.app-date-modal.show-modal ion-datetime')].some((d) => d.presentation === 'time'));
    await seo.presented('ion-modal.app-date-modal');
    await shot(page, 'seo-edit-time');
    await page.locator('ion-modal.app-date-modal ion-button', { hasText: 'Done' }).last().click();
    await page.locator('ion-modal.app-date-modal').first().waitFor({ state: 'hidden' });
    // another day was picked: the label shows it once the pickers have closed
    await expect.poll(() => when.innerText()).not.toBe(planned);
    // The request is checked against this label: its space becomes a "T", and seconds of 00 and a
    // zone offset follow. What the merchant saw is therefore the time that was sent.
    const whenLabel = await when.innerText();
    expect(whenLabel).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await seo.editSheet.locator('.shop-form > .app-button').click();
    await seo.editSheet.waitFor({ state: 'detached' });
    // the sheet closes as the request leaves: its body is looked for until it has arrived
    await expect.poll(async () => (await sent('PATCH', '/api/stores/4/seo-automation/blog/calendar/b1002') as unknown[])[0]).toEqual({
      title: 'Raised beds, step by step', keyword: SHOP.blog.items[1]!.keyword, outline: ['Intro', 'Build it'], words: SHOP.blog.items[1]!.words,
      scheduled_at: expect.stringMatching(new RegExp(`^${whenLabel.replace(' ', 'T')}:00[+-]\\d{2}:\\d{2}$`)),
    });
    await expect.poll(() => seo.item('b1002').locator('.seo-item__title').innerText()).toBe('Raised beds, step by step');

    await seo.itemButton('b1003', 'Run now');
    // Once it has run, the item can no longer be edited or cancelled; the link to the posts
    // replaces all three buttons.
    await expect.poll(() => seo.buttons('b1003')).toEqual(['Posts']);
    await expect.poll(() => seo.item('b1003').innerText()).toContain('Published');
    await seo.itemButton('b1004', 'Cancel');
    // Dismissed once and then confirmed: the single DELETE found below shows that the dismissed
    // dialog sent nothing.
    await seo.answer('confirm-remove', 'cancel');
    await seo.itemButton('b1004', 'Cancel');
    await seo.answer('confirm-remove', 'Delete');
    // A cancelled item stays in the list and is marked there, rather than disappearing.
    await expect.poll(() => seo.item('b1004').locator('.seo-item__detail').innerText()).toMatch(/^Cancelled/);
    await expect.poll(() => sent('DELETE', '/api/stores/4/seo-automation/blog/calendar/b1004')).toEqual([null]);

    await page.getByRole('button', { name: 'Rebuild the plan' }).click();
    await page.getByTestId('seo-replan-dialog').locator('[role="alertdialog"]').waitFor();
    await seo.presented('[data-testid="seo-replan-dialog"]');
    await shot(page, 'seo-replan-dialog');
    await seo.answer('seo-replan-dialog', 'cancel');
    // Dismissing the dialog must leave the plan alone. The same list holds exactly one request
    // after the confirmed try.
    await expect.poll(() => sent('POST', '/api/stores/4/seo-automation/blog/replan')).toEqual([]);
    await page.getByRole('button', { name: 'Rebuild the plan' }).click();
    await seo.answer('seo-replan-dialog', 'Rebuild the plan');
    expect(await seo.toast()).toBe('Saved. The new plan shows up on the calendar within a minute.');
    // The new title at the top shows that the calendar was loaded again after the rebuild, without
    // leaving the page.
    await expect.poll(() => seo.titles().then((t) => t[0])).toBe('New post 1');
    await expect.poll(() => sent('POST', '/api/stores/4/seo-automation/blog/replan')).toEqual([{}]);
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('shows a paused system\'s reason, restores a product\'s text and opens the posts of a written blog item', async () => {
    await resetBackend();
    const { page, seo } = await phone();
    await seo.openFromCard('product', 'Content calendar');
    await expect.poll(() => page.getByTestId('seo-paused').innerText()).toBe(SHOP.product.paused_reason);
    await expect.poll(() => seo.buttons('p2006')).toEqual(['Restore the previous text']);
    // only exactly true can be restored
    await expect.poll(() => seo.buttons('p2007')).toEqual([]);
    await expect.poll(() => seo.buttons('p2004')).toEqual([]);
    await shot(page, 'seo-calendar-paused');
    await seo.itemButton('p2006', 'Restore the previous text');
    // Restoring a text goes through the same dialog as cancelling an item, so its confirm button
    // is found under the same label, "Delete".
    await seo.answer('confirm-remove', 'Delete');
    await expect.poll(() => seo.item('p2006').locator('.seo-item__detail').innerText()).toMatch(/^Restored/);
    await expect.poll(() => sent('POST', '/api/stores/4/seo-automation/product/calendar/p2006/revert')).toEqual([{}]);

    // The hub below the calendar keeps its place in the stack, and more than one back button can
    // be in the DOM. The last one belongs to the page on top.
    await page.locator('ion-back-button').last().click();
    await seo.hub.waitFor();
    await settle(page);
    await seo.openFromCard('blog', 'Content calendar');
    await seo.filter('published').click();
    await expect.poll(() => seo.buttons('b1025')).toEqual(['Posts']);
    await seo.itemButton('b1025', 'Posts');
    await page.getByTestId('storefront-blog').waitFor();
  });

  it('keeps the sheet and what was typed when the edit is refused', async () => {
    await resetBackend();
    const { page, seo } = await phone();
    await seo.openFromCard('blog', 'Content calendar');
    // The answer has a general message, "x", and a text for one field. The toast has to show the
    // field's text.
    await setSwitches([{ prefix: '/api/stores/4/seo-automation/blog/calendar/b1001', method: 'PATCH', status: 422, rawBody: '{"message":"x","errors":{"scheduled_at":["Pick a later time."]}}' }]);
    await seo.openEdit('b1001');
    await seo.type('seo-edit-keyword', 'spring bulbs', seo.editSheet);
    await seo.editSheet.locator('.shop-form > .app-button').click();
    expect(await seo.toast()).toBe('Pick a later time.');
    await expect.poll(() => seo.field('seo-edit-keyword', seo.editSheet).inputValue()).toBe('spring bulbs');
    await expect(seo.editSheet.isVisible()).resolves.toBe(true);
    // the overdue item's own day lies before the first day offered: the picker opens at yesterday
    await seo.editSheet.locator('.seo-edit__when').click();
    const picker = page.locator('ion-modal.app-date-modal ion-datetime').first();
    await picker.waitFor();
    // One day in milliseconds is taken off. The expected day is then built from local date parts,
    // because toISOString would give the UTC day, which differs from the local one for some hours
    // around midnight.
    const yesterday = new Date(Date.now() - 86_400_000);
    await expect.poll(async () => (await picker.evaluate((el) => String((el as HTMLIonDatetimeElement).value))).slice(0, 10)).toBe(
      `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`);
  });

  it('shows an empty calendar', async () => {
    const { page, seo } = await phone(5);
    await seo.openFromCard('blog', 'Content calendar');
    await page.getByText('Nothing on the calendar').waitFor();
    await shot(page, 'seo-calendar-empty');
  });
});

/**
 * Well-formed JSON with wrong types inside. The used credits "12" are still read as a number, a
 * limit that is an object counts as no limit, and an enabled value of "yes" is not true, so the
 * blog shows as off.
 */
const ODD_OVERVIEW = {
  data: {
    blog: { enabled: 'yes', paused_reason: 5, next_item_at: { at: 1 }, counts: { planned: 'x', published: [1], failed: 2.5 }, estimate: { credits_per_month: 3 } },
    product: [1, 2], credits: { used: '12', limit: { x: 1 } },
  },
};
/**
 * The period and the start hour cannot be read here, so the form falls back to "Week" and 9, the
 * values a new blog system starts from.
 */
const ODD_SETTINGS = {
  data: { enabled: 1, period: 7, mix: [{ words: 'x', count: null }, 'y'], window_start: { a: 1 }, window_end: null, timezone: ['x'], language: 5, keywords: 'a,b', instructions: { t: 1 }, estimate: [] },
};
/**
 * Of the four entries the two objects become rows, the first with an empty title, while the string
 * and the null are skipped. The numeric id 77 is looked up as the text "77".
 */
const ODD_CALENDAR = {
  data: [{ id: { x: 1 }, status: 5, title: null, words: 'many', outline: 'x', scheduled_at: 12 }, 'odd', null, { id: 77, status: 'planned', title: 'Seventy', keyword: ['k'] }],
  meta: { last_page: 'x' },
};
/**
 * Four ways for a load to fail, shared by the hub, the settings and the calendar. The last two
 * fail through the body alone, with no status given.
 */
const FAULTS = [
  ['a 500', { status: 500, rawBody: '{"message":"down"}' }],
  ['a 401', { status: 401, rawBody: '{"message":"Unauthenticated."}' }],
  ['malformed JSON', { rawBody: '{"data": {' }],
  ['an empty body', { rawBody: '' }],
] as const;

describe('Auto SEO states', () => {
  it.each(FAULTS)('shows the hub\'s error state for %s and loads again on "Retry"', async (name, fault) => {
    // The fault is limited to one request, so "Retry" meets the normal answer and the hub can
    // load.
    const { page, errors, seo } = await phone(4, {}, [{ prefix: '/api/stores/4/seo-automation', method: 'GET', times: 1, ...fault }]);
    await expect.poll(() => seo.hubError.innerText()).toContain('Error receiving information:');
    await expect.poll(() => seo.hubError.innerText()).toContain('Could not save the storefront');
    if (name === 'a 500') await shot(page, 'seo-hub-error');
    await seo.hubError.locator('.app-button', { hasText: 'Retry' }).click();
    await seo.hub.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['a wrong shape', { data: 'x' }, 'Unlimited · 0'],
    ['odd records', ODD_OVERVIEW, 'Unlimited · 12'],
  ])('reads %s of the overview as defaults', async (_name, body, credits) => {
    // Shop 4 does have a limit in the fixture, so "Unlimited" here can come only from reading the
    // odd answer.
    const { page, errors, seo } = await phone(4, {}, [{ prefix: '/api/stores/4/seo-automation', method: 'GET', times: 1, rawBody: JSON.stringify(body) }]);
    await expect.poll(() => seo.hub.getByTestId('seo-credit-line').innerText()).toBe(credits);
    await expect.poll(() => seo.checked('blog')).toBe(false);
    await expect.poll(() => page.getByTestId('seo-counts-product').innerText()).toBe('Scheduled 0 · Published 0 · Failed 0');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each(FAULTS)('shows the settings\' error state without a save button for %s', async (name, fault) => {
    const { page, errors, seo } = await phone();
    // Switched on after the hub is open, because the fault is meant for the request the settings
    // page makes.
    await setSwitches([{ prefix: '/api/stores/4/seo-automation/blog', method: 'GET', times: 1, ...fault }]);
    await seo.openFromCard('blog', 'Settings');
    const state = page.getByTestId('seo-settings-error');
    await expect.poll(() => state.innerText()).toContain('Could not save the storefront');
    // Without the footer there is no save button, so a form that did not load cannot be sent over
    // the stored settings.
    await expect.poll(() => page.locator('.seo-footer').count()).toBe(0);
    if (name === 'a 500') await shot(page, 'seo-settings-error');
    await state.locator('.app-button', { hasText: 'Retry' }).click();
    await seo.form.waitFor();
    // The start values would pass for a loaded form; filled keywords show that the shop's own
    // settings arrived.
    await expect.poll(() => seo.field('seo-keywords').inputValue()).not.toBe('');
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['a wrong shape', { data: 'x' }, '1000'],
    // an object in the mix is an entry, its unreadable numbers 0
    ['odd records', ODD_SETTINGS, '0'],
  ])('reads %s of the settings as the start values', async (_name, body, words) => {
    const { page, errors, seo } = await phone();
    await setSwitches([{ prefix: '/api/stores/4/seo-automation/blog', method: 'GET', times: 1, rawBody: JSON.stringify(body) }]);
    await seo.openFromCard('blog', 'Settings');
    await expect.poll(() => seo.selected('seo-period')).toBe('Week');
    await expect.poll(() => seo.field('seo-mix-words').inputValue()).toBe(words);
    await expect.poll(() => seo.field('seo-window-start').inputValue()).toBe('9');
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each(FAULTS)('keeps the calendar readable after %s of its first page', async (_name, fault) => {
    const { page, errors, seo } = await phone();
    await setSwitches([{ prefix: '/api/stores/4/seo-automation/blog/calendar', method: 'GET', times: 1, ...fault }]);
    await seo.openFromCard('blog', 'Content calendar');
    // Unlike the hub and the settings, the calendar has no error panel with a retry: it tells the
    // failure in a toast and shows its empty state.
    expect(await seo.toast()).toBe('Could not save the storefront');
    await page.getByText('Nothing on the calendar').waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['a wrong shape', { data: 'x' }, []],
    ['odd records', ODD_CALENDAR, ['', 'Seventy']],
  ])('reads %s of the calendar', async (_name, body, titles) => {
    const { page, errors, seo } = await phone();
    await setSwitches([{ prefix: '/api/stores/4/seo-automation/blog/calendar', method: 'GET', times: 1, rawBody: JSON.stringify(body) }]);
    await seo.openFromCard('blog', 'Content calendar');
    await expect.poll(() => seo.titles()).toEqual(titles);
    // The entry's readable status decides its buttons: "planned" offers the same three as a normal
    // planned item, whatever else in the answer is odd.
    if (titles.length > 0) await expect.poll(() => seo.buttons('77')).toEqual(['Edit', 'Run now', 'Cancel']);
    await noRawValues(page);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('Auto SEO looks', () => {
  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
    ['persian-dark', { language: 'fa', dark: true }],
  ] as [string, LookOptions][])('in %s', async (name, options) => {
    const fa = options.language === 'fa';
    // The Persian table is keyed by English source text, and that key can differ from the text on
    // the button: "Settings" is stored under "SEO settings". A key absent from the table would
    // give undefined in spite of the "!".
    const label = (key: string, english: string) => (fa ? persian.get(key)! : english);
    const { page, seo } = await phone(4, options);
    await shot(page, `seo-hub-${name}`);
    await seo.openFromCard('blog', 'Settings', label('SEO settings', 'Settings'));
    await shot(page, `seo-settings-${name}`);
    await page.locator('ion-back-button').last().click();
    await seo.hub.waitFor();
    await settle(page);
    await seo.openFromCard('product', 'Content calendar', label('Content calendar', 'Content calendar'));
    await shot(page, `seo-calendar-${name}`);
    // Picked by position, since the label changes with the language. This relies on "Edit" being
    // the first button of a planned item.
    await seo.item('p2001').locator('.app-button').first().click();
    await seo.editSheet.locator('.shop-form').waitFor();
    // The form is in the DOM before the sheet has finished opening, so the picture waits for the
    // sheet as well.
    await seo.presented('ion-modal.shop-form-sheet');
    await shot(page, `seo-edit-sheet-${name}`);
  });
});
