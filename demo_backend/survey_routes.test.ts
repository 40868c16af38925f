/*
 * Checks over HTTP how polls take votes and to whom they show counts, by injecting requests into
 * one demo app that the tests share. Two users are signed in once beforehand; the helpers then
 * send a user's token with a scope name in the user-agent header and decode the answers with the
 * app's own DTOs. Votes stay in the app between tests, so a test takes a fresh scope to start from
 * the seeded counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { UpdateSurveyVotesResponseDTO } from '../src/api/model/post_bodies_dto';
import { PostDTO } from '../src/api/model/posts_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
/**
 * Pads n to two digits in the id's second group: postId(4) has 0104 there, postId(14) has 0114.
 */
const postId = (n: number) => `2f8c4e1a-01${String(n).padStart(2, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
// Seeded polls of Company News: one choice (sign-up) and several (projects), 4 choices each.
const signUp = postId(14);
const projects = postId(20);
const canteen = postId(4);
const choice = (set: '02' | '03', n: number) => `a4c1e7b9-${set}0${n}-4f2d-8b6a-3e9d5c1f7a20`;
const postPath = (post: string) => `/api/v1/channels/${companyNews}/posts/${post}`;

type User = 'anna.berg' | 'ben.kurz';
const tokens: Partial<Record<User, string>> = {};
beforeAll(async () => {
  for (const username of ['anna.berg', 'ben.kurz'] as const) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

let scopes = 0;
const newScope = () => `survey-test-${++scopes}`;

/**
 * Needs the tokens that beforeAll stores. The body is untyped so that malformed ones can be sent
 * too; leaving it out sends no payload.
 */
function call(method: 'GET' | 'PUT', url: string, scope: string, as: User, body?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...bearer(tokens[as]!), 'user-agent': `vitest e2e-scope/${scope}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

const votes = (updates: [string, boolean][]) => ({
  updates: updates.map(([id, checked]) => ({ checked, survey_choice_id: id })),
});

async function vote(post: string, scope: string, updates: [string, boolean][], as: User = 'ben.kurz') {
  const response = await call('PUT', `${postPath(post)}/surveys/votes`, scope, as, votes(updates));
  expect(response.statusCode).toBe(200);
  return decode(jsonResponse(response.body, 200), UpdateSurveyVotesResponseDTO)!.surveyChoiceSet;
}

async function shownSurvey(post: string, scope: string, as: User = 'ben.kurz') {
  const response = await call('GET', postPath(post), scope, as);
  return decode(jsonResponse(response.body, response.statusCode), PostDTO)!.surveyChoiceSet!;
}

/**
 * A star marks the reader's own choice, then come count and percentage, as in '*5/31'. Only null
 * turns into '-', so a real 0 would still show as 0.
 */
const summary = (set: {
  choices: readonly {
    checked: boolean;
    voteCountAbsolute: number | null;
    voteCountInPercent: number | null;
  }[];
}) =>
  set.choices.map(
    (each) => `${each.checked ? '*' : ''}${each.voteCountAbsolute ?? '-'}/${each.voteCountInPercent ?? '-'}`,
  );

describe('survey votes', () => {
  it('count a vote with percentages, move a single choice, and show counts only to voters', async () => {
    const scope = newScope();
    expect(summary(await shownSurvey(signUp, scope))).toEqual(['-/-', '-/-', '-/-', '-/-']);

    const first = await vote(signUp, scope, [
      [choice('02', 1), false],
      [choice('02', 2), true],
    ]);
    // The seeded 6, 4, 3 and 2 votes plus this one make 16: 6/16 is 37.5, shown as 38, and 5/16 is
    // 31.25, shown as 31.
    expect(summary(first)).toEqual(['6/38', '*5/31', '3/19', '2/13']);
    // The new choice is checked before the old one is unchecked. Two are held for a moment, which
    // passes because the single-choice rule is applied after the last update.
    const moved = await vote(signUp, scope, [
      [choice('02', 1), true],
      [choice('02', 2), false],
    ]);
    expect(summary(moved)).toEqual(['*7/44', '4/25', '3/19', '2/13']);

    expect(summary(await shownSurvey(signUp, scope))).toEqual(['*7/44', '4/25', '3/19', '2/13']);
    expect(summary(await shownSurvey(signUp, scope, 'anna.berg'))).toEqual(['-/-', '-/-', '-/-', '-/-']);
    // Another scope saw none of it.
    expect(summary(await shownSurvey(signUp, newScope()))).toEqual(['-/-', '-/-', '-/-', '-/-']);
  });

  it('keep every choice of a multiple-choice poll', async () => {
    const scope = newScope();
    await vote(projects, scope, [[choice('03', 1), true]]);
    // Choice 1 is sent as checked a second time and still counts once.
    const both = await vote(projects, scope, [
      [choice('03', 1), true],
      [choice('03', 3), true],
    ]);
    expect(both.surveyType.name).toBe('MULTIPLE_CHOICE');
    // Seeded 9, 5, 7 and 3 plus this user's two votes make 26, so 10/26 is 38.46, shown as 38.
    expect(summary(both)).toEqual(['*10/38', '5/19', '*8/31', '3/12']);
  });

  it.each<[string, string, unknown, number]>([
    [
      'two choices of a single-choice poll',
      signUp,
      votes([
        [choice('02', 1), true],
        [choice('02', 2), true],
      ]),
      400,
    ],
    ['a choice of another poll', signUp, votes([[choice('03', 1), true]]), 400],
    ['no updates list', signUp, { updates: 'all' }, 400],
    ['a post without a poll', canteen, votes([]), 404],
  ])('refuse %s', async (_, post, body, status) => {
    // The poll is looked up before the body is read, so the empty but well-formed list for the
    // canteen post ends in 404, not 400.
    const response = await call('PUT', `${postPath(post)}/surveys/votes`, newScope(), 'ben.kurz', body);
    expect(response.statusCode).toBe(status);
  });
});
