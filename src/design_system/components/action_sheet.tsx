import type { ReactNode } from 'react';
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import './action_sheet.css';
import { ModalOverlay } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';

export interface ActionSheetEntry {
  label: string;
  icon?: AppGlyphName;
  /** Drawn in the critical colour, for destructive actions. */
  critical?: boolean;
  enabled?: boolean;
  onSelect: () => void;
}

export interface ActionSheetProps {
  /** Names the sheet for assistive technology. */
  label: string;
  entries: readonly ActionSheetEntry[];
  header?: ReactNode;
  onClose: () => void;
}

/** A bottom sheet of actions; tapping an entry closes the sheet and then runs the entry. */
export function ActionSheet({ label, entries, header, onClose }: ActionSheetProps) {
  return (
    <ModalOverlay placement="bottom" label={label} onDismiss={onClose}>
      <div className="ds-sheet__handle" aria-hidden="true" />
      {header}
      <ul className="ds-action-sheet__list">
        {entries.map((entry, index) => (
          <li key={`${index}-${entry.label}`}>
            <button
              type="button"
              className={`ds-action-sheet__entry${entry.critical ? ' ds-action-sheet__entry--critical' : ''}`}
              disabled={entry.enabled === false}
              data-autofocus={index === 0 ? true : undefined}
              onClick={() => {
                onClose();
                entry.onSelect();
              }}
            >
              {entry.icon && <Glyph name={entry.icon} size={24} />}
              <span>{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </ModalOverlay>
  );
}

export function showActionSheet(
  overlays: OverlayHandle,
  props: Omit<ActionSheetProps, 'onClose'>,
): Promise<void> {
  return overlays
    .present<void>((close) => <ActionSheet {...props} onClose={() => close()} />)
    .then(() => undefined);
}
