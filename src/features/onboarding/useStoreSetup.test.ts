/*
 * Drives the shop wizard hook through account, shop name and the final choice without a screen,
 * checking what is sent, what is stored and how the wizard is left. A stubbed fetch records each
 * request before answering it from two replaceable functions, so a test can swap in a refusal
 * before it moves on. Preferences and secure storage are in-memory fakes, and the navigation
 * callbacks only write down their arguments. Everything shared is rebuilt before each test, so a
 * test has to set its answers and render the hook inside its own body.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { accountError, useStoreSetup, type SetupActions } from './useStoreSetup.ts';

let prefs: ReturnType<typeof fakePreferences>;
/**
 * Holds refused requests too, because the stub pushes the entry before it builds the answer.
 */
let posts: { path: string; body: Record<string, unknown> }[];
let storeAnswer: () => Response;
let registerAnswer: () => Response;
/**
 * The three arrays sit beside the callbacks, so a test can pass the object to the hook and read
 * the calls from it afterwards.
 */
let actions: SetupActions & { left: string[]; opened: number[]; storefront: number[] };

const user = { id: 9, name: 'Nia', email: 'nia@shop.test' };

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  prefs = fakePreferences();
  setPreferencesPort(prefs);
  setSecureStoragePort(fakeSecureStorage());
  posts = [];
  // A function and not a ready Response, since a body can be read just once and a test may replace
  // the answer.
  registerAnswer = () => new Response(JSON.stringify({ user, token: 'new-token' }), { status: 201 });
  storeAnswer = () => new Response(JSON.stringify({ data: { id: 101, name: 'Corner', platform: 'local' } }), { status: 201 });
  // Only the pathname is compared, so the origin plays no part. Whatever is not '/api/register'
  // receives the shop answer, so a new endpoint in the flow needs its own branch here.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    posts.push({ path, body: JSON.parse(String(init.body ?? '{}')) as Record<string, unknown> });
    return path === '/api/register' ? registerAnswer() : storeAnswer();
  });
  const left: string[] = [];
  const opened: number[] = [];
  const storefront: number[] = [];
  actions = {
    left, opened, storefront,
    leave: (how) => { left.push(how); },
    openCreatedStore: async (id) => { opened.push(id); },
    openStorefrontSettings: (id) => { storefront.push(id); },
  };
});

afterEach(() => {
  // Gives the real fetch back; the stub would otherwise outlast this test.
  vi.unstubAllGlobals();
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

/**
 * Renders the hook at step 0 with an account step, or at step 1 without one. The storage fake is
 * replaced before rendering, so the token is there before a request can be made.
 */
const setup = (needsAccount: boolean) => {
  // a merchant who skips the account step is signed in already
  if (!needsAccount) setSecureStoragePort(fakeSecureStorage({ auth_token: 'bearer-1' }));
  return renderHook(() => useStoreSetup(needsAccount, actions));
};

/**
 * Several fields can be set in one act because setField updates from the previous state; built on
 * the rendered fields, the last call would drop the others. The cast lets plain string keys
 * through, so a misspelt key is not caught by the type check.
 */
function fill(result: { current: ReturnType<typeof useStoreSetup> }, values: Record<string, string>) {
  act(() => {
    for (const [k, v] of Object.entries(values)) result.current.setField(k as never, v);
  });
}

describe('accountError', () => {
  const ok = { name: 'Nia', email: 'nia@shop.test', password: '12345678', confirm: '12345678' };
  // Each failing row spoils one value of a passing form, so the text shown names that check. '
  // 234567 ' passes because two blanks and six digits make 8 characters, while '1234567' stops at
  // 7.
  it.each([
    [{ ...ok, name: '  ' }, 'Full name'],
    [{ ...ok, email: 'nia@shop' }, 'Please enter a valid email address'],
    [{ ...ok, password: '1234567', confirm: '1234567' }, 'Use at least 8 characters'],
    [{ ...ok, password: ' 234567 ', confirm: ' 234567 ' }, null],
    [{ ...ok, confirm: '12345679' }, 'Passwords do not match'],
    [ok, null],
  ])('%j → %s', (fields, expected) => {
    expect(accountError(fields)).toBe(expected);
  });
});

describe('useStoreSetup', () => {
  it('creates the account, signs in, then creates the shop once however often it goes back and forth', async () => {
    const { result } = setup(true);
    // Step 0 of three counts as 0 + 1; without the account step the wizard starts at step 1, which
    // is shown as 1 of 2.
    expect(result.current.counter).toBe('1 / 3');
    fill(result, { name: ' Nia ', email: 'nia@shop.test ', password: ' secret12', confirm: ' secret12' });
    // The hook renders no elements, so a real focused input is needed to see that going on drops
    // the focus.
    const typing = document.body.appendChild(document.createElement('input'));
    typing.focus();
    // Read next from result.current anew for each call: it closes over the step and fields of its
    // own render, and an older one would repeat the old step.
    await act(() => result.current.next());
    expect(result.current.step).toBe(1);
    // going on puts the keyboard away
    expect(typing).not.toHaveFocus();
    typing.remove();
    // Name and e-mail lose their outer blanks, but the password keeps its leading one in both
    // fields.
    expect(posts[0]).toEqual({ path: '/api/register', body: { name: 'Nia', email: 'nia@shop.test', password: ' secret12', password_confirmation: ' secret12', region: 'world' } });
    expect(prefs.values.get('is_logged_in')).toBe('true');
    fill(result, { storeName: '  Corner ' });
    await act(() => result.current.next());
    expect(result.current.step).toBe(2);
    act(() => result.current.back());
    expect(result.current.step).toBe(1);
    // The second pass finds the id kept from the first and moves on without a request, which the
    // single recorded post below confirms.
    await act(() => result.current.next());
    expect(result.current.step).toBe(2);
    expect(posts.filter((p) => p.path === '/api/stores')).toEqual([{ path: '/api/stores', body: { name: 'Corner', platform: 'local' } }]);
    await act(() => result.current.chooseCrm());
    expect(actions.opened).toEqual([101]);
  });

  it.each([
    ['e-mail taken', () => new Response(JSON.stringify({ message: 'x', errors: { email: ['The email has already been taken.'] } }), { status: 422 }), 'This email is already registered. Sign in instead.'],
    ['other refusal', () => new Response('{"message":"no"}', { status: 500 }), 'Could not create the account'],
  ])('shows the registration failure: %s', async (_name, answer, message) => {
    registerAnswer = answer;
    const { result } = setup(true);
    fill(result, { name: 'Nia', email: 'nia@shop.test', password: 'secret12', confirm: 'secret12' });
    await act(() => result.current.next());
    expect(result.current.step).toBe(0);
    expect(result.current.error).toBe(message);
    // The wizard must be released after a refusal, since next and back do nothing while a request
    // runs.
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['the back-end field message', () => new Response(JSON.stringify({ message: 'The name field must not be greater than 255 characters.', errors: { name: ['The name field must not be greater than 255 characters.'] } }), { status: 422 }), 'The name field must not be greater than 255 characters.'],
    ['an answer without an id', () => new Response('{"data":{"name":"Corner"}}', { status: 201 }), 'Could not create the store'],
    ['a body that is not JSON', () => new Response('<html>', { status: 500 }), 'Could not create the store'],
  ])('shows %s when the shop is refused', async (_name, answer, message) => {
    storeAnswer = answer;
    const { result } = setup(false);
    expect(result.current.counter).toBe('1 / 2');
    await act(() => result.current.next());
    // An empty name is reported with the field's own label, before any request is sent.
    expect(result.current.error).toBe('Store name');
    expect(posts).toEqual([]);
    fill(result, { storeName: 'Corner' });
    await act(() => result.current.next());
    expect(result.current.step).toBe(1);
    expect(result.current.error).toBe(message);
    // The refused attempt did reach the server once. No id was kept, so a further next would send
    // the name again.
    expect(posts.map((p) => p.path)).toEqual(['/api/stores']);
  });

  it.each([
    ['step 0', true, [], 'pop'],
    ['step 1 with nothing created', false, [], 'pop'],
  ])('back from %s closes the wizard', (_name, needsAccount, _x, how) => {
    // With an account step, back starts from step 0; without one it starts from step 1, where
    // neither an account nor a shop has been created yet.
    const { result } = setup(needsAccount);
    act(() => result.current.back());
    expect(actions.left).toEqual([how]);
  });

  it('back from step 1 after an account was created goes to the shop list', async () => {
    const { result } = setup(true);
    fill(result, { name: 'Nia', email: 'nia@shop.test', password: 'secret12', confirm: 'secret12' });
    await act(() => result.current.next());
    act(() => result.current.back());
    // The new account is already signed in, so closing back to the page before the wizard would no
    // longer fit; the shop list replaces it.
    expect(actions.left).toEqual(['storeList']);
  });

  it('selects the new shop before opening the storefront settings', async () => {
    const { result } = setup(false);
    fill(result, { storeName: 'Corner' });
    await act(() => result.current.next());
    await act(() => result.current.chooseStorefront());
    await waitFor(() => expect(actions.storefront).toEqual([101]));
    // The id is stored as text, so the number 101 is read back as '101'.
    expect(prefs.values.get('selected_store_id')).toBe('101');
    expect(prefs.values.get('selected_store_platform')).toBe('local');
  });
});
