import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import { employeeDirectorySegment } from '../../../core/routing/route_paths';
import type { AppRoute } from '../../../core/routing/route_table';

// The directory comes in a chunk of its own; only this table is part of the first page.
const directoryPage = lazyRoutePage(() => import('./employee_directory_route'));

/** Loads the directory's chunk ahead of a tap on its tile. */
export const directoryPagePreload = directoryPage.preload;

/**
 * "/menu/employee-directory". The router's feature guard keeps it closed while the organisation has
 * the directory switched off.
 */
export function directoryMenuRoutes(registry: Registry): AppRoute[] {
  return [{ path: employeeDirectorySegment, build: () => createElement(directoryPage.Page, { registry }) }];
}
