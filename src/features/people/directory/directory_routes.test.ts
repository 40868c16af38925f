/*
 * Builds the route table from the people module's own contribution and checks that the directory's
 * path resolves in the menu branch, then that the routing guard follows the organisation's flag.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry/registry';
import { isRouteBlocked, type RoutingFeatureFlag } from '../../../core/routing/router_redirect';
import { appRouteTable, flattenRouteTree, RouteMatcher } from '../../../core/routing/route_table';
import { peopleModule } from '../people_module';

/**
 * The table needs these builders, but matching never draws a page, so they return nothing.
 */
const placeholders = { preLogin: () => () => null, branchRoot: () => () => null, filePreview: () => null };

function matcherOfPeople() {
  const routes = peopleModule.routes?.(new Registry());
  // The table takes a list of contributions per branch, so the module's single one is wrapped in
  // an array.
  const branches = Object.fromEntries(
    Object.entries(routes?.branches ?? {}).map(([branch, contribution]) => [branch, [contribution!]]),
  );
  return new RouteMatcher(flattenRouteTree(appRouteTable({ branches }, placeholders)));
}

describe('the directory route', () => {
  it('is "/menu/employee-directory" in the menu branch', () => {
    const match = matcherOfPeople().match('/menu/employee-directory');
    expect([match?.route.template, match?.route.branch, match?.route.kind]).toEqual([
      '/menu/employee-directory',
      'menu',
      'page',
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['open while the organisation has the directory on', true, false],
    ['closed while it has it off', false, true],
  ])('is %s', (_case, enabled, blocked) => {
    const features = {
      // All other flags count as available, so only the directory's flag can block the path.
      isAvailable: (flag: RoutingFeatureFlag) => flag !== 'employeeDirectoryEnabled' || enabled,
    };
    expect(isRouteBlocked('/menu/employee-directory', features)).toBe(blocked);
  });
});
