/*
 * Picks the file store for the running platform and passes on the port's type and error, so
 * callers need not import an implementation.
 */
import { isNativePlatform } from '../native_platform';
import type { LocalFilesPort } from './local_files_port';
import { NativeLocalFiles } from './native_local_files';
import { WebLocalFiles } from './web_local_files';

export type { LocalFilesPort } from './local_files_port';
export { LocalFileNotFoundError } from './local_files_port';

/**
 * Each call builds a new store; in a browser, a path can be read only through the instance whose
 * `add` gave it.
 */
export function createLocalFilesPort(): LocalFilesPort {
  return isNativePlatform() ? new NativeLocalFiles() : new WebLocalFiles();
}
