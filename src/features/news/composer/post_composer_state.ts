import { deepEquals, type DateTime } from '../../../core/value';
import type { TimeOfDay } from '../../../design_system/components/date_time_picker_rules';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import type { AttachedMedia, TavoFile } from '../../files';
import type { PostPoll } from '../model';
import { initialPollForm, isPollFormValid, type PollForm } from './poll/poll_form';
import { isScheduleInPast } from './publish_times';

export interface PostComposerFields {
  /** The pictures of the body, uploading or uploaded, in the order they were added. */
  readonly images: readonly AttachedMedia[];
  readonly files: readonly TavoFile[];
  readonly title: string;
  readonly body: DeltaDocument;
  /** Only the date counts. */
  readonly scheduleDate: DateTime | null;
  /** Kept as hour and minute; the label is made from them in the current locale. */
  readonly scheduleTime: TimeOfDay | null;
  /** Only the date counts. */
  readonly highlightDate: DateTime | null;
  readonly poll: PollForm;
  /** The poll of the post being edited; none for a new post or once removed. */
  readonly editedPostPoll: PostPoll | null;
  readonly isSubmitting: boolean;
}

const initialFields: PostComposerFields = Object.freeze({
  images: [],
  files: [],
  title: '',
  body: [],
  scheduleDate: null,
  scheduleTime: null,
  highlightDate: null,
  poll: initialPollForm,
  editedPostPoll: null,
  isSubmitting: false,
});

/**
 * What the post composer holds. Every change is a copy: a key given to `copyWith` replaces its
 * field, null included (which clears the optional ones); a key left out keeps it.
 */
export class PostComposerState implements PostComposerFields {
  readonly images!: readonly AttachedMedia[];
  readonly files!: readonly TavoFile[];
  readonly title!: string;
  readonly body!: DeltaDocument;
  readonly scheduleDate!: DateTime | null;
  readonly scheduleTime!: TimeOfDay | null;
  readonly highlightDate!: DateTime | null;
  readonly poll!: PollForm;
  readonly editedPostPoll!: PostPoll | null;
  readonly isSubmitting!: boolean;

  constructor(fields: Partial<PostComposerFields> = {}) {
    Object.assign(this, initialFields, fields);
    Object.freeze(this);
  }

  static initial(): PostComposerState {
    return new PostComposerState();
  }

  copyWith(changes: Partial<PostComposerFields>): PostComposerState {
    return new PostComposerState({ ...this, ...changes });
  }

  /**
   * The body is compared by identity: each edit gives a new document, and comparing a long body
   * item by item on every keystroke would cost more than the emit it saves.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PostComposerState)) return false;
    if (this.body !== other.body) return false;
    return (Object.keys(initialFields) as (keyof PostComposerFields)[]).every(
      (key) => key === 'body' || deepEquals(this[key], other[key]),
    );
  }

  toString(): string {
    return (
      `PostComposerState(title: ${this.title}, images: ${this.images.length}, files: ${this.files.length}, ` +
      `poll: ${this.poll.toString()}, isSubmitting: ${this.isSubmitting})`
    );
  }
}

function isUploadingItem(item: AttachedMedia | TavoFile): boolean {
  return 'isUploading' in item && item.isUploading === true;
}

/**
 * Whether the composer may send: a title (blanks count), no picture or file still uploading, a poll
 * that is hidden or complete, and no schedule in the past.
 */
export function composerValidity(state: PostComposerState, now?: DateTime): boolean {
  if (state.title === '') return false;
  if (state.images.some(isUploadingItem) || state.files.some(isUploadingItem)) return false;
  if (!isPollFormValid(state.poll)) return false;
  return !isScheduleInPast(state, now);
}
