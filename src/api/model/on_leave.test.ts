/*
 * Checks how on-leave notes are read and written. The reading cases start from one seeded note and
 * change a key at a time, so a failure can be traced to that key. The second half covers the
 * bodies the app sends, where a mention is a bare user id and absent optional fields are written
 * as null.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  CreateOnLeaveNoteRequest,
  OnLeaveNote,
  OnLeaveNoteDescriptionInput,
  OnLeaveNoteSearchResults,
  UpdateOnLeaveNoteRequest,
} from './on_leave';
import { seedJson } from './test_support/seed_fixtures';
import { userIds } from './test_support/people_bodies';

/**
 * Going through text matters: JSON.stringify leaves out keys whose value is undefined, so a spread
 * with "updated_at: undefined" becomes a body without that key.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
const people = seedJson('people');
const note = people.OnLeaveNote as Record<string, unknown>;

describe('OnLeaveNote', () => {
  it('reads its period as UTC instants and the mentioned users in full', () => {
    const read = OnLeaveNote.fromJson(note)!;
    expect(read.period.start.equals(DateTime.utc(2024, 7, 8))).toBe(true);
    expect(read.description!.mentions.map((user) => user.id)).toEqual([userIds.ben]);
  });

  // Each change replaces a whole top-level key of the seeded note, so the period with only a start
  // has really lost its end. The last period fails on its month, 13.
  it.each([
    ['no period', { period: undefined }],
    ['a period without an end', { period: { start: '2024-07-08T00:00:00Z' } }],
    ['a period whose end is no date-time', { period: { start: '2024-07-08T00:00:00Z', end: '2024-13-01' } }],
    ['a description without its text', { description: { mentions: [] } }],
    ['no "updated_at"', { updated_at: undefined }],
  ])('fails with %s', (_case, change) =>
    expect(() => OnLeaveNote.fromJson(json({ ...note, ...change }))).toThrow(JsonReadError),
  );

  // A date-time reads from epoch milliseconds as well as from text: 1720396800000 is midnight UTC
  // on 8 July 2024. The end carries an offset of two hours, so 23:59:59 is written as 21:59:59
  // UTC.
  it('reads a note without a description, and writes the period back as UTC text', () => {
    const read = OnLeaveNote.fromJson(
      json({
        ...note,
        description: undefined,
        period: { start: 1720396800000, end: '2024-07-19T23:59:59+02:00' },
      }),
    )!;
    expect(read.description).toBeNull();
    expect(stringifyJson(read.period)).toBe(
      '{"start":"2024-07-08T00:00:00.000Z","end":"2024-07-19T21:59:59.000Z"}',
    );
  });

  // The second entry is an object without a period, so it fails the page instead of being skipped.
  it('fails a page on a broken note, and without its cursor', () => {
    expect(() =>
      OnLeaveNoteSearchResults.fromJson(
        json({ on_leave_notes: [note, { id: 'n2' }], pagination: { next_cursor: 'c', has_more: false } }),
      ),
    ).toThrow(JsonReadError);
    expect(() => OnLeaveNoteSearchResults.fromJson(json({ on_leave_notes: [note] }))).toThrow(JsonReadError);
  });
});

describe('the notes the app sends', () => {
  // Only a JSON array counts as a list; an object with the key "0" reads as empty, like null or a
  // plain text.
  it.each([
    [null, []],
    ['3c9e5a71', []],
    [{ 0: userIds.ben }, []],
    [
      [userIds.ben, userIds.jonas],
      [userIds.ben, userIds.jonas],
    ],
  ])('reads "mentioned_user_ids": %j as %j', (ids, expected) =>
    expect(
      OnLeaveNoteDescriptionInput.fromJson(json({ plain: 'Away', mentioned_user_ids: ids }))!
        .mentionedUserIds,
    ).toEqual(expected),
  );

  // A wrong item in a list of texts is not dropped, and the error is a TypeError, not the
  // JsonReadError of a missing field.
  it('fails on a mentioned id that is not a text', () =>
    expect(() =>
      OnLeaveNoteDescriptionInput.fromJson(json({ plain: 'Away', mentioned_user_ids: [7] })),
    ).toThrow(TypeError));

  it('reads an empty update with both fields null and writes both keys', () =>
    expect(stringifyJson(UpdateOnLeaveNoteRequest.fromJson({}))).toBe('{"description":null,"period":null}'));

  it('creates only with a period, the id chosen by the app or left out', () => {
    expect(() => CreateOnLeaveNoteRequest.fromJson(json({ id: 'n1' }))).toThrow(JsonReadError);
    expect(stringifyJson(CreateOnLeaveNoteRequest.fromJson(json({ period: note.period })))).toBe(
      `{"id":null,"description":null,"period":${stringifyJson(note.period)}}`,
    );
  });
});
