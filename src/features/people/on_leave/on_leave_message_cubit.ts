import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, DateTime, type JsonObject } from '../../../core/value';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import type { Absence } from '../user_kinds';
import { OnLeaveMessageState, OnLeaveMessageStateErrorType } from './on_leave_message_state';
import type { OnLeaveRepository } from './on_leave_repository';

export const onLeaveMessageCubitName = 'OnLeaveMessageCubit';

export interface OnLeaveMessageCubitOptions {
  readonly repository: Pick<OnLeaveRepository, 'currentNote' | 'create' | 'update' | 'delete'>;
  readonly reporter: ErrorReporter;
  readonly now?: () => DateTime;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

const PersistingOnLeaveMessageCubit = PersistingCubit(Cubit<OnLeaveMessageState>);

/**
 * The signed-in user's on-leave note, for the settings tile and the editor: loads it, creates,
 * changes and deletes it. Kept between runs as a whole, so the tile shows the note offline.
 */
export class OnLeaveMessageCubit extends PersistingOnLeaveMessageCubit {
  private readonly options: OnLeaveMessageCubitOptions;

  constructor(options: OnLeaveMessageCubitOptions) {
    super(OnLeaveMessageState.initial());
    this.options = options;
    this.restoreState({ storageName: onLeaveMessageCubitName, store: options.store });
  }

  stateFromJson(json: JsonObject): OnLeaveMessageState {
    const state = OnLeaveMessageState.fromJson(json);
    if (state === null) throw new Error('not an on-leave state');
    return state;
  }

  stateToJson(state: OnLeaveMessageState): JsonObject {
    return state.toJson() as JsonObject;
  }

  /**
   * Loads the note that ends after now (none without one). Any failure, from the service or not,
   * gives the error without a type and is reported once.
   */
  async getOnLeaveMessage(): Promise<void> {
    try {
      const absence = await this.options.repository.currentNote();
      this.publish(OnLeaveMessageState.retrieveSuccess({ absence }));
    } catch (error) {
      this.options.reporter.report(error, 'OnLeaveMessageCubit.getOnLeaveMessage');
      this.publish(OnLeaveMessageState.error({ errorType: null }));
    }
  }

  /** Creates the note; an end before now is refused and nothing is sent. */
  createOnLeaveMessage(draft: Absence): Promise<void> {
    return this.save(draft, 'OnLeaveMessageCubit.createOnLeaveMessage', () =>
      this.options.repository.create(draft),
    );
  }

  /** Changes the note of the draft's id; an end before now is refused and nothing is sent. */
  updateOnLeaveMessage(draft: Absence): Promise<void> {
    const id = draft.id;
    if (id === null) return this.createOnLeaveMessage(draft);
    return this.save(draft, 'OnLeaveMessageCubit.updateOnLeaveMessage', () =>
      this.options.repository.update(id, draft),
    );
  }

  async deleteOnLeaveMessage(id: string): Promise<void> {
    this.leaveError();
    try {
      await this.options.repository.delete(id);
      this.publish(OnLeaveMessageState.deleteSuccess());
    } catch (error) {
      this.options.reporter.report(error, 'OnLeaveMessageCubit.deleteOnLeaveMessage');
      this.publish(OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.deleteFailed }));
    }
  }

  /**
   * Whether the draft may be sent: an end (and a start) that is missing or lies before now gives the
   * error state that the editor shows under the timeframe. True when the draft may go.
   */
  validateEndDateTime(draft: Absence): boolean {
    const now = (this.options.now ?? (() => DateTime.now()))();
    if (draft.start !== null && draft.end !== null && !draft.end.isBefore(now)) return true;
    this.publish(OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.invalidEndDateTime }));
    return false;
  }

  private async save(draft: Absence, operation: string, send: () => Promise<Absence>): Promise<void> {
    if (!this.validateEndDateTime(draft)) return;
    this.leaveError();
    try {
      const absence = await send();
      this.publish(OnLeaveMessageState.saveSuccess({ absence }));
    } catch (error) {
      this.options.reporter.report(error, operation);
      this.publish(OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.saveFailed }));
    }
  }

  /**
   * An error state is left before the next try: equal states are not published, so a second failure
   * of the same kind would otherwise tell the editor nothing (no toast, no way to know).
   */
  private leaveError(): void {
    if (this.state.variant === 'error') this.publish(OnLeaveMessageState.initial());
  }

  private publish(state: OnLeaveMessageState): void {
    if (!this.isClosed) this.emit(state);
  }

  override toString(): string {
    return onLeaveMessageCubitName;
  }
}
