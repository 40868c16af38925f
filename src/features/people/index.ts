// What other areas use of people.
export {
  Absence,
  SystemRole,
  User,
  UserProfile,
  isNamedUser,
  loadingUser,
  type NamedUser,
  type UserKind,
} from './user_kinds';
export {
  absenceFromDto,
  actorFromDto,
  fullProfileFromDto,
  fullUserFromDto,
  fullUserFromPayload,
  shortUserFromDto,
} from './user_builders';
export { compareUsersByName, deletedUserNameKey, fullName, hasTimedAbsence } from './user_display';
export {
  actorProfileCubitKey,
  directChatOpenerKey,
  localUserStoreKey,
  onLeaveMessageCubitKey,
  userRepositoryKey,
  usersApiKey,
  usersCubitKey,
  type DirectChatOpener,
} from './people_keys';
export {
  openUserProfile,
  userProfileLocation,
  type OpenUserProfileServices,
} from './profile/open_user_profile';
export { callableNumber, openTelLink } from './profile/callable_number';
export { UserRepository, isGoneUserError, type UserChanges } from './user_repository';
export { UsersCubit, UsersState } from './users_cubit';
export { UserDetailsCubit, UserDetailsState } from './user_details_cubit';
export {
  UserListCubit,
  isOfflineBy,
  noDepartmentPlaceholderKey,
  searchWordsOf,
  userListState,
  userMatchesWords,
  type UserListCubitOptions,
  type UserListRequest,
  type UserListState,
} from './user_list_cubit';
export {
  GroupMemberEntry,
  SelectableUserEntry,
  UserEntry,
  distinctByUserId,
  groupMemberEntryType,
  selectableUserEntryType,
  userEntryType,
  type UserListEntry,
  type UserListEntryType,
} from './user_list_entries';
export { UsersWithCursor } from './users_with_cursor';
export {
  groupMemberListTexts,
  memberActionsOf,
  userListMemberSource,
  type MemberListEntry,
  type MemberListOperations,
  type MemberListSource,
  type MemberListSourceState,
  type MemberListTexts,
} from './members/member_list';
export type { MemberListGroup } from './members/group_member_list_page';
export {
  GroupEditPage,
  GroupMemberListPage,
  MemberListPage,
  groupMemberPagePreloads,
} from './members/member_pages';
export type { MemberListPageProps } from './members/member_list_page';
export { usePageHolder } from './members/use_page_holder';
// A picked JPEG drawn upright and encoded again at a quality (0-1), for pickers that cannot apply
// one; its code comes with the first use.
export const reencodeJpegLazily = (file: File, quality: number): Promise<File> =>
  import('./profile/avatar_actions').then((module) => module.reencodeJpeg(file, quality));
export { AvatarPictures } from './components/avatar_pictures';
export { DirectChatHeader, type ChatHeaderMeeting } from './components/direct_chat_header';
export { UserTile, type UserTileProps } from './components/user_tile';
export { OnLeaveMessageCubit } from './on_leave/on_leave_message_cubit';
export {
  OnLeaveMessagePageState,
  OnLeaveMessageState,
  OnLeaveMessageStateErrorType,
} from './on_leave/on_leave_message_state';
export { OnLeaveMessageTile, type OnLeaveMessageTileProps } from './on_leave/on_leave_tile';
export { AccountCard, MyAccountTile } from './account/account_tiles';
export { formatTimeframe } from './on_leave/timeframe';
export { useColleagueLinkServices } from './components/use_colleague_link_services';
export { PagedUserList, type PagedUserListProps } from './components/paged_user_list';
export { SelectedUsersArea } from './components/selected_users';
export { PeoplePageBar } from './members/people_page_bar';
