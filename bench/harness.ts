import { performance } from 'node:perf_hooks';

export interface Comparison {
  name: string;
  baselineMs: number;
  candidateMs: number;
  ratio: number;
  budget?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Runs baseline and candidate alternately in one process (so both see the same machine state) and
 * compares their medians. A few warm-up rounds let the JIT settle first.
 */
export function compare(
  name: string,
  baseline: () => unknown,
  candidate: () => unknown,
  options: { rounds?: number; warmup?: number; budget?: number } = {},
): Comparison {
  const rounds = options.rounds ?? 15;
  for (let i = 0; i < (options.warmup ?? 3); i++) {
    baseline();
    candidate();
  }
  const baselineTimes: number[] = [];
  const candidateTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baselineTimes.push(time(baseline));
    candidateTimes.push(time(candidate));
  }
  const baselineMs = median(baselineTimes);
  const candidateMs = median(candidateTimes);
  return { name, baselineMs, candidateMs, ratio: candidateMs / baselineMs, budget: options.budget };
}

export function printComparison(result: Comparison): boolean {
  const within = result.budget === undefined || result.ratio <= result.budget;
  const budget = result.budget === undefined ? '' : ` (budget ${result.budget}x: ${within ? 'ok' : 'OVER'})`;
  console.log(
    `${result.name}: ${result.ratio.toFixed(2)}x  [${result.candidateMs.toFixed(2)} ms vs ${result.baselineMs.toFixed(2)} ms]${budget}`,
  );
  return within;
}
