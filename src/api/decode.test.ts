/*
 * Feeds hand-built responses to decode and checks how status, body text and the given class or
 * list lead to a value, to absence or to an error. The helpers response and outcome reduce each
 * case to plain data, so one table can hold returned values and thrown errors side by side.
 * Further cases hold decode to the results of decodeResponse, pin the API set named in errors and
 * check the inferred types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonReadError, t } from '../core/value';
import { ApiException } from './api_exception';
import { decode } from './decode';
import { decodeResponse } from './decode_by_type_name';
import { HttpHeaders } from './http/http_headers';
import { HttpRequest, HttpResponse } from './http/http_request';
import { ThemeType } from './model/branding_themes';
import { LegalLinksDTO } from './model/organisation_lookup_dto';
import { Problem } from './model/problem';

/**
 * The body is encoded to bytes, as a transport would deliver it. The request is filler for the
 * constructor; the outcome of decode depends on the status and the body.
 */
function response(status: number, body: string, contentType = 'application/json'): HttpResponse {
  return new HttpResponse(
    status,
    new HttpHeaders({ 'Content-Type': contentType }),
    new TextEncoder().encode(body),
    new HttpRequest('GET', 'https://api.example/x'),
  );
}

/** What a decode gave or threw, in a form a table can hold. */
function outcome(run: () => unknown): unknown {
  try {
    const value = run();
    // Data objects are compared by their text form, which shows every field at once; lists and
    // undefined stay as they are. The instanceof test must come first, because the in operator
    // throws on a primitive.
    return { value: value instanceof Object && 'toJson' in value ? String(value) : value };
  } catch (error) {
    // Only this kind carries a code, a message and an API set worth comparing; other errors are
    // reduced to their name below.
    if (error instanceof ApiException) {
      return {
        apiException: error.code,
        message: error.apiMessage,
        apiSet: error.apiSet,
        inner: (error.innerException as Error | undefined)?.name,
      };
    }
    return { thrown: (error as Error).name };
  }
}

/**
 * The JSON entry error_code is read into errorCode, while the entries left out here, detail and
 * property, come back as null.
 */
const problemText = '{"status":404,"title":"Not Found","error_code":"GONE"}';
const duringDeserialization = (apiSet: string, inner = 'JsonReadError') => ({
  apiException: 500,
  message: 'Exception during deserialization.',
  apiSet,
  inner,
});

describe('decode by class', () => {
  it('infers the result type from the class or list given', () => {
    // Type-level only: the calls are checked by the compiler, never run.
    const calls = (answer: HttpResponse) => ({
      one: decode(answer, Problem),
      list: decode(answer, t.list(Problem)),
      member: decode(answer, ThemeType),
    });
    // Each result includes undefined because a 204 or an empty body gives no value, whichever type
    // was asked for.
    expectTypeOf(calls).returns.toEqualTypeOf<{
      one: Problem | undefined;
      list: readonly Problem[] | undefined;
      member: ThemeType | undefined;
    }>();
    // Each marker makes type checking fail if the call under it is ever accepted, so loosening the
    // signature of decode shows up here.
    const refused = (answer: HttpResponse) => [
      // @ts-expect-error a type name is no class
      decode(answer, 'Problem'),
      // @ts-expect-error nor is a scalar type
      decode(answer, t.string),
    ];
    expectTypeOf(refused).toBeFunction();
  });

  // The rows follow the order of checks in decode. The status comes first, so 404 raises with the
  // raw body while 399 is still read. A 204 is absent even with a body. Parsing happens outside
  // the try block, so a text that is no JSON keeps its SyntaxError, whereas a missing title is
  // wrapped as a 500.
  it.each<[string, HttpResponse, unknown]>([
    [
      'an object',
      response(200, problemText),
      { value: 'Problem[status=404, title=Not Found, detail=null, errorCode=GONE, property=null]' },
    ],
    ['a 204', response(204, problemText), { value: undefined }],
    ['an empty body', response(200, ''), { value: undefined }],
    ['a non-object body', response(200, '[1]'), { value: undefined }],
    [
      'a status above 399, with its body',
      response(404, problemText, 'text/plain'),
      { apiException: 404, message: problemText, apiSet: 'newer', inner: undefined },
    ],
    [
      'a status of 399, read as an answer',
      response(399, problemText),
      { value: 'Problem[status=404, title=Not Found, detail=null, errorCode=GONE, property=null]' },
    ],
    ['a missing required entry', response(200, '{"status":404}'), duringDeserialization('newer')],
    ['a text that is no JSON', response(200, 'not json'), { thrown: 'SyntaxError' }],
  ])('%s', (_case, answer, expected) => expect(outcome(() => decode(answer, Problem))).toEqual(expected));

  // Both routes run on the same body and only their outcomes are compared, so a change in one
  // decoder's failure handling must be made in the other too.
  it.each([
    ['an object', problemText],
    ['a missing required entry', '{"title":"Not Found"}'],
    ['a non-object body', '"Problem"'],
    ['a text that is no JSON', '{'],
  ])('fails or succeeds as decoding by type name does for %s', (_case, body) =>
    expect(outcome(() => decode(response(200, body), Problem))).toEqual(
      outcome(() => decodeResponse('newer', body, 'Problem') ?? undefined),
    ),
  );

  // The set is worked out before the status is looked at, so a refused body and a 503 both name
  // the older set.
  it('reports the class own API set in its errors', () => {
    expect(outcome(() => decode(response(200, '{"contact":"c"}'), LegalLinksDTO))).toEqual(
      duringDeserialization('older'),
    );
    expect(outcome(() => decode(response(503, 'down', 'text/plain'), LegalLinksDTO))).toMatchObject({
      apiException: 503,
      apiSet: 'older',
    });
  });
});

describe('decode of a list', () => {
  const second = '{"status":500,"title":"Oops"}';

  it('reads the elements by the list rule: non-objects dropped, fixed length', () => {
    // Four elements go in and two come out: 7 and null are no objects and are dropped without an
    // error.
    const list = decode(response(200, `[${problemText}, 7, null, ${second}]`), t.list(Problem));
    expect(list?.map((problem) => problem.title)).toEqual(['Not Found', 'Oops']);
    // A sealed list lets elements be replaced but not added or removed.
    expect(Object.isSealed(list)).toBe(true);
    // An unknown member name such as "dim" is dropped just like the number 3.
    expect(decode(response(200, '["DARK", "dim", 3, "LIGHT"]'), t.list(ThemeType))).toEqual([
      ThemeType.DARK,
      ThemeType.LIGHT,
    ]);
  });

  // An empty array is a real, empty list, unlike an empty body, which is absent. One failing
  // element discards the whole list, even though the first element here reads well.
  it.each<[string, HttpResponse, unknown]>([
    ['an empty array', response(200, '[]'), { value: [] }],
    ['a 204', response(204, '[]'), { value: undefined }],
    [
      'a status above 399',
      response(500, 'boom', 'text/plain'),
      { apiException: 500, message: 'boom', apiSet: 'newer', inner: undefined },
    ],
    [
      'an element that fails',
      response(200, `[${problemText}, {"title":"x"}]`),
      duringDeserialization('newer'),
    ],
    ['a body that is no array', response(200, problemText), duringDeserialization('newer')],
  ])('%s', (_case, answer, expected) =>
    expect(outcome(() => decode(answer, t.list(Problem)))).toEqual(expected),
  );

  it('keeps the reader error as the inner error', () => {
    try {
      decode(response(200, '{}'), t.list(Problem));
    } catch (error) {
      expect((error as ApiException).innerException).toBeInstanceOf(JsonReadError);
    }
    // Without this count the test would pass if decode threw nothing, since the only other
    // assertion sits in the catch block.
    expect.assertions(1);
  });
});
