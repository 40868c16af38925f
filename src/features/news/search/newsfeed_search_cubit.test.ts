/*
 * Drives the search cubit against a repository whose replies the test hands out itself, so the
 * test decides in which order searches, further pages and errors come back. Each test builds its
 * own harness, types queries, answers the recorded calls by their index and reads the cubit's
 * state. The groups cover the query rule, the paging and merging of hits, and replies that come
 * too late to count.
 */
import { describe, expect, it, vi } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { DateTime } from '../../../core/value';
import { newsfeedSearchReportContext, NewsfeedSearchCubit } from './newsfeed_search_cubit';
import { NewsfeedSearchStatus, SearchResultItem } from './newsfeed_search_state';
import type { PostSearchPage } from './post_search_repository';

/**
 * Two calls with the same arguments give separate objects with equal fields, so the tests on
 * duplicates show that hits are compared by value and not by reference.
 */
const item = (postId: string, channelId = 'c1') =>
  new SearchResultItem({
    postId,
    channelId,
    title: `<b>coffee</b> ${postId}`,
    body: 'b',
    authorId: 'u1',
    createdAtUtc: DateTime.tryParse('2024-06-27T14:20:00.000Z')!,
    imagePath: null,
  });

const cursor = (after: string | null, hasMore: boolean) => new CursorsDTO({ after, hasMore });
/**
 * Without a second argument the page is the last one: its cursor has no "after" and hasMore is
 * false. An explicit null stays null.
 */
const page = (ids: string[], next: CursorsDTO | null = cursor(null, false)): PostSearchPage => ({
  items: ids.map((id) => item(id)),
  cursor: next,
});

/** A repository whose every call waits until the test answers it. */
function harness() {
  // One entry for each repository call, in the order made; searches and further pages share the
  // one numbering.
  const calls: {
    cursor: string | null;
    strings: readonly string[];
    answer: (page: PostSearchPage) => Promise<void>;
    fail: (error: Error) => Promise<void>;
  }[] = [];
  // A zero timeout fires after the promise callbacks already queued, so a test that awaits answer
  // or fail sees the state after the reply was handled.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const repository = {
    searchPosts: (cursor: string | null, strings: readonly string[]) =>
      new Promise<PostSearchPage>((resolve, reject) => {
        // A promise's executor runs synchronously, so the call is on record as soon as the cubit
        // makes it.
        calls.push({
          cursor,
          strings,
          answer: (answer) => (resolve(answer), settle()),
          fail: (error) => (reject(error), settle()),
        });
      }),
  };
  const channels = { loadChannelsOf: vi.fn(async () => undefined) };
  const reporter = { report: vi.fn() };
  const cubit = new NewsfeedSearchCubit({ repository, channels, reporter });
  // The search is not awaited, since the reply it needs comes only when the test gives it.
  const type = (query: string) => {
    cubit.setQuery(query);
    void cubit.searchPosts();
  };
  // Null (no results held) stays distinct from an empty list (a search that found nothing).
  const ids = () => cubit.state.results?.map((result) => result.postId) ?? null;
  return { cubit, calls, channels, reporter, type, ids };
}

describe('NewsfeedSearchCubit: the query rule', () => {
  // The minimum of two applies to the whole query, not to each word: "a b" has length 3 and is
  // searched although both words are single characters. The split is at each blank, so two in a
  // row leave an empty string between the words.
  it.each<[string, string, readonly string[] | null]>([
    ['an empty query', '', null],
    ['one character', 'a', null],
    ['two characters', 'ab', ['ab']],
    ['two words', 'a b', ['a', 'b']],
    ['two blanks in a row', 'a  b', ['a', '', 'b']],
  ])('%s searches %j', (_name, query, strings) => {
    const h = harness();
    h.type(query);
    if (strings === null) {
      expect(h.calls).toHaveLength(0);
      expect(h.cubit.state.status).toBe(NewsfeedSearchStatus.typeInMore);
      expect(h.cubit.state.query).toBe(query);
    } else {
      expect(h.calls.map((call) => [call.cursor, call.strings])).toEqual([[null, strings]]);
      expect(h.cubit.state.status).toBe(NewsfeedSearchStatus.loading);
    }
  });

  // The emoji is a surrogate pair, so its length is 2 and meets the minimum.
  it('counts UTF-16 units: one emoji is long enough', () => {
    const h = harness();
    h.type('🎉');
    expect(h.calls).toHaveLength(1);
  });

  it('keeps the status on a new query but drops results and cursor; after a success no loading shows', async () => {
    const h = harness();
    h.type('co');
    await h.calls[0].answer(page(['p1'], cursor('n', true)));
    expect(h.cubit.state.status).toBe(NewsfeedSearchStatus.success);
    h.type('cof');
    // Until the second reply comes, the status says success while the results are null, so code
    // reading the state must not take success to mean that there is a list.
    expect([h.cubit.state.status, h.ids(), h.cubit.state.pagination]).toEqual([
      NewsfeedSearchStatus.success,
      null,
      null,
    ]);
    await h.calls[1].answer(page(['p2']));
    expect(h.ids()).toEqual(['p2']);
  });
});

describe('NewsfeedSearchCubit: pages', () => {
  it('loads more with the previous "after", appends, shows a hit returned twice once, and stops at the end', async () => {
    const h = harness();
    h.type('coffee');
    await h.calls[0].answer(page(['p1', 'p2'], cursor('a1', true)));
    void h.cubit.loadMore();
    expect(h.calls[1].cursor).toBe('a1');
    expect(h.cubit.state.status).toBe(NewsfeedSearchStatus.success);
    // p2 is known from the first page and p3 comes twice within this one, so two hits and three
    // more leave three.
    await h.calls[1].answer(page(['p2', 'p3', 'p3'], cursor('a2', false)));
    expect(h.ids()).toEqual(['p1', 'p2', 'p3']);
    // The last cursor had hasMore false, so this resolves without a third call.
    await h.cubit.loadMore();
    expect(h.calls).toHaveLength(2);
  });

  it('keeps a hit that differs in any field beside an earlier one with the same post id', async () => {
    const h = harness();
    h.type('coffee');
    // Only the body differs, which is enough to keep both hits. Post ids are therefore not unique
    // within the results.
    const edited = item('p1').copyWith({ body: 'changed' });
    await h.calls[0].answer({ items: [item('p1'), edited], cursor: null });
    expect(h.ids()).toEqual(['p1', 'p1']);
  });

  it.each<[string, string[], NewsfeedSearchStatus, string[]]>([
    ['an empty first page', [], NewsfeedSearchStatus.noResults, []],
    ['an empty load-more page', ['p1'], NewsfeedSearchStatus.success, ['p1']],
  ])('%s', async (_name, first, status, shown) => {
    const h = harness();
    h.type('coffee');
    // The cursor promises more even when the first page is empty; the status is noResults all the
    // same.
    await h.calls[0].answer(page(first, cursor('a1', true)));
    if (first.length > 0) {
      void h.cubit.loadMore();
      await h.calls[1].answer(page([], cursor('a2', false)));
    }
    expect([h.cubit.state.status, h.ids()]).toEqual([status, shown]);
    // An empty further page adds no hits but still moves the cursor on from a1 to a2.
    if (first.length > 0) expect(h.cubit.state.pagination?.after).toBe('a2');
  });

  it('hands the channels of a new page to the channel list, and nothing for an empty one', async () => {
    const h = harness();
    h.type('coffee');
    await h.calls[0].answer({ items: [item('p1', 'c1'), item('p2', 'c2')], cursor: cursor('a', true) });
    void h.cubit.loadMore();
    await h.calls[1].answer(page([]));
    // The nesting is calls, then arguments, then ids: one call, with both channels in one array.
    expect(h.channels.loadChannelsOf.mock.calls).toEqual([[['c1', 'c2']]]);
  });

  it('turns an error into failure without results and reports it once', async () => {
    const h = harness();
    h.type('coffee');
    const error = new Error('offline');
    await h.calls[0].fail(error);
    expect([h.cubit.state.status, h.cubit.state.query, h.ids()]).toEqual([
      NewsfeedSearchStatus.failure,
      'coffee',
      null,
    ]);
    expect(h.reporter.report.mock.calls).toEqual([[error, newsfeedSearchReportContext]]);
  });
});

describe('NewsfeedSearchCubit: replies out of order', () => {
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>, string[]]>([
    [
      'an older reply after a newer one',
      async (h) => {
        h.type('ab');
        h.type('abc');
        // Call 1 belongs to "abc" and call 0 to "ab", so the newer search is answered first.
        await h.calls[1].answer(page(['new']));
        await h.calls[0].answer(page(['old']));
      },
      ['new'],
    ],
    [
      'an older error after a newer reply',
      async (h) => {
        h.type('ab');
        h.type('abc');
        await h.calls[1].answer(page(['new']));
        await h.calls[0].fail(new Error('late'));
      },
      ['new'],
    ],
    [
      'a load-more overtaken by typing',
      async (h) => {
        h.type('ab');
        await h.calls[0].answer(page(['first'], cursor('a1', true)));
        void h.cubit.loadMore();
        h.type('abc');
        // Call 1 is the further page of "ab" and call 2 the search for "abc".
        await h.calls[2].answer(page(['typed']));
        await h.calls[1].answer(page(['more']));
      },
      ['typed'],
    ],
    [
      'a reply that comes after the query was cut below two characters',
      async (h) => {
        h.type('ab');
        // Too short to start a search of its own, yet it must still make the reply to "ab"
        // outdated.
        h.type('a');
        await h.calls[0].answer(page(['old']));
      },
      [],
    ],
  ])('%s changes nothing and reports nothing', async (_name, run, shown) => {
    const h = harness();
    await run(h);
    // The query cut short leaves null rather than an empty list; both count as nothing shown here.
    expect(h.ids() ?? []).toEqual(shown);
    expect(h.reporter.report).not.toHaveBeenCalled();
  });

  it('emits nothing once closed', async () => {
    const h = harness();
    h.type('coffee');
    await h.cubit.close();
    await h.calls[0].answer(page(['p1']));
    expect(h.ids()).toBeNull();
  });
});
