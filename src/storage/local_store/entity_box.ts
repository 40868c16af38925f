import type { Table } from 'dexie';
import type { EventStream, Unsubscribe } from '../../core/events/event_stream';

/** What every local entity has: the store's own key (0 until first put) and the server's id. */
export interface LocalEntity {
  databaseId: number;
  id: string;
}

/** The stored form of an entity: a structured object keyed by the entity's property names. */
export interface StoredRecord {
  databaseId?: number;
  id: string;
  [property: string]: unknown;
}

/** Turns an entity into its stored record and back; a reader throws on a record it cannot take. */
export interface EntityBinding<E extends LocalEntity> {
  readonly entityName: string;
  toRecord(entity: E): StoredRecord;
  fromRecord(record: StoredRecord): E;
}

export type QueryPropertyKind = 'string' | 'integer' | 'relation';

export type Condition =
  | { readonly property: string; readonly equals: string | number }
  | { readonly property: string; readonly oneOf: readonly (string | number)[] }
  | { readonly property: string; readonly isNull: true; readonly kind: QueryPropertyKind };

export interface Order {
  readonly property: string;
  readonly descending: boolean;
}

/** A typed handle on one stored property, for building conditions and orders. */
export class QueryProperty<V extends string | number> {
  constructor(
    readonly property: string,
    readonly kind: QueryPropertyKind,
  ) {}

  equals(value: V): Condition {
    return { property: this.property, equals: value };
  }

  oneOf(values: readonly V[]): Condition {
    return { property: this.property, oneOf: values };
  }

  /** A relation stores 0 for "no target"; other properties are null when left out of the record. */
  isNull(): Condition {
    return { property: this.property, isNull: true, kind: this.kind };
  }

  newestFirst(): Order {
    return { property: this.property, descending: true };
  }
}

/** Write bookkeeping shared by the boxes of one store (see `LocalStoreHolder`). */
export interface WriteScope {
  write<T>(tableNames: readonly string[], work: () => Promise<T>): Promise<T>;
  onSettledChange(tableName: string, listener: () => void): Unsubscribe;
}

/**
 * The operations the data sources use on one entity's table. A put replaces the stored object with the
 * same server `id` (taking over its key, so relations that point at it stay attached), as the unique
 * `id` is meant to; IndexedDB alone would refuse the second object with a constraint error.
 */
export class EntityBox<E extends LocalEntity> {
  constructor(
    private readonly table: Table<StoredRecord, number>,
    private readonly binding: EntityBinding<E>,
    private readonly scope: WriteScope,
  ) {}

  get entityName(): string {
    return this.binding.entityName;
  }

  async put(entity: E): Promise<number> {
    const [key] = await this.putMany([entity]);
    return key;
  }

  /**
   * All objects in one transaction, in order; of two objects with the same `id` the last wins. The
   * keys are written back on the objects once the transaction has committed.
   */
  async putMany(entities: readonly E[]): Promise<number[]> {
    const records = entities.map((entity) => this.binding.toRecord(entity));
    const keys = await this.scope.write([this.table.name], () =>
      this.table.db.transaction('rw', this.table, async () => {
        const written: number[] = [];
        for (const record of records) written.push(await this.putRecord(record));
        return written;
      }),
    );
    keys.forEach((key, index) => {
      entities[index].databaseId = key;
    });
    return keys;
  }

  private async putRecord(record: StoredRecord): Promise<number> {
    const sameId = await this.table.where('id').equals(record.id).first();
    const ownKey = record.databaseId ?? 0;
    if (ownKey === 0) {
      // IndexedDB takes 0 as a real key; a new object has none, so the table generates one.
      delete record.databaseId;
      if (sameId?.databaseId !== undefined) record.databaseId = sameId.databaseId;
    } else if (sameId?.databaseId !== undefined && sameId.databaseId !== ownKey) {
      await this.table.delete(sameId.databaseId);
    }
    return this.table.put(record);
  }

  async get(databaseId: number): Promise<E | undefined> {
    const record = await this.table.get(databaseId);
    return record ? this.binding.fromRecord(record) : undefined;
  }

  /** Every object in store order (by key). */
  async getAll(): Promise<E[]> {
    return (await this.table.toArray()).map((record) => this.binding.fromRecord(record));
  }

  async remove(databaseId: number): Promise<boolean> {
    return (await this.removeMany([databaseId])) === 1;
  }

  async removeMany(databaseIds: readonly number[]): Promise<number> {
    if (databaseIds.length === 0) return 0;
    return this.scope.write([this.table.name], () =>
      this.table.db.transaction('rw', this.table, async () => {
        const present = await this.table
          .where('databaseId')
          .anyOf([...databaseIds])
          .primaryKeys();
        await this.table.bulkDelete(present);
        return present.length;
      }),
    );
  }

  /** Empties the table; completes with the number of objects removed. */
  async removeAll(): Promise<number> {
    return this.scope.write([this.table.name], () =>
      this.table.db.transaction('rw', this.table, async () => {
        const count = await this.table.count();
        await this.table.clear();
        return count;
      }),
    );
  }

  async isEmpty(): Promise<boolean> {
    return (await this.table.count()) === 0;
  }

  async count(): Promise<number> {
    return this.table.count();
  }

  query(condition?: Condition, order?: Order): EntityQuery<E> {
    return new EntityQuery(this.table, this.binding, this.scope, condition, order);
  }
}

export class EntityQuery<E extends LocalEntity> {
  constructor(
    private readonly table: Table<StoredRecord, number>,
    private readonly binding: EntityBinding<E>,
    private readonly scope: WriteScope,
    private readonly condition: Condition | undefined,
    private readonly order: Order | undefined,
  ) {}

  async find(): Promise<E[]> {
    return (await this.findRecords()).map((record) => this.binding.fromRecord(record));
  }

  async findFirst(): Promise<E | undefined> {
    const [first] = await this.findRecords();
    return first ? this.binding.fromRecord(first) : undefined;
  }

  /** Removes every object the query matches; completes with their number. */
  async remove(): Promise<number> {
    return this.scope.write([this.table.name], () =>
      this.table.db.transaction('rw', this.table, async () => {
        const keys = (await this.findRecords()).map((record) => record.databaseId as number);
        await this.table.bulkDelete(keys);
        return keys.length;
      }),
    );
  }

  /**
   * Runs the query once when listened to and again after each settled change of the entity's table
   * (a change while other writes to the table are still pending waits for them).
   */
  watch(): EventStream<E[]> {
    return {
      listen: (onValue, onError) => {
        let active = true;
        let running = false;
        let again = false;
        const run = async (): Promise<void> => {
          if (running) {
            again = true;
            return;
          }
          running = true;
          do {
            again = false;
            try {
              const result = await this.find();
              if (active && !again) onValue(result);
            } catch (error) {
              if (active && !again) onError?.(error);
            }
          } while (again && active);
          running = false;
        };
        const stop = this.scope.onSettledChange(this.table.name, () => void run());
        void run();
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  private async findRecords(): Promise<StoredRecord[]> {
    const records = await this.matching();
    if (!this.order) return records;
    const { property, descending } = this.order;
    const sign = descending ? -1 : 1;
    // Array sort is stable, so equal values keep store order.
    return records.sort((a, b) => sign * compareValues(a[property], b[property]));
  }

  private matching(): Promise<StoredRecord[]> {
    const condition = this.condition;
    if (!condition) return this.table.toArray();
    if ('equals' in condition) return this.table.where(condition.property).equals(condition.equals).toArray();
    if ('oneOf' in condition)
      return this.table
        .where(condition.property)
        .anyOf([...condition.oneOf])
        .toArray();
    if (condition.kind === 'relation') return this.table.where(condition.property).equals(0).toArray();
    return this.table.filter((record) => record[condition.property] === undefined).toArray();
  }
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}
