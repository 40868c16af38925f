import {
  blobOfDataUrl,
  itemsOfDataTransfer,
  mediaFileFromItems,
  type ClipboardSourceItem,
} from './clipboard_media';
import type { ClipboardPort } from './clipboard_port';

/** The clipboard plugin's read: text, or an image as a base64 "data:" address with its type. */
export interface ClipboardPlugin {
  write(options: { string?: string }): Promise<void>;
  read(): Promise<{ value?: string; type?: string }>;
}

/**
 * Android and iOS through the clipboard plugin. The plugin reads one entry; an image comes as a
 * "data:" address (iOS always as PNG). A paste inside the web view still hands its own files over.
 */
export class NativeClipboard implements ClipboardPort {
  // Loaded on first use, so a web build never fetches the plugin.
  private readonly plugin: Promise<ClipboardPlugin>;

  constructor(plugin?: ClipboardPlugin) {
    this.plugin = plugin ? Promise.resolve(plugin) : import('@capacitor/clipboard').then((m) => m.Clipboard);
  }

  async writeText(text: string): Promise<void> {
    await (await this.plugin).write({ string: text });
  }

  async readText(): Promise<string> {
    try {
      const { value, type } = await (await this.plugin).read();
      return type === undefined || type === 'text/plain' ? (value ?? '') : '';
    } catch {
      return '';
    }
  }

  async canReadTextWithoutPrompt(): Promise<boolean> {
    return true;
  }

  async readMedia(dataTransfer?: DataTransfer | null): Promise<File> {
    if (dataTransfer) return mediaFileFromItems(itemsOfDataTransfer(dataTransfer));
    const { value } = await (await this.plugin).read();
    const image = value === undefined ? undefined : blobOfDataUrl(value);
    const items: ClipboardSourceItem[] = image
      ? [{ types: [image.type], read: () => Promise.resolve(image.blob) }]
      : [];
    return mediaFileFromItems(items);
  }
}
