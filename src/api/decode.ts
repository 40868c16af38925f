import { JsonReadError } from '../core/value/codec';
import type { Declared, ListOf } from '../core/value/fields';
import { parseJsonDocument } from '../core/value/json';
import { ApiException, type ApiSet } from './api_exception';
import { deserializationFailure } from './decode_by_type_name';
import type { HttpResponse } from './http/http_request';
import { responseBodyText } from './rest_api_client';

/** What `decode` gives for a class (its instances) or for `t.list(X)` (a fixed-length list of them). */
export type Decoded<X> = X extends ListOf<infer T> ? readonly T[] : X extends Declared<infer T> ? T : never;

interface ListReader {
  listFromJson?(json: unknown): unknown[];
}

function apiSetOf(type: Declared<unknown>): ApiSet {
  return (type as { apiSet?: ApiSet }).apiSet ?? 'newer';
}

/**
 * The typed half of an operation, by class: a status above 399 raises `ApiException` with the body
 * text; a 204 or an empty body gives absent; anything else is read by the class's own reader. A
 * list is read by the element's list reader (non-objects dropped, a failing element fails the whole
 * list) and handed out with a fixed length. A body the reader refuses, a list body that is no JSON
 * array included, fails as decoding by type name does, with `ApiException` 500; a text that is no
 * JSON at all fails with the parser's error, and the readers' type and range errors pass unchanged.
 */
export function decode<X extends Declared<unknown> | ListOf<unknown>>(
  response: HttpResponse,
  type: X,
): Decoded<X> | undefined {
  const declared: Declared<unknown> = 'listOf' in type ? type.listOf : type;
  const apiSet = apiSetOf(declared);
  if (response.status > 399) {
    throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet });
  }
  if (response.status === 204) return undefined;
  const text = responseBodyText(response);
  if (text === '') return undefined;
  const { value } = parseJsonDocument(text);
  try {
    if ('listOf' in type) {
      if (!Array.isArray(value)) throw new JsonReadError(`Expected a list of ${declared.typeName}`);
      const readList = (declared as ListReader).listFromJson;
      const list = readList ? readList(value) : listOfDeclared(declared, value);
      return Object.seal(list) as Decoded<X>;
    }
    return (declared.fromJson(value) ?? undefined) as Decoded<X> | undefined;
  } catch (error) {
    throw deserializationFailure(error, apiSet);
  }
}

/** The list rule of the kernel's readers for a type that brings no list reader of its own. */
function listOfDeclared(type: Declared<unknown>, array: readonly unknown[]): unknown[] {
  const result: unknown[] = [];
  for (const element of array) {
    const value = type.fromJson(element);
    if (value !== null) result.push(value);
  }
  return result;
}
