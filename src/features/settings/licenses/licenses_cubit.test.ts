/*
 * Checks the licence list from two sides: how the cubit turns a fetched answer into a sorted or
 * failed state, and how the licences route takes the page title from the query. The route is built
 * as an element but not rendered, so no page chunk has to load.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry/registry';
import type { AppRoute, RouteState } from '../../../core/routing/route_table';
import { settingsMenuRoutes } from '../settings_routes';
import { LicensesCubit } from './licenses_cubit';

/**
 * Collects the context strings of the reports, so a test can check both that a failure was
 * reported and from where.
 */
function makeCubit(list: () => Promise<unknown>) {
  const reported: string[] = [];
  const cubit = new LicensesCubit({
    fetchList: list,
    reporter: { report: (_error, context) => reported.push(String(context)) },
  });
  return { cubit, reported };
}

describe('LicensesCubit', () => {
  it('lists the entries by name in code-unit order', async () => {
    const { cubit } = makeCubit(async () => [
      { name: 'react', version: '19.0.0', license: 'MIT' },
      { name: 'Zod', version: '3.0.0', license: '' },
      { name: '@ionic/core', version: '8.0.0', license: 'MIT' },
    ]);
    await cubit.load();
    // The variant check narrows the union before entries is read; in another state the expression
    // is false and the comparison fails. The order follows the character codes: '@' is 64, 'Z' is
    // 90 and 'r' is 114.
    expect(cubit.state.variant === 'success' && cubit.state.entries.map((entry) => entry.name)).toEqual([
      '@ionic/core',
      'Zod',
      'react',
    ]);
  });

  it.each([
    ['an unreadable answer', () => Promise.reject(new Error('offline'))],
    ['a list with a bad entry', async () => [{ name: 'react' }]],
    ['no list', async () => ({ react: 'MIT' })],
  ])('%s fails and is reported', async (_name, list) => {
    const { cubit, reported } = makeCubit(list);
    await cubit.load();
    expect(cubit.state.variant).toBe('failure');
    expect(reported).toEqual(['LicensesCubit.load']);
  });
});

describe('the licences route', () => {
  const licences = (settingsMenuRoutes(new Registry())[0].routes ?? []).find(
    (route: AppRoute) => route.path === 'tavo-license',
  );
  // Gives 'no page' when the route or its element is missing, which keeps that apart from an empty
  // title.
  const titleOf = (query: string) => {
    const element = licences?.build?.({ queryParameters: new URLSearchParams(query) } as RouteState);
    return isValidElement<{ title?: string }>(element) ? element.props.title : 'no page';
  };

  it.each([
    ['licensePageTitleKeyParam=Open-source%20licences', 'Open-source licences'],
    ['', ''],
  ])('query %j gives the title %j', (query, title) => expect(titleOf(query)).toBe(title));
});
