/*
 * Renders a list with one throwing item through the real view host and checks both halves of the
 * result: what stays on the page and what reaches the reporting port. The host is part of the test
 * because the boundary only swaps its output and does no reporting itself.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { FakeReportingPort } from './reporting/fake_reporting';
import { installReportingPort } from './reporting/error_reporting';
import { createReactViewHost } from './startup/view_host';

function FailingCard(): never {
  throw new Error('card failed');
}

let port: FakeReportingPort;
let container: HTMLElement;
beforeEach(() => {
  // React warns about act calls unless this global flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  port = new FakeReportingPort();
  installReportingPort(port);
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  installReportingPort(undefined);
});

describe('ErrorBoundary in the view host', () => {
  it('leaves an empty box for a failing item, keeps its siblings, and reports the error once', async () => {
    const host = createReactViewHost(container);
    // The awaited act lets React finish the render, including the boundary's second pass with the
    // empty box, before the page is inspected.
    await act(async () =>
      host.render(
        <ul>
          <li>first</li>
          <li>
            <ErrorBoundary>
              <FailingCard />
            </ErrorBoundary>
          </li>
          <li>third</li>
        </ul>,
      ),
    );
    expect(container.textContent).toBe('firstthird');
    const box = container.querySelector('.failed-view');
    expect(box?.childNodes).toHaveLength(0);
    // Comparing the whole list also proves that the error was not reported twice.
    expect(port.exceptions.map((sent) => String(sent.error))).toEqual(['Error: card failed']);
    expect(port.exceptions[0].stackTrace).toContain('FailingCard');
  });
});
