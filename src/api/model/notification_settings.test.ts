/*
 * Compares how strictly the two sets read notification settings. In the newer set a quiet day is
 * an object with a required day, so an unknown day fails the whole read; in the older set weekdays
 * are a plain list and unknown ones are dropped. Further cases cover flags that are not booleans,
 * decoding by type name and converting days between the sets.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, lookupType } from '../../core/value';
import { decodeApiObject, decodeResponse } from '../decode_by_type_name';
import { NotificationSettings, SendPushNotificationsOption, Weekdays } from './notification_settings';
import {
  DayOfWeek,
  NotificationTimeSettingsDTO,
  UpdateNotificationTimeSettingsDTO,
} from './notification_settings_dto';
import type { QuietDay } from './references';
import { seedJson, seedText, stringifyJson, writtenBack } from './test_support/seed_fixtures';

/**
 * A complete pair, since both ends are required; the cases spread it and spoil one part at a time.
 */
const quietHours = { quiet_hours_start: '22:00', quiet_hours_end: '07:00' };

describe('NotificationSettings', () => {
  it('reads the seeded settings and writes them back unchanged', () => {
    const seed = seedJson('notification_settings');
    expect(writtenBack(NotificationSettings, seed)).toBe(stringifyJson(seed));
    // The same seed is read a second time from its text and by type name, the way a response is
    // decoded.
    const settings = decodeResponse('newer', seedText('notification_settings'), 'NotificationSettings');
    expect((settings as NotificationSettings).quietDays.map((day) => day.day)).toEqual([
      Weekdays.SATURDAY,
      Weekdays.SUNDAY,
    ]);
  });

  // After the input come the expected start and days. A value of the wrong shape counts as absent:
  // a text for the hours gives null, an object for the days gives an empty list. Elements that are
  // no objects are skipped, so `[5, { day: 'MONDAY' }, null]` leaves one day.
  it.each([
    ['no quiet hours', {}, null, []],
    ['quiet hours that are not an object', { quiet_hours: '22:00-07:00' }, null, []],
    ['days that are not a list', { quiet_hours: quietHours, quiet_days: { day: 'MONDAY' } }, '22:00', []],
    ['non-objects among the days', { quiet_days: [5, { day: 'MONDAY' }, null] }, null, ['MONDAY']],
  ])('reads %s', (_case, json, start, days) => {
    const settings = NotificationSettings.fromJson(json)!;
    // `?.` gives undefined when there are no quiet hours; `?? null` turns that into the null the
    // table expects.
    expect(settings.quietHours?.quietHoursStart ?? null).toBe(start);
    expect(settings.quietDays.map((day) => day.day.value)).toEqual(days);
  });

  // An object that is there but incomplete fails and is not dropped. One bad day is enough, even
  // beside a valid "MONDAY", and day names are case-sensitive.
  it.each([
    ['quiet hours with only a start', { quiet_hours: { quiet_hours_start: '22:00' } }],
    ['quiet hours whose end is null', { quiet_hours: { ...quietHours, quiet_hours_end: null } }],
    ['a day it does not know', { quiet_days: [{ day: 'MONDAY' }, { day: 'FUNDAY' }] }],
    ['a day in lower case', { quiet_days: [{ day: 'monday' }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => NotificationSettings.fromJson(json)).toThrow(JsonReadError);
  });

  it('decodes a list of quiet days by type name', () => {
    // `decodeApiObject` takes a value that is already parsed, whereas `decodeResponse` takes the
    // text.
    const days = decodeApiObject('newer', [{ day: 'FRIDAY' }], 'List<QuietDay>') as QuietDay[];
    expect(days[0].day).toBe(Weekdays.FRIDAY);
  });
});

describe('SendPushNotificationsOption', () => {
  // Nothing is converted to a boolean: 1 and "true" read as null, just like a missing key.
  it.each([
    [{ send_push_notifications: true }, true],
    [{ send_push_notifications: 1 }, null],
    [{ send_push_notifications: 'true' }, null],
    [{}, null],
  ])('reads %o as %s', (json, expected) => {
    expect(SendPushNotificationsOption.fromJson(json)!.sendPushNotifications).toBe(expected);
  });
});

describe('NotificationTimeSettingsDTO', () => {
  // Holds exactly the required keys, so the case below can go through them all and remove one at a
  // time. The weekday list is left out because it may be absent.
  const settings = {
    quiet_days_enabled: true,
    quiet_hours_enabled: false,
    quiet_hours_end_time: '07:00',
    quiet_hours_start_time: '22:00',
  };

  it('skips weekdays it does not know and elements that are not texts', () => {
    const read = NotificationTimeSettingsDTO.fromJson({
      ...settings,
      quiet_weekdays: ['MONDAY', 'FUNDAY', null, 3, 'monday', 'SUNDAY'],
    })!;
    // Two of the six elements remain, in their original order; "monday" is dropped because of its
    // case.
    expect(read.quietWeekdays).toEqual([DayOfWeek.MONDAY, DayOfWeek.SUNDAY]);
  });

  it.each(Object.keys(settings))('fails without "%s"', (key) => {
    // A key set to undefined is treated like one that is not there.
    expect(() => NotificationTimeSettingsDTO.fromJson({ ...settings, [key]: undefined })).toThrow(
      JsonReadError,
    );
  });

  // A value of the wrong type counts as missing, and as this flag is required the read fails; the
  // optional flag of `SendPushNotificationsOption` reads the same text as null.
  it('fails on a flag given as text', () => {
    expect(() => NotificationTimeSettingsDTO.fromJson({ ...settings, quiet_days_enabled: 'true' })).toThrow(
      JsonReadError,
    );
  });

  // The unknown "NEVER" is dropped from the list even here. The list is the one field that is
  // never null: without its key it reads as empty.
  it('has an update form whose every field may be absent and is written as null', () => {
    const update = UpdateNotificationTimeSettingsDTO.fromJson({ quiet_weekdays: ['SATURDAY', 'NEVER'] })!;
    expect(stringifyJson(update)).toBe(
      '{"quiet_days_enabled":null,"quiet_hours_enabled":null,"quiet_hours_end_time":null,' +
        '"quiet_hours_start_time":null,"quiet_weekdays":["SATURDAY"]}',
    );
    expect(UpdateNotificationTimeSettingsDTO.fromJson({})!.quietWeekdays).toEqual([]);
  });

  it('decodes by type name in the older set only', () => {
    const text = JSON.stringify({ ...settings, quiet_weekdays: ['TUESDAY'] });
    expect(decodeResponse('older', text, 'NotificationTimeSettingsDTO')).toBeInstanceOf(
      NotificationTimeSettingsDTO,
    );
    // Type names are registered per set, so a lookup must name the right one; here the other set
    // gives undefined and no error.
    expect(lookupType('newer', 'NotificationTimeSettingsDTO')).toBeUndefined();
  });
});

describe('Weekdays and DayOfWeek', () => {
  it('are separate types whose days convert by wire value', () => {
    // Going through all the members means that a day added to `Weekdays` without a twin in
    // `DayOfWeek` fails here.
    for (const day of Weekdays.values) {
      const twin = DayOfWeek.fromJson(day.value)!;
      expect(twin).not.toBe(day);
      expect(twin.value).toBe(day.value);
    }
    // `fromJson` expects the wire string. Passing the other set's member itself gives null, so
    // callers must pass its `value`.
    expect(DayOfWeek.fromJson(Weekdays.MONDAY)).toBeNull();
  });
});
