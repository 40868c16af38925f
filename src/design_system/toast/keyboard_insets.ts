/** What the toasts need of the on-screen keyboard. */
export interface KeyboardInsets {
  isVisible(): boolean;
  /** The height the keyboard covers at the bottom of the page, in CSS pixels. */
  coveredHeight(): number;
}

const editable = (element: Element | null): boolean =>
  element instanceof HTMLElement &&
  (element.isContentEditable ||
    element.tagName === 'TEXTAREA' ||
    (element.tagName === 'INPUT' &&
      !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(
        (element as HTMLInputElement).type,
      )));

/**
 * The web form: the visual viewport shrinks by the keyboard's height while the layout viewport stays,
 * so the difference is what the keyboard covers. A web view that resizes the page for the keyboard
 * reports nothing covered, and then nothing needs to move.
 */
export function webKeyboardInsets(win: Window = window): KeyboardInsets {
  const coveredHeight = () => {
    const viewport = win.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
  };
  return {
    coveredHeight,
    isVisible: () => editable(win.document.activeElement) && coveredHeight() > 0,
  };
}
