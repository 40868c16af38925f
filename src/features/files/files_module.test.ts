/*
 * Registers the signed-in rows of the files feature in a fresh registry and checks what comes out:
 * the repository, the webcast host and scheme, and the list of text keys. The helper supplies the
 * outside dependencies as small stubs, with the environment name and API domain as the only inputs
 * that vary. Each call builds its own registry, so no case sees values cached by another.
 */
import { describe, expect, it } from 'vitest';
import { newerApiClientKey, transportKey } from '../../api/api_client_keys';
import { answeringClient } from '../../api/test_support/answering_client';
import { tenantDomainServiceKey } from '../../core/compatibility/gate_dependencies';
import { createFakePlatformPorts } from '../../core/registry/fake_platform_ports';
import { environmentHolderKey } from '../../core/registry/register_dependencies';
import { Registry } from '../../core/registry/registry';
import { registerRows } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { filesRepositoryKey, videoEmbedSettingsKey } from './files_keys';
import { filesSignedIn } from './files_signed_in';
import { defaultVideoEmbedSettings } from './video_links';

/**
 * The dependencies go in first and the feature's rows last, so whatever a row looks up while it is
 * being registered is already there. `as never` lets the stubs carry just the one member given
 * here; a row that starts to read another member needs it added to the stub.
 */
async function registryWith(environment: string, apiDomain: string) {
  const registry = new Registry();
  registry.registerInstance(environmentHolderKey, { backendEnv: { name: environment } } as never);
  registry.registerInstance(tenantDomainServiceKey, { effectiveApiDomain: () => apiDomain } as never);
  registry.registerInstance(newerApiClientKey, answeringClient({ status: 204, body: '' }).client);
  // Rejects every send, so a row that used the transport while being built would meet an error
  // instead of reaching a network.
  registry.registerInstance(transportKey, { send: async () => Promise.reject(new Error('offline')) });
  registry.registerInstance(errorReporterKey, { report: () => undefined });
  await registerRows(registry, createFakePlatformPorts(), filesSignedIn.rows ?? []);
  return registry;
}

describe('filesModule', () => {
  it('builds the repository from its rows', async () => {
    // `String` calls the object's `toString`, so the check covers that the row can be resolved
    // with these dependencies and names the expected class.
    expect(String((await registryWith('prod', 'api.acme.example')).get(filesRepositoryKey))).toBe(
      'FilesRepository',
    );
  });

  // The columns are environment, API domain, expected host and expected scheme. Only development
  // with a local API address plays from that address over http. Development with an empty domain
  // and `eu01` with a real one both keep the default host and https.
  it.each<[string, string, string, string]>([
    ['development', 'localhost:8787', 'localhost:8787', 'http'],
    ['development', '', defaultVideoEmbedSettings.webcastHost, 'https'],
    ['eu01', 'api.acme.example', defaultVideoEmbedSettings.webcastHost, 'https'],
  ])(
    'in %s with the API at %j plays webcasts from %s over %s',
    async (environment, apiDomain, host, scheme) => {
      const settings = (await registryWith(environment, apiDomain)).get(videoEmbedSettingsKey);
      expect([settings.webcastHost, settings.webcastScheme]).toEqual([host, scheme]);
    },
  );

  it('gives the texts of its keys', () => {
    // Merges the text tables into one object and compares its keys in insertion order. A key found
    // in two tables would appear once, at its first place. Adding, removing or moving a text
    // therefore means changing this list as well.
    expect(Object.keys(Object.assign({}, ...(filesSignedIn.texts ?? [])))).toEqual([
      'files.fileUploadFailedErrorToastText',
      'files.fileDownloadCompletedToastText',
      'files.downloadFileInBackgroundDialogTitle',
      'files.downloadFileInBackgroundDialogDescription',
      'files.downloadFileInBackgroundDialogConfirmLabel',
      'files.downloadFileInBackgroundDialogAbortLabel',
      'media.loadingNetworkImageFailedDescription',
      'media.displayingLocalImageFailedDescription',
      'media.retrieveLostImagePickerDataTitle',
      'media.retrieveLostImagePickerDataDescription',
      'media.retrieveLostImagePickerDataConfirmButtonLabel',
      'media.retrieveLostImagePickerDataCancelButtonLabel',
      'tavoMobile.openLink.error',
      'tavoMobile.error.default',
      'tavoMobile.missingPermission.photos.dialogTitle',
      'tavoMobile.missingPermission.photos.dialogDescription',
      'tavoMobile.missingPermission.camera.dialogTitle',
      'tavoMobile.missingPermission.camera.dialogDescription',
      'tavoMobile.missingPermission.dialogTitle',
      'tavoMobile.missingPermission.dialogDescription',
      'tavoMobile.missingPermission.openAppSettings',
      'integrations_downloadStartedToastText',
      'integrations_downloadFailedToastText',
    ]);
  });
});
