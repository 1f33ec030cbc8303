// Shared pieces of the browser flows: the browser, a phone-sized page, the stand-in's controls, screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Switch } from '../dev-backend/app.ts';
import { launchChromium } from './browser.ts';

// each worker has its own app and stand-in (VITEST_POOL_ID counts workers from 1)
function pair(): { webUrl: string; apiUrl: string } {
  const pairs = inject('pairs');
  const id = Number(process.env.VITEST_POOL_ID ?? 1);
  return pairs[(Math.max(1, id) - 1) % pairs.length]!;
}

export const webUrl = (): string => pair().webUrl;
export const apiUrl = (): string => pair().apiUrl;

export interface PhoneOptions {
  width?: number;
  height?: number;
  colorScheme?: 'light' | 'dark';
  /** localStorage entries set before the app starts (preferences are "CapacitorStorage.<key>"). */
  storage?: Record<string, string>;
}

export async function openBrowser(extraArgs: string[] = []): Promise<Browser> {
  return launchChromium(extraArgs, inject('chromium'));
}

export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 740 },
    deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  await context.addInitScript(recordSnacks);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { context, page, errors };
}

interface SnackLog { __snacks?: { text: string; flat: string; taken: boolean }[] }

// Runs in the page: keeps the text of every snackbar as it appears, so that a check made after a message of a
// few seconds has gone (a slow machine between the action and the check) still finds it.
function recordSnacks(): void {
  const log: { text: string; flat: string; taken: boolean }[] = [];
  (window as SnackLog).__snacks = log;
  const seen = new WeakSet<Element>();
  const look = () => {
    for (const el of document.querySelectorAll('.app-snack')) {
      const flat = (el.textContent ?? '').trim();
      if (seen.has(el) || !flat) continue;
      seen.add(el);
      // the lines as they read on screen (title, then message), and the plain text content
      const lines = [...el.querySelectorAll('.app-snack__text > *')].map((d) => (d.textContent ?? '').trim()).filter(Boolean);
      log.push({ text: lines.length ? lines.join('\n') : flat, flat, taken: false });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits for a snackbar whose text holds `text` (at any time since the page loaded and not claimed by an
 * earlier call), claims it and returns its whole text. Shown and gone before the call counts.
 */
export async function snackShown(page: Page, text: string | RegExp): Promise<string> {
  const pattern = typeof text === 'string' ? null : { source: text.source, flags: text.flags };
  const wanted = typeof text === 'string' ? text : null;
  let found: string | null = null;
  await expect.poll(async () => {
    found = await page.evaluate(({ wanted, pattern }) => {
      const entry = ((window as SnackLog).__snacks ?? []).find((e) => !e.taken &&
        [e.text, e.flat].some((t) => (pattern ? new RegExp(pattern.source, pattern.flags).test(t) : t.includes(wanted!))));
      if (!entry) return null;
      entry.taken = true;
      return entry.text;
    }, { wanted, pattern });
    return found;
  }, { message: `a snackbar with ${String(text)}` }).not.toBeNull();
  return found!;
}

/**
 * The newest snackbar not claimed yet, once there is one; every earlier one is claimed with it. Shown and gone
 * before the call counts.
 */
export async function latestSnack(page: Page): Promise<string> {
  let found: string | null = null;
  await expect.poll(async () => {
    found = await page.evaluate(() => {
      const open = ((window as SnackLog).__snacks ?? []).filter((e) => !e.taken);
      for (const e of open) e.taken = true;
      return open.at(-1)?.text ?? null;
    });
    return found;
  }, { message: 'a snackbar' }).not.toBeNull();
  return found!;
}

/** Waits until page and overlay transitions have finished. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page-invisible') &&
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Whether the element has the keyboard focus (a phone would show its keyboard). */
export async function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate((el) => el === document.activeElement);
}

/** Whether an icon button draws its icon mirrored, as a direction-bearing icon is right to left. */
export async function iconMirrored(button: Locator): Promise<boolean> {
  return button.locator('.app-icon-button__icon').first().evaluate((el) => getComputedStyle(el).transform === 'matrix(-1, 0, 0, 1, 0, 0)');
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Faults inside the toolkit's own date picker, which the app cannot reach: its day buttons carry `aria-selected`
 * (a button has no selected state), and its month button is named "Show year picker" beside the month it shows.
 */
const TOOLKIT_FAULTS = [
  { fromShadowDom: ['ion-datetime', '.calendar-day'] as [string, string] },
  { fromShadowDom: ['ion-datetime', '.calendar-month-year-toggle'] as [string, string] },
];

/**
 * Checks the screen as it stands against the WCAG 2.1 A and AA rules and fails on any serious or critical
 * violation, naming the rule, the elements and what is wrong with each.
 */
export async function scan(page: Page, name: string): Promise<void> {
  const analyze = async () => {
    const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
    for (const part of TOOLKIT_FAULTS) builder.exclude(part);
    const { violations } = await builder.analyze();
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  };
  let grave = await analyze();
  // a list row that mounted after the screen settled may still be fading in (its colours part-way): judge the
  // screen once it is at rest again; a fault of the screen itself is still there then
  if (grave.length > 0) {
    await settle(page).catch(() => undefined);
    grave = await analyze();
  }
  if (grave.length === 0) return;
  const lines = grave.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.map((n) => `  ${n.target.map(String).join(' >> ')}: ${n.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''}`),
  ]);
  throw new Error(`accessibility of "${name}":\n${lines.join('\n')}`);
}

/** A screenshot of the settled screen, which is also scanned for accessibility faults. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await settle(page).catch(() => undefined);
  await page.screenshot({ path: join(dir, `${name}.png`) });
  await scan(page, name);
}

export async function resetBackend(): Promise<void> {
  await fetch(`${apiUrl()}/__control/reset`, { method: 'POST' });
}

export async function setSwitches(switches: Switch[]): Promise<void> {
  await fetch(`${apiUrl()}/__control/switches`, { method: 'POST', body: JSON.stringify(switches) });
}

export async function clearSwitches(): Promise<void> {
  await fetch(`${apiUrl()}/__control/switches`, { method: 'DELETE' });
}

export async function backendRequests(): Promise<{ requests: { method: string; path: string; query: string; body: string; headers: Record<string, string> }[]; unmatched: string[] }> {
  const r = await fetch(`${apiUrl()}/__control/requests`);
  return (await r.json()) as never;
}

export interface FlowSession {
  readonly browser: Browser;
  /** A fresh phone, closed again after the test. */
  phone(options?: PhoneOptions): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
}

/**
 * The usual frame of a flow file: a reset stand-in and one browser for the file, and after each test the
 * switches cleared and the test's phone closed.
 */
export function flowSession(): FlowSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    await resetBackend();
    browser = await openBrowser();
  });
  afterAll(async () => browser?.close());
  afterEach(async () => {
    await clearSwitches();
    await context?.close();
    context = undefined;
  });
  return {
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    async phone(options) {
      const opened = await newPhone(this.browser, options);
      context = opened.context;
      return opened;
    },
  };
}

/**
 * The page's own fetch answers every `method` request whose path matches `path` in the same task, with `status`
 * and `body`, as a back-end next door or a phone without network does (the stand-in over a socket always takes a
 * few milliseconds): in the page as it is and in every page loaded after. Returns the paths so answered, in order.
 */
export async function answerAtOnce(page: Page, answer: { method: string; path: RegExp; status: number; body?: unknown }): Promise<() => Promise<string[]>> {
  const install = ({ method, source, status, body }: { method: string; source: string; status: number; body: unknown }) => {
    const real = window.fetch;
    const pattern = new RegExp(source);
    const asked: string[] = [];
    (window as unknown as { __answeredAtOnce: string[] }).__answeredAtOnce = asked;
    window.fetch = (input, init) => {
      const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname;
      if ((init?.method ?? 'GET') !== method || !pattern.test(path)) return real(input, init);
      asked.push(path);
      return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
    };
  };
  const args = { method: answer.method, source: answer.path.source, status: answer.status, body: answer.body ?? {} };
  await page.addInitScript(install, args);
  await page.evaluate(install, args);
  return () => page.evaluate(() => (window as unknown as { __answeredAtOnce?: string[] }).__answeredAtOnce ?? []);
}
