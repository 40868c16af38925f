import { describe, expect, it } from 'vitest';
import { f, JsonReadError, type DataObject, parseJson, stringifyJson } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  EndOfLifeAppCompatibilityAction,
  LegacyRole,
  LinkedIdentities,
  LivestreamHost,
  MetaData,
  OneTimePassword,
  PageReference,
  Password,
  QuietDay,
  UserGroupAssignmentRoleAndSource,
  UserGroupReference,
} from './references';
import { standInClass, standInEnum } from './test_support/stand_ins';

const translation = [f.string('language').required(), f.string('text').required()];
standInClass('newer', 'UserGroupTitleTranslation', translation);
standInClass('newer', 'PageTitleTranslation', translation);
standInClass('newer', 'LocalizedAppCompatibilityActionMessage', [
  f.string('text').required(),
  f.string('language').required(),
]);
standInClass('newer', 'RoleReference', [f.string('id').required()]);
standInClass('newer', 'LinkedIdentity', [f.string('id').required()]);
standInEnum('newer', 'UserGroupStatus', ['ACTIVE', 'ARCHIVED']);
standInEnum('newer', 'UserGroupAssignmentSource', ['MANUAL', 'DERIVED']);
standInEnum('newer', 'LegacyRoleValue', ['ADMIN', 'EDITOR']);
standInEnum('newer', 'Weekdays', ['MONDAY', 'TUESDAY']);

const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));
const readObject = (type: { fromJson(json: unknown): DataObject | null }, text: string) =>
  type.fromJson(parseJson(text));
const title = '{"language":"en","text":"Sales"}';

describe('MetaData', () => {
  it('reads an empty object with all three values absent and writes them as null', () =>
    expect(stringifyJson(read(MetaData, '{}'))).toBe('{"width":null,"height":null,"size":null}'));

  it.each([
    ['{"width": 1.5, "height": 480, "size": 2048}', { width: null, height: 480, size: 2048 }],
    ['{"width": 640.0, "height": "480", "size": 2048}', { width: null, height: null, size: 2048 }],
  ])('takes only integers from %s', (text, expected) => expect(read(MetaData, text)).toMatchObject(expected));
});

describe('references', () => {
  it('reads a user group reference and fails without its title', () => {
    const text = `{"id":"g1","title":${title},"status":"ACTIVE"}`;
    expect(stringifyJson(read(UserGroupReference, text))).toBe(text);
    expect(() => read(UserGroupReference, '{"id": "g1", "status": "ACTIVE"}')).toThrow(JsonReadError);
  });

  it('reads a page reference without "external_id" and writes it back as null', () =>
    expect(stringifyJson(read(PageReference, `{"id":"p1","title":${title}}`))).toBe(
      `{"id":"p1","external_id":null,"title":${title}}`,
    ));

  it('names the field of "source" `source_`, in the text form too', () => {
    const roleAndSource = read(
      UserGroupAssignmentRoleAndSource,
      '{"role": {"id": "r1"}, "source": "DERIVED"}',
    )!;
    expect(roleAndSource.source_.value).toBe('DERIVED');
    expect(String(roleAndSource)).toBe(
      'UserGroupAssignmentRoleAndSource[role=RoleReference[id=r1], source_=DERIVED, actions=null]',
    );
    expect(stringifyJson(roleAndSource)).toBe('{"role":{"id":"r1"},"source":"DERIVED","actions":null}');
  });

  it('reads a legacy role and fails on an unknown value', () => {
    expect(read(LegacyRole, '{"value": "EDITOR"}')!.value.value).toBe('EDITOR');
    expect(() => read(LegacyRole, '{"value": "OWNER"}')).toThrow(JsonReadError);
  });
});

describe('credential states', () => {
  it.each([
    [Password.typeName, Password],
    [OneTimePassword.typeName, OneTimePassword],
  ])('%s writes "is_set", then "actions" (null when absent), and needs a truth value', (_name, type) => {
    expect(stringifyJson(readObject(type, '{"is_set": true}'))).toBe('{"is_set":true,"actions":null}');
    expect(() => readObject(type, '{"is_set": "true"}')).toThrow(JsonReadError);
  });

  it('reads linked identities without actions', () =>
    expect(stringifyJson(read(LinkedIdentities, '{"items": [{"id": "l1"}, "x"]}'))).toBe(
      '{"items":[{"id":"l1"}],"actions":null}',
    ));
});

describe('quiet days, hosts and the end-of-life action', () => {
  it('reads quiet days: a non-object dropped, an unknown day fails the whole list', () => {
    expect(QuietDay.listFromJson(parseJson('[{"day": "MONDAY"}, 5]')).map(String)).toEqual([
      'QuietDay[day=MONDAY]',
    ]);
    expect(() => QuietDay.listFromJson(parseJson('[{"day": "MONDAY"}, {"day": "FUNDAY"}]'))).toThrow(
      JsonReadError,
    );
  });

  it('fails on an end-of-life action without its message, and reads one with it', () => {
    expect(() => read(EndOfLifeAppCompatibilityAction, '{}')).toThrow(JsonReadError);
    expect(
      read(EndOfLifeAppCompatibilityAction, '{"message": {"text": "Bye", "language": "en"}}'),
    ).toBeInstanceOf(EndOfLifeAppCompatibilityAction);
  });

  it('decodes hosts by type name', () =>
    expect(newerApiCodec.decodeResponse('[{"id": "h1"}, {"id": "h2"}]', 'List<LivestreamHost>')).toEqual([
      new LivestreamHost({ id: 'h1' }),
      new LivestreamHost({ id: 'h2' }),
    ]));
});
