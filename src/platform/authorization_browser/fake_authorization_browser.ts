import type { AuthorizationBrowserPort, AuthorizationWindow } from './authorization_browser_port';

/** Plays the user at the provider: given the authorise address, gives the redirect address back. */
export type AuthorizationDriver = (url: string, redirectUri: string) => Promise<string>;

/** Test double: each navigation goes to `driver`; the addresses asked for and the closes are kept. */
export class FakeAuthorizationBrowser implements AuthorizationBrowserPort {
  readonly navigations: string[] = [];
  opened = 0;
  closed = 0;

  constructor(public driver: AuthorizationDriver) {}

  open(): AuthorizationWindow {
    this.opened++;
    return {
      navigate: (url, redirectUri) => {
        this.navigations.push(url);
        return this.driver(url, redirectUri);
      },
      close: () => {
        this.closed++;
      },
    };
  }
}
