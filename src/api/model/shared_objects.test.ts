/*
 * Runs small data classes of the newer set through a round trip: parse a text, read it into an
 * object, write it back and compare the exact string. The failing cases pin which fields are
 * required and that a wrong type is not converted. The last cases cover lists, both directly and
 * through the codec by type name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type DataObject, parseJson, stringifyJson } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  AppMigrationMode,
  AppStoreInfo,
  AuthorId,
  AuthorIdNullable,
  ChannelIdsV4,
  ChannelReferenceNullable,
  CommentsSummary,
} from './shared_objects';

const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));
/**
 * Widens the result to DataObject so that table rows holding different classes fit one signature;
 * the generic helper above keeps the concrete type for single cases.
 */
const readObject = (type: { fromJson(json: unknown): DataObject | null }, text: string) =>
  type.fromJson(parseJson(text));

describe('small shared objects', () => {
  // Output follows the declared field order, not the input's, so "url" moves from first to last.
  // An optional string of the wrong type reads as null: author_id 7 is written back as null,
  // whereas the required "total" given as "3" fails in the next table.
  it.each([
    [AuthorId.typeName, AuthorId, '{}', '{"author_id":null}'],
    [AuthorIdNullable.typeName, AuthorIdNullable, '{"author_id": 7}', '{"author_id":null}'],
    [ChannelIdsV4.typeName, ChannelIdsV4, '{"id": "c1"}', '{"id":"c1","external_id":null}'],
    [CommentsSummary.typeName, CommentsSummary, '{"total": 3}', '{"total":3}'],
    [AppMigrationMode.typeName, AppMigrationMode, '{"mode": 2}', '{"mode":2}'],
    [
      AppStoreInfo.typeName,
      AppStoreInfo,
      '{"url": "u", "name": "n", "id": "i"}',
      '{"id":"i","name":"n","url":"u"}',
    ],
  ])('%s reads %s and writes %s', (_name, type, text, written) =>
    expect(stringifyJson(readObject(type, text))).toBe(written),
  );

  it.each([
    [CommentsSummary.typeName, CommentsSummary, '{"total": "3"}'],
    [AppMigrationMode.typeName, AppMigrationMode, '{"mode": "2"}'],
    [ChannelIdsV4.typeName, ChannelIdsV4, '{"external_id": "x"}'],
    [ChannelReferenceNullable.typeName, ChannelReferenceNullable, '{"id": "c1", "name": "News"}'],
  ])('%s fails to read %s', (_name, type, text) =>
    expect(() => readObject(type, text)).toThrow(JsonReadError),
  );

  it('reads a channel reference with its settings object', () => {
    const text =
      '{"id":"c1","external_id":null,"name":"News",' +
      '"settings":{"show_download_button_for_pdf":true,"show_download_button_for_media":false}}';
    expect(stringifyJson(read(ChannelReferenceNullable, text))).toBe(text);
  });

  it('fails the whole store list on an entry without "url"', () =>
    expect(() =>
      AppStoreInfo.listFromJson(
        parseJson('[{"id": "a", "name": "A", "url": "u"}, {"id": "b", "name": "B"}]'),
      ),
    ).toThrow(JsonReadError));

  it('decodes by type name, also as a list', () =>
    expect(
      newerApiCodec.decodeResponse('[{"total": 1}, {"total": 2}]', 'List<CommentsSummary>'),
    ).toMatchObject([{ total: 1 }, { total: 2 }]));
});
