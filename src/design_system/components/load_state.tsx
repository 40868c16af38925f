import type { ReactNode } from 'react';
import { LoadStatus } from '../../core/state/load_status';
import { ErrorRetryView } from './error_retry_view';
import { LoadingView } from './loading_view';

export interface LoadStateProps {
  /** The holder's load status. */
  readonly status: LoadStatus;
  /** Asks the holder to load again; offered only after a failure. */
  readonly onRetry: () => void;
  /** The load succeeded with nothing to show. */
  readonly empty?: boolean;
  /** Shown instead of the content when `empty`: usually an `EmptyStateView`. */
  readonly emptyContent?: ReactNode;
  /** The key of the error text; the content-loading error unless given. */
  readonly errorDescriptionKey?: string;
  /** The loaded content. */
  readonly children?: ReactNode;
}

/**
 * A screen's content as its holder's load status decides: a spinner until the first answer, the
 * error with a retry after a failure, the empty view or the content after success.
 */
export function LoadState({
  status,
  onRetry,
  empty = false,
  emptyContent,
  errorDescriptionKey,
  children,
}: LoadStateProps) {
  switch (status) {
    case LoadStatus.initial:
    case LoadStatus.loading:
      return <LoadingView />;
    case LoadStatus.failure:
      return <ErrorRetryView onRetry={onRetry} descriptionKey={errorDescriptionKey} />;
    default:
      return <>{empty ? emptyContent : children}</>;
  }
}
