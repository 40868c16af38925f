/*
 * Checks how the newsfeed and channel post lists change their state when live events reach them
 * through an in-memory hub. The builders at the top shape the event payloads, and `newsfeed()` and
 * `channelFeed()` each restore a cubit from stored JSON, give it the hub and return both along
 * with the fakes. A test then publishes on that hub and reads the cubit's state, the recorded
 * users or the reports. Most expectations run straight after `publish`, so those events have to be
 * delivered and applied synchronously; arrivals of new posts are polled with `vi.waitFor` instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PostDTO } from '../../api/model/posts_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { Broadcaster } from '../../core/events/event_stream';
import { LoadStatus } from '../../core/state/load_status';
import { type JsonObject } from '../../core/value';
import type { User } from '../people';
import { InMemoryLiveEventHub, ReactionType, RealtimeListenerError } from '../shared';
import { ChannelPostsCubit } from './channel_posts_cubit';
import { initialChannelPostsState } from './channel_posts_state';
import { PollChoiceType, PollOption, PostPoll, PostReaction, SortedPostSet, type FeedPost } from './model';
import { NewsfeedCubit } from './newsfeed_cubit';
import { initialNewsfeedState } from './newsfeed_state';
import { feedPost, postDto } from './test_support/post_fixtures';
import { postListFakes } from './test_support/post_list_fakes';
import { realtimeEventOf as json } from '../../api/model/test_support/realtime_events';

// ---- events ------------------------------------------------------------------------------------------------

const author = {
  user_id: 'bo',
  first_name: 'Bo',
  last_name: 'Berg',
  last_modified: '2024-06-01T12:00:00Z',
  user_profile: {},
};

const postEvent = (action: string, dto: PostDTO) =>
  RealtimeEvent.post({ entity: dto, action, type: 'PostDTO' });
/**
 * The payload nests author and post side by side, and the post goes in through `toJson()` because
 * this builder takes plain JSON, unlike `postEvent`, which passes the DTO itself.
 */
const withAuthorEvent = (action: string, dto: PostDTO) =>
  json('PostWithShortAuthorDTO', action, { author, post: dto.toJson() });

/**
 * Only the action and the post id vary. The author is always `bo`, which is the id the tests look
 * for among the recorded users.
 */
const commentEvent = (action: string, postId: string) =>
  json('PostCommentWithShortAuthorDTO', action, {
    comment_dto: {
      comment_id: 'k1',
      post_id: postId,
      group_id: 'ch1',
      channel_id: 'ch1',
      pinned: false,
      published_at: '2024-06-01T12:00:00Z',
      author_id: 'bo',
      body: 'hi',
      created_at: '2024-06-01T12:00:00Z',
      sequence_number: 1,
    },
    short_user_dto: author,
  });

/**
 * `Renamed` has to differ from the `General` that the listed posts start with, or a rename could
 * not be seen. The role lists are empty, so `role` is the only part of the payload that says the
 * user is an admin.
 */
const channelEvent = (action: string, channelId: string, role = 'ADMIN') =>
  json('ChannelWithRoleDTO', action, {
    channel: {
      actor_is_member: true,
      allow_members_to_leave_and_join: false,
      channel_id: channelId,
      comments_enabled: true,
      description: 'About',
      hide_member_list: false,
      member_count: 3,
      name: 'Renamed',
      reactions_enabled: true,
      roles: { admin: [], member: [], moderator: [] },
      show_download_button_for_media: true,
      show_download_button_for_pdf: true,
      show_posts_in_newsfeed: true,
    },
    role,
    user_id: 'me',
  });

/**
 * Choices are passed through as raw JSON so that a test can name some of the poll's choices, or
 * leave out fields such as `checked`.
 */
const surveyEvent = (postId: string, choices: JsonObject[]) =>
  json('PostSurveyChoiceSetUpdateDTO', 'UPDATE', { post_id: postId, choice_updates: choices });

const seenEvent = (action: string, postId: string, count: number | null) =>
  json('ReadPostSeenCountResponseDTO', action, { post_id: postId, count });

/**
 * The post is always `p1`. `counts` holds a total per reaction type, and an entry may carry
 * `by_viewer` or omit it; the reaction tests depend on that difference.
 */
const reactionEvent = (action: string, reacting: string, type: string, counts: JsonObject[]) =>
  json('PostReactionUpdateDTO', action, {
    post_id: 'p1',
    reacting_user_id: reacting,
    reaction_type: type,
    reaction_count_dto_list: counts,
  });

// ---- holders -------------------------------------------------------------------------------------------------

const poll = new PostPoll({
  choiceType: PollChoiceType.single,
  options: [
    new PollOption({ checked: false, id: 'a', title: 'A', voteCountAbsolute: 1, voteCountInPercent: 50 }),
    new PollOption({ checked: false, id: 'b', title: 'B', voteCountAbsolute: 1, voteCountInPercent: 50 }),
  ],
});
/**
 * Used both for the starting reactions of `p1` and for expected results, so the flag always means
 * that the current user has reacted with this type.
 */
const heart = (count: number, isActorReaction: boolean) =>
  new PostReaction({ count, reactionType: ReactionType.HEART, isActorReaction });
const thumbs = (count: number, isActorReaction: boolean) =>
  new PostReaction({ count, reactionType: ReactionType.THUMBS_UP, isActorReaction });

/**
 * The two posts differ on purpose: `p1` carries a comment count, a poll and the user's own heart,
 * while `p2` sits in another channel and is given no poll, so it shows what an event for `p1` or
 * `ch1` must leave alone.
 */
const listed = [
  feedPost('p1', { commentCount: 2, pollData: poll, reactions: [heart(2, true)] }),
  feedPost('p2', { channelId: 'ch2' }),
];

/**
 * Seeds the cubit through its stored JSON, so the posts are listed with a success status without
 * any page being fetched. `pending` fills the separate set of new posts that wait to be shown.
 */
function newsfeed(posts: readonly FeedPost[] = listed, pending: readonly FeedPost[] = []) {
  const fakes = postListFakes({
    stored: initialNewsfeedState()
      .copyWith({
        status: LoadStatus.success,
        posts: SortedPostSet.of(posts),
        pendingNewPosts: SortedPostSet.of(pending),
      })
      .toJson() as JsonObject,
  });
  const hub = new InMemoryLiveEventHub();
  const recorded: User[] = [];
  // Constructing the cubit with `liveEvents` already subscribes it, so tests publish without a
  // further call. The current path is `/chats`, away from the newsfeed, which the badge
  // expectation needs.
  const cubit = new NewsfeedCubit({
    ...fakes.dependencies,
    newsfeed: {
      fetchPublishedPage: vi.fn(),
      fetchHighlightedPage: vi.fn(),
      fetchScheduledPage: vi.fn(),
      updateLastSeen: vi.fn(async () => undefined),
    },
    routing: { pathStream: new Broadcaster<string>(), currentPath: () => '/chats' },
    liveEvents: hub,
    // `void` discards the number that `push` returns, so the function resolves to nothing.
    recordUser: async (user) => void recorded.push(user),
  });
  const ids = (set: SortedPostSet) => set.posts.map((post) => post.id);
  // `post` and `ids` are functions, not captured values: state is replaced on a change, so each
  // call to `post` looks the id up in the state of that moment.
  return { ...fakes, cubit, hub, recorded, ids, post: (id: string) => cubit.state.posts.findById(id) };
}

describe('NewsfeedCubit live posts', () => {
  it.each<[string, (dto: PostDTO) => RealtimeEvent]>([
    ['a post', (dto) => postEvent('CREATE', dto)],
    ['a post with its author', (dto) => withAuthorEvent('CREATE', dto)],
  ])('%s created elsewhere waits among the new posts, once', async (_name, created) => {
    const h = newsfeed();
    h.hub.publish(created(postDto('p9')));
    await vi.waitFor(() => expect(h.ids(h.cubit.state.pendingNewPosts)).toEqual(['p9']));
    // Neither event may add anything: `p9` already waits among the new posts and `p1` is already
    // listed.
    h.hub.publish(created(postDto('p9')));
    h.hub.publish(created(postDto('p1')));
    // Lets microtasks that are already queued run before checking that nothing was added.
    await Promise.resolve();
    expect(h.ids(h.cubit.state.pendingNewPosts)).toEqual(['p9']);
    expect(h.ids(h.cubit.state.posts)).toEqual(['p1', 'p2']);
    // Away from the newsfeed, a new post of a channel shown there lights the tab's badge.
    await vi.waitFor(() => expect(h.cubit.state.showNewsfeedBadge).toBe(true));
  });

  it.each<[string, RealtimeEvent]>([
    ['post', postEvent('DELETE', postDto('p1'))],
    ['post with its author', withAuthorEvent('DELETE', postDto('p1'))],
  ])('a %s deletion removes it from the posts and the new posts', (_name, deletion) => {
    // `p1` is seeded in both sets, so a deletion that cleaned only one of them would fail.
    const h = newsfeed(listed, [feedPost('p1')]);
    h.hub.publish(deletion);
    expect(h.ids(h.cubit.state.posts)).toEqual(['p2']);
    expect(h.cubit.state.pendingNewPosts.isEmpty).toBe(true);
  });

  it('an update with its author changes the listed post and records the author', () => {
    const h = newsfeed();
    h.hub.publish(withAuthorEvent('UPDATE', postDto('p1', { title: 'Edited' })));
    expect(h.post('p1')?.title).toBe('Edited');
    // The edit replaces the title but must leave the listed comment count at 2.
    expect(h.post('p1')?.commentCount).toBe(2);
    expect(h.recorded.map((user) => user.id)).toEqual(['bo']);
  });

  it('a channel update renames its posts and sets the admin flag; other channels and actions stay', () => {
    const h = newsfeed();
    // The same payload is sent as a CREATE first, while the name is still `General`; after the
    // UPDATE it could no longer show that a CREATE is ignored.
    h.hub.publish(channelEvent('CREATE', 'ch1'));
    expect(h.post('p1')?.channelName).toBe('General');
    h.hub.publish(channelEvent('UPDATE', 'ch1'));
    expect([h.post('p1')?.channelName, h.post('p1')?.actorIsChannelAdmin]).toEqual(['Renamed', true]);
    expect(h.post('p2')?.channelName).toBe('General');
  });

  // `p1` starts with 2 comments, so CREATE gives 3 and UPDATE stays at 2. The author is recorded
  // in both cases, independent of the count.
  it.each<[string, string, number]>([
    ['a new comment raises the count', 'CREATE', 3],
    ['a changed comment leaves it', 'UPDATE', 2],
  ])('%s, and its author is recorded', (_name, action, count) => {
    const h = newsfeed();
    h.hub.publish(commentEvent(action, 'p1'));
    expect(h.post('p1')?.commentCount).toBe(count);
    expect(h.recorded.map((user) => user.id)).toEqual(['bo']);
  });

  it('a poll update takes the named choices and keeps the others', () => {
    const h = newsfeed();
    // Only choice `a` is named: it goes from 1 vote to 3 and becomes checked, while `b` keeps its
    // 1 vote and stays unchecked.
    h.hub.publish(
      surveyEvent('p1', [
        { survey_choice_id: 'a', checked: true, vote_count_absolute: 3, vote_count_in_percent: 75 },
      ]),
    );
    const options = h.post('p1')?.pollData?.options;
    expect(options?.map((option) => [option.id, option.checked, option.voteCountAbsolute])).toEqual([
      ['a', true, 3],
      ['b', false, 1],
    ]);
  });

  // An expected `undefined` means that the map of seen counts has no entry for the post, which is
  // not the same as a count of 0.
  it.each<[string, RealtimeEvent, number | undefined]>([
    ['an update of a listed post sets its count', seenEvent('UPDATE', 'p1', 7), 7],
    ['an update without a count changes nothing', seenEvent('UPDATE', 'p1', null), undefined],
    ['another action changes nothing', seenEvent('CREATE', 'p1', 7), undefined],
  ])('seen count: %s', (_name, given, count) => {
    const h = newsfeed();
    h.hub.publish(given);
    expect(h.cubit.state.postSeenCount.get('p1')).toBe(count);
  });

  it('a seen count of a post not listed changes nothing', () => {
    const h = newsfeed();
    h.hub.publish(seenEvent('UPDATE', 'p9', 7));
    expect(h.cubit.state.postSeenCount.has('p9')).toBe(false);
  });

  // Columns are name, action, reacting user, reaction type, new counts and expected reactions.
  // `p1` starts with the user's heart. When `bo` adds a thumbs-up, entries without `by_viewer`
  // keep the mark where it was, on the heart. When `me` adds one, the thumbs-up is marked from the
  // event's type, and the heart loses its mark through `by_viewer: false`. On the take-back, the
  // event's type HEART must not be marked again, so the flags come from the entries alone.
  type ReactionRow = [string, string, string, string, JsonObject[], PostReaction[]];
  it.each<ReactionRow>([
    [
      "another's reaction keeps the user's mark on the user's type",
      'UPDATE',
      'bo',
      'THUMBS_UP',
      [
        { count: 2, reaction_type: 'HEART' },
        { count: 1, reaction_type: 'THUMBS_UP' },
      ],
      [heart(2, true), thumbs(1, false)],
    ],
    [
      "the user's reaction marks its type",
      'CREATE',
      'me',
      'THUMBS_UP',
      [
        { count: 1, reaction_type: 'HEART', by_viewer: false },
        { count: 1, reaction_type: 'THUMBS_UP' },
      ],
      [heart(1, false), thumbs(1, true)],
    ],
    [
      "the user's take-back keeps each entry's own flag and marks nothing more",
      'DELETE',
      'me',
      'HEART',
      [
        { count: 1, reaction_type: 'HEART', by_viewer: false },
        { count: 1, reaction_type: 'THUMBS_UP', by_viewer: true },
      ],
      [heart(1, false), thumbs(1, true)],
    ],
  ])('reactions: %s', (_name, action, reacting, type, counts, expected) => {
    const h = newsfeed();
    h.hub.publish(reactionEvent(action, reacting, type, counts));
    expect(h.post('p1')?.reactions).toEqual(expected);
  });

  it('events of posts not listed, or without a payload, change nothing and report nothing', () => {
    const h = newsfeed();
    const before = h.cubit.state;
    // `p9` is not listed, `p2` is listed but was given no poll, and the last three events carry a
    // null payload.
    for (const given of [
      commentEvent('CREATE', 'p9'),
      surveyEvent('p9', [{ survey_choice_id: 'a', vote_count_absolute: 9 }]),
      surveyEvent('p2', [{ survey_choice_id: 'a', vote_count_absolute: 9 }]),
      json('PostDTO', 'DELETE', null),
      json('ChannelWithRoleDTO', 'UPDATE', null),
      json('PostReactionUpdateDTO', 'UPDATE', null),
    ]) {
      h.hub.publish(given);
    }
    // Compares by identity: the cubit must keep the very same state object, not put an equal copy
    // in its place.
    expect(h.cubit.state).toBe(before);
    expect(h.reports()).toEqual([]);
  });

  it('reports an event it has no rule for once, hears nothing once closed, subscribes once', async () => {
    const h = newsfeed();
    // Calls the handler directly instead of publishing. The expected list has exactly one entry,
    // so a second report for the same event would fail too.
    h.cubit.handleRealtimeEvent(json('ActivitiesUnreadDTO', 'UPDATE', { unread: true }));
    expect(h.reports()).toEqual(['NewsfeedCubit.handleRealtimeEvent']);
    // The cubit has listened to this hub since it was built, so a second subscription throws. This
    // has to be checked before `close()`, which removes the listener.
    expect(() => h.cubit.listenToLiveEvents(h.hub)).toThrow(RealtimeListenerError);
    await h.cubit.close();
    expect(h.hub.listenerCount).toBe(0);
    // On an open cubit this deletion would take `p1` out of the list, so finding it afterwards
    // shows that the event was not heard.
    h.hub.publish(postEvent('DELETE', postDto('p1')));
    expect(h.post('p1')).not.toBeNull();
  });
});

describe('ChannelPostsCubit live posts', () => {
  // Channel counterpart of `newsfeed()`, bound to `ch1` with one listed post. Both channel lookups
  // find nothing, and `as never` lets this partial channel state stand in for the full type.
  function channelFeed() {
    const fakes = postListFakes({
      stored: initialChannelPostsState()
        .copyWith({ status: LoadStatus.success, posts: SortedPostSet.of([feedPost('p1')]) })
        .toJson() as JsonObject,
    });
    const hub = new InMemoryLiveEventHub();
    const cubit = new ChannelPostsCubit({
      ...fakes.dependencies,
      channelId: 'ch1',
      channels: {
        ...fakes.channels,
        state: {
          channels: { findById: () => undefined },
          openChannels: { findById: () => undefined },
        } as never,
        updateChannelLastSeen: vi.fn(async () => undefined),
      },
      posts: { ...fakes.postsRepository, fetchChannelPosts: vi.fn(async () => []) },
      liveEvents: hub,
    });
    return { ...fakes, cubit, hub };
  }

  it('takes new posts of its own channel only', async () => {
    const h = channelFeed();
    // The post from `ch2` is published first, and the new posts must then hold exactly `mine`,
    // which comes from the cubit's own channel.
    h.hub.publish(postEvent('CREATE', postDto('other', { channelId: 'ch2', groupId: 'ch2' })));
    h.hub.publish(postEvent('CREATE', postDto('mine')));
    await vi.waitFor(() =>
      expect(h.cubit.state.pendingNewPosts.posts.map((post) => post.id)).toEqual(['mine']),
    );
  });

  it('ignores the newsfeed-only events without a report', () => {
    const h = channelFeed();
    const before = h.cubit.state;
    // These three kinds of event do change the newsfeed, for example by raising a comment count or
    // renaming a channel. Here they have to be recognised and dropped: the state object stays the
    // same, and nothing is reported as it would be for an event without a rule.
    h.hub.publish(commentEvent('CREATE', 'p1'));
    h.hub.publish(channelEvent('UPDATE', 'ch1'));
    h.hub.publish(seenEvent('UPDATE', 'p1', 4));
    expect(h.cubit.state).toBe(before);
    expect(h.reports()).toEqual([]);
  });
});
