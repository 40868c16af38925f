import { useState, type ReactNode } from 'react';
import { Glyph } from '../icons/glyph';
import { textStyleClass } from '../theme/token_stylesheet';
import './people_views.css';

export interface SelectableChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Called with the new selection on a tap; a read-only chip calls nothing. */
  readonly onSelectedChange?: (selected: boolean) => void;
  readonly readOnly?: boolean;
  readonly leading?: ReactNode;
}

/**
 * A chip that is on or off: a round check mark fades in while it is on; a tap toggles it unless it
 * is read-only. It looks pressed for as long as the pointer is down on it.
 */
export function SelectableChip({
  label,
  selected,
  onSelectedChange,
  readOnly = false,
  leading,
}: SelectableChipProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={[
        'ds-selectable-chip',
        selected ? 'ds-selectable-chip--selected' : undefined,
        pressed && !readOnly ? 'ds-selectable-chip--pressed' : undefined,
        textStyleClass('label'),
      ]
        .filter(Boolean)
        .join(' ')}
      aria-pressed={selected}
      aria-readonly={readOnly || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!readOnly) onSelectedChange?.(!selected);
      }}
    >
      {leading}
      <span className="ds-selectable-chip__label">{label}</span>
      <span className="ds-selectable-chip__check" aria-hidden="true">
        <Glyph name="check-small" size={16} />
      </span>
    </button>
  );
}
