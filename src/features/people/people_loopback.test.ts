/*
 * Runs the users API and the repository over real HTTP against a demo service, with an in-memory
 * IndexedDB as the local store. One server lasts for the whole file, while each test signs in
 * through its own session harness and gets a fresh database. Requests go from the repository
 * through UsersApi to one of two clients tied to that session, and answers are checked in the
 * repository's cache or its returned pages. The ids and expected counts rest on the demo service's
 * own data, so a change there can break these tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo_backend/server';
import { SessionHarness, startDemoService } from '../../access/test_support/session_harness';
import { olderApiCodec } from '../../api/api_codecs';
import { ApiException } from '../../api/api_exception';
import { FetchTransport } from '../../api/http/fetch_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { AuthRetryPolicy } from '../../api/interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from '../../api/interceptors/authorization_interceptor';
import { RestApiClient } from '../../api/rest_api_client';
import { UsersApi } from '../../api/users_api';
import { LoadStatus } from '../../core/state/load_status';
import { SystemRole } from './user_kinds';
import { LazyLocalStore } from '../../storage/lazy_local_store';
import type { LocalStoreHolder } from '../../storage/local_store/local_store';
import { LocalUserStore } from './local_user_store';
import { actorFromDto } from './user_builders';
import { UserRepository } from './user_repository';
import type { User } from './user_kinds';

/** The users operations over HTTP against the local service, signed in as the app signs in. */

const lenaId = 'd1a7c3e9-2b64-4f18-9e05-7c8b4a3f2d16';
const benId = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';

let demo: DemoServer;
let harness: SessionHarness | undefined;
let holder: LocalStoreHolder | undefined;

beforeAll(async () => {
  demo = await startDemoService();
});
afterAll(() => demo.close());
// The optional calls cover a test that failed before its harness or store was made. Resetting both
// to undefined keeps the next cleanup from closing the same objects twice.
afterEach(async () => {
  holder?.close();
  holder = undefined;
  await harness?.dispose();
  harness = undefined;
});

/**
 * The harness is kept in the outer variable before login runs, so a failed login is still disposed
 * by the cleanup.
 */
async function signedIn() {
  harness = await new SessionHarness(demo).start();
  await harness.cubit.login();
  // Stops here on a failed login, which would otherwise surface as a confusing error in a later
  // users call.
  expect(harness.cubit.state.status).toBe(LoadStatus.success);
  const session = harness.services.sessionPort;
  // Both the authorization interceptor and the retry policy get this one session, so a retried
  // request works on the same sign-in as the first attempt.
  const older = new RestApiClient({
    codec: olderApiCodec,
    basePath: `http://${harness.orgDomain}`,
    httpClient: new InterceptedHttpClient({
      interceptors: [new AuthorizationInterceptor(session)],
      transport: new FetchTransport(),
      retryPolicy: new AuthRetryPolicy(session),
    }),
  });
  const api = new UsersApi(older, harness.apiClient);
  // A new factory means an empty database, so users stored by one test cannot answer for the
  // service in the next.
  const local = new LazyLocalStore({ indexedDB: new IDBFactory() });
  holder = await local.holder();
  const reports: string[] = [];
  const repository = new UserRepository({
    api,
    store: new LocalUserStore(local),
    reporter: { report: (_error, context) => reports.push(String(context)) },
  });
  return { api, repository, reports };
}

describe('people against the local service', () => {
  it('makes the signed-in user the actor', async () => {
    const { api } = await signedIn();
    const actor = actorFromDto((await api.getMe())!);
    expect(actor).toMatchObject({ variant: 'actor', username: 'anna.berg', systemRole: SystemRole.admin });
  });

  it('makes the deleted colleague deleted by the short profiles and by the full user (410)', async () => {
    const { repository, reports } = await signedIn();
    await repository.getShortUsers([lenaId, benId]);
    expect([repository.cachedUser(lenaId)?.variant, repository.cachedUser(benId)?.variant]).toEqual([
      'deleted',
      'short',
    ]);
    expect(repository.cachedUser(benId)).toMatchObject({ firstName: 'Ben', lastName: 'Kurz' });

    // Removes what the short lookup left behind, so that the deleted variant expected below has to
    // come from the 410 answer.
    await repository.deleteCachedUser(lenaId);
    // Resolves with the stream's error; a stream that reports none leaves the promise open and the
    // test ends by timeout.
    const error = await new Promise<unknown>((resolve) => {
      repository.getFullUserStream(lenaId).listen(() => undefined, resolve);
    });
    expect((error as ApiException).code).toBe(410);
    expect(repository.cachedUser(lenaId)?.variant).toBe('deleted');

    const users: User[] = [];
    await new Promise<void>((resolve, reject) => {
      repository.getFullUserStream(benId).listen((user) => {
        users.push(user);
        resolve();
      }, reject);
    });
    expect(users[0]).toMatchObject({ variant: 'full', firstName: 'Ben', hasLoggedIn: true });
    // The variant check narrows the union so that absence can be read; another variant gives false
    // and fails the assertion as well.
    expect(users[0].variant === 'full' && users[0].absence?.end).toBeTruthy();
    // A deleted colleague is an expected answer: neither the short lookup nor the 410 may reach
    // the error reporter.
    expect(reports).toEqual([]);
  });

  it('searches, and pages on to the next page', async () => {
    const { repository } = await signedIn();
    const first = await repository.searchShortUsers({});
    expect(first?.entries).toHaveLength(50);
    expect(first?.cursor?.hasMore).toBe(true);
    const second = await repository.searchShortUsers({ after: first!.cursor!.after! });
    expect(second?.entries).toHaveLength(50);
    // Two full pages alone would not prove paging, since an ignored cursor would return the same
    // 50 people twice. The ids must not overlap.
    const firstIds = new Set(first!.entries.map((user) => user.id));
    expect(second!.entries.some((user) => firstIds.has(user.id))).toBe(false);

    const julias = await repository.searchShortUsers({ searchStrings: ['julia', 'schmidt'] });
    // An entry that is not short maps to false and breaks the comparison. Sorting leaves the order
    // of the hits out of the test.
    expect(julias?.entries.map((user) => user.variant === 'short' && user.profile.department).sort()).toEqual(
      ['Logistics', 'Sales'],
    );
    expect(julias?.cursor?.hasMore).toBe(false);
  });
});
