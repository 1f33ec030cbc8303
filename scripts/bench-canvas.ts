// The e-mail preview's render time: the template editor draws the canvas again on every keystroke. One render
// (parse, walk, commit and layout) of the largest e-mail of the stand-in and of a 50 KB body, in headless chromium
// with 4x CPU throttling, on the development page that shows the canvas alone.
import { preview } from 'vite';
import { CAMPAIGNS } from '../dev-backend/fixtures/campaigns.ts';
import { launchChromium } from '../e2e/browser.ts';

const SAMPLE_BUDGET_MS = 50;
const WARM_UPS = 3;
const RUNS = Number(process.env.BENCH_CANVAS_RUNS ?? 15);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The largest e-mail body of the fixtures, and that body repeated to 50 KB. */
export function canvasContents(): { sample: string; large: string } {
  const bodies = Object.values(CAMPAIGNS).flat().map((c) => (typeof c.content === 'string' ? c.content : ''));
  const sample = bodies.reduce((a, b) => (b.length > a.length ? b : a), '');
  let large = '';
  while (large.length < 50 * 1024) large += `${sample}\n`;
  return { sample, large };
}

export async function runCanvasBench(outDir: string): Promise<{ ok: boolean; lines: string[] }> {
  const web = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const browser = await launchChromium();
  const lines: string[] = [];
  let ok = true;
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${web.resolvedUrls!.local[0]!.replace(/\/$/, '')}/email-preview.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { sample, large } = canvasContents();
    for (const [label, content, budget] of [['the largest e-mail of the stand-in', sample, SAMPLE_BUDGET_MS], ['a 50 KB e-mail', large, null]] as const) {
      const times: number[] = [];
      for (let i = 0; i < WARM_UPS + RUNS; i++) {
        const ms = await page.evaluate((c) => window.__emailPreview!.show(c), content);
        if (i >= WARM_UPS) times.push(ms);
      }
      const m = median(times);
      const kb = (new TextEncoder().encode(content).length / 1024).toFixed(1);
      lines.push(`e-mail preview, one render of ${label} (${kb} KB, 4x CPU): median ${m.toFixed(1)} ms, longest ${Math.max(...times).toFixed(1)} ms over ${RUNS} runs`
        + (budget === null ? '' : ` (budget ${budget} ms)`));
      if (budget !== null && m > budget) ok = false;
    }
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((r) => web.httpServer.close(() => r()));
  }
  return { ok, lines };
}
