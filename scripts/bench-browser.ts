// The browser half of the bench, all with 4x CPU throttling: start-up as the user sees it, a list's detail page
// opened by a tap, and the long-list scroll.
import { serve } from '@hono/node-server';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { preview } from 'vite';
import { createApi, type Api } from '../dev-backend/app.ts';
import { DEMO } from '../dev-backend/fixtures/seed.ts';
import { table } from '../dev-backend/db.ts';
import { BULK_CATEGORY_COUNT, bulkCategories } from '../dev-backend/fixtures/categories.ts';
import { BULK_CUSTOMER_COUNT } from '../dev-backend/fixtures/customerList.ts';
import { BULK_SHOP_ID, ORDER_COUNTS } from '../dev-backend/fixtures/orders.ts';
import { BULK_PRODUCT_COUNT } from '../dev-backend/fixtures/products.ts';
import { launchChromium } from '../e2e/browser.ts';
import { hostTimes, stealShare } from './benchHost.ts';
import { withShopPhotos } from './benchPhotos.ts';

// the app's splash: shown at least this long from its first frame, then it fades out over this long
const SPLASH_MIN_MS = 900;
const SPLASH_EXIT_MS = 500;
const FIRST_FRAME_BUDGET_MS = 300;
// what the app may add to the splash's minimum and exit before its first screen is on top
const APP_SHARE_BUDGET_MS = 150;
const DETAIL_BUDGET_MS = 120;
const SIGN_IN_TITLE = '.sign-in__title';
const ORDER_TITLE = '[data-testid="order-detail-title"]';
// every pass of a long list: no task over this, at most this many elements at its end
const LONG_TASK_BUDGET_MS = 50;
const DOM_NODE_BUDGET = 800;
const PAGE_SIZE = 10;
const FINGER_STEP_PX = 320;
const LIST_PASSES = Number(process.env.BENCH_LIST_PASSES ?? 3);
// BENCH_TRACE=<folder> records a performance trace of each list pass there, to see what its long tasks hold
const TRACE_DIR = process.env.BENCH_TRACE;
let traces = 0;

/** Starts the pass's trace when one is asked for; the returned function stops it. */
async function traceFrom(browser: Browser, page: Page, name: string): Promise<() => Promise<void>> {
  if (!TRACE_DIR) return async () => {};
  traces += 1;
  await browser.startTracing(page, {
    path: `${TRACE_DIR}/${String(traces).padStart(2, '0')}-${name}.json`,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'cppgc', 'disabled-by-default-cppgc', 'blink_gc', 'disabled-by-default-blink_gc', 'blink.user_timing', 'toplevel'],
  });
  return async () => { await browser.stopTracing(); };
}

/**
 * In-page source of a check run every animation frame: whether the element `selector` finds is the topmost one at
 * its centre, so a screen drawn beneath another (the splash, a page still to come in) does not count. Text, not a
 * function: the script runner would wrap a function's inner functions in a helper the page does not have.
 */
const onTopSource = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  if (!el) return false;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && el.contains(hit);
})()`;

/**
 * Start-up as the user sees it, from the first frame on: when the app first drew into its root, when the sign-in
 * title was first on top, when the last splash left the page. The result goes out as one console message, so the
 * driver never polls the page (its polling would be counted as the app's work).
 */
const START_UP_WATCH = `(() => {
  const seen = { drawn: null, ready: null, gone: null };
  const frame = () => {
    const now = performance.now();
    if (seen.drawn === null && document.getElementById('root')?.firstChild) seen.drawn = now;
    if (seen.ready === null && ${onTopSource(SIGN_IN_TITLE)}) seen.ready = now;
    if (seen.ready !== null && !document.querySelector('[data-testid="splash"], #boot-splash')) {
      seen.gone = now;
      const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
      const mark = performance.getEntriesByName('splash-shown', 'mark')[0]?.startTime ?? null;
      console.debug('bench:start-up ' + JSON.stringify({ ...seen, firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'), mark }));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * From the next pointer press to the first frame in which the page holding `selector` shows (its entrance has begun
 * and it is no longer fully transparent) with that element on top, sent as `tag` with the time and the press's time
 * stamp (`at`). Both: the toolkit's
 * title takes the hit test even while its page waits, transparent, for its entrance to begin.
 */
function tapWatch(selector: string, tag: string): string {
  return `(() => {
  let pressed = null;
  addEventListener('pointerdown', (e) => { pressed ??= e.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const page = document.querySelector(${JSON.stringify(selector)})?.closest('.ion-page');
    const shows = page && Number(getComputedStyle(page).opacity) > 0;
    if (pressed !== null && shows && ${onTopSource(selector)}) {
      console.debug(${JSON.stringify(tag + ' ')} + JSON.stringify({ ms: performance.now() - pressed, at: pressed }));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

const DETAIL_WATCH = tapWatch(ORDER_TITLE, 'bench:detail');

/**
 * A hit test passes through what takes no pointer events and stops at what does: while a page comes in, the
 * stack's shield takes every tap (and older builds let the toolkit switch the pages' pointer events off, which the
 * rule undoes so that builds compare). Without it a title would count as on top only once the entrance had ended.
 * Added before the clock runs, so the restyle it causes is not timed; it changes no layout or drawing.
 */
const HIT_TEST_DURING_ENTRANCE = `(() => {
  const rule = document.createElement('style');
  rule.textContent = '.app-nav::after { pointer-events: none !important; } .ion-page { pointer-events: auto !important; }';
  document.head.appendChild(rule);
})()`;

/** The JSON a watcher above sends with `tag`. */
async function watched<T>(page: Page, tag: string, act: () => Promise<unknown>): Promise<T> {
  const message = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`${tag} `), timeout: 30_000 });
  await act();
  return JSON.parse((await message).text().slice(tag.length + 1)) as T;
}

interface Tasks {
  longest: number;
  count: number;
}

interface Pass {
  loaded: number;
  seconds: number;
  loading: Tasks & { steal: string };
  scrolling: Tasks & { steal: string };
  nodes: Nodes;
}

/** Long tasks the page saw between two points of its clock. */
async function longTasks(page: Page, from: number, to: number): Promise<Tasks> {
  return page.evaluate(([a, b]) => {
    const seen = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    const inside = seen.filter((t) => t.start + t.duration > a && t.start < b);
    return { longest: Math.round(Math.max(0, ...inside.map((t) => t.duration))), count: inside.length };
  }, [from, to] as const);
}

interface Nodes {
  /** Elements in the document and in every open shadow root. */
  total: number;
  /** Those of them inside the page that holds the list (its tab or its pushed page). */
  page: number;
}

/** Elements of the document, and of the page holding `screen`: what else the count holds shows in the report. */
function domNodes(page: Page, screen: string): Promise<Nodes> {
  // a plain loop: the script runner names nested functions with a helper the page does not have
  return page.evaluate((testId) => {
    const own = document.querySelector(`[data-testid="${testId}"]`)?.closest('.ion-page') ?? null;
    let total = 0;
    let inPage = 0;
    const roots: [Document | ShadowRoot, boolean][] = [[document, false]];
    while (roots.length) {
      const [root, inside] = roots.pop()!;
      for (const el of root.querySelectorAll('*')) {
        const mine = inside || (own !== null && own.contains(el));
        total += 1;
        if (mine) inPage += 1;
        if (el.shadowRoot) roots.push([el.shadowRoot, mine]);
      }
    }
    return { total, page: inPage };
  }, screen);
}

const nodesText = (n: Nodes) => `${n.total} DOM elements (${n.page} in the list's page)`;

/** A tab with a long list of the bulk shop: how to reach it, what a row is and where its pages come from. */
interface ListCase {
  /** How the report names it. */
  label: string;
  /** What a row is called in the report. */
  rows: string;
  tab: number;
  screen: string;
  row: string;
  count: number;
  path: string;
}

const LIST_CASES: readonly ListCase[] = [
  { label: 'long list', rows: 'orders', tab: 2, screen: 'orders-screen', row: '.order-card', count: ORDER_COUNTS[BULK_SHOP_ID]!, path: `/api/stores/${BULK_SHOP_ID}/orders` },
  { label: 'long customer list', rows: 'customers', tab: 4, screen: 'customers-screen', row: '.customer-tile', count: BULK_CUSTOMER_COUNT, path: `/api/stores/${BULK_SHOP_ID}/customers` },
];

/** Finds the tab's own scroller once and keeps it on the page, so each step below costs only a scroll. */
async function holdScroller(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    (window as unknown as { __listScroller: HTMLElement }).__listScroller = scroller;
  });
}

/**
 * Scrolls the held scroller (to the end, or by a step). A plain evaluate rather than a locator: resolving a
 * locator runs the driver's selector engine on the page's main thread, which would be counted as the app's work.
 */
function scrollList(page: Page, by: number | 'end'): Promise<{ top: number; height: number }> {
  return page.evaluate((step) => {
    const scroller = (window as unknown as { __listScroller: HTMLElement }).__listScroller;
    scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + step;
    scroller.dispatchEvent(new Event('scroll'));
    return { top: scroller.scrollTop + scroller.clientHeight, height: scroller.scrollHeight };
  }, by);
}

/** Scrolls the held scroller from where it stands to its end in finger steps: the long tasks of that stretch. */
async function scrollToEnd(page: Page): Promise<Tasks & { steal: string }> {
  const host = hostTimes();
  const start = await page.evaluate(() => performance.now());
  for (let i = 0; i < 2000; i++) {
    const { top, height } = await scrollList(page, FINGER_STEP_PX);
    await page.waitForTimeout(16);
    if (top >= height - 2) break;
  }
  await page.waitForTimeout(300);
  const end = await page.evaluate(() => performance.now());
  return { ...await longTasks(page, start, end), steal: stealShare(host, hostTimes()) };
}

/** A phone-sized context signed in through stored state, with the shop of 1,000 orders chosen; long tasks recorded. */
async function signedIn(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
  await context.addInitScript(({ token, shopId }) => {
    const stored: Record<string, string> = {
      'CapacitorStorage.is_logged_in': 'true',
      'capacitor-storage_auth_token': token,
      'CapacitorStorage.selected_store_id': String(shopId),
      'CapacitorStorage.selected_store_platform': 'local',
      'CapacitorStorage.api_origin': 'world',
    };
    for (const [k, v] of Object.entries(stored)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, { token: DEMO.token, shopId: BULK_SHOP_ID });
  // BENCH_PICTURES=photos shows photos where the stand-in draws its pictures
  if (process.env.BENCH_PICTURES === 'photos') await withShopPhotos(context);
  return context;
}

/** A page of the context at the app's main page, with the session that throttles its CPU. */
async function onMainPage(context: BrowserContext, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  return { page, cdp };
}

/** Opens the app and its Orders tab, and waits for the first order card. */
async function openOrders(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await page.locator('.main-bar [role="tab"]').nth(2).click();
  await page.locator('[data-testid="orders-screen"] .order-card').first().waitFor({ timeout: 30_000 });
}

/**
 * Signed in through stored state, opens the tab of the shop with 1,000 rows, scrolls to the end in
 * finger-sized steps (loading every page on the way), then scrolls the whole loaded list again from the top.
 */
async function longListPass(browser: Browser, url: string, api: Api, list: ListCase, pages: number): Promise<Pass> {
  const context = await signedIn(browser);
  try {
    const { page, cdp } = await onMainPage(context, url);
    await page.locator('.main-bar [role="tab"]').nth(list.tab).click();
    await page.locator(`[data-testid="${list.screen}"] ${list.row}`).first().waitFor({ timeout: 30_000 });
    await holdScroller(page, list.screen);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const stopTrace = await traceFrom(browser, page, list.rows);

    const lastPage = () => Math.max(0, ...api.requests.filter((r) => r.path === list.path)
      .map((r) => Number(new URLSearchParams(r.query).get('page') ?? 0)));
    // like a finger: steps of a third of the screen, each next page loading as the end comes near
    api.requests.length = 0;
    const loadHost = hostTimes();
    const loadStart = await page.evaluate(() => performance.now());
    const started = Date.now();
    let stalled = 0;
    while (Date.now() - started < 300_000) {
      const before = lastPage();
      const { top, height } = await scrollList(page, FINGER_STEP_PX);
      await page.waitForTimeout(16);
      const bottom = top >= height - 2;
      if (bottom && before >= pages) break;
      stalled = bottom && lastPage() === before ? stalled + 1 : 0;
      if (stalled > 600) break;
    }
    const loadEnd = await page.evaluate(() => performance.now());
    const loaded = lastPage();
    const loading = { ...await longTasks(page, loadStart, loadEnd), steal: stealShare(loadHost, hostTimes()) };

    await scrollList(page, -1e9);
    await page.waitForTimeout(500);
    const scrolling = await scrollToEnd(page);
    await stopTrace();
    const nodes = await domNodes(page, list.screen);
    return { loaded, seconds: Math.round((loadEnd - loadStart) / 1000), loading, scrolling, nodes };
  } finally {
    await context.close();
  }
}

/**
 * The long-list case, in several passes of a fresh page each. A single long task can come from the machine's
 * host taking the CPU (shown as steal time), so the task budget holds for the median pass; every pass is reported.
 */
async function longList(browser: Browser, url: string, api: Api, passes: number, list: ListCase): Promise<{ ok: boolean; lines: string[] }> {
  const pages = Math.ceil(list.count / PAGE_SIZE);
  const done: Pass[] = [];
  const lines: string[] = [];
  for (let i = 0; i < passes; i++) {
    const p = await longListPass(browser, url, api, list, pages);
    done.push(p);
    lines.push(`${list.label}, pass ${i + 1}: ${p.loaded} of ${pages} pages in ${p.seconds} s; while loading longest task ${p.loading.longest} ms, ` +
      `${p.loading.count} long tasks (host steal ${p.loading.steal}); scrolling the loaded list longest ${p.scrolling.longest} ms, ` +
      `${p.scrolling.count} long tasks (host steal ${p.scrolling.steal}); ${nodesText(p.nodes)}`);
  }
  lines.push(...listSummary(list.label, [
    ['scrolling to the end while its pages load', done.map((p) => p.loading)],
    [`scrolling ${list.count.toLocaleString('en')} loaded ${list.rows}`, done.map((p) => p.scrolling)],
  ], done.map((p) => p.nodes)));
  const ok = done.every((p) => p.loaded >= pages) && withinBudget(done.map((p) => p.loading), done.map((p) => p.nodes)) &&
    withinBudget(done.map((p) => p.scrolling), done.map((p) => p.nodes));
  return { ok, lines };
}

/** Whether every pass kept its longest task and its elements within the budgets. */
function withinBudget(tasks: Tasks[], nodes: Nodes[]): boolean {
  return tasks.every((t) => t.longest <= LONG_TASK_BUDGET_MS) && nodes.every((n) => n.total <= DOM_NODE_BUDGET);
}

/** A case's summary: per phase the longest task of the worst and the median pass, and the most elements held. */
function listSummary(label: string, phases: [string, Tasks[]][], nodes: Nodes[]): string[] {
  const most = nodes.reduce((a, b) => (b.total > a.total ? b : a));
  return [
    ...phases.map(([phase, tasks]) => `${label}, ${phase} (4x CPU): longest task ${Math.max(...tasks.map((t) => t.longest))} ms in the worst of ` +
      `${tasks.length} passes, ${median(tasks.map((t) => t.longest))} ms in the median one, ${median(tasks.map((t) => t.count))} long tasks (median; ` +
      `budget ${LONG_TASK_BUDGET_MS} ms in every pass)`),
    `${label}: at most ${nodesText(most)} at the end (budget ${DOM_NODE_BUDGET} in every pass)`,
  ];
}

interface StartUpRun {
  /** First contentful paint: the splash's first frame. */
  firstFrame: number;
  /** Whether that frame came before the app drew anything, i.e. from the page alone. */
  byPage: boolean;
  /** The sign-in title on top. */
  ready: number;
  /** The last splash gone from the page. */
  gone: number;
  /** Where the app's splash minimum ends: 900 ms after the first frame as the page marks it. */
  minimumEnd: number;
}

/** Fresh starts, signed out, each in a new context: the splash's first frame, ready, and the app's own share of it. */
async function startUp(browser: Browser, url: string, runs: number): Promise<{ ok: boolean; lines: string[] }> {
  const done: StartUpRun[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
    try {
      await context.addInitScript({ content: START_UP_WATCH });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const seen = await watched<{ drawn: number | null; ready: number; gone: number; firstContentfulPaint: number | null; mark: number | null }>(
        page, 'bench:start-up', () => page.goto(url));
      const firstFrame = seen.firstContentfulPaint ?? Number.NaN;
      done.push({
        firstFrame, byPage: seen.drawn === null || firstFrame < seen.drawn, ready: seen.ready, gone: seen.gone,
        minimumEnd: (seen.mark ?? firstFrame) + SPLASH_MIN_MS,
      });
    } finally {
      await context.close();
    }
  }
  const round = (n: number) => Math.round(n);
  const list = (f: (r: StartUpRun) => number) => `[${done.map((r) => round(f(r))).join(', ')}]`;
  const firstFrame = median(done.map((r) => r.firstFrame));
  const ready = median(done.map((r) => r.ready));
  const gone = median(done.map((r) => r.gone));
  // the app's share: how long past the end of its minimum the app kept the splash up (it begins to leave at ready)
  const share = (r: StartUpRun) => r.ready - r.minimumEnd;
  const overBudget = (r: StartUpRun) => r.gone - r.firstFrame - SPLASH_MIN_MS - SPLASH_EXIT_MS;
  const byPage = done.filter((r) => r.byPage).length;
  const lines = [
    `start-up (4x CPU, ${runs} runs): the splash's first frame at ${round(firstFrame)} ms (median) ${list((r) => r.firstFrame)}, ` +
      `drawn by the page alone in ${byPage} of ${runs} (budget ${FIRST_FRAME_BUDGET_MS} ms)`,
    `start-up: ready (the sign-in title on top, the splash leaving) at ${round(ready)} ms ${list((r) => r.ready)}, ` +
      `${round(median(done.map((r) => r.ready - r.firstFrame)))} ms after the first frame (budget ${SPLASH_MIN_MS} + ${SPLASH_EXIT_MS} ms exit + ` +
      `${APP_SHARE_BUDGET_MS} ms); the app's share beyond the splash's ${SPLASH_MIN_MS} ms minimum ${round(median(done.map(share)))} ms ${list(share)}`,
    `start-up: the splash gone at ${round(gone)} ms ${list((r) => r.gone)}, ${round(median(done.map(overBudget)))} ms past the first frame + ` +
      `${SPLASH_MIN_MS} ms + its ${SPLASH_EXIT_MS} ms exit (budget ${APP_SHARE_BUDGET_MS} ms)`,
  ];
  const ok = firstFrame <= FIRST_FRAME_BUDGET_MS && byPage === runs &&
    median(done.map((r) => r.ready - r.firstFrame)) <= SPLASH_MIN_MS + SPLASH_EXIT_MS + APP_SHARE_BUDGET_MS &&
    median(done.map(overBudget)) <= APP_SHARE_BUDGET_MS;
  return { ok, lines };
}

/** Signed in, the Orders tab shown and at rest: a tap on the first order card until the order page shows its title on top. */
async function listToDetail(browser: Browser, url: string, runs: number): Promise<{ ok: boolean; lines: string[] }> {
  const times: number[] = [];
  const host = hostTimes();
  for (let i = 0; i < runs; i++) {
    const context = await signedIn(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await openOrders(page, url);
      // a spot of the card away from its buttons, found before the clock runs
      const box = await page.locator('[data-testid="orders-screen"] .order-card .order-card__name').first().boundingBox();
      if (!box) throw new Error('no order card to tap');
      await page.evaluate(HIT_TEST_DURING_ENTRANCE);
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(DETAIL_WATCH);
      const seen = await watched<{ ms: number }>(page, 'bench:detail', () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
      times.push(Math.round(seen.ms));
    } finally {
      await context.close();
    }
  }
  const m = median(times);
  return {
    ok: m <= DETAIL_BUDGET_MS,
    lines: [`list to detail (4x CPU, ${runs} runs): a tap on an order card to the order page shown with its title on top ${m} ms (median) [${times.join(', ')}] ` +
      `(budget ${DETAIL_BUDGET_MS} ms; host steal ${stealShare(host, hostTimes())})`],
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

// ---- Products tab: 1,000 products of the bulk shop, loaded and scrolled to the end, in list and in grid mode ----

interface ProductPass {
  mode: 'list' | 'grid';
  loaded: number;
  tasks: Tasks & { steal: string };
  nodes: Nodes;
}

/** Signed in through stored state, opens the Products tab of the bulk shop, and scrolls it to the end at 4x. */
async function productListPass(browser: Browser, url: string, api: Api, mode: 'list' | 'grid', pages: number): Promise<ProductPass> {
  const context = await signedIn(browser);
  try {
    const { page, cdp } = await onMainPage(context, url);
    await page.locator('.main-bar [role="tab"]').nth(1).click();
    await page.locator('[data-testid="products-screen"] [data-testid="product-card"]').first().waitFor({ timeout: 30_000 });
    if (mode === 'grid') {
      await page.locator('.products-header .app-icon-button').last().click();
      await page.locator('[data-testid="product-tile"]').first().waitFor({ timeout: 30_000 });
    }
    await page.getByTestId('products-screen').evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      (window as unknown as { __productsScroller: HTMLElement }).__productsScroller = scroller;
    });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const stopTrace = await traceFrom(browser, page, `products-${mode}`);
    const listPath = `/api/stores/${BULK_SHOP_ID}/products`;
    const lastPage = () => Math.max(0, ...api.requests.filter((r) => r.path === listPath).map((r) => Number(new URLSearchParams(r.query).get('page') ?? 0)));
    api.requests.length = 0;
    const host = hostTimes();
    const start = await page.evaluate(() => performance.now());
    const began = Date.now();
    let stalled = 0;
    while (Date.now() - began < 300_000) {
      const before = lastPage();
      const { top, height } = await page.evaluate((step) => {
        const scroller = (window as unknown as { __productsScroller: HTMLElement }).__productsScroller;
        scroller.scrollTop += step;
        scroller.dispatchEvent(new Event('scroll'));
        return { top: scroller.scrollTop + scroller.clientHeight, height: scroller.scrollHeight };
      }, FINGER_STEP_PX);
      await page.waitForTimeout(16);
      const bottom = top >= height - 2;
      // the last page is the empty one after the 100th
      if (bottom && before > pages) break;
      stalled = bottom && lastPage() === before ? stalled + 1 : 0;
      if (stalled > 600) break;
    }
    await page.waitForTimeout(300);
    const end = await page.evaluate(() => performance.now());
    await stopTrace();
    const tasks = { ...await longTasks(page, start, end), steal: stealShare(host, hostTimes()) };
    return { mode, loaded: Math.min(lastPage(), pages), tasks, nodes: await domNodes(page, 'products-screen') };
  } finally {
    await context.close();
  }
}

/** The Products tab's case: list and grid, each scrolled through every page; every pass holds the budget. */
async function productList(browser: Browser, url: string, api: Api, passes: number): Promise<{ ok: boolean; lines: string[] }> {
  const pages = Math.ceil(BULK_PRODUCT_COUNT / PAGE_SIZE);
  const lines: string[] = [];
  let ok = true;
  for (const mode of ['list', 'grid'] as const) {
    const done: ProductPass[] = [];
    for (let i = 0; i < passes; i++) {
      const p = await productListPass(browser, url, api, mode, pages);
      done.push(p);
      lines.push(`products ${mode}, pass ${i + 1}: ${p.loaded} of ${pages} pages; longest task ${p.tasks.longest} ms, ${p.tasks.count} long tasks ` +
        `(host steal ${p.tasks.steal}); ${nodesText(p.nodes)}`);
    }
    lines.push(...listSummary(`products ${mode}`, [['1,000 products loaded and scrolled to the end', done.map((p) => p.tasks)]], done.map((p) => p.nodes)));
    if (!done.every((p) => p.loaded >= pages) || !withinBudget(done.map((p) => p.tasks), done.map((p) => p.nodes))) ok = false;
  }
  return { ok, lines };
}

// ---- Categories: 1,000 categories of the bulk shop, all loaded as the screen opens, then scrolled to the end ----

interface CategoryPass {
  loaded: number;
  loading: Tasks & { steal: string };
  scrolling: Tasks & { steal: string };
  nodes: Nodes;
}

const CATEGORY_PAGE_SIZE = 100;

/** Signed in, the side menu open and at rest: a tap on its Categories item at 4x, until the tree shows, then a scroll to its end. */
async function categoryListPass(browser: Browser, url: string, api: Api): Promise<CategoryPass> {
  const context = await signedIn(browser);
  try {
    const { page, cdp } = await onMainPage(context, url);
    await page.locator('ion-menu.dashboard-drawer').evaluate((el) => (el as HTMLIonMenuElement).open());
    const item = page.locator('ion-menu.dashboard-drawer .drawer-item', { has: page.locator('.drawer-item__label', { hasText: /^Categories$/ }) });
    await item.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    // found before the clock runs: the tap itself is a plain mouse press
    const box = await item.boundingBox();
    if (!box) throw new Error('no Categories item in the menu');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const stopTrace = await traceFrom(browser, page, 'categories');
    const listPath = `/api/stores/${BULK_SHOP_ID}/categories`;
    api.requests.length = 0;
    const loadHost = hostTimes();
    const loadStart = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-testid="category-screen"] [data-testid="category-row"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(500);
    const loadEnd = await page.evaluate(() => performance.now());
    const loaded = api.requests.filter((r) => r.path === listPath).length;
    const loading = { ...await longTasks(page, loadStart, loadEnd), steal: stealShare(loadHost, hostTimes()) };

    await holdScroller(page, 'category-screen');
    const scrolling = await scrollToEnd(page);
    await stopTrace();
    return { loaded, loading, scrolling, nodes: await domNodes(page, 'category-screen') };
  } finally {
    await context.close();
  }
}

/** The categories case, with the bulk shop's categories swapped for the bench's 1,000 while it runs. */
async function categoryList(browser: Browser, url: string, api: Api, passes: number): Promise<{ ok: boolean; lines: string[] }> {
  const rows = table(api.db, 'categories', BULK_SHOP_ID);
  const own = rows.splice(0, rows.length, ...bulkCategories());
  const pages = Math.ceil(BULK_CATEGORY_COUNT / CATEGORY_PAGE_SIZE);
  const done: CategoryPass[] = [];
  const lines: string[] = [];
  try {
    for (let i = 0; i < passes; i++) {
      const p = await categoryListPass(browser, url, api);
      done.push(p);
      lines.push(`categories, pass ${i + 1}: ${p.loaded} of ${pages} pages; from the tap until the tree shows longest task ${p.loading.longest} ms, ` +
        `${p.loading.count} long tasks (host steal ${p.loading.steal}); scrolling the tree longest ${p.scrolling.longest} ms, ` +
        `${p.scrolling.count} long tasks (host steal ${p.scrolling.steal}); ${nodesText(p.nodes)}`);
    }
  } finally {
    rows.splice(0, rows.length, ...own);
  }
  lines.push(...listSummary('categories', [
    ['from the tap until the tree of its pages shows', done.map((p) => p.loading)],
    [`scrolling ${BULK_CATEGORY_COUNT.toLocaleString('en')} loaded categories`, done.map((p) => p.scrolling)],
  ], done.map((p) => p.nodes)));
  const ok = done.every((p) => p.loaded >= pages) && withinBudget(done.map((p) => p.loading), done.map((p) => p.nodes)) &&
    withinBudget(done.map((p) => p.scrolling), done.map((p) => p.nodes));
  return { ok, lines };
}

// ---- Product page: from the tap on a list row to the page's content, the stand-in answering at once ----

// where the order page is
const PRODUCT_PAGE_BUDGET_MS = 150;
// what the page draws after its first frame (the pager, the tab's body, the insight loads' answers) keeps it responsive
const AFTER_TAP_TASK_BUDGET_MS = 50;
// by then the entrance, the blocks' fades, the tiles' counts and the stand-in's answers are over
const AFTER_TAP_REST_MS = 2500;
const PRODUCT_NAME = '[data-testid="product-detail-name"]';

/** From the next pointer press to the first frame in which the product page shows with the product's name on top. */
const PRODUCT_WATCH = tapWatch(PRODUCT_NAME, 'bench:product');

/**
 * Signed in, the Products tab shown and at rest, its idle fetch of the product page's chunk done (as a phone would
 * have it before the first tap): a tap on the first row until the page shows the product's name on top, and the
 * longest task from then until the page is at rest.
 */
async function productPage(browser: Browser, url: string, runs: number): Promise<{ ok: boolean; lines: string[] }> {
  const times: number[] = [];
  const longest: number[] = [];
  const host = hostTimes();
  for (let i = 0; i < runs; i++) {
    const context = await signedIn(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
      await page.locator('.main-bar [role="tab"]').nth(1).click();
      const name = page.locator('[data-testid="products-screen"] [data-testid="product-card"] [data-testid="product-name"]').first();
      await name.waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('ProductDetailScreen')), undefined, { timeout: 10_000 });
      const box = await name.boundingBox();
      if (!box) throw new Error('no product row to tap');
      await page.evaluate(HIT_TEST_DURING_ENTRANCE);
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(PRODUCT_WATCH);
      const seen = await watched<{ ms: number; at: number }>(page, 'bench:product', () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
      times.push(Math.round(seen.ms));
      await page.waitForTimeout(AFTER_TAP_REST_MS);
      longest.push(await page.evaluate((shown) => {
        const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
        return Math.round(Math.max(0, ...tasks.filter((t) => t.start >= shown).map((t) => t.duration)));
      }, seen.at + seen.ms));
    } finally {
      await context.close();
    }
  }
  const m = median(times);
  const steal = stealShare(host, hostTimes());
  // a task under 50 ms is no long task: 0 says there was none
  const after = median(longest);
  return {
    ok: m <= PRODUCT_PAGE_BUDGET_MS && after <= AFTER_TAP_TASK_BUDGET_MS,
    lines: [
      `product page (4x CPU, ${runs} runs): a tap on a product row to the page shown with the product's name on top ${m} ms (median) ` +
        `[${times.join(', ')}] (budget ${PRODUCT_PAGE_BUDGET_MS} ms; host steal ${steal})`,
      `product page: the longest task from that frame until the page is at rest ${after} ms (median; 0: none over 50 ms) [${longest.join(', ')}] ` +
        `(budget ${AFTER_TAP_TASK_BUDGET_MS} ms)`,
    ],
  };
}

export async function runBrowserBench({ apiPort, runs, outDir }: { apiPort: number; runs: number; outDir: string }): Promise<{ ok: boolean; lines: string[] }> {
  const lines: string[] = [];
  const api = createApi({ control: true });
  const server = serve({ fetch: api.fetch, hostname: '127.0.0.1', port: apiPort });
  const web = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const url = web.resolvedUrls!.local[0]!;
  const browser = await launchChromium();
  let ok = true;
  try {
    const start = await startUp(browser, url, runs);
    lines.push(...start.lines);
    if (!start.ok) ok = false;
    const detail = await listToDetail(browser, url, runs);
    lines.push(...detail.lines);
    if (!detail.ok) ok = false;
    if (process.env.BENCH_LIST !== '0') {
      // BENCH_LISTS names the cases to run ("orders,customers"); all of them by default
      const only = process.env.BENCH_LISTS?.split(',').map((n) => n.trim()).filter(Boolean);
      for (const listCase of LIST_CASES.filter((c) => !only || only.includes(c.rows))) {
        const list = await longList(browser, url, api, LIST_PASSES, listCase);
        lines.push(...list.lines);
        if (!list.ok) ok = false;
      }
    }
    if (process.env.BENCH_PRODUCTS !== '0') {
      const products = await productList(browser, url, api, LIST_PASSES);
      lines.push(...products.lines);
      if (!products.ok) ok = false;
    }
    if (process.env.BENCH_CATEGORIES !== '0') {
      const categories = await categoryList(browser, url, api, LIST_PASSES);
      lines.push(...categories.lines);
      if (!categories.ok) ok = false;
    }
    if (process.env.BENCH_PRODUCT_PAGE !== '0') {
      const product = await productPage(browser, url, runs);
      lines.push(...product.lines);
      if (!product.ok) ok = false;
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
    await new Promise<void>((r) => web.httpServer.close(() => r()));
  }
  return { ok, lines };
}
