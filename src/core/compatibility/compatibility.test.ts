/*
 * Checks the compatibility values without a device or network: cached JSON is read and written
 * back, service answers are mapped, and load states are turned into decisions. Cache and service
 * describe the same facts in different shapes, so each has its own builder, `cached` and `answer`,
 * whose defaults are valid and require nothing. No test changes shared data, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../value';
import {
  AppMigrationStatus,
  AppStore,
  Compatibility,
  compatibilityFromJson,
  defaultCompatibility,
  IncompatibleApp,
  incompatibilityMessage,
} from './compatibility';
import { CompatibilityState, compatibilityRedirectView, LoadStatus } from './compatibility_state';
import { toCompatibility, type AppCompatibilityAnswer } from './to_compatibility';

const store = { id: 'play_store', name: 'Google Play', url: 'https://play.example/app' };

/** A cached text as the app writes it, with parts replaced. */
function cached(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level entries; nothing is merged below them. A key set to
  // undefined is dropped by JSON.stringify, which is how a test makes an entry missing, while null
  // stays in the text.
  return parseJson(
    JSON.stringify({
      appMigrationStatus: { value: 0, isCompleted: false, shouldSkip: false },
      appStores: [store],
      endOfLife: null,
      osUpdateRequired: null,
      appUpdateRequired: null,
      ...overrides,
    }),
  );
}

describe('reading a cached compatibility', () => {
  // Truncation goes towards zero: -1.5 gives -1, where rounding down would give -2. The numbers
  // are spliced in as raw text because JSON.stringify would write 1.0 as 1 and the double form
  // would not reach the parser.
  it.each([
    ['an integer', '{"value": 2}', 2],
    ['a double, truncated', '{"value": 2.9}', 2],
    ['an integral double', '{"value": 1.0}', 1],
    ['a negative double, towards zero', '{"value": -1.5}', -1],
  ])('reads the migration value from %s', (_, status, expected) => {
    const value = compatibilityFromJson(parseJson(`{"appMigrationStatus": ${status}, "appStores": []}`));
    expect(value.appMigrationStatus.value).toBe(expected);
  });

  // Both cases at once: `isCompleted` is null, and `shouldSkip` is missing because the override
  // replaces the whole default status.
  it('reads the two flags as false when missing or null', () => {
    const value = compatibilityFromJson(cached({ appMigrationStatus: { value: 1, isCompleted: null } }));
    expect(value.appMigrationStatus).toEqual(
      new AppMigrationStatus({ value: 1, isCompleted: false, shouldSkip: false }),
    );
  });

  // These entries carry no tag, so `variantEntry` supplies the one that belongs to the key. An OS
  // update without a version is valid and reads it as null; an app update has to bring one.
  it.each([
    ['endOfLife', { message: 'Gone' }, IncompatibleApp.endOfLife({ message: 'Gone' })],
    [
      'osUpdateRequired',
      { message: 'OS' },
      IncompatibleApp.osUpdateRequired({ message: 'OS', minOsVersion: null }),
    ],
    [
      'appUpdateRequired',
      { message: 'App', minAppVersion: '3.0' },
      IncompatibleApp.appUpdateRequired({ message: 'App', minAppVersion: '3.0' }),
    ],
  ] as const)('reads %s without a "runtimeType" as its own variant', (key, entry, expected) => {
    const value = compatibilityFromJson(cached({ [key]: entry })) as unknown as Record<string, unknown>;
    expect(value[key]).toEqual(expected);
  });

  // These errors are what lets `CompatibilityCache.cached` treat a text as nothing cached. The
  // empty `endOfLife` gets its tag filled in, so the missing message is what fails. In the last
  // row the entry's own tag is spread after the default one and wins.
  it.each([
    ['no migration status', { appMigrationStatus: undefined }],
    ['a migration status that is no object', { appMigrationStatus: 3 }],
    ['no store list', { appStores: undefined }],
    ['a store without its url', { appStores: [{ id: 'a', name: 'b' }] }],
    ['a variant without its message', { endOfLife: {} }],
    ['an unknown variant tag', { endOfLife: { message: 'x', runtimeType: 'somethingElse' } }],
  ])('fails for %s', (_, overrides) => {
    expect(() => compatibilityFromJson(cached(overrides))).toThrow();
  });

  it('writes all five keys, absent variants as null, the variants tagged, and reads it back equal', () => {
    const value = new Compatibility({
      appMigrationStatus: new AppMigrationStatus({ value: 2, isCompleted: true }),
      appStores: [new AppStore(store)],
      appUpdateRequired: IncompatibleApp.appUpdateRequired({ message: 'Update', minAppVersion: '2.4.0' }),
    });
    const json = value.toJson();
    expect(Object.keys(json)).toEqual([
      'appMigrationStatus',
      'appStores',
      'endOfLife',
      'osUpdateRequired',
      'appUpdateRequired',
    ]);
    expect(json.endOfLife).toBeNull();
    expect(json.appUpdateRequired).toEqual({
      message: 'Update',
      minAppVersion: '2.4.0',
      runtimeType: 'appUpdateRequired',
    });
    // The round trip goes through real text, not just the object from `toJson`. The list is frozen
    // by `compatibilityFromJson` once it has been read.
    const back = compatibilityFromJson(parseJson(stringifyJson(json)));
    expect(back.equals(value)).toBe(true);
    expect(Object.isFrozen(back.appStores)).toBe(true);
  });

  it('prints its text forms', () => {
    expect(String(defaultCompatibility)).toBe(
      'Compatibility(appMigrationStatus: AppMigrationStatus(value: 0, isCompleted: false, shouldSkip: false), ' +
        'appStores: [], endOfLife: null, osUpdateRequired: null, appUpdateRequired: null)',
    );
    expect(String(new AppStore(store))).toBe(
      'AppStore(id: play_store, name: Google Play, url: https://play.example/app)',
    );
    expect(String(IncompatibleApp.endOfLife({ message: 'm' }))).toBe('IncompatibleApp.endOfLife(message: m)');
    expect(String(IncompatibleApp.osUpdateRequired({ message: 'm', minOsVersion: '10' }))).toBe(
      'IncompatibleApp.osUpdateRequired(message: m, minOsVersion: 10)',
    );
    // The status prints with the prefix CubitStatus although the type is called LoadStatus. The
    // other three fields are left out and show their defaults.
    expect(String(new CompatibilityState({ status: LoadStatus.initial }))).toBe(
      'CompatibilityState(status: CubitStatus.initial, compatibility: null, primaryDomain: , didSkipGlobalAppMigration: false)',
    );
  });
});

const message = (text: string) => ({ text, language: 'en' });

function answer(overrides: Partial<AppCompatibilityAnswer> = {}): AppCompatibilityAnswer {
  return { appStores: [store], requiredActions: null, appMigrationMode: { mode: 0 }, ...overrides };
}

describe('toCompatibility', () => {
  // The two booleans are the device's own marks, which are not part of the answer; they become
  // `isCompleted` and `shouldSkip`. Just the text of a message is kept, not its language. Actions
  // are matched by name, so their different order here has no effect.
  it('maps the stores in order, each action to its variant with the message text, and the mode', () => {
    const value = toCompatibility(
      answer({
        appStores: [store, { id: 'app_store', name: 'App Store', url: 'https://apps.example/app' }],
        appMigrationMode: { mode: 2 },
        requiredActions: {
          appUpdate: { message: message('Update the app'), minAppVersion: '2.4.0' },
          endOfLife: { message: message('Gone') },
          osUpdate: { message: message('Update Android'), minOsVersion: '10' },
        },
      }),
      true,
      false,
    );
    expect(value.appStores.map((entry) => entry.id)).toEqual(['play_store', 'app_store']);
    expect(value.appMigrationStatus).toEqual(
      new AppMigrationStatus({ value: 2, isCompleted: true, shouldSkip: false }),
    );
    expect(value.endOfLife).toEqual(IncompatibleApp.endOfLife({ message: 'Gone' }));
    expect(value.osUpdateRequired).toEqual(
      IncompatibleApp.osUpdateRequired({ message: 'Update Android', minOsVersion: '10' }),
    );
    expect(value.appUpdateRequired).toEqual(
      IncompatibleApp.appUpdateRequired({ message: 'Update the app', minAppVersion: '2.4.0' }),
    );
  });

  // Null for the whole action object and null for a single action both give an absent variant: the
  // first half covers the former, `osOnly` the latter.
  it('leaves every variant absent without required actions, and keeps an OS update without a version', () => {
    expect(
      toCompatibility(answer(), false, true).equals(
        new Compatibility({
          appMigrationStatus: new AppMigrationStatus({ value: 0, shouldSkip: true }),
          appStores: [new AppStore(store)],
        }),
      ),
    ).toBe(true);
    const osOnly = toCompatibility(
      answer({
        requiredActions: {
          appUpdate: null,
          endOfLife: null,
          osUpdate: { message: message('OS'), minOsVersion: null },
        },
      }),
      false,
      false,
    );
    expect(osOnly.osUpdateRequired).toEqual(
      IncompatibleApp.osUpdateRequired({ message: 'OS', minOsVersion: null }),
    );
    expect(osOnly.endOfLife).toBeNull();
    expect(osOnly.appUpdateRequired).toBeNull();
  });
});

describe('CompatibilityState predicates', () => {
  // `extra` is spread last, so it can add required actions next to the migration status.
  const withMigration = (
    value: number,
    isCompleted = false,
    shouldSkip = false,
    extra: Partial<Record<string, unknown>> = {},
  ) =>
    new Compatibility({
      appMigrationStatus: new AppMigrationStatus({ value, isCompleted, shouldSkip }),
      appStores: [],
      ...extra,
    });
  const appUpdate = {
    appUpdateRequired: IncompatibleApp.appUpdateRequired({ message: 'm', minAppVersion: '2' }),
  };

  // The expected flags are, in order, checking, incompatible, migration required and migration
  // pending. An answer counts at success only: the loading and failure rows hold a required update
  // and still give false. Migration is required for modes 1 and 2 unless completed or declined,
  // but not for 0 or -3. A skip in this run clears the pending flag alone, so mode 1 then gives
  // [false, false, true, false].
  it.each([
    ['initial, nothing known', LoadStatus.initial, null, false, [true, false, false, false]],
    [
      'loading with an answer',
      LoadStatus.loading,
      withMigration(1, false, false, appUpdate),
      false,
      [true, false, false, false],
    ],
    ['success without an answer', LoadStatus.success, null, false, [false, false, false, false]],
    [
      'failure with an incompatible answer',
      LoadStatus.failure,
      withMigration(0, false, false, appUpdate),
      false,
      [false, false, false, false],
    ],
    [
      'an app update required',
      LoadStatus.success,
      withMigration(0, false, false, appUpdate),
      false,
      [false, true, false, false],
    ],
    [
      'incompatible and migration due together',
      LoadStatus.success,
      withMigration(1, false, false, appUpdate),
      false,
      [false, true, true, true],
    ],
    ['mode 1: migration due', LoadStatus.success, withMigration(1), false, [false, false, true, true]],
    ['mode 1, skipped in this run', LoadStatus.success, withMigration(1), true, [false, false, true, false]],
    ['mode 2 but completed', LoadStatus.success, withMigration(2, true), false, [false, false, false, false]],
    [
      'mode 2 but declined',
      LoadStatus.success,
      withMigration(2, false, true),
      false,
      [false, false, false, false],
    ],
    ['mode 0', LoadStatus.success, withMigration(0), false, [false, false, false, false]],
    ['a negative mode', LoadStatus.success, withMigration(-3), false, [false, false, false, false]],
  ] as const)('%s', (_, status, compatibility, didSkip, expected) => {
    const state = new CompatibilityState({ status, compatibility, didSkipGlobalAppMigration: didSkip });
    expect([
      state.isCheckingCompatibility,
      state.isIncompatible,
      state.isMigrationRequired,
      state.isMigrationPending,
    ]).toEqual(expected);
    // `isMigrationDue` follows the required flag, not the pending one. For mode 1 with a skip,
    // both it and `didSkipGlobalAppMigration` are true, so whoever reads the view has to combine
    // them.
    expect(compatibilityRedirectView(state)).toEqual({
      status,
      isIncompatible: expected[1],
      isMigrationDue: expected[2],
      didSkipGlobalAppMigration: didSkip,
    });
  });

  // With an OS update and an app update both present, the OS message wins, giving 'os' and not
  // 'm'. Without a compatibility the result is undefined.
  it('shows the first present message: end of life, then OS update, then app update', () => {
    const all = withMigration(0, false, false, {
      ...appUpdate,
      osUpdateRequired: IncompatibleApp.osUpdateRequired({ message: 'os', minOsVersion: null }),
    });
    expect(incompatibilityMessage(all)).toBe('os');
    expect(incompatibilityMessage(withMigration(0, false, false, appUpdate))).toBe('m');
    expect(incompatibilityMessage(null)).toBeUndefined();
  });
});
