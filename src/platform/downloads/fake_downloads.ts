import type { DownloadRequest, DownloadsPort, DownloadStatus } from './downloads_port';

interface Running {
  readonly request: DownloadRequest;
  readonly finish: (status: DownloadStatus | Error) => void;
}

/** Test double: each download waits until the test finishes it; progress is reported by the test. */
export class FakeDownloads implements DownloadsPort {
  readonly running = new Map<string, Running>();
  readonly started: DownloadRequest[] = [];

  download(request: DownloadRequest): Promise<DownloadStatus> {
    this.started.push(request);
    return new Promise((resolve, reject) => {
      const finish = (status: DownloadStatus | Error) => {
        this.running.delete(request.targetPath);
        if (status instanceof Error) reject(status);
        else resolve(status);
      };
      request.signal.addEventListener('abort', () => finish('canceled'), { once: true });
      this.running.set(request.targetPath, { request, finish });
    });
  }

  /** The one running download whose address ends with the text. */
  only(urlEnd: string): Running {
    const found = [...this.running.values()].filter((entry) => entry.request.url.endsWith(urlEnd));
    if (found.length !== 1) throw new Error(`${found.length} running downloads of ${urlEnd}`);
    return found[0];
  }
}
