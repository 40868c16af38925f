/*
 * Creates posts through in-process requests and reads the newsfeed back to see in which list and
 * which scope each one landed. The tests share one demo app and one session token, but each takes
 * a new scope, sent in the user-agent header, so the posts of one test stay out of the feeds of
 * another. The scheduling test moves the clock and has to sign in again before it goes on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decode } from '../src/api/decode';
import { PostsWithCursorsDTO } from '../src/api/model/post_bodies_dto';
import { PostDTO } from '../src/api/model/posts_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
// Ben is an admin of Facilities Desk and a plain member of Company News.
const facilitiesDesk = '5d7b2e9a-3c61-4f84-b2d7-9e1a6c4f8b45';
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';

/**
 * Held in a variable because the scheduling test replaces it; the headers are built on each call,
 * so later requests pick up the new token.
 */
let token = '';
beforeAll(async () => {
  token = (await signInByInject(app, 'ben.kurz')).access_token;
});
// Restores the real clock even when the scheduling test fails halfway, so the tests after it do
// not run an hour ahead.
afterEach(() => vi.useRealTimers());

let scopes = 0;
const newScope = () => `post-creation-test-${++scopes}`;
const headers = (scope: string) => ({ ...bearer(token), 'user-agent': `vitest e2e-scope/${scope}` });

/**
 * Overrides replace whole top-level keys. One set to undefined vanishes when the body is turned
 * into JSON, which is how a body without a title is made.
 */
const creation = (overrides: Record<string, unknown> = {}) => ({
  attachments: [
    { file_id: 'img-1', file_name: 'cat.jpg', mime_type: 'image/jpeg', media_type: 'IMAGE', order_number: 0 },
    {
      file_id: 'doc-1',
      file_name: 'plan.pdf',
      mime_type: 'application/pdf',
      media_type: 'MISC',
      order_number: 1,
    },
  ],
  body: 'Hello\n',
  client_content_id: null,
  comments_enabled: null,
  create_survey_choice_set_dto: { titles: ['Yes', 'No'], type: 'MULTIPLE_CHOICE' },
  formatted_body: [
    { insert: 'Hello', attributes: { bold: true } },
    { insert: { image: { id: 'img-1' } } },
    { insert: '\n' },
  ],
  highlighted_until: null,
  livestream_id: null,
  published_at: null,
  reactions_enabled: null,
  scheduled_at: null,
  title: 'Canteen news',
  ...overrides,
});

function create(scope: string, body: unknown, channelId = facilitiesDesk) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/channels/${channelId}/posts`,
    headers: headers(scope),
    payload: body as object,
  });
}

async function feedIds(scope: string, published: boolean): Promise<string[]> {
  const response = await app.inject({
    method: 'GET',
    url: `/api/v1/content/newsfeed?count=20&published=${published}`,
    headers: headers(scope),
  });
  expect(response.statusCode, response.body).toBe(200);
  return decode(jsonResponse(response.body, 200), PostsWithCursorsDTO)!.posts.map((post) => post.postId);
}

describe('creating a post', () => {
  it('publishes it with its attachments, formatted body and poll, in the writer’s scope only', async () => {
    const scope = newScope();
    const response = await create(scope, creation({ highlighted_until: '2099-01-01T00:00:00Z' }));
    expect(response.statusCode).toBe(201);
    const post = decode(jsonResponse(response.body, 201), PostDTO)!;
    expect([post.title, post.published, post.authorId]).toEqual([
      'Canteen news',
      true,
      '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3',
    ]);
    expect(post.attachments.map((attachment) => [attachment.fileId, attachment.mediaType?.name])).toEqual([
      ['img-1', 'IMAGE'],
      ['doc-1', 'MISC'],
    ]);
    expect(post.formattedBody).toEqual(creation().formatted_body);
    expect(post.surveyChoiceSet?.surveyType.name).toBe('MULTIPLE_CHOICE');
    expect(post.surveyChoiceSet?.choices.map((choice) => choice.title)).toEqual(['Yes', 'No']);
    // Sent without milliseconds, the moment comes back with ".000", because the server rewrites
    // dates through toISOString.
    expect(post.highlightedUntil?.toJson()).toBe('2099-01-01T00:00:00.000Z');
    expect(await feedIds(scope, true)).toContain(post.postId);
    expect(await feedIds(newScope(), true)).not.toContain(post.postId);
  });

  it('keeps a scheduled post scheduled until its time', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const scope = newScope();
    const at = new Date(Date.now() + 60 * 60_000).toISOString();
    const post = decode(
      jsonResponse((await create(scope, creation({ scheduled_at: at }))).body, 201),
      PostDTO,
    )!;
    expect(post.published).toBe(false);
    expect(await feedIds(scope, false)).toContain(post.postId);
    expect(await feedIds(scope, true)).not.toContain(post.postId);
    // One second past the planned time. Nothing fires at that moment: the post turns published
    // when a later API request of this scope arrives.
    vi.setSystemTime(Date.parse(at) + 1000);
    // The session of an hour ago has run out.
    token = (await signInByInject(app, 'ben.kurz')).access_token;
    expect(await feedIds(scope, true)).toContain(post.postId);
    expect(await feedIds(scope, false)).not.toContain(post.postId);
  });

  // The route checks the channel first, then the role, then the body. The first two rows therefore
  // send a valid body, and the 400 rows use a channel where the user may publish.
  it.each<[string, unknown, string, number]>([
    ['a member whose role does not publish', creation(), companyNews, 403],
    ['a channel nobody has', creation(), 'no-such-channel', 404],
    ['a body without a title', creation({ title: undefined }), facilitiesDesk, 400],
    [
      'a poll of one choice',
      creation({ create_survey_choice_set_dto: { titles: ['Only'], type: 'SINGLE_CHOICE' } }),
      facilitiesDesk,
      400,
    ],
    [
      'an attachment without its type',
      creation({ attachments: [{ file_id: 'x', file_name: 'x' }] }),
      facilitiesDesk,
      400,
    ],
  ])('refuses %s', async (_name, body, channelId, status) => {
    expect((await create(newScope(), body, channelId)).statusCode).toBe(status);
  });
});
