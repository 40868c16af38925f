import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException text form', () => {
  it.each([
    [new ApiException(404, 'Not Found'), 'ApiException 404: Not Found'],
    [new ApiException(404, ''), 'ApiException 404: '],
    [new ApiException(404), 'ApiException 404: null'],
    [
      new ApiException(500, 'Could not find a suitable class for deserialization'),
      'ApiException 500: Could not find a suitable class for deserialization',
    ],
  ])('%s', (exception, expected) => expect(String(exception)).toBe(expected));

  it('frames the inner error and its stack trace, with two line feeds between', () => {
    const inner = new Error('refused');
    const exception = new ApiException(400, 'Socket operation failed: GET /api/tasks/v4/tasks', inner);
    expect(exception.toString()).toBe(
      `ApiException 400: Socket operation failed: GET /api/tasks/v4/tasks (Inner exception: Error: refused)\n\n${inner.stack}`,
    );
    expect(new ApiException(400, 'x', 'plain', undefined).toString()).toBe(
      'ApiException 400: x (Inner exception: plain)\n\nnull',
    );
  });
});
