import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { useMemo, type MouseEvent } from 'react';
import { safeLinkOf } from './delta';
import './rich_text.css';

// Raw HTML in the text stays text; links are recognised in plain text too.
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });

const purifyOptions = {
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
};

/** The markdown as sanitised markup: markdown-it without raw HTML, then DOMPurify. */
export function markdownToSafeHtml(text: string): string {
  return DOMPurify.sanitize(markdown.render(text), purifyOptions);
}

export interface MarkdownViewProps {
  markdown: string;
  /** A tap on a link: http(s), mailto and tel only; others do nothing. */
  onLink?: (href: string) => void;
  className?: string;
}

/** A markdown text (a profile's "about me"), selectable, with links the app opens itself. */
export function MarkdownView({ markdown: text, onLink, className }: MarkdownViewProps) {
  const html = useMemo(() => markdownToSafeHtml(text), [text]);
  const open = (event: MouseEvent) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    // The page itself never navigates: the app decides where a link opens.
    event.preventDefault();
    const href = safeLinkOf(anchor.getAttribute('href'));
    if (href !== undefined) onLink?.(href);
  };
  return (
    <div
      className={`ds-markdown${className ? ` ${className}` : ''}`}
      onClick={open}
      // Sanitised just above: markdown-it writes no raw HTML and DOMPurify removes what could run.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
