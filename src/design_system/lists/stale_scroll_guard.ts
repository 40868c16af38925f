/**
 * Virtuoso repeats a scroll to a row for as long as the rows around it are still being measured (up
 * to about a second after it). A user who starts scrolling meanwhile is pulled back: a chat read at
 * its end jumps back to its newest message when scrolled up just after one arrived. The guard lets
 * the list's own scrolls through until the user moves the scroller, and drops them from then on,
 * until the list asks for a scroll again (a jump, or following new rows at the end).
 *
 * The user is known by a wheel turn or a touch move on the scroller: scroll events alone cannot tell
 * the user from the browser, which also moves a scroller (clamping it as content shrinks, say). The
 * list jumps through the element's `scrollTo`, which the guard holds back; `scrollBy`, which keeps
 * the rows in place as rows above change height, is left alone.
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

export function guardAgainstStaleScrolls(
  element: HTMLElement,
  { followsEnd }: StaleScrollGuardOptions,
): StaleScrollGuard {
  const scrollTo = element.scrollTo as ScrollMethod;
  const hadOwnScrollTo = Object.hasOwn(element, 'scrollTo');
  let userMoved = false;

  const atEnd = () => element.scrollHeight - element.scrollTop - element.clientHeight <= atEndPx;
  const onUserInput = () => {
    userMoved = true;
  };
  // However it got there, a list at its end may follow its end again.
  const onScroll = () => {
    if (userMoved && followsEnd && atEnd()) userMoved = false;
  };
  const guardedScrollTo = function (...args: unknown[]) {
    if (!userMoved) scrollTo.apply(element, args);
  } as typeof element.scrollTo;

  element.scrollTo = guardedScrollTo;
  element.addEventListener('scroll', onScroll, { passive: true });
  for (const input of userInputs) element.addEventListener(input, onUserInput, { passive: true });
  return {
    expectScroll: () => {
      userMoved = false;
    },
    dispose: () => {
      element.removeEventListener('scroll', onScroll);
      for (const input of userInputs) element.removeEventListener(input, onUserInput);
      // What the element had before comes back: its prototype's method, or a method of its own.
      if (element.scrollTo === guardedScrollTo) {
        if (hadOwnScrollTo) element.scrollTo = scrollTo as typeof element.scrollTo;
        else delete (element as Partial<HTMLElement>).scrollTo;
      }
    },
  };
}
