/*
 * Drives the page-visibility source by faking the document's `visibilityState` and dispatching the
 * event a browser would send.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web_app_lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // `configurable` lets the next call define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('maps hidden to hidden then paused, visible to resumed, and never reports inactive', () => {
    setVisibility('visible');
    const lifecycle = new WebAppLifecycle();
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));

    setVisibility('hidden');
    // Neither this repeat nor the blur after it may add a state to `seen`.
    setVisibility('hidden');
    window.dispatchEvent(new Event('blur'));
    setVisibility('visible');

    expect(seen).toEqual(['hidden', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});
