import type { ComponentType } from 'react';
import { openInAppBrowser } from '../../../core/links/in_app_browser';
import { linkOpenerKey } from '../../../core/registry/register_dependencies';
import { registryKey, type Registry } from '../../../core/registry/registry';
import { baseIntegrationSegment, menuRoot, titleKey, urlKey } from '../../../core/routing/route_paths';
import { appRouterKey } from '../../../core/routing/routing_keys';

/**
 * Registered (as `true`) by the module that adds the integration web view page under
 * "/menu/base-integration"; until then embedded pages open in the in-app browser.
 */
export const integrationPageKey = registryKey<true>('IntegrationPage');

/** What the integration page finds in memory beside its query: the entry's own address. */
export interface IntegrationPageExtra {
  readonly entryUrl: string;
}

export function isIntegrationPageExtra(extra: unknown): extra is IntegrationPageExtra {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    typeof (extra as { entryUrl?: unknown }).entryUrl === 'string'
  );
}

/** The tile a feature puts into the menu grid: given the registry, it draws itself and handles its tap. */
export type MenuTileSlot = ComponentType<{ readonly registry: Registry }>;

/**
 * The grid's places for tiles of other features, filled by registering a tile under the key: the
 * calendar tile gives the path its tap pushes, the tasks tile draws itself. An unfilled slot shows
 * no tile.
 */
export const menuTileSlotKeys = {
  calendar: registryKey<string>('MenuTileSlot.calendar'),
  tasks: registryKey<MenuTileSlot>('MenuTileSlot.tasks'),
} as const;

/** "/menu/base-integration" with the title and the address (without blanks) as query parameters. */
export function integrationPageLocation(title: string, url: string): string {
  const query = new URLSearchParams({ [titleKey]: title, [urlKey]: url.replace(/\s/g, '') });
  return `${menuRoot}/${baseIntegrationSegment}?${query.toString()}`;
}

/**
 * Opens a web tool inside the app: the integration page with the title and address, the entry's
 * own address (the origin its bridge trusts) kept in memory with the navigation. While no
 * integration page is registered the address opens in the in-app browser. Called from the tap
 * itself, so that a browser tab may still open.
 */
export function openIntegrationPage(registry: Registry, title: string, url: string, entryUrl?: string): void {
  if (registry.isRegistered(integrationPageKey)) {
    const extra: IntegrationPageExtra | undefined = entryUrl === undefined ? undefined : { entryUrl };
    registry.get(appRouterKey).navigator.push(integrationPageLocation(title, url), extra);
    return;
  }
  void openInAppBrowser(registry.get(linkOpenerKey), url.replace(/\s/g, ''), 7);
}
