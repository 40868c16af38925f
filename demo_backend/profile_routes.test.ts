/*
 * Saves profiles and fetches avatar pictures on one shared app, then reads the results back
 * through the user routes. Saved profiles are kept per scope, named in the user-agent header, so
 * each test that saves one uses its own scope name and the others still see the seed. Uploads and
 * picture requests are sent without a scope. A single sign-in before the tests supplies the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesApiPath } from './files_routes';
import { seededColleagues, usersBasePath } from './people_routes';
import { avatarsPath, seededAvatarId } from './profile_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
/**
 * Derived from the same seed the app is given, so ids and profiles can be compared with its
 * answers directly.
 */
const colleagues = seededColleagues(seed);
const anna = colleagues.find((colleague) => colleague.username === 'anna.berg')!;

let headers: Record<string, string>;
beforeAll(async () => {
  headers = bearer((await signInByInject(app)).access_token);
});
afterAll(() => app.close());

/**
 * The scope goes in last, so it sets the user agent whatever the shared headers hold.
 */
const scoped = (scope: string) => ({ ...headers, 'user-agent': `test e2e-scope/${scope}` });

/**
 * The payload is untyped so that tests can also send lists and wrong values.
 */
const putProfile = (payload: unknown, scope = 'a') =>
  app.inject({
    method: 'PUT',
    url: `${usersBasePath}/@me/profile`,
    headers: scoped(scope),
    payload: payload as object,
  });

/**
 * Names every key of a profile, so an answer can be compared with it as a whole; the test for
 * left-out keys takes its list of keys from here.
 */
const profile = {
  about_me_text: 'Hello',
  department: 'Sales',
  job_title: null,
  location: 'Graz',
  mobile_number: '0151 1',
  phone_number: null,
  profile_picture: null,
};

/** Uploads bytes through the files API, as the app does, and gives the new file id. */
async function upload(bytes: Buffer): Promise<string> {
  const created = await app.inject({
    method: 'POST',
    url: filesApiPath,
    headers: { ...headers, host: '127.0.0.1:8797' },
    payload: { file_name: 'me.png', media_type_hint: 'IMAGE' },
  });
  const file = created.json<{ file_id: string; signed_url: string }>();
  // The request is injected without a network, so only the path and query of the signed address
  // are used. The upload itself carries no token: the address is enough.
  const target = new URL(file.signed_url);
  const sent = await app.inject({ method: 'PUT', url: target.pathname + target.search, payload: bytes });
  expect(sent.statusCode).toBeLessThan(300);
  return file.file_id;
}

describe('the seeded pictures', () => {
  it('give every third colleague a picture, keeping the seed’s own', () => {
    const withPicture = colleagues.filter((colleague) => colleague.user_profile.profile_picture !== null);
    // The bounds leave room for the seed. With 10 colleagues they allow 3 to 7 pictures: a third
    // of them, and up to 3 more that the seed itself places outside the every-third step.
    expect(withPicture.length).toBeGreaterThanOrEqual(Math.floor(colleagues.length / 3));
    expect(withPicture.length).toBeLessThanOrEqual(Math.ceil(colleagues.length / 3) + 3);
    expect(anna.user_profile.profile_picture).toBe('5c2e7a91-4d3b-4f68-b1a0-9e8d7c6b5a41');
    // Comparing with an empty list makes a failure show the colleagues concerned, where a count
    // would not.
    expect(colleagues.filter((c) => c.deleted && c.user_profile.profile_picture !== null)).toEqual([]);
  });

  it('are served to signed-in requests only', async () => {
    // Picks a colleague by the prefix of generated ids, because a picture id from the seed itself
    // would not prove that a drawn one is served.
    const id = colleagues.find((c) => c.user_profile.profile_picture?.startsWith('avatar-'))!.user_profile
      .profile_picture!;
    const url = `${avatarsPath}/${encodeURIComponent(id)}`;
    const served = await app.inject({ method: 'GET', url, headers });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/svg+xml');
    expect(served.body).toMatch(/^<svg /);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    // The id has the right form but belongs to no colleague, so the prefix alone is not enough to
    // get a picture.
    expect(
      (await app.inject({ method: 'GET', url: `${avatarsPath}/${seededAvatarId('nobody')}`, headers }))
        .statusCode,
    ).toBe(404);
  });
});

describe('PUT /api/v2/users/@me/profile', () => {
  it('keeps the profile, answers it, and shows it in the own record, the profile and the short records', async () => {
    const saved = await putProfile(profile, 'keeps');
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual(profile);
    const me = await app.inject({ method: 'GET', url: `${usersBasePath}/@me`, headers: scoped('keeps') });
    expect(me.json().user_profile).toEqual(profile);
    const record = await app.inject({
      method: 'GET',
      url: `${usersBasePath}/${anna.user_id}`,
      headers: scoped('keeps'),
    });
    expect(record.json().user_profile).toEqual(profile);
    // Short records carry only the department and the picture of the profile, so the other saved
    // fields must not appear.
    const shorts = await app.inject({
      method: 'POST',
      url: `${usersBasePath}/short-profiles`,
      headers: scoped('keeps'),
      payload: { [anna.user_id]: '1970-01-01T00:00:00.000Z' },
    });
    expect(shorts.json().users[0].user_profile).toEqual({ department: 'Sales', profile_picture: null });
    // Another scope still sees the seed.
    const other = await app.inject({ method: 'GET', url: `${usersBasePath}/@me`, headers: scoped('other') });
    expect(other.json().user_profile).toEqual(anna.user_profile);
  });

  it('takes an uploaded file as the picture and serves it as the avatar', async () => {
    // Only the round trip of the bytes matters. The text is encoded as UTF-8, which turns \x89
    // into two bytes, so this need not be a readable image.
    const bytes = Buffer.from('\x89PNG\r\n\x1a\n-picture');
    const fileId = await upload(bytes);
    // The upload has to come first, since a picture id is accepted only when a file or a seeded
    // picture already has it.
    const saved = await putProfile({ ...profile, profile_picture: fileId }, 'upload');
    expect(saved.json().profile_picture).toBe(fileId);
    const served = await app.inject({ method: 'GET', url: `${avatarsPath}/${fileId}`, headers });
    expect(served.statusCode).toBe(200);
    // Compares the raw bytes, because decoding them as text could change them.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // The list is a row of its own because an array also passes a plain object check.
  it.each([
    ['a picture id no file has', { ...profile, profile_picture: 'no-such-file' }],
    ['a number for a text', { ...profile, location: 7 }],
    ['a list', [profile]],
  ])('refuses %s with 400', async (_, payload) => {
    // The rows can share one scope because a refused profile stores nothing, which the read below
    // confirms.
    const response = await putProfile(payload, 'refused');
    expect(response.statusCode).toBe(400);
    const me = await app.inject({ method: 'GET', url: `${usersBasePath}/@me`, headers: scoped('refused') });
    expect(me.json().user_profile).toEqual(anna.user_profile);
  });

  it('reads left-out keys as none and asks for a session', async () => {
    // Saving replaces the whole profile: each key not sent comes back as null, and only the
    // department holds a value.
    expect((await putProfile({ department: 'Ops' }, 'partial')).json()).toEqual({
      ...Object.fromEntries(Object.keys(profile).map((key) => [key, null])),
      department: 'Ops',
    });
    const anonymous = await app.inject({
      method: 'PUT',
      url: `${usersBasePath}/@me/profile`,
      payload: profile,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
