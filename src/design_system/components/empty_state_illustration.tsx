import './empty_state.css';
import {
  BlobBackground,
  emptyStateForegrounds,
  type EmptyStateKind,
  type IllustrationLayer,
} from './illustrations';

export interface EmptyStateIllustrationProps {
  /** One of our illustrations, or a layer of the caller's. */
  foreground: EmptyStateKind | IllustrationLayer;
  background?: IllustrationLayer;
  /** Logical pixels. */
  height?: number;
  /** The background layer's colour; a theme token. */
  tint?: string;
}

/** Two stacked vector layers: a tinted background and the foreground drawing in the highlight colour. */
export function EmptyStateIllustration({
  foreground,
  background: Background = BlobBackground,
  height = 160,
  tint = 'var(--ds-surface-highlight-default)',
}: EmptyStateIllustrationProps) {
  const Foreground = typeof foreground === 'string' ? emptyStateForegrounds[foreground] : foreground;
  return (
    <div className="ds-illustration" style={{ height, width: height * 1.25 }} aria-hidden="true">
      <Background className="ds-illustration__layer" style={{ color: tint }} />
      <Foreground className="ds-illustration__layer" style={{ color: 'var(--ds-icon-highlight)' }} />
    </div>
  );
}
