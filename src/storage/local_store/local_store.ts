import Dexie from 'dexie';
import { Listeners } from '../../platform/listeners';
import {
  EntityBox,
  type EntityBinding,
  type LocalEntity,
  type StoredRecord,
  type WriteScope,
} from './entity_box';
import { localEntityBindings, type LocalEntities, type LocalEntityName } from './local_entities';
import type { Unsubscribe } from '../../core/events/event_stream';
import { createLogger } from '../../core/logging/logger';
import { deleteDatabase } from '../delete_database';
import { localStoreName } from '../lazy_local_store';

// Named by the lazy accessor, which deletes the database without loading this module.
export { localStoreName };

/** Key `databaseId` (generated), unique `id`, and the properties the data sources query or order by. */
export const localStoreSchema: Record<LocalEntityName, string> = {
  UserLocalDTO: '++databaseId, &id',
  TaskLocalDTO: '++databaseId, &id, dbDistributionKind, updatedAtUtc',
  TaskCommentItemLocalDTO: '++databaseId, &id, taskId, parentTaskId, createdAtUtc',
};

const localStoreVersion = 1;

/** How long a wipe waits for another window of the app to let go of the database. */
const defaultWipeTimeoutMs = 5000;

export interface LocalStoreOptions {
  /** The IndexedDB factory; the browser's own when left out. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  wipeTimeoutMs?: number;
  /** Told why the store is wiped; logs a warning unless given. */
  onWipe?: (error: unknown) => void;
}

const log = createLogger('LocalStore');

/**
 * Counts the writes in flight per table and tells listeners about a change once the table has
 * settled, so a burst of writes started together is seen as one change.
 */
class WriteTracker implements WriteScope {
  private readonly pending = new Map<string, number>();
  private readonly changed = new Set<string>();
  private readonly listeners = new Map<string, Listeners<void>>();

  async write<T>(tableNames: readonly string[], work: () => Promise<T>): Promise<T> {
    // Inside a store transaction the outer write settles the change when it commits.
    if (Dexie.currentTransaction) return work();
    for (const name of tableNames) this.pending.set(name, (this.pending.get(name) ?? 0) + 1);
    let succeeded = false;
    try {
      const result = await work();
      succeeded = true;
      return result;
    } finally {
      for (const name of tableNames) {
        const left = (this.pending.get(name) ?? 1) - 1;
        this.pending.set(name, left);
        if (succeeded) this.changed.add(name);
        if (left === 0 && this.changed.delete(name)) this.listeners.get(name)?.emit();
      }
    }
  }

  onSettledChange(tableName: string, listener: () => void): Unsubscribe {
    let listeners = this.listeners.get(tableName);
    if (!listeners) {
      listeners = new Listeners<void>();
      this.listeners.set(tableName, listeners);
    }
    return listeners.add(listener);
  }
}

/** The open local object store; it stays open for the rest of the run. */
export class LocalStoreHolder {
  private readonly boxes = new Map<LocalEntityName, EntityBox<LocalEntity>>();
  private readonly tracker = new WriteTracker();

  constructor(readonly database: Dexie) {}

  /** The box of one entity; the first call creates it, later calls return the same box. */
  entityBox<N extends LocalEntityName>(name: N): EntityBox<LocalEntities[N]> {
    let box = this.boxes.get(name);
    if (!box) {
      const binding = localEntityBindings[name] as unknown as EntityBinding<LocalEntity>;
      box = new EntityBox(this.database.table<StoredRecord, number>(name), binding, this.tracker);
      this.boxes.set(name, box);
    }
    return box as unknown as EntityBox<LocalEntities[N]>;
  }

  /** Runs box operations on several entities in one read-write transaction. */
  transaction<T>(names: readonly LocalEntityName[], work: () => Promise<T>): Promise<T> {
    return this.tracker.write(names, () => this.database.transaction('rw', [...names], work));
  }

  /** Removes every object of one entity; completes with the number removed. */
  removeAllInBackground(name: LocalEntityName): Promise<number> {
    return this.entityBox(name).removeAll();
  }

  close(): void {
    this.database.close();
  }
}

function defineLocalStore(options: LocalStoreOptions): Dexie {
  const database = new Dexie(localStoreName, {
    indexedDB: options.indexedDB,
    IDBKeyRange: options.IDBKeyRange,
    autoOpen: false,
    cache: 'disabled',
  });
  database.version(localStoreVersion).stores(localStoreSchema);
  return database;
}

async function openDatabase(options: LocalStoreOptions): Promise<Dexie> {
  const database = defineLocalStore(options);
  try {
    await database.open();
    return database;
  } catch (error) {
    database.close();
    throw error;
  }
}

/**
 * Opens the local object store. It holds only cached copies of server data, so a store that cannot be
 * opened for any reason is deleted and opened once more, empty; a second failure reaches the caller.
 */
export async function openLocalStore(options: LocalStoreOptions = {}): Promise<LocalStoreHolder> {
  const factory = options.indexedDB ?? (globalThis.indexedDB as IDBFactory | undefined);
  if (!factory) throw new Error('Unable to get application documents directory');
  const withFactory = {
    ...options,
    indexedDB: factory,
    IDBKeyRange: options.IDBKeyRange ?? globalThis.IDBKeyRange,
  };
  try {
    return new LocalStoreHolder(await openDatabase(withFactory));
  } catch (firstError) {
    const onWipe =
      options.onWipe ?? ((error: unknown) => log.warn(`Wiping the store after: ${String(error)}`));
    onWipe(firstError);
    try {
      await deleteDatabase(factory, localStoreName, options.wipeTimeoutMs ?? defaultWipeTimeoutMs);
    } catch (wipeError) {
      throw new Error(
        `The local store could not be opened (${describe(firstError)}) nor deleted: ${describe(wipeError)}`,
        { cause: wipeError },
      );
    }
    return new LocalStoreHolder(await openDatabase(withFactory));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
