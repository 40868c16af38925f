/*
 * Shows the shared text views, the editor, the hold gesture and the initials with fixed sample
 * content. The rich-text and Markdown samples are constants passed straight to their views, and
 * embedded media is drawn as a labelled box instead of being loaded. The editor starts from its
 * own small document and reports edits outwards, where only their number of operations is
 * displayed. The initials samples use names with emoji, letters beyond the basic Unicode plane,
 * accents and a missing last name, where taking the first UTF-16 unit could split a character.
 */
import { useState } from 'react';
import { AvatarView } from '../../design_system/components/avatar_view';
import { MoreActionsButton } from '../../design_system/components/more_actions_button';
import { useHoldGesture } from '../../design_system/gestures/use_hold_gesture';
import type { DeltaDocument } from '../../design_system/rich_text/delta';
import { RichTextEditor } from '../../design_system/rich_text/lazy_rich_text_editor';
import { MarkdownView } from '../../design_system/rich_text/markdown_view';
import { RichTextView } from '../../design_system/rich_text/rich_text_view';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';

/**
 * In a delta, block formatting sits on the newline that ends a line, not on its text: `header: 2`
 * on the first newline makes "Quarterly update" the heading, and each `list: 'bullet'` newline
 * turns the text before it into an item. Inline attributes such as bold apply only to their own
 * insert. Moving or merging the newline inserts therefore changes which line is formatted. The
 * document also holds an image embed and a link with a `javascript:` address, so the view's
 * handling of both can be seen.
 */
const sampleBody: DeltaDocument = [
  { insert: 'Quarterly update' },
  { insert: '\n', attributes: { header: 2 } },
  { insert: 'We ' },
  { insert: 'shipped', attributes: { bold: true } },
  { insert: ' the ' },
  { insert: 'new app', attributes: { italic: true } },
  { insert: ' and ' },
  { insert: 'retired', attributes: { strike: true } },
  { insert: ' the old one. Read the ' },
  { insert: 'release notes', attributes: { link: 'https://example.com/notes' } },
  { insert: '.\n' },
  { insert: 'Faster start' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: 'Dark mode' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: { image: { id: 'sample', localPath: '' } } },
  { insert: 'Not a link', attributes: { link: 'javascript:alert(1)' } },
  { insert: '... ' },
  { insert: 'more', attributes: { bold: true, color: 'grey' } },
  { insert: '\n' },
];

/**
 * The blank line made by `\n\n` separates two paragraphs. The raw `img` tag at the end is there to
 * show what the view does with HTML inside Markdown.
 */
const sampleMarkdown =
  '**Product designer** in the Berlin office.\n\nAsk me about _accessibility_ or see [my portfolio](https://example.com). <img src=x onerror="alert(1)">';

/**
 * A span shown as a block, because a span may stand inside a paragraph, where a `div` would be
 * invalid HTML.
 */
function ImagePlaceholder({ label }: { label: string }) {
  return (
    <span
      style={{
        display: 'block',
        padding: 24,
        borderRadius: 8,
        background: 'var(--ds-surface-chip)',
        color: 'var(--ds-text-secondary)',
        textAlign: 'center',
      }}
    >
      {label}
    </span>
  );
}

function HoldSample() {
  // Raised by the hold gesture and by the more-actions button alike, so the number shown is the
  // sum of both.
  const [holds, setHolds] = useState(0);
  const [taps, setTaps] = useState(0);
  // The result is spread onto the element first, and its `style` is then merged by hand into the
  // element's own. Without that merge the later `style` prop would replace the gesture's styles
  // entirely.
  const hold = useHoldGesture(() => setHolds((count) => count + 1));
  return (
    <div className="ds-gallery__row">
      <div
        {...hold}
        role="button"
        tabIndex={0}
        onClick={() => setTaps((count) => count + 1)}
        style={{
          ...hold.style,
          padding: 12,
          borderRadius: 12,
          background: 'var(--ds-surface-card)',
          border: '1px solid var(--ds-border-subtle)',
        }}
      >
        Hold me, or press Shift+F10 (held {holds}, tapped {taps})
      </div>
      <MoreActionsButton onClick={() => setHolds((count) => count + 1)} />
    </div>
  );
}

/** The shared text views, the editor, the long press and the initials, for the component gallery. */
export function TextAndGestureSamples() {
  // Starts empty although the editor opens with three operations, so the line below reads 0 until
  // the first change is reported. The value is never passed back to the editor.
  const [edited, setEdited] = useState<DeltaDocument>([]);
  return (
    <>
      <div className="ds-gallery__group">
        <h3 className={textStyleClass('title')}>Rich text</h3>
        <RichTextView
          document={sampleBody}
          onLink={() => undefined}
          embeds={{ image: () => <ImagePlaceholder label="Image" /> }}
        />
      </div>
      <div className="ds-gallery__group">
        <h3 className={textStyleClass('title')}>Markdown</h3>
        <MarkdownView markdown={sampleMarkdown} onLink={() => undefined} />
      </div>
      <div className="ds-gallery__group">
        <h3 className={textStyleClass('title')}>Rich-text editor</h3>
        <RichTextEditor
          label="Post body"
          placeholder="Write your post"
          formats={['bold', 'italic', 'underline', 'strike', 'link', 'header', 'list']}
          initialDocument={[
            { insert: 'Edit ' },
            { insert: 'me', attributes: { bold: true } },
            { insert: '\n' },
          ]}
          onChange={setEdited}
          embeds={{
            // The label shows the embed's id: an image with the id that `onPickImage` resolves to
            // reads "Image picked".
            image: (value) => <ImagePlaceholder label={`Image ${value.id}`} />,
            video: (link) => <ImagePlaceholder label={`Video ${link}`} />,
          }}
          onPickImage={async () => ({ id: 'picked', localPath: '' })}
          videoEmbedUrl={(link) => (/^https:\/\//.test(link) ? link : null)}
        />
        <p className={textStyleClass('smallBody')}>{edited.length} operations after the last edit</p>
      </div>
      <div className="ds-gallery__group">
        <h3 className={textStyleClass('title')}>Long press</h3>
        <HoldSample />
      </div>
      <div className="ds-gallery__group">
        <h3 className={textStyleClass('title')}>Initials</h3>
        <div className="ds-gallery__row">
          <AvatarView name={{ firstName: 'Ann😀', lastName: 'Lee' }} />
          <AvatarView name={{ firstName: 'Bo👍🏽', lastName: 'Ng' }} />
          <AvatarView name={{ firstName: '𝒜da', lastName: 'Öz' }} />
          <AvatarView name={{ firstName: 'éva' }} />
        </div>
      </div>
    </>
  );
}
