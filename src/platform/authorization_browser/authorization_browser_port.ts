/**
 * The browser surface of an OpenID Connect sign-in: it shows the provider's authorise page and hands
 * back the address the provider redirects to with the code.
 */
export interface AuthorizationBrowserPort {
  /**
   * Opens the surface at once. On the web this is a popup, which browsers allow only within the
   * user's tap, so it must be called before anything is awaited.
   */
  open(): AuthorizationWindow;
}

export interface AuthorizationWindow {
  /**
   * Shows the authorise address; resolves with the first address the provider redirects to that
   * points at `redirectUri` (with its "code" or "error" and "state"). Rejects with
   * `SignInCancelledError` when the user closes the surface first.
   */
  navigate(url: string, redirectUri: string): Promise<string>;
  /** Closes the surface when it is still open; safe to call more than once. */
  close(): void;
}

/** The user left the sign-in before the provider redirected back. */
export class SignInCancelledError extends Error {
  override readonly name = 'SignInCancelledError';

  constructor() {
    super('User cancelled flow');
  }
}

/** The browser refused to open the sign-in popup. */
export class PopupBlockedError extends Error {
  override readonly name = 'PopupBlockedError';

  constructor() {
    super('The sign-in window could not be opened');
  }
}

/** The name of the web sign-in popup; the app's entry recognises itself as the popup by it. */
export const popupWindowName = 'tavo-sign-in';

/** What the popup posts to the app that opened it. */
export interface PopupCallbackMessage {
  readonly source: typeof popupMessageSource;
  readonly url: string;
}

export const popupMessageSource = 'tavo-oidc-popup';

/** Used when the popup lost its opener (a provider page may sever it): same origin only, by design. */
export function popupChannelName(state: string): string {
  return `tavo-oidc-popup-${state}`;
}

export function isPopupCallbackMessage(data: unknown): data is PopupCallbackMessage {
  const message = data as Partial<PopupCallbackMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.source === popupMessageSource &&
    typeof message.url === 'string'
  );
}

/** Whether a parsed address is the redirect address (scheme, host and path), whatever its query. */
export function isRedirectTo(address: string, redirectUri: string): boolean {
  try {
    const url = new URL(address);
    const expected = new URL(redirectUri);
    return (
      url.protocol === expected.protocol && url.host === expected.host && url.pathname === expected.pathname
    );
  } catch {
    return false;
  }
}

/** The "state" query parameter of an address, or absent. */
export function stateOf(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get('state') ?? undefined;
  } catch {
    return undefined;
  }
}
