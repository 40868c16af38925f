import { isNativePlatform } from '../native_platform';
import type { AppDirectoriesPort } from './app_directories_port';
import { MemoryAppDirectories } from './memory_app_directories';
import { NativeAppDirectories } from './native_app_directories';
import { OpfsAppDirectories } from './opfs_app_directories';

export * from './app_directories_port';
export { MemoryAppDirectories } from './memory_app_directories';

/** The device's directories in the shell; in a page the origin-private file system, else memory. */
export function createAppDirectoriesPort(): AppDirectoriesPort {
  if (isNativePlatform()) return new NativeAppDirectories();
  if (OpfsAppDirectories.isSupported()) return new OpfsAppDirectories(() => navigator.storage.getDirectory());
  return new MemoryAppDirectories();
}
