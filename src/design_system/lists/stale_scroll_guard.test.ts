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

/** The user moves the scroller by `by` px, and its scroll event follows. */
const userScrolls = (element: HTMLElement, by: number) => {
  element.scrollTop += by;
  element.dispatchEvent(new Event('scroll'));
};
const scrollEvent = (element: HTMLElement) => element.dispatchEvent(new Event('scroll'));

describe('guardAgainstStaleScrolls', () => {
  const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined);
  const scrollBy = vi.spyOn(Element.prototype, 'scrollBy').mockImplementation(() => undefined);
  afterEach(() => {
    scrollTo.mockClear();
    scrollBy.mockClear();
  });

  it("lets the list's scrolls through until the user scrolls, then drops them until the list asks again", () => {
    const element = scroller();
    const guard = guardAgainstStaleScrolls(element, { followsEnd: false });
    element.scrollTo({ top: 1 });
    scrollEvent(element); // where the list's scroll left it
    element.scrollTo({ top: 2 });
    expect(scrollTo).toHaveBeenCalledTimes(2);

    userScrolls(element, -80);
    element.scrollTo({ top: 3 });
    element.scrollBy({ top: -2 });
    expect([scrollTo.mock.calls.length, scrollBy.mock.calls.length]).toEqual([2, 1]);

    guard.expectScroll();
    element.scrollTo({ top: 4 });
    expect(scrollTo).toHaveBeenCalledTimes(3);
    guard.dispose();
  });

  it.each([
    ['a wheel turn', new WheelEvent('wheel')],
    ['a touch move', new Event('touchmove')],
  ])('takes %s for the user, even in the middle of a glide of its own', (_case, input) => {
    const element = scroller();
    const guard = guardAgainstStaleScrolls(element, { followsEnd: false });
    element.scrollTo({ top: 100, behavior: 'smooth' });
    userScrolls(element, 40); // a step of the glide
    element.scrollTo({ top: 100 });
    element.dispatchEvent(input);
    element.scrollTo({ top: 100 });
    expect(scrollTo).toHaveBeenCalledTimes(2);
    guard.dispose();
  });

  it.each([
    ['follows again once the user brings it back to its end', 0, 1],
    ['stays stopped a few rows short of its end', 120, 0],
  ])('a list that follows its end %s', (_case, distanceFromEnd, passed) => {
    const element = scroller(distanceFromEnd);
    const guard = guardAgainstStaleScrolls(element, { followsEnd: true });
    scrollEvent(element);
    element.scrollTo({ top: 10_000 });
    expect(scrollTo).toHaveBeenCalledTimes(passed);
    guard.dispose();
  });

  it('gives the element back its own methods when disposed', () => {
    const element = scroller();
    const guard = guardAgainstStaleScrolls(element, { followsEnd: false });
    guard.dispose();
    expect([Object.hasOwn(element, 'scrollTo'), Object.hasOwn(element, 'scrollBy')]).toEqual([false, false]);
    userScrolls(element, -80);
    element.scrollTo({ top: 1 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
