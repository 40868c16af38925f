/*
 * Exercises the vote flow of one post's poll holder, and the helper that writes a voted poll back
 * into the feed. Most cases build a holder around a mocked `sendSurveyVotes`, tap options through
 * `updatePollOptions`, then compare three outcomes: the request sent, the state held afterwards,
 * and what went to the reporter or the `onPollChanged` callback. Failures surface through the
 * reporter, because the vote promise resolves either way. The live cases use an in-memory hub in
 * place of tapping, and check which events may touch the counts and when the holder is subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateSurveyVotesResponseDTO } from '../../../api/model/post_bodies_dto';
import { PostSurveyChoiceSetUpdateDTO, SurveyChoiceUpdateDTO } from '../../../api/model/posts_dto';
import { RealtimeEvent } from '../../../api/model/realtime_event';
import { InMemoryLiveEventHub } from '../../shared';
import { PollChoiceType, PollOption, PostPoll } from '../model';
import { feedPost } from '../test_support/post_fixtures';
import { PollCubit, PostPollCubitState } from './poll_cubit';
import { replacePollInFeed, type PollFeedHolder } from './post_poll_section';

/**
 * The title repeats the id, so assertions can name options by id alone. Counts left out are null,
 * which is distinct from 0.
 */
const option = (id: string, checked: boolean, count: number | null = null, percent: number | null = null) =>
  new PollOption({ checked, id, title: id, voteCountAbsolute: count, voteCountInPercent: percent });

const poll = (choiceType: PollChoiceType, ...options: PollOption[]) => new PostPoll({ choiceType, options });

/**
 * Builds the service's reply from tuples of id, checked, absolute count and percent. It goes
 * through `fromJson`, so the JSON keys here must stay in step with the DTO.
 */
function answer(survey: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE', choices: [string, boolean, number, number][]) {
  return UpdateSurveyVotesResponseDTO.fromJson({
    survey_choice_set: {
      survey_type: survey,
      choices: choices.map(([id, checked, count, percent]) => ({
        checked,
        survey_choice_id: id,
        title: id,
        vote_count_absolute: count,
        vote_count_in_percent: percent,
      })),
    },
  });
}

/**
 * No `liveEvents` is passed, so this holder subscribes to nothing. The default `sendSurveyVotes`
 * returns undefined, which the cubit takes as an accepted vote without a body, not as a failure;
 * tests that need counts must pass their own mock.
 */
function pollCubit(shown: PostPoll | null, sendSurveyVotes = vi.fn()) {
  const reporter = { report: vi.fn() };
  const onPollChanged = vi.fn();
  const cubit = new PollCubit({
    channelId: 'c1',
    postId: 'p1',
    initialState: new PostPollCubitState({
      isReadOnly: false,
      isAdmin: false,
      isScheduledPost: false,
      pollResultsData: shown,
    }),
    api: { sendSurveyVotes },
    reporter,
    onPollChanged,
  });
  return { cubit, sendSurveyVotes, reporter, onPollChanged };
}

/**
 * The request is the third argument, after the channel and post ids. This reads the first call
 * only.
 */
const sentUpdates = (send: ReturnType<typeof vi.fn>) =>
  (send.mock.calls[0]?.[2] as { toJson(): unknown }).toJson();

describe('PollCubit', () => {
  it('names itself and prints its state in the kernel text form', () => {
    const { cubit } = pollCubit(null);
    expect(String(cubit)).toBe('PollCubit');
    expect(String(cubit.state)).toBe(
      'PostPollCubitState(isReadOnly: false, isAdmin: false, isScheduledPost: false, pollResultsData: null)',
    );
  });

  // The tapped object is a fresh one with null counts: the cubit finds the held option by id and
  // returns early when that one is checked.
  it('sends nothing for a tap on the checked option', async () => {
    const shown = poll(PollChoiceType.single, option('a', true, 1, 100), option('b', false, 0, 0));
    const { cubit, sendSurveyVotes, reporter } = pollCubit(shown);
    await cubit.updatePollOptions(option('a', true));
    expect(sendSurveyVotes).not.toHaveBeenCalled();
    expect(reporter.report).not.toHaveBeenCalled();
  });

  // `keepsA` is whether option a stays checked after a tap on b. It drives both the expected
  // request and the mocked reply: two checked options share 50 and 50, a single one gets 100.
  it.each<[string, PollChoiceType, 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE', boolean]>([
    ['a one-choice poll unchecks the other choice', PollChoiceType.single, 'SINGLE_CHOICE', false],
    ['a multiple-choice poll keeps the other choice', PollChoiceType.multiple, 'MULTIPLE_CHOICE', true],
  ])('%s', async (_, choiceType, survey, keepsA) => {
    const shown = poll(
      choiceType,
      option('a', true, 1, 100),
      option('b', false, 0, 0),
      option('c', false, 0, 0),
    );
    const send = vi.fn().mockResolvedValue(
      answer(survey, [
        ['a', keepsA, keepsA ? 1 : 0, keepsA ? 50 : 0],
        ['b', true, 1, keepsA ? 50 : 100],
        ['c', false, 0, 0],
      ]),
    );
    const { cubit, onPollChanged } = pollCubit(shown, send);

    await cubit.updatePollOptions(shown.options[1] as PollOption);

    expect(send).toHaveBeenCalledWith('c1', 'p1', expect.anything());
    // The request lists every option with its new checked value, not just the tapped one, in the
    // poll's order.
    expect(sentUpdates(send)).toEqual({
      updates: [
        { checked: keepsA, survey_choice_id: 'a' },
        { checked: true, survey_choice_id: 'b' },
        { checked: false, survey_choice_id: 'c' },
      ],
    });
    // The options come from the reply, while `choiceType` is carried over from the poll held
    // before the vote.
    const voted = cubit.state.pollResultsData;
    expect(voted?.choiceType).toBe(choiceType);
    expect(voted?.options.map((each) => [each.id, each.checked, each.voteCountInPercent])).toEqual([
      ['a', keepsA, keepsA ? 50 : 0],
      ['b', true, keepsA ? 50 : 100],
      ['c', false, 0],
    ]);
    expect(onPollChanged).toHaveBeenCalledWith(voted);
  });

  it('keeps the selection and counts when the vote fails, and reports it', async () => {
    const shown = poll(PollChoiceType.single, option('a', true, 3, 75), option('b', false, 1, 25));
    const send = vi.fn().mockRejectedValue(new Error('offline'));
    const { cubit, reporter, onPollChanged } = pollCubit(shown, send);
    const before = cubit.state;

    // The rejection is caught inside the vote, so this await does not throw. A rejected promise
    // would also block later votes, since each one is chained to the one before with `then`.
    await cubit.updatePollOptions(shown.options[1] as PollOption);

    // Compared by identity: a failed vote must emit nothing, not even an equal copy. The new
    // selection is never shown ahead of the reply, so there is nothing to roll back.
    expect(cubit.state).toBe(before);
    expect(onPollChanged).not.toHaveBeenCalled();
    expect(reporter.report).toHaveBeenCalledWith(expect.any(Error), 'PollCubit.updatePollOptions()');
  });

  // The missing poll raises an error inside the vote's own try block, so it takes the same
  // reporting path as a failed request.
  it('reports a vote on a post without a poll', async () => {
    const { cubit, sendSurveyVotes, reporter } = pollCubit(null);
    await cubit.updatePollOptions(option('a', false));
    expect(sendSurveyVotes).not.toHaveBeenCalled();
    expect(reporter.report).toHaveBeenCalledWith(expect.any(Error), 'PollCubit.updatePollOptions()');
  });

  it('sends two quick taps of a multiple-choice poll one after the other, the second with the first', async () => {
    const shown = poll(PollChoiceType.multiple, option('a', false), option('b', false));
    const send = vi
      .fn()
      .mockResolvedValueOnce(
        answer('MULTIPLE_CHOICE', [
          ['a', true, 1, 100],
          ['b', false, 0, 0],
        ]),
      )
      .mockResolvedValueOnce(
        answer('MULTIPLE_CHOICE', [
          ['a', true, 1, 50],
          ['b', true, 1, 50],
        ]),
      );
    const { cubit } = pollCubit(shown, send);

    // Both taps are queued before either vote runs, and both pass options of the original, unvoted
    // poll. The second vote must therefore read the state left by the first reply, where a is
    // checked. Run side by side, it would send a as false and b as true, dropping the first
    // choice.
    await Promise.all([
      cubit.updatePollOptions(shown.options[0] as PollOption),
      cubit.updatePollOptions(shown.options[1] as PollOption),
    ]);

    const second = (send.mock.calls[1]?.[2] as { toJson(): unknown }).toJson();
    expect(second).toEqual({
      updates: [
        { checked: true, survey_choice_id: 'a' },
        { checked: true, survey_choice_id: 'b' },
      ],
    });
    expect(cubit.state.pollResultsData?.options.every((each) => each.checked)).toBe(true);
  });

  // Columns are the case name, the event's post id, its action and the expected absolute counts.
  // The holder is for p1 and starts at [1, 1]; the event carries only option a with 4, so a match
  // gives [4, 1] and b keeps its count.
  it.each<[string, string, string, number[]]>([
    ['its own poll takes the live counts', 'p1', 'UPDATE', [4, 1]],
    ["another post's poll changes nothing", 'p2', 'UPDATE', [1, 1]],
    ['another action changes nothing', 'p1', 'CREATE', [1, 1]],
  ])('live counts: %s', (_name, postId, action, counts) => {
    const hub = new InMemoryLiveEventHub();
    const poll = new PostPoll({
      choiceType: PollChoiceType.single,
      options: ['a', 'b'].map(
        (id) =>
          new PollOption({ checked: false, id, title: id, voteCountAbsolute: 1, voteCountInPercent: 50 }),
      ),
    });
    const cubit = new PollCubit({
      channelId: 'c1',
      postId: 'p1',
      initialState: new PostPollCubitState({
        isReadOnly: false,
        isAdmin: false,
        isScheduledPost: false,
        pollResultsData: poll,
      }),
      api: { sendSurveyVotes: vi.fn() },
      reporter: { report: vi.fn() },
      liveEvents: hub,
    });
    hub.publish(
      RealtimeEvent.postSurveyChoiceSetUpdate({
        entity: new PostSurveyChoiceSetUpdateDTO({
          postId,
          choiceUpdates: [new SurveyChoiceUpdateDTO({ surveyChoiceId: 'a', voteCountAbsolute: 4 })],
        }),
        action,
        type: 'PostSurveyChoiceSetUpdateDTO',
      }),
    );
    // Read straight after `publish` with no await, so the hub has to deliver to its listeners
    // synchronously.
    expect(cubit.state.pollResultsData?.options.map((option) => option.voteCountAbsolute)).toEqual(counts);
  });

  // The poll is null here: subscribing happens in the constructor and does not depend on having a
  // poll.
  it('follows the live poll events while open and leaves the hub when closed', async () => {
    const hub = new InMemoryLiveEventHub();
    const cubit = new PollCubit({
      channelId: 'c1',
      postId: 'p1',
      initialState: new PostPollCubitState({
        isReadOnly: false,
        isAdmin: false,
        isScheduledPost: false,
        pollResultsData: null,
      }),
      api: { sendSurveyVotes: vi.fn() },
      reporter: { report: vi.fn() },
      liveEvents: hub,
    });
    expect(hub.listenerCount).toBe(1);
    await cubit.close();
    expect(hub.listenerCount).toBe(0);
  });
});

describe('replacePollInFeed', () => {
  it('puts the voted poll into the feed copy of the post, and skips a post the feed no longer holds', () => {
    const voted = poll(PollChoiceType.single, option('a', true, 1, 100));
    // The feed holds its own copy of the post, whose poll is still unvoted with the same option
    // id.
    const held = feedPost('p1', { pollData: poll(PollChoiceType.single, option('a', false, 0, 0)) });
    const replacePost = vi.fn();
    const feed: PollFeedHolder = {
      isClosed: false,
      state: { posts: { findById: (id) => (id === 'p1' ? held : null) } },
      replacePost,
    };

    replacePollInFeed(feed, 'p1', voted);
    replacePollInFeed(feed, 'gone', voted);

    // One call for two attempts: the lookup of 'gone' gives null and must not reach `replacePost`.
    expect(replacePost).toHaveBeenCalledTimes(1);
    expect(replacePost).toHaveBeenCalledWith(held.copyWith({ pollData: voted }));
  });
});
