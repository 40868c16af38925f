import {
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** How long a press must last, and how far the finger may wander, to count as holding. */
export const holdDelayMs = 500;
export const holdSlopPx = 10;

export interface HoldGestureHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  /** No callout and no text selection while a finger rests on the element. */
  readonly style: CSSProperties;
}

const holdStyle: CSSProperties = { WebkitTouchCallout: 'none', WebkitUserSelect: 'none', userSelect: 'none' };

/**
 * A long press: spread the handlers on the element. `onHold` runs once per press, after 500 ms
 * within 10 px of where the press began, or on the context-menu event (a right click, or the
 * system's own long press), whichever comes first; the click that ends a hold is swallowed. The
 * ContextMenu key and Shift+F10 hold the focused element, so keyboard users reach it too; pointer
 * events are all a page has, so every long press also needs a visible button (`MoreActionsButton`).
 */
export function useHoldGesture(
  onHold: () => void,
  { disabled = false }: { disabled?: boolean } = {},
): HoldGestureHandlers {
  const latest = useRef(onHold);
  const enabled = useRef(!disabled);
  useEffect(() => {
    latest.current = onHold;
    enabled.current = !disabled;
  });

  const press = useRef<
    | { pointerId: number; x: number; y: number; timer?: ReturnType<typeof setTimeout>; held: boolean }
    | undefined
  >(undefined);
  /** The press that held, until its click has been swallowed (or the next press begins). */
  const swallowClick = useRef(false);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  return useMemo(() => {
    const stopTimer = () => {
      clearTimeout(press.current?.timer);
      if (press.current) press.current.timer = undefined;
    };
    const hold = () => {
      stopTimer();
      if (press.current) press.current.held = true;
      swallowClick.current = true;
      latest.current();
    };
    return {
      onPointerDown(event) {
        stopTimer();
        swallowClick.current = false;
        press.current = undefined;
        if (!enabled.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, held: false };
        press.current.timer = setTimeout(hold, holdDelayMs);
      },
      onPointerMove(event) {
        const current = press.current;
        if (!current || current.pointerId !== event.pointerId || current.timer === undefined) return;
        if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > holdSlopPx) stopTimer();
      },
      onPointerUp: stopTimer,
      onPointerCancel: stopTimer,
      onContextMenu(event) {
        event.preventDefault();
        if (!enabled.current || press.current?.held) return;
        if (!press.current)
          press.current = { pointerId: -1, x: event.clientX, y: event.clientY, held: false };
        hold();
        // A right click ends with no click of its own; only a touch's hold is followed by one.
        swallowClick.current = event.button !== 2;
      },
      onClickCapture(event) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
      onKeyDown(event) {
        const asked = event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
        if (!asked || !enabled.current) return;
        event.preventDefault();
        if (event.repeat) return;
        // The browser may follow these keys with a context-menu event of its own: it is this hold.
        stopTimer();
        press.current = { pointerId: -1, x: 0, y: 0, held: true };
        swallowClick.current = false;
        latest.current();
      },
      style: holdStyle,
    };
  }, []);
}
