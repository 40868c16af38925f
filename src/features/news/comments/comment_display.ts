import { DateTime } from '../../../core/value';
import type { PostComment } from './post_comment';

export const deletedCommentPlaceholderKey = 'tavoMobile.comments.deletedCommentPlaceholder';

/** The body a comment shows: the placeholder once deleted, else its shown translation, else its text. */
export function displayedCommentBody(comment: PostComment, t: (key: string) => string): string {
  if (comment.isDeleted) return t(deletedCommentPlaceholderKey);
  if (comment.showTranslation && comment.translatedBody !== null) return comment.translatedBody;
  return comment.body;
}

/** A comment of the list, or the day above the comments of one local calendar day. */
export type CommentListEntry =
  | { readonly kind: 'comment'; readonly comment: PostComment; readonly sequenceNumber: number }
  | {
      readonly kind: 'day';
      /** Midnight of the day, local time. */
      readonly day: DateTime;
      /** The sequence number of the day's first comment, so that the list finds it by number. */
      readonly sequenceNumber: number;
    };

const localDayOf = (comment: PostComment): DateTime => {
  const local = comment.createdAtUtc.toLocal();
  return DateTime.local(local.year, local.month, local.day);
};

/**
 * The list's entries: the comments in order, with a day separator before the first one and before
 * each comment written on another local day than the one before it.
 */
export function commentListEntries(comments: Iterable<PostComment>): CommentListEntry[] {
  const entries: CommentListEntry[] = [];
  let previousDay: number | undefined;
  for (const comment of comments) {
    const day = localDayOf(comment);
    if (day.microsecondsSinceEpoch !== previousDay) {
      entries.push({ kind: 'day', day, sequenceNumber: comment.sequenceNumber });
      previousDay = day.microsecondsSinceEpoch;
    }
    entries.push({ kind: 'comment', comment, sequenceNumber: comment.sequenceNumber });
  }
  return entries;
}

/** The index of the first entry (a separator or the comment) of the sequence number; -1 when none. */
export function commentEntryIndex(entries: readonly CommentListEntry[], sequenceNumber: number): number {
  return entries.findIndex((entry) => entry.sequenceNumber === sequenceNumber);
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** The time a comment shows, in local 24-hour time: its day stands in the label above it. */
export function commentTimeText(date: DateTime, locale: string): string {
  let format = timeFormats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    timeFormats.set(locale, format);
  }
  return format.format(date.toLocal().toDate());
}
