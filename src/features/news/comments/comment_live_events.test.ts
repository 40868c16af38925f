/*
 * Publishes live events into an in-memory hub and checks how a CommentCubit for post p1 changes
 * its list, records authors and passes on comment counts. The event builders produce wire-shaped
 * payloads, and made wires a fresh cubit to the hub with arrays and mocks that collect its side
 * effects. Assertions follow publish without waiting, so these events must be handled
 * synchronously. Where an event should change nothing, the state object itself is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, type JsonObject } from '../../../core/value';
import type { User } from '../../people';
import { InMemoryLiveEventHub, RealtimeListenerError } from '../../shared';
import type { ChannelListState } from '../channels';
import { listState, myChannel } from '../channels/test_support/channel_fixtures';
import { memoryStateStore } from '../test_support/post_list_fakes';
import { CommentCubit, type CommentCubitRepository } from './comment_cubit';
import { CommentsState, SortedCommentList, type PostComment } from './post_comment';
import { ReactionType, comment, reaction } from './test_support/comment_fixtures';
import { realtimeEventOf as json } from '../../../api/model/test_support/realtime_events';

const author = {
  user_id: 'bo',
  first_name: 'Bo',
  last_name: 'Berg',
  last_modified: '2024-06-01T12:00:00Z',
  user_profile: {},
};
/**
 * The sequence number is 5 whatever the id, so the tests tell comments apart by id alone.
 */
const commentEvent = (action: string, id: string, postId = 'p1', body = 'live') =>
  json('PostCommentWithShortAuthorDTO', action, {
    comment_dto: {
      comment_id: id,
      post_id: postId,
      group_id: 'ch1',
      channel_id: 'ch1',
      pinned: false,
      published_at: '2024-06-01T12:00:00Z',
      author_id: 'bo',
      body,
      created_at: '2024-06-01T12:00:00Z',
      sequence_number: 5,
    },
    short_user_dto: author,
  });
/**
 * The counts do not say which reaction is the user's own; the cubit has to work that out from the
 * reacting user's id and the mark it already holds.
 */
const reactionEvent = (commentId: string, reacting: string, type: string, counts: JsonObject[]) =>
  json('CommentReactionUpdateDTO', 'UPDATE', {
    comment_id: commentId,
    reacting_user_id: reacting,
    reaction_type: type,
    reaction_count_dto_list: counts,
  });

/**
 * Without an argument the cubit stays in its initial state, as before a first load. An empty array
 * is truthy and would instead give a loaded list with no comments.
 */
function made(comments?: readonly PostComment[]) {
  const hub = new InMemoryLiveEventHub();
  const reporter = { report: vi.fn() };
  const recorded: User[] = [];
  const counts: [string, number][] = [];
  // The repository is an empty object, so a test that made the cubit call it would fail; comments
  // get in only through emit or the hub.
  const cubit = new CommentCubit({
    channelId: 'ch1',
    postId: 'p1',
    repository: {} as CommentCubitRepository,
    users: { findCachedUser: vi.fn(async () => undefined), getShortUsers: vi.fn(async () => undefined) },
    channels: new Cubit<ChannelListState>(listState([myChannel('ch1')])),
    reporter,
    toasts: { showToast: vi.fn() },
    translate: (key) => key,
    persist: false,
    store: memoryStateStore().store,
    liveEvents: hub,
    // Reactions by 'me' count as the user's own, those by 'bo' as another's.
    actorId: () => 'me',
    recordUser: async (user) => void recorded.push(user),
    onCommentCount: (postId, count) => counts.push([postId, count]),
  });
  if (comments) {
    cubit.emit(CommentsState.success({ comments: SortedCommentList.of(comments), cursor: null }));
  }
  // Both helpers read the state when called, so they show what a publish has just changed. An
  // unloaded list gives no ids and no comment.
  const ids = () => (cubit.state.variant === 'success' ? cubit.state.comments.comments.map((c) => c.id) : []);
  const held = (id: string) =>
    cubit.state.variant === 'success' ? cubit.state.comments.findById(id) : undefined;
  const reports = () => reporter.report.mock.calls.map(([error, context]) => `${context}: ${error.message}`);
  return { cubit, hub, recorded, counts, ids, held, reports };
}

describe('CommentCubit live comments', () => {
  // Both actions start from an unloaded list: an UPDATE for a comment not held inserts it just as
  // a CREATE does.
  it.each<[string, string]>([
    ['a new comment', 'CREATE'],
    ['a changed comment', 'UPDATE'],
  ])('%s of the shown post is put, the list counts as loaded and the feed takes the count', (_n, action) => {
    const h = made();
    h.hub.publish(commentEvent(action, 'k9'));
    expect(h.cubit.state.variant).toBe('success');
    expect(h.ids()).toEqual(['k9']);
    expect(h.recorded.map((user) => user.id)).toEqual(['bo']);
    expect(h.counts).toEqual([['p1', 1]]);
  });

  it('a comment held is replaced in place; the count is of the comments held', () => {
    const h = made([comment('k1', 1), comment('k2', 2)]);
    h.hub.publish(commentEvent('UPDATE', 'k1', 'p1', 'edited'));
    expect(h.held('k1')?.body).toBe('edited');
    // Two comments are held before and after, so the edit passes on 2, not 3.
    expect(h.counts).toEqual([['p1', 2]]);
  });

  it('a comment of another post changes nothing', () => {
    const h = made([comment('k1', 1)]);
    const before = h.cubit.state;
    h.hub.publish(commentEvent('CREATE', 'k9', 'p2'));
    // Identity rather than equality: an equal but newly built state would fail here.
    expect(h.cubit.state).toBe(before);
    expect([h.recorded, h.counts]).toEqual([[], []]);
  });

  // The marks follow the event's order, HEART then THUMBS_UP. The user's mark starts on THUMBS_UP:
  // a heart from 'bo' leaves it there, giving [false, true], while one from 'me' moves it, giving
  // [true, false].
  it.each<[string, string, string, boolean[]]>([
    ["another's reaction keeps the user's mark", 'bo', 'HEART', [false, true]],
    ["the user's reaction moves the mark", 'me', 'HEART', [true, false]],
  ])('%s', (_name, reacting, type, marks) => {
    const h = made([comment('k1', 1, { reactions: [reaction(1, ReactionType.THUMBS_UP, true)] })]);
    h.hub.publish(
      reactionEvent('k1', reacting, type, [
        { count: 2, reaction_type: 'HEART' },
        { count: 1, reaction_type: 'THUMBS_UP' },
      ]),
    );
    expect(h.held('k1')?.reactions.map((entry) => entry.isActorReaction)).toEqual(marks);
  });

  it('a reaction of a comment not held changes nothing', () => {
    const h = made([comment('k1', 1)]);
    const before = h.cubit.state;
    h.hub.publish(reactionEvent('k9', 'bo', 'HEART', [{ count: 1, reaction_type: 'HEART' }]));
    expect(h.cubit.state).toBe(before);
  });

  it('task comments are reported once each, under the holder', () => {
    const h = made([comment('k1', 1)]);
    h.hub.publish(json('TaskCommentDTO', 'CREATE', null));
    // A single array entry proves that one event makes one report; the pattern is anchored at the
    // start, so the context has to come first.
    expect(h.reports()).toEqual([
      expect.stringMatching(
        /^CommentCubit\.handleRealtimeEvent: Unhandled Realtime Event: RealtimeEvent\.taskComment/,
      ),
    ]);
  });

  it('hears nothing once closed, and subscribes once', async () => {
    const h = made();
    // The constructor was given the hub and has already subscribed, so a second subscription
    // throws.
    expect(() => h.cubit.listenToLiveEvents(h.hub)).toThrow(RealtimeListenerError);
    await h.cubit.close();
    expect(h.hub.listenerCount).toBe(0);
    h.hub.publish(commentEvent('CREATE', 'k9'));
    expect(h.ids()).toEqual([]);
  });
});
