import { FullScreenSheet } from '../../design_system/components/full_screen_sheet';
import type { OverlayHandle } from '../../design_system/components/overlay_host';
import { MediaAccessProvider, mediaView, type MediaAccess, type RemoteMedia } from '../files';
import './newsfeed_page.css';

/**
 * A post's picture or video over the whole screen: a picture can be zoomed and moved, a video
 * played. The sheet lies above the page, so it is handed the page's media access.
 */
export function showMediaViewer(
  overlays: OverlayHandle,
  medium: RemoteMedia,
  access: MediaAccess | null,
): Promise<void> {
  return overlays
    .present<void>((close) => (
      <FullScreenSheet title={medium.name} onClose={() => close()}>
        <MediaAccessProvider access={access}>
          <div className="news-media-viewer">
            {mediaView(medium, { mode: 'interactive', showControls: true, fit: 'contain' })}
          </div>
        </MediaAccessProvider>
      </FullScreenSheet>
    ))
    .then(() => undefined);
}
