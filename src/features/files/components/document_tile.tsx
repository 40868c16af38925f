/*
 * Shows a document as a name button beside a download button, and decides by MIME type how a tap
 * on the name opens it. A PDF goes into a full-screen sheet on the overlay host; other types are
 * pushed as a route with the file as its argument. Downloading takes a separate path: the download
 * button hands over its rectangle on screen, and the cubit uses it as the origin of the share
 * sheet once the file is there.
 */
import { FullScreenSheet } from '../../../design_system/components/full_screen_sheet';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { Glyph } from '../../../design_system/icons/glyph';
import { filePreviewPath } from '../../../core/routing/route_paths';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import type { RemoteTavoFile } from '../attachments';
import { DownloadButton } from '../download/download_button';
import { FileDownloadCompletionAction, ScreenRect } from '../download/file_download_values';
import type { FilesProviderCubit } from '../download/files_provider_cubit';
import type { FilesViewServices } from '../files_view_services';
import { useMediaAccess } from '../media/media_access';
import { PdfDocumentView } from '../pdf/pdf_document_view';

/**
 * A prefix test, so a type with parameters such as "application/pdf; version=1.7" counts as a PDF
 * too. It is case-sensitive.
 */
export const isPdfMimeType = (mimeType: string): boolean => mimeType.startsWith('application/pdf');

/**
 * A document attachment: its name and the download button. A tap opens it: a PDF in the viewer, any
 * other file in the preview page. It does its work only while mounted.
 */
export function DocumentTile({
  file,
  cubit,
  services,
}: {
  file: RemoteTavoFile;
  cubit: FilesProviderCubit;
  services: FilesViewServices;
}) {
  const overlays = useOverlays();
  const navigator = useAppNavigator();
  const access = useMediaAccess();
  const open = () => {
    if (isPdfMimeType(file.mimeType)) {
      // The viewer needs both the overlay host and media access. With either absent a tap on a PDF
      // does nothing; it does not fall back to the preview page.
      if (!overlays || !access) return;
      // The full-screen sheet, presented here so that the viewer can leave it after a link.
      void overlays.present<void>((close) => (
        <FullScreenSheet title={file.name} onClose={() => close()}>
          <PdfDocumentView
            path={file.path}
            access={access}
            services={services}
            goToRoute={(location) => navigator.go(location)}
            onLeave={() => close()}
          />
        </FullScreenSheet>
      ));
      // Ends the PDF branch, or the preview page would be pushed beneath the open sheet as well.
      return;
    }
    navigator.push(filePreviewPath, file);
  };
  return (
    <div className="files-document-tile" data-file-id={file.fileId}>
      <button type="button" className="ds-button files-document-tile__open" onClick={open}>
        <Glyph name="file" size={28} />
        <span className="files-document-tile__name">{file.name}</span>
      </button>
      <DownloadButton
        cubit={cubit}
        fileId={file.fileId}
        onDownload={(rect) =>
          void cubit.downloadFile({
            fileId: file.fileId,
            path: file.path,
            filename: file.name,
            completionAction: FileDownloadCompletionAction.share({
              sharePositionOrigin: new ScreenRect(rect),
            }),
          })
        }
      />
    </div>
  );
}
