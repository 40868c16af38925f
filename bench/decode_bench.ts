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
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;
const TARGET_BYTES = 1_000_000;

/** A feed page as the feature reads it: the newsfeed page's own class. */
function readFeedPage(json: unknown): PostsWithCursorsDTO {
  return PostsWithCursorsDTO.fromJson(json)!;
}

export function feedPageText(integralDoubles: boolean): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const post = {
      attachments:
        i % 3 === 0
          ? [
              {
                audio_preview: { duration_in_ms: 1200 + i, wave_peaks: [0.12, 0.5, 0.25, 0.75, 0.33] },
                deleted: false,
                file_id: `file-${i}`,
                file_name: 'voice.m4a',
                height: null,
                media_type: 'VOICE',
                mime_type: 'audio/mp4',
                order_number: 0,
                streamable_video: false,
                width: null,
              },
            ]
          : [],
      author_id: `6f1c2a9e-${String(i % 97).padStart(4, '0')}-4c1b-9d0e-3a5f7b2c8e10`,
      body: `Team update ${i}: the quarterly numbers are in, thanks to everyone who helped — see the attachment.`,
      channel_id: `c0ffee00-${String(i % 7).padStart(4, '0')}-4000-8000-000000000000`,
      comment_count: i % 13,
      comments_enabled: true,
      created_at: '2024-05-01T10:00:00.123Z',
      deleted: false,
      formatted_body: [
        { insert: 'Team update ' },
        { insert: String(i), attributes: { bold: true } },
        { insert: '\n' },
      ],
      group_id: `c0ffee00-${String(i % 7).padStart(4, '0')}-4000-8000-000000000000`,
      highlighted_until: null,
      language: 'EN',
      livestream_id: null,
      post_id: `a1b2c3d4-${String(i).padStart(4, '0')}-4e5f-8a9b-0c1d2e3f4a5b`,
      post_interaction_features_enabled: true,
      published: true,
      published_at: 1714557600000 + i,
      reactions: [
        { by_viewer: false, count: 3 + (i % 5), reaction_type: 'HEART' },
        { by_viewer: true, count: 1, reaction_type: 'THUMBS_UP' },
      ],
      reactions_enabled: true,
      scheduled_at: null,
      sequence_number: 1000 + i,
      survey_choice_set:
        i % 10 === 0
          ? {
              choices: [
                {
                  checked: false,
                  survey_choice_id: `s-${i}-1`,
                  title: 'Yes',
                  vote_count_absolute: 4,
                  vote_count_in_percent: 80,
                },
                {
                  checked: true,
                  survey_choice_id: `s-${i}-2`,
                  title: 'No',
                  vote_count_absolute: 1,
                  vote_count_in_percent: 20,
                },
              ],
              survey_type: 'SINGLE_CHOICE',
            }
          : null,
      title: `Update ${i}`,
      updated_at: '2024-05-02T08:30:00Z',
    };
    const text = JSON.stringify(post);
    // Every fifth voice preview peaks at exactly 1.0 and 0.0, written the way double writers do.
    const withDoubles =
      integralDoubles && i % 15 === 0 ? text.replace('"wave_peaks":[0.12,', '"wave_peaks":[1.0,0.0,') : text;
    parts.push(withDoubles);
    size += withDoubles.length + 1;
  }
  return `{"cursor":{"after":"eyJvZmZzZXQiOjUwfQ","before":null,"has_more":true},"posts":[${parts.join(',')}]}`;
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
    for (const path of paths) {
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
