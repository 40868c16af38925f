import {
  useMemo,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Linkifier } from './linkify_text';
import { useLinkifiedTextServices } from './linkified_text_services';
import type { LinkableElement, LinkifyElement } from './text_elements';
import './linkified_text.css';

export type LinkOpenCallback = (element: LinkableElement) => void;

export interface LinkifiedTextProps {
  readonly text: string;
  /** Runs before the default linkifiers, so its elements are not cut by them. */
  readonly extraLinkifier?: Linkifier;
  /** Underline, weight and link colour for links; off, links look like the text around them. */
  readonly styleLinks?: boolean;
  /** An explicit text style in place of the body style. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** An explicit link style in place of the styled-link look. */
  readonly linkClassName?: string;
  readonly linkStyle?: CSSProperties;
  /** The text colour for the highlight surface (the own bubbles) in place of the default one. */
  readonly darkColor?: boolean;
  readonly selectable?: boolean;
  /** The spans alone, for a caller that places them inside a text of its own. */
  readonly spansOnly?: boolean;
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip';
  /**
   * Called with a tapped link; left out, the screen's link resolver opens it; null: links are shown
   * but not tappable.
   */
  readonly onOpen?: LinkOpenCallback | null;
}

/** Where a link's anchor points: what a screen reader announces and a long press may copy. */
function hrefOf(element: LinkableElement): string | undefined {
  switch (element.kind) {
    case 'mention':
      return undefined;
    case 'tavoUrl':
      return element.text;
    default:
      return element.url;
  }
}

interface SpanOptions {
  readonly styleLinks: boolean;
  readonly linkClassName?: string;
  readonly linkStyle?: CSSProperties;
  readonly onOpen: LinkOpenCallback | null;
}

function linkSpan(element: LinkableElement, key: number, options: SpanOptions): ReactElement {
  const isMention = element.kind === 'mention';
  const className = isMention
    ? 'composer-linkified__mention'
    : options.linkClassName !== undefined || options.linkStyle !== undefined
      ? `composer-linkified__link ${options.linkClassName ?? ''}`.trim()
      : options.styleLinks
        ? 'composer-linkified__link composer-linkified__link--styled'
        : 'composer-linkified__link';
  const style = isMention ? undefined : options.linkStyle;
  const { onOpen } = options;
  if (onOpen === null) {
    return (
      <span key={key} className={className} style={style}>
        {element.text}
      </span>
    );
  }
  const open = (event: MouseEvent | KeyboardEvent) => {
    // The link's own handler opens it: neither the browser nor a tappable row around the text.
    event.preventDefault();
    event.stopPropagation();
    onOpen(element);
  };
  const href = hrefOf(element);
  return (
    <a
      key={key}
      className={className}
      style={style}
      href={href}
      data-tappable=""
      // An anchor without an address is no link to assistive technology, and not focusable.
      role={href === undefined ? 'link' : undefined}
      tabIndex={href === undefined ? 0 : undefined}
      onClick={open}
      onKeyDown={href === undefined ? (event) => event.key === 'Enter' && open(event) : undefined}
    >
      {element.text}
    </a>
  );
}

function linkifiedSpans(elements: readonly LinkifyElement[], options: SpanOptions): ReactNode[] {
  return elements.map((element, index) =>
    element.kind === 'text' ? element.text : linkSpan(element, index, options),
  );
}

/**
 * A text with its web and e-mail addresses, phone numbers, app links and (with the mention
 * linkifier) mentions as links. The element lists are memoised per text, so rows that are built
 * again while a long list scrolls do not parse again.
 */
export function LinkifiedText({
  text,
  extraLinkifier,
  styleLinks = true,
  className,
  style,
  linkClassName,
  linkStyle,
  darkColor = false,
  selectable = false,
  spansOnly = false,
  maxLines,
  overflow = 'ellipsis',
  onOpen,
}: LinkifiedTextProps) {
  const { defaults, urlResolver, memo } = useLinkifiedTextServices();
  const linkifiers = useMemo(
    () => (extraLinkifier ? [extraLinkifier, ...defaults] : defaults),
    [extraLinkifier, defaults],
  );
  const elements = useMemo(() => memo.elements(text, linkifiers), [memo, text, linkifiers]);
  const open: LinkOpenCallback | null = useMemo(() => {
    if (onOpen !== undefined) return onOpen;
    if (!urlResolver) return null;
    return (element) => void urlResolver.open(element);
  }, [onOpen, urlResolver]);
  const spans = linkifiedSpans(elements, { styleLinks, linkClassName, linkStyle, onOpen: open });
  if (spansOnly) return <>{spans}</>;
  const clamped = maxLines !== undefined && maxLines > 0;
  const classes = [
    'composer-linkified',
    className ?? '',
    darkColor ? 'composer-linkified--dark' : '',
    selectable ? 'composer-linkified--selectable' : '',
    clamped ? `composer-linkified--${overflow}` : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  const lines = clamped ? ({ '--composer-linkified-lines': maxLines } as CSSProperties) : undefined;
  return (
    <div className={classes} style={lines || style ? { ...lines, ...style } : undefined}>
      {spans}
    </div>
  );
}
