import { registerPlugin } from '@capacitor/core';
import { LocalFileNotFoundError, randomId, safeBaseName, type LocalFilesPort } from './local_files_port';

/**
 * The part of the shell's file-system plugin ("Filesystem", the API of @capacitor/filesystem 7)
 * that this port uses. Without an encoding, data goes both ways as base64 text; a path without a
 * directory is a full "file://" (or Android "content://") address.
 */
export interface FilesystemPlugin {
  readFile(options: { path: string; directory?: string }): Promise<{ data: string | Blob }>;
  writeFile(options: {
    path: string;
    data: string;
    directory?: string;
    recursive?: boolean;
  }): Promise<{ uri: string }>;
}

/** Where added files go: the app's cache, which the system may empty when space runs low. */
const cacheDirectory = 'CACHE';

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function base64OfBlob(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Android and iOS: the device's own files through the shell's file-system plugin. The plugin is
 * not a package of this build; it is reached by its registered name, as the shell provides it.
 */
export class NativeLocalFiles implements LocalFilesPort {
  constructor(private readonly plugin: FilesystemPlugin = registerPlugin<FilesystemPlugin>('Filesystem')) {}

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ path }));
    } catch (error) {
      throw new LocalFileNotFoundError(
        `The file cannot be read (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async add(blob: Blob, name: string): Promise<string> {
    const { uri } = await this.plugin.writeFile({
      path: `picked/${randomId()}/${safeBaseName(name)}`,
      data: await base64OfBlob(blob),
      directory: cacheDirectory,
      recursive: true,
    });
    return uri;
  }
}
