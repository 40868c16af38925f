import { holderFactory, holderKey, type HolderFactory } from '../app/holder_scope';
import { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';
import { NavigationActionsCubit } from './navigation_actions_cubit';

export const bottomNavigationVisibilityCubitKey = holderKey<BottomNavigationVisibilityCubit>(
  'BottomNavigationVisibilityCubit',
);
export const navigationActionsCubitKey = holderKey<NavigationActionsCubit>('NavigationActionsCubit');

/** The shell's two app-wide holders, for the root provider list. */
export const shellHolderFactories: readonly HolderFactory<unknown>[] = [
  holderFactory(bottomNavigationVisibilityCubitKey, () => new BottomNavigationVisibilityCubit()),
  holderFactory(navigationActionsCubitKey, () => new NavigationActionsCubit()),
];
