import { DateTime } from '../../../core/value';
import { combineDateAndTime, type TimeOfDay } from '../../../design_system/components/date_time_picker_rules';

/** The schedule and highlight values of a composer state: days (only their date counts) and a time. */
export interface PublishChoices {
  readonly scheduleDate: DateTime | null;
  readonly scheduleTime: TimeOfDay | null;
  readonly highlightDate: DateTime | null;
}

export interface PublishTimes {
  readonly scheduledAt: DateTime | null;
  readonly highlightedUntil: DateTime | null;
}

const dayLength = 24 * 60 * 60 * 1000;

/** The last moment of the day, local time. */
function endOfDay(date: DateTime): DateTime {
  const day = date.toLocal();
  return DateTime.local(day.year, day.month, day.day, 23, 59, 59, 999);
}

/**
 * When the post is published and how long it stays highlighted. A date without a time schedules at
 * the date's own moment. A highlight ends at the end of its day; one ending before the scheduled
 * moment is stretched to it, and without a schedule one ending before now moves a day on (or, for
 * an edit, `drop`: a highlight not ending after now is sent as none).
 */
export function resolvePublishTimes(
  choices: PublishChoices,
  now: DateTime = DateTime.now(),
  pastHighlight: 'moveOn' | 'drop' = 'moveOn',
): PublishTimes {
  const { scheduleDate, scheduleTime, highlightDate } = choices;
  const scheduledAt =
    scheduleDate === null
      ? null
      : scheduleTime === null
        ? scheduleDate
        : combineDateAndTime(scheduleDate, scheduleTime);
  if (highlightDate === null) return { scheduledAt, highlightedUntil: null };
  let end = endOfDay(highlightDate);
  if (scheduledAt !== null) {
    if (end.isBefore(scheduledAt)) end = scheduledAt;
  } else if (pastHighlight === 'moveOn' && end.isBefore(now)) {
    end = DateTime.fromMillisecondsSinceEpoch(end.toDate().getTime() + dayLength);
  }
  // An edited post's highlight that has ended is no highlight any more.
  if (pastHighlight === 'drop' && !end.isAfter(now)) return { scheduledAt, highlightedUntil: null };
  return { scheduledAt, highlightedUntil: end };
}

/** True while a complete schedule (date and time) lies strictly before now. */
export function isScheduleInPast(choices: PublishChoices, now: DateTime = DateTime.now()): boolean {
  const { scheduleDate, scheduleTime } = choices;
  if (scheduleDate === null || scheduleTime === null) return false;
  return combineDateAndTime(scheduleDate, scheduleTime).isBefore(now);
}

/** "d.M.y": the day and month without leading zeros, the full year. */
export function formatDayMonthYear(date: DateTime): string {
  const day = date.toLocal();
  return `${day.day}.${day.month}.${day.year}`;
}

/**
 * A time of day in the locale's own form (12- or 24-hour, its digits and day-period words), made
 * from the hour and minute themselves: the text is only shown, never read back.
 */
export function formatTimeOfDay(time: TimeOfDay, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
}

/** The schedule row's text: "d.M.y", and with a time ", <time> <suffix>" (the suffix is "o'clock"'s word). */
export function formatPostDateLabel(
  date: DateTime,
  time: TimeOfDay | null,
  timeSuffix: string,
  locale?: string,
): string {
  const day = formatDayMonthYear(date);
  if (time === null) return day;
  const suffix = timeSuffix === '' ? '' : ` ${timeSuffix}`;
  return `${day}, ${formatTimeOfDay(time, locale)}${suffix}`;
}

/** The created-post toast's date and time of a scheduled moment: the locale's date, a 24-hour time. */
export function scheduledToastParts(moment: DateTime, locale?: string): { date: string; time: string } {
  const at = moment.toLocal().toDate();
  return {
    date: new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(at),
    time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      at,
    ),
  };
}
