/*
 * Builds a ContentInputCubit from what the registry holds, a new one on each call. The uploader,
 * toasts, reporter, clipboard and directories are fetched during the call; no room id maker is
 * passed, so meeting links get random UUIDs.
 */
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { appDirectoriesKey, filesRepositoryKey } from '../../files';
import { ContentInputCubit } from './content_input_cubit';

/** A content input over the signed-in user's uploads, the device clipboard and the app's folders. */
export function contentInputCubitOf(registry: Registry): ContentInputCubit {
  return new ContentInputCubit({
    services: {
      attachments: {
        uploader: registry.get(filesRepositoryKey),
        toasts: registry.get(toastServiceKey),
        // Fetched at each translation, not once here, so the text comes from whatever localisation
        // the registry gives then.
        translate: (key) => registry.get(localisationKey).t(key),
        reporter: registry.get(errorReporterKey),
      },
      clipboard: registry.get(platformPortsKey).clipboard,
      directories: registry.get(appDirectoriesKey),
    },
  });
}
