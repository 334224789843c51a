// Small helpers shared by the benchmarks: run a workload a number of rounds and report medians.
import { performance } from 'node:perf_hooks';

export interface Measured {
  name: string;
  /** Median milliseconds per round. */
  medianMs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

declare const gc: (() => void) | undefined;

/** Runs setup (not timed) and then the workload, for warm-up rounds and then measured rounds. */
export function measure<S>(name: string, rounds: number, setup: () => S, workload: (state: S) => void): Measured {
  const samples: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    const state = setup();
    if (typeof gc === 'function') gc();
    const start = performance.now();
    workload(state);
    const elapsed = performance.now() - start;
    if (i >= 2) samples.push(elapsed);
  }
  return { name, medianMs: median(samples) };
}

export function printTable(title: string, unit: string, perRound: number, rows: Measured[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    const each = (row.medianMs * 1000) / perRound;
    console.log(
      `  ${row.name.padEnd(44)} median ${row.medianMs.toFixed(3).padStart(10)} ms   ${each.toFixed(2).padStart(10)} µs per ${unit}`,
    );
  }
}

/** "a is N times faster than b" (or slower), with a target check. */
export function printRatio(
  label: string,
  slower: Measured,
  faster: Measured,
  target?: { atLeast?: number; atMost?: number },
): boolean {
  const ratio = slower.medianMs / faster.medianMs;
  let verdict = '';
  let ok = true;
  if (target?.atLeast !== undefined) {
    ok = ratio >= target.atLeast;
    verdict = ` (target at least ${target.atLeast}×: ${ok ? 'met' : 'NOT met'})`;
  }
  if (target?.atMost !== undefined) {
    ok = ratio <= target.atMost;
    verdict = ` (target at most ${target.atMost}×: ${ok ? 'met' : 'NOT met'})`;
  }
  console.log(`  ${label}: ${ratio.toFixed(2)}×${verdict}`);
  return ok;
}
