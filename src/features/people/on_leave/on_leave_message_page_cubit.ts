import { Cubit, DateTime } from '../../../core/value';
import type { Mention } from '../../shared';
import { Absence } from '../user_kinds';
import { countedLength } from './on_leave_counting';
import type { OnLeaveMessageCubit } from './on_leave_message_cubit';
import {
  initialOnLeaveMessagePageState,
  onLeaveMessageMaxLength,
  type OnLeaveMessagePageState,
} from './on_leave_message_state';

export const onLeaveMessagePageCubitName = 'OnLeaveMessagePageCubit';

const emptyAbsence = () => new Absence({ mentions: [] });

/** A timeframe as the picker edits it: both ends present. */
export interface Timeframe {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * The on-leave editor: the note under edit beside the note as the service holds it, and whether the
 * counted message is too long. Sending goes through the signed-in `OnLeaveMessageCubit`.
 */
export class OnLeaveMessagePageCubit extends Cubit<OnLeaveMessagePageState> {
  constructor(
    private readonly onLeave: Pick<
      OnLeaveMessageCubit,
      'createOnLeaveMessage' | 'updateOnLeaveMessage' | 'deleteOnLeaveMessage' | 'validateEndDateTime'
    >,
  ) {
    super(initialOnLeaveMessagePageState);
  }

  /** The note as loaded: both the edited and the server's note. */
  setAbsence(absence: Absence | null): void {
    this.publish(this.state.copyWith({ absence, absenceFromServer: absence }));
  }

  /** Counts the field's (display) text; gives the counted length. */
  updateCount(text: string): number {
    const counted = countedLength(text, this.state.absence?.mentions ?? null);
    this.publish(this.state.copyWith({ isCharacterLimitExceeded: counted > onLeaveMessageMaxLength }));
    return counted;
  }

  /** A user was picked (or came with the loaded text, which is then already in the list). */
  addMention(mention: Mention): void {
    const absence = this.state.absence ?? emptyAbsence();
    const mentions = absence.mentions ?? [];
    if (mentions.some((entry) => entry.userId === mention.userId && entry.userName === mention.userName)) {
      return;
    }
    this.publish(this.state.copyWith({ absence: absence.copyWith({ mentions: [...mentions, mention] }) }));
  }

  /** What the picker opens on: the note's ends, else today from 00:00 to 23:59 (local time). */
  pickerTimeframe(now: DateTime = DateTime.now()): Timeframe {
    const today = now.toLocal();
    const absence = this.state.absence;
    return {
      start: absence?.start ?? DateTime.local(today.year, today.month, today.day, 0, 0),
      end: absence?.end ?? DateTime.local(today.year, today.month, today.day, 23, 59),
    };
  }

  /** The picked ends replace the note's; a side left out keeps its value. */
  setTimeframe(picked: { start?: DateTime; end?: DateTime }): void {
    const absence = this.state.absence ?? emptyAbsence();
    this.publish(
      this.state.copyWith({
        absence: absence.copyWith({ start: picked.start ?? absence.start, end: picked.end ?? absence.end }),
      }),
    );
  }

  /**
   * A stored note that nothing changed: same ends, and the field's text in stored form equal to the
   * server's (comparing the display form would never match a note with a mention).
   */
  isUnchanged(markupText: string): boolean {
    const { absence, absenceFromServer } = this.state;
    if (absence === null || absence.id === null) return false;
    return (
      sameTime(absence.start, absenceFromServer?.start ?? null) &&
      sameTime(absence.end, absenceFromServer?.end ?? null) &&
      markupText === (absenceFromServer?.description ?? '')
    );
  }

  /** Whether the header's action may be used: a timeframe, and a text within the limit. */
  get canSubmit(): boolean {
    const { absence, isCharacterLimitExceeded } = this.state;
    return absence !== null && absence.start !== null && absence.end !== null && !isCharacterLimitExceeded;
  }

  /**
   * The header's action: deletes an unchanged stored note; otherwise sends the note with the field's
   * text in stored form, once the end is known to lie ahead.
   */
  async submit(markupText: string): Promise<void> {
    const absence = this.state.absence;
    if (absence === null || !this.canSubmit) return;
    if (this.isUnchanged(markupText)) {
      await this.onLeave.deleteOnLeaveMessage(absence.id as string);
      return;
    }
    const draft = absence.copyWith({ description: markupText });
    if (!this.onLeave.validateEndDateTime(draft)) return;
    if (draft.id === null) await this.onLeave.createOnLeaveMessage(draft);
    else await this.onLeave.updateOnLeaveMessage(draft);
  }

  private publish(state: OnLeaveMessagePageState): void {
    if (!this.isClosed) this.emit(state);
  }

  override toString(): string {
    return onLeaveMessagePageCubitName;
  }
}

/** The same instant, whether read from the service (UTC) or picked (local time). */
function sameTime(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.isAtSameMomentAs(b);
}
