import { isProgrammingError } from '../../api/error_kind';

export const retryBaseDelayMs = 200;
export const retryMaxDelayMs = 30_000;

/**
 * The wait after attempt `failedAttempt` (counted from 1): 200 ms doubled per attempt, spread by
 * up to a quarter either way, never above 30 s. `random` is uniform in [0, 1).
 */
export function retryDelayMs(failedAttempt: number, random: number): number {
  const base = retryBaseDelayMs * 2 ** Math.min(failedAttempt, 31);
  return Math.min(base * (1 + 0.25 * (2 * random - 1)), retryMaxDelayMs);
}

export interface RetryPolicyOptions {
  readonly maxAttempts: number;
  readonly random?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it completes. An exception is retried while attempts remain; a programming
 * error (a wrong type, a bad range) is a fault in our code and passes on at once.
 */
export async function retryWithBackOff<T>(
  attempt: (attemptNumber: number) => Promise<T>,
  { maxAttempts, random = Math.random, sleep = sleepFor }: RetryPolicyOptions,
): Promise<T> {
  for (let attemptNumber = 1; ; attemptNumber++) {
    try {
      return await attempt(attemptNumber);
    } catch (error) {
      if (isProgrammingError(error) || attemptNumber >= maxAttempts) throw error;
      await sleep(retryDelayMs(attemptNumber, random()));
    }
  }
}
