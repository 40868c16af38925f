import { useEffect, useState } from 'react';

/**
 * A holder that lives as long as the page: made with the page's first drawing, so the page is never
 * without one, and closed when the page goes (or the inputs it depends on change, which makes a new
 * one). A page mounted again (as the development build's check does) finds its holder closed and
 * gets a new one.
 */
export function usePageHolder<H extends { close(): Promise<void>; readonly isClosed: boolean }>(
  make: () => H,
  deps: readonly unknown[],
): H {
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    let current = holder;
    if (current.isClosed) {
      current = make();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the closed holder is replaced once
      setHolder(current);
    }
    return () => {
      void current.close();
    };
    // The owner names what the holder depends on; a new holder does not ask for another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return holder;
}
