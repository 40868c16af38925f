import { instantHash } from './hash';

/** The instant range that a date-time can hold, in milliseconds either side of the epoch. */
export const MAX_MILLISECONDS_SINCE_EPOCH = 8_640_000_000_000_000;

/** A UTC value of an instant known to be in range, for the readers' fast path; set by the class. */
let utcInstant: (milliseconds: number, microsecond: number) => DateTime;

/**
 * An instant with microsecond resolution and a UTC flag.
 *
 * `Date` has neither, so the instant is kept as whole milliseconds plus a microsecond remainder
 * (0..999); that pair is exact over the whole range, where a single microsecond count would lose
 * precision past 2^53. A local value shows its calendar fields in the device's zone, a UTC value in UTC;
 * two values for the same instant with different flags are different values.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z (floored, so negative instants work). */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the milliseconds, 0..999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    checkRange(milliseconds, 'millisecondsSinceEpoch');
    return new DateTime(milliseconds, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(microseconds))
      throw new RangeError(`microsecondsSinceEpoch: ${microseconds} is not a whole number`);
    const milliseconds = Math.floor(microseconds / 1000);
    const rest = microseconds - milliseconds * 1000;
    checkInstant(milliseconds, rest, 'microsecondsSinceEpoch');
    return new DateTime(milliseconds, rest, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A UTC value from calendar fields; out-of-range fields roll over (month 13 is January next year). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local value from calendar fields in the device's zone; fields roll over like `utc`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /**
   * Reads an ISO-8601 text: a date alone, or date and time joined by "T" or a blank, with optional
   * minutes, seconds, fraction and zone. A zoned text gives a UTC value, a zone-less one a local value.
   * Returns null for a text that does not match or whose fields are out of range ("2024-13-01",
   * "2024-02-30", "25:00"): `Date.UTC` would silently roll such fields over into another date.
   * Fraction digits past the sixth are dropped.
   */
  static tryParse(text: string): DateTime | null {
    const common = parseCommonUtc(text);
    if (common !== undefined) return common;
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number((m[7] + '00000').slice(0, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;

    let milliseconds: number;
    const zoned = m[8] !== undefined;
    if (zoned) {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const offsetHour = Number(m[10]);
        const offsetMinute = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHour > 23 || offsetMinute > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
      }
      milliseconds =
        utcMilliseconds(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    } else {
      milliseconds = localMilliseconds(year, month, day, hour, minute, second, millisecond);
    }
    if (!inRange(milliseconds, microsecond)) return null;
    return new DateTime(milliseconds, microsecond, zoned);
  }

  /** The signed microsecond count since the epoch; exact within ±2^53 (about the years 1685 to 2255). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.asDate().getUTCMilliseconds() : this.asDate().getMilliseconds();
  }
  /** Day of the week, 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.asDate().getUTCDay() : this.asDate().getDay();
    return d === 0 ? 7 : d;
  }
  /** Minutes east of UTC at this instant; 0 for a UTC value. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.asDate().getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** A `Date` for display and platform calls; the microseconds are dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Depends on the instant alone, so a UTC and a local value of one instant hash alike. */
  hashCode(): number {
    return instantHash(this.millisecondsSinceEpoch, this.microsecond);
  }

  /**
   * The wire form: the instant in UTC as "yyyy-MM-ddTHH:mm:ss.mmmZ", with three more digits when the
   * microseconds are not zero; a year outside 0..9999 carries a sign (six digits beyond ±9999).
   */
  toJson(): string {
    const d = this.asDate();
    return (
      formatYear(d.getUTCFullYear()) +
      '-' +
      pad2(d.getUTCMonth() + 1) +
      '-' +
      pad2(d.getUTCDate()) +
      'T' +
      pad2(d.getUTCHours()) +
      ':' +
      pad2(d.getUTCMinutes()) +
      ':' +
      pad2(d.getUTCSeconds()) +
      '.' +
      pad3(d.getUTCMilliseconds()) +
      (this.microsecond === 0 ? '' : pad3(this.microsecond)) +
      'Z'
    );
  }

  /**
   * "yyyy-MM-dd" of the calendar date in the value's own zone. A date picked or read as local midnight
   * keeps its day this way; its UTC date would be the day before anywhere east of UTC.
   */
  toDateString(): string {
    return formatYear(this.year) + '-' + pad2(this.month) + '-' + pad2(this.day);
  }

  /** Text form for logs and value texts: "yyyy-MM-dd HH:mm:ss.mmm" in the own zone, "Z" when UTC. */
  toString(): string {
    return (
      this.toDateString() +
      ' ' +
      pad2(this.hour) +
      ':' +
      pad2(this.minute) +
      ':' +
      pad2(this.second) +
      '.' +
      pad3(this.millisecond) +
      (this.microsecond === 0 ? '' : pad3(this.microsecond)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  private asDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  static {
    utcInstant = (milliseconds, microsecond) => new DateTime(milliseconds, microsecond, true);
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function inRange(milliseconds: number, microsecond: number): boolean {
  return (
    Number.isFinite(milliseconds) &&
    milliseconds >= -MAX_MILLISECONDS_SINCE_EPOCH &&
    (milliseconds < MAX_MILLISECONDS_SINCE_EPOCH ||
      (milliseconds === MAX_MILLISECONDS_SINCE_EPOCH && microsecond === 0))
  );
}

function checkRange(milliseconds: number, name: string): void {
  if (!Number.isInteger(milliseconds)) throw new RangeError(`${name}: ${milliseconds} is not a whole number`);
  checkInstant(milliseconds, 0, name);
}

function checkInstant(milliseconds: number, microsecond: number, name: string): void {
  if (!inRange(milliseconds, microsecond)) {
    throw new RangeError(
      `${name}: ${name === 'millisecondsSinceEpoch' ? milliseconds : milliseconds * 1000 + microsecond} is outside ` +
        `-${MAX_MILLISECONDS_SINCE_EPOCH}..${MAX_MILLISECONDS_SINCE_EPOCH} milliseconds`,
    );
  }
}

function fromFields(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): DateTime {
  const carry = Math.floor(microsecond / 1000);
  const ms = (isUtc ? utcMilliseconds : localMilliseconds)(
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond + carry,
  );
  return DateTime.fromMicrosecondsSinceEpoch(ms * 1000 + (microsecond - carry * 1000), { isUtc });
}

/**
 * The form nearly every API text has, "yyyy-MM-ddTHH:mm:ss[.fraction]Z", read without the regex and
 * without a `Date`; undefined for any other form, which then takes the general path.
 */
function parseCommonUtc(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 /* T */)
    return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if ((year | month | day | hour | minute | second) < 0) return undefined;
  // Microseconds of the fraction: its first six digits, the rest checked and dropped.
  let fraction = 0;
  if (n > 20) {
    const separator = text.charCodeAt(19);
    if ((separator !== 46 /* . */ && separator !== 44) /* , */ || n === 21) return undefined;
    const kept = n - 1 < 26 ? n - 1 : 26;
    for (let i = 20; i < kept; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) return undefined;
      fraction = fraction * 10 + d;
    }
    for (let i = kept; i < 26; i++) fraction *= 10;
    for (let i = 26; i < n - 1; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) return undefined;
    }
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = (fraction / 1000) | 0;
  // A four-digit year lies far inside the range: no range check.
  return utcInstant(
    utcMilliseconds(year, month, day, hour, minute, second, millisecond),
    fraction - millisecond * 1000,
  );
}

function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** Milliseconds of a proleptic Gregorian UTC date and time, by day count (no `Date`, any year). */
function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // Days from civil: count years from March so that the leap day falls at the end of a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146097 + dayOfEra - 719468;
  return ((days * 24 + h) * 60 + mi) * 60_000 + s * 1000 + ms;
}

function localMilliseconds(
  year: number,
  month: number,
  day: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  return d.setHours(h, mi, s, ms);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function formatYear(year: number): string {
  const abs = Math.abs(year);
  if (abs > 9999) return (year < 0 ? '-' : '+') + String(abs).padStart(6, '0');
  return (year < 0 ? '-' : '') + String(abs).padStart(4, '0');
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function pad3(n: number): string {
  return n < 10 ? '00' + n : n < 100 ? '0' + n : String(n);
}
