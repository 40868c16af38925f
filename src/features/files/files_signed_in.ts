import { newerApiClientKey, transportKey } from '../../api/api_client_keys';
import { FilesApi, FileTransfer } from '../../api/files_api';
import { sessionServicesKey } from '../../access/session/session_keys';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantDomainServiceKey, tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { addressOfDomain } from '../../core/environment/domain_address';
import { localisationKey } from '../../core/localisation/localisation';
import { environmentHolderKey, toastServiceKey } from '../../core/registry/register_dependencies';
import type { Registry } from '../../core/registry/registry';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { captureMessage } from '../../core/reporting/error_reporting';
import { createAppDirectoriesPort } from '../../platform/app_directories/app_directories';
import type { AppDirectoriesPort } from '../../platform/app_directories/app_directories_port';
import { createDownloadsPort } from '../../platform/downloads/downloads';
import { LocalFileNotFoundError, type LocalFilesPort } from '../../platform/local_files/local_files';
import { createSharePort } from '../../platform/share/share';
import type { SignedInPart } from '../../composition/feature_module';
import { FilesProviderCubit } from './download/files_provider_cubit';
import { forgetAllMedia } from './media/authenticated_media';
import {
  appDirectoriesKey,
  downloadedFilesKey,
  downloadsPortKey,
  filesApiKey,
  filesProviderCubitKey,
  filesRepositoryKey,
  fileTransferKey,
  sharePortKey,
  videoEmbedSettingsKey,
  webViewFileDownloadAdapterKey,
} from './files_keys';
import { FilesRepository } from './files_repository';
import { defaultVideoEmbedSettings, type VideoEmbedSettings } from './video_links';
import { WebViewFileDownloadAdapter } from './web_view/web_view_file_download';
import { filesTexts } from './files_texts';

/**
 * The webcast host for the moment's environment: in development the local service, which serves a
 * stand-in of the webcast page over plain http; elsewhere the configured service.
 */
export function videoEmbedSettingsOf(registry: Registry): VideoEmbedSettings {
  if (registry.get(environmentHolderKey).backendEnv.name !== 'development') return defaultVideoEmbedSettings;
  const apiDomain = registry.get(tenantDomainServiceKey).effectiveApiDomain();
  if (apiDomain === '') return defaultVideoEmbedSettings;
  return { ...defaultVideoEmbedSettings, webcastHost: apiDomain, webcastScheme: 'http' };
}

/** The organisation's files address: "https://" and its domain (plain http only for the local service). */
export function organisationAddressOf(registry: Registry): string {
  const domain = registry.get(tenantStoreKey).orgDomain();
  if (domain === '') return 'https://';
  return addressOfDomain(domain, registry.get(environmentHolderKey).backendEnv);
}

/** Picked files, and the files the app wrote itself (pasted images), readable by path for the upload. */
export function withAppFiles(localFiles: LocalFilesPort, directories: AppDirectoriesPort): LocalFilesPort {
  return {
    add: (blob, name) => localFiles.add(blob, name),
    readBytes: async (path) => {
      try {
        return await localFiles.readBytes(path);
      } catch (error) {
        if (!(error instanceof LocalFileNotFoundError)) throw error;
        if (!(await directories.exists(path))) throw error;
        return new Uint8Array(await (await directories.read(path)).arrayBuffer());
      }
    },
  };
}

export function createFilesProviderCubit(registry: Registry): FilesProviderCubit {
  const localisation = registry.get(localisationKey);
  return new FilesProviderCubit({
    orgUrl: organisationAddressOf(registry),
    accessTokens: registry.get(sessionServicesKey).repository.accessTokens,
    downloads: registry.get(downloadsPortKey),
    directories: registry.get(appDirectoriesKey),
    share: registry.get(sharePortKey),
    toasts: registry.get(toastServiceKey),
    translate: (key, params) => localisation.t(key, params),
    reporter: registry.get(errorReporterKey),
  });
}

/**
 * Files and media of a signed-in user: the upload of picked files, downloads and their sharing, the
 * embedded video players' settings and the files provider holder.
 */
export const filesSignedIn: SignedInPart = {
  // Only signed-in pages show them.
  texts: [filesTexts],
  rows: [
    row.lazy(filesApiKey, (r) => new FilesApi(r.get(newerApiClientKey))),
    row.lazy(fileTransferKey, (r) => new FileTransfer(r.get(transportKey))),
    row.lazy(
      filesRepositoryKey,
      (r, ports) =>
        new FilesRepository({
          api: r.get(filesApiKey),
          transfer: r.get(fileTransferKey),
          localFiles: withAppFiles(ports.localFiles, r.get(appDirectoriesKey)),
          reporter: r.get(errorReporterKey),
        }),
    ),
    // Read anew on each request: the workspace, and with it the local service's address, may change.
    row.factory(videoEmbedSettingsKey, (r) => videoEmbedSettingsOf(r)),
    row.lazy(appDirectoriesKey, () => createAppDirectoriesPort()),
    row.lazy(downloadsPortKey, (r) => createDownloadsPort(r.get(appDirectoriesKey))),
    row.lazy(sharePortKey, () => createSharePort()),
    row.lazy(webViewFileDownloadAdapterKey, (r) => {
      const localisation = r.get(localisationKey);
      return new WebViewFileDownloadAdapter({
        directories: r.get(appDirectoriesKey),
        share: r.get(sharePortKey),
        toasts: r.get(toastServiceKey),
        translate: (key) => localisation.t(key),
        reporter: r.get(errorReporterKey),
        captureInfo: (message) => captureMessage(message, 'info'),
      });
    }),
    // Sign-out wipes what this user downloaded, and the pictures kept in memory; a later user of the
    // device must not find them.
    row.lazy(downloadedFilesKey, (r) => ({
      clearCache: () => {
        forgetAllMedia();
        return r.get(appDirectoriesKey).clear('documents');
      },
    })),
  ],
  holders: (registry) => [holderFactory(filesProviderCubitKey, () => createFilesProviderCubit(registry))],
};
