import type { FilesApi, FileTransfer } from '../../api/files_api';
import type { ResettableDataSource } from '../../core/app/sign_out_reset_list';
import { registryKey } from '../../core/registry/registry';
import type { AppDirectoriesPort } from '../../platform/app_directories/app_directories_port';
import type { DownloadsPort } from '../../platform/downloads/downloads_port';
import type { SharePort } from '../../platform/share/share_port';
import type { FilesProviderCubit } from './download/files_provider_cubit';
import type { WebViewFileDownloadAdapter } from './web_view/web_view_file_download';
import type { FilesRepository } from './files_repository';
import type { VideoEmbedSettings } from './video_links';

export const filesApiKey = registryKey<FilesApi>('FilesApi');
export const fileTransferKey = registryKey<FileTransfer>('FileTransfer');
/** The upload of every attachment: the form holders' attachment holders take it from here. */
export const filesRepositoryKey = registryKey<FilesRepository>('FilesRepository');
/** The hosts of the embedded video players, as they are for the current workspace. */
export const videoEmbedSettingsKey = registryKey<VideoEmbedSettings>('VideoEmbedSettings');
export const appDirectoriesKey = registryKey<AppDirectoriesPort>('AppDirectories');
export const downloadsPortKey = registryKey<DownloadsPort>('Downloads');
export const sharePortKey = registryKey<SharePort>('Share');
/** The downloads of the signed-in user; a signed-in holder. */
export const filesProviderCubitKey = registryKey<FilesProviderCubit>('FilesProviderCubit');
/** Empties the downloaded files at sign-out. */
export const downloadedFilesKey = registryKey<ResettableDataSource>('DownloadedFiles');
/** The download messages of the integration web views; their page hands each message to it. */
export const webViewFileDownloadAdapterKey = registryKey<WebViewFileDownloadAdapter>(
  'WebViewFileDownloadAdapter',
);
