import { holderFactory, holderKey, type HolderFactory } from '../app/holder_scope';
import type { Locale } from '../localisation/locale';
import type { CompatibilityCubit } from './compatibility_cubit';

export const compatibilityCubitKey = holderKey<CompatibilityCubit>('CompatibilityCubit');

/**
 * The app-wide compatibility holder for the root provider list: created with the app, and the check
 * starts at once with the current locale.
 */
export function compatibilityCubitFactory(
  create: () => CompatibilityCubit,
  currentLocale: () => Locale,
): HolderFactory<CompatibilityCubit> {
  return holderFactory(
    compatibilityCubitKey,
    () => {
      const cubit = create();
      void cubit.checkCompatibility(currentLocale());
      return cubit;
    },
    true,
  );
}
