/*
 * Downloads inside the page: the body is gathered in memory chunk by chunk, then handed to the app
 * directories as one blob, so an interrupted transfer writes nothing. HTTP refusals come back as a
 * status, while a network or write error that is not a cancel rejects.
 */
import type { AppDirectoriesPort } from '../app_directories/app_directories_port';
import type { DownloadRequest, DownloadsPort, DownloadStatus } from './downloads_port';

function isAbort(error: unknown, signal: AbortSignal): boolean {
  // Any error after an abort counts as the cancel, since fetch rejects with the signal's own
  // reason, which need not be an AbortError.
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}

/** `fetch` with its body read as a stream, so progress follows the bytes; written once complete. */
export class WebDownloads implements DownloadsPort {
  constructor(
    private readonly directories: AppDirectoriesPort,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async download(request: DownloadRequest): Promise<DownloadStatus> {
    const { signal } = request;
    try {
      const response = await this.fetcher(request.url, { headers: { ...request.headers }, signal });
      if (response.status === 404 || response.status === 410) return 'notFound';
      if (!response.ok || !response.body) return 'failed';
      // A missing header gives 0 and a malformed one NaN; neither is above 0, so progress stays
      // silent.
      const total = Number(response.headers.get('content-length') ?? '0');
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value as Uint8Array<ArrayBuffer>);
        received += value.byteLength;
        // Capped because a compressed body is counted unpacked: 1200 bytes against a stated 1000
        // report 1, not 1.2.
        if (total > 0) request.onProgress(Math.min(received / total, 1));
      }
      if (signal.aborted) return 'canceled';
      const type = response.headers.get('content-type') ?? '';
      await this.directories.write(request.targetPath, new Blob(chunks, { type }));
      return 'complete';
    } catch (error) {
      if (isAbort(error, signal)) return 'canceled';
      throw error;
    }
  }
}
