/*
 * Checks what NewsApi sends and how it reads what comes back, with a client that gives one
 * prepared answer and keeps the requests it was handed. The request tables run a call and compare
 * the kept request with the expected method, URL, content type and body. The answer tests prepare
 * a status and a body, run a call and look at the decoded value or the error raised. Bodies come
 * either from the seed or from JSON written in the test. Each client is built inside the test that
 * uses it, so no requests are shared between tests; the seed is the common input and is only read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, stringifyJson } from '../core/value';
import { ApiException } from './api_exception';
import {
  CreateOrUpdatePostSeenRequest,
  NewsfeedLastSeenDTO,
  PostBookmark,
  PostSeenDTO,
  PostSeenDTOs,
  PostCreationDTO,
  PostsWithCursorsDTO,
  UpdatePostDTOV2,
  UpdateSurveyVoteDTO,
  UpdateSurveyVotesRequestDTO,
  UpdateSurveyVotesResponseDTO,
} from './model/post_bodies_dto';
import { TargetLanguageDTO } from './model/admin_console_dto';
import { ReactionType } from './model/content_payloads_dto';
import { TranslatedPostDTO, TranslationCreationDTO } from './model/translations_dto';
import { PostDTO } from './model/posts_dto';
import { seedJson } from './model/test_support/seed_fixtures';
import { NewsApi, type NewsfeedPageRequest } from './news_api';
import {
  answeringClient,
  seenRequests,
  type Answer,
  type SeenRequest,
} from './test_support/answering_client';

/**
 * Parsed once for the file. Its entries are keyed by type name, list types included, as in
 * 'List<PostBookmark>'.
 */
const seed = seedJson('news');
/**
 * Turns a seed entry back into text, because a prepared answer carries its body as a string, as
 * the HTTP layer would.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const json = 'application/json';
/**
 * Each part matters in the expected bodies: month 6 is written as 06, so months count from one,
 * and 45 milliseconds are padded to .045, giving "2024-06-28T09:30:12.045Z".
 */
const noon = DateTime.utc(2024, 6, 28, 9, 30, 12, 45);

/**
 * The default answer, a 200 with an empty body, suits every operation in the request tables: those
 * with a result give undefined and the others just succeed. Those tests therefore need no valid
 * response body.
 */
function newsApi(answer: Answer = { status: 200, body: '' }) {
  const { client, requests } = answeringClient(answer);
  // Kept as a function so that the requests are read when it is called. It must run after the
  // awaited API call; a list taken here would be made before anything was sent.
  const seen = () => seenRequests(requests);
  return { api: new NewsApi(client), seen };
}

type Seen = SeenRequest;

describe('NewsApi requests', () => {
  // A row holds the test name, the call and the one request it must cause. Ids with awkward
  // characters show the two encodings: in a path "c/1" becomes "c%2F1" and "../p" becomes
  // "..%2Fp", so an id can't add a path segment, while in the query "p 9" becomes "p+9". Bodies
  // are compared as exact text, so the order of keys and the nulls written for absent values are
  // part of the check.
  it.each<[string, (api: NewsApi) => Promise<unknown>, Seen]>([
    [
      'updateNewsfeedLastSeen',
      (api) => api.updateNewsfeedLastSeen(new NewsfeedLastSeenDTO({ lastSeenPostCreatedAt: noon })),
      {
        method: 'POST',
        url: '/api/v1/content/newsfeed/last-seen',
        contentType: json,
        body: '{"last_seen_post_created_at":"2024-06-28T09:30:12.045Z"}',
      },
    ],
    [
      'getChannelPosts of the newest page',
      (api) => api.getChannelPosts('c/1'),
      {
        method: 'GET',
        url: '/api/v1/channels/c%2F1/posts/v2?publishedStatus=PUBLISHED&sortedBy=PUBLISHED_AT&limit=20',
      },
    ],
    [
      'getChannelPosts before a post',
      (api) => api.getChannelPosts('c1', 'p 9'),
      {
        method: 'GET',
        url: '/api/v1/channels/c1/posts/v2?publishedStatus=PUBLISHED&sortedBy=PUBLISHED_AT&limit=20&beforeId=p+9',
      },
    ],
    [
      'getPost',
      (api) => api.getPost('c/1', '../p'),
      { method: 'GET', url: '/api/v1/channels/c%2F1/posts/..%2Fp' },
    ],
    ['getBookmarks', (api) => api.getBookmarks(), { method: 'GET', url: '/api/v2/users/@me/bookmarks' }],
    [
      'addBookmark: the channel as the group',
      (api) => api.addBookmark(new PostBookmark({ channelId: null, groupId: 'c1', postId: 'p1' })),
      {
        method: 'POST',
        url: '/api/v2/users/@me/bookmarks',
        contentType: json,
        body: '{"channel_id":null,"group_id":"c1","post_id":"p1"}',
      },
    ],
    [
      'removeBookmark',
      (api) => api.removeBookmark('p/1'),
      { method: 'DELETE', url: '/api/v2/users/@me/bookmarks/p%2F1' },
    ],
    [
      'sendPostSeens',
      (api) =>
        api.sendPostSeens(
          new CreateOrUpdatePostSeenRequest({
            postSeenDTOs: new PostSeenDTOs({
              postSeens: [new PostSeenDTO({ createdAt: noon, postId: 'p1' })],
            }),
          }),
        ),
      {
        method: 'POST',
        url: '/api/v1/post-seens',
        contentType: json,
        body: '{"postSeenDTOs":{"post_seens":[{"created_at":"2024-06-28T09:30:12.045Z","post_id":"p1"}]}}',
      },
    ],
    [
      'getPostSeenCount',
      (api) => api.getPostSeenCount('p/1'),
      { method: 'GET', url: '/api/external/post/v1/posts/p%2F1/post-seen-count' },
    ],
    [
      'updatePost: absent values go as null',
      (api) => api.updatePost('c1', 'p/1', new UpdatePostDTOV2({ body: 'b', published: true, title: 'T' })),
      {
        method: 'PUT',
        url: '/api/v1/channels/c1/posts/p%2F1',
        contentType: json,
        body: '{"attachments":[],"body":"b","comments_enabled":null,"formatted_body":null,"highlighted_until":null,"published":true,"reactions_enabled":null,"scheduled_at":null,"title":"T","update_survey_choice_set_dto":null}',
      },
    ],
    [
      'sendPostCreation: every key written, absent values as null',
      (api) => api.sendPostCreation('c/1', new PostCreationDTO({ body: 'b\n', title: 'T' })),
      {
        method: 'POST',
        url: '/api/v1/channels/c%2F1/posts',
        contentType: json,
        body: '{"attachments":[],"body":"b\\n","client_content_id":null,"comments_enabled":null,"create_survey_choice_set_dto":null,"formatted_body":[],"highlighted_until":null,"livestream_id":null,"published_at":null,"reactions_enabled":null,"scheduled_at":null,"title":"T"}',
      },
    ],
    [
      'sendSurveyVotes: one update per choice',
      (api) =>
        api.sendSurveyVotes(
          'c1',
          'p/1',
          new UpdateSurveyVotesRequestDTO({
            updates: [
              new UpdateSurveyVoteDTO({ checked: true, surveyChoiceId: 's1' }),
              new UpdateSurveyVoteDTO({ checked: false, surveyChoiceId: 's2' }),
            ],
          }),
        ),
      {
        method: 'PUT',
        url: '/api/v1/channels/c1/posts/p%2F1/surveys/votes',
        contentType: json,
        body: '{"updates":[{"checked":true,"survey_choice_id":"s1"},{"checked":false,"survey_choice_id":"s2"}]}',
      },
    ],
    [
      'deletePostRequest',
      (api) => api.deletePostRequest('c1', 'p1'),
      { method: 'DELETE', url: '/api/v1/channels/c1/posts/p1' },
    ],
    [
      'addReactionRequest: the wire value in the path, no body',
      (api) => api.addReactionRequest('c1', 'p1', ReactionType.THUMBS_UP),
      { method: 'POST', url: '/api/v1/channels/c1/posts/p1/reactions/THUMBS_UP/@me', contentType: json },
    ],
    [
      'removeReactionRequest',
      (api) => api.removeReactionRequest('c1', 'p1'),
      { method: 'DELETE', url: '/api/v1/channels/c1/posts/p1/reactions/@me' },
    ],
    [
      'translatePostRequest',
      (api) =>
        api.translatePostRequest(
          'c1',
          'p1',
          new TranslationCreationDTO({ targetLanguage: TargetLanguageDTO.EN_GB }),
        ),
      {
        method: 'POST',
        url: '/api/v1/channels/c1/posts/p1/translations',
        contentType: json,
        body: '{"target_language":"EN_GB"}',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, seen } = newsApi();
    await call(api);
    // The one-element array also proves that a single request went out. toEqual treats a key
    // holding undefined like a missing one, so rows without contentType or body match requests
    // where these are undefined, but fail if either has a value.
    expect(seen()).toEqual([expected]);
  });

  // The query is compared as a whole string, which fixes the order count, before, published,
  // highlighted. A null cursor is left out just like a missing one. The cursor's closing "=" must
  // arrive as "%3D".
  it.each<[string, NewsfeedPageRequest, string]>([
    [
      'the first published page: no "before", no "highlighted"',
      { published: true },
      '?count=20&published=true',
    ],
    ['a cursor left null', { published: true, before: null }, '?count=20&published=true'],
    [
      'the next scheduled page',
      { published: false, before: 'eyJvIjoyMH0=' },
      '?count=20&before=eyJvIjoyMH0%3D&published=false',
    ],
    [
      'the highlighted page',
      { published: true, highlighted: true },
      '?count=20&published=true&highlighted=true',
    ],
  ])('getNewsfeed with %s', async (_name, page, query) => {
    const { api, seen } = newsApi();
    await api.getNewsfeed(page);
    // Only the method and the URL are compared here; content type and body are left to the table
    // above.
    expect(seen().map((request) => [request.method, request.url])).toEqual([
      ['GET', `/api/v1/content/newsfeed${query}`],
    ]);
  });
});

describe('NewsApi answers', () => {
  it('reads a newsfeed page of the seed with its cursor', async () => {
    const { api } = newsApi({ status: 200, body: fixture('PostsWithCursorsDTO') });
    const page = await api.getNewsfeed({ published: true });
    expect(page).toBeInstanceOf(PostsWithCursorsDTO);
    // If the page were undefined, the optional chaining would pass undefined to the matcher and
    // the test would fail, so no separate check for a missing page is needed.
    expect(page?.posts.length).toBeGreaterThan(0);
    expect(page?.cursor.hasMore).toBe(true);
  });

  it('reads the posts of a channel and one post', async () => {
    // The posts of the seeded newsfeed page serve again here, since a channel answers with a bare
    // list of the same post type instead of a page object with a cursor.
    const posts = (seed.PostsWithCursorsDTO as { posts: unknown[] }).posts;
    const list = await newsApi({ status: 200, body: stringifyJson(posts) }).api.getChannelPosts('c1');
    // Comparing with one true per seeded post checks the length as well as the types, so a dropped
    // post fails the test.
    expect(list?.map((post) => post instanceof PostDTO)).toEqual(posts.map(() => true));
    const one = await newsApi({ status: 200, body: stringifyJson(posts[0]) }).api.getPost('c1', 'p1');
    expect(one).toBeInstanceOf(PostDTO);
  });

  it('reads the bookmark list, both spellings of the channel kept', async () => {
    const { api } = newsApi({ status: 200, body: fixture('List<PostBookmark>') });
    const bookmarks = await api.getBookmarks();
    // This alone would pass for an empty list; the comparison with the seed below also settles the
    // number and the content of the bookmarks.
    expect(bookmarks?.every((bookmark) => bookmark instanceof PostBookmark)).toBe(true);
    // Writes the decoded bookmarks back to JSON and expects the seed again, so a key lost or
    // renamed while reading would show.
    expect(bookmarks?.map((bookmark) => bookmark.toJson())).toEqual(seed['List<PostBookmark>']);
  });

  // In the last row the status decides before the body: "[]" would parse as an empty list, yet a
  // 204 must still give undefined.
  it.each<[string, Answer, unknown]>([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
    ['a 204 of the bookmark list is no list', { status: 204, body: '[]' }, undefined],
  ])('gives %s', async (_name, answer, expected) => {
    const { api } = newsApi(answer);
    // The three rows expect undefined, so the spread runs only if a list came back, and even an
    // empty one then fails the comparison. This keeps "no answer" distinct from "no bookmarks".
    expect(await api.getBookmarks().then((list) => (list === undefined ? undefined : [...list]))).toEqual(
      expected,
    );
    // Sends a second call through the same client, which gives the prepared answer again, so a
    // list result and an object result are held to the same rule.
    expect(await api.getNewsfeed({ published: true })).toEqual(expected);
  });

  it('takes any JSON answer to a bookmark change', async () => {
    // The object has no declared type and comes back as parsed, under a 201 as well: anyJson
    // singles out only statuses above 399 and the 204.
    expect(await newsApi({ status: 201, body: '{"id": "b1"}' }).api.removeBookmark('p1')).toEqual({
      id: 'b1',
    });
    expect(await newsApi({ status: 204, body: '' }).api.addBookmark(new PostBookmark({ postId: 'p' }))).toBe(
      undefined,
    );
  });

  // The expected text joins the status name and the title, as in "SUCCESS Hallo"; undefined stands
  // for no translation yet.
  it.each<[string, Answer, string | undefined]>([
    [
      'a finished translation',
      {
        status: 200,
        body: '{"post_id":"p1","target_language":"DE","translated_title":"Hallo","translated_body":[{"insert":"Welt\\n"}],"translation_status":"SUCCESS"}',
      },
      'SUCCESS Hallo',
    ],
    ['nothing for a 204 (not ready yet)', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
  ])('reads %s', async (_name, answer, expected) => {
    const translated = await newsApi(answer).api.translatePostRequest(
      'c1',
      'p1',
      new TranslationCreationDTO({ targetLanguage: TargetLanguageDTO.DE }),
    );
    if (expected === undefined) expect(translated).toBeUndefined();
    else {
      // Comes before the text comparison so that a missing result fails plainly here, not as the
      // string "undefined undefined".
      expect(translated).toBeInstanceOf(TranslatedPostDTO);
      expect(`${translated?.translationStatus.name} ${translated?.translatedTitle}`).toBe(expected);
    }
  });

  it('reads the created post, and nothing for a 204; a refusal raises', async () => {
    const posts = (seed.PostsWithCursorsDTO as { posts: unknown[] }).posts;
    const post = new PostCreationDTO({ body: 'b', title: 'T' });
    const created = await newsApi({ status: 201, body: stringifyJson(posts[0]) }).api.sendPostCreation(
      'c',
      post,
    );
    expect(created).toBeInstanceOf(PostDTO);
    expect(await newsApi({ status: 204, body: '' }).api.sendPostCreation('c', post)).toBeUndefined();
    // toMatchObject looks at just these two fields: the code is the HTTP status and the message is
    // the body text, unchanged although it isn't JSON.
    await expect(
      newsApi({ status: 403, body: 'not an admin' }).api.sendPostCreation('c', post),
    ).rejects.toMatchObject({ code: 403, message: 'not an admin' });
  });

  it('reads the changed post, and nothing for a 204', async () => {
    const posts = (seed.PostsWithCursorsDTO as { posts: unknown[] }).posts;
    const update = new UpdatePostDTOV2({ body: 'b', published: true, title: 'T' });
    const changed = await newsApi({ status: 200, body: stringifyJson(posts[0]) }).api.updatePost(
      'c',
      'p',
      update,
    );
    expect(changed).toBeInstanceOf(PostDTO);
    expect(await newsApi({ status: 204, body: '' }).api.updatePost('c', 'p', update)).toBeUndefined();
  });

  it('reads the poll a vote answers with, nothing for a 204, and fails with the status', async () => {
    // An empty list of updates is enough, because the prepared answer doesn't depend on what is
    // sent.
    const votes = new UpdateSurveyVotesRequestDTO({ updates: [] });
    const body =
      '{"survey_choice_set":{"survey_type":"MULTIPLE_CHOICE","choices":[{"checked":true,"survey_choice_id":"s1","title":"Tea","vote_count_absolute":3,"vote_count_in_percent":60}]}}';
    const voted = await newsApi({ status: 200, body }).api.sendSurveyVotes('c', 'p', votes);
    expect(voted).toBeInstanceOf(UpdateSurveyVotesResponseDTO);
    expect(voted?.surveyChoiceSet.choices[0]?.voteCountInPercent).toBe(60);
    expect(await newsApi({ status: 204, body: '' }).api.sendSurveyVotes('c', 'p', votes)).toBeUndefined();
    await expect(
      newsApi({ status: 404, body: 'no survey' }).api.sendSurveyVotes('c', 'p', votes),
    ).rejects.toMatchObject({ code: 404, message: 'no survey' });
  });

  it('reads a seen count, with or without its number', async () => {
    const counted = await newsApi({
      status: 200,
      body: '{"count": 7, "post_id": "p1"}',
    }).api.getPostSeenCount('p1');
    expect(counted?.count).toBe(7);
    const uncounted = await newsApi({ status: 200, body: '{"post_id": "p1"}' }).api.getPostSeenCount('p1');
    // A missing count reads as null, not undefined. toBeNull therefore also proves that a record
    // was decoded, since a missing record would give undefined through the optional chaining.
    expect(uncounted?.count).toBeNull();
  });

  // 399 is the highest status that succeeds, as the check raises from 400 on. The body "ok" is not
  // JSON, so the call would fail if it tried to parse it.
  it.each([200, 201, 204, 399])('takes seen marks answered %s, whatever the body', async (status) => {
    const { api } = newsApi({ status, body: 'ok' });
    await expect(
      api.sendPostSeens(new CreateOrUpdatePostSeenRequest({ postSeenDTOs: new PostSeenDTOs({}) })),
    ).resolves.toBeUndefined();
  });

  // The rows mix operations that decode a result, that accept any JSON and that look at the status
  // alone. They take different paths through NewsApi but must report a refusal in the same way.
  it.each<[string, (api: NewsApi) => Promise<unknown>]>([
    ['getNewsfeed', (api) => api.getNewsfeed({ published: true })],
    ['getChannelPosts', (api) => api.getChannelPosts('c1')],
    ['getPost', (api) => api.getPost('c1', 'p1')],
    ['getBookmarks', (api) => api.getBookmarks()],
    ['addBookmark', (api) => api.addBookmark(new PostBookmark({ postId: 'p' }))],
    ['removeBookmark', (api) => api.removeBookmark('p')],
    [
      'sendPostSeens',
      (api) => api.sendPostSeens(new CreateOrUpdatePostSeenRequest({ postSeenDTOs: new PostSeenDTOs({}) })),
    ],
    ['getPostSeenCount', (api) => api.getPostSeenCount('p')],
    [
      'updateNewsfeedLastSeen',
      (api) => api.updateNewsfeedLastSeen(new NewsfeedLastSeenDTO({ lastSeenPostCreatedAt: noon })),
    ],
    ['deletePostRequest', (api) => api.deletePostRequest('c', 'p')],
    ['addReactionRequest', (api) => api.addReactionRequest('c', 'p', ReactionType.SAD)],
    ['removeReactionRequest', (api) => api.removeReactionRequest('c', 'p')],
  ])('%s raises the status and body of a refusal', async (_name, call) => {
    const body = '{"status": 403, "title": "Forbidden"}';
    // Turns the rejection into a value to inspect. If the call succeeded instead, its result would
    // land here and fail the instance check below.
    const error = await call(newsApi({ status: 403, body }).api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The message is the whole body text; the "title" inside the JSON is not picked out.
    expect([(error as ApiException).code, (error as ApiException).message]).toEqual([403, body]);
  });

  it('fails a page the reader refuses as a deserialization error', async () => {
    // The body is valid JSON under a 200, but it has no cursor, so the failure arises while the
    // page is read and not from the status.
    const error = await newsApi({ status: 200, body: '{"posts": []}' })
      .api.getNewsfeed({ published: true })
      .catch((e: unknown) => e);
    // The 500 is set on the client side for a failed read; the answer itself carried 200. The
    // fixed message replaces the body text that a refusal would carry.
    expect([(error as ApiException).code, (error as ApiException).message]).toEqual([
      500,
      'Exception during deserialization.',
    ]);
  });
});
