import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  SignInCancelledError,
  isRedirectTo,
  type AuthorizationBrowserPort,
  type AuthorizationWindow,
} from './authorization_browser_port';

/** How long after the app returns to the foreground the redirect may still arrive. */
const redirectGraceMs = 1500;

/**
 * The native sign-in: the system browser shows the provider, which redirects to the app's own
 * scheme; the shell hands that address over through its app-URL event. Returning to the app without
 * it counts as a cancelled sign-in.
 */
export class NativeAuthorizationBrowser implements AuthorizationBrowserPort {
  open(): AuthorizationWindow {
    return new NativeAuthorizationWindow();
  }
}

class NativeAuthorizationWindow implements AuthorizationWindow {
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  navigate(url: string, redirectUri: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.handles.push(
        App.addListener('appUrlOpen', ({ url: opened }) => {
          if (!isRedirectTo(opened, redirectUri)) return;
          this.close();
          resolve(opened);
        }),
        App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) return;
          clearTimeout(this.graceTimer);
          this.graceTimer = setTimeout(() => {
            this.close();
            reject(new SignInCancelledError());
          }, redirectGraceMs);
        }),
      );
      window.open(url, '_blank');
    });
  }

  close(): void {
    clearTimeout(this.graceTimer);
    for (const handle of this.handles.splice(0)) void handle.then((listener) => listener.remove());
  }
}
