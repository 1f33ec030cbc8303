// The whole test run: type-check, lint, unit and node tests, then the browser flows.
// Prints each runner's summary and last a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
/**
 * Counts commands that exited non-zero, apart from the test counts taken from reports. It alone
 * sets the exit code, so a type error fails the run even when every test passes.
 */
let failedSteps = 0;
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Blocks until the command ends, so steps never overlap. A command that could not start or was
 * killed by a signal has a null status, which also counts as a failed step.
 */
function run(label, cmd, args) {
  console.log(`\n== ${label}: ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    failedSteps += 1;
    console.log(`== ${label} failed (exit ${r.status})`);
  }
  return r.status === 0;
}

/**
 * Adds one runner's JSON report to the totals. A runner that dies before writing its report adds
 * nothing here and shows only through its exit status.
 */
function count(report) {
  if (!existsSync(report)) return;
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0);
  console.log(`== ${report}: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests ?? 0} skipped`);
  failures.push(...failuresOf(r));
}

// CI keeps only the tail of the output, so the failures are named again at the very end.
function failuresOf(r) {
  const out = [];
  for (const file of r.testResults ?? []) {
    const name = String(file.name ?? '').replace(`${process.cwd()}/`, '');
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedTests) out.push({ where: `${name} › ${t.fullName ?? t.title}`, why: t.failureMessages?.[0] });
    // A file that fails outside its tests, for example on an import, has no failed assertion to
    // list, so the file itself is named with its message.
    if (file.status === 'failed' && failedTests.length === 0) out.push({ where: name, why: file.message });
  }
  return out;
}

function firstLines(text, n) {
  // Character 27 is the escape that opens a terminal colour code. Codes go before the blank-line
  // filter, or a line holding only colour would use up one of the n lines.
  const colour = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
  return String(text ?? '').replace(colour, '').split('\n').filter((l) => l.trim()).slice(0, n);
}

mkdirSync('test-results', { recursive: true });
// A report left by an earlier run would otherwise be counted as this run's when the runner writes
// none.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });
const only = process.argv[2];

if (!only || only === 'static') {
  run('type-check', bin('tsc'), ['-p', '.']);
  run('lint', bin('eslint'), ['.', '--max-warnings=0']);
  run('translation data', 'node', ['scripts/gen-i18n.mjs', '--check']);
}
if (!only || only === 'unit') {
  run('unit', bin('vitest'), ['run', '--project', 'unit', '--project', 'node', '--reporter=default',
    '--reporter=json', '--outputFile.json=test-results/unit.json']);
  count('test-results/unit.json');
}
if (!only || only === 'e2e') {
  run('browser', bin('vitest'), ['run', '--project', 'e2e', '--reporter=default',
    '--reporter=json', '--outputFile.json=test-results/e2e.json']);
  count('test-results/e2e.json');
}
// When only steps without test counts failed, the last line still must not say 0 failed: a failing
// type-check and lint give 2 failed.
if (failedSteps > 0 && failed === 0) failed = failedSteps;
for (const f of failures) {
  console.log(`\nFAILED ${f.where}`);
  for (const line of firstLines(f.why, 12)) console.log(`  ${line}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
