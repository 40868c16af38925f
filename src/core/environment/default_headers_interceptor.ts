import type { DeviceInfo, PackageInfo } from '../../platform/device_info/device_info_port';

/**
 * The identifying headers of every request to the service. The service knows this client by the
 * platform value "flutter-android" on every device; the three device headers are filled on Android
 * only, and empty values are not sent.
 */
export class DefaultHeadersInterceptor {
  readonly headers: ReadonlyMap<string, string>;

  constructor(packageInfo: PackageInfo, deviceInfo: DeviceInfo) {
    const android = deviceInfo.platform === 'android';
    const entries: Array<[string, string]> = [
      ['tavo-platform', 'flutter-android'],
      ['flutter-app-version', packageInfo.version],
      ['flutter-os-version', android ? deviceInfo.osRelease : ''],
      [
        'flutter-android-api-level',
        android && deviceInfo.sdkInt !== undefined ? String(deviceInfo.sdkInt) : '',
      ],
      ['flutter-device-model', android ? deviceModel(deviceInfo) : ''],
      ['flutter-package-name', packageInfo.packageName],
    ];
    this.headers = new Map(entries.filter(([, value]) => value !== ''));
  }
}

function deviceModel(deviceInfo: DeviceInfo): string {
  const model = `${deviceInfo.manufacturer} ${deviceInfo.model}`;
  return model.trim() === '' ? '' : model;
}
