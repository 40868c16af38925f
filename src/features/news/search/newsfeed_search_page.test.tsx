/*
 * Renders the search page and its result row and checks what a user finds there: the texts, the
 * focus, the placeholders and the cancel button. The page cases go through `shown`, which puts a
 * real holder over a faked repository, so typed text runs the holder's own path from query to
 * state to rendered body. The row cases skip the holder and pass their props straight in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { NewsfeedSearchCubit } from './newsfeed_search_cubit';
import { NewsfeedSearchPage, type NewsfeedSearchPageServices } from './newsfeed_search_page';
import { SearchResultItem } from './newsfeed_search_state';
import type { PostSearchPage } from './post_search_repository';
import { SearchResultRow } from './search_result_row';
import { searchTexts } from './search_texts';

/**
 * The defaults put one marked word in the title, one in the body, and a script tag in the body
 * outside the marks; the row cases count on all three.
 */
const item = (overrides: Partial<ConstructorParameters<typeof SearchResultItem>[0]> = {}) =>
  new SearchResultItem({
    postId: 'p1',
    channelId: 'c1',
    title: 'The <b>coffee</b> machine',
    body: 'Back on the third floor, <b>coffee</b> for all. <script>alert(1)</script>',
    authorId: 'u1',
    createdAtUtc: DateTime.tryParse('2024-06-27T14:20:00.000Z')!,
    imagePath: null,
    ...overrides,
  });

/**
 * The answer is a function, so its promise is made only once the holder starts a search; a
 * rejecting one is then caught inside `searchPosts`.
 */
function shown(answer: () => Promise<PostSearchPage>) {
  const repository = { searchPosts: vi.fn(answer) };
  const cubit = new NewsfeedSearchCubit({
    repository,
    channels: { loadChannelsOf: async () => undefined },
    reporter: { report: vi.fn() },
  });
  const services: NewsfeedSearchPageServices = {
    authorNameOf: () => 'Ben Kurz',
    channelNameOf: () => 'Berlin Office',
    openResult: vi.fn(),
    leave: vi.fn(),
  };
  renderWithTexts(<NewsfeedSearchPage cubit={cubit} services={services} />, { texts: searchTexts });
  // One change event sets the whole text, so 'coffee' starts one search rather than six.
  const type = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  return { cubit, services, repository, type };
}

describe('NewsfeedSearchPage', () => {
  it('opens with the field focused and only the description', () => {
    shown(async () => ({ items: [], cursor: null }));
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    expect(screen.getByText(searchTexts.news_newsSearchNoTextPlaceholder)).toBeDefined();
    // The page's hidden title is a level 1 heading, so asking for level 2 finds only the heading
    // of an empty state, which the initial status leaves out.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  // 'a' is below the minimum of 2 characters, so the holder sets `typeInMore` without asking the
  // repository, and its answer goes unused. 'zz' is just long enough to be searched. An empty page
  // and a rejection end in different statuses that share one heading.
  it.each<[string, string, () => Promise<PostSearchPage>, string]>([
    [
      'one character',
      'a',
      async () => ({ items: [], cursor: null }),
      searchTexts.news_newsSearchEmptyStateTitle,
    ],
    [
      'no post found',
      'zz',
      async () => ({ items: [], cursor: null }),
      searchTexts.news_newsSearchNoResultsTitle,
    ],
    [
      'a failed search, with nothing to retry',
      'zz',
      async () => Promise.reject(new Error('500')),
      searchTexts.news_newsSearchNoResultsTitle,
    ],
  ])('shows the texts of %s', async (_name, text, answer, heading) => {
    const h = shown(answer);
    h.type(text);
    // The reply lands after the change event has returned, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { level: 2, name: heading })).toBeDefined();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
  });

  it('shows placeholder rows while the first page loads', () => {
    // A promise that never settles holds the holder in `loading`, so the placeholders can be
    // checked without a race.
    const h = shown(() => new Promise(() => undefined));
    h.type('coffee');
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('true');
  });

  it('leaves by the cancel button', () => {
    const h = shown(async () => ({ items: [], cursor: null }));
    h.type('co');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(h.services.leave).toHaveBeenCalledTimes(1);
  });
});

describe('SearchResultRow', () => {
  it('shows author and channel, the long date, and the marked words bold as text, never as markup', () => {
    const onOpen = vi.fn();
    renderWithTexts(
      <SearchResultRow item={item()} author="Ben Kurz" channel="Berlin Office" onOpen={onOpen} />,
    );
    const row = screen.getByRole('button');
    expect(row.querySelector('.search-result__source')!.textContent).toBe('Ben Kurz, Berlin Office');
    expect(row.querySelector('time')!.textContent).toBe('June 27, 2024');
    expect([...row.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['coffee', 'coffee']);
    expect(row.querySelector('script')).toBeNull();
    expect(row.textContent).toContain('script>alert(1)');
    fireEvent.click(row);
    // `item()` builds a second object here, so the match is by content and not by identity.
    expect(onOpen).toHaveBeenCalledWith(item());
  });

  // With one name empty the joining comma must go too: '' and 'Berlin Office' give 'Berlin
  // Office'. That is why `author || channel` is the whole expected text.
  it.each<[string, string, string]>([
    ['an unknown channel', 'Ben Kurz', ''],
    ['an author still loading', '', 'Berlin Office'],
  ])('leaves out the part of %s', (_name, author, channel) => {
    renderWithTexts(
      <SearchResultRow item={item({ body: '' })} author={author} channel={channel} onOpen={vi.fn()} />,
    );
    const row = screen.getByRole('button');
    expect(row.querySelector('.search-result__source')!.textContent).toBe(author || channel);
    // An empty body renders no highlighted block, which leaves the title's as the only one.
    expect(row.querySelectorAll('.search-highlighted')).toHaveLength(1);
  });
});
