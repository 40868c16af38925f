import type { PlatformKind } from '../native_platform';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  platform: PlatformKind;
  /** The OS release text ("14", "17.4"); empty where the platform does not tell it. */
  osRelease: string;
  /** Android's API level; absent elsewhere. */
  sdkInt?: number;
  manufacturer: string;
  model: string;
}

export interface DeviceInfoPort {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
