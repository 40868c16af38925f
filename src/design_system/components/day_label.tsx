import { DateTime } from '../../core/value/date_time';
import { RelativeDateLabel } from './relative_date_label';
import './relative_date_label.css';

export interface DayLabelProps {
  date: DateTime;
  now?: DateTime;
}

/** A list row that separates the items of one calendar day from the next. */
export function DayLabel({ date, now }: DayLabelProps) {
  return (
    <div className="ds-day-label">
      <RelativeDateLabel date={date} now={now} />
    </div>
  );
}
