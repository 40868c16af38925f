import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { PostDTO } from '../src/api/model/posts_dto';
import { TranslatedPostDTO } from '../src/api/model/translations_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { postActionsSwitchesPath } from './post_actions_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
const postId = (n: number) => `2f8c4e1a-01${String(n).padStart(2, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
const canteen = postId(4);
const salesNumbers = postId(16);
const visitors = postId(18);
const feedback = postId(26);
const postPath = (channel: string, post: string) => `/api/v1/channels/${channel}/posts/${post}`;

type User = 'anna.berg' | 'ben.kurz';
const tokens: Partial<Record<User, string>> = {};
beforeAll(async () => {
  for (const username of ['anna.berg', 'ben.kurz'] as const) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

let scopes = 0;
const newScope = () => `post-actions-test-${++scopes}`;

function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  { as = 'ben.kurz', scope, body }: { as?: User; scope: string; body?: unknown },
) {
  return app.inject({
    method,
    url,
    headers: { ...bearer(tokens[as]!), 'user-agent': `vitest e2e-scope/${scope}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

async function postAs(channel: string, post: string, scope: string, as: User = 'ben.kurz') {
  const response = await call('GET', postPath(channel, post), { as, scope });
  return decode(jsonResponse(response.body, response.statusCode), PostDTO)!;
}

const counts = (post: PostDTO) =>
  post.reactions.map((entry) => `${entry.reactionType.name}:${entry.count}${entry.byViewer ? '*' : ''}`);

describe('reactions', () => {
  it('count who reacted, mark the own one, switch and take back', async () => {
    const scope = newScope();
    expect(counts(await postAs(companyNews, canteen, scope))).toEqual(['THUMBS_UP:14', 'HAPPY:3']);
    const add = (type: string) =>
      call('POST', `${postPath(companyNews, canteen)}/reactions/${type}/@me`, { scope });
    expect((await add('THUMBS_UP')).statusCode).toBe(204);
    expect(counts(await postAs(companyNews, canteen, scope))).toEqual(['THUMBS_UP:15*', 'HAPPY:3']);
    await add('CLAPPING');
    expect(counts(await postAs(companyNews, canteen, scope))).toEqual([
      'THUMBS_UP:14',
      'HAPPY:3',
      'CLAPPING:1*',
    ]);
    expect(counts(await postAs(companyNews, canteen, scope, 'anna.berg'))).toEqual([
      'THUMBS_UP:14',
      'HAPPY:3',
      'CLAPPING:1',
    ]);
    await call('DELETE', `${postPath(companyNews, canteen)}/reactions/@me`, { scope });
    expect(counts(await postAs(companyNews, canteen, scope))).toEqual(['THUMBS_UP:14', 'HAPPY:3']);
    // Another scope saw none of it.
    expect(counts(await postAs(companyNews, canteen, newScope()))).toEqual(['THUMBS_UP:14', 'HAPPY:3']);
  });

  it('refuses a reaction outside the six', async () => {
    const response = await call('POST', `${postPath(companyNews, canteen)}/reactions/WOW/@me`, {
      scope: newScope(),
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('updates and deletions', () => {
  it('highlight a post of a channel the user administers, without counting as an edit', async () => {
    const scope = newScope();
    const before = await postAs(berlinOffice, visitors, scope, 'anna.berg');
    const until = '2099-01-31T22:59:59.000Z';
    const response = await call('PUT', postPath(berlinOffice, visitors), {
      as: 'anna.berg',
      scope,
      body: { title: before.title, body: before.body, published: true, highlighted_until: until },
    });
    const answered = decode(jsonResponse(response.body, response.statusCode), PostDTO)!;
    expect([answered.highlightedUntil?.toJson(), answered.updatedAt]).toEqual([until, null]);
    expect((await postAs(berlinOffice, visitors, scope, 'anna.berg')).highlightedUntil?.toJson()).toBe(until);
  });

  it.each<[string, 'PUT' | 'DELETE', string, string, number]>([
    ['a reader cannot change a post', 'PUT', companyNews, canteen, 403],
    ['a reader cannot delete a post', 'DELETE', companyNews, canteen, 403],
    ['the author deletes their post', 'DELETE', berlinOffice, salesNumbers, 204],
  ])('%s', async (_name, method, channel, post, status) => {
    const scope = newScope();
    const body = method === 'PUT' ? { title: 'T', body: 'B', published: true } : undefined;
    expect((await call(method, postPath(channel, post), { scope, body })).statusCode).toBe(status);
    if (status === 204) expect((await call('GET', postPath(channel, post), { scope })).statusCode).toBe(404);
  });
});

describe('translations', () => {
  const translate = (scope: string) =>
    call('POST', `${postPath(berlinOffice, feedback)}/translations`, {
      scope,
      body: { target_language: 'EN_US' },
    });

  it('translate the German post, answering 204 twice first where switched', async () => {
    const scope = newScope();
    await app.inject({
      method: 'POST',
      url: postActionsSwitchesPath,
      payload: { scope, translationPending: true },
    });
    expect((await translate(scope)).statusCode).toBe(204);
    expect((await translate(scope)).statusCode).toBe(204);
    const answer = await translate(scope);
    const translated = decode(jsonResponse(answer.body, answer.statusCode), TranslatedPostDTO)!;
    expect([translated.translationStatus.name, translated.translatedTitle]).toEqual([
      'SUCCESS',
      'Customer feedback of the month',
    ]);
    expect((await postAs(berlinOffice, feedback, scope)).language?.name).toBe('DE');
  });

  it('end as FAILURE where switched', async () => {
    const scope = newScope();
    await app.inject({
      method: 'POST',
      url: postActionsSwitchesPath,
      payload: { scope, translationFails: true },
    });
    const answer = await translate(scope);
    expect(
      decode(jsonResponse(answer.body, answer.statusCode), TranslatedPostDTO)?.translationStatus.name,
    ).toBe('FAILURE');
  });

  it('refuse an unknown target language', async () => {
    const response = await call('POST', `${postPath(berlinOffice, feedback)}/translations`, {
      scope: newScope(),
      body: { target_language: 'KLINGON' },
    });
    expect(response.statusCode).toBe(400);
  });
});
