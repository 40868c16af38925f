/*
 * These tests pin how the older set's upload and conversion objects read, write, print and decode
 * by name. Most cases run JSON text through `parseJson` and the class's `fromJson`, then compare
 * the rewritten JSON, the text form or the error. Tables pair a class with its text, so a case is
 * a row and needs no code of its own. The two builders `upload` and `initial` supply the
 * signed-address objects, the second by extending the text of the first.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import {
  InitialConversionDTO,
  MediaConversionDTO,
  MediaConversionRequestDTO,
  MediaConversionResponseStatus,
  UpdateConversionStatus,
  UploadUrlRequestDTO,
  UploadUrlResponseDTO,
  VideoConversionDTO,
  VideoConversionRequestDTO,
} from './file_conversions_dto';
import { UpdateMediaConversionDTO } from './shared_objects_dto';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * The smallest shape the tables need, so that unrelated data classes fit into one column.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
/**
 * The writer puts keys in the order the class declares its fields, without spaces, so an expected
 * text can be compared as a whole string. A conversion state that arrives with "response_status"
 * first comes back with "file_id" first.
 */
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * Must contain no closing brace, because `initial` replaces the first one it finds in the finished
 * text.
 */
const signedUrl = 'https://storage.example/upload/f1?X-Signature=c2VjcmV0&X-Expires=900';
/**
 * The expiry goes in as raw JSON, so a caller brings its own quotes: '"tomorrow"' makes a string,
 * while '0' makes a number.
 */
const upload = (expiry: string) =>
  `{"expiry_date": ${expiry}, "file_id": "f1", "signed_url": "${signedUrl}"}`;
/**
 * Replacing a string pattern touches only the first match, here the object's single closing brace,
 * so the status becomes its last key. The status is raw JSON too and needs its own quotes.
 */
const initial = (status: string) => upload('0').replace('}', `, "status": ${status}}`);

describe('upload and conversion objects', () => {
  // The third column is what arrives and the fourth what is written back. An offset is taken off,
  // so 10:15:00.250+02:00 becomes 08:15:00.250Z, and an expiry of 0 is the start of 1970. An
  // absent optional file name is written as null, and a key the class does not declare, such as
  // "media_type" in the upload request, is dropped.
  it.each<[string, Readable, string, string]>([
    [
      'an upload address whose expiry has an offset, as the same instant in UTC',
      UploadUrlResponseDTO,
      upload('"2024-06-28T10:15:00.250+02:00"'),
      `{"expiry_date":"2024-06-28T08:15:00.250Z","file_id":"f1","signed_url":"${signedUrl}"}`,
    ],
    [
      'a first conversion answer of an uploaded file',
      InitialConversionDTO,
      initial('"FILE_UPLOADED"'),
      `{"expiry_date":"1970-01-01T00:00:00.000Z","file_id":"f1","signed_url":"${signedUrl}","status":"FILE_UPLOADED"}`,
    ],
    [
      'a media conversion request without a file name',
      MediaConversionRequestDTO,
      '{"media_type": "VOICE"}',
      '{"file_name":null,"media_type":"VOICE"}',
    ],
    [
      'a media conversion state',
      MediaConversionDTO,
      '{"response_status": "CONVERSION_FAILED_BAD_FILE", "file_id": "f1"}',
      '{"file_id":"f1","response_status":"CONVERSION_FAILED_BAD_FILE"}',
    ],
    [
      'a video conversion state',
      VideoConversionDTO,
      '{"file_id": "f1", "response_status": "CONVERSION_FINISHED"}',
      '{"file_id":"f1","response_status":"CONVERSION_FINISHED"}',
    ],
    [
      'a video conversion request',
      VideoConversionRequestDTO,
      '{"file_name": "tour.mp4"}',
      '{"file_name":"tour.mp4"}',
    ],
    [
      'an upload request',
      UploadUrlRequestDTO,
      '{"file_name": "plan.pdf", "media_type": "MISC"}',
      '{"file_name":"plan.pdf"}',
    ],
  ])('reads and writes %s', (_case, type, text, expected) => expect(written(type, text)).toBe(expected));

  // The last column names the wire key the error has to mention, not the property name. A required
  // value fails in the same way whether its key is missing, sits under another name, has the wrong
  // JSON type or is an unknown enumeration string; matching is case-sensitive, so "file_uploaded"
  // is refused.
  it.each<[string, Readable, string, string]>([
    ['an upload address whose expiry is no date', UploadUrlResponseDTO, upload('"tomorrow"'), 'expiry_date'],
    [
      'an upload address without its address',
      UploadUrlResponseDTO,
      '{"expiry_date": 0, "file_id": "f1"}',
      'signed_url',
    ],
    ['a first answer whose status is lower case', InitialConversionDTO, initial('"file_uploaded"'), 'status'],
    [
      'a first answer whose state is under "response_status"',
      InitialConversionDTO,
      upload('0').replace('}', ', "response_status": "URL_CREATED"}'),
      'status',
    ],
    [
      'a media conversion state under "status"',
      MediaConversionDTO,
      '{"file_id": "f1", "status": "URL_CREATED"}',
      'response_status',
    ],
    [
      'a video conversion state with an unknown state',
      VideoConversionDTO,
      '{"file_id": "f1", "response_status": "DONE"}',
      'response_status',
    ],
    [
      'a media conversion request without a media type',
      MediaConversionRequestDTO,
      '{"file_name": "a.m4a"}',
      'media_type',
    ],
    [
      'a media conversion request with the newer category "AUDIO"',
      MediaConversionRequestDTO,
      '{"media_type": "AUDIO"}',
      'media_type',
    ],
    [
      'a video conversion request without a file name',
      VideoConversionRequestDTO,
      '{"media_type": "VIDEO"}',
      'file_name',
    ],
    ['an upload request without a file name', UploadUrlRequestDTO, '{"file_name": 1}', 'file_name'],
  ])('fails to read %s', (_case, type, text, key) => {
    // The text is read twice because each `toThrow` calls its own function: the first checks the
    // error's class, the second that its message contains the key.
    expect(() => read(type, text)).toThrow(JsonReadError);
    expect(() => read(type, text)).toThrow(`required "${key}"`);
  });

  // Masking belongs to the text form only; the JSON cases above still expect the full address.
  it.each<[string, Readable, string]>([
    ['an upload address', UploadUrlResponseDTO, upload('0')],
    ['a first conversion answer', InitialConversionDTO, initial('"URL_CREATED"')],
  ])('prints the signed address of %s as three asterisks', (_case, type, text) => {
    const printed = String(read(type, text));
    // The second check looks for the host anywhere in the output, so the address may not slip out
    // beside the masked field either.
    expect(printed).toContain('signedUrl=***');
    expect(printed).not.toContain('storage.example');
  });

  // `required` refuses a missing or unreadable value, but an empty string is a value and passes.
  it('prints an empty file name as nothing', () =>
    expect(String(read(UploadUrlRequestDTO, '{"file_name": ""}'))).toBe('UploadUrlRequestDTO[fileName=]'));

  it('reports an upload as done with the one update status, which prints as its wire string', () => {
    expect(UpdateConversionStatus.values.map(String)).toEqual(['FILE_UPLOADED']);
    expect(String(read(UpdateMediaConversionDTO, '{"status": "FILE_UPLOADED"}'))).toBe(
      'UpdateMediaConversionDTO[status=FILE_UPLOADED]',
    );
    // "CONVERSION_REQUESTED" is a valid response status, but the update has its own enumeration,
    // which does not contain it.
    expect(() => read(UpdateMediaConversionDTO, '{"status": "CONVERSION_REQUESTED"}')).toThrow(JsonReadError);
    // `toBe` compares identity: the two members share a wire string and are still different
    // objects, so code must compare within one enumeration.
    expect(UpdateConversionStatus.FILE_UPLOADED).not.toBe(MediaConversionResponseStatus.FILE_UPLOADED);
  });

  it('turns a conversion state into query text', () =>
    expect(olderApiCodec.parameterToText(MediaConversionResponseStatus.CONVERSION_REQUESTED)).toBe(
      'CONVERSION_REQUESTED',
    ));

  // Here the class is found by the string in the first column, so renaming a type breaks its row.
  // The enumerations decode from a bare JSON string, not from an object.
  it.each([
    ['UploadUrlRequestDTO', '{"file_name": "a"}'],
    ['UploadUrlResponseDTO', upload('0')],
    ['MediaConversionRequestDTO', '{"media_type": "IMAGE"}'],
    ['InitialConversionDTO', initial('"URL_CREATED"')],
    ['MediaConversionDTO', '{"file_id": "f1", "response_status": "URL_CREATED"}'],
    ['VideoConversionRequestDTO', '{"file_name": "a"}'],
    ['VideoConversionDTO', '{"file_id": "f1", "response_status": "URL_CREATED"}'],
    ['MediaConversionResponseStatus', '"CONVERSION_FAILED_INTERNAL_ERROR"'],
    ['UpdateConversionStatus', '"FILE_UPLOADED"'],
  ])('%s decodes by type name', (typeName, text) => expectDecodedByName('older', typeName, text));
});
