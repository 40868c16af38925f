/*
 * Runs holders built on the persistence mixin against real stores over an in-memory database. A
 * test calls `start`, builds a holder whose constructor restores and saves, emits states, then
 * reads the store or calls `start` again to see what a restarted app would restore. `factory` and
 * `store` are shared by the tests: `start` keeps the database and swaps the store, while
 * `afterEach` replaces the database too. `start` has to come before the first holder, because
 * restoring looks up the installed store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit, f, t, union, type JsonObject, type UnionValue } from '../../core/value';
import {
  PersistedStateStore,
  installPersistedStateStore,
  wipePersistedStatesExceptOrganization,
} from './persisted_state_store';
import { PersistingCubit } from './persisting_cubit';

const MenuState = union('MenuState', {
  initial: [],
  success: [f.list('items', t.string), f.string('browsableItem')],
});
type MenuState = UnionValue<typeof MenuState>;

/** A holder that drops one field on saving, as several real holders do. */
class MenuCubit extends PersistingCubit(Cubit<MenuState>) {
  constructor(options: { storageId?: string; writes?: boolean } = {}) {
    super(MenuState.initial());
    // Comes after `super`, since without a usable entry the state set there is the one saved.
    this.restoreState({ storageName: 'MenuCubit', ...options });
  }

  stateFromJson(json: JsonObject): MenuState {
    const state = MenuState.fromJson(json);
    // `restoreState` catches this throw and keeps the initial state.
    if (state === null) throw new Error('not a menu state');
    return state;
  }

  stateToJson(state: MenuState): JsonObject | null {
    return state.variant === 'success' ? state.copyWith({ browsableItem: null }).toJson() : state.toJson();
  }
}

class OrganizationCubit extends PersistingCubit(Cubit<{ tenant: string }>) {
  constructor() {
    super({ tenant: '' });
    this.restoreState({ storageName: 'OrganizationCubit' });
  }

  stateFromJson(json: JsonObject) {
    if (typeof json.tenant !== 'string') throw new Error('no tenant');
    return { tenant: json.tenant };
  }

  stateToJson(state: { tenant: string }): JsonObject | null {
    // Null makes `emit` skip the write, so the entry keeps the tenant stored before.
    return state.tenant === 'do-not-store' ? null : { tenant: state.tenant };
  }
}

/** Counts its JSON builds; coalesced or not as asked. */
class CounterCubit extends PersistingCubit(Cubit<{ count: number }>) {
  /**
   * Set once `super` returns and before `restoreState` runs, so the build for the restore write is
   * counted too.
   */
  builds = 0;

  constructor(coalesceWrites: boolean) {
    super({ count: 0 });
    this.restoreState({ storageName: 'CounterCubit', coalesceWrites });
  }

  stateFromJson(json: JsonObject) {
    if (typeof json.count !== 'number') throw new Error('no count');
    return { count: json.count };
  }

  stateToJson(state: { count: number }): JsonObject | null {
    this.builds += 1;
    return state.count < 0 ? null : { count: state.count };
  }
}

/** Builds its stored text itself, from the count. */
class CounterTextCubit extends CounterCubit {
  /**
   * This initializer runs after the parent constructor has already called `restoreState`. The
   * count still holds with coalesced writes, because the text is built only when the store asks
   * for it.
   */
  texts = 0;

  override stateToJsonText(state: { count: number }): string | null {
    this.texts += 1;
    return state.count < 0 ? null : `{"count":${state.count}}`;
  }
}

let factory = new IDBFactory();
let store: PersistedStateStore | undefined;

/**
 * Opens a new store on the current database and installs it, so a second call within a test acts
 * as a restart. Holders made earlier keep the store they were built with.
 */
async function start(): Promise<PersistedStateStore> {
  // Pending writes must reach the database before the close, or the next store would not find
  // them.
  await store?.flush();
  store?.close();
  store = await PersistedStateStore.open({ indexedDB: factory });
  installPersistedStateStore(store);
  return store;
}

afterEach(() => {
  store?.close();
  store = undefined;
  installPersistedStateStore(undefined);
  factory = new IDBFactory();
});

describe('PersistingCubit', () => {
  it('stores the initial state on a fresh install', async () => {
    const opened = await start();
    const cubit = new MenuCubit();
    expect(cubit.state.variant).toBe('initial');
    expect(opened.read('MenuCubit')).toEqual({ runtimeType: 'initial' });
  });

  it('restores the saved state after a restart, with what the holder leaves out', async () => {
    await start();
    new MenuCubit().emit(MenuState.success({ items: ['News', 'Tools'], browsableItem: 'Tools' }));
    await start();
    const restored = new MenuCubit();
    expect(restored.state.equals(MenuState.success({ items: ['News', 'Tools'] }))).toBe(true);
    const seen: MenuState[] = [];
    // A screen's hook reads the holder's `state` when it is told of a change, not the value handed on.
    restored.stream.listen(() => seen.push(restored.state));
    // Until this emit the base still holds its own initial state and the success state is only the
    // restored copy. The listener must be told even so, and must read `initial`, which works
    // because `emit` drops the copy before calling the base.
    restored.emit(MenuState.initial());
    expect(seen.map((state) => state.variant)).toEqual(['initial']);
    expect(restored.state.variant).toBe('initial');
  });

  it('keeps the initial state for an invalid stored union and overwrites the entry', async () => {
    const opened = await start();
    // The union has no `loading` variant, so restoring fails and the save that follows replaces
    // the entry.
    opened.write('MenuCubit', { runtimeType: 'loading' });
    const cubit = new MenuCubit();
    expect(cubit.state.variant).toBe('initial');
    expect(opened.read('MenuCubit')).toEqual({ runtimeType: 'initial' });
  });

  it('keeps only the organisation entry after a log-out', async () => {
    const opened = await start();
    new OrganizationCubit().emit({ tenant: 'acme' });
    new MenuCubit().emit(MenuState.success({ items: ['News'] }));
    await wipePersistedStatesExceptOrganization(opened);
    await start();
    expect(new OrganizationCubit().state).toEqual({ tenant: 'acme' });
    expect(new MenuCubit().state.variant).toBe('initial');
  });

  it('keeps one entry per id, and a holder without writes restores but never stores', async () => {
    const opened = await start();
    new MenuCubit({ storageId: 'c-1' }).emit(MenuState.success({ items: ['One'] }));
    new MenuCubit({ storageId: 'c-2' }).emit(MenuState.success({ items: ['Two'] }));
    const reader = new MenuCubit({ storageId: 'c-1', writes: false });
    expect(reader.state.equals(MenuState.success({ items: ['One'] }))).toBe(true);
    // Were this written, the entry checked next would be `{ runtimeType: 'initial' }` instead of
    // the list with `One`.
    reader.emit(MenuState.initial());
    expect(opened.read('MenuCubitc-1')).toEqual({
      items: ['One'],
      browsableItem: null,
      runtimeType: 'success',
    });
    expect(opened.read('MenuCubitc-2')).toMatchObject({ items: ['Two'] });
  });

  it('writes nothing for a state whose JSON form is null, and forgets its entry on request', async () => {
    const opened = await start();
    const cubit = new OrganizationCubit();
    cubit.emit({ tenant: 'acme' });
    cubit.emit({ tenant: 'do-not-store' });
    expect(opened.read('OrganizationCubit')).toEqual({ tenant: 'acme' });
    await cubit.clearStoredState();
    expect(opened.read('OrganizationCubit')).toBeUndefined();
  });

  describe('with coalesced writes', () => {
    // Uncoalesced, the restore write and the emits of 1, 2 and 3 each build at once, giving 4.
    // Coalesced, all four only mark the same key before the flush, so one build from count 3
    // serves them.
    it.each([
      [false, 4],
      [true, 1],
    ] as const)(
      'coalesceWrites %s: three emits and the restore write build %i time(s)',
      async (coalesce, builds) => {
        const opened = await start();
        const cubit = new CounterCubit(coalesce);
        for (const count of [1, 2, 3]) cubit.emit({ count });
        await opened.flush();
        expect(cubit.builds).toBe(builds);
        await start();
        expect(new CounterCubit(coalesce).state).toEqual({ count: 3 });
      },
    );

    it('builds once per store batch, from the state current when the batch is taken', async () => {
      const opened = await start();
      const cubit = new CounterCubit(true);
      await opened.flush();
      cubit.emit({ count: 1 });
      cubit.emit({ count: 2 });
      await opened.flush();
      cubit.emit({ count: 3 });
      await opened.flush();
      // One build each for the restore write, for the emits of 1 and 2 together, and for the emit
      // of 3.
      expect(cubit.builds).toBe(3);
      await start();
      expect(new CounterCubit(true).state).toEqual({ count: 3 });
    });

    it('hands a read before the batch the newest state, built once', async () => {
      const opened = await start();
      const cubit = new CounterCubit(true);
      cubit.emit({ count: 1 });
      cubit.emit({ count: 2 });
      // The read makes the store build the pending entry from count 2. The second read and the
      // flush reuse that result, which keeps `builds` at 1.
      expect(opened.read('CounterCubit')).toEqual({ count: 2 });
      expect(opened.read('CounterCubit')).toEqual({ count: 2 });
      await opened.flush();
      expect(cubit.builds).toBe(1);
    });

    it('writes the text a holder builds itself, once per batch, and never builds the object', async () => {
      const opened = await start();
      const cubit = new CounterTextCubit(true);
      cubit.emit({ count: 1 });
      cubit.emit({ count: 7 });
      await opened.flush();
      // The restore write and both emits share one batch, so a single text, `{"count":7}`, is
      // built and `stateToJson` is not called.
      expect([cubit.texts, cubit.builds]).toEqual([1, 0]);
      expect(opened.read('CounterCubit')).toEqual({ count: 7 });
      await start();
      // The plain counter uses the same storage name, so it can restore an entry that was written
      // as text.
      expect(new CounterCubit(true).state).toEqual({ count: 7 });
    });

    it('writes nothing for a null JSON form and nothing after a clear of its entry', async () => {
      const opened = await start();
      const cubit = new CounterCubit(true);
      cubit.emit({ count: 5 });
      await opened.flush();
      // The null appears only when the batch is built, and the stored 5 must survive it.
      cubit.emit({ count: -1 });
      await opened.flush();
      expect(opened.read('CounterCubit')).toEqual({ count: 5 });
      cubit.emit({ count: 6 });
      // The emit of 6 is still pending here. The delete has to drop that mark along with the
      // stored 5, or the flush in `start` would bring the entry back and the new holder would show
      // 6 instead of 0.
      await cubit.clearStoredState();
      await start();
      expect(new CounterCubit(true).state).toEqual({ count: 0 });
    });
  });

  // Relies on no store being installed: this test does not call `start`, and `afterEach`
  // uninstalls the one before.
  it('fails at once when the store was never opened', () => {
    expect(() => new MenuCubit()).toThrow('The persisted state store is not open');
  });
});
