/*
 * Checks the lookup page's holder and the two pure functions that turn state into what is shown.
 * Submissions go through `submitKeyword` with an injected clock, so the salt in each emitted state
 * is predictable. The view and label tests need no holder: they pass a state or an environment in
 * and compare the result.
 */
import { describe, expect, it } from 'vitest';
import { BackendEnv } from '../../core/environment/backend_env';
import { OrganizationState } from '../organisation/organization_state';
import { links } from '../organisation/test_fixtures';
import { OrgLookupCubit, OrgLookupErrorType, environmentLabelOf, orgLookupViewOf } from './org_lookup_cubit';

describe('OrgLookupCubit.submitKeyword', () => {
  // Exactly one of the two flags is set for each keyword. The empty keyword names no environment
  // and so counts as a lookup; the holder itself does not refuse it.
  it.each([
    ['staging', true, false],
    ['us01', true, false],
    ['acme', false, true],
    ['', false, true],
  ] as const)('%j asks for the dialog: %s, for a lookup: %s', (keyword, dialog, lookup) => {
    const cubit = new OrgLookupCubit(() => 42);
    cubit.submitKeyword(keyword);
    expect([
      cubit.state.showBootstrapChangeEnvironmentDialog,
      cubit.state.performOrgLookup,
      cubit.state.salt,
    ]).toEqual([dialog, lookup, 42]);
  });

  it('holds the keyword of the latest submission for the page to act on', () => {
    const cubit = new OrgLookupCubit(() => 1);
    const handedOn: string[] = [];
    // The listener reads the holder and not the state, so this also fixes the order inside
    // `submitKeyword`: the keyword is stored before the state is emitted. The other way round, the
    // first entry would be the empty string.
    cubit.stream.listen(() => handedOn.push(cubit.keyword));
    cubit.submitKeyword('staging');
    cubit.submitKeyword('acme');
    expect(handedOn).toEqual(['staging', 'acme']);
  });

  it('makes two submissions of the same keyword two states', () => {
    let now = 1;
    // Each reading advances the clock, giving salts 1 and 2. With a fixed clock both states would
    // carry identical values, and the repeated submission could not be told from the first.
    const cubit = new OrgLookupCubit(() => now++);
    const seen: number[] = [];
    cubit.stream.listen((state) => seen.push(state.salt));
    cubit.submitKeyword('acme');
    cubit.submitKeyword('acme');
    expect(seen).toEqual([1, 2]);
  });

  it('prints its text form', () => {
    const cubit = new OrgLookupCubit(() => 7);
    cubit.submitKeyword('acme');
    expect(String(cubit.state)).toBe(
      'OrgLookupState(showBootstrapChangeEnvironmentDialog: false, performOrgLookup: true, salt: 7)',
    );
    expect(String(OrgLookupErrorType.noInternet)).toBe('OrgLookupErrorType.noInternet');
  });
});

describe('orgLookupViewOf', () => {
  const common = { backendEnv: BackendEnv.production, legalLinks: links, baseDomain: null };
  const success = OrganizationState.success({
    ...common,
    orgDomain: 'o',
    primaryDomain: 'p',
    runtimeConfig: links,
    isBackgroundLookup: false,
  });

  // The offline row carries the slug 'acme' in its state yet expects null: being offline says
  // nothing about whether the workspace exists, so the slug is kept only for the not-found error.
  it.each([
    [
      'initial',
      OrganizationState.initial(common),
      true,
      { showsPlaceholder: false, continueEnabled: true, inProgress: false, error: null },
    ],
    ['initial without input', OrganizationState.initial(common), false, { continueEnabled: false }],
    ['inProgress', OrganizationState.inProgress(common), true, { continueEnabled: false, inProgress: true }],
    [
      'backgroundOrgLookup',
      OrganizationState.backgroundOrgLookup({ ...common, organizationSlug: 'acme' }),
      true,
      { showsPlaceholder: true },
    ],
    ['success', success, true, { showsPlaceholder: true }],
    [
      'offline error',
      OrganizationState.error({ ...common, backgroundedOrgLookupSlug: 'acme', isDeviceOffline: true }),
      true,
      { error: { type: OrgLookupErrorType.noInternet, slug: null } },
    ],
    [
      'not-found error',
      OrganizationState.error({ ...common, backgroundedOrgLookupSlug: 'acme', isDeviceOffline: false }),
      true,
      { error: { type: OrgLookupErrorType.workspaceNotFound, slug: 'acme' } },
    ],
  ] as const)('for %s', (_case, state, hasInput, expected) => {
    // A partial match, so each row names only the fields its variant decides.
    expect(orgLookupViewOf(state, hasInput)).toMatchObject(expected);
  });
});

describe('environmentLabelOf', () => {
  // The label follows the environment's stage and not its own name: au01 and us01 give null just
  // as production does, because their stage is production.
  it.each([
    [BackendEnv.development, 'Environment: Development'],
    [BackendEnv.staging, 'Environment: Staging'],
    [BackendEnv.testing, 'Environment: Testing'],
    [BackendEnv.production, null],
    [BackendEnv.au01, null],
    [BackendEnv.us01, null],
  ])('%s: %j', (environment, expected) => {
    expect(environmentLabelOf(environment)).toBe(expected);
  });
});
