/*
 * Checks the actions PostListCubit offers on the posts it holds: reactions, channel facts,
 * highlights, deletion and translation. They run through ProbeCubit, a small subclass over fake
 * services, which made() builds together with a reader for single posts. A typical test sets the
 * service's answer, calls an action and compares the post in the state, the calls sent, the toasts
 * and the reported errors. Reactions and translations show in the post before the service answers
 * and are taken back on failure, while a highlight changes the post only with the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetLanguageDTO } from '../../api/model/admin_console_dto';
import { SourceLanguageDTO } from '../../api/model/content_payloads_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { TranslatedPostDTO, TranslationStatusDTO } from '../../api/model/translations_dto';
import { LoadStatus } from '../../core/state/load_status';
import { appValue, f, t, type AppInstance, type JsonObject } from '../../core/value';
import { ReactionType, translationPollMaxRounds } from '../shared';
import {
  PostReaction,
  SortedPostSet,
  sortedPostSetType,
  TranslationStatus,
  translationLocaleOf,
  type FeedPost,
} from './model';
import { ChannelRole } from './channels';
import { PostListCubit, type PostListCubitOptions } from './post_list_cubit';
import { at, feedPost, postDto } from './test_support/post_fixtures';
import { deferred, postListFakes, type PostListFakeOptions } from './test_support/post_list_fakes';

/**
 * The least state the base class is used with here: a load status, the shown posts, the new posts
 * held back and the seen counts by post. It is declared with appValue so that it can be written to
 * JSON and read again by the two methods of ProbeCubit.
 */
const ProbeState = appValue('ProbeState', [
  f
    .of(
      'status',
      t.ref(() => LoadStatus),
    )
    .required(),
  f.of('posts', sortedPostSetType).required(),
  f.of('pendingNewPosts', sortedPostSetType).required(),
  f.map('postSeenCount', t.int),
]);
type ProbeState = AppInstance<typeof ProbeState.fields>;

/** A list holder with only the common fields. */
class ProbeCubit extends PostListCubit<ProbeState> {
  /**
   * Stands before the operation in error reports, as in 'ProbeCubit.deletePost()', which the tests
   * compare literally.
   */
  protected readonly holderName = 'ProbeCubit';

  constructor(options: PostListCubitOptions, posts: readonly FeedPost[]) {
    // Starts as successfully loaded with the given posts, so an action can be tested without a
    // load before it.
    super(
      new ProbeState({
        status: LoadStatus.success,
        posts: SortedPostSet.of(posts),
        pendingNewPosts: SortedPostSet.empty,
        postSeenCount: new Map(),
      }),
      options,
    );
    // Runs after super(), when holderName has its value. Class fields of a subclass are set only
    // once the base constructor has returned, so code in there would still see undefined.
    this.restoreState({ storageName: 'ProbeCubit', storageId: '', store: options.store });
  }

  stateFromJson(json: JsonObject): ProbeState {
    return ProbeState.fromJson(json)!;
  }

  stateToJson(state: ProbeState): JsonObject {
    return state.toJson() as JsonObject;
  }
}

function made(posts: readonly FeedPost[], options: PostListFakeOptions = {}) {
  // Options are spread last, so a test that passes its own features replaces both defaults instead
  // of adding to them.
  const fakes = postListFakes({ features: ['translationEnabled', 'postHighlightsEnabled'], ...options });
  const cubit = new ProbeCubit(fakes.dependencies, posts);
  // Reads the state at each call. A post taken before an action stays the old object, so tests
  // call this again afterwards.
  const post = (id: string) => cubit.state.posts.findById(id);
  return { ...fakes, cubit, post };
}

const { THUMBS_UP, HEART, SAD } = ReactionType;
const r = (count: number, type: ReactionType, mine = false) =>
  new PostReaction({ count, reactionType: type, isActorReaction: mine });
/**
 * Writes reactions as short strings with a star on the user's own: r(3, HEART, true) gives
 * 'HEART:3*'. A post missing from the list gives an empty array, the same as a post without
 * reactions.
 */
const shown = (reactions: readonly PostReaction[] | undefined) =>
  (reactions ?? []).map(
    (entry) => `${entry.reactionType.name}:${entry.count}${entry.isActorReaction ? '*' : ''}`,
  );

describe('PostListCubit reactions', () => {
  type Step = readonly ['add', ReactionType] | readonly ['remove', ReactionType];
  // Each row holds the reactions before, the step, whether the service refuses, and the reactions
  // expected after. In the switch row, HEART falls from 3 to 2 and loses the mark while SAD starts
  // at 1 with it, as a user has one reaction per post. A count that reaches 0 leaves the list.
  it.each<[string, PostReaction[], Step, boolean, string[]]>([
    ['an add shows at once', [], ['add', THUMBS_UP], false, ['THUMBS_UP:1*']],
    ['a failed add is taken back', [r(2, THUMBS_UP)], ['add', THUMBS_UP], true, ['THUMBS_UP:2']],
    ['a switch moves the mark', [r(3, HEART, true)], ['add', SAD], false, ['HEART:2', 'SAD:1*']],
    ['a failed switch gives the old reaction back', [r(3, HEART, true)], ['add', SAD], true, ['HEART:3*']],
    ['a remove drops a count of one', [r(1, HEART, true)], ['remove', HEART], false, []],
    ['a failed remove gives it back', [r(1, HEART, true)], ['remove', HEART], true, ['HEART:1*']],
  ])('%s', async (_name, reactions, [kind, type], fails, expected) => {
    const h = made([feedPost('p1', { reactions })]);
    const failure = new Error('refused');
    // Both calls are made to refuse, so one setup serves the add rows and the remove rows.
    if (fails) {
      h.postActions.addReaction.mockRejectedValue(failure);
      h.postActions.removeReaction.mockRejectedValue(failure);
    }
    // Only the remove rows use this value, and they all contain a reaction of the user. The
    // fallback just gives the add rows something of the right type.
    const mine = reactions.find((entry) => entry.isActorReaction) ?? r(1, type, true);
    await (kind === 'add'
      ? h.cubit.addPostReaction('ch1', 'p1', type)
      : h.cubit.removePostReaction('ch1', 'p1', mine));
    expect(shown(h.post('p1')?.reactions)).toEqual(expected);
    expect(h.reports()).toEqual(fails ? ['ProbeCubit.removePostReaction()'] : []);
    if (kind === 'add') expect(h.postActions.addReaction).toHaveBeenCalledWith('ch1', 'p1', type);
    else expect(h.postActions.removeReaction).toHaveBeenCalledWith('ch1', 'p1');
  });

  it('sends both of two quick taps, each shown before its answer', async () => {
    const h = made([feedPost('p1')]);
    const add = deferred();
    // Keeps the first request open until add.resolve(), so the second tap falls between the first
    // tap and its answer.
    h.postActions.addReaction.mockReturnValueOnce(add.promise.then(() => undefined));
    const first = h.cubit.addPostReaction('ch1', 'p1', THUMBS_UP);
    // Read without awaiting anything: the reaction must already be in the state when the call
    // returns its promise.
    expect(shown(h.post('p1')?.reactions)).toEqual(['THUMBS_UP:1*']);
    const second = h.cubit.removePostReaction('ch1', 'p1', r(1, THUMBS_UP, true));
    expect(shown(h.post('p1')?.reactions)).toEqual([]);
    add.resolve();
    await Promise.all([first, second]);
    expect(h.postActions.addReaction).toHaveBeenCalledTimes(1);
    expect(h.postActions.removeReaction).toHaveBeenCalledTimes(1);
    // The late answer to the add must not bring back the reaction that the second tap removed.
    expect(shown(h.post('p1')?.reactions)).toEqual([]);
  });

  it('sends nothing for a post the list does not hold', async () => {
    const h = made([feedPost('p1')]);
    await h.cubit.addPostReaction('ch1', 'gone', THUMBS_UP);
    expect(h.postActions.addReaction).not.toHaveBeenCalled();
  });

  it('puts a post opened elsewhere into the list, and emits nothing for an equal copy', () => {
    const h = made([feedPost('p1')]);
    const states: unknown[] = [];
    h.cubit.stream.listen((state) => states.push(state));
    // A post the list did not hold is inserted at its place by publishing time, so p9 comes before
    // p1 although it was added later.
    h.cubit.replacePost(feedPost('p9', { publishedAtUtc: at(5) }));
    // Equal in content to the p1 already held, so it must not emit; the single recorded state
    // belongs to p9.
    h.cubit.replacePost(feedPost('p1'));
    expect(h.cubit.state.posts.posts.map((post) => post.id)).toEqual(['p9', 'p1']);
    expect(states).toHaveLength(1);
  });
});

describe('PostListCubit channel facts', () => {
  it('takes the user’s current role in the channel into the post', async () => {
    const h = made([feedPost('p1')], {
      channels: { ch1: { name: 'General', actorRole: ChannelRole.admin } },
    });
    const refreshed = await h.cubit.refreshChannelFacts(h.post('p1')!);
    // The new role must reach both the returned post and the copy in the list.
    expect([refreshed.actorIsChannelAdmin, h.post('p1')?.actorIsChannelAdmin]).toEqual([true, true]);
  });

  it('gives the post back as it is when nothing changed', async () => {
    const h = made([feedPost('p1')], { channels: { ch1: { name: 'General' } } });
    const post = h.post('p1')!;
    // Compares identity, so an equal copy would fail: a caller can tell by the object that nothing
    // changed.
    expect(await h.cubit.refreshChannelFacts(post)).toBe(post);
  });
});

describe('PostListCubit highlights', () => {
  it('shows the post as the service answers it, keeps its bookmark and tells so', async () => {
    const until = at(30);
    // The answer's title differs from the held post, which shows that the whole answer is taken
    // over and not just the end of the highlight. The bookmark is set on the held post beforehand
    // to prove that it survives the replacement.
    const h = made([feedPost('p1', { isSaved: true })], {
      posts: { p1: postDto('p1', { highlightedUntil: until, title: 'answered' }) },
    });
    await h.cubit.highlightPost('p1', until);
    const [channelId, postId, body] = h.postActions.updatePost.mock.calls[0];
    expect([channelId, postId, body.highlightedUntil?.toJson()]).toEqual(['ch1', 'p1', until.toJson()]);
    expect([h.post('p1')?.title, h.post('p1')?.isSaved]).toEqual(['answered', true]);
    // Compares the moment and not the object, since the date has been through the service's form
    // and back.
    expect(h.post('p1')?.highlightedUntilUtc?.isAtSameMomentAs(until)).toBe(true);
    expect(h.shownToasts()).toEqual(['info t:tavoMobile.post.toastHighlightAdded']);
  });

  it('ends a highlight with no end sent', async () => {
    const h = made([feedPost('p1', { highlightedUntilUtc: at(30) })]);
    await h.cubit.unhighlightPost('p1');
    // Null has to be sent explicitly; toBeNull would reject a field left undefined.
    expect(h.postActions.updatePost.mock.calls[0][2].highlightedUntil).toBeNull();
    expect(h.post('p1')?.highlightedUntilUtc).toBeNull();
    expect(h.shownToasts()).toEqual(['info t:tavoMobile.post.toastHighlightRemoved']);
  });

  it.each<[string, 'highlightPost()' | 'unhighlightPost()']>([
    ['highlight', 'highlightPost()'],
    ['end of a highlight', 'unhighlightPost()'],
  ])('leaves the post and shows no toast when the %s fails', async (_name, operation) => {
    const h = made([feedPost('p1')]);
    h.postActions.updatePost.mockRejectedValue(new Error('refused'));
    // Kept for an identity check: after a failure the state must be the very same object, so the
    // highlight was neither shown early nor rolled back into a copy.
    const before = h.cubit.state;
    await (operation === 'highlightPost()'
      ? h.cubit.highlightPost('p1', at(30))
      : h.cubit.unhighlightPost('p1'));
    expect(h.cubit.state).toBe(before);
    expect(h.shownToasts()).toEqual([]);
    expect(h.reports()).toEqual([`ProbeCubit.${operation}`]);
  });
});

describe('PostListCubit deletion', () => {
  it('drops only the deleted post once the service took it', async () => {
    // The deleted post stands in the middle, so the check covers a neighbour on either side and
    // their order.
    const h = made([
      feedPost('p1', { publishedAtUtc: at(2) }),
      feedPost('p2', { publishedAtUtc: at(1) }),
      feedPost('p3'),
    ]);
    expect(await h.cubit.deletePost('ch1', 'p2')).toBe(true);
    expect(h.postActions.deletePost).toHaveBeenCalledWith('ch1', 'p2');
    expect(h.cubit.state.posts.posts.map((post) => post.id)).toEqual(['p1', 'p3']);
  });

  it('keeps the list and answers false when the service refuses', async () => {
    const h = made([feedPost('p1')]);
    h.postActions.deletePost.mockRejectedValue(new Error('refused'));
    // A refusal is reported and answered with false; the promise does not reject, so a caller has
    // to look at the result.
    expect(await h.cubit.deletePost('ch1', 'p1')).toBe(false);
    expect(h.post('p1')).not.toBeNull();
    expect(h.reports()).toEqual(['ProbeCubit.deletePost()']);
  });
});

/**
 * An answer of the translation service for p1. The status decides how it is treated: SUCCESS ends
 * the polling with a translation, FAILURE ends it with the error toast.
 */
const translated = (status: 'SUCCESS' | 'FAILURE' | 'PENDING', title = 'Hallo') =>
  new TranslatedPostDTO({
    postId: 'p1',
    targetLanguage: TargetLanguageDTO.EN_GB,
    translatedTitle: title,
    translatedBody: [{ insert: 'Welt\n' }],
    translationStatus: TranslationStatusDTO.fromJson(status)!,
  });

describe('PostListCubit translation', () => {
  // Some tests here install fake timers. Without this reset the tests after them would run on a
  // clock that stands still.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A German post under an English app language, so there is something to translate.
  const german = () => feedPost('p1', { language: SourceLanguageDTO.DE });

  it('asks at once and again a second apart until the service has it', async () => {
    // Must come before the toggle, or the polling would wait on real timers that the test cannot
    // advance.
    vi.useFakeTimers();
    const h = made([german()]);
    // An undefined answer means the translation is not ready yet, so two of them force two more
    // rounds.
    h.postActions.translatePost
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(translated('SUCCESS'));
    // Not awaited, because the pending status and the target language can only be seen before the
    // first answer.
    const done = h.cubit.toggleTranslation('ch1', 'p1');
    expect(h.post('p1')?.translationStatus).toBe(TranslationStatus.pending);
    expect(h.post('p1')?.translatedTo).toEqual(
      translationLocaleOf({ languageCode: 'en', countryCode: 'GB' }),
    );
    // Advancing by 0 lets waiting promises run without passing any time, which proves that the
    // first request does not wait a second.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.postActions.translatePost).toHaveBeenCalledTimes(1);
    // Rounds fall at 0, 1000 and 2000 ms, which gives the three calls expected below.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(h.postActions.translatePost).toHaveBeenCalledTimes(3);
    expect(h.postActions.translatePost).toHaveBeenLastCalledWith('ch1', 'p1', TargetLanguageDTO.EN_GB);
    const post = h.post('p1');
    expect([post?.showTranslation, post?.translationStatus, post?.translatedTitle]).toEqual([
      true,
      TranslationStatus.success,
      'Hallo',
    ]);
    expect(post?.translatedBody).toEqual([{ insert: 'Welt\n' }]);
  });

  it.each<[string, () => Promise<TranslatedPostDTO | undefined>]>([
    ['a FAILURE answer', async () => translated('FAILURE')],
    ['a failing request', async () => Promise.reject(new Error('offline'))],
    ['the poll running out', async () => undefined],
  ])('shows the error toast and the post as it was after %s', async (_name, answer) => {
    vi.useFakeTimers();
    const h = made([german()]);
    h.postActions.translatePost.mockImplementation(answer);
    const done = h.cubit.toggleTranslation('ch1', 'p1');
    // Passes the time of all rounds, as the row that answers undefined each time ends only when
    // they are used up. The other two rows end at their first answer.
    await vi.advanceTimersByTimeAsync(translationPollMaxRounds * 1000);
    await done;
    const post = h.post('p1');
    // All three fields go back together; a target language left behind would make the post look as
    // if it had a translation.
    expect([post?.translationStatus, post?.translatedTo, post?.showTranslation]).toEqual([null, null, false]);
    expect(h.shownToasts()).toEqual(['error t:shell.defaultErrorToastText']);
    expect(h.reports()).toEqual(['ProbeCubit.translatePost']);
  });

  it('keeps a reaction given while the translation was under way', async () => {
    const h = made([german()]);
    h.postActions.translatePost.mockResolvedValue(translated('FAILURE'));
    const done = h.cubit.toggleTranslation('ch1', 'p1');
    // Lands between the start of the translation and its failure. Undoing the translation must
    // reset its own fields on the current post and not put back the post as it was before the
    // toggle, which would lose the heart.
    void h.cubit.addPostReaction('ch1', 'p1', HEART);
    await done;
    expect(shown(h.post('p1')?.reactions)).toEqual(['HEART:1*']);
  });

  it('sends nothing and shows the error toast for an app language the service cannot translate into', async () => {
    const h = made([german()]);
    // The language is checked before anything is sent, so the post never stays pending, yet the
    // user still gets the error toast.
    h.setAppLocale({ languageCode: 'hr' });
    await h.cubit.toggleTranslation('ch1', 'p1');
    expect(h.postActions.translatePost).not.toHaveBeenCalled();
    expect(h.post('p1')?.translationStatus).toBeNull();
    expect(h.shownToasts()).toEqual(['error t:shell.defaultErrorToastText']);
  });

  it('switches a finished translation on and off without asking', async () => {
    const h = made([german()]);
    h.postActions.translatePost.mockResolvedValue(translated('SUCCESS'));
    await h.cubit.toggleTranslation('ch1', 'p1');
    // The second toggle hides the translation and the third shows it again, both from the text
    // kept in the post, so one request covers all three.
    await h.cubit.toggleTranslation('ch1', 'p1');
    expect(h.post('p1')?.showTranslation).toBe(false);
    await h.cubit.toggleTranslation('ch1', 'p1');
    expect(h.post('p1')?.showTranslation).toBe(true);
    expect(h.postActions.translatePost).toHaveBeenCalledTimes(1);
  });

  it('translates a changed post again into the language it was shown in', async () => {
    const h = made([german()]);
    h.postActions.translatePost.mockResolvedValue(translated('SUCCESS'));
    await h.cubit.toggleTranslation('ch1', 'p1');
    // Changing the app language in between tells two possible sources of the target apart: the
    // request below must still ask for EN_GB, the language the post was shown in, and not for
    // French.
    h.setAppLocale({ languageCode: 'fr' });
    h.postActions.translatePost.mockResolvedValue(translated('SUCCESS', 'Neu'));
    await h.cubit.applyLivePostUpdate(
      RealtimeEvent.post({ entity: postDto('p1', { title: 'changed' }), action: 'UPDATE', type: 'PostDTO' }),
    );
    // The update and its new translation are separate steps, so the test waits for the translated
    // title instead of relying on the awaited update.
    await vi.waitFor(() => expect(h.post('p1')?.translatedTitle).toBe('Neu'));
    expect(h.postActions.translatePost).toHaveBeenLastCalledWith('ch1', 'p1', TargetLanguageDTO.EN_GB);
    expect(h.post('p1')?.title).toBe('changed');
  });

  it('offers the translate button for another language while the feature is on', () => {
    // The lists can stay empty, since canTranslate judges the post it is given. The three checks
    // differ in one condition each: German with the feature on is offered, English matches the app
    // language, and German with the feature off is refused.
    const on = made([]);
    const off = postListFakes({ features: [] });
    const offCubit = new ProbeCubit(off.dependencies, []);
    expect(on.cubit.canTranslate(feedPost('x', { language: SourceLanguageDTO.DE }))).toBe(true);
    expect(on.cubit.canTranslate(feedPost('x', { language: SourceLanguageDTO.EN }))).toBe(false);
    expect(offCubit.canTranslate(feedPost('x', { language: SourceLanguageDTO.DE }))).toBe(false);
  });
});
