/*
 * Renders the two player views and inspects the iframe they produce: its address, its sandbox, or
 * its absence when the link gives nothing to frame. The sandbox choice is also tested directly,
 * with the page origin passed in so that the result does not depend on the test environment.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultVideoEmbedSettings } from '../video_links';
import { WebcastPlayerView, YouTubePlayerView, frameSandboxOf } from './video_embed_views';

/**
 * Replaces just the webcast host, so that the webcast row below matches a known host.
 */
const settings = { ...defaultVideoEmbedSettings, webcastHost: 'casts.example' };
const frameOf = (container: HTMLElement) => container.querySelector('iframe');

afterEach(cleanup);

describe('YouTubePlayerView', () => {
  it.each<[boolean, string]>([
    [true, 'https://www.youtube-nocookie.com/embed/abcdefghijk?cc_lang_pref=en&autoplay=1'],
    [false, 'https://www.youtube-nocookie.com/embed/abcdefghijk?cc_lang_pref=en&autoplay=0'],
  ])('plays the video in a sandboxed frame (start %s)', (autoplay, src) => {
    const { container } = render(
      <YouTubePlayerView link="https://youtu.be/abcdefghijk" autoplay={autoplay} settings={settings} />,
    );
    const frame = frameOf(container)!;
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // The player must stay inside the frame; a script element would run in the app's own page.
    expect(container.querySelector('script')).toBeNull();
  });

  it('stays empty for a link without a video', () => {
    const { container } = render(
      <YouTubePlayerView link="https://example.org/" autoplay settings={settings} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('WebcastPlayerView', () => {
  // In the first row the link's last segment x gives way to the language de. The javascript: link
  // and the unparsable text must produce no frame at all.
  it.each<[string, string | null]>([
    ['https://casts.example/csr/#/webcast/abc/x', 'https://casts.example/csr/#/webcast/abc/de'],
    [
      'https://vimeo.com/123456',
      'https://player.vimeo.com/video/123456?dnt=true&keyboard=false&byline=false',
    ],
    ['javascript:alert(1)', null],
    ['not a link', null],
  ])('frames %s as %s', (link, src) => {
    const { container } = render(<WebcastPlayerView link={link} language="de" settings={settings} />);
    expect(frameOf(container)?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('frameSandboxOf', () => {
  // The second address shares the page's origin and so loses allow-same-origin; the data: address
  // is not http(s) and gets null.
  it.each<[string, string | null]>([
    ['https://player.example/x', 'allow-scripts allow-same-origin allow-presentation'],
    ['https://app.example/x', 'allow-scripts allow-presentation'],
    ['data:text/html,x', null],
  ])('gives %s the sandbox %s', (address, sandbox) => {
    expect(frameSandboxOf(new URL(address), 'https://app.example')).toBe(sandbox);
  });
});
