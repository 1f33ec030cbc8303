// Speed and size budgets of the production build:
//  - gzipped JavaScript and CSS loaded before the first screen (entry + its static imports)
//  - navigation to an interactive first screen in headless chromium with 4x CPU throttling (median of runs)
//  - scrolling a list of 1,000 loaded orders: longest task and long tasks (when the Orders tab is built)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { runBrowserBench } from './bench-browser.ts';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_JS_KB = 220;

const env = {
  ...process.env,
  VITE_API_ORIGIN: `http://127.0.0.1:${API_PORT}`,
  VITE_API_DOMAIN: '127.0.0.1',
  VITE_API_REGIONAL_DOMAIN: '127.0.0.1',
  VITE_IP_LOOKUP_URL: '',
};
const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

// what the first screen loads: the entry script, the chunks it preloads and the stylesheets in index.html
function initialAssets(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const queue = [...refs];
  while (queue.length) {
    const ref = queue.shift()!;
    if (seen.has(ref)) continue;
    seen.add(ref);
    if (!ref.endsWith('.js')) continue;
    const code = readFileSync(join('dist', ref), 'utf8');
    // static imports only: dynamic import() chunks load later
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`/assets/${m[1]}`);
    }
  }
  return [...seen];
}

const assets = initialAssets();
let js = 0;
let css = 0;
for (const a of assets) {
  const size = gzipSync(readFileSync(join('dist', a))).length;
  if (a.endsWith('.js')) js += size;
  else css += size;
}
console.log(`initial JavaScript: ${(js / 1024).toFixed(1)} KB gzipped (${assets.filter((a) => a.endsWith('.js')).length} files; budget ${BUDGET_JS_KB} KB)`);
console.log(`initial CSS: ${(css / 1024).toFixed(1)} KB gzipped`);

const result = await runBrowserBench({ apiPort: API_PORT, runs: RUNS });
for (const line of result.lines) console.log(line);
const ok = js / 1024 <= BUDGET_JS_KB && result.ok;
console.log(ok ? 'bench: within budget' : 'bench: OVER BUDGET');
process.exit(ok ? 0 : 1);
