/*
 * Builds the object through which the composer page reaches the device and the app's shared
 * services. Both pick methods go through one picker bundle and treat errors alike: a missing
 * permission leads to a dialog, other failures to the error reporter. They differ in where the
 * result goes: a picked image returns to the caller as a stored local path, while picked files are
 * added to the cubit directly.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { createPickersPort } from '../../../platform/pickers/pickers';
import { MissingPermissionError } from '../../../platform/pickers/pickers_port';
import {
  defaultVideoEmbedSettings,
  handOver,
  showMissingPermissionDialog,
  videoEmbedSettingsKey,
  type PickerServices,
} from '../../files';
import { appLanguageTag } from './composer_wiring';
import type { PostComposerHolder, PostComposerPageServices } from './post_composer_page';

/**
 * The composer page's device services: one picture for the body, documents for the files (both
 * through the pickers and the local file store), the video settings and the language.
 */
export function useComposerPageServices(
  registry: Registry,
  cubit: PostComposerHolder,
): PostComposerPageServices {
  const { t, i18n } = useTranslation();
  const overlays = useOverlays();
  // The page gets the same object until a dependency changes. The language is listed separately
  // because i18n can switch it while remaining the same instance.
  return useMemo(() => {
    const ports = registry.get(platformPortsKey);
    const pickers: PickerServices = {
      pickers: createPickersPort(),
      localFiles: ports.localFiles,
      // Without an overlay host no dialog can be presented, so the pick ends quietly.
      showMissingPermission: async (permission) => {
        if (overlays)
          await showMissingPermissionDialog(overlays, t, permission, () =>
            ports.appSettings.openAppSettings(),
          );
      },
      // Resolves to false at once, without putting a question to the user.
      confirmLostPick: async () => false,
    };
    // The reporter is looked up when a pick fails, not when the services are built; the holder's
    // name in the label tells which composer it came from.
    const reportPick = (error: unknown) =>
      registry.get(errorReporterKey).report(error, `${cubit.holderName}.pick`);
    return {
      pickImage: async () => {
        try {
          // An empty selection leaves `file` undefined and gives null, the same result as a failed
          // pick.
          const [file] = await pickers.pickers.pickImages({ multiple: false });
          if (file === undefined) return null;
          // The stored path ends in the picked file's own name, which the upload keeps.
          return { id: '', localPath: await ports.localFiles.add(file, file.name) };
        } catch (error) {
          if (error instanceof MissingPermissionError) await pickers.showMissingPermission(error.permission);
          else reportPick(error);
          return null;
        }
      },
      pickFiles: async () => {
        try {
          const files = await pickers.pickers.pickFiles({ multiple: true });
          // The pick is handed over as documents, so the media callback does nothing and the files
          // reach the cubit through `addFiles`.
          await handOver('documents', files, pickers, {
            addMedia: async () => undefined,
            addFiles: (picked) => cubit.addFiles(picked),
          });
        } catch (error) {
          if (error instanceof MissingPermissionError) await pickers.showMissingPermission(error.permission);
          else reportPick(error);
        }
      },
      videoSettings: registry.isRegistered(videoEmbedSettingsKey)
        ? registry.get(videoEmbedSettingsKey)
        : defaultVideoEmbedSettings,
      language: i18n.language,
      locale: appLanguageTag(registry),
      showNotice: (text) => registry.get(toastServiceKey).showToast({ text, type: 'info' }),
    };
  }, [registry, cubit, overlays, t, i18n.language]);
}
