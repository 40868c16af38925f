import type { LinkOpener } from '../../platform/link_opener/link_opener_port';

/** The address with "https://" in front unless it already names http or https. */
export function withWebScheme(url: string): string {
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Names a scheme other than http(s), like "mailto:" or "javascript:" (a host with a port does not). */
function namesOtherScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(url.trim());
  return scheme !== null && !/^https?$/i.test(scheme[1]);
}

/**
 * Opens an address in the platform's in-app browser (a custom tab, a Safari view; a new tab on the
 * web), adding "https://" to an address without a scheme; whether it opened. Nothing opens where no
 * in-app browser is available, nor for an address of another scheme: "mailto:a@b" must not become
 * "https://mailto:a@b". Called from the tap itself: nothing is awaited before the opening.
 */
export function openInAppBrowser(opener: LinkOpener, url: string, presentationStyle = 0): Promise<boolean> {
  if (!opener.isInAppBrowserAvailable() || namesOtherScheme(url)) return Promise.resolve(false);
  let href: string;
  try {
    href = new URL(withWebScheme(url)).href;
  } catch {
    return Promise.resolve(false);
  }
  return opener.openInAppBrowser(href, presentationStyle);
}

/** What `openUrl` needs to know of the connection: the last answer, read without waiting. */
export interface LastKnownConnectivity {
  readonly lastKnownOnline: boolean | undefined;
}

/**
 * Opens an address in the in-app browser unless the device is offline (an unknown connection counts
 * as offline); whether it opened.
 */
export function openUrl(
  url: string,
  { opener, connectivity }: { opener: LinkOpener; connectivity: LastKnownConnectivity },
): Promise<boolean> {
  if (connectivity.lastKnownOnline !== true) return Promise.resolve(false);
  return openInAppBrowser(opener, url);
}
