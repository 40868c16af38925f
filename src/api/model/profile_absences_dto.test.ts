/*
 * Checks the absence records and the profile picture by reading JSON text, writing it back and
 * comparing the result as a string. Comparing text also fixes the key order and the date format,
 * which an object comparison would not show. A second table holds inputs that must throw, and the
 * last one decodes each class by its type name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import {
  AbsenceIdDTO,
  ProfileAbsenceDTO,
  ProfilePictureDTO,
  ReadAbsenceDTO,
  WriteAbsenceDTO,
} from './profile_absences_dto';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * Names just the method the tables need, so classes with different fields fit into one column.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const written = (type: Readable, text: string) => stringifyJson(type.fromJson(parseJson(text)));

/**
 * The same mention twice: spaced as input, and compact as `stringifyJson` prints it.
 */
const mention = '{"mention_name": "Ben", "mentioned_user_id": "u2", "user_is_deleted": false}';
const mentionWritten = '{"mention_name":"Ben","mentioned_user_id":"u2","user_is_deleted":false}';
/**
 * The start is ISO text and the end a count of milliseconds, so each use covers both accepted date
 * forms. 1720483200000 is midnight UTC on 9 July 2024.
 */
const period = '"start_date_time": "2024-07-01T08:00:00Z", "end_date_time": 1720483200000';
/**
 * Index 0 is the end and index 1 the start, following the written order, where `end_date_time`
 * comes before `start_date_time`.
 */
const periodWritten = ['"2024-07-09T00:00:00.000Z"', '"2024-07-01T08:00:00.000Z"'];

describe('absence objects', () => {
  // The bare 7 among the mentions is skipped and the rest of the list survives. A value of the
  // wrong kind in an optional field, such as the text "next week" or a numeric file id, becomes
  // null without failing the record.
  it.each<[string, Readable, string, string]>([
    [
      'a profile absence from {} holds three nulls and no mentions',
      ProfileAbsenceDTO,
      '{}',
      '{"description":null,"end_date_time":null,"mentions":[],"start_date_time":null}',
    ],
    [
      'a profile absence leaves out an end that is no date',
      ProfileAbsenceDTO,
      `{"end_date_time": "next week", "mentions": [${mention}, 7]}`,
      `{"description":null,"end_date_time":null,"mentions":[${mentionWritten}],"start_date_time":null}`,
    ],
    [
      'a written absence ignores "id" and reads a mention without a name',
      WriteAbsenceDTO,
      `{"id": "a1", ${period}, "mentions": [{"mentioned_user_id": "u2"}]}`,
      `{"description":null,"end_date_time":${periodWritten[0]},` +
        `"mentions":[{"mention_name":null,"mentioned_user_id":"u2","user_is_deleted":null}],` +
        `"start_date_time":${periodWritten[1]}}`,
    ],
    [
      'a read absence writes its identifier between the ends and the mentions',
      ReadAbsenceDTO,
      `{"id": "a1", "description": "On leave, ask @Ben", ${period}, "mentions": [${mention}]}`,
      `{"description":"On leave, ask @Ben","end_date_time":${periodWritten[0]},"id":"a1",` +
        `"mentions":[${mentionWritten}],"start_date_time":${periodWritten[1]}}`,
    ],
    ['an absence identifier', AbsenceIdDTO, '{"id": "a1", "x": 1}', '{"id":"a1"}'],
    ['a picture', ProfilePictureDTO, '{"file_id": "f1"}', '{"file_id":"f1"}'],
    ['a picture whose file id is a number', ProfilePictureDTO, '{"file_id": 7}', '{"file_id":null}'],
  ])('%s', (_case, type, text, expected) => expect(written(type, text)).toBe(expected));

  // The same faults that an optional field absorbs throw here because the fields are required. The
  // mention rows show the two mention classes apart: a missing `user_is_deleted` fails the read
  // form, yet the written form accepts it and insists on `mentioned_user_id`.
  it.each<[string, Readable, string]>([
    ['a read absence without "id"', ReadAbsenceDTO, `{${period}}`],
    [
      'a read absence whose mention lacks "user_is_deleted"',
      ReadAbsenceDTO,
      `{"id": "a1", ${period}, "mentions": [{"mention_name": "B", "mentioned_user_id": "u2"}]}`,
    ],
    [
      'a written absence whose end is no date',
      WriteAbsenceDTO,
      '{"start_date_time": 0, "end_date_time": "next week"}',
    ],
    ['a written absence without a start', WriteAbsenceDTO, '{"end_date_time": 0}'],
    [
      'a written absence whose mention lacks "mentioned_user_id"',
      WriteAbsenceDTO,
      `{${period}, "mentions": [{"mention_name": "Ben"}]}`,
    ],
    ['an absence identifier that is a number', AbsenceIdDTO, '{"id": 5}'],
    ['an absence identifier from {}', AbsenceIdDTO, '{}'],
  ])('fails to read %s', (_case, type, text) =>
    expect(() => type.fromJson(parseJson(text))).toThrow(JsonReadError),
  );

  // `{}` is passed in directly, without `parseJson`, since an empty object holds no numbers whose
  // format could matter.
  it('prints the fields in name order, the profile form without an identifier', () =>
    expect(String(ProfileAbsenceDTO.fromJson({}))).toBe(
      'ProfileAbsenceDTO[description=null, endDateTime=null, mentions=[], startDateTime=null]',
    ));

  it.each([
    ['WriteAbsenceDTO', `{${period}}`],
    ['ReadAbsenceDTO', `{"id": "a1", ${period}}`],
    ['ProfileAbsenceDTO', '{}'],
    ['AbsenceIdDTO', '{"id": "a1"}'],
    ['ProfilePictureDTO', '{"file_id": "f1"}'],
  ])('%s decodes by type name', (typeName, text) => expectDecodedByName('older', typeName, text));
});
