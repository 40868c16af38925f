import { stackTraceOf } from './error_kinds';

/** Which REST client raised the error; both sets raise this one class. */
export type ApiSet = 'older' | 'newer';

/**
 * The error of a failed API call: the HTTP status (400 for a transport failure, 500 for a
 * decoding failure) and the response body text or a failure text. Callers decide by `code` and,
 * where the service says more, by the body text.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The message as given; `message` itself is always a text, the empty one when absent. */
  readonly apiMessage: string | undefined;
  readonly stackTrace: string | undefined;

  constructor(
    readonly code: number,
    message?: string,
    readonly innerException?: unknown,
    stackTrace?: string,
    readonly apiSet: ApiSet = 'newer',
  ) {
    super(message ?? '', innerException === undefined ? undefined : { cause: innerException });
    this.apiMessage = message;
    this.stackTrace = stackTrace ?? (innerException === undefined ? undefined : stackTraceOf(innerException));
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.apiMessage ?? 'null'}`;
    if (this.innerException === undefined) return head;
    return `${head} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? 'null'}`;
  }
}
