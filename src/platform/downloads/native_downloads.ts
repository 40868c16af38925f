import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DownloadRequest, DownloadsPort, DownloadStatus } from './downloads_port';

/**
 * The part of the shell's file-system plugin ("Filesystem", @capacitor/filesystem 7) that downloads:
 * `downloadFile` writes straight to the path and reports progress events while it runs.
 */
export interface DownloadFilesystemPlugin {
  downloadFile(options: {
    url: string;
    headers: Record<string, string>;
    path: string;
    progress: boolean;
    recursive: boolean;
  }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (status: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<PluginListenerHandle>;
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Android and iOS: the plugin's download. The plugin cannot abort a running transfer, so a cancel
 * answers at once and the finished file is left where it was written.
 */
export class NativeDownloads implements DownloadsPort {
  constructor(
    private readonly plugin: DownloadFilesystemPlugin = registerPlugin<DownloadFilesystemPlugin>(
      'Filesystem',
    ),
  ) {}

  async download(request: DownloadRequest): Promise<DownloadStatus> {
    const handle = await this.plugin.addListener('progress', (status) => {
      if (status.url === request.url && status.contentLength > 0) {
        request.onProgress(Math.min(status.bytes / status.contentLength, 1));
      }
    });
    const canceled = new Promise<DownloadStatus>((resolve) => {
      if (request.signal.aborted) resolve('canceled');
      request.signal.addEventListener('abort', () => resolve('canceled'), { once: true });
    });
    const transfer = this.plugin
      .downloadFile({
        url: request.url,
        headers: { ...request.headers },
        path: request.targetPath,
        progress: true,
        recursive: true,
      })
      .then(
        (): DownloadStatus => 'complete',
        (error: unknown): DownloadStatus => (statusOf(error) === 404 ? 'notFound' : 'failed'),
      );
    try {
      return await Promise.race([transfer, canceled]);
    } finally {
      await handle.remove();
    }
  }
}
