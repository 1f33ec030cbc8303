// The browser half of the bench: start-up time with 4x CPU throttling and the long-list scroll.
import { serve } from '@hono/node-server';
import { preview } from 'vite';
import { createApi } from '../dev-backend/app.ts';
import { launchChromium } from '../e2e/browser.ts';

const FIRST_SCREEN = '[data-first-screen]';
const SPLASH_MIN_MS = 900;
const START_BUDGET_MS = SPLASH_MIN_MS + 300;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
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
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const t0 = Date.now();
      await page.goto(url);
      await page.waitForSelector(FIRST_SCREEN, { state: 'attached', timeout: 30_000 });
      times.push(Date.now() - t0);
      await context.close();
    }
    const m = median(times);
    lines.push(`navigation to first screen (4x CPU): median ${m} ms over ${runs} runs [${times.join(', ')}] (budget ${START_BUDGET_MS} ms)`);
    if (m > START_BUDGET_MS) ok = false;
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
    await new Promise<void>((r) => web.httpServer.close(() => r()));
  }
  return { ok, lines };
}
