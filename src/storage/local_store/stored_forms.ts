import { t, type AnyField, type Field, type JsonValue, type TypeDesc } from '../../core/value';
import {
  dateFromIso,
  dateFromStoredMillis,
  dateToIso,
  dateToStoredMillis,
  type DateTime,
} from './local_dates';

/**
 * The forms stored values take where the kernel's own JSON forms differ: the stored data was written
 * this way and keeps being written this way, whatever the app's models do.
 */

export class SubDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubDocumentError';
  }
}

const isAbsent = (json: unknown): json is null | undefined => json === undefined || json === null;

/** An integer inside a stored document: any JSON number, truncated (older writers wrote 3.0). */
export const storedInt: TypeDesc<number> = t.codec<number>({
  typeName: 'StoredInt',
  read(json) {
    if (isAbsent(json)) return null;
    if (typeof json !== 'number') throw new SubDocumentError(`${JSON.stringify(json)} is not a number`);
    return Math.trunc(json);
  },
  write: (value) => value,
});

/** A date-time inside a stored document: ISO-8601, a local value without a zone; a bad text fails. */
export const isoDateTime: TypeDesc<DateTime> = t.codec<DateTime>({
  typeName: 'IsoDateTime',
  read(json) {
    if (isAbsent(json)) return null;
    if (typeof json !== 'string') throw new SubDocumentError(`${JSON.stringify(json)} is not a date text`);
    return dateFromIso(json);
  },
  write: dateToIso,
});

/** A date-time property of a record: whole milliseconds since the epoch, read back as a local value. */
export const epochMillis: TypeDesc<DateTime> = t.codec<DateTime>({
  typeName: 'EpochMillis',
  read(json) {
    if (json === undefined) return null;
    if (!Number.isSafeInteger(json)) throw new TypeError(`${String(json)} is not a millisecond count`);
    return dateFromStoredMillis(json as number);
  },
  write: dateToStoredMillis,
});

/** A list of any JSON values, kept as it is. */
export const jsonList: TypeDesc<JsonValue[]> = t.codec<JsonValue[]>({
  typeName: 'JsonList',
  read(json) {
    if (isAbsent(json)) return null;
    if (!Array.isArray(json)) throw new SubDocumentError(`${JSON.stringify(json)} is not a list`);
    return json as JsonValue[];
  },
  write: (value) => value,
});

/** Decodes an enumeration stored by member name, with the texts the stored data has always used. */
export function decodeEnumName<T extends string>(members: readonly T[], value: unknown): T {
  if (isAbsent(value)) {
    throw new SubDocumentError(`A value must be provided. Supported values: ${members.join(', ')}`);
  }
  if (typeof value === 'string' && (members as readonly string[]).includes(value)) return value as T;
  throw new SubDocumentError(
    `\`${String(value)}\` is not one of the supported values: ${members.join(', ')}`,
  );
}

/** An enumeration stored by index; an index outside the members fails the read. */
export function enumFromIndex<T>(members: readonly T[], index: number, name: string): T {
  if (!Number.isInteger(index) || index < 0 || index >= members.length) {
    throw new RangeError(
      `Invalid value: Not in inclusive range 0..${members.length - 1}: ${index} (${name})`,
    );
  }
  return members[index];
}

/** An enumeration member stored by name, which must be present and one of the members. */
export function enumByName<T extends string>(name: string, members: readonly T[]): TypeDesc<T> {
  return t.codec<T>({
    typeName: name,
    read: (json) => decodeEnumName(members, json),
    write: (value) => value,
  });
}

/** An enumeration member stored by name; a name this version does not know reads as none. */
export function enumByNameOrNone<T extends string>(name: string, members: readonly T[]): TypeDesc<T> {
  return t.codec<T>({
    typeName: name,
    read: (json) =>
      typeof json === 'string' && (members as readonly string[]).includes(json) ? (json as T) : null,
    write: (value) => value,
  });
}

/** An enumeration member stored by its index among the members. */
export function enumByIndex<T extends string>(name: string, members: readonly T[]): TypeDesc<T> {
  return t.codec<T>({
    typeName: name,
    read(json) {
      if (isAbsent(json)) return null;
      if (!Number.isSafeInteger(json)) throw new TypeError(`${String(json)} is not an index of ${name}`);
      return enumFromIndex(members, json as number, name);
    },
    write: (value) => members.indexOf(value),
  });
}

type ValueOfField<F> = F extends Field<string, infer V, boolean> ? V : never;
type Changeable<V> = V extends readonly (infer E)[] ? E[] : V;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/**
 * The plain, changeable object that a stored field list describes, as the stores hand it around:
 * a field that may be null is left out while it has no value.
 */
export type RowOf<Fs extends readonly AnyField[]> = Simplify<
  {
    -readonly [F in Fs[number] as null extends ValueOfField<F> ? never : F['name']]: Changeable<
      ValueOfField<F>
    >;
  } & {
    -readonly [F in Fs[number] as null extends ValueOfField<F> ? F['name'] : never]?: Changeable<
      NonNullable<ValueOfField<F>>
    >;
  }
>;

/** The same object with every field present, null standing for no value. */
export type NullableRowOf<Fs extends readonly AnyField[]> = Simplify<{
  -readonly [F in Fs[number] as F['name']]: Changeable<ValueOfField<F>>;
}>;
