/*
 * Chooses the link opener for the platform. The shell browser can be replaced by the caller, but
 * is used only on a native platform; in a page the argument has no effect.
 */
import { isNativePlatform } from '../native_platform';
import { capacitorShellBrowser } from './capacitor_shell_browser';
import type { LinkOpener } from './link_opener_port';
import { NativeLinkOpener, type ShellBrowser } from './native_link_opener';
import { WebLinkOpener } from './web_link_opener';

export type { LaunchOptions, LinkOpener, ReservedTab } from './link_opener_port';
export type { ShellBrowser } from './native_link_opener';

export function createLinkOpener(shellBrowser: ShellBrowser = capacitorShellBrowser): LinkOpener {
  return isNativePlatform() ? new NativeLinkOpener(shellBrowser) : new WebLinkOpener();
}
