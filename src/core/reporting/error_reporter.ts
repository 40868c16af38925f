import { reportException } from './error_reporting';

/**
 * Where a holder or service sends an error it caught: logged and handed to error reporting.
 * `context` names the place ("Holder.operation"); the stack trace is the error's own unless given.
 * Injected, so a test sees what was reported without the app's reporting client.
 */
export interface ErrorReporter {
  report(error: unknown, context?: string, stackTrace?: string): void;
}

/** The app's reporter: the reporting client as start-up configured it (or only the log while off). */
export const appErrorReporter: ErrorReporter = {
  report: (error, context, stackTrace) => reportException(error, context, stackTrace),
};
