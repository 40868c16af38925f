import type { NewsApi } from '../../../api/news_api';
import { UpdateSurveyVoteDTO, UpdateSurveyVotesRequestDTO } from '../../../api/model/post_bodies_dto';
import type { RealtimeEvent } from '../../../api/model/realtime_event';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { appValue, Cubit, f, type AppInstance } from '../../../core/value';
import { RealtimeEventListener, type LiveEventHub } from '../../shared';
import { PollChoiceType, PollOption, postPollFromDto, PostPoll } from '../model';
import { pollWithLiveChoices } from '../post_live_updates';

/** A post's poll with how its opener shows it: read-only, results visible before voting, scheduled. */
export const PostPollCubitState = appValue('PostPollCubitState', [
  f.bool('isReadOnly').required(),
  f.bool('isAdmin').required(),
  f.bool('isScheduledPost').required(),
  f.of('pollResultsData', PostPoll),
]);
export type PostPollCubitState = AppInstance<typeof PostPollCubitState.fields>;

export interface PollCubitOptions {
  readonly channelId: string;
  readonly postId: string;
  readonly initialState: PostPollCubitState;
  readonly api: Pick<NewsApi, 'sendSurveyVotes'>;
  readonly reporter: ErrorReporter;
  /** The poll after an answered vote, for the holder of the post's feed (a redrawn card shows it). */
  readonly onPollChanged?: (poll: PostPoll) => void;
  /** Live poll events reach the holder from here while it is open. */
  readonly liveEvents?: LiveEventHub;
}

/**
 * The options after a tap on `tapped`: it becomes checked. A one-choice poll unchecks the others; a
 * multiple-choice poll keeps the user's other choices, which the service would otherwise drop.
 */
export function optionsAfterVote(poll: PostPoll, tapped: PollOption): readonly PollOption[] {
  const keepOthers = poll.choiceType === PollChoiceType.multiple;
  return poll.options.map((option) =>
    option.id === tapped.id
      ? option.copyWith({ checked: true })
      : keepOthers
        ? option
        : option.copyWith({ checked: false }),
  );
}

/** One post's poll and the user's votes. */
export class PollCubit extends Cubit<PostPollCubitState> {
  readonly #options: PollCubitOptions;
  readonly #live = new RealtimeEventListener();
  // Votes go one after another, each from the poll the one before left: two quick taps on a
  // multiple-choice poll must not send two selections that each lack the other.
  #votes: Promise<void> = Promise.resolve();

  constructor(options: PollCubitOptions) {
    super(options.initialState);
    this.#options = options;
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** Follows the poll kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['postPoll'], (event) => this.handleRealtimeEvent(event));
  }

  override toString(): string {
    return 'PollCubit';
  }

  get postId(): string {
    return this.#options.postId;
  }

  /** A poll that changed elsewhere (the feed reloaded it) in place of the held one. */
  showPoll(poll: PostPoll | null): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ pollResultsData: poll }));
  }

  /** Casts a vote for the option; a checked option sends nothing. */
  updatePollOptions(option: PollOption): Promise<void> {
    const vote = this.#votes.then(() => this.#vote(option));
    this.#votes = vote;
    return vote;
  }

  async #vote(tapped: PollOption): Promise<void> {
    try {
      const poll = this.state.pollResultsData;
      if (poll === null) throw new Error('The post has no poll');
      const current = poll.options.find((option) => option.id === tapped.id);
      if (current?.checked ?? tapped.checked) return;
      const options = optionsAfterVote(poll, tapped);
      const answer = await this.#options.api.sendSurveyVotes(
        this.#options.channelId,
        this.#options.postId,
        new UpdateSurveyVotesRequestDTO({
          updates: options.map(
            (option) => new UpdateSurveyVoteDTO({ checked: option.checked, surveyChoiceId: option.id }),
          ),
        }),
      );
      // An answer without a body still took the vote: the selection shows, with the counts as they were.
      const voted =
        answer === undefined
          ? poll.copyWith({ options })
          : poll.copyWith({ options: postPollFromDto(answer.surveyChoiceSet).options });
      if (this.isClosed) {
        this.#options.onPollChanged?.(voted);
        return;
      }
      this.emit(this.state.copyWith({ pollResultsData: voted }));
      this.#options.onPollChanged?.(voted);
    } catch (error) {
      this.#options.reporter.report(error, 'PollCubit.updatePollOptions()');
    }
  }

  /** Live counts of this post's poll take the place of the shown ones; other polls are not this one. */
  handleRealtimeEvent(event: RealtimeEvent): void {
    if (event.variant !== 'postSurveyChoiceSetUpdate') return;
    const { entity, action } = event;
    const poll = this.state.pollResultsData;
    if (!entity || action !== 'UPDATE' || entity.postId !== this.postId || poll === null) return;
    const next = pollWithLiveChoices(poll, entity);
    if (next !== poll && !this.isClosed) this.emit(this.state.copyWith({ pollResultsData: next }));
  }

  override async close(): Promise<void> {
    this.#live.cancel();
    return super.close();
  }
}
