/*
 * Checks the paged list where layout is real: row heights, scroll positions and frames come from
 * the browser, so both suites are skipped where `Worker` is not a function. `FeedPage` puts a
 * top-down list into the scroller of an `IonContent`, and `Conversation` puts a bottom-up one into
 * a scroller of its own. The tests move `scrollTop` by hand, wait a frame for the list to react,
 * and poll for what settles later, such as measured heights and filled placeholders.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonContent, IonRefresher, IonRefresherContent, setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode, createRef, useRef, type RefObject } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { PagedListLoader, useIonContentScrollElement, type PagedListLoaderHandle } from './paged_list_loader';

/**
 * The list in a real page of a 360 px phone: 10,000 rows of varying height scrolled by the page's
 * own scrolling element, the one its pull-to-refresh uses.
 */
const inBrowser = typeof Worker === 'function';
const count = 10_000;
/**
 * Line counts cycle from one to four (row-0 has one, row-3 four, row-4 one again), so no single
 * row height fits and the list has to measure.
 */
const rows = Array.from({ length: count }, (_, i) => ({ id: `row-${i}`, lines: 1 + (i % 4) }));

interface PageProps {
  /**
   * True stands for a loaded page, false for a failed one. The items stay the same either way,
   * since the page always draws the same rows.
   */
  readonly load: () => Promise<boolean>;
  readonly onItemReached?: (index: number) => void;
  readonly handle?: RefObject<PagedListLoaderHandle | null>;
  readonly progressive?: boolean;
}

function FeedPage({ load, onItemReached, handle, progressive }: PageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  // Null on the first render, because the content hands out its element through a promise; the
  // list draws nothing until then.
  const scrollParent = useIonContentScrollElement(content);
  return (
    <div style={{ position: 'fixed', top: 0, left: 0, width: 360, height: 740, display: 'flex' }}>
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => event.detail.complete()}>
          <IonRefresherContent />
        </IonRefresher>
        <h1 style={{ margin: 0, padding: 16 }}>Feed</h1>
        <PagedListLoader
          kind="index"
          items={rows}
          keyOf={(row) => row.id}
          renderItem={(row) => (
            <article style={{ padding: '8px 16px', borderBottom: '1px solid #ddd' }}>
              <strong>{row.id}</strong>
              {Array.from({ length: row.lines }, (_, line) => (
                <p key={line} style={{ margin: '4px 0' }}>
                  A line of the post body that wraps on a narrow phone screen, line {line + 1}.
                </p>
              ))}
            </article>
          )}
          hasMore
          isLoading={false}
          reloadStep={10}
          load={load}
          label="Posts"
          scrollParent={scrollParent}
          scrollToTopLabel="Back to top"
          onItemReached={onItemReached}
          ref={handle}
          {...(progressive && { progressiveRows: true, estimatedItemHeight: 80 })}
        />
      </IonContent>
    </div>
  );
}

/**
 * Returns only once rows are drawn, so a test never scrolls a list that is still waiting for its
 * scroll parent.
 */
async function openPage(props: PageProps) {
  renderWithTexts(<FeedPage {...props} />);
  const content = document.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  await expect.poll(() => screen.queryAllByRole('listitem').length).toBeGreaterThan(0);
  return scroller;
}

/**
 * Browsers send scroll events before they run animation frame callbacks, so the list has heard of
 * the last scroll by the time this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

beforeAll(() => setupIonicReact({ mode: 'md' }));

describe.runIf(inBrowser)('PagedListLoader in a page', () => {
  it('with progressive rows, fills every row a fling brought into view', async () => {
    const scroller = await openPage({ load: vi.fn(async () => true), progressive: true });
    // Thirty steps of 600 px come to 18,000 px, nearly a screen a frame, so new rows keep arriving
    // while the list counts as scrolling and start as placeholders.
    for (let i = 0; i < 30; i++) {
      scroller.scrollTop += 600;
      await frame();
    }
    // Placeholders are filled one row a frame, so the last of them go some frames after the
    // scrolling has ended.
    await expect.poll(() => document.querySelectorAll('.ds-paged-list__row-placeholder').length).toBe(0);
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.every((item) => /row-\d+/.test(item.textContent ?? ''))).toBe(true);
    // Places count from 1. A first row beyond 50 proves that the window moved, so the checks above
    // did not merely pass on the first screen.
    expect(Number(drawn[0].getAttribute('aria-posinset'))).toBeGreaterThan(50);
  });

  it('scrolls 10,000 rows in the page scroller, drawing a window, and loads once at the end', async () => {
    const load = vi.fn(async () => true);
    const scroller = await openPage({ load });
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    expect(screen.getByRole('list', { name: 'Posts' }).scrollWidth).toBeLessThanOrEqual(360);

    // Down in steps, as a finger would, then at the end until the last row is drawn.
    for (let step = 0; step < 20; step++) {
      // Twenty steps make 100,000 px, only 10 px for each of the 10,000 rows, so the end is still
      // far off and no load may have started.
      scroller.scrollTop += 5_000;
      await frame();
    }
    expect(load).not.toHaveBeenCalled();
    await expect
      .poll(async () => {
        // The full height shifts as estimated rows are measured, so a single jump can stop short
        // of the end. Each poll jumps again until row-9999 is drawn.
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        return screen.queryByText(`row-${count - 1}`) !== null;
      })
      .toBe(true);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    await expect.poll(() => load.mock.calls.length).toBe(1);
    // The loading row depends on `hasMore` and not on a load in flight, so it still stands after
    // the load has resolved.
    expect(screen.getByRole('status').textContent).toBe('Loading');

    // Scrolling about at the end does not load the same page again.
    scroller.scrollTop -= 300;
    await frame();
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the way back to the top once the twelfth row leads, and takes it', async () => {
    const scroller = await openPage({ load: async () => true });
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    // The button needs index 11 or later to lead. Heading aside, 4,000 px clears the eleven rows
    // before it as long as they average less than about 360 px.
    scroller.scrollTop = 4_000;
    const button = await screen.findByRole('button', { name: 'Back to top' });
    const box = button.getBoundingClientRect();
    expect(box.right).toBeLessThanOrEqual(360);
    expect(box.bottom).toBeLessThanOrEqual(740);
    expect(box.top).toBeGreaterThan(0);

    await act(async () => fireEvent.click(button));
    // The click starts an animation over several frames, so the position is polled until it is
    // exactly 0.
    await expect.poll(() => scroller.scrollTop, { timeout: 3_000 }).toBe(0);
    await expect.poll(() => screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  });

  // Seen from the top, index 15 lies within the 20 rows over which a scroll glides, while 5,000
  // lies beyond them and is reached by a jump.
  it.each([
    ['a near item, gliding', 15],
    ['a far item, in a jump', 5_000],
  ])('scrolls to %s and tells when it has arrived', async (_name, target) => {
    const onItemReached = vi.fn();
    const handle = createRef<PagedListLoaderHandle>();
    await openPage({ load: async () => true, onItemReached, handle });
    act(() => handle.current!.scrollToItem(target));
    // The whole call list is compared, so a second report for the same target would fail too. The
    // list clears its pending target before it tells the owner, and later range changes then find
    // nothing to report.
    await expect.poll(() => onItemReached.mock.calls, { timeout: 5_000 }).toEqual([[target]]);
    const row = screen.getByText(`row-${target}`).getBoundingClientRect();
    expect(row.top).toBeGreaterThanOrEqual(0);
    expect(row.top).toBeLessThan(740);
  });

  it('fits the retry row of a failed page on the narrow screen', async () => {
    const scroller = await openPage({ load: async () => false });
    await expect
      .poll(async () => {
        // The failing load starts only when the last row is reached, so the jump to the end is
        // repeated here until the retry row appears.
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        return screen.queryByRole('alert') !== null;
      })
      .toBe(true);
    const retry = screen.getByRole('button', { name: 'Try again' }).getBoundingClientRect();
    expect(retry.right).toBeLessThanOrEqual(360);
    expect(retry.height).toBeGreaterThanOrEqual(36);
    // A long message has to wrap: content wider than the row would raise `scrollWidth` above 360
    // even if the button itself still fitted.
    expect(screen.getByRole('alert').scrollWidth).toBeLessThanOrEqual(360);
  });
});

interface ConversationProps {
  readonly messages: readonly { id: string; lines: number }[];
  readonly handle?: RefObject<PagedListLoaderHandle | null>;
  readonly onItemReached?: (index: number) => void;
}

/**
 * A conversation of 2,000 messages in its own scroller, newest (index 0) at the bottom; in strict
 * mode, as the app runs, so that a list drawn and bound twice still keeps its place.
 */
function Conversation({ messages, handle, onItemReached }: ConversationProps) {
  return (
    <StrictMode>
      <div style={{ position: 'fixed', top: 0, left: 0, width: 360, height: 740 }}>
        <PagedListLoader
          kind="index"
          ref={handle}
          onItemReached={onItemReached}
          bottomUp
          progressiveRows
          estimatedItemHeight={64}
          items={messages}
          keyOf={(message) => message.id}
          renderItem={(message) => (
            <div style={{ padding: 8 }}>
              <strong>{message.id}</strong>
              {Array.from({ length: message.lines }, (_, line) => (
                <p key={line} style={{ margin: '4px 0' }}>
                  A line of a message, line {line + 1}.
                </p>
              ))}
            </div>
          )}
          hasMore={false}
          isLoading={false}
          reloadStep={10}
          load={async () => true}
          label="Messages"
        />
      </div>
    </StrictMode>
  );
}

/**
 * Numbers run down from `newest`: `conversation(3)` gives message-3, message-2, message-1. The
 * line count follows from the number and not from the place, so a message keeps its id and its
 * height when newer ones are put in front of it.
 */
const conversation = (count: number, newest = count) =>
  Array.from({ length: count }, (_, i) => ({ id: `message-${newest - i}`, lines: 1 + ((newest - i) % 4) }));

describe.runIf(inBrowser)('PagedListLoader bottom-up, with progressive rows', () => {
  // Measures the text and not its whole row, and wants it entirely within the 740 px view. A
  // message that is not drawn counts as out of view.
  const inView = (text: string) => {
    const box = screen.queryByText(text)?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= 740;
  };

  it('opens at its newest message, follows new ones there, and still fills rows a fling brings', async () => {
    const { rerender } = renderWithTexts(<Conversation messages={conversation(2_000)} />);
    await expect.poll(() => inView('message-2000')).toBe(true);
    // Screen readers count the loaded messages from the oldest.
    const newest = screen.getByText('message-2000').closest('[role="listitem"]')!;
    // Index 0 has the last place here, the reverse of a top-down list, where it has place 1.
    expect([newest.getAttribute('aria-posinset'), newest.getAttribute('aria-setsize')]).toEqual([
      '2000',
      '2000',
    ]);
    for (let arrived = 1; arrived <= 3; arrived++) {
      rerender(<Conversation messages={conversation(2_000 + arrived)} />);
      await expect
        .poll(() => inView(`message-${2_000 + arrived}`), { timeout: 3_000, interval: 500 })
        .toBe(true);
      // Rows within a screen of the end are drawn at once even with progressive rows, so a message
      // that arrives there never shows as a placeholder.
      expect(document.querySelectorAll('.ds-paged-list__row-placeholder')).toHaveLength(0);
    }

    const scroller = document.querySelector<HTMLElement>('.ds-paged-list__scroller')!;
    for (let i = 0; i < 30; i++) {
      scroller.scrollTop -= 600;
      await frame();
    }
    await expect.poll(() => document.querySelectorAll('.ds-paged-list__row-placeholder').length).toBe(0);
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.every((item) => /message-\d+/.test(item.textContent ?? ''))).toBe(true);
    // The list followed each arrival before; after 18,000 px upward it must not have gone back to
    // its end.
    expect(inView('message-2003')).toBe(false);
  });

  it('stays where the user scrolls to just after new messages arrive, instead of jumping back to them', async () => {
    const { rerender } = renderWithTexts(<Conversation messages={conversation(2_000)} />);
    await expect.poll(() => inView('message-2000')).toBe(true);
    // A burst arrives, and the user scrolls up at once, while its rows are still being measured.
    rerender(<Conversation messages={conversation(2_020)} />);
    await frame();
    const scroller = document.querySelector<HTMLElement>('.ds-paged-list__scroller')!;
    // Zero at the very bottom, growing as the view moves up.
    const fromEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    const distances: number[] = [];
    for (let i = 0; i < 30; i++) {
      // A dispatched wheel event scrolls nothing by itself, so the 80 px are applied by hand as
      // well. The event is what tells listeners that a user is moving the list.
      scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -80, bubbles: true }));
      scroller.scrollTop -= 80;
      await frame();
      distances.push(fromEnd());
    }
    // No step takes it back toward its end, beyond the few pixels of a row above settling.
    expect(distances.filter((distance, i) => i > 0 && distance < distances[i - 1] - 20)).toEqual([]);
  });

  /** The top of the message's row. */
  const topOf = (text: string) =>
    screen.getByText(text).closest('[role="listitem"]')!.getBoundingClientRect().top;
  // Looked up at each use, because every test renders a list of its own.
  const scroller = () => document.querySelector<HTMLElement>('.ds-paged-list__scroller')!;
  /** Scrolls up from the end by steps, as a finger would, and lets the rows settle. */
  const scrollUp = async (px: number) => {
    // Rounds up to whole steps: 3,000 px takes 15 of them.
    for (let moved = 0; moved < px; moved += 200) {
      scroller().scrollTop -= 200;
      await frame();
    }
    // Filling a placeholder can change its row's height, so positions are worth comparing only
    // after the last one is gone.
    await expect.poll(() => document.querySelectorAll('.ds-paged-list__row-placeholder').length).toBe(0);
  };
  /** A message drawn near the middle of the view. */
  const shownInMiddle = () =>
    screen
      .getAllByRole('listitem')
      .map((item) => item.querySelector('strong')!.textContent!)
      .find((text) => Math.abs(topOf(text) - 370) < 200)!;

  // The end of the array is the top of the view, so the older page is appended; its numbers run
  // from 0 down and its ids have a prefix, so no key is used twice. The second case adds five
  // messages in front, which moves every index by 5 while the ids stay.
  it.each<[string, (messages: ReturnType<typeof conversation>) => ReturnType<typeof conversation>]>([
    [
      'an older page arrives above them',
      (messages) => [...messages, ...conversation(200, 0).map((m) => ({ ...m, id: `old-${m.id}` }))],
    ],
    ['new messages arrive below them', () => conversation(2_005)],
  ])('keeps the rows the user reads in place when %s', async (_, grown) => {
    const messages = conversation(2_000);
    const { rerender } = renderWithTexts(<Conversation messages={messages} />);
    await expect.poll(() => inView('message-2000')).toBe(true);
    // Far beyond the 320 px from the end within which the list follows new rows, so here it has to
    // hold its place.
    await scrollUp(3_000);
    // Picks a row whose top lies between 170 and 570 px, clear of both edges, so it is still drawn
    // when it is measured again.
    const read = shownInMiddle();
    const before = topOf(read);
    rerender(<Conversation messages={grown(messages)} />);
    await frame();
    await frame();
    // One pixel is left for rounding of fractional heights and scroll positions.
    expect(Math.abs(topOf(read) - before)).toBeLessThanOrEqual(1);
  });

  it('jumps to a message far above the drawn rows and tells when it is in view', async () => {
    const handle = createRef<PagedListLoaderHandle>();
    const onItemReached = vi.fn();
    renderWithTexts(
      <Conversation messages={conversation(2_000)} handle={handle} onItemReached={onItemReached} />,
    );
    await expect.poll(() => inView('message-2000')).toBe(true);
    // Indices count from the newest message: index 0 is message-2000, so index 1,500 is
    // message-500.
    act(() => handle.current!.scrollToItem(1_500));
    await expect.poll(() => onItemReached.mock.calls).toEqual([[1_500]]);
    // Its top where the jump put it, a tenth of the view down, once the rows around it are measured.
    await expect.poll(() => Math.abs(topOf('message-500') - 74) <= 2).toBe(true);
    await expect.poll(() => document.querySelectorAll('.ds-paged-list__row-placeholder').length).toBe(0);
    // Measured again once the placeholders are gone: rows above the target that grow or shrink
    // from their 64 px estimate must not push it away from 74 px, a tenth of 740.
    expect(Math.abs(topOf('message-500') - 74)).toBeLessThanOrEqual(2);
  });
});
