/*
 * Checks how loose JSON becomes tickets, how statuses and priorities are labelled, what the search
 * matches, and what the client sends and reports. The record, label and search tests are pure
 * calls without a network. The client tests run the real TicketAPI over a stubbed global fetch,
 * which takes its answers from a queue and logs each request in sent. That group's hooks set up
 * the address, storage and preferences before each test and remove the fakes afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { AppColors } from '../../design/tokens.ts';
import { TicketAPI } from './api.ts';
import { filteredTickets, TicketModel, TicketUi } from './records.ts';

/**
 * Accepts values of any kind, so the tests can pass the wrong types that the reader must survive.
 */
const ticket = (json: Record<string, unknown>) => TicketModel.fromJson(json);

describe('ticket record', () => {
  // Each row holds a name, the JSON, the field to look at and its expected value. Text '12' is
  // read as 12, while 12.5 and 'abc' are not whole numbers and fall back to id 0.
  it.each([
    ['subject', { subject: 'A', title: 'B' }, 'subject', 'A'],
    ['title when there is no subject', { title: 'B' }, 'subject', 'B'],
    ['content when there is no message', { content: 'C' }, 'message', 'C'],
    ['no message', {}, 'message', null],
    ['defaults', {}, 'status', 'open'],
    ['default priority', {}, 'priority', 'medium'],
    ['a text id', { id: '12' }, 'id', 12],
    ['a decimal id', { id: 12.5 }, 'id', 0],
    ['a word id', { id: 'abc' }, 'id', 0],
  ] as const)('reads %s', (_n, json, field, value) => {
    // The as const above keeps each field name a literal type, which lets it index the ticket
    // here.
    expect(ticket(json)[field]).toBe(value);
  });

  // One value goes into subject, status, priority, name and e-mail at once. Unreadable kinds give
  // '' in the texts, but open and medium in status and priority, hence the labels Open and Medium.
  // The number 7 becomes '7', which is in neither table and so is its own label.
  it.each([
    ['a map', { en: 'x' }, ['', '', '', 'Open', 'Medium']],
    ['a list', ['x'], ['', '', '', 'Open', 'Medium']],
    ['a number', 7, ['7', '7', '7', '7', '7']],
    ['null', null, ['', '', '', 'Open', 'Medium']],
    ['a blank', '  ', ['', '', '', 'Open', 'Medium']],
  ])('shows the subject, author, e-mail and labels given as %s', (_n, value, shown) => {
    const tk = ticket({ subject: value, status: value, priority: value, user: { name: value, email: value } });
    expect([tk.subject, tk.user.name, tk.user.email, TicketUi.statusLabel(tk.status), TicketUi.priorityLabel(tk.priority)]).toEqual(shown);
  });

  // A message that is present but unreadable gives '', while a missing one gives null. Outer
  // spaces survive here because trimming is left to the card and the sheet.
  it('reads a message of another kind as no text, never as its JSON', () => {
    expect(ticket({ message: { body: 'x' } }).message).toBe('');
    expect(ticket({ message: '  keep my spacing ' }).message).toBe('  keep my spacing ');
  });

  // Epoch 0 guards the null check in firstValue: a plain truth test would skip 0 and lose the
  // date. A text without a zone is read as local time, one ending in Z as UTC; month 4 is May,
  // since Date counts months from 0.
  it.each([
    ['epoch 0', { created_at: 0 }, new Date(Date.UTC(1970, 0, 1))],
    ['a local text', { createdAt: '2024-05-01 10:00:00' }, new Date(2024, 4, 1, 10)],
    ['a UTC text', { date: '2024-05-01T10:00:00Z' }, new Date(Date.UTC(2024, 4, 1, 10))],
    ['nothing', {}, null],
  ])('reads the creation time from %s', (_n, json, date) => expect(ticket(json).createdAt).toEqual(date));

  it('takes the author from user, then author; the placeholder otherwise, also for a non-object', () => {
    expect(ticket({ author: { full_name: 'Sara', email: 's@x' } }).user).toMatchObject({ name: 'Sara', email: 's@x', id: null });
    expect(ticket({}).user.name).toBe('User');
    // The text is not null, so it is chosen over any author key, and only then found not to be an
    // object.
    expect(ticket({ user: 'someone' }).user.name).toBe('User');
  });

  // The on_hold row shows that isClosed is not the opposite of isOpen: an unknown status is
  // neither.
  it.each([
    ['Open', true, false], ['NEW', true, false], ['Resolved', false, true], ['closed', false, true], ['on_hold', false, false],
  ])('counts the status %s', (status, open, closed) => {
    const tk = ticket({ status });
    expect([tk.isOpen, tk.isClosed]).toEqual([open, closed]);
  });
});

describe('ticket labels', () => {
  it.each([
    ['open', 'Open', AppColors.info], ['NEW', 'Open', AppColors.info], ['Pending', 'Pending', AppColors.warning],
    ['resolved', 'Closed', AppColors.success], ['on_hold', 'on_hold', AppColors.brand],
  ])('labels the status %s', (status, label, color) => {
    expect([TicketUi.statusLabel(status), TicketUi.statusColor(status)]).toEqual([label, color]);
  });
  // An unknown priority such as normal keeps its own text and gets the info colour.
  it.each([
    ['URGENT', 'High', AppColors.danger], ['high', 'High', AppColors.danger], ['Medium', 'Medium', AppColors.warning],
    ['low', 'Low', AppColors.teal], ['normal', 'normal', AppColors.info],
  ])('labels the priority %s', (priority, label, color) => {
    expect([TicketUi.priorityLabel(priority), TicketUi.priorityColor(priority)]).toEqual([label, color]);
    // isHighPriority has its own word list, apart from the label table; this line fails if the two
    // drift apart, for instance if urgent were dropped from one.
    expect(ticket({ priority }).isHighPriority).toBe(label === 'High');
  });
});

describe('ticket search', () => {
  // Only the message of the second ticket holds 'payment', so PAY finding ticket 1 alone proves
  // that messages are not searched.
  const list = [
    ticket({ id: 1, subject: 'Payment fails', user: { name: 'Ann', email: 'ann@shop.test' } }),
    ticket({ id: 2, subject: 'Export', message: 'payment words only here', user: { name: 'Bob', email: 'bob@x.test' } }),
  ];
  it.each([
    ['', [1, 2]], ['PAY', [1]], ['shop.test', [1]], ['bob', [2]], ['words', []],
  ])('finds %j', (q, ids) => expect(filteredTickets(list, q).map((tk) => tk.id)).toEqual(ids));
});

describe('ticket client', () => {
  let sent: { method: string; url: string; body: unknown }[];
  // Queues the answers for the coming requests, one per fetch and in order. A request beyond the
  // queue fails with a TypeError, as fetch does when the network is down.
  function answer(...responses: [number, string][]) {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      // Logged before an answer is picked, so a request that then fails is still in sent.
      sent.push({ method: init.method ?? 'GET', url: String(url), body: init.body });
      const next = responses.shift();
      if (!next) throw new TypeError('Failed to fetch');
      // Response refuses a non-null body for statuses such as 204, so an empty text is passed as
      // null.
      return new Response(next[1] === '' ? null : next[1], { status: next[0] });
    }));
  }
  // The final throw stands outside the try; inside, it would be caught and returned as if the call
  // had failed as expected.
  async function failure(run: () => Promise<unknown>): Promise<string> {
    try { await run(); } catch (e) { return errorText(e); }
    throw new Error('expected a failure');
  }
  beforeEach(() => {
    // A new array for each test; the fetch stub looks up sent when called, so it writes to the
    // current one.
    sent = [];
    ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
    setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
    setPreferencesPort(fakePreferences());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setSecureStoragePort(null);
    setPreferencesPort(null);
  });

  it('asks for the first page with the filters given', async () => {
    // The second body is an object without a list, and the call must still succeed.
    answer([200, '[]'], [200, '{}']);
    await TicketAPI.getTickets('4');
    await TicketAPI.getTickets('4', 'closed', 'high');
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example.com/api/stores/4/tickets?page=1&per_page=50',
      'https://api.example.com/api/stores/4/tickets?page=1&per_page=50&status=closed&priority=high',
    ]);
  });

  it('sends the trimmed texts in order and reads the created ticket', async () => {
    answer([201, '{"data":{"id":77,"subject":"Hi"}}']);
    const created = await TicketAPI.createTicket('4', 'Hi', 'There', 'low');
    // Compared as text, so the key order counts too. Trimming is done in the form's submit, so the
    // texts given here are already trimmed.
    expect(sent[0]!.body).toBe('{"subject":"Hi","message":"There","priority":"low"}');
    expect(created?.id).toBe(77);
  });

  // Each case is a function so that its answer call runs inside the test, after beforeEach. A
  // refused create carries the response body in its error; a refused list gives only the status.
  it.each([
    ['a refused list', () => { answer([403, '{}']); return TicketAPI.getTickets('4'); }, 'Exception: Failed to load tickets: 403'],
    ['a refused create', () => { answer([422, '{"errors":{"subject":["required"]}}']); return TicketAPI.createTicket('4', '', '', 'low'); },
      'Exception: Failed to create ticket: 422 - {"errors":{"subject":["required"]}}'],
  ])('reports %s', async (_n, run, text) => expect(await failure(run)).toBe(text));
});
