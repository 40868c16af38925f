/*
 * Exercises CommentCubit, the holder of one post's comments, against a mocked repository, user
 * lookup, toasts, error reporter, lifecycle and state store. The harness builds a cubit for
 * channel "ch1" and post "p1", optionally with comments already shown, so a test can skip the
 * first load. Tests then call one operation and compare the held list, the requests sent and the
 * messages given. Several look at the state while a request is still running, because changes
 * appear before the service answers and must be undone if it refuses. Translation tests run on
 * fake timers, so time passes only when they advance it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetLanguageDTO } from '../../../api/model/admin_console_dto';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { TranslatedPostCommentDTO, TranslationStatusDTO } from '../../../api/model/translations_dto';
import { localeFromLanguageTag } from '../../../core/localisation/locale';
import { Cubit, type JsonObject, type JsonValue } from '../../../core/value';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle';
import { translationPollMaxRounds } from '../../shared';
import type { ChannelListState } from '../channels';
import { listState, myChannel, openChannel } from '../channels/test_support/channel_fixtures';
import { TranslationStatus } from '../model/post_values';
import { memoryStateStore } from '../test_support/post_list_fakes';
import { CommentCubit, type CommentCubitRepository } from './comment_cubit';
import { CommentsState, SortedCommentList, type PostComment } from './post_comment';
import type { CommentsPage } from './post_comments_repository';
import { ReactionType, comment, reaction } from './test_support/comment_fixtures';

/**
 * Has the form of a user id, so that a body with "@" before it counts as a mention.
 */
const mentioned = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';
/**
 * The default cursor promises more under "next", the value a following loadMore is expected to
 * send.
 */
const page = (
  comments: readonly PostComment[],
  cursor = new CursorsDTO({ after: 'next', hasMore: true }),
): CommentsPage => ({
  comments,
  cursor,
});
/**
 * The id must be that of the comment under translation, "k1". A null body goes with the FAILURE
 * answer.
 */
const translated = (status: string, body: string | null = 'Good morning') =>
  new TranslatedPostCommentDTO({
    commentId: 'k1',
    translatedBody: body,
    translationStatus: TranslationStatusDTO.fromJson(status)!,
  });

interface HarnessOptions {
  readonly channels?: ChannelListState;
  readonly persist?: boolean;
  readonly stored?: JsonValue;
  readonly comments?: readonly PostComment[];
}

/**
 * Everything is created anew per call, so call counts and held state do not leak from one test to
 * the next.
 */
function harness(options: HarnessOptions = {}) {
  // The satisfies clause makes the compiler demand a mock for every method of the repository type
  // and refuse extra ones, while each mock keeps its own type for the scripting calls.
  const repository = {
    getComments: vi.fn(async () => page([])),
    sendComment: vi.fn(),
    deleteComment: vi.fn(async () => undefined),
    addCommentReaction: vi.fn(async () => undefined),
    deleteCommentReaction: vi.fn(async () => undefined),
    translateComment: vi.fn(),
    reportComment: vi.fn(async () => undefined),
  } satisfies Record<keyof CommentCubitRepository, unknown>;
  const users = { findCachedUser: vi.fn(async () => undefined), getShortUsers: vi.fn(async () => undefined) };
  // By default the user belongs to "ch1"; without that the cubit holds its loads back, as the
  // loading tests show.
  const channels = new Cubit<ChannelListState>(options.channels ?? listState([myChannel('ch1')]));
  const reporter = { report: vi.fn() };
  const toasts = { showToast: vi.fn() };
  const lifecycle = new FakeAppLifecycle();
  // The store starts from the given value and logs each write, so persistence can be checked
  // without real storage.
  const { store, written } = memoryStateStore(options.stored);
  const cubit = new CommentCubit({
    channelId: 'ch1',
    postId: 'p1',
    repository: repository as unknown as CommentCubitRepository,
    users,
    channels,
    reporter,
    toasts,
    translate: (key) => `«${key}»`,
    persist: options.persist ?? true,
    lifecycle,
    store,
  });
  // Emits the list directly, without a request, so the repository's call counts start at zero. The
  // cursor is null, as after restoring from storage.
  if (options.comments) {
    cubit.emit(CommentsState.success({ comments: SortedCommentList.of(options.comments), cursor: null }));
  }
  // Gives back the held array itself, not a copy, so a test can check by identity that nothing
  // replaced it. Any state other than success reads as an empty list.
  const list = () => (cubit.state.variant === 'success' ? cubit.state.comments.comments : []);
  const held = (id: string) => list().find((entry) => entry.id === id);
  // Counts the general error toast alone; toasts with a text of their own, such as those of
  // reporting, are not included.
  const errorToasts = () =>
    toasts.showToast.mock.calls.filter(([toast]) => toast.text === '«shell.defaultErrorToastText»').length;
  return {
    cubit,
    repository,
    users,
    channels,
    reporter,
    toasts,
    lifecycle,
    written,
    list,
    held,
    errorToasts,
  };
}

const failure = new Error('refused');
// Runs after a failed test as well, so fake timers cannot leak into later tests and stall those
// that wait for real time.
afterEach(() => vi.useRealTimers());

describe('CommentCubit: loading', () => {
  it('loads the first page, its authors and mentioned users first, then shows it in order', async () => {
    const { cubit, repository, users, list } = harness();
    repository.getComments.mockResolvedValueOnce(
      page([comment('b', 2, { authorId: 'ben' }), comment('a', 1, { body: `hi @${mentioned}` })]),
    );
    // Runs in the middle of the load: the state must still be initial, so names are looked up
    // before the comments appear.
    users.getShortUsers.mockImplementationOnce(async () => {
      expect(cubit.state.variant).toBe('initial');
    });
    expect(await cubit.getComments()).toBe(true);
    expect(repository.getComments).toHaveBeenCalledWith('ch1', 'p1', null);
    // Authors come first in the order of the page, then mentions: "b" by ben, "a" by the fixture's
    // default author ann, then the user mentioned in "a".
    expect(users.getShortUsers).toHaveBeenCalledWith(['ben', 'ann', mentioned]);
    // The page arrived as b, a. The held list sorts them, so their order does not depend on the
    // service.
    expect(list().map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  it('loads the page after the cursor and merges repeated ids', async () => {
    const { cubit, repository, list } = harness();
    repository.getComments.mockResolvedValueOnce(page([comment('a', 1), comment('b', 2)]));
    await cubit.getComments();
    // "b" comes again with a new body: two held and two loaded comments make three, and the later
    // version of "b" wins.
    repository.getComments.mockResolvedValueOnce(
      page([comment('b', 2, { body: 'edited' }), comment('c', 3)], new CursorsDTO({ hasMore: false })),
    );
    await cubit.getComments({ loadMore: true });
    expect(repository.getComments).toHaveBeenLastCalledWith('ch1', 'p1', 'next');
    expect(list().map((entry) => [entry.id, entry.body])).toEqual([
      ['a', 'body of a'],
      ['b', 'edited'],
      ['c', 'body of c'],
    ]);
    expect(cubit.state.variant === 'success' && cubit.state.cursor?.hasMore).toBe(false);
  });

  // Loading requires membership: the channel is in the user's own list, or it is an open channel
  // marked as joined. Being listed as open is not enough.
  it.each<[string, ChannelListState, boolean]>([
    ['one of the user channels', listState([myChannel('ch1')]), true],
    ['an open channel the user joined', listState([], [openChannel('ch1', { actorIsMember: true })]), true],
    [
      'an open channel the user is not in',
      listState([], [openChannel('ch1', { actorIsMember: false })]),
      false,
    ],
    ['a channel neither list holds', listState([myChannel('other')]), false],
  ])('loads for %s', async (_name, channels, loads) => {
    const { cubit, repository } = harness({ channels });
    await cubit.getComments();
    expect(repository.getComments).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('waits for a channel the list does not know yet and loads once it does', async () => {
    const { cubit, repository, channels } = harness({ channels: listState([]) });
    repository.getComments.mockResolvedValue(page([comment('a', 1)]));
    await cubit.getComments();
    // The second call while waiting must not set up a second wait, or the channel's arrival would
    // load twice.
    await cubit.getComments();
    // A change of the list that still lacks "ch1" must not end the wait.
    channels.emit(listState([myChannel('other')]));
    expect(repository.getComments).not.toHaveBeenCalled();
    channels.emit(listState([myChannel('ch1')]));
    // "ch1" is present here too, but the wait ended with the emission before, so this one must not
    // load again.
    channels.emit(listState([myChannel('ch1'), myChannel('more')]));
    // The load was started by the channel list and no call returned its promise, so the test polls
    // for the result.
    await vi.waitFor(() => expect(cubit.state.variant).toBe('success'));
    expect(repository.getComments).toHaveBeenCalledTimes(1);
  });

  // With nothing to show yet, a failure becomes a state of its own. It is not final: the next call
  // loads as usual.
  it('shows the error state when the first load fails, and the list after a retry', async () => {
    const { cubit, repository, reporter } = harness();
    repository.getComments.mockRejectedValueOnce(failure);
    expect(await cubit.getComments()).toBe(false);
    expect(cubit.state).toEqual(CommentsState.error());
    expect(reporter.report).toHaveBeenCalledWith(failure, 'CommentCubit.getComments');
    repository.getComments.mockResolvedValueOnce(page([comment('a', 1)]));
    await cubit.getComments();
    expect(cubit.state.variant).toBe('success');
  });

  // An error state would read as an empty list here, so this proves that comments already shown
  // survive the failure.
  it('keeps the list when a later load fails', async () => {
    const { cubit, repository, list } = harness({ comments: [comment('a', 1)] });
    repository.getComments.mockRejectedValueOnce(failure);
    await cubit.getComments({ loadMore: true });
    expect(list().map((entry) => entry.id)).toEqual(['a']);
  });

  it('loads the first page again when the app comes back to the foreground, and no more once closed', async () => {
    const { cubit, repository, lifecycle } = harness({ comments: [comment('a', 1)] });
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Checked without awaiting anything, so the request must start during the lifecycle change.
    // The null cursor means the first page, not the next one.
    expect(repository.getComments).toHaveBeenCalledWith('ch1', 'p1', null);
    await cubit.close();
    lifecycle.set('resumed');
    // Still one call after another resume: closing must end the lifecycle subscription, or a
    // closed holder would go on loading.
    expect(repository.getComments).toHaveBeenCalledTimes(1);
  });
});

describe('CommentCubit: writing', () => {
  it('sends a comment without ids, adds the answer and then tells the input', async () => {
    const { cubit, repository, list } = harness({ comments: [comment('a', 1)] });
    repository.sendComment.mockResolvedValueOnce(comment('new', 2, { body: 'Hello' }));
    // The expectation runs inside the callback, so it fixes the order: the new comment is in the
    // list before the input is told it may clear.
    const onSent = vi.fn(() => expect(list().map((entry) => entry.id)).toEqual(['a', 'new']));
    expect(await cubit.sendComment('Hello', [], [], onSent)).toBe(true);
    expect(repository.sendComment).toHaveBeenCalledWith('ch1', 'p1', { body: 'Hello', media: [], files: [] });
    expect(onSent).toHaveBeenCalledWith('p1');
  });

  it('keeps the input when the send fails', async () => {
    const { cubit, repository, reporter } = harness({ comments: [comment('a', 1)] });
    repository.sendComment.mockRejectedValueOnce(failure);
    const onSent = vi.fn();
    expect(await cubit.sendComment('Hello', [], [], onSent)).toBe(false);
    // The callback is the input's signal of success. Calling it after a failure would lose the
    // text the user typed.
    expect(onSent).not.toHaveBeenCalled();
    expect(reporter.report).toHaveBeenCalledWith(failure, 'CommentCubit.sendComment');
  });

  it('shows a deleted comment at once, and again when the service refuses', async () => {
    const { cubit, repository, held, reporter } = harness({ comments: [comment('a', 1)] });
    let seenDeleted: boolean | undefined;
    // Reads the held comment while the request is running, then refuses. That separates the
    // immediate change from the later undoing, which a look at the end alone could not show.
    repository.deleteComment.mockImplementationOnce(async () => {
      seenDeleted = held('a')?.isDeleted;
      throw failure;
    });
    await cubit.deleteComment('a');
    expect(seenDeleted).toBe(true);
    expect(held('a')?.isDeleted).toBe(false);
    expect(reporter.report).toHaveBeenCalledWith(failure, 'CommentCubit.deleteComment');
    expect(repository.deleteComment).toHaveBeenCalledWith({ channelId: 'ch1', postId: 'p1', commentId: 'a' });
  });

  // An id that is not held has nothing to mark or restore, so the call stops before the request
  // and ends in one error toast.
  it('asks nothing to delete a comment it does not hold', async () => {
    const { cubit, repository, errorToasts } = harness({ comments: [comment('a', 1)] });
    await cubit.deleteComment('gone');
    expect(repository.deleteComment).not.toHaveBeenCalled();
    expect(errorToasts()).toBe(1);
  });
});

describe('CommentCubit: reactions', () => {
  const { HEART, SAD, THUMBS_UP } = ReactionType;
  // The starting point of these tests: one heart, given by the user, and three sad reactions by
  // others. The third argument marks the user's own.
  const reacted = comment('a', 1, { reactions: [reaction(1, HEART, true), reaction(3, SAD)] });

  // Moving from heart to sad takes the heart from 1 to 0, which removes its entry, and raises sad
  // from 3 to 4 as the user's own. Taking the heart back removes it as well and leaves sad at 3. A
  // new type goes to the end of the list.
  it.each<[string, (cubit: CommentCubit) => Promise<void>, ReturnType<typeof reaction>[]]>([
    [
      'a new type joins with count 1',
      (c) => c.addCommentReaction('a', THUMBS_UP),
      [reaction(1, HEART, true), reaction(3, SAD), reaction(1, THUMBS_UP, true)],
    ],
    [
      'moving the reaction removes the old entry of count 1 first',
      (c) => c.addCommentReaction('a', SAD, HEART),
      [reaction(4, SAD, true)],
    ],
    ['taking the own reaction back', (c) => c.deleteCommentReaction('a', HEART), [reaction(3, SAD)]],
  ])('%s', async (_name, act, expected) => {
    const { cubit, held } = harness({ comments: [reacted] });
    await act(cubit);
    expect(held('a')?.reactions).toEqual(expected);
  });

  // The held reactions are the precondition: the comment must exist, and the type given as
  // previous or taken back must be the user's own. Otherwise the counts would be lowered for a
  // reaction the user never gave.
  it.each<[string, (cubit: CommentCubit) => Promise<void>]>([
    ['adding on a missing comment', (c) => c.addCommentReaction('gone', THUMBS_UP)],
    ['a previous reaction that is not the user’s', (c) => c.addCommentReaction('a', HEART, SAD)],
    ['taking back a type the user did not give', (c) => c.deleteCommentReaction('a', SAD)],
    ['taking back on a missing comment', (c) => c.deleteCommentReaction('gone', HEART)],
  ])('%s: an error toast and no request', async (_name, act) => {
    const { cubit, repository, held, errorToasts } = harness({ comments: [reacted] });
    await act(cubit);
    expect(repository.addCommentReaction).not.toHaveBeenCalled();
    expect(repository.deleteCommentReaction).not.toHaveBeenCalled();
    expect(held('a')).toEqual(reacted);
    expect(errorToasts()).toBe(1);
  });

  // The change is made before the answer, so a refusal must restore both sides of a move: sad from
  // 4 back to 3, and the removed heart with its count of 1.
  it.each<[string, (cubit: CommentCubit) => Promise<void>, 'addCommentReaction' | 'deleteCommentReaction']>([
    ['an added reaction', (c) => c.addCommentReaction('a', SAD, HEART), 'addCommentReaction'],
    ['a taken-back reaction', (c) => c.deleteCommentReaction('a', HEART), 'deleteCommentReaction'],
  ])('puts the reactions back when the service refuses %s', async (_name, act, operation) => {
    const { cubit, repository, held, reporter } = harness({ comments: [reacted] });
    repository[operation].mockRejectedValueOnce(failure);
    await act(cubit);
    expect(held('a')).toEqual(reacted);
    expect(reporter.report).toHaveBeenCalledWith(failure, `CommentCubit.${operation}`);
  });
});

describe('CommentCubit: translation', () => {
  const german = comment('k1', 1, { body: 'Guten Morgen' });
  const en = localeFromLanguageTag('en-GB');

  it('shows pending, asks after a second and again each second while the answer is empty', async () => {
    vi.useFakeTimers();
    const { cubit, repository, held } = harness({ comments: [german] });
    repository.translateComment
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(translated('SUCCESS'));
    // Not awaited yet: the promise cannot settle until the fake clock moves, so awaiting it here
    // would hang the test.
    const done = cubit.translateComment('k1', en);
    // Pending is set in the same turn as the call, before the first wait, so the user sees at once
    // that something happens.
    expect(held('k1')?.translationStatus).toBe(TranslationStatus.pending);
    // One millisecond short of the first round, so no request may have gone out. The next
    // millisecond completes the second and sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.translateComment).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.translateComment).toHaveBeenCalledTimes(1);
    expect(repository.translateComment).toHaveBeenCalledWith(
      { channelId: 'ch1', postId: 'p1', commentId: 'k1' },
      TargetLanguageDTO.EN_GB,
    );
    // Two more seconds bring rounds two and three: the second answer is empty, the third carries
    // the translation and ends the polling.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(repository.translateComment).toHaveBeenCalledTimes(3);
    expect(held('k1')).toMatchObject({
      showTranslation: true,
      translatedBody: 'Good morning',
      translationStatus: TranslationStatus.success,
    });
  });

  // Three ways to end without a translation. Only the failed request is an error to report; a
  // FAILURE answer and endless empty answers are regular replies, so they give the toast without a
  // report.
  it.each<[string, () => (repository: ReturnType<typeof harness>['repository']) => void, boolean]>([
    [
      'a FAILURE answer',
      () => (r) => r.translateComment.mockResolvedValue(translated('FAILURE', null)),
      false,
    ],
    ['a failed request', () => (r) => r.translateComment.mockRejectedValue(failure), true],
    [
      'a service that never answers with content',
      () => (r) => r.translateComment.mockResolvedValue(undefined),
      false,
    ],
  ])('ends %s with the error toast and the comment as it was', async (_name, script, reported) => {
    vi.useFakeTimers();
    const { cubit, repository, held, errorToasts, reporter } = harness({ comments: [german] });
    // The script is a function of the repository because the harness, and with it the mock, is
    // created inside the test.
    script()(repository);
    const done = cubit.translateComment('k1', en);
    // One second per round up to the limit, enough for the case that never gets content to give
    // up. The other cases end earlier.
    await vi.advanceTimersByTimeAsync(translationPollMaxRounds * 1000);
    await done;
    // Equality with the original also proves that the pending status is gone, so the comment can
    // be translated again.
    expect(held('k1')).toEqual(german);
    expect(errorToasts()).toBe(1);
    expect(reporter.report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('emits nothing once the holder has closed', async () => {
    vi.useFakeTimers();
    const { cubit, repository } = harness({ comments: [german] });
    repository.translateComment.mockResolvedValue(translated('SUCCESS'));
    const states: unknown[] = [];
    // Listening starts after the harness has emitted the list, so the one state counted at the end
    // is the pending one.
    cubit.stream.listen((state) => states.push(state));
    const done = cubit.translateComment('k1', en);
    // Closes during the first wait. When the second has passed, the cubit must notice and neither
    // ask the service nor emit.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(repository.translateComment).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
  });

  // The language is checked before any waiting, which is why this test needs no fake timers and
  // the comment never turns pending.
  it('gives an error toast and asks nothing for a device language the service does not translate into', async () => {
    const { cubit, repository, errorToasts, held } = harness({ comments: [german] });
    await cubit.translateComment('k1', localeFromLanguageTag('he-IL'));
    expect(repository.translateComment).not.toHaveBeenCalled();
    expect(errorToasts()).toBe(1);
    expect(held('k1')).toEqual(german);
  });

  // A translation already held needs no second request: showing and hiding just switch the flag.
  it('shows a held translation again without asking, and hides it again', async () => {
    const known = german.copyWith({
      translatedBody: 'Good morning',
      translationStatus: TranslationStatus.success,
    });
    const { cubit, repository, held } = harness({ comments: [known] });
    await cubit.translateComment('k1', en);
    expect(held('k1')?.showTranslation).toBe(true);
    cubit.hideCommentTranslation('k1');
    // Hiding keeps the translated body and its status, so the translation can be shown again later
    // without asking.
    expect(held('k1')).toEqual(known);
    expect(repository.translateComment).not.toHaveBeenCalled();
  });
});

describe('CommentCubit: reporting', () => {
  it('tells the user the report arrived, and keeps the list', async () => {
    const { cubit, repository, toasts, list } = harness({ comments: [comment('a', 1)] });
    const before = list();
    await cubit.reportComment('a');
    expect(repository.reportComment).toHaveBeenCalledWith({ channelId: 'ch1', postId: 'p1', commentId: 'a' });
    expect(toasts.showToast).toHaveBeenCalledWith({
      text: '«news.reportPostCommentSuccessText»',
      type: 'success',
    });
    // Compares by identity: reporting must leave the very same array in place, so the list has no
    // reason to be drawn again.
    expect(list()).toBe(before);
  });

  it('tells the user a refused report and reports it', async () => {
    const { cubit, repository, toasts, reporter } = harness({ comments: [comment('a', 1)] });
    repository.reportComment.mockRejectedValueOnce(failure);
    await cubit.reportComment('a');
    // Reporting has its own failure text instead of the general error toast, and the error still
    // goes to the reporter.
    expect(toasts.showToast).toHaveBeenCalledWith({
      text: '«news.reportPostCommentFailureText»',
      type: 'error',
    });
    expect(reporter.report).toHaveBeenCalledWith(failure, 'CommentCubit.reportComment');
  });
});

describe('CommentCubit: persistence', () => {
  const stored = CommentsState.success({
    comments: SortedCommentList.of([comment('s', 1)]),
    cursor: new CursorsDTO({ after: 'x', hasMore: true }),
  });

  it('stores a loaded list without its cursor while the feed holds the post', async () => {
    const { cubit, repository, written } = harness({ persist: true });
    // The initial state is written on construction, before any load, so later checks look at the
    // last entry of the log.
    expect(written).toEqual([CommentsState.initial().toJson()]);
    repository.getComments.mockResolvedValueOnce(page([comment('a', 1)]));
    await cubit.getComments();
    const last = written.at(-1) as JsonObject;
    // The loaded page had a cursor with more to come, but the stored form drops it, so a restored
    // list does not continue from an outdated position.
    expect(last.cursor).toBeNull();
    expect(last.runtimeType).toBe('success');
    // Reading the JSON back gives an equal state, which covers both directions of the conversion.
    expect(CommentsState.fromJson(last)).toEqual(
      CommentsState.success({ comments: SortedCommentList.of([comment('a', 1)]), cursor: null }),
    );
  });

  // Restoring and writing are separate: a stored list is read in both cases, but without
  // persisting the log must stay empty even after a call that touches the state.
  it.each([true, false])(
    'restores a stored list (persisting: %s), and writes only when persisting',
    async (persist) => {
      const { cubit, written } = harness({ persist, stored: stored.toJson() as JsonValue });
      expect(
        cubit.state.variant === 'success' && cubit.state.comments.comments.map((entry) => entry.id),
      ).toEqual(['s']);
      cubit.hideCommentTranslation('s');
      expect(written.length > 0).toBe(persist);
    },
  );

  it('puts a live comment in place of the one of its id and gives the state back to emit', () => {
    const { cubit } = harness({ comments: [comment('a', 1), comment('b', 2)] });
    // The new state is returned and not emitted, so the caller decides when it takes effect. The
    // last expectation confirms that the cubit still holds the old body.
    const next = cubit.putComment(comment('a', 1, { body: 'live' }));
    expect(next.variant === 'success' && next.comments.comments.map((entry) => entry.body)).toEqual([
      'live',
      'body of b',
    ]);
    expect(cubit.state.variant === 'success' && cubit.state.comments.findById('a')?.body).toBe('body of a');
  });
});
