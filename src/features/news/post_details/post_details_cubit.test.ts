/*
 * Covers the state behind a post's details page: how it starts from what the lists hold, how a
 * fetch changes it, and what later list updates and live events do to it. `made` wires a real
 * `PostDetailsCubit` to mocked posts, channels and reporter. The outcome tables need no cubit:
 * they build a state by hand and check whether `detailsOutcomeOf` shows, waits, closes or tells of
 * an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { DeviceOfflineException } from '../../../api/device_offline_exception';
import { RequestTimeoutError } from '../../../api/http/intercepted_http_client';
import type { PostDTO, PostWithShortAuthorDTO } from '../../../api/model/posts_dto';
import { RealtimeEvent } from '../../../api/model/realtime_event';
import { Broadcaster } from '../../../core/events/event_stream';
import {
  ChannelRole,
  channelCollectionOf,
  openChannelCollectionOf,
  type ChannelListState,
} from '../channels';
import { myChannel, openChannel } from '../channels/test_support/channel_fixtures';
import { TranslationStatus, translationLocaleOf } from '../model';
import { feedPost, postDto } from '../test_support/post_fixtures';
import {
  channelNotFound,
  detailsChannelOf,
  detailsOutcomeOf,
  initialPostDetailsState,
  PostDetailsCubit,
  PostNotFoundError,
  type DetailsChannel,
  type DetailsOutcome,
} from './post_details_cubit';

type Lists = Pick<ChannelListState, 'channels' | 'openChannels'>;

/**
 * The names differ by list, `Channel ch1` against `Open ch1`, so a case can tell from
 * `channelName` which list a channel came from.
 */
function lists(own: readonly string[], open: readonly string[] = []): Lists {
  return {
    channels: channelCollectionOf(own.map((id) => myChannel(id, { name: `Channel ${id}` }))),
    openChannels: openChannelCollectionOf(open.map((id) => openChannel(id, { name: `Open ${id}` }))),
  };
}

/**
 * `channel` is what the page already holds, `held` the channel lists before a reload and
 * `afterReload` the lists after it. Both are empty by default, so a null channel alone ends in no
 * channel at all. `answer` is a function, so a rejected promise is created only when the fetch
 * happens.
 */
function made({
  post = null as ReturnType<typeof feedPost> | null,
  channel = { channel: myChannel('ch1', { name: 'General' }), isMember: true } as DetailsChannel | null,
  answer = (): Promise<PostDTO | undefined> => Promise.resolve(postDto('p1', { authorId: 'me' })),
  held = lists([]),
  afterReload = lists([]),
  liveEvents = undefined as Broadcaster<RealtimeEvent> | undefined,
} = {}) {
  const channels = {
    state: held,
    loadChannelsOf: vi.fn(async () => {
      // The reload answers nothing and only swaps `state`, so the cubit has to read the lists
      // again afterwards.
      channels.state = afterReload;
    }),
  };
  const getPost = vi.fn((_channelId: string, _postId: string) => answer());
  const reporter = { report: vi.fn() };
  const cubit = new PostDetailsCubit({
    posts: { getPost },
    channels,
    // The same id as the default answer's author, which makes the user the author of the fetched
    // post.
    actorId: () => 'me',
    reporter,
    channelId: 'ch1',
    initialState: initialPostDetailsState(post, channel, 3),
    channel,
    liveEvents: liveEvents && { entityEventStream: () => liveEvents },
  });
  return { cubit, getPost, reporter, channels };
}

describe('initial state', () => {
  it('takes the post, the channel flags and the count from what the lists hold', () => {
    const channel = myChannel('ch1', { showDownloadButtonForMedia: true, showDownloadButtonForPdf: false });
    const state = initialPostDetailsState(feedPost('p1'), { channel, isMember: true }, 4);
    expect(state).toMatchObject({
      channelId: 'ch1',
      showDownloadButtonForMedia: true,
      showDownloadButtonForPdf: false,
      postSeenCount: 4,
      error: null,
      isLoading: false,
      isChannelMember: true,
    });
  });

  it('has no channel and no download buttons without a channel', () => {
    expect(initialPostDetailsState(null, null, 0)).toMatchObject({
      post: null,
      channelId: null,
      showDownloadButtonForMedia: false,
      showDownloadButtonForPdf: false,
    });
  });

  // In the first row `ch1` is in both lists and must come back as the user's own, with `isMember`
  // true; the open list counts only when the own list lacks it.
  it.each<[string, Lists, { id: string; isMember: boolean } | null]>([
    ['one of the user', lists(['ch1'], ['ch1']), { id: 'ch1', isMember: true }],
    ['an open one not joined', lists([], ['ch1']), { id: 'ch1', isMember: false }],
    ['none', lists(['ch2'], ['ch3']), null],
  ])('finds the channel of the page: %s', (_, held, expected) => {
    const found = detailsChannelOf(held, 'ch1');
    expect(found && { id: found.channel.id, isMember: found.isMember }).toEqual(expected);
  });
});

describe('requestSinglePost', () => {
  it('shows the fetched post with the flags of the user and the channel', async () => {
    const admin = myChannel('ch1', { name: 'General', actorRole: ChannelRole.admin });
    const { cubit, getPost } = made({ channel: { channel: admin, isMember: true } });
    // The listener joins after construction and the initial state isn't recorded: [true, false]
    // means loading started once, then ended in a single further state.
    const states: unknown[] = [];
    cubit.stream.listen((state) => states.push(state.isLoading));
    await cubit.requestSinglePost(true, 'p1');
    expect(getPost).toHaveBeenCalledWith('ch1', 'p1');
    expect(states).toEqual([true, false]);
    // `actorIsAuthor` follows from the matching ids, `actorIsChannelAdmin` from the admin role of
    // the held channel, and `channelName` from its name. The call passes true first, and the post
    // is expected as saved.
    expect(cubit.state.post).toMatchObject({
      id: 'p1',
      actorIsAuthor: true,
      actorIsChannelAdmin: true,
      channelName: 'General',
      isSaved: true,
      showTranslation: false,
    });
    expect(cubit.state.error).toBeNull();
  });

  // A fetched post arrives with `showTranslation` false, as the case above shows, so a fetch here
  // would take the shown translation away. The post is compared by identity: it must stay the very
  // same object.
  it('does not fetch a post that shows a finished translation', async () => {
    const translated = feedPost('p1', {
      translatedBody: [],
      translatedTitle: 'Titel',
      translatedTo: translationLocaleOf({ languageCode: 'de' }),
      translationStatus: TranslationStatus.success,
      showTranslation: true,
    });
    const { cubit, getPost } = made({ post: translated });
    await cubit.requestSinglePost(false, 'p1');
    expect(getPost).not.toHaveBeenCalled();
    expect(cubit.state.post).toBe(translated);
  });

  it('loads the channel lists once before fetching when no channel is held', async () => {
    // The reload is the only source of `ch1` here, so the final state proves that the lists were
    // read after it.
    const { cubit, getPost, channels } = made({ channel: null, afterReload: lists(['ch1']) });
    await cubit.requestSinglePost(false, 'p1');
    expect(channels.loadChannelsOf).toHaveBeenCalledTimes(1);
    expect(getPost).toHaveBeenCalledWith('ch1', 'p1');
    expect(cubit.state).toMatchObject({ channelId: 'ch1', isChannelMember: true, error: null });
  });

  it('takes an open channel the user has not joined, with no rights', async () => {
    const { cubit } = made({ channel: null, afterReload: lists([], ['ch1']) });
    await cubit.requestSinglePost(false, 'p1');
    expect(cubit.state).toMatchObject({ channelId: 'ch1', isChannelMember: false, error: null });
    expect(cubit.state.post?.actorIsChannelAdmin).toBe(false);
    expect(cubit.state.post?.channelName).toBe('Open ch1');
  });

  it('fails with "Channel not found" when the reload brings no channel, without a fetch', async () => {
    const { cubit, getPost, reporter } = made({ channel: null });
    await cubit.requestSinglePost(false, 'p1');
    expect(getPost).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ error: channelNotFound, isLoading: false });
    expect(reporter.report).not.toHaveBeenCalled();
  });

  it('reports a failed fetch and keeps the error', async () => {
    const failure = new ApiException({ code: 500, message: 'down' });
    const { cubit, reporter } = made({ answer: () => Promise.reject(failure) });
    await cubit.requestSinglePost(false, 'p1');
    expect(cubit.state).toMatchObject({ error: failure, isLoading: false });
    expect(reporter.report).toHaveBeenCalledWith(failure, 'PostDetailsCubit.requestSinglePost()');
  });

  // The page needs an error here, because a state with neither post nor error reads as `wait`.
  it('turns an empty answer into a missing post', async () => {
    const { cubit } = made({ answer: () => Promise.resolve(undefined) });
    await cubit.requestSinglePost(false, 'p1');
    expect(cubit.state.error).toBeInstanceOf(PostNotFoundError);
  });
});

const status = (code: number) => new ApiException({ code, message: 'x', apiSet: 'older' });
/**
 * The outer code is 0 here, not an HTTP status, so only the inner exception tells what went wrong.
 */
const sendingFailed = (inner: unknown) => new ApiException({ code: 0, innerException: inner });

describe('close kinds', () => {
  // The third column says whether a post is already held. The closing rows hold one, so these
  // errors win over a copy that could still be shown. For passing failures the post decides: 500
  // gives a toast over a held post, but the error view when there is nothing to show.
  it.each<[string, unknown, boolean, DetailsOutcome]>([
    ['403', status(403), true, 'close'],
    ['404', status(404), true, 'close'],
    ['410', status(410), true, 'close'],
    ['400', status(400), true, 'close'],
    ['an empty answer', new PostNotFoundError('p1'), true, 'close'],
    ['no channel', channelNotFound, true, 'close'],
    ['500 with the list copy', status(500), true, 'errorToast'],
    ['500 without one', status(500), false, 'errorView'],
    ['429', status(429), true, 'errorToast'],
    ['408', status(408), false, 'errorView'],
    ['a time-out', sendingFailed(new RequestTimeoutError(30000)), true, 'errorToast'],
    ['offline', new DeviceOfflineException(), false, 'errorView'],
  ])('%s', (_, error, withPost, expected) => {
    const state = { ...initialPostDetailsState(withPost ? feedPost('p1') : null, null, 0), error };
    expect(detailsOutcomeOf(state)).toBe(expected);
  });

  // A deleted post closes the page although no error is set.
  it.each<[string, ReturnType<typeof feedPost> | null, DetailsOutcome]>([
    ['a post', feedPost('p1'), 'show'],
    ['a deleted post', feedPost('p1', { deleted: true }), 'close'],
    ['no post yet', null, 'wait'],
  ])('without an error: %s', (_, post, expected) => {
    expect(detailsOutcomeOf(initialPostDetailsState(post, null, 0))).toBe(expected);
  });
});

describe('updatePostContext', () => {
  // The update names no channel, so `channelId` must stay `ch1`: leaving a field out isn't the
  // same as clearing it.
  it('takes the post and count and keeps the held channel when none is given', () => {
    const { cubit } = made({ post: feedPost('p1') });
    const changed = feedPost('p1', { commentCount: 9 });
    cubit.updatePostContext({ post: changed, postSeenCount: 7 });
    expect(cubit.state).toMatchObject({ post: changed, postSeenCount: 7, channelId: 'ch1' });
  });

  it('takes a new channel with its download settings', () => {
    const { cubit } = made({ post: feedPost('p1') });
    const channel = myChannel('ch1', { showDownloadButtonForPdf: true });
    // The new channel has to reach two places: the flags in the state and the `channel` the cubit
    // exposes.
    cubit.updatePostContext({ channel: { channel, isMember: true } });
    expect(cubit.state.showDownloadButtonForPdf).toBe(true);
    expect(cubit.channel?.channel).toBe(channel);
  });
});

describe('live events', () => {
  // The entity holds only the `post` field, hence the cast. The action defaults to DELETE, so the
  // update row has the same shape and differs in the action alone.
  const deletion = (postId: string, action = 'DELETE') =>
    RealtimeEvent.postWithShortAuthor({
      entity: { post: postDto(postId) } as unknown as PostWithShortAuthorDTO,
      action,
      type: 'PostWithShortAuthorDTO',
    });

  // Only a matching id together with DELETE marks the post: p2 fails on the id, UPDATE on the
  // action.
  it.each<[string, RealtimeEvent, boolean]>([
    ['a deletion of the shown post', deletion('p1'), true],
    ['a deletion of another post', deletion('p2'), false],
    ['an update of the shown post', deletion('p1', 'UPDATE'), false],
  ])('%s', (_, event, deleted) => {
    const hub = new Broadcaster<RealtimeEvent>();
    const { cubit } = made({ post: feedPost('p1'), liveEvents: hub });
    hub.add(event);
    expect(cubit.state.post?.deleted).toBe(deleted);
  });

  it('stops listening once closed', async () => {
    const hub = new Broadcaster<RealtimeEvent>();
    const { cubit } = made({ post: feedPost('p1'), liveEvents: hub });
    await cubit.close();
    // The event names the shown post, so it is one the cubit would act on if it were still open.
    expect(() => hub.add(deletion('p1'))).not.toThrow();
  });
});
