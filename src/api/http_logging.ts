import { escapeControlCharacters } from '../core/logging/logger';
import { HttpHeaders } from './http/http_headers';
import { formContentType } from './http/http_request';

/** Where request logs go; the developer log by default. */
export type LogSink = (text: string) => void;

export const authorizationMask = '🔑🙈';
export const secretMask = '***';

/** The developer console, in development builds only: request logs never reach a release. */
export const developerLog: LogSink = (text) => {
  if (import.meta.env.DEV) console.debug(text);
};

// Requests and responses whose bodies carry passwords, tokens, codes or credentials.
const secretBodyPaths: readonly RegExp[] = [
  /\/auth\/realms\//,
  /\/protocol\/openid-connect\//,
  /\/token(?:[/?#]|$)/,
  /\/users\/me\/(?:password|email)(?:[/?#]|$)/,
  /\/app-migration(?:[/?#]|$)/,
  /\/migration\//,
];

/** Headers as a caller may hold them: our header map or a plain record. */
export type LoggedHeaders = HttpHeaders | Readonly<Record<string, string>>;

function headerPairs(headers: LoggedHeaders): Array<readonly [string, string]> {
  return headers instanceof HttpHeaders ? [...headers] : Object.entries(headers);
}

function hasSecretBody(url: string, headers: LoggedHeaders | undefined): boolean {
  const contentType =
    headers && headerPairs(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (contentType?.toLowerCase().startsWith(formContentType)) return true;
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return secretBodyPaths.some((pattern) => pattern.test(path));
}

/**
 * The header map text of the log, "{name: value, …}", with the value of every "Authorization"
 * header masked whatever its letter case (a header's name is not case-sensitive on the wire).
 */
export function maskedHeadersText(headers: LoggedHeaders): string {
  const entries = headerPairs(headers).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'authorization' ? authorizationMask : value}`,
  );
  return `{${entries.join(', ')}}`;
}

function headersText(headers: LoggedHeaders | string): string {
  return escapeControlCharacters(typeof headers === 'string' ? headers : maskedHeadersText(headers));
}

export interface HttpRequestLogDetails {
  readonly headers?: LoggedHeaders;
  readonly body?: string;
  readonly curl?: string;
}

/**
 * "🌐 HTTP Request [GET]\nUrl: …" with the headers, body and curl text that are given. Whatever
 * the caller passes, Authorization values are masked, and the bodies of sign-in, token, password,
 * e-mail and migration calls and of form posts print as "***" (decided by path and content type);
 * a curl text, which repeats headers and body, is masked whenever it could hold either.
 */
export function logHttpRequest(
  method: string,
  url: string,
  details: HttpRequestLogDetails = {},
  sink: LogSink = developerLog,
): void {
  const secret = hasSecretBody(url, details.headers);
  let text = `🌐 HTTP Request [${escapeControlCharacters(method)}]\nUrl: ${escapeControlCharacters(url)}`;
  if (details.headers !== undefined) text += `\nHeaders: ${headersText(details.headers)}`;
  if (details.body !== undefined)
    text += `\nBody: ${secret ? secretMask : escapeControlCharacters(details.body)}`;
  if (details.curl !== undefined) {
    const curlMayLeak = secret || /authorization/i.test(details.curl);
    text += `\nCurl: ${curlMayLeak ? secretMask : escapeControlCharacters(details.curl)}`;
  }
  sink(`${text}\n`);
}

/** "🌐 HTTP Response [200]\nUrl: …" with the headers when given and the body (masked as above). */
export function logHttpResponse(
  body: string,
  statusCode: number,
  url: string,
  headers?: LoggedHeaders | string,
  sink: LogSink = developerLog,
): void {
  const secret = hasSecretBody(url, typeof headers === 'string' ? undefined : headers);
  let text = `🌐 HTTP Response [${statusCode}]\nUrl: ${escapeControlCharacters(url)}`;
  if (headers !== undefined) text += `\nHeaders: ${headersText(headers)}`;
  text += `\nBody: ${secret ? secretMask : escapeControlCharacters(body)}\n`;
  sink(text);
}
