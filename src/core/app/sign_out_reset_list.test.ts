/*
 * Checks the sign-out reset with data sources that record their clearing, over a new registry in
 * each test: the order of clearing, fresh resolution on each call, and unregistered features.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry/registry';
import {
  clearSignOutResetList,
  signOutResetList,
  taskLocalDataSourceResetKey,
  userLocalDataSourceResetKey,
  type ResettableDataSource,
} from './sign_out_reset_list';

function dataSource(events: string[], name: string): ResettableDataSource {
  return {
    clearCache: async () => {
      events.push(`start ${name}`);
      // Yields in the middle of clearing. If the caller did not wait for each source, `start
      // users` would be logged before `end tasks`.
      await Promise.resolve();
      events.push(`end ${name}`);
    },
  };
}

describe('sign-out reset list', () => {
  it('empties the task and user data sources one after the other', async () => {
    const events: string[] = [];
    const registry = new Registry();
    registry.registerInstance(taskLocalDataSourceResetKey, dataSource(events, 'tasks'));
    registry.registerInstance(userLocalDataSourceResetKey, dataSource(events, 'users'));
    await clearSignOutResetList(signOutResetList(registry));
    expect(events).toEqual(['start tasks', 'end tasks', 'start users', 'end users']);
  });

  it('resolves the data sources anew on every call', () => {
    const registry = new Registry();
    let built = 0;
    registry.registerFactory(userLocalDataSourceResetKey, () => {
      // Counts runs of the factory, which tells a fresh build from a reused instance.
      built += 1;
      return dataSource([], 'users');
    });
    signOutResetList(registry);
    signOutResetList(registry);
    expect(built).toBe(2);
  });

  it('leaves out a data source whose feature is not registered', () => {
    expect(signOutResetList(new Registry())).toEqual([]);
  });
});
