import type { FilesApi, FileTransfer } from '../../api/files_api';
import { registryKey } from '../../core/registry/registry';
import type { FilesRepository } from './files_repository';
import type { VideoEmbedSettings } from './video_links';

export const filesApiKey = registryKey<FilesApi>('FilesApi');
export const fileTransferKey = registryKey<FileTransfer>('FileTransfer');
/** The upload of every attachment: the form holders' attachment holders take it from here. */
export const filesRepositoryKey = registryKey<FilesRepository>('FilesRepository');
/** The hosts of the embedded video players, as they are for the current workspace. */
export const videoEmbedSettingsKey = registryKey<VideoEmbedSettings>('VideoEmbedSettings');
