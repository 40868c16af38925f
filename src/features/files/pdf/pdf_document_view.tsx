import { useCallback } from 'react';
import type { FilesViewServices } from '../files_view_services';
import { openLinkFromDocument } from '../links/open_link';
import type { MediaAccess } from '../media/media_access';
import { mediaUrl } from '../media/media_access';
import { LazyPdfViewer } from './lazy_pdf_viewer';

/**
 * A remote PDF in the viewer, with the viewer's error sources; a tapped link opens through the link
 * finder, then the viewer is left (one step back).
 */
export function PdfDocumentView({
  path,
  access,
  services,
  goToRoute,
  onLeave,
}: {
  path: string;
  access: MediaAccess;
  services: FilesViewServices;
  goToRoute: (location: string) => void;
  onLeave: () => void;
}) {
  const { reporter } = services;
  const onError = useCallback((error: unknown) => reporter.report(error, 'PdfViewer.onError'), [reporter]);
  const onPageError = useCallback(
    (page: number, error: unknown) => reporter.report(error, `PdfViewer.onPageError (${page})`),
    [reporter],
  );
  const onLink = useCallback(
    (url: string) => {
      void openLinkFromDocument(url, services.findLinks, { ...services, goToRoute }).then(onLeave);
    },
    [services, goToRoute, onLeave],
  );
  const url = mediaUrl(access, path);
  return (
    <LazyPdfViewer
      key={url}
      url={url}
      httpHeaders={access.headers}
      onLink={onLink}
      onError={onError}
      onPageError={onPageError}
    />
  );
}
