import { createLogger } from '../../core/logging/logger';
import { parseJson, stringifyJson, type JsonValue } from '../../core/value';
import { deleteDatabase } from '../delete_database';
import { openDatabase, requestResult, transactionDone } from './idb_requests';

/** The state holders' store lives in a database of its own, apart from the object-store cache. */
export const persistedStateDatabaseName = 'tavo-app-persisted-state';

const stateStoreName = 'states';

/**
 * Earlier builds opened this database through a wrapper that stores its schema version 1 as
 * IndexedDB version 10; opening at that version takes their databases as they are.
 */
const persistedStateDatabaseVersion = 10;

interface StateRow {
  key: string;
  json: string;
}

/**
 * A value's JSON text, written as it is. A deferred write may build one instead of a value when it
 * can make the text faster than the generic writer (from parts it keeps), as long as the text is the
 * one `stringifyJson` would write.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The memory copy of a deferred write: read from its text when first asked for. */
class UnreadJson {
  constructor(readonly text: string) {}
}

/** A write whose value is built when its batch is taken, not when it is asked for. */
interface DeferredWrite {
  readonly build: () => unknown;
  /** The text a plain write left pending before; it stands when `build` gives nothing. */
  readonly replaced: string | undefined;
}

/** A pending change of one key: its JSON text, a deletion (null), or a value still to build. */
type PendingChange = string | null | DeferredWrite;

export interface PersistedStateStoreOptions {
  indexedDB?: IDBFactory;
  /** Told about the first failed background write of the run; later failures are dropped silently. */
  onWriteFailure?: (error: unknown) => void;
  /** Told when the database could not be opened and is wiped before the second try. */
  onWipe?: (error: unknown) => void;
  wipeTimeoutMs?: number;
}

/**
 * String keys to JSON values. Every entry is read into memory when the store opens, so holders
 * restore synchronously in their constructors; writes change the memory copy at once and reach the
 * database in the background, in the order they were made (a key written twice before its first write
 * landed is written once, with the later value).
 */
export class PersistedStateStore {
  private pending = new Map<string, PendingChange>();
  private clearPending = false;
  private draining: Promise<void> | undefined;
  private reportedWriteFailure = false;

  private constructor(
    private readonly database: IDBDatabase,
    private readonly entries: Map<string, JsonValue | UnreadJson>,
    private readonly onWriteFailure: ((error: unknown) => void) | undefined,
  ) {}

  static async open(options: PersistedStateStoreOptions = {}): Promise<PersistedStateStore> {
    const factory = options.indexedDB ?? (globalThis.indexedDB as IDBFactory | undefined);
    if (!factory) throw new Error('Unable to get application documents directory');
    try {
      return await PersistedStateStore.openOnce(factory, options);
    } catch (firstError) {
      // Only restorable copies of screen states live here; a store that cannot be opened starts over.
      options.onWipe?.(firstError);
      await deleteDatabase(factory, persistedStateDatabaseName, options.wipeTimeoutMs ?? 5000);
      return PersistedStateStore.openOnce(factory, options);
    }
  }

  private static async openOnce(
    factory: IDBFactory,
    options: PersistedStateStoreOptions,
  ): Promise<PersistedStateStore> {
    const database = await openDatabase(
      factory,
      persistedStateDatabaseName,
      persistedStateDatabaseVersion,
      (created) => created.createObjectStore(stateStoreName, { keyPath: 'key' }),
    );
    try {
      const rows = (await requestResult(
        database.transaction([stateStoreName], 'readonly').objectStore(stateStoreName).getAll(),
      )) as StateRow[];
      const entries = new Map<string, JsonValue | UnreadJson>();
      for (const row of rows) {
        try {
          entries.set(row.key, parseJson(row.json) as JsonValue);
        } catch {
          // An unreadable entry counts as absent; its holder starts fresh and overwrites it.
        }
      }
      return new PersistedStateStore(database, entries, options.onWriteFailure);
    } catch (error) {
      database.close();
      throw error;
    }
  }

  read(key: string): JsonValue | undefined {
    const change = this.pending.get(key);
    if (isDeferred(change)) this.resolveDeferred(this.pending, key, change);
    const entry = this.entries.get(key);
    if (!(entry instanceof UnreadJson)) return entry;
    const value = parseJson(entry.text) as JsonValue;
    this.entries.set(key, value);
    return value;
  }

  get keys(): string[] {
    this.resolveAllDeferred(this.pending);
    return [...this.entries.keys()];
  }

  /**
   * Values with a JSON form of their own (`toJson`: dates, enumerations, app values) are written as
   * that form. Not awaited by holders: a state change never waits for the database.
   */
  write(key: string, value: unknown): void {
    const json = stringifyJson(value);
    // The memory copy is what the next run will read back, not the live objects.
    this.entries.set(key, parseJson(json) as JsonValue);
    this.pending.set(key, json);
    this.schedule();
  }

  /**
   * A write whose value `build` gives when the next batch is taken (or when the key is read before
   * that): calls made before then replace each other, so the value and its text are made once per
   * batch, from the last `build`; the memory copy is read back from that text only when the key is
   * read. A `build` that gives null or undefined writes nothing; one that throws is a failed write
   * (told like the others, the memory copy kept as it was). A `JsonText` is written as it is.
   */
  writeDeferred(key: string, build: () => unknown): void {
    const before = this.pending.get(key);
    const replaced = typeof before === 'string' ? before : isDeferred(before) ? before.replaced : undefined;
    this.pending.set(key, { build, replaced });
    this.schedule();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.pending.set(key, null);
    this.schedule();
    return this.flush();
  }

  clear(): Promise<void> {
    this.entries.clear();
    this.pending.clear();
    this.clearPending = true;
    this.schedule();
    return this.flush();
  }

  /** Completes when every write started so far has landed or failed. */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  close(): void {
    this.database.close();
  }

  /** Builds a deferred value in place: the batch then holds its text, or loses the key. */
  private resolveDeferred(batch: Map<string, PendingChange>, key: string, change: DeferredWrite): void {
    try {
      const value = change.build();
      if (value === null || value === undefined) {
        if (change.replaced === undefined) batch.delete(key);
        else batch.set(key, change.replaced);
        return;
      }
      const json = value instanceof JsonText ? value.text : stringifyJson(value);
      this.entries.set(key, new UnreadJson(json));
      batch.set(key, json);
    } catch (error) {
      if (change.replaced === undefined) batch.delete(key);
      else batch.set(key, change.replaced);
      this.reportWriteFailure(error);
    }
  }

  private resolveAllDeferred(batch: Map<string, PendingChange>): void {
    for (const [key, change] of batch) if (isDeferred(change)) this.resolveDeferred(batch, key, change);
  }

  private reportWriteFailure(error: unknown): void {
    if (this.reportedWriteFailure) return;
    this.reportedWriteFailure = true;
    this.onWriteFailure?.(error);
  }

  /** One transaction per batch: the clear first, then the batch's writes and deletions in order. */
  private writeBatch(clear: boolean, batch: ReadonlyMap<string, PendingChange>): Promise<void> {
    const transaction = this.database.transaction([stateStoreName], 'readwrite');
    const done = transactionDone(transaction);
    try {
      const states = transaction.objectStore(stateStoreName);
      if (clear) states.clear();
      for (const [key, json] of batch) {
        if (json === null) states.delete(key);
        else if (typeof json === 'string') states.put({ key, json } satisfies StateRow);
      }
    } catch (error) {
      // A batch lands whole or not at all.
      done.catch(() => undefined);
      transaction.abort();
      throw error;
    }
    return done;
  }

  private schedule(): void {
    this.draining ??= this.drain();
  }

  private async drain(): Promise<void> {
    // Starts in a task of its own: writes of the same moment go in one transaction, `draining` is
    // set before the loop can clear it, and the states are put into their stored form in a later
    // task than the change that made them, rather than lengthening that change's own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (;;) {
      // Checked and reset in one step, so a write made while the last batch lands is never stranded.
      if (!this.clearPending && this.pending.size === 0) {
        this.draining = undefined;
        return;
      }
      const clear = this.clearPending;
      const batch = this.pending;
      this.clearPending = false;
      this.pending = new Map();
      // Built here, once for the batch: every deferred write made since the last batch gave its newest.
      this.resolveAllDeferred(batch);
      if (!clear && batch.size === 0) continue;
      try {
        await this.writeBatch(clear, batch);
      } catch (error) {
        this.reportWriteFailure(error);
      }
    }
  }
}

function isDeferred(change: PendingChange | undefined): change is DeferredWrite {
  return typeof change === 'object' && change !== null;
}

let installedStore: PersistedStateStore | undefined;

/** Makes the store the one of all persisting state holders (or removes it, for tests). */
export function installPersistedStateStore(store: PersistedStateStore | undefined): void {
  installedStore = store;
}

/** The installed store; reaching for it before start-up opened it is a wiring error. */
export function persistedStateStore(): PersistedStateStore {
  if (!installedStore) throw new Error('The persisted state store is not open');
  return installedStore;
}

/** The one entry that outlives a log-out: the workspace the user chose. */
export const organizationStateKey = 'OrganizationCubit';

/** Log-out: every persisted state is dropped except the organisation holder's. */
export async function wipePersistedStatesExceptOrganization(
  store: PersistedStateStore = persistedStateStore(),
): Promise<void> {
  const organization = store.read(organizationStateKey);
  await store.clear();
  if (organization !== undefined) store.write(organizationStateKey, organization);
  await store.flush();
}

const log = createLogger('PersistedStateStore');

/**
 * Start-up step, before the registry creates any state holder: opens the store, reads every entry
 * into memory and installs it as the store of all persisting holders.
 */
export async function openPersistedStateStore(
  options: PersistedStateStoreOptions = {},
): Promise<PersistedStateStore> {
  const store = await PersistedStateStore.open({
    onWriteFailure: (error) =>
      log.warn(`Saving a state failed; states stay in memory only: ${String(error)}`),
    onWipe: (error) => log.warn(`Could not open the store, starting it empty: ${String(error)}`),
    ...options,
  });
  installPersistedStateStore(store);
  return store;
}
