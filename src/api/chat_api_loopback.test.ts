/*
 * Exercises the whole client stack against a real server socket, so encoding, authorisation, retry
 * policy and decoding take part together. Most tests sign in first, change something through one
 * call and read it back through another, which checks the answer as well as what the service
 * stored. The expected numbers, such as 150 messages or an unread count of 2, come from the seed,
 * so editing the seed data can break assertions here. Steps inside a test build on one another and
 * must keep their order; the tests themselves do not depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from '../../demo_backend/seed';
import { startDemoServer, type DemoServer } from '../../demo_backend/server';
import { signInByInject } from '../../demo_backend/test_support/signed_in';
import {
  seededAnna,
  seededBen,
  seededChatId,
  seededGermanMessage,
  seededGreta,
} from '../../demo_backend/test_support/seeded_chats';
import { olderApiCodec } from './api_codecs';
import { ApiException } from './api_exception';
import { ChatApi, groupChatCreation, privateChatCreation } from './chat_api';
import { FetchTransport } from './http/fetch_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { AuthRetryPolicy } from './interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { TargetLanguageDTO } from './model/admin_console_dto';
import { CreateChatMessageDTO, UpdateChatMemberSettingsDTO, UpdatedChatDTO } from './model/chat_requests_dto';
import type { MessageDTO } from './model/chats_dto';
import { ReactionType } from './model/content_payloads_dto';
import { TranslationStatusDTO } from './model/translations_dto';
import { ChatMemberRole } from './model/update_objects_dto';
import { FakeSession } from './ports/fake_session';
import { RestApiClient } from './rest_api_client';

/**
 * The chat operations over HTTP against the local service, signed in as the demo user through the
 * provider's sign-in pages; the token goes out through the app's own authorisation step.
 */

const anna = seededAnna;
const ben = seededBen;
const greta = seededGreta;
const chatId = seededChatId;
/**
 * Three seeded chats carry the tests: 1 is the private chat, 2 is the long group chat used for
 * paging and members, and 3 is the muted one that the last test leaves.
 */
const withBen = chatId(1);
const party = chatId(2);
const sales = chatId(3);
/**
 * Must be a message of the chat withBen, because the translation test sends the two ids together.
 */
const germanMessage = seededGermanMessage;

// A service of its own per test: each starts from the seed.
let demo: DemoServer;

// The assignment has to finish before a test calls signedIn, which reads both demo.app and
// demo.url.
beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from demo.url
  // once the server has started.
  demo = await startDemoServer({
    port: 0,
    appOrigins: [window.location.origin],
    seed: loadSeed(),
    log: () => undefined,
  });
});
// Handing back the result of close lets Vitest wait for a promise before the next test starts its
// own server.
afterEach(() => demo.close());

/**
 * Sign-in is given the app object itself, while the client gets only the URL and therefore goes
 * through the network. The interceptor and the retry policy share one session, so both work with
 * the same token holder.
 */
async function signedIn(): Promise<ChatApi> {
  const session = new FakeSession((await signInByInject(demo.app)).access_token);
  return new ChatApi(
    new RestApiClient({
      codec: olderApiCodec,
      basePath: demo.url,
      httpClient: new InterceptedHttpClient({
        interceptors: [new AuthorizationInterceptor(session)],
        transport: new FetchTransport(),
        retryPolicy: new AuthRetryPolicy(session),
      }),
    }),
  );
}

/**
 * Asks without bounds and takes the last entry, which relies on pages running from oldest to
 * newest. An absent page throws, and an empty one would give undefined despite the declared type,
 * so use it only for chats that have messages.
 */
const newest = async (api: ChatApi, chat: string): Promise<MessageDTO> =>
  (await api.getMessages(chat, { before: null, after: null }))!.messages.at(-1)!;

describe('chats against the local service', () => {
  it('lists the chats of the signed-in user', async () => {
    const api = await signedIn();
    const chats = (await api.getChats())!;
    // Keyed by chat id so that the checks below do not depend on the order of the list.
    const byId = new Map(chats.map((overview) => [overview.chat.chatId, overview]));
    expect(byId.get(withBen)).toMatchObject({ chat: { privateChat: true }, unreadCount: 2 });
    expect(byId.get(party)).toMatchObject({ chat: { title: 'Summer party crew' }, unreadCount: 4 });
    expect(byId.get(party)?.latestMessage?.sequenceNumber).toBe(150);
    expect(byId.get(sales)?.settings.muted).toBe(true);
    // These two only require that some chat has the flag, without tying it to a particular one.
    expect(chats.some((overview) => overview.settings.archived)).toBe(true);
    expect(chats.some((overview) => overview.settings.markedUnread)).toBe(true);
  });

  it('pages back through the cursors to the first message', async () => {
    const api = await signedIn();
    const numbers: number[] = [];
    let page = (await api.getMessages(party, { before: null, after: null }))!;
    // The limit of ten rounds stops the loop if hasMore never turns false; the comparison below
    // would then fail instead of the test hanging.
    for (let round = 0; round < 10; round++) {
      // Each older page goes in front of what is already there, so the numbers stay ascending:
      // with 101 to 150 collected, a page of 51 to 100 lands before them.
      numbers.unshift(...page.messages.map((message) => message.sequenceNumber));
      if (!page.cursor.hasMore) break;
      // The page asked for older messages with the cursor's own text.
      page = (await api.getMessages(party, { cursor: page.cursor }))!;
    }
    // Comparing with the full run from 1 to 150 catches a gap, a repeated message at a page border
    // and a wrong order alike.
    expect(numbers).toEqual(Array.from({ length: 150 }, (_, index) => index + 1));
    // After the loop, page is the last one fetched, so its first entry is the oldest message of
    // the chat.
    expect(page.messages[0].body).toMatch(/^Welcome to the summer party crew/);

    // Both bounds are exclusive: after 57 and before 61 leaves 58, 59 and 60.
    const gap = await api.getMessages(party, { after: 57, before: 61 });
    expect(gap?.messages.map((message) => message.sequenceNumber)).toEqual([58, 59, 60]);
  });

  it('sends a message that comes back in the newest page, and deletes it', async () => {
    const api = await signedIn();
    const sent = await api.sendMessage(
      withBen,
      new CreateChatMessageDTO({ body: 'On my way', clientContentId: 'cc-loopback-1' }),
    );
    // Number 15 follows directly on the seeded messages, which end at 14.
    expect(sent).toMatchObject({ sequenceNumber: 15, authorId: anna, clientContentId: 'cc-loopback-1' });
    expect((await newest(api, withBen)).messageId).toBe(sent!.messageId);

    const deleted = await api.deleteMessage(withBen, sent!.messageId);
    expect(deleted).toMatchObject({ deleted: true, body: null });
    // A deleted message keeps its place as a marker without a body. Were it removed outright, the
    // newest entry would be message 14 and this check would fail.
    expect((await newest(api, withBen)).deleted).toBe(true);
  });

  it('translates a German message after two answers without content', async () => {
    const api = await signedIn();
    const answers = [];
    // The same request is repeated without a pause, each awaited before the next; the first two
    // answers are absent and the third carries the translation.
    for (let round = 0; round < 3; round++) {
      answers.push(await api.translateMessage(withBen, germanMessage, TargetLanguageDTO.EN_GB));
    }
    expect(answers.map((answer) => answer?.translationStatus)).toEqual([
      undefined,
      undefined,
      TranslationStatusDTO.SUCCESS,
    ]);
    expect(answers[2]?.translatedBody).toBe(
      "Could you please send me yesterday's presentation? I can't find it any more.",
    );
  });

  it('reacts, lists who reacted and takes the reaction back', async () => {
    const api = await signedIn();
    const message = await newest(api, party);
    await api.addMessageReaction(party, message.messageId, ReactionType.HEART);
    const own = (await newest(api, party)).reactions.find((reaction) => reaction.byViewer);
    // The count of 2 is Anna's new heart plus one already in the seed, which matches the two names
    // listed below.
    expect([own?.reactionType, own?.count]).toEqual([ReactionType.HEART, 2]);
    const users = await api.getReactingUsers(party, message.messageId, { reactionType: ReactionType.HEART });
    expect(users?.users.map((user) => user.shortUser.firstName)).toEqual(['Anna', 'Mia']);

    // No reaction type is passed: the message alone identifies what the viewer takes back.
    await api.deleteMessageReaction(party, message.messageId);
    expect((await newest(api, party)).reactions.some((reaction) => reaction.byViewer)).toBe(false);
  });

  it('mutes and archives a chat, one setting at a time', async () => {
    const api = await signedIn();
    await api.updateMemberSettings(withBen, new UpdateChatMemberSettingsDTO({ muted: true }));
    // This request carries only archived; the check below shows that it leaves the earlier muted
    // value alone.
    await api.updateMemberSettings(withBen, new UpdateChatMemberSettingsDTO({ archived: true }));
    const settings = (await api.getChats())!.find((overview) => overview.chat.chatId === withBen)!.settings;
    expect([settings.muted, settings.archived, settings.markedUnread]).toEqual([true, true, false]);
    expect(await api.markAsRead(withBen, 14)).toMatchObject({ messageSequenceNumber: 14 });
  });

  it('pages the members, adds, promotes, demotes and removes one', async () => {
    const api = await signedIn();
    const page = await api.getChatMembers(party, { adminsFirst: true });
    expect(page?.members.map((member) => [member.shortUser.firstName, member.role])).toEqual([
      ['Anna', ChatMemberRole.ADMIN],
      ['Ben', ChatMemberRole.MEMBER],
      ['Jonas', ChatMemberRole.MEMBER],
      ['Mia', ChatMemberRole.MEMBER],
      ['Nora', ChatMemberRole.MEMBER],
    ]);
    expect((await api.getChatMembers(party, { searchStrings: ['weber'] }))?.members).toHaveLength(1);

    // Five members were listed above, so the list that comes back after adding Greta has six.
    expect(await api.addChatMembers(party, [greta])).toHaveLength(6);
    expect((await api.changeChatMemberRoleToAdmin(party, ben))?.role).toBe(ChatMemberRole.ADMIN);
    expect((await api.changeChatMemberRoleToMember(party, ben))?.role).toBe(ChatMemberRole.MEMBER);
    const after = await api.deleteChatMember(party, greta);
    expect(after?.map((member) => member.userId)).not.toContain(greta);
    // The catch turns the rejection into a value. If the call succeeded by mistake, the result
    // would have no code of 400 and the next line would fail. The refusal depends on Greta having
    // been removed just before.
    const refused = await api.changeChatMemberRoleToAdmin(party, greta).catch((error: unknown) => error);
    expect((refused as ApiException).code).toBe(400);
  });

  it('creates chats, renames one, and is refused after leaving it', async () => {
    const api = await signedIn();
    // Asking for a private chat with Ben again gives the existing chat rather than a second one.
    expect((await api.createChat(privateChatCreation(ben)))?.chat.chatId).toBe(withBen);
    const group = (await api.createChat(groupChatCreation([ben, greta], 'Loopback crew')))!;
    // Two ids were sent but three members come back: the creator is added, as the admin.
    expect(group.members.map((member) => member.role)).toEqual([
      ChatMemberRole.ADMIN,
      ChatMemberRole.MEMBER,
      ChatMemberRole.MEMBER,
    ]);
    const renamed = await api.updateChat(group.chat.chatId, new UpdatedChatDTO({ title: 'Crew' }));
    expect(renamed?.title).toBe('Crew');

    expect((await api.leaveChat(sales))?.userId).toBe(anna);
    const refused = await api
      .sendMessage(sales, new CreateChatMessageDTO({ body: 'Hello?' }))
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    // The text is matched in part, so wording around the phrase may change, while the code must be
    // exactly 403.
    expect([(refused as ApiException).code, (refused as ApiException).message]).toEqual([
      403,
      expect.stringContaining('No longer a member of the chat'),
    ]);
    await api.deleteChat(group.chat.chatId);
    expect((await api.getChats())!.map((overview) => overview.chat.chatId)).not.toContain(group.chat.chatId);
  });
});
