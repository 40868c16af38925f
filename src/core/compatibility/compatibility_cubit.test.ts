/*
 * Runs the compatibility check through its real classes, from the cubit over service, repository
 * and cache to the key-value store; the platform store, the API call and the error reporter are
 * faked. `setUp` wires a new set for each call, so nothing stored leaks between tests. The cubit
 * reads the cache when it is created and then follows it, so a test prepares the store first, then
 * calls `create`, then attaches its listeners, and only then triggers a check or a save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device_info/device_info_port';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore } from '../key_value/key_value_store';
import { EnvironmentFile } from '../environment/environment_file';
import { TenantStore, primaryDomainKey, tenantKey } from '../tenant/tenant_store';
import { stringifyJson } from '../value';
import { AppMigrationStatus, Compatibility, IncompatibleApp } from './compatibility';
import { cachedCompatibilityKey, CompatibilityCache } from './compatibility_cache';
import { CompatibilityCubit } from './compatibility_cubit';
import { compatibilityNavigationTarget, listenToCompatibilityNavigation } from './compatibility_navigation';
import { CompatibilityRepository, type AppCompatibilityApiPort } from './compatibility_repository';
import { CompatibilityService, organizationIdForCheck } from './compatibility_service';
import { CompatibilityState, LoadStatus } from './compatibility_state';
import type { AppCompatibilityAnswer } from './to_compatibility';

const web: DeviceInfo = { platform: 'web', osRelease: '', manufacturer: '', model: '' };
const android: DeviceInfo = {
  platform: 'android',
  osRelease: '14',
  sdkInt: 34,
  manufacturer: 'G',
  model: 'P7',
};
const packageInfo = { appName: 'Tavo', packageName: 'com.tavo.app', version: '2.3.1', buildNumber: '7' };
const locale = { languageCode: 'de' };

const answer = (
  mode = 0,
  requiredActions: AppCompatibilityAnswer['requiredActions'] = null,
): AppCompatibilityAnswer => ({
  appStores: [{ id: 'play_store', name: 'Google Play', url: 'https://play.example/app' }],
  requiredActions,
  appMigrationMode: { mode },
});

const appUpdate = (): AppCompatibilityAnswer['requiredActions'] => ({
  appUpdate: { message: { text: 'Please update' }, minAppVersion: '3.0.0' },
  endOfLife: null,
  osUpdate: null,
});

const compatibility = (value: number, isCompleted = false, shouldSkip = false) =>
  new Compatibility({
    appMigrationStatus: new AppMigrationStatus({ value, isCompleted, shouldSkip }),
    appStores: [],
  });

interface Setup {
  stored?: Record<string, string>;
  environment?: Record<string, string>;
  device?: DeviceInfo;
  respond?: AppCompatibilityApiPort['getAppCompatibility'];
  failWrites?: boolean;
}

async function setUp({
  stored = {},
  environment = { ORGANIZATION_SLUG: '' },
  device = web,
  respond,
  failWrites,
}: Setup = {}) {
  const port = new FakeKeyValue();
  const store = new KeyValueStore(port);
  await store.load();
  for (const [key, value] of Object.entries(stored)) await store.writeText(key, value);
  // Set after the seeding above, so stored values are in place and just the later writes fail. The
  // cache turns the rejection into a false result, not an error.
  if (failWrites) port.write = () => Promise.reject(new Error('store refused'));
  const api = { getAppCompatibility: vi.fn(respond ?? (async () => answer())) };
  const report = vi.fn();
  const cache = new CompatibilityCache(store, { report });
  const service = new CompatibilityService(new CompatibilityRepository(api, packageInfo, device), cache);
  const tenantStore = new TenantStore(store);
  // A function, not a cubit: the first state is taken from the store on creation, so tests that
  // save an answer or a mark beforehand must do so before they call it.
  const create = () =>
    new CompatibilityCubit(service, tenantStore, new EnvironmentFile(environment), { report });
  return { store, api, report, cache, service, tenantStore, create };
}

/**
 * Collects what is emitted from this call on. The state the cubit already has is not replayed, so
 * a list starts with the first change.
 */
function recordStates(cubit: CompatibilityCubit): CompatibilityState[] {
  const states: CompatibilityState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('CompatibilityRepository', () => {
  // The expected list starts with app version, OS release and language code, and ends with the SDK
  // level as text, so 34 becomes '34'. The codes iw and in are replaced by he and id, while de
  // passes unchanged.
  it.each([
    ['a web view', web, 'de', ['2.3.1', '', 'de', undefined, undefined]],
    ['Android', android, 'de', ['2.3.1', '14', 'de', undefined, '34']],
    ['the withdrawn code for Hebrew', web, 'iw', ['2.3.1', '', 'he', undefined, undefined]],
    ['the withdrawn code for Indonesian', web, 'in', ['2.3.1', '', 'id', undefined, undefined]],
  ] as const)('asks with the facts of %s', async (_, device, languageCode, expected) => {
    const { api, service } = await setUp({ device });
    await service.check({ languageCode });
    expect(api.getAppCompatibility).toHaveBeenCalledWith(...expected);
  });

  it('fails with the empty-response error for an absent answer', async () => {
    const { service } = await setUp({ respond: async () => undefined });
    await expect(service.check(locale)).rejects.toThrow('API response body is null');
  });
});

describe('organizationIdForCheck', () => {
  it.each([
    ['the build slug wins', { ORGANIZATION_SLUG: 'branded' }, 't-1', 'branded'],
    ['an empty slug falls back to the tenant', { ORGANIZATION_SLUG: '' }, 't-1', 't-1'],
    ['an empty slug and no tenant send none', { ORGANIZATION_SLUG: '' }, '', undefined],
  ])('%s', async (_, environment, tenant, expected) => {
    const { tenantStore } = await setUp({ stored: tenant ? { [tenantKey]: tenant } : {} });
    expect(organizationIdForCheck(new EnvironmentFile(environment), tenantStore)).toBe(expected);
  });

  // A tenant is stored, yet it is not used: a missing key throws, whereas an empty slug falls
  // back. The throw is synchronous, hence the wrapping function.
  it('fails when the environment file lacks the key', async () => {
    const { tenantStore } = await setUp({ stored: { [tenantKey]: 't-1' } });
    expect(() => organizationIdForCheck(new EnvironmentFile({}), tenantStore)).toThrow(
      'ORGANIZATION_SLUG variable not found',
    );
  });
});

describe('CompatibilityCache', () => {
  // Listeners of `changes` must not act on an answer that the next start would not find. The
  // refused write shows as false, and the promise still resolves.
  it('publishes a saved answer only when the store took it', async () => {
    const { cache } = await setUp({ failWrites: true });
    const seen: Compatibility[] = [];
    cache.changes.listen((value) => seen.push(value));
    await expect(cache.saveCompatibility(compatibility(1))).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  // The text breaks off before its closing brace, so parsing throws on both reads. The cache
  // remembers the text it last reported and stays silent while it is the same. Reading does not
  // alter the store, so the damaged text remains until a save replaces it.
  it('reports an unreadable text once, reads it as absent, and lets the next save replace it', async () => {
    const { cache, report, store } = await setUp({
      stored: { [cachedCompatibilityKey]: '{"appStores": []' },
    });
    expect(cache.cached()).toBeNull();
    expect(cache.cached()).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBe('CompatibilityCache.cached');
    await cache.saveCompatibility(compatibility(1));
    expect(cache.cached()?.equals(compatibility(1))).toBe(true);
    expect(store.readText(cachedCompatibilityKey)).toContain('"appMigrationStatus"');
  });

  // With nothing cached the mark is set on `defaultCompatibility`, giving value 0 and not
  // completed. Over the cached migration just `shouldSkip` changes; value 2 and its completion
  // stay.
  it.each([
    ['nothing cached', undefined, compatibility(0, false, true)],
    ['a cached migration', compatibility(2, true), compatibility(2, true, true)],
  ])('marks the migration skipped over %s, keeping the value and completion', async (_, before, expected) => {
    const { cache } = await setUp({
      stored: before ? { [cachedCompatibilityKey]: stringifyJson(before.toJson()) } : {},
    });
    expect(cache.isAppMigrationSkipped()).toBe(false);
    await expect(cache.markAppMigrationSkipped()).resolves.toBe(true);
    expect(cache.cached()?.equals(expected)).toBe(true);
    expect(cache.isAppMigrationSkipped()).toBe(true);
  });
});

describe('CompatibilityCubit', () => {
  describe('initial state', () => {
    it('is initial without a cached answer, with the stored primary domain', async () => {
      const { create } = await setUp({ stored: { [primaryDomainKey]: 'www.acme.example' } });
      const state = create().state;
      expect([
        state.status,
        state.compatibility,
        state.primaryDomain,
        state.didSkipGlobalAppMigration,
      ]).toEqual([LoadStatus.initial, null, 'www.acme.example', false]);
    });

    it('is success with the cached answer', async () => {
      const { create } = await setUp({
        stored: { [cachedCompatibilityKey]: stringifyJson(compatibility(1).toJson()) },
      });
      const state = create().state;
      expect(state.status).toBe(LoadStatus.success);
      expect(state.compatibility?.equals(compatibility(1))).toBe(true);
    });
  });

  describe('checkCompatibility', () => {
    // The exact list also rules out a second success, which could arise because the cubit hears of
    // a saved answer through the cache as well.
    it('goes from initial through loading to success with the new answer', async () => {
      const { create, api } = await setUp({ respond: async () => answer(0, appUpdate()) });
      const cubit = create();
      const states = recordStates(cubit);
      await cubit.checkCompatibility(locale);
      expect(states.map((state) => state.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
      expect(cubit.state.compatibility?.appUpdateRequired).toEqual(
        IncompatibleApp.appUpdateRequired({ message: 'Please update', minAppVersion: '3.0.0' }),
      );
      expect(cubit.state.isIncompatible).toBe(true);
      expect(api.getAppCompatibility).toHaveBeenCalledTimes(1);
    });

    // The check ends at success although the request threw. `appCompatibilityPageTarget` gives
    // null for a failure, which would keep the user on the waiting page, but the default location
    // for a success with nothing known.
    it('on a first start without network reports the failure and moves on with nothing known', async () => {
      const { create, report } = await setUp({
        respond: async () => {
          throw new Error('Socket operation failed');
        },
      });
      const cubit = create();
      const states = recordStates(cubit);
      await cubit.checkCompatibility(locale);
      expect(states.map((state) => state.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
      expect(cubit.state.compatibility).toBeNull();
      expect([cubit.state.isIncompatible, cubit.state.isMigrationRequired]).toEqual([false, false]);
      expect(report).toHaveBeenCalledWith(expect.any(Error), 'CompatibilityCubit.checkCompatibility');
    });

    // From a cached answer, a failed check must not even pass through loading:
    // `compatibilityNavigationTarget` sends that state to the waiting page and would pull the user
    // off the current one.
    it('keeps the cached answer and emits nothing when a check fails at success', async () => {
      const { create, report } = await setUp({
        stored: { [cachedCompatibilityKey]: stringifyJson(compatibility(1).toJson()) },
        respond: async () => {
          throw new Error('offline');
        },
      });
      const cubit = create();
      const states = recordStates(cubit);
      await cubit.checkCompatibility(locale);
      expect(states).toEqual([]);
      expect(cubit.state.compatibility?.equals(compatibility(1))).toBe(true);
      expect(report).toHaveBeenCalledTimes(1);
    });

    // The missing key throws while the organization is worked out, before any request. It has to
    // end like a network failure: one report, and a state that lets the user go on.
    it('takes the failure path when the environment file lacks the slug key, without asking', async () => {
      const { create, api, report } = await setUp({ environment: {} });
      const cubit = create();
      await cubit.checkCompatibility(locale);
      expect(api.getAppCompatibility).not.toHaveBeenCalled();
      expect(report).toHaveBeenCalledTimes(1);
      expect(cubit.state.status).toBe(LoadStatus.success);
    });

    // A refused write publishes nothing on `changes`, so a cubit that relied on the cache alone
    // would stay at loading. The check itself has to bring the state to success.
    it('does not leave the user waiting when the answer cannot be stored', async () => {
      const { create, report } = await setUp({ failWrites: true });
      const cubit = create();
      await cubit.checkCompatibility(locale);
      expect(cubit.state.status).toBe(LoadStatus.success);
      expect(report).toHaveBeenCalledTimes(1);
    });

    // The service's answer knows nothing of the device's marks. The skip is stored over value 0,
    // the answer brings mode 1, and the result joins them: value 1 with `shouldSkip` true, hence
    // no migration.
    it('carries the cached marks into each new answer, so a declined migration stays declined', async () => {
      const { create, cache } = await setUp({ respond: async () => answer(1) });
      await cache.markAppMigrationSkipped();
      const cubit = create();
      await cubit.checkCompatibility(locale);
      expect(cubit.state.compatibility?.appMigrationStatus).toEqual(
        new AppMigrationStatus({ value: 1, isCompleted: false, shouldSkip: true }),
      );
      expect(cubit.state.isMigrationRequired).toBe(false);
    });

    // The cached status is mode 1, completed, and the answer brings mode 2. Completion survives
    // the change of mode, so the migration is not asked for again.
    it('keeps a completed migration completed when a new answer asks again', async () => {
      const { create, cache } = await setUp({ respond: async () => answer(2) });
      await cache.saveCompatibility(compatibility(1, true));
      const cubit = create();
      await cubit.checkCompatibility(locale);
      expect(cubit.state.compatibility?.appMigrationStatus.isCompleted).toBe(true);
      expect(cubit.state.isMigrationRequired).toBe(false);
    });
  });

  describe('events', () => {
    // The cache publishes both saves, as it does not compare them; the cubit drops the second
    // because its state would be equal. The first moves it from initial to success without a
    // check.
    it('emits a published answer only when it changes the state', async () => {
      const { create, cache } = await setUp();
      const cubit = create();
      const states = recordStates(cubit);
      await cache.saveCompatibility(compatibility(1));
      await cache.saveCompatibility(compatibility(1));
      expect(states).toHaveLength(1);
      expect(states[0].status).toBe(LoadStatus.success);
    });

    // The save still succeeds, because closing the cubit ends its own listening and leaves the
    // shared cache open.
    it('stops following the cache when closed', async () => {
      const { create, cache } = await setUp();
      const cubit = create();
      await cubit.close();
      await expect(cache.saveCompatibility(compatibility(1))).resolves.toBe(true);
      expect(cubit.state.compatibility).toBeNull();
    });

    // This skip is a field of the state beside the stored marks, so the migration stays required
    // and just stops being pending. `markAppMigrationSkipped` differs: it stores `shouldSkip`,
    // which clears the required flag too.
    it('holds a skipped migration for the run', async () => {
      const { create } = await setUp({
        stored: { [cachedCompatibilityKey]: stringifyJson(compatibility(1).toJson()) },
      });
      const cubit = create();
      expect(cubit.state.isMigrationPending).toBe(true);
      cubit.skipGlobalAppMigration();
      expect([cubit.state.isMigrationRequired, cubit.state.isMigrationPending]).toEqual([true, false]);
    });
  });
});

describe('navigation on compatibility changes', () => {
  // Null means that the user stays where they are. For a success with nothing to do,
  // `appCompatibilityPageTarget` names the default location instead, because it has to lead away
  // from the waiting page.
  it.each([
    [new CompatibilityState({ status: LoadStatus.initial }), '/app-compatibility'],
    [new CompatibilityState({ status: LoadStatus.loading }), '/app-compatibility'],
    [new CompatibilityState({ status: LoadStatus.success }), null],
    [
      new CompatibilityState({ status: LoadStatus.success, compatibility: compatibility(1) }),
      '/app-migration',
    ],
    [
      new CompatibilityState({
        status: LoadStatus.success,
        compatibility: compatibility(1),
        didSkipGlobalAppMigration: true,
      }),
      null,
    ],
  ])('sends %s to %s', (state, target) => {
    expect(compatibilityNavigationTarget(state)).toBe(target);
  });

  it('acts on each new state only, not on the state it started with', async () => {
    const { create, cache } = await setUp({ respond: async () => answer(0, appUpdate()) });
    const cubit = create();
    const go = vi.fn();
    listenToCompatibilityNavigation(cubit, { go });
    expect(go).not.toHaveBeenCalled();
    await cubit.checkCompatibility(locale);
    expect(go.mock.calls).toEqual([['/app-compatibility'], ['/incompatible-app']]);
    // The cache publishes this equal answer again, but the cubit's state does not change, so no
    // third navigation follows. Otherwise a repeated answer would send the user to the same page
    // again.
    await cache.saveCompatibility(cubit.state.compatibility!);
    expect(go).toHaveBeenCalledTimes(2);
  });
});
