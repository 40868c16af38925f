/*
 * Tests how feature modules are merged and how their sign-out resets run, using small modules
 * written inline. The first group fills a real registry from the composed rows, asks it for the
 * reset list and clears that list, with a shared event log proving the order. The second group
 * covers the merge itself in its two phases: what `composeFeatures` can combine before a registry
 * exists, and what `bindFeatures` combines by calling the modules' functions with one. Clashes are
 * tested in the phase where they first become visible.
 */
import { describe, expect, it } from 'vitest';
import {
  clearSignOutResetList,
  signOutResetListKey,
  type ResettableDataSource,
} from '../core/app/sign_out_reset_list';
import { createFakePlatformPorts } from '../core/registry/fake_platform_ports';
import { Registry, registryKey } from '../core/registry/registry';
import { registerRows, row } from '../core/registry/registry_row';
import { ShellHookRunner } from '../core/shell/home_shell_hooks';
import { bindFeatures, composeFeatures, FeatureClashError, type FeatureModule } from './feature_module';

function dataSource(events: string[], name: string): ResettableDataSource {
  return {
    clearCache: async () => {
      events.push(`start ${name}`);
      // Yields between the two events so that overlap would show: if the sources were cleared in
      // parallel, "start users" would be logged before "end tasks".
      await Promise.resolve();
      events.push(`end ${name}`);
    },
  };
}

/**
 * The modules name these keys whether or not a source is registered under them, which lets each
 * test decide what exists.
 */
const taskResetKey = registryKey<ResettableDataSource>('taskLocalDataSource');
const userResetKey = registryKey<ResettableDataSource>('userLocalDataSource');

/** The task and people features as they will declare their caches, in the list's order. */
const tasksModule: FeatureModule = { name: 'tasks', signOutResets: [taskResetKey] };
const peopleModule: FeatureModule = { name: 'people', signOutResets: [userResetKey] };

/**
 * `more` runs before the composed rows are registered, standing in for features that register
 * their own data sources. Without it, the reset keys are declared but nothing is registered under
 * them.
 */
async function registryOf(modules: readonly FeatureModule[], more: (registry: Registry) => void = () => {}) {
  const registry = new Registry();
  more(registry);
  await registerRows(registry, createFakePlatformPorts(), composeFeatures(modules).rows);
  return registry;
}

describe('sign-out reset list', () => {
  it('empties the task and user data sources one after the other, in the modules’ order', async () => {
    const events: string[] = [];
    const registry = await registryOf([tasksModule, peopleModule], (r) => {
      r.registerInstance(taskResetKey, dataSource(events, 'tasks'));
      r.registerInstance(userResetKey, dataSource(events, 'users'));
    });
    // Takes three steps: the registry gives a function, calling it loads the signed-in parts and
    // resolves the sources, and only then are they cleared.
    await clearSignOutResetList(await registry.get(signOutResetListKey)());
    expect(events).toEqual(['start tasks', 'end tasks', 'start users', 'end users']);
  });

  it('resolves the data sources anew on every call', async () => {
    let built = 0;
    // A factory builds a new source at each lookup, so the count reveals when lookups happen: a
    // list resolved once and kept would leave it at 1. The task key stays unregistered here and is
    // passed over.
    const registry = await registryOf([tasksModule, peopleModule], (r) =>
      r.registerFactory(userResetKey, () => {
        built += 1;
        return dataSource([], 'users');
      }),
    );
    await registry.get(signOutResetListKey)();
    await registry.get(signOutResetListKey)();
    expect(built).toBe(2);
  });

  it('leaves out a data source whose feature is not registered', async () => {
    const registry = await registryOf([tasksModule, peopleModule]);
    expect(await registry.get(signOutResetListKey)()).toEqual([]);
  });

  it('loads the signed-in parts first, so data stored in an earlier run is emptied without a sign-in', async () => {
    const events: string[] = [];
    const chatsModule: FeatureModule = {
      name: 'chats',
      // The source's row exists only inside the signed-in part, so it reaches the registry when
      // the part is loaded and not with the module's ordinary rows.
      signedIn: async () => ({ rows: [row.lazy(taskResetKey, () => dataSource(events, 'chats'))] }),
      signOutResets: [taskResetKey],
    };
    const registry = await registryOf([chatsModule]);
    // Confirms the starting point: composing and registering the module has not loaded its part.
    // Asking for the list on the next line does that, and no sign-in takes place.
    expect(registry.isRegistered(taskResetKey)).toBe(false);
    await clearSignOutResetList(await registry.get(signOutResetListKey)());
    expect(events).toEqual(['start chats', 'end chats']);
  });
});

describe('feature modules', () => {
  it('take effect together: both modules’ shell hooks run and both modules’ texts are there', async () => {
    const events: string[] = [];
    const first: FeatureModule = {
      name: 'first',
      texts: [{ 'first.title': 'First' }],
      shellHooks: () => ({
        onStart: () => void events.push('first start'),
        // `void` discards the new length that `push` returns, so the hook gives back undefined.
        onResume: () => void events.push('first resume'),
      }),
    };
    const second: FeatureModule = {
      name: 'second',
      texts: [{ 'second.title': 'Second' }, { 'second.other': 'Other' }],
      shellHooks: () => ({
        onStart: async () => {
          // Delays "second start" past the synchronous part of the start chain. The expected order
          // still puts it before "first resume", so a resume chain that did not wait for the start
          // chain would fail the test.
          await Promise.resolve();
          events.push('second start');
        },
        onResume: () => void events.push('second resume'),
      }),
    };
    const composed = composeFeatures([first, second]);
    expect(composed.texts).toEqual({
      'first.title': 'First',
      'second.title': 'Second',
      'second.other': 'Other',
    });

    // An empty registry is enough, since these modules' functions ignore their argument.
    const { shellHooks } = bindFeatures(composed.modules, new Registry());
    // Reported errors go into the same log, so a hook that throws would show up as an unexpected
    // entry.
    const runner = new ShellHookRunner({ report: (error) => events.push(`reported ${String(error)}`) });
    runner.run(shellHooks.onStart, 'HomeShell.onStart');
    runner.run(shellHooks.onResume, 'HomeShell.onResume');
    // The two runs are not awaited, so the test polls until four events have arrived before it
    // compares their order.
    await expect.poll(() => events.length).toBe(4);
    expect(events).toEqual(['first start', 'second start', 'first resume', 'second resume']);
  });

  it('merge the routes of one tab branch from two modules, in list order', () => {
    const page = () => null;
    const { routes } = bindFeatures(
      [
        {
          name: 'feed',
          routes: () => ({ branches: { newsfeed: { root: page, routes: [{ path: 'a', build: page }] } } }),
        },
        {
          name: 'search',
          routes: () => ({ branches: { newsfeed: { routes: [{ path: 'b', build: page }] } } }),
        },
      ],
      new Registry(),
    );
    // A branch holds a list with one contribution per module, not one merged object, so the paths
    // are flattened across contributions before comparing.
    expect(routes.branches?.newsfeed?.flatMap((branch) => branch.routes?.map((route) => route.path))).toEqual(
      ['a', 'b'],
    );
  });

  // These clashes lie in plain data, so composing alone finds them. The owners are named in list
  // order, and for a repeated module name both are the same: "a and a".
  it.each<[string, readonly FeatureModule[], string]>([
    [
      'a text key',
      [
        { name: 'a', texts: [{ 'shared.title': 'A' }] },
        { name: 'b', texts: [{ 'shared.title': 'B' }] },
      ],
      'The text key "shared.title" is given by both a and b',
    ],
    [
      'a start-up step',
      [
        { name: 'a', startupHooks: { openLocalStore: async () => undefined } },
        { name: 'b', startupHooks: { openLocalStore: async () => undefined } },
      ],
      'The start-up step "openLocalStore" is given by both a and b',
    ],
    ['a module name', [{ name: 'a' }, { name: 'a' }], 'The module name "a" is given by both a and a'],
  ])('refuse %s given twice', (_what, modules, message) => {
    // Given an error object, `toThrow` compares the message, so the wording, the key and both
    // owners are all checked.
    expect(() => composeFeatures(modules)).toThrow(new FeatureClashError(message));
  });

  // Pages and redirect inputs come from functions that need the registry, so these clashes can
  // only appear when `bindFeatures` calls them.
  it.each<[string, readonly FeatureModule[], string]>([
    [
      'a pre-login page',
      [
        { name: 'a', routes: () => ({ preLogin: { login: () => null } }) },
        { name: 'b', routes: () => ({ preLogin: { login: () => null } }) },
      ],
      'The pre-login page "login" is given by both a and b',
    ],
    [
      'a redirect input',
      [
        { name: 'a', frame: () => ({ redirectInputs: { authStatus: () => undefined } }) },
        { name: 'b', frame: () => ({ redirectInputs: { authStatus: () => undefined } }) },
      ],
      'The redirect input "authStatus" is given by both a and b',
    ],
  ])('refuse %s given twice once bound', (_what, modules, message) => {
    expect(() => bindFeatures(modules, new Registry())).toThrow(new FeatureClashError(message));
  });
});
