/** The app's `reportException`; the REST client reports through it and never waits for it. */
export type ReportException = (error: unknown, context?: string, stackTrace?: string) => unknown;
