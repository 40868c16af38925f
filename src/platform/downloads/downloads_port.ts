/** How a download ended. */
export type DownloadStatus = 'complete' | 'notFound' | 'failed' | 'canceled';

export interface DownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Full path of the file to write (an app-directories path). */
  readonly targetPath: string;
  /** Aborting ends the download as "canceled". */
  readonly signal: AbortSignal;
  /** The share received so far, 0 to 1; not called when the size is unknown. */
  readonly onProgress: (progress: number) => void;
}

/**
 * Fetches a file into the app's files. In a page it runs in the page and ends with it; the shell's
 * download service could keep it going, which a browser cannot.
 */
export interface DownloadsPort {
  download(request: DownloadRequest): Promise<DownloadStatus>;
}
