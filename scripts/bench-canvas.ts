// The e-mail preview's render: the template editor draws the canvas again on every keystroke, and merchants paste
// whole newsletters. One render (parse, walk, commit and layout, in as many tasks as it takes) of the largest
// e-mail of the stand-in, of a 50 KB and of a 200 KB body, in headless chromium with 4x CPU throttling, on the
// development page that shows the canvas alone, each render replacing the body before it as an edit does: its
// duration and the longest task of the page's main thread from the start of the render until the frame after it,
// read from a performance trace.
import { preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { CAMPAIGNS } from '../dev-backend/fixtures/campaigns.ts';
import { launchChromium } from '../e2e/browser.ts';
import { hostTimes, stealShare } from './benchHost.ts';

/** No task of a render may hold the main thread longer than this. */
const TASK_BUDGET_MS = 50;
const WARM_UPS = 3;
const RUNS = Number(process.env.BENCH_CANVAS_RUNS ?? 15);
const START_MARK = 'bench:render-start';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The largest e-mail body of the fixtures, and that body repeated to 50 KB and to 200 KB. */
export function canvasContents(): { label: string; content: string }[] {
  const bodies = Object.values(CAMPAIGNS).flat().map((c) => (typeof c.content === 'string' ? c.content : ''));
  const sample = bodies.reduce((a, b) => (b.length > a.length ? b : a), '');
  const repeated = (kb: number) => {
    let out = '';
    while (out.length < kb * 1024) out += `${sample}\n`;
    return out;
  };
  return [
    { label: 'the largest e-mail of the stand-in', content: sample },
    { label: 'a 50 KB e-mail', content: repeated(50) },
    { label: 'a 200 KB e-mail', content: repeated(200) },
  ];
}

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } }

/** The longest task, in milliseconds, of the renderer's main thread that ended after the start mark. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === START_MARK);
  if (!mark) throw new Error('the trace holds no start mark');
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === main?.tid && e.ts + (e.dur ?? 0) >= mark.ts);
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/** One render of the content: its duration as the page measures it, and its longest task. */
export async function renderOnce(browser: Browser, page: Page, content: string, traced: boolean): Promise<{ ms: number; longest: number }> {
  if (traced) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const ms = await page.evaluate(async ([c, mark]) => {
    performance.mark(mark);
    return window.__emailPreview!.show(c);
  }, [content, START_MARK] as const);
  if (!traced) return { ms, longest: NaN };
  // the frame that paints the result belongs to the render
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  return { ms, longest: longestTask(await browser.stopTracing()) };
}

/** Opens the preview page of a build at 360x740 with 4x CPU throttling. */
export async function openCanvasPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url.replace(/\/$/, '')}/email-preview.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

export async function runCanvasBench(outDir: string): Promise<{ ok: boolean; lines: string[] }> {
  const web = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const browser = await launchChromium();
  const lines: string[] = [];
  let ok = true;
  try {
    const page = await openCanvasPage(browser, web.resolvedUrls!.local[0]!);
    for (const { label, content } of canvasContents()) {
      const times: number[] = [];
      const longest: number[] = [];
      const host = hostTimes();
      for (let i = 0; i < WARM_UPS + RUNS; i++) {
        // a comment makes each run's content new to the canvas without changing what it draws
        const run = await renderOnce(browser, page, `${content}\n<!-- run ${i} -->`, i >= WARM_UPS);
        if (i < WARM_UPS) continue;
        times.push(run.ms);
        longest.push(run.longest);
      }
      const kb = (new TextEncoder().encode(content).length / 1024).toFixed(1);
      const task = median(longest);
      const worst = Math.max(...longest);
      lines.push(`e-mail preview, one render of ${label} (${kb} KB, 4x CPU): median ${median(times).toFixed(1)} ms; longest task median `
        + `${task.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${RUNS} runs (budget: no task over ${TASK_BUDGET_MS} ms; host steal ${stealShare(host, hostTimes())})`);
      if (worst > TASK_BUDGET_MS) ok = false;
    }
    await page.context().close();
  } finally {
    await browser.close();
    await new Promise<void>((r) => web.httpServer.close(() => r()));
  }
  return { ok, lines };
}
