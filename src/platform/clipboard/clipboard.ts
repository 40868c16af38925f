/*
 * Chooses the clipboard for the running platform and passes on the port's type and error, so
 * callers need not name an implementation.
 */
import { isNativePlatform } from '../native_platform';
import type { ClipboardPort } from './clipboard_port';
import { NativeClipboard } from './native_clipboard';
import { WebClipboard } from './web_clipboard';

export type { ClipboardPort } from './clipboard_port';
export { ClipboardException } from './clipboard_port';

export function createClipboardPort(): ClipboardPort {
  return isNativePlatform() ? new NativeClipboard() : new WebClipboard();
}
