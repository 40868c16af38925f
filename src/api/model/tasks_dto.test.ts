/*
 * Checks the older-set task bodies, overview, pages and recipient changes by reading JSON text and
 * comparing the object or the text written back. The sample texts build on one another: a received
 * task joins the task information with a recipient, and the overview and page cases wrap these or
 * alter one part. Much of it marks the line between input that is skipped, input that reads as
 * empty and input that fails the whole object. The last groups cover the enumerations and decoding
 * by type name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import { RecipientStatusDTO, TaskDistributionDTO } from './task_payloads_dto';
import {
  RecipientStatusFilter,
  RecipientUpdateDTO,
  TaskCreationDTO,
  TaskRecipientsDTOv2WithCursor,
  TasksDTO,
  TasksWithCursorDTO,
  TaskUpdateDTO,
} from './tasks_dto';
import { expectDecodedByName } from './test_support/by_type_name';
import { RecipientUpdateKey } from './update_objects_dto';

type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * Holds the nine required members of the task information and no optional one. Later cases cut or
 * change pieces of this text by exact match, such as '"task_id": "t1",'; with other spacing here
 * the replacement would find nothing, the text would stay valid and those cases would no longer
 * throw.
 */
const information =
  '{"author_id": "u1", "comment_count": 0, "comments_enabled": true, "created_at": 0, "distribution": "PERSONAL",' +
  ' "recipient_count": 1, "task_id": "t1", "title": "Fill in the survey", "updated_at": 0}';
const shortUser =
  '{"first_name": "Ben", "last_modified": 0, "last_name": "Kurz", "user_id": "u2", "user_profile": {}}';
const recipientUser = '{"created_at": 0, "status": "OPEN", "updated_at": 0, "user_id": "u2"}';
const receivedTask = `{"information": ${information}, "recipient_user": ${recipientUser}}`;
/**
 * Takes raw JSON text rather than a value, so that cases can put an array, null or an odd number
 * in the place of the finish times.
 */
const tasksPage = (finishedAt: string) => `{"has_more": false, "task_finished_at": ${finishedAt}}`;

describe('task bodies', () => {
  // Absent lists come back as [] and absent single members as null, with the keys in alphabetical
  // order.
  it('writes a creation read from a title alone with all eleven keys', () =>
    expect(written(TaskCreationDTO, '{"title": "T"}')).toBe(
      '{"attachments":[],"body":null,"client_content_id":null,"comments_enabled":null,"due_date":null,' +
        '"due_time":null,"formatted_body":[],"group_ids":[],"recipients":[],"start_date":null,"title":"T"}',
    ));

  // The number 0 is read as milliseconds since 1970, and 10:00 at +02:00 becomes 08:00 UTC. The
  // doubled backslash leaves an escaped line break in the JSON text, where a raw one would not be
  // valid.
  it('reads due and start dates as date-times and passes the due time through', () =>
    expect(
      written(
        TaskCreationDTO,
        '{"title": "T", "due_date": 0, "due_time": "17:30", "start_date": "2024-07-01T10:00:00+02:00",' +
          ' "group_ids": ["g1"], "recipients": ["u1", "u2"], "formatted_body": [{"insert": "T\\n"}]}',
      ),
    ).toBe(
      '{"attachments":[],"body":null,"client_content_id":null,"comments_enabled":null,' +
        '"due_date":"1970-01-01T00:00:00.000Z","due_time":"17:30","formatted_body":[{"insert":"T\\n"}],' +
        '"group_ids":["g1"],"recipients":["u1","u2"],"start_date":"2024-07-01T08:00:00.000Z","title":"T"}',
    ));

  // Keys the class does not declare are dropped without an error, so a creation body read as an
  // update loses its recipients and groups. A due date given as a day alone is written out with a
  // midnight time.
  it('writes an update with its eight keys and reads no recipients, groups or client identifier', () =>
    expect(
      written(
        TaskUpdateDTO,
        '{"title": "T", "recipients": ["u1"], "group_ids": ["g1"], "client_content_id": "c1", "due_date": "2024-07-01"}',
      ),
    ).toBe(
      '{"attachments":[],"body":null,"comments_enabled":null,"due_date":"2024-07-01T00:00:00.000Z",' +
        '"due_time":null,"formatted_body":[],"start_date":null,"title":"T"}',
    ));

  // A null title fails just like an absent one, and the number 5 is not turned into text. The last
  // case shows a failure climbing from an attachment to the body that holds it.
  it.each<[string, Readable, string]>([
    ['a creation without a title', TaskCreationDTO, '{"body": "b"}'],
    ['a creation whose title is no text', TaskCreationDTO, '{"title": 5}'],
    ['an update without a title', TaskUpdateDTO, '{"title": null}'],
    [
      'a creation whose attachment lacks its file name',
      TaskCreationDTO,
      '{"title": "T", "attachments": [{"file_id": "f1", "mime_type": "m", "streamable_video": false}]}',
    ],
  ])('fails to read %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  // The reader does not take a recipient or group that is no text: it fails instead of carrying it on.
  it('fails on a recipient that is no text', () =>
    expect(() => read(TaskCreationDTO, '{"title": "T", "recipients": ["u1", 2]}')).toThrow(TypeError));
});

describe('task overview and pages', () => {
  // The number 5 is skipped and the list must then have exactly one entry, as toMatchObject
  // compares array lengths. The absent list of distributed tasks reads as empty.
  it('keeps the one received task of a list that also holds a number', () =>
    expect(read(TasksDTO, `{"received_tasks": [5, ${receivedTask}]}`)).toMatchObject({
      distributedTasks: [],
      receivedTasks: [{ recipientUser: { userId: 'u2' } }],
    }));

  // Unlike a stray number, an object that does not read is not skipped: it fails the overview with
  // its other tasks. Lower-case "personal" matches no distribution, which for a required member is
  // the same as leaving it out.
  it.each([
    ['a received task without its recipient', `{"received_tasks": [{"information": ${information}}]}`],
    [
      'a received task whose information lacks "distribution"',
      `{"received_tasks": [{"information": ${information.replace('"PERSONAL"', '"personal"')}, "recipient_user": ${recipientUser}}]}`,
    ],
    [
      'a distributed task with an unknown task status',
      `{"distributed_tasks": [{"information": ${information}, "task_status": "DONE"}]}`,
    ],
  ])('fails the overview on %s', (_case, text) => expect(() => read(TasksDTO, text)).toThrow(JsonReadError));

  // Order matters because a plain JavaScript object would move the integer-like key "10" ahead of
  // "t2"; the expected text keeps it second. Fractions survive to the microsecond, while .5 is
  // written as .500. A value such as 1.5 drops its own entry and leaves the page readable.
  it.each<[string, string, string]>([
    ['an empty object', '{}', '{}'],
    [
      'milliseconds and ISO text, in the JSON order',
      '{"t2": 0, "10": "2024-07-01T10:00:00.5+02:00", "t1": "2024-07-01T08:00:00.000001Z"}',
      '{"t2":"1970-01-01T00:00:00.000Z","10":"2024-07-01T08:00:00.500Z","t1":"2024-07-01T08:00:00.000001Z"}',
    ],
    [
      'members whose value is no date-time, left out',
      '{"t1": "soon", "t2": null, "t3": 1.5, "t4": 0, "t5": {}}',
      '{"t4":"1970-01-01T00:00:00.000Z"}',
    ],
  ])('reads the finish times of a page from %s', (_case, finishedAt, expected) =>
    expect(written(TasksWithCursorDTO, tasksPage(finishedAt))).toBe(
      `{"cursor":null,"has_more":false,"task_finished_at":${expected},"tasks":[]}`,
    ),
  );

  // The map itself is stricter than its entries: it must be present and an object, so an array or
  // null fails the page where a bad value inside it is just left out.
  it.each([
    ['without finish times', '{"has_more": true}'],
    ['whose finish times are an array', tasksPage('[]')],
    ['whose finish times are null', tasksPage('null')],
    ['without "has_more"', '{"task_finished_at": {}}'],
    [
      'holding a task without an identifier',
      `{"has_more": false, "task_finished_at": {}, "tasks": [${information.replace('"task_id": "t1",', '')}]}`,
    ],
  ])('fails a page %s', (_case, text) => expect(() => read(TasksWithCursorDTO, text)).toThrow(JsonReadError));

  // JavaScript dates end at 8640000000000000 milliseconds, and this value is one past that. It is
  // an integer, so it is not left out like "soon" but tried as a date, and the error is a
  // RangeError, not a JsonReadError.
  it('fails a page whose finish time is an integer out of range', () =>
    expect(() => read(TasksWithCursorDTO, tasksPage('{"t1": 8640000000000001}'))).toThrow(RangeError));

  it('reads a recipient page, skipping entries that are no objects', () =>
    expect(
      read(
        TaskRecipientsDTOv2WithCursor,
        `{"cursor": {"has_more": false}, "recipients": [{"short_user": ${shortUser}, "status": "NEW"}, "u2"]}`,
      ),
    ).toMatchObject({ cursor: { hasMore: false }, recipients: [{ shortUser: { userId: 'u2' } }] }));

  it('fails a recipient page whose recipient has no short user', () =>
    expect(() =>
      read(
        TaskRecipientsDTOv2WithCursor,
        '{"cursor": {"has_more": false}, "recipients": [{"status": "NEW"}]}',
      ),
    ).toThrow(JsonReadError));

  // The cursor must be an object with "has_more": the three texts leave it out, give it as text
  // and give it empty. A page of tasks differs, as its cursor may be null.
  it.each(['{"recipients": []}', '{"cursor": "c1"}', '{"cursor": {}}'])('fails a recipient page %s', (text) =>
    expect(() => read(TaskRecipientsDTOv2WithCursor, text)).toThrow(JsonReadError),
  );
});

describe('recipient changes', () => {
  // Here a value that is no object gives an empty map instead of an error, unlike the finish times
  // of a task page. Within the map, an entry is dropped unless its text matches a change exactly,
  // so "add" is lost while "REMOVE" stays.
  it.each<[string, string, string]>([
    ['a known and an unknown change', '{"u1": "ADD", "u2": "REPLACE"}', '{"u1":"ADD"}'],
    [
      'changes in their JSON order, integer-like keys included',
      '{"b": "REMOVE", "2": "ADD", "a": "ADD"}',
      '{"b":"REMOVE","2":"ADD","a":"ADD"}',
    ],
    [
      'lower case and non-text values',
      '{"u1": "add", "u2": 1, "u3": null, "u4": "REMOVE"}',
      '{"u4":"REMOVE"}',
    ],
    ['an array', '[{"u1": "ADD"}]', '{}'],
    ['null', 'null', '{}'],
  ])('reads %s', (_case, updates, expected) => {
    const update = read(RecipientUpdateDTO, `{"recipient_updates": ${updates}}`) as RecipientUpdateDTO;
    expect(stringifyJson(update)).toBe(`{"recipient_updates":${expected}}`);
    // The written text would look the same if the map held plain strings, so this check makes sure
    // that the values are the enumeration members themselves.
    expect(
      [...update.recipientUpdates.values()].every((key) => RecipientUpdateKey.values.includes(key)),
    ).toBe(true);
  });

  // An absent key ends the same way as null or an array above, so callers find a map in each of
  // these cases.
  it('reads a missing map as an empty one', () =>
    expect((read(RecipientUpdateDTO, '{}') as RecipientUpdateDTO).recipientUpdates.size).toBe(0));
});

describe('task enumerations', () => {
  // toBe compares identity, so reading must return the one shared member and not an equal copy.
  // "ALL" exists in the filter but is no status.
  it.each<[string, unknown, unknown]>([
    ['"ALL" as a filter', RecipientStatusFilter.fromJson('ALL'), RecipientStatusFilter.ALL],
    ['"ALL" as a status', RecipientStatusDTO.fromJson('ALL'), null],
    [
      '"OPEN" as a filter, apart from the status',
      RecipientStatusFilter.fromJson('OPEN'),
      RecipientStatusFilter.OPEN,
    ],
    ['"personal" as a distribution', TaskDistributionDTO.fromJson('personal'), null],
  ])('reads %s', (_case, value, expected) => expect(value).toBe(expected));

  it('keeps the filter in its own order and turns it into query text', () => {
    // The status list starts with "NEW" and this one with "OPEN", so an index taken from one
    // points at another value in the other.
    expect(RecipientStatusFilter.values.map((value) => value.value)).toEqual([
      'OPEN',
      'NEW',
      'FINISHED',
      'ALL',
    ]);
    expect(olderApiCodec.parameterToText(RecipientStatusFilter.ALL)).toBe('ALL');
    // Both have the same text yet are separate objects, so comparing a filter with a status
    // directly is false even when their texts agree; compare the wire values.
    expect(RecipientStatusFilter.OPEN).not.toBe(RecipientStatusDTO.OPEN);
  });
});

describe('decoding by type name', () => {
  // Minimal texts: the recipient page may leave out its recipients, but not its cursor.
  it.each([
    ['TaskCreationDTO', '{"title": "T"}'],
    ['TaskUpdateDTO', '{"title": "T"}'],
    ['TasksDTO', `{"received_tasks": [${receivedTask}]}`],
    ['TasksWithCursorDTO', tasksPage('{"t1": 0}')],
    ['TaskRecipientsDTOv2WithCursor', '{"cursor": {"has_more": true}}'],
    ['RecipientUpdateDTO', '{"recipient_updates": {"u1": "REMOVE"}}'],
    ['RecipientStatusFilter', '"FINISHED"'],
  ])('%s', (typeName, text) => expectDecodedByName('older', typeName, text));
});
