/*
 * Draws the employee directory from a cubit's state: skeleton rows before the first page, an empty
 * view, or the grouped list with its alphabet index. Scrolling near the end and picking a letter
 * share one guarded way of asking for the next page. A letter whose section is not loaded yet is
 * kept in a ref, and an effect repeats the jump as pages arrive. Typing updates the field at once,
 * while the cubit's search waits for the debouncer.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { SearchForeground } from '../../../design_system/components/illustrations';
import { SearchInput } from '../../../design_system/components/search_input';
import { StandardBanner } from '../../../design_system/components/standard_banner';
import {
  AlphabeticGroupedList,
  type AlphabeticGroupedListHandle,
} from '../../../design_system/lists/alphabetic_grouped_list';
import { groupedRows } from '../../../design_system/lists/alphabetic_groups';
import { Debouncer } from '../../../design_system/lists/debouncer';
import { AlphabetIndex } from '../../../design_system/people/alphabet_index';
import { UserTileSkeleton } from '../../../design_system/people/user_tile_skeleton';
import { UserTile } from '../components/user_tile';
import { PeoplePageBar } from '../members/people_page_bar';
import '../members/people_pages.css';
import { isNamedUser } from '../user_kinds';
import type { UserEntry } from '../user_list_entries';
import { indexJumpOf } from './directory_index';
import type { EmployeeDirectoryCubit } from './employee_directory_cubit';

/** How long the search waits after the last key before it asks the service. */
export const directorySearchDebounceMs = 300;

/** How many placeholder rows stand in for the first page. */
const skeletonRows = 12;

export interface EmployeeDirectoryPageProps {
  readonly cubit: EmployeeDirectoryCubit;
  readonly onBack: () => void;
  /**
   * Passed straight to each tile's onTap, so without it the rows are not tappable.
   */
  readonly onOpenUser?: (userId: string) => void;
}

/**
 * Only named users have a first name to group by; others give an empty name.
 */
const nameOf = (entry: UserEntry) => (isNamedUser(entry.user) ? entry.user.firstName : '');
const keyOf = (entry: UserEntry) => entry.user.id;

/**
 * Every colleague under letter headers, in first-name order, paged in as the list nears its end;
 * the alphabet index jumps to a letter (loading on until the letter's colleagues or the end come).
 * Offline, the colleagues the app has seen, searched on the device, under a banner that says so.
 */
export function EmployeeDirectoryPage({ cubit, onBack, onOpenUser }: EmployeeDirectoryPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const [query, setQuery] = useState('');
  const list = useRef<AlphabeticGroupedListHandle>(null);
  /** A letter picked before its colleagues were loaded: the list loads on until they come. */
  const pendingLetter = useRef<string | undefined>(undefined);
  // One debouncer for the page's lifetime: a new one per render could not cancel the wait started
  // by the last key.
  const debouncer = useMemo(() => new Debouncer(directorySearchDebounceMs), []);
  // Drops a search still waiting when the page goes away, so it does not reach the cubit
  // afterwards.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => {
    void cubit.fetchUsers();
  }, [cubit]);

  const entries = state.entries;
  // Grouped with the same entries and nameOf as the list below, since the row numbers found here
  // are handed to its scrollToRow. Changing one grouping without the other would make jumps land
  // on wrong rows.
  const rows = useMemo(() => groupedRows(entries, nameOf), [entries]);

  const loadMore = useCallback(() => {
    // Read from the cubit rather than from the rendered state, so the callback sees the latest
    // flags and stays the same between renders.
    const current = cubit.state;
    // Keeps to one page at a time and stops at the end. Offline, scrolling asks for nothing; the
    // banner's retry calls fetchUsers itself.
    if (current.isLoading || current.hasReachedMax || current.isOffline) return;
    void cubit.fetchUsers();
  }, [cubit]);

  const jumpTo = useCallback(
    (letter: string) => {
      const current = cubit.state;
      // Offline counts as having reached the end, because loadMore would refuse. With "m" as the
      // last section, "n" then goes to the last row and no letter is left waiting.
      const jump = indexJumpOf(letter, rows, current.hasReachedMax || current.isOffline);
      list.current?.scrollToRow(jump.rowIndex);
      if (jump.kind === 'end' && jump.loadMore) {
        // Set before loadMore, which may do nothing because a page is already loading; the letter
        // then waits for that page instead of being lost.
        pendingLetter.current = letter;
        loadMore();
      } else {
        // The jump found its section or there is nothing more to load, so a letter picked earlier
        // must not move the list later.
        pendingLetter.current = undefined;
      }
    },
    [rows, loadMore, cubit],
  );

  // Each page that comes while a letter waits takes the list on towards it.
  useEffect(() => {
    const letter = pendingLetter.current;
    // Waits for loading to finish, then jumps using the current rows. If the target is still the
    // end with more to come, jumpTo asks for another page and this runs again; reaching a section
    // clears the letter.
    if (letter !== undefined && !state.isLoading) jumpTo(letter);
  }, [rows, state.isLoading, jumpTo]);

  const search = (text: string) => {
    setQuery(text);
    // The waiting letter was picked in the old list; kept, it would scroll the search's results.
    pendingLetter.current = undefined;
    // An emptied field passes null, the cubit's form for no search, so everyone is listed again.
    debouncer.run(() => void cubit.search(text === '' ? null : text));
  };

  // An empty list means "no results" only once the end is reached or the app is offline; until
  // then skeletons are shown.
  const firstLoad = entries.length === 0 && !state.hasReachedMax && !state.isOffline;
  return (
    <IonPage className="people-page">
      <PeoplePageBar title={t('tavoMobile.menu.employeeDirectory')} onBack={onBack}>
        <div className="people-page__search">
          <SearchInput value={query} onChange={search} onCancel={() => undefined} />
        </div>
        {state.isOffline && (
          <StandardBanner
            message={t('people.directoryOfflineText')}
            actionLabel={t('people.directoryRetryLabel')}
            onAction={() => void cubit.fetchUsers(true)}
          />
        )}
      </PeoplePageBar>
      <div className="people-page__body people-directory__body">
        {firstLoad ? (
          <div className="people-directory__list">
            {Array.from({ length: skeletonRows }, (_, index) => (
              <UserTileSkeleton key={index} />
            ))}
          </div>
        ) : entries.length === 0 ? (
          <div className="people-directory__list">
            <EmptyStateView
              illustration={SearchForeground}
              heading={t('people.directoryNoResultHeading')}
              description={t('people.directoryNoResultText')}
            />
          </div>
        ) : (
          <>
            <div
              className="people-directory__list"
              role="list"
              aria-label={t('tavoMobile.menu.employeeDirectory')}
            >
              <AlphabeticGroupedList<UserEntry>
                listRef={list}
                items={entries}
                nameOf={nameOf}
                keyOf={keyOf}
                renderItem={(entry) => (
                  <div role="listitem">
                    <UserTile user={entry.user} showDepartment onTap={onOpenUser} />
                  </div>
                )}
                onLoadMore={loadMore}
              />
            </div>
            <AlphabetIndex
              className="people-directory__index"
              label={t('people.alphabetIndexLabel')}
              onSelect={jumpTo}
            />
          </>
        )}
      </div>
    </IonPage>
  );
}
