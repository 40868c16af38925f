import { reportException, stackTraceOf } from '../reporting/error_reporting';

export const uncaughtErrorContext = '🚨🚨🚨 Uncaught exception detected in runZoneGuarded';

const reported = new WeakSet<object>();

/**
 * Reports an error of the app's last-resort paths (the view toolkit's hooks, the window's handlers)
 * once: the same error object reaching two of them is reported by the first.
 */
export function reportOnce(error: unknown, context: string, stackTrace?: string): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  reportException(error, context, stackTrace ?? stackTraceOf(error));
}

/**
 * The app's own handler for uncaught errors and unhandled rejections: reported, and nothing else
 * happens; the page and later work keep running. The browser's own console output is replaced by
 * the app's log line.
 */
export function installUncaughtErrorHandlers(
  target: Window,
  report: (error: unknown) => void = (error) => reportOnce(error, uncaughtErrorContext),
): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
