/*
 * Checks how a post's comments become a list with day separators, how an entry is found by
 * sequence number, and which time and body text a comment shows. Days and times depend on the
 * process time zone, so the whole suite runs under Berlin time while the fixtures give their
 * instants in UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import {
  commentEntryIndex,
  commentListEntries,
  commentTimeText,
  displayedCommentBody,
  type CommentListEntry,
} from './comment_display';
import { comment } from './test_support/comment_fixtures';

let savedZone: string | undefined;
// Vitest builds the `it.each` tables while collecting, before this hook runs, so only code called
// inside a test is sure to see Berlin time.
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A comment at a UTC time; 22:30 UTC on 1 June is already 2 June in Berlin. */
const writtenAt = (id: string, sequenceNumber: number, iso: string) =>
  comment(id, sequenceNumber, { createdAtUtc: DateTime.tryParse(iso)! });

/**
 * Flattens entries to strings so that order, local day and the separator's sequence number are
 * compared at once.
 */
const shape = (entries: readonly CommentListEntry[]) =>
  entries.map((entry) =>
    entry.kind === 'day'
      ? `day ${entry.day.month}-${entry.day.day} #${entry.sequenceNumber}`
      : entry.comment.id,
  );

describe('commentListEntries', () => {
  // Berlin is two hours ahead of UTC in June: 21:59Z is 23:59 on 1 June and 22:00Z is 00:00 on 2
  // June. A separator carries the sequence number of its day's first comment.
  it.each<[string, ReturnType<typeof writtenAt>[], string[]]>([
    ['no comments, no separator', [], []],
    ['one comment gets a separator', [writtenAt('a', 1, '2024-06-01T10:00:00Z')], ['day 6-1 #1', 'a']],
    [
      'the same local day shares one separator',
      [writtenAt('a', 1, '2024-06-01T00:30:00Z'), writtenAt('b', 2, '2024-06-01T21:59:00Z')],
      ['day 6-1 #1', 'a', 'b'],
    ],
    [
      'local midnight in Berlin, not in UTC, starts a new day',
      [writtenAt('a', 1, '2024-06-01T21:59:00Z'), writtenAt('b', 2, '2024-06-01T22:00:00Z')],
      ['day 6-1 #1', 'a', 'day 6-2 #2', 'b'],
    ],
    [
      'the last hour of a UTC day before is already the next Berlin day',
      [writtenAt('a', 1, '2024-05-31T22:30:00Z'), writtenAt('b', 2, '2024-06-01T10:00:00Z')],
      ['day 6-1 #1', 'a', 'b'],
    ],
  ])('%s', (_name, comments, expected) => expect(shape(commentListEntries(comments))).toEqual(expected));

  it('finds the entries of a sequence number, the day separator first', () => {
    const entries = commentListEntries([
      writtenAt('a', 1, '2024-06-01T10:00:00Z'),
      writtenAt('b', 5, '2024-06-03T10:00:00Z'),
    ]);
    // The entries are separator #1, a, separator #5, b; both of the last two match 5, and the
    // earlier index wins.
    expect(commentEntryIndex(entries, 5)).toBe(2);
    expect(commentEntryIndex(entries, 4)).toBe(-1);
  });
});

it('shows the local time of day, the day being in the label above', () => {
  expect(commentTimeText(DateTime.tryParse('2024-06-01T22:30:00Z')!, 'en-GB')).toBe('00:30');
});

describe('displayedCommentBody', () => {
  // The marks around the key show that the text came through the translator, not from the comment.
  const t = (key: string) => `«${key}»`;
  it.each<[string, Parameters<typeof comment>[2], string]>([
    ['the body', {}, 'body of a'],
    ['a translation not shown', { translatedBody: 'Hello' }, 'body of a'],
    ['a shown translation', { translatedBody: 'Hello', showTranslation: true }, 'Hello'],
    ['shown but not there yet', { showTranslation: true }, 'body of a'],
    [
      'the placeholder once deleted',
      { isDeleted: true, translatedBody: 'Hello', showTranslation: true },
      '«tavoMobile.comments.deletedCommentPlaceholder»',
    ],
  ])('shows %s', (_name, init, expected) =>
    expect(displayedCommentBody(comment('a', 1, init), t)).toBe(expected),
  );
});
