/*
 * Picks the downloader for the platform; only the web one needs the directories, since it writes
 * the file itself while the native plugin writes straight to the path.
 */
import type { AppDirectoriesPort } from '../app_directories/app_directories_port';
import { isNativePlatform } from '../native_platform';
import type { DownloadsPort } from './downloads_port';
import { NativeDownloads } from './native_downloads';
import { WebDownloads } from './web_downloads';

export type { DownloadRequest, DownloadsPort, DownloadStatus } from './downloads_port';

export function createDownloadsPort(directories: AppDirectoriesPort): DownloadsPort {
  return isNativePlatform() ? new NativeDownloads() : new WebDownloads(directories);
}
