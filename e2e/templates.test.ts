// E-mail templates: the gallery from the campaign list with its filter, search and detail sheet; creating a
// template with the variable chips and the preview, editing it and deleting e-mail and SMS templates; the loading,
// empty and error states; the AI builder with a real answer, a correction in the HTML sheet and the sample it
// falls back to; and the looks in the dark theme and in Persian.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { EMAIL_TEMPLATES, SMS_TEMPLATES } from '../dev-backend/fixtures/templates.ts';
import persian from '../src/i18n/tables/fa.ts';
import { SampleTemplates } from '../src/features/campaigns/templates/sampleTemplates.ts';
import { backendRequests, clearSwitches, flowSession, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CampaignsPage } from './pages/campaigns.ts';
import { WizardPage } from './pages/campaignWizard.ts';
import { signedInStorage } from './pages/menu.ts';
import { BuilderPage, TemplatesPage } from './pages/templates.ts';

const session = flowSession();
const EMAILS = EMAIL_TEMPLATES[1]!;
const SMS = SMS_TEMPLATES[4]!;
/**
 * The order counts: the gallery is compared with toEqual, so SMS ids must come before e-mail ids.
 * The type is part of the id because the two kinds share numbers: there is both an sms-12 and an
 * email-12.
 */
const ALL = [...SMS.map((t) => `sms-${String(t.id)}`), ...EMAILS.map((t) => `email-${String(t.id)}`)];
/**
 * Serves twice, as the English text expected on screen and as the key into the Persian table, so a
 * rewording has to reach the app, the table and this line together.
 */
const FALLBACK = 'AI is not available right now. A sample email was filled in.';

/**
 * A field left out writes nothing to storage, so the app starts with its own default for it.
 */
interface Look { dark?: boolean; language?: string }

/**
 * The 4 is the same shop number that keys the SMS fixtures and appears in the /api/stores/4/ paths
 * below; changing one means changing all.
 */
function storageFor(look: Look): Record<string, string> {
  const extra: Record<string, string> = {};
  if (look.language) extra['CapacitorStorage.app_language_code'] = look.language;
  if (look.dark) extra['CapacitorStorage.theme_mode'] = 'dark';
  return signedInStorage(4, { platform: 'woocommerce', extra });
}

/** The gallery opened from the campaign list's header. */
async function gallery(look: Look = {}): Promise<{ context: BrowserContext; page: Page; errors: string[]; templates: TemplatesPage }> {
  // Dark is set in two places, in the app's stored theme and in the browser's colour scheme, so
  // the two agree whichever one a screen follows.
  const opened = await session.phone({ storage: storageFor(look), colorScheme: look.dark ? 'dark' : 'light' });
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('main-page').waitFor();
  const campaigns = new CampaignsPage(opened.page);
  // Controls are found by their visible names, so the page object needs the Persian table when the
  // app runs in Persian. Any language other than 'fa' would be searched for with the English
  // names.
  await campaigns.open(look.language === 'fa' ? persian : undefined);
  const label = look.language === 'fa' ? persian.get('Manage email templates')! : 'Manage email templates';
  await campaigns.top.getByRole('button', { name: label }).first().click();
  const templates = new TemplatesPage(opened.page);
  await templates.root.waitFor();
  await settle(opened.page);
  // The context is handed out as well, so that a test can close one phone before it opens the
  // next.
  return { ...opened, templates };
}

/** The AI builder opened through the navigator, as the campaign wizard opens it, on the development page. */
async function builder(look: Look = {}): Promise<{ page: Page; errors: string[]; ai: BuilderPage }> {
  const opened = await session.phone({ storage: storageFor(look), colorScheme: look.dark ? 'dark' : 'light' });
  await opened.page.goto(`${webUrl()}/catalogue.html#screens`);
  await opened.page.getByTestId('screens-state').waitFor();
  // On this reverse axis, [1] is the nearest sibling before the answer element, so the button that
  // opens the builder must stay directly in front of it in the markup. The answer element later
  // shows what the builder handed back.
  await opened.page.getByTestId('screens-builder-answer').locator('xpath=preceding-sibling::*[1]').click();
  const ai = new BuilderPage(opened.page);
  await ai.root.waitFor();
  await settle(opened.page);
  return { ...opened, ai };
}

/**
 * A screenshot without the accessibility scan, for a screen whose only finding is inside the e-mail preview: the
 * built-in samples' button colours are the e-mail's own design, drawn as the recipients will get it.
 */
async function emailShot(page: Page, name: string): Promise<void> {
  // The path is built from the working directory, so the run has to start at the project root for
  // the picture to land beside the others. A repeated name overwrites the earlier picture.
  await settle(page);
  await page.screenshot({ path: join(process.cwd(), 'e2e', 'screenshots', `${name}.png`) });
}

/**
 * The browser logs this line itself when a request ends in an error status, which the tests with a
 * 500 switch cause on purpose. Messages that start differently still fail the test.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

async function noRawValues(page: Page): Promise<void> {
  // The stack keeps covered pages in the document, so the text is read from the last one, the page
  // on top.
  const text = await page.locator('ion-nav > .ion-page:last-child').innerText();
  // The last alternative catches raw JSON, which has a quote right after the brace. Placeholders
  // such as {{store_name}} or {customer_name} pass, as they may rightly be on screen.
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
}

describe('template gallery', () => {
  it('lists SMS then e-mail templates, filters to e-mail, searches and shows a template in its sheet', async () => {
    await resetBackend();
    const { page, errors, templates } = await gallery();
    await expect.poll(() => templates.ids()).toEqual(ALL);
    await expect.poll(() => templates.tile('sms', 12).locator('.template-card__subtitle').textContent()).toBe('SMS');
    // 'Email' is not what every e-mail card says here: template 500 in the next test shows its
    // subject in the same place.
    await expect.poll(() => templates.tile('email', 22).locator('.template-card__subtitle').textContent()).toBe('Email');
    // SMS templates are deleted, never edited
    await expect.poll(() => templates.tile('sms', 12).getByRole('button', { name: 'Edit' }).count()).toBe(0);
    // Also proves that 'Edit' is the right name to look for; without it, the zero for the SMS card
    // could come from a misspelt name.
    await expect.poll(() => templates.tile('email', 12).getByRole('button', { name: 'Edit' }).count()).toBe(1);
    await noRawValues(page);
    await shot(page, 'templates-gallery');

    await templates.filter('email').click();
    await expect.poll(() => templates.ids()).toEqual(EMAILS.map((t) => `email-${String(t.id)}`));
    // Each query runs with the e-mail filter still on. '  SHIPPED ' must find email-23 despite its
    // spaces and capitals, and 'zzz' must leave no tile at all.
    for (const [query, ids] of [['plain', ['email-24']], ['  SHIPPED ', ['email-23']], ['promotional', ['email-12']], ['zzz', []]] as const) {
      await templates.search.fill(query);
      await expect.poll(() => templates.ids()).toEqual(ids);
    }
    // The last query left the gallery empty, so the tile of template 21 is back only once the
    // search is cleared.
    await templates.search.fill('');

    await templates.openDetail('email', 21);
    await expect.poll(() => templates.detail.locator('.app-sheet-header__title').textContent()).toBe('Monthly newsletter');
    // The detail sheet shows the subject as stored, with its placeholder unfilled.
    await expect.poll(() => templates.detail.getByTestId('template-detail-subject').textContent()).toBe('News from {{store_name}}');
    await expect.poll(() => templates.detail.getByTestId('email-preview-canvas').innerText()).toContain('This month in the garden');
    await shot(page, 'templates-detail');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('creates a template with the chips and the preview, edits it from its sheet and deletes e-mail and SMS templates', async () => {
    await resetBackend();
    const { page, errors, templates } = await gallery();
    // Waits for the loaded gallery, so the editor opens over a finished list and not over the
    // skeleton.
    await templates.tiles.first().waitFor();
    await templates.fab.click();
    await templates.field('name').waitFor();
    await settle(page);
    await templates.field('name').fill('Spring hello');
    await templates.field('subject').fill('Spring is here');
    // a content field never focused takes the chip at its end
    await templates.chip('customer_name').click();
    await expect.poll(() => templates.field('content').inputValue()).toBe('{customer_name}');
    // Moves the caret behind the inserted chip. The next line types at the caret with key presses,
    // whereas fill would replace the chip's text.
    await templates.field('content').press('End');
    await templates.field('content').pressSequentially(', your code is ');
    await templates.chip('discount_code').click();
    await expect.poll(() => templates.field('content').inputValue()).toBe('{customer_name}, your code is {discount_code}');
    await templates.sheetInPlace(templates.editor);
    await shot(page, 'templates-editor-edit');

    await templates.toggle('preview').click();
    const preview = templates.editor.getByTestId('email-preview-canvas');
    // The preview puts a sample name in for {customer_name} but leaves {discount_code} as written,
    // so a visible placeholder is the expected result here.
    await expect.poll(() => preview.innerText()).toBe('Sara Karimi, your code is {discount_code}');
    await templates.chip('store_name').click();
    // A chip tapped while the preview shows still goes into the content, at its end and without a
    // space, hence 'My store' straight after the brace.
    await expect.poll(() => preview.innerText()).toBe('Sara Karimi, your code is {discount_code}My store');
    await shot(page, 'templates-editor-preview');

    await templates.saveButton.click();
    await snackShown(page, 'Template created successfully');
    await templates.editor.waitFor({ state: 'detached' });
    await expect.poll(() => templates.ids()).toContain('email-500');
    const created = (await backendRequests()).requests.find((r) => r.method === 'POST' && r.path === '/api/email-marketing/templates')!;
    // The saved content keeps the placeholders: the sample name and shop name of the preview must
    // never reach the request.
    expect(JSON.parse(created.body)).toEqual({ name: 'Spring hello', subject: 'Spring is here', content: '{customer_name}, your code is {discount_code}{store_name}' });

    await templates.openDetail('email', 500);
    await templates.detail.locator('.app-button', { hasText: 'Edit' }).click();
    // The editor follows the detail sheet, so the test lets the first sheet go before it reaches
    // for the fields of the second.
    await templates.detail.waitFor({ state: 'hidden' });
    await templates.field('name').waitFor();
    await settle(page);
    await expect.poll(() => templates.editor.locator('.app-sheet-header__title').textContent()).toBe('Edit template');
    await expect.poll(() => templates.field('name').inputValue()).toBe('Spring hello');
    await templates.field('subject').fill('Spring has come');
    await templates.saveButton.click();
    await snackShown(page, 'Template updated successfully');
    await expect.poll(() => templates.tile('email', 500).locator('.template-card__subtitle').textContent()).toBe('Spring has come');

    // The two kinds are deleted through different endpoints, and the SMS path alone carries the
    // shop. The const assertion keeps 'email' and 'sms' as literal types for the tile lookup.
    for (const [type, id, path] of [['email', 500, '/api/email-marketing/templates/500'], ['sms', 41, '/api/stores/4/sms/templates/41']] as const) {
      await templates.tile(type, id).getByRole('button', { name: 'Delete' }).click();
      await templates.answer('Yes, delete');
      await snackShown(page, 'Template deleted successfully');
      await expect.poll(() => templates.ids()).not.toContain(`${type}-${id}`);
      // Both rounds show the same snack text, so the vanished tile and the DELETE on the exact
      // path are what tie the result to this template.
      await expect.poll(async () => (await backendRequests()).requests.some((r) => r.method === 'DELETE' && r.path === path)).toBe(true);
    }
    // An untouched template must still be listed, which rules out that the checks above passed
    // because the gallery had gone empty.
    await expect.poll(() => templates.ids()).toContain('email-12');
    await expect.poll(async () => (await backendRequests()).unmatched).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('refuses a blank template in the editor and keeps what was typed', async () => {
    await resetBackend();
    const { page, templates } = await gallery();
    await templates.tiles.first().waitFor();
    await templates.fab.click();
    await templates.field('name').waitFor();
    await settle(page);
    // Spaces alone must count as blank. Subject and content are never touched, so the three fields
    // cover both ways of being empty.
    await templates.field('name').fill('   ');
    // Saving happens from the preview, so the content error has to appear even when the editing
    // view was left.
    await templates.toggle('preview').click();
    await templates.saveButton.click();
    await templates.editor.getByText('Content is required').waitFor();
    await expect.poll(() => templates.editor.locator('.template-field-error').allTextContents())
      .toEqual(['Template name is required', 'Email subject is required', 'Content is required']);
    // A poll for false passes at its first look, so this comes after the errors are on screen,
    // when the tap on save has been handled.
    await expect.poll(async () => (await backendRequests()).requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('shows the skeleton while loading, the empty state for empty sources and the error state when both fail', async () => {
    await resetBackend();
    // Holds back one e-mail request for four seconds, long enough to photograph the skeleton. The
    // wait for the first tile below allows eight, so it outlasts the delay.
    await setSwitches([{ prefix: '/api/email-marketing/templates', delayMs: 4000, times: 1 }]);
    const loading = await gallery();
    await loading.page.getByTestId('template-loading').waitFor();
    await shot(loading.page, 'templates-loading');
    await loading.templates.tiles.first().waitFor({ timeout: 8000 });
    await loading.context.close();

    // The sources answer emptily in two shapes, an empty array and null. Both must lead to the
    // empty state and neither to the error state.
    await setSwitches([
      { prefix: '/api/email-marketing/templates', rawBody: '{"data":[]}' },
      { prefix: '/api/stores/4/sms/templates', rawBody: '{"data":null}' },
    ]);
    const empty = await gallery();
    await empty.page.getByTestId('template-empty').getByText('No templates created yet').waitFor();
    await shot(empty.page, 'templates-empty');
    await empty.context.close();

    // Takes the empty answers away before the same two paths are made to fail.
    await clearSwitches();
    await setSwitches([{ prefix: '/api/email-marketing/templates', status: 500 }, { prefix: '/api/stores/4/sms/templates', status: 500 }]);
    const failed = await gallery();
    await failed.page.getByTestId('template-error').getByText('Error loading templates').waitFor();
    await noRawValues(failed.page);
    await shot(failed.page, 'templates-error');
    // one source answering is enough for a partial gallery
    await clearSwitches();
    await setSwitches([{ prefix: '/api/stores/4/sms/templates', status: 500 }]);
    // The button in the error state loads again on the page already open. No filter is set, so the
    // missing SMS tiles come from the failing source.
    await failed.page.getByTestId('template-error').locator('.app-button').click();
    await expect.poll(() => failed.templates.ids()).toEqual(EMAILS.map((t) => `email-${String(t.id)}`));
  });

  it.each([
    ['dark', { dark: true }],
    ['Persian', { language: 'fa' }],
    ['Persian dark', { language: 'fa', dark: true }],
  ])('looks right in %s', async (name, look) => {
    await resetBackend();
    // 'Persian dark' becomes 'persian-dark'. A string pattern replaces just the first space, so a
    // look named with three words would keep one in its file name.
    const suffix = name.toLowerCase().replace(' ', '-');
    const { page, errors, templates } = await gallery(look);
    await templates.tiles.first().waitFor();
    await shot(page, `templates-gallery-${suffix}`);
    await templates.openDetail('email', 15);
    await shot(page, `templates-detail-${suffix}`);
    // Picked by position because its label changes with the language; the edit button has to stay
    // last in the sheet. The wait for the name field then confirms that the editor opened.
    await templates.detail.locator('.app-button').last().click();
    await templates.field('name').waitFor();
    await templates.sheetInPlace(templates.editor);
    await shot(page, `templates-editor-edit-${suffix}`);
    await templates.toggle('preview').click();
    await templates.editor.getByTestId('email-preview-canvas').waitFor();
    await shot(page, `templates-editor-preview-${suffix}`);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('AI template builder', () => {
  it('hands its e-mail to the campaign wizard, which opens it again on "Edit content"', async () => {
    await resetBackend();
    const opened = await session.phone({ storage: storageFor({}), colorScheme: 'light' });
    const { page, errors } = opened;
    await page.goto(webUrl());
    await page.getByTestId('main-page').waitFor();
    const campaigns = new CampaignsPage(page);
    await campaigns.open();
    await campaigns.fab.click();
    const wizard = new WizardPage(page);
    await wizard.waitStep(0);
    await wizard.fillBasics('Winter sale', 'Hi {{user_name}}');
    await wizard.next(1);
    await wizard.tiles.first().waitFor();
    await wizard.pick('Sara Karimi');
    await wizard.next(2);
    await wizard.top.getByTestId('wizard-build-ai').click();
    const ai = new BuilderPage(page);
    await ai.root.waitFor();
    await settle(page);
    await ai.type('newsletter').click();
    await ai.tone('formal').click();
    await ai.quick('New product introduction').click();
    await ai.generate.click();
    await snackShown(page, 'Email template created successfully');
    await page.getByTestId('builder-edit-html').click();
    await ai.html.waitFor();
    await settle(page);
    const written = await ai.html.inputValue();
    // Replaces the heading inside the generated HTML and leaves the rest alone. If the heading
    // were worded differently, replace would change nothing and the check for 'Our new pots' would
    // fail.
    await ai.html.fill(written.replace('New product introduction</h1>', 'Our new pots</h1>'));
    await page.getByTestId('builder-html-sheet').locator('.app-button').click();
    await ai.html.waitFor({ state: 'detached' });
    await ai.useButton.click();
    await wizard.waitStep(2);
    const taken = wizard.top.getByTestId('wizard-ai-active');
    await taken.waitFor();
    await expect.poll(() => wizard.top.locator('.wizard-ai-active__preview').innerText()).toContain('Our new pots');
    await shot(page, 'builder-taken-by-wizard');

    await wizard.top.locator('.wizard-ai-active .app-button', { hasText: 'Edit content' }).click();
    await ai.root.waitFor();
    await settle(page);
    // The reopened builder must start from the corrected HTML the wizard holds, not from a blank
    // form or the first answer.
    await expect.poll(() => ai.result.getByTestId('email-preview-canvas').innerText()).toContain('Our new pots');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('writes an e-mail with the chosen type, tone and suggestion, takes a correction and hands it back', async () => {
    await resetBackend();
    const { page, errors, ai } = await builder();
    await shot(page, 'builder-start');
    await ai.type('welcome').click();
    await ai.tone('friendly').click();
    await ai.quick('Cart reminder').click();
    // A suggestion fills the description field, and that text is what goes out as the prompt
    // below.
    await expect.poll(() => ai.description.inputValue()).toBe('Cart reminder');
    await ai.generate.click();
    await snackShown(page, 'Email template created successfully');
    await expect.poll(() => ai.subject.inputValue()).toBe('Cart reminder | {{store_name}}');
    const sent = (await backendRequests()).requests.find((r) => r.path === '/api/stores/4/ai/generate-email')!;
    // The chosen type travels as the category, and the language is 'en' although this look stores
    // none.
    expect(JSON.parse(sent.body)).toEqual({ prompt: 'Cart reminder', tone: 'friendly', category: 'welcome', language: 'en' });
    await expect.poll(() => ai.result.getByTestId('email-preview-canvas').innerText()).toContain('Hi Sara Karimi!');
    await ai.result.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'builder-result');

    await page.getByTestId('builder-edit-html').click();
    await ai.html.waitFor();
    await settle(page);
    await ai.html.fill('<p>Corrected for {{user_name}}</p>');
    await page.getByTestId('builder-html-sheet').locator('.app-button').click();
    await ai.html.waitFor({ state: 'detached' });
    // An exact match, so nothing of the generated e-mail may survive the correction, and
    // {{user_name}} shows as the sample name.
    await expect.poll(() => ai.result.getByTestId('email-preview-canvas').innerText()).toBe('Corrected for Sara Karimi');
    await ai.useButton.click();
    // Compared as text, so the order of the keys counts: subject, then content. The placeholders
    // come back unfilled, unlike in the preview.
    await expect.poll(() => page.getByTestId('screens-builder-answer').textContent())
      .toBe(JSON.stringify({ subject: 'Cart reminder | {{store_name}}', content: '<p>Corrected for {{user_name}}</p>' }));
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['English', {}, false],
    ['Persian', { language: 'fa' }, true],
  ])('fills the %s sample of the chosen type with a warning when the AI fails', async (name, look, fa) => {
    await resetBackend();
    // Set before the builder opens, so that the first request to the AI already fails.
    await setSwitches([{ prefix: '/api/stores/4/ai/generate-email', status: 500 }]);
    const { page, errors, ai } = await builder(look);
    await ai.type('abandoned_cart').click();
    await ai.description.fill('Come back soon');
    await ai.generate.click();
    await snackShown(page, fa ? persian.get(FALLBACK)! : FALLBACK);
    // A sample fills the same fields as a real answer, so the snack is what tells the user the
    // difference. It is checked once the warning has shown, when a wrong success message would
    // have had its chance.
    await expect.poll(() => page.getByTestId('snack').filter({ hasText: 'Email template created successfully' }).count()).toBe(0);
    // Built by the app's own code from the same type, language and description, so the test
    // follows the samples' wording and checks that the right one was chosen and returned
    // unchanged.
    const sample = SampleTemplates.build('abandoned_cart', fa, 'Come back soon');
    await expect.poll(() => ai.subject.inputValue()).toBe(sample.subject);
    await ai.result.scrollIntoViewIfNeeded();
    await emailShot(page, `builder-sample-${name.toLowerCase()}`);
    await ai.useButton.click();
    await expect.poll(() => page.getByTestId('screens-builder-answer').textContent()).toBe(JSON.stringify(sample));
    expect(pageErrors(errors)).toEqual([]);
  });

  // These names go into the screenshot names as they are, so they are written in lower case with a
  // hyphen.
  it.each([
    ['dark', { dark: true }],
    ['persian-dark', { language: 'fa', dark: true }],
  ])('looks right in %s, before and after a result', async (name, look) => {
    await resetBackend();
    const { page, ai } = await builder(look);
    await shot(page, `builder-start-${name}`);
    await ai.type('promotional').click();
    await ai.description.fill('Winter sale');
    await ai.generate.click();
    // The use button marks the finished result in either language, where a snack text would need
    // translating.
    await ai.useButton.waitFor();
    await ai.result.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `builder-result-${name}`);
  });
});
