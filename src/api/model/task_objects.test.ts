/*
 * Checks how the small task objects are read from JSON and written back, including which defects
 * in the input fail a read and which are tolerated. Most cases parse a text, read it with one
 * class and compare either the fields or the exact output text. Exact comparison pins the key
 * order and the explicit nulls as well. The last cases go through `newerApiCodec`, which finds the
 * class by its type name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type DataObject, lookupType, parseJson, stringifyJson } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  CreateAttachmentRequest,
  RecipientCreation,
  RecipientCreationType,
  TaskAssignments,
  TaskAssignmentsSummary,
  TaskAssignmentsSummaryItem,
  TaskCommentBody,
  TaskCommentBodyCreation,
  TaskCommentCreation,
  TaskCommentReactionCreationRequest,
  TaskCommentReactions,
} from './task_objects';

const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));
/**
 * Not generic like `read`: the failure table below mixes two classes in one column, so their
 * common base `DataObject` is used as the result.
 */
const readObject = (type: { fromJson(json: unknown): DataObject | null }, text: string) =>
  type.fromJson(parseJson(text));
/**
 * Written without spaces because the page test compares the output with this same text, character
 * by character.
 */
const cursorPage = '{"next_cursor":"n1","has_more":true}';
const mention = '{"id": "u1", "is_deleted": false, "first_name": "Anna", "last_name": "Berg"}';
/**
 * Has the exact form of the writer: keys in declared order, three digits of milliseconds, and null
 * for the absent recipient and task. Any other spelling would still read but break the round trip.
 */
const assignment =
  '{"id":"a1","user_id":"u1","task_id":"t1","progress_status":"OPEN","created_at":"2024-05-01T08:00:00.000Z",' +
  '"updated_at":"2024-05-01T08:00:00.000Z","recipient":null,"task":null}';

describe('task comment objects', () => {
  it('writes a new comment without id and attachments as null and []', () =>
    expect(
      stringifyJson(new TaskCommentCreation({ body: new TaskCommentBodyCreation({ plain: 'Done' }) })),
    ).toBe('{"id":null,"body":{"plain":"Done"},"attachments":[]}'));

  it('writes a new comment with its attachments in order', () =>
    expect(
      stringifyJson(
        new TaskCommentCreation({
          attachments: [
            new CreateAttachmentRequest({ id: 'f1', orderNumber: 1 }),
            new CreateAttachmentRequest({ id: 'f2', orderNumber: 2 }),
          ],
        }),
      ),
    ).toBe(
      '{"id":null,"body":null,"attachments":[{"id":"f1","order_number":1},{"id":"f2","order_number":2}]}',
    ));

  // `toMatchObject` also compares the length of arrays, so the second row proves that the 3 among
  // the mentions is dropped and not kept as an empty entry.
  it.each([
    ['{"plain": "Hi"}', { plain: 'Hi', mentions: [] }],
    [`{"mentions": [${mention}, 3]}`, { plain: null, mentions: [{ id: 'u1' }] }],
  ])('reads the received body %s', (text, expected) =>
    expect(read(TaskCommentBody, text)).toMatchObject(expected),
  );

  it('sends a reaction without id and fails to read one without a known type', () => {
    expect(stringifyJson(read(TaskCommentReactionCreationRequest, '{"type": "HEART"}'))).toBe(
      '{"id":null,"type":"HEART"}',
    );
    // Codes are case-sensitive, and the field is required: "heart" therefore throws and does not
    // leave a null type.
    expect(() => read(TaskCommentReactionCreationRequest, '{"type": "heart"}')).toThrow(JsonReadError);
  });

  it('reads a reaction page without pagination, and writes "pagination": null', () => {
    const page = read(TaskCommentReactions, '{"reactions": []}')!;
    expect(page.pagination).toBeNull();
    expect(stringifyJson(page)).toBe('{"reactions":[],"pagination":null}');
  });
});

describe('attachment and recipient entries', () => {
  // The first text has the number as a string, the second has a decimal point, the third lacks the
  // id. Refusing 1.0 needs a parser that keeps it apart from 1, which plain `JSON.parse` does not.
  it.each(['{"id": "f1", "order_number": "1"}', '{"id": "f1", "order_number": 1.0}', '{"order_number": 1}'])(
    'fails to read the attachment %s',
    (text) => expect(() => read(CreateAttachmentRequest, text)).toThrow(JsonReadError),
  );

  // The two kinds of bad entry are treated differently: the 7 is no object and is skipped, leaving
  // two recipients, while "GROUP" sits in a proper object whose required type cannot be read, so
  // the valid "c1" is lost too.
  it('reads recipients: non-objects dropped, one unknown type fails the whole list', () => {
    expect(
      RecipientCreation.listFromJson(
        parseJson('[{"id": "c1", "type": "CHANNEL"}, 7, {"id": "u1", "type": "USER"}]'),
      ).map((r) => r.type),
    ).toEqual([RecipientCreationType.CHANNEL, RecipientCreationType.USER]);
    expect(() =>
      RecipientCreation.listFromJson(
        parseJson('[{"id": "c1", "type": "CHANNEL"}, {"id": "g1", "type": "GROUP"}]'),
      ),
    ).toThrow(JsonReadError);
  });

  // Follows from `inTypeTable: false` on the enumeration. `RecipientCreation` still reads its
  // type, because its field holds the enumeration directly and needs no lookup by name.
  it('keeps the recipient type out of decoding by type name', () => {
    expect(lookupType('newer', 'RecipientCreationType')).toBeUndefined();
    expect(() => newerApiCodec.decodeResponse('"USER"', 'RecipientCreationType')).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });
});

describe('assignment objects', () => {
  it('reads a page of assignments and writes "assignments", "pagination"', () => {
    const text = `{"assignments":[${assignment}],"pagination":${cursorPage}}`;
    expect(stringifyJson(read(TaskAssignments, text))).toBe(text);
  });

  // The counterpart of the reaction page above, which reads without pagination: here the field is
  // required.
  it('fails on a page of assignments without pagination', () =>
    expect(() => read(TaskAssignments, '{"assignments": []}')).toThrow(JsonReadError));

  it('reads a summary and writes "total", "items"', () => {
    const text = '{"total":3,"items":[{"count":2,"status":"OPEN"},{"count":1,"status":"FINISHED"}]}';
    expect(stringifyJson(read(TaskAssignmentsSummary, text))).toBe(text);
  });

  it.each([
    ['a summary without "total"', TaskAssignmentsSummary, '{"items": [{"count": 1, "status": "OPEN"}]}'],
    ['an item of an unknown status', TaskAssignmentsSummaryItem, '{"count": 1, "status": "LATE"}'],
  ])('fails to read %s', (_case, type, text) => expect(() => readObject(type, text)).toThrow(JsonReadError));

  // The first text has no "assignments" key and still decodes, since a missing list is no failure.
  // In the list case a total of 2 stands beside empty items: the total is taken as sent and not
  // checked against the entries.
  it('decodes by type name, also as a list', () => {
    expect(newerApiCodec.decodeResponse(`{"pagination": ${cursorPage}}`, 'TaskAssignments')).toBeInstanceOf(
      TaskAssignments,
    );
    expect(
      newerApiCodec.decodeResponse(
        '[{"total": 0}, {"total": 2, "items": []}]',
        'List<TaskAssignmentsSummary>',
      ),
    ).toMatchObject([{ total: 0 }, { total: 2 }]);
  });
});
