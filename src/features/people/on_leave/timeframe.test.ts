/*
 * Checks the text of a note's timeframe in English and German, and that a UTC value is written in
 * device time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { formatTimeframe } from './timeframe';

describe('formatTimeframe', () => {
  it.each<[string, string]>([
    ['en', 'Mar 4, 2030, 8:00 AM - Mar 6, 2030, 5:30 PM'],
    ['de', '04.03.2030, 08:00 - 06.03.2030, 17:30'],
  ])('writes both ends in the %s formats', (language, text) => {
    expect(formatTimeframe(DateTime.local(2030, 3, 4, 8), DateTime.local(2030, 3, 6, 17, 30), language)).toBe(
      text,
    );
  });

  it('shows a time from the service in the device zone', () => {
    // The expected hour is the local 08:00; printing the UTC fields unconverted would fail
    // wherever the zone is off UTC.
    const start = DateTime.local(2030, 3, 4, 8);
    expect(formatTimeframe(start.toUtc(), start.toUtc(), 'de')).toBe('04.03.2030, 08:00 - 04.03.2030, 08:00');
  });
});
