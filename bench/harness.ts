import { performance } from 'node:perf_hooks';

/** Minimum, median and maximum of one side's timings, in milliseconds. */
export interface Spread {
  readonly minMs: number;
  readonly medianMs: number;
  readonly maxMs: number;
}

export interface Comparison {
  name: string;
  baseline: Spread;
  candidate: Spread;
  /** Candidate median over baseline median. */
  ratio: number;
  budget?: number;
  /** Figures printed beside the ratio (sizes, counts). */
  notes?: string[];
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    minMs: sorted[0],
    medianMs: sorted[Math.floor(sorted.length / 2)],
    maxMs: sorted[sorted.length - 1],
  };
}

/** Each round's time of `fn`, in milliseconds. */
export function timed(rounds: number, fn: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(time(fn));
  return times;
}

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Times baseline and candidate in one process, alternating which goes first each round so that
 * neither always runs on a warmer cache or a calmer machine, after a few warm-up rounds for the JIT.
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
    if (i % 2 === 0) {
      baselineTimes.push(time(baseline));
      candidateTimes.push(time(candidate));
    } else {
      candidateTimes.push(time(candidate));
      baselineTimes.push(time(baseline));
    }
  }
  return comparisonOf(name, baselineTimes, candidateTimes, options.budget);
}

export function comparisonOf(
  name: string,
  baselineTimes: readonly number[],
  candidateTimes: readonly number[],
  budget?: number,
  notes?: string[],
): Comparison {
  const baseline = spreadOf(baselineTimes);
  const candidate = spreadOf(candidateTimes);
  return { name, baseline, candidate, ratio: candidate.medianMs / baseline.medianMs, budget, notes };
}

export const spreadText = (spread: Spread) =>
  `${spread.minMs.toFixed(2)} / ${spread.medianMs.toFixed(2)} / ${spread.maxMs.toFixed(2)} ms`;

export function printComparison(result: Comparison): boolean {
  const within = result.budget === undefined || result.ratio <= result.budget;
  const budget = result.budget === undefined ? '' : ` (budget ${result.budget}x: ${within ? 'ok' : 'OVER'})`;
  console.log(`${result.name}: ${result.ratio.toFixed(2)}x${budget}`);
  console.log(`    subject  min / median / max: ${spreadText(result.candidate)}`);
  console.log(`    baseline min / median / max: ${spreadText(result.baseline)}`);
  for (const note of result.notes ?? []) console.log(`    ${note}`);
  return within;
}

/** GUIDE's long task: what one step of the app may take on the main thread. */
export const longTaskMs = 50;

/** The limit over the baseline's median, as a ratio budget (as `measuredAgainstLongTask` works it out). */
export const budgetOf = (limitMs: number, baseline: readonly number[]) =>
  Math.floor((limitMs / spreadOf(baseline).medianMs) * 100) / 100;

/** "<what> 12.3 ms (limit 50 ms: ok)", or OVER. */
export function limitNote(what: string, valueMs: number, limitMs: number): string {
  return `${what} ${valueMs.toFixed(1)} ms (limit ${limitMs} ms: ${valueMs <= limitMs ? 'ok' : 'OVER'})`;
}

/**
 * A candidate that must fit in one long task, beside its baseline: 21 rounds each after 5 warm-up
 * pairs; the budget is the limit over the baseline's median, and the subject's median is printed
 * against the limit itself.
 */
export function measuredAgainstLongTask(
  name: string,
  baseline: () => unknown,
  candidate: () => unknown,
  limitMs = longTaskMs,
): Comparison {
  for (let i = 0; i < 5; i++) {
    baseline();
    candidate();
  }
  const baselineTimes = timed(21, baseline);
  const candidateTimes = timed(21, candidate);
  const baselineMedian = spreadOf(baselineTimes).medianMs;
  const candidateMedian = spreadOf(candidateTimes).medianMs;
  return comparisonOf(
    name,
    baselineTimes,
    candidateTimes,
    Math.floor((limitMs / baselineMedian) * 100) / 100,
    [
      `subject median ${candidateMedian.toFixed(2)} ms (limit ${limitMs} ms: ${candidateMedian <= limitMs ? 'ok' : 'OVER'})`,
    ],
  );
}
