/*
 * Checks how ChatMembersCubit loads, searches and changes the members of one chat, and which
 * failures it reports or shows as a toast. The harness joins the cubit to a real ChatRepository
 * whose requests end in a scripted transport, so a test queues answers, calls the cubit and then
 * inspects its entries, the requests made and the recorded side effects. Member changes pass
 * through a fake chat list to the same repository, while page loads go to the repository directly.
 * Answers must be queued before the call that uses them, because an empty queue answers with 404.
 * Further tests cover the synchronous list updates and the fallback that builds members from the
 * chat list.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defaultErrorToastKey } from '../../design_system/toast/toast_service';
import { ApiException } from '../../api/api_exception';
import { olderApiCodec } from '../../api/api_codecs';
import { ChatApi } from '../../api/chat_api';
import { HttpHeaders } from '../../api/http/http_headers';
import { HttpResponse, type HttpRequest } from '../../api/http/http_request';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { UserMemberFilter } from '../../api/model/channel_groups_dto';
import { ChatMemberRole } from '../../api/model/update_objects_dto';
import { RestApiClient } from '../../api/rest_api_client';
import type { Toast } from '../../design_system/toast/toast_service';
import { User, type UserListState, type UserRepository } from '../people';
import { shortUser } from './model/test_support/chat_fixtures';
import {
  ChatMembersCubit,
  chatMembersOfChatList,
  type ChatMembersChatList,
  type ChatMembersSource,
  type ChatMembersUsers,
} from './chat_members_cubit';
import type { ChatCubit } from './chat_cubit';
import { ChatRepository } from './chat_repository';
import { ChatMember, ChatState } from './model';
import { chat, listState } from './model/test_support/chat_fixtures';

// The member list over the real chat repository and REST area, with the service played by a
// transport that answers each method and path from a queue the test fills.

interface Answer {
  readonly status: number;
  readonly body?: unknown;
}

interface Reported {
  readonly error: unknown;
  readonly context: string | undefined;
}

/**
 * Changes are sent with PATCH to this path, while the pages are read with GET from the one below.
 */
const membersPath = '/api/v1/chats/c1/members';
const pagePath = '/api/v1/chats/c1/members-v2';

const shortUserJson = (userId: string, firstName: string) => ({
  can_interact_with_this_user: true,
  first_name: firstName,
  last_name: 'Doe',
  last_modified: '2024-06-24T07:05:40.000Z',
  login_status: 'ALREADY_LOGGED_IN',
  user_id: userId,
  user_profile: { department: 'Sales', profile_picture: null },
});

/** A members page answer: each member's id, first name and role (null: the service names none). */
const membersPage = (members: [string, string, string | null][], hasMore = false): Answer => ({
  status: 200,
  body: {
    cursor: { after: hasMore ? 'next' : null, before: null, has_more: hasMore },
    members: members.map(([id, name, role]) => ({
      deleted: false,
      role,
      short_user: shortUserJson(id, name),
    })),
  },
});

/** A members call answer: the chat's members after the change. */
const membersAnswer = (members: [string, string][]): Answer => ({
  status: 200,
  body: members.map(([userId, role]) => ({ deleted: false, role, user_id: userId })),
});

/**
 * Errors carry a JSON message as well as the status, so the client has a body to decode in the
 * failing cases too.
 */
const failure = (status: number): Answer => ({ status, body: { message: `failed with ${status}` } });

function fakeService() {
  // The key is the method and path without the query, so differing searches and cursors on one
  // path draw from the same queue in order.
  const queues = new Map<string, (Answer | Promise<Answer>)[]>();
  const requests: HttpRequest[] = [];
  const transport = {
    async send(request: HttpRequest) {
      // Recorded before the answer is awaited, so a request still under way is already visible to
      // the test.
      requests.push(request);
      const url = new URL(request.url);
      // Each request uses up one answer. A queued promise keeps the request open until the test
      // resolves it, and an empty queue gives 404, so an unexpected request ends in a failure
      // instead of hanging.
      const answer = await (queues.get(`${request.method} ${url.pathname}`)?.shift() ?? { status: 404 });
      // An answer without a body becomes zero bytes, not the text "undefined"; the 204 cases
      // depend on this.
      const body = answer.body === undefined ? '' : JSON.stringify(answer.body);
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      return new HttpResponse(answer.status, headers, new TextEncoder().encode(body), request);
    },
  };
  const client = new RestApiClient({
    codec: olderApiCodec,
    basePath: 'https://api.example',
    httpClient: new InterceptedHttpClient({ interceptors: [], transport }),
  });
  return {
    api: new ChatApi(client),
    requests,
    answer(method: string, path: string, ...answers: (Answer | Promise<Answer>)[]) {
      // Answers are appended, so two calls for the same path script the first and then the second
      // request.
      queues.set(`${method} ${path}`, [...(queues.get(`${method} ${path}`) ?? []), ...answers]);
    },
    seen: () => requests.map((request) => `${request.method} ${new URL(request.url).pathname}`),
  };
}

/** The chat list side as the chat list holder gives it: the state, and each change sent through. */
class FakeChatList implements ChatMembersChatList {
  /**
   * The state stays as the test gave it: none of the four operations below updates it. A change in
   * the member list must therefore come from the member cubit itself.
   */
  constructor(
    public state: ChatState,
    private readonly repository: ChatRepository,
  ) {}

  async addMembers(chatId: string, userIds: readonly string[]): Promise<void> {
    await this.repository.addChatMembers(chatId, userIds);
  }

  async removeChatMember(chatId: string, userId: string): Promise<boolean> {
    await this.repository.deleteChatMember(chatId, userId);
    // True stands for a chat the list still holds. A refused request rejects before this line, so
    // false has to be supplied by a test that replaces the method.
    return true;
  }

  /**
   * The repository's undefined, its result when the service answers without content, is passed on
   * unchanged for the cubit to handle.
   */
  demoteAdminToMember(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    return this.repository.changeChatMemberRoleToMember(chatId, member);
  }

  promoteMemberToAdmin(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    return this.repository.changeChatMemberRoleToAdmin(chatId, member);
  }
}

/**
 * Builds one cubit with its own service, chat list and recorders. By default chat c1 has four
 * members, with me and ben as admins, and the user cache is empty, so a test of the offline list
 * has to supply known users.
 */
function harness(init: { chatId?: string; state?: ChatState; cached?: User[] } = {}) {
  const service = fakeService();
  const repository = new ChatRepository({ api: service.api, translate: (key) => key });
  const chats = new FakeChatList(
    init.state ?? listState([chat('c1', { memberIds: ['me', 'ann', 'ben', 'cy'], adminIds: ['me', 'ben'] })]),
    repository,
  );
  const cache = new Map((init.cached ?? []).map((user) => [user.id, user]));
  const saved: string[][] = [];
  const reports: Reported[] = [];
  const toasts: Toast[] = [];
  // The cubit receives this very object, so a test can go offline after construction by changing
  // the field.
  const connectivity = { lastKnownOnline: true as boolean | undefined };
  const cubit = new ChatMembersCubit({
    chatId: init.chatId ?? 'c1',
    repository,
    chats,
    users: {
      cachedUser: (id) => cache.get(id),
      // Each save adds one array of ids, which shows how the users were grouped. The void drops
      // the number push returns, so the promise carries no value.
      saveUsers: async (users) => void saved.push(users.map((user) => user.id)),
    },
    connectivity,
    toasts: { showToast: (toast) => toasts.push(toast) },
    // The prefix makes a translated text differ from its bare key, so a toast showing an
    // untranslated key would fail.
    translate: (key) => `text of ${key}`,
    reporter: { report: (error, context) => reports.push({ error, context }) },
  });
  const states: UserListState<ChatMember, UserMemberFilter>[] = [];
  // The list grows with each state the cubit emits, so a test can compare its length before and
  // after an operation to prove that nothing was published.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, service, chats, saved, reports, toasts, connectivity, states };
}

/**
 * Reduces entries to id and role, so expectations do not depend on the other user fields.
 */
const rows = (entries: readonly ChatMember[]) => entries.map((entry) => [entry.user.id, entry.role.name]);

const member = (id: string, role: ChatMemberRole = ChatMemberRole.MEMBER, name = id) =>
  new ChatMember({ user: shortUser(id, name), role });

describe('ChatMembersCubit services', () => {
  // These are checks for the type checker and do nothing at run time. They tie the narrow
  // interfaces faked in the harness to the real classes, so a changed signature shows up in type
  // checking.
  it('are the chat list holder, the chat repository and the user repository', () => {
    expectTypeOf<ChatCubit>().toExtend<ChatMembersChatList>();
    expectTypeOf<ChatRepository>().toExtend<ChatMembersSource>();
    expectTypeOf<UserRepository>().toExtend<ChatMembersUsers>();
  });
});

describe('ChatMembersCubit loading', () => {
  it("pages the chat's members with their roles, first-name ordered, and saves their users", async () => {
    const { cubit, service, saved } = harness();
    service.answer(
      'GET',
      pagePath,
      membersPage(
        [
          ['ann', 'Ann', 'MEMBER'],
          ['ben', 'Ben', 'ADMIN'],
        ],
        true,
      ),
    );
    // The service names no role for cy, and the entry below must read as MEMBER.
    service.answer('GET', pagePath, membersPage([['cy', 'Cy', null]]));
    await cubit.fetchUsers();
    // The first page ended with has_more and the cursor "next", so this call appends the following
    // page and sends after=next. The second page has no more, which sets hasReachedMax.
    await cubit.fetchUsers();
    expect(rows(cubit.state.entries)).toEqual([
      ['ann', 'MEMBER'],
      ['ben', 'ADMIN'],
      ['cy', 'MEMBER'],
    ]);
    expect(cubit.state.hasReachedMax).toBe(true);
    // Users are saved page by page, so cy is saved alone and the first two are not saved again.
    expect(saved).toEqual([['ann', 'ben'], ['cy']]);
    expect(service.requests.map((request) => new URL(request.url).search)).toEqual([
      '?count=50&orderBy=FIRSTNAME&filter=MEMBER',
      '?count=50&after=next&orderBy=FIRSTNAME&filter=MEMBER',
    ]);
  });

  it('searches through the service, one parameter per word, from the start', async () => {
    const { cubit, service } = harness();
    service.answer('GET', pagePath, membersPage([['ann', 'Ann', 'MEMBER']], true));
    service.answer('GET', pagePath, membersPage([['ben', 'Ben', 'ADMIN']]));
    await cubit.fetchUsers();
    // "Be Sa" splits into two searchStrings parameters. The first page offered a cursor, yet the
    // search sends none and replaces the entries, so Ann disappears instead of staying above Ben.
    await cubit.search('Be Sa');
    expect(rows(cubit.state.entries)).toEqual([['ben', 'ADMIN']]);
    expect(new URL(service.requests[1].url).search).toBe(
      '?count=50&orderBy=FIRSTNAME&searchStrings=Be&searchStrings=Sa&filter=MEMBER',
    );
  });

  it('asks for nothing without a chat id', async () => {
    const { cubit, service, reports } = harness({ chatId: '' });
    // An empty id ends the call quietly: loading is off, the list is empty and no failure is
    // reported.
    await cubit.search('Ann');
    expect(service.requests).toEqual([]);
    expect(cubit.state).toMatchObject({ isLoading: false, entries: [] });
    expect(reports).toEqual([]);
  });

  it('offline shows the members the chat list holds: known users only, admins by the admin ids', async () => {
    // Of the chat's members me, ann, ben and cy, only me and ann are cached, so the other two are
    // left out. Zed is cached but not a member. Ordering is by first name, which puts Ann before
    // Mia although the ids are listed the other way round.
    const { cubit, service, connectivity, reports } = harness({
      cached: [shortUser('me', 'Mia'), shortUser('ann', 'Ann'), shortUser('zed', 'Zed')],
    });
    connectivity.lastKnownOnline = false;
    service.answer('GET', pagePath, failure(500));
    await cubit.fetchUsers();
    expect(rows(cubit.state.entries)).toEqual([
      ['ann', 'MEMBER'],
      ['me', 'ADMIN'],
    ]);
    expect(cubit.state.isOffline).toBe(true);
    // The failed load is still reported while offline, under the name UserListCubit and not
    // ChatMembersCubit.
    expect(reports.map((report) => report.context)).toEqual(['UserListCubit.fetchUsers']);
  });

  it('prints its constant name, and its states with the entry type', async () => {
    const { cubit, service } = harness();
    service.answer('GET', pagePath, membersPage([['ann', 'Ann', 'MEMBER']]));
    await cubit.fetchUsers();
    expect(String(cubit)).toBe('ChatMembersCubit');
    // The pattern is anchored at the start only, so the printed form of the user may go on in any
    // way.
    expect(String(cubit.state)).toMatch(
      /^UserListState<ChatMember>\(entries: \[ChatMember\(user: User\.short\(/,
    );
  });
});

/**
 * One case of the table below: the operation runs on a loaded list, with its answers queued for
 * PATCH. In the report, status expects an ApiException with that code, and error expects an
 * instance of that class.
 */
interface OperationRow {
  readonly operation: (cubit: ChatMembersCubit) => Promise<void>;
  readonly answers: Answer[];
  readonly entries: [string, string][];
  readonly requests: string[];
  readonly report?: { readonly context: string; readonly status?: number; readonly error?: ErrorConstructor };
  readonly toast: boolean;
}

/**
 * Also serves as the mark of an unchanged list: the table test compares by reference, so a case
 * that expects no change must use this array itself. An equal copy would skip the checks on state
 * and emissions.
 */
const listed: [string, string][] = [
  ['ann', 'MEMBER'],
  ['ben', 'ADMIN'],
  ['cy', 'MEMBER'],
];
/**
 * A new object on each call, so the cubit has to find the entry by user id and not by identity.
 */
const ann = () => member('ann', ChatMemberRole.MEMBER, 'Ann');
const ben = () => member('ben', ChatMemberRole.ADMIN, 'Ben');
const patch = `PATCH ${membersPath}`;

describe('ChatMembersCubit member changes', () => {
  it.each<[string, OperationRow]>([
    [
      'a removal takes the member out',
      {
        operation: (cubit) => cubit.removeChatMember(ann()),
        answers: [
          membersAnswer([
            ['ben', 'ADMIN'],
            ['cy', 'MEMBER'],
          ]),
        ],
        entries: [listed[1], listed[2]],
        requests: [patch],
        toast: false,
      },
    ],
    [
      'a removal answered without content takes the member out',
      {
        // An empty answer still counts as a completed removal, because the chat list returns true
        // whenever the repository does not reject.
        operation: (cubit) => cubit.removeChatMember(ann()),
        answers: [{ status: 204 }],
        entries: [listed[1], listed[2]],
        requests: [patch],
        toast: false,
      },
    ],
    ...[403, 500].map((status): [string, OperationRow] => [
      `a removal refused with ${status} keeps the list`,
      {
        // The map creates one case for 403 and one for 500, so a refusal and a server error must
        // have the same effect.
        operation: (cubit) => cubit.removeChatMember(ann()),
        answers: [failure(status)],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.removeChatMember', status },
        toast: true,
      },
    ]),
    [
      'a promotion puts the answered member in the old place',
      {
        // Ann is picked from the answer and put at index 0, where she stood before; the rest of
        // the answer leaves the list alone.
        operation: (cubit) => cubit.promoteMemberToAdmin(ann()),
        answers: [
          membersAnswer([
            ['ann', 'ADMIN'],
            ['ben', 'ADMIN'],
            ['cy', 'MEMBER'],
          ]),
        ],
        entries: [['ann', 'ADMIN'], listed[1], listed[2]],
        requests: [patch],
        toast: false,
      },
    ],
    [
      'a promotion answered without content changes nothing and shows the toast',
      {
        // Without content there is no member to put in place. The user sees the error toast, but
        // nothing is reported because no error was thrown.
        operation: (cubit) => cubit.promoteMemberToAdmin(ann()),
        answers: [{ status: 204 }],
        entries: listed,
        requests: [patch],
        toast: true,
      },
    ],
    [
      'a promotion whose answer lacks the member fails',
      {
        // Here the answer has content but no entry for ann, which is treated as an error and
        // reported, unlike the empty answer above.
        operation: (cubit) => cubit.promoteMemberToAdmin(ann()),
        answers: [membersAnswer([['ben', 'ADMIN']])],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.promoteMemberToAdmin', error: Error },
        toast: true,
      },
    ],
    [
      'a promotion refused with 500 keeps the list',
      {
        operation: (cubit) => cubit.promoteMemberToAdmin(ann()),
        answers: [failure(500)],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.promoteMemberToAdmin', status: 500 },
        toast: true,
      },
    ],
    [
      'a promotion of a user the list does not hold fails before publishing',
      {
        // The service's answer does contain dan, so the repository's part succeeds. The RangeError
        // comes from replacing an entry the list lacks, and it is thrown before any state is
        // emitted.
        operation: (cubit) => cubit.promoteMemberToAdmin(member('dan')),
        answers: [membersAnswer([['dan', 'ADMIN']])],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.promoteMemberToAdmin', error: RangeError },
        toast: true,
      },
    ],
    [
      'a demotion puts the ordinary member in the old place',
      {
        // The answer also names me, who is not in the loaded list. Only ben's entry is replaced,
        // and me is not added.
        operation: (cubit) => cubit.demoteAdminToMember(ben()),
        answers: [
          membersAnswer([
            ['ben', 'MEMBER'],
            ['me', 'ADMIN'],
          ]),
        ],
        entries: [listed[0], ['ben', 'MEMBER'], listed[2]],
        requests: [patch],
        toast: false,
      },
    ],
    [
      'a demotion refused with 403 keeps the list',
      {
        operation: (cubit) => cubit.demoteAdminToMember(ben()),
        answers: [failure(403)],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.demoteAdminToMember', status: 403 },
        toast: true,
      },
    ],
    [
      'an addition loads the list again from the start',
      {
        // The answer to the change does not extend the list. The entries come from the GET that
        // follows, which is why the expected requests are a PATCH and then a GET.
        operation: (cubit) => cubit.addChatMembers(['dan']),
        answers: [membersAnswer([['dan', 'MEMBER']])],
        entries: [...listed, ['dan', 'MEMBER']],
        requests: [patch, `GET ${pagePath}`],
        toast: false,
      },
    ],
    [
      'an addition refused with 500 loads nothing',
      {
        // The refusal ends the operation before the reload, so the second page stays unused in its
        // queue.
        operation: (cubit) => cubit.addChatMembers(['dan']),
        answers: [failure(500)],
        entries: listed,
        requests: [patch],
        report: { context: 'ChatMembersCubit.addChatMembers', status: 500 },
        toast: true,
      },
    ],
  ])('%s', async (_case, row) => {
    const { cubit, service, reports, toasts, states } = harness();
    // This page serves the initial load. The one queued after it is there for the case that loads
    // again, and the other cases leave it untouched.
    service.answer(
      'GET',
      pagePath,
      membersPage([
        ['ann', 'Ann', 'MEMBER'],
        ['ben', 'Ben', 'ADMIN'],
        ['cy', 'Cy', null],
      ]),
    );
    service.answer(
      'GET',
      pagePath,
      membersPage([
        ...listed.map(([id, role]): [string, string, string] => [id, id, role]),
        ['dan', 'Dan', 'MEMBER'],
      ]),
    );
    await cubit.fetchUsers();
    const loaded = cubit.state;
    const emittedBefore = states.length;
    // Emptied in place because seen reads the same array. The load above is then not counted among
    // the operation's requests.
    service.requests.length = 0;
    service.answer('PATCH', membersPath, ...row.answers);

    await row.operation(cubit);

    expect(rows(cubit.state.entries)).toEqual(row.entries);
    expect(service.seen()).toEqual(row.requests);
    if (row.entries === listed) {
      // Comparing by identity is stricter than comparing contents: even an equal copy of the state
      // would fail here.
      expect(cubit.state).toBe(loaded);
      expect(states).toHaveLength(emittedBefore);
    }
    expect(reports.map((report) => report.context)).toEqual(row.report ? [row.report.context] : []);
    if (row.report?.status !== undefined) {
      expect(reports[0].error).toBeInstanceOf(ApiException);
      expect((reports[0].error as ApiException).code).toBe(row.report.status);
    }
    // Error accepts subclasses too, while RangeError tells a missing entry apart from other
    // failures.
    if (row.report?.error !== undefined) expect(reports[0].error).toBeInstanceOf(row.report.error);
    expect(toasts).toEqual(row.toast ? [{ text: `text of ${defaultErrorToastKey}`, type: 'error' }] : []);
  });

  it('clears the selection after an addition', async () => {
    const { cubit, service } = harness();
    // Emitting directly sets up a selection without going through the operations that would
    // normally make one.
    cubit.emit(cubit.state.copyWith({ selectedIds: ['dan', 'eve'] }));
    service.answer('PATCH', membersPath, membersAnswer([['dan', 'MEMBER']]));
    service.answer('GET', pagePath, membersPage([['dan', 'Dan', 'MEMBER']]));
    await cubit.addChatMembers(['dan', 'eve']);
    expect(cubit.state.selectedIds).toEqual([]);
  });

  it('keeps the list when the chat list no longer holds the chat', async () => {
    const { cubit, chats, service, toasts } = harness();
    service.answer('GET', pagePath, membersPage([['ann', 'Ann', 'MEMBER']]));
    await cubit.fetchUsers();
    // Replaces the method on this one object. False means that the chat list no longer has the
    // chat, which must leave the entries alone without counting as an error.
    chats.removeChatMember = async () => false;
    await cubit.removeChatMember(ann());
    expect(rows(cubit.state.entries)).toEqual([['ann', 'MEMBER']]);
    expect(toasts).toEqual([]);
  });

  it('starts each list update from the state current when the answer comes', async () => {
    const { cubit, service } = harness();
    service.answer(
      'GET',
      pagePath,
      membersPage([
        ['ann', 'Ann', 'MEMBER'],
        ['ben', 'Ben', 'ADMIN'],
      ]),
    );
    await cubit.fetchUsers();
    let answer!: (value: Answer) => void;
    // The executor runs at once, so answer is assigned before it is used and the change stays open
    // until the test calls it.
    service.answer('PATCH', membersPath, new Promise<Answer>((resolve) => (answer = resolve)));
    const promotion = cubit.promoteMemberToAdmin(ann());
    // Ben is removed while the promotion waits for its answer. Had the cubit kept the entries from
    // before the request, publishing them would bring him back.
    cubit.removeEntriesByUserId('ben');
    answer(membersAnswer([['ann', 'ADMIN']]));
    await promotion;
    expect(rows(cubit.state.entries)).toEqual([['ann', 'ADMIN']]);
  });

  it('emits, reports and shows nothing when closed while a change is under way', async () => {
    const { cubit, service, reports, toasts } = harness();
    service.answer('GET', pagePath, membersPage([['ann', 'Ann', 'MEMBER']]));
    await cubit.fetchUsers();
    let answer!: (value: Answer) => void;
    service.answer('PATCH', membersPath, new Promise<Answer>((resolve) => (answer = resolve)));
    const promotion = cubit.promoteMemberToAdmin(ann());
    await cubit.close();
    answer(membersAnswer([['ann', 'ADMIN']]));
    // Emitting after close throws, as a later test shows, so the cubit must notice that it is
    // closed once the answer comes. The promise resolves and leaves no trace.
    await expect(promotion).resolves.toBeUndefined();
    expect(reports).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('ChatMembersCubit list updates', () => {
  async function listOf(...entries: ChatMember[]) {
    const { cubit, states } = harness();
    cubit.emit(cubit.state.copyWith({ entries }));
    // Drops the emission that set up the entries, so that states holds just what the update under
    // test publishes.
    states.length = 0;
    return { cubit, states };
  }

  it('removes every entry of the user, the others keep their order', async () => {
    const { cubit } = await listOf(member('a'), member('b'), member('a'), member('c'));
    // Starting from a, b, a, c, both entries of a go and b, c remain.
    cubit.removeEntriesByUserId('a');
    expect(rows(cubit.state.entries)).toEqual([
      ['b', 'MEMBER'],
      ['c', 'MEMBER'],
    ]);
    // The published array is frozen, so code holding the state cannot change the entries behind
    // the cubit's back.
    expect(Object.isFrozen(cubit.state.entries)).toBe(true);
    expect(cubit.state.disabledIds).toEqual([]);
  });

  it('a removal that matches no entry publishes nothing new', async () => {
    const { cubit, states } = await listOf(member('a'), member('b'));
    const before = cubit.state;
    cubit.removeEntriesByUserId('zed');
    expect(states).toEqual([]);
    expect(cubit.state).toBe(before);
  });

  it('replaces the first entry of the user in its place', async () => {
    const { cubit } = await listOf(member('a'), member('b'), member('c'));
    cubit.replaceEntryByUserId(member('b', ChatMemberRole.ADMIN));
    expect(rows(cubit.state.entries)).toEqual([
      ['a', 'MEMBER'],
      ['b', 'ADMIN'],
      ['c', 'MEMBER'],
    ]);
  });

  it('a replacement without an entry of the user throws a RangeError and publishes nothing', async () => {
    const { cubit, states } = await listOf(member('a'));
    const before = cubit.state;
    // The error is thrown synchronously to the caller. The asynchronous promotion catches the same
    // kind of error and reports it instead.
    expect(() => cubit.replaceEntryByUserId(member('zed'))).toThrow(RangeError);
    expect(states).toEqual([]);
    expect(cubit.state).toBe(before);
  });

  it('refuses to publish once closed', async () => {
    const { cubit } = await listOf(member('a'));
    await cubit.close();
    // The synchronous updates let the closed error reach the caller, whereas an operation that was
    // awaiting an answer when the cubit closed ends silently.
    expect(() => cubit.removeEntriesByUserId('a')).toThrow('Cannot emit new states after calling close');
  });
});

describe('chatMembersOfChatList', () => {
  const cache = new Map([
    ['me', shortUser('me', 'Mia')],
    ['ann', shortUser('ann', 'Ann')],
    ['ben', shortUser('ben', 'Ben')],
  ]);
  // Of the five ids, gone is not in the cache and the second ben is a duplicate, which leaves
  // three. Sorted by the names Ann, Ben and Mia they come out as ann, ben, me, and only ben is in
  // the admin ids.
  const state = listState([
    chat('c1', { memberIds: ['me', 'ben', 'gone', 'ann', 'ben'], adminIds: ['ben'] }),
  ]);

  // The last two cases give an empty list rather than an error, so the fallback can be used before
  // the chat list has loaded or when it lacks the chat.
  it.each<[string, ChatState, string, [string, string][]]>([
    [
      'the known members once each, in name order, admins by the admin ids',
      state,
      'c1',
      [
        ['ann', 'MEMBER'],
        ['ben', 'ADMIN'],
        ['me', 'MEMBER'],
      ],
    ],
    ['no chat of that id', state, 'c2', []],
    ['a chat list not loaded', ChatState.initial(), 'c1', []],
  ])('%s', (_case, chatState, chatId, expected) => {
    expect(rows(chatMembersOfChatList(chatState, chatId, (id) => cache.get(id)))).toEqual(expected);
  });
});
