// What the machine's host took from the bench: on a shared machine single tasks grow long without the app.
import { readFileSync } from 'node:fs';

/** CPU time of the machine taken by its host (steal) so far, in jiffies; null where the system does not say. */
export function hostTimes(): { steal: number; total: number } | null {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.trim().split(/\s+/).slice(1).map(Number);
    return { steal: fields[7] ?? 0, total: fields.reduce((a, b) => a + b, 0) };
  } catch {
    return null;
  }
}

/** The share of CPU time the host took between two readings: a busy host makes single tasks long. */
export function stealShare(a: ReturnType<typeof hostTimes>, b: ReturnType<typeof hostTimes>): string {
  if (!a || !b || b.total <= a.total) return 'unknown';
  return `${((100 * (b.steal - a.steal)) / (b.total - a.total)).toFixed(1)} %`;
}

// where the workload leaves its result, so the loop cannot be optimised away
let _workloadSink = 0;

/**
 * How long a fixed piece of arithmetic takes on this machine now, in ms (the median of five): a neighbour on a
 * shared host slows every figure without showing as steal, and this shows it beside them.
 */
export function workloadMs(): number {
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    let x = 0x9e3779b9;
    for (let i = 0; i < 20_000_000; i++) x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + i) | 0;
    times.push(performance.now() - start);
    _workloadSink ^= x;
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}
