/*
 * Checks the member list's pure helpers with tables of cases, and its adapter over a real
 * UserListCubit whose fetch is a stub. The adapter tests go through the member source and then
 * look at what reached the cubit and the stub, so they cover the translation in both directions:
 * list state to member state, and search words to search text.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { LoadStatus } from '../../../core/state/load_status';
import { shortUser } from '../test_support/people_fixtures';
import { UserListCubit } from '../user_list_cubit';
import { userEntryType, type UserEntry } from '../user_list_entries';
import type { User } from '../user_kinds';
import { UsersWithCursor } from '../users_with_cursor';
import {
  groupMemberListTexts,
  memberActionsOf,
  memberSearchWords,
  userListMemberSource,
  type MemberAction,
} from './member_list';

/**
 * The admin flag sits beside the user, not on it, so the role can be learned only through the
 * `isAdmin` callback.
 */
interface Member {
  readonly user: User;
  readonly admin: boolean;
}
const member = (id: string, admin: boolean): Member => ({ user: shortUser(id), admin });

describe('memberActionsOf', () => {
  it.each<[string, Member, boolean, MemberAction[]]>([
    ['an admin may promote a member or remove them', member('m', false), true, ['promote', 'remove']],
    ['an admin may demote another admin or remove them', member('a', true), true, ['demote', 'remove']],
    ['an admin has no actions on themself', member('me', true), true, []],
    ['a member has no actions on anyone', member('m', false), false, []],
    ['a member has no actions on an admin', member('a', true), false, []],
  ])('%s', (_case, target, actorIsAdmin, expected) => {
    // The actor is always "me". The case with that id is an admin acting on an admin, so its empty
    // result comes from the id check alone.
    expect(memberActionsOf(target, { actorId: 'me', actorIsAdmin, isAdmin: (m) => m.admin })).toEqual(
      expected,
    );
  });
});

describe('memberSearchWords', () => {
  // Splitting "ann  lee" at each space gives "ann", "" and "lee"; the empty piece is dropped.
  // Three spaces leave no words at all, which becomes undefined, not an empty array.
  it.each<[string, readonly string[] | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['ann', ['ann']],
    ['ann  lee', ['ann', 'lee']],
  ])('%j gives %j', (text, expected) => expect(memberSearchWords(text)).toEqual(expected));
});

describe('groupMemberListTexts', () => {
  it('holds the action texts in label, title, text, confirm order', () => {
    const { demote, promote, remove } = groupMemberListTexts;
    // `Object.values` follows the order in which the properties were created, so reordering those
    // in `actionTexts` fails this test even if each text is right.
    expect([demote, promote, remove].flatMap((texts) => Object.values(texts))).toEqual([
      'GROUP.MEMBERS.unassign_admin.menuText',
      'GROUP.MEMBERS.unassign_admin.confirmationTitle',
      'tavoWeb.channels.downgradeToMemberConfirmationText',
      'GROUP.MEMBERS.unassign_admin.confirmationPrompt',
      'tavoWeb.channels.promoteToAdminLabel',
      'GROUP.MEMBERS.assign_admin.confirmationTitle',
      'tavoWeb.channels.promoteToAdminConfirmationText',
      'GROUP.MEMBERS.assign_admin.confirmationPrompt',
      'tavoWeb.channels.removeMemberButtonLabel',
      'GROUP.MEMBERS.remove_member.confirmationTitle',
      'tavoWeb.channels.removeMemberConfirmationText',
      'GROUP.MEMBERS.remove_member.confirmationPrompt',
    ]);
  });
});

describe('userListMemberSource', () => {
  // Each call builds a fresh cubit whose single page holds user "a" and has no successor;
  // `searches` records the words of every request.
  function source() {
    const searches: (readonly string[] | undefined)[] = [];
    const cubit = new UserListCubit<UserEntry>({
      entryType: userEntryType,
      fetch: async (request) => {
        searches.push(request.searchWords);
        return new UsersWithCursor<User>(
          { entries: [shortUser('a')], cursor: new CursorsDTO({ after: null, hasMore: false }) },
          'User',
        );
      },
      saveUsers: async () => undefined,
      knownUsers: () => [],
      isOffline: () => false,
      translate: (key) => key,
      reporter: { report: () => undefined },
      filter: null,
      actorId: 'me',
    });
    return { cubit, members: userListMemberSource(cubit), searches };
  }

  it('reads the list as members, loaded once a page came, and keeps its snapshot while the list does', async () => {
    const { members } = source();
    expect(members.state.status).toBe(LoadStatus.initial);
    // `toBe` compares identity: two reads without a change must give the same object, since React
    // re-renders without end when a store snapshot differs on each read.
    expect(members.state).toBe(members.state);
    await members.loadNextPage();
    expect(members.state).toMatchObject({ status: LoadStatus.success, hasMore: false, isLoading: false });
    expect(members.state.members.map((entry) => entry.user.id)).toEqual(['a']);
  });

  it('searches with the words joined as the list’s search text', async () => {
    const { members, searches, cubit } = source();
    await members.search(['ann', 'lee']);
    // The words are joined with a space for the cubit, which splits them again for the request, so
    // both forms are checked.
    expect(cubit.state.searchString).toBe('ann lee');
    expect(searches).toEqual([['ann', 'lee']]);
  });

  it('tells its subscribers of each change', async () => {
    const { members } = source();
    let calls = 0;
    // `subscribe` is handed over from the cubit unbound and is called here on the member source,
    // so it must not rely on `this` being the cubit.
    const stop = members.subscribe(() => (calls += 1));
    await members.refresh();
    stop();
    // Only asks for at least one call, because a refresh may report its start and its result
    // separately.
    expect(calls).toBeGreaterThan(0);
  });
});
