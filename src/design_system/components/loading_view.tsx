import { useTranslation } from 'react-i18next';
import './status_views.css';
import './shared.css';

/** A centred progress indicator for a screen or a section that is loading. */
export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className="ds-status-view" role="status" aria-live="polite" aria-label={t('component.loadingLabel')}>
      <span className="ds-spinner ds-spinner--large" aria-hidden="true" />
      <span className="ds-visually-hidden">{t('component.loadingLabel')}</span>
    </div>
  );
}
