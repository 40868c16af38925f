import type { AttachedMedia } from '../attachments';
import { isRemoteMedia } from '../attachments';
import { galleryColumns, gallerySpacing, galleryLayout, showsMore, type Corner } from './gallery_layout';
import { mediaView } from './media_view';

const cornerStyle: Record<
  Corner,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
> = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
  bottomRight: 'borderBottomRightRadius',
};

const sizeOf = (media: AttachedMedia) =>
  isRemoteMedia(media) ? { width: media.width, height: media.height } : { width: null, height: null };

/**
 * A post's media: one fills the width, more make a grid of up to five tiles. Only what is on screen is
 * mounted (each tile fetches its image while shown), so long lists keep their pace.
 */
export function MediaGalleryGrid({
  media,
  width,
  radius = 12,
  onTap,
}: {
  media: readonly AttachedMedia[];
  width: number;
  radius?: number;
  onTap: (index: number) => void;
}) {
  const layout = galleryLayout(media.map(sizeOf));
  if (layout.kind === 'single') {
    return (
      <button
        type="button"
        className="files-gallery__tile"
        style={{ width, height: width * layout.heightFactor, borderRadius: radius }}
        // Named before its picture has loaded (the picture's own text comes with it).
        aria-label={media[0].name}
        onClick={() => onTap(0)}
      >
        {mediaView(media[0], {
          mode: 'thumbnail',
          showControls: true,
          fit: 'cover',
          width,
          height: width * layout.heightFactor,
        })}
      </button>
    );
  }
  const cell = (width - gallerySpacing * (galleryColumns - 1)) / galleryColumns;
  return (
    <div className="files-gallery" style={{ width, gridAutoRows: cell }} data-testid="media-gallery">
      {layout.tiles.map((tile) => (
        <button
          key={tile.index}
          type="button"
          className="files-gallery__tile"
          aria-label={media[tile.index].name}
          style={{
            gridColumn: `span ${tile.columns}`,
            gridRow: `span ${tile.rows}`,
            ...Object.fromEntries(tile.corners.map((corner) => [cornerStyle[corner], radius])),
          }}
          onClick={() => onTap(tile.index)}
        >
          {mediaView(media[tile.index], {
            mode: 'thumbnail',
            showControls: true,
            fit: 'cover',
            // The tile's own size: a medium's stored dimensions would draw it at those pixels.
            width: cell * tile.columns + gallerySpacing * (tile.columns - 1),
            height: cell * tile.rows + gallerySpacing * (tile.rows - 1),
          })}
          {showsMore(tile) && <span className="files-gallery__more">+{tile.more}</span>}
        </button>
      ))}
    </div>
  );
}
