import { useMemo } from 'react';
import { chatLocation } from '../../../core/routing/route_paths';
import { useCubitState } from '../../../core/value';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { SelectableUserEntry, User, UserListCubit } from '../../people';
import { offeredEntries, type ChatCreationCubit, type ChatCreationOutcome } from './chat_creation_cubit';
import { CreateGroupChatTile, startGroupChat } from './create_group_chat_tile';
import { newGroupChatDetailsLocation, newGroupChatLocation } from './new_chat_locations';
import { newChatTextKeys } from './new_chat_texts';
import { PersonSearchPage, type PersonSearchChoice } from './person_search_page';
import type { UserSelectionCubit } from './user_selection_cubit';

export interface NewChatNavigation {
  readonly back: () => void;
  readonly push: (location: string) => void;
  /** Back to the chat list's entry, then on to `then`: a new chat replaces the pages that made it. */
  readonly returnToBranchRoot: (then?: string) => void;
}

/** Where a finished creation leads: to the new chat, or to the chat list when its id is not known. */
export function leaveAfterCreation(outcome: ChatCreationOutcome, navigation: NewChatNavigation): void {
  if (outcome.kind !== 'done') return;
  navigation.returnToBranchRoot(outcome.chatId === undefined ? undefined : chatLocation(outcome.chatId));
}

export interface NewChatPageProps {
  /** One person for a private chat, or the people of a new group chat. */
  readonly mode: 'single' | 'group';
  readonly users: UserListCubit<SelectableUserEntry>;
  readonly creation: ChatCreationCubit;
  readonly selection: UserSelectionCubit;
  readonly details: { reset(): void };
  readonly actorId: string;
  /** Whether group chats may be created (the create-group tile shows). */
  readonly groupChatEnabled: boolean;
  /** The users the app knows, for the chosen people's chips. */
  readonly userOf: (userId: string) => User | undefined;
  readonly navigation: NewChatNavigation;
}

/**
 * The new-chat search. Single: a tap on a person opens the private chat with them, made when there
 * is none. Group: taps choose people, continue leads to the group's name and picture.
 */
export function NewChatPage({
  mode,
  users,
  creation,
  selection,
  details,
  actorId,
  groupChatEnabled,
  userOf,
  navigation,
}: NewChatPageProps) {
  const { t } = useTexts();
  const list = useCubitState(users);
  const search = useCubitState(creation);
  const { selectedUserIds } = useCubitState(selection);
  const entries = useMemo(
    () => offeredEntries(list.entries, actorId, search.isSearching),
    [list.entries, actorId, search.isSearching],
  );

  const choice = useMemo<PersonSearchChoice>(() => {
    if (mode === 'single') {
      return {
        kind: 'single',
        onChoose: (userId) =>
          void creation.openPrivateChat(userId).then((outcome) => leaveAfterCreation(outcome, navigation)),
      };
    }
    const known = new Map(list.entries.map((entry) => [entry.user.id, entry.user]));
    return {
      kind: 'multiple',
      selected: selectedUserIds.flatMap((id) => {
        const user = known.get(id) ?? userOf(id);
        return user === undefined ? [] : [user];
      }),
      onToggle: (user) => selection.toggle(user.id),
      continueLabel: t(newChatTextKeys.continue),
      onContinue: () => navigation.push(newGroupChatDetailsLocation),
    };
  }, [mode, creation, navigation, list.entries, selectedUserIds, userOf, selection, t]);

  const head =
    mode === 'single' && groupChatEnabled ? (
      <CreateGroupChatTile
        onTap={() => startGroupChat({ selection, details, go: () => navigation.push(newGroupChatLocation) })}
      />
    ) : undefined;

  return (
    <PersonSearchPage<SelectableUserEntry>
      title={t(mode === 'single' ? newChatTextKeys.create : newChatTextKeys.createGroupChat)}
      onBack={navigation.back}
      choice={choice}
      entries={entries}
      isLoading={list.isLoading || search.isSearching}
      hasMore={!list.hasReachedMax}
      loadMore={() => users.fetchUsers()}
      initialQuery={search.query ?? ''}
      onQuery={(query) => creation.setQuery(query)}
      noResult={{
        heading: t(newChatTextKeys.noResultHeading),
        description: t(newChatTextKeys.noResultDescription),
      }}
      head={head}
      busy={search.isCreating}
    />
  );
}
