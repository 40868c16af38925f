import { useTranslation } from 'react-i18next';
import { DateTime } from '../../core/value/date_time';
import './relative_date_label.css';
import { relativeDateText } from './relative_date';

export interface RelativeDateLabelProps {
  date: DateTime;
  /** The moment "today" is measured from; now unless given. */
  now?: DateTime;
}

/** Today, yesterday or the date, in a rounded chip. */
export function RelativeDateLabel({ date, now }: RelativeDateLabelProps) {
  const { t, i18n } = useTranslation();
  return (
    <span className="ds-relative-date">
      {relativeDateText(date, now ?? DateTime.now(), i18n.language, t)}
    </span>
  );
}
