import { registryKey } from '../registry/registry';
import type { CompatibilityCubit } from './compatibility_cubit';

/** The app-wide compatibility holder; created with the app, and its check starts at once. */
export const compatibilityCubitKey = registryKey<CompatibilityCubit>('CompatibilityCubit');
