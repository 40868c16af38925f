/*
 * Pins down which links count as YouTube, Vimeo or webcast links and which player address each one
 * turns into. The cases are tables of link and expected result, run against one settings object
 * with a made-up webcast host. YouTube and Vimeo links are recognised by text patterns, webcast
 * links by their parsed host, and the tables probe the edges of both ways. Addresses are compared
 * as full strings, so the order of the query options counts too.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultVideoEmbedSettings,
  isEmbeddableVideoLink,
  isWebcastServiceLink,
  isYouTubeLink,
  videoEmbedUrl,
  youTubePlayerUrl,
  youTubeVideoId,
  type VideoEmbedSettings,
} from './video_links';

/**
 * Only the webcast host differs from the defaults. The link patterns are cached per settings
 * object, so this copy gets patterns of its own.
 */
const settings: VideoEmbedSettings = { ...defaultVideoEmbedSettings, webcastHost: 'casts.example' };
const youTubeEmbed = (id: string, lang: string) =>
  `https://www.youtube-nocookie.com/embed/${id}?modestbranding=1&hl=${lang}&rel=0&disablekb=1&playsinline=1&controls=0`;

describe('YouTube links', () => {
  // A text of 11 characters without "http" is taken as an id before any pattern is tried. The
  // "music." prefix belongs to the watch pattern alone, which is why the same host with /shorts/
  // gives null.
  it.each<[string, string | null]>([
    ['https://youtu.be/abcdefghijk?t=3', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=abc_efgh-jk&list=x', 'abc_efgh-jk'],
    ['https://m.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://music.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube-nocookie.com/embed/abcdefghijk', 'abcdefghijk'],
    ['  https://youtu.be/abcdefghijk  ', 'abcdefghijk'],
    ['abcdefghijk', 'abcdefghijk'],
    // Not YouTube: another scheme, another case, an unescaped dot, text before the link, a short id.
    ['http://www.youtube.com/watch?v=abcdefghijk', null],
    ['https://www.YouTube.com/watch?v=abcdefghijk', null],
    ['https://youtubexcom/watch?v=abcdefghijk', null],
    ['see https://youtu.be/abcdefghijk', null],
    ['https://youtu.be/abc', null],
    ['https://music.youtube.com/shorts/abcdefghijk', null],
  ])('%s has the id %s', (link, id) => {
    expect(youTubeVideoId(link, settings)).toBe(id);
    // `isYouTubeLink` does not trim while `youTubeVideoId` does, hence the trim here. The bare id
    // is left out because it yields an id without having the shape of a link.
    if (link.includes('http')) expect(isYouTubeLink(link.trim(), settings)).toBe(id !== null);
  });
});

describe('videoEmbedUrl', () => {
  it.each<[string, string, string | null]>([
    ['https://youtu.be/abcdefghijk?t=3', 'de', youTubeEmbed('abcdefghijk', 'de')],
    ['https://www.youtube.com/watch?v=abcdefghijk', 'en', youTubeEmbed('abcdefghijk', 'en')],
    [
      'https://vimeo.com/channels/staff/123456',
      'de',
      'https://player.vimeo.com/video/123456?dnt=true&keyboard=false&byline=false',
    ],
    [
      'vimeo.com/987654321',
      'de',
      'https://player.vimeo.com/video/987654321?dnt=true&keyboard=false&byline=false',
    ],
    [
      'https://vimeo.com/groups/team/videos/42',
      'de',
      'https://player.vimeo.com/video/42?dnt=true&keyboard=false&byline=false',
    ],
    // Found anywhere, but rebuilt on the configured player host.
    [
      'https://evil.example/?v=vimeo.com/video/77',
      'de',
      'https://player.vimeo.com/video/77?dnt=true&keyboard=false&byline=false',
    ],
    [
      'https://casts.example/csr/#/webcast/abc123/more',
      'de',
      'https://casts.example/csr/#/webcast/abc123/de',
    ],
    [
      'https://www.casts.example/csr/#/webcast/abc123/more',
      'fr',
      'https://casts.example/csr/#/webcast/abc123/fr',
    ],
    ['https://casts.example/live/event/en', 'de', 'https://casts.example/live/event/de'],
    ['https://live.casts.example/e/1', 'de', 'https://live.casts.example/e/de'],
    ['https://example.org/video.mp4', 'de', 'https://example.org/video.mp4'],
    // The webcast host only in the path: another site, loaded as it is.
    ['https://evil.example/casts.example/x', 'de', 'https://evil.example/casts.example/x'],
    ['not a link', 'de', null],
  ])('%s in %s loads %s', (link, language, address) => {
    expect(videoEmbedUrl(language, link, settings)?.href ?? null).toBe(address);
  });
});

describe('isEmbeddableVideoLink', () => {
  // A subdomain must end in a dot plus the configured host, so "evilcasts.example" fails, as does
  // a host that merely begins with it. "casts.example/x" fails because it does not parse without a
  // scheme, whereas the Vimeo pattern treats the scheme as optional.
  it.each<[string, boolean]>([
    ['https://youtu.be/abcdefghijk', true],
    ['vimeo.com/123456', true],
    ['https://player.vimeo.com/video/123456', true],
    ['https://casts.example/csr/#/webcast/abc/def', true],
    ['https://webcast.casts.example/csr/#/webcast/abc/def', true],
    ['https://live.casts.example/anything', true],
    ['https://evil.example/casts.example/x', false],
    ['https://casts.example.evil.example/x', false],
    ['https://evilcasts.example/x', false],
    ['javascript://casts.example/%0aalert(1)', false],
    ['https://example.org/video.mp4', false],
    ['casts.example/x', false],
  ])('%s: %s', (link, embeddable) => {
    expect(isEmbeddableVideoLink(link, settings)).toBe(embeddable);
  });

  it('compares a webcast host setting with a port as host and port', () => {
    // The colon in the setting makes the check use the parsed host with its port; without one,
    // only the host name would be compared and port 9999 would pass. `as const` keeps the scheme
    // typed as 'http' rather than string.
    const local = { ...settings, webcastHost: 'localhost:8787', webcastScheme: 'http' as const };
    expect(isWebcastServiceLink('http://localhost:8787/csr/#/webcast/a/b', local)).toBe(true);
    expect(isWebcastServiceLink('http://localhost:9999/csr/#/webcast/a/b', local)).toBe(false);
    expect(videoEmbedUrl('de', 'http://localhost:8787/csr/#/webcast/a1/b', local)?.href).toBe(
      'http://localhost:8787/csr/#/webcast/a1/de',
    );
  });
});

describe('youTubePlayerUrl', () => {
  // A bare id is enough here. A link that names no YouTube video gives null, whereas
  // `videoEmbedUrl` passes other addresses through unchanged.
  it.each<[string, boolean, string | null]>([
    [
      'https://youtu.be/abcdefghijk',
      true,
      'https://www.youtube-nocookie.com/embed/abcdefghijk?cc_lang_pref=en&autoplay=1',
    ],
    ['abcdefghijk', false, 'https://www.youtube-nocookie.com/embed/abcdefghijk?cc_lang_pref=en&autoplay=0'],
    ['https://example.org/watch?v=abcdefghijk', true, null],
  ])('%s (start %s) plays %s', (link, autoplay, address) => {
    expect(youTubePlayerUrl(link, autoplay, settings)?.href ?? null).toBe(address);
  });
});
