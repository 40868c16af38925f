/**
 * Decoding a ~1 MB newsfeed page (the seeded posts, bench/feed_page.ts) as the app reads it: the
 * response as the transport gives it (bench/feed_response.ts) through the REST core's `decode` into
 * the newsfeed page's own class,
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
import type * as BodyText from '../src/api/http/body_text.ts';
import type * as Transport from '../src/api/http/fetch_transport.ts';
import type * as HttpRequest from '../src/api/http/http_request.ts';
import type * as PostBodies from '../src/api/model/post_bodies_dto.ts';
import type * as Kernel from '../src/core/value/index.ts';
import { openAppModules } from './app_modules.ts';
import { feedPage, feedPageName } from './feed_page.ts';
import { streamedBodyText, transportedResponses } from './feed_response.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;

interface Modules {
  readonly decode: typeof Decode;
  readonly bodyText: typeof BodyText;
  readonly transport: typeof Transport;
  readonly request: typeof HttpRequest;
  readonly postBodies: typeof PostBodies;
  readonly kernel: typeof Kernel;
}

const ROUNDS = 41;
const WARMUP = 10;

/**
 * What the body's text costs, apart from `decode`: the transport decodes a JSON body's UTF-8 while
 * the body arrives, so `decode` starts from the text, as the baseline does. `bodyText` is that
 * decoding done at once over the whole body, timed side by side with the same `JSON.parse`.
 */
export function bodyTextNote(bodyText: Comparison): string {
  return `the body's UTF-8 decoding, which the transport does while the body arrives and so is not in this figure, is ${bodyText.ratio.toFixed(2)}x JSON.parse on its own (median ${bodyText.candidate.medianMs.toFixed(2)} ms, side by side)`;
}

async function comparisons({
  decode,
  bodyText,
  transport,
  request,
  postBodies,
  kernel,
}: Modules): Promise<Comparison[]> {
  const paths: Kernel.JsonParsePath[] = kernel.jsonParseWithSourceSupported()
    ? ['scanner', 'reviver']
    : ['scanner'];
  const results: Comparison[] = [];
  for (const integralDoubles of [true, false]) {
    const { text, posts } = feedPage(integralDoubles);
    const bytes = new TextEncoder().encode(text);
    const responses = await transportedResponses(
      { FetchTransport: transport.FetchTransport, buildHttpRequest: request.buildHttpRequest },
      bytes,
      ROUNDS + WARMUP + 1,
      'http://127.0.0.1',
    );
    const read = () => decode.decode(responses.next(), postBodies.PostsWithCursorsDTO)!;
    // A reader that dropped posts would make the figures flatter than the app's work.
    const decoded = read().posts.length;
    if (decoded !== posts) throw new Error(`The feed page gave ${decoded} of its ${posts} posts`);
    const page = feedPageName(Math.round(text.length / 1024), posts, integralDoubles);
    const plain = () => JSON.parse(text) as unknown;
    const byDecode = compare(
      `decode ${page} into data objects vs JSON.parse, scanner path (default)`,
      plain,
      read,
      { rounds: ROUNDS, warmup: WARMUP, budget: BUDGET },
    );
    const streamed = compare('body text', plain, () => streamedBodyText(bodyText.StrictUtf8Stream, bytes), {
      rounds: 21,
      warmup: 5,
    });
    results.push({ ...byDecode, notes: [bodyTextNote(streamed)] });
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
    return await comparisons({
      decode: await load<typeof Decode>('/src/api/decode.ts'),
      bodyText: await load<typeof BodyText>('/src/api/http/body_text.ts'),
      transport: await load<typeof Transport>('/src/api/http/fetch_transport.ts'),
      request: await load<typeof HttpRequest>('/src/api/http/http_request.ts'),
      postBodies: await load<typeof PostBodies>('/src/api/model/post_bodies_dto.ts'),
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
