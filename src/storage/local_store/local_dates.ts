import { DateTime } from '../../core/value/date_time';

export { DateTime };

/**
 * Stored dates are whole milliseconds: the microseconds divided by 1000, truncated toward zero (so
 * an instant just before the epoch rounds up, not down as the floored milliseconds would).
 */
export function dateToStoredMillis(date: DateTime): number {
  const floored = date.millisecondsSinceEpoch;
  return floored < 0 && date.microsecond > 0 ? floored + 1 : floored;
}

/** The UTC flag is not stored: a date reads back as a local date-time of the same instant. */
export function dateFromStoredMillis(millis: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(millis);
}

export function epochDate(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(0);
}

export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super('Invalid date format');
    this.name = 'DateFormatError';
  }
}

/** ISO-8601: a UTC value in UTC ending in "Z", a local value in local time without a zone. */
export function dateToIso(date: DateTime): string {
  if (date.isUtc) return date.toJson();
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  const year = date.year;
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.month, 2)}-${pad(date.day, 2)}T${pad(date.hour, 2)}:${pad(date.minute, 2)}:` +
    `${pad(date.second, 2)}.${pad(date.millisecond, 3)}${date.microsecond === 0 ? '' : pad(date.microsecond, 3)}`
  );
}

export function dateFromIso(text: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new DateFormatError(text);
  return parsed;
}
