/*
 * Checks the picker's rules without rendering anything: how changes merge with initial values,
 * which callback runs, when a range is refused, where the calendar starts and which locales use
 * the 24-hour clock. The range cases share `rangeConfig`, which pairs a config with its mock
 * callback so that a test can check the returned error and the call together.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import {
  calendarFirstDate,
  completePicker,
  uses24HourClock,
  type DateTimePickerConfig,
} from './date_time_picker_rules';

/**
 * Days of one month, so the day number alone gives their order.
 */
const day = (d: number) => DateTime.local(2024, 3, d);

/**
 * The initial dates carry clock times that contradict the given ones. With both on day 5 the start
 * reads 23:59:59 and the end 00:00:01, so comparing them directly would refuse the valid range
 * from 10:00 to 10:01.
 */
function rangeConfig(startDay: number, start: [number, number], endDay: number, end: [number, number]) {
  const onRangeSelected = vi.fn();
  const config: DateTimePickerConfig = {
    mode: 'dateTimeRange',
    // Seconds of the initial values never take part in the comparison.
    initialDate: DateTime.local(2024, 3, startDay, 23, 59, 59),
    initialTime: { hour: start[0], minute: start[1] },
    initialEndDate: DateTime.local(2024, 3, endDay, 0, 0, 1),
    initialEndTime: { hour: end[0], minute: end[1] },
    onRangeSelected,
  };
  return { config, onRangeSelected };
}

describe('completePicker', () => {
  it.each([
    ['end one minute after start', 5, [10, 0], 5, [10, 1], undefined],
    ['equal start and end', 5, [10, 0], 5, [10, 0], undefined],
    ['end one minute before start', 5, [10, 0], 5, [9, 59], 'endBeforeStart'],
    ['end on an earlier day at a later time', 6, [8, 0], 5, [20, 0], 'endBeforeStart'],
    ['end on a later day at an earlier time', 5, [20, 0], 6, [8, 0], undefined],
  ] as const)('%s', (_name, startDay, start, endDay, end, expected) => {
    // The spreads copy the readonly tuples of `as const` into the mutable ones that `rangeConfig`
    // takes.
    const { config, onRangeSelected } = rangeConfig(startDay, [...start], endDay, [...end]);
    expect(completePicker(config, {})).toBe(expected);
    // An error and a callback exclude each other: a refused range must not reach the caller.
    expect(onRangeSelected).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it('returns the initial values when nothing was touched', () => {
    const onDateTimeSelected = vi.fn();
    completePicker(
      { mode: 'dateTime', initialDate: day(3), initialTime: { hour: 9, minute: 30 }, onDateTimeSelected },
      {},
    );
    expect(onDateTimeSelected).toHaveBeenCalledWith(day(3), { hour: 9, minute: 30 });
  });

  it('takes the values the user changed, the rest from the initial ones', () => {
    const { config, onRangeSelected } = rangeConfig(5, [10, 0], 5, [11, 0]);
    expect(completePicker(config, { endDate: day(7) })).toBeUndefined();
    // The start date is handed over as it was given, still with its 23:59:59; joining it with the
    // time is left to the receiver.
    expect(onRangeSelected).toHaveBeenCalledWith(config.initialDate, { hour: 10, minute: 0 }, day(7), {
      hour: 11,
      minute: 0,
    });
  });

  it('accepts a change that repairs the range', () => {
    // The initial range is invalid, 10:00 to 9:00. Moving the start to 8:00 makes it valid, so the
    // check must use the merged values.
    const { config, onRangeSelected } = rangeConfig(5, [10, 0], 5, [9, 0]);
    expect(completePicker(config, { time: { hour: 8, minute: 0 } })).toBeUndefined();
    expect(onRangeSelected).toHaveBeenCalledOnce();
  });

  it('calls the date callback for a date alone', () => {
    const onDateSelected = vi.fn();
    completePicker({ mode: 'dateOnly', initialDate: day(3), onDateSelected }, { date: day(9) });
    expect(onDateSelected).toHaveBeenCalledWith(day(9));
  });
});

describe('calendarFirstDate', () => {
  // The shown date wins just when it is earlier and extending is on: 1 against 5 gives 1, and
  // without extending 5. A date of 9 leaves the minimum at 5.
  it.each([
    ['an earlier date, extended', day(1), day(5), true, day(1)],
    ['an earlier date, not extended', day(1), day(5), false, day(5)],
    ['a later date, extended', day(9), day(5), true, day(5)],
  ])('%s', (_name, date, first, extend, expected) =>
    expect(calendarFirstDate(date, first, extend).equals(expected)).toBe(true),
  );
});

describe('uses24HourClock', () => {
  // The locale is passed in, so the results do not depend on the device's own setting.
  it.each([
    ['en-US', false],
    ['de-DE', true],
    ['en-GB', true],
    ['ja-JP', true],
  ])('%s: %s', (locale, expected) => expect(uses24HourClock(locale)).toBe(expected));
});
