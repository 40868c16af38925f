import type { DateTime } from '../../../core/value';

/**
 * A note's timeframe as the settings show it: start date, ", ", start time, " - ", end date, ", ",
 * end time, in the device's zone and the language's date and time formats.
 */
export function formatTimeframe(start: DateTime, end: DateTime, language: string): string {
  const date = new Intl.DateTimeFormat(language, { dateStyle: 'medium' });
  const time = new Intl.DateTimeFormat(language, { timeStyle: 'short' });
  const part = (value: DateTime) => {
    const shown = value.toLocal().toDate();
    return `${date.format(shown)}, ${time.format(shown)}`;
  };
  return `${part(start)} - ${part(end)}`;
}
