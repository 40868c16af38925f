/**
 * Decoding a ~1 MB newsfeed page into data objects, against plain `JSON.parse` of the same text, once
 * per parse path of the value kernel. Run alone with `npx tsx bench/decode_bench.ts`, or through
 * bench/run.ts, which calls `run()`.
 *
 * The page holds a few doubles with integral values (wave peaks of 1.0 and 0.0, as JSON writers of
 * doubles print them), so both paths do their full work instead of the plain-parse shortcut; a second
 * page without them shows the shortcut.
 */
import { setFlagsFromString } from 'node:v8';
import { pathToFileURL } from 'node:url';
import { PostsWithCursorsDTO } from '../src/api/model/post_bodies_dto.ts';
import { jsonParseWithSourceSupported, parseJson, type JsonParsePath } from '../src/core/value/index.ts';
import { feedPageText } from './feed_page.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;

/** A feed page as the feature reads it: the newsfeed page's own class. */
function readFeedPage(json: unknown): PostsWithCursorsDTO {
  return PostsWithCursorsDTO.fromJson(json)!;
}

/**
 * One comparison per page and parse path. The budget holds for the default path; the reviver path is
 * measured beside it for the record (it is the engine's own way, and the slower one).
 */
export function run(): Comparison[] {
  // Node 20 keeps the reviver's source text behind a V8 flag (the kernel checks for it on first use).
  setFlagsFromString('--harmony-json-parse-with-source');
  const paths: JsonParsePath[] = jsonParseWithSourceSupported() ? ['scanner', 'reviver'] : ['scanner'];
  const results: Comparison[] = [];
  for (const integralDoubles of [true, false]) {
    const text = feedPageText(integralDoubles);
    const posts = readFeedPage(parseJson(text)).posts.length;
    const page = `${Math.round(text.length / 1024)} kB feed page (${posts} posts, ${integralDoubles ? 'with' : 'no'} integral doubles)`;
    // A page with nothing for the parser to note takes its plain JSON.parse shortcut on either path,
    // so the reviver is measured only where it really runs.
    for (const path of integralDoubles ? paths : (['scanner'] as const)) {
      const isDefault = path === 'scanner';
      results.push(
        compare(
          `decode ${page} into data objects vs JSON.parse, ${path} path${isDefault ? ' (default)' : ''}`,
          () => JSON.parse(text) as unknown,
          () => readFeedPage(parseJson(text, { path })),
          { rounds: 41, warmup: 10, budget: isDefault ? BUDGET : undefined },
        ),
      );
    }
  }
  return results;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
  if (!jsonParseWithSourceSupported())
    console.log('reviver path: this engine gives revivers no source text; not measured');
}
