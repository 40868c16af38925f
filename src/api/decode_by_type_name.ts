import { DateTime } from '../core/value/date_time';
import { isJsonDouble, isJsonObject, jsonObjectKeys, parseJsonDocument } from '../core/value/json';
import { lookupType, type ApiSet } from '../core/value/registry';
import { ApiException } from './api_exception';
import { isProgrammingError, stackTraceOf } from './error_kind';

const listPattern = /^List<(.*)>$/;
const setPattern = /^Set<(.*)>$/;
const mapPattern = /^Map<String,(.*)>$/;

/** A text that is not a number of the wanted kind. */
export class NumberFormatError extends Error {
  constructor(text: string, kind: 'int' | 'double') {
    super(`Invalid ${kind === 'int' ? 'radix-10 integer' : 'double'}: ${text}`);
    this.name = 'NumberFormatError';
  }
}

/**
 * A JSON value's text form: numbers written as parsed (an integral double keeps its ".0", so
 * "int" can tell 5.0 from 5), absent as "null", lists and maps in brackets.
 */
function textForm(holder: object | undefined, key: string | number, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    const double = holder !== undefined && isJsonDouble(holder, key);
    return double && Number.isInteger(value) ? `${value}.0` : String(value);
  }
  if (Array.isArray(value))
    return `[${value.map((element, index) => textForm(value, index, element)).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${jsonObjectKeys(value)
      .map((name) => `${name}: ${textForm(value, name, value[name])}`)
      .join(', ')}}`;
  }
  return String(value);
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(trimmed);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  throw new NumberFormatError(text, 'int');
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  if (trimmed === 'NaN') return NaN;
  throw new NumberFormatError(text, 'double');
}

function notFound(apiSet: ApiSet): ApiException {
  return new ApiException({
    code: 500,
    message: 'Could not find a suitable class for deserialization',
    apiSet,
  });
}

/**
 * Decodes one entry of a parsed body. The holder and key travel with the value because the
 * number-preserving parser records int or double per entry, not on the number itself.
 */
function decodeEntry(
  apiSet: ApiSet,
  holder: object | undefined,
  key: string | number,
  value: unknown,
  typeName: string,
): unknown {
  try {
    switch (typeName) {
      case 'String':
        return typeof value === 'string' ? value : textForm(holder, key, value);
      case 'int':
        if (typeof value === 'number' && Number.isInteger(value) && !(holder && isJsonDouble(holder, key)))
          return value;
        return parseInteger(textForm(holder, key, value));
      case 'double':
        return typeof value === 'number' ? value : parseDouble(textForm(holder, key, value));
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textForm(holder, key, value).toLowerCase();
        return text === 'true' || text === '1';
      }
      case 'DateTime':
        if (value instanceof DateTime) return value;
        // Anything but a text is a wrong cast, and stays one: it passes the guard below unwrapped.
        if (typeof value !== 'string')
          throw new TypeError(`${textForm(holder, key, value)} is not a DateTime text`);
        return DateTime.tryParse(value) ?? undefined;
    }
    const registered = lookupType(apiSet, typeName);
    if (registered) return registered.fromJson(value) ?? undefined;

    let element: string | undefined;
    if (Array.isArray(value) && (element = listPattern.exec(typeName)?.[1]) !== undefined) {
      const itemType = element;
      // Fixed length, as the readers hand out lists: elements may change, the length may not.
      return Object.seal(value.map((item, index) => decodeEntry(apiSet, value, index, item, itemType)));
    }
    if (value instanceof Set && (element = setPattern.exec(typeName)?.[1]) !== undefined) {
      const itemType = element;
      return new Set([...value].map((item) => decodeEntry(apiSet, undefined, 0, item, itemType)));
    }
    if (isJsonObject(value) && (element = mapPattern.exec(typeName)?.[1]) !== undefined) {
      const valueType = element;
      return new Map(
        jsonObjectKeys(value).map(
          (name) => [name, decodeEntry(apiSet, value, name, value[name], valueType)] as const,
        ),
      );
    }
  } catch (error) {
    throw deserializationFailure(error, apiSet);
  }
  throw notFound(apiSet);
}

/**
 * What a reader's failure becomes, whether decoding went by class or by type name: programming
 * errors surface unchanged, everything else is the client's 500 with the reader's error inside.
 */
export function deserializationFailure(error: unknown, apiSet: ApiSet): unknown {
  if (isProgrammingError(error)) return error;
  return new ApiException({
    code: 500,
    message: 'Exception during deserialization.',
    innerException: error,
    stackTrace: stackTraceOf(error),
    apiSet,
  });
}

/**
 * Decodes a parsed JSON value by type name: the built-ins "String", "int", "double", "bool" and
 * "DateTime", the set's data classes and enumerations, and "List<…>", "Set<…>" and
 * "Map<String,…>" around any of them. A number given here without its holder reads as parsed by
 * `JSON.parse` (an integral value counts as an integer); `decodeResponse` keeps the distinction.
 */
export function decodeApiObject(apiSet: ApiSet, value: unknown, typeName: string): unknown {
  return decodeEntry(apiSet, undefined, 'value', value, typeName);
}

/**
 * Decodes a response body by type name. "String" gives the text itself, unparsed; anything else is
 * parsed first, and a text that is not JSON fails with the parser's error (not an ApiException).
 */
export function decodeResponse(apiSet: ApiSet, text: string, typeName: string): unknown {
  const name = typeName.replace(/ /g, '');
  if (name === 'String') return text;
  const document = parseJsonDocument(text);
  return decodeEntry(apiSet, document, 'value', document.value, name);
}
