// Runs the whole test command in fresh clones of this checkout's HEAD, on the packaged browser, with busy
// processes beside it, so that a flow that only holds on an idle machine shows itself.
//   node scripts/stress-test.mjs [--runs 3] [--hogs 8] [--system-browser] [--only e2e]
// Each run's summary lines and its failed tests are printed; the exit code is 1 when any run failed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, createWriteStream, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(opt('runs', 3));
const hogCount = Number(opt('hogs', 8));
const only = opt('only', '');
const packaged = !args.includes('--system-browser');
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const hogs = [];
function startHogs() {
  for (let i = 0; i < hogCount; i++) {
    hogs.push(spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
  }
}
function stopHogs() {
  for (const h of hogs.splice(0)) h.kill('SIGKILL');
}
process.on('exit', stopHogs);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { stopHogs(); process.exit(130); });

function runIn(dir, cmd, cmdArgs, log, env) {
  return new Promise((done) => {
    const child = spawn(cmd, cmdArgs, { cwd: dir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => done(code ?? 1));
  });
}

function failedTests(report) {
  if (!existsSync(report)) return [];
  const r = JSON.parse(readFileSync(report, 'utf8'));
  return (r.testResults ?? []).flatMap((file) => (file.assertionResults ?? [])
    .filter((a) => a.status === 'failed')
    .map((a) => `${file.name.replace(/^.*?\/(e2e|src|scripts|dev-backend)\//, '$1/')}: ${a.fullName}`));
}

let anyFailed = false;
for (let n = 1; n <= runs; n++) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-stress-'));
  const logPath = join(dir, '..', `${dir.split('/').pop()}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  console.log(`run ${n}/${runs}: fresh clone in ${dir}, log ${logPath}`);
  spawnSync('git', ['clone', '--quiet', repo, dir], { stdio: 'inherit' });
  // the clone stands beside a copy of nothing: the checkout must not need anything outside itself
  let code = await runIn(dir, 'npm', ['ci', '--no-audit', '--no-fund'], log, {});
  if (code === 0) {
    startHogs();
    code = await runIn(dir, 'node', ['scripts/test.mjs', ...(only ? [only] : [])], log,
      packaged ? { CHROMIUM_PACKAGED: '1' } : {});
    stopHogs();
  }
  log.end();
  await new Promise((r) => log.on('close', r));
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const out = readFileSync(logPath, 'utf8').split('\n');
  const summaries = out.filter((l) => /^== .*(passed|failed)|^\d+ passed, \d+ failed$|^browser flows:/.test(l));
  console.log(`run ${n}: exit ${code} in ${minutes} min`);
  for (const l of summaries) console.log(`  ${l}`);
  const failures = [...failedTests(join(dir, 'test-results/unit.json')), ...failedTests(join(dir, 'test-results/e2e.json'))];
  for (const f of failures) console.log(`  FAILED ${f}`);
  if (code !== 0) anyFailed = true;
  else rmSync(dir, { recursive: true, force: true });
}
process.exit(anyFailed ? 1 : 0);
