import { useTranslation } from 'react-i18next';
import { ShimmerBlock } from './shimmer_block';
import './status_views.css';
import './shared.css';

export interface SkeletonBarsProps {
  /** How many list rows to stand in for. */
  rows?: number;
  /** Shows a round avatar placeholder at the start of each row. */
  withAvatar?: boolean;
}

// Bar widths cycle so the placeholder reads as text of varied length.
const widths = ['72%', '54%', '86%', '63%'];

/** Placeholder rows of a list that is loading. */
export function SkeletonBars({ rows = 6, withAvatar = false }: SkeletonBarsProps) {
  const { t } = useTranslation();
  return (
    <div className="ds-skeleton" role="status" aria-busy="true">
      <span className="ds-visually-hidden">{t('component.loadingLabel')}</span>
      {Array.from({ length: rows }, (_, index) => (
        <div key={index} className="ds-skeleton__row" aria-hidden="true">
          {withAvatar && <ShimmerBlock width={40} height={40} radius={20} />}
          <div className="ds-skeleton__lines">
            <ShimmerBlock width={widths[index % widths.length]} height={14} />
            <ShimmerBlock width="40%" height={12} />
          </div>
        </div>
      ))}
    </div>
  );
}
