/*
 * Runs the chat module and its signed-in part together in a real registry whose outside services
 * are stubs. `chatRegistry` supplies that setup to the tests that need one: one follows the tab
 * badge through the life of the chat holder, another resolves locations against the module's route
 * tree. The text test reads the signed-in part directly. The persisted state store is installed
 * globally, so it is taken out again after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeConfigHolderKey } from '../../access/organisation/organisation_wiring';
import { olderApiClientKey } from '../../api/api_client_keys';
import { answeringClient } from '../../api/test_support/answering_client';
import { HolderScope } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { localisationKey } from '../../core/localisation/localisation';
import { createFakePlatformPorts } from '../../core/registry/fake_platform_ports';
import { toastServiceKey } from '../../core/registry/register_dependencies';
import { Registry } from '../../core/registry/registry';
import { registerRows } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import {
  appRouteTable,
  flattenRouteTree,
  RouteMatcher,
  type PlaceholderPages,
} from '../../core/routing/route_table';
import {
  installPersistedStateStore,
  PersistedStateStore,
} from '../../storage/persisted_state/persisted_state_store';
import { filesRepositoryKey } from '../files';
import { userRepositoryKey } from '../people';
import { InMemoryLiveEventHub, liveEventHubKey } from '../shared';
import { chatBadgeKey, chatCubitKey } from './chat_keys';
import { chatModule } from './chat_module';
import { messageTextKeys } from './messages/message_texts';
import { chatSignedIn } from './chat_signed_in';

afterEach(() => installPersistedStateStore(undefined));

const chatUuid = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';

/**
 * Builds a fresh registry on each call. Stubs are registered first and the feature's own rows
 * after them, and a new `IDBFactory` gives every call an empty database, so no state leaks between
 * cases.
 */
async function chatRegistry() {
  installPersistedStateStore(await PersistedStateStore.open({ indexedDB: new IDBFactory() }));
  const registry = new Registry();
  registry.registerInstance(olderApiClientKey, answeringClient({ status: 200, body: '[]' }).client);
  // The `as never` casts let a stub carry just the members these tests reach; code that starts to
  // use another member will fail at run time, not in type checking.
  registry.registerInstance(localisationKey, { t: (key: string) => key } as never);
  registry.registerInstance(toastServiceKey, { showToast: () => undefined } as never);
  registry.registerInstance(errorReporterKey, { report: () => undefined });
  registry.registerInstance(tenantStoreKey, { actorId: () => 'actor-1' } as never);
  // No configuration loaded: chat is off, so the holder loads nothing.
  registry.registerInstance(runtimeConfigHolderKey, { current: undefined } as never);
  // Empty objects are enough while creating the chat holder calls nothing on the user and files
  // repositories.
  registry.registerInstance(userRepositoryKey, {} as never);
  registry.registerInstance(filesRepositoryKey, {} as never);
  registry.registerInstance(liveEventHubKey, new InMemoryLiveEventHub());
  const ports = createFakePlatformPorts();
  await registerRows(registry, ports, chatModule.rows ?? []);
  // The signed-in rows join the same registry as the module's own, which lets the holder made from
  // one part drive the badge registered by the other.
  await registerRows(registry, ports, chatSignedIn.rows ?? []);
  return registry;
}

describe('chatModule', () => {
  it('creates the chat holder at sign-in; the tab badge follows it until it closes', async () => {
    const registry = await chatRegistry();
    const badge = chatModule.tabBadges?.(registry).chatList;
    // Compared by identity: the tab bar and the registry must share one observable, or the switch
    // made by the holder would not show on the tab.
    expect(badge).toBe(registry.get(chatBadgeKey));
    // Kept by reference, because the idle state and the state of an unloaded holder are equal in
    // content and can be told apart by identity alone.
    const idle = badge?.state;
    expect(idle).toEqual({ isLoaded: false });

    const scope = new HolderScope(chatSignedIn.holders?.(registry) ?? []);
    scope.createEager();
    const chats = scope.get(chatCubitKey);
    expect(String(chats)).toBe('ChatCubit');
    // Read from the holder now (its list is not loaded: chat is off), no longer the idle value.
    expect(badge?.state).not.toBe(idle);
    expect(badge?.state).toEqual({ isLoaded: false });
    // It follows the live chat events from its making until it closes.
    const hub = registry.get(liveEventHubKey) as InMemoryLiveEventHub;
    // Exactly one listener, so a second subscription made by accident would show up here as 2.
    expect(hub.listenerCount).toBe(1);

    scope.dispose();
    // Closing finishes asynchronously after `dispose` returns, hence the polling before the final
    // checks.
    await vi.waitFor(() => expect(chats.isClosed).toBe(true));
    // The very object from before sign-in is back, which shows the badge has let go of the closed
    // holder.
    expect(badge?.state).toBe(idle);
    expect(hub.listenerCount).toBe(0);
  });

  it('gives the texts of its keys', () => {
    // The text groups are merged in order, so a key present in two of them keeps the later text.
    const texts: Record<string, string> = Object.assign({}, ...(chatSignedIn.texts ?? []));
    expect(Object.keys(texts)).toEqual(
      expect.arrayContaining([
        'chats.noChatMemberErrorText',
        'chats.sendingMessageFailedText',
        'chats.voiceMessagesPlaceholderText',
        'tavoMobile.chat.deletedMessagePlaceholder',
        messageTextKeys.reply,
        messageTextKeys.failedToSend,
        messageTextKeys.incomingCall,
      ]),
    );
    expect(Object.values(texts).every((text) => text !== '')).toBe(true);
  });

  // `/chats/create` also has the shape of `/chats/:chatId`, so these cases pin down that the
  // literal segment wins. The nested ones check that each child path is appended to its parent's.
  it.each([
    ['/chats', '/chats'],
    ['/chats/create', '/chats/create'],
    ['/chats/create/group', '/chats/create/group'],
    ['/chats/create/group/details', '/chats/create/group/details'],
    [`/chats/${chatUuid}`, '/chats/:chatId'],
    [`/chats/${chatUuid}/reactions/m-1`, '/chats/:chatId/reactions/:messageId'],
    [`/chats/${chatUuid}/details`, '/chats/:chatId/details'],
    [`/chats/${chatUuid}/details/members`, '/chats/:chatId/details/members'],
    [`/chats/${chatUuid}/details/members/add`, '/chats/:chatId/details/members/add'],
  ])('has the page of %s in the chats branch', async (location, template) => {
    const registry = await chatRegistry();
    const placeholders: PlaceholderPages = {
      preLogin: () => () => null,
      branchRoot: () => () => null,
      filePreview: () => null,
    };
    const branches = chatModule.routes?.(registry).branches ?? {};
    // The table holds the chats branch alone; the placeholders fill in the pages that other
    // features would bring.
    const tree = appRouteTable({ branches: { chats: branches.chats ? [branches.chats] : [] } }, placeholders);
    const match = new RouteMatcher(flattenRouteTree(tree)).match(location);
    // Without a match both values are undefined, so the case fails on the comparison and not on a
    // property access.
    expect([match?.route.template, match?.route.branch]).toEqual([template, 'chats']);
  });
});
