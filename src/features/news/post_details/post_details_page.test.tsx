/*
 * Renders the details page over a real cubit that is put straight into a chosen state, then checks
 * what a reader can see. The helper builds the cubit with stubbed services and renders the page;
 * no test starts a fetch, so the initial state alone decides the outcome. The cases cover the
 * placeholder, the retry view and the conditions under which comments appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { postCardTexts } from '../components/post_card_texts';
import { myChannel } from '../channels/test_support/channel_fixtures';
import type { FeedPost } from '../model';
import { feedPost, scheduledPost } from '../test_support/post_fixtures';
import { initialPostDetailsState, PostDetailsCubit, type PostDetailsState } from './post_details_cubit';
import { PostDetailsPage } from './post_details_page';
import { postDetailsTexts } from './post_details_texts';

function shown(state: Partial<PostDetailsState>, isMember = true) {
  // The channel is always held here, so the undefined channel lists in the stub are not read: the
  // cubit consults them only when it fetches without a channel.
  const channel = { channel: myChannel('ch1'), isMember };
  const cubit = new PostDetailsCubit({
    posts: { getPost: vi.fn() },
    channels: { state: { channels: undefined!, openChannels: undefined! }, loadChannelsOf: vi.fn() },
    actorId: () => 'me',
    reporter: { report: vi.fn() },
    channelId: 'ch1',
    channel,
    initialState: { ...initialPostDetailsState(null, channel, 0), ...state },
  });
  const onRetry = vi.fn();
  renderWithTexts(
    <PostDetailsPage
      cubit={cubit}
      cardProps={() => ({ author: null, seenFeatureEnabled: false, onLink: vi.fn() })}
      onBack={vi.fn()}
      onRetry={onRetry}
      commentsSection={() => <p>comments of the post</p>}
      commentInput={() => <p>comment input</p>}
    />,
    { texts: { ...postCardTexts, ...postDetailsTexts } },
  );
  return { onRetry };
}

describe('PostDetailsPage', () => {
  it('shows progress until the post is there', () => {
    // The spinner follows from a null post together with a null error (outcome "wait"), not from
    // isLoading.
    shown({ isLoading: true });
    expect(screen.getByRole('heading', { level: 1, name: 'Post' })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  });

  it('offers a retry when the first load failed for a passing reason', () => {
    // Code 503 lies outside 400 to 499, so the failure counts as transient; with no post held, the
    // outcome is "errorView", not "close".
    const { onRetry } = shown({ error: new ApiException({ code: 503, message: 'busy' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, post, membership, whether comments are expected. Each of the last three
  // rows breaks one condition of the first.
  it.each<[string, FeedPost, boolean, boolean]>([
    ['a post open for comments, to a member', feedPost('p1'), true, true],
    ['comments turned off', feedPost('p1', { commentsEnabled: false }), true, false],
    ['a scheduled post', scheduledPost('p1', 30), true, false],
    ['a reader of an open channel not joined', feedPost('p1'), false, false],
  ])('the comments show for %s: %s', (_, post, isMember, expected) => {
    shown({ post }, isMember);
    expect(screen.getByRole('article', { name: post.title })).toBeTruthy();
    expect(screen.queryByText('comments of the post') !== null).toBe(expected);
    expect(screen.queryByText('comment input') !== null).toBe(expected);
  });
});
