/**
 * The line between failures the client turns into `ApiException` and programming errors that
 * must surface unchanged. Type, range and reference errors mean the code is wrong (a value of the
 * wrong kind, a bad length, a missing name); wrapping them would hide the fault behind an
 * ordinary API failure. Every other `Error` (transport errors, our own error classes, readers'
 * errors, parse errors) is an exception in the ordinary course of things.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof EvalError ||
    !(error instanceof Error)
  );
}

/** The stack text of an error, when it has one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
