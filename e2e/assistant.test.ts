// The store assistant against the stand-in: the empty list, a new chat with its reply and a follow-up, the
// conversation listed and opened again, deleted from the thread and from the list, a too long message, a failed
// send, a failed list, odd rows, a long list, dark and Persian.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ASSISTANT_REPLY, CONVERSATIONS, titleOf } from '../dev-backend/fixtures/assistant.ts';
import persian from '../src/i18n/tables/fa.ts';
import { backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown } from './harness.ts';
import { AssistantListPage, AssistantThreadPage } from './pages/assistant.ts';
import { signedInPhone } from './pages/menu.ts';

/**
 * The helper phone() below hands this one session to signedInPhone, so the tests in this file
 * share it and differ in the store, the theme and the language they ask for.
 */
const session = flowSession();
/**
 * Chromium logs "Failed to load resource" for HTTP error answers, which a test that forces a 500
 * causes itself. Dropping those entries lets such a test still demand that nothing else was
 * reported.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
const QUESTION = 'How did my store do this week?';

/**
 * Signs in and goes straight to the assistant list, so the list's first load happens inside this
 * call. A test that wants that load to fail or to answer oddly has to set its switches before
 * calling it.
 */
async function phone(storeId = 4, options: { dark?: boolean; language?: string } = {}): Promise<{ page: Page; errors: string[]; list: AssistantListPage }> {
  const opened = await signedInPhone(session, storeId, options);
  const list = new AssistantListPage(opened.page);
  await list.open(options.language === 'fa' ? persian : undefined);
  return { ...opened, list };
}

/**
 * Reads the backend's request log afresh at each call, which is why it can be polled. The log also
 * holds GETs and requests outside the assistant; the two conditions leave those out.
 */
const posts = async () => (await backendRequests()).requests.filter((r) => r.method === 'POST' && r.path.includes('/assistant/'));

describe('store assistant', () => {
  it('starts a chat, follows up, lists it, opens it again and deletes it', async () => {
    await resetBackend();
    const { page, errors, list } = await phone();
    await expect.poll(() => list.emptyTitle.innerText()).toBe('No chats yet');
    await shot(page, 'assistant-empty');
    await list.root.locator('.app-empty-state .app-button', { hasText: 'New chat' }).click();
    const thread = new AssistantThreadPage(page);
    await thread.root.waitFor();
    await settle(page);
    await expect.poll(() => thread.title.innerText()).toBe('New chat');
    await expect.poll(() => thread.root.innerText()).toContain('Ask about this store');
    await expect.poll(() => thread.delete.count()).toBe(0);

    // The reply is held back for 1.5 seconds so that the typing sign, the emptied composer and the
    // lone question can be seen before it lands. The prefix would match the follow-up's path as
    // well, but times: 1 is used up by the first send.
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'POST', delayMs: 1500, times: 1 }]);
    await thread.write(QUESTION);
    await thread.send.click();
    await thread.typing.waitFor();
    await expect.poll(() => thread.composer.inputValue()).toBe('');
    // The question has to stand in the thread while the request is still open, so it is drawn
    // before the backend has answered.
    await expect.poll(() => thread.texts()).toEqual([QUESTION]);
    await shot(page, 'assistant-thread-sending');
    await expect.poll(() => thread.texts()).toEqual([QUESTION, ASSISTANT_REPLY]);
    await expect.poll(() => thread.title.innerText()).toBe(titleOf(QUESTION));
    // The delete button was absent while the chat was unsent, as there was no conversation to
    // delete. It appears once the first send has created one.
    await thread.delete.waitFor();

    await thread.write('And last month?');
    await thread.composer.press('Enter');
    await expect.poll(() => thread.texts()).toEqual([QUESTION, ASSISTANT_REPLY, 'And last month?', ASSISTANT_REPLY]);
    await settle(page);
    await shot(page, 'assistant-thread');
    // The first send posts to the collection and creates the conversation; the second goes to the
    // messages of id 300. A follow-up that started another chat would show the collection path
    // twice. The exact list counts on the reset at the top of the test.
    await expect.poll(async () => (await posts()).map((r) => r.path)).toEqual(['/api/stores/4/assistant/conversations', '/api/stores/4/assistant/conversations/300/messages']);

    await thread.back.click();
    await list.row(titleOf(QUESTION)).waitFor();
    await settle(page);
    await shot(page, 'assistant-list');
    // The click goes to the title because the row also holds a delete button.
    await list.row(titleOf(QUESTION)).locator('.assistant-card__title').click();
    await expect.poll(() => thread.texts()).toEqual([QUESTION, ASSISTANT_REPLY, 'And last month?', ASSISTANT_REPLY]);
    await thread.delete.click();
    const dialog = page.getByTestId('confirm-remove').locator('[role="alertdialog"]');
    await dialog.waitFor();
    await settle(page);
    await expect.poll(() => dialog.innerText()).toContain('Remove this?');
    await shot(page, 'assistant-remove');
    await dialog.locator('.app-button', { hasText: 'Delete' }).click();
    await list.emptyTitle.waitFor();
    await expect.poll(() => list.emptyTitle.innerText()).toBe('No chats yet');
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps a too long message in the composer and sends nothing; a failed send puts the text back', async () => {
    await resetBackend();
    const { page, list } = await phone();
    await list.newChat.click();
    const thread = new AssistantThreadPage(page);
    await thread.root.waitFor();
    const long = 'x'.repeat(4001);
    // The spaces bring the typed text to 4003 characters, and 4001 remain after trimming. The
    // composer is trimmed before the comparison below, so it may keep the outer spaces or drop
    // them.
    await thread.write(` ${long} `);
    await thread.send.click();
    await snackShown(page, 'That text is too long');
    await expect.poll(async () => (await thread.composer.inputValue()).trim()).toBe(long);
    // An empty log means the refusal happened before any request. It needs the reset above, since
    // the chat test posts to the same paths.
    await expect.poll(() => posts()).toEqual([]);

    // The body carries its own message, and the snack must show that text. Afterwards the question
    // is back in the composer, its bubble is gone and there is still no delete button, because no
    // conversation came into being.
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'POST', status: 500, rawBody: '{"message":"The assistant is busy."}', times: 1 }]);
    await thread.write(QUESTION);
    await thread.send.click();
    await snackShown(page, 'The assistant is busy.');
    await expect.poll(() => thread.composer.inputValue()).toBe(QUESTION);
    await expect.poll(() => thread.bubbles.count()).toBe(0);
    await expect.poll(() => thread.delete.count()).toBe(0);
    // a failure without a message names its status, not the storefront
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'POST', status: 502, rawBody: '', times: 1 }]);
    // Nothing is typed again here or before the last send: both rely on the failed try having put
    // the question back into the composer.
    await thread.send.click();
    await snackShown(page, 'Failed to post data: 502');
    await expect.poll(() => page.getByText('Could not save the storefront').count()).toBe(0);
    // the next send starts the conversation again
    await thread.send.click();
    // One question and one reply after three sends show that the two failed tries left no bubbles
    // behind.
    await expect.poll(() => thread.texts()).toEqual([QUESTION, ASSISTANT_REPLY]);
  });

  it('deletes from the list after the question, and keeps the row on "cancel"', async () => {
    await resetBackend();
    const { page, list } = await phone(5);
    const rows = CONVERSATIONS[5]!;
    // The first two titles come from the fixture. The third is written out, because that
    // conversation is expected to appear under the general name "New chat".
    await expect.poll(() => list.titles.allInnerTexts()).toEqual([String(rows[0]!.title), String(rows[1]!.title), 'New chat']);
    const dialog = page.getByTestId('confirm-remove').locator('[role="alertdialog"]');
    // A locator is looked up again at each use, so the same one finds the row's button after the
    // cancelled dialog has closed.
    const bin = list.row(String(rows[0]!.title)).locator('[aria-label="Delete"]');
    await bin.click();
    await dialog.waitFor();
    await settle(page);
    await dialog.locator('.app-button', { hasText: 'cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => list.rows.count()).toBe(3);
    await bin.click();
    await dialog.waitFor();
    await settle(page);
    await dialog.locator('.app-button', { hasText: 'Delete' }).click();
    await expect.poll(() => list.titles.allInnerTexts()).toEqual([String(rows[1]!.title), 'New chat']);
    // a conversation without messages opens empty and keeps the list's title
    await list.row('New chat').locator('.assistant-card__title').click();
    const thread = new AssistantThreadPage(page);
    await thread.root.getByText('Ask about this store').waitFor();
    await expect.poll(() => thread.title.innerText()).toBe('New chat');
  });

  it('shows the error state with "Retry" when the first load fails', async () => {
    // Set before phone(), which already performs the first load. With times: 1 the failure is
    // spent there and "Retry" reaches the real handler, which must find store 4 without
    // conversations.
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'GET', status: 500, times: 1 }]);
    const { page, errors, list } = await phone();
    await expect.poll(() => list.emptyTitle.innerText()).toBe('Error receiving information:');
    await expect.poll(() => list.root.innerText()).toContain('Failed to load data: 500');
    await shot(page, 'assistant-error');
    await list.root.locator('.app-empty-state .app-button', { hasText: 'Retry' }).click();
    await list.root.getByText('No chats yet').waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  it.each([
    ['a wrong shape', JSON.stringify({ data: 'x' })],
    ['odd rows', JSON.stringify({ data: [null, 7, { id: { a: 1 }, title: { b: 2 } }, { id: 'x', title: 'null' }] })],
  ])('keeps a readable list with %s', async (_n, rawBody) => {
    // The rows mix null, a number, an object as id and title, and the text "null". Which rows
    // survive is left open; the check is that no raw value leaks into the text. For instance, { b:
    // 2 } turned into a string would read "[object Object]".
    await setSwitches([{ prefix: '/api/stores/4/assistant/conversations', method: 'GET', rawBody, times: 1 }]);
    const { page, errors, list } = await phone();
    await settle(page);
    await expect.poll(() => list.root.innerText()).not.toMatch(/undefined|NaN|\[object Object\]|\{"/);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps a long list to a bounded page', async () => {
    const { list } = await phone(7);
    await list.rows.first().waitFor();
    // Guards the next check: fewer than 40 rows in the page proves a bounded list just as long as
    // the fixture holds far more than that.
    expect(CONVERSATIONS[7]!.length).toBeGreaterThan(200);
    await expect.poll(() => list.rows.count()).toBeLessThan(40);
  });

  it.each([
    ['dark', 5, { dark: true }],
    ['persian', 5, { language: 'fa' }],
  ] as const)('draws the list and a thread %s', async (name, storeId, options) => {
    const { page, list } = await phone(storeId, options);
    await list.rows.first().waitFor();
    await shot(page, `assistant-list-${name}`);
    // Row 1 is there whether or not the delete test has run before, since that one removes row 0
    // of the same store.
    await list.row(String(CONVERSATIONS[5]![1]!.title)).locator('.assistant-card__title').click();
    const thread = new AssistantThreadPage(page);
    await thread.bubbles.first().waitFor();
    await settle(page);
    // the odd entries of the stored thread are left out
    await expect.poll(() => thread.bubbles.count()).toBe(2);
    await shot(page, `assistant-thread-${name}`);
    // Persian must also turn the whole document right to left; the dark case has no such check.
    if (name === 'persian') await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});
