/*
 * Runs the on-leave note routes and the list of mentionable users through in-process requests to
 * one demo app, signed in as anna.berg and ben.kurz. The access tokens are fetched once before the
 * tests. The note tests each put a scope label into the user-agent header, so notes written under
 * one label stay out of the lists read under another. Expected ids and counts come from the same
 * seed object the app is built from, so most of them follow a change of the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mentionablePageLimit, onLeaveBasePath, resetOnLeaveNotes } from './on_leave_routes';
import { seededColleagues } from './people_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const colleagues = seededColleagues(seed);
/**
 * The "!" only quiets the compiler: if the seed loses this username, `ben` is undefined and the
 * tests fail later, where `ben.user_id` is read.
 */
const ben = colleagues.find((colleague) => colleague.username === 'ben.kurz')!;
const anna = colleagues.find((colleague) => colleague.username === 'anna.berg')!;

let annaHeaders: Record<string, string>;
let benHeaders: Record<string, string>;
beforeAll(async () => {
  annaHeaders = bearer((await signInByInject(app)).access_token);
  benHeaders = bearer((await signInByInject(app, 'ben.kurz')).access_token);
});
afterAll(() => app.close());

/**
 * The scope travels in the user-agent text. The spread comes first, so this value wins over a
 * user-agent already in the given headers.
 */
const as = (headers: Record<string, string>, scope: string) => ({
  ...headers,
  'user-agent': `test e2e-scope/${scope}`,
});

interface WireNote {
  id: string;
  period: { start: string; end: string };
  description: { plain: string; mentions: { id: string; first_name: string }[] };
}

/**
 * The status is not checked here; an answer without `on_leave_notes` gives undefined, which shows
 * up in the caller's expectation.
 */
const list = async (headers: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: onLeaveBasePath, headers })).json<{ on_leave_notes: WireNote[] }>()
    .on_leave_notes;

/**
 * 86,400,000 ms is one day, so `inDays(-1)` lies 24 hours back. The value is fixed when the
 * function is called, which for the `it.each` table below is while the tests are being collected.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

describe('the on-leave notes', () => {
  it('seed anna.berg a note ahead that mentions ben.kurz', async () => {
    // Taking the rest into `others` and expecting it empty proves that there is exactly one note.
    const [note, ...others] = await list(as(annaHeaders, 'seed'));
    expect(others).toEqual([]);
    expect(new Date(note.period.end).getTime()).toBeGreaterThan(Date.now());
    // The text names the user by id after an "@"; the readable name comes from `mentions` beside
    // it.
    expect(note.description.plain).toContain(`@${ben.user_id}`);
    expect(note.description.mentions.map((user) => user.first_name)).toEqual(['Ben']);
    expect(await list(as(benHeaders, 'seed'))).toEqual([]);
  });

  it('create, change and delete a note within one scope only', async () => {
    const headers = as(benHeaders, 'crud');
    const created = await app.inject({
      method: 'POST',
      url: onLeaveBasePath,
      headers,
      payload: {
        id: null,
        description: { plain: `Ask @${anna.user_id}`, mentioned_user_ids: [anna.user_id] },
        period: { start: inDays(1), end: inDays(3) },
      },
    });
    expect(created.statusCode).toBe(201);
    const note = created.json<WireNote>();
    expect(note.description.mentions.map((user) => user.id)).toEqual([anna.user_id]);
    // The same user asks under another label, so an empty list here shows that the scope, and not
    // just the user, separates the notes.
    expect(await list(as(benHeaders, 'other'))).toEqual([]);

    // A null period means "leave as it is", while an empty id list is a real value and removes the
    // mention of anna.berg.
    const changed = await app.inject({
      method: 'PATCH',
      url: `${onLeaveBasePath}/${note.id}`,
      headers,
      payload: { description: { plain: 'Away', mentioned_user_ids: [] }, period: null },
    });
    expect(changed.json<WireNote>().description).toEqual({ plain: 'Away', mentions: [] });
    expect(changed.json<WireNote>().period).toEqual(note.period);

    const deleted = await app.inject({ method: 'DELETE', url: `${onLeaveBasePath}/${note.id}`, headers });
    expect(deleted.statusCode).toBe(204);
    expect(await list(headers)).toEqual([]);
    const again = await app.inject({ method: 'DELETE', url: `${onLeaveBasePath}/${note.id}`, headers });
    expect(again.statusCode).toBe(404);
  });

  // Each row breaks one rule alone: the first period is in order (-3 to -1 days) but over, the
  // second lies ahead but ends before it starts. The missing period is refused without an
  // `error_code`, hence the undefined.
  it.each<[string, unknown, string | undefined, number]>([
    ['an end in the past', { start: inDays(-3), end: inDays(-1) }, 'ON_LEAVE_NOTE_PERIOD_INVALID', 400],
    ['an end before the start', { start: inDays(3), end: inDays(2) }, 'ON_LEAVE_NOTE_PERIOD_INVALID', 400],
    ['no period', null, undefined, 400],
  ])('refuse %s', async (_name, period, code, status) => {
    const answer = await app.inject({
      method: 'POST',
      url: onLeaveBasePath,
      headers: as(benHeaders, 'refused'),
      payload: { description: { plain: '', mentioned_user_ids: [] }, period },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json<{ error_code?: string }>().error_code).toBe(code);
  });

  // This shares the label "refused" with the rows above; that works because a refused request
  // stores nothing.
  it('refuse a mention of an unknown user', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: onLeaveBasePath,
      headers: as(benHeaders, 'refused'),
      payload: {
        description: { plain: 'x', mentioned_user_ids: ['nobody'] },
        period: { start: inDays(1), end: inDays(2) },
      },
    });
    expect(answer.json<{ error_code?: string }>().error_code).toBe('INVALID_MENTION');
  });

  it('go back to the seed when the scope is reset', async () => {
    const headers = as(annaHeaders, 'reset');
    const [seeded] = await list(headers);
    await app.inject({ method: 'DELETE', url: `${onLeaveBasePath}/${seeded.id}`, headers });
    expect(await list(headers)).toEqual([]);
    // The reset drops the emptied list, and the next `list` call seeds it anew. The id matches
    // again because it is read from the seed, not generated.
    resetOnLeaveNotes(app, 'reset');
    expect((await list(headers)).map((note) => note.id)).toEqual([seeded.id]);
  });
});

describe('the mentionable users', () => {
  const page = async (query: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `${onLeaveBasePath}/mentionable-users?${query}`,
        headers: annaHeaders,
      })
    ).json<{
      users: { id: string; first_name: string; last_name: string }[];
      pagination: { page_number: number; total_pages: number; total_elements: number };
    }>();

  it('page the colleagues by page number, without the asking user', async () => {
    const first = await page('page_number=1');
    const undeleted = colleagues.filter((colleague) => !colleague.deleted).length;
    expect(first.pagination.total_elements).toBe(undeleted - 1);
    expect(first.pagination.total_pages).toBe(Math.ceil((undeleted - 1) / mentionablePageLimit));
    // A full first page and a first user on the second need at least 21 undeleted colleagues
    // besides the asking user.
    expect(first.users).toHaveLength(mentionablePageLimit);
    const second = await page('page_number=2');
    expect(second.users[0].id).not.toBe(first.users[0].id);
    expect([...first.users, ...second.users].some((user) => user.id === anna.user_id)).toBe(false);
  });

  it('find colleagues by the words of the search term', async () => {
    // "ann le" must match across the space between first and last name; the colleague named just
    // "Ann" is not found by it.
    const found = await page('search_term=ann%20le&page_number=1');
    expect(found.users.map((user) => `${user.first_name} ${user.last_name}`)).toEqual(['Ann Lee']);
    expect(found.pagination).toMatchObject({ page_number: 1, total_pages: 1 });
  });
});
