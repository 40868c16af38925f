/*
 * Tests the demo backend's news posts, first as seed data and then through HTTP requests injected
 * into one app built from that same seed. Before the tests run, three demo users sign in, and
 * their tokens are shared by the helpers that send requests. Answers are decoded by the app's own
 * model classes and written back, so a difference between what the backend sends and what the app
 * understands makes a test fail. Because the app keeps bookmarks, seen marks and switches between
 * tests, those that change such state name a scope of their own in the user agent.
 */
import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { PostBookmark, PostsWithCursorsDTO, NewsfeedLastSeenDTO } from '../src/api/model/post_bodies_dto';
import { PostDTO } from '../src/api/model/posts_dto';
import { ExternalPostReadPostSeenCountResponse } from '../src/api/model/realtime_updates_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { parseJson, stringifyJson, t } from '../src/core/value';
import type { MediaSeed } from './media_routes';
import { channelsSeedOf, newsfeedSeedOf, type PostWire } from './news_seed';
import {
  bookmarksPath,
  newsfeedLastSeenPath,
  newsfeedPageSize,
  newsfeedPath,
  newsSwitchesPath,
  postSeensPath,
} from './news_routes';
import { seededColleagues } from './people_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

/**
 * Loaded once and handed to the app as well, so expected values such as bookmark and seen counts
 * can be read from the seed instead of being repeated here.
 */
const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const newsfeed = newsfeedSeedOf(seed);
const colleagues = seededColleagues(seed);
/**
 * The "!" only quiets the type checker: a username missing from the seed throws here on reading
 * user_id.
 */
const idOf = (username: string) => colleagues.find((colleague) => colleague.username === username)!.user_id;

/**
 * These four ids must match the seed's channels. The requests below show how they differ for the
 * users: jonas.weber's feed holds the first two, itSupport answers him 404, and socialClub is
 * readable without joining.
 */
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
const itSupport = 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23';
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';
/**
 * Builds a post id from its number, padded to two digits: postId(8) has "0108" as its second
 * group. Numbers above 99 would make that group five digits long and no longer a UUID. postId(99)
 * serves below as a well-formed id that no post has.
 */
const postId = (n: number) => `2f8c4e1a-01${String(n).padStart(2, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
const quarterlyResults = postId(1);
const coffeeMachine = postId(2);
const summerPartyPoll = postId(3);
const fireDrill = postId(6);
const welcome = postId(8);
const teamBreakfast = postId(47);

type User = 'anna.berg' | 'ben.kurz' | 'jonas.weber';
/**
 * Empty until beforeAll has run, so `call` may be used inside tests but not while the describe
 * blocks are being collected.
 */
const tokens: Partial<Record<User, string>> = {};
beforeAll(async () => {
  for (const username of ['anna.berg', 'ben.kurz', 'jonas.weber'] as const) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

let scopes = 0;
/** A fresh scope: its bookmarks and marks start from the seed, whatever other tests changed. */
const newScope = () => `news-test-${++scopes}`;

/**
 * Left out, the user is anna.berg, the scope is the shared "news-test-shared" and no body is sent.
 * A test that changes bookmarks or marks should pass its own scope, or the change shows up in
 * others.
 */
interface Call {
  readonly as?: User;
  readonly scope?: string;
  readonly body?: unknown;
}

/**
 * The scope travels in the user agent as "e2e-scope/<name>", next to the bearer token. The payload
 * key is left out entirely when there is no body, so GET and DELETE requests go out without one.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, options: Call = {}) {
  return app.inject({
    method,
    url,
    headers: {
      ...bearer(tokens[options.as ?? 'anna.berg']!),
      'user-agent': `vitest e2e-scope/${options.scope ?? 'news-test-shared'}`,
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
}

/** The answer read as the app reads it, by the declared class. */
const decoded = <X extends Parameters<typeof decode>[1]>(response: LightMyRequestResponse, type: X) =>
  decode(jsonResponse(response.body, response.statusCode), type);

/** Read by its class and written back, the answer is what the service sent, byte for byte. */
function expectWrittenBack(response: LightMyRequestResponse, type: Parameters<typeof decode>[1]) {
  // Checked first, so that a refused request fails with its status and not with a confusing
  // decoding error.
  expect(response.statusCode).toBe(200);
  // Both texts come from stringifyJson, so spacing in the raw body makes no difference, while a
  // field that decoding lost or altered does.
  expect(stringifyJson(decoded(response, type))).toBe(stringifyJson(parseJson(response.body)));
}

/**
 * `cursor.before` of one page is what the request for the next, older page passes on; `has_more`
 * tells whether to ask.
 */
interface Page {
  cursor: { after: string | null; before: string | null; has_more: boolean };
  posts: PostWire[];
}

/**
 * The query is appended after "count", so it has to start with "&" or be empty. A page that does
 * not survive decoding fails the calling test here.
 */
const feedOf = async (query: string, options: Call = {}) => {
  const response = await call('GET', `${newsfeedPath}?count=${newsfeedPageSize}${query}`, options);
  expectWrittenBack(response, PostsWithCursorsDTO);
  return response.json<Page>();
};

/** Every page of a feed, as the app loads more, each read by `PostsWithCursorsDTO`. */
async function allPages(query: string, options: Call = {}): Promise<Page[]> {
  const pages = [await feedOf(query, options)];
  // The limit of 10 pages ends the loop even if the backend kept answering has_more; the page
  // counts expected by the tests would then expose the mistake.
  while (pages.at(-1)!.cursor.has_more && pages.length < 10) {
    // The same filters are repeated with the last page's cursor. For 45 posts this gives three
    // requests: one without a cursor, then one after the 20th and one after the 40th post.
    pages.push(await feedOf(`${query}&before=${pages.at(-1)!.cursor.before}`, options));
  }
  return pages;
}

/**
 * Deliberately without the "i" flag, as upper-case ids must not match.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Matches pictographs, the letters that form flags, and keycaps. A digit counts only when the
 * keycap mark U+20E3 follows, so the "7" of a plain "7 pm" is no emoji.
 */
const emoji = /\p{Extended_Pictographic}|\p{Regional_Indicator}|[0-9#*]\uFE0F?\u20E3/u;

describe('the seeded posts', () => {
  const posts = newsfeed.posts;
  // Joins the text inserts of the rich text in order; an insert that is not a string, such as an
  // embedded object, adds nothing.
  const text = (ops: unknown) =>
    (ops as { insert: unknown }[]).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');

  it('each read by PostDTO and written back unchanged', () => {
    for (const post of posts) {
      const json = stringifyJson(post);
      expect(stringifyJson(decode(jsonResponse(json), PostDTO))).toBe(json);
    }
  });

  it('are 45 published in the joined channels, a scheduled one and two in the open club', () => {
    const of = (channel: string) => posts.filter((post) => post.channel_id === channel);
    expect([companyNews, berlinOffice, itSupport].flatMap(of).filter((post) => post.published)).toHaveLength(
      45,
    );
    // Looks through the posts of all channels, so a second unpublished post anywhere in the seed
    // would fail here.
    expect(posts.filter((post) => !post.published).map((post) => post.post_id)).toEqual([teamBreakfast]);
    // The order counts too: the seed holds postId(48) before the poll.
    expect(of(socialClub).map((post) => post.post_id)).toEqual([postId(48), summerPartyPoll]);
    // More than one page of 20 is needed for the "beforeId" paging test further down.
    expect(of(companyNews).length).toBeGreaterThan(20);
  });

  it('use lower-case ids, authors of the seeded colleagues and channels of the seed', () => {
    const authors = new Set(colleagues.map((colleague) => colleague.user_id));
    const channels = new Set(channelsSeedOf(seed).channels.map((entry) => entry.channel.channel_id));
    for (const post of posts) {
      const ids = [post.post_id, post.author_id, post.channel_id];
      // Attachment ids are held to the same lower-case form as the post, author and channel ids.
      const attached = (post.attachments as { file_id: string }[]).map((attachment) => attachment.file_id);
      for (const id of [...ids, ...attached]) expect(id).toMatch(uuid);
      expect(authors.has(post.author_id) && channels.has(post.channel_id)).toBe(true);
      expect(post.group_id).toBe(post.channel_id);
    }
    // A set drops duplicates, so equal sizes mean that no two posts share an id.
    expect(new Set(posts.map((post) => post.post_id)).size).toBe(posts.length);
  });

  it('keep their plain body the text of their rich text', () => {
    for (const post of posts) expect(post.body).toBe(text(post.formatted_body));
  });

  it('number the published posts of each channel 1, 2, … in order of publication', () => {
    for (const channel of [companyNews, berlinOffice, itSupport, socialClub]) {
      // filter returns a new array, so sorting it leaves the order of the shared seed untouched.
      const published = posts
        .filter((post) => post.channel_id === channel && post.published)
        .sort((a, b) => Date.parse(a.published_at!) - Date.parse(b.published_at!));
      // The numbers run per channel without gaps: three published posts must carry 1, 2, 3 from
      // oldest to newest. The scheduled post is left out.
      expect(published.map((post) => post.sequence_number)).toEqual(published.map((_, index) => index + 1));
    }
  });

  it('attach files of the media service under their names and types: images, PDFs, the video, texts', () => {
    const media = new Map((seed.get('media') as MediaSeed).media.map((entry) => [entry.fileId, entry]));
    const attachments = posts.flatMap(
      (post) => post.attachments as { file_id: string; file_name: string; mime_type: string }[],
    );
    for (const attachment of attachments) {
      // An attachment whose file the media seed lacks gives undefined here and fails, as does one
      // with another name or type.
      expect(media.get(attachment.file_id)).toMatchObject({
        fileName: attachment.file_name,
        mimeType: attachment.mime_type,
      });
    }
    // Compared as a sorted set, so the seed must use each of these types at least once and no
    // further one.
    const types = new Set(attachments.map((attachment) => attachment.mime_type));
    expect([...types].sort()).toEqual(
      [
        'application/octet-stream',
        'application/pdf',
        'image/gif',
        'image/jpeg',
        'text/plain',
        'video/webm',
      ].sort(),
    );
    expect(media.get('4b8e2d6a-0205-4c3f-9a7e-1d5b8f2c6e90')).toMatchObject({ small: 'kickoff.webm' });
  });

  it('hold a long post with a digit and an emoji within its first 200 characters', () => {
    const long = posts.find((post) => post.post_id === fireDrill)!;
    // slice counts UTF-16 units, so an emoji straddling position 200 would be cut in half and not
    // be found.
    const start = (long.body as string).slice(0, 200);
    // Without this, a short post could pass the next check although nothing of it lies beyond the
    // first 200 characters.
    expect((long.body as string).length).toBeGreaterThan(200);
    expect([/\d/.test(start), emoji.test(start)]).toEqual([true, true]);
  });

  // The whole object is compared, so bookmarks seeded for a fourth user would fail as well.
  it('give each demo user a bookmark, and ben.kurz one in a second channel', () =>
    expect(
      Object.fromEntries(
        Object.entries(newsfeed.bookmarks).map(([userId, bookmarks]) => [userId, bookmarks.length]),
      ),
    ).toEqual({ [idOf('anna.berg')]: 1, [idOf('ben.kurz')]: 2, [idOf('jonas.weber')]: 1 }));
});

describe('the newsfeed', () => {
  it('comes in pages of 20, newest first, each post once, every page read by PostsWithCursorsDTO', async () => {
    const pages = await allPages('&published=true');
    // 45 published posts in the joined channels at 20 a page: 20 + 20 + 5, with has_more false on
    // the third.
    expect(pages.map((page) => page.posts.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.cursor.has_more)).toEqual([true, true, false]);
    const posts = pages.flatMap((page) => page.posts);
    // 45 different ids among 45 posts: paging neither repeats a post at a page border nor skips
    // one.
    expect(new Set(posts.map((post) => post.post_id)).size).toBe(45);
    const times = posts.map((post) => Date.parse(post.published_at!));
    // The copy matters, because sort works in place and would otherwise compare the sorted array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The open club can be read through its channel, yet its posts stay out of the feed of a user
    // who has not joined it.
    expect(posts.every((post) => post.published && post.channel_id !== socialClub)).toBe(true);
  });

  it('is dated from the start: the newest post is hours old, nothing is published ahead', async () => {
    const [first] = await allPages('&published=true');
    const now = Date.now();
    const newest = Date.parse(first.posts[0].published_at!);
    // The newest post must be between one hour (60 × 60,000 ms) and three hours old. Fixed dates
    // in the seed would drop out of this window, so post times have to move with the start of the
    // backend.
    expect(now - newest).toBeGreaterThan(60 * 60_000);
    expect(now - newest).toBeLessThan(3 * 60 * 60_000);
  });

  it('shows the three current highlights, without a cursor of more', async () => {
    const page = await feedOf('&published=true&highlighted=true');
    // Both sides are sorted because the order of the highlights is not part of what is checked.
    expect(page.posts.map((post) => post.post_id).sort()).toEqual(
      [quarterlyResults, fireDrill, welcome].sort(),
    );
    expect(page.posts.every((post) => Date.parse(post.highlighted_until!) > Date.now())).toBe(true);
    expect(page.cursor.has_more).toBe(false);
  });

  // jonas.weber belongs to the channel of the scheduled post, as the next test shows, but still
  // gets an empty list: membership alone does not reveal scheduled posts.
  it.each<[User, string[]]>([
    ['anna.berg', [teamBreakfast]],
    ['ben.kurz', [teamBreakfast]],
    ['jonas.weber', []],
  ])('shows %s the scheduled posts of the author and of those managing the channel', async (user, ids) => {
    const page = await feedOf('&published=false', { as: user });
    expect(page.posts.map((post) => post.post_id)).toEqual(ids);
    for (const post of page.posts) expect(Date.parse(post.scheduled_at!)).toBeGreaterThan(Date.now());
  });

  it('holds only the channels the user joined', async () => {
    const posts = (await allPages('&published=true', { as: 'jonas.weber' })).flatMap((page) => page.posts);
    expect(new Set(posts.map((post) => post.channel_id))).toEqual(new Set([companyNews, berlinOffice]));
  });

  it('gives an empty last page for the cursor of the last one', async () => {
    const pages = await allPages('&published=true');
    // Asks for posts older than the 45th. feedOf also expects status 200 here, so running past the
    // end is an ordinary empty page and no error.
    const beyond = await feedOf(`&published=true&before=${pages.at(-1)!.cursor.before}`);
    expect([beyond.posts.length, beyond.cursor.has_more]).toEqual([0, false]);
  });

  it.each([
    ['a count out of range', '?count=0'],
    ['a cursor it never gave', '?before=nonsense'],
    ['"published" that is no truth value', '?published=maybe'],
  ])('refuses %s with a problem (400)', async (_case, query) => {
    const response = await call('GET', newsfeedPath + query);
    // The status is checked twice, in the HTTP answer and in the problem body, since the two could
    // drift apart.
    expect([response.statusCode, response.json<{ status: number }>().status]).toEqual([400, 400]);
  });

  it('fails every page of a switched scope with 500, and only there', async () => {
    const scope = newScope();
    // The switch routes take the scope in the body or the query, whereas the feed requests below
    // carry it in the user agent. Both must name the same scope for the switch to work.
    expect((await call('POST', newsSwitchesPath, { body: { scope, failFeed: true } })).json()).toEqual({
      failFeed: true,
    });
    expect((await call('GET', `${newsfeedPath}?count=20`, { scope })).statusCode).toBe(500);
    expect((await call('GET', `${newsfeedPath}?highlighted=true`, { scope })).statusCode).toBe(500);
    // Another scope is still served, which shows that the switch is kept per scope and not for the
    // app as a whole.
    expect((await call('GET', `${newsfeedPath}?count=20`, { scope: newScope() })).statusCode).toBe(200);
    expect((await call('GET', `${newsSwitchesPath}?scope=${scope}`)).json()).toEqual({ failFeed: true });
    expect((await call('DELETE', `${newsSwitchesPath}?scope=${scope}`)).statusCode).toBe(204);
    // Deleting the scope's switches brings the normal feed back.
    expect((await call('GET', `${newsfeedPath}?count=20`, { scope })).statusCode).toBe(200);
    expect((await call('POST', newsSwitchesPath, { body: { failFeed: 'yes' } })).statusCode).toBe(400);
  });

  it('stores the last-seen mark and answers it as NewsfeedLastSeenDTO', async () => {
    // A fresh scope keeps the stored mark away from other tests.
    const response = await call('POST', newsfeedLastSeenPath, {
      scope: newScope(),
      body: { last_seen_post_created_at: '2024-07-01T09:30:12.045Z' },
    });
    expectWrittenBack(response, NewsfeedLastSeenDTO);
    expect(response.json()).toEqual({ last_seen_post_created_at: '2024-07-01T09:30:12.045Z' });
    const refused = await call('POST', newsfeedLastSeenPath, { body: { last_seen_post_created_at: 'soon' } });
    expect(refused.statusCode).toBe(400);
  });

  it('answers only a signed-in user', async () => {
    // Calls inject directly, since `call` would add a bearer token.
    expect((await app.inject({ url: `${newsfeedPath}?count=20` })).statusCode).toBe(401);
  });
});

describe('a channel’s posts and one post', () => {
  const postsOf = (channel: string, query: string, options: Call = {}) =>
    call(
      'GET',
      `/api/v1/channels/${channel}/posts/v2?publishedStatus=PUBLISHED&sortedBy=PUBLISHED_AT${query}`,
      options,
    );

  it('come 20 at a time by "beforeId", newest first, read as a list of PostDTO', async () => {
    const first = await postsOf(companyNews, '&limit=20');
    expectWrittenBack(first, t.list(PostDTO));
    const page = first.json<PostWire[]>();
    // This route answers a bare list without a cursor, so the id of the last post received marks
    // where the next page begins.
    const next = (await postsOf(companyNews, `&limit=20&beforeId=${page.at(-1)!.post_id}`)).json<
      PostWire[]
    >();
    expect([page.length, next.length]).toEqual([20, 2]);
    // The channel has 22 published posts. The first page runs from 22 - 0 = 22 down to 22 - 19 =
    // 3, which leaves 2 and 1 for the second.
    expect(page.map((post) => post.sequence_number)).toEqual(page.map((_, index) => 22 - index));
    expect(next.map((post) => post.sequence_number)).toEqual([2, 1]);
  });

  it('show an open channel to a user who has not joined it', async () => {
    const posts = (await postsOf(socialClub, '&limit=20')).json<PostWire[]>();
    expect(posts.map((post) => post.post_id)).toEqual([postId(48), summerPartyPoll]);
  });

  it('list a channel’s scheduled posts to its admin', async () => {
    // Written out in full because postsOf already fixes the status to PUBLISHED.
    const response = await call('GET', `/api/v1/channels/${berlinOffice}/posts/v2?publishedStatus=SCHEDULED`);
    expect(response.json<PostWire[]>().map((post) => post.post_id)).toEqual([teamBreakfast]);
  });

  // A channel the user may not read answers 404 just like one that does not exist, so the answer
  // does not give away its existence. A real post id from another channel is a bad request
  // instead.
  it.each<[string, string, string, number]>([
    ['a channel the user cannot read', itSupport, '', 404],
    ['an unknown channel', '00000000-0000-4000-8000-000000000000', '', 404],
    ['a "beforeId" of no post of the channel', companyNews, `&beforeId=${coffeeMachine}`, 400],
    ['an unknown order', companyNews, '&sortedBy=TITLE', 400],
  ])('refuse %s with a problem', async (_case, channel, query, status) => {
    const response = await postsOf(channel, query, { as: 'jonas.weber' });
    expect([response.statusCode, response.json<{ status: number }>().status]).toEqual([status, status]);
  });

  it('answer one post as PostDTO, and refuse other channels, unknown ids and hidden scheduled posts', async () => {
    const post = await call('GET', `/api/v1/channels/${companyNews}/posts/${fireDrill}`);
    expectWrittenBack(post, PostDTO);
    expect(post.json<PostWire>().title).toBe('Fire drill on Thursday');
    expect((await call('GET', `/api/v1/channels/${socialClub}/posts/${summerPartyPoll}`)).statusCode).toBe(
      200,
    );
    // Three ways to get the same 404: a real post asked for under the wrong channel, an id no post
    // has, and a scheduled post hidden from this user.
    for (const [channel, id, user] of [
      [berlinOffice, fireDrill, 'anna.berg'],
      [companyNews, postId(99), 'anna.berg'],
      [berlinOffice, teamBreakfast, 'jonas.weber'],
    ] as const) {
      const refused = await call('GET', `/api/v1/channels/${channel}/posts/${id}`, { as: user });
      expect([refused.statusCode, refused.json<{ status: number }>().status]).toEqual([404, 404]);
    }
  });
});

describe('bookmarks', () => {
  const listOf = async (options: Call) => {
    const response = await call('GET', bookmarksPath, options);
    expectWrittenBack(response, t.list(PostBookmark));
    return response.json<{ channel_id: string | null; group_id: string | null; post_id: string }[]>();
  };

  it('save and unsave per user, keeping what the app sent, and never answer 204 for none', async () => {
    const scope = newScope();
    expect((await listOf({ scope })).map((bookmark) => bookmark.post_id)).toEqual([quarterlyResults]);
    // channel_id is null on purpose: the channel is given as group_id, and the null must come back
    // as sent instead of being filled in.
    const bookmark = { channel_id: null, group_id: companyNews, post_id: fireDrill };
    const saved = await call('POST', bookmarksPath, { scope, body: bookmark });
    expect([saved.statusCode, saved.json()]).toEqual([200, bookmark]);
    // Saving the same post again must not add a second entry; the list below still holds two
    // bookmarks, the seeded one first.
    await call('POST', bookmarksPath, { scope, body: bookmark });
    expect(await listOf({ scope })).toEqual([
      { channel_id: companyNews, group_id: companyNews, post_id: quarterlyResults },
      bookmark,
    ]);
    // The same scope but another user: anna.berg's change leaves ben.kurz's two seeded bookmarks
    // as they were.
    expect((await listOf({ scope, as: 'ben.kurz' })).map((entry) => entry.post_id)).toEqual([
      coffeeMachine,
      postId(32),
    ]);
    // fireDrill is removed twice, and the second time answers 204 too, so a repeated removal is
    // harmless.
    for (const id of [quarterlyResults, fireDrill, fireDrill]) {
      expect((await call('DELETE', `${bookmarksPath}/${id}`, { scope })).statusCode).toBe(204);
    }
    const none = await call('GET', bookmarksPath, { scope });
    // An empty list is a 200 with the body "[]", so the app always has a list to decode.
    expect([none.statusCode, none.body]).toEqual([200, '[]']);
  });

  // A post that does not exist is a 404; an existing post with a missing or wrong channel, or a
  // body naming no post, is a 400.
  it.each<[string, unknown, number]>([
    ['an unknown post', { group_id: companyNews, post_id: postId(99) }, 404],
    ['a post of another channel', { group_id: berlinOffice, post_id: fireDrill }, 400],
    ['no channel', { post_id: fireDrill }, 400],
    ['no post', { group_id: companyNews }, 400],
  ])('refuse a bookmark of %s', async (_case, body, status) => {
    expect((await call('POST', bookmarksPath, { scope: newScope(), body })).statusCode).toBe(status);
  });

  it('refuse to remove the bookmark of an unknown post (404)', async () => {
    // Unlike removing a known post that is not bookmarked, which answers 204, an id no post has is
    // refused.
    expect((await call('DELETE', `${bookmarksPath}/${postId(99)}`)).statusCode).toBe(404);
  });
});

describe('seen posts', () => {
  // Marks several posts in one request, wrapped in the two keys the route expects; the time is the
  // same for each mark, as these tests look only at who saw what.
  const seen = (postIds: string[], options: Call) =>
    call('POST', postSeensPath, {
      ...options,
      body: {
        postSeenDTOs: {
          post_seens: postIds.map((id) => ({ created_at: '2024-07-01T09:30:12.045Z', post_id: id })),
        },
      },
    });
  const countOf = async (id: string, options: Call) => {
    const response = await call('GET', `/api/external/post/v1/posts/${id}/post-seen-count`, options);
    expectWrittenBack(response, ExternalPostReadPostSeenCountResponse);
    return response.json<{ count: number; post_id: string }>().count;
  };

  it('count each user once on top of the seeded count, and skip unknown posts', async () => {
    const scope = newScope();
    const before = await countOf(fireDrill, { scope });
    expect(before).toBe(newsfeed.seen_counts[fireDrill]);
    // postId(99) does not exist, but it is skipped without failing the request or the marks sent
    // with it.
    expect((await seen([fireDrill, welcome, postId(99)], { scope })).statusCode).toBe(204);
    await seen([fireDrill], { scope });
    await seen([fireDrill], { scope, as: 'ben.kurz' });
    // Three requests marked fireDrill, two by anna.berg and one by ben.kurz, so the count rises by
    // 2 and not by 3.
    expect(await countOf(fireDrill, { scope })).toBe(before + 2);
    // A scope without marks still shows the seeded count, so marks are added per scope and the
    // seed is not changed.
    expect(await countOf(fireDrill, { scope: newScope() })).toBe(before);
  });

  // The wrong outer key is refused even with an empty list inside, and a mark needs created_at
  // beside its post_id.
  it.each<[string, unknown]>([
    ['the body under another key', { post_seen_dtos: { post_seens: [] } }],
    ['a mark without its time', { postSeenDTOs: { post_seens: [{ post_id: fireDrill }] } }],
  ])('refuse %s (400)', async (_case, body) => {
    expect((await call('POST', postSeensPath, { body })).statusCode).toBe(400);
  });
});
