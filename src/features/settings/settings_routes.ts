import { createElement } from 'react';
import type { Registry } from '../../core/registry/registry';
import { lazyRoutePage } from '../../core/routing/lazy_route_page';
import {
  appearanceSettingsSegment,
  generalSegment,
  settingsSegment,
  tavoDebugSegment,
  tavoLicenseSegment,
} from '../../core/routing/route_paths';
import type { AppRoute } from '../../core/routing/route_table';
import { licensePageTitleKeyParam } from './about/about_links';

// Every settings page comes in one chunk of its own, loaded when first shown.
export const settingsPages = lazyRoutePage(() => import('./settings_route'));

/** The settings home and its own pages; the account and profile pages beside them are people's. */
export function settingsMenuRoutes(registry: Registry): readonly AppRoute[] {
  const page = settingsPages.Page;
  return [
    {
      path: settingsSegment,
      build: () => createElement(page, { page: 'home', registry }),
      routes: [
        { path: generalSegment, build: () => createElement(page, { page: 'general', registry }) },
        {
          path: appearanceSettingsSegment,
          build: () => createElement(page, { page: 'appearance', registry }),
        },
        {
          path: tavoLicenseSegment,
          build: (state) =>
            createElement(page, {
              page: 'licenses',
              registry,
              title: state.queryParameters.get(licensePageTitleKeyParam) ?? '',
            }),
        },
        { path: tavoDebugSegment, build: () => createElement(page, { page: 'debug', registry }) },
      ],
    },
  ];
}
