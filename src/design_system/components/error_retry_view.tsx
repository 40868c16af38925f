import { useTranslation } from 'react-i18next';
import { Glyph } from '../icons/glyph';
import './status_views.css';
import './shared.css';
import { PrimaryButton } from './primary_button';

export interface ErrorRetryViewProps {
  onRetry: () => void;
  /** The key of the error text; the content-loading error unless given. */
  descriptionKey?: string;
  /** Shows the button's progress while a retry runs; the button stays callable. */
  retrying?: boolean;
}

/** A failed load: the error text and a retry button. */
export function ErrorRetryView({
  onRetry,
  descriptionKey = 'cal_calErrorLoadingContent',
  retrying = false,
}: ErrorRetryViewProps) {
  const { t } = useTranslation();
  return (
    <div className="ds-status-view" role="alert">
      <Glyph name="error" size={40} color="var(--ds-icon-critical)" />
      <p className="ds-status-view__text">{t(descriptionKey)}</p>
      <PrimaryButton
        label={t('notifications.actionLinkCreationRetryButtonLabel')}
        loading={retrying}
        onClick={onRetry}
      />
    </div>
  );
}
