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
    this.restoreState({ storageName: 'MenuCubit', ...options });
  }

  stateFromJson(json: JsonObject): MenuState {
    const state = MenuState.fromJson(json);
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
    return state.tenant === 'do-not-store' ? null : { tenant: state.tenant };
  }
}

let factory = new IDBFactory();
let store: PersistedStateStore | undefined;

async function start(): Promise<PersistedStateStore> {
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
    restored.stream.listen((state) => seen.push(state));
    restored.emit(MenuState.initial());
    expect(seen.map((state) => state.variant)).toEqual(['initial']);
    expect(restored.state.variant).toBe('initial');
  });

  it('keeps the initial state for an invalid stored union and overwrites the entry', async () => {
    const opened = await start();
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

  it('fails at once when the store was never opened', () => {
    expect(() => new MenuCubit()).toThrow('The persisted state store is not open');
  });
});
