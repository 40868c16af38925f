/**
 * Decoding a ~1 MB newsfeed page (the seeded posts, bench/feed_page.ts) as the app reads it: the
 * response through the REST core's `decode` into the newsfeed page's own class,
 * `PostsWithCursorsDTO`, against plain `JSON.parse` of the same text, once per parse path of the
 * value kernel. Run alone with `npx tsx bench/decode_bench.ts`, or through bench/run.ts, which calls
 * `run()`.
 *
 * `decode` always takes the default path; the reviver path is measured beside it through the
 * kernel's parser and the same class, for the record. The REST core reaches the logger, which reads
 * `import.meta.env`, so Node loads it through Vite's module loader (as the app's build sees it); the
 * kernel and the data objects come from the same loader, so that `decode` reads the same classes.
 */
import { setFlagsFromString } from 'node:v8';
import { pathToFileURL } from 'node:url';
import type * as Decode from '../src/api/decode.ts';
import type * as HttpHeaders from '../src/api/http/http_headers.ts';
import type * as HttpRequest from '../src/api/http/http_request.ts';
import type * as PostBodies from '../src/api/model/post_bodies_dto.ts';
import type * as RestApiClient from '../src/api/rest_api_client.ts';
import type * as Kernel from '../src/core/value/index.ts';
import { openAppModules } from './app_modules.ts';
import { feedPage, feedPageName } from './feed_page.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;

interface Modules {
  readonly decode: typeof Decode;
  readonly headers: typeof HttpHeaders;
  readonly request: typeof HttpRequest;
  readonly postBodies: typeof PostBodies;
  readonly restApiClient: typeof RestApiClient;
  readonly kernel: typeof Kernel;
}

/**
 * What the body's text costs before any parse: `decode` starts from the response's bytes, the
 * baseline from the text. `bodyText` is the UTF-8 decoding of the body (`responseBodyText`), timed
 * side by side with the same `JSON.parse`, given as that comparison.
 */
export function bodyTextNote(bodyText: Comparison, decodeRatio: number): string {
  return `of which the body's UTF-8 decoding (responseBodyText) is ${bodyText.ratio.toFixed(2)}x JSON.parse (median ${bodyText.candidate.medianMs.toFixed(2)} ms, side by side), so text to data objects is about ${(decodeRatio - bodyText.ratio).toFixed(2)}x`;
}

function comparisons({ decode, headers, request, postBodies, restApiClient, kernel }: Modules): Comparison[] {
  const paths: Kernel.JsonParsePath[] = kernel.jsonParseWithSourceSupported()
    ? ['scanner', 'reviver']
    : ['scanner'];
  const results: Comparison[] = [];
  for (const integralDoubles of [true, false]) {
    const { text, posts } = feedPage(integralDoubles);
    const response = new request.HttpResponse(
      200,
      new headers.HttpHeaders({ 'Content-Type': 'application/json' }),
      new TextEncoder().encode(text),
      new request.HttpRequest('GET', 'http://127.0.0.1/api/v1/content/newsfeed'),
    );
    const read = () => decode.decode(response, postBodies.PostsWithCursorsDTO)!;
    // A reader that dropped posts would make the figures flatter than the app's work.
    const decoded = read().posts.length;
    if (decoded !== posts) throw new Error(`The feed page gave ${decoded} of its ${posts} posts`);
    const page = feedPageName(Math.round(text.length / 1024), posts, integralDoubles);
    const plain = () => JSON.parse(text) as unknown;
    const byDecode = compare(
      `decode ${page} into data objects vs JSON.parse, scanner path (default)`,
      plain,
      read,
      { rounds: 41, warmup: 10, budget: BUDGET },
    );
    const bodyText = compare('body text', plain, () => restApiClient.responseBodyText(response), {
      rounds: 21,
      warmup: 5,
    });
    results.push({ ...byDecode, notes: [bodyTextNote(bodyText, byDecode.ratio)] });
    // A page with nothing for the parser to note takes its plain JSON.parse shortcut on either path,
    // so the reviver is measured only where it really runs.
    if (integralDoubles && paths.includes('reviver')) {
      results.push(
        compare(
          `decode ${page} into data objects vs JSON.parse, reviver path`,
          plain,
          () => postBodies.PostsWithCursorsDTO.fromJson(kernel.parseJson(text, { path: 'reviver' })),
          { rounds: 41, warmup: 10 },
        ),
      );
    }
  }
  return results;
}

/**
 * One comparison per page and parse path. The budget holds for the default path; the reviver path is
 * measured beside it for the record (it is the engine's own way, and the slower one).
 */
export async function run(): Promise<Comparison[]> {
  // Node 20 keeps the reviver's source text behind a V8 flag (the kernel checks for it on first use).
  setFlagsFromString('--harmony-json-parse-with-source');
  const { load, close } = await openAppModules();
  try {
    return comparisons({
      decode: await load<typeof Decode>('/src/api/decode.ts'),
      headers: await load<typeof HttpHeaders>('/src/api/http/http_headers.ts'),
      request: await load<typeof HttpRequest>('/src/api/http/http_request.ts'),
      postBodies: await load<typeof PostBodies>('/src/api/model/post_bodies_dto.ts'),
      restApiClient: await load<typeof RestApiClient>('/src/api/rest_api_client.ts'),
      kernel: await load<typeof Kernel>('/src/core/value/index.ts'),
    });
  } finally {
    await close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const results = await run();
  for (const result of results) printComparison(result);
  if (!results.some((result) => result.name.endsWith('reviver path')))
    console.log('reviver path: this engine gives revivers no source text; not measured');
}
