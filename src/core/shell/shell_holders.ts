import { registryKey, type RegistryKey } from '../registry/registry';
import type { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';
import type { NavigationActionsCubit } from './navigation_actions_cubit';

export const bottomNavigationVisibilityCubitKey = registryKey<BottomNavigationVisibilityCubit>(
  'BottomNavigationVisibilityCubit',
);
export const navigationActionsCubitKey = registryKey<NavigationActionsCubit>('NavigationActionsCubit');

/** The shell's two app-wide holders: the home shell and the pages below it share these instances. */
export const shellHolderKeys: readonly RegistryKey<unknown>[] = [
  bottomNavigationVisibilityCubitKey,
  navigationActionsCubitKey,
];
