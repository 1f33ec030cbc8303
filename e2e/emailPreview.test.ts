// The e-mail preview against content written to break out of it: each hostile fragment through the same
// canvas in the built app, then all of them at once in a campaign's page. Nothing may run, navigate, change the
// page's address or base, or load anything but the plain http(s) pictures.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CAMPAIGNS } from '../dev-backend/fixtures/campaigns.ts';
import { hostileEmails } from '../src/features/campaigns/preview/hostileEmails.ts';
import { apiUrl, flowSession, setSwitches, settle, shot, webUrl } from './harness.ts';
import { CampaignsPage } from './pages/campaigns.ts';
import { signedInStorage } from './pages/menu.ts';

const session = flowSession();
/**
 * The list is used inside :is(), which keeps every entry scoped to the canvas. Links and buttons
 * are banned as native elements, so the canvas has to draw its own under the email-link and
 * email-button classes. The one svg let through is the picture error mark.
 */
const FORBIDDEN = 'iframe, frame, frameset, object, embed, applet, script, link, meta, base, style, math, form, input, button, textarea, select, '
  + 'video, audio, source, track, picture, template, noscript, a, area, portal, svg:not(.email-image__error svg)';

/** What the hostile content could have changed, read from the page. */
async function pageState(page: Page): Promise<Record<string, unknown>> {
  // The callback runs in the page and cannot see this module's constants, so the selector is
  // passed in. An unset marker becomes null to give a stable value to compare, and picture sources
  // are read as written in the attribute, not resolved against the base.
  return page.evaluate((forbidden) => ({
    pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
    url: location.href,
    base: document.baseURI,
    bases: document.querySelectorAll('base').length,
    forbidden: [...document.querySelectorAll(`.email-canvas :is(${forbidden})`)].map((el) => el.localName),
    active: document.activeElement?.closest('.email-canvas') ? document.activeElement.localName : null,
    images: [...document.querySelectorAll<HTMLImageElement>('.email-canvas img')].map((img) => img.getAttribute('src')),
  }), FORBIDDEN);
}

/** Every request the page made that is neither the app nor an allowed picture. */
function strayRequests(requested: string[], pic: string): string[] {
  return requested.filter((url) => !url.startsWith(webUrl()) && url !== pic && !url.startsWith('data:'));
}

/**
 * Fetched from the test process, not the page, so this call never shows up among the page's
 * recorded requests.
 */
async function beacons(): Promise<string[]> {
  return ((await (await fetch(`${apiUrl()}/__control/beacons`)).json()) as { beacons: string[] }).beacons;
}

describe('hostile e-mails', () => {
  it('run nothing and load only the plain http(s) pictures, each through the canvas', async () => {
    const { page, context, errors } = await session.phone();
    const dialogs: string[] = [];
    // Once a dialog listener is attached Playwright no longer dismisses dialogs itself, and an
    // open one would block the page, so each is noted and dismissed here.
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
    const requested: string[] = [];
    // Attached before the page loads, so the list covers the start as well as every fragment.
    page.on('request', (r) => requested.push(r.url()));
    await page.goto(`${webUrl()}/email-preview.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const pic = `${apiUrl()}/media/products/monstera.svg`;
    const corpus = hostileEmails(pic, `${apiUrl()}/__beacon`);
    // Taken before any fragment is shown; each later state is compared with this one.
    const before = await pageState(page);
    // Guards against a corpus that comes back empty or cut short, which would let the loop pass
    // without testing much.
    expect(corpus.length).toBeGreaterThan(150);

    for (const { name, html } of corpus) {
      await page.evaluate((content) => window.__emailPreview!.show(content), html);
      // pictures, animations, focus and transitions get their moment
      await page.waitForTimeout(25);
      // Counted after the pause, once the fragment is drawn. Each drawn link and button is really
      // clicked, because some content acts only on a tap.
      const taps = page.locator('.email-canvas .email-link, .email-canvas .email-button');
      const count = await taps.count();
      for (let i = 0; i < count; i++) await taps.nth(i).click({ timeout: 3000 });
      const state = await pageState(page);
      // The images entry is copied from the state itself, so this comparison ignores it and the
      // next line checks each source. All other entries must equal the baseline, with nothing
      // forbidden and no focus inside the canvas.
      expect(state, name).toEqual({ ...before, forbidden: [], active: null, images: state.images });
      for (const src of state.images as string[]) expect(src, name).toBe(pic);
      expect(context.pages(), name).toHaveLength(1);
      expect(dialogs, name).toEqual([]);
    }
    // Leaves time for delayed effects of the last fragments before the beacons and requests are
    // read.
    await page.waitForTimeout(500);
    await expect.poll(() => beacons()).toEqual([]);
    expect(strayRequests(requested, pic)).toEqual([]);
    // The browser logs this message when a resource fails to load; such lines are set aside, and
    // any other error fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('stay harmless all at once in a campaign\'s page of the app', async () => {
    const pic = `${apiUrl()}/media/products/monstera.svg`;
    // Joined into a single body, so markup left open by one fragment can run into the next, which
    // the one-by-one test cannot show.
    const content = hostileEmails(pic, `${apiUrl()}/__beacon`).map((c) => c.html).join('\n');
    // The subject carries a script as well, which tests the text around the canvas: had it run,
    // the marker read by pageState would be set.
    await setSwitches([{
      prefix: '/api/stores/4/email-marketing/campaigns', method: 'GET',
      rawBody: JSON.stringify({ data: [{ id: 1, name: 'Hostile', status: 'approved', subject: '<script>top.__pwned=1</script>', content }] }),
    }]);
    const { page, context, errors } = await session.phone({ storage: signedInStorage(4, { platform: 'woocommerce' }) });
    const dialogs: string[] = [];
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await page.goto(webUrl());
    await page.getByTestId('main-page').waitFor();
    const campaigns = new CampaignsPage(page);
    await campaigns.open();
    // from here on, only the campaign's own requests
    requested.length = 0;
    // Noted before the detail opens, so the later comparison also requires that opening it leaves
    // the address alone.
    const url = page.url();
    await campaigns.openDetail(1);
    await page.locator('.email-canvas').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'campaign-page-hostile');
    await page.locator('.email-canvas .email-button').first().click();
    await page.waitForTimeout(500);
    const state = await pageState(page);
    expect([state.pwned, state.url, state.bases, state.forbidden]).toEqual([null, url, 0, []]);
    expect(context.pages()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    await expect.poll(() => beacons()).toEqual([]);
    // The app makes its own API calls here, so /api/ is allowed on top of the usual exceptions;
    // the beacon path lies outside that prefix and would still be caught.
    expect(requested.filter((r) => !r.startsWith(webUrl()) && !r.startsWith(`${apiUrl()}/api/`) && r !== pic && !r.startsWith('data:'))).toEqual([]);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('a long e-mail', () => {
  /** The stand-in's largest e-mail, each copy numbered in its heading, repeated past 200 KB. */
  function longEmail(): { html: string; copies: number } {
    const bodies = Object.values(CAMPAIGNS).flat().map((c) => (typeof c.content === 'string' ? c.content : ''));
    // Keeps the longest body, and the earlier one on a tie.
    const sample = bodies.reduce((a, b) => (b.length > a.length ? b : a), '');
    let html = '';
    let copies = 0;
    // The size is counted in string characters. With a 50,000-character sample, four passes stay
    // below 204,800 and a fifth goes over, so copies is 5 and the headings run from Copy 0 to Copy
    // 4.
    while (html.length < 200 * 1024) html += `<h2>Copy ${copies++}</h2>\n${sample}\n`;
    return { html, copies };
  }

  it('appears whole at once after a loading line, and draws its end when scrolled there', async () => {
    const { page, errors } = await session.phone();
    await page.goto(`${webUrl()}/email-preview.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const { html, copies } = longEmail();
    /** Every state the card shows while it renders the content: how many headings, of which copies. */
    const watched = (content: string) => page.evaluate(async (h) => {
      // A set keeps first-seen order and drops repeats, so the result is the sequence of distinct
      // states.
      const states = new Set<string>();
      const read = () => {
        // Bodies still marked hidden are skipped, so one being prepared out of sight does not
        // count as shown.
        const shown = [...document.querySelectorAll('.email-canvas .email-body:not([hidden]) [aria-level="2"]')];
        // Five headings from Copy 0 to Copy 4 become "5 Copy"; a mix of old and new bodies would
        // read "Copy+Part".
        states.add(`${shown.length} ${[...new Set(shown.map((el) => el.textContent!.split(' ')[0]))].join('+')}`);
      };
      read();
      const watch = new MutationObserver(read);
      // Attributes are watched too, because revealing a body by removing hidden adds no nodes.
      watch.observe(document.getElementById('root')!, { childList: true, subtree: true, attributes: true });
      await window.__emailPreview!.show(h);
      // Disconnecting discards changes not yet delivered, so the read after it is needed to catch
      // the final state.
      watch.disconnect();
      read();
      return [...states];
    }, content);
    // The first entry is the empty card, a zero with no words after it; a partly drawn body would
    // add another entry between the two.
    expect(await watched(html)).toEqual(['0 ', `${copies} Copy`]);

    // a second body in its place: the card shows the first or all of the second, nothing between
    expect(await watched(html.replace(/Copy /g, 'Part '))).toEqual([`${copies} Copy`, `${copies} Part`]);
    // and the first one leaves the page
    await expect.poll(() => page.locator('.email-canvas .email-body').count()).toBe(1);
    await expect.poll(() => page.locator('.email-canvas').getAttribute('aria-busy')).toBeNull();
    await shot(page, 'email-preview-long');

    // Numbering starts at zero, so the last heading is copies - 1. The exact match stops a name
    // like Part 1 from also finding Part 10.
    const last = page.getByRole('heading', { name: `Part ${copies - 1}`, exact: true });
    await last.scrollIntoViewIfNeeded();
    // With this option checkVisibility is false for content the browser skips under
    // content-visibility: auto, so the heading must really be rendered and have height after the
    // scroll.
    await expect.poll(() => last.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }) && el.getBoundingClientRect().height > 0)).toBe(true);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
