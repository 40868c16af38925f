import { DateTime, MAX_MILLISECONDS_SINCE_EPOCH } from './date_time';
import { isJsonDouble, isJsonObject, ownJsonEntry, type JsonValue } from './json';

/** The kinds that `jsonValueOfType` can ask for. "json" is any non-null JSON value, taken unchanged. */
export type JsonScalarKind = 'string' | 'int' | 'double' | 'bool' | 'json';

export interface JsonScalarTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  json: JsonValue;
}

/**
 * The own entry under `key` when `map` is a JSON object and the entry has exactly the wanted kind;
 * else null. Nothing is converted: "5" is no int, 12.5 and 5.0 are no int, 5 is no double, "true" is no bool.
 */
export function jsonValueOfType<K extends JsonScalarKind>(
  map: unknown,
  key: string,
  kind: K,
): JsonScalarTypes[K] | null {
  if (!isJsonObject(map)) return null;
  return jsonEntryOfType(map, key, ownJsonEntry(map, key), kind) as JsonScalarTypes[K] | null;
}

/**
 * The kind test of `jsonValueOfType` for any entry of a parsed value: a key of an object, an index of
 * an array, or "value" of a `JsonDocument` for the root.
 */
export function jsonEntryOfType(
  holder: object,
  key: string | number,
  value: unknown,
  kind: JsonScalarKind,
): unknown {
  switch (kind) {
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) && !isJsonDouble(holder, key)
        ? value
        : null;
    case 'double':
      return typeof value === 'number' && (!Number.isInteger(value) || isJsonDouble(holder, key))
        ? value
        : null;
    case 'bool':
      return typeof value === 'boolean' ? value : null;
    case 'json':
      return value === undefined ? null : value;
  }
}

/**
 * Reads the own entry under `key` as a date-time: an integer is milliseconds since the epoch (a UTC value),
 * a text is ISO-8601 (null when it does not parse), anything else is null. An integer outside
 * ±8,640,000,000,000,000 is no date-time at all and fails the read with a RangeError.
 */
export function jsonDateTime(map: unknown, key: string): DateTime | null {
  if (!isJsonObject(map)) return null;
  return entryAsDateTime(map, key, ownJsonEntry(map, key));
}

export function entryAsDateTime(holder: object, key: string | number, value: unknown): DateTime | null {
  if (typeof value === 'string') return DateTime.tryParse(value);
  if (typeof value !== 'number' || !Number.isInteger(value) || isJsonDouble(holder, key)) return null;
  if (Math.abs(value) > MAX_MILLISECONDS_SINCE_EPOCH) {
    throw new RangeError(`millisecondsSinceEpoch: ${value} is outside ±${MAX_MILLISECONDS_SINCE_EPOCH}`);
  }
  return DateTime.fromMillisecondsSinceEpoch(value, { isUtc: true });
}
