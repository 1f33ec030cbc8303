// Speed and size budgets of the production build:
//  - gzipped JavaScript and CSS loaded before the first screen (page, entry, its static imports, preloads)
//  - start-up in headless chromium with 4x CPU throttling (median of runs): the splash's first frame, the first
//    screen's title on top, and what the app added to the splash's minimum
//  - a tap on an order card to the order page's title on top
//  - the long lists of 1,000 rows (orders, customers, products as list and grid, categories): longest task, long
//    tasks and DOM elements of each pass
//  - one render of the e-mail preview, for a sample e-mail, a 50 KB and a 200 KB one: its duration and longest task
//    (a build with the development pages)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { initialLoad } from './initialLoad.ts';
import { runBrowserBench } from './bench-browser.ts';
import { runCanvasBench } from './bench-canvas.ts';
import { hostTimes, stealShare, workloadMs } from './benchHost.ts';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_JS_KB = 150;

const env = {
  ...process.env,
  VITE_API_ORIGIN: `http://127.0.0.1:${API_PORT}`,
  VITE_API_DOMAIN: '127.0.0.1',
  VITE_API_REGIONAL_DOMAIN: '127.0.0.1',
  VITE_IP_LOOKUP_URL: '',
};
const hostAtStart = hostTimes();
const workloadAtStart = workloadMs();

// a build of its own: other runs and the browser tests keep theirs
const outDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--manifest', '--emptyOutDir', '--outDir', outDir], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const { js, css, files } = initialLoad(outDir);
console.log(`initial JavaScript: ${(js / 1024).toFixed(1)} KB gzipped (${files.filter((a) => a.endsWith('.js')).length} files; budget ${BUDGET_JS_KB} KB)`);
console.log(`initial CSS: ${(css / 1024).toFixed(1)} KB gzipped`);

const result = await runBrowserBench({ apiPort: API_PORT, runs: RUNS, outDir });
rmSync(outDir, { recursive: true, force: true });
for (const line of result.lines) console.log(line);

// the preview's own page lives in a build of its own, so the first screen above is measured as released
const devDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-dev-'));
const devBuilt = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', devDir], { stdio: 'inherit', env: { ...env, QUORVANE_CATALOGUE: '1' } });
if (devBuilt.status !== 0) process.exit(devBuilt.status ?? 1);
const canvas = await runCanvasBench(devDir);
rmSync(devDir, { recursive: true, force: true });
for (const line of canvas.lines) console.log(line);
console.log(`host: a fixed workload took ${workloadAtStart.toFixed(0)} ms at the start and ${workloadMs().toFixed(0)} ms at the end ` +
  `(median of 5; a busy host makes it longer, so runs compare by it); host steal over the whole bench ${stealShare(hostAtStart, hostTimes())}`);
const ok = js / 1024 <= BUDGET_JS_KB && result.ok && canvas.ok;
console.log(ok ? 'bench: within budget' : 'bench: OVER BUDGET');
process.exit(ok ? 0 : 1);
