/*
 * Declares two separate bodies for a device, with the push token and the time-zone offset required
 * in both. Fields stand in ascending order of their wire keys, and a test checks the older set's
 * field order.
 */
import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// Registering a device for push messages (older set). The push token addresses this device's
// messages, so text forms print it as "***".

export const DeviceTypeDTO = apiEnum('older', 'DeviceTypeDTO', ['DESKTOP', 'MOBILE', 'TABLET']);
export type DeviceTypeDTO = EnumMember<typeof DeviceTypeDTO>;

/**
 * `device` is a plain string and not a `DeviceTypeDTO`, so any text is kept. The offset may be
 * negative but must be written as an integer: 60.0 fails the read.
 */
export const NotificationDeviceDTO = dataClass('older', 'NotificationDeviceDTO', [
  f.string('browser'),
  f.string('browserVersion', 'browser_version'),
  f.string('clientId', 'client_id'),
  f.string('device'),
  f.bool('mobile'),
  f.string('notificationToken', 'notification_token').required().masked(),
  f.string('os'),
  f.string('osVersion', 'os_version'),
  f.string('platform'),
  f.bool('pwa').required(),
  f.int('timezoneOffsetInMinutes', 'timezone_offset_in_minutes').required(),
]);
export type NotificationDeviceDTO = InstanceType<typeof NotificationDeviceDTO>;

/**
 * Has an installation and a project id where the other body has client id, platform and the
 * required `pwa`.
 */
export const NotificationDeviceCreationDTO = dataClass('older', 'NotificationDeviceCreationDTO', [
  f.string('browser'),
  f.string('browserVersion', 'browser_version'),
  f.string('device'),
  f.string('installationId', 'installation_id'),
  f.bool('mobile'),
  f.string('notificationToken', 'notification_token').required().masked(),
  f.string('os'),
  f.string('osVersion', 'os_version'),
  f.string('projectId', 'project_id'),
  f.int('timezoneOffsetInMinutes', 'timezone_offset_in_minutes').required(),
]);
export type NotificationDeviceCreationDTO = InstanceType<typeof NotificationDeviceCreationDTO>;
