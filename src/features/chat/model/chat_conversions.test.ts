/*
 * Checks the conversions on both sides of a chat message: service JSON is parsed into data objects
 * and turned into messages, pages and chats, while picked attachments and typed text become the
 * local message shown during a send. The remaining cases cover rules derived from that state, such
 * as the displayed text, the sort number of an unsent message, the translation target and leaving
 * a group. Small builders supply valid JSON that a case overrides field by field. The converters
 * work on their arguments and keep no state between calls, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ChatDTO, ChatOverviewDTO, ChatWithMembersDTO, MessageDTO } from '../../../api/model/chats_dto';
import { MessagesWithCursorsDTO } from '../../../api/model/chat_requests_dto';
import { localeFromLanguageTag } from '../../../core/localisation/locale';
import { DateTime, parseJson, type JsonObject } from '../../../core/value';
import { LocalMedia, RemoteMedia, TavoFile } from '../../files';
import { Mention, ReactionType } from '../../shared';
import {
  buildLocalMessage,
  canLeaveWithoutHandover,
  chatFromChatWithMembers,
  chatFromOverview,
  chatTextsOf,
  chatWithUpdate,
  displayBody,
  localFileOfRemote,
  localMediaOfRemote,
  mentionsToSend,
  messageFromDto,
  messagePageFromDto,
  nextLocalSequenceNumber,
  quotedContentOf,
  remoteFileOfLocal,
  remoteMediaOfLocal,
  resentLocalMessage,
  translationTargetOf,
} from './chat_conversions';
import { ChatState, MessageStatus, messageSetOf } from './chat_models';
import { chat, listState, localMessage, message, texts } from './test_support/chat_fixtures';

/**
 * The extra fields are spread last, so a case can add a media_type or a size without restating the
 * rest. The name ends in .bin whatever the mime type, so it gives no hint of the kind:
 * attachment('doc', 'application/pdf') is named doc.bin.
 */
const attachment = (fileId: string, mimeType: string, extra: JsonObject = {}) => ({
  deleted: false,
  file_id: fileId,
  file_name: `${fileId}.bin`,
  mime_type: mimeType,
  streamable_video: false,
  ...extra,
});

/**
 * Overrides replace whole top-level fields because the spread is shallow: passing `reactions`
 * would drop both default entries. `deleted`, `attachments` and `quoted_message` are absent by
 * default, so the plain message also covers missing fields. The closing `!` has no effect at run
 * time; an override that makes fromJson return null would only surface as an error inside the
 * conversion.
 */
function messageDto(extra: JsonObject = {}): MessageDTO {
  return MessageDTO.fromJson(
    parseJson(
      JSON.stringify({
        author_id: 'ben',
        body: 'Hello @anna',
        chat_id: 'c-1',
        client_content_id: 'cc-1',
        created_at: '2024-06-28T09:31:20.512Z',
        message_id: 'm-1',
        sequence_number: 57,
        mentions: [{ mention_name: 'Anna Berg', mentioned_user_id: 'anna', user_is_deleted: false }],
        reactions: [
          { by_viewer: false, count: 2, reaction_type: 'THUMBS_UP' },
          { by_viewer: true, count: 1, reaction_type: 'CLAPPING' },
        ],
        ...extra,
      }),
    ),
  )!;
}

/**
 * The body stays set when a case adds `deleted: true`, which lets that case prove that the
 * placeholder wins over a body that is present. Number 56 places the quote directly before the
 * default message, 57.
 */
const quoted = (extra: JsonObject = {}) => ({
  author_id: 'anna',
  body: 'See you on Monday',
  deleted: false,
  message_id: 'm-0',
  sequence_number: 56,
  mentions: [],
  ...extra,
});

describe('messageFromDto', () => {
  it('takes the delivered message over, as sent, with its mentions and reactions', () => {
    const converted = messageFromDto(messageDto(), texts);
    // messageFromDto passes no translation or highlight fields, so their null and false values
    // here are the message model's defaults. `isDeleted` is false because the JSON has no
    // `deleted` and the converter falls back with `?? false`.
    expect(converted).toMatchObject({
      id: 'm-1',
      body: 'Hello @anna',
      authorId: 'ben',
      isDeleted: false,
      sequenceNumber: 57,
      clientContentId: 'cc-1',
      messageStatus: MessageStatus.sent,
      isFirstInGroup: false,
      showTranslation: false,
      isHighlighted: false,
      translatedBody: null,
      translationStatus: null,
      quotedMessage: null,
    });
    expect(converted.createdAtUtc.toJson()).toBe('2024-06-28T09:31:20.512Z');
    expect(converted.mentions).toEqual([
      new Mention({ userName: 'Anna Berg', userId: 'anna', isUserDeleted: false }),
    ]);
    // `isActorReaction` comes from `by_viewer`, and the entries keep the service's order. A
    // reaction type that reactionTypeOfWire maps to null is skipped, so the result can be shorter
    // than the input.
    expect(
      converted.reactions.map((entry) => [entry.reactionType, entry.count, entry.isActorReaction]),
    ).toEqual([
      [ReactionType.THUMBS_UP, 2, false],
      [ReactionType.CLAPPING, 1, true],
    ]);
  });

  it.each([
    [
      'a voice attachment',
      { attachments: [attachment('v', 'audio/mp4', { media_type: 'VOICE' })] },
      'Voice message',
    ],
    ['no body', { body: null }, ''],
    [
      'a body and an image',
      { attachments: [attachment('i', 'image/png', { media_type: 'IMAGE' })] },
      'Hello @anna',
    ],
  ])('shows as its body, for %s', (_name, extra, body) => {
    expect(messageFromDto(messageDto(extra), texts).body).toBe(body);
  });

  // None of the four attachments carries a media_type, so here the mime type has to sort them into
  // media and files.
  it('splits the attachments into media and files, served under the chat', () => {
    const converted = messageFromDto(
      messageDto({
        attachments: [
          attachment('img', 'image/png', { width: 40, height: 30 }),
          attachment('doc', 'application/pdf'),
          attachment('gif', 'image/gif'),
          attachment('vid', 'video/mp4'),
        ],
      }),
      texts,
    );
    // The PDF between the image and the gif drops out and the other three keep their order. A path
    // is the chat's media path, a slash and the file id, so 'img' in chat 'c-1' gives
    // '/media/chats/c-1/img'; the file name plays no part.
    expect(converted.media.map((medium) => [medium.variant, medium.path])).toEqual([
      ['image', '/media/chats/c-1/img'],
      ['gif', '/media/chats/c-1/gif'],
      ['video', '/media/chats/c-1/vid'],
    ]);
    expect(converted.files).toEqual([
      TavoFile.remote({
        path: '/media/chats/c-1/doc',
        fileId: 'doc',
        name: 'doc.bin',
        mimeType: 'application/pdf',
        deleted: false,
      }),
    ]);
  });

  // quotedContentFromDto swaps in the deleted placeholder while converting. messageFromDto does
  // not do this for the message itself, whose deleted text is chosen later by displayBody.
  it.each([
    ['a deleted quote shows the deleted placeholder', quoted({ deleted: true }), 'This message was deleted'],
    ['a quote without a body shows none', quoted({ body: null }), ''],
    ['a quote shows its body', quoted(), 'See you on Monday'],
  ])('%s', (_name, quotedMessage, body) => {
    expect(messageFromDto(messageDto({ quoted_message: quotedMessage }), texts).quotedMessage).toMatchObject({
      id: 'm-0',
      authorId: 'anna',
      sequenceNumber: 56,
      body,
    });
  });

  // A quote carries at most one attachment. The converter wraps it in a list, runs it through both
  // the file and the media filter and takes the first hit of each, so one side is filled and the
  // other must be null rather than undefined.
  it("takes a quote's first attachment as its file or its medium", () => {
    const withFile = messageFromDto(
      messageDto({ quoted_message: quoted({ first_attachment: attachment('doc', 'text/plain') }) }),
      texts,
    ).quotedMessage;
    const withImage = messageFromDto(
      messageDto({ quoted_message: quoted({ first_attachment: attachment('img', 'image/jpeg') }) }),
      texts,
    ).quotedMessage;
    expect([withFile?.file?.path, withFile?.media]).toEqual(['/media/chats/c-1/doc', null]);
    expect([withImage?.file, withImage?.media?.path]).toEqual([null, '/media/chats/c-1/img']);
  });

  // The cursor is handed on as it was parsed, and the messages go through messageFromDto one by
  // one in page order.
  it('reads a page with its cursor', () => {
    const page = messagePageFromDto(
      MessagesWithCursorsDTO.fromJson({
        cursor: { after: '57', before: '17', has_more: true },
        messages: [messageDto().toJson()],
      })!,
      texts,
    );
    expect([page.cursor.before, page.messages.map((entry) => entry.id)]).toEqual(['17', ['m-1']]);
  });
});

describe('chats from the service', () => {
  const chatJson = {
    avatar_id: 'av-1',
    chat_id: 'c-1',
    created_at: '2024-06-01T10:00:00.000Z',
    private_chat: false,
    title: 'Team',
    updated_at: '2024-06-02T10:00:00.000Z',
  };
  // Two admins with a plain member between them: adminIds must filter by role and still keep
  // member order, giving 'me' and 'ben'.
  const members = [
    { role: 'ADMIN', user_id: 'me' },
    { role: 'MEMBER', user_id: 'ann' },
    { role: 'ADMIN', user_id: 'ben' },
  ];

  it('builds a chat of the list from its overview', () => {
    const converted = chatFromOverview(
      ChatOverviewDTO.fromJson({
        chat: chatJson,
        latest_message: messageDto().toJson(),
        members,
        settings: { archived: true, marked_unread: true, muted: false },
        unread_count: 4,
      })!,
      texts,
    );
    // `isUnread` follows the user's marked_unread setting and `badgeCount` follows unread_count;
    // neither is worked out from the other. `cursor` and `isLoading` are not set by
    // chatFromOverview, so these values are the chat model's defaults.
    expect(converted).toMatchObject({
      id: 'c-1',
      isPrivateChat: false,
      isMuted: false,
      isArchived: true,
      isUnread: true,
      memberIds: ['me', 'ann', 'ben'],
      adminIds: ['me', 'ben'],
      badgeCount: 4,
      avatarId: 'av-1',
      title: 'Team',
      cursor: null,
      isLoading: false,
    });
    // The latest message is the only one an overview brings, so the chat starts with a set of one
    // and no local messages.
    expect([converted.messages.items.map((entry) => entry.id), converted.localMessages.size]).toEqual([
      ['m-1'],
      0,
    ]);
    // The time is the chat's own updated_at. The latest message is from 28 June, later than this 2
    // June, so taking the message's time by mistake would fail here.
    expect(converted.updatedAt?.toJson()).toBe('2024-06-02T10:00:00.000Z');
  });

  it('builds a new chat without settings or messages, and applies a change of title and avatar', () => {
    const created = chatFromChatWithMembers(ChatWithMembersDTO.fromJson({ chat: chatJson, members })!);
    // The created chat's JSON has no settings and no unread count. The converter sets muted and
    // archived to false itself, while `isUnread` and `badgeCount` rest on the model's defaults.
    expect(created).toMatchObject({
      isMuted: false,
      isArchived: false,
      isUnread: false,
      badgeCount: 0,
      adminIds: ['me', 'ben'],
    });
    expect(created.messages.isEmpty).toBe(true);
    // A null avatar_id has to clear the held 'av-1'. This relies on copyWith telling an explicit
    // null from a field that was not passed; treating both alike would keep the old avatar.
    const changed = chatWithUpdate(
      created,
      ChatDTO.fromJson({
        ...chatJson,
        avatar_id: null,
        title: 'Renamed',
        updated_at: '2024-06-03T10:00:00.000Z',
      })!,
    );
    expect([changed.title, changed.avatarId, changed.updatedAt?.toJson()]).toEqual([
      'Renamed',
      null,
      '2024-06-03T10:00:00.000Z',
    ]);
  });
});

describe('media and files of outgoing messages', () => {
  // The remote factory is picked by the local medium's variant, so each local kind needs a remote
  // factory of the same name. The blob path is kept, which lets the message show the picked file
  // before the service answers, and `isUploading` has no place in the remote form.
  it.each([
    [
      'a local video without a file id',
      LocalMedia.video({ path: 'blob:v', name: 'v.mp4', mimeType: 'video/mp4', isUploading: true }),
      RemoteMedia.video({ fileId: '', name: 'v.mp4', mimeType: 'video/mp4', path: 'blob:v' }),
    ],
    [
      'an uploaded local gif',
      LocalMedia.gif({
        path: 'blob:g',
        name: 'g.gif',
        mimeType: 'image/gif',
        isUploading: false,
        fileId: 'f-1',
      }),
      RemoteMedia.gif({ fileId: 'f-1', name: 'g.gif', mimeType: 'image/gif', path: 'blob:g' }),
    ],
  ])('%s becomes remote of its kind', (_name, local, remote) => {
    expect(remoteMediaOfLocal(local).equals(remote)).toBe(true);
  });

  it('turns remote media and files local, and local files remote', () => {
    // `width` and `orderNumber` are not among the fields that localMediaOfRemote copies, so a trip
    // from remote to local and back loses them. What is already remote counts as uploaded, hence
    // `isUploading: false` in the expected value.
    const remote = RemoteMedia.image({
      fileId: 'f-1',
      name: 'a.png',
      mimeType: 'image/png',
      path: '/p',
      width: 4,
      orderNumber: 2,
    });
    expect(
      localMediaOfRemote(remote).equals(
        LocalMedia.image({
          path: '/p',
          name: 'a.png',
          mimeType: 'image/png',
          isUploading: false,
          fileId: 'f-1',
        }),
      ),
    ).toBe(true);
    const file = TavoFile.remote({
      path: '/f',
      fileId: 'f-2',
      name: 'b.pdf',
      mimeType: 'application/pdf',
      orderNumber: 1,
    });
    expect(
      localFileOfRemote(file).equals(
        TavoFile.local({
          path: '/f',
          name: 'b.pdf',
          mimeType: 'application/pdf',
          isUploading: false,
          fileId: 'f-2',
        }),
      ),
    ).toBe(true);
    // A file still uploading converts too, without waiting for its file id; its path and name
    // carry over unchanged.
    expect(
      remoteFileOfLocal(
        TavoFile.local({ path: '/l', name: 'c.txt', mimeType: '', isUploading: true }),
      ).equals(TavoFile.remote({ path: '/l', fileId: '', name: 'c.txt', mimeType: '' })),
    ).toBe(true);
  });
});

describe('derived message values', () => {
  it.each([
    [
      'a deleted message with a translation shown',
      { isDeleted: true, showTranslation: true, translatedBody: 'Hallo' },
      'This message was deleted',
    ],
    ['a translation shown', { showTranslation: true, translatedBody: 'Hallo' }, 'Hallo'],
    ['a translation asked to show but missing', { showTranslation: true }, 'body of m'],
    ['a translation held but not shown', { translatedBody: 'Hallo' }, 'body of m'],
  ])('displayBody of %s', (_name, init, expected) => {
    // The order of checks matters: deleted comes first, so a shown translation cannot reveal a
    // deleted message's text. A translation is used only when it is both switched on and present;
    // otherwise the fixture's own body, 'body of m', appears.
    expect(displayBody(message('m', 1, init), texts)).toBe(expected);
  });

  it('quotes a message as it shows, with its first file and medium', () => {
    const image = RemoteMedia.image({ fileId: 'i', name: 'i', mimeType: 'image/png', path: '/i' });
    const file = TavoFile.remote({ path: '/d', fileId: 'd', name: 'd', mimeType: 'text/plain' });
    // The quote takes its body from displayBody, so it holds 'Hallo' and not the original text. It
    // is fixed at that moment: switching the translation off later does not change a quote already
    // made.
    const quote = quotedContentOf(
      message('m', 9, { showTranslation: true, translatedBody: 'Hallo', media: [image], files: [file] }),
      texts,
    );
    expect(quote).toMatchObject({
      id: 'm',
      authorId: 'ann',
      isDeleted: false,
      body: 'Hallo',
      sequenceNumber: 9,
      file,
      media: image,
    });
  });

  // Only a newest message with status `sent` adds 1000: 57 gives 1057. A local message of another
  // status adds 1, so 1057 gives 1058. Local messages are looked at first, and `first` of a set
  // must be the newest even when the fixtures are listed oldest first, as 1057 and 1058 giving
  // 1059 shows.
  it.each([
    ['no message at all', [], [], 1],
    ['a sent message 57', [message('s', 57)], [], 1057],
    ['a local message 1057', [message('s', 57)], [localMessage('l1', 1057)], 1058],
    [
      'two local messages: the newest counts',
      [message('s', 57)],
      [localMessage('l1', 1057, MessageStatus.failed), localMessage('l2', 1058)],
      1059,
    ],
    [
      'a newer sent message than the oldest: the newest counts',
      [message('s1', 40), message('s2', 41)],
      [],
      1041,
    ],
  ])('next local sequence number after %s is %i', (_name, messages, localMessages, expected) => {
    expect(
      nextLocalSequenceNumber({
        messages: messageSetOf(messages),
        localMessages: messageSetOf(localMessages),
      }),
    ).toBe(expected);
  });

  const quoteOf = message('q', 50);
  // Number 1057 is what a send after delivered message 57 would have received. The quote is built
  // once here so that the resend case can compare it by identity.
  const failedLocal = localMessage('l1', 1057, MessageStatus.failed, {
    quotedMessage: quotedContentOf(quoteOf, texts),
  });

  it('sends a failed message again with a fresh number, keeping its id, client content id and quote', () => {
    // The failed message is still in the chat's local set when its new number is worked out. It is
    // the newest there, so its own 1057 leads to 1058; with it removed first, the result would be
    // 1057 again.
    const owner = chat('c', { messages: [message('s', 57)], localMessages: [failedLocal] });
    const resent = resentLocalMessage(owner, failedLocal);
    expect(resent).toMatchObject({
      id: 'l1',
      clientContentId: 'l1',
      sequenceNumber: 1058,
      messageStatus: MessageStatus.sending,
    });
    // Identity, not equality: copyWith carries the same quote object over, so a resend does not
    // rebuild the quote from the quoted message's present text.
    expect(resent.quotedMessage).toBe(failedLocal.quotedMessage);
  });

  it('builds the local message of a send', () => {
    // The newest delivered message has number 40 and nothing local is waiting, so the built
    // message must get 40 + 1000 = 1040.
    const owner = chat('c', { messages: [message('s', 40)] });
    const picked = LocalMedia.video({
      path: 'blob:v',
      name: 'v.mp4',
      mimeType: 'video/mp4',
      isUploading: false,
    });
    const built = buildLocalMessage(
      owner,
      {
        id: 'uuid-1',
        createdAtUtc: DateTime.local(2024, 6, 1, 14),
        authorId: 'me',
        body: 'Hi',
        media: [picked],
        files: [
          TavoFile.local({
            path: 'blob:d',
            name: 'd.pdf',
            mimeType: 'application/pdf',
            isUploading: false,
            fileId: 'f-9',
          }),
        ],
        quoted: quoteOf,
      },
      texts,
    );
    expect(built).toMatchObject({
      id: 'uuid-1',
      clientContentId: 'uuid-1',
      authorId: 'me',
      body: 'Hi',
      sequenceNumber: 1040,
      messageStatus: MessageStatus.sending,
      isDeleted: false,
      reactions: [],
      quotedMessage: quotedContentOf(quoteOf, texts),
    });
    // The input time is local, so this proves the conversion. Checking the flag instead of an hour
    // keeps the test independent of the machine's time zone.
    expect(built.createdAtUtc.isUtc).toBe(true);
    expect(built.media).toEqual([remoteMediaOfLocal(picked)]);
    expect(built.files.map((file) => [file.variant, file.fileId])).toEqual([['remote', 'f-9']]);
  });

  // 'ben' is dropped because the text no longer contains that id. The filter looks at the user id
  // and not the user name, and only the id is sent.
  it('sends the mentions whose user id is still in the text', () => {
    const mention = (userId: string) => new Mention({ userName: userId, userId, isUserDeleted: false });
    expect(
      mentionsToSend('Hi @anna', [mention('anna'), mention('ben')]).map((entry) => entry.toJson()),
    ).toEqual([{ mentioned_user_id: 'anna' }]);
  });

  it('translates the text keys', () => {
    expect(chatTextsOf((key) => `<${key}>`)).toEqual({
      voiceMessagePlaceholder: '<chats.voiceMessagesPlaceholderText>',
      deletedMessagePlaceholder: '<tavoMobile.chat.deletedMessagePlaceholder>',
    });
  });
});

// The country counts only for English and Portuguese: 'de-AT' ends as DE, while 'en-AU' falls back
// to EN_US. The withdrawn code 'in' becomes 'id' before it is upper-cased to ID.
describe('translationTargetOf', () => {
  it.each([
    ['en-GB', 'EN_GB'],
    ['en-AU', 'EN_US'],
    ['en', 'EN_US'],
    ['pt-BR', 'PT_BR'],
    ['pt', 'PT_PT'],
    ['de-AT', 'DE'],
    ['in', 'ID'],
    ['xx', null],
  ])('%s translates into %s', (tag, expected) => {
    // An unsupported language gives no target at all, and `?? null` turns the undefined left by
    // `?.value` into the null that the table expects.
    expect(translationTargetOf(localeFromLanguageTag(tag))?.value ?? null).toBe(expected);
  });
});

describe('canLeaveWithoutHandover', () => {
  // The user in these states is 'me'. The private chat has an empty admin list on purpose of the
  // check: without the private-chat test the admin rule alone would answer true. Among groups,
  // only being the sole admin blocks leaving, so a plain member may go even when one admin
  // remains.
  const group = (adminIds: string[]) => chat('g', { adminIds });
  it.each([
    ['the chat is not in the list', listState([]), false],
    ['the list is not loaded', ChatState.initial(), false],
    ['a private chat', listState([chat('g', { isPrivateChat: true, adminIds: [] })]), false],
    ['the only admin', listState([group(['me'])]), false],
    ['one of two admins', listState([group(['me', 'ann'])]), true],
    ['a member who is no admin', listState([group(['ann'])]), true],
  ])('%s: %s', (_name, state, expected) => {
    expect(canLeaveWithoutHandover(state, 'g')).toBe(expected);
  });
});
