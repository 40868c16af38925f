import { registerPlugin } from '@capacitor/core';
import {
  AppFileNotFoundError,
  noDocumentsDirectoryMessage,
  type AppDirectoriesPort,
  type AppDirectory,
} from './app_directories_port';

/**
 * The part of the shell's file-system plugin ("Filesystem", the API of @capacitor/filesystem 7) that
 * this port uses; paths are full "file://" addresses, data base64 text.
 */
export interface AppFilesystemPlugin {
  getUri(options: { path: string; directory: string }): Promise<{ uri: string }>;
  stat(options: { path: string }): Promise<{ type: string }>;
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  writeFile(options: { path: string; data: string; recursive?: boolean }): Promise<{ uri: string }>;
  deleteFile(options: { path: string }): Promise<void>;
  rmdir(options: { path: string; recursive?: boolean }): Promise<void>;
}

const directoryNames: Record<AppDirectory, { directory: string; path: string }> = {
  documents: { directory: 'DOCUMENTS', path: 'downloads' },
  temporary: { directory: 'CACHE', path: 'temporary' },
};

async function base64OfBlob(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function blobOfBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * Android and iOS: a folder in the app's documents directory and one in its cache, through the shell's
 * file-system plugin (reached by its registered name; the plugin is not a package of this build).
 */
export class NativeAppDirectories implements AppDirectoriesPort {
  constructor(
    private readonly plugin: AppFilesystemPlugin = registerPlugin<AppFilesystemPlugin>('Filesystem'),
  ) {}

  async directoryPath(directory: AppDirectory): Promise<string> {
    try {
      return (await this.plugin.getUri(directoryNames[directory])).uri;
    } catch {
      throw new Error(noDocumentsDirectoryMessage);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await this.plugin.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.plugin.writeFile({ path, data: await base64OfBlob(data), recursive: true });
  }

  async read(path: string): Promise<Blob> {
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ path }));
    } catch {
      throw new AppFileNotFoundError(`No file at ${path}`);
    }
    return typeof data === 'string' ? blobOfBase64(data) : data;
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile({ path });
  }

  async clear(directory: AppDirectory): Promise<void> {
    const path = await this.directoryPath(directory);
    await this.plugin.rmdir({ path, recursive: true }).catch(() => undefined);
  }
}
