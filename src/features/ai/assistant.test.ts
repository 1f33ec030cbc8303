/*
 * Tests the assistant's reader functions and the store behind one conversation thread. The readers
 * turn loosely typed answers into notes, ids and error texts. The store is driven through a fake
 * api that records what was sent and a toast function that collects messages. Sending is
 * optimistic: the merchant's message appears first, and the answer later completes it or a failure
 * takes it back.
 */
import { describe, expect, it } from 'vitest';
import { AppException, TimeoutException } from '../../core/errors.ts';
import type { JsonMap } from '../../core/read.ts';
import {
  assistantFailure, conversationId, createThreadStore, dataOf, MESSAGE_LIMIT, noteText, notesOf, type AssistantApi, type Note,
} from './assistant.ts';

describe('assistant readers', () => {
  // Text is trimmed, and the word "null" counts as no text, also with spaces around it. Numbers
  // and booleans are written out, while objects and lists give an empty string.
  it.each([[null, ''], [undefined, ''], ['  hi  ', 'hi'], ['null', ''], [' null ', ''], [42, '42'], [true, 'true'], [{ a: 1 }, ''], [['x'], '']])(
    'reads the text of %j as %j', (v, text) => expect(noteText(v)).toBe(text));

  // Entries that are no object or have no content are dropped. A missing role does not drop a
  // note; it is kept with an empty role.
  it('keeps the maps with content, in order, and reads their roles', () => {
    expect(notesOf([{ role: 'user', content: ' Hi ' }, 'odd', { role: null, content: 'Hello' }, { role: 'assistant', content: '' }, { content: 'null' }, null]))
      .toEqual([{ role: 'user', content: 'Hi' }, { role: '', content: 'Hello' }]);
    expect(notesOf({ content: 'x' })).toEqual([]);
  });

  // The inner data is used only when it is an object. Otherwise the answer itself is taken, and an
  // answer that is no object gives an empty one, so callers can read fields without a check.
  it.each([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: [1], id: 2 }, { data: [1], id: 2 }],
    [{ reply: 'x' }, { reply: 'x' }],
    [[{ id: 1 }], {}],
    [null, {}],
  ])('takes the data of %j', (answer, data) => expect(dataOf(answer)).toEqual(data));

  // Accepts a whole number or text made only of digits. Text is not trimmed first, so " 42" is
  // refused.
  it.each([[42, 42], ['42', 42], [' 42', null], ['4.2', null], [42.5, null], ['x', null], [null, null], [{ id: 1 }, null]])(
    'reads the conversation id %j as %j', (v, id) => expect(conversationId(v)).toBe(id));

  // The most specific text wins: the field error "Keep it short" is preferred to the general "Too
  // long". Without a message in the body the status remains, and a time-out reads like a lost
  // connection.
  it.each([
    ['the back-end\'s message', new AppException('Error posting data: Exception: Failed to post data: 422 - {"message":"Too long","errors":{"message":["Keep it short"]}}'), 'Keep it short'],
    ['the status line without one', new AppException('Error posting data: Exception: Failed to post data: 502 - '), 'Failed to post data: 502'],
    ['a read refusal', new AppException('Error fetching data: Exception: Failed to load data: 500'), 'Failed to load data: 500'],
    ['an answer that is no JSON', new AppException('Error fetching data: Invalid response'), 'Invalid response'],
    ['no answer at all', new AppException('Error posting data: Connection error'), 'Connection error'],
    ['a time-out', new TimeoutException(120_000, 'POST /api/stores/4/assistant/conversations timed out'), 'Connection error'],
  ])('names a failure with %s', (_n, error, text) => expect(assistantFailure(error)).toBe(text));
});

describe('sending', () => {
  const user = (content: string): Note => ({ role: 'user', content });
  const bot = (content: string): Note => ({ role: 'assistant', content });

  // Builds a store with a fake api. A test supplies only the answers it needs, and a call to start
  // or followUp without one throws. The messages are set directly, so a thread can begin with a
  // history.
  function thread(id: number | null, answers: Partial<Record<'start' | 'followUp' | 'open', () => Promise<JsonMap>>>, messages: Note[] = []) {
    const toasts: string[] = [];
    const sent: string[] = [];
    const api: AssistantApi = {
      list: async () => [],
      open: answers.open ?? (async () => ({})),
      start: async (text) => { sent.push(`start ${text}`); return answers.start!(); },
      followUp: async (cid, text) => { sent.push(`follow ${cid} ${text}`); return answers.followUp!(); },
      remove: async () => true,
    };
    const store = createThreadStore(id, 'From the list', { api, toast: (t) => toasts.push(t), confirmRemove: async () => true });
    store.setState({ messages });
    return { store, toasts, sent };
  }

  it('sends nothing for blanks only', async () => {
    const { store, sent } = thread(null, {});
    store.setDraft('   ');
    await store.send();
    expect(sent).toEqual([]);
  });

  it('sends exactly the limit, and keeps one unit more in the composer with a message', async () => {
    const ok = thread(5, { followUp: async () => ({ reply: '' }) });
    // The spaces around the text show that the limit is measured after trimming.
    ok.store.setDraft(` ${'a'.repeat(MESSAGE_LIMIT)} `);
    await ok.store.send();
    expect(ok.sent).toEqual([`follow 5 ${'a'.repeat(MESSAGE_LIMIT)}`]);
    // an empty reply leaves only the merchant's message
    expect(ok.store.getState().messages).toEqual([user('a'.repeat(MESSAGE_LIMIT))]);

    const long = thread(5, {});
    long.store.setDraft('b'.repeat(MESSAGE_LIMIT + 1));
    await long.store.send();
    expect(long.sent).toEqual([]);
    expect(long.toasts).toEqual(['That text is too long']);
    // The text that was refused must stay in the composer so that it can be shortened.
    expect(long.store.getState().draft).toBe('b'.repeat(MESSAGE_LIMIT + 1));
  });

  // A missing or blank title is replaced by the text that was sent, here "Hi". An id that cannot
  // be read leaves null, and the messages are still shown.
  it.each([
    ['the answer\'s messages, id and title', { id: 42, title: 'Sales', messages: [{ role: 'user', content: 'Hi' }, { role: 'assistant', content: 'Hello' }] }, 42, 'Sales', [user('Hi'), bot('Hello')]],
    ['an id as text, no title', { id: '42', messages: [{ role: 'assistant', content: 'Hello' }] }, 42, 'Hi', [bot('Hello')]],
    // the conversation exists with the merchant's message: an empty thread would misreport it
    ['no messages: the merchant\'s own stays', { id: 'x', title: ' ' }, null, 'Hi', [user('Hi')]],
  ])('starts a conversation and takes %s', async (_n, answer, id, title, messages) => {
    const { store, sent } = thread(null, { start: async () => ({ ...answer }) });
    store.setDraft(' Hi ');
    await store.send();
    expect(sent).toEqual(['start Hi']);
    expect(store.getState()).toMatchObject({ id, title, messages, sending: false, draft: '' });
  });

  it('adds the reply of a follow-up', async () => {
    const { store } = thread(7, { followUp: async () => ({ reply: ' Fine \n' }) }, [user('Q'), bot('A')]);
    store.setDraft('More?');
    await store.send();
    expect(store.getState().messages).toEqual([user('Q'), bot('A'), user('More?'), bot('Fine')]);
  });

  it('shows the merchant\'s message at once and one send at a time', async () => {
    // Holds the answer back, so the state can be checked while the send is still running.
    let answer: (v: JsonMap) => void = () => undefined;
    const { store, sent } = thread(7, { followUp: () => new Promise((r) => { answer = r; }) });
    store.setDraft('One');
    const first = store.send();
    // Checked without awaiting, so the message, the emptied draft and the sending flag must be set
    // before send first waits.
    expect(store.getState()).toMatchObject({ sending: true, draft: '', messages: [user('One')] });
    store.setDraft('Two');
    // This call returns without sending because the first is still open; only "One" reaches the
    // api.
    await store.send();
    answer({ reply: 'Done' });
    await first;
    expect(sent).toEqual(['follow 7 One']);
  });

  // A failure undoes the optimistic step completely: the message leaves the thread, the text
  // returns to the draft, and the id stays null, so the next try starts a conversation again.
  it('puts the text back and removes the merchant\'s message when the send fails', async () => {
    const { store, toasts } = thread(null, { start: async () => { throw new AppException('Error posting data: Exception: Failed to post data: 500 - {"message":"Busy"}'); } });
    store.setDraft('Hello');
    await store.send();
    expect(store.getState()).toMatchObject({ id: null, sending: false, draft: 'Hello', messages: [] });
    expect(toasts).toEqual(['Busy']);
  });

  it('changes nothing once the screen has gone', async () => {
    let answer: (v: JsonMap) => void = () => undefined;
    const { store, toasts } = thread(7, { followUp: () => new Promise((r) => { answer = r; }) });
    store.setDraft('One');
    const sending = store.send();
    // Closed while the answer is pending. The message already shown stays, but the late reply is
    // not added and no toast appears.
    store.close();
    answer({ reply: 'Late' });
    await sending;
    expect(store.getState().messages).toEqual([user('One')]);
    expect(toasts).toEqual([]);
  });

  it('opens a conversation: its title when it has one, its messages, and keeps what it shows on a failure', async () => {
    // The title "null" reads as no title, so the one passed in from the list is kept.
    const loaded = thread(3, { open: async () => ({ title: 'null', messages: [{ role: 'user', content: 'Q' }] }) });
    await loaded.store.load();
    expect(loaded.store.getState()).toMatchObject({ title: 'From the list', messages: [user('Q')], loading: false });
    // Loading must end after a failure too, and the earlier messages stay beside the toast.
    const failed = thread(3, { open: async () => { throw new AppException('Error fetching data: Connection error'); } }, [user('kept')]);
    await failed.store.load();
    expect(failed.store.getState()).toMatchObject({ messages: [user('kept')], loading: false });
    expect(failed.toasts).toEqual(['Connection error']);
  });
});
