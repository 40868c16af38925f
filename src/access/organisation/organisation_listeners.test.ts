/*
 * Feeds organisation states through a bare cubit and counts what listenToOrganisation triggers on
 * its two targets. One case walks through several variants, the other begins in success as a
 * restored app does.
 */
import { describe, expect, it } from 'vitest';
import { BackendEnv } from '../../core/environment/backend_env';
import { Cubit } from '../../core/value';
import { listenToOrganisation } from './organisation_listeners';
import { OrganizationState, type OrganizationState as State } from './organization_state';
import { TestRuntimeConfig, links } from './test_fixtures';

const common = { backendEnv: BackendEnv.production, legalLinks: links, baseDomain: null };
const success = (tenant: string, userGroups: boolean) =>
  OrganizationState.success({
    ...common,
    orgDomain: 'acme.api',
    primaryDomain: 'acme',
    runtimeConfig: new TestRuntimeConfig({ tenant, chatEnabled: userGroups }),
    isBackgroundLookup: false,
  });

function listen(initial: State) {
  const cubit = new Cubit<State>(initial);
  const themeRefreshes: (boolean | undefined)[] = [];
  let compatibilityChecks = 0;
  listenToOrganisation(cubit, {
    refreshOrganizationTheme: async (userGroupsEnabled) => void themeRefreshes.push(userGroupsEnabled),
    checkCompatibility: () => void (compatibilityChecks += 1),
    // The test configuration's flag stands in for the user-groups switch.
    userGroupsEnabled: (state) => (state.runtimeConfig as TestRuntimeConfig).chatEnabled,
    report: () => undefined,
  });
  // `checks` is a function because the counter is a plain number; returning it directly would
  // freeze it at 0.
  return { cubit, themeRefreshes, checks: () => compatibilityChecks };
}

describe('listenToOrganisation', () => {
  it('reloads the branding on every success and checks compatibility only on the way into success', async () => {
    const { cubit, themeRefreshes, checks } = listen(OrganizationState.initial(common));
    // The way into "a" from inProgress gives the first check, and "b" follows a success, so it
    // only reloads the theme. The error makes "c" an entry into success again, which gives the
    // second check.
    cubit.emit(OrganizationState.inProgress(common));
    cubit.emit(success('a', false));
    cubit.emit(success('b', true));
    cubit.emit(OrganizationState.error({ ...common, isDeviceOffline: false }));
    cubit.emit(success('c', false));
    // The compatibility check starts inside a promise callback, so the test has to yield before it
    // counts.
    await Promise.resolve();
    await Promise.resolve();
    expect(themeRefreshes).toEqual([false, true, false]);
    expect(checks()).toBe(2);
  });

  it('does not check compatibility again for a success that follows a restored success', async () => {
    // The listener takes the cubit's state at subscription as the previous one, so this restored
    // success already counts as success.
    const { cubit, checks, themeRefreshes } = listen(success('restored', false));
    cubit.emit(success('refreshed', false));
    await Promise.resolve();
    await Promise.resolve();
    expect([checks(), themeRefreshes.length]).toEqual([0, 1]);
  });
});
