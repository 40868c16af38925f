/*
 * Builds the options a post list holder is made with out of in-memory fakes, and returns them
 * together with the handles a test steers and inspects them by. `postListFakes` takes its feature
 * check from `featuresOn` and its store from `memoryStateStore`; its other fakes are mocks
 * answering from closure variables. The setters replace those variables, so the next call sees the
 * new value while the holder keeps the same dependencies. `deferred` gives a test a promise to
 * hold a call open with.
 */
import { vi } from 'vitest';
import type { TargetLanguageDTO } from '../../../api/model/admin_console_dto';
import type { PostBookmark, UpdatePostDTOV2 } from '../../../api/model/post_bodies_dto';
import type { TranslatedPostDTO } from '../../../api/model/translations_dto';
import type { Locale } from '../../../core/localisation/locale';
import type { ReactionType } from '../../shared';
import type { PostDTO } from '../../../api/model/posts_dto';
import type {
  FeatureEntry,
  FeatureFlagField,
  FeatureSelector,
  FeatureTable,
} from '../../../core/runtime_config/feature_table';
import type { JsonObject, JsonValue } from '../../../core/value';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import type { MyChannel } from '../channels';
import { myChannel } from '../channels/test_support/channel_fixtures';
import type { PostListCubitOptions } from '../post_list_cubit';

// Fakes of what the post list holders are made with. Tests only.

/** A feature check answering from the flags given as on. */
export function featuresOn(...flags: FeatureFlagField[]): (select: FeatureSelector) => boolean {
  const on = new Set<string>(flags);
  // The proxy answers for whatever field a selector reads, so no full table has to be written out.
  // A flag that was not given reads as disabled, never as a missing entry.
  const table = new Proxy({} as FeatureTable, {
    get: (_target, key): FeatureEntry => ({
      enabled: on.has(String(key)),
      allowCountries: [],
      denyCountries: [],
    }),
  });
  return (select) => select(table).enabled;
}

/** A persisted-state store holding `stored`, that keeps what the holder writes. */
export function memoryStateStore(stored?: JsonValue) {
  const written: JsonObject[] = [];
  // Keeps the latest callback alone: a second deferred write replaces the first, and neither lands
  // in `written`. The callback runs when `deferredJson` is called, so it sees the holder's state
  // at that moment; before a deferred write the result is undefined.
  let deferred: (() => unknown) | undefined;
  const store = {
    // Gives the initial value for whatever key is asked, even after a write or a delete.
    read: () => stored,
    write: (_key: string, json: JsonObject) => void written.push(json),
    writeDeferred: (_key: string, build: () => unknown) => {
      deferred = build;
    },
    delete: async () => undefined,
  };
  return {
    store: store as unknown as PersistedStateStore,
    written,
    /** What a deferred write would store now. */
    deferredJson: () => deferred?.() as JsonObject | null | undefined,
  };
}

/**
 * What a test presets. Anything left out means empty: no bookmarks, no posts, no features on,
 * nothing stored.
 */
export interface PostListFakeOptions {
  readonly bookmarks?: readonly PostBookmark[];
  /**
   * Overrides by channel id, spread over the default name. An id without an entry still gets a
   * channel, so "c1" is named "Channel c1".
   */
  readonly channels?: Readonly<Record<string, Partial<Parameters<typeof myChannel>[1]>>>;
  readonly features?: FeatureFlagField[];
  readonly stored?: JsonValue;
  /**
   * Looked up by post id alone, whatever channel is asked for; an id without an entry resolves to
   * undefined.
   */
  readonly posts?: Readonly<Record<string, PostDTO>>;
}

/** Every dependency of a post list holder, as fakes a test steers and inspects. */
export function postListFakes(options: PostListFakeOptions = {}) {
  // Copied here and again in each answer, so changing the test's array or a returned one does not
  // alter later answers.
  let bookmarks = [...(options.bookmarks ?? [])];
  // Saving and unsaving record the call but leave `bookmarks` as it was; a test that needs the
  // change to show calls `setBookmarks`.
  const bookmarkRepository = {
    getSavedBookmarks: vi.fn(async () => [...bookmarks]),
    syncSavedBookmarks: vi.fn(async () => [...bookmarks]),
    savePost: vi.fn(async (_channelId: string, _postId: string) => undefined),
    unsavePost: vi.fn(async (_postId: string) => undefined),
    sendPostsSeen: vi.fn(async (_postIds: Iterable<string>) => undefined),
    getSeenCount: vi.fn(async (_postId: string): Promise<number | undefined> => undefined),
  };
  const postsRepository = {
    getPost: vi.fn(async (_channelId: string, postId: string) => options.posts?.[postId]),
  };
  // An update answers with the preset post as it stands and does not apply the update to it. The
  // other actions resolve to undefined, so a translation has no result unless the test mocks one.
  const postActions = {
    updatePost: vi.fn(
      async (_channelId: string, postId: string, _update: UpdatePostDTOV2): Promise<PostDTO | undefined> =>
        options.posts?.[postId],
    ),
    deletePost: vi.fn(async (_channelId: string, _postId: string) => undefined),
    addReaction: vi.fn(async (_channelId: string, _postId: string, _type: ReactionType) => undefined),
    removeReaction: vi.fn(async (_channelId: string, _postId: string) => undefined),
    translatePost: vi.fn(
      async (
        _channelId: string,
        _postId: string,
        _target: TargetLanguageDTO,
      ): Promise<TranslatedPostDTO | undefined> => undefined,
    ),
  };
  let appLocale: Locale = { languageCode: 'en', countryCode: 'GB' };
  const channels = {
    channelById: vi.fn(async (id: string): Promise<MyChannel> =>
      myChannel(id, { name: `Channel ${id}`, ...options.channels?.[id] }),
    ),
  };
  const users = {
    findCachedUser: vi.fn(async (_id: string) => undefined),
    getShortUsers: vi.fn(async (_ids: Iterable<string>) => undefined),
  };
  const reporter = { report: vi.fn() };
  const toasts = { showToast: vi.fn() };
  const { store, written, deferredJson } = memoryStateStore(options.stored);
  const dependencies: PostListCubitOptions = {
    bookmarks: bookmarkRepository,
    posts: postsRepository,
    postActions,
    // Reads the variable at call time, which is how `setAppLocale` reaches a holder already made.
    appLocale: () => appLocale,
    channels,
    users: users as unknown as PostListCubitOptions['users'],
    reporter,
    toasts,
    // Marks the key instead of looking up a text, so assertions do not depend on wording: key "a"
    // gives "t:a".
    translate: (key) => `t:${key}`,
    actorId: () => 'me',
    isFeatureAvailable: featuresOn(...(options.features ?? [])),
    store,
  };
  return {
    dependencies,
    bookmarkRepository,
    postsRepository,
    postActions,
    channels,
    users,
    /** The app's language from now on. */
    setAppLocale: (next: Locale) => {
      appLocale = next;
    },
    reporter,
    toasts,
    written,
    deferredJson,
    /** The bookmarks the repository answers with from now on. */
    setBookmarks: (next: readonly PostBookmark[]) => {
      bookmarks = [...next];
    },
    /** The contexts of the reports, in order. */
    reports: () => reporter.report.mock.calls.map(([, context]) => context as string),
    /** The toasts shown, as type and text. */
    shownToasts: () =>
      toasts.showToast.mock.calls.map(
        ([toast]) => `${(toast as { type: string }).type} ${(toast as { text: string }).text}`,
      ),
  };
}

/** A promise the test settles. */
export function deferred<T = void>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
