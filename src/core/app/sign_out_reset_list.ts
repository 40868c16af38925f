import { registryKey, type Registry, type RegistryKey } from '../registry/registry';

/** A local cache over the object store that sign-out empties. */
export interface ResettableDataSource {
  clearCache(): Promise<void>;
}

/**
 * The data sources sign-out empties, in the order of the feature modules' list; the composition
 * registers it from the modules' resets, so no area lists another's.
 */
export const signOutResetListKey = registryKey<() => Promise<ResettableDataSource[]>>('SignOutResetList');

/**
 * The data sources under the given keys, resolved anew on every call so it always gets the current
 * instances. A data source whose feature is not registered has nothing cached and is left out.
 */
export function signOutResetList(
  registry: Registry,
  keys: readonly RegistryKey<ResettableDataSource>[],
): ResettableDataSource[] {
  return keys.filter((key) => registry.isRegistered(key)).map((key) => registry.get(key));
}

/** Empties each data source in turn, waiting for each before the next. */
export async function clearSignOutResetList(dataSources: readonly ResettableDataSource[]): Promise<void> {
  for (const dataSource of dataSources) await dataSource.clearCache();
}
