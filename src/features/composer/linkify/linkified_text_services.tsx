import { createContext, useContext, type ReactNode } from 'react';
import { defaultLinkifiers, TenantLinkifiers } from './default_linkifiers';
import { sharedLinkifyMemo, type LinkifyMemo } from './linkify_memo';
import type { Linkifier } from './linkify_text';
import type { UrlResolver } from './url_resolver';

/** What the linkified views of a screen share: the default linkifiers and the opener of links. */
export interface LinkifiedTextServices {
  /** The tenant's defaults, read on each render so that a domain change shows. */
  readonly linkifiers: TenantLinkifiers | readonly Linkifier[];
  /** Opens a tapped link when the view is given no open callback; none: links are not tappable. */
  readonly urlResolver?: UrlResolver;
  readonly memo?: LinkifyMemo;
}

// Without a provider there are no tenant domains to know: e-mail, web and phone links only.
const withoutTenant: LinkifiedTextServices = {
  linkifiers: Object.freeze(defaultLinkifiers([], { resolvePath: () => null })),
};

const LinkifiedTextContext = createContext<LinkifiedTextServices>(withoutTenant);

export function LinkifiedTextProvider({
  services,
  children,
}: {
  services: LinkifiedTextServices;
  children: ReactNode;
}) {
  return <LinkifiedTextContext.Provider value={services}>{children}</LinkifiedTextContext.Provider>;
}

export interface LinkifiedTextContextValue {
  readonly defaults: readonly Linkifier[];
  readonly urlResolver: UrlResolver | undefined;
  readonly memo: LinkifyMemo;
}

export function useLinkifiedTextServices(): LinkifiedTextContextValue {
  const { linkifiers, urlResolver, memo } = useContext(LinkifiedTextContext);
  return {
    defaults: linkifiers instanceof TenantLinkifiers ? linkifiers.current() : linkifiers,
    urlResolver,
    memo: memo ?? sharedLinkifyMemo,
  };
}
