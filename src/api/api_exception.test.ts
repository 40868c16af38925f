/*
 * Fixes the text form of `ApiException`, with and without an inner error.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException text form', () => {
  // An empty message stays empty while an absent one prints "null", so the text form has to read
  // `apiMessage`; `message` is the empty text in both cases.
  it.each([
    [new ApiException({ code: 404, message: 'Not Found' }), 'ApiException 404: Not Found'],
    [new ApiException({ code: 404, message: '' }), 'ApiException 404: '],
    [new ApiException({ code: 404 }), 'ApiException 404: null'],
    [
      new ApiException({ code: 500, message: 'Could not find a suitable class for deserialization' }),
      'ApiException 500: Could not find a suitable class for deserialization',
    ],
  ])('%s', (exception, expected) => expect(String(exception)).toBe(expected));

  it('frames the inner error and its stack trace, with two line feeds between', () => {
    // The expected text reads the stack from this same object, because its content depends on
    // where the error was created.
    const inner = new Error('refused');
    const exception = new ApiException({
      code: 400,
      message: 'Socket operation failed: GET /api/tasks/v4/tasks',
      innerException: inner,
    });
    expect(exception.toString()).toBe(
      `ApiException 400: Socket operation failed: GET /api/tasks/v4/tasks (Inner exception: Error: refused)\n\n${inner.stack}`,
    );
    // A thrown text has no stack of its own, so "null" stands after the two line feeds.
    expect(new ApiException({ code: 400, message: 'x', innerException: 'plain' }).toString()).toBe(
      'ApiException 400: x (Inner exception: plain)\n\nnull',
    );
  });
});
