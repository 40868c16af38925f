import { useEffect, useMemo, useRef } from 'react';
import { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { channelDetailsLocation } from '../../../core/routing/route_paths';
import { useCubitState } from '../../../core/value';
import {
  GroupEditPage,
  GroupMemberListPage,
  groupMemberPagePreloads,
  openUserProfile,
  usersCubitKey,
  usePageHolder,
  type MemberListGroup,
  type MemberListOperations,
} from '../../people';
import {
  ChannelMembersCubit,
  ChannelRole,
  isChannelAdmin,
  type ChannelListCubit,
  type ChannelMember,
} from '../channels';
import { channelListCubitKey, channelsRepositoryKey } from '../news_keys';
import { useStackBack } from '../../../core/routing/use_stack_back';

// The member pages' own chunk follows this one at once.
for (const preload of groupMemberPagePreloads) void preload().catch(() => undefined);

export interface ChannelMembersRouteProps {
  readonly channelId: string;
  readonly registry: Registry;
}

/** A members holder of the channel for as long as the page is shown. */
function useChannelMembers(registry: Registry, channelId: string, filter?: UserMemberFilter) {
  return usePageHolder(
    () =>
      new ChannelMembersCubit({
        channelId,
        repository: registry.get(channelsRepositoryKey),
        reporter: registry.get(errorReporterKey),
        ...(filter === undefined ? {} : { filter }),
      }),
    [registry, channelId, filter],
  );
}

/** The channel as the member list reads it: the user's channels first, then the open ones. */
function memberListGroupOf(channels: ChannelListCubit, channelId: string): MemberListGroup | undefined {
  const state = channels.state;
  const mine = state.channels.findById(channelId);
  if (mine !== undefined) return { actorIsAdmin: mine.actorRole === ChannelRole.admin };
  return state.openChannels.findById(channelId) === undefined ? undefined : { actorIsAdmin: false };
}

/** The channel's member count, which changes when members were added or removed. */
function memberCountOf(channels: ChannelListCubit, channelId: string): number | undefined {
  const state = channels.state;
  return (state.channels.findById(channelId) ?? state.openChannels.findById(channelId))?.memberCount;
}

/** "/channels/:channelId/details/members": the channel's members, their roles changed by its admins. */
export default function ChannelMembersRoute({ channelId, registry }: ChannelMembersRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const users = useHolder(usersCubitKey);
  useCubitState(channels);
  const navigator = useAppNavigator();
  const back = useStackBack(channelDetailsLocation(channelId));
  const members = useChannelMembers(registry, channelId);
  const group = memberListGroupOf(channels, channelId);
  // Opened by its address before the channels were loaded: they are loaded once, so the group is found.
  const unknown = group === undefined && channels.listsLoadedAt === null;
  useEffect(() => {
    if (unknown) void Promise.all([channels.getAllChannels(), channels.getOpenChannels()]);
  }, [channels, unknown]);

  // Members added on the add-members page (or removed elsewhere) change the count: the list loads again.
  const memberCount = memberCountOf(channels, channelId);
  const countSeen = useRef(memberCount);
  useEffect(() => {
    if (countSeen.current !== undefined && memberCount !== countSeen.current) void members.refresh();
    countSeen.current = memberCount;
  }, [memberCount, members]);

  const operations = useMemo<MemberListOperations<ChannelMember>>(
    () => ({
      promoteMemberToAdmin: async (member) => {
        const updated = await channels.promoteMemberToAdmin(channelId, member);
        if (updated) members.putMember(updated);
      },
      demoteAdminToMember: async (member) => {
        const updated = await channels.demoteAdminToMember(channelId, member);
        if (updated) members.putMember(updated);
      },
      removeMember: async (member) => {
        if (await channels.removeMember(channelId, member.user.id)) members.removeMember(member.user.id);
      },
    }),
    [channels, channelId, members],
  );

  return (
    <GroupMemberListPage<ChannelMember>
      groupId={channelId}
      group={group}
      members={members}
      operations={operations}
      actorId={registry.get(tenantStoreKey).actorId()}
      isAdmin={isChannelAdmin}
      push={(location) => navigator.push(location)}
      onBack={back}
      onOpenUser={(userId) =>
        openUserProfile(
          {
            location: navigator.location,
            push: (location) => navigator.push(location),
            userOf: (id) => users.userOf(id),
          },
          userId,
        )
      }
    />
  );
}

/** "/channels/:channelId/details/members/add": the channel's non-members to add, then back. */
export function AddChannelMembersRoute({ channelId, registry }: ChannelMembersRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const back = useStackBack(`${channelDetailsLocation(channelId)}/members`);
  const candidates = useChannelMembers(registry, channelId, UserMemberFilter.NON_MEMBER);
  return (
    <GroupEditPage<ChannelMember>
      candidates={candidates}
      addMembers={(userIds) => channels.addMembers(channelId, userIds)}
      onBack={back}
    />
  );
}
