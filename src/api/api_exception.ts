import { stackTraceOf } from '../core/reporting/error_reporting';

/** Which REST client raised the error; both sets raise this one class. */
export type ApiSet = 'older' | 'newer';

export interface ApiExceptionOptions {
  /** The HTTP status; 400 for a transport failure, 500 for a decoding failure. */
  readonly code: number;
  /** The response body text or a failure text; absent prints as "null". */
  readonly message?: string;
  /** The error behind this one (a transport or reader error). */
  readonly innerException?: unknown;
  /** Defaults to the inner error's own stack. */
  readonly stackTrace?: string;
  /** Defaults to the newer set. */
  readonly apiSet?: ApiSet;
}

/**
 * The error of a failed API call: the HTTP status (400 for a transport failure, 500 for a
 * decoding failure) and the response body text or a failure text. Callers decide by `code` and,
 * where the service says more, by the body text.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly code: number;
  /** The message as given; `message` itself is always a text, the empty one when absent. */
  readonly apiMessage: string | undefined;
  readonly innerException: unknown;
  readonly stackTrace: string | undefined;
  readonly apiSet: ApiSet;

  constructor({ code, message, innerException, stackTrace, apiSet = 'newer' }: ApiExceptionOptions) {
    super(message ?? '', innerException === undefined ? undefined : { cause: innerException });
    this.code = code;
    this.apiMessage = message;
    this.innerException = innerException;
    this.stackTrace = stackTrace ?? (innerException === undefined ? undefined : stackTraceOf(innerException));
    this.apiSet = apiSet;
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.apiMessage ?? 'null'}`;
    if (this.innerException === undefined) return head;
    return `${head} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? 'null'}`;
  }
}
