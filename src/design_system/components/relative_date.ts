import { DateTime } from '../../core/value/date_time';

type Translate = (key: string) => string;

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * "Today", "Yesterday", the month and day within the current year, else with the year. Days are
 * compared by local calendar fields: a date late yesterday is "Yesterday" even when it lies less than
 * 24 hours ago.
 */
export function relativeDateText(date: DateTime, now: DateTime, locale: string, t: Translate): string {
  const local = date.toLocal();
  const today = now.toLocal();
  if (sameDay(local, today)) return t('DATE.today');
  // Day 0 of a month rolls back to the last day of the month before.
  if (sameDay(local, DateTime.local(today.year, today.month, today.day - 1))) return t('DATE.yesterday');
  const options: Intl.DateTimeFormatOptions =
    local.year === today.year
      ? { month: 'long', day: 'numeric' }
      : { year: 'numeric', month: 'long', day: 'numeric' };
  return new Intl.DateTimeFormat(locale, options).format(local.toDate());
}
