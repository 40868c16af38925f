/*
 * Runs ChatCubit against a demo server started anew for each test, so requests, interceptors, JSON
 * decoding and the cubit's own state changes are exercised together. A test signs in to get a
 * repository, opens a cubit over a store and waits until the chat list has loaded before calling
 * further operations. Results are read from the cubit's state, and several tests load again from
 * the service to tell what it holds from what the cubit merely shows. The server, the IndexedDB
 * factory and the list of opened holders are shared at module level, so the setup and teardown
 * hooks must renew or empty them between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatSwitchesPath } from '../../../demo_backend/chat_routes';
import { loadSeed } from '../../../demo_backend/seed';
import { startDemoServer, type DemoServer } from '../../../demo_backend/server';
import { signInByInject } from '../../../demo_backend/test_support/signed_in';
import {
  seededAnna,
  seededBen,
  seededChatId,
  seededGermanMessage,
  seededGreta,
} from '../../../demo_backend/test_support/seeded_chats';
import { olderApiCodec } from '../../api/api_codecs';
import { ChatApi } from '../../api/chat_api';
import { FetchTransport } from '../../api/http/fetch_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { AuthRetryPolicy } from '../../api/interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from '../../api/interceptors/authorization_interceptor';
import { ChatMemberRole } from '../../api/model/update_objects_dto';
import { FakeSession } from '../../api/ports/fake_session';
import { RestApiClient } from '../../api/rest_api_client';
import { LoadStatus } from '../../core/state/load_status';
import { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { ReactionType, actorReactionOf } from '../shared';
import { ChatCubit } from './chat_cubit';
import { ChatRepository } from './chat_repository';
import { MessageStatus, type Chat, type ChatListState } from './model';

/**
 * The chat holder over HTTP against the local service, signed in as the demo user; its state is kept
 * in the persisted-state store over a simulated IndexedDB.
 */

const anna = seededAnna;
const ben = seededBen;
const greta = seededGreta;
const chatId = seededChatId;
const withBen = chatId(1);
const party = chatId(2);
const germanMessage = seededGermanMessage;
const english = { languageCode: 'en', countryCode: 'GB' };

let demo: DemoServer;
let factory: IDBFactory;
/**
 * openHolder records what it opens here, which lets the teardown close it even when a test stops
 * at a failed expectation.
 */
const opened: { cubits: ChatCubit[]; stores: PersistedStateStore[] } = { cubits: [], stores: [] };

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from demo.url
  // afterwards. The page's own origin is allowed because the requests go to another port and are
  // therefore cross-origin.
  demo = await startDemoServer({
    port: 0,
    appOrigins: [window.location.origin],
    seed: loadSeed(),
    log: () => undefined,
  });
  // A new factory means an empty database for each test, while holders opened within one test
  // share it and can read what an earlier one stored.
  factory = new IDBFactory();
});
afterEach(async () => {
  // splice(0) hands over the entries and empties the array, so the next test starts with none.
  // Cubits close before the stores they were given, and the server goes last. The restore test
  // closes its first holder itself, so both kinds of close run a second time here.
  for (const cubit of opened.cubits.splice(0)) await cubit.close();
  for (const store of opened.stores.splice(0)) store.close();
  await demo.close();
});

/**
 * The sign-in goes straight to the app object, while later calls travel to demo.url. One session
 * supplies both the authorization interceptor and the retry policy, so the two work from the same
 * token.
 */
async function signedInRepository(): Promise<ChatRepository> {
  const session = new FakeSession((await signInByInject(demo.app)).access_token);
  const client = new RestApiClient({
    codec: olderApiCodec,
    basePath: demo.url,
    httpClient: new InterceptedHttpClient({
      interceptors: [new AuthorizationInterceptor(session)],
      transport: new FetchTransport(),
      retryPolicy: new AuthRetryPolicy(session),
    }),
  });
  return new ChatRepository({ api: new ChatApi(client), translate: (key) => key });
}

/** A holder as the signed-in scope makes it: restored from the store, then loading the list. */
async function openHolder(repository: ChatRepository) {
  const store = await PersistedStateStore.open({ indexedDB: factory });
  opened.stores.push(store);
  const toasts: string[] = [];
  const reports: string[] = [];
  const cubit = new ChatCubit({
    repository,
    userRepository: { getShortUsers: async () => undefined, cachedUser: () => undefined },
    filesRepository: { uploadFile: async () => null },
    reporter: { report: (_error, context) => reports.push(String(context)) },
    toasts: { showToast: (toast) => toasts.push(toast.text) },
    translate: (key) => key,
    isChatEnabled: () => true,
    actorId: anna,
    store,
  });
  // Registered before the wait below, so a cubit whose list fails to load is still closed by the
  // teardown.
  opened.cubits.push(cubit);
  // Nothing here calls init, so this wait relies on the constructor having started the load.
  await initDone(cubit);
  return { cubit, store, toasts, reports };
}

/**
 * Settles with the first success or failure. The listener also hears the statuses of later init
 * calls, but a promise settles once, so those change nothing.
 */
function initDone(cubit: ChatCubit): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (status: LoadStatus) => {
      if (status === LoadStatus.success) resolve();
      if (status === LoadStatus.failure) reject(new Error('the chat list failed to load'));
    };
    // The load may already be over at this point, and a listener told just of later changes would
    // then wait for ever.
    check(cubit.initStatus.state);
    cubit.initStatus.stream.listen(check);
  });
}

const list = (cubit: ChatCubit) => cubit.state as ChatListState;
/**
 * The assertion hides a missing chat from the type checker; the test then fails at the first
 * property read from the result.
 */
const chatIn = (cubit: ChatCubit, id: string): Chat => list(cubit).chats.findById(id)!;

/**
 * The switch stays as set until the next call, so a test that makes sends fail has to turn them on
 * again before it resends. Checking the status stops the test here if the switch was not accepted.
 */
async function switchSends(failSends: boolean): Promise<void> {
  const response = await fetch(demo.url + chatSwitchesPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failSends }),
  });
  expect(response.status).toBe(200);
}

describe('ChatCubit against the local service', () => {
  it('loads the list of the signed-in user', async () => {
    const { cubit } = await openHolder(await signedInRepository());
    const state = list(cubit);
    expect(state.actorId).toBe(anna);
    expect(chatIn(cubit, withBen)).toMatchObject({ isPrivateChat: true, badgeCount: 2 });
    // Messages are held newest first, so the first one carries the highest sequence number.
    expect(chatIn(cubit, party).messages.first?.sequenceNumber).toBe(150);
    expect(state.chats.items.some((chat) => chat.isArchived)).toBe(true);
  });

  it('pages back to the first message of a chat of 150', async () => {
    const { cubit } = await openHolder(await signedInRepository());
    // Null for both ends starts at the newest message, and updateCursor keeps the place reached.
    // The calls in the loop leave both ends out and so continue from that cursor.
    await cubit.getMessages(party, { after: null, before: null, updateCursor: true });
    // The limit of 10 rounds turns a cursor that never reports its end into a failed expectation
    // instead of an endless loop. With the load above that makes at most 11 pages, so pages of 14
    // messages would be enough for 150. A missing cursor counts as having more.
    for (let round = 0; round < 10 && chatIn(cubit, party).cursor?.hasMore !== false; round++) {
      await cubit.getMessages(party, { updateCursor: true });
    }
    const messages = chatIn(cubit, party).messages.items;
    // Index 0 gives 150 and index 149 gives 1, so a gap, a duplicate or a wrong order between
    // pages fails here.
    expect(messages.map((message) => message.sequenceNumber)).toEqual(
      Array.from({ length: 150 }, (_, index) => 150 - index),
    );
    expect(messages.at(-1)?.body).toMatch(/^Welcome to the summer party crew/);
    expect(chatIn(cubit, party).isLoading).toBe(false);
  });

  it('sends a message, reacts to it, deletes it, and mutes a chat', async () => {
    const { cubit, reports } = await openHolder(await signedInRepository());
    await cubit.sendMessage(withBen, { body: 'On my way' });
    const chat = chatIn(cubit, withBen);
    const sent = chat.messages.first!;
    expect(chat.localMessages.isEmpty).toBe(true);
    expect(sent).toMatchObject({ body: 'On my way', sequenceNumber: 15, messageStatus: MessageStatus.sent });

    await cubit.addMessageReaction(withBen, sent.id, ReactionType.HEART);
    await cubit.deleteMessage(withBen, sent.id);
    await cubit.toggleMuteGroupChat(party);
    // A failed send is reported rather than thrown, as the restore test shows, so awaiting the
    // calls would not be enough to notice a failure.
    expect(reports).toEqual([]);

    // What the service holds now, through a fresh load.
    await cubit.getMessages(withBen, { after: null, before: null });
    // A deleted message still comes back from the service, marked as deleted, which is why it can
    // be found by its id.
    const reloaded = chatIn(cubit, withBen).messages.findById(sent.id)!;
    expect(reloaded.isDeleted).toBe(true);
    await cubit.init();
    expect(chatIn(cubit, party).isMuted).toBe(true);
  });

  it('changes a reaction and takes it back on the service', async () => {
    const repository = await signedInRepository();
    const { cubit } = await openHolder(repository);
    const newest = chatIn(cubit, party).messages.first!;
    // The user's reaction from the seed gives way to the new one, as the reaction picker asks.
    const own = actorReactionOf(newest.reactions)?.reactionType;
    // Without a reaction of the user's own in the seed, the next call would add one instead of
    // replacing one.
    expect(own).toBeDefined();
    await cubit.addMessageReaction(party, newest.id, ReactionType.HEART, own);
    await cubit.addMessageReaction(party, newest.id, ReactionType.SAD, ReactionType.HEART);
    const shown = chatIn(cubit, party).messages.first!.reactions;
    await cubit.getMessages(party, { after: null, before: null });
    // The reactions the cubit showed before the reload must equal the service's, including their
    // order.
    expect(chatIn(cubit, party).messages.first!.reactions).toEqual(shown);
    await cubit.deleteMessageReaction(party, newest.id, ReactionType.SAD);
    await cubit.getMessages(party, { after: null, before: null });
    expect(chatIn(cubit, party).messages.first!.reactions.some((entry) => entry.isActorReaction)).toBe(false);
  });

  // The limit is raised to ten seconds because the translation takes repeated requests before its
  // text arrives.
  it('translates a German message after the service answered twice without content', async () => {
    const { cubit, toasts } = await openHolder(await signedInRepository());
    await cubit.getMessages(withBen, { after: null, before: null, updateCursor: true });
    await cubit.translateMessage(withBen, english, germanMessage);
    const message = chatIn(cubit, withBen).messages.findById(germanMessage)!;
    expect(toasts).toEqual([]);
    expect([message.showTranslation, message.translatedBody]).toEqual([
      true,
      "Could you please send me yesterday's presentation? I can't find it any more.",
    ]);
  }, 10_000);

  it('adds, promotes, demotes and removes a member', async () => {
    const repository = await signedInRepository();
    const { cubit } = await openHolder(repository);
    await cubit.addMembers(party, [greta]);
    expect(chatIn(cubit, party).memberIds).toContain(greta);

    const page = await repository.getChatMembers(party, { searchStrings: ['kurz'] });
    const benMember = page!.entries.find((entry) => entry.user.id === ben)!;
    const promoted = await cubit.promoteMemberToAdmin(party, benMember);
    // The promoted member is appended to the admin ids, so the order in this expectation matters.
    expect([promoted?.role, chatIn(cubit, party).adminIds]).toEqual([ChatMemberRole.ADMIN, [anna, ben]]);
    const demoted = await cubit.demoteAdminToMember(party, promoted!);
    expect([demoted?.role, chatIn(cubit, party).adminIds]).toEqual([ChatMemberRole.MEMBER, [anna]]);

    expect(await cubit.removeChatMember(party, greta)).toBe(true);
    // Loading the list again makes the absence below a statement about the service and not just
    // about the cubit's own update.
    await cubit.init();
    expect(chatIn(cubit, party).memberIds).not.toContain(greta);
  });

  it('keeps a failed message through a restore from the store, and its resend goes out', async () => {
    const repository = await signedInRepository();
    const first = await openHolder(repository);
    await switchSends(true);
    await first.cubit.sendMessage(withBen, { body: 'Sent while the service fails' });
    const failed = chatIn(first.cubit, withBen).localMessages.first!;
    expect(failed.messageStatus).toBe(MessageStatus.failed);
    expect(first.reports).toEqual(['ChatCubit.sendMessage']);
    await first.cubit.close();
    // The cubit is closed first so that it adds no more states, then pending writes are flushed,
    // and then the store closes. Closing the store without the flush could lose the failed
    // message.
    await first.store.flush();
    first.store.close();

    await switchSends(false);
    const second = await openHolder(repository);
    // The service refused this message, so the new cubit can have it from the store alone.
    const restored = chatIn(second.cubit, withBen).localMessages.first!;
    expect([restored.id, restored.body, restored.messageStatus]).toEqual([
      failed.id,
      'Sent while the service fails',
      MessageStatus.failed,
    ]);

    await second.cubit.resendLocalMessage(withBen, restored.id);
    const chat = chatIn(second.cubit, withBen);
    expect(chat.localMessages.isEmpty).toBe(true);
    // The same clientContentId shows that the resend delivered the stored message and did not
    // create a second one with equal text.
    expect(chat.messages.first).toMatchObject({
      body: 'Sent while the service fails',
      clientContentId: failed.clientContentId,
      messageStatus: MessageStatus.sent,
    });
  });
});
