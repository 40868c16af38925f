import { expect, test as base } from '@playwright/test';
import { backend, scopedUserAgent } from './gate_support.ts';

/**
 * Playwright's `test` where every test has its own scope of the local service: what it saves,
 * joins and switches stays its own, and each run of a test (a repeat, a retry) starts from the seed
 * again. `switches` sets the scope's switches of one area ("/__test/switches/<area>"); they are reset
 * when the test ends.
 */
export function scopedTest<Switches extends object>(area: string) {
  return base.extend<{ scope: string; switches: (switches: Switches) => Promise<void> }>({
    // Playwright reads what a fixture needs from its first argument's pattern; this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    scope: async ({}, provide, testInfo) => {
      await provide(`${area}-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
    },
    userAgent: async ({ scope }, provide) => {
      await provide(scopedUserAgent(scope));
    },
    switches: async ({ request, scope }, provide) => {
      const switchesUrl = `${backend}/__test/switches/${area}`;
      await provide(async (switches) => {
        const response = await request.post(switchesUrl, { data: { scope, ...switches } });
        expect(response.ok()).toBe(true);
      });
      await request.delete(`${switchesUrl}?scope=${encodeURIComponent(scope)}`);
    },
  });
}
