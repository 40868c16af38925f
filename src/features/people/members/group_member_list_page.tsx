import { useEffect } from 'react';
import { addSegment, channelDetailsLocation, membersSegment } from '../../../core/routing/route_paths';
import { PeopleMediaScope } from '../components/avatar_pictures';
import {
  groupMemberListTexts,
  type MemberListEntry,
  type MemberListOperations,
  type MemberListSource,
} from './member_list';
import { MemberListPage } from './member_list_page';

/** The group as the member list reads it from the groups state. */
export interface MemberListGroup {
  /** The signed-in user's role in the group is admin. */
  readonly actorIsAdmin: boolean;
}

export interface GroupMemberListPageProps<M extends MemberListEntry> {
  readonly groupId: string;
  /** The group as the loaded groups hold it; none while it is not there. */
  readonly group: MemberListGroup | undefined;
  readonly members: MemberListSource<M>;
  readonly operations: MemberListOperations<M>;
  /** `tavoapp.actorId`. */
  readonly actorId: string;
  readonly isAdmin: (member: M) => boolean;
  readonly push: (location: string) => void;
  readonly onBack: () => void;
  readonly onOpenUser?: (userId: string) => void;
}

/** Where a group's add-members page is: below its member list. */
export function addGroupMembersLocation(groupId: string): string {
  return `${channelDetailsLocation(groupId)}/${membersSegment}/${addSegment}`;
}

/**
 * A group's members: the loading view until the group is among the loaded groups, then the member
 * list, its add action leading to the group's add-members page. Leaving it has the members loaded
 * again, so the list is current when it is next shown.
 */
export function GroupMemberListPage<M extends MemberListEntry>({
  groupId,
  group,
  members,
  operations,
  actorId,
  isAdmin,
  push,
  onBack,
  onOpenUser,
}: GroupMemberListPageProps<M>) {
  useEffect(() => () => void members.refresh(), [members]);
  return (
    <PeopleMediaScope>
      <MemberListPage
        source={members}
        operations={operations}
        texts={groupMemberListTexts}
        actorId={actorId}
        actorIsAdmin={group?.actorIsAdmin ?? false}
        isAdmin={isAdmin}
        onAdd={group?.actorIsAdmin ? () => push(addGroupMembersLocation(groupId)) : undefined}
        onBack={onBack}
        onOpenUser={onOpenUser}
        waiting={group === undefined}
      />
    </PeopleMediaScope>
  );
}
