/*
 * Pins down how the chosen dates and times become moments, labels and the check for a past
 * schedule. The zone is fixed to one with a clock change, so that wrong day arithmetic shows up as
 * an hour's difference. Expected moments are written in UTC, which makes the offset used on each
 * day visible.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import type { TimeOfDay } from '../../../design_system/components/date_time_picker_rules';
import {
  formatPostDateLabel,
  isScheduleInPast,
  resolvePublishTimes,
  scheduledToastParts,
  type PublishChoices,
} from './publish_times';

// Set before the tables are built: clocks go forward at 02:00 on 30 March 2025, so 29 March is
// UTC+1 and 30 March UTC+2.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const day = (month: number, date: number) => DateTime.local(2025, month, date);
const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
const choices = (given: Partial<PublishChoices>): PublishChoices => ({
  scheduleDate: null,
  scheduleTime: null,
  highlightDate: null,
  ...given,
});
const iso = (value: DateTime | null) => value?.toUtc().toJson() ?? null;

describe('resolvePublishTimes across the March clock change', () => {
  const noonOn30 = DateTime.local(2025, 3, 30, 12, 0);
  // Midnight on 30 March is still UTC+1, hence 23:00Z the day before, while 10:15 that day is
  // UTC+2, hence 08:15Z. The past highlight ends on 29 March at 22:59:59.999Z and moves by exactly
  // 24 hours, which is 00:59:59.999 local time on 31 March; a step of one calendar day would give
  // 21:59:59.999Z instead.
  it.each<[string, Partial<PublishChoices>, string | null, string | null]>([
    ['nothing chosen', {}, null, null],
    ['a date alone is its own moment', { scheduleDate: day(3, 30) }, '2025-03-29T23:00:00.000Z', null],
    [
      'date and time after the change',
      { scheduleDate: day(3, 30), scheduleTime: at(10, 15) },
      '2025-03-30T08:15:00.000Z',
      null,
    ],
    [
      'date and time before the change',
      { scheduleDate: day(3, 29), scheduleTime: at(10, 15) },
      '2025-03-29T09:15:00.000Z',
      null,
    ],
    [
      'a highlight ending before the schedule is stretched to it',
      { scheduleDate: day(3, 31), scheduleTime: at(9, 0), highlightDate: day(3, 30) },
      '2025-03-31T07:00:00.000Z',
      '2025-03-31T07:00:00.000Z',
    ],
    [
      'a highlight after the schedule ends with its day',
      { scheduleDate: day(3, 29), scheduleTime: at(9, 0), highlightDate: day(3, 30) },
      '2025-03-29T08:00:00.000Z',
      '2025-03-30T21:59:59.999Z',
    ],
    ['highlighting today', { highlightDate: day(3, 30) }, null, '2025-03-30T21:59:59.999Z'],
    ['a past day moves 24 hours on', { highlightDate: day(3, 29) }, null, '2025-03-30T22:59:59.999Z'],
  ])('%s', (_name, given, scheduledAt, highlightedUntil) => {
    const times = resolvePublishTimes(choices(given), noonOn30);
    expect([iso(times.scheduledAt), iso(times.highlightedUntil)]).toEqual([scheduledAt, highlightedUntil]);
  });

  it.each<[string, DateTime, string | null]>([
    ['an ended highlight of an edit is dropped', day(3, 29), null],
    ['one ending later is kept', day(3, 30), '2025-03-30T21:59:59.999Z'],
  ])('%s', (_name, highlightDate, expected) => {
    // With 'drop', the same 29 March that moves on in the table above gives no highlight at all.
    const times = resolvePublishTimes(choices({ highlightDate }), noonOn30, 'drop');
    expect(iso(times.highlightedUntil)).toBe(expected);
  });
});

describe('the schedule label', () => {
  // Locale formatting may put a narrow or ordinary no-break space before the day period; both
  // become plain spaces so the patterns match either.
  const spaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
  it.each<[string, RegExp]>([
    ['en-US', /^30\.3\.2025, 2:05 PM Uhr$/],
    ['de-DE', /^30\.3\.2025, 14:05 Uhr$/],
    // Day-period words and digits are the locale's own; nothing reads them back.
    ['ko-KR', /^30\.3\.2025, (PM|오후) 2:05 Uhr$/],
    ['ar-EG', /^30\.3\.2025, ٢:٠٥ م Uhr$/],
  ])('%s', (locale, expected) => {
    expect(spaces(formatPostDateLabel(day(3, 30), at(14, 5), 'Uhr', locale))).toMatch(expected);
  });

  it('is the date alone without a time, and needs no suffix', () => {
    expect(formatPostDateLabel(day(3, 30), null, 'Uhr')).toBe('30.3.2025');
    expect(spaces(formatPostDateLabel(day(3, 30), at(9, 0), '', 'de-DE'))).toBe('30.3.2025, 9:00');
  });

  // Five past midnight shows that hour 0 is written as 00, not as 12 or 24.
  it('the created toast gives the locale date and a 24-hour time', () => {
    expect(scheduledToastParts(DateTime.local(2025, 3, 30, 0, 5), 'en-US')).toEqual({
      date: '3/30/2025',
      time: '00:05',
    });
  });
});

describe('isScheduleInPast', () => {
  afterEach(() => vi.useRealTimers());

  it('turns true once the chosen minute has passed, on the clock', () => {
    vi.useFakeTimers();
    // Date counts months from 0, so 2 is March here, while day() takes 3.
    vi.setSystemTime(new Date(2025, 2, 30, 10, 14, 30));
    const state = choices({ scheduleDate: day(3, 30), scheduleTime: at(10, 15) });
    expect(isScheduleInPast(state)).toBe(false);
    // Reaches 10:15:00.000 exactly, which does not count as past yet; one millisecond more does.
    // No time is passed in, so the check reads the faked clock.
    vi.advanceTimersByTime(30_000);
    expect(isScheduleInPast(state)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isScheduleInPast(state)).toBe(true);
  });

  // Both parts are needed: 1 January 2025 without a time is not past, however late the clock is.
  it.each<[string, Partial<PublishChoices>]>([
    ['no date', { scheduleTime: at(0, 0) }],
    ['no time', { scheduleDate: day(1, 1) }],
  ])('is false with %s', (_name, given) => expect(isScheduleInPast(choices(given))).toBe(false));
});
