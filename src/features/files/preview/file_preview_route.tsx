/*
 * Joins the file preview page to the app around it: overlays and navigator come from hooks, the
 * files cubit from the holder scope, and the local reader from the services passed in. The media
 * access provider wraps the page, and closing the page pops the navigator.
 */
import { useHolderScope } from '../../../core/app/holder_scope';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { useOverlays } from '../../../design_system/components/overlay_host';
import type { RemoteTavoFile } from '../attachments';
import { filesProviderCubitKey } from '../files_keys';
import type { FilesViewServices } from '../files_view_services';
import { FilesProviderMediaAccess } from '../media/media_access';
import { FilePreviewPage } from './file_preview_page';

export { isRemoteFile } from '../attachments';

export function FilePreviewRoute({ file, services }: { file: RemoteTavoFile; services: FilesViewServices }) {
  const scope = useHolderScope();
  const overlays = useOverlays();
  const navigator = useAppNavigator();
  // Null when there is no scope or the scope lacks the key; `has` is asked first so that `get`
  // runs only for a key that is present.
  const cubit = scope?.has(filesProviderCubitKey) ? scope.get(filesProviderCubitKey) : null;
  return (
    <FilesProviderMediaAccess readLocal={services.readLocal}>
      <FilePreviewPage
        file={file}
        cubit={cubit}
        services={services}
        overlays={overlays}
        onClose={() => navigator.pop()}
      />
    </FilesProviderMediaAccess>
  );
}
