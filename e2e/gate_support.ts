import { devices, type APIRequestContext } from '@playwright/test';
import { e2ePorts } from '../tooling/ports.ts';

/** The local service as the end-to-end run starts it. */
export const backend = `http://127.0.0.1:${e2ePorts.backend}`;

/**
 * The local service's gate switches (compatibility answer, maintenance) belong to a scope, and a
 * browser whose user agent names the scope sees that scope's switches. Tests run in parallel against
 * one service, so each test names its own scope and leaves the others' answers alone.
 */
export function scopedUserAgent(scope: string): string {
  return `${devices['Pixel 7'].userAgent} e2e-scope/${scope}`;
}

export interface GateSwitches {
  appUpdateRequired?: boolean;
  osUpdateRequired?: boolean;
  endOfLife?: boolean;
  appMigrationMode?: number;
  maintenance?: boolean;
}

export async function setGateSwitches(
  request: APIRequestContext,
  scope: string,
  switches: GateSwitches,
): Promise<void> {
  const response = await request.post(`${backend}/__test/switches`, { data: { scope, ...switches } });
  if (!response.ok())
    throw new Error(`The switches were refused: ${response.status()} ${await response.text()}`);
}

export async function resetGateSwitches(request: APIRequestContext, scope: string): Promise<void> {
  await request.delete(`${backend}/__test/switches?scope=${encodeURIComponent(scope)}`);
}

/** What the local service's reporting capture received, as the exception texts of its events. */
export async function reportedExceptionTexts(request: APIRequestContext): Promise<string[]> {
  const envelopes = (await (await request.get(`${backend}/test/reporting/envelopes`)).json()) as Array<{
    items: Array<{
      header: { type?: string };
      payload: { exception?: { values?: Array<{ value?: string }> } };
    }>;
  }>;
  return (
    envelopes
      .flatMap((envelope) => envelope.items)
      .filter((item) => item.header.type === 'event')
      // An error with a cause is reported as a chain; the cause comes first.
      .map((item) => (item.payload.exception?.values ?? []).map((value) => value.value ?? '').join('\n'))
  );
}
