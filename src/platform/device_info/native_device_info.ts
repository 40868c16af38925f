/*
 * Gathers package and device facts from the shell's plugins and renames their fields to the
 * port's; each call asks the plugin again, and a plugin failure rejects the returned promise, as
 * nothing is caught here.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { platformKind } from '../native_platform';
import type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device_info_port';

export class NativeDeviceInfo implements DeviceInfoPort {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      platform: platformKind(),
      osRelease: info.osVersion,
      sdkInt: info.androidSDKVersion,
      manufacturer: info.manufacturer,
      model: info.model,
    };
  }
}
