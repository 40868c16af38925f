import { useEffect, useState } from 'react';
import type { NewsApi } from '../../../api/news_api';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { useCubitState } from '../../../core/value';
import type { LiveEventHub } from '../../shared';
import type { FeedPost, PostPoll } from '../model';
import { PollCubit, PostPollCubitState } from './poll_cubit';
import { PollView } from './poll_view';

/** What a post list's polls need of the app. */
export interface PollServices {
  readonly api: Pick<NewsApi, 'sendSurveyVotes'>;
  readonly reporter: ErrorReporter;
  /** The app's live events, once a real-time connection feeds them. */
  readonly liveEvents?: LiveEventHub;
}

/** The part of a feed holder that takes a voted poll. */
export interface PollFeedHolder {
  readonly isClosed: boolean;
  readonly state: { readonly posts: { findById(postId: string): FeedPost | null } };
  replacePost(post: FeedPost): void;
}

/**
 * The voted poll in the feed's copy of the post, so a card the list draws again shows it; a post
 * the feed no longer holds is left out.
 */
export function replacePollInFeed(feed: PollFeedHolder, postId: string, poll: PostPoll): void {
  if (feed.isClosed) return;
  const held = feed.state.posts.findById(postId);
  if (held !== null && held.pollData !== poll) feed.replacePost(held.copyWith({ pollData: poll }));
}

export interface PostPollSectionProps {
  readonly post: FeedPost;
  readonly isScheduled: boolean;
  readonly services: PollServices;
  readonly feed: PollFeedHolder;
}

function pollCubitOf({ post, isScheduled, services, feed }: PostPollSectionProps): PollCubit {
  return new PollCubit({
    channelId: post.channelId,
    postId: post.id,
    initialState: new PostPollCubitState({
      isReadOnly: false,
      // A channel's admins see the results before they vote.
      isAdmin: post.actorIsChannelAdmin,
      isScheduledPost: isScheduled,
      pollResultsData: post.pollData,
    }),
    api: services.api,
    reporter: services.reporter,
    liveEvents: services.liveEvents,
    onPollChanged: (poll) => replacePollInFeed(feed, post.id, poll),
  });
}

/** A post card's poll with its own holder, made when the card shows and closed when it goes. */
export function PostPollSection(props: PostPollSectionProps) {
  const { post } = props;
  const [cubit, setCubit] = useState<PollCubit | null>(null);
  useEffect(() => {
    const made = pollCubitOf(props);
    // Made here rather than while rendering: a card mounted again gets a holder of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made);
    return () => void made.close();
    // One holder per post; later copies of the post reach it through `showPoll`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [post.id]);
  useEffect(() => {
    cubit?.showPoll(post.pollData);
  }, [cubit, post.pollData]);
  if (cubit === null) {
    if (post.pollData === null) return null;
    return (
      <PollView
        poll={post.pollData}
        isReadOnly={false}
        resultsVisible={post.actorIsChannelAdmin}
        isScheduled={props.isScheduled}
      />
    );
  }
  return <HeldPollView cubit={cubit} />;
}

function HeldPollView({ cubit }: { cubit: PollCubit }) {
  const state = useCubitState(cubit);
  const poll = state.pollResultsData;
  if (poll === null) return null;
  return (
    <PollView
      poll={poll}
      isReadOnly={state.isReadOnly}
      resultsVisible={state.isAdmin}
      isScheduled={state.isScheduledPost}
      // A post not published yet takes no votes.
      onVote={state.isScheduledPost ? undefined : (option) => void cubit.updatePollOptions(option)}
    />
  );
}
