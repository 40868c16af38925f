import { createElement, lazy, Suspense } from 'react';
import type { FeatureModule } from '../../composition/feature_module';
import { LoadingView } from '../../design_system/components/loading_view';
import { isRemoteFile } from './attachments';
import { downloadedFilesKey } from './files_keys';
import { filesViewServicesOf, readLocalFile } from './files_view_wiring';

// The preview and its viewers come in a chunk of their own, on the first preview opened.
const FilePreviewRoute = lazy(() =>
  import('./preview/file_preview_route').then((module) => ({ default: module.FilePreviewRoute })),
);

/**
 * Files and media: the attachment model, the upload of picked files, downloads, the file preview
 * and the embedded video players. The rows and the files provider holder are a signed-in user's
 * (`files_signed_in.ts`); sign-out wipes what the user downloaded.
 */
export const filesModule: FeatureModule = {
  name: 'files',
  signedIn: () => import('./files_signed_in').then((part) => part.filesSignedIn),
  signOutResets: [downloadedFilesKey],
  routes: (registry) => {
    const services = filesViewServicesOf(registry, (path) => readLocalFile(registry, path));
    return {
      filePreview: {
        acceptsExtra: isRemoteFile,
        build: (state) =>
          isRemoteFile(state.extra)
            ? createElement(
                Suspense,
                { fallback: createElement(LoadingView) },
                createElement(FilePreviewRoute, { file: state.extra, services }),
              )
            : null,
      },
    };
  },
};
