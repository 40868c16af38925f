/*
 * Covers PostCommentsApi, which spreads its calls over two clients: the report goes through the
 * newer one, the other operations through the older. Each test builds a fresh pair of recording
 * clients that share one canned answer, makes a call, then looks at which client saw which request
 * or at what the call returned. Reply bodies for the decoding tests come from the 'comments' seed
 * data. The last table checks that refusals surface as ApiException with the right API set.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../core/value/json';
import { ApiException } from './api_exception';
import { TargetLanguageDTO } from './model/admin_console_dto';
import { CreatePostCommentDTO, PostCommentsWithCursorDTO } from './model/comments_dto';
import { ReactionType } from './model/content_payloads_dto';
import { seedJson } from './model/test_support/seed_fixtures';
import { TranslationStatusDTO } from './model/translations_dto';
import { PostCommentsApi, type CommentAddress, type CommentReactingUsersPage } from './post_comments_api';
import {
  answeringClient,
  seenRequests,
  type Answer,
  type SeenRequest,
} from './test_support/answering_client';

const seed = seedJson('comments');
/**
 * The canned answer takes its body as text, so the parsed seed entry is turned back into JSON.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const json = 'application/json';
const base = '/api/v1/channels/c%2F1/posts/p1/comments';
/**
 * Both awkward ids must stay inside their path segments: 'c/1' is expected as c%2F1 and 'k 1' as
 * k%201.
 */
const address: CommentAddress = { channelId: 'c/1', postId: 'p1', commentId: 'k 1' };

/**
 * Both clients give the same answer, so a call sent through the wrong one would still succeed;
 * only the separate request lists reveal it. The default empty 200 makes operations with a result
 * resolve to undefined.
 */
function commentsApi(answer: Answer = { status: 200, body: '' }) {
  const older = answeringClient(answer);
  const newer = answeringClient(answer);
  // A function rather than a value, because the lists have to be read after the call under test.
  const seen = () => ({ older: seenRequests(older.requests), newer: seenRequests(newer.requests) });
  return { api: new PostCommentsApi(older.client, newer.client), seen };
}

describe('PostCommentsApi requests', () => {
  // Bodies are compared as text, which fixes the key order as well as the values. The content type
  // follows the method in PostCommentsApi's send helper: a POST gets JSON even without a body, as
  // the reaction shows, while a DELETE gets none.
  it.each<[string, (api: PostCommentsApi) => Promise<unknown>, SeenRequest]>([
    ['the first page', (api) => api.getComments('c/1', 'p1'), { method: 'GET', url: `${base}?count=1000` }],
    [
      'the page after a cursor',
      (api) => api.getComments('c/1', 'p1', 'eyJz/1'),
      { method: 'GET', url: `${base}?count=1000&after=eyJz%2F1` },
    ],
    [
      'a new comment: the three ids sent as null',
      (api) => api.createComment('c/1', 'p1', new CreatePostCommentDTO({ body: 'Hi @u1' })),
      {
        method: 'POST',
        url: base,
        contentType: json,
        body: '{"attachments":[],"body":"Hi @u1","client_content_id":null,"device_language":null,"quoted_comment_id":null}',
      },
    ],
    ['delete', (api) => api.deleteComment(address), { method: 'DELETE', url: `${base}/k%201` }],
    [
      'a reaction: no body, still JSON',
      (api) => api.addReaction(address, ReactionType.CLAPPING),
      { method: 'POST', url: `${base}/k%201/reactions/CLAPPING/@me`, contentType: json },
    ],
    [
      'taking the reaction back',
      (api) => api.removeReaction(address),
      { method: 'DELETE', url: `${base}/k%201/reactions/@me` },
    ],
    [
      'a translation',
      (api) => api.translateComment(address, TargetLanguageDTO.EN_GB),
      {
        method: 'POST',
        url: `${base}/k%201/translations`,
        contentType: json,
        body: '{"target_language":"EN_GB"}',
      },
    ],
  ])('%s goes through the older client', async (_name, call, expected) => {
    const { api, seen } = commentsApi();
    await call(api);
    expect(seen()).toEqual({ older: [expected], newer: [] });
  });

  it('sends the report through the newer client, on its own path', async () => {
    const { api, seen } = commentsApi({ status: 204, body: '' });
    await api.reportComment(address);
    // Unlike the reaction's empty POST, the report bypasses the send helper and sets no content
    // type, so none is expected here.
    expect(seen()).toEqual({
      older: [],
      newer: [{ method: 'POST', url: '/api/channels/v4/c%2F1/posts/p1/comments/k%201/reports' }],
    });
  });

  // The parameters must come in this order whichever are given. Several search words repeat the
  // parameter name, an empty list leaves it out, and the ü of 'Müller' is encoded as its two UTF-8
  // bytes, %C3%BC.
  it.each<[string, CommentReactingUsersPage, string]>([
    ['nothing given', {}, '?count=50&orderBy=FIRSTNAME'],
    ['no search words', { searchStrings: [] }, '?count=50&orderBy=FIRSTNAME'],
    [
      'everything given',
      { reactionType: ReactionType.HEART, after: 'n/2', searchStrings: ['Ann', 'Müller'] },
      '?reactionType=HEART&count=50&after=n%2F2&orderBy=FIRSTNAME&searchStrings=Ann&searchStrings=M%C3%BCller',
    ],
  ])('asks for the reacting users with %s', async (_name, page, query) => {
    const { api, seen } = commentsApi();
    await api.getReactingUsers(address, page);
    expect(seen().older.map((request) => request.url)).toEqual([`${base}/k%201/reactions/users${query}`]);
  });
});

describe('PostCommentsApi answers', () => {
  it('reads a page of comments with its cursor', async () => {
    const { api } = commentsApi({ status: 200, body: fixture('PostCommentsWithCursorDTO') });
    const page = await api.getComments('c1', 'p1');
    expect(page).toBeInstanceOf(PostCommentsWithCursorDTO);
    expect(page?.comments.length).toBeGreaterThan(0);
    // Tied to the seed data: this is the id of the first comment on the seeded page, so reordering
    // that page breaks the test.
    expect(page?.comments[0].commentId).toBe('6b9e2d4f-0101-4a8c-b3e7-1d5f9a2c6e80');
  });

  it('reads a translation, and nothing while the service is still at it', async () => {
    // Both clients hold this very object, and the Object.assign calls below change it in place to
    // alter the next reply. That works only as long as the clients read it at each request; a copy
    // taken at creation would keep answering with the translation.
    const answer = { status: 200, body: fixture('TranslatedPostCommentDTO') };
    const { api } = commentsApi(answer);
    const translated = await api.translateComment(address, TargetLanguageDTO.DE);
    expect(translated?.translationStatus).toBe(TranslationStatusDTO.SUCCESS);
    Object.assign(answer, { status: 204, body: '' });
    expect(await api.translateComment(address, TargetLanguageDTO.DE)).toBeUndefined();
    Object.assign(answer, { status: 200, body: '' });
    expect(await api.translateComment(address, TargetLanguageDTO.DE)).toBeUndefined();
  });

  it('reads a page of reacting users', async () => {
    const { api } = commentsApi({ status: 200, body: fixture('ReactingUsersDTO') });
    const page = await api.getReactingUsers(address);
    expect(page?.users.length).toBeGreaterThan(0);
  });

  // The refusal is detected in different places: the calls without a result use the shared
  // succeeded helper, the report has its own check, and the list leaves it to the decoding path.
  // The rows hold them all to the same error shape.
  it.each<[string, (api: PostCommentsApi) => Promise<unknown>, 'older' | 'newer']>([
    ['the list', (api) => api.getComments('c1', 'p1'), 'older'],
    ['the delete', (api) => api.deleteComment(address), 'older'],
    ['the reaction', (api) => api.addReaction(address, ReactionType.SAD), 'older'],
    ['taking it back', (api) => api.removeReaction(address), 'older'],
    ['the report', (api) => api.reportComment(address), 'newer'],
  ])('%s raises the status and the body text of a refusal', async (_name, call, apiSet) => {
    const { api } = commentsApi({ status: 403, body: '{"title":"Forbidden"}' });
    // Should the call resolve instead, error is normally undefined and the instance check below
    // fails, so a missing rejection cannot pass unnoticed.
    const error = await call(api).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    // The message is the raw body, not the title parsed out of it, and apiSet names the client's
    // API set.
    expect(error).toMatchObject({ code: 403, message: '{"title":"Forbidden"}', apiSet });
  });
});
