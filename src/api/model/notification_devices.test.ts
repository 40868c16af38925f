/*
 * Runs both device classes through the same seeded checks: writing back, decoding by type name and
 * masking the push token. Separate cases then cover required fields, the strict integer offset and
 * the order of the declared fields. The last ones keep the two sets' device types apart.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, olderSetOrderViolations } from '../../core/value';
import { decodeResponse } from '../decode_by_type_name';
import { DeviceType } from './notification_settings';
import { DeviceTypeDTO, NotificationDeviceCreationDTO, NotificationDeviceDTO } from './notification_devices';
import { seedJson, stringifyJson, writtenBack } from './test_support/seed_fixtures';

const seed = seedJson('notification_devices');
/**
 * Each key serves three purposes: it picks the class, finds the seed and is the type name given to
 * the decoder. A class added here joins every seeded case and needs a seed under the same name.
 */
const devices = { NotificationDeviceCreationDTO, NotificationDeviceDTO } as const;
type DeviceName = keyof typeof devices;
const names = Object.keys(devices) as DeviceName[];

describe('seeded devices', () => {
  it.each(names)('%s reads and writes back unchanged', (name) => {
    expect(writtenBack(devices[name], seed[name])).toBe(stringifyJson(seed[name]));
  });

  it.each(names)('%s decodes by type name, as a list too', (name) => {
    const list = decodeResponse('older', stringifyJson([seed[name]]), `List<${name}>`) as unknown[];
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(devices[name]);
  });

  it.each(names)('%s prints its push token as three asterisks', (name) => {
    const text = String(devices[name].fromJson(seed[name]));
    // The comma after the asterisks shows that nothing of the token follows them.
    expect(text).toContain('notificationToken=***,');
    expect(text).not.toContain('seeded-fcm-registration-token');
  });
});

describe('required fields', () => {
  // "pwa" is listed for one class only, as the creation body has no such field.
  it.each<[DeviceName, string]>([
    ['NotificationDeviceDTO', 'notification_token'],
    ['NotificationDeviceDTO', 'pwa'],
    ['NotificationDeviceDTO', 'timezone_offset_in_minutes'],
    ['NotificationDeviceCreationDTO', 'notification_token'],
    ['NotificationDeviceCreationDTO', 'timezone_offset_in_minutes'],
  ])('%s fails without "%s"', (name, key) => {
    // A null in a required field counts as missing. The spread makes a copy, so the shared seed
    // stays intact for the other cases.
    expect(() => devices[name].fromJson({ ...(seed[name] as object), [key]: null })).toThrow(JsonReadError);
  });

  // These inputs are JSON texts because 60.0 and 60 are the same number once they are JavaScript
  // values; only the text keeps the difference that the reader rejects.
  it.each([
    ['a fraction', '{"notification_token": "t", "pwa": false, "timezone_offset_in_minutes": 60.5}'],
    ['an integral double', '{"notification_token": "t", "pwa": false, "timezone_offset_in_minutes": 60.0}'],
    ['a text', '{"notification_token": "t", "pwa": false, "timezone_offset_in_minutes": "60"}'],
  ])('the time-zone offset fails as %s', (_case, text) => {
    // Through `decodeResponse` the caller sees this general message, not the JsonReadError that
    // `fromJson` throws.
    expect(() => decodeResponse('older', text, 'NotificationDeviceDTO')).toThrow(
      'Exception during deserialization.',
    );
  });
});

describe('NotificationDeviceDTO', () => {
  it('reads a minimal device, leaves the rest null and prints a negative offset in digits', () => {
    const device = NotificationDeviceDTO.fromJson({
      notification_token: 't',
      pwa: true,
      timezone_offset_in_minutes: -120,
    })!;
    expect(device.mobile).toBeNull();
    expect(device.toJson()).toMatchObject({ browser: null, client_id: null, platform: null, pwa: true });
    // The offset is the last declared field, so it closes the printed form.
    expect(String(device)).toMatch(/, timezoneOffsetInMinutes=-120]$/);
  });
});

describe('device declarations', () => {
  it('keep the older set field order', () => {
    expect(olderSetOrderViolations()).toEqual([]);
  });

  it('DeviceType and DeviceTypeDTO are separate types', () => {
    expect(DeviceType.fromJson('TABLET')).not.toBe(DeviceTypeDTO.fromJson('TABLET'));
    // `toBe` compares identity: reading a wire value gives the shared member, not a new object, so
    // members can be compared with `===`.
    expect(DeviceTypeDTO.fromJson(DeviceType.TABLET.value)).toBe(DeviceTypeDTO.TABLET);
  });
});
