import { decode } from './decode';
import { isCancellation, isNetworkError } from './http/fetch_transport';
import { HttpHeaders } from './http/http_headers';
import type { HttpTransport } from './http/http_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { TavoFile as FileState, UploadableFile, type FileCreation } from './model/files';
import { apiPath } from './path_template';
import type { RestApiClient } from './rest_api_client';

export const filesPath = '/api/files/v4/files';
export const filePath = '/api/files/v4/files/{file_id}';

/** The file operations of the newer API set: announcing an upload, and the state of a file. */
export class FilesApi {
  constructor(private readonly client: RestApiClient) {}

  /** Announces a file; the answer carries its id and the signed address its bytes go to. */
  async createFile(creation: FileCreation): Promise<UploadableFile | undefined> {
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(filesPath),
        method: 'POST',
        body: creation,
        contentType: 'application/json',
      }),
      UploadableFile,
    );
  }

  /** The processing state of a file; a state the reader refuses (an unknown status) raises `ApiException`. */
  async getFile(fileId: string): Promise<FileState | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(filePath, { file_id: fileId }), method: 'GET' }),
      FileState,
    );
  }

  toString(): string {
    return 'FilesApi';
  }
}

/**
 * The byte transfer to a signed address failed: the address answered `status` (at or above 400), or
 * no answer came (`status` null). The message never holds the address: whoever has it may write the file.
 */
export class FileTransferError extends Error {
  override readonly name = 'FileTransferError';

  constructor(
    readonly status: number | null,
    failure?: string,
  ) {
    super(
      status === null
        ? `The file transfer failed: ${failure ?? 'no answer'}`
        : `The file transfer was answered ${status}`,
    );
  }
}

/** The headers the signed address expects with the bytes. */
export const fileTransferHeaders: Readonly<Record<string, string>> = Object.freeze({
  observe: 'events',
  reportProgress: 'true',
});

/**
 * Sends a file's bytes to the signed address the create call handed out, in one PUT. The signed
 * address is its own authorisation: the request goes through a client of its own without any
 * interceptor (no bearer, no offline notice, no 503 or 401 step), made for this request and
 * cancelled when it ends, on the app's transport.
 */
export class FileTransfer {
  constructor(private readonly transport: HttpTransport) {}

  async put(signedUrl: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    let address: URL;
    try {
      address = new URL(signedUrl);
    } catch {
      throw new FileTransferError(null, 'the signed address is no address');
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new FileTransferError(null, 'the signed address is no web address');
    }
    const client = new InterceptedHttpClient({ interceptors: [], transport: this.transport });
    const controller = new AbortController();
    try {
      let status: number;
      try {
        const response = await client.request(
          'PUT',
          address.href,
          new HttpHeaders(fileTransferHeaders),
          bytes,
          controller.signal,
        );
        status = response.status;
      } catch (error) {
        // The transport's error may quote the address; only its kind leaves here.
        throw new FileTransferError(
          null,
          isCancellation(error) ? 'cancelled' : isNetworkError(error) ? 'network' : 'broken',
        );
      }
      if (status >= 400) throw new FileTransferError(status);
    } finally {
      controller.abort();
    }
  }

  toString(): string {
    return 'FileTransfer';
  }
}
