/*
 * Checks date-times from JSON input to written text: which entries the reader accepts, turns into
 * null or answers with a RangeError, and what the writers give back. The reading tables pass raw
 * JSON through the parser and the lookup. Zone-dependent cases run once east and once west of UTC,
 * because a local date can differ from its UTC date on one side and match it on the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { parseJson } from './json';
import { jsonDateTime } from './json_lookup';

/**
 * The entry is spliced in as raw JSON, so text cases carry their own quotes and numbers keep their
 * spelling: 1714557600000 is read, 1714557600000.0 is null.
 */
const read = (entry: string) => jsonDateTime(parseJson(`{"at":${entry}}`), 'at');

describe('jsonDateTime', () => {
  // An offset is subtracted to reach UTC: 16:07:09+02:00 becomes 14:07:09, and 09:37-0430 becomes
  // 14:07. A fraction is padded or cut to six digits, so ",5" is 500 milliseconds and ".1234569"
  // keeps 123456 microseconds.
  it.each([
    ['0', '1970-01-01T00:00:00.000Z'],
    ['1', '1970-01-01T00:00:00.001Z'],
    ['-1', '1969-12-31T23:59:59.999Z'],
    ['1714557600000', '2024-05-01T10:00:00.000Z'],
    ['8640000000000000', '+275760-09-13T00:00:00.000Z'],
    ['-8640000000000000', '-271821-04-20T00:00:00.000Z'],
    ['"2024-03-05T14:07:09Z"', '2024-03-05T14:07:09.000Z'],
    ['"2024-03-05T14:07:09.120Z"', '2024-03-05T14:07:09.120Z'],
    ['"2024-03-05T14:07:09.123456Z"', '2024-03-05T14:07:09.123456Z'],
    ['"2024-03-05T14:07:09.1234569Z"', '2024-03-05T14:07:09.123456Z'],
    ['"2024-03-05T16:07:09+02:00"', '2024-03-05T14:07:09.000Z'],
    ['"2024-03-05T09:37-0430"', '2024-03-05T14:07:00.000Z'],
    ['"2024-03-05 14:07:09,5 z"', '2024-03-05T14:07:09.500Z'],
    ['"20240305T140709Z"', '2024-03-05T14:07:09.000Z'],
    ['"2024-02-29T00:00:00Z"', '2024-02-29T00:00:00.000Z'],
    ['"+012024-03-05T00:00:00Z"', '+012024-03-05T00:00:00.000Z'],
    ['"0099-03-05T00:00:00Z"', '0099-03-05T00:00:00.000Z'],
  ])('reads %s as %s', (entry, written) => {
    expect(read(entry)?.toJson()).toBe(written);
  });

  it.each([
    ['"2024-13-01"'],
    ['"2024-02-30"'],
    ['"2023-02-29T00:00:00Z"'],
    ['"2024-05-01T24:00:00Z"'],
    ['"2024-05-01T10:60:00Z"'],
    ['"2024-05-01T10:00:61Z"'],
    ['"2024-05-01T10:00:00+25:00"'],
    ['"2024-05-01T10:00:00.Z"'],
    ['"tomorrow"'],
    ['""'],
    ['1.7e12'],
    ['1714557600000.0'],
    ['12.5'],
    ['true'],
    ['null'],
    ['{}'],
    ['[0]'],
  ])('reads %s as null', (entry) => {
    expect(read(entry)).toBeNull();
  });

  // One millisecond past either limit. An integer out of range throws, whereas a malformed entry
  // gives null.
  it.each(['8640000000000001', '-8640000000000001'])(
    'fails with a range error naming millisecondsSinceEpoch for %s',
    (entry) => {
      expect(() => read(entry)).toThrow(RangeError);
      expect(() => read(entry)).toThrow(/millisecondsSinceEpoch/);
    },
  );

  it('reads integers as UTC values and a missing key or a non-object as null', () => {
    expect(read('0')?.isUtc).toBe(true);
    expect(jsonDateTime(parseJson('{}'), 'at')).toBeNull();
    // An array gives null even though it has an element under the key "0".
    expect(jsonDateTime([0], '0')).toBeNull();
  });
});

describe('date-time writer', () => {
  // Microsecond -1 is floored to millisecond -1 with remainder 999, which prints as .999999. Years
  // below zero or above 9999 get a sign, and those beyond four digits are padded to six.
  it.each([
    [DateTime.utc(2024, 3, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120Z'],
    [DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 45), '2024-03-05T14:07:09.120045Z'],
    [DateTime.utc(5, 1, 2), '0005-01-02T00:00:00.000Z'],
    [DateTime.utc(-5, 1, 2), '-0005-01-02T00:00:00.000Z'],
    [DateTime.utc(9999, 12, 31), '9999-12-31T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z'],
    [DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }), '1969-12-31T23:59:59.999999Z'],
    [DateTime.utc(2024, 13, 1), '2025-01-01T00:00:00.000Z'], // constructors roll over, the reader does not
  ])('writes %s as %s', (value, text) => {
    expect(value.toJson()).toBe(text);
  });

  it('rejects instants beyond the range', () => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_001)).toThrow(RangeError);
    // Doubles of this size are 1024 apart, so the literal is stored rounded; dividing by 1000
    // still gives 8640000000000001 milliseconds, one past the limit.
    expect(() => DateTime.fromMicrosecondsSinceEpoch(8_640_000_000_000_001_000)).toThrow(RangeError);
  });
});

describe.each(['Europe/Berlin', 'America/New_York'])('in the zone %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined" as the zone, so an unset variable has
    // to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  const offsetHours = zone === 'Europe/Berlin' ? 2 : -4; // both on summer time in May

  it('reads a zone-less text as local time and a zoned one as UTC; both write as UTC', () => {
    const local = read('"2024-05-01T10:00:00"')!;
    const utc = read('"2024-05-01T10:00:00Z"')!;
    expect(local.isUtc).toBe(false);
    expect([local.hour, local.day]).toEqual([10, 1]);
    // 10:00 local is 08:00 UTC in Berlin and 14:00 UTC in New York.
    expect(local.toJson()).toBe(`2024-05-01T${String(10 - offsetHours).padStart(2, '0')}:00:00.000Z`);
    expect(utc.isUtc).toBe(true);
    expect(utc.toJson()).toBe('2024-05-01T10:00:00.000Z');
    expect(local.timeZoneOffsetMinutes).toBe(offsetHours * 60);
  });

  it('reads a date alone as local midnight and writes "yyyy-MM-dd" in the value\'s own zone', () => {
    const picked = read('"2024-05-01"')!;
    expect(picked.toDateString()).toBe('2024-05-01');
    // Written by its UTC date, local midnight east of UTC would come back one day earlier.
    expect(picked.toUtc().toDateString()).toBe(offsetHours > 0 ? '2024-04-30' : '2024-05-01');
    expect(DateTime.utc(2024, 4, 30, 23, 30).toDateString()).toBe('2024-04-30');
    // 23:30 UTC is 01:30 on 1 May in Berlin but 19:30 on 30 April in New York.
    expect(DateTime.utc(2024, 4, 30, 23, 30).toLocal().toDateString()).toBe(
      offsetHours > 0 ? '2024-05-01' : '2024-04-30',
    );
  });

  it('prints its text form in its own zone, with "Z" for UTC', () => {
    const local = DateTime.local(2024, 5, 1, 9, 5, 3, 7);
    expect(local.toString()).toBe('2024-05-01 09:05:03.007');
    expect(local.toUtc().toString()).toBe(
      `2024-05-01 ${String(9 - offsetHours).padStart(2, '0')}:05:03.007Z`,
    );
    expect(DateTime.utc(2024, 5, 1, 0, 0, 0, 1, 2).toString()).toBe('2024-05-01 00:00:00.001002Z');
  });
});

describe('DateTime values', () => {
  it('compare by instant and UTC flag', () => {
    const utc = DateTime.utc(2024, 5, 1);
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(utc.millisecondsSinceEpoch, { isUtc: true }))).toBe(
      true,
    );
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    // The milliseconds are equal here, so the comparison falls through to the microsecond, 0
    // against 1.
    expect(utc.isBefore(DateTime.utc(2024, 5, 1, 0, 0, 0, 0, 1))).toBe(true);
    // Equal hashes for unequal values are allowed; only equal values must hash alike.
    expect(utc.hashCode()).toBe(utc.toLocal().hashCode());
  });
});
