import type { ReactNode } from 'react';
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import './action_sheet.css';
import { ModalOverlay } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';

export interface ActionSheetEntry {
  label: string;
  /** A second line under the label (a highlight's end, say). */
  subtitle?: string;
  icon?: AppGlyphName;
  /** Drawn at the end of the entry; decorative, the label says what the entry does. */
  trailing?: ReactNode;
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
              {entry.subtitle ? (
                <span className="ds-action-sheet__texts">
                  <span>{entry.label}</span>
                  <span className="ds-action-sheet__subtitle">{entry.subtitle}</span>
                </span>
              ) : (
                <span>{entry.label}</span>
              )}
              {entry.trailing && (
                <span className="ds-action-sheet__trailing" aria-hidden="true">
                  {entry.trailing}
                </span>
              )}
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
