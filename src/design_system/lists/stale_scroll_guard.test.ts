import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardAgainstStaleScrolls } from './stale_scroll_guard';

/** A scroller whose figures the test sets: `distanceFromEnd` px above its end. */
function scroller(distanceFromEnd = 500) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 10_000 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  Object.defineProperty(element, 'scrollTop', { value: 10_000 - 700 - distanceFromEnd, writable: true });
  return element;
}

describe('guardAgainstStaleScrolls', () => {
  const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined);
  afterEach(() => scrollTo.mockClear());

  it.each([
    ['a wheel turn', () => new WheelEvent('wheel')],
    ['a touch move', () => new Event('touchmove')],
  ])(
    "lets the list's scrolls through until %s of the user, then until the list asks again",
    (_case, input) => {
      const element = scroller();
      const guard = guardAgainstStaleScrolls(element, { followsEnd: false });
      element.scrollTo({ top: 1 });
      // Scroll events without the user's hand (the browser clamping, say) change nothing.
      element.dispatchEvent(new Event('scroll'));
      element.scrollTo({ top: 2 });
      expect(scrollTo).toHaveBeenCalledTimes(2);

      element.dispatchEvent(input());
      element.scrollTo({ top: 3 });
      expect(scrollTo).toHaveBeenCalledTimes(2);

      guard.expectScroll();
      element.scrollTo({ top: 4 });
      expect(scrollTo).toHaveBeenCalledTimes(3);
      guard.dispose();
    },
  );

  it.each([
    ['follows again once the user brings it back to its end', 0, 1],
    ['stays stopped a few rows short of its end', 120, 0],
  ])('a list that follows its end %s', (_case, distanceFromEnd, passed) => {
    const element = scroller(distanceFromEnd);
    const guard = guardAgainstStaleScrolls(element, { followsEnd: true });
    element.dispatchEvent(new Event('touchmove'));
    element.dispatchEvent(new Event('scroll'));
    element.scrollTo({ top: 10_000 });
    expect(scrollTo).toHaveBeenCalledTimes(passed);
    guard.dispose();
  });

  it('gives the element back its own method when disposed', () => {
    const element = scroller();
    const guard = guardAgainstStaleScrolls(element, { followsEnd: false });
    guard.dispose();
    expect(Object.hasOwn(element, 'scrollTo')).toBe(false);
    element.dispatchEvent(new Event('touchmove'));
    element.scrollTo({ top: 1 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
