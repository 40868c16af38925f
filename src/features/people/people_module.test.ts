/*
 * Wires the people area into a registry with fake surroundings and follows its users holder from
 * sign-in to sign-out. The area's rows supply the repository, its holder factories go into a
 * scope, and the module's reset list empties the data again. The holder and the test look the
 * repository up under the same key, which is how a user saved by the test shows up in the holder.
 * A second test checks the area's translation texts.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { newerApiClientKey, olderApiClientKey } from '../../api/api_client_keys';
import { answeringClient } from '../../api/test_support/answering_client';
import { HolderScope } from '../../core/app/holder_scope';
import { clearSignOutResetList, signOutResetList } from '../../core/app/sign_out_reset_list';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { createFakePlatformPorts } from '../../core/registry/fake_platform_ports';
import { Registry } from '../../core/registry/registry';
import { registerRows } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { LazyLocalStore } from '../../storage/lazy_local_store';
import { localStoreKey } from '../../storage/storage_keys';
import { InMemoryLiveEventHub, liveEventHubKey } from '../shared';
import {
  actorProfileCubitKey,
  onLeaveMessageCubitKey,
  userRepositoryKey,
  usersCubitKey,
} from './people_keys';
import { peopleModule } from './people_module';
import { peopleSignedIn } from './people_signed_in';
import { fullUser } from './test_support/people_fixtures';

async function peopleRegistry() {
  const registry = new Registry();
  // One client stands in for both API generations and answers 204 without a body, so no users come
  // from the service.
  const client = answeringClient({ status: 204, body: '' }).client;
  registry.registerInstance(olderApiClientKey, client);
  registry.registerInstance(newerApiClientKey, client);
  registry.registerInstance(errorReporterKey, { report: () => undefined });
  registry.registerInstance(localStoreKey, new LazyLocalStore({ indexedDB: new IDBFactory() }));
  // The cast lets a partial object pass as the tenant store; the users holder's factory only asks
  // it for actorId.
  registry.registerInstance(tenantStoreKey, { actorId: () => 'actor-1' } as never);
  registry.registerInstance(liveEventHubKey, new InMemoryLiveEventHub());
  // The rows are lazy: their factories look up the instances registered above when a key is first
  // asked for.
  await registerRows(registry, createFakePlatformPorts(), peopleSignedIn.rows ?? []);
  return registry;
}

describe('peopleModule', () => {
  it('creates the users holder at sign-in over the repository, and sign-out empties table and map', async () => {
    const registry = await peopleRegistry();
    const factories = peopleSignedIn.holders?.(registry) ?? [];
    // The own profile's holder is made by the first profile page of a sign-in, the on-leave note's
    // by the first on-leave tile or editor.
    expect(factories.map((factory) => [factory.key, factory.eager])).toEqual([
      [usersCubitKey, true],
      [actorProfileCubitKey, false],
      [onLeaveMessageCubitKey, false],
    ]);
    const scope = new HolderScope(factories);
    // Makes just the holders flagged eager, here the users holder. The profile holder stays
    // unmade; its factory would also need localisation and would start a request at once.
    scope.createEager();
    const users = scope.get(usersCubitKey);
    // The state is only read once the holder reports ready, since its start is asynchronous.
    await users.ready;
    expect([String(users), users.state.actorId]).toEqual(['UsersCubit', 'actor-1']);
    // It follows the live user events from its making.
    expect((registry.get(liveEventHubKey) as InMemoryLiveEventHub).listenerCount).toBe(1);

    const repository = registry.get(userRepositoryKey);
    await repository.saveUser(fullUser('u-1'));
    // The test saved through the repository and told the holder nothing, so this shows that the
    // holder follows repository changes.
    expect(users.userOf('u-1')?.variant).toBe('full');

    // The reset runs while the holder is still open, so the emptying has to reach its state too;
    // disposing first would leave that unchecked.
    await clearSignOutResetList(signOutResetList(registry, peopleModule.signOutResets ?? []));
    expect([repository.cachedUsers(), users.state.users]).toEqual([[], []]);
    expect(await repository.findCachedUser('u-1')).toBeUndefined();
    scope.dispose();
    expect(users.isClosed).toBe(true);
  });

  it('gives the texts of its keys', () => {
    // Merges the area's text maps into one; if two maps share a key, the later one wins.
    const texts: Record<string, string> = Object.assign({}, ...(peopleSignedIn.texts ?? []));
    expect(Object.keys(texts)).toEqual(
      expect.arrayContaining([
        'tavoMobile.user.deleted.fullName',
        'tavoMobile.user.profile.noDepartmentPlaceholder',
        'profile.heading',
        'PROFILE.titleProfile',
        'profile.userDoesNotExistToast',
        'profile.avatarUpdateFailureText',
        'PROFILE.call',
      ]),
    );
    // Lists the offending entries instead of a count, so a failure names the keys whose text is
    // blank.
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});
