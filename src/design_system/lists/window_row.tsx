import { memo, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Rows drawn while scrolling fill in one per frame: a row's content costs the browser a style and
 * layout pass of its own, and several rows filled in one task (a fling brings a few at once) would
 * add up to a long one. Rows leave the line when they are scrolled out before their turn.
 */
// A fill runs in a task of its own just after a frame, so that its work never joins a frame's own
// (the scroll's handling, the paint).
const afterNextFrame = (run: () => void) => void requestAnimationFrame(() => setTimeout(run, 0));

export class RowFillQueue {
  readonly #waiting: Array<() => void> = [];
  #scheduled = false;
  readonly #nextFrame: (run: () => void) => void;

  constructor(nextFrame: (run: () => void) => void = afterNextFrame) {
    this.#nextFrame = nextFrame;
  }

  /** `fill` runs on a later frame, after the rows that came before it; the call given back withdraws it. */
  enqueue(fill: () => void): () => void {
    this.#waiting.push(fill);
    this.#schedule();
    return () => {
      const at = this.#waiting.indexOf(fill);
      if (at >= 0) this.#waiting.splice(at, 1);
    };
  }

  #schedule(): void {
    if (this.#scheduled || this.#waiting.length === 0) return;
    this.#scheduled = true;
    this.#nextFrame(() => {
      this.#scheduled = false;
      this.#waiting.shift()?.();
      this.#schedule();
    });
  }
}

const rowFillQueue = new RowFillQueue();

interface WindowRowProps<T> {
  readonly item: T;
  /** The owner's index of the item. */
  readonly index: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whether a row drawn now shows its placeholder first; absent: never. */
  readonly deferred: (() => boolean) | undefined;
  readonly height: number | undefined;
}

/**
 * One drawn row. The list draws every shown row again on each scroll step that moves its window;
 * a row whose item, place and drawing are the same is left as it is, without asking the owner to
 * draw it again.
 */
export const WindowRow = memo(function WindowRow<T>({
  item,
  index,
  renderItem,
  deferred,
  height,
}: WindowRowProps<T>) {
  const content = renderItem(item, index);
  return deferred ? (
    <ProgressiveRow deferred={deferred} height={height}>
      {content}
    </ProgressiveRow>
  ) : (
    content
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

function ProgressiveRow({
  deferred,
  height,
  children,
}: {
  /** Whether a row drawn now shows its placeholder first. */
  readonly deferred: () => boolean;
  readonly height: number | undefined;
  readonly children: ReactNode;
}) {
  const [ready, setReady] = useState(() => !deferred());
  useEffect(() => {
    if (ready) return;
    return rowFillQueue.enqueue(() => {
      // Drawn and laid out within this task: left to the next frame, the row's layout would come on
      // top of that frame's work.
      flushSync(() => setReady(true));
      document.body.getBoundingClientRect();
    });
  }, [ready]);
  return ready ? children : <div className="ds-paged-list__row-placeholder" style={{ height }} />;
}
