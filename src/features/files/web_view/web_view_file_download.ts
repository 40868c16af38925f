import { stringToJson } from '../../../core/runtime_config/string_to_json';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import type { Toast } from '../../../design_system/toast/toast_service';
import type { AppDirectoriesPort } from '../../../platform/app_directories/app_directories_port';
import type { SharePort } from '../../../platform/share/share_port';
import { safeFileName } from '../file_names';

export const downloadStartedToastKey = 'integrations_downloadStartedToastText';
export const downloadFailedToastKey = 'integrations_downloadFailedToastText';
export const filenameUndeterminedMessage = 'Filename could not be determined';

/** One message of the page's download script, by its "status". */
export type WebViewFileDownloadEvent =
  | { readonly variant: 'started'; readonly status: string }
  | {
      readonly variant: 'success';
      readonly status: string;
      readonly dataUrl: string;
      readonly filename: string | null;
    }
  | { readonly variant: 'failure'; readonly status: string; readonly error: string }
  | { readonly variant: 'unknown'; readonly status: string };

/** Reads an event from the message's JSON object; a "success" without "dataUrl" or a "failure" without "error" fails. */
export function webViewFileDownloadEventOf(json: unknown): WebViewFileDownloadEvent {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('A download message is a JSON object');
  }
  const map = json as Record<string, unknown>;
  const text = (key: string): string | null => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const status = text('status');
  switch (status) {
    case 'start':
      return { variant: 'started', status };
    case 'success': {
      const dataUrl = text('dataUrl');
      if (dataUrl === null) throw new Error('A success message without "dataUrl"');
      return { variant: 'success', status, dataUrl, filename: text('filename') };
    }
    case 'failure': {
      const error = text('error');
      if (error === null) throw new Error('A failure message without "error"');
      return { variant: 'failure', status, error };
    }
    default:
      return { variant: 'unknown', status: status ?? 'unknown' };
  }
}

/** The event's text form, as reports name it. */
export function webViewFileDownloadEventText(event: WebViewFileDownloadEvent): string {
  switch (event.variant) {
    case 'started':
      return 'WebViewFileDownloadEvent.started()';
    case 'success':
      return `WebViewFileDownloadEvent.success(dataUrl: ${event.dataUrl.slice(0, 32)}…, filename: ${event.filename ?? 'null'})`;
    case 'failure':
      return `WebViewFileDownloadEvent.failure(error: ${event.error})`;
    case 'unknown':
      return 'WebViewFileDownloadEvent.unknown()';
  }
}

/**
 * The name to store a download under: the page's proposal, else a new UUID with the MIME subtype of the
 * data URL; one quote off each end; then its safe base name (last path segment, no control characters),
 * so a page never chooses where the file goes. Null when there is none or nothing usable is left.
 */
export function webViewDownloadFileName(
  message: { readonly dataUrl: string; readonly filename: string | null },
  uuid: () => string = () => crypto.randomUUID(),
): string | null {
  let name = message.filename;
  if (name === null) {
    const match = /data:([^;]+);base64,/.exec(message.dataUrl);
    if (!match) return null;
    const segments = match[1].split('/');
    name = `${uuid()}.${segments[segments.length - 1]}`;
  }
  return safeFileName(name.replace(/^"|"$/g, ''));
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  // Standard Base64 only: atob also takes blanks and missing padding, which a data URL does not carry.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('Invalid Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Writes the data URL's bytes to the documents directory under the name, replacing a file of that
 * name. A data URL without "base64," fails: its payload cannot be told apart from its header.
 */
export async function writeDataUrlFile(
  directories: AppDirectoriesPort,
  dataUrl: string,
  fileName: string,
): Promise<{ path: string; blob: Blob }> {
  const marker = dataUrl.indexOf('base64,');
  if (marker < 0) throw new Error('The data URL holds no Base64 payload');
  const bytes = bytesOfBase64(dataUrl.slice(marker + 7));
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? '';
  const directory = await directories.directoryPath('documents');
  const path = `${directory}/${fileName}`;
  const blob = new Blob([bytes], { type });
  await directories.write(path, blob);
  return { path, blob };
}

export interface WebViewDownloadServices {
  readonly directories: AppDirectoriesPort;
  readonly share: SharePort;
  /** Shown without a page context, in the app's toast area. */
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  /** An information-level message to error reporting. */
  readonly captureInfo: (message: string) => void;
  readonly uuid?: () => string;
}

/**
 * The download messages of an integration web view: toasts, the stored file and the share sheet.
 * Messages run in the order they arrive; two of one name write one path, the later replacing it.
 */
export class WebViewFileDownloadAdapter {
  constructor(private readonly services: WebViewDownloadServices) {}

  /** One message of the page's script; never throws. */
  async onMessage(message: string): Promise<void> {
    try {
      const event = webViewFileDownloadEventOf(stringToJson(message, this.services.reporter));
      switch (event.variant) {
        case 'started':
          this.services.toasts.showToast({
            text: this.services.translate(downloadStartedToastKey),
            type: 'info',
          });
          return;
        case 'success':
          await this.handleWebViewDownload(event);
          return;
        case 'failure':
          this._onFailure(event.error);
          return;
        case 'unknown':
          this.services.captureInfo(
            `Unknown WebViewFileDownloadEvent received: ${webViewFileDownloadEventText(event)}`,
          );
          return;
      }
    } catch (error) {
      this.services.reporter.report(error, 'WebViewFileDownloadAdapter.onMessage');
    }
  }

  /** A finished download: named, written, and offered to the share sheet, whose answer is not read. */
  async handleWebViewDownload(message: {
    readonly dataUrl: string;
    readonly filename: string | null;
  }): Promise<void> {
    try {
      const name = webViewDownloadFileName(message, this.services.uuid);
      if (name === null) {
        this._onFailure(filenameUndeterminedMessage);
        return;
      }
      const { path, blob } = await writeDataUrlFile(this.services.directories, message.dataUrl, name);
      await this.services.share.shareFiles([{ path, name, mimeType: blob.type, blob }]);
    } catch (error) {
      this._onFailure(error, error instanceof Error ? error.stack : undefined);
    }
  }

  _onFailure(error: unknown, stackTrace?: string): void {
    this.services.toasts.showToast({ text: this.services.translate(downloadFailedToastKey), type: 'error' });
    this.services.reporter.report(error, 'WebViewFileDownloadAdapter._onFailure', stackTrace);
  }
}
