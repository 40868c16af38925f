/*
 * Draws the comments below a post from a `CommentCubit` it is given, and shows a loading indicator
 * while there is none. The outer component reports each emitted success state to its caller, and
 * the inner one turns the cubit's state into rows of day labels and comments for a paged list.
 * Reacting, retrying and loading further pages call that same cubit, and the section redraws from
 * whatever state it emits next. Names for authors and mentions come from the shared users holder,
 * so rows also redraw when users arrive.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { clipboardKey } from '../../../core/registry/register_dependencies';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { isFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { bottomNavigationVisibilityCubitKey } from '../../../core/shell/shell_holders';
import { showActionSheet } from '../../../core/shell/shell_sheets';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState } from '../../../core/value';
import { DayLabel } from '../../../design_system/components/day_label';
import { LoadState } from '../../../design_system/components/load_state';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { PagedListLoader } from '../../../design_system/lists/paged_list_loader';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import {
  LinkifiedTextProvider,
  MentionLinkifier,
  deletedUserNameKey,
  type LinkableElement,
} from '../../composer';
import { afterRowShown, useFilesViewServices, MediaFetchSchedulerContext } from '../../files';
import { useColleagueLinkServices, usersCubitKey } from '../../people';
import { actorReactionOf, ReactionType } from '../../shared';
import { usePostCardServices } from '../use_post_card_services';
import { commentActionsMenu, commentMenuEntries, type CommentMenuContext } from './comment_actions_menu';
import type { CommentCubit } from './comment_cubit';
import { commentListEntries, type CommentListEntry } from './comment_display';
import { CommentEntry } from './comment_entry';
import { installCommentsBenchHook } from './comments_bench_hook';
import { mentionOfUser } from './comment_mentions';
import { deviceLocale } from './device_locale';
import { commentsHaveMore, type PostComment } from './post_comment';
import './comments_section.css';

export interface CommentsSectionProps {
  readonly registry: Registry;
  /**
   * Null until the caller has a holder; the section then shows loading and subscribes to nothing.
   */
  readonly comments: CommentCubit | null;
  readonly commentReactionsLocation: (commentId: string) => string;
  /** The element that scrolls the page, so that the comments scroll with the post. */
  readonly scrollParent: HTMLElement | null;
  /** Called on each loaded state the holder emits. */
  readonly onCommentsLoaded: () => void;
}

/** A typical comment's height, so that a long list lays out a new stretch in one pass. */
const estimatedCommentHeight = 150;

/**
 * The `day-` prefix keeps a label's key apart from the comment ids, which share one key space in
 * the list.
 */
const keyOfEntry = (entry: CommentListEntry) =>
  entry.kind === 'day' ? `day-${entry.day.microsecondsSinceEpoch}` : entry.comment.id;

/**
 * The comments below a post: a loading indicator before the first page, an error with a retry
 * when it failed, else the paged list of comments with a day label above each day's first one.
 */
export function CommentsSection({
  registry,
  comments: cubit,
  commentReactionsLocation,
  scrollParent,
  onCommentsLoaded,
}: CommentsSectionProps) {
  // The ref lets the subscription below depend on `cubit` alone. With the callback as a
  // dependency, a caller passing a new function on each render would cancel and reopen the
  // subscription every time.
  const loaded = useRef(onCommentsLoaded);
  useEffect(() => {
    // Without a dependency list this runs after every render, and it stands before the subscribing
    // effect, so a listener finds the callback of the latest render.
    loaded.current = onCommentsLoaded;
  });
  // Each loaded state the holder emits, not the one it holds when the section comes.
  useEffect(() => {
    if (cubit === null) return;
    const subscription = cubit.stream.listen((state) => {
      if (state.variant === 'success') loaded.current();
    });
    // Runs when the cubit changes or the section unmounts, so a replaced holder no longer calls
    // back into the page.
    return () => subscription.cancel();
  }, [cubit]);

  // The bench build's scroll check fills the list beyond what the service holds; no other build has it.
  useEffect(() => {
    if (import.meta.env.MODE !== 'bench' || cubit === null) return;
    // The returned call becomes the effect's cleanup. It removes the window hook only while that
    // hook is still this cubit's own, so an earlier section's cleanup can't take away a later
    // one's.
    return installCommentsBenchHook(cubit);
  }, [cubit]);

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // retry does nothing because there is no cubit to ask yet.
  if (cubit === null) return <LoadState status={LoadStatus.loading} onRetry={() => undefined} />;
  return (
    <CommentsOfCubit
      registry={registry}
      cubit={cubit}
      commentReactionsLocation={commentReactionsLocation}
      scrollParent={scrollParent}
    />
  );
}

/**
 * Split from `CommentsSection` so that `useCubitState` is given a cubit that is never null.
 */
function CommentsOfCubit({
  registry,
  cubit,
  commentReactionsLocation,
  scrollParent,
}: Omit<CommentsSectionProps, 'comments' | 'onCommentsLoaded'> & { readonly cubit: CommentCubit }) {
  const { t } = useTexts();
  const state = useCubitState(cubit);
  const users = useHolder(usersCubitKey);
  const usersState = useCubitState(users);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const files = useFilesViewServices(registry);
  const cards = usePostCardServices(registry, files);

  const linkServices = useColleagueLinkServices(registry);
  // A new lookup whenever users arrive, so that mentions show their names once they are known.
  const mentionLinkifier = useMemo(() => {
    // Mentions this value so that it counts as a dependency. The lookup reads through `users`, a
    // holder that can stay the same object while its contents change, so without `usersState` the
    // linkifier would keep serving names from before the users arrived.
    void usersState;
    return new MentionLinkifier(
      (userId) => mentionOfUser(userId, users.userOf(userId), t),
      t(deletedUserNameKey),
    );
  }, [users, usersState, t]);

  // Reads the actor, the feature table and the locale at the moment of the call. It runs once per
  // render to decide which rows have a menu, and again when a menu opens, so the opened menu
  // follows the configuration current at that time.
  const menuContext = useCallback((): CommentMenuContext => {
    const config = registry.get(runtimeConfigHolderKey).current;
    return {
      actorId: registry.get(tenantStoreKey).actorId() ?? '',
      translationEnabled: isFeatureAvailable((table) => table.translationEnabled, config),
      reportContentEnabled: isFeatureAvailable((table) => table.reportContentEnabled, config),
      deletionOfCommentsAndMessagesEnabled: isFeatureAvailable(
        (table) => table.deletionOfCommentsAndMessagesEnabled,
        config,
      ),
      offersReporting: true,
      locale: deviceLocale(),
    };
  }, [registry]);

  const onOpenMenu = useCallback(
    (comment: PostComment) => {
      // The sheet and the dialog both need the overlay host, so without one a request for the menu
      // does nothing.
      if (overlays === null) return;
      void commentActionsMenu(comment, menuContext(), {
        holder: cubit,
        writeClipboard: (text) => registry.get(clipboardKey).writeText(text),
        showSheet: (sheet) =>
          showActionSheet({ overlays, visibility: registry.get(bottomNavigationVisibilityCubitKey) }, sheet),
        showDialog: (dialog) => showConfirmationDialog(overlays, dialog),
        t,
      });
    },
    [overlays, menuContext, cubit, registry, t],
  );
  const onReact = useCallback(
    (comment: PostComment) => {
      // A plain tap toggles: whatever reaction the actor has is removed, and only an actor without
      // one adds a thumbs up. With an own HEART, the tap deletes HEART and does not switch it to
      // THUMBS_UP.
      const own = actorReactionOf(comment.reactions)?.reactionType;
      void (own
        ? cubit.deleteCommentReaction(comment.id, own)
        : cubit.addCommentReaction(comment.id, ReactionType.THUMBS_UP));
    },
    [cubit],
  );
  const onChooseReaction = useCallback(
    (comment: PostComment, type: ReactionType) => {
      // Picking the reaction already held removes it; another type is added with the old one
      // passed along as the third argument. With an own HEART, choosing HEART deletes it, while
      // choosing SAD calls `addCommentReaction(id, SAD, HEART)`. Without an own reaction that
      // argument is null.
      const own = actorReactionOf(comment.reactions)?.reactionType ?? null;
      void (own === type
        ? cubit.deleteCommentReaction(comment.id, type)
        : cubit.addCommentReaction(comment.id, type, own));
    },
    [cubit],
  );
  const onOpenReactions = useCallback(
    (comment: PostComment) => navigator.push(commentReactionsLocation(comment.id)),
    [navigator, commentReactionsLocation],
  );
  const onOpenLink = useCallback(
    (element: LinkableElement) => void linkServices.urlResolver.open(element),
    [linkServices],
  );

  const comments = state.variant === 'success' ? state.comments : null;
  // Keyed on the list object, not the whole state. `SortedCommentList` gives itself back for
  // changes that change nothing, so such a state leaves the entries and their identities as they
  // were.
  const entries = useMemo(() => (comments === null ? [] : commentListEntries(comments)), [comments]);
  // Built once here and shared by all rows of this render, so the configuration isn't looked up
  // again for each comment.
  const context = menuContext();
  const renderItem = (entry: CommentListEntry) =>
    entry.kind === 'day' ? (
      <DayLabel date={entry.day} />
    ) : (
      // A comment a scroll only passes over asks for none of its pictures.
      <MediaFetchSchedulerContext.Provider value={afterRowShown}>
        <CommentEntry
          comment={entry.comment}
          author={cards.authorOf(entry.comment.authorId)}
          mentionLinkifier={mentionLinkifier}
          hasMenu={commentMenuEntries(entry.comment, context).length > 0}
          onOpenMenu={onOpenMenu}
          onChooseReaction={onChooseReaction}
          onReact={onReact}
          onOpenReactions={onOpenReactions}
          onOpenLink={onOpenLink}
          onOpenMedia={cards.openMedia}
          renderFile={cards.renderFile}
        />
      </MediaFetchSchedulerContext.Provider>
    );

  // `entries` is empty in the initial and error states too, so the status is what sets those two
  // apart from a post that has loaded and holds no comments.
  const status =
    state.variant === 'initial'
      ? LoadStatus.loading
      : state.variant === 'error'
        ? LoadStatus.failure
        : LoadStatus.success;
  // The retry asks for the first page with a plain `getComments()`, while the list asks for the
  // following one with `loadMore`. `commentsHaveMore` stays true for a success state without a
  // cursor, so the list may still ask for more then.
  return (
    <LinkifiedTextProvider services={linkServices}>
      <section className="news-comments" aria-label={t('tavoMobile.comments.listLabel')}>
        <LoadState
          status={status}
          onRetry={() => void cubit.getComments()}
          errorDescriptionKey="tavoMobile.comments.loadFailed"
          empty={entries.length === 0}
          emptyContent={
            <p className={`news-comments__empty ${textStyleClass('body')}`}>
              {t('tavoMobile.comments.empty')}
            </p>
          }
        >
          <PagedListLoader
            kind="index"
            items={entries}
            keyOf={keyOfEntry}
            renderItem={renderItem}
            hasMore={commentsHaveMore(state)}
            isLoading={false}
            reloadStep={0}
            load={() => cubit.getComments({ loadMore: true })}
            scrollParent={scrollParent}
            label={t('tavoMobile.comments.listLabel')}
            estimatedItemHeight={estimatedCommentHeight}
            progressiveRows
            className="news-comments__list"
          />
        </LoadState>
      </section>
    </LinkifiedTextProvider>
  );
}
