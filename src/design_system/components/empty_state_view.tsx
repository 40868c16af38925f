import type { ReactNode } from 'react';
import './empty_state.css';
import { EmptyStateIllustration, type EmptyStateIllustrationProps } from './empty_state_illustration';

export interface EmptyStateViewProps {
  illustration: EmptyStateIllustrationProps['foreground'];
  heading: string;
  description?: string;
  /** An optional call to action below the texts. */
  action?: ReactNode;
  /** Space kept free below the view, e.g. above a bottom bar. */
  bottomSpace?: number;
}

/** Nothing to show: an illustration, a heading and a description. */
export function EmptyStateView({
  illustration,
  heading,
  description,
  action,
  bottomSpace = 0,
}: EmptyStateViewProps) {
  return (
    <div className="ds-empty-state" style={{ paddingBottom: 24 + bottomSpace }}>
      <EmptyStateIllustration foreground={illustration} />
      <h2 className="ds-empty-state__heading">{heading}</h2>
      {description && <p className="ds-empty-state__description">{description}</p>}
      {action}
    </div>
  );
}
