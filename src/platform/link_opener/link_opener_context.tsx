/*
 * Lets a component get its link opener from the React tree. A provider overrides it for everything
 * below, as a test would with a fake; without one, the platform's opener is created.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { createLinkOpener } from './link_opener';
import type { LinkOpener } from './link_opener_port';

const LinkOpenerContext = createContext<LinkOpener | null>(null);

export function LinkOpenerProvider({ opener, children }: { opener: LinkOpener; children: ReactNode }) {
  return <LinkOpenerContext.Provider value={opener}>{children}</LinkOpenerContext.Provider>;
}

/** The provided opener, else the platform's own. */
export function useLinkOpener(): LinkOpener {
  const provided = useContext(LinkOpenerContext);
  // Memoised so that a component keeps the same opener across renders instead of creating one each
  // time.
  return useMemo(() => provided ?? createLinkOpener(), [provided]);
}
