/*
 * Shows a searchable, paged list of members and lets the actor promote, demote or remove them.
 * Data comes in one way, as snapshots of the source's state; scrolling, searching and retrying
 * only send requests to the source, whose results return through that state. An action passes from
 * the row's button to a sheet, then to a confirmation dialog, and only then to the operations. The
 * page itself keeps just the typed text and a debouncer, and never edits the list after an
 * operation, so a changed member shows once the source publishes it.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadStatus } from '../../../core/state/load_status';
import { showActionSheet } from '../../../design_system/components/action_sheet';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { SearchForeground } from '../../../design_system/components/illustrations';
import { LoadState } from '../../../design_system/components/load_state';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { SearchInput } from '../../../design_system/components/search_input';
import { Debouncer } from '../../../design_system/lists/debouncer';
import { PagedListLoader } from '../../../design_system/lists/paged_list_loader';
import { UserTile } from '../components/user_tile';
import { fullName } from '../user_display';
import {
  memberActionsOf,
  memberSearchWords,
  type MemberAction,
  type MemberListEntry,
  type MemberListOperations,
  type MemberListSource,
  type MemberListTexts,
} from './member_list';
import { PeoplePageBar } from './people_page_bar';
import './people_pages.css';

/** How long the search waits after the last key before it asks the service. */
export const memberSearchDebounceMs = 300;

/**
 * `M` stays the owner's own member type: the page reads its `user`, and passes the same object on
 * to `isAdmin` and the operations.
 */
export interface MemberListPageProps<M extends MemberListEntry> {
  /**
   * Keep the same object between renders: a new one makes the page subscribe again and ask for a
   * page again.
   */
  readonly source: MemberListSource<M>;
  readonly operations: MemberListOperations<M>;
  /**
   * Translation keys rather than finished texts, apart from the spacing value; the wording of each
   * action is looked up by its `MemberAction`.
   */
  readonly texts: MemberListTexts;
  readonly actorId: string;
  readonly actorIsAdmin: boolean;
  /**
   * Decides both the admin mark on a row and the actions offered there, so the two agree within a
   * render.
   */
  readonly isAdmin: (member: M) => boolean;
  /** Opens the add-members page; without it the list offers no add action. */
  readonly onAdd?: () => void;
  readonly onBack: () => void;
  readonly onOpenUser?: (userId: string) => void;
  /** What the list belongs to is not known yet: the loading view, and no add action. */
  readonly waiting?: boolean;
}

/** Outside an overlay host no sheet or dialog can open. */
const noOverlays: OverlayHandle = { present: () => Promise.resolve(undefined) };

/** The members of a source as React reads them. */
export function useMemberListState<M extends MemberListEntry>(source: MemberListSource<M>) {
  // React compares snapshots by identity, so `state` must stay the same object until something
  // changes; a getter building a new one on each read would render without end. `subscribe` is
  // handed over detached from the source, so it must work without its receiver.
  return useSyncExternalStore(
    source.subscribe,
    () => source.state,
    () => source.state,
  );
}

/**
 * The members of a channel or chat: searched by the service, paged as the user scrolls, each row
 * with the actions the signed-in user may take on that member, every one confirmed first.
 */
export function MemberListPage<M extends MemberListEntry>({
  source,
  operations,
  texts,
  actorId,
  actorIsAdmin,
  isAdmin,
  onAdd,
  onBack,
  onOpenUser,
  waiting = false,
}: MemberListPageProps<M>) {
  const { t } = useTranslation();
  // With the fallback in place the code below can present a sheet or dialog without checking for a
  // host.
  const overlays = useOverlays() ?? noOverlays;
  const state = useMemberListState(source);
  // Kept apart from the debounced search so that the field shows each key at once while the
  // request waits.
  const [query, setQuery] = useState('');
  // One debouncer for the page's lifetime. A new one per render would not know of the pending run,
  // and every key typed would reach the service.
  const debouncer = useMemo(() => new Debouncer(memberSearchDebounceMs), []);
  // Drops a search still waiting when the page goes, so it does not run for a list no longer
  // shown.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Asks for a page on mount, and again when the source is replaced or `waiting` ends; while
  // waiting, the source is left alone. The promise is not awaited because the result arrives
  // through the source's state.
  useEffect(() => {
    if (!waiting) void source.loadNextPage();
  }, [source, waiting]);

  const search = (text: string) => {
    setQuery(text);
    // A newer key replaces the pending run: 'an' followed within 300 ms by 'ann lee' gives one
    // search for ['ann', 'lee']. An emptied field searches with `undefined`, which asks for
    // everyone.
    debouncer.run(() => void source.search(memberSearchWords(text)));
  };

  // Opens the dialog for one action on one member. The operation runs from the primary button
  // alone; the secondary has no handler, so cancelling changes nothing.
  const confirmAndRun = (member: M, action: MemberAction) => {
    const actionTexts = texts[action];
    // The `Record` type makes the compiler demand an entry for each `MemberAction`. The arrow
    // functions call through `operations`, so methods that rely on `this` keep working.
    const run: Record<MemberAction, (target: M) => Promise<void>> = {
      demote: (target) => operations.demoteAdminToMember(target),
      promote: (target) => operations.promoteMemberToAdmin(target),
      remove: (target) => operations.removeMember(target),
    };
    void showConfirmationDialog(overlays, {
      title: t(actionTexts.dialogTitle),
      text: t(actionTexts.dialogText, { name: fullName(member.user, t) }),
      primary: {
        label: t(actionTexts.confirm),
        critical: action === 'remove',
        // Uses the member as it was when the row was drawn; a state change while the dialog is
        // open does not swap it.
        onPress: () => void run[action](member),
      },
      secondary: { label: t('tavoMobile.global.cancel') },
    });
  };

  // Lists the entries in the order of `actions`, as worked out when the row was rendered. Removal
  // alone is marked critical, here as in the dialog.
  const openActions = (member: M, actions: readonly MemberAction[]) =>
    void showActionSheet(overlays, {
      label: fullName(member.user, t),
      entries: actions.map((action) => ({
        label: t(texts[action].label),
        icon: action === 'remove' ? 'delete' : action === 'promote' ? 'add-moderator' : 'remove-moderator',
        critical: action === 'remove',
        // Leads to the dialog, not to the operation, so no entry can skip the confirmation.
        onSelect: () => confirmAndRun(member, action),
      })),
    });

  return (
    <IonPage className="people-page">
      <PeoplePageBar
        title={t(texts.title)}
        onBack={onBack}
        actions={
          !waiting && onAdd && <IconActionButton icon="user-add" label={t(texts.addLabel)} onClick={onAdd} />
        }
      >
        <div className="people-page__search">
          <SearchInput value={query} onChange={search} onCancel={() => undefined} />
        </div>
      </PeoplePageBar>
      <div className="people-page__body">
        <LoadState status={waiting ? LoadStatus.loading : state.status} onRetry={() => void source.refresh()}>
          <PagedListLoader<M>
            kind="index"
            className="people-page__list"
            items={state.members}
            keyOf={(member) => member.user.id}
            renderItem={(member) => {
              // Worked out per row on each render, so a role change in a new state updates the
              // menu. An empty result leaves out the button: an admin with the id 'me' gets one on
              // Ann's row but none on their own.
              const actions = memberActionsOf(member, { actorId, actorIsAdmin, isAdmin });
              return (
                <UserTile
                  user={member.user}
                  isAdmin={isAdmin(member)}
                  showDepartment
                  onTap={onOpenUser}
                  trailing={
                    actions.length > 0 && (
                      <MoreActionsButton
                        label={t('people.memberActionsLabel', { name: fullName(member.user, t) })}
                        onClick={() => openActions(member, actions)}
                      />
                    )
                  }
                />
              );
            }}
            hasMore={state.hasMore}
            isLoading={state.isLoading}
            reloadStep={20}
            load={() => source.loadNextPage()}
            label={t(texts.title)}
            estimatedItemHeight={56}
            emptyPlaceholder={
              <EmptyStateView
                illustration={SearchForeground}
                heading={t(texts.noResultHeading)}
                description={t(texts.noResultText)}
                bottomSpace={texts.noResultBottomSpace}
              />
            }
          />
        </LoadState>
      </div>
    </IonPage>
  );
}
