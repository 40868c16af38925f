/*
 * Keeps a clipboard in plain fields that tests set and inspect, while images still go through the
 * real selection and so fail with the real errors.
 */
import { mediaFileFromItems, type ClipboardSourceItem } from './clipboard_media';
import type { ClipboardPort } from './clipboard_port';

/** Test double: `text` and `items` are the clipboard; `refuseWrites` makes writing fail. */
export class FakeClipboard implements ClipboardPort {
  text = '';
  items: ClipboardSourceItem[] = [];
  readsWithoutPrompt = true;
  refuseWrites: Error | undefined;
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    // Thrown before anything is recorded, so a refused write leaves both the text and the list
    // unchanged.
    if (this.refuseWrites) throw this.refuseWrites;
    this.written.push(text);
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }

  async canReadTextWithoutPrompt(): Promise<boolean> {
    return this.readsWithoutPrompt;
  }

  readMedia(): Promise<File> {
    return mediaFileFromItems(this.items);
  }
}
