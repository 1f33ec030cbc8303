// The customer intelligence page against the stand-in: opened from the side menu and the customer list, the
// thinking view, the health overview, the action lists and their sheet, the other analyses, a failed section,
// a failed page with "Retry", pull to refresh, odd answers, and the page in dark, Persian, Arabic and wide.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LONG_LIST_MEMBERS } from '../dev-backend/fixtures/customerIntelligence.ts';
import { CUSTOMERS } from '../dev-backend/fixtures/customers.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, webUrl } from './harness.ts';
import arabic from '../src/i18n/tables/ar.ts';
import german from '../src/i18n/tables/de.ts';
import spanish from '../src/i18n/tables/es.ts';
import persian from '../src/i18n/tables/fa.ts';
import armenian from '../src/i18n/tables/hy.ts';
import italian from '../src/i18n/tables/it.ts';
import polish from '../src/i18n/tables/pl.ts';
import romanian from '../src/i18n/tables/ro.ts';
import turkish from '../src/i18n/tables/tr.ts';
import { ActionSheetPage, IntelligencePage } from './pages/intelligence.ts';
import { MenuPage, signedInPhone, signedInStorage } from './pages/menu.ts';

/**
 * Called at the top level of the file so that its hooks cover both describe groups. The browser
 * getter throws until beforeAll has run, so phones may be opened inside a test body but not while
 * the file is being collected.
 */
const session = flowSession();
/**
 * The 4 is the store the phones below are signed in to, and the two must stay the same. The path
 * serves both as the prefix of the fault switches and as the part cut off the recorded requests.
 */
const CI = '/api/stores/4/customer-intelligence';
/**
 * The length matters as well as the names: it is the number of failures one page load uses up and
 * the number of requests one refresh must add.
 */
const ANALYSES = ['actionable-lists', 'overview', 'rfm', 'lifecycle', 'value-tiers', 'churn-risk', 'profitability', 'segments'];
/**
 * In the order they stand on the page, since the tests compare the whole array. There is one fewer
 * than the analyses: the overview shows as the health figure and tiles and has no heading here.
 */
const HEADINGS = ['Actions', 'RFM Analysis', 'Lifecycle', 'Value Tiers', 'Churn Risk', 'Profitability', 'Segments'];
/**
 * The keys double as the language list of the "every figure whole" test, so a table added here is
 * also checked there. English has no entry and takes its own branch in fromMenu.
 */
const TABLES: Readonly<Record<string, ReadonlyMap<string, string>>> = {
  fa: persian, ar: arabic, tr: turkish, pl: polish, es: spanish, it: italian, de: german, ro: romanian, hy: armenian,
};
/**
 * Chromium logs "Failed to load resource" by itself for an error status, which the tests with a
 * forced 500 bring about on purpose. Uncaught exceptions and other console errors still count.
 */
const faults = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Returns right after the click, without waiting for the page to load, so that a caller can still
 * catch the thinking view or an error. A caller that needs the figures awaits ready() first.
 */
async function fromMenu(options: { dark?: boolean; language?: string } = {}): Promise<{ page: Page; screen: IntelligencePage; errors: string[] }> {
  const { page, errors } = await signedInPhone(session, 4, options);
  const menu = new MenuPage(page);
  if (options.language) {
    // The button's label is translated too, so it is looked up by the table's wording. The table
    // must hold "Menu", or the selector would search for the text "undefined".
    const menuLabel = TABLES[options.language]!.get('Menu')!;
    await page.locator(`.main-page__tab:not(.main-page__tab--hidden) [aria-label="${menuLabel}"]`).first().click();
    await page.locator('ion-menu.dashboard-drawer.show-menu').waitFor();
    await menu.items.last().waitFor();
    // The drawer slides in, so the click on its entry waits until the movement has ended.
    await settle(page);
  } else {
    await menu.open();
  }
  // the entry is the last of the Growth section in every language
  await (options.language ? menu.menu.locator('.drawer-item').nth(7) : menu.item('Customer Intelligence')).click();
  return { page, screen: new IntelligencePage(page), errors };
}

/**
 * Cuts the prefix and the slash after it and keeps the query: a request for the rfm analysis reads
 * "rfm?page=1&per_page=20".
 */
async function ciRequests(): Promise<string[]> {
  return (await backendRequests()).requests.filter((r) => r.path.startsWith(CI)).map((r) => `${r.path.slice(CI.length + 1)}${r.query}`);
}

/** Nothing a merchant should never read. */
async function noRawValues(page: Page): Promise<void> {
  // Reads the page on top of the stack, as earlier pages stay in the document beneath it. The
  // pattern catches values turned into text by mistake, the start of raw JSON and untranslated
  // "ci." keys, with "ci.health.stellar" let through.
  await expect.poll(() => page.locator('ion-nav > .ion-page:last-child').innerText()).not.toMatch(/undefined|NaN|\[object Object\]|\{"|ci\.(?!health\.stellar)/);
}

describe('customer intelligence page', () => {
  it('opens from the side menu: the thinking view, the overview, the action lists and every analysis', async () => {
    await resetBackend();
    // Holding back a single analysis for 1.5 seconds keeps the thinking view up long enough to
    // read its message and take its picture.
    await setSwitches([{ prefix: `${CI}/overview`, delayMs: 1500, times: 1 }]);
    const { page, screen, errors } = await fromMenu();
    await screen.thinking.waitFor();
    await expect.poll(() => screen.thinkingMessage.innerText()).toBe('Loading data...');
    await shot(page, 'intelligence-thinking');
    await screen.ready();
    // Sorted because the requests may arrive in any order. Comparing the full list also proves
    // that one load asks for each analysis once, which the failure count in the "Retry" test
    // relies on.
    await expect.poll(async () => (await ciRequests()).sort()).toEqual([
      'actionable-lists', 'churn-risk', 'lifecycle?page=1', 'overview', 'profitability?page=1', 'rfm?page=1&per_page=20', 'segments', 'value-tiers',
    ]);

    await expect.poll(() => screen.healthNumber.innerText()).toBe('72');
    await expect.poll(() => screen.healthLabel.innerText()).toBe('Good');
    await expect.poll(() => screen.tiles.count()).toBe(8);
    await expect.poll(() => screen.tiles.first().innerText()).toContain('1,234');
    // text counts pass unchanged, the rate shows as a percent, the big amount in the compact form
    await expect.poll(() => screen.tiles.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('812'), expect.stringContaining('30%'), expect.stringContaining('$13K')]));
    await expect.poll(() => screen.headings.allInnerTexts()).toEqual(HEADINGS);
    await expect.poll(() => screen.actions.locator('.ci-head__subtitle').innerText()).toBe('5 active lists');
    // Seven cards with five active lists in the subtitle leave the two inactive ones counted next.
    await expect.poll(() => screen.listCards.count()).toBe(7);
    await expect.poll(() => screen.actions.locator('.ci-list--inactive').count()).toBe(2);
    // seven members: four avatars and the rest counted
    const top = screen.listCard('Top customers');
    await expect.poll(() => top.locator('.ci-avatars__one').count()).toBe(4);
    await expect.poll(() => top.locator('.ci-avatars__more').innerText()).toBe('+3');
    // a count sent as text still makes the list active
    await expect.poll(() => screen.listCard('Sliding away').getAttribute('class')).not.toContain('inactive');
    await shot(page, 'intelligence-light');

    await screen.scrollTo(screen.section('lifecycle'));
    await expect.poll(() => screen.section('lifecycle').locator('.ci-alert').count()).toBe(2);
    await shot(page, 'intelligence-lifecycle');
    await screen.scrollTo(screen.section('profit'));
    await expect.poll(() => screen.section('profit').getByTestId('ci-true-vip').count()).toBe(1);
    await screen.scrollTo(screen.section('segments'));
    await expect.poll(() => screen.section('segments').innerText()).toContain('6:00 – 12:00');
    await shot(page, 'intelligence-segments');
    await noRawValues(page);
    expect(faults(errors)).toEqual([]);
  });

  it('opens an active list in a sheet between its three heights; a dimmed list does not open', async () => {
    await resetBackend();
    const { page, screen, errors } = await fromMenu();
    await screen.ready();
    // With force the click skips Playwright's check that the element can be clicked, so it is sent
    // to the dimmed card instead of waiting for it to become clickable.
    await screen.listCard('Discount dependent').click({ force: true });
    // A count of zero would pass at once, before a wrongly opened sheet had time to appear, so the
    // screen comes to rest first.
    await settle(page);
    await expect.poll(() => page.locator('ion-modal.ci-sheet.show-modal').count()).toBe(0);

    await screen.listCard('Top customers').click();
    const sheet = new ActionSheetPage(page);
    await sheet.shown();
    await expect.poll(() => sheet.title.innerText()).toBe('Top customers');
    await expect.poll(() => sheet.action.innerText()).toContain('Thank them personally');
    await expect.poll(() => sheet.message.innerText()).toContain('Thank you for being one of our best customers.');
    await expect.poll(() => sheet.count.innerText()).toBe('7 person');
    const first = CUSTOMERS[4]![0]!;
    await expect.poll(() => sheet.rows.first().innerText()).toContain(`${first.first_name} ${first.last_name}`);
    // One digit of precision allows a difference below 0.05, so 0.66 passes and 0.76 does not.
    await expect.poll(() => sheet.height()).toBeCloseTo(0.7, 1);
    // A precision of -1 allows a difference below 5, so the gap may lie between 19 and 29 pixels.
    await expect.poll(() => sheet.gapBelow()).toBeCloseTo(24, -1);
    await shot(page, 'intelligence-sheet-70');
    await sheet.toBreakpoint(0.9);
    await expect.poll(() => sheet.height()).toBeCloseTo(0.9, 1);
    await shot(page, 'intelligence-sheet-90');
    await sheet.toBreakpoint(0.4);
    await expect.poll(() => sheet.height()).toBeCloseTo(0.4, 1);
    // the panel ends above the screen's edge at every height, so its last row can show
    await expect.poll(() => sheet.gapBelow()).toBeCloseTo(24, -1);
    await shot(page, 'intelligence-sheet-40');
    await page.keyboard.press('Escape');
    // The locator includes the show-modal class, so a sheet that stays in the document but is no
    // longer shown counts as detached too. It must be out of the way before the next card is
    // clicked.
    await page.locator('ion-modal.ci-sheet.show-modal').waitFor({ state: 'detached' }).catch(() => undefined);
    await settle(page);

    // a text instead of an action object: no hint on the card, no action box in the sheet
    await screen.listCard('New this fortnight').click();
    await sheet.shown();
    await expect.poll(() => sheet.action.count()).toBe(0);
    // The second member of this list has no initial to show, and its avatar falls back to a
    // question mark.
    await expect.poll(() => sheet.rows.nth(1).locator('.app-avatar').innerText()).toBe('?');
    await page.keyboard.press('Escape');
    await settle(page);

    // a long member list is drawn as it scrolls
    await screen.listCard('One-time buyers').click();
    await sheet.shown();
    await expect.poll(() => sheet.count.innerText()).toBe(`${LONG_LIST_MEMBERS} person`);
    // The count above gives the full length of the list, while the rows in the document stay below
    // 30.
    await expect.poll(() => sheet.rows.count()).toBeLessThan(30);
    // its last member can be scrolled into the part of the sheet that shows
    await sheet.root.locator('.ci-sheet__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight; });
    // 740 is the default height of the phone's screen. While the row has no box, 9999 keeps the
    // poll going instead of letting it pass.
    await expect.poll(async () => { const b = await sheet.rows.last().boundingBox(); return b ? b.y + b.height : 9999; }).toBeLessThan(740);
    expect(faults(errors)).toEqual([]);
  });

  it('opens from the customer list\'s sparkle button', async () => {
    await resetBackend();
    const { page, errors } = await signedInPhone(session, 4);
    await page.getByRole('tab').nth(4).click();
    await page.getByTestId('customers-screen').locator('[aria-label="Customer Intelligence"]').first().click();
    const screen = new IntelligencePage(page);
    await screen.ready();
    await expect.poll(() => screen.headings.count()).toBe(HEADINGS.length);
    await screen.root.locator('.ai-header__back').click();
    // Waits for the page to leave the document, which is more than being hidden under the customer
    // list.
    await page.getByTestId('customer-intelligence').waitFor({ state: 'detached' });
    expect(faults(errors)).toEqual([]);
  });

  it('leaves out a section whose analysis fails, and shows the error view with "Retry" when all fail', async () => {
    await resetBackend();
    // Two kinds of failure: an error status, and valid JSON that is an array where an object is
    // expected. Either must cost its own section alone, leaving five of the seven headings in
    // their order.
    await setSwitches([{ prefix: `${CI}/rfm`, status: 500 }, { prefix: `${CI}/churn-risk`, rawBody: '[1, 2]' }]);
    const first = await fromMenu();
    await first.screen.ready();
    await expect.poll(() => first.screen.headings.allInnerTexts()).toEqual(HEADINGS.filter((h) => h !== 'RFM Analysis' && h !== 'Churn Risk'));

    await resetBackend();
    // Eight failures are exactly what the first load uses up, so the requests sent by "Retry" get
    // normal answers without the switch being cleared.
    await setSwitches([{ prefix: CI, status: 500, times: ANALYSES.length }]);
    const { page, screen, errors } = await fromMenu();
    await screen.error.waitFor();
    await expect.poll(() => screen.error.innerText()).toContain('Error getting analysis');
    await shot(page, 'intelligence-error');
    await screen.error.locator('.app-button', { hasText: 'Retry' }).click();
    await screen.ready();
    await expect.poll(() => screen.headings.count()).toBe(HEADINGS.length);
    expect(faults(errors)).toEqual([]);
  });

  it('passes through the thinking view when pulled down', async () => {
    await resetBackend();
    const { page, screen, errors } = await fromMenu();
    await screen.ready();
    // Set after the first load has finished, as otherwise that load would use up the one delay and
    // the thinking view could pass unseen during the refresh.
    await setSwitches([{ prefix: `${CI}/segments`, delayMs: 1500, times: 1 }]);
    const before = (await ciRequests()).length;
    await screen.pull();
    await screen.thinking.waitFor();
    await screen.ready();
    await expect.poll(async () => (await ciRequests()).length - before).toBe(ANALYSES.length);
    await noRawValues(page);
    expect(faults(errors)).toEqual([]);
  });

  it.each([
    ['malformed JSON', { rawBody: '{"data": {' }],
    ['a wrong shape', { rawBody: '{"data": "x"}' }],
    ['an empty body', { rawBody: '' }],
    ['odd values', {
      rawBody: JSON.stringify({
        data: {
          health_score: 'lots', health_label: { x: 1 }, total_customers: { n: 2 }, active_customers: null, avg_order_value: [1],
          currency: { code: 'USD' }, discount_dependency_rate: '1,5',
          lists: 7, segments: [null, 3, { color: 'blue', label: ['x'], count: { y: 1 } }],
        },
      }),
    }],
  ])('keeps a readable page when every analysis answers %s', async (_name, fault) => {
    await resetBackend();
    // No times limit here: the fault holds for all the analyses, and the same odd body reaches
    // each of them whichever fields it reads.
    await setSwitches([{ prefix: CI, ...fault }]);
    const { page, screen, errors } = await fromMenu();
    // Both outcomes are accepted, the content or the error view. What is checked is that the page
    // leaves the thinking view and shows nothing raw.
    await Promise.race([screen.content.waitFor(), screen.error.waitFor()]);
    await settle(page);
    await noRawValues(page);
    expect(faults(errors)).toEqual([]);
  });
});

describe('customer intelligence looks', () => {
  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
  ])('looks right %s', async (name, options) => {
    await resetBackend();
    const { page, screen, errors } = await fromMenu(options);
    await screen.ready();
    if (name === 'persian') {
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await expect.poll(() => screen.healthLabel.innerText()).toBe('خوب');
      // The escape is a zero-width non-joiner, part of the Persian spelling. It is invisible, so
      // it is written out to keep it from being lost in an edit.
      await expect.poll(() => screen.section('tiers').innerText()).toContain('نقره\u200cای');
    }
    await shot(page, `intelligence-${name}`);
    await screen.listCard(name === 'persian' ? 'مشتریان برتر' : 'Top customers').click();
    const sheet = new ActionSheetPage(page);
    await sheet.shown();
    await shot(page, `intelligence-${name}-sheet`);
    expect(faults(errors)).toEqual([]);
  });

  // every count, share, rate and amount of the cards, and the labels beside them, at 360 wide
  it.each(['en', ...Object.keys(TABLES)])('shows every figure whole in %s', async (language) => {
    await resetBackend();
    const { page, screen, errors } = await fromMenu(language === 'en' ? {} : { language });
    await screen.ready();
    // Guards the next check, which would pass with an empty result if the selector matched no
    // figures.
    await expect.poll(() => screen.figures.count()).toBeGreaterThan(40);
    await expect.poll(() => screen.cutFigures()).toEqual([]);
    // The figures are checked in all ten languages; pictures are taken for these five.
    if (['en', 'fa', 'ar', 'de', 'hy'].includes(language)) {
      await screen.scrollTo(screen.section('tiers'));
      await shot(page, `intelligence-tiers-${language}`);
      await screen.scrollTo(screen.section('segments'));
      await shot(page, `intelligence-segments-${language}`);
    }
    expect(faults(errors)).toEqual([]);
  });

  it('keeps the labels in English in Arabic', async () => {
    await resetBackend();
    const { screen, errors } = await fromMenu({ language: 'ar' });
    await screen.ready();
    await expect.poll(() => screen.healthLabel.innerText()).toBe('Good');
    await expect.poll(() => screen.section('tiers').innerText()).toContain('Silver');
    expect(faults(errors)).toEqual([]);
  });

  it('sets four tiles in a row in a wide window', async () => {
    await resetBackend();
    // fromMenu has no option for the width, so this test signs in through stored entries and takes
    // the steps to the page itself.
    const { page, errors } = await session.phone({ width: 1200, storage: signedInStorage(4, { platform: 'woocommerce' }) });
    await page.goto(webUrl());
    await page.getByTestId('main-page').waitFor();
    const menu = new MenuPage(page);
    await menu.open();
    await menu.item('Customer Intelligence').click();
    const screen = new IntelligencePage(page);
    await screen.ready();
    // Top edges of the first five of the eight tiles, rounded so that fractions of a pixel do not
    // make one row look like two.
    const tops = await Promise.all([0, 1, 2, 3, 4].map(async (i) => Math.round((await screen.tiles.nth(i).boundingBox())!.y)));
    // A set of size 1 means the four tops are equal, and the fifth must lie lower: 200, 200, 200,
    // 200, 310 would pass, while five in a row would fail the next line.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]!);
    await shot(page, 'intelligence-wide');
    expect(faults(errors)).toEqual([]);
  });
});
