/*
 * Renders media through mediaView with a stubbed fetch and checks which element appears, what is
 * requested with which headers, and what is drawn over the picture. renderMedia is the shared
 * path: it installs the stub before rendering, because views may fetch as soon as they mount, and
 * supplies the access that both remote and local views read. The last test needs no rendering, as
 * the failure comes from the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { LocalMedia, RemoteMedia, type AttachedMedia } from '../attachments';
import { forgetUnusedMedia } from './authenticated_media';
import { MediaAccessProvider } from './media_access';
import { mediaView, type MediaViewOptions } from './media_view';

// The views are unmounted first, so none is still showing a medium when forgetUnusedMedia runs.
// The remote image and GIF cases ask for the same address and each expects a request of its own.
afterEach(() => {
  cleanup();
  forgetUnusedMedia();
  vi.unstubAllGlobals();
});

/**
 * The path is the same for the three variants, so a suffix such as _poster in a requested address
 * can only have come from the view.
 */
const remote = (variant: 'image' | 'gif' | 'video') =>
  RemoteMedia[variant]({
    fileId: 'm1',
    name: `m1.${variant}`,
    mimeType: variant === 'video' ? 'video/webm' : `image/${variant === 'gif' ? 'gif' : 'jpeg'}`,
    path: '/media/groups/g/m1',
    width: 160,
    height: 90,
    deleted: false,
    orderNumber: 0,
  });
/**
 * The MIME type stays image/jpeg even for the video, so the table's local video case shows that
 * the variant picks the element.
 */
const local = (variant: 'image' | 'gif' | 'video') =>
  LocalMedia[variant]({
    path: 'local-file://u/pick',
    name: 'pick',
    mimeType: 'image/jpeg',
    isUploading: true,
    fileId: null,
  });

function renderMedia(media: AttachedMedia, options: MediaViewOptions) {
  const requests: { url: string; headers: HeadersInit | undefined }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // The glyphs fetch their images too; only the media service's requests count here.
      if (String(url).startsWith('https://acme.example/')) requests.push({ url, headers: init?.headers });
      return new Response(new Blob(['x']), { status: 200 });
    }),
  );
  const view = render(
    <MediaAccessProvider
      access={{
        baseUrl: 'https://acme.example',
        headers: { Authorization: 'Bearer t' },
        readLocal: async () => new Blob(['x']),
      }}
    >
      {mediaView(media, options)}
    </MediaAccessProvider>,
  );
  // The stub keeps pushing to this same array, so requests made after the return show up in it
  // too.
  return { view, requests };
}

const thumbnail: MediaViewOptions = { mode: 'thumbnail', showControls: true, fit: 'cover' };
const interactive: MediaViewOptions = { mode: 'interactive', showControls: true, fit: 'fitWidth' };

describe('mediaView', () => {
  it.each([
    ['remote image', remote('image'), thumbnail, 'img', 'https://acme.example/media/groups/g/m1'],
    ['remote gif', remote('gif'), thumbnail, 'img', 'https://acme.example/media/groups/g/m1'],
    [
      'remote video, thumbnail',
      remote('video'),
      thumbnail,
      'img',
      'https://acme.example/media/groups/g/m1_poster',
    ],
    [
      'remote video, interactive',
      remote('video'),
      interactive,
      'video',
      'https://acme.example/media/groups/g/m1_small',
    ],
    ['local video', local('video'), thumbnail, 'video', null],
    ['local image', local('image'), thumbnail, 'img', null],
    ['local gif', local('gif'), interactive, 'img', null],
  ] as const)('%s shows a %s', async (_, media, options, element, requested) => {
    const { view, requests } = renderMedia(media, options);
    // The element can be there before its blob address is: wait for the address itself.
    await waitFor(
      () => expect(view.container.querySelector(element)?.getAttribute('src')).toMatch(/^blob:/),
      {
        timeout: 5_000,
      },
    );
    // The whole list is compared: a remote medium causes exactly one request, so a video thumbnail
    // fetches its poster and not the video as well, and a local medium causes none.
    expect(requests.map((request) => request.url)).toEqual(requested === null ? [] : [requested]);
    if (requested !== null) expect(requests[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  it('shows the play icon over a poster only with controls', async () => {
    renderMedia(remote('video'), { ...thumbnail, showControls: false });
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    // Without this the first view would stay in the document, and screen searches all of it.
    cleanup();
    renderMedia(remote('video'), thumbnail);
    // No waiting is needed: the icon is drawn beside the poster image, whether or not that has
    // loaded.
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });

  it('lays the dark veil over local media', async () => {
    const { view } = renderMedia(local('image'), { ...thumbnail, darken: true });
    await waitFor(() => expect(view.container.querySelector('.files-media-veil')).not.toBeNull(), {
      timeout: 5_000,
    });
    expect((view.container.querySelector('.files-media-veil') as HTMLElement).style.background).not.toBe('');
  });

  it('fails for an object of no known variant', () => {
    // mediaView picks the content while it builds its element, so the error is thrown by the call,
    // before React renders anything.
    expect(() => mediaView({ variant: 'audio' } as unknown as AttachedMedia, thumbnail)).toThrow();
  });
});
