/*
 * Checks the reacting-users route and the function behind it that picks the people, on one demo
 * app built from one loaded seed and called in-process through `inject`. A single sign-in before
 * the tests fills the shared token that `get` sends with each request, so requests depend on that
 * hook having finished. The first test calls `reactingColleagues` directly with a hand-made post;
 * the others go through the route, mostly on one seeded post whose 11 and 25 reactions give the
 * expected total of 36.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { ReactingUsersDTO } from '../src/api/model/users_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { newsfeedSeedOf, type PostWire } from './news_seed';
import { seededColleagues } from './people_routes';
import { reactingColleagues } from './reacting_users_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const colleagues = seededColleagues(seed);
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
// "Welcome to our new colleagues": 11 applause and 25 hearts.
const welcome = '2f8c4e1a-0108-4d7b-9a3e-6c5b8d2f1e70';
const path = (channelId: string, postId: string) =>
  `/api/v1/channels/${channelId}/posts/${postId}/reactions-v2/users`;

let token = '';
beforeAll(async () => {
  token = (await signInByInject(app, 'anna.berg')).access_token;
});

interface Answer {
  cursor: { after: string | null; has_more: boolean };
  users: { reaction_type: string; short_user: { first_name: string; last_name: string; user_id: string } }[];
}

async function get(query: string, postId = welcome, channelId = companyNews) {
  const response = await app.inject({
    method: 'GET',
    url: path(channelId, postId) + query,
    headers: bearer(token),
  });
  // The unparsed body goes along because one test decodes the text with the app's own DTO instead
  // of the parsed answer.
  return { status: response.statusCode, answer: response.json<Answer>(), body: response.body };
}

describe('reacting users', () => {
  it('names as many colleagues as each count, the viewer first for the viewer’s type', () => {
    // Filling `reactions` alone is enough, since the function reads no other field of the post;
    // the cast covers the rest.
    const post = {
      reactions: [
        { reaction_type: 'HEART', count: 2, by_viewer: true },
        { reaction_type: 'SAD', count: 3, by_viewer: false },
      ],
    } as unknown as PostWire;
    const viewer = colleagues[0].user_id;
    const reacting = reactingColleagues(post, viewer, colleagues);
    expect(reacting.map((entry) => entry.type)).toEqual(['HEART', 'HEART', 'SAD', 'SAD', 'SAD']);
    expect(reacting[0].colleague.user_id).toBe(viewer);
    // HEART takes the viewer and one colleague, SAD the next three: 2 + 3 entries must be 5
    // different people.
    expect(new Set(reacting.map((entry) => entry.colleague.user_id)).size).toBe(5);
  });

  it('answers every reaction of a post by first name, as the app reads it', async () => {
    const { status, answer, body } = await get('?count=100&orderBy=FIRSTNAME');
    expect(status).toBe(200);
    expect(answer.users).toHaveLength(36);
    const names = answer.users.map((user) => user.short_user.first_name);
    // A plain `sort()` compares by code units, as the route's `<` does; a locale-aware sort could
    // place accented or lower-case names elsewhere.
    expect(names).toEqual([...names].sort());
    expect(decode(jsonResponse(body, 200), ReactingUsersDTO)?.users).toHaveLength(36);
  });

  it.each<[string, string, number]>([
    ['one type', '?reactionType=CLAPPING', 11],
    ['another type', '?reactionType=HEART', 25],
    ['a type nobody gave', '?reactionType=SAD', 0],
  ])('filters by %s', async (_, query, expected) => {
    const { answer } = await get(query);
    expect(answer.users).toHaveLength(expected);
    // Each query ends with the requested type, so `endsWith` compares against it. For the empty
    // SAD answer `every` is trivially true, and the length check alone decides.
    expect(answer.users.every((user) => query.endsWith(user.reaction_type))).toBe(true);
  });

  it('pages after the cursor without repeating anyone', async () => {
    const first = await get('?count=20');
    expect(first.answer.cursor.has_more).toBe(true);
    const second = await get(`?count=20&after=${encodeURIComponent(first.answer.cursor.after!)}`);
    expect(second.answer.cursor.has_more).toBe(false);
    const ids = [...first.answer.users, ...second.answer.users].map((user) => user.short_user.user_id);
    // Pages of 20 and 16 must add up to 36 different ids, which rules out a gap as well as a
    // repeat.
    expect(new Set(ids).size).toBe(36);
  });

  it('finds people by the start of their names', async () => {
    const { answer: all } = await get('');
    // Taking a person from the unfiltered answer guarantees that the prefix has at least one
    // match, whatever names the seed holds.
    const someone = all.users[5].short_user;
    const { answer } = await get(`?searchStrings=${someone.first_name.slice(0, 3).toLowerCase()}`);
    expect(answer.users.map((user) => user.short_user.user_id)).toContain(someone.user_id);
    expect(
      answer.users.every((user) =>
        [user.short_user.first_name, user.short_user.last_name].some((name) =>
          name.toLowerCase().startsWith(someone.first_name.slice(0, 3).toLowerCase()),
        ),
      ),
    ).toBe(true);
  });

  // The second row asks for a post that exists, so its 404 comes from comparing the post's channel
  // with the one in the path.
  it.each<[string, string, string, string, number]>([
    [
      'an unknown post',
      '?count=10',
      companyNews,
      newsfeedSeedOf(seed).posts[0].post_id.replace('01', '99'),
      404,
    ],
    ['a post of another channel', '', 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23', welcome, 404],
    ['an unknown type', '?reactionType=ANGRY', companyNews, welcome, 400],
    ['a count over 100', '?count=101', companyNews, welcome, 400],
    ['a foreign cursor', '?after=nonsense', companyNews, welcome, 400],
  ])('refuses %s', async (_, query, channelId, postId, status) => {
    expect((await get(query, postId, channelId)).status).toBe(status);
  });
});
