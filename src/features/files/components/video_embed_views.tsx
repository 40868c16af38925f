import type { CSSProperties } from 'react';
import {
  defaultVideoEmbedSettings,
  videoEmbedUrl,
  youTubePlayerUrl,
  type VideoEmbedSettings,
} from '../video_links';

/**
 * The players are other sites' pages in sandboxed frames: their scripts run in their own origin and
 * never in ours (no downloaded player script in the app's page). A frame of the app's own origin
 * would get scripts and our origin together, which is no sandbox, so such a frame loses its origin.
 */
const sandbox = 'allow-scripts allow-same-origin allow-presentation';
const isolatedSandbox = 'allow-scripts allow-presentation';
const allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

const frameStyle: CSSProperties = { width: '100%', aspectRatio: '16 / 9', border: 0, display: 'block' };

/** The sandbox of a frame showing `address`; null when the address is no http(s) page. */
export function frameSandboxOf(
  address: URL,
  pageOrigin: string = globalThis.location?.origin ?? '',
): string | null {
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  return address.origin === pageOrigin ? isolatedSandbox : sandbox;
}

function PlayerFrame({ address, title }: { address: URL | null; title: string }) {
  const frameSandbox = address === null ? null : frameSandboxOf(address);
  if (address === null || frameSandbox === null) return null;
  return (
    <iframe
      src={address.href}
      title={title}
      sandbox={frameSandbox}
      allow={allow}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
    />
  );
}

export interface YouTubePlayerViewProps {
  readonly link: string;
  /** Whether the video starts playing at once. */
  readonly autoplay: boolean;
  readonly settings?: VideoEmbedSettings;
}

/**
 * The YouTube player of a link: the privacy-enhanced embed player, captions in English. Empty when
 * the link names no video. It is a view of its own that a page or a post puts where it plays.
 */
export function YouTubePlayerView({
  link,
  autoplay,
  settings = defaultVideoEmbedSettings,
}: YouTubePlayerViewProps) {
  return <PlayerFrame address={youTubePlayerUrl(link, autoplay, settings)} title="YouTube" />;
}

export interface WebcastPlayerViewProps {
  readonly link: string;
  /** The app's language code. */
  readonly language: string;
  readonly settings?: VideoEmbedSettings;
}

/** The embed player of a video link (Vimeo, the webcast service, or the link itself) in a web view. */
export function WebcastPlayerView({
  link,
  language,
  settings = defaultVideoEmbedSettings,
}: WebcastPlayerViewProps) {
  return <PlayerFrame address={videoEmbedUrl(language, link, settings)} title="Video" />;
}
