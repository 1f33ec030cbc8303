/*
 * Covers the profile's text helpers, the rendered profile page, and logOut called on its own. Each
 * page or log-out test first seeds fake preferences and secure storage through arrange, then acts,
 * then reads what is left in those fakes. The setup before each test replaces the navigator and
 * fetch, so a change of root screen is only counted and a request is recorded and then fails.
 * Log-out is therefore exercised here with an unreachable back-end.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, type Navigator } from '../../core/nav.tsx';
import { User } from '../../core/auth.ts';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { logOut } from './logout.tsx';
import { ProfileScreen } from './ProfileScreen.tsx';
import { addressLine, displayName, membershipDate } from './profileFields.ts';
import { pinZone } from '../../test/zone.ts';

// a membership time is shown as its local day
pinZone('UTC');

/**
 * `over` is spread last, so a test can replace a field or blank it with null; the remaining fields
 * keep their defaults.
 */
const userJson = (over: Record<string, unknown> = {}) => JSON.stringify({
  id: 1, name: 'Sara Karimi', email: 'sara@shop.test', phone: '+15550101', company_name: 'Sara Goods',
  city: 'Shiraz', country: 'Iran', address: '12 Market St', created_at: '2024-03-05T10:00:00Z', ...over,
});

let prefs: ReturnType<typeof fakePreferences>;
let secure: ReturnType<typeof fakeSecureStorage>;
let roots: number;
let requests: string[];

/**
 * Must run before the page is rendered or logOut is called: the storage ports are set here, not in
 * beforeEach, and afterEach clears them. The bearer token is seeded even when `stored` is empty.
 */
function arrange(stored: Record<string, string>) {
  prefs = fakePreferences(stored);
  secure = fakeSecureStorage({ auth_token: 'bearer-1' });
  setPreferencesPort(prefs);
  setSecureStoragePort(secure);
}

beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.test', domain: 'api.test', regionalDomain: '' });
  roots = 0;
  requests = [];
  const navigator: Navigator = {
    push: async () => undefined, pushForResult: async () => undefined, pop: async () => undefined, replace: async () => undefined,
    // The count stands for arriving at the sign-in screen: logOut calls setRoot as its last step,
    // so 1 means the whole flow ran through.
    setRoot: async () => { roots += 1; }, canGoBack: async () => true,
  };
  bindNavigator(navigator);
  // the back-end cannot be reached
  vi.stubGlobal('fetch', async (url: string) => {
    // Recorded before the throw, so the list shows which requests were attempted, and in which
    // order, although none succeeds.
    requests.push(url);
    throw new TypeError('offline');
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  bindNavigator(null);
  setPreferencesPort(null);
  setSecureStoragePort(null);
});

const page = () => render(<div className="ion-page"><ProfileScreen /></div>);

describe('profile fields', () => {
  const user = (over: Record<string, unknown>) => User.fromJson(JSON.parse(userJson(over)) as Record<string, unknown>);

  it.each([
    [{ name: '  ' }, 'sara@shop.test'],
    [{ name: ' Sara ' }, 'Sara'],
  ])('display name of %j is %s', (over, expected) => {
    expect(displayName(user(over))).toBe(expected);
  });

  // Blank parts are dropped before joining, so a city of one space with the country Iran gives
  // "Iran" and not " , Iran". With neither part the result is null, which hides the row.
  it.each([
    [{}, 'Shiraz, Iran'],
    [{ country: null }, 'Shiraz'],
    [{ city: ' ', country: 'Iran' }, 'Iran'],
    [{ city: null, country: null }, null],
  ])('address of %j is %s', (over, expected) => {
    expect(addressLine(user(over))).toBe(expected);
  });

  // The empty text and null are stopped by the blank check, while "yesterday" gets as far as the
  // date parser; each of them ends as "-".
  it.each([
    ['2024-03-05T10:00:00Z', 'Mar 5, 2024'],
    ['', '-'],
    [null, '-'],
    ['yesterday', '-'],
  ])('membership date of %j is %s', (value, expected) => {
    expect(membershipDate(value)).toBe(expected);
  });
});

describe('ProfileScreen', () => {
  it('shows the stored user and hides the rows it has no data for', async () => {
    // A phone of one space counts as missing just like a null company, so both rows should be left
    // out.
    arrange({ user_data: userJson({ phone: ' ', company_name: null }) });
    page();
    expect(await screen.findByText('Personal Info')).toBeInTheDocument();
    // The name stands in the header card and again in the "Full name" row, so a query that expects
    // a single match would throw.
    expect(screen.getAllByText('Sara Karimi').length).toBeGreaterThan(0);
    expect(screen.getByText('Shiraz, Iran')).toBeInTheDocument();
    // This is the header pill, which holds label and date in one text; the row further down keeps
    // them in separate elements.
    expect(screen.getByText('Membership date: Mar 5, 2024')).toBeInTheDocument();
    expect(screen.queryByText('Mobile number')).toBeNull();
    expect(screen.queryByText('Company')).toBeNull();
  });

  it('shows "User not found" and no log-out without a stored record', async () => {
    arrange({});
    page();
    expect(await screen.findByText('User not found')).toBeInTheDocument();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('changes nothing when the log-out is answered "No"', async () => {
    arrange({ user_data: userJson(), is_logged_in: 'true' });
    page();
    await userEvent.click(await screen.findByText('Logout'));
    const dialog = await screen.findByRole('alertdialog');
    await userEvent.click(within(dialog).getByText('No'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(prefs.values.get('is_logged_in')).toBe('true');
    expect(secure.values.get('auth_token')).toBe('bearer-1');
    expect(roots).toBe(0);
  });

  it('logs out after "Yes, logout" even when the back-end cannot be reached, keeping the shop', async () => {
    arrange({ user_data: userJson(), is_logged_in: 'true', selected_store_id: '6', selected_store_platform: 'local', theme_mode: 'dark' });
    page();
    await userEvent.click(await screen.findByText('Logout'));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByText('Yes, logout'));
    // the sign-in screen loads lazily: on a busy machine that takes longer than waitFor's default second
    await waitFor(() => expect(roots).toBe(1), { timeout: 10_000 });
    // No push token is stored in this test, so the log-out request is the only one expected.
    expect(requests).toEqual(['https://api.test/api/logout']);
    expect(secure.values.has('auth_token')).toBe(false);
    // user_data and is_logged_in are gone. The two shop keys stay because the profile logs out
    // with forgetStore false, and the theme is no part of the sign-in.
    expect([...prefs.values.keys()].sort()).toEqual(['selected_store_id', 'selected_store_platform', 'theme_mode']);
  });
});

describe('logOut', () => {
  it('also forgets the shop for the side menu, and sends the push token removal first', async () => {
    arrange({ user_data: userJson(), is_logged_in: 'true', selected_store_id: '6', selected_store_platform: 'local', fcm_token: 'device', app_language_code: 'fa' });
    // Called directly, with no page or dialog; awaiting it covers the navigation too, so the
    // checks need no waitFor.
    await logOut({ forgetStore: true });
    expect(requests).toEqual(['https://api.test/api/fcm-tokens/by-token', 'https://api.test/api/logout']);
    // the push token stays until the back-end confirmed its removal
    expect([...prefs.values.keys()].sort()).toEqual(['app_language_code', 'fcm_token']);
    expect(roots).toBe(1);
  });
});
