/** One uploaded file: where its bytes lie and how the media service serves them. */
export interface UploadedFile {
  readonly path: string;
  readonly mimeType: string;
  readonly fileName: string;
}

/**
 * The files uploaded in this run, by file id: the files area adds them when their bytes arrive, the
 * media service serves them under "/media/…" beside the seed's.
 */
export class UploadedFiles {
  private readonly files = new Map<string, UploadedFile>();

  add(fileId: string, file: UploadedFile): void {
    this.files.set(fileId, file);
  }

  get(fileId: string): UploadedFile | undefined {
    return this.files.get(fileId);
  }
}
