/*
 * Runs the interceptor against four device descriptions with one shared package, so the device
 * alone explains any difference between the rows. The header map is spread into an array of pairs,
 * which makes the comparison cover order and absent names as well as values.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo, PackageInfo } from '../../platform/device_info/device_info_port';
import { DefaultHeadersInterceptor } from './default_headers_interceptor';

const packageInfo: PackageInfo = {
  appName: 'Tavo',
  packageName: 'com.tavo.app',
  version: '2.3.0',
  buildNumber: '7',
};
const android: DeviceInfo = {
  platform: 'android',
  osRelease: '14',
  sdkInt: 34,
  manufacturer: 'Google',
  model: 'Pixel 7',
};

describe('DefaultHeadersInterceptor', () => {
  // The iOS row fills in a release and a model and still gets three headers, because the device
  // headers depend on the platform. In the last row manufacturer and model join to a single space,
  // which has to count as empty or a blank flutter-device-model would be sent.
  it.each([
    [
      'an Android device',
      android,
      [
        ['tavo-platform', 'flutter-android'],
        ['flutter-app-version', '2.3.0'],
        ['flutter-os-version', '14'],
        ['flutter-android-api-level', '34'],
        ['flutter-device-model', 'Google Pixel 7'],
        ['flutter-package-name', 'com.tavo.app'],
      ],
    ],
    [
      'an iOS device',
      { platform: 'ios', osRelease: '17.4', manufacturer: 'Apple', model: 'iPhone' },
      [
        ['tavo-platform', 'flutter-android'],
        ['flutter-app-version', '2.3.0'],
        ['flutter-package-name', 'com.tavo.app'],
      ],
    ],
    [
      'the web',
      { platform: 'web', osRelease: '', manufacturer: '', model: '' },
      [
        ['tavo-platform', 'flutter-android'],
        ['flutter-app-version', '2.3.0'],
        ['flutter-package-name', 'com.tavo.app'],
      ],
    ],
    [
      'an Android device that tells little',
      { platform: 'android', osRelease: '', manufacturer: '', model: '' },
      [
        ['tavo-platform', 'flutter-android'],
        ['flutter-app-version', '2.3.0'],
        ['flutter-package-name', 'com.tavo.app'],
      ],
    ],
  ] as const)('on %s sends the non-empty headers in order', (_case, device, expected) =>
    expect([...new DefaultHeadersInterceptor(packageInfo, device as DeviceInfo).headers]).toEqual(expected),
  );
});
