import {
  PopupBlockedError,
  SignInCancelledError,
  isPopupCallbackMessage,
  isRedirectTo,
  popupChannelName,
  popupWindowName,
  stateOf,
  type AuthorizationBrowserPort,
  type AuthorizationWindow,
} from './authorization_browser_port';

const popupFeatures = 'popup,width=480,height=720';

/**
 * The web sign-in: a popup opened within the tap, so the page that awaits the sign-in stays loaded.
 * The popup lands on the app's own origin, whose entry posts the redirect address back here.
 */
export class PopupAuthorizationBrowser implements AuthorizationBrowserPort {
  constructor(
    private readonly host: Window = window,
    private readonly closedPollMs = 500,
  ) {}

  open(): AuthorizationWindow {
    const popup = this.host.open('', popupWindowName, popupFeatures);
    return new PopupAuthorizationWindow(this.host, popup, this.closedPollMs);
  }
}

class PopupAuthorizationWindow implements AuthorizationWindow {
  private cleanUp: (() => void) | undefined;

  constructor(
    private readonly host: Window,
    private readonly popup: Window | null,
    private readonly closedPollMs: number,
  ) {}

  navigate(url: string, redirectUri: string): Promise<string> {
    const popup = this.popup;
    if (popup === null || popup.closed) return Promise.reject(new PopupBlockedError());
    const state = stateOf(url);
    return new Promise<string>((resolve, reject) => {
      const accept = (data: unknown) => {
        if (!isPopupCallbackMessage(data) || !isRedirectTo(data.url, redirectUri)) return;
        if (stateOf(data.url) !== state) return;
        this.cleanUp?.();
        resolve(data.url);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the popup we opened, on our own origin, may hand a code over.
        if (event.origin !== this.host.location.origin || event.source !== popup) return;
        accept(event.data);
      };
      this.host.addEventListener('message', onMessage);
      const channel =
        state !== undefined && typeof BroadcastChannel !== 'undefined'
          ? new BroadcastChannel(popupChannelName(state))
          : undefined;
      if (channel) channel.onmessage = (event: MessageEvent) => accept(event.data);
      // A popup that hands the address over closes itself at once, and its message can reach this
      // page after the close does: the sign-in counts as cancelled only when the popup is still
      // closed one poll later, with no message by then.
      let closedAtLastPoll = false;
      const poll = setInterval(() => {
        if (!popup.closed) return;
        if (!closedAtLastPoll) {
          closedAtLastPoll = true;
          return;
        }
        this.cleanUp?.();
        reject(new SignInCancelledError());
      }, this.closedPollMs);
      this.cleanUp = () => {
        this.cleanUp = undefined;
        clearInterval(poll);
        this.host.removeEventListener('message', onMessage);
        channel?.close();
      };
      popup.location.replace(url);
    });
  }

  close(): void {
    this.cleanUp?.();
    if (this.popup && !this.popup.closed) this.popup.close();
  }
}
