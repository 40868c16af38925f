/*
 * Checks how Attachment reads, writes and prints a stored file. The cases build on one complete
 * JSON text, varied by appended members, and compare the written JSON, the printed text or the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { Attachment } from './attachments';
import { MediaCategory } from './menu';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * The extra text follows the last member, so it must begin with a comma. Repeating a key replaces
 * its value: "VIDEO" appended after "MISC" reads as VIDEO.
 */
const attachment = (extra = '') =>
  `{"id": "f1", "filename": "plan.pdf", "link": "https://files.example/f1", "mime_type": "application/pdf",
    "category": "MISC"${extra}}`;
const read = (text: string) => Attachment.fromJson(parseJson(text));

describe('Attachment', () => {
  // An optional value of the wrong kind counts as absent and raises no error. This holds inside
  // the meta data too: a size of 1.5 becomes null while the width of 640 survives.
  it.each<[string, string, string]>([
    ['without meta data, as null', attachment(), 'null'],
    ['with meta data that is no object, as null', attachment(', "meta_data": [1, 2]'), 'null'],
    [
      'with partial meta data',
      attachment(', "meta_data": {"size": 2048}'),
      '{"width":null,"height":null,"size":2048}',
    ],
    [
      'with a size that has a fraction, as absent',
      attachment(', "meta_data": {"size": 1.5, "width": 640}'),
      '{"width":640,"height":null,"size":null}',
    ],
  ])('reads %s', (_case, text, metaData) =>
    expect(stringifyJson(read(text))).toBe(
      '{"id":"f1","filename":"plan.pdf","link":"https://files.example/f1","mime_type":"application/pdf",' +
        `"category":"MISC","meta_data":${metaData}}`,
    ),
  );

  // A required key with an unusable value is reported like a missing one, under its JSON name. The
  // last case sets filename to null so that only file_name is left, which is not accepted.
  it.each<[string, string, string]>([
    ['a category that is no media category', attachment(', "category": "DOCUMENT"'), 'category'],
    ['a category in lower case', attachment(', "category": "image"'), 'category'],
    [
      'the older set\'s "file_name" in place of "filename"',
      attachment(', "filename": null, "file_name": "plan.pdf"'),
      'filename',
    ],
  ])('fails to read %s', (_case, text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(`required "${key}"`);
  });

  it('reads a list, skipping non-objects, and fails the whole list on an unknown category', () => {
    expect(Attachment.listFromJson(parseJson(`[5, ${attachment(', "category": "VIDEO"')}]`))).toMatchObject([
      { category: MediaCategory.VIDEO },
    ]);
    // The first entry is complete, so the throw shows that one bad entry costs the good ones too.
    expect(() =>
      Attachment.listFromJson(parseJson(`[${attachment()}, ${attachment(', "category": "x"')}]`)),
    ).toThrow(JsonReadError);
    expect(Attachment.listFromJson(parseJson('{"id": "f1"}'))).toEqual([]);
  });

  it('prints its link in full: it is the plain address of the file', () =>
    expect(String(read(attachment()))).toBe(
      'Attachment[id=f1, filename=plan.pdf, link=https://files.example/f1, mimeType=application/pdf, category=MISC, metaData=null]',
    ));

  it('decodes by type name in the newer set only', () =>
    expectDecodedByName('newer', 'Attachment', attachment()));
});
