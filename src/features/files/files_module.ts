import { newerApiClientKey, transportKey } from '../../api/api_client_keys';
import { FilesApi, FileTransfer } from '../../api/files_api';
import { tenantDomainServiceKey } from '../../core/compatibility/gate_dependencies';
import { environmentHolderKey } from '../../core/registry/register_dependencies';
import type { Registry } from '../../core/registry/registry';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import type { FeatureModule } from '../../composition/feature_module';
import { filesApiKey, filesRepositoryKey, fileTransferKey, videoEmbedSettingsKey } from './files_keys';
import { FilesRepository } from './files_repository';
import { filesTexts } from './files_texts';
import { defaultVideoEmbedSettings, type VideoEmbedSettings } from './video_links';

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

/**
 * Files and media: the attachment model, the upload of picked files, and the embedded video
 * players. No page of its own yet; the form holders and views of other areas use it.
 */
export const filesModule: FeatureModule = {
  name: 'files',
  rows: [
    row.lazy(filesApiKey, (r) => new FilesApi(r.get(newerApiClientKey))),
    row.lazy(fileTransferKey, (r) => new FileTransfer(r.get(transportKey))),
    row.lazy(
      filesRepositoryKey,
      (r, ports) =>
        new FilesRepository({
          api: r.get(filesApiKey),
          transfer: r.get(fileTransferKey),
          localFiles: ports.localFiles,
          reporter: r.get(errorReporterKey),
        }),
    ),
    // Read anew on each request: the workspace, and with it the local service's address, may change.
    row.factory(videoEmbedSettingsKey, (r) => videoEmbedSettingsOf(r)),
  ],
  texts: [filesTexts],
};
