import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import type { Toast } from '../../../design_system/toast/toast_service';
import type { LinkFinder } from './link_finder';

export const openLinkErrorKey = 'tavoMobile.openLink.error';

export interface OpenLinkServices {
  /** An app route: the navigator's `go`. */
  readonly goToRoute: (location: string) => void;
  /** In the system's external application; whether it launched. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** In the in-app browser; whether it opened. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter?: ErrorReporter;
}

function showError(services: OpenLinkServices): void {
  services.toasts.showToast({ text: services.translate(openLinkErrorKey), type: 'error' });
}

/** Opens an address as an app route, in an external application, or in the in-app browser. */
export async function openLinkAction(
  address: string,
  isRoute: boolean,
  isExternal: boolean,
  services: OpenLinkServices,
): Promise<void> {
  if (isRoute) {
    services.goToRoute(address);
    return;
  }
  let opened: boolean;
  try {
    opened = isExternal ? await services.openExternal(address) : await services.openUrl(address);
  } catch (error) {
    services.reporter?.report(error, 'openLinkAction');
    opened = false;
  }
  if (!opened) showError(services);
}

/** The first link of the text opens in the in-app browser; a text without one shows the error toast. */
export async function openLinkFromDocument(
  text: string,
  findLinks: LinkFinder,
  services: OpenLinkServices,
): Promise<void> {
  const [first] = findLinks(text);
  if (first === undefined) {
    showError(services);
    return;
  }
  // An e-mail address or a phone number comes with its own scheme and opens in its application;
  // "https://" before it would make its domain the host of a web address.
  if (/^[a-z][a-z\d+.-]*:/i.test(first) && !/^https?:/i.test(first)) {
    await openLinkAction(first, false, true, services);
    return;
  }
  const address = /^https?:\/\//i.test(first) ? first : `https://${first}`;
  await openLinkAction(address, false, false, services);
}
