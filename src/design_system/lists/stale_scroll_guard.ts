/**
 * Virtuoso repeats a scroll to a row for as long as the rows around it are still being measured (up
 * to about a second after it). A user who starts scrolling meanwhile is pulled back to the row. The
 * guard lets the list's own scrolls through until the user moves the scroller, and drops them from
 * then on, until the list asks for a scroll again (a jump).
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

const userInputs = ['wheel', 'touchmove'] as const;

type ScrollMethod = (...args: unknown[]) => void;

export function guardAgainstStaleScrolls(element: HTMLElement): StaleScrollGuard {
  const scrollTo = element.scrollTo as ScrollMethod;
  const hadOwnScrollTo = Object.hasOwn(element, 'scrollTo');
  let userMoved = false;

  const onUserInput = () => {
    userMoved = true;
  };
  const guardedScrollTo = function (...args: unknown[]) {
    if (!userMoved) scrollTo.apply(element, args);
  } as typeof element.scrollTo;

  element.scrollTo = guardedScrollTo;
  for (const input of userInputs) element.addEventListener(input, onUserInput, { passive: true });
  return {
    expectScroll: () => {
      userMoved = false;
    },
    dispose: () => {
      for (const input of userInputs) element.removeEventListener(input, onUserInput);
      // What the element had before comes back: its prototype's method, or a method of its own.
      if (element.scrollTo === guardedScrollTo) {
        if (hadOwnScrollTo) element.scrollTo = scrollTo as typeof element.scrollTo;
        else delete (element as Partial<HTMLElement>).scrollTo;
      }
    },
  };
}
