import { useMediaAccess, mediaUrl, useAuthenticatedMedia } from '../../files';

export interface ChatImageProps {
  /** The image's path on the service. */
  readonly path: string;
  readonly alt: string;
  /** Drawn width in CSS pixels; the screen's width when not given. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'cover' | 'contain';
  readonly keepOriginalSize?: boolean;
  readonly dimmed?: boolean;
}

/** The address asked for: the path with "?width=" and the width in device pixels, unless the original is kept. */
export function chatImageUrl(
  path: string,
  { width, keepOriginalSize = false }: { width?: number; keepOriginalSize?: boolean },
  screen: { width: number; devicePixelRatio: number } = {
    width: globalThis.innerWidth ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio ?? 1,
  },
): string {
  if (keepOriginalSize) return path;
  return `${path}?width=${Math.round((width ?? screen.width) * screen.devicePixelRatio)}`;
}

/**
 * A picture of a message, fetched at the width it is drawn with the signed-in user's headers: a grey
 * box while it loads, nothing when it fails.
 */
export function ChatImage({
  path,
  alt,
  width,
  height,
  fit = 'cover',
  keepOriginalSize,
  dimmed,
}: ChatImageProps) {
  const access = useMediaAccess();
  const url = access ? mediaUrl(access, chatImageUrl(path, { width, keepOriginalSize })) : null;
  const media = useAuthenticatedMedia(url, access?.headers ?? null);
  const size = { width: width ?? '100%', height: height ?? '100%' };
  if (media.status === 'error') return null;
  if (media.status === 'loading') return <span className="chat-image chat-image--loading" style={size} />;
  return (
    <img
      className={`chat-image${dimmed ? ' chat-image--dimmed' : ''}`}
      src={media.url}
      alt={alt}
      style={{ ...size, objectFit: fit }}
      draggable={false}
    />
  );
}
