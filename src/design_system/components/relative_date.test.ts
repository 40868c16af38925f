/*
 * Pins the wording of relative days at day, month and year boundaries. Both moments are passed in,
 * so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import { relativeDateText } from './relative_date';

/**
 * Returns the key itself, so expectations name keys rather than translated words.
 */
const t = (key: string) => key;
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  DateTime.local(year, month, day, hour, minute);

describe('relativeDateText', () => {
  // Yesterday goes by the calendar, not by elapsed hours: 23:50 to 00:10 is only 20 minutes. On 1
  // March 2024 the day before is computed as day 0, which must give 29 February.
  it.each([
    ['today early', at(2024, 3, 2, 0, 1), at(2024, 3, 2, 23, 59), 'DATE.today'],
    ['late yesterday, under 24 hours ago', at(2024, 3, 1, 23, 50), at(2024, 3, 2, 0, 10), 'DATE.yesterday'],
    ['1 March seen on 2 March', at(2024, 3, 1), at(2024, 3, 2), 'DATE.yesterday'],
    ['29 February seen on 1 March', at(2024, 2, 29), at(2024, 3, 1), 'DATE.yesterday'],
    ['31 December seen on 1 January', at(2023, 12, 31), at(2024, 1, 1), 'DATE.yesterday'],
    ['two days ago this year', at(2024, 3, 1), at(2024, 3, 3), 'March 1'],
    ['earlier this year', at(2024, 1, 15), at(2024, 6, 1), 'January 15'],
    ['last year, not yesterday', at(2023, 12, 30), at(2024, 1, 1), 'December 30, 2023'],
    ['a UTC value by its local day', at(2024, 3, 2, 12).toUtc(), at(2024, 3, 2, 13), 'DATE.today'],
  ])('%s', (_name, date, now, expected) => expect(relativeDateText(date, now, 'en-US', t)).toBe(expected));

  it('formats in the given locale', () => {
    expect(relativeDateText(at(2024, 1, 15), at(2024, 6, 1), 'de-DE', t)).toBe('15. Januar');
  });
});
