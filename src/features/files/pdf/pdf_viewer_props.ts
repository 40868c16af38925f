export interface PdfViewerProps {
  readonly url: string;
  readonly httpHeaders: Readonly<Record<string, string>>;
  /** A link in the document was tapped. */
  readonly onLink: (url: string) => void;
  /** The document could not be read. */
  readonly onError: (error: unknown) => void;
  readonly onPageError: (pageNumber: number, error: unknown) => void;
}
