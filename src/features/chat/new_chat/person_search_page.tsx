import { IonPage } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { SearchForeground } from '../../../design_system/components/illustrations';
import { PrimaryButton } from '../../../design_system/components/primary_button';
import { SearchInput } from '../../../design_system/components/search_input';
import type { PageLoadResult } from '../../../design_system/lists/paged_list_loader_paging';
import { useTexts } from '../../../design_system/localisation/use_texts';
import {
  PagedUserList,
  PeoplePageBar,
  SelectedUsersArea,
  UserTile,
  fullName,
  type User,
  type UserListEntry,
} from '../../people';
import { newChatTextKeys } from './new_chat_texts';
import './new_chat.css';

/** One choice (a tap chooses the person) or several (taps mark, continue goes on with them). */
export type PersonSearchChoice =
  | { readonly kind: 'single'; readonly onChoose: (userId: string) => void }
  | {
      readonly kind: 'multiple';
      /** The chosen people, as chips above the list (each removable) and as marks in it. */
      readonly selected: readonly User[];
      readonly onToggle: (user: User) => void;
      readonly continueLabel: string;
      readonly onContinue: () => void;
    };

export interface PersonSearchNoResult {
  readonly heading: string;
  readonly description: string;
  /** Space kept below the view. */
  readonly bottomSpace?: number;
}

export interface PersonSearchPageProps<E extends UserListEntry> {
  readonly title: string;
  readonly onBack: () => void;
  readonly choice: PersonSearchChoice;
  /** The people offered (the signed-in user never among them). */
  readonly entries: readonly E[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly loadMore: () => Promise<PageLoadResult>;
  /** The search text as it stands when the page opens. */
  readonly initialQuery?: string;
  /** A changed search text; none once it is empty. */
  readonly onQuery: (query: string | null) => void;
  readonly noResult: PersonSearchNoResult;
  /** Above the results (the create-group tile). */
  readonly head?: ReactNode;
  /** A choice is being acted on: the page shows progress and takes no further taps. */
  readonly busy?: boolean;
}

/**
 * A search over the people one may chat with, choosing one person or several. Results page in as
 * the end of the list comes into view.
 */
export function PersonSearchPage<E extends UserListEntry>({
  title,
  onBack,
  choice,
  entries,
  isLoading,
  hasMore,
  loadMore,
  initialQuery = '',
  onQuery,
  noResult,
  head,
  busy = false,
}: PersonSearchPageProps<E>) {
  const { t } = useTexts();
  const [query, setQuery] = useState(initialQuery);
  const changeQuery = (text: string) => {
    setQuery(text);
    onQuery(text === '' ? null : text);
  };
  const selectedIds = useMemo(
    () => new Set(choice.kind === 'multiple' ? choice.selected.map((user) => user.id) : []),
    [choice],
  );
  const onTap = useCallback(
    (userId: string) => {
      if (busy) return;
      if (choice.kind === 'single') {
        choice.onChoose(userId);
        return;
      }
      const entry = entries.find((candidate) => candidate.user.id === userId);
      if (entry) choice.onToggle(entry.user);
    },
    [busy, choice, entries],
  );
  const renderEntry = useCallback(
    (entry: E) =>
      choice.kind === 'single' ? (
        <UserTile user={entry.user} onTap={onTap} showDepartment />
      ) : (
        <UserTile
          user={entry.user}
          onTap={onTap}
          showDepartment
          trailing={
            <input
              type="checkbox"
              className="new-chat-page__check"
              checked={selectedIds.has(entry.user.id)}
              aria-label={fullName(entry.user, t)}
              onChange={() => onTap(entry.user.id)}
            />
          }
        />
      ),
    [choice.kind, onTap, selectedIds, t],
  );

  return (
    <IonPage className="people-page new-chat-page">
      <PeoplePageBar title={title} onBack={onBack}>
        {choice.kind === 'multiple' && (
          <SelectedUsersArea
            users={choice.selected}
            onRemove={choice.onToggle}
            layout="row"
            label={t(newChatTextKeys.selectedLabel)}
          />
        )}
        <div className="people-page__search">
          <SearchInput value={query} onChange={changeQuery} onCancel={() => undefined} />
        </div>
      </PeoplePageBar>
      <div className="people-page__body new-chat-page__body" aria-busy={busy || undefined}>
        {head}
        <div className="new-chat-page__list">
          <PagedUserList<E>
            entries={entries}
            isLoading={isLoading}
            hasMore={hasMore}
            loadMore={loadMore}
            renderEntry={renderEntry}
            showDepartment
            fillScreen
            label={t(newChatTextKeys.peopleLabel)}
            emptyPlaceholder={
              <div className="new-chat-page__no-result">
                <EmptyStateView
                  illustration={SearchForeground}
                  heading={noResult.heading}
                  description={noResult.description}
                  bottomSpace={noResult.bottomSpace}
                />
              </div>
            }
          />
        </div>
        {busy && (
          <div className="new-chat-page__busy" role="status" aria-label={t(newChatTextKeys.openingChat)}>
            <span className="ds-spinner" aria-hidden="true" />
          </div>
        )}
      </div>
      {choice.kind === 'multiple' && (
        <footer className="people-page__footer">
          <PrimaryButton label={choice.continueLabel} expanded onClick={choice.onContinue} />
        </footer>
      )}
    </IonPage>
  );
}
