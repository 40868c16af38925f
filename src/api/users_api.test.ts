/*
 * These tests run `UsersApi` against two real `RestApiClient`s whose transports are stubbed, so
 * paths, queries, bodies and decoding go through the production code without a network. The
 * request tests call an operation and compare what the transport recorded, including which API
 * set's client sent it. The answer tests fix the status and body of the reply and check the
 * decoded value or the raised `ApiException`. Every test builds its own pair of clients, so
 * recorded requests never leak from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/value/date_time';
import { stringifyJson } from '../core/value/json';
import { ApiException } from './api_exception';
import { newerApiCodec, olderApiCodec } from './api_codecs';
import { HttpHeaders } from './http/http_headers';
import { HttpResponse, type HttpRequest } from './http/http_request';
import type { HttpTransport } from './http/http_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { Restriction } from './model/chat_requests_dto';
import { seedJson } from './model/test_support/seed_fixtures';
import { CreateOnLeaveNoteRequest, OnLeaveNotePeriod, UpdateOnLeaveNoteRequest } from './model/on_leave';
import { ChangeMyEmailAddressRequest, ChangeMyPasswordRequest } from './model/user_accounts';
import { UpdateUserProfileDTO, UserMeDTO } from './model/users_dto';
import { RestApiClient, type ApiSetCodec } from './rest_api_client';
import { pageNumberOfCursor, UsersApi } from './users_api';

/**
 * Parsed seed records; the signed-in user's record is turned back into text below to serve as a
 * reply.
 */
const people = seedJson('people');

/**
 * One recorded request. The expected rows below leave the base address out of `url`, and each test
 * puts it back before comparing.
 */
interface Seen {
  readonly set: 'older' | 'newer';
  readonly method: string;
  readonly url: string;
  readonly body: string | undefined;
}

/** Two clients, one per API set, whose transports answer alike and note which set sent what. */
function usersApi(answer: { status: number; body: string } = { status: 200, body: '' }) {
  // Both clients push into this one array, so a call sent through the wrong set, or sent twice,
  // shows up in the comparison.
  const seen: Seen[] = [];
  const client = (set: 'older' | 'newer', codec: ApiSetCodec) => {
    const transport: HttpTransport = {
      async send(request: HttpRequest) {
        // The request is noted before the answer is built, so it is recorded even when the status
        // makes the call fail.
        seen.push({ set, method: request.method, url: request.url, body: request.bodyText });
        const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
        return new HttpResponse(answer.status, headers, new TextEncoder().encode(answer.body), request);
      },
    };
    return new RestApiClient({
      codec,
      basePath: 'https://api.example',
      httpClient: new InterceptedHttpClient({ interceptors: [], transport }),
    });
  };
  // The older client goes first, as the constructor expects. Both arguments have the same type, so
  // the compiler would not notice a swap, but the `set` in the rows would.
  return { api: new UsersApi(client('older', olderApiCodec), client('newer', newerApiCodec)), seen };
}

/**
 * Months count from 1 here, unlike in JavaScript's `Date`: 7 gives the "2024-07-01" seen in the
 * expected bodies.
 */
const period = new OnLeaveNotePeriod({ start: DateTime.utc(2024, 7, 1), end: DateTime.utc(2024, 7, 5) });

describe('UsersApi requests', () => {
  // Each row holds a name, the call and the one request it must cause. The bodies are compared as
  // exact text, so key order and explicit nulls count: the profile update sends all seven fields
  // although only the department was set. The short-profiles row puts "u-2" before "10" on
  // purpose, because a plain JavaScript object would move the integer-like key "10" to the front.
  it.each<[string, (api: UsersApi) => Promise<unknown>, Seen]>([
    [
      'getMe',
      (api) => api.getMe(),
      { set: 'older', method: 'GET', url: '/api/v2/users/@me', body: undefined },
    ],
    [
      'getUser with an id needing encoding',
      (api) => api.getUser('a/b c?'),
      { set: 'older', method: 'GET', url: '/api/v2/users/a%2Fb%20c%3F', body: undefined },
    ],
    [
      'updateMyProfile',
      (api) => api.updateMyProfile(new UpdateUserProfileDTO({ department: 'Sales' })),
      {
        set: 'older',
        method: 'PUT',
        url: '/api/v2/users/@me/profile',
        body: '{"about_me_text":null,"department":"Sales","job_title":null,"location":null,"mobile_number":null,"phone_number":null,"profile_picture":null}',
      },
    ],
    [
      'getShortProfiles',
      (api) =>
        api.getShortProfiles(
          new Map([
            ['u-2', DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true })],
            ['10', DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true })],
          ]),
        ),
      {
        set: 'older',
        method: 'POST',
        url: '/api/v2/users/short-profiles',
        body: '{"u-2":"1970-01-01T00:00:00.000Z","10":"1970-01-01T00:00:00.000Z"}',
      },
    ],
    [
      'getMyGroups without a cursor',
      (api) => api.getMyGroups(),
      { set: 'older', method: 'GET', url: '/api/v2/users/@me/groups', body: undefined },
    ],
    [
      'getMyGroups with a cursor',
      (api) => api.getMyGroups('2024-06-28T09:15:42.123Z'),
      {
        set: 'older',
        method: 'GET',
        url: '/api/v2/users/@me/groups?cursor=2024-06-28T09%3A15%3A42.123Z',
        body: undefined,
      },
    ],
    [
      'changeMyEmail',
      (api) => api.changeMyEmail(new ChangeMyEmailAddressRequest({ email: 'new@acme.example' })),
      {
        set: 'newer',
        method: 'POST',
        url: '/api/users/v4/users/me/email',
        body: '{"email":"new@acme.example"}',
      },
    ],
    [
      'changeMyPassword',
      (api) => api.changeMyPassword(new ChangeMyPasswordRequest({ oldPassword: 'old', newPassword: 'new' })),
      {
        set: 'newer',
        method: 'POST',
        url: '/api/users/v4/users/me/password',
        body: '{"old_password":"old","new_password":"new"}',
      },
    ],
    [
      'getMyOnLeaveNotes',
      (api) => api.getMyOnLeaveNotes(),
      { set: 'newer', method: 'GET', url: '/api/users/v4/on-leave/me', body: undefined },
    ],
    [
      'createOnLeaveNote',
      (api) => api.createOnLeaveNote(new CreateOnLeaveNoteRequest({ period })),
      {
        set: 'newer',
        method: 'POST',
        url: '/api/users/v4/on-leave/me',
        body: '{"id":null,"description":null,"period":{"start":"2024-07-01T00:00:00.000Z","end":"2024-07-05T00:00:00.000Z"}}',
      },
    ],
    [
      'updateOnLeaveNote',
      (api) => api.updateOnLeaveNote('n/1', new UpdateOnLeaveNoteRequest({ period })),
      {
        set: 'newer',
        method: 'PATCH',
        url: '/api/users/v4/on-leave/me/n%2F1',
        body: '{"description":null,"period":{"start":"2024-07-01T00:00:00.000Z","end":"2024-07-05T00:00:00.000Z"}}',
      },
    ],
    [
      'deleteOnLeaveNote',
      (api) => api.deleteOnLeaveNote('n-1'),
      { set: 'newer', method: 'DELETE', url: '/api/users/v4/on-leave/me/n-1', body: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    // The default answer, status 200 with an empty body, lets operations with a result finish
    // without a record to decode.
    const { api, seen } = usersApi();
    await call(api);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([{ ...expected, url: `https://api.example${expected.url}` }]);
  });

  // The queries are compared as whole strings, so the order of the parameters is fixed too: count,
  // after, orderBy, searchStrings, restriction. "Müller" shows that values are percent-encoded as
  // UTF-8.
  it.each<[string, Parameters<UsersApi['searchShortProfiles']>[0], string]>([
    ['no search strings: only the count and the order', {}, '?count=50&orderBy=FIRSTNAME'],
    ['the next page', { after: 'eyJvZmZzZXQiOjN9' }, '?count=50&after=eyJvZmZzZXQiOjN9&orderBy=FIRSTNAME'],
    [
      'two search strings: the key twice',
      { searchStrings: ['Ann', 'Müller'] },
      '?count=50&orderBy=FIRSTNAME&searchStrings=Ann&searchStrings=M%C3%BCller',
    ],
    ['a restriction', { restriction: Restriction.CHAT }, '?count=50&orderBy=FIRSTNAME&restriction=CHAT'],
  ])('searchShortProfiles with %s', async (_name, search, query) => {
    const { api, seen } = usersApi();
    await api.searchShortProfiles(search);
    expect(seen.map((request) => [request.set, request.method, request.url])).toEqual([
      ['older', 'GET', `https://api.example/api/v2/users/short-profiles${query}`],
    ]);
  });

  // The page number is sent even when no cursor is given, while the search term appears only when
  // there is one.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['no cursor: the first page', undefined, undefined, '?page_number=1'],
    ['a cursor: its page', 'ada', '3', '?search_term=ada&page_number=3'],
    ['a cursor that is no number: the first page', undefined, 'next', '?page_number=1'],
  ])('getMentionableUsers with %s', async (_name, term, cursor, query) => {
    const { api, seen } = usersApi();
    await api.getMentionableUsers(term, cursor);
    expect(seen.map((request) => [request.set, request.url])).toEqual([
      ['newer', `https://api.example/api/users/v4/on-leave/me/mentionable-users${query}`],
    ]);
  });

  // Page 0 falls back to 1 because pages count from 1, and the blanks around 12 are trimmed away.
  it.each([
    [undefined, '1'],
    ['', '1'],
    ['0', '1'],
    [' 12 ', '12'],
  ])('takes page %s of a cursor as %s', (cursor, page) => {
    expect(pageNumberOfCursor(cursor)).toBe(page);
  });
});

describe('UsersApi answers', () => {
  it('decodes the signed-in user with the older class', async () => {
    // Starting from the seed record keeps this reply in the wire format, with the wire's own field
    // names.
    const { api } = usersApi({ status: 200, body: stringifyJson(people.UserMeDTO) });
    const me = await api.getMe();
    expect(me).toBeInstanceOf(UserMeDTO);
    expect([me?.userId, me?.systemRole?.value, me?.userProfile.department]).toEqual([
      '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
      'ADMIN',
      'Communications',
    ]);
  });

  // The third column is the decoded value or, for a failure, the exception's code. The last row
  // shows that a record that cannot be decoded surfaces as an `ApiException` with code 500,
  // although the server answered 200.
  it.each([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['the status of a 410', { status: 410, body: '{"status":410}' }, 410],
    ['a decoding failure for a record without its id', { status: 200, body: '{"first_name":"A"}' }, 500],
  ])('getUser gives %s', async (_name, reply, outcome) => {
    const { api } = usersApi(reply);
    // Success and failure are folded into one value, so a single `toBe` covers both. An error of
    // another type comes through as itself and fails the comparison.
    const result = await api.getUser('u-1').then(
      (value) => value,
      (error: unknown) => (error instanceof ApiException ? error.code : error),
    );
    expect(result).toBe(outcome);
  });

  // The boundary lies between 399 and 400. The 200 row carries a JSON body to show that such a
  // call ignores it.
  it.each([
    [204, undefined],
    [200, undefined],
    [400, 400],
    [409, 409],
  ])('a call without a result answered %s raises %s', async (status, raised) => {
    const { api } = usersApi({ status, body: status === 200 ? '{"ignored":true}' : '' });
    const result = await api.deleteOnLeaveNote('n-1').then(
      () => undefined,
      (error: unknown) => (error instanceof ApiException ? error.code : error),
    );
    expect(result).toBe(raised);
  });
});
