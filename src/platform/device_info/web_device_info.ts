/*
 * Serves package details as a fresh copy of the build's constants, and a fixed web platform whose
 * other fields stay empty.
 */
import { buildInfo } from './build_info';
import type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device_info_port';

export class WebDeviceInfo implements DeviceInfoPort {
  async packageInfo(): Promise<PackageInfo> {
    return { ...buildInfo };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { platform: 'web', osRelease: '', manufacturer: '', model: '' };
  }
}
