import type { LinkOpener } from '../../platform/link_opener/link_opener_port';
import type { ErrorReporter } from '../reporting/error_reporter';

/** An address the app does not open: not an absolute http(s) address. */
export class UnsupportedLinkError extends Error {
  override readonly name = 'UnsupportedLinkError';

  constructor(readonly address: string) {
    super(`Not an http(s) address: ${address}`);
  }
}

/**
 * Opens an address in an outside application, falling back to the in-app browser when the platform
 * did not open it there. Only http(s) addresses are opened: a store entry or a domain from the
 * network must not start another scheme. Errors are reported, never shown.
 *
 * Called from the click handler: the outside opener is asked before anything is awaited.
 */
export function launchAppOrInAppBrowser(
  address: string,
  opener: LinkOpener,
  reporter: ErrorReporter,
): Promise<void> {
  const reportFailure = (error: unknown) => reporter.report(error, '_launchAppOrInAppBrowser');
  let url: URL;
  try {
    url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UnsupportedLinkError(address);
  } catch (error) {
    reportFailure(error instanceof UnsupportedLinkError ? error : new UnsupportedLinkError(address));
    return Promise.resolve();
  }
  const href = url.href;
  try {
    return opener
      .openExternal(href)
      .then(async (opened) => {
        if (!opened) await opener.openInAppBrowser(href);
      })
      .catch(reportFailure);
  } catch (error) {
    reportFailure(error);
    return Promise.resolve();
  }
}
