/*
 * Checks the chat list's pure rules: the preview line and its mentions, the date label, the status
 * mark and the choice of chats. Chats and messages come from shared fixtures, and the tables run
 * many small cases through one assertion each. The translator is replaced by one that returns its
 * key, so expected texts contain keys instead of words. The date tests switch the process to the
 * Berlin time zone and restore it afterwards, which is why their dates are built late.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { RemoteMedia, TavoFile } from '../../files';
import { Mention } from '../../shared';
import { MessageStatus, chatSetOf, type Chat } from '../model';
import {
  chat,
  listState,
  localMessage,
  message,
  shortUser,
  texts,
} from '../model/test_support/chat_fixtures';
import {
  chatDateLabel,
  previewRunsOf,
  previewTextOf,
  shownChats,
  statusMarkerOf,
  type PreviewContext,
  type StatusMarker,
} from './chat_list_rules';

/**
 * Drops any parameters and returns the key, so a case fails when the wrong key is chosen, whatever
 * the translations say.
 */
const t = (key: string) => key;
const ann = shortUser('ann', 'Ann', 'Lee');
const meetingServer = 'https://meet.example.com';

const image = RemoteMedia.image({ fileId: 'f1', name: 'a.png', mimeType: 'image/png', path: '/a.png' });
const gif = RemoteMedia.gif({ fileId: 'f2', name: 'a.gif', mimeType: 'image/gif', path: '/a.gif' });
const video = RemoteMedia.video({ fileId: 'f3', name: 'a.mp4', mimeType: 'video/mp4', path: '/a.mp4' });
/**
 * Goes into a message's `files`, not its `media`; attachmentLabelOf looks at `files` first.
 */
const document = TavoFile.remote({
  fileId: 'f4',
  name: 'a.pdf',
  mimeType: 'application/pdf',
  path: '/a.pdf',
});

const group = (init: Parameters<typeof chat>[1] = {}) => chat('g', init);
/**
 * `init` is spread last, so a case can still override the private flag or the null title.
 */
const direct = (init: Parameters<typeof chat>[1] = {}) =>
  chat('p', { isPrivateChat: true, title: null, ...init });

interface PreviewCase {
  readonly name: string;
  readonly chat: Chat;
  /**
   * Names just the values that differ from the defaults of `context` below; left out, the defaults
   * hold.
   */
  readonly context?: Partial<PreviewContext>;
  readonly expected: string;
}

describe('previewTextOf', () => {
  // An explicit undefined in `given` still overrides its default, because spread copies the key.
  // The case of the author not loaded yet relies on that to remove `ann`.
  const context = (given: Partial<PreviewContext> = {}): PreviewContext => ({
    actorId: 'me',
    shownUser: ann,
    draftText: '',
    conferenceLink: meetingServer,
    callingAvailable: true,
    texts,
    t,
    ...given,
  });

  // The prefix and the summary are built separately, so a call in a group names Ann twice: "Ann: "
  // from senderPrefixOf, then the caller from messageSummaryOf. The last two cases differ in
  // badgeCount: at 0 the newer local message 1001 wins over the delivered one, at 1
  // previewMessageOf reads the delivered messages alone.
  it.each<PreviewCase>([
    {
      name: 'a draft wins even over unread messages',
      chat: group({ badgeCount: 2, messages: [message('m1', 1, { body: 'hi' })] }),
      context: { draftText: 'half a thought' },
      expected: 'tavoMobile.chat.draft: half a thought',
    },
    { name: 'no message at all', chat: group(), expected: 'tavoMobile.chat.noMessage' },
    {
      name: 'a deleted message: the placeholder, no prefix',
      chat: group({ messages: [message('m1', 1, { isDeleted: true })] }),
      expected: 'This message was deleted',
    },
    {
      name: 'another member in a group: the first name as prefix',
      chat: group({ messages: [message('m1', 1, { body: 'hello' })] }),
      expected: 'Ann: hello',
    },
    {
      name: 'the own message in a group: "you" as prefix',
      chat: group({ messages: [message('m1', 1, { authorId: 'me', body: 'hello' })] }),
      expected: 'tavoMobile.global.users.you: hello',
    },
    {
      name: 'the other member in a private chat: no prefix',
      chat: direct({ messages: [message('m1', 1, { body: 'hello' })] }),
      expected: 'hello',
    },
    {
      name: 'a group message whose author is not loaded yet: no prefix',
      chat: group({ messages: [message('m1', 1, { body: 'hello' })] }),
      context: { shownUser: undefined },
      expected: 'hello',
    },
    {
      name: 'a picture without text: its label',
      chat: direct({ messages: [message('m1', 1, { body: '', media: [image] })] }),
      expected: '📸 tavoMobile.chat.preview.image',
    },
    {
      name: 'a picture with text: the emoji and the text',
      chat: direct({ messages: [message('m1', 1, { body: 'look', media: [image] })] }),
      expected: '📸 look',
    },
    {
      name: 'a GIF',
      chat: direct({ messages: [message('m1', 1, { body: '', media: [gif] })] }),
      expected: '📼 tavoMobile.chat.preview.gif',
    },
    {
      name: 'a video',
      chat: direct({ messages: [message('m1', 1, { body: '', media: [video] })] }),
      expected: '🎥 tavoMobile.chat.preview.video',
    },
    {
      name: 'a document goes before the media',
      chat: direct({ messages: [message('m1', 1, { body: '', files: [document], media: [image] })] }),
      expected: '📎 tavoMobile.chat.preview.file',
    },
    {
      name: 'a call with text around its link: the incoming call with the caller',
      chat: group({
        messages: [message('m1', 1, { body: `Join me: ${meetingServer}/room-1 now` })],
      }),
      expected: 'Ann: chat_IncomingNewCall Ann',
    },
    {
      name: 'a call where calls are not offered: the region notice',
      chat: group({ messages: [message('m1', 1, { body: `${meetingServer}/room-1` })] }),
      context: { callingAvailable: false },
      expected: 'Ann: chat_callingNotAvailableInYourRegion',
    },
    {
      name: 'a link to a host that only begins like the meeting server: plain text',
      chat: group({ messages: [message('m1', 1, { body: 'https://meet.example.com.evil.io/room' })] }),
      expected: 'Ann: https://meet.example.com.evil.io/room',
    },
    {
      name: 'the meeting server without a room: plain text',
      chat: group({ messages: [message('m1', 1, { body: `see ${meetingServer}` })] }),
      expected: `Ann: see ${meetingServer}`,
    },
    {
      name: 'a failed own message, newer than the delivered ones, is what the row tells of',
      chat: direct({
        messages: [message('m1', 1, { body: 'hello' })],
        localMessages: [localMessage('l1', 1001, MessageStatus.failed, { authorId: 'me', body: 'oops' })],
      }),
      expected: 'tavoMobile.global.users.you: oops',
    },
    {
      name: 'with unread messages, the newest delivered one is told of, not a local one',
      chat: direct({
        badgeCount: 1,
        messages: [message('m1', 1, { body: 'hello' })],
        localMessages: [localMessage('l1', 1001, MessageStatus.sending, { authorId: 'me', body: 'oops' })],
      }),
      expected: 'hello',
    },
  ])('$name', ({ chat: shown, context: given, expected }) =>
    expect(previewTextOf(shown, context(given)).text).toBe(expected),
  );

  it('writes mentions as the mentioned users’ names, marked', () => {
    // The userId has to equal the id in the body below, in lowercase hex, or previewRunsOf leaves
    // the stored form in the text.
    const mention = new Mention({
      userName: 'Ben Kurz',
      userId: '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3',
      isUserDeleted: false,
    });
    const preview = previewTextOf(
      direct({
        messages: [
          message('m1', 1, { body: 'ask @3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3 first', mentions: [mention] }),
        ],
      }),
      context(),
    );
    // The mention starts at index 4 and is 37 characters long, "@" plus a 36-character id. The
    // plain run before it is therefore 0 to 4, and the rest starts at 41.
    expect(previewRunsOf(preview)).toEqual([
      { text: 'ask ', isMention: false },
      { text: '@Ben Kurz', isMention: true },
      { text: ' first', isMention: false },
    ]);
  });
});

// The labels go by local calendar days, so the results depend on the time zone of the process.
describe('chatDateLabel in Berlin, "en-US"', () => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // 2 March 2024, 00:10 in Berlin (23:10 UTC the day before).
  const now = () => DateTime.utc(2024, 3, 1, 23, 10);

  // The dates are functions because the table is evaluated while tests are collected, before
  // beforeAll sets the zone; DateTime.local would otherwise use the machine's own. Days decide,
  // not elapsed time: 22:50 UTC is 23:50 on 1 March in Berlin, so it reads as yesterday though
  // `now` is just 20 minutes later.
  it.each<[string, () => DateTime, string]>([
    ['today: 24-hour time', () => DateTime.utc(2024, 3, 1, 23, 5), '00:05'],
    ['today in the afternoon', () => DateTime.local(2024, 3, 2, 14, 30).toUtc(), '14:30'],
    ['late yesterday, minutes ago', () => DateTime.utc(2024, 3, 1, 22, 50), 'DATE.yesterday'],
    ['yesterday morning', () => DateTime.local(2024, 3, 1, 8).toUtc(), 'DATE.yesterday'],
    ['earlier this year: month and day', () => DateTime.local(2024, 2, 29, 12).toUtc(), '2/29'],
    ['another year: the full date', () => DateTime.local(2023, 12, 31, 12).toUtc(), '12/31/2023'],
  ])('%s', (_case, date, expected) => expect(chatDateLabel(date(), now(), 'en-US', t)).toBe(expected));

  it('tells yesterday across a new year', () => {
    // Yesterday is found here as day 1 - 1 = 0 of January 2024, which rolls back to 31 December
    // 2023. Were the year compared first, the label would be the full date.
    const newYear = DateTime.local(2024, 1, 1, 9).toUtc();
    expect(chatDateLabel(DateTime.local(2023, 12, 31, 20).toUtc(), newYear, 'en-US', t)).toBe(
      'DATE.yesterday',
    );
  });
});

describe('statusMarkerOf', () => {
  // Shared by three cases; its position 1001 puts it ahead of delivered message 1 and behind local
  // message 1002.
  const failed = localMessage('l1', 1001, MessageStatus.failed, { authorId: 'me' });
  // The cases follow the order of precedence: count, dot, failure, none. A failure counts just
  // while it is the newest message, so the one being sent at 1002 hides the failed one at 1001.
  it.each<[string, Chat, StatusMarker]>([
    ['unread messages: their count', group({ badgeCount: 3 }), { kind: 'count', count: 3 }],
    [
      'a count wins over the unread mark',
      group({ badgeCount: 3, isUnread: true }),
      { kind: 'count', count: 3 },
    ],
    ['marked unread, nothing counted: the dot', group({ isUnread: true }), { kind: 'dot' }],
    [
      'the newest message failed to send',
      group({ messages: [message('m1', 1)], localMessages: [failed] }),
      { kind: 'failed' },
    ],
    ['a private chat whose only message failed', direct({ localMessages: [failed] }), { kind: 'failed' }],
    [
      'a message being sent after the failed one',
      group({
        localMessages: [failed, localMessage('l2', 1002, MessageStatus.sending, { authorId: 'me' })],
      }),
      { kind: 'none' },
    ],
    ['nothing to mark', group({ messages: [message('m1', 1)] }), { kind: 'none' }],
  ])('%s', (_case, shown, expected) => expect(statusMarkerOf(shown)).toEqual(expected));
});

describe('shownChats', () => {
  // Has no delivered message, so it is listed only because hasAnyMessage looks at the local ones
  // too.
  const failedOnly = chat('failed-first', {
    isPrivateChat: true,
    localMessages: [localMessage('l1', 1, MessageStatus.failed, { authorId: 'me' })],
  });
  // The archived chat has to stay first: the search test replaces it by taking slice(1) of this
  // list.
  const chats = [
    chat('archived', { isArchived: true, messages: [message('a1', 5)] }),
    chat('empty-private', { isPrivateChat: true }),
    failedOnly,
    chat('empty-group'),
    chat('talk', { isPrivateChat: true, messages: [message('t1', 3)] }),
  ];

  it('without a search: no archived chat, a private one only once it has a message', () => {
    expect(shownChats(listState(chats)).map((shown) => shown.id)).toEqual(
      expect.arrayContaining(['failed-first', 'empty-group', 'talk']),
    );
    // arrayContaining accepts extra entries, so the length is what proves that the archived chat
    // and the empty private one are left out. The order is not checked.
    expect(shownChats(listState(chats))).toHaveLength(3);
  });

  it('with a search: each result as it stands now, archived ones too, left ones gone', () => {
    // The copy the search result holds. It shares its id with `current` and differs in isMuted,
    // which tells the two apart in the final assertion.
    const stale = chat('archived', { isArchived: true, isMuted: false, messages: [message('a1', 5)] });
    // Found by the search but not put into the list state, so findById gives undefined and the
    // chat is skipped.
    const gone = chat('left-meanwhile');
    const current = stale.copyWith({ isMuted: true });
    const state = listState([current, ...chats.slice(1)]).copyWith({
      filteredChats: chatSetOf([stale, gone]),
    });
    expect(shownChats(state)).toEqual([current]);
  });
});
