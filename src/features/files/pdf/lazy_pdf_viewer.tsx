import { lazy, Suspense } from 'react';
import { ProgressRing } from '../components/progress_ring';
import type { PdfViewerProps } from './pdf_viewer_props';

// pdf.js, its worker and the viewer's styles load only when a document first opens.
const PdfViewerChunk = lazy(() => import('./pdf_viewer'));

export function LazyPdfViewer(props: PdfViewerProps) {
  return (
    <Suspense
      fallback={
        <div className="files-pdf-viewer__status">
          <ProgressRing value={null} size={40} stroke={4} />
        </div>
      }
    >
      <PdfViewerChunk {...props} />
    </Suspense>
  );
}
