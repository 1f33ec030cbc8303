// Creating e-mail campaigns from the campaign list: chosen customers sent right after approval, a filter with a
// send time later, a repeat from a campaign's page; every refusal of the step checks; the recipient picker with
// its sheet; a failed creation that keeps everything; and the steps in the dark theme and in Persian.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CAMPAIGNS } from '../dev-backend/fixtures/campaigns.ts';
import { seedCustomerList } from '../dev-backend/fixtures/customerList.ts';
import { EMAIL_TEMPLATES } from '../dev-backend/fixtures/templates.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CampaignsPage } from './pages/campaigns.ts';
import { WizardPage } from './pages/campaignWizard.ts';
import { signedInStorage } from './pages/menu.ts';

const session = flowSession();
/**
 * Used in two ways: creations() compares the whole path with it, while the failure switch takes it
 * as a prefix.
 */
const CREATE_PATH = '/api/stores/4/email-marketing/campaigns';
/**
 * The picker works with the first page of customers, so the expected counts are taken from the
 * first 15 seeded ones. A changed seed then moves the expectations along with it.
 */
const PAGE_ONE = seedCustomerList(4).slice(0, 15);
/**
 * A customer is valid with a non-empty string as e-mail, so a missing or null one is left out here
 * as well. NO_EMAIL is stricter and wants an empty string; the first page must contain such a
 * customer.
 */
const VALID = PAGE_ONE.filter((c) => typeof c.email === 'string' && c.email !== '');
const NO_EMAIL = PAGE_ONE.find((c) => c.email === '')!;
/**
 * Falls through on null and undefined but not on an empty string: a customer with full_name ""
 * gets "" here and not "Unknown name".
 */
const nameOf = (c: Record<string, unknown>) => String(c.full_name ?? c.name ?? 'Unknown name');
/**
 * The first test clicks template 12 and expects the content of TEMPLATES[0] in the request, so the
 * entry with id 12 has to stay first in this list.
 */
const TEMPLATES = EMAIL_TEMPLATES[1]!;

/**
 * Language and theme are written into the storage before the page is opened, so the app starts
 * with them and needs no switching. The "CapacitorStorage." prefix is the one under which
 * Capacitor's Preferences plugin keeps its keys in the browser.
 */
async function phone(options: { dark?: boolean; language?: string } = {}): Promise<{ page: Page; errors: string[]; campaigns: CampaignsPage; wizard: WizardPage }> {
  const extra: Record<string, string> = {};
  if (options.language) extra['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce', extra }), colorScheme: options.dark ? 'dark' : 'light' });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const campaigns = new CampaignsPage(opened.page);
  await campaigns.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, campaigns, wizard: new WizardPage(opened.page) };
}

async function openWizard(campaigns: CampaignsPage, wizard: WizardPage): Promise<void> {
  // A visible card shows that the list has loaded before the wizard is opened over it.
  await campaigns.cards.first().waitFor();
  await campaigns.fab.click();
  await wizard.waitStep(0);
}

/**
 * Resolves to the text of the snack, so a caller can check more of it than the part it waited for.
 */
const snack = (page: Page, text: string): Promise<string> => snackShown(page, text);

/** The bodies of the creation requests, parsed, in order. */
async function creations(): Promise<Record<string, unknown>[]> {
  // The comparison is exact, so POSTs to paths below this one do not count. Refused creations are
  // in the log too: a failed try followed by a good one gives two bodies.
  return (await backendRequests()).requests.filter((r) => r.method === 'POST' && r.path === CREATE_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('campaign wizard', () => {
  it('creates a campaign for chosen customers from a gallery template, sent right after approval', async () => {
    await resetBackend();
    const { page, errors, campaigns, wizard } = await phone();
    await openWizard(campaigns, wizard);
    await expect.poll(() => wizard.title.textContent()).toBe('New email campaign');
    await expect.poll(() => wizard.subtitle.textContent()).toBe('Step 1 of 5 · Basic info');

    // step 0 refuses blank fields, each with its message
    await wizard.next();
    await wizard.step(0).getByText('Campaign name is required').waitFor();
    await wizard.step(0).getByText('Email subject is required').waitFor();
    await shot(page, 'wizard-basic-refused');
    await wizard.fillBasics('Winter sale', 'Hi {{user_name}}');
    // The inbox preview fills the placeholder with a sample name, while the review and the request
    // further down still carry the raw "{{user_name}}".
    await expect.poll(() => wizard.top.getByTestId('wizard-inbox-subject').textContent()).toBe('Hi Sara Karimi');
    await shot(page, 'wizard-basic');
    // In this test file next() stands without a number where the step must refuse, and with one
    // where it must move on. The numbers count from 0 and the subtitle from 1, so step 1 reads
    // "Step 2 of 5".
    await wizard.next(1);
    await expect.poll(() => wizard.subtitle.textContent()).toBe('Step 2 of 5 · Audience');

    // the picker: page 1 only, customers without an e-mail dimmed and not selectable
    await wizard.tiles.first().waitFor();
    await expect.poll(() => wizard.top.getByTestId('customer-valid-count').textContent()).toBe(`from ${VALID.length} valid customers`);
    await shot(page, 'wizard-audience');
    await wizard.next();
    await snack(page, 'Please select at least one recipient');
    const invalid = wizard.tile(nameOf(NO_EMAIL));
    await invalid.scrollIntoViewIfNeeded();
    await expect.poll(() => invalid.innerText()).toContain('Invalid');
    await expect.poll(() => invalid.innerText()).toContain('No email');
    // Clicking a dimmed tile must change nothing, which is why the count is read again afterwards.
    await invalid.click();
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('0 people');

    // The four searches cover a name in other letter case, a run of digits, the beginning of an
    // e-mail address and a query without a match.
    for (const [query, expected] of [['KARIMI', ['Sara Karimi']], ['0110002', ['Liam Walsh']], ['noor.haddad@', ['Noor Haddad']], ['zzz', []]] as const) {
      await wizard.search.fill(query);
      await expect.poll(() => wizard.tileNames()).toEqual(expected);
    }
    await wizard.top.getByText('No result for "zzz"').waitFor();
    // With "zzz" still in the field there would be no tile to pick.
    await wizard.search.fill('');
    await wizard.pick('Sara Karimi');
    await wizard.pick('Liam Walsh');
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('2 people');
    await expect.poll(() => wizard.chips.allTextContents()).toEqual(['Sara Karimi', 'Liam Walsh']);

    await wizard.top.getByTestId('customer-select-all').click();
    await expect.poll(() => wizard.selectedCount.textContent()).toBe(`${VALID.length} people`);
    await expect.poll(() => wizard.top.getByTestId('customer-select-all').textContent()).toBe('Remove all');
    await expect.poll(async () => {
      const chips = await wizard.chips.allTextContents();
      // Ten names are drawn and the rest is folded into one last chip. With 13 valid customers
      // that makes 11 chips ending in "+3", so the page must hold more than ten valid ones.
      return [chips.length, chips.at(-1)];
    }).toEqual([11, `+${VALID.length - 10}`]);
    await wizard.chips.first().scrollIntoViewIfNeeded();
    await shot(page, 'wizard-audience-all');
    await wizard.top.getByTestId('customer-select-all').click();
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('0 people');

    for (const name of ['Sara Karimi', 'Liam Walsh', 'Noor Haddad']) await wizard.pick(name);
    await wizard.top.getByTestId('customer-only-selected').click();
    // The expected names are sorted by their place in PAGE_ONE: the narrowed list must keep the
    // order of the page, whatever the order of picking was.
    await expect.poll(() => wizard.tileNames()).toEqual(['Sara Karimi', 'Liam Walsh', 'Noor Haddad'].sort((a, b) =>
      PAGE_ONE.findIndex((c) => nameOf(c) === a) - PAGE_ONE.findIndex((c) => nameOf(c) === b)));
    await expect.poll(() => wizard.chips.count()).toBe(0);
    // The chips are hidden while the list is narrowed to the selection, so it is switched back
    // before a chip's delete button can be used.
    await wizard.top.getByTestId('customer-only-selected').click();
    await wizard.top.getByRole('button', { name: 'Delete: Liam Walsh' }).click();
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('2 people');

    // the sheet works on a copy: cancel drops its changes, confirm hands them over
    await wizard.openSheet();
    await expect.poll(() => wizard.sheet.getByTestId('customer-sheet-count').textContent()).toBe(`2 / ${VALID.length}`);
    await wizard.sheet.getByTestId('customer-sheet-search').locator('input').fill('brown');
    // "brown" is still in the sheet's search field, yet the count goes to the full number of valid
    // customers: selecting all does not stop at the tiles the search leaves.
    await wizard.sheetButton('Select all');
    await expect.poll(() => wizard.sheet.getByTestId('customer-sheet-count').textContent()).toBe(`${VALID.length} / ${VALID.length}`);
    await shot(page, 'wizard-recipients-sheet');
    await wizard.sheetButton('cancel');
    await wizard.sheet.locator('.recipient-sheet__body').waitFor({ state: 'detached' });
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('2 people');
    await wizard.openSheet();
    // The reopened sheet must start from the two kept customers again. Had the cancelled "Select
    // all" survived, this click would take Hana Sato out, and the button would not read "Confirm
    // (3)".
    await wizard.sheetTiles.filter({ hasText: 'Hana Sato' }).click();
    await wizard.sheetButton('Confirm (3)');
    await wizard.sheet.locator('.recipient-sheet__body').waitFor({ state: 'detached' });
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('3 people');
    await wizard.next(2);
    await expect.poll(() => wizard.subtitle.textContent()).toBe('Step 3 of 5 · Content:');

    // content: a template is needed; the builder left without an answer changes nothing
    await wizard.template(12).waitFor();
    await wizard.next();
    await snack(page, 'Please select a template or build with AI');
    await wizard.template(12).click();
    await expect.poll(() => wizard.template(12).getAttribute('aria-current')).toBe('true');
    await shot(page, 'wizard-content');
    await wizard.top.getByTestId('wizard-build-ai').click();
    await page.getByTestId('template-builder').waitFor();
    await settle(page);
    // Each pushed page becomes the last child of ion-nav, so this finds the back button of the
    // builder and not the one of the wizard beneath it.
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    await wizard.waitStep(2);
    await expect.poll(() => wizard.top.getByTestId('wizard-ai-active').count()).toBe(0);
    await expect.poll(() => wizard.template(12).getAttribute('aria-current')).toBe('true');
    await wizard.next(3);
    await shot(page, 'wizard-schedule');
    await wizard.next(4);

    // The values are read together and returned in the order of the names listed here, so one poll
    // compares the whole review at once.
    const review = async () => Promise.all(['name', 'subject', 'recipients', 'template', 'schedule'].map((r) => wizard.review(r).locator('.wizard-review-row__value').textContent()));
    await expect.poll(() => review()).toEqual(['Winter sale', 'Hi {{user_name}}', '3 people', 'Seasonal sale', 'Send right after approval']);
    await shot(page, 'wizard-review');
    // back walks one step; the review's rows jump to their steps
    await wizard.systemBack();
    await wizard.waitStep(3);
    await wizard.next(4);
    await wizard.review('recipients').click();
    await wizard.waitStep(1);
    // After the jump to the audience the later steps are walked again without choosing anything,
    // so the template and the schedule must have been kept. The request below confirms it.
    await wizard.next(2);
    await wizard.next(3);
    await wizard.next(4);

    await wizard.nextButton.click();
    await snack(page, 'Campaign created and awaiting admin approval');
    await campaigns.root.waitFor();
    const [sent] = await creations();
    const hana = PAGE_ONE.find((c) => nameOf(c) === 'Hana Sato')!;
    // A campaign for chosen customers carries customer_ids and no recipients filter, and one sent
    // right after approval has no scheduled_at. Liam Walsh, removed through his chip, must not be
    // among the ids.
    expect(sent).toEqual({
      name: 'Winter sale', subject: 'Hi {{user_name}}', content: TEMPLATES[0]!.content, type: 'template', email_template_id: 12,
      customer_ids: [301, 303, hana.id],
    });
    // toEqual ignores the order of keys, so the names are compared once more as a list.
    expect(Object.keys(sent!)).toEqual(['name', 'subject', 'content', 'type', 'email_template_id', 'customer_ids']);
    await expect.poll(() => campaigns.cards.first().innerText()).toContain('Winter sale');
    await expect.poll(() => campaigns.cards.first().innerText()).toContain('Pending approval');
    expect(errors).toEqual([]);
  });

  it('creates a filtered campaign scheduled for later after a failed try that keeps everything', async () => {
    await resetBackend();
    const { page, campaigns, wizard } = await phone();
    await openWizard(campaigns, wizard);
    await wizard.fillBasics('Loyal buyers', 'Thanks from us');
    await wizard.next(1);
    await wizard.top.getByTestId('wizard-auto').click();
    await wizard.top.getByTestId('wizard-filter').waitFor();
    await wizard.top.getByTestId('wizard-min-orders').locator('input').fill('3');
    // The last two characters are letters, not zeros, so the amount must be refused and not cut
    // down to the part that parses.
    await wizard.top.getByTestId('wizard-min-amount').locator('input').fill('1,5oo');
    await wizard.next();
    await snack(page, 'Enter the minimum purchase amount as a number');
    // Persian digits with thousands commas are accepted: this text must arrive in the request as
    // the number 1500000.
    await wizard.top.getByTestId('wizard-min-amount').locator('input').fill('۱,۵۰۰,۰۰۰');
    await wizard.top.getByTestId('wizard-dateFrom').locator('.wizard-picker__open').click();
    await settle(page);
    await shot(page, 'wizard-filter-date-picker');
    // Which day gets picked is left open, so the review and the request are later checked for the
    // form of the date and not for its value.
    await wizard.pickSomeDay();
    await wizard.top.getByTestId('wizard-dateFrom').locator('.wizard-picker__value').waitFor();
    await shot(page, 'wizard-filter');
    await wizard.next(2);
    await wizard.template(15).click();
    await wizard.next(3);

    await wizard.top.getByTestId('wizard-send-later').click();
    // Worked out inside the page so that it uses the browser's time zone: 10:00 local time on the
    // next day, written as UTC. The Date constructor carries day overflow into the next month, so
    // 31 January gives 1 February.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 0).toISOString();
    });
    await wizard.top.getByTestId('wizard-send-time').waitFor();
    await expect.poll(() => wizard.top.getByTestId('wizard-pick-time').innerText()).toContain('10:00');
    await settle(page);
    await shot(page, 'wizard-schedule-later');
    await wizard.top.getByTestId('wizard-pick-time').locator('.wizard-picker__open').click();
    await page.locator('ion-modal.app-date-modal.show-modal ion-datetime').waitFor();
    await settle(page);
    await shot(page, 'wizard-time-picker');
    // Both pickers are opened for their screenshots and cancelled. The suggested time has to
    // survive that, because the request is compared with it at the end.
    await page.locator('ion-modal.app-date-modal.show-modal ion-button', { hasText: 'Cancel' }).click();
    // The next picker uses the same selector, so the old modal must have left the page first;
    // otherwise the wait that follows could match it.
    await page.locator('ion-modal.app-date-modal.show-modal').waitFor({ state: 'detached' });
    await wizard.top.getByTestId('wizard-pick-date').locator('.wizard-picker__open').click();
    await page.locator('ion-modal.app-date-modal.show-modal ion-datetime').waitFor();
    await settle(page);
    await shot(page, 'wizard-schedule-date-picker');
    await page.locator('ion-modal.app-date-modal.show-modal ion-button', { hasText: 'Cancel' }).click();
    await page.locator('ion-modal.app-date-modal.show-modal').waitFor({ state: 'detached' });
    // switching back and forth keeps the chosen time
    await wizard.top.getByTestId('wizard-send-now').click();
    await wizard.top.getByTestId('wizard-send-later').click();
    await expect.poll(() => wizard.top.getByTestId('wizard-pick-time').innerText()).toContain('10:00');
    await wizard.next(4);
    // No end date was set, so the range closes with an ellipsis, and "≥ 3" is the minimum of
    // orders. A filter has no list of people yet, hence "Will be calculated" in place of a count.
    await expect.poll(() => wizard.review('recipients').locator('.wizard-review-row__value').textContent()).toMatch(/^Auto filter · .+ – … · ≥ 3 · Will be calculated$/);
    // The interface is in English here, so the right-to-left direction must come from the mail's
    // own content.
    await expect.poll(() => wizard.top.locator('.email-canvas').getAttribute('dir')).toBe('rtl');
    await wizard.top.locator('.email-canvas').scrollIntoViewIfNeeded();
    await shot(page, 'wizard-review-rtl-email');

    // One failure, so the second click on the same button goes through. In between the wizard must
    // stay on the review step with its entries intact.
    await setSwitches([{ prefix: CREATE_PATH, method: 'POST', status: 500, times: 1 }]);
    await wizard.nextButton.click();
    await snack(page, 'Error creating campaign: Exception: ');
    await wizard.waitStep(4);
    await shot(page, 'wizard-create-failed');
    await wizard.nextButton.click();
    await snack(page, 'Campaign created and awaiting admin approval');
    const bodies = await creations();
    expect(bodies).toHaveLength(2);
    // The first body belongs to the refused try; the second is the one the backend accepted.
    const body = bodies[1]!;
    expect(Object.keys(body)).toEqual(['name', 'subject', 'content', 'type', 'email_template_id', 'recipients', 'scheduled_at']);
    // The filter holds just what was filled in: there is no end date key, and the two minimums are
    // sent as numbers although they were typed as text.
    expect(body.recipients).toEqual({ date_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), min_orders: 3, min_amount: 1_500_000 });
    expect(body.scheduled_at).toBe(tomorrow);
    expect(body.email_template_id).toBe(15);
  });

  it('repeats a campaign from its page with its name, subject, content and customers and no template', async () => {
    await resetBackend();
    const { page, campaigns, wizard } = await phone();
    // The expected name and subject are read from the fixture, so the test follows a change to
    // campaign 404 as long as it keeps three recipients.
    const source = CAMPAIGNS[4]!.find((c) => c.id === 404)!;
    await campaigns.card(404).scrollIntoViewIfNeeded();
    await campaigns.openDetail(404);
    await page.getByTestId('campaign-preview-actions').locator('.app-button', { hasText: 'Repeat' }).click();
    await wizard.waitStep(0);
    await expect.poll(() => wizard.title.textContent()).toBe('Repeat email campaign');
    await expect.poll(() => wizard.name.inputValue()).toBe(`${String(source.name)} (Repeat)`);
    await expect.poll(() => wizard.subject.inputValue()).toBe(source.subject);
    await shot(page, 'wizard-repeat');
    await wizard.next(1);
    await expect.poll(() => wizard.selectedCount.textContent()).toBe('3 people');
    // The three customers count as recipients although the picker has no names for them, so each
    // chip falls back to "Unknown name".
    await expect.poll(() => wizard.chips.allTextContents()).toEqual(['Unknown name', 'Unknown name', 'Unknown name']);
    await wizard.next(2);
    await wizard.template(12).waitFor();
    // The content is copied from the source campaign, but no template card is marked. The step
    // therefore refuses to go on until a template is chosen or built.
    await expect.poll(() => wizard.top.locator('[data-testid^="template-card-"][aria-current="true"]').count()).toBe(0);
    await wizard.next();
    await snack(page, 'Please select a template or build with AI');
    // back twice, then close on step 0 without asking
    await wizard.systemBack();
    await wizard.waitStep(1);
    await wizard.previousButton.click();
    await wizard.waitStep(0);
    await wizard.systemBack();
    await campaigns.root.waitFor();
    // Opening a repeat and leaving it again must not have created anything; the reset at the start
    // keeps earlier creations out of this check.
    await expect.poll(() => creations()).toEqual([]);
  });

  it('warns when the customers cannot be loaded and still offers the filter', async () => {
    await resetBackend();
    // Armed before signing in, so it is in place when the wizard asks for the customers.
    await setSwitches([{ prefix: '/api/stores/4/customers', method: 'GET', status: 500, times: 1 }]);
    const { page, campaigns, wizard } = await phone();
    await openWizard(campaigns, wizard);
    expect(await snack(page, 'Error loading customer list')).toContain('Attention');
    await wizard.fillBasics('N', 'S');
    // The failed load must not block the way: the audience step still opens and shows its empty
    // message.
    await wizard.next(1);
    await wizard.top.getByText('Customer list is empty').waitFor();
    await wizard.close();
    await campaigns.root.waitFor();
  });

  // The explicit type makes dark and language optional in all rows, so the test can read
  // options.language in the dark case as well.
  it.each<[string, { dark?: boolean; language?: string }]>([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
    ['persian-dark', { language: 'fa', dark: true }],
  ])('draws every step in %s', async (name, options) => {
    await resetBackend();
    const { page, errors, campaigns, wizard } = await phone(options);
    await openWizard(campaigns, wizard);
    await wizard.fillBasics(options.language ? 'جشنواره زمستانه' : 'Winter sale', options.language ? 'هدیه برای {{user_name}}' : 'Hi {{user_name}}');
    await shot(page, `wizard-basic-${name}`);
    await wizard.next(1);
    await wizard.tiles.first().waitFor();
    await wizard.tiles.nth(1).click();
    await wizard.tiles.nth(2).click();
    await shot(page, `wizard-audience-${name}`);
    await wizard.openSheet();
    await shot(page, `wizard-recipients-sheet-${name}`);
    // Escape closes the sheet without confirming, so the two tiles picked before it remain the
    // selection.
    await page.keyboard.press('Escape');
    await wizard.sheet.locator('.recipient-sheet__body').waitFor({ state: 'detached' });
    await wizard.top.getByTestId('wizard-auto').click();
    await wizard.top.getByTestId('wizard-filter').waitFor();
    await shot(page, `wizard-filter-${name}`);
    // Going back to manual must bring the two picked customers with it, as the next step is
    // refused without a recipient.
    await wizard.top.getByTestId('wizard-manual').click();
    await wizard.next(2);
    await wizard.template(15).click();
    await shot(page, `wizard-content-${name}`);
    await wizard.next(3);
    await wizard.top.getByTestId('wizard-send-later').click();
    await wizard.top.getByTestId('wizard-send-time').waitFor();
    await shot(page, `wizard-schedule-${name}`);
    await wizard.next(4);
    await shot(page, `wizard-review-${name}`);
    await wizard.previousButton.click();
    await wizard.waitStep(3);
    await shot(page, `wizard-back-${name}`);
    // Nothing is made to fail in this test, so the errors are compared unfiltered and even a
    // resource that does not load breaks it.
    expect(errors).toEqual([]);
  });
});
