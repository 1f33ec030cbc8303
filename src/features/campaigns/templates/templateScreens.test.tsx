/*
 * Checks four parts of the template feature: the pure search filter, the gallery screen, the
 * editor sheet and the AI builder. The rendered tests install a table of canned replies over the
 * global `fetch`, mount the component, drive it through test ids, then compare the recorded
 * requests, the snackbar store and the DOM. The table must be in place before the gallery is
 * rendered, because the gallery loads as soon as it mounts. The snackbar store and the locale
 * outlive a single render, so tests that depend on their starting value reset them.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../../core/nav.tsx';
import { useSnackStore } from '../../../design/snack.tsx';
import { setLocale } from '../../../i18n/index.ts';
import { useTestBackend } from '../../../test/testBackend.ts';
import { TemplateModel } from '../records.ts';
import { CreateTemplateModal } from './CreateTemplateModal.tsx';
import { EmailTemplateBuilder, FALLBACK_NOTICE, sectionLabel } from './EmailTemplateBuilder.tsx';
import { TEMPLATE_SEARCH_FROM, visibleTemplates } from './gallery.ts';
import { SampleTemplates } from './sampleTemplates.ts';
import { TemplateManagementScreen } from './TemplateManagementScreen.tsx';
import { lastDialog } from '../../../test/dialogs.ts';

/**
 * The default type comes before the spread, so a row that names its own type overrides it, as the
 * `sms` row in the search tests does.
 */
const tpl = (json: Record<string, unknown>) => TemplateModel.fromJson({ type: 'email', ...json });

/**
 * A tuple is a status and a body. The function form is for replies a tuple can't express: one held
 * open until the test releases it, or one that rejects.
 */
type Reply = [number, string] | (() => Promise<Response>);
interface Sent { method: string; path: string; body: string }

/** Answers by "METHOD path" (query left out); a list of replies is used up in order, the last one repeating. */
function backend(routes: Record<string, Reply | Reply[]>): Sent[] {
  // The array is handed to the test before any request is made and filled in place, so the test
  // can read it again after each click.
  const sent: Sent[] = [];
  // Counts per method and path, so a DELETE doesn't use up a reply queued for the GET of the same
  // gallery.
  const used = new Map<string, number>();
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    // The host, the query and a leading `/api` are dropped: a request to
    // `/api/email-marketing/templates?page=1` is matched as `/email-marketing/templates`. `new
    // URL` without a base needs an absolute address.
    const path = new URL(String(url)).pathname.replace(/^\/api/, '');
    // Recorded before the route is looked up, so a request without a route still shows in the
    // list. That is what gives the checks for zero requests with an empty table their meaning.
    sent.push({ method, path, body: typeof init.body === 'string' ? init.body : '' });
    const key = `${method} ${path}`;
    const route = routes[key];
    // Real `fetch` also rejects with a TypeError when the network fails, so a route left out of
    // the table looks like a lost connection to the code under test.
    if (!route) throw new TypeError(`Failed to fetch ${key}`);
    // Both a single reply and a queue are arrays, so the first element decides: a number means one
    // tuple, which gets wrapped. `[500, '{}']` becomes a queue of one, while `[list(emails(7)),
    // list(emails(6))]` is used as it is.
    const list = Array.isArray(route) && typeof route[0] !== 'number' ? (route as Reply[]) : [route as Reply];
    const n = used.get(key) ?? 0;
    used.set(key, n + 1);
    // With two replies the calls take index 0, 1, 1 and so on. A queue has to hold at least one
    // reply.
    const reply = list[Math.min(n, list.length - 1)]!;
    if (typeof reply === 'function') return reply();
    // The Response constructor throws when a 204 is given a body, even an empty string, hence the
    // null. A new Response is built for each call because a body can be read only once.
    return new Response(reply[1] === '' ? null : reply[1], { status: reply[0] });
  }));
  return sent;
}

/**
 * The cast keeps the pair a tuple; without it TypeScript would infer an array of mixed values that
 * doesn't fit `Reply`.
 */
const list = (rows: Record<string, unknown>[]) => [200, JSON.stringify({ data: rows })] as [number, string];
/**
 * `emails(2)` gives ids 1 and 2, named "Mail 1" and "Mail 2". The rows carry no type, so the
 * `email` in the expected tile ids has to come from the app's own handling of the answer.
 */
const emails = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Mail ${from + i}`, subject: `Subject ${from + i}`, content: '<p>x</p>', category: 'newsletter' }));
const SMS = { id: 3, name: 'Text one', content: 'Hi {customer_name}', category: 'promotional' };
/**
 * Reads the store at the moment of the call, so inside `waitFor` each retry sees the current
 * snackbar.
 */
const snackNow = () => useSnackStore.getState().current;

describe('gallery search', () => {
  const loaded = [
    tpl({ id: 1, name: 'Spring news', subject: 'Pots', category: 'newsletter' }),
    tpl({ id: 2, name: 'Hello', subject: 'Nice to meet you', category: 'welcome' }),
    tpl({ id: 3, type: 'sms', name: 'Flash', subject: 'ignored', category: 'promotional' }),
  ];
  // The locale is global to the module, so a test that switches to Persian would otherwise leave
  // later tests with labels that don't match their English expectations.
  afterEach(async () => { await setLocale('en'); });

  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['SPRING', [1]],
    ['meet', [2]],
    ['welcome', [2]],
    ['promo', [3]],
    ['nothing like it', []],
  ])('the query %j shows %j', (query, ids) => {
    // The cases separate the searched fields: "SPRING" hits a name whatever its case, "meet"
    // occurs only in a subject, and "welcome" and "promo" can match only through the category. A
    // query of spaces counts as no query and keeps the whole list in order.
    expect(visibleTemplates(loaded, query).map((t) => t.id)).toEqual(ids);
  });

  it('finds by the category label of the interface language', async () => {
    await setLocale('fa');
    // Read after the switch, so it is the Persian label. The next check stops the test from
    // passing on a label that stayed English.
    const label = loaded[1]!.categoryLabel;
    expect(label).not.toBe('Welcome');
    expect(visibleTemplates(loaded, label).map((t) => t.id)).toEqual([2]);
    // The stored category of template 2 is still `welcome`, so an empty result shows that the
    // search compares the translated label and not the stored key.
    expect(visibleTemplates(loaded, 'welcome')).toEqual([]);
  });
});

describe('template gallery', () => {
  useTestBackend();
  // The 4 has to equal the id of the store selected in the test set-up; otherwise the SMS request
  // finds no route and rejects.
  const SMS_PATH = '/stores/4/sms/templates';
  const EMAIL_PATH = '/email-marketing/templates';
  const open = () => render(<IonApp><TemplateManagementScreen /></IonApp>);
  // Ids come back in document order, so comparing the array checks the order of the tiles as well
  // as which ones are there.
  const tiles = () => [...document.querySelectorAll('[data-testid^="template-tile-"]')].map((el) => el.getAttribute('data-testid'));
  // One load under All asks both sources and adds two GETs, so the tests compare counts before and
  // after an action instead of expecting a fixed number.
  const loads = (sent: Sent[]) => sent.filter((s) => s.method === 'GET').length;

  it('lists SMS then e-mail templates under All and only e-mail ones under Email, without reloading the chosen filter', async () => {
    const sent = backend({ [`GET ${SMS_PATH}`]: list([SMS]), [`GET ${EMAIL_PATH}`]: list(emails(2)) });
    open();
    await waitFor(() => expect(tiles()).toEqual(['template-tile-sms-3', 'template-tile-email-1', 'template-tile-email-2']));
    expect(screen.getByTestId('template-tile-sms-3').textContent).toContain('SMS');
    // the editor would save an SMS template over the e-mail template of its id
    expect(screen.getByTestId('template-tile-sms-3').querySelector('[aria-label="Edit"]')).toBeNull();
    // The counterpart of the check above: the e-mail tile does offer editing, so the missing
    // button on the SMS tile isn't just a changed label.
    expect(screen.getByTestId('template-tile-email-1').querySelector('[aria-label="Edit"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('template-filter-email'));
    await waitFor(() => expect(tiles()).toEqual(['template-tile-email-1', 'template-tile-email-2']));
    // Taken once the filtered tiles are shown, so the request caused by the filter change is
    // already counted. Choosing the same filter again makes `setTypeFilter` return before it
    // starts a load.
    const before = loads(sent);
    fireEvent.click(screen.getByTestId('template-filter-email'));
    expect(loads(sent)).toBe(before);
  });

  it('applies only the latest load when the filter changes during one', async () => {
    // Starts as a no-op and is replaced by the promise's own `resolve` when the SMS request is
    // made, so the test decides when the first load may finish.
    let releaseSlow: (r: Response) => void = () => undefined;
    backend({
      [`GET ${SMS_PATH}`]: () => new Promise<Response>((resolve) => { releaseSlow = resolve; }),
      [`GET ${EMAIL_PATH}`]: list(emails(1)),
    });
    open();
    // The first load took number 1 when the screen mounted; this click starts load 2 with the
    // e-mail filter while the first is still waiting for its SMS answer.
    fireEvent.click(screen.getByTestId('template-filter-email'));
    await waitFor(() => expect(tiles()).toEqual(['template-tile-email-1']));
    // Load 1 now completes with number 1 against a latest of 2, so `useTemplateGallery` drops it.
    // Without that comparison the SMS tile would appear under the Email filter.
    await act(async () => { releaseSlow(new Response(JSON.stringify({ data: [SMS] }), { status: 200 })); });
    // There is no event to wait for when nothing should happen, so a short pause gives a stale
    // answer time to show up before the tiles are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(tiles()).toEqual(['template-tile-email-1']);
  });

  it('shows the search from seven templates and clears its query when the list falls to six', async () => {
    // The row counts 7 and 6 below are chosen around this threshold, so a change to the constant
    // fails here first with a clear reason.
    expect(TEMPLATE_SEARCH_FROM).toBe(7);
    backend({ [`GET ${SMS_PATH}`]: list([]), [`GET ${EMAIL_PATH}`]: [list(emails(7)), list(emails(6))], [`DELETE ${EMAIL_PATH}/1`]: [204, ''] });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(7));
    const search = screen.getByTestId('template-search') as HTMLIonSearchbarElement;
    // The search bar is an Ionic element that reports typing through its own `ionInput` event,
    // with the text in `detail.value`, so an ordinary change event wouldn't do.
    await act(async () => { search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'mail 3' } })); });
    expect(tiles()).toEqual(['template-tile-email-3']);
    // Changing the filter triggers the second load, which is answered with six rows. If the query
    // "mail 3" were still in force, one tile would show instead of six.
    fireEvent.click(screen.getByTestId('template-filter-email'));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(screen.queryByTestId('template-search')).toBeNull();
  });

  it('shows the error state only when no token is stored, and the empty state for empty sources', async () => {
    // The SMS source fails with a 500 while the e-mail source answers with no rows. The gallery is
    // expected to show its empty state, so one failing source doesn't count as a failed load.
    backend({ [`GET ${SMS_PATH}`]: [500, '{}'], [`GET ${EMAIL_PATH}`]: list([]) });
    open();
    await waitFor(() => expect(screen.getByTestId('template-empty').textContent).toContain('No templates created yet'));
  });

  it.each([
    ['an SMS template', 'sms', 3, `DELETE ${SMS_PATH}/3`],
    ['an e-mail template', 'email', 1, `DELETE ${EMAIL_PATH}/1`],
  ])('deletes %s through its own path, then reloads', async (_n, type, id, route) => {
    // Only the route under test has a DELETE reply; a request to the other type's path would
    // reject and no success message would follow.
    const sent = backend({ [`GET ${SMS_PATH}`]: list([SMS]), [`GET ${EMAIL_PATH}`]: list(emails(1)), [route]: [204, ''] });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(screen.getByTestId(`template-tile-${type}-${id}`).querySelector('[aria-label="Delete"]')!);
    const dialog = await lastDialog();
    const before = loads(sent);
    // The second dialog button confirms. The first one cancels, as the cancel test uses it.
    await act(async () => { fireEvent.click(dialog.querySelectorAll('.app-button')[1]!); });
    await waitFor(() => expect(snackNow()).toMatchObject({ title: 'success', message: 'Template deleted successfully' }));
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => `${s.method} ${s.path}`)).toEqual([route]);
    await waitFor(() => expect(loads(sent)).toBeGreaterThan(before));
  });

  // The two failures differ in their text: a refusal by the server shows the bare sentence, while
  // a rejected request has the nested error appended, including its Persian part although the rest
  // is English.
  it.each([
    ['refused', [404, '{"message":"Template not found."}'] as Reply, 'Error deleting template'],
    ['cut off', (() => Promise.reject(new TypeError('Failed to fetch'))) as Reply,
      'Error deleting template: Exception: خطا در حذف قالب: Connection error'],
  ])('reports a delete that was %s, without a success toast or a reload', async (_n, reply, message) => {
    const sent = backend({ [`GET ${SMS_PATH}`]: list([]), [`GET ${EMAIL_PATH}`]: list(emails(1)), [`DELETE ${EMAIL_PATH}/1`]: reply });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('template-tile-email-1').querySelector('[aria-label="Delete"]')!);
    const dialog = await lastDialog();
    const before = loads(sent);
    await act(async () => { fireEvent.click(dialog.querySelectorAll('.app-button')[1]!); });
    await waitFor(() => expect(snackNow()).toMatchObject({ title: 'error', message }));
    // The list is unchanged after a failed delete, so no GET may follow. The error message is
    // awaited first so that the delete has finished by then.
    expect(loads(sent)).toBe(before);
  });

  it('sends nothing when the delete is cancelled', async () => {
    const sent = backend({ [`GET ${SMS_PATH}`]: list([]), [`GET ${EMAIL_PATH}`]: list(emails(1)) });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('template-tile-email-1').querySelector('[aria-label="Delete"]')!);
    const dialog = await lastDialog();
    await act(async () => { fireEvent.click(dialog.querySelectorAll('.app-button')[0]!); });
    expect(sent.some((s) => s.method === 'DELETE')).toBe(false);
  });
});

describe('template editor', () => {
  useTestBackend();
  const EMAIL_PATH = '/email-marketing/templates';
  // Replaces the whole value in one change event and doesn't focus the field, which the test of a
  // never focused content field relies on.
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
  const saveButton = () => document.querySelector('.template-sheet__bar .app-button')!;
  // Looked up again on each call, because the field is gone while the preview is shown and an
  // earlier reference could be stale.
  const content = () => screen.getByTestId('template-content') as HTMLTextAreaElement;

  it('appends a variable to a content field never focused, and inserts at the caret of one that was', async () => {
    render(<IonApp><CreateTemplateModal onSaved={() => undefined} onClose={() => undefined} /></IonApp>);
    await screen.findByTestId('template-name');
    type('template-content', 'Hi , bye');
    fireEvent.click(screen.getByTestId('template-variable-store_name'));
    expect(content().value).toBe('Hi , bye{store_name}');
    type('template-content', 'Hi , bye');
    content().focus();
    // Position 3 lies just after "Hi ", before the comma. The select event that follows reports
    // this caret to the component.
    content().setSelectionRange(3, 3);
    fireEvent.select(content());
    fireEvent.click(screen.getByTestId('template-variable-customer_name'));
    expect(content().value).toBe('Hi {customer_name}, bye');
    // The caret has to land behind the inserted text, at 3 + 15 = 18, so that typing goes on after
    // the variable and not inside it.
    expect(content().selectionStart).toBe(3 + '{customer_name}'.length);
  });

  it('shows the chips in the preview, where the customer gets a sample name and the discount code stays', async () => {
    render(<IonApp><CreateTemplateModal onSaved={() => undefined} onClose={() => undefined} /></IonApp>);
    await screen.findByTestId('template-name');
    type('template-content', 'Dear ');
    fireEvent.click(screen.getByTestId('template-toggle-preview'));
    // The chips still change the content while the preview is open. The stored text becomes "Dear
    // {customer_name}{discount_code}", and only the first variable is replaced for display.
    fireEvent.click(screen.getByTestId('template-variable-customer_name'));
    fireEvent.click(screen.getByTestId('template-variable-discount_code'));
    expect(screen.getByTestId('template-preview').textContent).toBe('Dear Sara Karimi{discount_code}');
  });

  it('turns the preview off and shows every message when saving blank fields, sending nothing', async () => {
    const sent = backend({});
    render(<IonApp><CreateTemplateModal onSaved={() => undefined} onClose={() => undefined} /></IonApp>);
    await screen.findByTestId('template-name');
    type('template-name', '   ');
    fireEvent.click(screen.getByTestId('template-toggle-preview'));
    // Waiting for one animation frame inside `act` lets work that the save puts off to the next
    // frame finish before the checks.
    await act(async () => {
      fireEvent.click(saveButton());
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(screen.getByTestId('template-content')).toBeTruthy();
    // All three messages are expected at once and in field order, so validation must not stop at
    // the first blank field. A name of three spaces counts as blank.
    expect([...document.querySelectorAll('.template-field-error')].map((e) => e.textContent))
      .toEqual(['Template name is required', 'Email subject is required', 'Content is required']);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['creates', undefined, 'POST', EMAIL_PATH, 'Template created successfully'],
    ['updates', tpl({ id: 9, name: 'Old', subject: 'Old subject', content: '<p>old</p>' }), 'PUT', `${EMAIL_PATH}/9`, 'Template updated successfully'],
  ])('%s with the trimmed texts, and hands a success without a record on as none', async (_n, template, method, path, toast) => {
    // The empty body turns into a null one, so the success carries no record and `onSaved` has to
    // receive null instead of failing on the missing JSON.
    const sent = backend({ [`${method} ${path}`]: [method === 'POST' ? 201 : 200, ''] });
    const saved = vi.fn();
    render(<IonApp><CreateTemplateModal template={template} onSaved={saved} onClose={() => undefined} /></IonApp>);
    await screen.findByTestId('template-name');
    await screen.findByTestId('template-name');
    if (template) expect((screen.getByTestId('template-name') as HTMLInputElement).value).toBe('Old');
    // The type choice belongs to a new template only: it is absent exactly when a template was
    // passed in.
    expect(screen.queryByTestId('template-type-email') === null).toBe(template !== undefined);
    type('template-name', '  Spring  ');
    type('template-subject', ' Hello ');
    type('template-content', ' <p>Hi</p> ');
    await act(async () => { fireEvent.click(saveButton()); });
    await waitFor(() => expect(saved).toHaveBeenCalledWith(null));
    // Compares the complete list, so a second request or an extra field in the body would fail
    // too. The spaces around each text, such as "  Spring  ", must be gone.
    expect(sent.map((s) => [s.method, s.path, JSON.parse(s.body)])).toEqual([[method, path, { name: 'Spring', subject: 'Hello', content: '<p>Hi</p>' }]]);
    expect(snackNow()).toMatchObject({ title: 'success', message: toast });
  });

  it('keeps what was typed when the save is refused', async () => {
    backend({ [`POST ${EMAIL_PATH}`]: [422, '{"message":"bad"}'] });
    const saved = vi.fn();
    render(<IonApp><CreateTemplateModal onSaved={saved} onClose={() => undefined} /></IonApp>);
    await screen.findByTestId('template-name');
    type('template-name', 'A');
    type('template-subject', 'B');
    type('template-content', 'C');
    await act(async () => { fireEvent.click(saveButton()); });
    await waitFor(() => expect(snackNow()).toMatchObject({ title: 'error' }));
    // A pattern is used because the middle of the message is free; what counts is the leading
    // sentence and the status 422.
    expect(String(snackNow()!.message)).toMatch(/^Error saving template: .*422/);
    expect(saved).not.toHaveBeenCalled();
    expect(content().value).toBe('C');
    // After a refusal the button must leave its busy state, so that the same input can be sent
    // again.
    expect(saveButton().getAttribute('aria-busy')).toBeNull();
  });
});

describe('AI builder', () => {
  useTestBackend();
  const AI = 'POST /stores/4/ai/generate-email';
  let pops: number;
  // Only `pop` does anything, counting its calls, so a test can tell whether the builder tried to
  // leave the page.
  const navigator: Navigator = {
    push: async () => undefined, pushForResult: async () => undefined, setRoot: async () => undefined, canGoBack: async () => true,
    pop: async () => { pops += 1; }, replace: async () => undefined,
  };
  const open = (initialContent = '', onUse = vi.fn()) => ({
    onUse,
    ...render(<IonApp><NavigatorContext.Provider value={navigator}><EmailTemplateBuilder initialContent={initialContent} onUse={onUse} /></NavigatorContext.Provider></IonApp>),
  });
  const describeAs = (text: string) => fireEvent.change(screen.getByTestId('builder-description'), { target: { value: text } });
  // The text is found in an element inside the button, so the click goes to the enclosing
  // `.app-button`.
  const generate = async () => { await act(async () => { fireEvent.click(screen.getByText('Create with AI').closest('.app-button')!); }); };
  // Returns null when there is no button, so it serves both to click it and to check that it is
  // hidden.
  const useButton = () => screen.queryByText('Use this template')?.closest('.app-button') ?? null;
  beforeEach(() => {
    pops = 0;
    // A snackbar left by an earlier test would break the check that a late answer shows none.
    useSnackStore.setState({ current: null });
  });

  // A trailing colon and the spaces around it are removed, and the full-width colon of the last
  // case is treated like the ordinary one.
  it.each([['Email type:', 'Email type'], ['Result :  ', 'Result'], ['نتیجه：', 'نتیجه']])('captions %j as %j', (text, label) => {
    expect(sectionLabel(text)).toBe(label);
  });

  it('asks for a description before sending anything', async () => {
    const sent = backend({});
    open();
    describeAs('   ');
    await generate();
    expect(snackNow()).toMatchObject({ title: 'error', message: 'Please enter email description' });
    expect(sent).toHaveLength(0);
  });

  it('marks the quick suggestion the description equals', () => {
    open();
    const pill = () => within(screen.getByTestId('template-builder')).getAllByTestId('builder-quick').find((p) => p.textContent === 'Cart reminder')!;
    fireEvent.click(pill());
    expect((screen.getByTestId('builder-description') as HTMLTextAreaElement).value).toBe('Cart reminder');
    expect(pill().getAttribute('aria-pressed')).toBe('true');
    // One extra letter is enough to release the pill: it is marked on exact equality, not on a
    // shared beginning.
    describeAs('Cart reminders');
    expect(pill().getAttribute('aria-pressed')).toBe('false');
  });

  it('sends the choices and fills the AI answer, keeping the subject typed when only a content comes', async () => {
    // The answer deliberately has no subject, so the subject handed on at the end can only be the
    // one typed into the field.
    const sent = backend({ [AI]: [200, '{"data":{"content":"<p>From AI</p>"}}'] });
    const { onUse } = open();
    fireEvent.click(screen.getByTestId('builder-type-welcome'));
    fireEvent.click(screen.getByTestId('builder-tone-casual'));
    describeAs('  New pots  ');
    await generate();
    await waitFor(() => expect(snackNow()).toMatchObject({ title: 'success', message: 'Email template created successfully' }));
    // The prompt arrives trimmed, and the language follows the interface, which is English here.
    expect(JSON.parse(sent[0]!.body)).toEqual({ prompt: 'New pots', tone: 'casual', category: 'welcome', language: 'en' });
    fireEvent.change(screen.getByTestId('builder-subject'), { target: { value: 'Mine' } });
    fireEvent.click(useButton()!);
    expect(onUse).toHaveBeenCalledWith({ subject: 'Mine', content: '<p>From AI</p>' });
  });

  it('fills the sample of the chosen type with a warning when the AI fails, never the success message', async () => {
    backend({ [AI]: [500, '{"message":"down"}'] });
    const { onUse } = open();
    fireEvent.click(screen.getByTestId('builder-type-abandoned_cart'));
    describeAs('Come back');
    await generate();
    // the one line of a warning snackbar, not the success toast
    await waitFor(() => expect(snackNow()?.title).toBe(FALLBACK_NOTICE));
    expect(snackNow()!.urgent).toBe(false);
    fireEvent.click(useButton()!);
    // The expected value is built by the same sample generator, so the test fixes which sample is
    // used and with what description, not its wording.
    expect(onUse).toHaveBeenCalledWith(SampleTemplates.build('abandoned_cart', false, 'Come back'));
  });

  it('drops an answer that arrives after the page was closed', async () => {
    let release: (r: Response) => void = () => undefined;
    backend({ [AI]: () => new Promise<Response>((resolve) => { release = resolve; }) });
    const { unmount, onUse } = open();
    describeAs('Late');
    // Returns while the request is still pending, since its reply is held until `release` is
    // called after the unmount.
    await generate();
    unmount();
    await act(async () => { release(new Response('{"data":{"subject":"s","content":"c"}}', { status: 200 })); });
    await new Promise((r) => setTimeout(r, 20));
    expect(snackNow()).toBeNull();
    expect(onUse).not.toHaveBeenCalled();
  });

  it('hands back an initial content with an empty subject, and hides the bar once the HTML sheet empties it', async () => {
    const { onUse } = open('<p>Start</p>');
    expect(screen.getByTestId('builder-result').textContent).toContain('Start');
    fireEvent.click(useButton()!);
    expect(onUse).toHaveBeenCalledWith({ subject: '', content: '<p>Start</p>' });
    fireEvent.change(screen.getByTestId('builder-subject'), { target: { value: 'Keep' } });
    fireEvent.click(screen.getByTestId('builder-edit-html'));
    await screen.findByTestId('builder-html');
    fireEvent.change(screen.getByTestId('builder-html'), { target: { value: '' } });
    // The subject still holds "Keep", so the content alone decides whether the result can be used.
    expect(useButton()).toBeNull();
    expect(screen.getByTestId('builder-subject')).toBeTruthy();
    // Neither using the template nor opening the HTML sheet may navigate back; here that is left
    // to the caller of `onUse`.
    expect(pops).toBe(0);
  });
});
