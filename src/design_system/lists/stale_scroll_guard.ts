/**
 * Virtuoso repeats a scroll to a row for as long as the rows around it are still being measured (up
 * to about a second after it). A user who starts scrolling meanwhile is pulled back: a chat read at
 * its end jumps back to its newest message when scrolled up just after one arrived. The guard lets
 * the list's own scrolls through until the user moves the scroller, and drops them from then on,
 * until the list asks for a scroll again (a jump, or following new rows at the end).
 *
 * The list scrolls through the element's `scrollTo` (jumps) and `scrollBy` (keeping the rows in
 * place as rows above change height); the latter always passes. A scroll event that leaves the
 * scroller elsewhere than the list's last scroll put it is the user's, and so are wheel and touch
 * moves, which also end a glide of the list's own.
 */
export interface StaleScrollGuard {
  /** The list asks for a scroll of its own: let the scrolls that carry it out through. */
  expectScroll(): void;
  dispose(): void;
}

export interface StaleScrollGuardOptions {
  /** A list that follows its end: the user bringing it back to its end lets it follow again. */
  readonly followsEnd: boolean;
}

/** Within this of the end, a list counts as at its end (scroll positions can be fractional). */
const atEndPx = 2;
const userInputs = ['wheel', 'touchmove'] as const;

type ScrollMethod = (...args: unknown[]) => void;

const isSmooth = (args: readonly unknown[]) =>
  typeof args[0] === 'object' && args[0] !== null && (args[0] as ScrollToOptions).behavior === 'smooth';

export function guardAgainstStaleScrolls(
  element: HTMLElement,
  { followsEnd }: StaleScrollGuardOptions,
): StaleScrollGuard {
  const scrollTo = element.scrollTo as ScrollMethod;
  const scrollBy = element.scrollBy as ScrollMethod;
  const hadOwn = {
    scrollTo: Object.hasOwn(element, 'scrollTo'),
    scrollBy: Object.hasOwn(element, 'scrollBy'),
  };
  let userMoved = false;
  /** Where the list's last scroll put the scroller, until the scroll event that follows. */
  let expectedTop: number | undefined;
  /** A smooth scroll of the list's own is under way: its steps are no user's. */
  let gliding = false;

  const userScrolled = () => {
    gliding = false;
    userMoved = !(followsEnd && element.scrollHeight - element.scrollTop - element.clientHeight <= atEndPx);
  };
  const guardedScrollTo = function (...args: unknown[]) {
    if (userMoved) return;
    scrollTo.apply(element, args);
    if (isSmooth(args)) gliding = true;
    else expectedTop = element.scrollTop;
  } as typeof element.scrollTo;
  const trackedScrollBy = function (...args: unknown[]) {
    scrollBy.apply(element, args);
    if (!gliding) expectedTop = element.scrollTop;
  } as typeof element.scrollBy;
  const onScroll = () => {
    if (gliding) return;
    const own = expectedTop !== undefined && Math.abs(element.scrollTop - expectedTop) <= 1;
    expectedTop = undefined;
    if (!own) userScrolled();
  };
  const onScrollEnd = () => {
    gliding = false;
  };

  element.scrollTo = guardedScrollTo;
  element.scrollBy = trackedScrollBy;
  element.addEventListener('scroll', onScroll, { passive: true, capture: true });
  element.addEventListener('scrollend', onScrollEnd, { passive: true });
  for (const input of userInputs) element.addEventListener(input, userScrolled, { passive: true });
  return {
    expectScroll: () => {
      userMoved = false;
    },
    dispose: () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      element.removeEventListener('scrollend', onScrollEnd);
      for (const input of userInputs) element.removeEventListener(input, userScrolled);
      // What the element had before comes back: its prototype's methods, or a method of its own.
      if (element.scrollTo === guardedScrollTo) {
        if (hadOwn.scrollTo) element.scrollTo = scrollTo as typeof element.scrollTo;
        else delete (element as Partial<HTMLElement>).scrollTo;
      }
      if (element.scrollBy === trackedScrollBy) {
        if (hadOwn.scrollBy) element.scrollBy = scrollBy as typeof element.scrollBy;
        else delete (element as Partial<HTMLElement>).scrollBy;
      }
    },
  };
}
