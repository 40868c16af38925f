/*
 * Drives the comment routes of the demo server through `app.inject`, so no port is opened, and
 * decodes answers with the DTOs the client code uses. One app and one seed serve the whole run;
 * tests stay apart through the scope that `call` sends in the user-agent header. Tests that change
 * comments take a fresh scope from `newScope`, while plain reads share a default one and rely on
 * it staying as seeded. The sign-in tokens are filled in before the first test, so `call` and
 * `page` work inside tests but not while the module loads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { PostCommentsWithCursorDTO } from '../src/api/model/comments_dto';
import { PostCommentDTO } from '../src/api/model/posts_dto';
import { TranslatedPostCommentDTO } from '../src/api/model/translations_dto';
import { ReactingUsersDTO } from '../src/api/model/users_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { commentSwitchesPath, emptyTranslationAnswers } from './comment_routes';
import { seededColleagues } from './people_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const colleagues = seededColleagues(seed);
/**
 * The `!` hides a missing username from the type checker: a name absent from the seed throws here
 * at load, before a test has run.
 */
const idOf = (username: string) => colleagues.find((colleague) => colleague.username === username)!.user_id;
const anna = idOf('anna.berg');
const ben = idOf('ben.kurz');

const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const quarterly = '2f8c4e1a-0101-4d7b-9a3e-6c5b8d2f1e70';
const germanComment = '6b9e2d4f-0203-4a8c-b3e7-1d5f9a2c6e80';
const comments = `/api/v1/channels/${companyNews}/posts/${quarterly}/comments`;

/**
 * The seed passed in is the one the ids above were looked up in, so expected author ids and served
 * ones agree.
 */
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // Tom signs in too because the last test needs a valid session that still may not read the
  // channel.
  for (const username of ['anna.berg', 'ben.kurz', 'tom.frei']) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

let scopes = 0;
/**
 * Counts up, giving `comment-test-1`, then `comment-test-2`; none can equal the shared default
 * scope below.
 */
const newScope = () => `comment-test-${++scopes}`;

function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  options: { as?: string; scope?: string; body?: unknown } = {},
) {
  // The user falls back to Ben and the scope to the shared one. A test that writes without naming
  // a scope would change what the reading tests see.
  return app.inject({
    method,
    url,
    headers: {
      ...bearer(tokens[options.as ?? 'ben.kurz']),
      'user-agent': `vitest e2e-scope/${options.scope ?? 'comment-test-shared'}`,
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
}

/**
 * Expects 200 itself, so refusals have to be tested through `call` instead.
 */
async function page(query = '', options: { as?: string; scope?: string } = {}) {
  const response = await call('GET', comments + query, options);
  expect(response.statusCode).toBe(200);
  return decode(jsonResponse(response.body), PostCommentsWithCursorDTO)!;
}

describe('the seeded comments', () => {
  it('come oldest first over two days, one in German and one mentioning Anna', async () => {
    const first = await page();
    expect(first.comments.map((comment) => comment.sequenceNumber)).toEqual([1, 2, 3]);
    expect(new Set(first.comments.map((comment) => comment.authorId))).toEqual(new Set([anna, ben]));
    expect(first.comments.find((comment) => comment.commentId === germanComment)?.language?.name).toBe('DE');
    expect(first.comments.some((comment) => comment.body.includes(`@${anna}`))).toBe(true);
    const days = new Set(
      first.comments.map((comment) => comment.createdAt.toDate().toISOString().slice(0, 10)),
    );
    // Days are compared in UTC, and the count of two holds because seeded times are moved by whole
    // days.
    expect(days.size).toBe(2);
    expect(first.cursor.hasMore).toBe(false);
  });

  it('page by "count" and "after"', async () => {
    const one = await page('?count=2');
    expect(one.comments.map((comment) => comment.sequenceNumber)).toEqual([1, 2]);
    expect(one.cursor.hasMore).toBe(true);
    // The cursor stands for sequence number 2, so just comment 3 follows and nothing is left after
    // it.
    const two = await page(`?count=2&after=${one.cursor.after}`);
    expect(two.comments.map((comment) => comment.sequenceNumber)).toEqual([3]);
    expect(two.cursor.hasMore).toBe(false);
  });

  // The last case is one above `commentsPageSize`, which is 1000.
  it.each<[string, string, number]>([
    ['a post nobody has', `/api/v1/channels/${companyNews}/posts/nope/comments`, 404],
    ['a cursor the service never gave', `${comments}?after=garbage`, 400],
    ['a count beyond the page size', `${comments}?count=1001`, 400],
  ])('refuse %s', async (_name, url, status) => {
    expect((await call('GET', url)).statusCode).toBe(status);
  });
});

describe('changes, kept per scope', () => {
  it('a new comment comes last and counts as its author’s; its deletion keeps it marked', async () => {
    const scope = newScope();
    const created = await call('POST', comments, { scope, body: { attachments: [], body: 'Count me in' } });
    expect(created.statusCode).toBe(201);
    const comment = decode(jsonResponse(created.body, 201), PostCommentDTO)!;
    // The seed ends at sequence number 3, so the new comment gets 3 + 1 = 4.
    expect(comment).toMatchObject({ authorId: ben, body: 'Count me in', sequenceNumber: 4, deleted: false });
    expect((await page('', { scope })).comments).toHaveLength(4);
    // A second fresh scope still has the three seeded comments, which shows that the new one did
    // not leak.
    expect((await page('', { scope: newScope() })).comments).toHaveLength(3);

    // Anna can read the comment but did not write it, hence 403 and not 404. The scope must be the
    // one where it was created, or it would not be found.
    expect(
      (await call('DELETE', `${comments}/${comment.commentId}`, { scope, as: 'anna.berg' })).statusCode,
    ).toBe(403);
    expect((await call('DELETE', `${comments}/${comment.commentId}`, { scope })).statusCode).toBe(200);
    expect((await page('', { scope })).comments.at(-1)?.deleted).toBe(true);
  });

  it('refuses a blank comment', async () => {
    const response = await call('POST', comments, {
      scope: newScope(),
      body: { attachments: [], body: '  ' },
    });
    expect(response.statusCode).toBe(400);
  });

  it('keeps one reaction per user and names who gave it', async () => {
    const scope = newScope();
    const url = `${comments}/${germanComment}/reactions`;
    expect((await call('POST', `${url}/HEART/@me`, { scope })).statusCode).toBe(204);
    expect((await call('POST', `${url}/SAD/@me`, { scope })).statusCode).toBe(204);
    // The German comment is read by position: the seed must keep it third and without reactions
    // from other users. HEART is gone because SAD, given later by the same user, replaced it.
    const reactions = (await page('', { scope })).comments[2].reactions;
    expect(reactions.map((entry) => [entry.reactionType.name, entry.count, entry.byViewer])).toEqual([
      ['SAD', 1, true],
    ]);
    const users = await call('GET', `${url}/users?count=50&orderBy=FIRSTNAME`, { scope });
    const decoded = decode(jsonResponse(users.body), ReactingUsersDTO)!;
    expect(decoded.users.map((entry) => [entry.shortUser.userId, entry.reactionType.name])).toEqual([
      [ben, 'SAD'],
    ]);
    expect((await call('DELETE', `${url}/@me`, { scope })).statusCode).toBe(204);
    expect((await page('', { scope })).comments[2].reactions).toEqual([]);
  });

  it('answers a translation after two empty answers, or with FAILURE while switched', async () => {
    const scope = newScope();
    const url = `${comments}/${germanComment}/translations`;
    // Asks are counted per scope, user, comment and target language, so repeating this exact call
    // moves one counter forward.
    const ask = () => call('POST', url, { scope, body: { target_language: 'EN_US' } });
    for (let i = 0; i < emptyTranslationAnswers; i++) expect((await ask()).statusCode).toBe(204);
    const answer = decode(jsonResponse((await ask()).body), TranslatedPostCommentDTO)!;
    expect(answer).toMatchObject({ translationStatus: { name: 'SUCCESS' } });
    expect(answer.translatedBody).toContain('slides');

    const failing = newScope();
    // This call goes past `call`: it carries no token and names its scope in the payload instead
    // of the header.
    await app.inject({
      method: 'POST',
      url: commentSwitchesPath,
      payload: { scope: failing, failTranslations: true },
    });
    const askFailing = () => call('POST', url, { scope: failing, body: { target_language: 'EN_US' } });
    // The switch does not skip the empty answers, so two asks are used up before the third shows
    // the failure.
    await askFailing();
    await askFailing();
    const failed = decode(jsonResponse((await askFailing()).body), TranslatedPostCommentDTO)!;
    expect(failed.translationStatus.name).toBe('FAILURE');
  });

  it('takes a report on the newer path', async () => {
    // Written out in full because this path puts the version after `channels` and cannot be built
    // from `comments`.
    const url = `/api/channels/v4/${companyNews}/posts/${quarterly}/comments/${germanComment}/reports`;
    expect((await call('POST', url, { scope: newScope() })).statusCode).toBe(204);
    expect((await call('POST', url.replace(germanComment, 'nope'), { scope: newScope() })).statusCode).toBe(
      404,
    );
  });

  it('keeps the comments of channels a user cannot read to themselves', async () => {
    // Tom gets the same 404 as for an unknown post, not a 403.
    expect((await call('GET', comments, { as: 'tom.frei' })).statusCode).toBe(404);
  });
});
