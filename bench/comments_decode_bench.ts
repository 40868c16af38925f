/**
 * A page of 1,000 post comments as the app receives it: the local service's answer to the comment
 * list of a seeded post, grown to a full page of 1,000 comments by writing them through the service
 * (so every comment is the service's own wire form: reactions, mentions, a German one, a deleted
 * one). The text goes through the REST core's `decode` into `PostCommentsWithCursorDTO`, and then on
 * into the app's comments (`postCommentFromDto` and `SortedCommentList`), against plain `JSON.parse`
 * of the same text. Run alone with `npx tsx bench/comments_decode_bench.ts`, or through bench/run.ts,
 * which calls `run()`.
 *
 * The comment model reaches the files and people areas through their public modules, which hold
 * views and styles, so Node loads it through Vite's module loader (as the app's build sees it).
 */
import { pathToFileURL } from 'node:url';
import type * as Decode from '../src/api/decode.ts';
import type * as HttpHeaders from '../src/api/http/http_headers.ts';
import type * as HttpRequest from '../src/api/http/http_request.ts';
import type * as Comments from '../src/api/model/comments_dto.ts';
import type * as CommentModel from '../src/features/news/comments/post_comment.ts';
import { loadSeed } from '../demo_backend/seed.ts';
import { buildDemoApp } from '../demo_backend/server.ts';
import { bearer, signInByInject } from '../demo_backend/test_support/signed_in.ts';
import { openAppModules } from './app_modules.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;
export const COMMENT_PAGE_LENGTH = 1000;

const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const quarterly = '2f8c4e1a-0101-4d7b-9a3e-6c5b8d2f1e70';
const anna = '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31';
const commentsPath = `/api/v1/channels/${companyNews}/posts/${quarterly}/comments`;

const bodies = [
  'Count me in for the next round.',
  `Thanks @${anna}, the numbers look great. Could you share the slides with https://intranet.acme.example/sales?`,
  'Gerne! Die Folien schicke ich euch morgen früh, dann können wir am Nachmittag darüber sprechen.',
  'Quick question: does this include the new Berlin office, or only the existing sites?',
];
const reactions = ['THUMBS_UP', 'HEART', 'CLAPPING'];

/** The service's page of 1,000 comments on a seeded post, written by two users in one scope. */
export async function commentPageText(): Promise<string> {
  const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, loadSeed());
  try {
    const users = ['ben.kurz', 'anna.berg'];
    const tokens = await Promise.all(
      users.map(async (user) => (await signInByInject(app, user)).access_token),
    );
    const headers = (index: number) => ({
      ...bearer(tokens[index % 2]),
      'user-agent': 'bench e2e-scope/comments',
    });
    const seeded = await app.inject({ method: 'GET', url: commentsPath, headers: headers(0) });
    const existing = (seeded.json() as { comments: unknown[] }).comments.length;
    for (let index = existing; index < COMMENT_PAGE_LENGTH; index++) {
      const created = await app.inject({
        method: 'POST',
        url: commentsPath,
        headers: headers(index),
        payload: { attachments: [], body: bodies[index % bodies.length] },
      });
      const id = (created.json() as { comment_id: string }).comment_id;
      if (index % 3 === 0) {
        await app.inject({
          method: 'POST',
          url: `${commentsPath}/${id}/reactions/${reactions[index % reactions.length]}/@me`,
          headers: headers(index + 1),
        });
      }
      if (index % 97 === 0)
        await app.inject({ method: 'DELETE', url: `${commentsPath}/${id}`, headers: headers(index) });
    }
    const page = await app.inject({ method: 'GET', url: `${commentsPath}?count=1000`, headers: headers(0) });
    return page.body;
  } finally {
    await app.close();
  }
}

interface Modules {
  readonly decode: typeof Decode;
  readonly headers: typeof HttpHeaders;
  readonly request: typeof HttpRequest;
  readonly comments: typeof Comments;
  readonly model: typeof CommentModel;
}

function comparisons(text: string, { decode, headers, request, comments, model }: Modules): Comparison[] {
  // The response keeps its UTF-8 text after the first read, as one from the transport holds it from
  // the start (it decodes a JSON body while the body arrives), so the samples time `decode` from the text.
  const response = new request.HttpResponse(
    200,
    new headers.HttpHeaders({ 'Content-Type': 'application/json' }),
    new TextEncoder().encode(text),
    new request.HttpRequest('GET', `http://127.0.0.1${commentsPath}?count=1000`),
  );
  const read = () => decode.decode(response, comments.PostCommentsWithCursorDTO)!;
  const decoded = read().comments.length;
  // A reader that dropped comments would make the figures flatter than the app's work.
  if (decoded !== COMMENT_PAGE_LENGTH)
    throw new Error(`The page gave ${decoded} of ${COMMENT_PAGE_LENGTH} comments`);
  const plain = () => JSON.parse(text) as unknown;
  const kB = Math.round(text.length / 1024);
  return [
    compare(
      `decode a ${kB} kB page of ${decoded} post comments into data objects vs JSON.parse`,
      plain,
      read,
      { rounds: 41, warmup: 10, budget: BUDGET },
    ),
    compare(
      `decode a ${kB} kB page of ${decoded} post comments and build the sorted comment list vs JSON.parse`,
      plain,
      () => model.SortedCommentList.of(read().comments.map(model.postCommentFromDto)),
      { rounds: 41, warmup: 10 },
    ),
  ];
}

export async function run(): Promise<Comparison[]> {
  const text = await commentPageText();
  const { load, close } = await openAppModules();
  try {
    return comparisons(text, {
      decode: await load<typeof Decode>('/src/api/decode.ts'),
      headers: await load<typeof HttpHeaders>('/src/api/http/http_headers.ts'),
      request: await load<typeof HttpRequest>('/src/api/http/http_request.ts'),
      comments: await load<typeof Comments>('/src/api/model/comments_dto.ts'),
      model: await load<typeof CommentModel>('/src/features/news/comments/post_comment.ts'),
    });
  } finally {
    await close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
