import type { CSSProperties, ReactNode } from 'react';
import { ShimmerBlock } from '../components/shimmer_block';
import { textStyleClass } from '../theme/token_stylesheet';
import './people_views.css';

export interface ListRowProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly leading?: ReactNode;
  /** Beside the row's tap area, so a button in it stays a button of its own. */
  readonly trailing?: ReactNode;
  /** Without it the row is shown disabled. */
  readonly onTap?: () => void;
  /** Lets the title take two lines instead of one. */
  readonly compact?: boolean;
  /** Padding at the start and above and below, in logical pixels, where a row needs its own. */
  readonly padding?: { readonly start?: number; readonly vertical?: number };
  readonly className?: string;
}

const minHeight = (withSubtitle: boolean) => (withSubtitle ? 56 : 44);

/**
 * A row of a list: title (one line, two in the compact form), an optional subtitle, leading and
 * trailing views. At least 56 high with a subtitle and 44 without.
 */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  compact = false,
  padding,
  className,
}: ListRowProps) {
  const withSubtitle = subtitle != null && subtitle !== '';
  const style: CSSProperties = {
    minHeight: minHeight(withSubtitle),
    paddingInlineStart: padding?.start,
    paddingBlock: padding?.vertical,
  };
  const content = (
    <>
      {leading !== undefined && <span className="ds-list-row__leading">{leading}</span>}
      <span className="ds-list-row__texts">
        <span
          className={`ds-list-row__title ${textStyleClass('largeLabel')} ${
            compact ? 'ds-list-row__title--two-lines' : ''
          }`}
        >
          {title}
        </span>
        {withSubtitle && (
          <span className={`ds-list-row__subtitle ${textStyleClass('smallBody')}`}>{subtitle}</span>
        )}
      </span>
    </>
  );
  return (
    <div
      className={['ds-list-row', onTap ? undefined : 'ds-list-row--disabled', className]
        .filter(Boolean)
        .join(' ')}
    >
      {onTap ? (
        <button type="button" className="ds-list-row__main" style={style} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="ds-list-row__main" style={style} aria-disabled="true">
          {content}
        </div>
      )}
      {trailing !== undefined && <span className="ds-list-row__trailing">{trailing}</span>}
    </div>
  );
}

export interface ListRowSkeletonProps {
  readonly leading?: ReactNode;
  readonly padding?: ListRowProps['padding'];
}

/** The loading form of a row: the leading placeholder and two bars of 60 % and 50 % width. */
export function ListRowSkeleton({ leading, padding }: ListRowSkeletonProps) {
  return (
    <div className="ds-list-row ds-list-row--skeleton" aria-hidden="true">
      <div
        className="ds-list-row__main"
        style={{
          minHeight: minHeight(true),
          paddingInlineStart: padding?.start,
          paddingBlock: padding?.vertical,
        }}
      >
        {leading !== undefined && <span className="ds-list-row__leading">{leading}</span>}
        <span className="ds-list-row__texts ds-list-row__bars">
          <ShimmerBlock width="60%" height={14} />
          <ShimmerBlock width="50%" height={12} />
        </span>
      </div>
    </div>
  );
}
