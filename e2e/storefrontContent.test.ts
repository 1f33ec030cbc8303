// The storefront's pages and the blog from the side menu: creating, editing and deleting pages; writing,
// editing, publishing and deleting posts, and the AI's draft, generation and rewrite.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STOREFRONT_WITH_SITE } from '../dev-backend/fixtures/storefront.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot } from './harness.ts';
import type { LookOptions } from './pages/menu.ts';
import { localShopPhone, ShopScreens } from './pages/storefront.ts';

/**
 * Each test hands this one session to `localShopPhone`. Tests that compare whole request lists or
 * depend on the seeded rows call `resetBackend` first, so what an earlier test stored or sent does
 * not count.
 */
const session = flowSession();
const SHOP = STOREFRONT_WITH_SITE;
/**
 * The browser logs "Failed to load resource" for an HTTP error answer, which a test may provoke on
 * purpose. Dropping those lines leaves the errors that must stay empty.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * Gives the parsed bodies of the matching requests in the order the back-end lists them, with null
 * for a request without a body. The path must match exactly, so asking for `/articles` does not
 * pick up `/articles/write` or `/articles/601/improve`.
 */
const sent = async (method: string, path: string) =>
  (await backendRequests()).requests.filter((r) => r.method === method && r.path === path).map((r) => (r.body ? JSON.parse(r.body) as unknown : null));

/**
 * `key` is the English menu label and also decides which test id marks the opened screen. The
 * Persian table goes along only for a Persian phone, because the menu entry then carries the
 * translated label.
 */
async function open(key: 'Pages' | 'Blog', options: LookOptions = {}): Promise<{ page: Page; errors: string[]; shop: ShopScreens }> {
  const opened = await localShopPhone(session, SHOP, options);
  const shop = new ShopScreens(opened.page);
  await shop.openScreen(key, key === 'Pages' ? 'shop-pages' : 'storefront-blog', options.language === 'fa' ? persian : undefined);
  return { ...opened, shop };
}

describe('storefront pages', () => {
  it('lists, creates, edits and deletes pages', async () => {
    await resetBackend();
    const { page, errors, shop } = await open('Pages');
    // Rows arrive after the screen opens, so list checks are polled until they match instead of
    // being read once.
    await expect.poll(() => shop.rowTitles()).toEqual(['About us', 'Shipping', 'FAQ']);
    await expect.poll(() => shop.rowLines('page-301')).toEqual(['About us', 'Top menu', 'Published']);
    await expect.poll(() => shop.rowLines('page-303')).toEqual(['FAQ', 'Top menu', 'Disabled']);

    // a page without the flag opens as it is listed, not published; its odd placement saves as the top menu
    let sheet = await shop.openSheet(async () => (await shop.rowButton('page-303', 'Edit')).click(), 'page-form');
    await expect.poll(() => sheet.getByTestId('page-published').getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => shop.selected('page-placement')).toBe('Top menu');
    // Leading zeros must not survive the save: "007" is typed as text and goes out below as the
    // number 7.
    await shop.type('page-position', '007');
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // Saving a page sends its whole record, changed or not, unlike a post further down, which
    // sends just the differences. `at(-1)` takes the newest PUT, and the poll covers the time
    // until the back-end has logged it.
    await expect.poll(async () => (await sent('PUT', `/api/stores/${SHOP}/shop/pages/303`)).at(-1)).toEqual({
      title: 'FAQ', slug: 'faq', body: 'Questions and answers.', placement: 'header', position: 7, published: false, seo_title: '', seo_description: '',
    });

    // A new page starts out published and at position 0, while the edited page above took its
    // switch from the stored record.
    sheet = await shop.openSheet(() => shop.fab(), 'page-form');
    await expect.poll(() => sheet.getByTestId('page-published').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => shop.field('page-position', sheet).inputValue()).toBe('0');
    await shop.type('page-title', 'Returns', sheet);
    // A title alone is not enough to save. The refusal leaves the sheet open with its content, so
    // the next steps go on filling the same form.
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Could not save the storefront');
    // The slug is trimmed at both ends but otherwise sent as typed: " Returns Page " becomes
    // "Returns Page", with the inner space and the capitals kept.
    await shop.type('page-slug', ' Returns Page ', sheet);
    await shop.type('page-body', 'Thirty days to change your mind.', sheet);
    await shop.choose('page-placement', 'Menu and footer');
    // The position field drops what is not a digit while typing, so "4x" already reads "4" before
    // saving, and the body carries the number 4.
    await shop.type('page-position', '4x', sheet);
    await expect.poll(() => shop.field('page-position', sheet).inputValue()).toBe('4');
    await shop.type('page-seo-title', 'Returns', sheet);
    await shot(page, 'pages-form');
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // "Menu and footer" is the label for the value `both`. The SEO description was left blank and
    // goes out as an empty string, not left out.
    await expect.poll(async () => (await sent('POST', `/api/stores/${SHOP}/shop/pages`)).at(-1)).toEqual({
      title: 'Returns', slug: 'Returns Page', body: 'Thirty days to change your mind.', placement: 'both', position: 4, published: true, seo_title: 'Returns', seo_description: '',
    });
    // A new page joins the end of the list, whereas a new post goes to the top of the blog.
    await expect.poll(() => shop.rowTitles()).toEqual(['About us', 'Shipping', 'FAQ', 'Returns']);

    // cancelling the question sends nothing; "Delete" removes the page
    await (await shop.rowButton('page-302', 'Delete')).click();
    await shop.answer('confirm-remove', 'cancel');
    await (await shop.rowButton('page-302', 'Delete')).click();
    await shop.answer('confirm-remove', 'Delete');
    expect(await shop.toast()).toBe('Removed');
    // Two questions were asked and one was confirmed, so exactly one DELETE also proves that the
    // cancelled one sent nothing.
    await expect.poll(() => sent('DELETE', `/api/stores/${SHOP}/shop/pages/302`)).toHaveLength(1);
    await expect.poll(() => shop.rowTitles()).toEqual(['About us', 'FAQ', 'Returns']);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps the list and the form after a refused save', async () => {
    const { shop } = await open('Pages');
    // The switch matches PUT on page 301 alone, so the list still loads and just the save fails.
    // The toast then shows the back-end's own message.
    await setSwitches([{ prefix: `/api/stores/${SHOP}/shop/pages/301`, method: 'PUT', status: 500 }]);
    const sheet = await shop.openSheet(async () => (await shop.rowButton('page-301', 'Edit')).click(), 'page-form');
    await shop.type('page-title', 'About', sheet);
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Forced status 500');
    // The typed title is still in the field, so the refused save neither closed the sheet nor put
    // the stored title "About us" back.
    await expect.poll(() => shop.field('page-title', sheet).inputValue()).toBe('About');
  });
});

describe('blog posts', () => {
  it('writes, edits, publishes, unpublishes and deletes posts, sending only what changed', async () => {
    await resetBackend();
    const { page, errors, shop } = await open('Blog');
    await expect.poll(() => shop.rowLines('post-602')).toEqual(['Winter hours', 'Draft']);
    await expect.poll(() => shop.rowLines('post-603')).toEqual(['Spring market', 'Published']);

    // unchanged: nothing is sent, no message
    let sheet = await shop.openSheet(async () => (await shop.rowButton('post-602', 'Edit')).click(), 'post-form');
    await expect.poll(() => sheet.getByTestId('post-published').getAttribute('aria-checked')).toBe('false');
    // Saving without a change closes the sheet as a successful save would, but without a request.
    // That is why no toast is awaited here.
    await shop.saveSheet(sheet);
    await shop.closed(sheet);
    // An empty list can pass before a late request is logged. The next PUT check closes that gap:
    // it expects the publish request to be the sole entry, so a stray one from this save would
    // show up there.
    await expect.poll(() => sent('PUT', `/api/stores/${SHOP}/articles/602`)).toEqual([]);
    // publish it
    sheet = await shop.openSheet(async () => (await shop.rowButton('post-602', 'Edit')).click(), 'post-form');
    // Just the switch is touched, so the body below must be the status alone, without title,
    // excerpt or the other fields.
    await sheet.getByTestId('post-published').click();
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    await expect.poll(() => sent('PUT', `/api/stores/${SHOP}/articles/602`)).toEqual([{ status: 'publish' }]);
    await expect.poll(() => shop.rowLines('post-602')).toEqual(['Winter hours', 'Published']);
    // clear the excerpt and unpublish
    sheet = await shop.openSheet(async () => (await shop.rowButton('post-601', 'Edit')).click(), 'post-form');
    await shop.type('post-excerpt', ' ', sheet);
    await sheet.getByTestId('post-published').click();
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // The single space typed into the excerpt is trimmed to nothing and sent as null, which tells
    // a cleared excerpt apart from an untouched one that would be missing from the body.
    await expect.poll(async () => (await sent('PUT', `/api/stores/${SHOP}/articles/601`)).at(-1)).toEqual({ excerpt: null, status: 'draft' });
    await expect.poll(() => shop.rowLines('post-601')).toEqual(['Welcome to our blog', 'Draft']);

    // a new post: too long a title, then saved as a draft
    sheet = await shop.openSheet(() => shop.fab(), 'post-form');
    // Saving with no title is stopped with a message and the sheet stays open, so the same form is
    // used for the next two attempts.
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Add a title');
    // `fill` puts the whole text in at once, which is quicker than typing 256 letters.
    await shop.field('post-title', sheet).fill('a'.repeat(256));
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('That text is too long');
    await shop.type('post-title', 'Oiling a board', sheet);
    await shop.type('post-excerpt', 'Once a month.', sheet);
    // The switch of a new post starts on, so one click makes it a draft, as the `draft` status in
    // the body confirms.
    await sheet.getByTestId('post-published').click();
    await shot(page, 'blog-post-form');
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    // Fields left blank on a new post are missing from the body, while a new page sends them as
    // empty strings.
    await expect.poll(async () => (await sent('POST', `/api/stores/${SHOP}/articles`)).at(-1)).toEqual({ title: 'Oiling a board', status: 'draft', excerpt: 'Once a month.' });
    await expect.poll(async () => (await shop.rowTitles())[0]).toBe('Oiling a board');

    await (await shop.rowButton('post-603', 'Delete')).click();
    await shop.answer('confirm-remove', 'Delete');
    expect(await shop.toast()).toBe('Removed');
    await expect.poll(() => shop.rowTitles()).not.toContain('Spring market');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('writes a draft from a title, generates a post from a topic and improves a post', async () => {
    await resetBackend();
    const { page, errors, shop } = await open('Blog');
    let sheet = await shop.openSheet(() => shop.fab(), 'post-form');
    // A Playwright locator is looked up again at each use, so this one can be clicked before and
    // after the fields change.
    const write = sheet.locator('.app-button', { hasText: 'Write from this title' });
    // 201 letters are already too many for the writing request, and the message comes without a
    // request being sent.
    await shop.field('post-title', sheet).fill('a'.repeat(201));
    await write.click();
    expect(await shop.toast()).toBe('That text is too long');
    await shop.type('post-title', 'Oiling a board', sheet);
    await shop.type('post-instructions', 'Keep it short', sheet);
    await write.click();
    expect(await shop.toast()).toBe('Draft is ready. Save it if you want to keep it.');
    // Exactly one entry is expected, so the attempt with the long title must not have reached the
    // back-end.
    await expect.poll(() => sent('POST', `/api/stores/${SHOP}/articles/write`)).toEqual([{ title: 'Oiling a board', instructions: 'Keep it short' }]);
    // The slug was not typed; it arrives with the draft, while the title the user typed stays as
    // it was.
    await expect.poll(() => shop.field('post-slug', sheet).inputValue()).toBe('oiling-a-board');
    await expect.poll(() => shop.field('post-title', sheet).inputValue()).toBe('Oiling a board');
    // A new post starts with the switch on, so finding it off shows that the written draft turned
    // it off. Saving without a further tap would keep the text unpublished.
    await expect.poll(() => sheet.getByTestId('post-published').getAttribute('aria-checked')).toBe('false');
    await shot(page, 'blog-draft-written');
    // closing without saving stores nothing
    await page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);
    // The exact path matters here: the earlier POST to `/articles/write` is not counted, so the
    // empty list means that no post was stored.
    await expect.poll(() => sent('POST', `/api/stores/${SHOP}/articles`)).toEqual([]);

    // generate, with the answer taking its time
    await setSwitches([{ prefix: `/api/stores/${SHOP}/articles/generate`, delayMs: 1500, times: 1 }]);
    // Ionic keeps covered pages in the document, so the selector takes the last page in the
    // navigation. Without that, a header button of a page underneath could match too.
    sheet = await shop.openSheet(() => page.locator('ion-nav > .ion-page:last-child ion-header [aria-label="Write an article"]').click(), 'generate-form');
    // The first save has no topic. It is answered with the field's name as the message, and the
    // request list below confirms that it sent nothing.
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Topic');
    await shop.type('generate-topic', 'Tool care', sheet);
    await sheet.getByTestId('generate-published').click();
    await shot(page, 'blog-generate');
    await shop.saveSheet(sheet);
    // The busy button exists just while the request runs. The one-time delay of 1500 ms keeps it
    // there long enough to be seen, and this wait has to come before the one for the toast.
    await sheet.locator('.shop-form > .app-button[aria-busy="true"]').waitFor();
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    await expect.poll(() => sent('POST', `/api/stores/${SHOP}/articles/generate`)).toEqual([{ topic: 'Tool care', status: 'draft' }]);
    await expect.poll(async () => (await shop.rowTitles())[0]).toBe('Tool care');

    // Improving needs no input: the sheet names the post, and saving it untouched sends an empty
    // object.
    sheet = await shop.openSheet(async () => (await shop.rowButton('post-601', 'Improve this article')).click(), 'improve-form');
    await expect.poll(() => sheet.locator('.shop-form__subject').innerText()).toBe('Welcome to our blog');
    await shot(page, 'blog-improve');
    await shop.saveSheet(sheet);
    expect(await shop.toast()).toBe('Saved');
    await shop.closed(sheet);
    await expect.poll(() => sent('POST', `/api/stores/${SHOP}/articles/601/improve`)).toEqual([{}]);
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('pages and blog looks', () => {
  it.each([
    ['light', {}],
    ['dark', { dark: true }],
    ['Persian', { language: 'fa' }],
  ] as const)('in %s', async (name, look) => {
    await resetBackend();
    // The rows are typed as constants with different shapes, so `in` is needed to tell whether a
    // look has a language at all.
    const table = 'language' in look ? persian : undefined;
    // Buttons are found by their visible label, which is translated. Without a table, or for a key
    // the table lacks, the English key itself is used.
    const tr = (key: string) => table?.get(key) ?? key;
    const { page, errors, shop } = await open('Pages', look);
    await shot(page, `pages-list-${name}`);
    let sheet = await shop.openSheet(async () => (await shop.rowButton('page-301', tr('Edit'))).click(), 'page-form');
    await shot(page, `pages-form-${name}`);
    await page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    // The pages screen has to leave the document and the transition has to end before the menu is
    // used again; otherwise the next step could act on a screen that is still moving.
    await page.getByTestId('shop-pages').waitFor({ state: 'detached' });
    await settle(page);
    await shop.openScreen('Blog', 'storefront-blog', table);
    await shot(page, `blog-list-${name}`);
    sheet = await shop.openSheet(() => shop.fab(), 'post-form');
    await shot(page, `blog-post-form-${name}`);
    await page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);
    sheet = await shop.openSheet(() => page.locator(`ion-nav > .ion-page:last-child ion-header [aria-label="${tr('Write an article')}"]`).click(), 'generate-form');
    await shot(page, `blog-generate-${name}`);
    await page.locator('ion-modal.shop-form-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await shop.closed(sheet);
    // The last sheet stays open, since no later step needs the screen beneath it.
    await shop.openSheet(async () => (await shop.rowButton('post-601', tr('Improve this article'))).click(), 'improve-form');
    await shot(page, `blog-improve-${name}`);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('virtualises the long blog of the demo shop', async () => {
    const opened = await localShopPhone(session, 4);
    const shop = new ShopScreens(opened.page);
    await shop.openScreen('Blog', 'storefront-blog');
    // The lower bound comes first on purpose: a list that has not loaded yet has no rows and would
    // satisfy "less than 40" at once. Together the bounds ask for 4 to 39 rows in the document.
    await expect.poll(() => shop.rows.count()).toBeGreaterThan(3);
    await expect.poll(() => shop.rows.count()).toBeLessThan(40);
  });
});
