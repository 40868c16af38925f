import type { ComponentType, ReactElement } from 'react';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import type { GroupEditPageProps } from './group_edit_page';
import type { GroupMemberListPageProps } from './group_member_list_page';
import type { MemberListEntry } from './member_list';
import type { MemberListPageProps } from './member_list_page';

// The member pages come in a chunk of their own, whichever area shows them; the areas reach them
// through these. The chunk's components are generic over the member type, which a lazy component
// cannot carry: the casts give it back.
const groupMemberList = lazyRoutePage<GroupMemberListPageProps<any>>(() =>
  import('./group_member_list_page').then((module) => ({
    default: module.GroupMemberListPage as ComponentType<GroupMemberListPageProps<any>>,
  })),
);
const memberList = lazyRoutePage<MemberListPageProps<any>>(() =>
  import('./member_list_page').then((module) => ({
    default: module.MemberListPage as ComponentType<MemberListPageProps<any>>,
  })),
);
const groupEdit = lazyRoutePage<GroupEditPageProps<any>>(() =>
  import('./group_edit_page').then((module) => ({
    default: module.GroupEditPage as ComponentType<GroupEditPageProps<any>>,
  })),
);

/** A group's member list (loaded with its chunk). */
export const GroupMemberListPage = groupMemberList.Page as <M extends MemberListEntry>(
  props: GroupMemberListPageProps<M>,
) => ReactElement;

/** The member list configured by its owner, for members that are no group's (loaded with its chunk). */
export const MemberListPage = memberList.Page as <M extends MemberListEntry>(
  props: MemberListPageProps<M>,
) => ReactElement;

/** Adding members to a group (loaded with its chunk). */
export const GroupEditPage = groupEdit.Page as <M extends MemberListEntry>(
  props: GroupEditPageProps<M>,
) => ReactElement;

/** Loads both member pages' chunks ahead of their first use. */
export const groupMemberPagePreloads: readonly (() => Promise<unknown>)[] = [
  groupMemberList.preload,
  groupEdit.preload,
];
