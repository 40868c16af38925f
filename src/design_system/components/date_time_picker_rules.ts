import { DateTime } from '../../core/value/date_time';

/** A wall-clock time at minute precision. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type DateTimePickerMode = 'dateOnly' | 'dateTime' | 'dateTimeRange';

interface CommonConfig {
  readonly title?: string;
  readonly subtitle?: string;
  readonly firstDate?: DateTime;
  readonly lastDate?: DateTime;
}

export type DateTimePickerConfig = CommonConfig &
  (
    | {
        readonly mode: 'dateOnly';
        readonly initialDate: DateTime;
        readonly onDateSelected: (date: DateTime) => void;
      }
    | {
        readonly mode: 'dateTime';
        readonly initialDate: DateTime;
        readonly initialTime: TimeOfDay;
        readonly onDateTimeSelected: (date: DateTime, time: TimeOfDay) => void;
      }
    | {
        readonly mode: 'dateTimeRange';
        readonly initialDate: DateTime;
        readonly initialTime: TimeOfDay;
        readonly initialEndDate: DateTime;
        readonly initialEndTime: TimeOfDay;
        readonly onRangeSelected: (
          startDate: DateTime,
          startTime: TimeOfDay,
          endDate: DateTime,
          endTime: TimeOfDay,
        ) => void;
      }
  );

/** What the user changed in the open sheet; each value stays empty until then. */
export interface PickerChoices {
  readonly date?: DateTime;
  readonly time?: TimeOfDay;
  readonly endDate?: DateTime;
  readonly endTime?: TimeOfDay;
}

export type PickerError = 'endBeforeStart';

export function timeOfDayOf(dateTime: DateTime): TimeOfDay {
  const local = dateTime.toLocal();
  return { hour: local.hour, minute: local.minute };
}

/** The local instant of a day's date with a time; seconds and below of either never count. */
export function combineDateAndTime(date: DateTime, time: TimeOfDay): DateTime {
  const day = date.toLocal();
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/**
 * The done button: unchanged values fall back to the initial ones, then the mode's callback runs. A
 * range whose start lies after its end gives the error and calls nothing; equal ends are accepted.
 */
export function completePicker(
  config: DateTimePickerConfig,
  choices: PickerChoices,
): PickerError | undefined {
  const date = choices.date ?? config.initialDate;
  switch (config.mode) {
    case 'dateOnly':
      config.onDateSelected(date);
      return undefined;
    case 'dateTime':
      config.onDateTimeSelected(date, choices.time ?? config.initialTime);
      return undefined;
    case 'dateTimeRange': {
      const time = choices.time ?? config.initialTime;
      const endDate = choices.endDate ?? config.initialEndDate;
      const endTime = choices.endTime ?? config.initialEndTime;
      if (combineDateAndTime(date, time).isAfter(combineDateAndTime(endDate, endTime)))
        return 'endBeforeStart';
      config.onRangeSelected(date, time, endDate, endTime);
      return undefined;
    }
  }
}

/** The calendar's earliest day: with `extendFirstDate`, a shown date before `firstDate` stays selectable. */
export function calendarFirstDate(date: DateTime, firstDate: DateTime, extendFirstDate: boolean): DateTime {
  return extendFirstDate && date.isBefore(firstDate) ? date : firstDate;
}

/** Whether the locale (the device's unless given) shows times on the 24-hour clock. */
export function uses24HourClock(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}
