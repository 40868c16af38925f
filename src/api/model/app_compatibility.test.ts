import { describe, expect, it } from 'vitest';
import { JsonReadError, type DataObject } from '../../core/value';
import { decodeApiObject, decodeResponse } from '../decode_by_type_name';
import {
  AppCompatibility,
  OsUpdateRequiredAppCompatibilityAction,
  RequiredAppCompatibilityActions,
} from './app_compatibility';
import {
  AppCompatibilityDTO,
  LocalizedLabelDTO,
  OsUpdateRequiredAppCompatibilityActionDTO,
  RequiredAppCompatibilityActionsDTOOsUpdate,
} from './app_compatibility_dto';
import { seedJson, stringifyJson, writtenBack } from './test_support/seed_fixtures';

const message = { text: 'Please update.', language: 'en' };
const stores = [
  { id: 'google-play', name: 'Google Play', url: 'https://play.google.com/store/apps/details?id=x' },
];

describe('AppCompatibility', () => {
  it('reads an answer without "required_actions" with no required actions', () => {
    const answer = AppCompatibility.fromJson({ app_stores: stores, app_migration_mode: { mode: 2 } })!;
    expect(answer.requiredActions).toBeNull();
    expect(answer.appMigrationMode.mode).toBe(2);
    expect(answer.appStores.map((store) => store.name)).toEqual(['Google Play']);
  });

  it.each([
    ['without "app_migration_mode"', { app_stores: stores }],
    ['with a mode as text', { app_migration_mode: { mode: '2' } }],
    ['with a store without "url"', { app_stores: [{ id: 'a', name: 'A' }], app_migration_mode: { mode: 0 } }],
    [
      'with an end-of-life action without a message',
      { required_actions: { end_of_life: {} }, app_migration_mode: { mode: 0 } },
    ],
    [
      'with an app update without "min_app_version"',
      { required_actions: { app_update: { message } }, app_migration_mode: { mode: 0 } },
    ],
  ])('fails %s', (_case, json) => {
    expect(() => AppCompatibility.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the actions that are there and leaves the others null', () => {
    const actions = RequiredAppCompatibilityActions.fromJson({
      end_of_life: { message },
      os_update: 'soon',
    })!;
    expect(actions.endOfLife!.message).toMatchObject({ text: 'Please update.' });
    expect(actions.appUpdate).toBeNull();
    expect(actions.osUpdate).toBeNull();
  });
});

describe('the minimum OS version of an OS update', () => {
  type Reader = { fromJson(json: unknown): DataObject | null };
  it.each<[string, boolean, Reader]>([
    ['OsUpdateRequiredAppCompatibilityAction', true, OsUpdateRequiredAppCompatibilityAction],
    ['OsUpdateRequiredAppCompatibilityActionDTO', false, OsUpdateRequiredAppCompatibilityActionDTO],
    ['RequiredAppCompatibilityActionsDTOOsUpdate', false, RequiredAppCompatibilityActionsDTOOsUpdate],
  ])('%s without one reads: %s', (_name, reads, type) => {
    const read = () => type.fromJson({ message });
    if (reads) expect(read()).toMatchObject({ minOsVersion: null });
    else expect(read).toThrow(JsonReadError);
  });

  it('writes an absent minimum as null in the newer set', () => {
    const action = OsUpdateRequiredAppCompatibilityAction.fromJson({ message })!;
    expect(stringifyJson(action)).toBe(
      '{"message":{"text":"Please update.","language":"en"},"min_os_version":null}',
    );
  });
});

describe('LocalizedLabelDTO', () => {
  it.each([
    [{ language: 'de' }, 'without "text"'],
    [{ text: 'Bitte aktualisieren.' }, 'without "language"'],
  ])('fails %o (%s)', (json, _case) => {
    expect(() => LocalizedLabelDTO.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes "language", then "text", and prints them unquoted', () => {
    const label = LocalizedLabelDTO.fromJson({ text: 'a, b]', language: 'en' })!;
    expect(stringifyJson(label)).toBe('{"language":"en","text":"a, b]"}');
    expect(String(label)).toBe('LocalizedLabelDTO[language=en, text=a, b]]');
  });
});

describe('AppCompatibilityDTO', () => {
  it('reads the older answer, which has no migration mode', () => {
    const answer = AppCompatibilityDTO.fromJson({
      app_stores: stores,
      required_actions: { app_update: { message, min_app_version: '2.4.0' }, end_of_life: { message } },
    })!;
    expect(answer.requiredActions!.appUpdate!.minAppVersion).toBe('2.4.0');
    expect(answer.requiredActions!.endOfLife!.message).toBeInstanceOf(LocalizedLabelDTO);
  });
});

describe('seeded compatibility answers', () => {
  const seed = seedJson('app_compatibility');

  it.each(Object.keys(seed))('%s reads and writes back unchanged', (name) => {
    expect(writtenBack(AppCompatibility, seed[name])).toBe(stringifyJson(seed[name]));
  });

  it('decodes by type name in each set, as a list too', () => {
    const text = stringifyJson(seed.update_required);
    const newer = decodeResponse('newer', text, 'AppCompatibility') as AppCompatibility;
    expect(newer.requiredActions!.osUpdate!.minOsVersion).toBe('10');
    expect(decodeResponse('older', text, 'AppCompatibilityDTO')).toBeInstanceOf(AppCompatibilityDTO);
    const list = decodeApiObject('newer', [seed.compatible, seed.update_required], 'List<AppCompatibility>');
    expect((list as AppCompatibility[]).map((answer) => answer.requiredActions === null)).toEqual([
      true,
      false,
    ]);
  });
});
