import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import type { FeedPost } from '../model';
import { at, feedPost, scheduledPost } from '../test_support/post_fixtures';
import {
  copyPostLink,
  endOfLocalDay,
  highlightPickerBounds,
  postMenuEntries,
  type PostMenuHolder,
  type PostMenuOptions,
  type PostMenuServices,
} from './post_menu';

/**
 * Highlight ends are placed around this moment: at(29) has passed, at(90) is still ahead.
 */
const now = at(30);

function services(overrides: Partial<PostMenuServices> = {}): PostMenuServices {
  // An empty object is enough because no action run here reads it. Running the delete action or
  // the highlight picker would need real overlays.
  return {
    sheets: {} as PostMenuServices['sheets'],
    // Echoes the key and its values, so an expected label shows both which text was asked for and
    // the date put into it.
    translate: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    push: vi.fn(),
    writeClipboard: vi.fn(async () => undefined),
    showToast: vi.fn(),
    primaryWebAddress: () => 'https://acme.example.com',
    // Without a fixed clock the menu would use the real time, and the highlights dated 2024 would
    // count as ended.
    now: () => now,
    ...overrides,
  };
}

function holder(highlights = true): PostMenuHolder {
  return {
    postHighlightsFeatureEnabled: highlights,
    highlightPost: vi.fn(async () => undefined),
    unhighlightPost: vi.fn(async () => undefined),
    deletePost: vi.fn(async () => true),
  };
}

/**
 * Cuts the labels down to their distinct part: "news_newsfeedPostMenuCopyLinkButtonLabel" becomes
 * "CopyLink". A subtitle keeps its full key, in brackets.
 */
const labels = (post: FeedPost, options: PostMenuOptions = {}, highlights = true) =>
  postMenuEntries(post, holder(highlights), options, services(), () => undefined).map(
    (entry) =>
      `${entry.label.replace('news_newsfeedPostMenu', '').replace('ButtonLabel', '')}${entry.subtitle ? ` (${entry.subtitle})` : ''}`,
  );

describe('postMenuEntries', () => {
  const admin = { actorIsChannelAdmin: true };
  // The lists are compared in order. Highlight needs an admin and the feature; Delete an admin or
  // the author; Edit also a location. 21:59 UTC on June 3 can already be June 4 locally, so that
  // row computes the day. The scheduled post shows no subtitle because a highlight counts only
  // once the post is published.
  it.each<[string, FeedPost, PostMenuOptions, boolean, string[]]>([
    ['a reader', feedPost('p'), {}, true, ['CopyLink', 'GoToChannel']],
    ['a reader on the channel’s own page', feedPost('p'), { hideGoToChannel: true }, true, ['CopyLink']],
    ['the author', feedPost('p', { actorIsAuthor: true }), {}, true, ['CopyLink', 'GoToChannel', 'Delete']],
    [
      'the author, with an edit page',
      feedPost('p', { actorIsAuthor: true }),
      { editLocation: '/e' },
      true,
      ['CopyLink', 'GoToChannel', 'Edit', 'Delete'],
    ],
    ['an admin', feedPost('p', admin), {}, true, ['CopyLink', 'GoToChannel', 'Highlight', 'Delete']],
    [
      'an admin without the highlight feature',
      feedPost('p', admin),
      {},
      false,
      ['CopyLink', 'GoToChannel', 'Delete'],
    ],
    [
      'an admin of a highlighted post',
      feedPost('p', { ...admin, highlightedUntilUtc: DateTime.utc(2024, 6, 3, 21, 59) }),
      { hideGoToChannel: true },
      true,
      [
        'CopyLink',
        `Highlight (news_newsfeedPostMenuHighlightedButtonLabel {"timeStamp":"${DateTime.utc(2024, 6, 3, 21, 59).toLocal().day}.6.2024"})`,
        'Delete',
      ],
    ],
    [
      'an admin of a post whose highlight ended',
      feedPost('p', { ...admin, highlightedUntilUtc: at(29) }),
      { hideGoToChannel: true },
      true,
      ['CopyLink', 'Highlight', 'Delete'],
    ],
    [
      'an admin of a scheduled post with a highlight date',
      scheduledPost('p', 90, { ...admin, highlightedUntilUtc: at(600) }),
      { hideGoToChannel: true },
      true,
      ['CopyLink', 'Highlight', 'Delete'],
    ],
  ])('%s', (_name, post, options, highlights, expected) => {
    expect(labels(post, options, highlights)).toEqual(expected);
  });

  it('ends a current highlight without the picker, and marks delete critical', async () => {
    const h = holder();
    let chosen: (() => unknown) | undefined;
    const post = feedPost('p', { actorIsChannelAdmin: true, highlightedUntilUtc: at(90) });
    const entries = postMenuEntries(post, h, {}, services(), (action) => (chosen = action));
    // This only stores the action in `chosen`; `unhighlightPost` is not called until the action is
    // run on the next line.
    entries.find((entry) => entry.icon === 'highlight')?.onSelect();
    await chosen?.();
    expect(h.unhighlightPost).toHaveBeenCalledWith('p');
    expect(entries.find((entry) => entry.icon === 'delete')?.critical).toBe(true);
  });
});

describe('copyPostLink', () => {
  it('writes the web link and tells so only after the write', async () => {
    const write = vi.fn(async () => undefined);
    const s = services({ writeClipboard: write });
    // The slash and the blank prove that ids are escaped: "p/1" must become "p%2F1", or it would
    // add a segment to the path.
    await copyPostLink(feedPost('p/1', { channelId: 'c 1' }), s);
    expect(write).toHaveBeenCalledWith('https://acme.example.com/groups/c%201/post/p%2F1');
    expect(s.showToast).toHaveBeenCalledWith({ text: 'POST.copiedLinkToPost', type: 'success' });
  });

  it('shows no toast when the platform refuses the write', async () => {
    const s = services({ writeClipboard: vi.fn(async () => Promise.reject(new Error('denied'))) });
    // The rejection must be caught inside `copyPostLink`; if it came through, this await would
    // fail the test.
    await copyPostLink(feedPost('p'), s);
    expect(s.showToast).not.toHaveBeenCalled();
  });
});

describe('the highlight picker', () => {
  it('starts at the planned time, runs from today to the same day five years on', () => {
    // The year moves from 2025 to 2030 while month and day stay. A post without a planned time
    // starts the picker at `today` instead.
    const today = DateTime.local(2025, 3, 7, 10, 15);
    const bounds = highlightPickerBounds(scheduledPost('p', 0), today);
    expect(bounds.initialDate.isAtSameMomentAs(at(0))).toBe(true);
    expect([bounds.lastDate.year, bounds.lastDate.month, bounds.lastDate.day]).toEqual([2030, 3, 7]);
    expect(highlightPickerBounds(feedPost('p'), today).initialDate.isAtSameMomentAs(today)).toBe(true);
  });

  it('highlights through the end of the picked local day', () => {
    // The picked hour, 9, is dropped: only the local day counts, and the highlight runs to
    // 23:59:59 on it.
    const end = endOfLocalDay(DateTime.local(2025, 3, 7, 9));
    expect([end.day, end.hour, end.minute, end.second]).toEqual([7, 23, 59, 59]);
  });
});
