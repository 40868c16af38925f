/** Levels the app reports messages at; the names are the reporting service's own. */
export type MessageLevel = 'info' | 'warning';

export interface ReportBreadcrumb {
  message: string;
  category?: string;
  level: 'info';
  data?: Record<string, unknown>;
}

/** What an outgoing event carries that the app changes before it is sent. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  user?: Record<string, unknown>;
  environment?: string;
}

/** The started error-reporting client, as the app's three reporting functions use it. */
export interface ReportingPort {
  captureException(error: unknown, stackTrace?: string): void;
  captureMessage(message: string, level: MessageLevel): void;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
  setUser(user: { id: string } | null): void;
}

export interface ReportingOptions {
  dsn: string;
  tracingRate: number;
  release: string;
  /** The backend environment's wire name at start; every event gets the current one. */
  environment: string;
  /** Runs on every event before it is sent. */
  enrichEvent: <E extends ReportEvent>(event: E) => E;
}

/** Starts the client; throws when it refuses the options (a missing DSN among them). */
export type StartReportingClient = (options: ReportingOptions) => ReportingPort | Promise<ReportingPort>;
