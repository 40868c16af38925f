import {
  popupChannelName,
  popupMessageSource,
  popupWindowName,
  type PopupCallbackMessage,
} from '../../platform/authorization_browser/authorization_browser_port';
import { landingRoute } from './oidc_settings';

/**
 * Run by the entry script before anything else. In the sign-in popup, back from the provider on the
 * landing page with "state" and "code" (or "error"), it hands the address to the app that opened the
 * popup and closes the popup; the app itself is not started there. Anywhere else it does nothing.
 *
 * Kept free of the OpenID Connect library so the entry chunk stays small.
 */
export function handleOidcPopupCallback(host: Window = window): boolean {
  const location = host.location;
  if (location.pathname !== landingRoute) return false;
  const params = new URLSearchParams(location.search);
  const state = params.get('state');
  if (state === null || (!params.has('code') && !params.has('error'))) return false;
  const opener = host.opener as Window | null;
  if (opener === null && host.name !== popupWindowName) return false;

  const message: PopupCallbackMessage = { source: popupMessageSource, url: location.href };
  // The code leaves the address bar (and so the history and any later request's referrer) at once.
  host.history?.replaceState(null, '', location.pathname);
  // Posted to our own origin only: the code must not reach any other page. The channel reaches the
  // app as well when a provider page severed the opener; the app takes the first of the two.
  try {
    opener?.postMessage(message, location.origin);
  } catch {
    // The opener went away; the channel still reaches the app.
  }
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(popupChannelName(state));
    channel.postMessage(message);
    channel.close();
  }
  host.close();
  return true;
}
