import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { ReactionType } from '../../shared';
import { ReactionButton } from './reaction_button';
import './reaction_picker.css';

export interface ReactionPickerProps {
  /** The user's current reaction, if any. */
  readonly selected: ReactionType | null;
  readonly onSelect: (type: ReactionType) => void;
  /** Escape, a tap outside the picker, or the focus leaving it. */
  readonly onClose: () => void;
}

/**
 * The six reactions in a row, the user's own marked. It takes the focus when it opens (the user's
 * reaction, else the first), arrow keys move along the row, and it closes on Escape or a tap
 * elsewhere; choosing one is the owner's to act on.
 */
export function ReactionPicker({ selected, onSelect, onClose }: ReactionPickerProps) {
  const { t } = useTexts();
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const buttons = row.current?.querySelectorAll<HTMLButtonElement>('button');
    const index = selected === null ? 0 : ReactionType.values.indexOf(selected);
    buttons?.[Math.max(index, 0)]?.focus({ preventScroll: true });
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const outside = (event: PointerEvent) => {
      if (row.current && event.target instanceof Node && !row.current.contains(event.target)) onClose();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [onClose]);

  const keys = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const buttons = [...(row.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const at = buttons.findIndex((button) => button === document.activeElement);
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
    event.preventDefault();
  };

  return (
    <div
      ref={row}
      className="news-reaction-picker"
      role="toolbar"
      aria-label={t('news.reactionPickerLabel')}
      onKeyDown={keys}
      onClick={(event) => event.stopPropagation()}
    >
      {ReactionType.values.map((type) => (
        <ReactionButton key={type.name} type={type} selected={type === selected} onSelect={onSelect} />
      ))}
    </div>
  );
}
