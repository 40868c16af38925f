import { appValue, f, t, type AppInstance } from '../../../core/value';
import { TavoFile, type AttachedMedia } from '../../files';
import { Mention } from '../../shared';

/**
 * The footer input's state: what is attached, the text as shown, whether the actions panel is open,
 * the attachment page shown, and the mentions chosen so far.
 */
export const ContentInputState = appValue('ContentInputState', [
  f.list('media', t.any<AttachedMedia>()),
  f.list('files', TavoFile),
  f.string('text').orDefault(''),
  f.bool('showActions').orDefault(false),
  f.int('currentPageIndex').orDefault(0),
  f.list('mentions', Mention),
]);
export type ContentInputState = AppInstance<typeof ContentInputState.fields>;

export const initialContentInputState: ContentInputState = new ContentInputState({
  media: [],
  files: [],
  text: '',
  showActions: false,
  currentPageIndex: 0,
  mentions: [],
});

/** One attachment as the strip shows it: a medium or a document, with its place in the strip. */
export type StripAttachment =
  | { readonly kind: 'media'; readonly media: AttachedMedia }
  | { readonly kind: 'file'; readonly file: TavoFile };

/** The attachments in strip order: the media, then the documents. */
export function stripAttachments(state: ContentInputState): StripAttachment[] {
  return [
    ...state.media.map((media) => ({ kind: 'media', media }) as const),
    ...state.files.map((file) => ({ kind: 'file', file }) as const),
  ];
}

function isUploading(attachment: AttachedMedia | TavoFile): boolean {
  return 'isUploading' in attachment && attachment.isUploading === true;
}

/** How many attachments are still being uploaded. */
export function uploadingCount(state: ContentInputState): number {
  return state.media.filter(isUploading).length + state.files.filter(isUploading).length;
}

/** What the owner decides about the bar's send button. */
export interface SendFlags {
  /** The bar cannot send at all. */
  readonly disabled?: boolean;
  /** The owner has something to send even with an empty field (an edited quote, say). */
  readonly hasContent?: boolean;
}

/**
 * Whether the send button is enabled: never when the owner disables the bar; always when the owner has
 * content; otherwise when the trimmed text or an attachment is there. While an attachment is still
 * uploading nothing can be sent: its file id does not exist yet, so it would be lost.
 */
export function isSendEnabled(state: ContentInputState, flags: SendFlags = {}): boolean {
  if (flags.disabled) return false;
  if (flags.hasContent) return true;
  if (uploadingCount(state) > 0) return false;
  return state.text.trim() !== '' || state.media.length > 0 || state.files.length > 0;
}

/**
 * The text with a video-meeting link at its end: the base address, "/" and the room's id, set apart by
 * one space on each side unless the text is empty.
 */
export function withConferenceLink(text: string, baseAddress: string, roomId: string): string {
  const link = `${baseAddress}/${roomId}`;
  return text === '' ? link : `${text} ${link} `;
}
