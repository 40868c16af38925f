/*
 * These tests cover the files, uploads and post attachments of the newer set: which bad values
 * fail a read, which only leave a field empty, and how objects print. Local helpers read JSON text
 * through a class and write it back for comparison. Later groups reach the same classes through
 * the type name and through a response decoded with the class itself. The enumerations of this set
 * must stay out of the lookup by name, which is checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  JsonReadError,
  lookupType,
  parseJson,
  stringifyJson,
  type DataObject,
} from '../../core/value';
import { decode } from '../decode';
import { decodeResponse } from '../decode_by_type_name';
import {
  FileCreation,
  PostAttachment,
  PostAttachmentCreation,
  TavoFile,
  TavoFileStatus,
  UploadableFile,
  UploadableFileFailureReason,
  UploadableFileStatus,
} from './files';
import { expectDecodedByName } from './test_support/by_type_name';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
/**
 * Declared fields that were absent or unreadable are written as null, so the expected texts below
 * list every key of the class.
 */
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * `extra` is spread last and so wins over the defaults. Passing `undefined` removes a key
 * altogether, because `JSON.stringify` leaves such properties out; that is how the missing-field
 * cases are built.
 */
const uploadable = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    file_id: 'f1',
    status: 'WAITING_FOR_UPLOAD',
    signed_url: 'https://uploads.example/f1?signature=s3cr3t',
    url_expiry_date: '2024-05-01T10:30:00Z',
    ...extra,
  });

/**
 * Already in the writer's form, with declared key order, no spaces and milliseconds in the time,
 * so the same text can serve as input and as expected output.
 */
const failedUpload =
  '{"file_id":"f1","status":"FAILURE","failure_reason":"MALWARE",' +
  '"signed_url":"https://uploads.example/f1?signature=s3cr3t","url_expiry_date":"2024-05-01T10:30:00.000Z"}';

describe('reading files and uploads', () => {
  // These rows break a required field, and that fails the whole object. The expiry "2024-13-01"
  // looks like a date but has month 13, so it is refused and not rolled over into the next year.
  it.each<[string, Readable, string]>([
    ['an upload without its file id', UploadableFile, uploadable({ file_id: undefined })],
    ['an upload without its status', UploadableFile, uploadable({ status: undefined })],
    ['an upload of an unknown status', UploadableFile, uploadable({ status: 'UPLOADED' })],
    ['an upload without its link', UploadableFile, uploadable({ signed_url: undefined })],
    ['an upload whose expiry is no date', UploadableFile, uploadable({ url_expiry_date: '2024-13-01' })],
    ['a file of an unknown status', TavoFile, '{"file_id": "f1", "status": "DONE"}'],
    ['a file without its id', TavoFile, '{"status": "FINISHED"}'],
    ['a new file without its name', FileCreation, '{"media_type_hint": "IMAGE"}'],
    ['a post attachment without its usage', PostAttachmentCreation, '{"id": "f1"}'],
    [
      'a post attachment of a usage it does not know',
      PostAttachmentCreation,
      '{"id": "f1", "usage_type": "BODY"}',
    ],
  ])('fails on %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  // Optional fields are lenient where required ones are strict: an unreadable value becomes null
  // and the rest survives. In the last row the number 1 is no string, "header" is in the wrong
  // case, "1" is no integer and neither is 1.5; "origin_filename" and "mime_type" are absent and
  // come out as null as well.
  it.each<[string, Readable, string, string]>([
    ['a failed upload keeps its reason', UploadableFile, failedUpload, failedUpload],
    [
      'an unknown failure reason stays empty',
      TavoFile,
      '{"file_id": "f1", "status": "FAILURE", "failure_reason": "TOO_LARGE"}',
      '{"file_id":"f1","status":"FAILURE","failure_reason":null}',
    ],
    [
      'a post attachment without its position',
      PostAttachmentCreation,
      '{"id": "f1", "usage_type": "HEADER"}',
      '{"id":"f1","usage_type":"HEADER","order_number":null}',
    ],
    [
      'a hint that only posts know ("AUDIO") stays empty',
      FileCreation,
      '{"file_name": "memo.m4a", "media_type_hint": "AUDIO"}',
      '{"file_name":"memo.m4a","media_type_hint":null}',
    ],
    [
      'a post attachment of unreadable values only',
      PostAttachment,
      '{"id": 1, "link": false, "type": "PDF", "usage_type": "header", "order_number": "1", "width": 1.5, "height": null}',
      '{"id":null,"link":null,"type":null,"usage_type":null,"order_number":null,"origin_filename":null,"width":null,"height":null,"mime_type":null}',
    ],
  ])('%s', (_case, type, text, expected) => expect(written(type, text)).toBe(expected));

  it('keeps the upload states and the file states apart', () => {
    // The wire values agree in content and order, yet the members are distinct objects, as the
    // identity check below shows.
    expect(UploadableFileStatus.values.map((status) => status.value)).toEqual(
      TavoFileStatus.values.map((status) => status.value),
    );
    expect(UploadableFileStatus.fromJson('FINISHED')).not.toBe(TavoFileStatus.fromJson('FINISHED'));
  });
});

describe('text form', () => {
  // The text form puts a space between date and time where the JSON has a "T". The month given to
  // `DateTime.utc` counts from 1, so 5 prints as 05.
  it('prints the signed upload link masked, the other fields in order', () =>
    expect(
      String(
        new UploadableFile({
          fileId: 'f1',
          status: UploadableFileStatus.FAILURE,
          failureReason: UploadableFileFailureReason.BAD_FILE,
          signedUrl: 'https://uploads.example/f1?signature=s3cr3t',
          urlExpiryDate: DateTime.utc(2024, 5, 1, 10, 30),
        }),
      ),
    ).toBe(
      'UploadableFile[fileId=f1, status=FAILURE, failureReason=BAD_FILE, signedUrl=***, urlExpiryDate=2024-05-01 10:30:00.000Z]',
    ));
});

describe('decoding by type name', () => {
  // `PostAttachment` decodes even from an empty object because none of its fields is required; the
  // other rows carry at least their required keys.
  it.each([
    ['FileCreation', '{"file_name": "a.pdf"}'],
    ['UploadableFile', uploadable()],
    ['TavoFile', '{"file_id": "f1", "status": "IN_PROGRESS"}'],
    ['PostAttachment', '{}'],
    ['PostAttachmentCreation', '{"id": "f1", "usage_type": "FOOTER", "order_number": 2}'],
  ])('decodes %s in the newer set', (typeName, text) => expectDecodedByName('newer', typeName, text));

  // Each text is a valid value of its enumeration, so the failure can only come from the name not
  // being registered. Dropping `inTypeTable: false` from one of them would break its row.
  it.each([
    ['UploadableFileStatus', '"FINISHED"'],
    ['UploadableFileFailureReason', '"MALWARE"'],
    ['TavoFileStatus', '"FINISHED"'],
    ['TavoFileFailureReason', '"MALWARE"'],
    ['FileCreationMediaTypeHint', '"IMAGE"'],
    ['PostAttachmentType', '"IMAGE"'],
    ['PostAttachmentUsageType', '"INLINE"'],
    ['PostAttachmentCreationUsageType', '"INLINE"'],
  ])('keeps %s out of decoding by type name', (typeName, text) => {
    expect(lookupType('newer', typeName)).toBeUndefined();
    expect(() => decodeResponse('newer', text, typeName)).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });
});

describe('seeded files', () => {
  const seed = seedJson('files');

  // The second column takes its type from the second parameter of `decode`, so the table follows
  // that signature.
  it.each<[string, Parameters<typeof decode>[1]]>([
    ['fileCreation', FileCreation],
    ['uploadableFile', UploadableFile],
    ['tavoFile', TavoFile],
  ])('reads %s by its class and writes it back unchanged', (key, type) => {
    // Stringifying the seed removes its layout but keeps its key order. The comparison therefore
    // holds only if the seed lists the keys in declared order, with nulls written out and times in
    // the writer's form.
    const text = stringifyJson(seed[key]);
    expect(stringifyJson(decode(jsonResponse(text), type))).toBe(text);
  });
});
