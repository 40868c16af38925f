import { createLogger } from '../logging/logger';
import type { MessageLevel, ReportingPort } from './reporting_port';

/** The one logger name of the reporting lines. */
const logger = createLogger('Sentry');

/**
 * Whether breadcrumbs, messages and skipped reports are also written to the console. Off unless a
 * developer turns it on: they are many, and the client sends them anyway. Errors always log.
 */
let debugLogging = false;

export function setReportingDebugLogging(enabled: boolean): void {
  debugLogging = enabled;
}

/** The started client; absent while reporting is off, and then nothing leaves the device. */
let activePort: ReportingPort | undefined;

/** Items reported while start-up has not yet decided on reporting; absent when not holding. */
let held: Array<(port: ReportingPort) => void> | undefined;
const heldLimit = 50;

/** Start-up installs the client once it has started; tests install a fake. */
export function installReportingPort(port: ReportingPort | undefined): void {
  activePort = port;
  const waiting = held ?? [];
  held = undefined;
  if (port) for (const send of waiting) forward(send);
}

/**
 * Keeps what is reported before the client can start (the steps that read the stored settings run
 * first), so it is sent once reporting starts. Installing no client drops it.
 */
export function holdReportsUntilStarted(): void {
  held ??= [];
}

export function isReportingStarted(): boolean {
  return activePort !== undefined;
}

/** The error's own text form, as `String` gives it; never throws. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function hasName(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === name;
}

/**
 * A REST call refused because the app was inactive. It is expected and says nothing about a fault,
 * so it is only logged. Told apart by the error names, which stay fixed in minified builds.
 */
export function isInactiveAppRejection(error: unknown): boolean {
  return (
    hasName(error, 'ApiException') &&
    hasName((error as { innerException?: unknown }).innerException, 'AppInactiveError')
  );
}

function forward(send: (port: ReportingPort) => void): void {
  const port = activePort;
  if (!port) {
    if (held && held.length < heldLimit) held.push(send);
    return;
  }
  try {
    send(port);
  } catch (failure) {
    // Reporting must never become a new failure of its caller.
    logger.warn(`The reporting client failed: ${errorText(failure)}`);
  }
}

/** Logs a caught error and hands it to error reporting; `context` names the place ("Holder.operation"). */
export function reportException(error: unknown, context = '', stackTrace?: string): void {
  if (isInactiveAppRejection(error)) {
    if (debugLogging) logger.info(`Skipped captureException for (${context}): ${errorText(error)}`);
    return;
  }
  const trace = stackTrace ?? stackTraceOf(error);
  logger.error(`captureException (${context}): ${errorText(error)}`, trace ?? error);
  forward((port) => port.captureException(error, trace));
}

export function addBreadcrumb(message: string, category = '', data?: Record<string, unknown>): void {
  if (debugLogging) logger.info(`addBreadcrumb (${category}): ${message}`);
  forward((port) =>
    port.addBreadcrumb({
      message,
      ...(category === '' ? {} : { category }),
      level: 'info',
      ...(data ? { data } : {}),
    }),
  );
}

export function addBootstrapBreadcrumb(message: string): void {
  addBreadcrumb(message, 'bootstrap');
}

export function captureMessage(message: string, level: MessageLevel = 'info'): void {
  if (debugLogging) logger.info(`captureMessage (${level}): ${message}`);
  forward((port) => port.captureMessage(message, level));
}

/** Before sign-in every report belongs to one anonymous user. */
export const anonymousUserId = 'not-logged-in';

export function setAnonymousUser(): void {
  forward((port) => port.setUser({ id: anonymousUserId }));
}
