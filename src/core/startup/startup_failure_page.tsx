import { createRoot } from 'react-dom/client';
import { dismissFirstPageShell } from './first_page_shell';

/**
 * Shown when start-up fails before the app's own views exist (storage refused in a private window,
 * a full disk). It uses no translations or theme, since those may be what failed.
 */
export function StartupFailurePage({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: '32px 24px',
        maxWidth: 480,
        margin: '0 auto',
        lineHeight: 1.5,
      }}
    >
      <h1 style={{ fontSize: 22 }}>The app could not start</h1>
      <p>
        It could not open its storage on this device. Private browsing, a full disk or a blocked site setting
        can cause this. Close other windows of the app and try again.
      </p>
      <button type="button" onClick={onRetry} style={{ fontSize: 16, padding: '10px 20px', minHeight: 44 }}>
        Try again
      </button>
    </main>
  );
}

/** Replaces whatever the page shows with the failure page, in a root of its own. */
export function showStartupFailure(doc: Document = document): void {
  dismissFirstPageShell(doc);
  doc.getElementById('root')?.setAttribute('hidden', '');
  const container = doc.createElement('div');
  container.id = 'startup-failure';
  doc.body.appendChild(container);
  createRoot(container).render(<StartupFailurePage onRetry={() => doc.location.reload()} />);
}
