/*
 * Runs `ChatRepository` against canned answers and checks both directions: the request a call
 * sends, and the model its answer becomes. Each test builds its repository with the `repository`
 * helper, which puts the real `ChatApi` over an answering client, so the URLs and bodies compared
 * here are the work of both classes. Answers come from samples and seed fixtures or are written
 * inline, and the requests are read back through `seen` once the call has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../api/chat_api';
import { TargetLanguageDTO } from '../../api/model/admin_console_dto';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { ChatMemberRole } from '../../api/model/update_objects_dto';
import { olderClassSamples } from '../../api/model/test_support/content_samples';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { answeringClient, type Answer } from '../../api/test_support/answering_client';
import { stringifyJson } from '../../core/value';
import { RemoteMedia, TavoFile } from '../files';
import { Mention, ReactionType } from '../shared';
import { ChatRepository } from './chat_repository';
import { ChatMember, MessageStatus, QuotedContent } from './model';
import { message } from './model/test_support/chat_fixtures';

const seed = seedJson('chat');
/**
 * The client answers with body text, so the parsed seed entry is turned back into JSON.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const translate = (key: string) => `«${key}»`;

function repository(answer: Answer = { status: 200, body: '' }) {
  const { client, requests } = answeringClient(answer);
  // A function, not a list: it maps the requests recorded up to the moment it is called, so a test
  // calls it after its awaits. URLs are decoded to let expectations be written plainly,
  // `before=b64==` and not `before=b64%3D%3D`, and an empty body reads as undefined.
  const seen = () =>
    requests.map((request) => ({
      method: request.method,
      url: decodeURIComponent(request.url.replace('https://api.example', '')),
      body: request.bodyText === '' ? undefined : request.bodyText,
    }));
  return { repository: new ChatRepository({ api: new ChatApi(client), translate }), seen };
}

describe('ChatRepository', () => {
  it('turns the chat list into chats, and an answer without content into none', async () => {
    // The sample is JSON text of a single chat, so wrapping it in brackets makes a list of one.
    const row = olderClassSamples.ChatOverviewDTO;
    const chats = await repository({ status: 200, body: `[${row}]` }).repository.getChats();
    expect(chats).toHaveLength(1);
    expect(chats[0].localMessages.isEmpty).toBe(true);
    expect(await repository({ status: 204, body: '' }).repository.getChats()).toEqual([]);
  });

  // `before` has three states, one per row. Left out, the cursor's text is used; null means no
  // bound, even though the same cursor is passed; a number is sent as it is. Mixing up undefined
  // and null would make the second row ask for `before=b64==` and miss the newest page.
  it.each<[string, Parameters<ChatRepository['getMessages']>[1], string]>([
    [
      'the cursor text as it came, when "before" is left out',
      { cursor: new CursorsDTO({ before: 'b64==', hasMore: true }) },
      '/api/v1/chats/c1/messages?count=40&before=b64==',
    ],
    [
      'no positions for the newest page (null, null), whatever the cursor',
      { after: null, before: null, cursor: new CursorsDTO({ before: 'b64==', hasMore: true }) },
      '/api/v1/chats/c1/messages?count=40',
    ],
    [
      'the gap between two numbers',
      { after: 57, before: 61 },
      '/api/v1/chats/c1/messages?count=40&before=61&after=57',
    ],
  ])('asks for a page with %s', async (_name, positions, url) => {
    const { repository: chats, seen } = repository({ status: 200, body: fixture('MessagesWithCursorsDTO') });
    const page = await chats.getMessages('c1', positions);
    expect(seen()[0].url).toBe(url);
    expect(page?.messages).toHaveLength(40);
    expect(page?.messages[0].messageStatus).toBe(MessageStatus.sent);
    // The cursor is compared as opaque text, since it has to go back to the service exactly as it
    // was received.
    expect(page?.cursor.before).toBe('eyJzZXF1ZW5jZV9udW1iZXIiOjYxfQ');
  });

  it('sends a local message with its client content id, its quote, the mentions still in the text and media first', async () => {
    const { repository: chats, seen } = repository({ status: 201, body: fixture('MessageDTO') });
    // The body names only `u2`, so the mention of `u9` must be dropped. The document and the image
    // are there to show the attachment order.
    const local = message('cc-1', 1041, {
      body: 'Hi @u2',
      messageStatus: MessageStatus.sending,
      clientContentId: 'cc-1',
      mentions: [
        new Mention({ userName: 'Ben', userId: 'u2', isUserDeleted: false }),
        new Mention({ userName: 'Gone', userId: 'u9', isUserDeleted: false }),
      ],
      quotedMessage: new QuotedContent({
        id: 'q1',
        authorId: 'u2',
        isDeleted: false,
        body: 'earlier',
        mentions: [],
        sequenceNumber: 3,
      }),
      files: [
        TavoFile.remote({ path: 'blob:doc', fileId: 'f-doc', name: 'a.pdf', mimeType: 'application/pdf' }),
      ],
      media: [RemoteMedia.image({ fileId: 'f-img', name: 'b.png', mimeType: 'image/png', path: 'blob:img' })],
    });
    const sent = await chats.sendMessage('c1', local);
    // The local message was `sending`; `sent` comes from converting the answer, not from changing
    // the message passed in.
    expect(sent?.messageStatus).toBe(MessageStatus.sent);
    const body = JSON.parse(seen()[0].body!);
    // `toMatchObject` ignores extra keys of the body but compares array lengths, so a leftover
    // entry for `u9` would fail here.
    expect(body).toMatchObject({
      body: 'Hi @u2',
      client_content_id: 'cc-1',
      quoted_message_id: 'q1',
      mentions: [{ mentioned_user_id: 'u2' }],
      hashtags: [],
      device_language: null,
    });
    // Media is numbered before files: the image gets 0 and the document 1. A PDF has no media kind
    // of its own here and goes out as `MISC`.
    expect(
      body.attachments.map((a: Record<string, unknown>) => [a.file_id, a.media_type, a.order_number]),
    ).toEqual([
      ['f-img', 'IMAGE', 0],
      ['f-doc', 'MISC', 1],
    ]);
  });

  it('names a reaction by its wire value', async () => {
    const { repository: chats, seen } = repository({ status: 204, body: '' });
    await chats.addMessageReaction('c1', 'm1', ReactionType.HEART);
    // The repository passes on only the reaction type and the search strings; the count and the
    // ordering in the expected URL are added by `ChatApi`. Each search string becomes a parameter
    // of its own, in the order given.
    await chats.getReactingUsers('c1', 'm1', { reactionType: ReactionType.SAD, searchStrings: ['a', 'b'] });
    expect(seen().map((request) => request.url)).toEqual([
      '/api/v1/chats/c1/messages/m1/reactions/HEART/@me',
      '/api/v1/chats/c1/messages/m1/reactions/users?reactionType=SAD&count=50&orderBy=FIRSTNAME&searchStrings=a&searchStrings=b',
    ]);
  });

  it('changes one member setting, leaving the others null', async () => {
    const { repository: chats, seen } = repository({ status: 204, body: '' });
    await chats.updateMemberSettings('c1', { muted: true });
    // The body is compared as exact text, so the explicit nulls and the order of the keys count
    // too.
    expect(seen()[0]).toEqual({
      method: 'PATCH',
      url: '/api/v1/chats/c1/member-settings/@me',
      body: '{"archived":null,"marked_unread":null,"muted":true}',
    });
  });

  it('gives the members page and a changed member with the answered role', async () => {
    const page = await repository({
      status: 200,
      body: fixture('ChatMembersDTOWithCursor'),
    }).repository.getChatMembers('c1');
    const [first] = page!.entries;
    expect(first).toBeInstanceOf(ChatMember);
    expect(first.role).toBe(ChatMemberRole.ADMIN);

    // Starts as `MEMBER`, so the `ADMIN` found after the call can only have come from the answer,
    // while the user must be the one passed in.
    const member = new ChatMember({ user: first.user, role: ChatMemberRole.MEMBER });
    const answer = `[{"role": "ADMIN", "user_id": "${first.user.id}"}]`;
    const { repository: chats, seen } = repository({ status: 200, body: answer });
    const promoted = await chats.changeChatMemberRoleToAdmin('c1', member);
    expect([promoted?.user, promoted?.role]).toEqual([first.user, ChatMemberRole.ADMIN]);
    expect(seen()[0].body).toBe(`[{"key":"REPLACE","role":"ADMIN","user_id":"${first.user.id}"}]`);
    // Without content there is no role to take over, so the result is undefined and not the member
    // unchanged.
    expect(
      await repository({ status: 204, body: '' }).repository.changeChatMemberRoleToMember('c1', member),
    ).toBeUndefined();
  });

  it('hands a translation answer through, and nothing for a pending one', async () => {
    const answer = { status: 204, body: '' };
    const { repository: chats } = repository(answer);
    expect(await chats.translateMessage('c1', 'm1', TargetLanguageDTO.EN_GB)).toBeUndefined();
    // Changes the very object the client was given, which is how the second call gets a different
    // answer from the same repository. Binding a new object to a variable would not reach the
    // client.
    Object.assign(answer, { status: 200, body: fixture('TranslatedMessageDTO') });
    expect((await chats.translateMessage('c1', 'm1', TargetLanguageDTO.EN_GB))?.translatedBody).toBe(
      'Guten Morgen zusammen!',
    );
  });
});
