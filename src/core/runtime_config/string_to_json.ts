import { parseJson } from '../value';
import { reportException, stackTraceOf } from '../reporting/error_reporting';

/** How the services here hand a caught error to error reporting; `reportException` unless a test says. */
export type ReportError = (error: unknown, context: string, stackTrace?: string) => void;

/**
 * A body text decoded as JSON, or absent when it is not JSON. The failure is reported here, once, so
 * callers that require an object only need to fail on the absent value.
 */
export function stringToJson(text: string, report: ReportError = reportException): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    report(error, 'stringToJson', stackTraceOf(error));
    return undefined;
  }
}
