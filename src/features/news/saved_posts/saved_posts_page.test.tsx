/*
 * Renders the saved posts page over a real cubit with fake repositories and follows it from a
 * failed load, through the retry, to the empty list. The page starts the first load itself when it
 * mounts, so the failure is queued before rendering.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { channelTexts } from '../channel_pages/channel_texts';
import { newsTexts } from '../news_texts';
import { postListFakes } from '../test_support/post_list_fakes';
import { SavedPostsCubit } from './saved_posts_cubit';
import { SavedPostsPage } from './saved_posts_page';

describe('SavedPostsPage', () => {
  it('offers a retry after a failed first load; the retry loads, and a channel without saved posts shows its empty state', async () => {
    const fakes = postListFakes();
    fakes.bookmarkRepository.getSavedBookmarks.mockRejectedValueOnce(new Error('down'));
    const cubit = new SavedPostsCubit({ ...fakes.dependencies, channelId: 'ch1' });
    const services = {
      authorOf: () => null,
      openLink: vi.fn(),
      openMedia: vi.fn(),
      renderFile: () => null,
      back: vi.fn(),
    };
    renderWithTexts(<SavedPostsPage cubit={cubit} services={services} />, {
      texts: { ...newsTexts, ...channelTexts },
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Saved posts' })).toBeDefined();
    // The title shows at once, but the button has to be awaited: it appears after the rejected
    // load has settled.
    (await screen.findByRole('button', { name: 'Try again' })).click();
    expect(await screen.findByRole('heading', { name: 'No saved posts' })).toBeDefined();
    // Two reads: the rejected one from mounting and the one from the retry.
    expect(fakes.bookmarkRepository.getSavedBookmarks).toHaveBeenCalledTimes(2);
  });
});
