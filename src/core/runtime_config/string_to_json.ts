import { parseJson } from '../value';
import type { ErrorReporter } from '../reporting/error_reporter';
import { stackTraceOf } from '../reporting/error_reporting';

/**
 * A body text decoded as JSON, or absent when it is not JSON. The failure is reported here, once, so
 * callers that require an object only need to fail on the absent value.
 */
export function stringToJson(text: string, reporter: ErrorReporter): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    reporter.report(error, 'stringToJson', stackTraceOf(error));
    return undefined;
  }
}
