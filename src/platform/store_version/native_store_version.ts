import { registerPlugin } from '@capacitor/core';
import { platformKind } from '../native_platform';
import type { StoreVersionAnswer, StoreVersionPort } from './store_version_port';

/** What the shell's app-update plugin ("AppUpdate") answers; Android knows version codes only. */
interface AppUpdateInfo {
  readonly currentVersionName?: string;
  readonly availableVersionName?: string;
  readonly currentVersionCode?: string;
  readonly availableVersionCode?: string;
}

interface AppUpdatePlugin {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
}

const AppUpdate = registerPlugin<AppUpdatePlugin>('AppUpdate');

/**
 * Asks the platform's store through the shell's app-update plugin. Google Play publishes version
 * codes, so on Android both sides are codes; the App Store publishes version names.
 */
export class NativeStoreVersion implements StoreVersionPort {
  async check(): Promise<StoreVersionAnswer | undefined> {
    const info = await AppUpdate.getAppUpdateInfo();
    const android = platformKind() === 'android';
    const installed = android ? info.currentVersionCode : info.currentVersionName;
    if (installed === undefined) return undefined;
    return {
      installedVersion: installed,
      storeVersion: android ? info.availableVersionCode : info.availableVersionName,
    };
  }
}
