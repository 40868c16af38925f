/*
 * Declares the older set's weekday enumeration and two data classes over the same five keys. They
 * differ only in what they demand: the first insists on both switches and both times, the second
 * takes any subset of the keys.
 */
import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// The older set's quiet-time settings. Its weekday list drops days it does not know, where the
// newer set's quiet days fail on one.

export const DayOfWeek = apiEnum('older', 'DayOfWeek', [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
]);
export type DayOfWeek = EnumMember<typeof DayOfWeek>;

/**
 * A body that lacks a switch or a time fails to read. The weekday list is not required and reads
 * as empty when its key is missing.
 */
export const NotificationTimeSettingsDTO = dataClass('older', 'NotificationTimeSettingsDTO', [
  f.bool('quietDaysEnabled', 'quiet_days_enabled').required(),
  f.bool('quietHoursEnabled', 'quiet_hours_enabled').required(),
  f.string('quietHoursEndTime', 'quiet_hours_end_time').required(),
  f.string('quietHoursStartTime', 'quiet_hours_start_time').required(),
  f.list('quietWeekdays', DayOfWeek, 'quiet_weekdays'),
]);
export type NotificationTimeSettingsDTO = InstanceType<typeof NotificationTimeSettingsDTO>;

/**
 * Nothing is required, so an empty object reads too. A missing weekday list and an empty one both
 * end as an empty list and cannot be told apart afterwards.
 */
export const UpdateNotificationTimeSettingsDTO = dataClass('older', 'UpdateNotificationTimeSettingsDTO', [
  f.bool('quietDaysEnabled', 'quiet_days_enabled'),
  f.bool('quietHoursEnabled', 'quiet_hours_enabled'),
  f.string('quietHoursEndTime', 'quiet_hours_end_time'),
  f.string('quietHoursStartTime', 'quiet_hours_start_time'),
  f.list('quietWeekdays', DayOfWeek, 'quiet_weekdays'),
]);
export type UpdateNotificationTimeSettingsDTO = InstanceType<typeof UpdateNotificationTimeSettingsDTO>;
