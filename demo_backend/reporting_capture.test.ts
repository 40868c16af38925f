/*
 * Checks the envelope parser on its own and then through a running server: one envelope is posted
 * to a project and read back from the test route, which must give the parsed items as well as the
 * unchanged text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseEnvelope } from './reporting_capture';
import { startDemoServer, type DemoServer } from './server';

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  // The parser test starts no server, hence the optional call above; clearing the variable keeps a
  // later hook from closing the same server twice.
  server = undefined;
});

const event = { event_id: 'e1', tags: { tenant: 'acme' }, message: 'line one\nline two' };

describe('parseEnvelope', () => {
  it('reads items with and without a length, payloads with line feeds included', () => {
    // Puts a real line feed inside the payload, so the item needs a length to reach across lines.
    // The payload has 19 characters but 21 bytes, as ü and ï take two each in UTF-8, so the length
    // must count bytes.
    const payload = JSON.stringify({ note: 'ünï\ncode' }).replace('\\n', '\n');
    const text = [
      JSON.stringify({ event_id: 'e1' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify(event),
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(payload) }),
      payload,
      '',
    ].join('\n');
    const parsed = parseEnvelope(Buffer.from(text));
    expect(parsed.header).toEqual({ event_id: 'e1' });
    expect(parsed.items.map((item) => item.header.type)).toEqual(['event', 'attachment']);
    expect(parsed.items[0].payload).toEqual(event);
    expect(parsed.items[1].payload).toBe(payload);
  });
});

describe('the reporting capture routes', () => {
  it('keeps each envelope posted to a project and gives them back', async () => {
    server = await startDemoServer({ port: 0, appOrigins: [], log: () => undefined });
    const body = `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}\n`;
    const sent = await fetch(`${server.url}/api/7/envelope/?sentry_key=abc&sentry_version=7`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(sent.status).toBe(200);
    const envelopes = await (await fetch(`${server.url}/test/reporting/envelopes`)).json();
    expect(envelopes).toEqual([
      {
        project: '7',
        header: { event_id: 'e1' },
        items: [{ header: { type: 'event' }, payload: event }],
        raw: body,
      },
    ]);
  });
});
