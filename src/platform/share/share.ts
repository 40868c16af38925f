/*
 * Chooses the share form when called: the plugin's system sheet in a native shell, otherwise
 * browser sharing or downloads.
 */
import { isNativePlatform } from '../native_platform';
import { NativeShare } from './native_share';
import type { SharePort } from './share_port';
import { WebShare } from './web_share';

export type { ShareOrigin, SharedFile, SharePort } from './share_port';

export function createSharePort(): SharePort {
  return isNativePlatform() ? new NativeShare() : new WebShare();
}
