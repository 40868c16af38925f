import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { LoadingView } from '../../../design_system/components/loading_view';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import { useIonContentScrollElement } from '../../../design_system/lists/paged_list_loader';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { PostCard, type PostCardProps } from '../components/post_card';
import { isScheduledPost, type FeedPost } from '../model';
import { detailsOutcomeOf, type PostDetailsCubit } from './post_details_cubit';
import './post_details_page.css';

/** What the card on the details page does; the page adds its post. */
export type DetailsCardProps = Omit<PostCardProps, 'post' | 'seenCount' | 'detailsMode'>;

export interface PostDetailsPageProps {
  readonly cubit: PostDetailsCubit;
  /** The card's callbacks and services for the shown post. */
  readonly cardProps: (post: FeedPost) => DetailsCardProps;
  readonly onBack: () => void;
  /** The post menu, from the header's action. */
  readonly onMoreActions?: (post: FeedPost) => void;
  readonly onRetry: () => void;
  /**
   * The comments below the post, given the element that scrolls the page and a way to bring the
   * comments into view.
   */
  readonly commentsSection?: (scrollParent: HTMLElement | null, showComments: () => void) => ReactNode;
  readonly commentInput?: () => ReactNode;
}

/** Comments show for a post that allows them and is not waiting for its publication. */
export function commentsAllowed(post: FeedPost): boolean {
  return post.commentsEnabled && !isScheduledPost(post);
}

/**
 * One post in full: the header bar (back, title, the post menu), the whole post card, then its
 * comments and the comment input where the post allows comments and the user is a member of its
 * channel. Until the post is there a spinner stands in; a failed first load offers a retry.
 */
export function PostDetailsPage({
  cubit,
  cardProps,
  onBack,
  onMoreActions,
  onRetry,
  commentsSection,
  commentInput,
}: PostDetailsPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(content);
  const [section, setSection] = useState<HTMLDivElement | null>(null);
  const showComments = useCallback(() => section?.scrollIntoView({ block: 'start' }), [section]);
  const post = state.post;
  const outcome = detailsOutcomeOf(state);
  const withComments = post !== null && state.isChannelMember && commentsAllowed(post);

  let body: ReactNode;
  if (post !== null) {
    body = (
      <>
        <PostCard {...cardProps(post)} post={post} seenCount={state.postSeenCount} detailsMode />
        {withComments && commentsSection && (
          <div ref={setSection} className="post-details-page__comments">
            {commentsSection(scrollParent, showComments)}
          </div>
        )}
      </>
    );
  } else if (outcome === 'errorView') {
    body = <ErrorRetryView onRetry={onRetry} retrying={state.isLoading} />;
  } else {
    body = <LoadingView />;
  }

  return (
    <IonPage className="post-details-page">
      <header className="post-details-page__header">
        <div className="post-details-page__app-bar">
          <IconActionButton icon="arrow-back" label={t('news.postDetailsBackButtonLabel')} onClick={onBack} />
          <h1 className={`post-details-page__title ${textStyleClass('largeTitle')}`}>
            {t('tavoMobile.news.postDetailsHeader')}
          </h1>
          {post !== null && onMoreActions && (
            <MoreActionsButton
              label={t('news_newsfeedPostMoreActionsButtonLabel')}
              onClick={() => onMoreActions(post)}
            />
          )}
        </div>
      </header>
      <IonContent ref={content}>{body}</IonContent>
      {withComments && commentInput && (
        // A plain element: Ionic's footer would bring its code into the first page's chunk.
        <footer className="post-details-page__footer">{commentInput()}</footer>
      )}
    </IonPage>
  );
}
