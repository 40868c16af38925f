/*
 * Checks both directions of `ChatApi` against a client that gives a prepared answer and records
 * what it was asked. `chatApi` builds the pair of the api under test and `seen`, the view of the
 * recorded requests. The first group of tests runs an operation and compares the recorded method,
 * URL, content type and body text. The second group feeds in status and body and compares the
 * decoded object, the missing result or the raised error. `seed` is shared and read once, while
 * the tests build their own clients, so recorded requests don't leak from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../core/value/json';
import { ApiException } from './api_exception';
import { ChatApi, groupChatCreation, privateChatCreation, type MessagesPageRequest } from './chat_api';
import { TargetLanguageDTO } from './model/admin_console_dto';
import { UserMemberFilter } from './model/channel_groups_dto';
import {
  CreateChatMessageDTO,
  MessagesWithCursorsDTO,
  UpdateChatMemberSettingsDTO,
  UpdatedChatDTO,
} from './model/chat_requests_dto';
import { ChatMemberDTO, ChatOverviewDTO, ChatWithMembersDTO } from './model/chats_dto';
import { ReactionType } from './model/content_payloads_dto';
import { CursorsDTO } from './model/cursor_pages_dto';
import { TranslationStatusDTO } from './model/translations_dto';
import { ChatMemberRole } from './model/update_objects_dto';
import { olderClassSamples } from './model/test_support/content_samples';
import { seedJson } from './model/test_support/seed_fixtures';
import {
  answeringClient,
  seenRequests,
  type Answer,
  type SeenRequest,
} from './test_support/answering_client';

const seed = seedJson('chat');
/**
 * Turns a seed entry back into text, because an answer carries its body as text and the decoding
 * is part of what is tested.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const json = 'application/json';
/**
 * Path of a chat whose id is "c/1". The slash has to arrive as %2F; unescaped it would split the
 * id into two path segments, so the rows built on this prefix check the escaping as well.
 */
const chat = '/api/v1/chats/c%2F1';

/**
 * The default answer serves tests that look at the request alone. `seen` is a function, not a
 * list, because the requests exist only after the operation has run: call the api first, then
 * `seen()`.
 */
function chatApi(answer: Answer = { status: 200, body: '' }) {
  const { client, requests } = answeringClient(answer);
  const seen = () => seenRequests(requests);
  return { api: new ChatApi(client), seen };
}

type Seen = SeenRequest;

describe('ChatApi requests', () => {
  // A row holds a label, the call and the one request it must cause. Bodies are compared as text,
  // so key order and explicit nulls count: dropping `"title":null` from the private chat's body
  // would fail its row. `toEqual` treats a missing key like an undefined one, so a row without
  // `contentType` or `body` demands that none was set.
  it.each<[string, (api: ChatApi) => Promise<unknown>, Seen]>([
    ['getChats', (api) => api.getChats(), { method: 'GET', url: '/api/v1/chats' }],
    [
      'createChat of a private chat',
      (api) => api.createChat(privateChatCreation('u2')),
      {
        method: 'POST',
        url: '/api/v1/chats',
        contentType: json,
        body: '{"avatar_id":null,"members":[{"deleted":null,"role":"MEMBER","user_id":"u2"}],"private_chat":true,"title":null}',
      },
    ],
    [
      'createChat of a group chat',
      (api) => api.createChat(groupChatCreation(['u2', 'u3'], 'Crew', 'a1')),
      {
        method: 'POST',
        url: '/api/v1/chats',
        contentType: json,
        body:
          '{"avatar_id":"a1","members":[{"deleted":null,"role":"MEMBER","user_id":"u2"},' +
          '{"deleted":null,"role":"MEMBER","user_id":"u3"}],"private_chat":false,"title":"Crew"}',
      },
    ],
    [
      'updateMemberSettings with one field',
      (api) => api.updateMemberSettings('c/1', new UpdateChatMemberSettingsDTO({ muted: true })),
      {
        method: 'PATCH',
        url: `${chat}/member-settings/@me`,
        contentType: json,
        body: '{"archived":null,"marked_unread":null,"muted":true}',
      },
    ],
    [
      'markAsRead',
      (api) => api.markAsRead('c/1', 57),
      {
        method: 'POST',
        url: `${chat}/last-seen`,
        contentType: json,
        body: '{"message_sequence_number":57}',
      },
    ],
    [
      'sendMessage',
      (api) => api.sendMessage('c/1', new CreateChatMessageDTO({ body: 'Hi', clientContentId: 'cc-1' })),
      {
        method: 'POST',
        url: `${chat}/messages`,
        contentType: json,
        body: '{"attachments":[],"body":"Hi","client_content_id":"cc-1","device_language":null,"hashtags":[],"mentions":[],"quoted_message_id":null}',
      },
    ],
    [
      'updateChat with a title only',
      (api) => api.updateChat('c/1', new UpdatedChatDTO({ title: 'New' })),
      { method: 'PUT', url: chat, contentType: json, body: '{"avatar_id":null,"title":"New"}' },
    ],
    ['deleteChat', (api) => api.deleteChat('c/1'), { method: 'DELETE', url: chat }],
    ['leaveChat', (api) => api.leaveChat('c/1'), { method: 'DELETE', url: `${chat}/members/@me` }],
    [
      'deleteMessage',
      (api) => api.deleteMessage('c/1', 'm 1'),
      { method: 'DELETE', url: `${chat}/messages/m%201` },
    ],
    [
      'translateMessage',
      (api) => api.translateMessage('c/1', 'm1', TargetLanguageDTO.EN_GB),
      {
        method: 'POST',
        url: `${chat}/messages/m1/translations`,
        contentType: json,
        body: '{"target_language":"EN_GB"}',
      },
    ],
    [
      'addMessageReaction: no body, still JSON',
      (api) => api.addMessageReaction('c/1', 'm1', ReactionType.THUMBS_UP),
      { method: 'POST', url: `${chat}/messages/m1/reactions/THUMBS_UP/@me`, contentType: json },
    ],
    [
      'deleteMessageReaction',
      (api) => api.deleteMessageReaction('c/1', 'm1'),
      { method: 'DELETE', url: `${chat}/messages/m1/reactions/@me` },
    ],
    [
      'addChatMembers: one ADD per user',
      (api) => api.addChatMembers('c/1', ['u2', 'u3']),
      {
        method: 'PATCH',
        url: `${chat}/members`,
        contentType: json,
        body: '[{"key":"ADD","role":"MEMBER","user_id":"u2"},{"key":"ADD","role":"MEMBER","user_id":"u3"}]',
      },
    ],
    [
      'deleteChatMember: "role" present and null',
      (api) => api.deleteChatMember('c/1', 'u2'),
      {
        method: 'PATCH',
        url: `${chat}/members`,
        contentType: json,
        body: '[{"key":"DELETE","role":null,"user_id":"u2"}]',
      },
    ],
    [
      'changeChatMemberRoleToMember',
      (api) => api.changeChatMemberRoleToMember('c/1', 'u2'),
      {
        method: 'PATCH',
        url: `${chat}/members`,
        contentType: json,
        body: '[{"key":"REPLACE","role":"MEMBER","user_id":"u2"}]',
      },
    ],
    [
      'changeChatMemberRoleToAdmin',
      (api) => api.changeChatMemberRoleToAdmin('c/1', 'u2'),
      {
        method: 'PATCH',
        url: `${chat}/members`,
        contentType: json,
        body: '[{"key":"REPLACE","role":"ADMIN","user_id":"u2"}]',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, seen } = chatApi();
    await call(api);
    // The expected list has one entry, so an operation that sent a second request would fail here
    // too.
    expect(seen()).toEqual([expected]);
  });

  // Absent and null differ for `before`: absent falls back to the cursor's "before", null
  // suppresses it even with a cursor at hand. The order is fixed as count, before, after,
  // whichever way the page object lists them. Texts must not pass through a number: "007" keeps
  // its zeros, and " 12x" keeps its leading space, which the query writes as "+".
  it.each<[string, MessagesPageRequest, string]>([
    ['nothing: the newest page', {}, '?count=40'],
    [
      'before left out: the cursor\'s "before"',
      { cursor: { before: 'eyJzIjo2MX0' } },
      '?count=40&before=eyJzIjo2MX0',
    ],
    ['before null: no "before", whatever the cursor', { before: null, cursor: { before: 'x' } }, '?count=40'],
    ['before null and after null: the newest page', { before: null, after: null }, '?count=40'],
    ['a cursor without "before"', { cursor: new CursorsDTO({ hasMore: false }) }, '?count=40'],
    ['sequence numbers of a gap', { after: 57, before: 61 }, '?count=40&before=61&after=57'],
    ['cursor texts go back unchanged', { after: '007', before: ' 12x' }, '?count=40&before=+12x&after=007'],
  ])('getMessages with %s', async (_name, page, query) => {
    const { api, seen } = chatApi();
    await api.getMessages('c1', page);
    expect(seen().map((request) => request.url)).toEqual([`/api/v1/chats/c1/messages${query}`]);
  });

  // Index 1 picks the type of the page parameter, which follows the chat id. `orderBy` appears in
  // each row although no page gives it, since `getChatMembers` sets it itself. The search strings
  // repeat their key, one pair per text, and `adminsFirst: false` is sent as given instead of
  // being dropped like an absent option.
  it.each<[string, Parameters<ChatApi['getChatMembers']>[1], string]>([
    ['nothing given', {}, '?count=50&orderBy=FIRSTNAME'],
    [
      'everything given',
      { after: 'a/1', searchStrings: ['Ann', 'Müller'], filter: UserMemberFilter.MEMBER, adminsFirst: true },
      '?count=50&after=a%2F1&orderBy=FIRSTNAME&searchStrings=Ann&searchStrings=M%C3%BCller&filter=MEMBER&adminsFirst=true',
    ],
    ['adminsFirst false', { adminsFirst: false }, '?count=50&orderBy=FIRSTNAME&adminsFirst=false'],
  ])('getChatMembers with %s', async (_name, page, query) => {
    const { api, seen } = chatApi();
    await api.getChatMembers('c1', page);
    expect(seen().map((request) => [request.method, request.url])).toEqual([
      ['GET', `/api/v1/chats/c1/members-v2${query}`],
    ]);
  });

  // The page is the third parameter here, after the chat and message ids, hence index 2. When a
  // reaction type is given it comes before `count`, and the text comparison holds that order.
  it.each<[string, Parameters<ChatApi['getReactingUsers']>[2], string]>([
    ['nothing given', {}, '?count=50&orderBy=FIRSTNAME'],
    [
      'everything given',
      { reactionType: ReactionType.HEART, after: 'n', searchStrings: ['a', 'b'] },
      '?reactionType=HEART&count=50&after=n&orderBy=FIRSTNAME&searchStrings=a&searchStrings=b',
    ],
  ])('getReactingUsers with %s', async (_name, page, query) => {
    const { api, seen } = chatApi();
    await api.getReactingUsers('c1', 'm1', page);
    expect(seen().map((request) => [request.method, request.url])).toEqual([
      ['GET', `/api/v1/chats/c1/messages/m1/reactions/users${query}`],
    ]);
  });
});

describe('ChatApi answers', () => {
  it('reads the chat list', async () => {
    // The sample is JSON text, so putting it twice between brackets makes a list of two equal
    // rows.
    const row = olderClassSamples.ChatOverviewDTO;
    const { api } = chatApi({ status: 200, body: `[${row}, ${row}]` });
    const chats = await api.getChats();
    expect(chats).toHaveLength(2);
    expect(chats?.[0]).toBeInstanceOf(ChatOverviewDTO);
  });

  it('reads a page of messages with the cursor text as the service wrote it', async () => {
    const { api } = chatApi({ status: 200, body: fixture('MessagesWithCursorsDTO') });
    const page = await api.getMessages('c1');
    expect(page).toBeInstanceOf(MessagesWithCursorsDTO);
    expect(page?.messages).toHaveLength(40);
    // The cursor is compared as plain text. `getMessages` sends this same text back as "before"
    // when the next older page is asked for, so any rewriting while decoding would break paging.
    expect(page?.cursor.before).toBe('eyJzZXF1ZW5jZV9udW1iZXIiOjYxfQ');
  });

  it('reads a created chat, a sent message and the members page', async () => {
    // A new client per operation, because the three answers have different shapes. The 201 also
    // shows that a success status other than 200 is decoded.
    expect(
      await chatApi({ status: 201, body: fixture('ChatWithMembersDTO') }).api.createChat(
        privateChatCreation('u2'),
      ),
    ).toBeInstanceOf(ChatWithMembersDTO);
    const message = await chatApi({ status: 200, body: fixture('MessageDTO') }).api.sendMessage(
      'c1',
      new CreateChatMessageDTO({ body: '' }),
    );
    expect(message?.sequenceNumber).toBe(101);
    const members = await chatApi({
      status: 200,
      body: fixture('ChatMembersDTOWithCursor'),
    }).api.getChatMembers('c1');
    expect(members?.members.map((member) => member.role)).toEqual([
      ChatMemberRole.ADMIN,
      ChatMemberRole.MEMBER,
      ChatMemberRole.MEMBER,
    ]);
  });

  it('gives nothing while a translation is pending (204), then the translation', async () => {
    // Kept in a variable because the test changes this object between two calls on the same api.
    // That needs the client to look at the object anew for each request.
    const answer = { status: 204, body: '' };
    const { api } = chatApi(answer);
    expect(await api.translateMessage('c1', 'm1', TargetLanguageDTO.DE)).toBeUndefined();
    Object.assign(answer, { status: 200, body: fixture('TranslatedMessageDTO') });
    const translated = await api.translateMessage('c1', 'm1', TargetLanguageDTO.DE);
    expect([translated?.translationStatus, translated?.translatedBody]).toEqual([
      TranslationStatusDTO.SUCCESS,
      'Guten Morgen zusammen!',
    ]);
  });

  // The user whose role changes, u2, stands second, so returning the first entry instead of
  // searching by user id would give MEMBER where ADMIN is expected.
  const members = '[{"role": "MEMBER", "user_id": "u1"}, {"role": "ADMIN", "user_id": "u2"}]';

  it.each<[string, Answer, ChatMemberRole | undefined | string]>([
    ['the member of the answer', { status: 200, body: members }, ChatMemberRole.ADMIN],
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
    [
      'a failure for an answer without the member',
      { status: 200, body: '[{"role": "MEMBER", "user_id": "u1"}]' },
      'No element',
    ],
    ['the status of a 403', { status: 403, body: '{"status": 403}' }, '403'],
  ])('a role change gives %s', async (_name, answer, outcome) => {
    const { api } = chatApi(answer);
    // Folds the three endings into one comparable value: the role on success, the status as text
    // for an `ApiException`, and the first ten characters of any other error's message. "No
    // element" is exactly ten characters long, so the cut drops the rest, which names the user.
    const result = await api.changeChatMemberRoleToAdmin('c1', 'u2').then(
      (member) => member?.role,
      (error: unknown) =>
        error instanceof ApiException ? String(error.code) : (error as Error).message.slice(0, 10),
    );
    expect(result).toBe(outcome);
  });

  it('reads the members after a removal, and nothing for a 204', async () => {
    const { api } = chatApi({ status: 200, body: members });
    const after = await api.deleteChatMember('c1', 'u3');
    // An entry that was not built as a `ChatMemberDTO` yields false instead of its id, so one
    // comparison checks class, ids and order. The removed u3 is absent from the answer without an
    // error: a removal returns the list as it is, whereas a role change looks for its member.
    expect(after?.map((member) => member instanceof ChatMemberDTO && member.userId)).toEqual(['u1', 'u2']);
    expect(await chatApi({ status: 204, body: '' }).api.deleteChatMember('c1', 'u3')).toBeUndefined();
  });

  // The second value is the expected error code, undefined for success. The 200 row carries a body
  // that is no known result, which must be ignored because reactions look at the status alone.
  it.each([
    [204, undefined],
    [200, undefined],
    [403, 403],
    [500, 500],
  ])('a reaction answered %s raises %s', async (status, raised) => {
    const { api } = chatApi({ status, body: status === 200 ? '{"ignored": true}' : '' });
    // Each rejection becomes a value before `Promise.all` sees it; otherwise the first failure
    // would hide the outcome of the other call. An error of another kind is passed on whole, so it
    // can't be mistaken for a status code.
    const outcomes = await Promise.all(
      [
        () => api.addMessageReaction('c1', 'm1', ReactionType.SAD),
        () => api.deleteMessageReaction('c1', 'm1'),
      ].map((call) =>
        call().then(
          () => undefined,
          (error: unknown) => (error instanceof ApiException ? error.code : error),
        ),
      ),
    );
    expect(outcomes).toEqual([raised, raised]);
  });

  it('raises the body text of a refused send, as the member check reads it', async () => {
    const body =
      '{"type":"about:blank","title":"Forbidden","status":403,"detail":"No longer a member of the chat"}';
    const { api } = chatApi({ status: 403, body });
    // `catch` hands the error over as a value. Had the send succeeded, `error` would hold its
    // result and the class check below would fail, so a missing error cannot pass unnoticed.
    const error = await api
      .sendMessage('c1', new CreateChatMessageDTO({ body: 'Hi' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // Looks for the sentence inside the message, since the message carries the raw body text with
    // the sentence in its "detail" field.
    expect((error as ApiException).message).toContain('No longer a member of the chat');
  });
});
