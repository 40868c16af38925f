/*
 * Counts the scrolls that get past the guard to a mocked `scrollTo` on the prototype. Dispatched
 * input events shut the guard, `expectScroll` opens it again, and `dispose` takes it off the
 * element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardAgainstStaleScrolls } from './stale_scroll_guard';

const scroller = () => document.createElement('div');

describe('guardAgainstStaleScrolls', () => {
  // Mocked before any guard is made, since the guard keeps the `scrollTo` it finds at its creation
  // and passes calls on to that.
  const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined);
  // The spy is shared, so counts would run on into the next case; clearing keeps the empty
  // implementation.
  afterEach(() => scrollTo.mockClear());

  it.each([
    ['a wheel turn', () => new WheelEvent('wheel')],
    ['a touch move', () => new Event('touchmove')],
  ])(
    "lets the list's scrolls through until %s of the user, then until the list asks again",
    (_case, input) => {
      const element = scroller();
      const guard = guardAgainstStaleScrolls(element);
      element.scrollTo({ top: 1 });
      // Scroll events without the user's hand (the browser clamping, say) change nothing.
      element.dispatchEvent(new Event('scroll'));
      element.scrollTo({ top: 2 });
      expect(scrollTo).toHaveBeenCalledTimes(2);

      element.dispatchEvent(input());
      element.scrollTo({ top: 3 });
      // Still 2: the third call was dropped, not held for later.
      expect(scrollTo).toHaveBeenCalledTimes(2);

      guard.expectScroll();
      element.scrollTo({ top: 4 });
      expect(scrollTo).toHaveBeenCalledTimes(3);
      guard.dispose();
    },
  );

  it('gives the element back its own method when disposed', () => {
    const element = scroller();
    const guard = guardAgainstStaleScrolls(element);
    guard.dispose();
    // Checks for an own property, because the guard had shadowed the prototype's method with one.
    expect(Object.hasOwn(element, 'scrollTo')).toBe(false);
    element.dispatchEvent(new Event('touchmove'));
    element.scrollTo({ top: 1 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
