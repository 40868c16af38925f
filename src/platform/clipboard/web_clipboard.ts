import { itemsOfDataTransfer, mediaFileFromItems, type ClipboardSourceItem } from './clipboard_media';
import type { ClipboardPort } from './clipboard_port';

/**
 * The browser's clipboard. Writing needs a secure page and the user's tap; Chromium asks before the
 * first read. An asynchronous read hands images out as PNG only, so a paste's own files are used
 * whenever there is a paste.
 */
export class WebClipboard implements ClipboardPort {
  constructor(private readonly navigator: Navigator | null = globalThis.navigator ?? null) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (!clipboard?.writeText) throw new Error('This page cannot write to the clipboard');
    await clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    try {
      return (await this.navigator?.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }

  async canReadTextWithoutPrompt(): Promise<boolean> {
    try {
      const status = await this.navigator?.permissions?.query({ name: 'clipboard-read' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  async readMedia(dataTransfer?: DataTransfer | null): Promise<File> {
    if (dataTransfer) return mediaFileFromItems(itemsOfDataTransfer(dataTransfer));
    const clipboard = this.navigator?.clipboard;
    const items: ClipboardSourceItem[] = [];
    if (clipboard?.read) {
      for (const item of await clipboard.read()) {
        items.push({ types: item.types, read: (type) => item.getType(type) });
      }
    }
    return mediaFileFromItems(items);
  }
}
