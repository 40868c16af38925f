import { Component, type ReactNode } from 'react';

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Wraps one routed page or one list item: when it fails to render it leaves an empty box in its
 * place, so one failing card is a gap and not a blank app. The error itself reaches error reporting
 * through the view root's caught-error hook.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="failed-view" aria-hidden="true" /> : this.props.children;
  }
}
