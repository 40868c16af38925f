/*
 * Answers with facts set by the test, by default those of a web device without release or model;
 * each call returns a fresh copy, so changing an answer leaves the stored facts alone.
 */
import type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device_info_port';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public packageFacts: PackageInfo = {
      appName: 'Tavo',
      packageName: 'com.tavo.app',
      version: '1.0.0',
      buildNumber: '1',
    },
    public deviceFacts: DeviceInfo = { platform: 'web', osRelease: '', manufacturer: '', model: '' },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.packageFacts };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { ...this.deviceFacts };
  }
}
