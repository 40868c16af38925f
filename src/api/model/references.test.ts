/*
 * Checks the small objects that larger ones embed, mostly by reading a JSON text and comparing
 * what is written back. Two nested types are declared at module load, ahead of the tests. The
 * helpers parse with the kernel's `parseJson`, so the distinction between integers and doubles
 * survives into the readers. Failures are expected as `JsonReadError`, whether a required value is
 * absent or has an unknown or unsuitable value.
 */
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
import { roleReference } from './test_support/people_bodies';
import { standInClass, standInEnum } from './test_support/stand_ins';

// Both texts are required, which is why the end-of-life case at the end passes a message with
// "text" and "language".
standInClass('newer', 'LocalizedAppCompatibilityActionMessage', [
  f.string('text').required(),
  f.string('language').required(),
]);
// The quiet-day cases count on MONDAY being known and FUNDAY not.
standInEnum('newer', 'Weekdays', ['MONDAY', 'TUESDAY']);

const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));
/**
 * Gives the common `DataObject` type, since the credential table below holds two different
 * classes.
 */
const readObject = (type: { fromJson(json: unknown): DataObject | null }, text: string) =>
  type.fromJson(parseJson(text));
/**
 * Written without spaces and with "language" first, so that it can stand unchanged in the expected
 * output as well.
 */
const title = '{"language":"en","text":"Sales"}';

describe('MetaData', () => {
  it('reads an empty object with all three values absent and writes them as null', () =>
    expect(stringifyJson(read(MetaData, '{}'))).toBe('{"width":null,"height":null,"size":null}'));

  // A bad value costs only its own field: 1.5 and "480" become null while the size stays 2048.
  // 640.0 is a whole number but was written as a double, so it gives null too.
  it.each([
    ['{"width": 1.5, "height": 480, "size": 2048}', { width: null, height: 480, size: 2048 }],
    ['{"width": 640.0, "height": "480", "size": 2048}', { width: null, height: null, size: 2048 }],
  ])('takes only integers from %s', (text, expected) => expect(read(MetaData, text)).toMatchObject(expected));
});

describe('references', () => {
  // The input doubles as the expected output, which works only while it is compact and has its
  // keys in the declared order.
  it('reads a user group reference and fails without its title', () => {
    const text = `{"id":"g1","title":${title},"status":"ACTIVE"}`;
    expect(stringifyJson(read(UserGroupReference, text))).toBe(text);
    expect(() => read(UserGroupReference, '{"id": "g1", "status": "ACTIVE"}')).toThrow(JsonReadError);
  });

  it('reads a page reference without "external_id" and writes it back as null', () =>
    expect(stringifyJson(read(PageReference, `{"id":"p1","title":${title}}`))).toBe(
      `{"id":"p1","external_id":null,"title":${title}}`,
    ));

  // Three names are at play: JSON reads and writes "source", while the property and the text form
  // use `source_`.
  it('names the field of "source" `source_`, in the text form too', () => {
    const role = JSON.stringify(roleReference());
    const roleAndSource = read(UserGroupAssignmentRoleAndSource, `{"role": ${role}, "source": "RULE"}`)!;
    expect(roleAndSource.source_.value).toBe('RULE');
    expect(String(roleAndSource)).toBe(
      `UserGroupAssignmentRoleAndSource[role=${String(roleAndSource.role)}, source_=RULE, actions=null]`,
    );
    // The role's text form was compared with itself above; this pins how it begins, skipping the
    // rest of the id up to the comma.
    expect(String(roleAndSource.role)).toMatch(
      /^RoleReference\[id=a3f1c7e5-[^,]*, title=RoleTitleTranslation\[/,
    );
    expect(stringifyJson(roleAndSource)).toBe(`{"role":${role},"source":"RULE","actions":null}`);
    expect(() => read(UserGroupAssignmentRoleAndSource, `{"role": ${role}, "source": "DERIVED"}`)).toThrow(
      JsonReadError,
    );
  });

  // The first `value` is the class's field, the second the text of the enum value it holds.
  it('reads a legacy role and fails on an unknown value', () => {
    expect(read(LegacyRole, '{"value": "FILES_READ"}')!.value.value).toBe('FILES_READ');
    expect(() => read(LegacyRole, '{"value": "OWNER"}')).toThrow(JsonReadError);
  });

  it('fails on a user group reference of unknown status', () =>
    expect(() => read(UserGroupReference, `{"id": "g1", "title": ${title}, "status": "archived"}`)).toThrow(
      JsonReadError,
    ));
});

describe('credential states', () => {
  // "is_set" given as the text "true" is not converted, and as the field is required the object
  // fails.
  it.each([
    [Password.typeName, Password],
    [OneTimePassword.typeName, OneTimePassword],
  ])('%s writes "is_set", then "actions" (null when absent), and needs a truth value', (_name, type) => {
    expect(stringifyJson(readObject(type, '{"is_set": true}'))).toBe('{"is_set":true,"actions":null}');
    expect(() => readObject(type, '{"is_set": "true"}')).toThrow(JsonReadError);
  });

  it('reads linked identities without actions', () => {
    // Spells out `"actions":null`, because the same text is also the expected output and an absent
    // value is written as null.
    const identity =
      '{"provider":{"active":true,"id":"entra","name":"Microsoft Entra ID"},"linked_user_id":"00aa11bb",' +
      '"linked_username":"anna.berg@acme.onmicrosoft.example","actions":null}';
    // The "x" is no object, so it drops out of the items without failing the list.
    expect(stringifyJson(read(LinkedIdentities, `{"items": [${identity}, "x"]}`))).toBe(
      `{"items":[${identity}],"actions":null}`,
    );
  });
});

describe('quiet days, hosts and the end-of-life action', () => {
  it('reads quiet days: a non-object dropped, an unknown day fails the whole list', () => {
    expect(QuietDay.listFromJson(parseJson('[{"day": "MONDAY"}, 5]')).map(String)).toEqual([
      'QuietDay[day=MONDAY]',
    ]);
    // The readable MONDAY does not save the list: an object that fails to read throws out of
    // `listFromJson`, where the non-object 5 was merely skipped.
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

  // Takes the raw response text, not parsed JSON; the type text names both the list and its
  // element class.
  it('decodes hosts by type name', () =>
    expect(newerApiCodec.decodeResponse('[{"id": "h1"}, {"id": "h2"}]', 'List<LivestreamHost>')).toEqual([
      new LivestreamHost({ id: 'h1' }),
      new LivestreamHost({ id: 'h2' }),
    ]));
});
