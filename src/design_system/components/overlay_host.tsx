import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Closes an overlay with a result (none for a dismissal). */
export type CloseOverlay<T> = (result?: T) => void;

/** What screens use to open dialogs and sheets: the web counterpart of a navigator's view context. */
export interface OverlayHandle {
  present<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined>;
}

const OverlayContext = createContext<OverlayHandle | null>(null);

/** The nearest overlay host, or none when the view is not below one. */
export function useOverlays(): OverlayHandle | null {
  return useContext(OverlayContext);
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/** Holds the open dialogs and sheets above its children; one sits above the app's pages. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);

  const present = useCallback(<T,>(render: (close: CloseOverlay<T>) => ReactNode) => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const close: CloseOverlay<T> = (result) => {
        if (!open) return;
        open = false;
        setEntries((current) => current.filter((entry) => entry.id !== id));
        resolve(result);
      };
      setEntries((current) => [...current, { id, node: render(close) }]);
    });
  }, []);

  const handle = useMemo<OverlayHandle>(() => ({ present }), [present]);

  return (
    <OverlayContext.Provider value={handle}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </OverlayContext.Provider>
  );
}
