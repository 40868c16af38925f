import { registryKey, type Registry } from '../registry/registry';

/** A local cache over the object store that sign-out empties. */
export interface ResettableDataSource {
  clearCache(): Promise<void>;
}

/** The two cached data sources of the object store; the task and people features register them. */
export const taskLocalDataSourceResetKey = registryKey<ResettableDataSource>('taskLocalDataSource');
export const userLocalDataSourceResetKey = registryKey<ResettableDataSource>('userLocalDataSource');

const resetKeys = [taskLocalDataSourceResetKey, userLocalDataSourceResetKey];

/**
 * The data sources that sign-out empties, resolved anew on every call so it always gets the current
 * instances. A data source whose feature is not registered has nothing cached and is left out.
 */
export function signOutResetList(registry: Registry): ResettableDataSource[] {
  return resetKeys.filter((key) => registry.isRegistered(key)).map((key) => registry.get(key));
}

/** Empties each data source in turn, waiting for each before the next. */
export async function clearSignOutResetList(dataSources: readonly ResettableDataSource[]): Promise<void> {
  for (const dataSource of dataSources) await dataSource.clearCache();
}
