/*
 * Checks how the composer resolves the pictures and videos embedded in its text. Picture values
 * are looked up among two attachments, links are sorted into player kinds, and the renderers are
 * then run to see whether a player or an empty box is drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImageEmbedValue } from '../../../design_system/rich_text/rich_text_editor_types';
import { defaultVideoEmbedSettings, LocalMedia, RemoteMedia } from '../../files';
import { composerEmbedRenderers, embeddedImageOf, videoEmbedKindOf } from './composer_embeds';

/**
 * Shares the file id `r1` with the remote picture below, so the cases can tell a match by path
 * from a match by id.
 */
const local = LocalMedia.image({
  path: '/p/a.jpg',
  name: 'a.jpg',
  mimeType: 'image/jpeg',
  isUploading: false,
  fileId: 'r1',
});
const remote = RemoteMedia.image({ fileId: 'r1', name: 'r1.png', mimeType: 'image/png', path: '/media/r1' });
const images = [local, remote];

describe('embeddedImageOf', () => {
  // `toBe` compares identity, so the very attachment object must come back. With both keys set, an
  // unknown path gives nothing even though the id `r1` exists; with the id alone, the remote
  // picture wins although the local one carries the same id and stands first.
  it.each<[string, ImageEmbedValue, unknown]>([
    ['both keys: the path decides', { id: 'r1', localPath: '/p/a.jpg' }, local],
    ['both keys, a path no picture has: none', { id: 'r1', localPath: '/p/gone.jpg' }, undefined],
    ['an id: the uploaded picture', { id: 'r1', localPath: '' }, remote],
    ['an id whose attachment was removed', { id: 'r9', localPath: '' }, undefined],
    ['neither', { id: '', localPath: '' }, undefined],
  ])('%s', (_name, value, expected) => expect(embeddedImageOf(value, images)).toBe(expected));
});

describe('video embeds', () => {
  // The third link holds a video host's name only in its path, which must not be enough to choose
  // a player.
  it.each<[string, string, ReturnType<typeof videoEmbedKindOf>]>([
    ['a YouTube link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'videoHost'],
    ['a Vimeo link', 'https://vimeo.com/76979871', 'webcast'],
    [
      'a page that only names a video host',
      'https://evil.example/youtube.com/watch?v=dQw4w9WgXcQ',
      'unsupported',
    ],
    ['any other page', 'https://example.com/clip.mp4', 'unsupported'],
  ])('%s', (_name, link, kind) => expect(videoEmbedKindOf(link, defaultVideoEmbedSettings)).toBe(kind));

  // One set of renderers serves the tests below; it holds no images, so any picture id is unknown
  // to it.
  const renderers = composerEmbedRenderers({
    images: [],
    removeImage: () => undefined,
    removeLabel: 'Remove image',
    uploadingLabel: 'Uploading',
    videoSettings: defaultVideoEmbedSettings,
    language: 'en',
  });

  it.each(['video', 'inlineVideo'] as const)('an unsupported link of kind %s draws an empty box', (kind) => {
    // Both the box and the missing iframe are checked, so an unsupported page is not loaded in a
    // frame.
    const { container } = render(<>{renderers[kind]!('https://example.com/clip.mp4')}</>);
    expect(container.querySelector('[data-empty-embed]')).not.toBeNull();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('plays a YouTube link in its own player', () => {
    const { container } = render(<>{renderers.video!('https://youtu.be/dQw4w9WgXcQ')}</>);
    // The short link form has to end in the embed address with the same video id.
    expect(container.querySelector('iframe')?.getAttribute('src')).toContain('/embed/dQw4w9WgXcQ');
  });

  it('a picture the composer no longer holds draws an empty box', () => {
    const { container } = render(<>{renderers.image!({ id: 'gone', localPath: '' })}</>);
    expect(container.querySelector('[data-empty-embed]')).not.toBeNull();
  });
});
