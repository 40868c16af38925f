/*
 * Loads a PDF with pdf.js and draws all its pages below each other at the width of the container.
 * The worker address is set when the module loads, before any document is requested. PdfViewer
 * runs two independent effects, one loading the document and one measuring the width, and mounts
 * the pages once both have a result. Each PdfPage then draws its own canvas and lays its link
 * buttons over it. Cleanup cancels the drawing and destroys the loading task, so late answers
 * change nothing.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressRing } from '../components/progress_ring';
import type { PdfViewerProps } from './pdf_viewer_props';
import './pdf_viewer.css';

// Emitted by Vite as a file of its own and fetched with the first document.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Position and size are in CSS pixels from the top left corner of the page, the same units as the
 * viewport.
 */
interface LinkArea {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The few annotation fields read here; all are optional because annotations of other kinds come in
 * the same list.
 */
interface PdfAnnotation {
  readonly subtype?: string;
  readonly url?: string;
  readonly unsafeUrl?: string;
  readonly rect?: number[];
}

/** One page drawn at the viewer's width, with a button over each of its links. */
function PdfPage({
  document,
  pageNumber,
  width,
  onLink,
  onPageError,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onLink: (url: string) => void;
  onPageError: (pageNumber: number, error: unknown) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [links, setLinks] = useState<readonly LinkArea[]>([]);
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        const base = page.getViewport({ scale: 1 });
        // Scales the page to the wanted width: a page 600 units wide shown at 900 pixels gets
        // scale 1.5, and its height follows.
        const viewport = page.getViewport({ scale: width / base.width });
        if (cancelled) return;
        setSize({ width: viewport.width, height: viewport.height });
        // Present at this point: the canvas is part of each render, and the check just above has
        // ruled out an unmounted page.
        const canvas = canvasRef.current!;
        // The canvas gets more pixels on dense screens and the drawing is enlarged to match. A 600
        // by 800 viewport at ratio 2 uses a canvas of 1200 by 1600, while page size and links stay
        // in viewport units.
        const ratio = globalThis.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const task = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        cancelRender = () => task.cancel();
        const annotations = (await page.getAnnotations()) as PdfAnnotation[];
        if (!cancelled) {
          setLinks(
            annotations.flatMap((annotation) => {
              const url = annotation.url ?? annotation.unsafeUrl;
              // A link to a place inside the document has no address and so gets no button.
              if (annotation.subtype !== 'Link' || !url || !annotation.rect) return [];
              // PDF coordinates grow upwards and screen ones downwards, so the converted corners
              // may come in either order; the minimum and the absolute difference put them right.
              const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
              return [
                {
                  url,
                  left: Math.min(x1, x2),
                  top: Math.min(y1, y2),
                  width: Math.abs(x2 - x1),
                  height: Math.abs(y2 - y1),
                },
              ];
            }),
          );
        }
        // Awaited last, so the links can be used while the page is still being drawn, and a
        // drawing error still reaches the catch.
        await task.promise;
      } catch (error) {
        // Cancelling makes the render promise reject; that is the normal end of a replaced drawing
        // and is not reported.
        if (!cancelled && !(error instanceof Error && error.name === 'RenderingCancelledException')) {
          onPageError(pageNumber, error);
        }
      }
    })();
    // Runs on unmount and before each redraw, for example after a resize. onPageError is among the
    // dependencies, so the caller should pass a stable function or each render draws the page
    // again.
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, pageNumber, width, onPageError]);
  return (
    <div
      className="files-pdf-viewer__page"
      data-page-number={pageNumber}
      style={{ width, height: size?.height ?? width * 1.294 }}
    >
      <canvas ref={canvasRef} />
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          className="files-pdf-viewer__link"
          aria-label={link.url}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          onClick={() => onLink(link.url)}
        />
      ))}
    </div>
  );
}

type Loading =
  | { readonly status: 'loading'; readonly progress: number | null }
  | { readonly status: 'ready'; readonly document: PDFDocumentProxy }
  | { readonly status: 'error' };

/**
 * A PDF document from the network, read with the files' request headers. pdf.js asks for parts of the
 * file by range where the service allows it, so the first page shows before the whole file is in.
 * Documents come from outside: pdf.js runs without evaluating code they carry.
 */
export default function PdfViewer({ url, httpHeaders, onLink, onError, onPageError }: PdfViewerProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState<Loading>({ status: 'loading', progress: null });
  const containerRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Compared as text, so a new headers object with the same content does not load the document
  // again.
  const headerText = JSON.stringify(httpHeaders);
  useEffect(() => {
    const task = getDocument({
      url,
      httpHeaders: JSON.parse(headerText) as Record<string, string>,
      isEvalSupported: false,
    });
    // A new address is a new viewer (the caller keys it by the address), so the state starts loading.
    let cancelled = false;
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
      // A total of 0 means the size is not known, and progress stays null. With 300 of 400 bytes
      // in it is 0.75, and it is held at 1 if more arrives than announced.
      if (!cancelled && total > 0) setLoading({ status: 'loading', progress: Math.min(loaded / total, 1) });
    };
    task.promise.then(
      (document) => {
        if (!cancelled) setLoading({ status: 'ready', document });
      },
      (error: unknown) => {
        // Destroying the task also rejects its promise, so leaving early must not be reported as
        // an error.
        if (cancelled) return;
        onError(error);
        setLoading({ status: 'error' });
      },
    );
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [url, headerText, onError]);
  useEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    // At least 1, so a very narrow container cannot give a page a zero or negative scale. Until
    // the first measurement the width is 0 and no page is mounted.
    const measure = () => setWidth(Math.max(element.clientWidth - 16, 1));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={containerRef} className="files-pdf-viewer" data-testid="pdf-viewer">
      {loading.status === 'loading' && (
        <div className="files-pdf-viewer__status">
          <ProgressRing value={loading.progress} size={40} stroke={4} />
        </div>
      )}
      {loading.status === 'error' && (
        <div className="files-pdf-viewer__status">{t('tavoMobile.error.default')}</div>
      )}
      {loading.status === 'ready' &&
        width > 0 &&
        Array.from({ length: loading.document.numPages }, (_, index) => (
          <PdfPage
            key={index}
            document={loading.document}
            pageNumber={index + 1}
            width={width}
            onLink={onLink}
            onPageError={onPageError}
          />
        ))}
    </div>
  );
}
