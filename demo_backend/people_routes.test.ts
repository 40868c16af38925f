/*
 * Checks the seeded colleagues themselves, then the people routes over them, then the switch that
 * gives one scope a far larger set. The first group reads the seed directly; the others send
 * in-process requests, mostly with one token fetched before the tests. Listings are read by
 * following cursors until `has_more` is false, so the counts cover whole results and not single
 * pages. The switch is tied to a scope label in the user-agent header and is turned off again by
 * the test that sets it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from './oidc/demo_users';
import { manyColleaguesCount } from './many_colleagues';
import { peopleSwitchesPath, seededColleagues, usersBasePath, type SeededColleague } from './people_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const colleagues = seededColleagues(seed);
/**
 * An unknown username gives undefined despite the "!", and the test then fails where a field is
 * read.
 */
const byUsername = (username: string) => colleagues.find((colleague) => colleague.username === username)!;

let headers: Record<string, string>;
beforeAll(async () => {
  headers = bearer((await signInByInject(app)).access_token);
});

/**
 * Reads `headers` at call time, so it works only inside tests, after `beforeAll` has set them.
 */
const get = (path: string) => app.inject({ method: 'GET', url: `${usersBasePath}${path}`, headers });

interface ShortPage {
  cursor: { after: string | null; before: null; has_more: boolean };
  users: {
    user_id: string;
    first_name: string;
    last_name: string;
    user_profile: { department: string | null };
  }[];
}

/**
 * Collects every page of a query in the order served, passing each `after` cursor back as it came.
 */
async function allPages(query: string): Promise<ShortPage['users']> {
  const users: ShortPage['users'] = [];
  let after: string | null = null;
  // The bound keeps a cursor that never ends from hanging the test. 303 users at 50 a page take 7
  // rounds, well below 20.
  for (let page = 0; page < 20; page++) {
    const response = await get(`/short-profiles?${query}${after === null ? '' : `&after=${after}`}`);
    expect(response.statusCode).toBe(200);
    const body = response.json<ShortPage>();
    users.push(...body.users);
    if (!body.cursor.has_more) return users;
    after = body.cursor.after;
  }
  throw new Error('More than 20 pages');
}

describe('the seeded colleagues', () => {
  it('are 304, hold every seeded account by id, and the cases the app must show', () => {
    expect(colleagues).toHaveLength(304);
    const ids = new Set(colleagues.map((colleague) => colleague.user_id));
    // Together with the length above, this shows that no two colleagues share an id.
    expect(ids.size).toBe(304);
    for (const account of demoUsers(seed)) {
      expect(ids.has(account.userId)).toBe(true);
      // `=== true` turns a missing flag on the account into false, since `toBe` would not accept
      // undefined for false.
      expect(colleagues.find((colleague) => colleague.user_id === account.userId)?.deleted).toBe(
        account.deleted === true,
      );
    }
    const count = (test: (colleague: SeededColleague) => boolean) => colleagues.filter(test).length;
    expect(count((colleague) => colleague.login_status === 'NEVER_LOGGED_IN')).toBe(1);
    // Compares in seed order, so the colleague whose leave ends at 23:59 must come before the one
    // whose leave ends at 18:00.
    expect(colleagues.filter((colleague) => colleague.leave).map((c) => c.leave!.ends_tomorrow_at)).toEqual([
      '23:59',
      '18:00',
    ]);
    expect(count((colleague) => colleague.user_profile.department === null)).toBe(1);
    for (const start of ['É', '1', 'Ω'])
      expect(count((colleague) => colleague.first_name.startsWith(start))).toBe(1);
    // Two people share this full name, so only their ids tell them apart.
    expect(count((colleague) => colleague.first_name === 'Julia' && colleague.last_name === 'Schmidt')).toBe(
      2,
    );
    expect(count((colleague) => !colleague.can_interact_with_this_user)).toBe(1);
    expect(
      count(
        (colleague) =>
          colleague.user_profile.mobile_number === null && colleague.user_profile.phone_number !== null,
      ),
    ).toBe(1);
    expect(byUsername('tom.frei')).toMatchObject({ email: null, first_name: 'Tom', last_name: 'Frei' });
    // What mentions must tell apart: a name that begins another, signs of patterns, a digit-led id.
    expect([byUsername('ann'), byUsername('ann.lee')].map((c) => `${c.first_name} ${c.last_name}`)).toEqual([
      'Ann ',
      'Ann Lee',
    ]);
    expect(byUsername('sam.novak').first_name).toBe('Sam (C++)');
    expect(byUsername('noor.haddad').user_id).toMatch(/^\d{8}-/);
  });
});

describe('people routes', () => {
  it('answers the signed-in user’s own record', async () => {
    const response = await get('/@me');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ username: 'anna.berg', system_role: 'ADMIN', tenant: 'acme' });
  });

  it.each([
    ['a colleague', 200, 'ben.kurz'],
    ['an unknown id', 404, undefined],
    ['the deleted colleague', 410, 'lena.gone'],
  ])('answers %s with %i', async (_case, status, username) => {
    // The unknown case has no username and uses a made-up id; the other two look theirs up in the
    // seed.
    const id = username === undefined ? 'no-such-user' : byUsername(username).user_id;
    const response = await get(`/${encodeURIComponent(id)}`);
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toMatchObject({ user_id: id, username: 'ben.kurz' });
    else expect(response.json()).toMatchObject({ status, title: expect.any(String) });
  });

  it('computes the leaves when served: from yesterday 08:00 to tomorrow 23:59 and 18:00, local time', async () => {
    const now = new Date();
    const ben = (await get(`/${byUsername('ben.kurz').user_id}`)).json();
    const end = new Date(ben.current_absence.end_date_time);
    const start = new Date(ben.current_absence.start_date_time);
    // The expected day is built with `getDate() + 1` inside `Date`, which rolls over at the end of
    // a month: on 31 January it gives 1, not 32.
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getDate(),
      23,
      59,
    ]);
    expect([start.getHours(), start.getMinutes()]).toEqual([8, 0]);
    const mia = byUsername('mia.hoffmann');
    // mia.hoffmann's leave is read through the short record, where the end is named `absent_until`
    // instead of `end_date_time`.
    const shorts = await app.inject({
      method: 'POST',
      url: `${usersBasePath}/short-profiles`,
      headers,
      payload: { [mia.user_id]: '1970-01-01T00:00:00.000Z' },
    });
    expect(new Date(shorts.json().users[0].current_absence.absent_until).getHours()).toBe(18);
  });

  it('answers short records by id, leaving out unknown and deleted ids', async () => {
    const [ben, lena] = [byUsername('ben.kurz'), byUsername('lena.gone')];
    // Three ids for three outcomes: a living colleague comes back as a record, a deleted one only
    // in `deleted_user_ids`, and "x", which nobody has, in neither list.
    const response = await app.inject({
      method: 'POST',
      url: `${usersBasePath}/short-profiles`,
      headers,
      payload: {
        [ben.user_id]: '1970-01-01T00:00:00.000Z',
        [lena.user_id]: '1970-01-01T00:00:00.000Z',
        x: 0,
      },
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.deleted_user_ids).toEqual([lena.user_id]);
    expect(body.users.map((user: { user_id: string }) => user.user_id)).toEqual([ben.user_id]);
    // Compares the complete list of keys, so a further profile field slipping into the short
    // record fails here, as would another key order.
    expect(Object.keys(body.users[0].user_profile)).toEqual(['department', 'profile_picture']);
  });

  it('pages every living colleague once, by first name, 50 to a page', async () => {
    const first = (await get('/short-profiles?count=50&orderBy=FIRSTNAME')).json<ShortPage>();
    expect(first.users).toHaveLength(50);
    expect(first.cursor.has_more).toBe(true);
    const users = await allPages('count=50&orderBy=FIRSTNAME');
    // 304 colleagues less the one deleted. The set of ids on the next line then rules out that one
    // user was served twice while another was skipped.
    expect(users).toHaveLength(303);
    expect(new Set(users.map((user) => user.user_id)).size).toBe(303);
    const names = users.map((user) => user.first_name);
    // Compares by code unit, not by locale: "1" comes before the letters and "É" after "Z".
    // Sorting with `localeCompare` here would expect another order.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each([
    ['a name', ['julia'], 2],
    [
      'a department in other case',
      ['LEGAL'],
      colleagues.filter((c) => !c.deleted && c.user_profile.department === 'Legal').length,
    ],
    ['two words, both to match', ['julia', 'logistics'], 1],
  ])('searches %s', async (_case, words, count) => {
    // Each word becomes its own `searchStrings` parameter, and a user must match all of them:
    // "julia" alone finds two, adding "logistics" leaves one.
    const query = ['count=50', 'orderBy=FIRSTNAME', ...words.map((word) => `searchStrings=${word}`)].join(
      '&',
    );
    expect(await allPages(query)).toHaveLength(count);
  });

  // The same search runs with and without the restriction, so the 0 cannot come from a name that
  // is simply missing.
  it('leaves out who may not be interacted with for the chat restriction', async () => {
    const all = await allPages('count=100&searchStrings=viktor');
    const chat = await allPages('count=100&searchStrings=viktor&restriction=CHAT');
    expect([all.length, chat.length]).toEqual([1, 0]);
  });

  it.each([
    ['a count out of range', '/short-profiles?count=0'],
    ['a cursor it never gave', '/short-profiles?after=nonsense'],
  ])('refuses %s', async (_case, path) => {
    expect((await get(path)).statusCode).toBe(400);
  });

  it('answers only a signed-in user', async () => {
    // Sent without the shared `headers`, hence without a token.
    const response = await app.inject({ method: 'GET', url: `${usersBasePath}/@me` });
    expect(response.statusCode).toBe(401);
  });
});

describe('the many-colleagues switch', () => {
  const scope = 'people-many-1';
  // A function, because `headers` is still undefined while this block is being set up; a plain
  // object would be built without the token.
  const scoped = () => ({ ...headers, 'user-agent': `vitest e2e-scope/${scope}` });
  const names = (body: ShortPage) => body.users.map((user) => `${user.first_name} ${user.last_name}`);

  // The caller passes the headers for each page, since they carry the scope that decides which set
  // of colleagues is served.
  async function pageAfter(after: string | null, extra: Record<string, string>, query = 'count=100') {
    const response = await app.inject({
      method: 'GET',
      url: `${usersBasePath}/short-profiles?${query}${after === null ? '' : `&after=${after}`}`,
      headers: extra,
    });
    expect(response.statusCode).toBe(200);
    return response.json<ShortPage>();
  }

  it('gives its scope 10,000 colleagues in first-name order, each once, and leaves others the seed', async () => {
    const on = await app.inject({
      method: 'POST',
      url: peopleSwitchesPath,
      payload: { scope, manyColleagues: true },
    });
    expect(on.json()).toEqual({ manyColleagues: true });
    // From here the switch is on, so everything up to turning it off sits in a `try`; a failed
    // expectation must not leave the scope switched for the tests that follow.
    try {
      const ids = new Set<string>();
      const firstNames: string[] = [];
      let after: string | null = null;
      // 200 rounds of 100 leave room for twice the 10,000 expected. If paging stopped short or
      // never ended, the count of ids below would tell or the bound would end it.
      for (let page = 0; page < 200; page++) {
        const body: ShortPage = await pageAfter(after, scoped());
        for (const user of body.users) ids.add(user.user_id);
        firstNames.push(...body.users.map((user) => user.first_name));
        if (!body.cursor.has_more) break;
        after = body.cursor.after;
      }
      const living = colleagues.filter((colleague) => !colleague.deleted).length;
      // Deleted colleagues count towards the total but are not listed, so their number is taken
      // off.
      expect(ids.size).toBe(manyColleaguesCount - (colleagues.length - living));
      // The names were gathered across all pages, so this also checks the order where one page
      // meets the next.
      expect(firstNames).toEqual([...firstNames].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      // Every letter of the index has colleagues.
      const letters = new Set(firstNames.map((name) => name[0].toLowerCase()));
      for (const letter of 'abcdefghijklmnopqrstuvwxyz') expect(letters.has(letter)).toBe(true);
      // A made-up colleague's record opens by id; a search finds them.
      const xenia = (await pageAfter(null, scoped(), 'count=5&searchStrings=xenia')).users[0];
      // Must use the scoped headers, as the made-up colleague exists only where the switch is on.
      expect(
        (await app.inject({ method: 'GET', url: `${usersBasePath}/${xenia.user_id}`, headers: scoped() }))
          .statusCode,
      ).toBe(200);
      // Another scope still sees the seed.
      expect(names(await pageAfter(null, headers, 'count=5&searchStrings=xenia'))).toEqual([]);
    } finally {
      await app.inject({ method: 'DELETE', url: `${peopleSwitchesPath}?scope=${scope}` });
    }
    // After the switch is removed, the same scope no longer finds the made-up name, so nothing of
    // the large set lingers.
    expect((await pageAfter(null, scoped(), 'count=5&searchStrings=xenia')).users).toEqual([]);
  });

  it('refuses a switch it does not know', async () => {
    // The scope is valid here, so the refusal comes from the unknown key `many`.
    const response = await app.inject({
      method: 'POST',
      url: peopleSwitchesPath,
      payload: { scope, many: 1 },
    });
    expect(response.statusCode).toBe(400);
  });
});
