import { useCallback, useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { animateScrollTop, type TimingCurve } from '../../../design_system/lists/paged_list_loader_scrolling';

const glideCurve: TimingCurve = [0.4, 0, 0.2, 1];
const glideMs = 300;
/** Without a keyboard (or before it moves anything), the glide starts this long after the focus. */
const afterFocusMs = 400;
/** The keyboard has settled once the visual viewport has not resized for this long. */
const settledMs = 150;

const isTextField = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable);

/**
 * A focus handler for a form page: when a text field takes the focus, the page glides to its end
 * once the keyboard has come up, if the field still has the focus then. A keyboard resizes the visual
 * viewport, not the window, so the glide waits for that viewport to settle; with no resize it starts
 * after 400 ms.
 */
export function useScrollToEndOnFocus(
  content: RefObject<{ getScrollElement(): Promise<HTMLElement> } | null>,
): (event: FocusEvent) => void {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (event: FocusEvent) => {
      const field = event.target;
      if (!isTextField(field)) return;
      stop.current?.();
      const viewport = window.visualViewport;
      let stopGlide: (() => void) | undefined;
      const glide = async () => {
        viewport?.removeEventListener('resize', resized);
        if (document.activeElement !== field) return;
        const element = await content.current?.getScrollElement();
        if (element)
          stopGlide = animateScrollTop(
            element,
            element.scrollHeight - element.clientHeight,
            glideMs,
            glideCurve,
          );
      };
      let timer = setTimeout(() => void glide(), afterFocusMs);
      const resized = () => {
        clearTimeout(timer);
        timer = setTimeout(() => void glide(), settledMs);
      };
      viewport?.addEventListener('resize', resized);
      stop.current = () => {
        clearTimeout(timer);
        viewport?.removeEventListener('resize', resized);
        stopGlide?.();
      };
    },
    [content],
  );
}
