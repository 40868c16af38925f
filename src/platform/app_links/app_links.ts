import { App } from '@capacitor/app';
import { Listeners } from '../listeners';
import { isNativePlatform } from '../native_platform';

/** Links the operating system opens the app with while it runs (a tapped link to the app's domain). */
export interface AppLinksPort {
  /** Called with each link's full address; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

/** The shell's link events. A page has none: a link to it loads the page at that address. */
export function createAppLinksPort(): AppLinksPort {
  if (!isNativePlatform()) return { subscribe: () => () => undefined };
  const listeners = new Listeners<string>();
  void App.addListener('appUrlOpen', ({ url }) => listeners.emit(url));
  return { subscribe: (listener) => listeners.add(listener) };
}
