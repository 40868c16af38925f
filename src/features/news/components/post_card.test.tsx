/*
 * Renders PostCard with recorded callbacks and checks it from the user's side: what it shows for
 * different posts, which callback a click, press or key reaches, when a view is counted and how
 * the reaction picker behaves. Most tests go through renderCard, which lays a test's props over
 * its defaults; the picker's tests have a renderer of their own. Clicks inside a card bubble up to
 * it, so many tests also check that `onOpen` stays quiet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { RemoteMedia, TavoFile } from '../../files';
import { Reaction, ReactionType } from '../../shared';
import { PollChoiceType, PostPoll, TranslationStatus, type FeedPost } from '../model';
import { feedPost, scheduledPost } from '../test_support/post_fixtures';
import { PostCard, type PostCardProps } from './post_card';
import { postActionsTexts } from './post_actions_texts';
import { postCardTexts } from './post_card_texts';

afterEach(() => {
  // Undone here rather than at the end of a test, so that a failed expectation cannot leave fake
  // timers or a replaced global to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Made as local time and then turned into UTC, so the card's date reads 14:05 in whatever time
 * zone the tests run.
 */
const published = DateTime.local(2024, 6, 1, 14, 5).toUtc();
/**
 * "Word " has 5 characters, so the repeated part alone is 250 long and goes past the 200
 * characters a shortened body keeps.
 */
const longText = `${'Word '.repeat(50)}and more words after the cut.`;

/**
 * The link splits the sentence into separate pieces, which is why the tests look for "Join us on
 * the roof, see" and not for the whole line. `init` comes last, so a test can replace the title,
 * the body or the times.
 */
function post(init: Parameters<typeof feedPost>[1] = {}): FeedPost {
  return feedPost('p1', {
    title: 'Summer party',
    formattedBody: [
      { insert: 'Join us on the roof, see ' },
      { insert: 'the plan', attributes: { link: 'https://acme.example/plan' } },
      { insert: '.\n' },
    ],
    publishedAtUtc: published,
    createdAtUtc: published,
    ...init,
  });
}

/**
 * `props` is spread after the callbacks both in the card and in the result. A test can therefore
 * take a callback away by passing undefined, and gets back the same callbacks the card was given.
 */
function renderCard(props: Partial<PostCardProps> = {}) {
  const callbacks = {
    onOpen: vi.fn(),
    onSeen: vi.fn(),
    onLink: vi.fn(),
    onMoreActions: vi.fn(),
    onSave: vi.fn(),
  };
  const view = renderWithTexts(
    <PostCard
      post={post()}
      author={{ name: 'Ann Lee' }}
      seenCount={0}
      seenFeatureEnabled
      {...callbacks}
      {...props}
    />,
    { texts: postCardTexts },
  );
  // getByRole throws when it finds two articles, so a test that renders a second card has to
  // unmount the first.
  return { ...callbacks, ...props, ...view, card: screen.getByRole('article') };
}

describe('PostCard: what it shows', () => {
  it('is an article named by its title, with author, channel and date in the header', () => {
    const { card } = renderCard();
    expect(screen.getByRole('article', { name: 'Summer party' })).toBe(card);
    expect(within(card).getByRole('heading', { level: 2 }).textContent).toBe('Summer party');
    const header = card.querySelector('header');
    // Without a header this gives an empty list, so the comparison below fails with a readable
    // difference instead of a thrown error.
    const lines = [...(header?.querySelectorAll('.news-post-card__line') ?? [])].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual(['Ann Lee', 'in General', 'June 1, 2024, 14:05']);
    // The attribute holds the moment in UTC as an ISO string, unlike the local text beside it.
    expect(header?.querySelector('time')?.getAttribute('dateTime')).toBe(published.toDate().toISOString());
    // The avatar repeats the name beside it, so it is read once.
    expect(within(card).queryByRole('img', { name: 'Ann Lee' })).toBeNull();
  });

  it('opens the author and the channel by their own buttons, not the post', () => {
    const onOpenAuthor = vi.fn();
    const onOpenChannel = vi.fn();
    const { card, onOpen } = renderCard({ onOpenAuthor, onOpenChannel });
    fireEvent.click(within(card).getByRole('button', { name: 'Ann Lee' }));
    // The line reads "in General" but the button is named "General" alone: the "in" is not part of
    // the target.
    fireEvent.click(within(card).getByRole('button', { name: 'General' }));
    expect([onOpenAuthor.mock.calls.length, onOpenChannel.mock.calls.length]).toEqual([1, 1]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows no name and no author button while the author is unknown', () => {
    // `onOpenAuthor` is given on purpose: it is the unknown author, not a lacking callback, that
    // leaves the button out.
    const { card } = renderCard({ author: null, onOpenAuthor: vi.fn() });
    // The line holds a non-breaking space rather than nothing.
    expect(card.querySelector('.news-post-card__author')?.textContent).toBe('\u00a0');
    expect(card.querySelector('.news-post-card__author button')).toBeNull();
  });

  it.each<[string, FeedPost, string]>([
    ['an edited post says so', post({ updatedAtUtc: published }), 'June 1, 2024, 14:05Edited'],
    [
      'a scheduled post shows its planned time and no edit, though edited',
      scheduledPost('p1', 0, {
        scheduledAtUtc: DateTime.local(2024, 7, 2, 8, 0).toUtc(),
        updatedAtUtc: published,
      }),
      'Planned for:\u00a0July 2, 2024, 08:00',
    ],
  ])('%s', (_name, shown, dateLine) => {
    const { card } = renderCard({ post: shown });
    // textContent joins neighbouring elements without a space, hence "14:05Edited" in the first
    // row.
    expect(card.querySelector('.news-post-card__date')?.textContent).toBe(dateLine);
  });

  it('shortens a long body and ends it with the marker; the details mode shows it whole', () => {
    const long = post({ formattedBody: [{ insert: `${longText}\n` }] });
    const { card, unmount } = renderCard({ post: long });
    const body = card.querySelector('.ds-rich-text');
    // The cut at 200 falls after forty whole words and keeps the last one's space, so the joint
    // reads "Word ... Read more".
    expect(body?.textContent).toBe(`${longText.slice(0, 200)}... Read more`);
    expect(card.querySelector('.news-post-card__title--clamped')).not.toBeNull();
    unmount();

    const details = renderCard({ post: long, detailsMode: true });
    expect(details.card.querySelector('.ds-rich-text')?.textContent).toBe(longText);
    expect(details.card.querySelector('.news-post-card__title--clamped')).toBeNull();
    // renderCard does pass `onMoreActions`, so it is the details mode that drops the menu button.
    expect(within(details.card).queryByRole('button', { name: 'More actions for this post' })).toBeNull();
  });

  it('shows the translation while it is shown', () => {
    // The original title and body are still set by `post`, so the translated ones have to win over
    // them, not just fill a gap.
    const { card } = renderCard({
      post: post({
        showTranslation: true,
        translatedTitle: 'Sommerfest',
        translatedBody: [{ insert: 'Auf dem Dach.\n' }],
      }),
    });
    expect(within(card).getByRole('heading').textContent).toBe('Sommerfest');
    expect(card.querySelector('.ds-rich-text')?.textContent).toBe('Auf dem Dach.');
  });

  it('shows no body for an empty document, and names the open button of an untitled post', () => {
    // The document is not an empty list: it holds one line break and no text, and still counts as
    // empty.
    const { card } = renderCard({ post: post({ title: '', formattedBody: [{ insert: '\n' }] }) });
    expect(card.querySelector('.ds-rich-text')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Open post' })).toBeDefined();
  });

  it('keeps embedded media out of the gallery and hands a gallery tap over with the whole gallery', () => {
    const medium = (fileId: string) =>
      RemoteMedia.image({
        fileId,
        name: `${fileId}.jpg`,
        mimeType: 'image/jpeg',
        path: `/media/groups/ch1/${fileId}`,
      });
    const onOpenMedia = vi.fn();
    const { card, onOpen } = renderCard({
      onOpenMedia,
      post: post({
        media: [medium('a'), medium('embedded'), medium('b')],
        formattedBody: [{ insert: 'Look\n' }, { insert: { image: { id: 'embedded' } } }, { insert: '\n' }],
      }),
    });
    const gallery = within(card).getByTestId('media-gallery');
    const tiles = within(gallery).getAllByRole('button');
    // Of the three media the body embeds one by its id, which leaves "a" and "b". The second tile
    // is therefore "b", though "embedded" comes second in the post.
    expect(tiles).toHaveLength(2);
    fireEvent.click(tiles[1]);
    // The second argument is the gallery in the post's order and without the embedded picture, so
    // a viewer can page through the same media the card shows.
    expect(onOpenMedia).toHaveBeenCalledWith(expect.objectContaining({ fileId: 'b' }), [
      expect.objectContaining({ fileId: 'a' }),
      expect.objectContaining({ fileId: 'b' }),
    ]);
    expect(onOpen).not.toHaveBeenCalled();
    // A shortened body leaves its embeds out, and says there is more.
    expect(card.querySelector('.ds-rich-text')?.textContent).toBe('LookRead more');
  });

  it('shows the poll, told whether the post is scheduled, and the files list', () => {
    const poll = new PostPoll({ choiceType: PollChoiceType.single, options: [] });
    const file = TavoFile.remote({
      path: '/media/groups/ch1/f',
      fileId: 'f',
      name: 'plan.pdf',
      mimeType: 'application/pdf',
    });
    const renderPoll = vi.fn(() => <p>the poll</p>);
    const { card } = renderCard({
      post: scheduledPost('p1', 5, { pollData: poll, files: [file] }),
      renderPoll,
      // Draws the name alone, so the list item's text can be compared as a whole.
      renderFile: (shown) => <span>{shown.name}</span>,
    });
    // The `true` comes from the post being a scheduled one; the card works it out and passes it on
    // with the poll.
    expect(renderPoll).toHaveBeenCalledWith(poll, true);
    expect(within(card).getByText('the poll')).toBeDefined();
    expect(within(card).getByRole('listitem').textContent).toBe('plan.pdf');
  });
});

describe('PostCard: reactions and the seen count', () => {
  const reactions = [
    new Reaction({ count: 3, reactionType: ReactionType.HEART, isActorReaction: true }),
    new Reaction({ count: 2, reactionType: ReactionType.SAD, isActorReaction: false }),
  ];

  it('shows the counts row, which opens the reactions and not the post', () => {
    const onOpenReactions = vi.fn();
    const { card, onOpen } = renderCard({ post: post({ reactions }), onOpenReactions });
    // The row's name lists the kinds and then the total: HEART reads "Wonderful", SAD reads "Sad",
    // and 3 + 2 gives 5.
    fireEvent.click(within(card).getByRole('button', { name: 'Wonderful Sad 5' }));
    expect(onOpenReactions).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  // `caption` tells whether "No reactions yet" shows, `buttons` whether Like and Comment do. With
  // only the reactions off the caption goes and both buttons stay; with the comments off as well
  // the buttons go too.
  it.each<[string, Parameters<typeof feedPost>[1], boolean, boolean]>([
    ['no reactions yet', { reactions: [] }, true, true],
    ['reactions off', { reactions: [], reactionsEnabled: false }, false, true],
    [
      'comments and reactions off: no row, no like, no comment',
      { commentsEnabled: false, reactionsEnabled: false },
      false,
      false,
    ],
  ])('%s', (_name, init, caption, buttons) => {
    const { card } = renderCard({ post: post(init), onReact: vi.fn(), onComment: vi.fn() });
    expect(within(card).queryByText('No reactions yet') !== null).toBe(caption);
    expect(within(card).queryByRole('button', { name: 'Like' }) !== null).toBe(buttons);
    expect(within(card).queryByRole('button', { name: 'Comment' }) !== null).toBe(buttons);
    if (!buttons) expect(card.querySelector('.news-post-card__summary')).toBeNull();
  });

  it.each([
    [1, 'Seen once'],
    [2, 'Seen 2 times'],
  ])('a count of %i reads "%s", half a second before it opens', (seenCount, text) => {
    // Switched on before the click, so that the delay the click starts runs on the fake clock.
    vi.useFakeTimers();
    const onOpenSeenCount = vi.fn();
    // The post is the user's own because other readers, unless they are channel admins, get no
    // seen count to click.
    const { card } = renderCard({ post: post({ actorIsAuthor: true }), seenCount, onOpenSeenCount });
    fireEvent.click(within(card).getByRole('button', { name: text }));
    // One millisecond short of the delay; the single one added below makes 500, so the wait is
    // pinned from both sides.
    act(() => vi.advanceTimersByTime(499));
    expect(onOpenSeenCount).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onOpenSeenCount).toHaveBeenCalledTimes(1);
  });

  it('shows the seen count to admins and authors only, and only where views are counted', () => {
    // The post gives the reader neither role, so the count stays away although views are counted
    // and there are 4.
    const reader = renderCard({ seenCount: 4 });
    expect(within(reader.card).queryByText('Seen 4 times')).toBeNull();
    reader.unmount();
    const off = renderCard({
      post: post({ actorIsChannelAdmin: true }),
      seenCount: 4,
      seenFeatureEnabled: false,
    });
    expect(within(off.card).queryByText('Seen 4 times')).toBeNull();
    off.unmount();
    // The same count with the role and the feature both in place: it shows that the two absences
    // above come from what was left out.
    const admin = renderCard({ post: post({ actorIsChannelAdmin: true }), seenCount: 4 });
    expect(within(admin.card).getByText('Seen 4 times')).toBeDefined();
  });
});

describe('PostCard: actions', () => {
  it('opens through the title button and by a tap on the text, counting the view first', () => {
    // Both callbacks write to one list, because their order is the point and separate counts would
    // not show it.
    const order: string[] = [];
    const { card } = renderCard({ onSeen: () => order.push('seen'), onOpen: () => order.push('open') });
    fireEvent.click(within(card).getByRole('button', { name: 'Summer party' }));
    fireEvent.click(within(card).getByText('Join us on the roof, see'));
    // Two taps give exactly two pairs: the title button's click also bubbles to the card and must
    // not open the post a second time.
    expect(order).toEqual(['seen', 'open', 'seen', 'open']);
  });

  // The columns are the pixels moved between press and release, whether the picker is open, and
  // how often the post opens. The last row moves 0 pixels, so only the open picker can hold the
  // click back.
  it.each<[string, number, boolean, number]>([
    ['a tap that wobbles a little opens the post', 6, false, 1],
    ['a drag over the card (a pull, a scroll) does not', 300, false, 0],
    ['a click while the reaction picker is open (a long press ending) does not', 0, true, 0],
  ])('%s', (_, distance, reactionPickerOpen, opened) => {
    const { card, onOpen } = renderCard({ seenFeatureEnabled: false, reactionPickerOpen });
    const text = within(card).getByText('Join us on the roof, see');
    // fireEvent sends just the event it is told to, so the press, the release and the click that
    // ends them are written out. The click carries the release position, as a browser's would.
    fireEvent.pointerDown(text, { clientX: 100, clientY: 40 });
    fireEvent.pointerUp(text, { clientX: 100, clientY: 40 + distance });
    fireEvent.click(text, { clientX: 100, clientY: 40 + distance });
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  it('counts no view where views are not counted', () => {
    const { card, onSeen, onOpen } = renderCard({ seenFeatureEnabled: false });
    fireEvent.click(within(card).getByRole('heading'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onSeen).not.toHaveBeenCalled();
  });

  it('hands a link to the link callback without opening the post', () => {
    const { card, onLink, onOpen } = renderCard();
    fireEvent.click(within(card).getByRole('link', { name: 'the plan' }));
    // The callback gets the address as the document's `link` attribute holds it.
    expect(onLink).toHaveBeenCalledWith('https://acme.example/plan');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens the post menu by its button, by a long press and by the context-menu key', () => {
    vi.useFakeTimers();
    const { card, onMoreActions, onOpen } = renderCard();
    fireEvent.click(within(card).getByRole('button', { name: 'More actions for this post' }));
    const text = within(card).getByText('Join us on the roof, see');
    fireEvent.pointerDown(text, { pointerId: 1, pointerType: 'touch', button: 0 });
    // Holding for 500 ms makes it a long press, and the menu is asked for while the finger is
    // still down.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(text, { pointerId: 1, pointerType: 'touch', button: 0 });
    // Lifting the finger is followed by a click. The card has to swallow it, or the post would
    // open beneath the menu.
    fireEvent.click(text);
    // The key goes down on the title button, where the focus would be, and has to reach the card
    // from there.
    fireEvent.keyDown(within(card).getByRole('button', { name: 'Summer party' }), { key: 'ContextMenu' });
    // One call each from the button, the long press and the key.
    expect(onMoreActions).toHaveBeenCalledTimes(3);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('has no menu button and no long press without a menu', () => {
    vi.useFakeTimers();
    const { card, onOpen } = renderCard({ onMoreActions: undefined });
    expect(within(card).queryByRole('button', { name: 'More actions for this post' })).toBeNull();
    const text = within(card).getByText('Join us on the roof, see');
    fireEvent.pointerDown(text, { pointerId: 1, pointerType: 'touch', button: 0 });
    // Longer than the 500 ms that open the menu in the test above. With no menu to open, the press
    // stays an ordinary tap and its click opens the post.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(text);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("shows the user's own reaction on the like button, whose long press opens the picker only", () => {
    vi.useFakeTimers();
    const onReact = vi.fn();
    const onOpenReactionPicker = vi.fn();
    const { card, onMoreActions } = renderCard({
      post: post({
        reactions: [new Reaction({ count: 1, reactionType: ReactionType.HEART, isActorReaction: true })],
      }),
      onReact,
      onOpenReactionPicker,
    });
    // The user's own reaction gives the button its name and its pressed state: HEART makes it
    // "Wonderful" instead of "Like".
    const like = within(card).getByRole('button', { name: 'Wonderful', pressed: true });
    fireEvent.click(like);
    expect(onReact).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(like, { pointerId: 1, pointerType: 'touch', button: 0 });
    act(() => vi.advanceTimersByTime(500));
    // The click that ends the long press must not react again, so `onReact` stays at the one call
    // from the plain click before.
    fireEvent.click(like);
    expect(onOpenReactionPicker).toHaveBeenCalledTimes(1);
    expect(onReact).toHaveBeenCalledTimes(1);
    // The button lies inside the card, which has a long press of its own for the menu; one press
    // must not set off both.
    expect(onMoreActions).not.toHaveBeenCalled();
  });

  it('names the comment button by the count', () => {
    const onComment = vi.fn();
    const { card } = renderCard({ post: post({ commentCount: 3 }), onComment });
    // With a count the button is named by it, so a search for "Comment" would not find it here.
    fireEvent.click(within(card).getByRole('button', { name: '3 comments' }));
    expect(onComment).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('the save button of a post saved %s is pressed %s', (isSaved, pressed) => {
    const { card, onSave, onOpen } = renderCard({ post: post({ isSaved }) });
    const save = within(card).getByRole('button', { name: 'Save' });
    expect(save.getAttribute('aria-pressed')).toBe(pressed);
    fireEvent.click(save);
    // The card reports the click in the same way for both states; choosing between saving and
    // unsaving is left to the callback.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    [null, false, false],
    [TranslationStatus.pending, false, true],
    [TranslationStatus.success, true, false],
  ] as const)(
    'the translate button of a post in %s: pressed %s, busy %s',
    (translationStatus, pressed, busy) => {
      // Pressed follows `showTranslation` and busy follows the pending status, so a translation
      // still on its way is busy without being pressed.
      const onTranslate = vi.fn();
      const { card } = renderCard({
        post: post({ translationStatus, showTranslation: pressed }),
        translatable: true,
        onTranslate,
      });
      const translate = within(card).getByRole('button', { name: 'Translate' });
      expect(translate.getAttribute('aria-pressed')).toBe(String(pressed));
      // When idle the attribute is absent rather than "false", hence null.
      expect(translate.getAttribute('aria-busy')).toBe(busy ? 'true' : null);
      fireEvent.click(translate);
      // The callback is also reached while the translation is pending: busy does not disable the
      // button.
      expect(onTranslate).toHaveBeenCalledTimes(1);
    },
  );

  it('has no translate button for a post that cannot be translated', () => {
    // `onTranslate` is given, so `translatable` alone decides that the button is missing.
    const { card } = renderCard({ translatable: false, onTranslate: vi.fn() });
    expect(within(card).queryByRole('button', { name: 'Translate' })).toBeNull();
  });
});

describe('PostCard: read dwell', () => {
  const observed: Element[] = [];
  // Records which elements the card watches and never calls the callback, so no dwell is ever
  // reported. These tests cover only whether the watching is set up, not how long a title must
  // stay in view.
  class RecordingObserver {
    constructor(readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      observed.push(target);
    }
    disconnect() {}
  }

  // Counting views and a dwell callback are both needed; each of the last two rows takes one away
  // and nothing is watched.
  it.each([
    ['watches the title with a dwell callback where views are counted', true, true, true],
    ['leaves the title bare where views are not counted', false, true, false],
    ['leaves the title bare without a dwell callback', true, false, false],
  ])('%s', (_name, seenFeatureEnabled, withDwell, watched) => {
    // The list is shared by all the rows, so what an earlier one recorded has to go first.
    observed.length = 0;
    // Replaced before the card is rendered, so that the card finds this class when it sets up its
    // observer.
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    const { card } = renderCard({ seenFeatureEnabled, onDwell: withDwell ? vi.fn() : undefined });
    const heading = within(card).getByRole('heading');
    // The watched element is the heading's parent, not the heading itself, and it is watched once.
    expect(observed).toEqual(watched ? [heading.parentElement] : []);
  });
});

describe('PostCard: the reaction picker', () => {
  // renderCard passes the card's texts alone; here both sets are merged, and for a key found in
  // both the one from postActionsTexts is used.
  const texts = { ...postCardTexts, ...postActionsTexts };
  // Views are not counted here and no callbacks are returned, so each test makes and passes the
  // ones it wants to check.
  const renderWithPicker = (props: Partial<PostCardProps>) =>
    renderWithTexts(
      <PostCard
        post={post()}
        author={{ name: 'Ann Lee' }}
        seenCount={0}
        seenFeatureEnabled={false}
        onLink={vi.fn()}
        onReact={vi.fn()}
        {...props}
      />,
      { texts },
    );

  it('opens from the "Choose reaction" action, for keyboards and screen readers', () => {
    const onOpenReactionPicker = vi.fn();
    renderWithPicker({ onOpenReactionPicker });
    fireEvent.click(screen.getByRole('button', { name: 'Choose reaction' }));
    expect(onOpenReactionPicker).toHaveBeenCalledTimes(1);
  });

  it('offers the six reactions with the own one pressed and focused, and passes the choice on', () => {
    const onChooseReaction = vi.fn();
    const onCloseReactionPicker = vi.fn();
    renderWithPicker({
      post: post({
        reactions: [new Reaction({ count: 2, reactionType: ReactionType.HEART, isActorReaction: true })],
      }),
      onOpenReactionPicker: vi.fn(),
      reactionPickerOpen: true,
      onChooseReaction,
      onCloseReactionPicker,
    });
    const picker = screen.getByRole('toolbar', { name: 'Reactions' });
    expect(
      within(picker)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Like', 'Applause', 'Wonderful', 'Helpful', 'Happy', 'Sad']);
    const own = within(picker).getByRole('button', { name: 'Wonderful' });
    // The focus goes to the user's own reaction when the picker opens, so a keyboard user starts
    // from the current choice.
    expect([own.getAttribute('aria-pressed'), document.activeElement]).toEqual(['true', own]);
    fireEvent.click(within(picker).getByRole('button', { name: 'Sad' }));
    expect(onChooseReaction).toHaveBeenCalledWith(ReactionType.SAD);
    // The picker is still there after the choice because `reactionPickerOpen` comes from the
    // caller. A choice does not ask to close it, so the one close counted below is the Escape
    // key's; a post list closes its picker in its own `chooseReaction`.
    fireEvent.keyDown(picker, { key: 'Escape' });
    expect(onCloseReactionPicker).toHaveBeenCalledTimes(1);
  });

  it('shows no picker and no choose action where reactions are off', () => {
    renderWithPicker({
      post: post({ reactionsEnabled: false }),
      onOpenReactionPicker: vi.fn(),
      reactionPickerOpen: false,
    });
    // The callback that would open the picker is given, so the action is missing because the post
    // has its reactions off.
    expect(screen.queryByRole('button', { name: 'Choose reaction' })).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
