import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportOnce } from './uncaught_errors';

/** Where the root view is started. */
export interface ViewHost {
  render(view: ReactNode): void;
}

export const viewErrorContexts = {
  caught: 'ReactRoot.onCaughtError',
  uncaught: 'ReactRoot.onUncaughtError',
  recoverable: 'ReactRoot.onRecoverableError',
} as const;

/**
 * The view root with its error hooks: every error the view toolkit reports (one caught by an error
 * boundary, one that nothing caught, one it recovered from) goes to error reporting with its
 * component stack, in place of the toolkit's own console output.
 */
export function createReactViewHost(container: HTMLElement): ViewHost {
  const root = createRoot(container, {
    onCaughtError: (error, info) => reportOnce(error, viewErrorContexts.caught, info.componentStack),
    onUncaughtError: (error, info) => reportOnce(error, viewErrorContexts.uncaught, info.componentStack),
    onRecoverableError: (error, info) =>
      reportOnce(error, viewErrorContexts.recoverable, info.componentStack),
  });
  return { render: (view) => root.render(view) };
}
