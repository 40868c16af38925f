import type { ShellBrowser } from './native_link_opener';

/** The iOS modal presentation style of a popover; every other style shows full screen. */
export const popoverPresentationStyle = 7;

// Loaded on first use, so a web build never fetches the plugins; the shell opens after an await.
const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);
const browser = () => import('@capacitor/browser').then((m) => m.Browser);

/** The shell's browser plugin (custom tab, Safari view) and its launcher for outside apps. */
export const capacitorShellBrowser: ShellBrowser = {
  async openExternal(url) {
    const { completed } = await (await launcher()).openUrl({ url });
    return completed;
  },
  async openInApp(url, presentationStyle = 0) {
    await (
      await browser()
    ).open({
      url,
      presentationStyle: presentationStyle === popoverPresentationStyle ? 'popover' : 'fullscreen',
    });
    return true;
  },
};
