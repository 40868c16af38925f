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
  return dayFormat(locale, local.year === today.year).format(local.toDate());
}

// Making a format costs far more than using one, and long lists draw a day label row after row.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(locale: string, withinYear: boolean): Intl.DateTimeFormat {
  const key = `${withinYear ? 'md' : 'ymd'} ${locale}`;
  let format = dayFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(
      locale,
      withinYear ? { month: 'long', day: 'numeric' } : { year: 'numeric', month: 'long', day: 'numeric' },
    );
    dayFormats.set(key, format);
  }
  return format;
}
