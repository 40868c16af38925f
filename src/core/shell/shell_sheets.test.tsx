/*
 * Exercises the hiding of the bottom bar and the opening of action sheets on a fake clock, with
 * the real visibility cubit. The hideShellBarWhile tests end a sheet by settling its promise and
 * read the current visibility or the list of changes. The showActionSheet tests render a page
 * inside the overlay host, move the clock past the keyboard delay and await the returned promise
 * before they check focus and bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, useOverlays, type OverlayHandle } from '../../design_system/components/overlay_host';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';
import { hideShellBarWhile, keyboardCloseDelayMs, showActionSheet } from './shell_sheets';

/**
 * The promise plays an open sheet and close ends it. A promise runs its executor at once, so close
 * is assigned before this function returns.
 */
function deferred() {
  let close!: () => void;
  const closed = new Promise<void>((resolve) => {
    close = resolve;
  });
  return { closed, close };
}

/**
 * Sets the location before it subscribes, so shown holds only later changes. For /menu/settings
 * the bar is already hidden and the list still starts empty.
 */
function visibilityAt(location: string) {
  const visibility = new BottomNavigationVisibilityCubit();
  visibility.setVisibility(location);
  const shown: boolean[] = [];
  visibility.stream.listen((state) => shown.push(state.isBottomNavigationVisible));
  return { visibility, shown };
}

// Both delays use setTimeout; the fake clock lets a test stop just before one ends.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hideShellBarWhile', () => {
  it('hides a visible bar while the sheet is open and shows it again when it closes', async () => {
    const { visibility, shown } = visibilityAt('/newsfeed');
    const sheet = deferred();
    const done = hideShellBarWhile(visibility, sheet.closed);
    // Without the wait option the hold is taken before the first await, so the bar is hidden as
    // soon as the call returns its promise.
    expect(visibility.state.isBottomNavigationVisible).toBe(false);
    sheet.close();
    await done;
    expect(shown).toEqual([false, true]);
  });

  // Both rows expect no change, for different reasons: in the first a hold is taken on a bar that
  // is hidden already, in the second isMounted returns false and no hold is taken.
  it.each([
    ['a bar hidden by its page stays hidden and is not brought back', '/menu/settings', () => true],
    ['a page that left hides nothing', '/newsfeed', () => false],
  ])('%s', async (_name, location, isMounted) => {
    const { visibility, shown } = visibilityAt(location);
    const sheet = deferred();
    const done = hideShellBarWhile(visibility, sheet.closed, { isMounted });
    sheet.close();
    await done;
    expect(shown).toEqual([]);
  });

  it('with the wait, hides only a millisecond later, and not at all for a sheet closed by then', async () => {
    const { visibility, shown } = visibilityAt('/newsfeed');
    const first = deferred();
    const firstDone = hideShellBarWhile(visibility, first.closed, { wait: true });
    expect(visibility.state.isBottomNavigationVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(visibility.state.isBottomNavigationVisible).toBe(false);
    first.close();
    await firstDone;

    const second = deferred();
    const secondDone = hideShellBarWhile(visibility, second.closed, { wait: true });
    // This sheet closes during its one-millisecond wait, so it counts as settled when the wait
    // ends and takes no hold. Both changes in the list below come from the first sheet.
    second.close();
    await vi.advanceTimersByTimeAsync(1);
    await secondDone;
    expect(shown).toEqual([false, true]);
  });

  it('does not bring the bar back over a full-screen page that the sheet led to', async () => {
    const { visibility } = visibilityAt('/newsfeed');
    const sheet = deferred();
    const done = hideShellBarWhile(visibility, sheet.closed);
    // The location changes while the hold is in place, so releasing the hold must reveal what the
    // new page wants, not the visibility from before the sheet.
    visibility.setVisibility('/menu/settings');
    sheet.close();
    await done;
    expect(visibility.state.isBottomNavigationVisible).toBe(false);
    visibility.setVisibility('/newsfeed');
    expect(visibility.state.isBottomNavigationVisible).toBe(true);
  });

  it('shows the bar only when the last of two open sheets closes', async () => {
    const { visibility, shown } = visibilityAt('/newsfeed');
    const outer = deferred();
    const inner = deferred();
    const outerDone = hideShellBarWhile(visibility, outer.closed);
    const innerDone = hideShellBarWhile(visibility, inner.closed);
    // Releases one of two holds; the bar has to stay hidden for the inner sheet.
    outer.close();
    await outerDone;
    expect(visibility.state.isBottomNavigationVisible).toBe(false);
    inner.close();
    await innerDone;
    expect(shown).toEqual([false, true]);
  });

  it('shows the bar again when the sheet ends in an error, and passes the error on', async () => {
    const { visibility } = visibilityAt('/newsfeed');
    const failure = new Error('sheet failed');
    // The promise is rejected already, but its settled mark is set in a later microtask. The hold
    // is therefore still taken, and the error path has to release it.
    const done = hideShellBarWhile(visibility, Promise.reject(failure));
    await expect(done).rejects.toBe(failure);
    expect(visibility.state.isBottomNavigationVisible).toBe(true);
  });
});

describe('showActionSheet', () => {
  // The page passes its overlay handle out through a variable while it renders. The context is a
  // function so that the handle is read only after that. The input and the button are the two
  // kinds of focus owner that the sheet treats differently.
  function setUp() {
    let overlays: OverlayHandle | null = null;
    function Page() {
      overlays = useOverlays();
      return (
        <>
          <input aria-label="Comment" />
          <button type="button">More actions</button>
        </>
      );
    }
    renderWithTexts(
      <OverlayHost>
        <Page />
      </OverlayHost>,
    );
    const { visibility } = visibilityAt('/newsfeed');
    return { context: () => ({ overlays: overlays!, visibility }), visibility };
  }

  it('lets go of the focus, rises 300 ms later, keeps the bar hidden while open, then runs the entry', async () => {
    const { context, visibility } = setUp();
    const input = screen.getByRole('textbox', { name: 'Comment' });
    input.focus();
    const order: string[] = [];
    let done!: Promise<void>;
    // Only the start is wrapped in act. Awaiting the promise here would hang, as the sheet waits
    // for a clock that has not moved yet.
    act(() => {
      done = showActionSheet(context(), {
        label: 'Post actions',
        entries: [
          {
            label: 'Copy link',
            onSelect: () => order.push(`selected, bar ${String(visibility.state.isBottomNavigationVisible)}`),
          },
        ],
      });
    });
    expect(document.activeElement).not.toBe(input);
    // At 299 ms nothing may be open; one more millisecond completes the 300 and the dialog
    // appears.
    await act(() => vi.advanceTimersByTimeAsync(keyboardCloseDelayMs - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('dialog', { name: 'Post actions' })).toBeTruthy();
    expect(visibility.state.isBottomNavigationVisible).toBe(false);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy link' })));
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visibility.state.isBottomNavigationVisible).toBe(true);
    // The entry ran exactly once, whatever bar state it noted.
    expect(order).toHaveLength(1);
    // The text field does not get the focus back: that would open the keyboard again.
    expect(document.activeElement).not.toBe(input);
  });

  it('gives the focus back to the button that opened it', async () => {
    const { context } = setUp();
    const opener = screen.getByRole('button', { name: 'More actions' });
    opener.focus();
    let done!: Promise<void>;
    act(() => {
      done = showActionSheet(context(), {
        label: 'Post actions',
        entries: [{ label: 'Edit', onSelect: () => undefined }],
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(keyboardCloseDelayMs));
    // Escape closes the sheet without choosing an entry. The focus is checked after the promise
    // settles, because it is given back in the last step of showActionSheet.
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await act(() => done);
    expect(document.activeElement).toBe(opener);
  });

  it('opens nothing for a page that left while it waited', async () => {
    const { context, visibility } = setUp();
    let done!: Promise<void>;
    act(() => {
      // The page is asked whether it is mounted after the delay and before the sheet is presented,
      // so the answer false leaves neither a dialog nor a hold on the bar.
      done = showActionSheet(
        { ...context(), isMounted: () => false },
        { label: 'Post actions', entries: [{ label: 'Edit', onSelect: () => undefined }] },
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(keyboardCloseDelayMs));
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visibility.state.isBottomNavigationVisible).toBe(true);
  });
});
