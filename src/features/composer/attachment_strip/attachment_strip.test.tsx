/*
 * Checks the attachment strip in two layers: first the pure rules that decide when it is redrawn
 * and which page it shows, then the rendered strip. The rendered tests pass successive input
 * states through `show` and look at the labels, the dots and the callbacks. Since the strip skips
 * redraws on purpose, some expectations are that old content stays. The scroll test runs on fake
 * timers, because a page counts as chosen only after scrolling has rested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { LocalMedia, MediaAccessProvider, TavoFile, type AttachedMedia } from '../../files';
import { Mention } from '../../shared';
import { composerTexts } from '../composer_texts';
import { initialContentInputState, type ContentInputState } from '../content_input/content_input_state';
import { AttachmentStrip } from './attachment_strip';
import { shownPageIndex, stripNeedsRebuild } from './attachment_strip_rules';

// Runs even when a test fails halfway, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * An image still uploading has no file id yet; a finished one has `f`.
 */
const image = (name: string, isUploading = false, mimeType = 'image/png'): AttachedMedia =>
  LocalMedia.image({
    path: `memory:/temporary/${name}`,
    name,
    mimeType,
    isUploading,
    fileId: isUploading ? null : 'f',
  });
const pdf = (name: string) =>
  TavoFile.local({
    path: `/picked/${name}`,
    name,
    mimeType: 'application/pdf',
    isUploading: false,
    fileId: 'f',
  });

const withMedia = (...media: AttachedMedia[]) => initialContentInputState.copyWith({ media });
/**
 * The state that the rebuild cases start from: one finished image and no documents.
 */
const one = withMedia(image('a.png'));

describe('rebuild rule', () => {
  const ann = new Mention({ userName: 'Ann', userId: 'u', isUserDeleted: false });
  it.each<readonly [string, boolean, ContentInputState]>([
    ['typing', false, one.copyWith({ text: 'Hi' })],
    ['a mention', false, one.copyWith({ mentions: [ann] })],
    ['the actions panel', false, one.copyWith({ showActions: true })],
    ['another attachment with the same counts', false, withMedia(image('b.png'))],
    ['one more attachment', true, withMedia(image('a.png'), image('b.png'))],
    ['a document added', true, one.copyWith({ files: [pdf('c.pdf')] })],
    ['another page', true, one.copyWith({ currentPageIndex: 1 })],
  ])('%s: rebuild %s', (_, expected, after) => {
    expect(stripNeedsRebuild(one, after)).toBe(expected);
  });

  it('rebuilds when an upload finishes although the count stays', () => {
    // The attachment count stays at 1, but the uploads in progress go from 1 to 0, and that alone
    // has to cause a redraw.
    expect(stripNeedsRebuild(withMedia(image('a.png', true)), withMedia(image('a.png', false)))).toBe(true);
  });

  // Columns are the attachment count, the stored index and the page shown. Two attachments with
  // index 2 show page 1, the last one; an empty list gives 0 and not -1.
  it.each([
    ['the index inside the list', 3, 1, 1],
    ['the index past the end after the shown last page went', 2, 2, 1],
    ['the index of an emptied list', 0, 3, 0],
  ])('shows %s', (_, count, currentPageIndex, shown) => {
    const media = Array.from({ length: count }, (__, index) => image(`${index}.png`));
    expect(shownPageIndex(withMedia(...media).copyWith({ currentPageIndex }))).toBe(shown);
  });
});

/**
 * `show` rerenders with the very same two mocks. The strip compares its callbacks by identity, so
 * fresh functions on each call would redraw it every time and hide what the rebuild rule does.
 */
function renderStrip(state: ContentInputState) {
  const onPageChanged = vi.fn<(index: number) => void>();
  const onRemove = vi.fn<(index: number) => void>();
  const access = { baseUrl: 'https://acme.example', headers: {}, readLocal: async () => new Blob(['x']) };
  const strip = (shown: ContentInputState) => (
    <MediaAccessProvider access={access}>
      <AttachmentStrip state={shown} onPageChanged={onPageChanged} onRemove={onRemove} />
    </MediaAccessProvider>
  );
  const view = renderWithTexts(strip(state), { texts: composerTexts });
  return { ...view, onPageChanged, onRemove, show: (next: ContentInputState) => view.rerender(strip(next)) };
}

const pageNames = () => screen.queryAllByRole('group').map((page) => page.getAttribute('aria-label'));
/**
 * The position of the dot marked as current, or -1 when there are no dots, as with a single
 * attachment.
 */
const shownDot = () =>
  screen
    .queryAllByRole('button', { name: /^Show attachment/ })
    .findIndex((dot) => dot.getAttribute('aria-current'));

describe('AttachmentStrip', () => {
  it('shows nothing without attachments', () => {
    renderStrip(initialContentInputState);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows media, then documents, each removable by its index', () => {
    const { onRemove } = renderStrip(withMedia(image('a.png')).copyWith({ files: [pdf('b.pdf')] }));
    expect(pageNames()).toEqual(['a.png, attachment 1 of 2', 'b.pdf, attachment 2 of 2']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove b.pdf' }));
    // Media and documents share one zero-based index: `a.png` is 0 and `b.pdf` is 1, although its
    // label reads "2 of 2".
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  it('is not drawn again while the user types, and is once an upload finishes', () => {
    const { show } = renderStrip(withMedia(image('a.png', true)));
    expect(screen.getByRole('progressbar', { name: 'Uploading' })).toBeTruthy();
    // Same counts: the strip keeps what it drew, even the old name.
    show(withMedia(image('renamed.png', true)).copyWith({ text: 'Hi' }));
    expect(pageNames()).toEqual(['a.png, attachment 1 of 1']);
    // The end of the upload triggers the redraw, and the redraw then picks up the new name as
    // well.
    show(withMedia(image('renamed.png', false)));
    expect(pageNames()).toEqual(['renamed.png, attachment 1 of 1']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('after the shown last page is removed, shows the new last page', () => {
    const three = withMedia(image('a.png'), image('b.png'), image('c.png')).copyWith({ currentPageIndex: 2 });
    const { show } = renderStrip(three);
    expect(shownDot()).toBe(2);
    // The stored index stays 2 while only pages 0 and 1 remain, so the strip itself has to fall
    // back to page 1.
    show(three.copyWith({ media: three.media.slice(0, 2) }));
    expect(pageNames()).toHaveLength(2);
    expect(shownDot()).toBe(1);
  });

  it('changes the page from the indicator', () => {
    const { onPageChanged } = renderStrip(withMedia(image('a.png'), image('b.png')));
    fireEvent.click(screen.getByRole('button', { name: 'Show attachment 2, b.png' }));
    // The label counts from 1, the callback from 0.
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('shows a HEIC image as a file tile: the browser cannot draw it', () => {
    renderStrip(withMedia(image('IMG_1.heic', false, 'image/heic')));
    expect(document.querySelector('.composer-strip__file')).toBeTruthy();
    expect(document.querySelector('.files-media-frame')).toBeNull();
  });

  it('takes the page scrolling rests on, and forgets a pending one when it goes', () => {
    vi.useFakeTimers();
    // Page 1 is the current one on purpose. Scrolling rests on page 0 here, and a rest on the page
    // already shown is not reported.
    const two = withMedia(image('a.png'), image('b.png')).copyWith({ currentPageIndex: 1 });
    const first = renderStrip(two);
    const pages = () => document.querySelector('.composer-strip__pages') as HTMLElement;
    fireEvent.scroll(pages());
    // 200 ms is longer than the 120 ms that scrolling has to rest.
    act(() => vi.advanceTimersByTime(200));
    // Happy DOM lays nothing out: every page starts at 0, so scrolling rests on the first.
    expect(first.onPageChanged).toHaveBeenCalledWith(0);
    first.unmount();

    const second = renderStrip(two);
    fireEvent.scroll(pages());
    // Unmounting before the 120 ms are over has to clear the timer, so advancing the clock
    // afterwards must report nothing.
    second.unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(second.onPageChanged).not.toHaveBeenCalled();
  });
});
