/** A failure of reading media from the clipboard; its text is the message alone. */
export class ClipboardException extends Error {
  override readonly name = 'ClipboardException';

  override toString(): string {
    return `ClipboardException: ${this.message}`;
  }
}

export const noSupportedMediaMessage = 'No supported media format found in clipboard.';
export const emptyClipboardFileMessage = 'Clipboard file is empty.';

/** The image formats a paste can attach, in the order they are looked for: the first match wins. */
export const clipboardMediaTypes = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/heic',
  'image/heif',
] as const;
export type ClipboardMediaType = (typeof clipboardMediaTypes)[number];

/**
 * The system clipboard. Text in both directions; images only out of it, as the file a paste
 * attaches. Browsers allow writing only in a secure page while a tap is being handled, and reading
 * may ask the user first.
 */
export interface ClipboardPort {
  /** Puts plain text on the clipboard; fails where the platform refuses. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; the empty text when it holds none or reading was refused. */
  readText(): Promise<string>;
  /** Whether `readText` can answer without the platform asking the user first. */
  canReadTextWithoutPrompt(): Promise<boolean>;
  /**
   * The first image of a supported format as a named file: from the given paste's data when there
   * is one, else from the clipboard itself. Fails with `ClipboardException` when there is no such
   * image or it is empty.
   */
  readMedia(dataTransfer?: DataTransfer | null): Promise<File>;
}
