/*
 * Renders the highlight tile for built posts and checks the text it shows, the one medium it
 * pictures and what a tap does. Each test goes through renderTile, which supplies the texts and a
 * recorded `onOpen` and returns the article, so that queries stay inside the tile.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { RemoteMedia } from '../../files';
import type { FeedPost } from '../model';
import { feedPost } from '../test_support/post_fixtures';
import { HighlightTile } from './highlight_tile';
import { postCardTexts } from './post_card_texts';

/**
 * `kind` picks both the factory and the MIME type, so the two cannot disagree.
 */
const medium = (kind: 'image' | 'video', fileId: string) =>
  RemoteMedia[kind]({
    fileId,
    name: `${fileId}.file`,
    mimeType: `${kind}/x`,
    path: `/media/groups/ch1/${fileId}`,
  });

function renderTile(post: FeedPost) {
  const onOpen = vi.fn();
  renderWithTexts(<HighlightTile post={post} onOpen={onOpen} />, { texts: postCardTexts });
  return { onOpen, tile: screen.getByRole('article') };
}

describe('HighlightTile', () => {
  it('shows channel, title and the body as plain text, named by its title', () => {
    const { tile } = renderTile(
      feedPost('h1', {
        title: 'New canteen',
        channelName: 'Office',
        formattedBody: [
          { insert: 'Opens on ' },
          { insert: 'Monday', attributes: { bold: true, link: 'https://acme.example' } },
          { insert: '\nwith salads.\n' },
        ],
      }),
    );
    expect(screen.getByRole('article', { name: 'New canteen' })).toBe(tile);
    expect(within(tile).getByRole('heading', { level: 3 }).textContent).toBe('New canteen');
    expect(within(tile).getByText('Office')).toBeDefined();
    // getByText collapses whitespace, so the line break before "with" matches as a space. It looks
    // at an element's own text, so finding the whole sentence in one P shows that the bold part
    // got no element.
    expect(within(tile).getByText('Opens on Monday with salads.').tagName).toBe('P');
    // A link inside the tile's open area would be a second target under the finger.
    expect(within(tile).queryByRole('link')).toBeNull();
  });

  it.each<[string, FeedPost, string | null]>([
    ['no media: no picture', feedPost('h1'), null],
    [
      "the gallery's first medium before an embedded one",
      feedPost('h1', {
        media: [medium('image', 'embedded'), medium('video', 'clip'), medium('image', 'photo')],
        formattedBody: [{ insert: { image: { id: 'embedded' } } }, { insert: '\n' }],
      }),
      'video',
    ],
    [
      'an embedded medium when that is all',
      feedPost('h1', {
        media: [medium('image', 'embedded')],
        formattedBody: [{ insert: { image: { id: 'embedded' } } }, { insert: '\n' }],
      }),
      'image',
    ],
  ])('%s', (_name, post, variant) => {
    const { tile } = renderTile(post);
    // Without a picture `frame` is null and the optional call gives undefined, which `??` turns
    // into the null the first row expects.
    const frame = tile.querySelector('[data-media-variant]');
    expect(frame?.getAttribute('data-media-variant') ?? null).toBe(variant);
  });

  it('opens the post by its title button and by a tap anywhere on it, once per tap', () => {
    const { tile, onOpen } = renderTile(feedPost('h1', { title: 'New canteen' }));
    fireEvent.click(within(tile).getByRole('button', { name: 'New canteen' }));
    fireEvent.click(within(tile).getByText('General'));
    // The button's click also bubbles to the article, which skips clicks from inside a button. So
    // each tap counts once, and 3 would mean the title opened the post twice.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('names the open button of an untitled post', () => {
    // A space rather than an empty title, because the tile trims the title before it decides on
    // the label.
    const { tile } = renderTile(feedPost('h1', { title: ' ' }));
    expect(within(tile).getByRole('button', { name: 'Open post' })).toBeDefined();
  });
});
