/**
 * A page of 20 post hits as the app receives it: the local service's answer to a search for the
 * seeded word, which more than one page of posts holds. The text goes through the REST core's
 * `decode` into `SearchResultsDTO`, against plain `JSON.parse` of the same text. Run alone with
 * `npx tsx bench/search_decode_bench.ts`, or through bench/run.ts, which calls `run()`.
 *
 * Each sample works through the text 200 times on both sides, as one pass over the small page is
 * close to the timer's resolution.
 */
import { pathToFileURL } from 'node:url';
import { loadSeed } from '../demo_backend/seed.ts';
import { searchesPath } from '../demo_backend/search_routes.ts';
import { buildDemoApp } from '../demo_backend/server.ts';
import { bearer, signInByInject } from '../demo_backend/test_support/signed_in.ts';
import { decode } from '../src/api/decode.ts';
import { HttpHeaders } from '../src/api/http/http_headers.ts';
import { HttpRequest, HttpResponse } from '../src/api/http/http_request.ts';
import { SearchResultsDTO } from '../src/api/model/search_dto.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

export const SEARCH_PAGE_HITS = 20;
const PASSES = 200;

/** The service's first page of hits for the seeded word, as ben.kurz searches it. */
export async function searchPageText(): Promise<string> {
  const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, loadSeed());
  try {
    const token = (await signInByInject(app, 'ben.kurz')).access_token;
    const answer = await app.inject({
      method: 'POST',
      url: searchesPath,
      headers: { ...bearer(token), 'user-agent': 'bench e2e-scope/search' },
      payload: {
        search_options: { POST: { count: SEARCH_PAGE_HITS, cursor: null } },
        search_strings: ['team'],
      },
    });
    return answer.body;
  } finally {
    await app.close();
  }
}

export async function run(): Promise<Comparison[]> {
  const text = await searchPageText();
  // The response keeps its UTF-8 text after the first read, as one from the transport holds it from
  // the start (it decodes a JSON body while the body arrives), so the samples time `decode` from the text.
  const response = new HttpResponse(
    200,
    new HttpHeaders({ 'Content-Type': 'application/json' }),
    new TextEncoder().encode(text),
    new HttpRequest('POST', `http://127.0.0.1${searchesPath}`),
  );
  const read = () => decode(response, SearchResultsDTO)!;
  const hits = read().postSearchResults?.hits.length ?? 0;
  // A reader that dropped hits would make the figures flatter than the app's work.
  if (hits !== SEARCH_PAGE_HITS) throw new Error(`The page gave ${hits} of ${SEARCH_PAGE_HITS} hits`);
  const repeated = (fn: () => unknown) => () => {
    for (let pass = 0; pass < PASSES; pass++) fn();
  };
  const kB = (text.length / 1024).toFixed(1);
  return [
    compare(
      `decode a ${kB} kB search answer of ${hits} post hits into data objects vs JSON.parse`,
      repeated(() => JSON.parse(text) as unknown),
      repeated(read),
      { rounds: 41, warmup: 10 },
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
