/*
 * Lets the user pick people from a paged, searchable source and adds them to a group in one call.
 * The source's state supplies the rows, while the selection is kept in this component as whole
 * users, so a choice survives a search that no longer lists that person. Rows, checkboxes and the
 * area of chosen users all go through the same toggle. Saving sends the chosen ids and leaves the
 * page only when the change was taken.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { SearchForeground } from '../../../design_system/components/illustrations';
import { LoadState } from '../../../design_system/components/load_state';
import { PrimaryButton } from '../../../design_system/components/primary_button';
import { SearchInput } from '../../../design_system/components/search_input';
import { Debouncer } from '../../../design_system/lists/debouncer';
import { PagedListLoader } from '../../../design_system/lists/paged_list_loader';
import { PeopleMediaScope } from '../components/avatar_pictures';
import { SelectedUsersArea } from '../components/selected_users';
import { UserTile } from '../components/user_tile';
import { fullName } from '../user_display';
import type { User } from '../user_kinds';
import {
  groupMemberListTexts,
  memberSearchWords,
  type MemberListEntry,
  type MemberListSource,
} from './member_list';
import { memberSearchDebounceMs, useMemberListState } from './member_list_page';
import { acceptsUser, toggledSelection } from './member_selection';
import { PeoplePageBar } from './people_page_bar';
import './people_pages.css';

export interface GroupEditPageProps<M extends MemberListEntry> {
  /** The users that may join: the group's non-members. */
  readonly candidates: MemberListSource<M>;
  /** Adds the users; true once the group holder took the change. */
  readonly addMembers: (userIds: readonly string[]) => Promise<boolean>;
  /** Closes the page (after a save, or back). */
  readonly onBack: () => void;
}

/**
 * Adding members to a group: the users to choose from, searched by the service; the chosen ones
 * above the list, each removable; saving adds them all and closes the page.
 */
export function GroupEditPage<M extends MemberListEntry>({
  candidates,
  addMembers,
  onBack,
}: GroupEditPageProps<M>) {
  const { t } = useTranslation();
  const state = useMemberListState(candidates);
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<readonly User[]>([]);
  const [saving, setSaving] = useState(false);
  // One debouncer has to last across renders; a new one per render could not cancel the search
  // that an earlier keystroke had scheduled.
  const debouncer = useMemo(() => new Debouncer(memberSearchDebounceMs), []);
  // Drops a search still waiting when the page goes away, so it does not reach the source
  // afterwards.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => {
    // Asks for a page on mount and again whenever another source is passed in; a source with
    // nothing loaded answers with its first page.
    void candidates.loadNextPage();
  }, [candidates]);

  // Matching by id keeps a row ticked when a search or refresh brings the same person back as a
  // new object.
  const chosenIds = useMemo(() => new Set(selected.map((user) => user.id)), [selected]);
  // Works from the current selection and not the rendered one, so two quick toggles before the
  // next render both count. For a user already chosen this is also the removal used by the area
  // above the list.
  const toggle = (user: User) => setSelected((current) => toggledSelection(current, user));
  // Filters only what is drawn. `hasMore` and `isLoading` still describe the unfiltered source, so
  // a loaded page may add fewer rows than it held.
  const items = useMemo(() => state.members.filter((member) => acceptsUser(member.user)), [state.members]);

  const save = async () => {
    // Ignores an empty selection and a second press while a save is running, whatever the button
    // itself lets through.
    if (selected.length === 0 || saving) return;
    setSaving(true);
    const added = await addMembers(selected.map((user) => user.id));
    setSaving(false);
    // When the answer is false the page stays open with the selection untouched, so the user can
    // press the button again without choosing anew.
    if (added) onBack();
  };

  return (
    <PeopleMediaScope>
      <IonPage className="people-page">
        <PeoplePageBar title={t('GROUP.EDIT_GROUP.title')} onBack={onBack}>
          <SelectedUsersArea
            users={selected}
            onRemove={toggle}
            layout="row"
            label={t('people.selectedUsersLabel')}
          />
          <div className="people-page__search">
            <SearchInput
              value={query}
              onChange={(text) => {
                // The field follows each keystroke at once, while the service is asked only after
                // the pause. The text is split into words first: "ann  lee" searches for "ann" and
                // "lee", and a blank text gives undefined, which brings back the full list.
                setQuery(text);
                debouncer.run(() => void candidates.search(memberSearchWords(text)));
              }}
              onCancel={() => undefined}
            />
          </div>
        </PeoplePageBar>
        <div className="people-page__body">
          <LoadState status={state.status} onRetry={() => void candidates.refresh()}>
            <PagedListLoader<M>
              kind="index"
              className="people-page__list"
              items={items}
              keyOf={(member) => member.user.id}
              renderItem={(member) => {
                // Worked out for each row from the id set, so the checkbox has no state of its own
                // and always follows the selection.
                const chosen = chosenIds.has(member.user.id);
                return (
                  <UserTile
                    user={member.user}
                    showDepartment
                    onTap={() => toggle(member.user)}
                    trailing={
                      <input
                        type="checkbox"
                        className="people-row__check"
                        checked={chosen}
                        aria-label={fullName(member.user, t)}
                        onChange={() => toggle(member.user)}
                      />
                    }
                  />
                );
              }}
              hasMore={state.hasMore}
              isLoading={state.isLoading}
              reloadStep={20}
              load={() => candidates.loadNextPage()}
              label={t('GROUP.EDIT_GROUP.title')}
              estimatedItemHeight={56}
              emptyPlaceholder={
                <EmptyStateView
                  illustration={SearchForeground}
                  heading={t(groupMemberListTexts.noResultHeading)}
                  description={t(groupMemberListTexts.noResultText)}
                  bottomSpace={groupMemberListTexts.noResultBottomSpace}
                />
              }
            />
          </LoadState>
        </div>
        <footer className="people-page__footer">
          <PrimaryButton
            label={t('GROUP.MEMBERS.add')}
            expanded
            loading={saving}
            disabled={selected.length === 0}
            onClick={() => void save()}
          />
        </footer>
      </IonPage>
    </PeopleMediaScope>
  );
}
