/*
 * Shows the selected attachment large and all attachments as a strip of thumbnails. The page keeps
 * no state: the caller owns the list and the selected index, and taps come back through onSelect
 * and onRemove as positions in that list. The strip is memoised, so other renders of the page,
 * such as hiding the controls, leave its thumbnails alone.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { Glyph } from '../../../design_system/icons/glyph';
import { isLocalMedia, isRemoteMedia, type AttachedMedia, type TavoFile } from '../attachments';
import { isPdfMimeType } from '../components/document_tile';
import { mediaView } from '../media/media_view';
import { stripChanged } from './attachment_strip';
import './attachment_preview.css';

export type PreviewAttachment = AttachedMedia | TavoFile;

/**
 * Narrows the union: whatever is not media is a TavoFile, which the page hands to renderDocument.
 */
const isMedia = (item: PreviewAttachment): item is AttachedMedia => isRemoteMedia(item) || isLocalMedia(item);
/**
 * The file id wins; an attachment without one, such as a fresh local pick, is known by its path.
 * Gaining a file id therefore counts as a new id for the strip.
 */
const idOf = (item: PreviewAttachment) => item.fileId ?? item.path;

interface StripProps {
  readonly attachments: readonly PreviewAttachment[];
  /**
   * A position in attachments, not an id, so the caller has to keep it in step when the list
   * shrinks.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/**
 * Only the selected item carries the remove button, so an attachment has to be selected before it
 * can be removed. Media draw a 64 by 64 thumbnail without controls; documents draw a glyph that
 * changes with the selection.
 */
function Strip({ attachments, selected, onSelect, onRemove }: StripProps) {
  const { t } = useTranslation();
  return (
    <div className="files-attachment-strip" role="list">
      {attachments.map((item, index) => (
        <div
          key={isMedia(item) ? idOf(item) : item.name}
          role="listitem"
          className={`files-attachment-strip__item${index === selected ? ' files-attachment-strip__item--selected' : ''}`}
        >
          <button
            type="button"
            className="files-attachment-strip__thumb"
            onClick={() => onSelect(index)}
            aria-label={item.name}
          >
            {isMedia(item) ? (
              mediaView(item, { mode: 'thumbnail', showControls: false, fit: 'cover', width: 64, height: 64 })
            ) : (
              <Glyph name={index === selected ? 'description' : 'file'} size={28} />
            )}
          </button>
          {index === selected && (
            <IconActionButton
              icon="remove"
              size={28}
              className="files-attachment-strip__remove"
              label={t('component.removeButtonLabel', { defaultValue: 'Remove' })}
              onClick={() => onRemove(index)}
            />
          )}
        </div>
      ))}
    </div>
  );
}

// Built again only when the count, the selected index or the set of ids changed.
const StableStrip = memo(
  Strip,
  (before, after) =>
    !stripChanged(
      { ids: before.attachments.map(idOf), selected: before.selected },
      { ids: after.attachments.map(idOf), selected: after.selected },
    ) && before.onRemove === after.onRemove,
);

/**
 * One attachment full screen with the strip of all below: media in the interactive view, a PDF in the
 * viewer, any other document by the file preview (given by the caller).
 */
export function AttachmentPreviewPage({
  attachments,
  selected,
  onSelect,
  onRemove,
  renderDocument,
  controlsShown = true,
}: StripProps & {
  renderDocument: (file: TavoFile, isPdf: boolean) => React.ReactNode;
  /**
   * False only sets the opacity to 0; the strip stays mounted and keeps its place in the layout.
   */
  controlsShown?: boolean;
}) {
  // Undefined when the index is past the end, for example index 2 after a list of three lost one;
  // the body then stays empty while the strip is still drawn.
  const current = attachments[selected];
  return (
    <div className="files-attachment-preview">
      <div
        className={`files-attachment-preview__body${current && isMedia(current) ? ' files-attachment-preview__body--media' : ''}`}
      >
        {current &&
          (isMedia(current)
            ? mediaView(current, { mode: 'interactive', showControls: true, fit: 'fitWidth' })
            : renderDocument(current, isPdfMimeType(current.mimeType)))}
      </div>
      <div className="files-attachment-preview__controls" style={{ opacity: controlsShown ? 1 : 0 }}>
        <StableStrip attachments={attachments} selected={selected} onSelect={onSelect} onRemove={onRemove} />
      </div>
    </div>
  );
}
