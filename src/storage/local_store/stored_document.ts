import {
  isJsonObject,
  parseJson,
  stringifyJson,
  t,
  type AnyField,
  type AppValueClass,
  type JsonObject,
  type TypeDesc,
} from '../../core/value';
import { SubDocumentError, type NullableRowOf, type RowOf } from './stored_forms';

/**
 * A value the object store has no type for, kept as JSON text ("db…" properties and the lists of
 * them). Its JSON form is the app value's, declared once; the stores hold it as a plain row, which
 * they may change in place.
 */
export interface StoredDocument<R> {
  write(row: R): string;
  read(text: string): R;
  /** The document as a JSON text: a record property, or an element of a list of texts. */
  readonly asText: TypeDesc<R>;
  /** The document as a JSON object inside another document. */
  readonly asObject: TypeDesc<R>;
}

export interface StoredDocumentOptions<M extends string, R> {
  /** Named in the errors of a read. */
  label: string;
  /**
   * Fields that repeat another field in a second form for other readers of the data: written from
   * that field, checked on reading, and not part of the row.
   */
  mirrors?: Record<M, keyof R & string>;
  /** Every field stays in the row, null standing for no value. */
  keepsNull?: boolean;
  /** The values written for a row, when a row's kind writes fewer than it holds. */
  written?: (row: R) => Partial<R>;
}

type Row<Fs extends readonly AnyField[], M extends string, K> = Omit<
  K extends true ? NullableRowOf<Fs> : RowOf<Fs>,
  M
>;

export function storedDocument<
  Fs extends readonly AnyField[],
  M extends string = never,
  K extends boolean = false,
>(
  value: AppValueClass<Fs>,
  options: StoredDocumentOptions<M, Row<Fs, M, K>> & { keepsNull?: K },
): StoredDocument<Row<Fs, M, K>> {
  type R = Row<Fs, M, K>;
  const { label, keepsNull = false } = options;
  const mirrors = Object.entries(options.mirrors ?? {}) as [string, string][];
  const rowNames = value.fields
    .map((field) => field.name)
    .filter((name) => !mirrors.some(([mirror]) => mirror === name));

  const toJson = (row: R): JsonObject => {
    const init: Record<string, unknown> = { ...(options.written ? options.written(row) : row) };
    for (const [mirror, source] of mirrors) init[mirror] = (row as Record<string, unknown>)[source];
    return new value(init as never).toJson();
  };

  const fromJson = (json: Record<string, unknown>): R => {
    const read = value.fromJson(json) as unknown as Record<string, unknown>;
    const row: Record<string, unknown> = {};
    for (const name of rowNames) {
      if (read[name] !== null || keepsNull) row[name] = read[name];
    }
    return row as R;
  };

  const read = (text: string): R => {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch (error) {
      throw new SubDocumentError(`The ${label} document is not valid JSON: ${(error as Error).message}`);
    }
    if (!isJsonObject(json)) throw new SubDocumentError(`The ${label} document is not a JSON object`);
    return fromJson(json);
  };

  const write = (row: R): string => stringifyJson(toJson(row));

  return {
    write,
    read,
    asText: t.codec<R>({
      typeName: `${value.typeName} text`,
      read(json) {
        if (json === undefined || json === null) return null;
        if (typeof json !== 'string') throw new TypeError(`The ${label} document is not stored as a text`);
        return read(json);
      },
      write,
    }),
    asObject: t.codec<R>({
      typeName: value.typeName,
      read(json) {
        if (json === undefined || json === null) return null;
        if (!isJsonObject(json)) throw new SubDocumentError(`The ${label} document is not a JSON object`);
        return fromJson(json);
      },
      write: toJson,
    }),
  };
}
