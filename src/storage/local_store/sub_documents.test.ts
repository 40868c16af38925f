/*
 * Checks the stored JSON form of each kind of sub-document by calling `write` and `read` directly,
 * with no database in between. Expectations on written text go through `JSON.parse`, so they pin
 * keys and values but not key order. Reading tests feed hand-made JSON, which also covers texts
 * the writer would not produce, such as unknown names, missing keys or a null index. Every test
 * builds its own input and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import {
  absenceDocument,
  assignmentDocument,
  assignmentsSummaryDocument,
  attachmentDocument,
  profileDocument,
  reactionDocument,
  taskBodyDocument,
  taskDueAtDocument,
  type AbsenceLocalDTO,
} from './sub_documents';

describe('stored sub-documents', () => {
  it('reads an absence back with the same mentions in order, also after a second round', () => {
    const absence: AbsenceLocalDTO = {
      id: 'a-1',
      start: DateTime.utc(2024, 7, 1),
      end: DateTime.utc(2024, 7, 14, 18),
      description: 'Holidays, ask @Bob or @Eve',
      mentions: [
        { userName: 'Bob', userId: 'u-2', isUserDeleted: false },
        { userName: 'Eve', userId: 'u-3', isUserDeleted: true },
      ],
    };
    const text = absenceDocument.write(absence);
    // The row holds one `mentions` list but the text carries two. The `mirrors` option fills the
    // object list (key "mentions") from the same row field that gives the text list (key
    // "dbMentions").
    expect(JSON.parse(text)).toEqual({
      mentions: [
        { userName: 'Bob', userId: 'u-2', isUserDeleted: false },
        { userName: 'Eve', userId: 'u-3', isUserDeleted: true },
      ],
      id: 'a-1',
      start: '2024-07-01T00:00:00.000Z',
      end: '2024-07-14T18:00:00.000Z',
      description: 'Holidays, ask @Bob or @Eve',
      dbMentions: [
        '{"userName":"Bob","userId":"u-2","isUserDeleted":false}',
        '{"userName":"Eve","userId":"u-3","isUserDeleted":true}',
      ],
    });
    // The second round writes a row that came out of `read`, so it also shows that a read result
    // is a complete input for `write`.
    const once = absenceDocument.read(text);
    const twice = absenceDocument.read(absenceDocument.write(once));
    expect(twice.mentions).toEqual(absence.mentions);
    expect(twice.start?.equals(absence.start)).toBe(true);
  });

  it('takes the mentions of an absence from "dbMentions" and requires both lists', () => {
    // The two lists disagree on purpose: with "Old" in one and "New" in the other, the result
    // shows which of them was used.
    const text = JSON.stringify({
      mentions: [{ userName: 'Old', userId: 'u-0', isUserDeleted: false }],
      dbMentions: ['{"userName":"New","userId":"u-1","isUserDeleted":false}'],
    });
    expect(absenceDocument.read(text).mentions.map((mention) => mention.userName)).toEqual(['New']);
    // "mentions" is present and empty here, which is accepted; only the missing text list can
    // cause the error.
    expect(() => absenceDocument.read('{"mentions":[]}')).toThrow(/dbMentions/);
  });

  it('writes a local date-time without a zone and reads it back local', () => {
    const local = DateTime.local(2024, 7, 1, 9, 30);
    const text = absenceDocument.write({ start: local, mentions: [] });
    // The UTC dates of the first test end in Z and this text does not, so the reader has to take
    // it as local time.
    expect(JSON.parse(text).start).toBe('2024-07-01T09:30:00.000');
    expect(absenceDocument.read(text).start?.equals(local)).toBe(true);
  });

  it('fails on a date text that does not parse', () => {
    // The `type` is a valid one, so the failure can only come from `dateTime`.
    expect(() => taskDueAtDocument.read('{"type":"date","dateTime":"yesterday"}')).toThrow(
      'Invalid date format',
    );
  });

  it.each([
    ['THUMBS_UP', 'THUMBS_UP'],
    ['ROCKET', undefined],
    [null, undefined],
  ])('reads the reaction type %s as %s', (type, expected) => {
    const reaction = reactionDocument.read(
      JSON.stringify({ count: 2, isActorReaction: true, reactionType: type }),
    );
    // `toEqual` treats an undefined property like a missing one, so this holds whether the reader
    // leaves `reactionType` out or sets it to undefined.
    expect(reaction).toEqual(
      expected
        ? { count: 2, isActorReaction: true, reactionType: expected }
        : { count: 2, isActorReaction: true },
    );
  });

  it.each([
    ['without the index', { assignmentProgressStatus: 'finished' }, 'newTask'],
    ['with a null index', { assignmentProgressStatus: 'open', dbAssignmentProgressStatus: null }, 'newTask'],
    ['with the index', { assignmentProgressStatus: 'newTask', dbAssignmentProgressStatus: 2 }, 'finished'],
  ])('takes an assignment status from the index (%s)', (_name, fields, expected) => {
    // In each row the name differs from the expected status. With index 2 the result is the third
    // member, "finished", although the name says "newTask"; without an index the name "finished"
    // still gives "newTask".
    const text = JSON.stringify({ id: 'as-1', assignedUserId: 'u-1', ...fields });
    expect(assignmentDocument.read(text).assignmentProgressStatus).toBe(expected);
  });

  it.each([
    [{}, 'A value must be provided. Supported values: newTask, open, finished'],
    [
      { assignmentProgressStatus: 'done' },
      '`done` is not one of the supported values: newTask, open, finished',
    ],
  ])('fails on an assignment status name outside the members (%j)', (fields, message) => {
    // Index 0 is valid and would give "newTask", so the errors come from the name alone: it is
    // checked even though its value is not used.
    const text = JSON.stringify({
      id: 'as-1',
      assignedUserId: 'u-1',
      dbAssignmentProgressStatus: 0,
      ...fields,
    });
    expect(() => assignmentDocument.read(text)).toThrow(message);
  });

  it('fails on an assignment status index above the members', () => {
    // Three members make 0 to 2 the valid indexes, so 3 is the first one out of range.
    const text = JSON.stringify({
      id: 'as-1',
      assignedUserId: 'u-1',
      assignmentProgressStatus: 'open',
      dbAssignmentProgressStatus: 3,
    });
    expect(() => assignmentDocument.read(text)).toThrow(RangeError);
  });

  it('writes both status keys of an assignment from one status', () => {
    const text = assignmentDocument.write({
      id: 'as-1',
      assignedUserId: 'u-1',
      assignmentProgressStatus: 'open',
    });
    // "open" is the second member, hence index 1. Deriving both keys from one row field keeps the
    // name and the index from drifting apart.
    expect(JSON.parse(text)).toEqual({
      id: 'as-1',
      assignedUserId: 'u-1',
      assignmentProgressStatus: 'open',
      dbAssignmentProgressStatus: 1,
    });
  });

  it('writes a short profile with only department and picture, the other keys null', () => {
    const text = profileDocument.write({
      userProfileLocalDtoType: 0,
      department: 'Sales',
      jobTitle: 'ignored for a short profile',
    });
    expect(JSON.parse(text)).toEqual({
      userProfileLocalDtoType: 0,
      aboutMeText: null,
      department: 'Sales',
      jobTitle: null,
      location: null,
      mobileNumber: null,
      phoneNumber: null,
      profilePicture: null,
    });
    // The null keys come back as absent, and the job title is gone for good because it was never
    // written.
    expect(profileDocument.read(text)).toEqual({ userProfileLocalDtoType: 0, department: 'Sales' });
  });

  it('keeps null sizes of an attachment absent and truncates numbers', () => {
    // 2.9 tells truncation from rounding: it must give 2, not 3. The `height` key is left out
    // altogether, next to a `width` that is null.
    const attachment = attachmentDocument.read(
      '{"id":"f","fileName":"a.pdf","mimeType":"application/pdf","orderNumber":2.9,"width":null,"size":1024.0}',
    );
    expect(attachment).toEqual({
      id: 'f',
      fileName: 'a.pdf',
      mimeType: 'application/pdf',
      orderNumber: 2,
      size: 1024,
    });
    expect(JSON.parse(attachmentDocument.write(attachment))).toMatchObject({
      width: null,
      height: null,
      size: 1024,
    });
  });

  it('reads null summary items as an empty list and passes a task body through', () => {
    expect(assignmentsSummaryDocument.read('{"total":3,"items":null}')).toEqual({ total: 3, items: [] });
    const body = { plain: 'Hi', delta: [{ insert: 'Hi\n', attributes: { bold: true } }] };
    expect(taskBodyDocument.read(taskBodyDocument.write(body))).toEqual(body);
    // This document sets `keepsNull`, so null stays null here, unlike the attachment's null width,
    // which reads as absent.
    expect(taskBodyDocument.read('{"plain":null,"delta":null}')).toEqual({ plain: null, delta: null });
  });
});
