/*
 * Exercises the organisation cubit through a harness with test doubles for the API, runtime
 * configuration, environment, connectivity and tenant storage. A case sets answers or failures in
 * `prepare`, lets the harness create the cubit and usually awaits `initialWork`, since creation
 * itself starts a restore, a refresh or a start-up lookup. It then calls the method under test and
 * compares states, device operations and reports. Several restore cases start from one persisted
 * JSON object, and the overtaking cases hold back an API answer to fix the order in which things
 * finish.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { BackendEnv } from '../../core/environment/backend_env';
import { OrganizationState, type OrganizationState as State } from './organization_state';
import {
  organisation,
  organizationHarness,
  links,
  openTestStore,
  TestRuntimeConfig,
  type Harness,
} from './test_fixtures';

/**
 * A success as the cubit persists it, with `runtimeType` naming the variant. Its configuration
 * carries the tenant "stored", whereas a fetched test configuration carries the organisation
 * domain it was fetched for, so a test can tell the old one from the fresh one.
 */
const storedSuccess = {
  backendEnv: 'development',
  orgDomain: 'acme.api.example.com',
  primaryDomain: 'acme.example.com',
  runtimeConfig: { tenant: 'stored', chatEnabled: false },
  legalLinks: links.toJson(),
  baseDomain: '127.0.0.1:8787',
  isBackgroundLookup: false,
  runtimeType: 'success',
};

/**
 * Collects states from the moment of the call. Cases call it after `initialWork` when the states
 * of the start-up would only be in the way.
 */
function record(harness: Harness): State[] {
  const states: State[] = [];
  harness.cubit.stream.listen((state) => states.push(state));
  return states;
}

const variants = (states: readonly State[]) => states.map((state) => state.variant);
const contexts = (harness: Harness) => harness.reports.map((report) => report.context);

describe('OrganizationCubit creation and restore', () => {
  it('starts a fresh install in "initial" with the environment and its base domain, loads the links and stores the state', async () => {
    const harness = await organizationHarness();
    await harness.cubit.initialWork;
    const state = harness.cubit.state;
    expect([state.variant, state.backendEnv, state.baseDomain]).toEqual([
      'initial',
      BackendEnv.development,
      '127.0.0.1:8787',
    ]);
    expect(state.legalLinks?.equals(links)).toBe(true);
    // The persisted entry must equal the state's JSON in full, so the loaded links are stored too,
    // not just the variant.
    expect(harness.store.read('OrganizationCubit')).toEqual(state.toJson());
  });

  it('restores a stored success, hands its configuration on and fetches a fresh one', async () => {
    const handedOn: string[] = [];
    const harness = await organizationHarness({
      stored: storedSuccess,
      // Subscribed in `prepare`, so the listener also hears the stored configuration that is
      // handed on during creation; a later subscription could miss it.
      prepare: (h) => h.holder.stream.listen((config) => handedOn.push(config.tenant)),
    });
    await harness.cubit.initialWork;
    expect(harness.cubit.state.variant).toBe('success');
    expect(harness.runtimeConfig.fetched).toEqual(['acme.api.example.com']);
    expect(handedOn).toEqual(['stored', 'acme.api.example.com']);
  });

  it('keeps the old configuration when the fresh fetch of a restored success fails, and reports it', async () => {
    const harness = await organizationHarness({
      stored: storedSuccess,
      // Only the refresh fails here. The restored configuration has been handed on by then and
      // must remain in the holder.
      prepare: (h) => (h.runtimeConfig.failure = new Error('[RuntimeConfig] Failed to load runtime config')),
    });
    await harness.cubit.initialWork;
    expect(harness.cubit.state.variant).toBe('success');
    expect(harness.holder.current?.tenant).toBe('stored');
    // The context is the start-up one, not that of `performOrgLookup`: refreshing a restored
    // success is not a workspace lookup.
    expect(contexts(harness)).toEqual(['OrganizationCubit.init']);
  });

  // The three entries fail for different reasons: a lookup that can no longer finish, a variant
  // name the state does not know, and missing legal links. Each must lead to a fresh start and not
  // to an exception.
  it.each([
    [
      'an interrupted lookup ("inProgress")',
      { backendEnv: 'development', legalLinks: links.toJson(), baseDomain: null, runtimeType: 'inProgress' },
    ],
    ['an unknown variant', { ...storedSuccess, runtimeType: 'loading' }],
    [
      'a state without legal links',
      { backendEnv: 'development', legalLinks: null, baseDomain: null, runtimeType: 'error' },
    ],
  ])('drops %s for the fresh state and overwrites the entry', async (_case, stored) => {
    const harness = await organizationHarness({ stored });
    // Read before `initialWork` is awaited, so the unusable entry must already be discarded during
    // creation; the overwritten entry is checked only afterwards.
    expect(harness.cubit.state.variant).toBe('initial');
    await harness.cubit.initialWork;
    expect((harness.store.read('OrganizationCubit') as { runtimeType: string }).runtimeType).toBe('initial');
  });

  it('restores a stored state without "backendEnv" with the current environment', async () => {
    // Takes `backendEnv` out of a copy, leaving the shared object intact for the other cases.
    const { backendEnv: _dropped, ...stored } = storedSuccess;
    const harness = await organizationHarness({ stored });
    expect([harness.cubit.state.variant, harness.cubit.state.backendEnv]).toEqual([
      'success',
      BackendEnv.development,
    ]);
  });

  it('starts with a background lookup of the start-up slug: links first, no "inProgress", the success marked as background', async () => {
    const harness = await organizationHarness({
      slug: 'acme',
      prepare: (h) => h.api.answers.set('acme', organisation()),
    });
    // The variant is already set when creation returns, while the lookup is still running.
    expect(harness.cubit.state.variant).toBe('backgroundOrgLookup');
    // Attached while the start-up lookup is under way, so an "inProgress" on the way to success
    // would show up in the list.
    const states = record(harness);
    await harness.cubit.initialWork;
    expect(variants(states)).toEqual(['success']);
    const state = harness.cubit.state;
    expect(state.variant === 'success' && state.isBackgroundLookup).toBe(true);
    expect(state.legalLinks?.equals(links)).toBe(true);
  });

  it('retries the start-up lookup up to ten times with growing waits, then keeps the slug in the error', async () => {
    const waits: number[] = [];
    const harness = await organizationHarness({
      slug: 'acme',
      prepare: (h) => {
        // The organisation answer is good and only the configuration fetch fails, which shows that
        // the retry covers the steps after the first request as well.
        h.api.answers.set('acme', organisation());
        h.runtimeConfig.failure = new Error('[RuntimeConfig] Failed to load runtime config');
      },
      options: { sleep: async (ms) => void waits.push(ms) },
    });
    await harness.cubit.initialWork;
    expect(harness.runtimeConfig.fetched).toHaveLength(10);
    // Ten attempts leave nine waits. They double from 400 ms, so the seventh is 400 × 64 = 25,600;
    // the eighth would be 51,200 and is capped at 30,000, as is the ninth.
    expect(waits).toEqual([400, 800, 1600, 3200, 6400, 12_800, 25_600, 30_000, 30_000]);
    const state = harness.cubit.state;
    // The slug stays in the error so that the failed background lookup can still be identified;
    // the nine earlier failures leave no reports of their own.
    expect(state.variant === 'error' && [state.backgroundedOrgLookupSlug, state.isDeviceOffline]).toEqual([
      'acme',
      false,
    ]);
    expect(contexts(harness)).toEqual(['OrganizationCubit.performOrgLookup']);
  });
});

describe('OrganizationCubit.performOrgLookup', () => {
  it('looks up the keyword without scheme and trailing slash, stores the tenant, publishes the domains and succeeds', async () => {
    const harness = await organizationHarness({ prepare: (h) => h.api.answers.set('acme', organisation()) });
    await harness.cubit.initialWork;
    const states = record(harness);
    // Scheme and trailing slash are removed before the request, so the query below carries just
    // "acme".
    await harness.cubit.performOrgLookup('https://acme/');

    expect(harness.api.requests.map((request) => [request.path, String(request.queryParams)])).toEqual([
      ['/api/organisations/v4/bootstrap/organisation', 'keyword=acme'],
    ]);
    // The list fixes the order as well as the set of writes: tenant, organisation domain, primary
    // domain. The configuration fetch depends on the stored organisation domain, so that write has
    // to come before it.
    expect(harness.tenant.device.operations).toEqual([
      'write tavoapp.tenant',
      'write tavoapp.orgDomain',
      'write tavoapp.primaryDomain',
    ]);
    const stored = harness.tenant.tenantStore;
    expect([stored.tenant(), stored.orgDomain(), stored.primaryDomain()]).toEqual([
      'tenant-1',
      'acme.api.example.com',
      'acme.example.com',
    ]);
    expect(harness.tenant.published).toEqual(['tenant-1']);
    expect(variants(states)).toEqual(['inProgress', 'success']);
    expect(harness.cubit.state.toJson()).toMatchObject({
      orgDomain: 'acme.api.example.com',
      primaryDomain: 'acme.example.com',
      isBackgroundLookup: false,
      legalLinks: links.toJson(),
    });
    expect(harness.runtimeConfig.fetched).toEqual(['acme.api.example.com']);
    expect(
      harness.holder.current?.equals(
        new TestRuntimeConfig({ tenant: 'acme.api.example.com', chatEnabled: true }),
      ),
    ).toBe(true);
  });

  // While the device is online these four outcomes are final: the answer says there is no such
  // workspace or lacks something needed to use it, so asking again would not help.
  it.each([
    [
      'a 404 answer',
      new ApiException({ code: 404, message: '{"status":404,"title":"Not Found"}' }),
      ['performOrgLookup'],
    ],
    ['an empty answer', 'empty' as const, ['performOrgLookup']],
    [
      'an answer without a primary domain',
      organisation([{ name: 'acme.api.example.com', type: 'ORGANISATION' }]),
      ['performOrgLookup'],
    ],
    ['an answer with an empty organisation id', organisation(undefined, ''), ['performOrgLookup']],
  ])(
    'ends %s online as "workspace not found", at once and with one report',
    async (_case, answer, reported) => {
      const harness = await organizationHarness({ prepare: (h) => h.api.answers.set('acme', answer) });
      await harness.cubit.initialWork;
      // Up to ten attempts are allowed, which gives the single request below its meaning: the
      // lookup stopped by decision, not because its attempts ran out.
      await harness.cubit.performOrgLookup('acme', { maxAttempts: 10 });
      const state = harness.cubit.state;
      // The slug is null because this is a foreground lookup; only a background one keeps its
      // keyword in the error.
      expect(state.variant === 'error' && [state.isDeviceOffline, state.backgroundedOrgLookupSlug]).toEqual([
        false,
        null,
      ]);
      expect(harness.api.requests).toHaveLength(1);
      // No device operation at all: an unusable answer must not leave a half-written tenant
      // behind.
      expect(harness.tenant.device.operations).toEqual([]);
      expect(contexts(harness)).toEqual(reported);
    },
  );

  it('tells an offline device apart from a workspace that does not exist', async () => {
    const harness = await organizationHarness({
      prepare: (h) => {
        h.api.answers.set(
          'acme',
          new ApiException({
            code: 400,
            message: 'Socket operation failed: GET /api/organisations/v4/bootstrap/organisation',
          }),
        );
        // Connectivity, not the error code, is what separates this case from the 404 above; the
        // state then reports the device as offline.
        h.connected.value = false;
      },
    });
    await harness.cubit.initialWork;
    await harness.cubit.performOrgLookup('acme');
    const state = harness.cubit.state;
    expect(state.variant === 'error' && state.isDeviceOffline).toBe(true);
    expect(contexts(harness)).toEqual(['OrganizationCubit.performOrgLookup']);
  });

  it('retries an offline start-up lookup and reports it once, at the end', async () => {
    const harness = await organizationHarness({
      slug: 'acme',
      prepare: (h) => {
        h.api.answers.set('acme', new ApiException({ code: 400, message: 'Socket operation failed' }));
        h.connected.value = false;
      },
      options: { sleep: async () => undefined },
    });
    await harness.cubit.initialWork;
    const state = harness.cubit.state;
    // Unlike a missing workspace, an offline device may recover, so the start-up lookup uses all
    // ten attempts. The stubbed sleep returns at once and keeps the test fast.
    expect(harness.api.requests).toHaveLength(10);
    expect(state.variant === 'error' && [state.isDeviceOffline, state.backgroundedOrgLookupSlug]).toEqual([
      true,
      'acme',
    ]);
    expect(contexts(harness)).toEqual(['OrganizationCubit.performOrgLookup']);
  });

  it('keeps the keyword as typed in the error of a failed background lookup', async () => {
    const harness = await organizationHarness();
    await harness.cubit.initialWork;
    await harness.cubit.performOrgLookup('https://nowhere/', { isBackgroundLookup: true });
    const state = harness.cubit.state;
    expect(state.variant === 'error' && state.backgroundedOrgLookupSlug).toBe('https://nowhere/');
  });

  it('lets the lookup started last win when an earlier one finishes later', async () => {
    const releases = new Map<string, () => void>();
    const harness = await organizationHarness({
      prepare: (h) => {
        h.api.answers.set(
          'first',
          organisation(
            [
              { name: 'first.example.com', type: 'PRIMARY' },
              { name: 'first.api', type: 'ORGANISATION' },
            ],
            'tenant-first',
          ),
        );
        h.api.answers.set(
          'second',
          organisation(
            [
              { name: 'second.example.com', type: 'PRIMARY' },
              { name: 'second.api', type: 'ORGANISATION' },
            ],
            'tenant-second',
          ),
        );
      },
    });
    await harness.cubit.initialWork;
    // Holds back only the answer for "first" and lets "second" pass. It is set after
    // `initialWork`, so the start-up is not affected.
    harness.api.gate = (keyword) =>
      keyword === 'first' ? new Promise((resolve) => releases.set(keyword, resolve)) : Promise.resolve();
    const states = record(harness);

    // Deliberately not awaited: it stays open at the gate while "second" runs to its end, and it
    // is released only then.
    const first = harness.cubit.performOrgLookup('first', { isBackgroundLookup: true });
    await harness.cubit.performOrgLookup('second', { isBackgroundLookup: true });
    releases.get('first')?.();
    await first;

    expect(harness.tenant.tenantStore.tenant()).toBe('tenant-second');
    // Exactly one tenant write proves that the late lookup stored nothing. Comparing the final
    // tenant alone would not exclude a write that was overwritten.
    expect(
      harness.tenant.device.operations.filter((operation) => operation === 'write tavoapp.tenant'),
    ).toHaveLength(1);
    expect(harness.tenant.published).toEqual(['tenant-second']);
    // One success is the whole record, so the overtaken lookup emits neither a success nor an
    // error.
    expect(variants(states)).toEqual(['success']);
    expect(harness.cubit.state.variant === 'success' && harness.cubit.state.orgDomain).toBe('second.api');
  });

  it('drops a lookup that a reset overtook', async () => {
    // Does nothing until the gate is called and replaces it with the resolver of the waiting
    // request.
    let release: () => void = () => undefined;
    const harness = await organizationHarness({ prepare: (h) => h.api.answers.set('acme', organisation()) });
    await harness.cubit.initialWork;
    harness.api.gate = () => new Promise((resolve) => (release = resolve));
    const lookup = harness.cubit.performOrgLookup('acme');
    // The reset completes while the lookup waits at the gate, so the answer arrives for a
    // workspace the user has already left.
    await harness.cubit.resetOrganization();
    release();
    await lookup;
    expect(harness.cubit.state.variant).toBe('initial');
    // Only the reset's removal appears. A lookup that went on would have added its three writes
    // and brought the tenant back.
    expect(harness.tenant.device.operations).toEqual(['remove tavoapp.tenant']);
  });
});

describe('OrganizationCubit environment and reset', () => {
  it('moves to another region’s environment, keeping the variant', async () => {
    const harness = await organizationHarness({ stored: storedSuccess });
    await harness.cubit.initialWork;
    await harness.cubit.changeBackendEnv('au01');
    const state = harness.cubit.state;
    // The base domain has to move together with the environment, because it is derived from that
    // environment's bootstrap address.
    expect([state.variant, state.backendEnv, state.baseDomain]).toEqual([
      'success',
      BackendEnv.au01,
      'bootstrap.au.example.com',
    ]);
    expect(harness.environment.switched).toEqual(['au01']);
  });

  it('reports a failed switch and keeps its state', async () => {
    const harness = await organizationHarness();
    await harness.cubit.initialWork;
    const before = harness.cubit.state;
    harness.environment.failNext = new Error('BOOTSTRAP_URL_AU01 variable not found');
    await harness.cubit.changeBackendEnv('au01');
    // `toBe` compares identity, so even an equal copy of the state would fail: a failed switch
    // must leave the very same object in place.
    expect(harness.cubit.state).toBe(before);
    expect(contexts(harness)).toEqual(['OrganizationCubit.changeBackendEnv']);
  });

  it('forgets the tenant and returns to "initial" with the current environment, links and base domain', async () => {
    const harness = await organizationHarness({ stored: storedSuccess });
    await harness.cubit.initialWork;
    // Stored by hand, so that the empty read after the reset shows a removal and not a tenant that
    // was never there.
    await harness.tenant.tenantStore.setTenant('tenant-1');
    await harness.cubit.resetOrganization();
    expect(harness.tenant.tenantStore.tenant()).toBe('');
    // Compares the complete state: the domains and configuration of the former success must be
    // gone, while environment, links and base domain are filled in again.
    expect(
      harness.cubit.state.equals(
        OrganizationState.initial({
          backendEnv: BackendEnv.development,
          legalLinks: links,
          baseDomain: '127.0.0.1:8787',
        }),
      ),
    ).toBe(true);
  });

  it('keeps the workspace across a restart', async () => {
    const store = await openTestStore();
    const first = await organizationHarness({
      store,
      prepare: (h) => h.api.answers.set('acme', organisation()),
    });
    await first.cubit.initialWork;
    await first.cubit.performOrgLookup('acme');
    // Closing the first cubit ends its work on the shared store before a second one is created
    // from it, as a restart would.
    await first.cubit.close();
    const second = await organizationHarness({ store });
    // Compared without awaiting the second cubit's `initialWork`, so the match comes from the
    // persisted state and not from a new lookup.
    expect(second.cubit.state.equals(first.cubit.state)).toBe(true);
  });
});
