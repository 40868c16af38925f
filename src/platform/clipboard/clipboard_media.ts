import {
  ClipboardException,
  clipboardMediaTypes,
  emptyClipboardFileMessage,
  noSupportedMediaMessage,
} from './clipboard_port';

/** One clipboard entry as the platforms offer it: its formats, a name when it has one, its data. */
export interface ClipboardSourceItem {
  readonly types: readonly string[];
  readonly name?: string;
  read(type: string): Promise<Blob>;
}

/** The name a clipboard gives ends in its last path segment; some give a path. */
function baseNameOf(name: string | undefined): string {
  return (name ?? '').split(/[\\/]/).pop()?.trim() ?? '';
}

/**
 * Takes the first item offering the first supported format (JPEG before PNG before GIF before HEIC
 * before HEIF), reads it, and names it: its own name's last segment, else "clipboard_media." and the
 * subtype.
 */
export async function mediaFileFromItems(items: readonly ClipboardSourceItem[]): Promise<File> {
  for (const type of clipboardMediaTypes) {
    const item = items.find((candidate) => candidate.types.includes(type));
    if (item === undefined) continue;
    const blob = await item.read(type);
    if (blob.size === 0) throw new ClipboardException(emptyClipboardFileMessage);
    const name = baseNameOf(item.name) || `clipboard_media.${type.slice(type.indexOf('/') + 1)}`;
    return new File([blob], name, { type });
  }
  throw new ClipboardException(noSupportedMediaMessage);
}

/** The files of a paste (or drop) as clipboard items. */
export function itemsOfDataTransfer(dataTransfer: DataTransfer): ClipboardSourceItem[] {
  const files: File[] = [];
  for (const item of Array.from(dataTransfer.items ?? [])) {
    if (item.kind !== 'file') continue;
    const file = item.getAsFile();
    if (file) files.push(file);
  }
  if (files.length === 0) files.push(...Array.from(dataTransfer.files ?? []));
  return files.map((file) => ({
    types: [file.type],
    name: file.name,
    read: () => Promise.resolve(file),
  }));
}

/** A "data:" address with base64 content, as the native clipboard hands out images. */
export function blobOfDataUrl(value: string): { type: string; blob: Blob } | undefined {
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(value);
  if (!match) return undefined;
  let binary: string;
  try {
    binary = atob(match[2].replace(/\s/g, ''));
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return { type: match[1].toLowerCase(), blob: new Blob([bytes], { type: match[1].toLowerCase() }) };
}
