/*
 * Connects two pages to a chat's members: the list, where admins change roles and remove people,
 * and the search that adds new ones. Both take the member holder for the chat id from the chat
 * section, and every change to the members goes through it. The chat list's state tells both who
 * the user is; from the chat found there, the first learns whether the user is an admin and the
 * second who is already a member. The search has a separate holder over all users, which lives
 * with its page and only supplies candidates.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { ChatMemberRole } from '../../../api/model/update_objects_dto';
import { useHolder } from '../../../core/app/holder_scope';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { connectivityServiceKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { useCubitState } from '../../../core/value';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { FilesProviderMediaAccess } from '../../files';
import {
  AvatarPictures,
  MemberListPage,
  openUserProfile,
  usePageHolder,
  userListMemberSource,
  userRepositoryKey,
  usersCubitKey,
  type MemberListOperations,
  type User,
} from '../../people';
import type { ChatCubit } from '../chat_cubit';
import { chatCubitKey, chatRepositoryKey, chatSectionKey } from '../chat_keys';
import { ChatMembersCubit } from '../chat_members_cubit';
import type { ChatMember } from '../model';
import { PersonSearchPage } from '../new_chat/person_search_page';
import { liveEventHubKey } from '../../shared';
import { addChatMembersLocation, chatDetailsLocation, chatMembersLocation } from './chat_details_locations';
import { chatDetailsTextKeys, chatMemberListTexts } from './chat_details_texts';

/**
 * The member list page uses only the chat id; the add-members page also needs the registry, from
 * which it builds its search.
 */
export interface ChatMembersRouteProps {
  readonly chatId: string;
  readonly registry: Registry;
}

/**
 * Reads the role of a row's member. Whether the user is an admin comes from the chat's adminIds
 * instead.
 */
const isAdmin = (member: ChatMember) => member.role === ChatMemberRole.ADMIN;

/** "/chats/:chatId/details/members": the chat's members, their roles changed by its admins. */
export default function ChatMembersRoute(props: ChatMembersRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <ChatMembers {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function ChatMembers({ chatId }: ChatMembersRouteProps) {
  const chats = useHolder(chatCubitKey);
  const state = useCubitState(chats);
  const users = useHolder(usersCubitKey);
  const members = useHolder(chatSectionKey).membersFor(chatId).members;
  const navigator = useAppNavigator();
  const back = useStackBack(chatDetailsLocation(chatId));
  // Kept between renders, as the page renders again on every change of the chat list; only another
  // member holder makes a new source.
  const source = useMemo(() => userListMemberSource(members), [members]);
  const operations = useMemo<MemberListOperations<ChatMember>>(
    () => ({
      // The arrows call the methods on the holder, so this stays bound to it; handing over the
      // bare methods would lose it.
      promoteMemberToAdmin: (member) => members.promoteMemberToAdmin(member),
      demoteAdminToMember: (member) => members.demoteAdminToMember(member),
      removeMember: (member) => members.removeChatMember(member),
    }),
    [members],
  );
  const loaded = state.variant === 'success';
  const actorId = loaded ? (state.actorId ?? '') : '';
  // Undefined while the chat list is loading and also when the loaded list lacks this chat; in
  // both cases the user counts as no admin.
  const chat = loaded ? state.chats.findById(chatId) : undefined;

  return (
    <MemberListPage<ChatMember>
      source={source}
      operations={operations}
      texts={chatMemberListTexts}
      actorId={actorId}
      actorIsAdmin={chat?.adminIds.includes(actorId) ?? false}
      isAdmin={isAdmin}
      onAdd={() => navigator.push(addChatMembersLocation(chatId))}
      onBack={back}
      onOpenUser={(userId) =>
        openUserProfile(
          {
            location: navigator.location,
            push: (to) => navigator.push(to),
            userOf: (id) => users.userOf(id),
          },
          userId,
        )
      }
      waiting={!loaded}
    />
  );
}

/** The people the add-members page offers: anyone who is not in the chat yet (the user never). */
export function addableEntries(
  entries: readonly ChatMember[],
  memberIds: readonly string[],
  actorId: string,
): readonly ChatMember[] {
  // With entries me, ann and bo, memberIds ['bo'] and the actor me, only ann is left. The actor is
  // tested separately because memberIds is empty while the chat is not known. The order of the
  // search results is kept.
  const members = new Set(memberIds);
  return entries.filter((entry) => entry.user.id !== actorId && !members.has(entry.user.id));
}

/** A search over everyone, for as long as the add-members page is shown. */
function useAddMemberCandidates(registry: Registry, chats: ChatCubit, chatId: string): ChatMembersCubit {
  const candidates = usePageHolder(
    () =>
      new ChatMembersCubit({
        chatId,
        repository: registry.get(chatRepositoryKey),
        chats,
        users: registry.get(userRepositoryKey),
        connectivity: registry.get(connectivityServiceKey),
        toasts: registry.get(toastServiceKey),
        // Localisation is looked up when a text is needed, not when the cubit is built.
        translate: (key) => registry.get(localisationKey).t(key),
        reporter: registry.get(errorReporterKey),
        filter: UserMemberFilter.ALL,
        liveEvents: registry.get(liveEventHubKey),
      }),
    [registry, chats, chatId],
  );
  // Loads the first people as soon as the page opens, before anything is typed. A new holder, for
  // another chat say, starts with a fetch of its own.
  useEffect(() => {
    void candidates.fetchUsers();
  }, [candidates]);
  return candidates;
}

/**
 * "/chats/:chatId/details/members/add": people to add to the chat, several at once. Continue adds
 * them through the chat's member list, which then loads again, and closes the page; a failure is
 * reported and toasted by the member list.
 */
export function AddChatMembersRoute(props: ChatMembersRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <AddChatMembers {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function AddChatMembers({ chatId, registry }: ChatMembersRouteProps) {
  const { t } = useTexts();
  const chats = useHolder(chatCubitKey);
  const state = useCubitState(chats);
  // This holder takes the additions; the candidates below are only searched.
  const members = useHolder(chatSectionKey).membersFor(chatId).members;
  const candidates = useAddMemberCandidates(registry, chats, chatId);
  const list = useCubitState(candidates);
  const back = useStackBack(chatMembersLocation(chatId));
  // Kept apart from the search results, and as whole users rather than ids, so people already
  // chosen remain when a new search no longer lists them.
  const [selected, setSelected] = useState<readonly User[]>([]);
  // A ref changes at once, whereas state would still read false in the current render's closure,
  // letting a quick second tap add the same people twice.
  const adding = useRef(false);
  const loaded = state.variant === 'success';
  const actorId = loaded ? (state.actorId ?? '') : '';
  // Left undefined here and defaulted inside the memo: a fresh empty array on each render would
  // count as a changed dependency and filter the list again.
  const memberIds = loaded ? state.chats.findById(chatId)?.memberIds : undefined;
  const entries = useMemo(
    () => addableEntries(list.entries, memberIds ?? [], actorId),
    [list.entries, memberIds, actorId],
  );

  // Works on the latest selection, so quick taps in a row do not overwrite each other. People are
  // compared by id, since a later search may bring the same person as another object. From [ann,
  // bo], toggling ann gives [bo]; toggling her again gives [bo, ann].
  const toggle = (user: User) =>
    setSelected((current) =>
      current.some((chosen) => chosen.id === user.id)
        ? current.filter((chosen) => chosen.id !== user.id)
        : [...current, user],
    );
  const add = async () => {
    if (adding.current || selected.length === 0) return;
    adding.current = true;
    // Going back waits for this call, so the page stays up with its selection while the addition
    // runs, and the flag turns further taps away until then.
    await members.addChatMembers(selected.map((user) => user.id));
    adding.current = false;
    setSelected([]);
    back();
  };

  return (
    <PersonSearchPage<ChatMember>
      title={t(chatDetailsTextKeys.addMembersTitle)}
      onBack={back}
      choice={{
        kind: 'multiple',
        selected,
        onToggle: toggle,
        continueLabel: t('tavoMobile.global.continue'),
        onContinue: () => void add(),
      }}
      entries={entries}
      isLoading={list.isLoading}
      hasMore={!list.hasReachedMax}
      loadMore={() => candidates.fetchUsers()}
      onQuery={(query) => {
        // The same text again changes nothing; another starts the list over.
        if (query !== candidates.state.searchString) void candidates.search(query);
      }}
      noResult={{
        heading: t(chatDetailsTextKeys.addMembersNoResultHeading),
        description: t(chatDetailsTextKeys.addMembersNoResultText),
        bottomSpace: 56,
      }}
    />
  );
}
