/*
 * Draws the attachments of the message being written as a row of pages that scrolls sideways, with
 * dots once there are two or more. The page index is owned by the caller: the strip scrolls to the
 * index in the state, and reports a page picked by a dot or by scrolling through `onPageChanged`.
 * It keeps no attachment state of its own, only a timer that waits for scrolling to rest. Redraws
 * are limited by a memo comparison, so a change that the rebuild rule ignores does not reach the
 * screen until the next redraw.
 */
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { Glyph } from '../../../design_system/icons/glyph';
import { mediaView, ProgressRing, type AttachedMedia } from '../../files';
import {
  stripAttachments,
  type ContentInputState,
  type StripAttachment,
} from '../content_input/content_input_state';
import { shownPageIndex, stripNeedsRebuild } from './attachment_strip_rules';
import './attachment_strip.css';
import { PageDots } from '../../../design_system/components/page_dots';

export interface AttachmentStripProps {
  readonly state: ContentInputState;
  readonly onPageChanged: (index: number) => void;
  /**
   * The index counts through the combined list of `stripAttachments`, not through media or files
   * alone, so the caller has to map it back.
   */
  readonly onRemove: (index: number) => void;
}

const thumbnailSize = 88;
/** How long scrolling must rest before the page it rests on counts as chosen. */
const scrollSettleMs = 120;

// Chromium cannot decode these: they show as a file tile, without a picture.
const undecodableImageTypes = ['image/heic', 'image/heif'];

function nameOf(attachment: StripAttachment): string {
  return attachment.kind === 'media' ? attachment.media.name : attachment.file.name;
}

function isUploadingAttachment(attachment: StripAttachment): boolean {
  const value = attachment.kind === 'media' ? attachment.media : attachment.file;
  // Not every value in the union has to carry `isUploading`; one without the field counts as not
  // uploading.
  return 'isUploading' in value && value.isUploading === true;
}

function hasPicture(media: AttachedMedia): boolean {
  // Compared in lower case, so `image/HEIC` is caught as well. Any other type, videos included,
  // goes on to the media view.
  return !undecodableImageTypes.includes(media.mimeType.toLowerCase());
}

function FileTile({ name }: { name: string }) {
  return (
    <div className="composer-strip__file">
      <Glyph name="file" size={28} />
      <span className="composer-strip__file-name">{name}</span>
    </div>
  );
}

/**
 * One attachment with its remove button. `index` is zero-based and goes back to `onRemove`
 * unchanged; only the spoken label adds 1.
 */
function StripPage({
  attachment,
  index,
  count,
  onRemove,
}: {
  attachment: StripAttachment;
  index: number;
  count: number;
  onRemove: (index: number) => void;
}) {
  const { t } = useTranslation();
  const name = nameOf(attachment);
  const uploading = isUploadingAttachment(attachment);
  return (
    <div
      className="composer-strip__page"
      role="group"
      aria-label={t('composer.attachmentLabel', { name, position: index + 1, count })}
      aria-busy={uploading || undefined}
      data-index={index}
    >
      <div className="composer-strip__picture">
        {attachment.kind === 'media' && hasPicture(attachment.media) ? (
          mediaView(attachment.media, {
            mode: 'thumbnail',
            showControls: attachment.media.variant === 'video',
            fit: 'cover',
            borderRadius: 8,
            width: thumbnailSize,
            height: thumbnailSize,
            darken: uploading,
          })
        ) : (
          <FileTile name={name} />
        )}
        {uploading && (
          <span className="composer-strip__progress">
            <ProgressRing value={null} size={28} stroke={3} label={t('composer.attachmentUploadingLabel')} />
          </span>
        )}
      </div>
      <IconActionButton
        className="composer-strip__remove"
        label={t('composer.removeAttachmentLabel', { name })}
        icon="close"
        size={18}
        onClick={() => onRemove(index)}
      />
    </div>
  );
}

function StripView({ state, onPageChanged, onRemove }: AttachmentStripProps) {
  const { t } = useTranslation();
  const pagesRef = useRef<HTMLDivElement>(null);
  // Held in a ref so that the timer survives redraws and setting it causes none.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const attachments = stripAttachments(state);
  const shown = shownPageIndex(state);

  // The pending page choice dies with the view.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Brings the scroll position in line with the page index before the browser paints, so the strip
  // does not flash the old page. The count is a dependency because adding or removing a page can
  // move things while the shown index stays the same.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    const page = pages?.children[shown] as HTMLElement | undefined;
    const first = pages?.children[0] as HTMLElement | undefined;
    if (!pages || !page || !first) return;
    // Measured from the first page, so an offset common to all pages drops out: with starts at 16
    // and 112 the target is 96.
    const left = page.offsetLeft - first.offsetLeft;
    // A difference of up to one pixel is left alone, since scroll positions can be fractional
    // while `offsetLeft` is whole. The optional call tolerates a DOM without `scrollTo`.
    if (Math.abs(pages.scrollLeft - left) > 1) pages.scrollTo?.({ left });
  }, [shown, attachments.length]);

  // Must stay below the hooks: React needs the same hooks on each render, and the strip can go
  // from empty to filled while mounted.
  if (attachments.length === 0) return null;

  /** The page whose start is nearest to the scroll position. */
  const pageAtScroll = (): number => {
    const pages = pagesRef.current;
    // Without an element the shown page is returned, which `onScroll` treats as no change.
    if (!pages) return shown;
    const children = Array.from(pages.children) as HTMLElement[];
    const origin = children[0]?.offsetLeft ?? 0;
    const distance = (index: number) => Math.abs(children[index].offsetLeft - origin - pages.scrollLeft);
    // With starts at 0, 96 and 192 and a scroll position of 100, the distances are 100, 4 and 92,
    // so page 1 wins. The strict comparison keeps the earlier page on a tie.
    return children.reduce((nearest, _, index) => (distance(index) < distance(nearest) ? index : nearest), 0);
  };

  const onScroll = () => {
    // Each scroll event restarts the wait. Events at 0, 50 and 90 ms lead to a single check at 210
    // ms, not one for each page passed on the way.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = pageAtScroll();
      // Scrolling started by the layout effect comes to rest on the shown page and is not
      // reported, which keeps the index and the scroll position from driving each other in a loop.
      if (index !== shown) onPageChanged(index);
    }, scrollSettleMs);
  };

  return (
    <section className="composer-strip" aria-label={t('composer.attachmentsLabel')}>
      <div className="composer-strip__pages" ref={pagesRef} onScroll={onScroll}>
        {attachments.map((attachment, index) => (
          <StripPage
            key={index}
            attachment={attachment}
            index={index}
            count={attachments.length}
            onRemove={onRemove}
          />
        ))}
      </div>
      {attachments.length > 1 && (
        <PageDots
          className="composer-strip__indicator"
          count={attachments.length}
          current={shown}
          labelOf={(index) =>
            t('composer.showAttachmentLabel', { name: nameOf(attachments[index]), position: index + 1 })
          }
          onSelect={onPageChanged}
        />
      )}
    </section>
  );
}

/**
 * What the user has attached before sending, as pages starting at the input's page index. It is drawn
 * again only when the count of attachments, the page index or the count of uploads in progress
 * changes; the callbacks must therefore stay the same between states.
 */
export const AttachmentStrip = memo(
  StripView,
  (before, after) =>
    !stripNeedsRebuild(before.state, after.state) &&
    before.onPageChanged === after.onPageChanged &&
    before.onRemove === after.onRemove,
);
