import { f, type AnyField, type ValueCodec } from '../../core/value';
import type { EntityBinding, LocalEntity, StoredRecord } from './entity_box';
import type { RowOf } from './stored_forms';

/** The row of a stored entity: its key, its server id and its fields. */
export type EntityRow<Fs extends readonly AnyField[]> = {
  [K in keyof (LocalEntity & RowOf<Fs>)]: (LocalEntity & RowOf<Fs>)[K];
};

export class StoredRecordError extends TypeError {
  constructor(entity: string, property: string, expected: string) {
    super(`${entity}.${property} is not ${expected}`);
    this.name = 'StoredRecordError';
  }
}

const scalars: Record<string, ValueCodec<unknown>> = {
  string: { typeName: 'string', read: (v) => (typeof v === 'string' ? v : null), write: (v) => v },
  int: { typeName: 'integer', read: (v) => (Number.isSafeInteger(v) ? v : null), write: (v) => v },
  bool: { typeName: 'boolean', read: (v) => (typeof v === 'boolean' ? v : null), write: (v) => v },
};

const withArticle = (word: string) => `${/^[aeiou]/i.test(word) ? 'an' : 'a'} ${word}`;

interface PropertyCodec {
  /** Copies the field's value from the record onto the row, or leaves the row without it. */
  read(record: StoredRecord, row: Record<string, unknown>): void;
  write(row: Record<string, unknown>, record: Record<string, unknown>): void;
}

function propertyCodec(entityName: string, field: AnyField): PropertyCodec {
  const { name, key, shape, presence, defaultValue } = field;
  const codec = field.type.kind === 'codec' ? field.type.codec : scalars[field.type.kind];
  if (!codec || shape === 'map') {
    throw new Error(`${entityName}.${name}: a record holds texts, integers, flags, codec values and lists`);
  }
  const expected = shape === 'list' ? `a list of ${codec.typeName} values` : withArticle(codec.typeName);
  const readValue = (stored: unknown): unknown => {
    const value = stored === null ? null : codec.read(stored);
    if (value === null) throw new StoredRecordError(entityName, key, expected);
    return value;
  };

  if (shape === 'list') {
    return {
      read(record, row) {
        const stored = record[key];
        if (stored !== undefined && !Array.isArray(stored)) readValue(null);
        row[name] = stored === undefined ? [] : (stored as unknown[]).map(readValue);
      },
      write(row, record) {
        const value = row[name] as readonly unknown[] | undefined;
        if (value != null) record[key] = value.map((element) => codec.write(element));
      },
    };
  }
  return {
    read(record, row) {
      const stored = record[key];
      if (stored !== undefined) row[name] = readValue(stored);
      else if (presence === 'default') row[name] = defaultValue;
      else if (presence === 'required') throw new StoredRecordError(entityName, key, 'present');
    },
    write(row, record) {
      const value = row[name];
      if (value != null) record[key] = codec.write(value);
    },
  };
}

/** Every entity begins with the store's own key (0 until first put) and the server's id. */
const keyFields = [f.int('databaseId').orDefault(0), f.string('id').orDefault('')];

/**
 * An entity of the object store declared by its field list, from which its record codec follows. The
 * record holds `databaseId` and `id`, then every field under its key in the declared order: texts,
 * integers and flags as they are, anything else in its codec's stored form, lists as arrays. A field
 * without a value is left out of the record; an absent property reads as the field's default, or as
 * no value. A property of another kind fails the read.
 */
export function storedEntity<const Fs extends readonly AnyField[]>(
  entityName: string,
  fields: Fs,
): EntityBinding<EntityRow<Fs>> {
  const codecs = [...keyFields, ...fields].map((field) => propertyCodec(entityName, field));
  return {
    entityName,
    toRecord(row) {
      const record: Record<string, unknown> = {};
      for (const codec of codecs) codec.write(row as Record<string, unknown>, record);
      return record as StoredRecord;
    },
    fromRecord(record) {
      const row: Record<string, unknown> = {};
      for (const codec of codecs) codec.read(record, row);
      return row as EntityRow<Fs>;
    },
  };
}
