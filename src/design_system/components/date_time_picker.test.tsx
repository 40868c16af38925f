/*
 * Exercises the date and time picker at two levels: the sheet, which checks the chosen values on
 * Done and then reports and closes or shows an error, and the panel, whose two cells switch
 * between calendar and clock. The Ionic fields are replaced by plain inputs, so a change event on
 * an input stands for a pick and travels through the panel's own callbacks. Vitest hoists the mock
 * above the imports, so the sheet and panel imported further down already receive the
 * replacements.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Ionic's wheels need a real browser; stand-ins show what the panel hands them and let a test pick.
vi.mock('./date_time_fields', () => ({
  // Exposes the lower bound as a data attribute, because the tests read back which first day the
  // panel worked out.
  CalendarField: (props: { min: string; value: string; onChange: (value: string) => void }) => (
    <input
      aria-label="calendar"
      data-min={props.min}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
    />
  ),
  ClockField: (props: { value: string; onChange: (value: string) => void }) => (
    <input aria-label="clock" value={props.value} onChange={(event) => props.onChange(event.target.value)} />
  ),
}));
import { DateTime } from '../../core/value/date_time';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { DateTimePickerSheet } from './date_time_picker';
import { DateTimePickerPanel } from './date_time_picker_panel';
import type { DateTimePickerConfig } from './date_time_picker_rules';

/**
 * Days of March 2024, at midnight unless a time is given; the month is 1-based, so day(9) matches
 * the calendar text "2024-03-09".
 */
const day = (d: number, hour = 0, minute = 0) => DateTime.local(2024, 3, d, hour, minute);

describe('DateTimePickerSheet', () => {
  it('keeps the sheet open with the error for an end one minute before the start', () => {
    const onRangeSelected = vi.fn();
    const onClose = vi.fn();
    // Start and end share the same day, so only the times can make the range invalid: 10:00
    // against 9:59 is the smallest step backwards in whole minutes.
    const config: DateTimePickerConfig = {
      mode: 'dateTimeRange',
      title: 'Away',
      initialDate: day(5),
      initialTime: { hour: 10, minute: 0 },
      initialEndDate: day(5),
      initialEndTime: { hour: 9, minute: 59 },
      onRangeSelected,
    };
    renderWithTexts(<DateTimePickerSheet config={config} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Start' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'End' })).toBeTruthy();
    // The range is already invalid here, yet no error shows: it appears only once Done is tapped.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('alert').textContent).toBe('The end cannot be before the start.');
    expect(onRangeSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Away' })).toBeTruthy();
  });

  it('returns the initial values and closes when done is tapped untouched', () => {
    const onDateTimeSelected = vi.fn();
    const onClose = vi.fn();
    renderWithTexts(
      <DateTimePickerSheet
        config={{
          mode: 'dateTime',
          initialDate: day(5),
          initialTime: { hour: 7, minute: 45 },
          onDateTimeSelected,
        }}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The arguments are compared by content, so a freshly built day(5) matches. Date and time
    // arrive as two separate values, not merged into one.
    expect(onDateTimeSelected).toHaveBeenCalledWith(day(5), { hour: 7, minute: 45 });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('DateTimePickerPanel', () => {
  // Overrides are spread last, so each test states only the props it cares about. The defaults
  // keep the date inside the first and last day.
  const panel = (props: Partial<Parameters<typeof DateTimePickerPanel>[0]> = {}) => (
    <DateTimePickerPanel
      date={day(5)}
      time={{ hour: 14, minute: 30 }}
      firstDate={day(1)}
      lastDate={day(31)}
      extendFirstDate={false}
      isActive
      onDateChanged={() => undefined}
      onTimeChanged={() => undefined}
      {...props}
    />
  );

  it('highlights the date cell first and switches to the time on a tap, telling the sheet each time', () => {
    const onCellTap = vi.fn();
    renderWithTexts(panel({ onCellTap }));
    const dateCell = screen.getByRole('button', { name: /^Date:/ });
    const timeCell = screen.getByRole('button', { name: /^Time:/ });
    expect(dateCell.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(dateCell);
    // Tapping the cell that is already highlighted still counts as a tap and is reported to the
    // sheet.
    expect(onCellTap).toHaveBeenCalledTimes(1);
    fireEvent.click(timeCell);
    expect(onCellTap).toHaveBeenCalledTimes(2);
    expect(timeCell.getAttribute('aria-expanded')).toBe('true');
    expect(dateCell.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows an inactive panel collapsed, without highlight', () => {
    const { container } = renderWithTexts(panel({ isActive: false }));
    for (const cell of screen.getAllByRole('button'))
      expect(cell.getAttribute('aria-expanded')).toBe('false');
    expect(container.querySelector('.ds-picker-panel__body')).toBeNull();
    expect(container.querySelector('.ds-picker-panel__cell--highlighted')).toBeNull();
  });

  // The date, March 2, lies before the first allowed day, March 5. With the flag the calendar
  // reaches back to the date itself; without it the minimum stays at March 5.
  it.each([
    [true, '2024-03-02'],
    [false, '2024-03-05'],
  ])('with extendFirstDate %s starts the calendar at %s for an earlier date', (extendFirstDate, min) => {
    renderWithTexts(panel({ date: day(2), firstDate: day(5), extendFirstDate }));
    expect(screen.getByRole('textbox', { name: 'calendar' }).dataset.min).toBe(min);
  });

  it('writes a picked day into its cell and reports it', async () => {
    const onDateChanged = vi.fn();
    renderWithTexts(panel({ onDateChanged }));
    fireEvent.change(screen.getByRole('textbox', { name: 'calendar' }), { target: { value: '2024-03-09' } });
    // The text from the field reaches the owner as a local date at midnight, while the cell shows
    // it in the locale's format.
    expect(onDateChanged).toHaveBeenCalledWith(day(9));
    expect(screen.getByRole('button', { name: /^Date:/ }).textContent).toContain('Mar 9, 2024');
  });

  it('reports a picked time before showing it', () => {
    const onTimeChanged = vi.fn();
    renderWithTexts(panel({ onTimeChanged }));
    // The panel opens on the date cell, so the time cell has to be tapped before the clock is
    // used.
    fireEvent.click(screen.getByRole('button', { name: /^Time:/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'clock' }), {
      target: { value: '2024-03-05T08:05:00' },
    });
    // Only hour and minute are taken from the picked text; its day and seconds are not passed on.
    expect(onTimeChanged).toHaveBeenCalledWith({ hour: 8, minute: 5 });
    expect(screen.getByRole('button', { name: /^Time:/ }).textContent).toMatch(/8:05/);
  });
});
