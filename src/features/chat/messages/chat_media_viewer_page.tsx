/*
 * Shows one item of a message's media at a time in a full-screen sheet and steps through the list
 * in a circle. The opening function puts the page on the overlay host, wraps it in the caller's
 * media access and resolves once the overlay is closed. The page keeps only the current index as
 * state; the list comes from the message as it was when the viewer opened.
 */
import { useState } from 'react';
import { FullScreenSheet } from '../../../design_system/components/full_screen_sheet';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { Glyph } from '../../../design_system/icons/glyph';
import { MediaAccessProvider, mediaView, type MediaAccess, type RemoteMedia } from '../../files';
import type { Message } from '../model';

/** A message's pictures and videos over the whole screen, from the tapped one on. */
export function ChatMediaViewerPage({
  media,
  initialIndex,
  onClose,
}: {
  media: readonly RemoteMedia[];
  initialIndex: number;
  onClose: () => void;
}) {
  // Clamps the start into the list: with 3 items, 7 becomes 2 and -4 becomes 0. An empty list
  // gives -1, which finds no item, so the page draws nothing. Later changes of `initialIndex` have
  // no effect, since useState reads it on the first render only.
  const [index, setIndex] = useState(Math.min(Math.max(initialIndex, 0), media.length - 1));
  const shown = media[index];
  if (shown === undefined) return null;
  // The length is added before the remainder because `%` keeps the sign in JavaScript: from index
  // 0 of 3, a step of -1 gives (0 - 1 + 3) % 3 = 2, the last item, where -1 % 3 would stay -1.
  const step = (by: number) => setIndex((current) => (current + by + media.length) % media.length);
  return (
    <FullScreenSheet
      title={shown.name}
      onClose={onClose}
      trailing={
        media.length > 1 ? (
          <>
            <IconActionButton
              icon="chevron-left"
              label={`${index} / ${media.length}`}
              onClick={() => step(-1)}
            />
            <IconActionButton
              icon="chevron-right"
              label={`${index + 2} / ${media.length}`}
              onClick={() => step(1)}
            />
          </>
        ) : undefined
      }
    >
      <div className="chat-media-viewer">
        {shown.variant === 'image' || shown.variant === 'gif' || shown.variant === 'video' ? (
          mediaView(shown, { mode: 'interactive', showControls: true, fit: 'contain' })
        ) : (
          <>
            <Glyph name="file" size={56} />
            <span>{(shown as RemoteMedia).name}</span>
          </>
        )}
      </div>
    </FullScreenSheet>
  );
}

/** Opens the viewer above the page with the page's media access. */
export function showChatMediaViewer(
  overlays: OverlayHandle,
  access: MediaAccess | null,
  message: Message,
  index: number,
): Promise<void> {
  return overlays
    .present<void>((close) => (
      <MediaAccessProvider access={access}>
        <ChatMediaViewerPage media={message.media} initialIndex={index} onClose={() => close()} />
      </MediaAccessProvider>
    ))
    .then(() => undefined);
}
