/*
 * Renders a header with a date cell and an optional time cell and, while the panel is active, the
 * calendar or clock of the chosen cell. A pick arrives from the field as ISO text, is parsed, kept
 * for display and reported to the parent. The parent decides whether the panel is open; the panel
 * itself remembers which of its two bodies to show.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from '../../core/value/date_time';
import { Glyph } from '../icons/glyph';
import './date_time_picker.css';
import { CalendarField, ClockField } from './date_time_fields';
import { calendarFirstDate, uses24HourClock, type TimeOfDay } from './date_time_picker_rules';

export interface DateTimePickerPanelProps {
  time: TimeOfDay;
  onTimeChanged: (time: TimeOfDay) => void;
  /**
   * Seeds the shown date on mount; afterwards it feeds just the calendar's minimum. With
   * `firstDate` on the 5th and a date on the 1st the minimum is the 1st; once the parent passes
   * back a pick of the 6th, it becomes the 5th.
   */
  date: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  onDateChanged: (date: DateTime) => void;
  /** Keeps a `date` before `firstDate` selectable. */
  extendFirstDate: boolean;
  /** This panel is being edited: its body is open and one cell is highlighted. */
  isActive: boolean;
  onCellTap?: () => void;
  /** Without it the panel edits a date alone. */
  withTime?: boolean;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * Converts to local time first, so the text names the user's calendar day. The padding matters:
 * `parseIso` expects four year digits and two for month and day.
 */
const isoDate = (date: DateTime) => {
  const local = date.toLocal();
  return `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)}`;
};

const isoValue = (date: DateTime, time: TimeOfDay) =>
  `${isoDate(date)}T${pad(time.hour)}:${pad(time.minute)}:00`;

/**
 * Anchored at the start alone, so seconds after the minutes are ignored. Hour and minute match
 * together or not at all.
 */
const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * Checks the shape, not the ranges. "2024-03-05T09:30:00" gives 5 March with 9:30, "2024-03-05"
 * gives the date without a time, and an empty text gives undefined.
 */
function parseIso(text: string): { date: DateTime; time?: TimeOfDay } | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const date = DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
  return match[4] === undefined
    ? { date }
    : { date, time: { hour: Number(match[4]), minute: Number(match[5]) } };
}

/** One date with its time: a header with a date cell and a time cell, and below it a calendar or a clock. */
export function DateTimePickerPanel({
  time,
  onTimeChanged,
  date,
  firstDate,
  lastDate,
  onDateChanged,
  extendFirstDate,
  isActive,
  onCellTap,
  withTime = true,
}: DateTimePickerPanelProps) {
  const { t, i18n } = useTranslation();
  // Later changes of the `date` prop do not reach this state; the same holds for the time below.
  const [shownDate, setShownDate] = useState(date);
  const [shownTime, setShownTime] = useState(time);
  const [isDateMode, setDateMode] = useState(true);
  const locale = i18n.language;
  // Called without a locale, so the device decides between 12 and 24 hours, while the language of
  // the texts follows the app.
  const hour24 = uses24HourClock();
  const dateText = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(shownDate.toDate());
  // The time is formatted on a fixed day, so a clock change on the shown date cannot shift the
  // displayed hour.
  const timeText = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: hour24 ? 'h23' : 'h12',
  }).format(new Date(2000, 0, 1, shownTime.hour, shownTime.minute));

  // Tapping a cell of an inactive panel does two things: it selects the body to show and lets the
  // parent activate the panel.
  const tapCell = (dateMode: boolean) => {
    setDateMode(dateMode);
    onCellTap?.();
  };
  // This flag and the next cannot both be true. Without a time the date body opens whatever the
  // mode says.
  const dateOpen = isActive && (isDateMode || !withTime);
  const timeOpen = isActive && !isDateMode && withTime;

  return (
    <div className={`ds-picker-panel${isActive ? ' ds-picker-panel--active' : ''}`}>
      <div className="ds-picker-panel__header">
        <button
          type="button"
          className={`ds-picker-panel__cell${dateOpen ? ' ds-picker-panel__cell--highlighted' : ''}`}
          aria-label={`${t('component.dateTimePickerDateCellLabel')}: ${dateText}`}
          aria-expanded={dateOpen}
          onClick={() => tapCell(true)}
        >
          <Glyph name="date-range" size={20} />
          <span>{dateText}</span>
        </button>
        {withTime && (
          <button
            type="button"
            className={`ds-picker-panel__cell${timeOpen ? ' ds-picker-panel__cell--highlighted' : ''}`}
            aria-label={`${t('component.dateTimePickerTimeCellLabel')}: ${timeText}`}
            aria-expanded={timeOpen}
            onClick={() => tapCell(false)}
          >
            <Glyph name="time" size={20} />
            <span>{timeText}</span>
          </button>
        )}
      </div>
      {dateOpen && (
        <div className="ds-picker-panel__body">
          <CalendarField
            locale={locale}
            min={isoDate(calendarFirstDate(date, firstDate, extendFirstDate))}
            max={isoDate(lastDate)}
            value={isoDate(shownDate)}
            onChange={(value) => {
              const picked = parseIso(value);
              // Text that does not parse, such as that of a cleared field, is dropped and the last
              // date stays.
              if (!picked) return;
              setShownDate(picked.date);
              onDateChanged(picked.date);
            }}
          />
        </div>
      )}
      {timeOpen && (
        <div className="ds-picker-panel__body ds-picker-panel__body--time">
          <ClockField
            locale={locale}
            hour24={hour24}
            value={isoValue(shownDate, shownTime)}
            onChange={(value) => {
              // Just the time part counts here; the date in the text is ignored. Midnight passes
              // the check below, because the time is an object and not a number.
              const picked = parseIso(value)?.time;
              if (!picked) return;
              onTimeChanged(picked);
              setShownTime(picked);
            }}
          />
        </div>
      )}
    </div>
  );
}
