/*
 * Chooses the device facts source for the running platform and passes on the port's types, so
 * callers depend on the interface alone.
 */
import { isNativePlatform } from '../native_platform';
import type { DeviceInfoPort } from './device_info_port';
import { NativeDeviceInfo } from './native_device_info';
import { WebDeviceInfo } from './web_device_info';

export type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device_info_port';

export function createDeviceInfoPort(): DeviceInfoPort {
  return isNativePlatform() ? new NativeDeviceInfo() : new WebDeviceInfo();
}
