/*
 * These tests cover livestreams of the newer set and the access tokens of both sets. JSON text
 * built from a complete default stream is read through a class, then checked as an object, as
 * rewritten JSON or as a thrown error. They also pin that a token is hidden in the text form but
 * kept in JSON, and which types can be decoded by their name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, lookupType, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decodeResponse } from '../decode_by_type_name';
import {
  Livestream,
  LivestreamAuthentication,
  LivestreamProvider,
  LivestreamProviderType,
  LivestreamStart,
  LivestreamStatus,
} from './livestreams';
import { LivestreamAuthenticationDTO } from './livestreams_dto';
import { expectDecodedByName } from './test_support/by_type_name';

type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * Shared by the stream builder, the failure rows and the decoding by name; rows that need a
 * variant spread it into a new object and leave this one unchanged.
 */
const provider = { type: 'VIDEOSDK', external_id: 'room-1' };
/**
 * The override is shallow: a given `provider` replaces the whole nested object, so a case that
 * changes one key of it has to repeat the other. A value of `undefined` drops the key from the
 * JSON.
 */
const livestream = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'l1',
    provider,
    status: 'LIVE',
    created_at: '2024-05-01T08:00:00Z',
    updated_at: '2024-05-01T09:00:00Z',
    ...extra,
  });

describe('reading livestreams', () => {
  // A failure inside the required provider carries through to the stream, so an unknown provider
  // type or a missing "external_id" rejects all of it. For a required token, null counts the same
  // as absent.
  it.each<[string, Readable, string]>([
    [
      'a stream at a provider other than VideoSDK',
      Livestream,
      livestream({ provider: { ...provider, type: 'OTHER' } }),
    ],
    ['a stream without its provider', Livestream, livestream({ provider: undefined })],
    ['a provider without the stream id', Livestream, livestream({ provider: { type: 'VIDEOSDK' } })],
    ['a stream of an unknown status', Livestream, livestream({ status: 'PAUSED' })],
    ['a stream without its id', Livestream, livestream({ id: undefined })],
    ['a stream whose creation time is unreadable', Livestream, livestream({ created_at: 'yesterday' })],
    ['a stream without its update time', Livestream, livestream({ updated_at: undefined })],
    ['an access token that is missing', LivestreamAuthentication, '{}'],
    ['an access token of the older set that is missing', LivestreamAuthenticationDTO, '{"token": null}'],
  ])('fails on %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  // An absent list is read as empty and written as [], whereas an absent count becomes null.
  it('reads a stream without hosts, and writes every key with "hosts": []', () =>
    expect(written(Livestream, livestream())).toBe(
      '{"id":"l1","provider":{"type":"VIDEOSDK","external_id":"room-1"},"status":"LIVE","viewers_count":null,' +
        '"hosts":[],"created_at":"2024-05-01T08:00:00.000Z","updated_at":"2024-05-01T09:00:00.000Z"}',
    ));

  // The entry 'u2' is no object and is skipped without failing the list. `toMatchObject` ignores
  // properties that are not named here but does compare array lengths, so the single expected host
  // proves the skip.
  it('reads hosts and the viewer count', () =>
    expect(read(Livestream, livestream({ hosts: [{ id: 'u1' }, 'u2'], viewers_count: 12 }))).toMatchObject({
      hosts: [{ id: 'u1' }],
      viewersCount: 12,
      status: LivestreamStatus.LIVE,
    }));

  it('always holds and writes the one provider type', () => {
    // The cast is needed because `read` is typed to return a general data object or null.
    const stream = read(Livestream, livestream()) as Livestream;
    expect(stream.provider.type).toBe(LivestreamProviderType.VIDEOSDK);
    expect(LivestreamProviderType.values).toEqual([LivestreamProviderType.VIDEOSDK]);
    expect(stringifyJson(stream.provider)).toBe('{"type":"VIDEOSDK","external_id":"room-1"}');
    // The provider type is matched with its case, so the lower-case form is refused.
    expect(() => read(LivestreamProvider, '{"type": "videosdk", "external_id": "room-1"}')).toThrow(
      JsonReadError,
    );
  });

  // An absent flag stays null and does not turn into false, so "not stated" remains distinct from
  // "do not record".
  it('writes a start read from an empty object as "record_immediately": null', () =>
    expect(written(LivestreamStart, '{}')).toBe('{"record_immediately":null}'));
});

describe('text form', () => {
  it.each<[string, Readable]>([
    ['LivestreamAuthentication', LivestreamAuthentication],
    ['LivestreamAuthenticationDTO', LivestreamAuthenticationDTO],
  ])('prints the token of %s masked', (name, type) => {
    const authentication = read(type, '{"token": "eyJhbGciOiJIUzI1NiJ9.secret"}')!;
    expect(String(authentication)).toBe(`${name}[token=***]`);
    // The JSON has to carry the real token, since masking applies only when the object is turned
    // into text.
    expect(stringifyJson(authentication)).toBe('{"token":"eyJhbGciOiJIUzI1NiJ9.secret"}');
  });
});

describe('decoding by type name', () => {
  it.each([
    ['Livestream', livestream()],
    ['LivestreamProvider', JSON.stringify(provider)],
    ['LivestreamStart', '{"record_immediately": true}'],
    ['LivestreamAuthentication', '{"token": "t"}'],
    ['StartLivestreamErrorCode', '"LIVESTREAM_NOT_FOUND"'],
  ])('decodes %s in the newer set', (typeName, text) => expectDecodedByName('newer', typeName, text));

  // The name is looked up within a set, so this class needs 'older' where the rows above use
  // 'newer'.
  it('decodes LivestreamAuthenticationDTO in the older set', () =>
    expectDecodedByName('older', 'LivestreamAuthenticationDTO', '{"token": "t"}'));

  // Both texts are valid members, so what is refused is the name and not the value.
  // `StartLivestreamErrorCode` above is declared without the `inTypeTable: false` option and does
  // decode.
  it.each([
    ['LivestreamStatus', '"LIVE"'],
    ['LivestreamProviderType', '"VIDEOSDK"'],
  ])('keeps %s out of decoding by type name', (typeName, text) => {
    expect(lookupType('newer', typeName)).toBeUndefined();
    expect(() => decodeResponse('newer', text, typeName)).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });
});
