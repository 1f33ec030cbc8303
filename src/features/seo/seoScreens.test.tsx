/*
 * Renders the Auto SEO hub and the dashboard card against a fake `fetch` and checks the texts,
 * switches, requests and snackbars that result. A test queues answers, the stub hands them out in
 * request order and logs what was sent, and the assertions read the page, the log and the snackbar
 * store. An answer therefore has to be queued before the action that triggers its request. Storage
 * ports, queue and log are renewed for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../core/http.ts';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { hideSnack, useSnackStore } from '../../design/snack.tsx';
import { SeoAutomationScreen } from './SeoAutomationScreen.tsx';
import { SeoDashboardCard } from './SeoDashboardCard.tsx';

/**
 * A string body is sent as it stands, anything else as JSON; a missing status means 200.
 */
type Answer = { status?: number; body: unknown };
let answers: Answer[];
let requests: { method: string; path: string; body: string | null }[];

// Emptying the queue matters as much as the ports: an unused answer of one test would otherwise be
// served to the first request of the next.
beforeEach(() => {
  ApiConfig.configure({ origin: 'https://api.example.com', domain: 'example.com', regionalDomain: 'example.ir', ipLookupUrl: '' });
  setSecureStoragePort(fakeSecureStorage({ auth_token: 'tok-1' }));
  setPreferencesPort(fakePreferences());
  answers = [];
  requests = [];
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Host and query are dropped from the log, so assertions compare the bare path. A request
    // without a text body is logged as null.
    requests.push({ method: init?.method ?? 'GET', path: new URL(String(input)).pathname, body: typeof init?.body === 'string' ? init.body : null });
    // An exhausted queue gives a successful empty record, so an extra request shows up in the log
    // rather than as a failure.
    const next = answers.shift() ?? { body: { data: {} } };
    return new Response(typeof next.body === 'string' ? next.body : JSON.stringify(next.body), { status: next.status ?? 200 });
  }));
});
// The snackbar lives in a store outside the rendered tree, so unmounting does not clear it and a
// leftover would break the checks for null.
afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoragePort(null);
  setPreferencesPort(null);
  act(() => hideSnack());
});

/**
 * Overrides replace whole top-level values; passing `counts` would drop all three default numbers,
 * not merge with them.
 */
const status = (over: Record<string, unknown> = {}) => ({ enabled: true, paused_reason: null, next_item_at: null, counts: { planned: 1, published: 2, failed: 0 }, estimate: {}, ...over });
/**
 * textContent joins nested elements without separators, which is why expected texts read like
 * "BlogScheduled 0".
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the hub', () => {
  // Missing credits read as unlimited, while an explicit limit of 0 is shown as a limit. The
  // warning about credits needs an estimate with some content: the empty one from `status` shows
  // no such line.
  it.each([
    ['an answer without a data object', { message: 'ok' }, {
      credits: 'Unlimited · 0', blog: 'BlogScheduled 0 · Published 0 · Failed 0SettingsContent calendar',
    }],
    ['a limit of 0 and an estimate without "fits_plan"', { data: { credits: { used: 5, limit: 0 }, blog: status({ estimate: { credits_per_month: 9 } }) } }, {
      credits: '5 / 0', blog: 'BlogScheduled 1 · Published 2 · Failed 0The monthly credits are not enough for this planSettingsContent calendar',
    }],
    ['a next item that is no date-time', { data: { credits: { used: 500, limit: 100 }, blog: status({ next_item_at: 'tomorrow morning', paused_reason: ' Out of credits ' }) } }, {
      credits: '500 / 100', blog: 'BlogOut of creditsNext item: tomorrow morningScheduled 1 · Published 2 · Failed 0SettingsContent calendar',
    }],
  ])('reads %s', async (_name, body, shown) => {
    answers.push({ body });
    const { container } = render(<SeoAutomationScreen />);
    await screen.findByTestId('seo-hub');
    expect(text('seo-credit-line')).toBe(shown.credits);
    expect(text('seo-system-blog')).toBe(shown.blog);
    // a used count above the limit fills the bar; a limit of 0 has none
    const bar = container.querySelector('ion-progress-bar');
    // The "Unlimited · 0" row meets neither condition, so nothing is asserted about its bar.
    if (shown.credits === '500 / 100') expect(bar?.value).toBe(1);
    if (shown.credits.endsWith('/ 0')) expect(bar).toBeNull();
  });

  it('returns a refused switch to its former place with the refusal\'s text, without reloading', async () => {
    answers.push({ body: { data: { blog: status({ enabled: false }) } } });
    render(<SeoAutomationScreen />);
    const toggle = await screen.findByTestId('seo-switch-blog');
    // Queued after the load has ended, so it goes to the PUT. The expected snackbar carries the
    // app's own text for the `type` field, not the one in this body.
    answers.push({ status: 422, body: { message: 'The given data was invalid.', errors: { type: ['Not for this shop.'] } } });
    act(() => { toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })); });
    await waitFor(() => expect(useSnackStore.getState().current?.title).toBe('Auto SEO is not available for this store yet.'));
    await waitFor(() => expect(screen.getByTestId<HTMLIonToggleElement>('seo-switch-blog').checked).toBe(false));
    // Comparing the whole log is what proves there was no reload: a GET after the refused PUT
    // would add a third entry.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/stores/4/seo-automation', null], ['PUT', '/api/stores/4/seo-automation/blog', '{"enabled":true}'],
    ]);
  });

  it('shows nothing when it is closed while its load runs', async () => {
    // The stub assigns this when `fetch` is called, hence the definite assignment mark and the
    // wait below before it is used.
    let release!: () => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => { release = () => resolve(new Response('{}', { status: 500 })); })));
    const { unmount } = render(<SeoAutomationScreen />);
    await waitFor(() => expect(release).toBeTypeOf('function'));
    unmount();
    // The 500 arrives after unmounting. The async act lets the pending promise steps run, so a
    // snackbar raised by them would be visible to the next check.
    await act(async () => release());
    expect(useSnackStore.getState().current).toBeNull();
  });
});

describe('the dashboard card', () => {
  it('shows the header alone until the first load ends, then the credit line and both switches; a failed load is silent', async () => {
    answers.push({ status: 500, body: '{}' });
    render(<SeoDashboardCard />);
    // Read before anything is awaited, while the first load is still open.
    expect(screen.getByTestId('seo-dashboard-card').textContent).toBe('Auto SEO');
    await screen.findByTestId('seo-credit-line');
    expect(text('seo-credit-line')).toBe('Unlimited · 0');
    expect(text('seo-mini-blog')).toBe('Blog');
    expect(useSnackStore.getState().current).toBeNull();
  });

  it('keeps its switch until the reload says otherwise, and shows a refusal in a snackbar', async () => {
    answers.push({ body: { data: { blog: status({ enabled: false, next_item_at: 'soon' }) } } });
    render(<SeoDashboardCard />);
    await screen.findByTestId('seo-credit-line');
    expect(text('seo-mini-blog')).toBe('Blog · soon');
    const toggle = screen.getByTestId('seo-mini-blog').querySelector('ion-toggle')!;
    // No reload answer follows this one, since a refusal is expected to leave the card's state as
    // it was.
    answers.push({ status: 500, body: { message: 'Try later' } });
    act(() => { toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })); });
    await waitFor(() => expect(useSnackStore.getState().current?.title).toBe('Try later'));
    expect(toggle.checked).toBe(false);
    // The first answer accepts the PUT and the second serves the reload after it; the switch turns
    // on from that reloaded record.
    answers.push({ body: {} }, { body: { data: { blog: status({ enabled: true }) } } });
    act(() => { toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })); });
    await waitFor(() => expect(screen.getByTestId('seo-mini-blog').querySelector('ion-toggle')!.checked).toBe(true));
    // The refused attempt must not flip what the second one sends, so both bodies ask for true.
    expect(requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual(['{"enabled":true}', '{"enabled":true}']);
  });
});
