/*
 * Gives tests two in-memory recorders, one for each level of reporting: the client port below the
 * reporting functions, and the reporter that is injected into holders and services. Both only
 * append to public arrays, which tests read back directly. Nothing is cleared, so a test needing
 * an empty record creates a new instance.
 */
import type { ErrorReporter } from './error_reporter';
import type { MessageLevel, ReportBreadcrumb, ReportingPort } from './reporting_port';

/** Test double: records what the app hands to the reporting client. */
export class FakeReportingPort implements ReportingPort {
  readonly exceptions: Array<{ error: unknown; stackTrace?: string }> = [];
  readonly messages: Array<{ message: string; level: MessageLevel }> = [];
  readonly breadcrumbs: ReportBreadcrumb[] = [];
  readonly users: Array<{ id: string } | null> = [];

  captureException(error: unknown, stackTrace?: string): void {
    this.exceptions.push({ error, stackTrace });
  }

  captureMessage(message: string, level: MessageLevel): void {
    this.messages.push({ message, level });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(user: { id: string } | null): void {
    this.users.push(user);
  }

  /**
   * A recorded user counts as sent too, even a `null` one.
   */
  get sentNothing(): boolean {
    return (
      this.exceptions.length === 0 &&
      this.messages.length === 0 &&
      this.breadcrumbs.length === 0 &&
      this.users.length === 0
    );
  }
}

/** Test double: keeps what was reported, in order. */
export class RecordingErrorReporter implements ErrorReporter {
  readonly reports: Array<{ readonly error: unknown; readonly context: string }> = [];

  /**
   * A missing context is stored as an empty string, and a stack trace passed by the caller is not
   * kept.
   */
  report(error: unknown, context = ''): void {
    this.reports.push({ error, context });
  }

  get contexts(): string[] {
    return this.reports.map((entry) => entry.context);
  }
}
