import type { Declared, ListOf } from '../core/value/fields';
import { parseJsonDocument } from '../core/value/json';
import { ApiException } from './api_exception';
import { isProgrammingError, stackTraceOf } from './error_kinds';
import type { HttpResponse } from './http/http_request';
import { responseBodyText } from './rest_api_client';

type Decoded<X> = X extends ListOf<infer T> ? T[] : X extends Declared<infer T> ? T : never;

/**
 * The typed half of an operation, by class: a status above 399 raises `ApiException` with the body
 * text; a 204 or an empty body gives absent; anything else is read by the class's own reader (a list
 * by its list reader: non-object elements are skipped). A body the reader refuses fails as decoding
 * by type name does, with an `ApiException` 500.
 */
export function decode<X extends Declared<unknown> | ListOf<unknown>>(
  response: HttpResponse,
  type: X,
): Decoded<X> | undefined {
  if (response.status > 399) throw new ApiException(response.status, responseBodyText(response));
  if (response.status === 204) return undefined;
  const text = responseBodyText(response);
  if (text === '') return undefined;
  const { value } = parseJsonDocument(text);
  try {
    if ('listOf' in type) {
      const element = type.listOf as Declared<unknown> & { listFromJson?(json: unknown): unknown[] };
      if (!Array.isArray(value)) throw new TypeError(`Expected a list of ${element.typeName}`);
      const list = element.listFromJson?.(value) ?? value.map((item) => element.fromJson(item));
      return Object.seal(list) as Decoded<X>;
    }
    return ((type as Declared<unknown>).fromJson(value) ?? undefined) as Decoded<X> | undefined;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    throw new ApiException(500, 'Exception during deserialization.', error, stackTraceOf(error));
  }
}
