import { LoadStatus } from '../../../core/state/load_status';
import type { User } from '../user_kinds';
import type { UserListCubit } from '../user_list_cubit';
import type { UserListEntry } from '../user_list_entries';

/** A member as the member list draws it: a user, whatever else the owner's member carries. */
export interface MemberListEntry {
  readonly user: User;
}

/** What the member list reads of its holder's state. */
export interface MemberListSourceState<M extends MemberListEntry> {
  /** The members loaded so far, in the service's order. */
  readonly members: readonly M[];
  /** How the first page went. */
  readonly status: LoadStatus;
  /** A first page (the first, a refresh, a search) is on its way. */
  readonly isLoading: boolean;
  readonly hasMore: boolean;
}

/**
 * The member list's holder: the members of one channel or chat, paged, searched by the service and
 * loaded again on request. The channels' members holder is one as it stands; a chat's members
 * holder (a user list) becomes one through `userListMemberSource`.
 */
export interface MemberListSource<M extends MemberListEntry> {
  readonly state: MemberListSourceState<M>;
  /** Calls back on every change of `state`; gives the way to stop. */
  readonly subscribe: (onChange: () => void) => () => void;
  /** The page after the last one (the first before any); false when it failed. */
  loadNextPage(): Promise<boolean>;
  /** The first page for new search words; none for every member. */
  search(searchStrings: readonly string[] | undefined): Promise<boolean>;
  refresh(): Promise<boolean>;
}

/** The role changes and removal the list offers; each settles once the holders took the answer. */
export interface MemberListOperations<M extends MemberListEntry> {
  promoteMemberToAdmin(member: M): Promise<void>;
  demoteAdminToMember(member: M): Promise<void>;
  removeMember(member: M): Promise<void>;
}

export type MemberAction = 'demote' | 'promote' | 'remove';

/** One action's texts: its label in the member's sheet, and its confirmation dialog. */
export interface MemberActionTexts {
  readonly label: string;
  readonly dialogTitle: string;
  readonly dialogText: string;
  readonly confirm: string;
}

/** The list's configuration, as translation keys. */
export interface MemberListTexts {
  readonly title: string;
  readonly addLabel: string;
  readonly noResultHeading: string;
  readonly noResultText: string;
  /** Space below the no-result view, in points. */
  readonly noResultBottomSpace: number;
  readonly demote: MemberActionTexts;
  readonly promote: MemberActionTexts;
  readonly remove: MemberActionTexts;
}

function actionTexts(label: string, dialogTitle: string, dialogText: string, confirm: string) {
  return { label, dialogTitle, dialogText, confirm };
}

/** The group (channel) member list's texts. */
export const groupMemberListTexts: MemberListTexts = {
  title: 'GROUP.titleGroupMemberList',
  addLabel: 'GROUP.MEMBERS.add',
  noResultHeading: 'GROUP.MEMBERS.searchNoResultHeading',
  noResultText: 'GROUP.MEMBERS.searchNoResultDescription',
  noResultBottomSpace: 56,
  demote: actionTexts(
    'GROUP.MEMBERS.unassign_admin.menuText',
    'GROUP.MEMBERS.unassign_admin.confirmationTitle',
    'tavoWeb.channels.downgradeToMemberConfirmationText',
    'GROUP.MEMBERS.unassign_admin.confirmationPrompt',
  ),
  promote: actionTexts(
    'tavoWeb.channels.promoteToAdminLabel',
    'GROUP.MEMBERS.assign_admin.confirmationTitle',
    'tavoWeb.channels.promoteToAdminConfirmationText',
    'GROUP.MEMBERS.assign_admin.confirmationPrompt',
  ),
  remove: actionTexts(
    'tavoWeb.channels.removeMemberButtonLabel',
    'GROUP.MEMBERS.remove_member.confirmationTitle',
    'tavoWeb.channels.removeMemberConfirmationText',
    'GROUP.MEMBERS.remove_member.confirmationPrompt',
  ),
};

export interface MemberActionContext<M extends MemberListEntry> {
  readonly actorId: string;
  readonly actorIsAdmin: boolean;
  readonly isAdmin: (member: M) => boolean;
}

/**
 * What the signed-in user may do to a member: only an admin acts, and never on themself (leaving
 * is the channel's or chat's own action); an admin can be made a member again, a member an admin,
 * and either removed.
 */
export function memberActionsOf<M extends MemberListEntry>(
  member: M,
  { actorId, actorIsAdmin, isAdmin }: MemberActionContext<M>,
): MemberAction[] {
  if (!actorIsAdmin || member.user.id === actorId) return [];
  return [isAdmin(member) ? 'demote' : 'promote', 'remove'];
}

/** The service's search words of a typed text: its words; none for a blank text. */
export function memberSearchWords(text: string): readonly string[] | undefined {
  const words = text.split(' ').filter((word) => word !== '');
  return words.length === 0 ? undefined : words;
}

/**
 * A user list (a chat's members holder) as a member list's holder. Its state object stays the same
 * while the list's does, as a React store snapshot must.
 */
export function userListMemberSource<E extends UserListEntry>(
  cubit: Pick<UserListCubit<E>, 'state' | 'subscribe' | 'fetchUsers' | 'search'>,
): MemberListSource<E> {
  let seen: unknown;
  let view: MemberListSourceState<E> | undefined;
  const state = (): MemberListSourceState<E> => {
    const current = cubit.state;
    if (view === undefined || seen !== current) {
      seen = current;
      const loadedOnce = current.entries.length > 0 || current.hasReachedMax || current.isOffline;
      view = {
        members: current.entries,
        status: loadedOnce ? LoadStatus.success : current.isLoading ? LoadStatus.loading : LoadStatus.initial,
        isLoading: current.isLoading,
        hasMore: !current.hasReachedMax,
      };
    }
    return view;
  };
  return {
    get state() {
      return state();
    },
    subscribe: cubit.subscribe,
    loadNextPage: async () => {
      await cubit.fetchUsers();
      return true;
    },
    search: async (words) => {
      await cubit.search(words === undefined ? null : words.join(' '));
      return true;
    },
    refresh: async () => {
      await cubit.fetchUsers(true);
      return true;
    },
  };
}
