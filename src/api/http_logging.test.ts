/*
 * Checks the exact text of request and response logs and that secrets stay out of it. Log text
 * goes to a capturing sink instead of the console, both through HttpLoggingInterceptor and by
 * direct calls to logHttpRequest and logHttpResponse. Masking has two independent causes: the
 * Authorization name hides a header value, while the address path or a form content type hides a
 * body.
 */
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from './http/http_headers';
import { buildHttpRequest, HttpResponse } from './http/http_request';
import { logHttpRequest, logHttpResponse } from './http_logging';
import { HttpLoggingInterceptor } from './interceptors/http_logging_interceptor';

/**
 * The sink appends to the same array that is returned, so lines fills up as the code under test
 * logs.
 */
function capture(): { lines: string[]; sink: (text: string) => void } {
  const lines: string[] = [];
  return { lines, sink: (text) => lines.push(text) };
}

const passwordChange = JSON.stringify({ old_password: 'hunter2', new_password: 'c0rrect-horse' });

describe('request log', () => {
  it.each(['Authorization', 'authorization', 'AUTHORIZATION', 'aUtHoRiZaTiOn'])(
    'a password change with the bearer header written %s shows neither',
    (headerName) => {
      const { lines, sink } = capture();
      const request = buildHttpRequest(
        'POST',
        'https://api.example/api/users/v4/users/me/password',
        new HttpHeaders([
          [headerName, 'Bearer secret-token'],
          ['Content-Type', 'application/json'],
        ]),
        passwordChange,
      );
      new HttpLoggingInterceptor(sink).interceptRequest(request);
      // The direct call also passes a curl text, which repeats the token. It is masked here on two
      // grounds: the path ends in /users/me/password, and the text contains "authorization" in
      // some letter case.
      logHttpRequest(
        'POST',
        request.url,
        {
          headers: { [headerName]: 'Bearer secret-token' },
          body: passwordChange,
          curl: `curl -H '${headerName}: Bearer secret-token'`,
        },
        sink,
      );
      const log = lines.join('');
      for (const secret of ['secret-token', 'hunter2', 'c0rrect-horse']) expect(log).not.toContain(secret);
      expect(log).toContain(`${headerName}: 🔑🙈`);
    },
  );

  it('prints the format of a plain request', () => {
    const { lines, sink } = capture();
    const request = buildHttpRequest(
      'PUT',
      'https://api.example/api/v1/posts/1',
      new HttpHeaders([['Authorization', 'Bearer t']]),
      '{"a":1}',
    );
    new HttpLoggingInterceptor(sink).interceptRequest(request);
    // The content type comes second and in lower case because buildHttpRequest adds it after the
    // caller's headers. Neither this path nor text/plain counts as secret, so the body is printed.
    expect(lines).toEqual([
      '🌐 HTTP Request [PUT]\nUrl: https://api.example/api/v1/posts/1\n' +
        'Headers: {Authorization: 🔑🙈, content-type: text/plain; charset=utf-8}\nBody: {"a":1}\nCurl: Disabled\n',
    ]);
  });

  // The first four rows are JSON and are masked by path alone. The last has an ordinary path and
  // is masked by its content type, which is compared by prefix so that the charset suffix does not
  // matter.
  it.each([
    ['https://login.example/auth/realms/acme/protocol/openid-connect/token', 'application/json'],
    ['https://api.example/api/migration/token', 'application/json'],
    ['https://api.example/api/users/v4/users/me/email', 'application/json'],
    ['https://api.example/api/organisations/v4/bootstrap/app-migration', 'application/json'],
    ['https://api.example/api/v1/anything', 'application/x-www-form-urlencoded; charset=utf-8'],
  ])('masks the bodies of %s (%s) both ways', (url, contentType) => {
    const { lines, sink } = capture();
    const headers = { 'Content-Type': contentType };
    logHttpRequest('POST', url, { headers, body: 'code=123456' }, sink);
    logHttpResponse('{"access_token":"abc"}', 200, url, headers, sink);
    expect(lines.join('')).not.toMatch(/123456|abc/);
    expect(lines.join('')).toContain('Body: ***');
  });

  it('logs a response as status and address with the body and headers disabled', () => {
    const { lines, sink } = capture();
    const request = buildHttpRequest('GET', 'https://api.example/api/v1/me');
    // A response holds no address of its own; the logged one can only come from the request it
    // carries.
    new HttpLoggingInterceptor(sink).interceptResponse(
      new HttpResponse(200, new HttpHeaders(), new Uint8Array(), request),
    );
    expect(lines).toEqual([
      '🌐 HTTP Response [200]\nUrl: https://api.example/api/v1/me\nHeaders: Disabled\nBody: Disabled\n',
    ]);
  });
});
