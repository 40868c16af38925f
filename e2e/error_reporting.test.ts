import { expect, test, type Page } from '@playwright/test';
import { e2ePorts } from '../tooling/ports.ts';

/** The local service's copy of what the reporting client sent. */
interface CapturedEnvelope {
  raw: string;
  items: Array<{ header: { type?: string }; payload: unknown }>;
}

interface ReportedEvent {
  tags?: Record<string, string>;
  environment?: string;
  exception?: { values?: Array<{ value?: string }> };
}

const backend = `http://127.0.0.1:${e2ePorts.backend}`;

async function capturedEnvelopes(page: Page): Promise<CapturedEnvelope[]> {
  const response = await page.request.get(`${backend}/test/reporting/envelopes`);
  return (await response.json()) as CapturedEnvelope[];
}

async function eventsOfTenant(page: Page, tenant: string): Promise<ReportedEvent[]> {
  return (await capturedEnvelopes(page))
    .flatMap((envelope) => envelope.items)
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload as ReportedEvent)
    .filter((event) => event.tags?.tenant === tenant);
}

async function exceptionTexts(page: Page, tenant: string): Promise<string[]> {
  // Only the errors this test throws: the start-up's background lookup of the made-up tenant is
  // reported too, and is not what this test counts.
  return (await eventsOfTenant(page, tenant))
    .map((event) => event.exception?.values?.[0]?.value ?? '')
    .filter((text) => text.endsWith('uncaught failure'));
}

function throwUncaught(page: Page, message: string): Promise<void> {
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

test('reports an uncaught error once, tagged with the stored tenant, without any token', async ({ page }) => {
  const tenant = `e2e-${test.info().testId}-${Date.now()}`;
  const secrets = ['url-token-1f3a', 'fragment-token-9c2e', 'log-token-77d1', 'fetch-token-5b08'];

  // A workspace chosen earlier, as the key-value store keeps it on the device.
  await page.addInitScript(
    (value) => localStorage.setItem('TavoAppPreferences.tavoapp.tenant', `s|${value}`),
    tenant,
  );
  await page.goto(`/?access_token=${secrets[0]}#id_token=${secrets[1]}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Find your workspace' })).toBeVisible();

  await page.evaluate(
    async ([logged, fetched, address]) => {
      console.log(`Authorization: Bearer ${logged}`);
      await fetch(`${address}/health?token=${fetched}`);
    },
    [secrets[2], secrets[3], backend],
  );
  await throwUncaught(page, 'first uncaught failure');
  await expect.poll(() => exceptionTexts(page, tenant)).toEqual(['first uncaught failure']);

  // A second error is a marker: once it has arrived, any duplicate of the first would have too.
  await throwUncaught(page, 'second uncaught failure');
  await expect
    .poll(() => exceptionTexts(page, tenant))
    .toEqual(['first uncaught failure', 'second uncaught failure']);

  const [event] = await eventsOfTenant(page, tenant);
  expect(event.environment).toBe('development');
  const everything = (await capturedEnvelopes(page)).map((envelope) => envelope.raw).join('\n');
  for (const secret of secrets) expect(everything).not.toContain(secret);
});
