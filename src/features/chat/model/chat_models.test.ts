/*
 * Checks the chat models in three areas: the map form they are saved as, their text form, and the
 * latest activity time kept per message set. The values at the top feed the map form tests: a chat
 * list with filled, failed and unset parts goes through JSON text and back. Further tests alter
 * single keys of a written message or chat to show which reads fall back on a default and which
 * throw. The last group depends on call order, since a set's time can be carried over to a grown
 * set only after it has been read once.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import { parseJson, stringifyJson } from '../../../core/value';
import { RemoteMedia, TavoFile } from '../../files';
import { Mention, Reaction, ReactionType } from '../../shared';
import {
  Chat,
  ChatState,
  GroupChatDetailsState,
  Message,
  MessageStatus,
  QuotedContent,
  chatSetOf,
  initialGroupChatDetailsState,
  lastActivityMicros,
  messagesWith,
  type MessageSet,
} from './chat_models';
import { at, chat, listState, localMessage, message } from './test_support/chat_fixtures';

const anna = new Mention({ userName: 'Anna Berg', userId: 'anna', isUserDeleted: false });

/**
 * Sets a file but no media, so the round trip meets both a filled optional field and one written
 * as null.
 */
const quote = new QuotedContent({
  id: 'q-1',
  authorId: 'ben',
  isDeleted: false,
  body: 'See you @anna',
  mentions: [anna],
  sequenceNumber: 4,
  file: TavoFile.remote({
    path: '/media/chats/c-1/f-1',
    fileId: 'f-1',
    name: 'plan.pdf',
    mimeType: 'application/pdf',
  }),
});

/** A message with every field set, and a failed local one with a picked video not yet uploaded. */
const full = message('m-7', 7, {
  media: [
    RemoteMedia.image({
      fileId: 'f-2',
      name: 'a.png',
      mimeType: 'image/png',
      path: '/media/chats/c-1/f-2',
      width: 40,
      height: 30,
    }),
  ],
  files: [
    TavoFile.remote({
      path: '/media/chats/c-1/f-3',
      fileId: 'f-3',
      name: 'b.pdf',
      mimeType: 'application/pdf',
    }),
  ],
  mentions: [anna],
  reactions: [new Reaction({ count: 2, reactionType: ReactionType.HEART, isActorReaction: true })],
  showTranslation: true,
  clientContentId: 'cc-7',
  quotedMessage: quote,
  translatedBody: 'Bis Montag',
  language: SourceLanguageDTO.EN,
  translationStatus: TranslationStatusDTO.SUCCESS,
});
/**
 * The path is a blob URL, not a service path. The model treats it as plain text, so it has to come
 * back unchanged together with the failed status.
 */
const failed = localMessage('l-1', 1007, MessageStatus.failed, {
  media: [
    RemoteMedia.video({
      fileId: '',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      path: 'blob:http://localhost/clip',
    }),
  ],
});

/**
 * c-1 takes its activity time from its messages, while c-2 has none and falls back on its creation
 * time. That puts c-1 first in set order, which the key order test below relies on.
 */
const stored = listState(
  [
    chat('c-1', {
      messages: [full, message('m-6', 6)],
      localMessages: [failed],
      badgeCount: 3,
      isUnread: true,
      updatedAt: at(9),
      avatarId: 'av-1',
      cursor: new CursorsDTO({ after: null, before: 'b-6', hasMore: true }),
    }),
    chat('c-2', { isPrivateChat: true, title: null }),
  ],
  { activeChatId: 'c-1' },
).copyWith({ filteredChats: chatSetOf([chat('c-2', { isPrivateChat: true, title: null })]) });

/** Written as text and read back, as the store does. */
const throughText = (value: { toJson(): unknown }) => parseJson(stringifyJson(value.toJson()));

describe('map form', () => {
  it('reads back a chat list equal to the one written, a failed local message included', () => {
    const read = ChatState.fromJson(throughText(stored));
    expect(read?.equals(stored)).toBe(true);
    // Narrows the union, as only the success variant has chats. It also stops the test with a
    // clear message if another variant was read.
    if (read?.variant !== 'success') throw new Error('not a list');
    expect(read.chats.findById('c-1')?.localMessages.first?.messageStatus).toBe(MessageStatus.failed);
  });

  it('writes the sets as one key holding the elements in set order, and the variant last', () => {
    const json = stored.toJson() as Record<string, unknown>;
    // filteredChats and activeChatId are listed like the others because unset fields are written
    // as null, not left out.
    expect(Object.keys(json)).toEqual(['chats', 'filteredChats', 'actorId', 'activeChatId', 'runtimeType']);
    const chats = (json.chats as { chats: Record<string, unknown>[] }).chats;
    expect(chats.map((entry) => entry.id)).toEqual(['c-1', 'c-2']);
    // The chat's own key and the one key inside the set's object share the name "messages", hence
    // the double step in the next check.
    expect(Object.keys(chats[0].messages as object)).toEqual(['messages']);
    // The higher sequence number comes first: 7 before 6.
    expect((chats[0].messages as { messages: { id: string }[] }).messages.map((entry) => entry.id)).toEqual([
      'm-7',
      'm-6',
    ]);
    // The cursor keeps the API's spelling has_more, unlike the camel case keys of the chat around
    // it.
    expect(chats[0].cursor).toEqual({ after: null, before: 'b-6', has_more: true });
    // The written keys follow the order in which Message declares its fields, so moving a field
    // there changes the saved text and this list.
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'createdAtUtc',
      'body',
      'authorId',
      'isDeleted',
      'sequenceNumber',
      'media',
      'files',
      'mentions',
      'reactions',
      'isFirstInGroup',
      'messageStatus',
      'showTranslation',
      'isHighlighted',
      'clientContentId',
      'quotedMessage',
      'translatedBody',
      'language',
      'translationStatus',
    ]);
    // The status is saved as its bare name and the time as UTC text. The fixture's number 7 shows
    // up as minute 12:07, which the activity tests below build on.
    expect(full.toJson()).toMatchObject({
      messageStatus: 'sent',
      createdAtUtc: '2024-06-01T12:07:00.000Z',
      translationStatus: 'SUCCESS',
    });
  });

  it('builds the sets anew in their own order, whatever the stored order', () => {
    const json = chat('c-1', { messages: [message('a', 1), message('b', 2)] }).toJson() as Record<
      string,
      unknown
    >;
    // Stored oldest first, the reverse of set order. The set codec hands the elements to
    // messageSetOf, which sorts them, so 2 comes before 1 again and a saved order is never relied
    // on.
    const read = Chat.fromJson({
      ...json,
      messages: { messages: [message('a', 1).toJson(), message('b', 2).toJson()] },
    });
    expect(read?.messages.items.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  const messageJson = message('m', 1).toJson() as Record<string, unknown>;
  // Takes three keys out and keeps the rest, so the read below meets keys that are really absent.
  const {
    showTranslation: _shown,
    isHighlighted: _highlighted,
    quotedMessage: _quoted,
    ...withoutDefaults
  } = messageJson;

  // The two flags have a declared default of false; the quote is neither required nor given a
  // default and becomes null.
  it('reads the optional message keys as their defaults', () => {
    expect(Message.fromJson(withoutDefaults)).toMatchObject({
      showTranslation: false,
      isHighlighted: false,
      quotedMessage: null,
    });
  });

  it.each([
    [
      'a missing status',
      { ...messageJson, messageStatus: undefined },
      'A value must be provided. Supported values: sent, sending, failed',
    ],
    [
      'an unknown status',
      { ...messageJson, messageStatus: 'queued' },
      '`queued` is not one of the supported values: sent, sending, failed',
    ],
    ['a missing body', { ...messageJson, body: undefined }, '"body"'],
    ['missing mentions', { ...messageJson, mentions: undefined }, '"mentions"'],
    [
      'a local file',
      {
        ...messageJson,
        files: [TavoFile.local({ path: 'p', name: 'n', mimeType: '', isUploading: false }).toJson()],
      },
      'not remote',
    ],
  ])('fails to read a message with %s', (_name, json, text) => {
    // Stringifying drops keys whose value is undefined, so those rows test a missing key, as in a
    // real saved text.
    expect(() => Message.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(text);
  });

  const chatJson = chat('c').toJson() as Record<string, unknown>;

  // A cursor that is no object at all reads as null. Compare the next table, where an object
  // lacking one key makes the whole read fail.
  it.each([
    [
      'no badge count, unread mark, loading flag or cursor',
      { ...chatJson, badgeCount: undefined, isUnread: undefined, isLoading: undefined, cursor: 'text' },
      { badgeCount: 0, isUnread: false, isLoading: false, cursor: null },
    ],
    ['a badge count written as a double', { ...chatJson, badgeCount: 2.0 }, { badgeCount: 2 }],
  ])('reads a chat with %s', (_name, json, expected) => {
    expect(Chat.fromJson(JSON.parse(JSON.stringify(json)))).toMatchObject(expected);
  });

  // The local messages are required without a default, so a missing key is an error even though an
  // empty set would be a valid value.
  it.each([
    ['without "localMessages"', { ...chatJson, localMessages: undefined }],
    ['with a cursor without "has_more"', { ...chatJson, cursor: { after: null, before: null } }],
  ])('fails to read a chat %s', (_name, json) => {
    expect(() => Chat.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });

  it.each(['initial', 'inProgress', 'error'] as const)(
    'reads the field-less variant %s from its tag alone',
    (variant) => {
      // These variants declare no fields, so the tag alone is a complete saved form.
      expect(ChatState.fromJson({ runtimeType: variant })?.variant).toBe(variant);
    },
  );

  it('fails for a tag that names no variant', () => {
    expect(() => ChatState.fromJson({ runtimeType: 'loading' })).toThrow('Invalid union type "loading"!');
  });
});

describe('text forms', () => {
  it.each([
    [chat('c-1'), 'Chat(id: c-1, createdAtUtc: '],
    [message('m-1', 1), 'Message(id: m-1, createdAtUtc: '],
    [quote, 'QuotedContent(id: q-1, authorId: ben, '],
    [anna, 'Mention(userName: Anna Berg, userId: anna, isUserDeleted: false)'],
    [ChatState.initial(), 'ChatState.initial()'],
    [ChatState.inProgress(), 'ChatState.inProgress()'],
    [ChatState.error(), 'ChatState.error()'],
    [listState([]), 'ChatState.success(chats: {}, filteredChats: null, actorId: me, activeChatId: null)'],
    [
      initialGroupChatDetailsState,
      'GroupChatDetailsState(title: , isAvatarUploadInProgress: false, isEditMode: false, isTitleChanged: false, avatarId: null, galleryImagePath: null)',
    ],
  ])('%s', (value, expected) => {
    // Compares the beginning only, as the chat and message rows stop before the creation time and
    // the fields after it.
    expect(String(value).startsWith(expected)).toBe(true);
  });

  // Lists print in square brackets and sets in braces. The number 1041 checks that no thousands
  // separator is put in.
  it('prints lists, sets, plain numbers and an absent quote', () => {
    const text = String(chat('c-1', { messages: [message('m-1', 1041)], badgeCount: 2 }));
    expect(text).toContain('memberIds: [me, ann], adminIds: [me], messages: {Message(id: m-1, ');
    expect(text).toContain('sequenceNumber: 1041, ');
    expect(text).toContain('quotedMessage: null, ');
    expect(text).toContain('localMessages: {}, badgeCount: 2, ');
    // The text form carries the enum's name, while the map form writes only the member's name.
    expect(String(MessageStatus.failed)).toBe('MessageStatus.failed');
  });

  it('builds the group chat details state with its first values', () => {
    // These are two separate objects, so equals has to compare field by field.
    expect(initialGroupChatDetailsState.equals(new GroupChatDetailsState({ title: '' }))).toBe(true);
  });
});

describe('latest activity of a chat that gains a message', () => {
  // Read once, so that the old set's latest creation time is known, as it is once the list is ordered.
  const base = chat('c-1', { messages: [message('m-1', 1), message('m-2', 40), message('m-3', 3)] });
  // Without this call the base set has no kept time, messagesWith would skip its shortcut, and the
  // cases below would pass without testing it.
  lastActivityMicros(base);
  // Builds a new chat from the same messages, so its time comes from a full pass and not from a
  // value carried over.
  const fresh = (messages: MessageSet) => lastActivityMicros(chat('c-1', { messages: [...messages.items] }));

  // The base times are minutes 1, 40 and 3, so the kept latest is 40. Adding 50 grows the set from
  // 3 to 4 and carries over max(40, 50) = 50; adding 0 keeps 40. Replacing m-2 leaves the size at
  // 3, so nothing is carried over and a full pass finds 3, where a carried value would wrongly say
  // 40. Replacing m-1 likewise leads to a full pass, which finds 59.
  it.each([
    ['a newer message joins', message('m-4', 50)],
    ['an older message joins', message('m-0', 0)],
    ['the latest message is replaced by an earlier one', message('m-2', 2)],
    ['another message is replaced', message('m-1', 59)],
  ])('%s: the same time as a fresh reading', (_case, added) => {
    const messages = messagesWith(base.messages, added);
    // copyWith gives a new chat value with no activity time of its own yet, so the reading goes
    // down to the time kept for the message set.
    expect(lastActivityMicros(base.copyWith({ messages }))).toBe(fresh(messages));
  });

  it('gives the same set back for a message held already', () => {
    const held = base.messages.items[0];
    // Checks identity, not equality: the kept times hang on the set object, so an unchanged set
    // must stay the same object to keep its time.
    expect(messagesWith(base.messages, held)).toBe(base.messages);
  });
});
