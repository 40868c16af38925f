/*
 * Sends searches to one demo app built over the seed, by injected requests, and checks the word
 * marking on its own. A sign-in before the tests supplies the token that search puts on its
 * requests, and pages follows the cursor from one answer to the next. Since the tests share the
 * app and its switches, each search names a scope in its user agent, and the test that switches
 * failure on does so in a scope of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { SearchResultsDTO } from '../src/api/model/search_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { parseJson, stringifyJson } from '../src/core/value';
import { loadSeed } from './seed';
import { markedText, searchesPath, searchSwitchesPath } from './search_routes';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';
const teamBreakfast = '2f8c4e1a-0147-4d7b-9a3e-6c5b8d2f1e70';

/**
 * Filled before the tests run, so search may be called inside a test but not while the test tables
 * are being built.
 */
let token = '';
beforeAll(async () => {
  token = (await signInByInject(app, 'ben.kurz')).access_token;
});

const search = (body: unknown, scope = 'search-test') =>
  app.inject({
    method: 'POST',
    url: searchesPath,
    headers: { ...bearer(token), 'user-agent': `vitest e2e-scope/${scope}` },
    payload: body as object,
  });

const request = (strings: string[], cursor: string | null = null, count = 20) => ({
  search_options: { POST: { count, cursor } },
  search_strings: strings,
});

/**
 * The fields these tests read; hitOf sends more, such as author_id and file_names.
 */
interface Hit {
  post_id: string;
  channel_id: string;
  title: string;
  body: string;
  image_id: string | null;
}
interface Results {
  post_search_results: { cursor: { after: string | null; has_more: boolean }; hits: Hit[] } | null;
}

/**
 * Reads the search to its end and returns the answers in order. The strings must go with a request
 * for posts, because the cursor is read without a null check; the limit of 10 answers stops a
 * cursor that would never end.
 */
async function pages(strings: string[]) {
  const all: Results[] = [];
  let cursor: string | null = null;
  do {
    const response = await search(request(strings, cursor));
    expect(response.statusCode).toBe(200);
    // The app reads the answer by its class, and writes it back as it came.
    expect(stringifyJson(decode(jsonResponse(response.body), SearchResultsDTO))).toBe(
      stringifyJson(parseJson(response.body)),
    );
    all.push(response.json<Results>());
    // The cursor carries the offset of the next hit. With 25 posts found, the first answer points
    // to 20; the second holds 5 hits, reaches 25 and gives null, which ends the loop.
    cursor = all.at(-1)!.post_search_results!.cursor.after;
  } while (cursor !== null && all.length < 10);
  return all;
}

describe('the post search', () => {
  it('finds the seeded word in more than one page of 20, some posts in the open club no demo user joined', async () => {
    const found = await pages(['team']);
    const hits = found.flatMap((page) => page.post_search_results!.hits);
    // Holds for 21 to 40 matching posts in the seed: 20 or fewer would give one page, more than 40
    // a third.
    expect(found.map((page) => page.post_search_results!.hits.length)).toEqual([20, hits.length - 20]);
    expect(hits.length).toBeGreaterThan(20);
    // A post that appears on both pages would make the set smaller than the list.
    expect(new Set(hits.map((hit) => hit.post_id)).size).toBe(hits.length);
    expect(hits.filter((hit) => hit.channel_id === socialClub).length).toBeGreaterThan(0);
    // A scheduled post is not found.
    expect(hits.map((hit) => hit.post_id)).not.toContain(teamBreakfast);
    for (const hit of hits) expect(`${hit.title} ${hit.body}`).toMatch(/<b>team/i);
  });

  it('finds a post only when each string begins one of its words, and marks them in title and body', async () => {
    // The strings are lowercased and the empty one is dropped. If it were kept, it would begin
    // every word, and every word would come back marked.
    const [page] = await pages(['coff', '', 'MACH']);
    const hits = page.post_search_results!.hits;
    expect(hits.map((hit) => hit.title)).toEqual(['New <b>coffee</b> <b>machine</b>']);
    expect(hits[0].body).toBe(
      'The <b>coffee</b> <b>machine</b> on the third floor is back, with oat milk.\n',
    );
    expect(hits[0].image_id).not.toBeNull();
  });

  // The first two rows leave no words, which postSearchPage answers with nothing before it
  // filters; otherwise "each string matches" would be true of every post. The third row goes
  // through the filter.
  it.each<[string, unknown]>([
    ['no strings', request([])],
    ['only empty strings', request(['', ''])],
    ['a word no post holds', request(['zyxwv'])],
  ])('answers an empty page for %s', async (_name, body) => {
    const response = await search(body);
    expect(response.json<Results>().post_search_results).toEqual({
      cursor: { after: null, before: null, has_more: false },
      hits: [],
    });
  });

  // Without a POST option the result is null, which differs from the empty page of a search that
  // found nothing.
  it('answers no post results when posts are not asked for', async () => {
    const response = await search({ search_options: {}, search_strings: ['team'] });
    expect(response.json<Results>().post_search_results).toBeNull();
  });

  // Each row fails a different check of searchBodyOf, the last one in offsetOf.
  it.each<[string, unknown]>([
    ['no options', { search_strings: ['team'] }],
    ['strings that are no texts', { search_options: { POST: { count: 20 } }, search_strings: [1] }],
    ['a count of 0', request(['team'], null, 0)],
    ['a cursor it did not give', request(['team'], 'not-a-cursor')],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await search(body)).statusCode).toBe(400);
  });

  it('answers 500 in a scope whose switch is on, and only there', async () => {
    const on = await app.inject({
      method: 'POST',
      url: searchSwitchesPath,
      payload: { scope: 'failing', failSearch: true },
    });
    expect(on.statusCode).toBe(200);
    expect((await search(request(['team']), 'failing')).statusCode).toBe(500);
    // The same search in another scope shows that the switch does not leak.
    expect((await search(request(['team']), 'another')).statusCode).toBe(200);
    await app.inject({ method: 'DELETE', url: `${searchSwitchesPath}?scope=failing` });
    expect((await search(request(['team']), 'failing')).statusCode).toBe(200);
  });
});

describe('markedText', () => {
  // A word is marked whole when a search string begins it, so "steam" stays plain although it
  // contains "team". The hyphen separates words, "ü" counts as a letter, and the "<" of the text
  // comes back as it is.
  it.each<[string, string[], string]>([
    ['Team day', ['team'], '<b>Team</b> day'],
    ['teams and a steam', ['team'], '<b>teams</b> and a steam'],
    ['Service-Team für', ['team', 'fü'], 'Service-<b>Team</b> <b>für</b>'],
    ['a < b', ['a'], '<b>a</b> < b'],
  ])('%s', (text, words, marked) => expect(markedText(text, words)).toBe(marked));
});
