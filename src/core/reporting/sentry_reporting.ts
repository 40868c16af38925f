import {
  addBreadcrumb,
  addIntegration,
  captureException,
  captureMessage,
  init,
  setUser,
  type Breadcrumb,
} from '@sentry/browser';
import type { ReportingOptions, ReportingPort } from './reporting_port';
import { scrubAddresses } from './url_scrubbing';

type Integration = Parameters<typeof addIntegration>[0];

/**
 * Integrations that would report or record on their own: the global error handlers and the wrapped
 * timers and listeners (the app's own handler is the one path, so an error is reported once) and
 * console breadcrumbs (log lines may hold what must not leave the device).
 */
const unwantedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Console']);

export function withoutUnwantedIntegrations(integrations: Integration[]): Integration[] {
  return integrations.filter((integration) => !unwantedIntegrations.has(integration.name));
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  return scrubAddresses(breadcrumb);
}

/** The reporting client on Sentry's browser SDK. */
export function startSentryReporting(options: ReportingOptions): ReportingPort {
  if (options.dsn.trim() === '') throw new Error('DSN is required.');
  init({
    dsn: options.dsn,
    release: options.release,
    environment: options.environment,
    tracesSampleRate: options.tracingRate,
    integrations: withoutUnwantedIntegrations,
    // No user data, cookies, headers, bodies or query parameters are collected by the SDK itself.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: (event) => scrubAddresses(options.enrichEvent(event)),
    // Traces leave as streamed spans (the SDK's default), each scrubbed here; there are no
    // transaction events to hook.
    beforeSendSpan: (span) => scrubAddresses(span),
  });
  return {
    captureException: (error, stackTrace) => {
      const ownStack = error instanceof Error ? error.stack : undefined;
      captureException(error, stackTrace && stackTrace !== ownStack ? { extra: { stackTrace } } : undefined);
    },
    captureMessage: (message, level) => captureMessage(message, level),
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    setUser: (user) => setUser(user),
  };
}
