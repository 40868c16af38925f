/**
 * Links to videos on outside services (YouTube, Vimeo and a webcast service) and the embed-player
 * addresses built from them. The hosts are settings; the paths and query options are fixed.
 */

export interface VideoEmbedSettings {
  /** The YouTube host of watch, shorts and embed links. */
  readonly youTubeHost: string;
  /** The short-link host ("/<id>"). */
  readonly youTubeShortHost: string;
  /** The privacy-enhanced host: embed links on it are recognised, and every embed address is built on it. */
  readonly youTubePrivacyHost: string;
  readonly vimeoHost: string;
  /** The Vimeo player host; its links are recognised and every Vimeo embed address is built on it. */
  readonly vimeoPlayerHost: string;
  /** The webcast service's host; a link is the service's when its host is this one or a subdomain of it. */
  readonly webcastHost: string;
  /** The subdomain the webcast shape may carry in front of the host. */
  readonly webcastSubdomain: string;
  /** "https", or "http" for a loopback stand-in of the service in development. */
  readonly webcastScheme: 'https' | 'http';
}

export const defaultVideoEmbedSettings: VideoEmbedSettings = Object.freeze({
  youTubeHost: 'youtube.com',
  youTubeShortHost: 'youtu.be',
  youTubePrivacyHost: 'www.youtube-nocookie.com',
  vimeoHost: 'vimeo.com',
  vimeoPlayerHost: 'player.vimeo.com',
  // No webcast service is known until a deployment names one; a reserved name never resolves.
  webcastHost: 'webcast.invalid',
  webcastSubdomain: 'webcast',
  webcastScheme: 'https',
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
const bare = (host: string) => host.replace(/^www\./, '');
const youTubeId = '([_\\-a-zA-Z0-9]{11})';

interface Shapes {
  readonly youTube: readonly RegExp[];
  readonly vimeo: RegExp;
  readonly webcast: RegExp;
}

const shapeCache = new WeakMap<VideoEmbedSettings, Shapes>();

function shapesOf(settings: VideoEmbedSettings): Shapes {
  const cached = shapeCache.get(settings);
  if (cached) return cached;
  const youTube = escape(settings.youTubeHost);
  const wwwOrMobile = '(?:www\\.|m\\.)?';
  const shapes: Shapes = {
    // Each must match the whole link, case-sensitively.
    youTube: [
      new RegExp(`^https://${wwwOrMobile}${youTube}/watch\\?v=${youTubeId}.*$`),
      new RegExp(`^https://(?:music\\.)?${youTube}/watch\\?v=${youTubeId}.*$`),
      new RegExp(`^https://${wwwOrMobile}${youTube}/shorts/${youTubeId}.*$`),
      new RegExp(
        `^https://${wwwOrMobile}(?:${youTube}|${escape(bare(settings.youTubePrivacyHost))})/embed/${youTubeId}.*$`,
      ),
      new RegExp(`^https://${escape(settings.youTubeShortHost)}/${youTubeId}.*$`),
    ],
    // Found anywhere in the link; the scheme is optional.
    vimeo: new RegExp(
      `(?:https?)?:?/{0,2}(?:www\\.)?(?:${escape(settings.vimeoPlayerHost)}|${escape(settings.vimeoHost)})/` +
        '(?:channels/(?:\\w+/)?|groups/[^/]*/videos/|video/|)(\\d+)',
    ),
    webcast: new RegExp(
      `(?:https?)?:?/{0,2}(?:www\\.)?(?:${escape(settings.webcastSubdomain)}\\.)?${escape(settings.webcastHost)}` +
        '/csr/#/webcast/(\\w+)/\\w+',
    ),
  };
  shapeCache.set(settings, shapes);
  return shapes;
}

/** Whether the link has one of the YouTube shapes. */
export function isYouTubeLink(
  url: string,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): boolean {
  return shapesOf(settings).youTube.some((shape) => shape.test(url));
}

/** The video id of a YouTube link, or the text itself when it is an 11-character id; null otherwise. */
export function youTubeVideoId(
  urlOrId: string,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): string | null {
  if (!urlOrId.includes('http') && urlOrId.length === 11) return urlOrId;
  const trimmed = urlOrId.trim();
  for (const shape of shapesOf(settings).youTube) {
    const match = shape.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

/**
 * Whether the link is the webcast service's: an http(s) address whose host is the configured host
 * or a subdomain of it. The host is compared as parsed, never looked for in the text, so
 * "https://evil.example/<webcast host>/x" is no webcast link.
 */
export function isWebcastServiceLink(
  url: string,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  const expected = settings.webcastHost.toLowerCase();
  // A host setting with a port (a local stand-in) is compared with the port.
  const actual = expected.includes(':') ? parsed.host : parsed.hostname;
  return actual === expected || actual.endsWith(`.${expected}`);
}

/** Whether the app plays the link itself: a YouTube link, a Vimeo link, or the webcast service's. */
export function isEmbeddableVideoLink(
  url: string,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): boolean {
  return (
    isYouTubeLink(url, settings) || shapesOf(settings).vimeo.test(url) || isWebcastServiceLink(url, settings)
  );
}

function parsedOrNull(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address the web view loads for a video link, in the app's language. YouTube and Vimeo
 * addresses are rebuilt on the configured player hosts; a webcast link keeps its own address with
 * the language as last segment; any other link is loaded as it is. Null when that link is no
 * address at all.
 */
export function videoEmbedUrl(
  language: string,
  url: string,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): URL | null {
  const lang = encodeURIComponent(language);
  const shapes = shapesOf(settings);
  if (isYouTubeLink(url, settings)) {
    const id = youTubeVideoId(url, settings);
    return new URL(
      `https://${settings.youTubePrivacyHost}/embed/${id}?modestbranding=1&hl=${lang}&rel=0&disablekb=1&playsinline=1&controls=0`,
    );
  }
  if (shapes.vimeo.test(url)) {
    const id = shapes.vimeo.exec(url)?.[1] ?? url.slice(-9);
    return new URL(`https://${settings.vimeoPlayerHost}/video/${id}?dnt=true&keyboard=false&byline=false`);
  }
  if (isWebcastServiceLink(url, settings)) {
    const webcast = shapes.webcast.exec(url);
    if (webcast) {
      return new URL(
        `${settings.webcastScheme}://${settings.webcastHost}/csr/#/webcast/${webcast[1]}/${lang}`,
      );
    }
    const lastSlash = url.lastIndexOf('/');
    return parsedOrNull(lastSlash === -1 ? url : `${url.slice(0, lastSlash)}/${lang}`);
  }
  return parsedOrNull(url);
}

/**
 * The address of the YouTube player page: the privacy-enhanced embed player of the link's video,
 * captions in English, playing at once when asked to; the player's other options are its defaults.
 * Null when the link names no video.
 */
export function youTubePlayerUrl(
  link: string,
  autoplay: boolean,
  settings: VideoEmbedSettings = defaultVideoEmbedSettings,
): URL | null {
  const id = youTubeVideoId(link, settings);
  if (id === null) return null;
  return new URL(
    `https://${settings.youTubePrivacyHost}/embed/${encodeURIComponent(id)}?cc_lang_pref=en&autoplay=${autoplay ? 1 : 0}`,
  );
}
