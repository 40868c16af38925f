/*
 * Exercises the chat endpoints of the demo backend in process, with injected requests against one
 * app built from the seed. Requests made through `call` carry a token signed in before the tests
 * and a scope name in the user-agent header, and what one scope changes stays out of the others.
 * Tests that write to chats take a fresh scope, while tests that only read share a default one, so
 * the numbers they expect are those of the seed. Where the changes pushed to users matter,
 * `recording` collects them between its start and its `stop`. The expected ids, counts and
 * sequence numbers are tied to the seed data, so an edit there can break assertions here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  chatChangesOf,
  chatsBasePath,
  chatSwitchesPath,
  noLongerMemberText,
  type ChatChange,
} from './chat_routes';
import { seededColleagues } from './people_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

/**
 * Loaded once and given to both the app and `seededColleagues`, so the user ids looked up here are
 * the ones the app works with.
 */
const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);
const colleagues = seededColleagues(seed);
/**
 * A username the seed lacks makes `find` return undefined, and reading `user_id` then throws. Some
 * calls sit in `it.each` tables, so such an error would appear while the tests are collected,
 * before one of them runs.
 */
const idOf = (username: string) => colleagues.find((colleague) => colleague.username === username)!.user_id;
const anna = idOf('anna.berg');
const ben = idOf('ben.kurz');
const jonas = idOf('jonas.weber');
const nora = idOf('nora.kessler');

/**
 * `n` has to be a single digit to keep the second group four characters long: `chatId(2)` contains
 * `-0002-`.
 */
const chatId = (n: number) => `7c1a0e52-000${n}-4c3a-9b7e-5d2f8a6c4e10`;
/**
 * In the seeded messages used here `n` equals the sequence number, so `messageId(2, 150)` is the
 * newest message of `party` and ends in `000000000150`.
 */
const messageId = (chat: number, n: number) => `9e4b2d71-000${chat}-4d5c-8a3f-${String(n).padStart(12, '0')}`;
const withBen = chatId(1);
const party = chatId(2);
const sales = chatId(3);
const withNora = chatId(4);
const bookClub = chatId(5);
const falcon = chatId(6);
const withMia = chatId(7);
/**
 * Anna is not in this chat. It serves to check that her requests for it fail and that her list
 * leaves it out.
 */
const benAndJonas = chatId(8);

/**
 * Filled by `beforeAll`, so `call` works only inside running tests, not while `describe` bodies
 * are being collected.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // The same two usernames as the `as` union in `Call`. Another user has to be added in both
  // places, or the request would go out without a token from sign-in.
  for (const username of ['anna.berg', 'ben.kurz']) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

/**
 * Shared by the whole module, so two tests cannot get the same scope name and see each other's
 * changes.
 */
let scopes = 0;
/** A fresh scope: its chats start from the seed, whatever other tests changed. */
const newScope = () => `chat-test-${++scopes}`;

/**
 * What a request may vary. Left out, `as` means anna, `scope` means the shared scope, and `body`
 * means no payload.
 */
interface Call {
  readonly as?: 'anna.berg' | 'ben.kurz';
  readonly scope?: string;
  readonly body?: unknown;
}

/**
 * Sends one request as a signed-in user. A path with a leading slash, such as a media path, is
 * used as it stands; one without is put under the chats base path, so `${party}/messages` needs no
 * prefix. The scope travels in the user-agent header, as `e2e-scope/chat-test-1` for example.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, options: Call = {}) {
  const headers: Record<string, string> = {
    ...bearer(tokens[options.as ?? 'anna.berg']),
    'user-agent': `vitest e2e-scope/${options.scope ?? 'chat-test-shared'}`,
  };
  // An undefined body leaves the `payload` key out altogether, so reads and most deletes are sent
  // without content. The cast only satisfies the parameter type: tests pass malformed bodies on
  // purpose.
  return app.inject({
    method,
    url: path.startsWith('/') ? path : `${chatsBasePath}/${path}`,
    headers,
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
}

/**
 * Only a compile-time view of the answer: `json<T>()` checks nothing at run time, so a renamed
 * field shows up in the assertions and not here.
 */
interface Overview {
  chat: { chat_id: string; private_chat: boolean; title: string | null; avatar_id: string | null };
  latest_message: WireMessage | null;
  members: { role: string; user_id: string; deleted: boolean }[];
  settings: { archived: boolean; marked_unread: boolean; muted: boolean };
  unread_count: number;
}

/**
 * `body` is null for a deleted message and for a voice message, so a null body alone does not mean
 * deleted. `sequence_number` counts within one chat, from 1.
 */
interface WireMessage {
  chat_id: string;
  created_at: string;
  message_id: string;
  author_id: string;
  body: string | null;
  deleted: boolean;
  language: string | null;
  sequence_number: number;
  client_content_id: string | null;
  mentions: { mention_name: string; mentioned_user_id: string; user_is_deleted: boolean }[];
  reactions: { by_viewer: boolean; count: number; reaction_type: string }[];
  attachments: { file_id: string; media_type: string; audio_preview: unknown }[];
  quoted_message: { message_id: string; deleted: boolean; body: string | null } | null;
}

/**
 * `cursor.before` goes back as the `before` query value to get the next older page. The same
 * parameter also accepts a plain sequence number.
 */
interface Page {
  cursor: { after: string | null; before: string | null; has_more: boolean };
  messages: WireMessage[];
}

const chatsOf = async (options: Call = {}) => (await call('GET', chatsBasePath, options)).json<Overview[]>();
const pageOf = async (chat: string, query: string, options: Call = {}) =>
  (await call('GET', `${chat}/messages${query}`, options)).json<Page>();

/** Every message of a chat, read as the app pages back to the first one. */
async function allMessages(chat: string, options: Call = {}): Promise<WireMessage[]> {
  // Messages within a page run from old to new, and each further page is older than the last, so
  // putting pages in front keeps the whole list ascending. For the 150 messages of `party` that
  // takes four rounds: 111–150, 71–110, 31–70 and 1–30.
  const messages: WireMessage[] = [];
  let query = '';
  // The bound turns a cursor that stops moving into an error instead of an endless loop. At the
  // default 40 messages a page it leaves room for 400.
  for (let round = 0; round < 10; round++) {
    const page = await pageOf(chat, query, options);
    messages.unshift(...page.messages);
    if (!page.cursor.has_more) return messages;
    query = `?before=${page.cursor.before}`;
  }
  throw new Error('More than ten pages');
}

/**
 * Collects the changes the app publishes from now until `stop` is called. The listener is not tied
 * to a scope, and `changes` is filled in place, so tests call `stop` right after the action under
 * test to keep later requests out of the list.
 */
function recording() {
  const changes: ChatChange[] = [];
  const stop = chatChangesOf(app).listen((change) => changes.push(change));
  return { changes, stop };
}

describe('the seeded chats', () => {
  it('give anna private, group, archived, muted, unread and marked-unread chats, newest first', async () => {
    const chats = await chatsOf();
    // Keyed by id so that the checks on single chats do not depend on list order, which is checked
    // on its own below.
    const byId = new Map(chats.map((chat) => [chat.chat.chat_id, chat]));
    // An exact set, so it also proves that `benAndJonas` is missing from anna's list.
    expect([...byId.keys()].sort()).toEqual(
      [withBen, party, sales, withNora, bookClub, falcon, withMia].sort(),
    );
    expect(byId.get(withBen)).toMatchObject({ chat: { private_chat: true }, unread_count: 2 });
    expect(byId.get(party)).toMatchObject({
      chat: { private_chat: false, title: 'Summer party crew' },
      latest_message: { sequence_number: 150 },
      unread_count: 4,
    });
    expect(byId.get(sales)?.settings).toEqual({ archived: false, marked_unread: false, muted: true });
    expect(byId.get(withNora)?.settings.marked_unread).toBe(true);
    expect(byId.get(falcon)).toMatchObject({ settings: { archived: true }, unread_count: 1 });
    expect(byId.get(withMia)?.latest_message).toBeNull();
    // A chat without messages has no time and becomes an empty string, which is filtered out on
    // both sides: where such a chat stands in the list is left open. `filter` returns a new array,
    // so the in-place `sort` and `reverse` do not disturb `activity`.
    const activity = chats.map((chat) => chat.latest_message?.created_at ?? '');
    expect(activity.filter((time) => time !== '')).toEqual(
      activity
        .filter((time) => time !== '')
        .sort()
        .reverse(),
    );
    expect(
      byId
        .get(party)
        ?.members.filter((member) => member.role === 'ADMIN')
        .map((m) => m.user_id),
    ).toEqual([anna]);
    // A deleted user stays in the member list and is only flagged.
    expect(byId.get(bookClub)?.members.find((member) => member.deleted)?.user_id).toBe(idOf('lena.gone'));
  });

  it("give ben his own list, with his chat without anna and not anna's private ones", async () => {
    const ids = (await chatsOf({ as: 'ben.kurz' })).map((chat) => chat.chat.chat_id);
    expect(ids).toContain(benAndJonas);
    expect(ids).not.toContain(withNora);
  });

  it('hold quotes, mentions, reactions, attachments, a voice message and a German message', async () => {
    const messages = await allMessages(party);
    // Comparing with the full run 1 to 150 catches a message skipped or repeated where two pages
    // meet, which a check of the length alone could miss.
    expect(messages.map((message) => message.sequence_number)).toEqual(
      Array.from({ length: 150 }, (_, index) => index + 1),
    );
    // The body holds the user id after the @, and the readable name comes separately in
    // `mentions`, so a client has to put the two together for display.
    const mention = messages.find((message) => message.sequence_number === 21)!;
    expect(mention.body).toBe(`@${jonas} you mentioned a friend with a sound system?`);
    expect(mention.mentions).toEqual([
      { mention_name: 'Jonas Weber', mentioned_user_id: jonas, user_is_deleted: false },
    ]);
    expect(messages.find((message) => message.sequence_number === 22)?.quoted_message?.message_id).toBe(
      messageId(2, 21),
    );
    // A quote of a deleted message is still delivered, but without its text.
    expect(messages.find((message) => message.sequence_number === 76)?.quoted_message).toMatchObject({
      deleted: true,
      body: null,
    });
    // `by_viewer` is worked out for the user who asks. Anna is one of the two who clapped; the
    // reaction test below relies on this starting point.
    expect(messages.find((message) => message.sequence_number === 150)?.reactions).toEqual([
      { by_viewer: true, count: 2, reaction_type: 'CLAPPING' },
      { by_viewer: false, count: 1, reaction_type: 'HEART' },
    ]);
    const voice = messages.find((message) => message.sequence_number === 60)!;
    expect([voice.body, voice.attachments[0].media_type]).toEqual([null, 'VOICE']);
    expect(voice.attachments[0].audio_preview).toMatchObject({ duration_in_ms: 4650 });
    const video = messages.find((message) => message.sequence_number === 120)!.attachments[0];
    expect(video.media_type).toBe('VIDEO');

    const german = (await allMessages(withBen)).find((message) => message.language === 'DE');
    expect(german?.body).toMatch(/Präsentation/);
    const deletedMention = (await allMessages(bookClub)).find((message) => message.sequence_number === 4);
    expect(deletedMention?.mentions[0].user_is_deleted).toBe(true);
  });

  it('serve every attachment of a seeded chat under its media path', async () => {
    const messages = [...(await allMessages(party)), ...(await allMessages(withBen))];
    const files = messages.flatMap((message) =>
      message.attachments.map((attachment) => `/media/chats/${message.chat_id}/${attachment.file_id}`),
    );
    // Guards the loop below, which would pass without checking anything if no attachments were
    // found.
    expect(files.length).toBeGreaterThan(5);
    // The set drops repeated paths, so a file attached more than once is fetched once.
    for (const file of new Set(files)) expect((await call('GET', file)).statusCode).toBe(200);
  });
});

describe('pages of messages', () => {
  // Each row gives the query, the first and last number expected, and whether older messages
  // remain. Both bounds are exclusive: `after=57&before=61` yields 58 to 60. Without `count` a
  // page holds up to 40, so the newest one runs from 111 to 150.
  it.each<[string, string, number[], boolean]>([
    ['the newest page', '', [111, 150], true],
    ['before a sequence number', '?before=111', [71, 110], true],
    ['the first page', '?before=31', [1, 30], false],
    ['between two numbers, as the gap check asks', '?after=57&before=61', [58, 60], false],
    ['a smaller count', '?count=5', [146, 150], true],
    ['after the newest', '?after=150', [], false],
  ])('%s', async (_name, query, [first, last], hasMore) => {
    const page = await pageOf(party, query);
    const numbers = page.messages.map((message) => message.sequence_number);
    // Only the two ends are compared. For the row with an empty range both are undefined, which
    // matches what an empty page gives.
    expect([numbers[0], numbers.at(-1)]).toEqual(
      first === undefined ? [undefined, undefined] : [first, last],
    );
    expect(page.cursor.has_more).toBe(hasMore);
  });

  it('takes back the cursor it gave, and refuses one it did not', async () => {
    const first = await pageOf(party, '');
    // The pattern allows only characters that need no escaping in a URL, since the cursor is put
    // into the query string as it is.
    expect(first.cursor.before).toMatch(/^[\w-]+$/);
    const second = await pageOf(party, `?before=${first.cursor.before}`);
    // The first page starts at 111, so its cursor has to lead to a page ending at 110, just as
    // `before=111` does.
    expect(second.messages.at(-1)?.sequence_number).toBe(110);
    for (const query of ['?before=abc', '?count=0', '?count=101', '?after=-1']) {
      expect((await call('GET', `${party}/messages${query}`)).statusCode).toBe(400);
    }
  });

  it('answer 404 for a chat of others and 401 without a token', async () => {
    // A chat the user was not part of looks as if it did not exist. A former member gets 403
    // instead, and a member of a deleted chat 410, as tests below show.
    expect((await call('GET', `${benAndJonas}/messages`)).statusCode).toBe(404);
    // Injected directly because `call` always adds an authorization header.
    expect((await app.inject({ method: 'GET', url: `${chatsBasePath}/${party}/messages` })).statusCode).toBe(
      401,
    );
  });
});

describe('sending', () => {
  // `body` comes after the spread, so it wins over one given in `options`.
  const send = (chat: string, body: unknown, options: Call = {}) =>
    call('POST', `${chat}/messages`, { ...options, body });

  it('keeps the message, numbers it after the newest and hands it to every member', async () => {
    const scope = newScope();
    const { changes, stop } = recording();
    const answer = await send(
      withBen,
      {
        body: `@${ben} see you`,
        client_content_id: 'cc-1',
        quoted_message_id: messageId(1, 13),
        mentions: [{ mentioned_user_id: ben }],
        attachments: [{ file_id: 'f1', file_name: 'a.jpg', mime_type: 'image/jpeg' }],
      },
      { scope },
    );
    stop();
    expect(answer.statusCode).toBe(201);
    const message = answer.json<WireMessage>();
    // The request names only a user id and a mime type. The display name of the mention and the
    // `IMAGE` media type are filled in by the server. The number is 15 because the seeded chat
    // ends at 14.
    expect(message).toMatchObject({
      sequence_number: 15,
      author_id: anna,
      client_content_id: 'cc-1',
      mentions: [{ mention_name: 'Ben Kurz', mentioned_user_id: ben }],
      quoted_message: { message_id: messageId(1, 13) },
      attachments: [{ file_id: 'f1', media_type: 'IMAGE' }],
    });
    // One change for each member, the author included, all carrying the scope of the request.
    expect(changes.map((change) => [change.scope, change.userId, change.type, change.action])).toEqual([
      [scope, anna, 'MessageWithShortAuthorDTO', 'CREATE'],
      [scope, ben, 'MessageWithShortAuthorDTO', 'CREATE'],
    ]);
    expect((await pageOf(withBen, '?count=1', { scope })).messages[0].message_id).toBe(message.message_id);
    // Only this scope changed.
    expect((await pageOf(withBen, '?count=1')).messages[0].sequence_number).toBe(14);
    // Sent again with its client content id: the same message, no second one.
    const again = await send(withBen, { body: `@${ben} see you`, client_content_id: 'cc-1' }, { scope });
    expect(again.json<WireMessage>().message_id).toBe(message.message_id);
    expect((await pageOf(withBen, '?count=1', { scope })).messages[0].sequence_number).toBe(15);
  });

  // A body of blanks counts as empty. The quoted message does exist, in a chat anna belongs to, so
  // that refusal comes from the chats being different.
  it.each<[string, unknown]>([
    ['no body', { client_content_id: 'x' }],
    ['an empty body and no attachment', { body: ' ' }],
    ['a quote from another chat', { body: 'Hi', quoted_message_id: messageId(2, 1) }],
    ['a mention of nobody', { body: 'Hi', mentions: [{ mentioned_user_id: 'nobody' }] }],
  ])('refuses a message with %s (400)', async (_name, body) => {
    expect((await send(withBen, body, { scope: newScope() })).statusCode).toBe(400);
  });

  it('fails every send of a switched scope with 500, and only there', async () => {
    const scope = newScope();
    // The switch takes the scope to affect from the body, and its removal takes it from the query.
    // The scope header of these requests is the shared one and stays unaffected, as the send from
    // a new scope below also shows.
    const on = await call('POST', chatSwitchesPath, { body: { scope, failSends: true } });
    expect(on.json()).toEqual({ failSends: true });
    expect((await send(withBen, { body: 'Hi' }, { scope })).statusCode).toBe(500);
    // The failed send must leave nothing behind: the newest message is still number 14.
    expect((await pageOf(withBen, '?count=1', { scope })).messages[0].sequence_number).toBe(14);
    expect((await send(withBen, { body: 'Hi' }, { scope: newScope() })).statusCode).toBe(201);
    expect((await call('DELETE', `${chatSwitchesPath}?scope=${scope}`)).statusCode).toBe(204);
    expect((await send(withBen, { body: 'Hi' }, { scope })).statusCode).toBe(201);
    expect((await call('POST', chatSwitchesPath, { body: { failSends: 'yes' } })).statusCode).toBe(400);
  });

  it('refuses a former member with "No longer a member of the chat" (403)', async () => {
    const scope = newScope();
    const { changes, stop } = recording();
    expect((await call('DELETE', `${party}/members/@me`, { as: 'ben.kurz', scope })).json()).toMatchObject({
      role: 'MEMBER',
      user_id: ben,
    });
    stop();
    // Having left the chat, ben gets 403 with a text that tells him why, unlike the 404 for a chat
    // he had no part in.
    const refused = await send(party, { body: 'Still here?' }, { as: 'ben.kurz', scope });
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toContain(noLongerMemberText);
    expect((await chatsOf({ as: 'ben.kurz', scope })).map((chat) => chat.chat.chat_id)).not.toContain(party);
    const members = (await chatsOf({ scope })).find((chat) => chat.chat.chat_id === party)!.members;
    expect(members.map((member) => member.user_id)).not.toContain(ben);
    // The two sides learn of it differently: the one who left is told that the chat is gone, while
    // those who stay get a fresh overview of it.
    expect(changes.find((change) => change.userId === ben)).toMatchObject({
      type: 'ChatDTO',
      action: 'DELETE',
    });
    expect(
      changes.filter((change) => change.type === 'ChatOverviewDTO').map((change) => change.userId),
    ).toContain(anna);
  });

  it('keeps the last admin of a group in it, and private chats whole (400)', async () => {
    const scope = newScope();
    // Anna is the only admin of `party`, so her leaving would leave the group without one. In
    // `sales` ben is an admin too, which is why she may leave that one.
    expect((await call('DELETE', `${party}/members/@me`, { scope })).statusCode).toBe(400);
    expect((await call('DELETE', `${withBen}/members/@me`, { scope })).statusCode).toBe(400);
    // With a second admin the first may go.
    expect((await call('DELETE', `${sales}/members/@me`, { scope })).statusCode).toBe(200);
  });
});

describe('message operations', () => {
  it('translates after two rounds without content, and starts over for the next translation', async () => {
    const scope = newScope();
    // Asks for the translation of one fixed message. A client is expected to repeat the same
    // request until an answer has content.
    const translate = (language = 'EN_GB') =>
      call('POST', `${withBen}/messages/${messageId(1, 9)}/translations`, {
        scope,
        body: { target_language: language },
      });
    const statuses = [];
    for (let round = 0; round < 5; round++) statuses.push((await translate()).statusCode);
    // The count runs in threes: two empty answers, then the result, then from the start again.
    // Five requests thus end on the second empty answer of the next run, and the sixth, below,
    // brings the text.
    expect(statuses).toEqual([204, 204, 200, 204, 204]);
    const done = await translate();
    expect(done.json()).toEqual({
      message_id: messageId(1, 9),
      translated_body: "Could you please send me yesterday's presentation? I can't find it any more.",
      translation_status: 'SUCCESS',
    });
    expect((await translate('KLINGON')).statusCode).toBe(400);
  });

  it("sets, replaces and removes the user's one reaction, and lists who reacted", async () => {
    const scope = newScope();
    const path = `${party}/messages/${messageId(2, 150)}/reactions`;
    // Writes each reaction as type and count, with a star for the viewer's own: `SAD:1*`.
    const reactions = async () =>
      (await pageOf(party, '?count=1', { scope })).messages[0].reactions.map(
        (reaction) => `${reaction.reaction_type}:${reaction.count}${reaction.by_viewer ? '*' : ''}`,
      );
    const { changes, stop } = recording();
    expect((await call('POST', `${path}/SAD/@me`, { scope })).statusCode).toBe(204);
    stop();
    // Anna's earlier CLAPPING was replaced, not joined, by SAD: CLAPPING drops from 2 to 1, and
    // the one left is ben's.
    expect(await reactions()).toEqual(['CLAPPING:1', 'HEART:1', 'SAD:1*']);
    // Only the first change is compared in full, so the test does not fix how many other members
    // are told or in what order.
    expect(changes.map((change) => [change.userId, change.type, change.action]).slice(0, 1)).toEqual([
      [anna, 'MessageReactionUpdateDTO', 'UPDATE'],
    ]);
    // Each recipient gets counts seen from their own side. In the change sent to ben, `by_viewer`
    // marks his CLAPPING and not the SAD that anna has just set.
    const bensView = changes.find((change) => change.userId === ben)!.entity as {
      reaction_count_dto_list: { by_viewer: boolean; reaction_type: string }[];
    };
    expect(bensView.reaction_count_dto_list.find((entry) => entry.by_viewer)?.reaction_type).toBe('CLAPPING');

    const users = await call('GET', `${path}/users?count=50&orderBy=FIRSTNAME`, { scope });
    expect(
      users
        .json<{ users: { reaction_type: string; short_user: { first_name: string } }[] }>()
        .users.map((user) => `${user.short_user.first_name}:${user.reaction_type}`),
    ).toEqual(['Anna:SAD', 'Ben:CLAPPING', 'Mia:HEART']);
    const sad = await call('GET', `${path}/users?reactionType=SAD`, { scope });
    expect(sad.json<{ users: unknown[] }>().users).toHaveLength(1);

    // No reaction type is needed in the path, since a user has at most one on a message. Removing
    // it again, below, still answers 204.
    expect((await call('DELETE', `${path}/@me`, { scope })).statusCode).toBe(204);
    expect(await reactions()).toEqual(['CLAPPING:1', 'HEART:1']);
    expect((await call('DELETE', `${path}/@me`, { scope })).statusCode).toBe(204);
    expect((await call('POST', `${path}/LOVE/@me`, { scope })).statusCode).toBe(400);
  });

  it("deletes only the author's own message, and its quotes show it deleted", async () => {
    const scope = newScope();
    // Message 147 is not anna's, while 146 is. Both lie in the same chat, so only the author makes
    // the difference between the two answers.
    expect((await call('DELETE', `${party}/messages/${messageId(2, 147)}`, { scope })).statusCode).toBe(403);
    const deleted = await call('DELETE', `${party}/messages/${messageId(2, 146)}`, { scope });
    expect(deleted.json<WireMessage>()).toMatchObject({ deleted: true, body: null, mentions: [] });
    // The exclusive bounds pick out message 147 alone, the one that quotes the message just
    // deleted.
    const quote = (await pageOf(party, '?after=146&before=148', { scope })).messages[0].quoted_message;
    expect(quote).toMatchObject({ deleted: true, body: null });
    expect((await call('DELETE', `${party}/messages/nope`, { scope })).statusCode).toBe(404);
  });
});

describe('chat settings', () => {
  it('changes only the settings given; null ones stay', async () => {
    const scope = newScope();
    // Reads the settings back from the chat list, so the test sees what was stored and not just
    // what the request answered.
    const settings = async () =>
      (await chatsOf({ scope })).find((chat) => chat.chat.chat_id === sales)!.settings;
    const { changes, stop } = recording();
    const patch = (body: unknown) => call('PATCH', `${sales}/member-settings/@me`, { scope, body });
    // A null field means "leave as it is". The chat is muted in the seed and has to stay so while
    // `archived` changes.
    expect((await patch({ archived: true, marked_unread: null, muted: null })).json()).toMatchObject({
      role: 'ADMIN',
      user_id: anna,
    });
    stop();
    expect(await settings()).toEqual({ archived: true, marked_unread: false, muted: true });
    await patch({ muted: false });
    expect(await settings()).toEqual({ archived: true, marked_unread: false, muted: false });
    // Compared as a whole list to show that the other members hear nothing: the settings belong to
    // one member. The change carries all three settings, including those that were not touched.
    expect(changes).toEqual([
      {
        scope,
        userId: anna,
        type: 'ChatMemberSettingsDispatchDTO',
        action: 'UPDATE',
        entity: { chat_id: sales, member_settings: { archived: true, marked_unread: false, muted: true } },
      },
    ]);
    expect((await patch({ muted: 'yes' })).statusCode).toBe(400);
  });

  it('marks read up to a number and never back', async () => {
    const scope = newScope();
    const unread = async () =>
      (await chatsOf({ scope })).find((chat) => chat.chat.chat_id === party)!.unread_count;
    const mark = (number: unknown) =>
      call('POST', `${party}/last-seen`, { scope, body: { message_sequence_number: number } });
    expect((await mark(148)).json()).toEqual({ chat_id: party, message_sequence_number: 148 });
    // The chat ends at 150, so with 148 read two messages remain.
    expect(await unread()).toBe(2);
    // A lower number is not an error: the answer gives the mark that still holds, 148.
    expect((await mark(10)).json()).toEqual({ chat_id: party, message_sequence_number: 148 });
    expect((await mark('150')).statusCode).toBe(400);
  });

  it('renames or changes the avatar, the null field kept, for admins of group chats only', async () => {
    const scope = newScope();
    const put = (chat: string, body: unknown, as: Call['as'] = 'anna.berg') =>
      call('PUT', `${chat}`, { scope, body, as });
    // Title and avatar can be changed one at a time. Null keeps the stored value, so this answer
    // still shows the seeded avatar, and the next one keeps the title set here.
    const renamed = await put(party, { title: 'Summer party 2024', avatar_id: null });
    expect(renamed.json()).toMatchObject({
      title: 'Summer party 2024',
      avatar_id: '9c1e4a7b-0307-4d2f-8b6a-5e0c3f9a1d72',
    });
    const avatar = await put(party, { title: null, avatar_id: 'new-avatar' });
    expect(avatar.json()).toMatchObject({ title: 'Summer party 2024', avatar_id: 'new-avatar' });
    // Ben is a plain member of this group, hence 403. The private chat further down answers 400,
    // since it cannot be renamed by either member.
    expect((await put(party, { title: 'x' }, 'ben.kurz')).statusCode).toBe(403);
    expect((await put(party, { title: 'x'.repeat(51) })).statusCode).toBe(400);
    // 50 emoji are 100 UTF-16 units, and still 50 characters.
    expect((await put(party, { title: '🎉'.repeat(50) })).statusCode).toBe(200);
    expect((await put(party, { title: '🎉'.repeat(51) })).statusCode).toBe(400);
    expect((await put(party, { title: '' })).statusCode).toBe(400);
    expect((await put(withBen, { title: 'Us' })).statusCode).toBe(400);
  });
});

describe('creating and deleting chats', () => {
  it('gives back the private chat that exists, and creates a group chat with its creator as admin', async () => {
    const scope = newScope();
    const create = (body: unknown) => call('POST', chatsBasePath, { scope, body });
    // Asking for a private chat that exists is not an error: it answers 200 with the old chat,
    // where a newly created one gives 201.
    const existing = await create({ private_chat: true, members: [{ role: 'MEMBER', user_id: ben }] });
    expect([existing.statusCode, existing.json().chat.chat_id]).toEqual([200, withBen]);
    // The creator is not in the list sent. The server puts anna first and makes her admin.
    const group = await create({
      private_chat: false,
      title: 'Retro crew',
      avatar_id: null,
      members: [
        { role: 'MEMBER', user_id: ben },
        { role: 'MEMBER', user_id: nora },
      ],
    });
    expect(group.statusCode).toBe(201);
    expect(group.json().members).toEqual([
      { deleted: false, role: 'ADMIN', user_id: anna },
      { deleted: false, role: 'MEMBER', user_id: ben },
      { deleted: false, role: 'MEMBER', user_id: nora },
    ]);
    expect((await chatsOf({ as: 'ben.kurz', scope })).map((chat) => chat.chat.title)).toContain('Retro crew');
    const fresh = await create({ private_chat: true, members: [{ role: 'MEMBER', user_id: jonas }] });
    expect([fresh.statusCode, fresh.json().chat.private_chat]).toEqual([201, true]);
    // In turn: a group with an empty title, a private chat without a partner, one with a deleted
    // user, and a body that does not say which kind of chat it wants.
    for (const body of [
      { private_chat: false, title: '', members: [] },
      { private_chat: true, members: [] },
      { private_chat: true, members: [{ user_id: idOf('lena.gone') }] },
      { members: [] },
    ]) {
      expect((await create(body)).statusCode).toBe(400);
    }
  });

  it('deletes a group chat for its admin; its members then get 410', async () => {
    const scope = newScope();
    // Ben's attempt has to come before the real deletion, as afterwards it could no longer show
    // that a plain member lacks the right.
    expect((await call('DELETE', party, { scope, as: 'ben.kurz' })).statusCode).toBe(403);
    expect((await call('DELETE', party, { scope })).json()).toMatchObject({ chat_id: party });
    expect((await call('GET', `${party}/messages`, { scope, as: 'ben.kurz' })).statusCode).toBe(410);
    expect((await chatsOf({ scope })).map((chat) => chat.chat.chat_id)).not.toContain(party);
  });
});

describe('members', () => {
  // `role` is null for people outside the chat, who can be listed here too.
  interface MembersPage {
    cursor: { after: string | null; has_more: boolean };
    members: { role: string | null; short_user: { first_name: string; user_id: string } }[];
  }
  const membersOf = async (chat: string, query: string, options: Call = {}) =>
    (await call('GET', `${chat}/members-v2${query}`, options)).json<MembersPage>();
  const names = (page: MembersPage) =>
    page.members.map((member) => `${member.short_user.first_name}:${member.role}`);

  it('lists members by first name, admins first when asked, by search words and by filter', async () => {
    expect(names(await membersOf(party, '?count=50&orderBy=FIRSTNAME'))).toEqual([
      'Anna:ADMIN',
      'Ben:MEMBER',
      'Jonas:MEMBER',
      'Mia:MEMBER',
      'Nora:MEMBER',
    ]);
    // Admins form the first block, and each block is sorted by first name: Ben comes before Anton
    // only because of his role.
    expect(names(await membersOf(sales, '?adminsFirst=true'))).toEqual([
      'Anna:ADMIN',
      'Ben:ADMIN',
      'Anton:MEMBER',
      'Finja:MEMBER',
      'Julia:MEMBER',
    ]);
    // The search looks at the last name as well and ignores case.
    expect(names(await membersOf(party, '?searchStrings=kurz'))).toEqual(['Ben:MEMBER']);
    // Lists the colleagues who are not in the chat. The seed has more than 50 of them, so a second
    // page exists and paging forward with `after` can be checked.
    const others = await membersOf(party, '?filter=NON_MEMBER&count=50');
    expect(others.members.every((member) => member.role === null)).toBe(true);
    expect(others.cursor.has_more).toBe(true);
    const next = await membersOf(party, `?filter=NON_MEMBER&count=50&after=${others.cursor.after}`);
    const firstIds = new Set(others.members.map((member) => member.short_user.user_id));
    expect(next.members.some((member) => firstIds.has(member.short_user.user_id))).toBe(false);
    expect((await call('GET', `${party}/members-v2?filter=SOME`)).statusCode).toBe(400);
  });

  it('adds, promotes, demotes and removes, answering the members after the change', async () => {
    const scope = newScope();
    // All calls share one scope, so each step builds on the one before it and their order matters.
    const patch = (body: unknown, as: Call['as'] = 'anna.berg') =>
      call('PATCH', `${party}/members`, { scope, body, as });
    const { changes, stop } = recording();
    const added = await patch([{ key: 'ADD', role: 'MEMBER', user_id: idOf('greta.lindqvist') }]);
    stop();
    expect(added.json<unknown[]>()).toHaveLength(6);
    expect(changes.find((change) => change.type === 'ChatWithMembersDTO')).toMatchObject({
      userId: idOf('greta.lindqvist'),
      action: 'CREATE',
    });
    // A new member reads the history as read.
    expect(
      (await chatsOf({ scope, as: 'ben.kurz' })).find((chat) => chat.chat.chat_id === party)?.members,
    ).toHaveLength(6);
    // Ben has to become admin before anna gives up the role: as the only admin she would be
    // refused, as a later test shows.
    const promoted = await patch([{ key: 'REPLACE', role: 'ADMIN', user_id: ben }]);
    expect(promoted.json<{ role: string; user_id: string }[]>().find((m) => m.user_id === ben)?.role).toBe(
      'ADMIN',
    );
    expect((await patch([{ key: 'REPLACE', role: 'MEMBER', user_id: anna }])).statusCode).toBe(200);
    // Anna is a plain member by now, so she may no longer remove others. Ben can, and removes her
    // next.
    expect((await patch([{ key: 'DELETE', role: null, user_id: jonas }])).statusCode).toBe(403);
    const removed = await patch([{ key: 'DELETE', role: null, user_id: anna }], 'ben.kurz');
    expect(removed.json<{ user_id: string }[]>().map((member) => member.user_id)).not.toContain(anna);
    // Someone who was removed gets the same refusal as someone who left.
    expect((await call('POST', `${party}/messages`, { scope, body: { body: 'Hi' } })).body).toContain(
      noLongerMemberText,
    );
  });

  // In this chat ben is the only admin and anna a plain member. The first two rows fail for lack
  // of rights, with 403; the others are sent by the admin and fail with 400 because the change
  // itself is not valid.
  it.each<[string, 'anna.berg' | 'ben.kurz', unknown, number]>([
    ['a role change by a plain member', 'anna.berg', [{ key: 'REPLACE', role: 'ADMIN', user_id: ben }], 403],
    [
      'the removal of another by a plain member',
      'anna.berg',
      [{ key: 'DELETE', role: null, user_id: ben }],
      403,
    ],
    ['a role change of a non-member', 'ben.kurz', [{ key: 'REPLACE', role: 'ADMIN', user_id: nora }], 400],
    ['an unknown key', 'ben.kurz', [{ key: 'MOVE', role: null, user_id: anna }], 400],
    [
      'the addition of a deleted user',
      'ben.kurz',
      [{ key: 'ADD', role: 'MEMBER', user_id: idOf('lena.gone') }],
      400,
    ],
  ])('refuses %s, changing nothing', async (_name, as, body, status) => {
    const scope = newScope();
    expect((await call('PATCH', `${bookClub}/members`, { scope, body, as })).statusCode).toBe(status);
    // Names and roles together are the seeded ones, so a change applied in spite of the error
    // status would show up.
    expect(names(await membersOf(bookClub, '', { scope }))).toEqual([
      'Anna:MEMBER',
      'Ben:ADMIN',
      'Greta:MEMBER',
      'Lena:MEMBER',
      'Paul:MEMBER',
    ]);
  });

  it('keeps one admin in a group and the members of a private chat (400)', async () => {
    const scope = newScope();
    const patch = (chat: string, body: unknown) => call('PATCH', `${chat}/members`, { scope, body });
    expect((await patch(party, [{ key: 'REPLACE', role: 'MEMBER', user_id: anna }])).statusCode).toBe(400);
    expect((await patch(withBen, [{ key: 'ADD', role: 'MEMBER', user_id: jonas }])).statusCode).toBe(400);
    // The whole list is refused when one change fails.
    expect(
      (
        await patch(party, [
          { key: 'ADD', role: 'MEMBER', user_id: idOf('paul.richter') },
          { key: 'REPLACE', role: 'MEMBER', user_id: anna },
        ])
      ).statusCode,
    ).toBe(400);
    // Still five: the addition, which comes first in the list, was not kept when the demotion
    // after it failed.
    expect((await membersOf(party, '', { scope })).members).toHaveLength(5);
  });
});
