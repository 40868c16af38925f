import { DateTime } from '../core/value/date_time';
import { EnumValue } from '../core/value/enums';
import { stringifyJson } from '../core/value/json';
import { lookupType, type ApiSet } from '../core/value/registry';
import { decodeApiObject, decodeResponse } from './decode_by_type_name';
import { queryParams, type QueryParam } from './query_params';
import type { ApiSetCodec } from './rest_api_client';

/** Whether a constant belongs to an enumeration of this set (both sets have a `ReactionType`). */
function isEnumOfSet(apiSet: ApiSet, value: EnumValue): boolean {
  const registered = lookupType(apiSet, value.enumName);
  return registered?.kind === 'enum' && registered.fromJson(value.value) === value;
}

/**
 * A query value as text: absent as the empty text, a date-time as its UTC wire form (the one the
 * service writes, so a cursor goes back exactly as it came), a constant of this set's enumerations
 * as its wire value, anything else as its text form.
 */
export function parameterToText(apiSet: ApiSet, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof DateTime) return value.toJson();
  if (value instanceof Date) return DateTime.fromDate(value, { isUtc: true }).toJson();
  if (value instanceof EnumValue && isEnumOfSet(apiSet, value)) return value.value;
  return String(value);
}

/** The empty text for an absent body, else its JSON text; data objects write through `toJson`. */
export function serializeBody(body: unknown): string {
  return body === undefined || body === null ? '' : stringifyJson(body);
}

function codecOf(apiSet: ApiSet): ApiSetCodec & {
  parameterToText(value: unknown): string;
  queryParams(collectionFormat: string, name: string, value: unknown): QueryParam[];
  decodeApiObject(value: unknown, typeName: string): unknown;
} {
  return {
    apiSet,
    serializeBody,
    decodeResponse: (text, typeName) => decodeResponse(apiSet, text, typeName),
    decodeApiObject: (value, typeName) => decodeApiObject(apiSet, value, typeName),
    parameterToText: (value) => parameterToText(apiSet, value),
    queryParams: (collectionFormat, name, value) =>
      queryParams(collectionFormat, name, value, (element) => parameterToText(apiSet, element)),
  };
}

/** The older API set: "DTO" data objects under "/api/v1/" and "/api/v2/". */
export const olderApiCodec = codecOf('older');

/** The newer API set: plain names under "/api/<area>/v4/". */
export const newerApiCodec = codecOf('newer');
