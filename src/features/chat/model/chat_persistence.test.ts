/*
 * Checks which parts of the chat list survive saving and restoring, first through JSON text alone
 * and then through a persisted-state store on an in-memory IndexedDB. One list, filled with parts
 * that must be kept and parts that must be dropped, serves most of the tests. The saved text can
 * be made from the map form or directly from the state, and both ways are held to the same result.
 * The last test flushes and closes one store before opening a second over the same database, as a
 * restart would.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import { RemoteMedia, TavoFile } from '../../files';
import { Mention, Reaction, ReactionType } from '../../shared';
import { quotedContentOf } from './chat_conversions';
import { Cubit, parseJson, stringifyJson, type JsonObject } from '../../../core/value';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import { ChatState, MessageStatus, chatSetOf, type ChatListState } from './chat_models';
import {
  chatCubitStorageName,
  chatStateFromJson,
  chatStateToJson,
  chatStateToJsonText,
  storedMessagesPerChat,
} from './chat_persistence';
import { addMessageToChat } from './chat_state_operations';
import { chat, listState, localMessage, message, texts } from './test_support/chat_fixtures';

/**
 * Goes through real text, so the result holds only what JSON can carry.
 */
const saved = (state: ChatState) => parseJson(stringifyJson(chatStateToJson(state))) as JsonObject;
/**
 * The cast holds only for states of the success variant; the tests of the other variants call
 * chatStateFromJson themselves.
 */
const restored = (state: ChatState) => chatStateFromJson(saved(state)) as ChatListState;

const cursor = new CursorsDTO({ after: null, before: '30', hasMore: true });
/**
 * The cursor, loading flag, search result and open chat are all set here, so that their absence
 * after a restore proves they were dropped. The quotation marks, the line separator and the
 * accented letters in the body make the text comparisons cover escaping as well.
 */
const state = listState(
  [
    chat('c', {
      messages: [
        message('m-31', 31),
        message('m-30', 30, {
          body: 'Quote "this" \u2028 ünïcödé',
          media: [
            RemoteMedia.gif({
              fileId: 'f-1',
              name: 'a.gif',
              mimeType: 'image/gif',
              path: '/media/chats/c/f-1',
              width: 3,
            }),
          ],
          files: [
            TavoFile.remote({
              path: '/media/chats/c/f-2',
              fileId: 'f-2',
              name: 'b.pdf',
              mimeType: 'application/pdf',
            }),
          ],
          mentions: [new Mention({ userName: 'Anna', userId: 'anna', isUserDeleted: true })],
          reactions: [new Reaction({ count: 3, reactionType: ReactionType.SAD, isActorReaction: true })],
          quotedMessage: quotedContentOf(message('m-2', 2, { isDeleted: true }), texts),
          language: SourceLanguageDTO.DE,
          translationStatus: TranslationStatusDTO.FAILURE,
        }),
      ],
      localMessages: [localMessage('cc-1', 1031, MessageStatus.failed), localMessage('cc-2', 1032)],
      cursor,
      isLoading: true,
    }),
  ],
  { activeChatId: 'c' },
).copyWith({ filteredChats: chatSetOf([chat('c')]) });

describe('saving and restoring the chat list', () => {
  it('saves each chat without cursor and loading flag, and neither the search result nor the open chat', () => {
    const json = saved(state) as Record<string, unknown>;
    // Dropped parts keep their keys and get null as value, so the saved shape is the same as that
    // of any chat list.
    expect(Object.keys(json)).toEqual(['chats', 'filteredChats', 'actorId', 'activeChatId', 'runtimeType']);
    expect(json).toMatchObject({
      filteredChats: null,
      actorId: 'me',
      activeChatId: null,
      runtimeType: 'success',
    });
    const [savedChat] = (json.chats as { chats: Record<string, unknown>[] }).chats;
    expect(savedChat).toMatchObject({ cursor: null, isLoading: false });
    // The chat, too, keeps its full set of keys in the usual order, with only the values reset.
    expect(Object.keys(savedChat)).toEqual(Object.keys(chat('c').toJson()));
  });

  // Only cc-2 changes its status on the way: it goes in as still being sent and comes out failed,
  // while cc-1 was failed already.
  it.each([
    ['a delivered message stays', 'm-31', 'messages', MessageStatus.sent],
    ['a failed local message survives', 'cc-1', 'localMessages', MessageStatus.failed],
    ['a local message still being sent comes back failed', 'cc-2', 'localMessages', MessageStatus.failed],
  ] as const)('%s', (_name, id, set, status) => {
    expect(restored(state).chats.findById('c')?.[set].findById(id)?.messageStatus).toBe(status);
  });

  it('restores without cursor, loading flag, search result or open chat, and keeps the user id', () => {
    const back = restored(state);
    expect(back.chats.findById('c')).toMatchObject({ cursor: null, isLoading: false });
    expect([back.filteredChats, back.activeChatId, back.actorId]).toEqual([null, null, 'me']);
  });

  it.each([
    ['a loaded list', state],
    ['an empty list without user id', ChatState.success({ chats: chatSetOf(), actorId: null })],
    ['the initial state', ChatState.initial()],
  ])('writes the same text from the kept message texts for %s', (_name, saving) => {
    // The direct text must match the map form character for character, as both are read back by
    // the same chatStateFromJson.
    expect(chatStateToJsonText(saving)).toBe(stringifyJson(chatStateToJson(saving)));
    // Asks again once the message texts are kept, so reusing them must not alter the result.
    expect(chatStateToJsonText(saving)).toBe(chatStateToJsonText(saving));
  });

  it('keeps only the newest delivered messages of a long chat, and every local one', () => {
    // Five over the limit, so exactly m-1 to m-5 fall away and m-6 is the oldest one left.
    const count = storedMessagesPerChat + 5;
    const long = listState([
      chat('long', {
        messages: Array.from({ length: count }, (_, i) => message(`m-${i + 1}`, i + 1)),
        localMessages: [localMessage('cc-1', count + 1, MessageStatus.failed)],
      }),
    ]);
    const back = restored(long).chats.findById('long');
    expect(back?.messages.size).toBe(storedMessagesPerChat);
    expect(back?.messages.items[0].id).toBe(`m-${count}`);
    expect(back?.messages.items.at(-1)?.id).toBe('m-6');
    // The local message comes on top of the full number of delivered ones, so it does not count
    // towards the limit.
    expect(back?.localMessages.findById('cc-1')).toBeDefined();
    // The direct text has to cut the long chat at the same message as the map form does.
    expect(chatStateToJsonText(long)).toBe(stringifyJson(chatStateToJson(long)));
  });

  it.each([ChatState.initial(), ChatState.inProgress(), ChatState.error()])('saves %s as it is', (other) => {
    expect(chatStateToJson(other)).toEqual({ runtimeType: other.variant });
    expect(chatStateFromJson(saved(other)).equals(other)).toBe(true);
  });

  // The error reaches the caller; an unknown tag is not turned into an initial state here.
  it('fails for an object that is no chat state', () => {
    expect(() => chatStateFromJson({ runtimeType: 'loading' })).toThrow('Invalid union type "loading"!');
  });
});

/** A holder saved the way the chat holder is: coalesced, under its constant name. */
class SavedChats extends PersistingCubit(Cubit<ChatState>) {
  constructor(store: PersistedStateStore) {
    super(ChatState.initial());
    // Runs after super has set the initial state. The restart test reads the state right after
    // construction, so a saved one must be in place when this call returns.
    this.restoreState({ storageName: chatCubitStorageName, coalesceWrites: true, store });
  }

  stateFromJson(json: JsonObject): ChatState {
    return chatStateFromJson(json);
  }

  stateToJson(current: ChatState): JsonObject {
    return chatStateToJson(current);
  }

  /**
   * Must stay in step with stateToJson, since whatever text is saved comes back through
   * stateFromJson.
   */
  override stateToJsonText(current: ChatState): string {
    return chatStateToJsonText(current);
  }
}

/**
 * Declared outside the test so that the hook can close whichever store is open last, even when an
 * expectation fails midway.
 */
let store: PersistedStateStore | undefined;
afterEach(() => store?.close());

describe('through the persisted-state store', () => {
  it('brings back a failed message and the newest of several quick changes after a restart', async () => {
    // Both stores open on this one factory, which holds the database; a second factory would start
    // empty.
    const factory = new IDBFactory();
    store = await PersistedStateStore.open({ indexedDB: factory });
    const holder = new SavedChats(store);
    let current = listState([chat('c', { localMessages: [localMessage('cc-1', 1, MessageStatus.failed)] })]);
    holder.emit(current);
    for (const n of [2, 3, 4]) {
      // The chat is looked up again in each round, because the previous round produced a new state
      // with a new chat value.
      current = addMessageToChat(current, current.chats.findById('c')!, message(`m-${n}`, n));
      holder.emit(current);
    }
    // Waits for the pending coalesced write; closing without it could lose the last of the quick
    // changes.
    await store.flush();
    store.close();
    store = await PersistedStateStore.open({ indexedDB: factory });
    const back = new SavedChats(store).state as ChatListState;
    const restoredChat = back.chats.findById('c')!;
    // All three messages are there, newest first, so the state that was saved is the last one
    // emitted.
    expect(restoredChat.messages.items.map((entry) => entry.id)).toEqual(['m-4', 'm-3', 'm-2']);
    expect(restoredChat.localMessages.first?.messageStatus).toBe(MessageStatus.failed);
  });
});
