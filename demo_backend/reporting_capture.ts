import type { DemoArea } from './area';

/** One item of an envelope: its header (with "type") and its payload, parsed when it is JSON. */
export interface EnvelopeItem {
  header: { type?: string; [key: string]: unknown };
  payload: unknown;
}

export interface CapturedEnvelope {
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The envelope as it arrived, so a test can search all of it. */
  raw: string;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * An envelope is a header line, then per item a header line and a payload: `length` bytes when the
 * item header gives a length, else up to the next line feed.
 */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let offset = 0;
  const readLine = (): string => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end).toString('utf8');
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = parseJson(readLine()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const line = readLine();
    if (line.trim() === '') continue;
    const itemHeader = parseJson(line) as EnvelopeItem['header'];
    let payload: string;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

/**
 * Plays the error-reporting service for local runs and end-to-end tests: the envelope endpoint a DSN
 * "http://<key>@127.0.0.1:<port>/<project>" sends to, and a read-back of what arrived. Kept in memory
 * only, for the life of the process.
 */
export const reportingCapture: DemoArea = (app) => {
  const envelopes: CapturedEnvelope[] = [];

  app.register(async (scope) => {
    // The SDK posts its envelopes as text; they are kept byte for byte.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    scope.post<{ Params: { project: string } }>('/api/:project/envelope/', async (request) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.from(String(request.body ?? ''));
      const { header, items } = parseEnvelope(body);
      envelopes.push({ project: request.params.project, header, items, raw: body.toString('utf8') });
      return { id: typeof header.event_id === 'string' ? header.event_id : null };
    });
  });

  app.get('/test/reporting/envelopes', async () => envelopes);
};
