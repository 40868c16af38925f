/*
 * Draws the formatting buttons and turns presses into Quill calls with the source 'user', so the
 * resulting edits raise the same text-change event as typing. Simple formats apply at once, while
 * links and videos first open a small form and images wait for the caller's picker. Those slower
 * paths save the selection range at the press, because focus can leave the text before the edit is
 * made. Pressed states are derived from `active`, which the parent passes in; only the open form
 * and its address are held as state here.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyph } from '../../icons/glyph';
import type { AppGlyphName } from '../../icons/icon_fonts';
import { safeLinkOf } from '../delta';
import type { ImageEmbedValue } from '../rich_text_editor_types';
import { textSizes, type Quill } from './quill_formats';

/**
 * A stretch of the document in Quill's units, where a character or an embed counts as one. A
 * length of 0 is a caret.
 */
interface Range {
  readonly index: number;
  readonly length: number;
}

/**
 * Each insert button needs two things: the `canEmbed` flag, meaning the editor can draw the
 * result, and the callback that supplies the value. If either is missing, the button is not shown.
 */
export interface RichTextToolbarProps {
  readonly quill: Quill;
  readonly formats: readonly string[];
  /** The formats at the selection. */
  readonly active: Readonly<Record<string, unknown>>;
  /**
   * False disables the buttons but leaves the row in place; whether the row appears at all is
   * decided by the parent.
   */
  readonly enabled: boolean;
  readonly canEmbedImage: boolean;
  readonly canEmbedVideo: boolean;
  readonly videoEmbedUrl?: (link: string) => string | null | undefined;
  readonly onPickImage?: () => Promise<ImageEmbedValue | null | undefined>;
}

/**
 * An open form and the range it will change. The range is stored because the form's input takes
 * the focus from the editor.
 */
type Prompt = { readonly kind: 'link' | 'video'; readonly range: Range };

/** Keeps the editor's selection: a toolbar button must not take the focus from the text. */
const keepSelection = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * A button without `pressed` gets no `aria-pressed` attribute, so it is announced as a plain
 * action; passing false announces a toggle that is off.
 */
function ToolButton({
  label,
  pressed,
  disabled,
  onPress,
  children,
}: {
  label: string;
  pressed?: boolean;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="ds-rte-toolbar__button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onMouseDown={keepSelection}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * Hidden from assistive technology because the button around it already has a translated
 * `aria-label`.
 */
const letter = (text: string, className?: string) => (
  <span aria-hidden="true" className={`ds-rte-toolbar__letter${className ? ` ${className}` : ''}`}>
    {text}
  </span>
);
const glyph = (name: AppGlyphName) => <Glyph name={name} size={20} />;

/**
 * The formatting row of the editor: one button per allowed format (heading styles 1 to 3 and
 * normal text, the marks, lists, sizes, links), then insert-image and insert-video when the caller
 * offers them. Every button acts on the editor's current selection.
 */
export function RichTextToolbar(props: RichTextToolbarProps) {
  const { t } = useTranslation();
  const { quill, formats, active, enabled } = props;
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const [address, setAddress] = useState('');
  const allows = (name: string) => formats.includes(name);
  const disabled = !enabled;

  // Passing true focuses the editor first, which brings back its last selection. The fallback is a
  // caret at the end of the text, before the newline that closes a Quill document: "abc" has
  // length 4, giving index 3. The `Math.max` keeps the index from going below 0.
  const selection = (): Range =>
    quill.getSelection(true) ?? { index: Math.max(0, quill.getLength() - 1), length: 0 };
  const format = (name: string, value: unknown) => {
    // Called only to focus the editor; the range is not needed, since `quill.format` acts on the
    // current selection. A value of false removes the format.
    selection();
    quill.format(name, value, 'user');
  };
  // Quill reports a mark only when the whole selection has it. Text that is partly bold therefore
  // has no `active.bold`, and the first press makes all of it bold; the next removes it.
  const toggle = (name: string) => format(name, active[name] ? false : true);

  // Deletes before inserting, so the index stays valid for both steps. With index 5 and length 3,
  // positions 5 to 7 go, the embed lands at 5 and the caret moves to 6, just after it, because an
  // embed has length 1. Replacing selected text is two user edits, so the document is reported
  // after each.
  const replaceSelection = (range: Range, kind: string, value: unknown) => {
    quill.deleteText(range.index, range.length, 'user');
    quill.insertEmbed(range.index, kind, value, 'user');
    quill.setSelection(range.index + 1, 0, 'silent');
  };

  const pickImage = async () => {
    // Must be read before the await: the picker can take the focus, and the image belongs where
    // the caret was at the press.
    const range = selection();
    const picked = await props.onPickImage?.();
    // The selected text is deleted only once there is an image, so a cancelled pick leaves the
    // document as it was.
    if (picked) replaceSelection(range, 'image', picked);
  };

  const openPrompt = (kind: Prompt['kind']) => {
    setAddress('');
    // `selection()` focuses the editor for a moment; the input then takes the focus when the form
    // appears. Opening the other kind while a form is shown replaces the prompt and saves a new
    // range.
    setPrompt({ kind, range: selection() });
  };

  const confirmPrompt = (event: FormEvent) => {
    // Without this the browser would submit the form and load a new page.
    event.preventDefault();
    if (!prompt) return;
    const text = address.trim();
    // Closes the form before the address is checked, so an empty or refused one also ends the
    // prompt, with no change to the text. The `prompt` constant still holds the old value for the
    // rest of this call.
    setPrompt(null);
    if (text === '') return;
    if (prompt.kind === 'video') {
      // The caller turns the typed link into the address to embed. A null, undefined or empty
      // result inserts nothing and keeps the selected text.
      const embedUrl = props.videoEmbedUrl?.(text);
      if (embedUrl) replaceSelection(prompt.range, 'video', embedUrl);
      return;
    }
    const href = safeLinkOf(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
    if (href === undefined) return;
    // Selected text keeps its wording and only gains the link. At a caret there is nothing to
    // mark, so the typed address becomes the visible text: "acme.example" is shown without the
    // https prefix that was added for the check.
    if (prompt.range.length > 0) {
      quill.formatText(prompt.range.index, prompt.range.length, 'link', href, 'user');
    } else {
      quill.insertText(prompt.range.index, text, { link: href }, 'user');
    }
  };

  // A line that is not a heading has no `header` value and counts as 0, which shows the
  // normal-text button as pressed. Pressing the level already active sends false and turns the
  // heading back into normal text, so with level 2 active, H2 removes it and H3 changes it to 3.
  const headerLevel = typeof active.header === 'number' ? active.header : 0;
  return (
    <div className="ds-rte-toolbar-area">
      <div className="ds-rte-toolbar" role="toolbar" aria-label={t('component.richTextToolbarLabel')}>
        {allows('header') &&
          ([1, 2, 3] as const).map((level) => (
            <ToolButton
              key={level}
              label={t(`component.richTextHeading${level}`)}
              pressed={headerLevel === level}
              disabled={disabled}
              onPress={() => format('header', headerLevel === level ? false : level)}
            >
              {letter(`H${level}`)}
            </ToolButton>
          ))}
        {allows('header') && (
          <ToolButton
            label={t('component.richTextNormalText')}
            pressed={headerLevel === 0}
            disabled={disabled}
            onPress={() => format('header', false)}
          >
            {letter('T')}
          </ToolButton>
        )}
        {allows('bold') && (
          <ToolButton
            label={t('component.richTextBold')}
            pressed={active.bold === true}
            disabled={disabled}
            onPress={() => toggle('bold')}
          >
            {letter('B', 'ds-rte-toolbar__letter--bold')}
          </ToolButton>
        )}
        {allows('italic') && (
          <ToolButton
            label={t('component.richTextItalic')}
            pressed={active.italic === true}
            disabled={disabled}
            onPress={() => toggle('italic')}
          >
            {letter('I', 'ds-rte-toolbar__letter--italic')}
          </ToolButton>
        )}
        {allows('underline') && (
          <ToolButton
            label={t('component.richTextUnderline')}
            pressed={active.underline === true}
            disabled={disabled}
            onPress={() => toggle('underline')}
          >
            {letter('U', 'ds-rte-toolbar__letter--underline')}
          </ToolButton>
        )}
        {allows('strike') && (
          <ToolButton
            label={t('component.richTextStrike')}
            pressed={active.strike === true}
            disabled={disabled}
            onPress={() => toggle('strike')}
          >
            {letter('S', 'ds-rte-toolbar__letter--strike')}
          </ToolButton>
        )}
        {allows('list') && (
          <>
            <ToolButton
              label={t('component.richTextOrderedList')}
              pressed={active.list === 'ordered'}
              disabled={disabled}
              onPress={() => format('list', active.list === 'ordered' ? false : 'ordered')}
            >
              {letter('1.')}
            </ToolButton>
            <ToolButton
              label={t('component.richTextBulletList')}
              pressed={active.list === 'bullet'}
              disabled={disabled}
              onPress={() => format('list', active.list === 'bullet' ? false : 'bullet')}
            >
              {letter('•')}
            </ToolButton>
          </>
        )}
        {allows('size') &&
          (Object.entries(textSizes) as Array<[keyof typeof textSizes, string]>).map(([name, size]) => (
            <ToolButton
              key={name}
              label={t(`component.richTextSize.${name}`)}
              pressed={active.size === size}
              disabled={disabled}
              onPress={() => format('size', active.size === size ? false : size)}
            >
              {letter(name === 'small' ? 'A' : name === 'medium' ? 'A+' : 'A++')}
            </ToolButton>
          ))}
        {allows('size') && (
          <ToolButton
            label={t('component.richTextSize.clear')}
            disabled={disabled}
            onPress={() => format('size', false)}
          >
            {letter('A×')}
          </ToolButton>
        )}
        {allows('link') && (
          <ToolButton
            label={t('component.richTextLink')}
            pressed={typeof active.link === 'string'}
            disabled={disabled}
            onPress={() => openPrompt('link')}
          >
            {glyph('link')}
          </ToolButton>
        )}
        {props.canEmbedImage && props.onPickImage && (
          <ToolButton
            label={t('component.richTextInsertImage')}
            disabled={disabled}
            onPress={() => void pickImage()}
          >
            {glyph('image')}
          </ToolButton>
        )}
        {props.canEmbedVideo && props.videoEmbedUrl && (
          <ToolButton
            label={t('component.richTextInsertVideo')}
            disabled={disabled}
            onPress={() => openPrompt('video')}
          >
            {glyph('video-camera')}
          </ToolButton>
        )}
      </div>
      {prompt && (
        <form className="ds-rte-prompt" onSubmit={confirmPrompt}>
          <label className="ds-rte-prompt__field">
            <span>
              {t(prompt.kind === 'link' ? 'component.richTextLinkPrompt' : 'component.richTextVideoPrompt')}
            </span>
            <input
              type="url"
              inputMode="url"
              autoFocus
              value={address}
              onChange={(event) => setAddress(event.target.value)}
            />
          </label>
          <div className="ds-rte-prompt__actions">
            <button type="button" className="ds-button ds-text-button" onClick={() => setPrompt(null)}>
              {t('component.richTextCancel')}
            </button>
            <button type="submit" className="ds-button ds-text-button">
              {t('component.richTextConfirm')}
            </button>
          </div>
        </form>
      )}
    </div>
  );
}
