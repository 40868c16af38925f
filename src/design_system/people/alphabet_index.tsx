import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { textStyleClass } from '../theme/token_stylesheet';
import './people_views.css';

/** The index's entries, top to bottom: "#" for names that start with no letter, then "a" to "z". */
export const alphabetIndexEntries: readonly string[] = [
  '#',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
];

/** The entry under a point `offset` pixels below the column's top, each entry `entryHeight` high. */
export function entryIndexAt(offset: number, entryHeight: number): number {
  if (!(entryHeight > 0)) return 0;
  const index = Math.floor(offset / entryHeight);
  return Math.min(Math.max(index, 0), alphabetIndexEntries.length - 1);
}

export interface AlphabetIndexProps {
  /** Called with the entry picked ("#", "a" … "z"), once each time the picked entry changes. */
  readonly onSelect: (entry: string) => void;
  /** Names the column for assistive technology. */
  readonly label: string;
  readonly className?: string;
}

/**
 * The letters at a long list's edge. Dragging over them or tapping one picks the entry under the
 * finger and highlights it; the list scrolls to that letter's section. The column takes the touch
 * gestures itself (`touch-action: none`), so a drag on it never scrolls the page. From the keyboard,
 * arrow keys, Home and End move through the letters.
 */
export function AlphabetIndex({ onSelect, label, className }: AlphabetIndexProps) {
  const column = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const [picked, setPicked] = useState<number | null>(null);
  const pickedRef = useRef<number | null>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const pick = (index: number) => {
    if (pickedRef.current === index) return;
    pickedRef.current = index;
    setPicked(index);
    onSelect(alphabetIndexEntries[index]);
  };

  const pickAtPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = column.current?.getBoundingClientRect();
    if (!box) return;
    pick(entryIndexAt(event.clientY - box.top, box.height / alphabetIndexEntries.length));
  };

  const endDrag = () => {
    dragging.current = false;
    // The next tap on the same letter picks it again.
    pickedRef.current = null;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = buttons.current.findIndex((button) => button === document.activeElement);
    const from = current >= 0 ? current : (picked ?? 0);
    const last = alphabetIndexEntries.length - 1;
    const next =
      event.key === 'ArrowDown'
        ? Math.min(from + 1, last)
        : event.key === 'ArrowUp'
          ? Math.max(from - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : event.key === 'Enter' || event.key === ' '
                ? from
                : null;
    if (next === null) return;
    event.preventDefault();
    buttons.current[next]?.focus();
    pickedRef.current = null;
    pick(next);
  };

  // One tab stop: the picked letter, else the first.
  const focusable = picked ?? 0;
  return (
    <div
      ref={column}
      className={['ds-alphabet-index', className].filter(Boolean).join(' ')}
      role="toolbar"
      aria-orientation="vertical"
      aria-label={label}
      onPointerDown={(event) => {
        dragging.current = true;
        column.current?.setPointerCapture?.(event.pointerId);
        pickAtPointer(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) pickAtPointer(event);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      {alphabetIndexEntries.map((entry, index) => (
        <button
          key={entry}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          type="button"
          tabIndex={index === focusable ? 0 : -1}
          className={`ds-alphabet-index__entry ${textStyleClass('smallLabel')}${
            index === picked ? ' ds-alphabet-index__entry--picked' : ''
          }`}
          aria-pressed={index === picked}
        >
          {entry.toUpperCase()}
        </button>
      ))}
    </div>
  );
}
