/*
 * Tests the delta helpers and the two read-only views, rendering the components into a DOM and
 * inspecting the elements that result. One group of cases checks that allowed content becomes the
 * expected elements; the other feeds in scripts, event handlers and unwanted link schemes and
 * checks that they end as text or disappear. Link handling is observed through a mock `onLink` and
 * through the return value of `fireEvent.click`, which is false when the handler prevented the
 * browser's default action.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAllowedAttributes, linesOf, type DeltaDocument } from './delta';
import { MarkdownView, markdownToSafeHtml } from './markdown_view';
import { RichTextView } from './rich_text_view';

// Unmounts what a test rendered; otherwise the page-wide `screen` queries could match elements
// left by an earlier test.
afterEach(cleanup);

describe('keepAllowedAttributes', () => {
  it('gives a document with allowed attributes only back as it is', () => {
    const document: DeltaDocument = [
      { insert: 'Hi', attributes: { bold: true, link: 'https://a.example' } },
      { insert: '\n', attributes: { header: 1 } },
    ];
    // `toBe` compares identity: a document that needs no change must come back as the same array,
    // not as an equal copy.
    expect(keepAllowedAttributes(document)).toBe(document);
  });

  it('keeps only the allowed keys of an operation that carries others', () => {
    const document: DeltaDocument = [
      { insert: 'Bold', attributes: { bold: true, align: 'center' } },
      { insert: ' grey', attributes: { color: '#999' } },
      { insert: { image: { id: '1', localPath: '' } }, attributes: { width: '40' } },
      { insert: '\n', attributes: { list: 'bullet' } },
    ];
    // An operation left with no allowed key loses `attributes` altogether, as the grey text and
    // the image do, instead of keeping an empty object. The line break keeps its `list`, which is
    // allowed.
    expect(keepAllowedAttributes(document)).toEqual([
      { insert: 'Bold', attributes: { bold: true } },
      { insert: ' grey' },
      { insert: { image: { id: '1', localPath: '' } } },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    // The input must stay untouched: `align` is gone from the result but still present in the
    // original operation.
    expect(document[0].attributes).toEqual({ bold: true, align: 'center' });
  });
});

describe('linesOf', () => {
  // The break inside "a\nb" closes line "a" with no attributes. "b" stays open until the next
  // operation, whose break carries `header: 2`, so the heading applies to "b" alone. "tail" has no
  // break after it and still becomes a line.
  it('cuts at each break and keeps text after the last one', () => {
    const lines = linesOf([
      { insert: 'a\nb' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'tail' },
    ]);
    // Reduces each piece to its text, or to its type for an embed, so the comparison covers only
    // content and line attributes.
    expect(
      lines.map((line) => [line.pieces.map((p) => (p.kind === 'text' ? p.text : p.type)), line.attributes]),
    ).toEqual([
      [['a'], {}],
      [['b'], { header: 2 }],
      [['tail'], {}],
    ]);
  });
});

describe('RichTextView', () => {
  it('draws headers, lists and marks as elements', () => {
    // In a delta, header and list attributes sit on the line break and apply to the text before
    // it, while marks sit on the text itself. That is why each title or item here is followed by
    // its own break operation.
    const { container } = render(
      <RichTextView
        document={[
          { insert: 'Title' },
          { insert: '\n', attributes: { header: 1 } },
          { insert: 'one' },
          { insert: '\n', attributes: { list: 'ordered' } },
          { insert: 'two' },
          { insert: '\n', attributes: { list: 'ordered' } },
          { insert: 'dot' },
          { insert: '\n', attributes: { list: 'bullet' } },
          { insert: 'b', attributes: { bold: true } },
          { insert: 'i', attributes: { italic: true } },
          { insert: 'u', attributes: { underline: true } },
          { insert: 's', attributes: { strike: true } },
          { insert: ' … more', attributes: { bold: true, color: 'grey' } },
          { insert: ' red', attributes: { color: 'red' } },
          { insert: '\n' },
        ]}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Title');
    expect([...container.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    expect([...container.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['dot']);
    // `querySelector` returns the first match, so `strong` finds "b" although the later " … more"
    // is bold as well.
    expect(['strong', 'em', 'u', 's'].map((tag) => container.querySelector(tag)?.textContent)).toEqual([
      'b',
      'i',
      'u',
      's',
    ]);
    // Grey is drawn as a class inside the bold element, so both formats survive together.
    expect(container.querySelector('strong .ds-rich-text__muted')?.textContent).toBe(' … more');
    // Neither grey nor red may produce an inline style anywhere in the output.
    expect(container.querySelector('[style]')).toBeNull();
  });

  it('opens safe links through the app and keeps a javascript: link inert text', () => {
    const onLink = vi.fn();
    const { container } = render(
      <RichTextView
        onLink={onLink}
        document={[
          { insert: 'web', attributes: { link: 'https://acme.example/x' } },
          { insert: ' mail', attributes: { link: 'mailto:a@acme.example' } },
          { insert: ' evil', attributes: { link: 'javascript:alert(1)' } },
          { insert: ' data', attributes: { link: 'data:text/html,<script>alert(1)</script>' } },
          { insert: '\n' },
        ]}
      />,
    );
    // Only the https and mailto operations become anchors; the other two leave no anchor element
    // behind.
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://acme.example/x',
      'mailto:a@acme.example',
    ]);
    expect(fireEvent.click(screen.getByText('web'))).toBe(false);
    expect(onLink).toHaveBeenCalledWith('https://acme.example/x');
    // The pattern matches part of a text, so it finds " evil" however the inert text is grouped
    // with its neighbours. The count below stays at 1, from the earlier click on "web".
    fireEvent.click(screen.getByText(/evil/));
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('shows a script or an image tag in the text as text', () => {
    const { container } = render(
      <RichTextView document={[{ insert: '<script>alert(1)</script><img src=x onerror="alert(2)">\n' }]} />,
    );
    // The first check shows that no element was created, the second that the characters are still
    // readable, so the markup was neither run nor dropped.
    expect(container.querySelector('script, img')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(2)">');
  });

  it('draws embeds with the caller’s renderers and leaves out unknown ones', () => {
    render(
      <RichTextView
        embeds={{ image: (value) => <span data-testid="image">{(value as { id: string }).id}</span> }}
        document={[
          { insert: { image: { id: 'f-1', localPath: '' } } },
          { insert: { formula: 'x' } },
          { insert: '\n' },
        ]}
      />,
    );
    // The renderer receives the value stored under `image`, here the object with the id. `formula`
    // has no renderer, so its "x" must not appear even as text.
    expect(screen.getByTestId('image').textContent).toBe('f-1');
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('MarkdownView', () => {
  it('renders markdown and opens links through the app', () => {
    const onLink = vi.fn();
    const { container } = render(
      <MarkdownView
        markdown={'**Hi** see [docs](https://acme.example/docs) or www.acme.example'}
        onLink={onLink}
      />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('Hi');
    expect(fireEvent.click(screen.getByText('docs'))).toBe(false);
    expect(onLink).toHaveBeenCalledWith('https://acme.example/docs');
  });

  // Each row is a title, which fills the %s in the test name, and the markdown to render. All rows
  // go through the same checks.
  it.each([
    ['a javascript: link', '[click](javascript:alert(1))'],
    ['a raw script', '<script>alert(1)</script>'],
    ['a raw image with onerror', '<img src=x onerror="alert(1)">'],
    ['an image with a javascript: source', '![x](javascript:alert(1))'],
    ['a data: link', '[d](data:text/html;base64,PHNjcmlwdD4=)'],
  ])('keeps %s inert', (_case, text) => {
    const onLink = vi.fn();
    const { container } = render(<MarkdownView markdown={text} onLink={onLink} />);
    // Looks at elements and attributes, not at the HTML string, because refused markdown may still
    // show "javascript:" as harmless text.
    expect(
      container.querySelector('script, [onerror], [href^="javascript"], [src^="javascript"], [href^="data"]'),
    ).toBeNull();
    // Covers every attribute whose name starts with "on", beyond the `onerror` named in the
    // selector above.
    for (const element of container.querySelectorAll('*')) {
      expect([...element.attributes].filter((attribute) => attribute.name.startsWith('on'))).toEqual([]);
    }
    // Clicks whatever anchors remain. A row may leave none, and then `onLink` is trivially not
    // called; if one remains, its click must not reach the app.
    container.querySelectorAll('a').forEach((anchor) => fireEvent.click(anchor));
    expect(onLink).not.toHaveBeenCalled();
  });

  it('writes raw HTML as text', () => {
    const html = markdownToSafeHtml('<b>x</b> and <a href="/y">y</a>');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    // The space or closing bracket after the letter limits the match to real b and a elements, so
    // a tag such as br would not fail the test.
    expect(html).not.toMatch(/<(b|a)[\s>]/);
  });
});
