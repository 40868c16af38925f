/*
 * Renders the reactions page: filter chips in the header and, below them, the people who reacted.
 * ReactionsPage makes one ReactingUsersLoader per source and initial filter, and both the chips
 * and the list subscribe to it. A tapped chip calls setFilter, the loader empties its state and
 * requests the first page, and the list redraws from what the loader emits. The counts on the
 * chips take another path: they come from the source's summary, so they do not depend on the pages
 * loaded so far.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { PagedListLoader, useIonContentScrollElement } from '../../../design_system/lists/paged_list_loader';
import { UserTileSkeleton } from '../../../design_system/people/user_tile_skeleton';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { UserTile } from '../../people';
import { reactionTotal } from '../components/reaction_counts_row';
import { ReactionIcon, type Reaction, type ReactionType } from '../../shared';
import {
  ReactingUsersLoader,
  type ReactingUserItem,
  type ReactingUsersSource,
} from './reacting_users_source';
import '../../../design_system/components/buttons.css';
import './post_details_page.css';
import './reactions_page.css';

export interface ReactionsPageProps {
  readonly source: ReactingUsersSource;
  /** The first filter (from the address); none shows all reactions. */
  readonly initialFilter: ReactionType | null;
  readonly onBack: () => void;
  /** A tap on a person; without it the rows are not tappable. */
  readonly onOpenUser?: (userId: string) => void;
  /** Failures of the pages, once each. */
  readonly onError: (error: unknown) => void;
}

const noReactions: readonly Reaction[] = [];

/**
 * One choice of the radio group. The label replaces the content for screen readers, which would
 * otherwise hear a bare number beside the icon.
 */
function ReactionFilterChip({
  selected,
  label,
  onSelect,
  children,
}: {
  selected: boolean;
  label: string;
  onSelect: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={`ds-button reactions-page__chip${selected ? ' reactions-page__chip--selected' : ''}`}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

/**
 * Who reacted: a row of filter chips (all, then each reaction of the summary with its count) over
 * the paged list of people, each with the icon of their reaction at the end. The summary follows
 * its owner; a changed filter reloads the list from its first page.
 */
export function ReactionsPage({ source, initialFilter, onBack, onOpenUser, onError }: ReactionsPageProps) {
  const { t } = useTranslation();
  const summary = useSyncExternalStore(source.subscribe, source.summary) ?? noReactions;
  // Null until the effect below has run, so the first render shows the header and an empty content
  // area.
  const [loader, setLoader] = useState<ReactingUsersLoader | null>(null);
  // Holds the latest onError, so the loader can call the current one although it was made in an
  // earlier render. This keeps onError out of the loader effect's dependencies; an owner passing a
  // new function on each render would otherwise restart the list each time.
  const errors = useRef(onError);
  // Has no dependency list and so runs after every commit. It stands before the loader effect
  // because effects run in order, and the ref must be current when loading starts.
  useEffect(() => {
    errors.current = onError;
  });
  useEffect(() => {
    const made = new ReactingUsersLoader(source, initialFilter, (error) => errors.current(error));
    setLoader(made);
    // Marks the state as loading before its first await, so the list's first render already finds
    // isLoading true and shows skeletons instead of the empty text.
    void made.reload();
    // After closing, an answer still on its way changes nothing, because the loader checks
    // isClosed before it emits.
    return () => void made.close();
  }, [source, initialFilter]);
  const content = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an inner element of its own, so the paged list needs that element and not
  // the component. It can be null at first.
  const scrollParent = useIonContentScrollElement(content);

  return (
    <IonPage className="reactions-page">
      <header className="reactions-page__header">
        <div className="post-details-page__app-bar">
          <IconActionButton icon="arrow-back" label={t('news.postDetailsBackButtonLabel')} onClick={onBack} />
          <h1 className={`post-details-page__title ${textStyleClass('largeTitle')}`}>
            {t('tavoMobile.reactions.title')}
          </h1>
        </div>
        {loader && <FilterChips loader={loader} summary={summary} />}
      </header>
      <IonContent ref={content}>
        {loader && <ReactingUsersList loader={loader} scrollParent={scrollParent} onOpenUser={onOpenUser} />}
      </IonContent>
    </IonPage>
  );
}

function FilterChips({ loader, summary }: { loader: ReactingUsersLoader; summary: readonly Reaction[] }) {
  const { t } = useTranslation();
  // Null selects the "All" chip. Tapping the chip already selected sends no request, since
  // setFilter returns early for the current filter.
  const { filter } = useCubitState(loader);
  const total = reactionTotal(summary);
  return (
    <div className="reactions-page__chips" role="radiogroup" aria-label={t('news.reactionsFilterLabel')}>
      <ReactionFilterChip
        selected={filter === null}
        label={t('news.reactionChipAllLabel', { count: total })}
        onSelect={() => void loader.setFilter(null)}
      >
        <span className={textStyleClass('label')}>{t('tavoMobile.reactions.all')}</span>
        <span className={textStyleClass('label')}>{total}</span>
      </ReactionFilterChip>
      {summary.map((reaction) => (
        <ReactionFilterChip
          key={reaction.reactionType.name}
          selected={filter === reaction.reactionType}
          label={t('news.reactionChipLabel', {
            reaction: t(reaction.reactionType.labelKey),
            count: reaction.count,
          })}
          onSelect={() => void loader.setFilter(reaction.reactionType)}
        >
          <ReactionIcon type={reaction.reactionType} size={20} />
          <span className={textStyleClass('label')}>{reaction.count}</span>
        </ReactionFilterChip>
      ))}
    </div>
  );
}

function ReactingUsersList({
  loader,
  scrollParent,
  onOpenUser,
}: {
  loader: ReactingUsersLoader;
  scrollParent: HTMLElement | null;
  onOpenUser?: (userId: string) => void;
}) {
  const { t } = useTranslation();
  const state = useCubitState(loader);
  // Failed concerns a first page only, so the retry view never replaces loaded rows. The retry
  // keeps the chosen filter.
  if (state.failed) return <ErrorRetryView onRetry={() => void loader.reload()} />;
  // A filter change empties the items and sets isLoading, so the skeletons return then too.
  // Loading a next page leaves isLoading false and the rows in place.
  if (state.isLoading && state.items.length === 0) {
    return (
      <div role="status" aria-busy="true" aria-label={t('news.reactingUsersListLabel')}>
        {Array.from({ length: 6 }, (_, index) => (
          <UserTileSkeleton key={index} />
        ))}
      </div>
    );
  }
  // Rows are keyed by the user's id alone, which needs each person to appear once in the list.
  // Load passes on loadMore's result, where false means the next page failed and true covers a
  // loaded page as well as nothing left to load.
  return (
    <PagedListLoader<ReactingUserItem>
      kind="index"
      items={state.items}
      keyOf={(item) => item.user.id}
      renderItem={(item) => (
        <UserTile
          user={item.user}
          onTap={onOpenUser}
          trailing={<ReactionIcon type={item.reactionType} size={24} labelled />}
        />
      )}
      hasMore={state.hasMore}
      isLoading={state.isLoading}
      reloadStep={50}
      load={() => loader.loadMore()}
      scrollParent={scrollParent}
      label={t('news.reactingUsersListLabel')}
      estimatedItemHeight={56}
      emptyPlaceholder={
        <p className={`reactions-page__empty ${textStyleClass('body')}`}>{t('news.reactingUsersEmpty')}</p>
      }
    />
  );
}
