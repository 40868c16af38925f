/*
 * Keeps a scale and an offset for one image and changes them by pinch, drag, wheel and double tap.
 * The pointers that are down live in a ref, since their positions are needed between events but
 * are not drawn; only the view state causes a render. Each move compares the new position with the
 * stored one or with the start of the pinch.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

const minScale = 1;
const maxScale = 4;
/**
 * Keeps the scale from 1, the fitted size, to 4.
 */
const clamp = (value: number) => Math.min(Math.max(value, minScale), maxScale);

/**
 * An image that zooms: a pinch (two pointers), the wheel, or a double tap (toggles 2x); dragging with
 * one pointer pans while zoomed.
 */
export function ZoomableImage({ src, alt, className }: { src: string; alt: string; className?: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale when the second pointer came down; null when no pinch is
  // running.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A pointer that never went down here, such as a hovering mouse, is ignored.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const start = pinch.current;
      // Measured from the start of the pinch, not from the last move, so rounding does not add up.
      // Fingers going from 100 to 250 pixels apart at scale 1 give 2.5; at 500 the result 5 is
      // held at 4.
      setView((current) => ({ ...current, scale: clamp((start.scale * distance()) / start.distance) }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // The offset is in screen pixels at any scale, because the transform translates outside the
      // scaling: moving the pointer 30 pixels moves the image 30.
      setView((current) => ({
        ...current,
        x: current.x + event.clientX - last.x,
        y: current.y + event.clientY - last.y,
      }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on panning from its own last position, and a new second
    // finger starts a fresh pinch from the current scale.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => {
    const scale = clamp(view.scale * (event.deltaY < 0 ? 1.25 : 0.8));
    // Back at scale 1 the image is centred again, as panning is off there. One notch in and one
    // out gives 1 × 1.25 × 0.8 = 1.
    setView(scale === 1 ? { scale, x: 0, y: 0 } : { ...view, scale });
  };
  return (
    <div
      className={`files-zoomable${className ? ` ${className}` : ''}`}
      data-scale={view.scale}
      style={{ overflow: 'hidden', touchAction: 'none', width: '100%', height: '100%' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() =>
        setView((current) => (current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 }))
      }
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      />
    </div>
  );
}
