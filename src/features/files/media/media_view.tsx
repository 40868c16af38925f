/*
 * Shows an attached medium, remote or local, as an image, a poster or a video player inside a
 * sized frame. mediaView builds the frame and mediaContent picks the component by origin, variant
 * and mode. Remote components join the path to the files address and fetch it with the access
 * headers; local ones read the device file through the access's reader. Both kinds then go through
 * loading, error and ready, and hand the resulting address to a plain element or to ZoomableImage.
 * The access comes from context, so these views belong under a MediaAccessProvider.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { toCssColor } from '../../../design_system/color';
import { Glyph } from '../../../design_system/icons/glyph';
import {
  isLocalMedia,
  isRemoteMedia,
  type AttachedMedia,
  type LocalMedia,
  type RemoteMedia,
} from '../attachments';
import { useAuthenticatedMedia } from './authenticated_media';
import { useLocalMediaUrl } from './local_media';
import { mediaUrl, useMediaAccess } from './media_access';
import { ZoomableImage } from './zoomable_image';
import './media_view.css';

/**
 * Interactive makes images zoomable and plays remote videos; thumbnail shows a remote video's
 * poster instead. A local video gets a player in both modes.
 */
export type MediaViewMode = 'thumbnail' | 'interactive';
export type MediaFit = 'cover' | 'fitWidth' | 'contain';

export interface MediaViewOptions {
  readonly mode: MediaViewMode;
  /**
   * Over a poster this decides the play icon; on a video element it turns the browser's own
   * controls on or off.
   */
  readonly showControls: boolean;
  readonly borderRadius?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fit: MediaFit;
  /** A dark veil over local images and videos. */
  readonly darken?: boolean;
}

/** The veil's colour, ARGB. */
export const darkenVeilColor = 0x796a6666;
/**
 * Both suffixes go on the end of a video's path: /media/groups/g/m1 becomes
 * /media/groups/g/m1_poster for the thumbnail and /media/groups/g/m1_small for the player.
 */
export const posterSuffix = '_poster';
export const smallVideoSuffix = '_small';
export const networkImageFailedKey = 'media.loadingNetworkImageFailedDescription';
export const localImageFailedKey = 'media.displayingLocalImageFailedDescription';

/**
 * fitWidth and contain both give contain, so only cover crops the picture.
 */
const objectFit = (fit: MediaFit): CSSProperties['objectFit'] => (fit === 'cover' ? 'cover' : 'contain');

/** The error box: the surface colour, an error icon and, when given, the translated message. */
export function MediaErrorView({ messageKey }: { messageKey?: string }) {
  const { t } = useTranslation();
  return (
    <div className="files-media-error" role="img" aria-label={messageKey ? t(messageKey) : undefined}>
      <Glyph name="error" />
      {messageKey && <p className="files-media-error__text">{t(messageKey)}</p>}
    </div>
  );
}

function Placeholder() {
  return <div className="files-media-placeholder" aria-busy="true" />;
}

/** An image the service serves with the authorisation header. */
export function NetworkImageView({
  path,
  fit,
  alt,
  errorKey,
  zoomable = false,
}: {
  path: string;
  fit: MediaFit;
  alt: string;
  errorKey?: string;
  zoomable?: boolean;
}) {
  const access = useMediaAccess();
  // An img element cannot send an authorisation header, so the bytes are fetched by the hook and
  // the element gets the address it returns. The hook is called even while there is no access,
  // with null for both arguments, since hooks must run in the same order on each render.
  const media = useAuthenticatedMedia(access && mediaUrl(access, path), access?.headers ?? null);
  if (media.status === 'error') return <MediaErrorView messageKey={errorKey} />;
  if (media.status === 'loading') return <Placeholder />;
  // ZoomableImage takes no fit: it draws the whole image contained in its box, so fit has no
  // effect here.
  if (zoomable) return <ZoomableImage src={media.url} alt={alt} />;
  return (
    <img className="files-media-image" src={media.url} alt={alt} style={{ objectFit: objectFit(fit) }} />
  );
}

/** A video's poster image ("_poster"), with a play icon over it when controls are on. */
export function VideoPosterView({
  media,
  fit,
  showControls,
}: {
  media: RemoteMedia;
  fit: MediaFit;
  showControls: boolean;
}) {
  // The poster is given no error key, so a failed one shows the error icon without text, with the
  // play icon still over it when controls are on.
  return (
    <div className="files-media-stack">
      <NetworkImageView path={media.path + posterSuffix} fit={fit} alt={media.name} />
      {showControls && (
        <span className="files-media-play" data-testid="video-play-icon">
          <Glyph name="load" size={40} color="#fff" />
        </span>
      )}
    </div>
  );
}

/**
 * The wrapper is there with or without the veil, so switching darken adds or removes one layer and
 * leaves the medium mounted.
 */
function Veil({ darken, children }: { darken?: boolean; children: ReactNode }) {
  return (
    <div className="files-media-stack">
      {children}
      {darken && <div className="files-media-veil" style={{ background: toCssColor(darkenVeilColor) }} />}
    </div>
  );
}

function VideoElement({
  src,
  showControls,
  onError,
}: {
  src: string;
  showControls: boolean;
  onError?: (error: unknown) => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when the cleanup runs at
    // unmount.
    const video = ref.current;
    // The player is released with the view: no further network reads, no sound.
    return () => {
      if (!video) return;
      video.pause();
      // Pausing alone can leave the element downloading. Taking the source away and calling load()
      // makes it drop the resource.
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      className="files-media-video"
      src={src}
      controls={showControls}
      playsInline
      preload="metadata"
      onError={() => onError?.(ref.current?.error)}
    />
  );
}

/** A network video: the small rendition ("_small") fetched with the API headers. */
export function NetworkVideoPlayerView({
  media,
  options,
}: {
  media: RemoteMedia;
  options: MediaViewOptions;
}) {
  const access = useMediaAccess();
  // As with images, the element cannot send the headers itself, so playback waits until the hook
  // reports the video as ready.
  const video = useAuthenticatedMedia(
    access && mediaUrl(access, media.path + smallVideoSuffix),
    access?.headers ?? null,
  );
  if (video.status === 'error') return <MediaErrorView />;
  if (video.status === 'loading') return <Placeholder />;
  return <VideoElement src={video.url} showControls={options.showControls} />;
}

function LocalVideoPlayerView({ media, options }: { media: LocalMedia; options: MediaViewOptions }) {
  const access = useMediaAccess();
  // Without a reader in the access the hook returns the path itself as a ready address, so the
  // element then loads that directly.
  const local = useLocalMediaUrl(media.path, access?.readLocal);
  if (local.status === 'error') return <MediaErrorView />;
  if (local.status === 'loading') return <Placeholder />;
  return (
    <Veil darken={options.darken}>
      <VideoElement
        src={local.url}
        showControls={options.showControls}
        onError={(error) => console.warn(' _VideoPlayer.local error: ' + String(error))}
      />
    </Veil>
  );
}

function LocalImageView({ media, options }: { media: LocalMedia; options: MediaViewOptions }) {
  const access = useMediaAccess();
  const local = useLocalMediaUrl(media.path, access?.readLocal);
  if (local.status === 'error') {
    // A thumbnail has only the icon; the translated message is kept for the interactive view.
    return <MediaErrorView messageKey={options.mode === 'thumbnail' ? undefined : localImageFailedKey} />;
  }
  // Takes up no room and shows no busy placeholder while the file is being read.
  if (local.status === 'loading') return <div style={{ width: 0, height: 0 }} />;
  return (
    <Veil darken={options.darken}>
      {options.mode === 'interactive' ? (
        <ZoomableImage src={local.url} alt={media.name} />
      ) : (
        <img
          className="files-media-image"
          src={local.url}
          alt={media.name}
          style={{ objectFit: objectFit(options.fit) }}
        />
      )}
    </Veil>
  );
}

function Frame({
  options,
  media,
  children,
}: {
  options: MediaViewOptions;
  media: AttachedMedia;
  children: ReactNode;
}) {
  // Each side is settled on its own: the caller's size first, then the stored size of a remote
  // medium, then 100%. A remote 160 by 90 image with no size in the options gets 160 by 90 pixels,
  // while a local one fills its parent.
  const width = options.width ?? (isRemoteMedia(media) ? (media.width ?? undefined) : undefined);
  const height = options.height ?? (isRemoteMedia(media) ? (media.height ?? undefined) : undefined);
  return (
    <div
      className="files-media-frame"
      data-media-variant={media.variant}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: options.borderRadius,
        overflow: options.borderRadius === undefined ? undefined : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The one entry for showing a medium: by its variant an image, a GIF, a poster or a player. */
export function mediaView(media: AttachedMedia, options: MediaViewOptions): ReactNode {
  // A plain function, not a component: it uses no hooks itself, so callers may call it in a loop
  // or a condition. The hooks live in the components it returns.
  return (
    <Frame options={options} media={media}>
      {mediaContent(media, options)}
    </Frame>
  );
}

function mediaContent(media: AttachedMedia, options: MediaViewOptions): ReactNode {
  if (isRemoteMedia(media)) {
    // A variant without a case leaves the switch and reaches the throw at the end, so a new remote
    // variant needs its own case here.
    switch (media.variant) {
      case 'image':
      case 'gif':
        return (
          <NetworkImageView
            path={media.path}
            fit={options.fit}
            alt={media.name}
            zoomable={options.mode === 'interactive'}
            errorKey={options.mode === 'thumbnail' ? undefined : networkImageFailedKey}
          />
        );
      case 'video':
        return options.mode === 'thumbnail' ? (
          <VideoPosterView media={media} fit={options.fit} showControls={options.showControls} />
        ) : (
          <NetworkVideoPlayerView media={media} options={options} />
        );
    }
  }
  if (isLocalMedia(media)) {
    // Any local variant other than video is drawn as an image, which covers GIFs.
    return media.variant === 'video' ? (
      <LocalVideoPlayerView media={media} options={options} />
    ) : (
      <LocalImageView media={media} options={options} />
    );
  }
  throw new Error(`mediaView cannot show ${String(media)}`);
}
