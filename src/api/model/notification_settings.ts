import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { QuietDay } from './references';

// The user's quiet hours and quiet days for push messages, and the device kinds the compatibility
// and migration queries name.

export const Weekdays = apiEnum('newer', 'Weekdays', [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
]);
export type Weekdays = EnumMember<typeof Weekdays>;

export const DeviceType = apiEnum('newer', 'DeviceType', ['DESKTOP', 'MOBILE', 'TABLET']);
export type DeviceType = EnumMember<typeof DeviceType>;

/** Both times are texts of hours, ":" and minutes; quiet hours without either one do not read. */
export const NotificationSettingsQuietHours = dataClass('newer', 'NotificationSettingsQuietHours', [
  f.string('quietHoursStart', 'quiet_hours_start').required(),
  f.string('quietHoursEnd', 'quiet_hours_end').required(),
]);
export type NotificationSettingsQuietHours = InstanceType<typeof NotificationSettingsQuietHours>;

export const NotificationSettings = dataClass('newer', 'NotificationSettings', [
  f.of('quietHours', NotificationSettingsQuietHours, 'quiet_hours'),
  f.list(
    'quietDays',
    t.ref(() => QuietDay),
    'quiet_days',
  ),
]);
export type NotificationSettings = InstanceType<typeof NotificationSettings>;

export const SendPushNotificationsOption = dataClass('newer', 'SendPushNotificationsOption', [
  f.bool('sendPushNotifications', 'send_push_notifications'),
]);
export type SendPushNotificationsOption = InstanceType<typeof SendPushNotificationsOption>;
